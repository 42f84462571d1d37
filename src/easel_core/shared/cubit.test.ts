import { Cubit } from './cubit';
import { CubitScope, entry } from './cubit_scope';

class Counter extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
}

class Items extends Cubit<string[]> {
  constructor() {
    super([]);
  }
}

describe('Cubit emissions', () => {
  it('delivers the first emission even when it equals the initial state', () => {
    const c = new Counter(0);
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s));
    c.emit(0);
    c.emit(0);
    c.emit(1);
    expect(seen).toEqual([0, 1]);
  });

  it('compares lists by identity, so a copy notifies and the same list does not', () => {
    const c = new Items();
    const seen: string[][] = [];
    c.subscribe((s) => seen.push(s));
    const list = ['a'];
    c.emit(list);
    list.push('b');
    c.emit(list);
    c.emit([...list]);
    expect(seen).toHaveLength(2);
  });

  it('stops notifying after close', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s));
    c.close();
    c.emit(5);
    expect(seen).toEqual([]);
  });
});

describe('CubitScope', () => {
  it('creates eager entries with the scope and lazy ones on first lookup, once', () => {
    const created: string[] = [];
    const scope = new CubitScope([
      entry(Counter, () => (created.push('counter'), new Counter()), false),
      entry(Items, () => (created.push('items'), new Items())),
    ]);
    expect(created).toEqual(['counter']);
    expect(scope.has(Items)).toBe(false);
    const first = scope.get(Items);
    expect(scope.get(Items)).toBe(first);
    expect(created).toEqual(['counter', 'items']);
  });

  it('closes every holder it created and refuses lookups afterwards', () => {
    const scope = new CubitScope([entry(Counter, () => new Counter(), false), entry(Items, () => new Items())]);
    const counter = scope.get(Counter);
    scope.close();
    expect(counter.isClosed).toBe(true);
    expect(() => scope.get(Items)).toThrow(/closed/);
  });

  it('an inner scope replaces its own holders and shares the outer ones without creating them again', () => {
    const outer = new CubitScope([entry(Counter, () => new Counter(1)), entry(Items, () => new Items())]);
    const items = outer.get(Items);
    const inner = new CubitScope([entry(Counter, () => new Counter(2))], outer);
    expect(inner.get(Counter).state).toBe(2);
    expect(outer.get(Counter).state).toBe(1);
    expect(inner.get(Items)).toBe(items);
    inner.close();
    expect(items.isClosed).toBe(false);
    expect(outer.get(Counter).isClosed).toBe(false);
  });

  it('names the class when a holder is not in scope', () => {
    expect(() => new CubitScope([]).get(Counter)).toThrow(/Counter/);
  });
});
