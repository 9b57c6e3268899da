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
