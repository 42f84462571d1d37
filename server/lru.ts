/**
 * A map bounded in entries and in bytes, least recently used out first. Every
 * entry costs at least one unit of the entry limit, so keys that map to nothing
 * (a missing file) cannot grow it either.
 */
export class Lru<K, V> {
  private readonly map = new Map<K, { value: V; cost: number }>();
  private total = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  get size(): number {
    return this.map.size;
  }

  get bytes(): number {
    return this.total;
  }

  get(key: K): V | undefined {
    const hit = this.map.get(key);
    if (!hit) return undefined;
    this.map.delete(key);
    this.map.set(key, hit);
    return hit.value;
  }

  /** Stores a value; one larger than the whole byte limit is not kept (and drops what the key held). */
  set(key: K, value: V, cost: number): void {
    this.delete(key);
    if (cost > this.maxBytes) return;
    this.map.set(key, { value, cost });
    this.total += cost;
    this.evict();
  }

  /** Adds bytes to a stored value (a compressed copy kept beside it); false when the key is gone. */
  grow(key: K, value: V, cost: number): boolean {
    const hit = this.map.get(key);
    if (!hit || hit.value !== value) return false;
    this.map.delete(key);
    hit.cost += cost;
    this.map.set(key, hit);
    this.total += cost;
    this.evict();
    return this.map.has(key);
  }

  delete(key: K): void {
    const hit = this.map.get(key);
    if (!hit) return;
    this.map.delete(key);
    this.total -= hit.cost;
  }

  private evict(): void {
    for (const [k, e] of this.map) {
      if (this.map.size <= this.maxEntries && this.total <= this.maxBytes) break;
      this.map.delete(k);
      this.total -= e.cost;
    }
  }
}
