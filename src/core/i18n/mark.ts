// Markers for texts that are written in a data table and translated later: they return their
// argument unchanged, and the translation check reads their literals like those of the lookups.

/** An Arabic UI text kept in data and shown later through `translateArabic`. */
export function markArabic<T extends string>(text: T): T {
  return text;
}

/** A translation key kept in data and shown later through `translateKey`. */
export function markKey<T extends string>(key: T): T {
  return key;
}

/** A store vocabulary key kept in data and shown later through `translateStoreKey`. */
export function markStoreKey<T extends string>(key: T): T {
  return key;
}
