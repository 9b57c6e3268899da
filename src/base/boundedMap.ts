/**
 * Sets `key` in a map kept to at most `max` entries: a new key beyond the limit lets go of the
 * oldest one first (maps keep their insertion order). For the small memo tables of hot paths.
 */
export function setBounded<K, V>(map: Map<K, V>, key: K, value: V, max: number): void {
  if (!map.has(key) && map.size >= max) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
  map.set(key, value);
}

/** A capped set of keys in insertion order; the oldest goes beyond the capacity. */
export class SeenKeySet {
  private readonly keys = new Set<string>();

  constructor(readonly capacity: number) {}

  /** True when the key was new. */
  add(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    while (this.keys.size > this.capacity) {
      const oldest = this.keys.values().next().value;
      if (oldest === undefined) break;
      this.keys.delete(oldest);
    }
    return true;
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }

  get size(): number {
    return this.keys.size;
  }

  clear(): void {
    this.keys.clear();
  }
}
