import { clock } from './clock';
import { EverydayBonusCubit } from './everyday_bonus_cubit';
import { given, harnessPerTest, recordStates } from './test_helpers';

const harness = harnessPerTest();
const realNow = clock.now;
afterEach(() => {
  clock.now = realNow;
});
const at = (...parts: [number, number, number, number?, number?]) => {
  const [y, m, d, hh = 0, mm = 0] = parts;
  clock.now = () => new Date(y, m - 1, d, hh, mm, 0, 0);
};
const stored = () => harness().fakes.preferences.values.get('last_login');

describe('EverydayBonusCubit', () => {
  test('first run: due; taking the offer records the moment, and it is offered once', async () => {
    at(2024, 3, 16, 21, 0);
    const cubit = new EverydayBonusCubit();
    await cubit.ready;
    expect(cubit.state).toBe(true);
    expect(stored()).toBeUndefined();
    expect([cubit.showDialog(), cubit.showDialog()]).toEqual([true, false]);
    await new Promise((r) => setImmediate(r));
    expect(stored()).toBe('2024-03-16 21:00:00.000');
  });

  test.each([
    ['the same day, later', '2024-03-16 09:00:00.000', [2024, 3, 16, 21], false],
    ['the next month, smaller day', '2024-01-31 10:00:00.000', [2024, 2, 1], true],
    ['clock set back within the month', '2024-03-20 08:00:00.000', [2024, 3, 16], false],
    ['clock set back, day of month smaller', '2024-12-10 08:00:00.000', [2024, 11, 15], true],
    ['the new year', '2023-12-31 23:59:59.999', [2024, 1, 1], true],
    ['with microseconds', '2024-03-16 14:05:09.123456', [2024, 3, 16, 20], false],
    ['without a fraction', '2024-03-16 14:05:09', [2024, 3, 16, 20], false],
    ['minutes only', '2024-03-16 09:00', [2024, 3, 16, 20], false],
    ['date only', '2024-03-15', [2024, 3, 16], true],
    ['a "T" separator', '2024-03-16T14:05:09.123', [2024, 3, 16, 20], false],
  ] as const)('%s (%s): due %p', async (_case, last, now, due) => {
    given(harness(), {}, { last_login: last });
    at(...(now as unknown as [number, number, number, number?]));
    const cubit = new EverydayBonusCubit();
    const states = recordStates<boolean>(cubit);
    await cubit.ready;
    await new Promise((r) => setImmediate(r));
    expect(states).toEqual([due]);
    // not due: the stored moment moves forward to now; due: it stays until the offer is taken
    const [y, m, d, hh = 0] = now as readonly number[];
    const pad = (n: number | undefined) => String(n).padStart(2, '0');
    expect(stored()).toBe(due ? last : `${y}-${pad(m)}-${pad(d)} ${pad(hh)}:00:00.000`);
  });

  test('a due offer keeps a stored moment with microseconds as it is until taken, then stores the new one', async () => {
    given(harness(), {}, { last_login: '2024-03-15 14:05:09.123456' });
    at(2024, 3, 16, 8);
    const cubit = new EverydayBonusCubit();
    await cubit.ready;
    expect(cubit.state).toBe(true);
    expect(stored()).toBe('2024-03-15 14:05:09.123456');
    expect(cubit.showDialog()).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(stored()).toBe('2024-03-16 08:00:00.000');
  });

  test.each([
    ['yesterday'],
    [''],
    ['2024-13-01 00:00:00.000'],
    ['2024-02-30 00:00:00.000'],
    ['2024-03-16 25:00'],
    ['{"t":1}'],
  ])('an unparsable stored moment %p leaves the offer due and nothing written', async (value) => {
    given(harness(), {}, { last_login: value });
    at(2024, 3, 16);
    const cubit = new EverydayBonusCubit();
    const states = recordStates<boolean>(cubit);
    await cubit.ready;
    expect(states).toEqual([]);
    expect(cubit.state).toBe(true);
    expect(stored()).toBe(value);
  });

  test('bonus taken before the stored visit was read is not offered a second time in the run', async () => {
    given(harness(), {}, { last_login: '2024-03-15 10:00:00.000' });
    at(2024, 3, 16, 12);
    const cubit = new EverydayBonusCubit();
    expect(cubit.showDialog()).toBe(true);
    await cubit.ready;
    expect(cubit.state).toBe(false);
    expect(cubit.showDialog()).toBe(false);
  });

  test('a failed write is not reported: the offer is still taken once', async () => {
    const h = harness();
    h.fakes.preferences.failWrites = true;
    const cubit = new EverydayBonusCubit();
    await cubit.ready;
    expect([cubit.showDialog(), cubit.showDialog()]).toEqual([true, false]);
    await new Promise((r) => setImmediate(r));
    expect(stored()).toBeUndefined();
  });
});
