// Strict readers, for snapshots whose every field must have its kind: a wrong kind throws, so that
// a broken snapshot is refused whole rather than drawn half right. Apart from the reply readers so
// that the login's code does not carry them.

/** A value's text form: "null" for a missing one. */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A JSON number truncated, the default for a missing or null one; any other kind fails. */
export function readJsonInt(v: unknown, def = 0): number {
  if (v === undefined || v === null) return def;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  throw new TypeError(`Expected a number, got ${textForm(v)}`);
}

/** A number truncated, or none when missing or null. */
export function readOptInt(v: unknown): number | undefined {
  return v === undefined || v === null ? undefined : readJsonInt(v);
}

export function readList(v: unknown, what: string): readonly unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`Expected a list for ${what}`);
  return v;
}

export function readTextList(v: unknown, what: string): readonly string[] {
  return Object.freeze(readList(v, what).map(textForm));
}

/** Whole numbers, a null entry read as 0. */
export function readIntList(v: unknown, what: string, def: readonly number[]): readonly number[] {
  if (v === undefined || v === null) return Object.freeze(def.slice());
  return Object.freeze(readList(v, what).map((x) => readJsonInt(x, 0)));
}
