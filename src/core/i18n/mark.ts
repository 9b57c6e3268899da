// Markers for texts that are written in a data table and translated later: they return their
// argument unchanged, and the translation check reads their literals like those of the lookups.
// Pure, so that a table nothing reads is left out of the build.

/** An Arabic UI text kept in data and shown later through `translateArabic`. */
/* @__NO_SIDE_EFFECTS__ */
export function markArabic<T extends string>(text: T): T {
  return text;
}

/** A translation key kept in data and shown later through `translateKey`. */
/* @__NO_SIDE_EFFECTS__ */
export function markKey<T extends string>(key: T): T {
  return key;
}

/** A store vocabulary key kept in data and shown later through `translateStoreKey`. */
/* @__NO_SIDE_EFFECTS__ */
export function markStoreKey<T extends string>(key: T): T {
  return key;
}
