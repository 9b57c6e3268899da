// The one set of readers for server replies: values are `unknown` until read here.

export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function asMapList(v: unknown): JsonMap[] {
  return asList(v).filter(isMap);
}

/** The text form of a value: texts as they are, numbers and booleans written out, else the default. */
export function asText(v: unknown, def = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? numberText(v) : def;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return def;
}

function numberText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(0) : String(n);
}

/** A text or nothing: only real texts count (numbers are not names). */
export function asOptText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** An integer from a number (truncated) or a text of a number; else the default. */
export function asInt(v: unknown, def = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : def;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return def;
    const n = Number(t);
    return Number.isFinite(n) ? Math.trunc(n) : def;
  }
  return def;
}

/** An integer only from a JSON number. */
export function asStrictInt(v: unknown, def = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

export function asNum(v: unknown, def = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : def;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return def;
    const n = Number(t);
    return Number.isFinite(n) ? n : def;
  }
  return def;
}

/** The largest amount or count a reply may hold: past it whole numbers are no longer exact. */
export const MAX_REPLY_AMOUNT = Number.MAX_SAFE_INTEGER;

/** A JSON number, or a text holding one; NaN for anything else. */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v.trim());
  return Number.NaN;
}

/**
 * An amount or a count of a reply (coins, points, a bet, a rank, a day, a level): a number or a
 * text of one, cut to a whole number; none for a negative, non-finite or larger than `max` value,
 * or anything else. For a page that says the value could not be read.
 */
export function readOptAmount(v: unknown, max = MAX_REPLY_AMOUNT): number | undefined {
  const n = numberOf(v);
  return Number.isFinite(n) && n >= 0 && n <= max ? Math.trunc(n) : undefined;
}

/**
 * An amount or a count of a reply, as `readOptAmount` reads it; `def` for a negative, non-finite
 * or out-of-range value, so that no broken number reaches the screen or a sum.
 */
export function readAmount(v: unknown, def = 0, max = MAX_REPLY_AMOUNT): number {
  return readOptAmount(v, max) ?? def;
}

/** The largest multiplier a reply may hold. */
export const MAX_REPLY_MULTIPLIER = 1_000_000;

/** A multiplier of a reply (×2.5): a finite number from 0 to `max`, fraction kept; else `def`. */
export function readMultiplier(v: unknown, def = 0, max = MAX_REPLY_MULTIPLIER): number {
  const n = numberOf(v);
  return Number.isFinite(n) && n >= 0 && n <= max ? n : def;
}

/** Only the JSON value true is true (1 and "1" are not): for flags the server sends as booleans. */
export function asStrictBool(v: unknown): boolean {
  return v === true;
}

/** true, 1, "1" and "true" are true; everything else the default when missing, else false. */
export function asBool(v: unknown, def = false): boolean {
  if (v === undefined || v === null) return def;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v === 1;
  if (typeof v === 'string') return v === '1' || v === 'true';
  return false;
}

export function asTextList(v: unknown): string[] {
  return asList(v).filter((x): x is string => typeof x === 'string');
}

/** Whether a held map and a new one read the same as JSON; nothing held, or one that cannot be written, is not the same. */
export function sameJsonMap(held: JsonMap | undefined, next: JsonMap): boolean {
  if (!held) return false;
  try {
    return JSON.stringify(held) === JSON.stringify(next);
  } catch {
    return false;
  }
}

/** An integer from a number (truncated) or a text holding a decimal or 0x integer; 0 for anything else. */
export function parseIntLoose(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const t = typeof v === 'string' ? v.trim() : '';
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(t);
  if (!m) return 0;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  // Beyond a 64-bit integer the text does not read.
  if (!(n <= 2 ** 63)) return 0;
  return m[1] === '-' ? -n : n;
}
