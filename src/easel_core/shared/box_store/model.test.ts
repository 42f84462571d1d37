import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import type { Box } from './box';
import { BoxStore } from './box_store';
import type { BoxKey } from './frame';
import { CrashableFileSystem } from './test_support/crashable_fs';
import { tempDirs } from './test_support/files';

type State = Map<BoxKey, unknown>;
type Op = { key: BoxKey; value: unknown; deleted: boolean };

interface Model {
  /** What the disk holds for sure. */
  durable: State;
  /** Changes since then, in order; a crash keeps some prefix of them. */
  log: Op[];
  current: State;
}

interface Real {
  fs: CrashableFileSystem;
  dir: string;
  store: BoxStore;
  box: Box;
}

const apply = (state: State, ops: readonly Op[]): State => {
  const s = new Map(state);
  for (const op of ops) {
    if (op.deleted) s.delete(op.key);
    else s.set(op.key, op.value);
  }
  return s;
};

const snapshot = (box: Box): State => new Map(box.keys.map((k) => [k, box.get(k)]));

function change(m: Model, op: Op): void {
  if (op.deleted && !m.current.has(op.key)) return;
  m.log.push(op);
  m.current = apply(m.current, [op]);
}

function settle(m: Model): void {
  m.durable = m.current;
  m.log = [];
}

class Put implements AsyncCommand<Model, Real> {
  constructor(
    readonly key: BoxKey,
    readonly value: unknown,
    readonly times: number,
  ) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const writes: Promise<void>[] = [];
    for (let i = 0; i < this.times; i++) {
      const value = this.times > 1 ? i : this.value;
      change(m, { key: this.key, value, deleted: false });
      writes.push(r.box.put(this.key, value));
    }
    await Promise.all(writes);
    expect(r.box.get(this.key)).toEqual(m.current.get(this.key));
    expect(r.box.length).toBe(m.current.size);
  }
  toString = () => `put(${String(this.key)}, ${JSON.stringify(this.value)} x${this.times})`;
}

class Delete implements AsyncCommand<Model, Real> {
  constructor(readonly key: BoxKey) {}
  check = () => true;
  async run(m: Model, r: Real) {
    change(m, { key: this.key, value: undefined, deleted: true });
    await r.box.delete(this.key);
    expect(r.box.get(this.key)).toBeUndefined();
    expect([r.box.containsKey(this.key), r.box.length]).toEqual([false, m.current.size]);
  }
  toString = () => `delete(${String(this.key)})`;
}

class Flush implements AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model, r: Real) {
    await r.box.flush();
    settle(m);
  }
  toString = () => 'flush';
}

class Compact implements AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model, r: Real) {
    await r.box.compact();
    settle(m);
    expect(snapshot(r.box)).toEqual(m.current);
  }
  toString = () => 'compact';
}

class CrashAndReopen implements AsyncCommand<Model, Real> {
  constructor(readonly cut: number) {}
  check = () => true;
  async run(m: Model, r: Real) {
    await r.fs.crash(this.cut);
    r.store = new BoxStore(r.fs);
    r.store.init(r.dir);
    r.box = await r.store.openBox('model');
    const reopened = snapshot(r.box);
    // every flushed value is there, and what follows is a prefix of the later changes
    const candidates = Array.from({ length: m.log.length + 1 }, (_, j) => apply(m.durable, m.log.slice(0, j)));
    expect(candidates).toContainEqual(reopened);
    m.current = reopened;
    settle(m);
  }
  toString = () => `crash(${this.cut.toFixed(2)})`;
}

const key = fc.constantFrom<BoxKey>('money', 'a', 'b', 'long key with ünicode', 0, 7);
const value = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((d) => !Number.isInteger(d)),
  fc.string(),
  fc.array(fc.string(), { maxLength: 4 }),
  fc.constant(null),
  fc.boolean(),
);

const commands = fc.commands(
  [
    fc.tuple(key, value).map(([k, v]) => new Put(k, v, 1)),
    fc.tuple(key, fc.integer({ min: 2, max: 40 })).map(([k, n]) => new Put(k, 0, n)),
    key.map((k) => new Delete(k)),
    fc.constant(new Flush()),
    fc.constant(new Compact()),
    // an even spread of cut points: torn frames, whole frames, nothing lost
    fc.integer({ min: 0, max: 1000 }).map((c) => new CrashAndReopen(c / 1000)),
  ],
  { maxCommands: 40, size: 'medium' },
);

const dirs = tempDirs();
afterAll(() => dirs.cleanup());

it('keeps every flushed value through random writes, compactions and crashes at any byte', async () => {
  await fc.assert(
    fc.asyncProperty(commands, async (cmds) => {
      const fs = new CrashableFileSystem();
      const dir = dirs.make();
      const store = new BoxStore(fs);
      store.init(dir);
      const real: Real = { fs, dir, store, box: await store.openBox('model') };
      const model: Model = { durable: new Map(), log: [], current: new Map() };
      await fc.asyncModelRun(() => ({ model, real }), cmds);
      await real.box.close();
    }),
    { numRuns: 100 },
  );
}, 60_000);
