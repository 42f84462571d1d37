/*
 * Drives the watch with fake timers and a probe whose outcome the case controls. Registering a
 * waiter starts the first interval, a failed or overdue probe starts the next, and a successful
 * one calls the online callback and then the waiters.
 */
import { ConnectionWatch } from './connection_watch';

function setUp() {
  let up = false;
  const probes: number[] = [];
  const back: string[] = [];
  const watch = new ConnectionWatch(
    async () => {
      probes.push(Date.now());
      if (!up) throw new Error('no connection');
    },
    () => back.push('online'),
    2000,
  );
  return { watch, probes, back, setUp: (v: boolean) => (up = v) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promise callbacks run between timers, which the watch needs to get
 * from a settled probe to its next timeout.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('ConnectionWatch', () => {
  it('probes every interval while someone waits, and tells each waiter once, after going online', async () => {
    const { watch, probes, back, setUp: network } = setUp();
    watch.whenBack(() => back.push('picture'));
    watch.whenBack(() => back.push('category'));
    await advance(6000);
    // Probes fall at 2000, 4000 and 6000 ms; the fourth, at 8000, succeeds and no later one
    // follows.
    expect(probes).toHaveLength(3);
    network(true);
    await advance(2000);
    expect(back).toEqual(['online', 'picture', 'category']);
    await advance(10_000);
    expect(probes).toHaveLength(4);
    expect(watch.watching).toBe(false);
  });

  it('stops probing when the last waiter leaves', async () => {
    const { watch, probes } = setUp();
    const stop = watch.whenBack(() => {});
    await advance(2000);
    stop();
    await advance(10_000);
    expect(probes).toHaveLength(1);
  });

  // a waiter that retries at once on a server that is up for the probe but not for it must not spin
  it('waits an interval before its first probe, also when the server is up', async () => {
    const { watch, probes, setUp: network } = setUp();
    network(true);
    let retries = 0;
    // The waiter registers again while it is being told. That lands in a fresh list with a new
    // interval, so 5000 ms hold two retries, at 2000 and 4000.
    const again = () => watch.whenBack(() => (retries++, again()));
    again();
    await advance(5000);
    expect(retries).toBe(2);
    expect(probes).toHaveLength(2);
  });

  it('takes a probe that never answers for no connection and probes again', async () => {
    let calls = 0;
    const back: string[] = [];
    const watch = new ConnectionWatch(
      () => (++calls === 1 ? new Promise(() => {}) : Promise.resolve()),
      undefined,
      2000,
      5000,
    );
    watch.whenBack(() => back.push('back'));
    // The first probe starts at 2000 and is given up at 7000; the second comes one interval later,
    // at 9000.
    await advance(2000 + 5000);
    expect(back).toEqual([]);
    await advance(2000);
    expect(calls).toBe(2);
    expect(back).toEqual(['back']);
  });
});
