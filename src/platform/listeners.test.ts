/*
 * Pins down how Listeners treats subscriptions: duplicates stay separate, and changes made during
 * notify take effect from the next value, because notify walks a copy of the set.
 */
import { Listeners } from './listeners';

describe('Listeners', () => {
  test('one function added twice is two subscriptions, and each remover takes away only its own', () => {
    const listeners = new Listeners<number>();
    const seen: number[] = [];
    const hear = (n: number) => seen.push(n);
    const first = listeners.add(hear);
    listeners.add(hear);
    listeners.notify(1);
    first();
    // The second call deletes a wrapper that is already gone, so the other subscription of hear
    // survives: 1 is heard twice, 2 once.
    first();
    listeners.notify(2);
    expect(seen).toEqual([1, 1, 2]);
  });

  test('a listener that removes another mid-call changes only the values after it', () => {
    const listeners = new Listeners<string>();
    const seen: string[] = [];
    let removeSecond = () => {};
    listeners.add((v) => {
      seen.push(`first ${v}`);
      removeSecond();
    });
    removeSecond = listeners.add((v) => seen.push(`second ${v}`));
    // The copy taken for 'a' still holds the second listener after its removal; the copy for 'b'
    // does not.
    listeners.notify('a');
    listeners.notify('b');
    expect(seen).toEqual(['first a', 'second a', 'first b']);
  });

  test('a listener added mid-call hears the next value, not the one being sent', () => {
    const listeners = new Listeners<number>();
    const late: number[] = [];
    let added = false;
    listeners.add(() => {
      if (!added) listeners.add((n) => late.push(n));
      added = true;
    });
    listeners.notify(1);
    listeners.notify(2);
    expect(late).toEqual([2]);
  });
});
