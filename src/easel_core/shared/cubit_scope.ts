import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of every state type share one scope
export type AnyCubit = Cubit<any>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor signature is a lookup key
export type CubitClass<C extends AnyCubit> = abstract new (...args: any[]) => C;

export interface ScopeEntry<C extends AnyCubit = AnyCubit> {
  type: CubitClass<C>;
  create: () => C;
  /** false: created with the scope; true (the default): on first lookup. */
  lazy?: boolean;
}

export function entry<C extends AnyCubit>(type: CubitClass<C>, create: () => C, lazy = true): ScopeEntry<C> {
  return { type, create, lazy };
}

/**
 * The state holders of one root, each found by its class. Plain TypeScript so
 * that tap handlers, rewards and tests reach holders the same way views do.
 * A scope made inside another answers from its own entries first and from the
 * outer scope for the rest, so a page can replace one holder and share the others.
 */
export class CubitScope {
  private readonly _entries = new Map<CubitClass<AnyCubit>, ScopeEntry>();
  private readonly _instances = new Map<CubitClass<AnyCubit>, AnyCubit>();
  private _closed = false;

  constructor(
    entries: readonly ScopeEntry[],
    private readonly _outer?: CubitScope,
  ) {
    for (const e of entries) {
      if (this._entries.has(e.type)) throw new Error(`Duplicate scope entry for ${e.type.name}`);
      this._entries.set(e.type, e);
    }
    for (const e of entries) if (e.lazy === false) this.get(e.type);
  }

  get<C extends AnyCubit>(type: CubitClass<C>): C {
    if (this._closed) throw new Error(`Scope is closed; cannot look up ${type.name}`);
    const existing = this._instances.get(type);
    if (existing) return existing as C;
    const e = this._entries.get(type);
    if (!e && this._outer) return this._outer.get(type);
    if (!e) throw new Error(`No state holder of type ${type.name} in scope`);
    const created = e.create();
    this._instances.set(type, created);
    return created as C;
  }

  /** Whether the holder exists already; never creates it. */
  has(type: CubitClass<AnyCubit>): boolean {
    if (this._entries.has(type)) return this._instances.has(type);
    return this._outer?.has(type) ?? false;
  }

  /** Closes the holders this scope created; an outer scope's stay open. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const c of this._instances.values()) c.close();
    this._instances.clear();
  }
}
