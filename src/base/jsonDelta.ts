// A poll's reply as what changed since the one before: worked out where the reply is decoded (the
// JSON worker) and put back together on the page, where whatever did not change keeps the very
// object it had before. No imports, so the worker stays small.

/** A run of a list: items `from`..`to` of the list before, or new items. */
type ListRun = readonly ['keep', number, number] | readonly ['new', readonly unknown[]];

/** One top-level entry of a reply: as before, a new value, or a list told as runs. */
type DeltaEntry = readonly [string, 'same'] | readonly [string, 'value', unknown] | readonly [string, 'list', readonly ListRun[]];

export interface ReplyDelta {
  /** The reply this one was compared with (0: none, every entry is new). */
  readonly base: number;
  /** This reply's number in its stream. */
  readonly version: number;
  readonly entries: readonly DeltaEntry[];
}

/** What a stream keeps of its last reply: each entry's JSON text, a list's item by item. */
export interface DeltaBase {
  readonly version: number;
  readonly texts: ReadonlyMap<string, string | readonly string[]>;
  /** The lists of earlier replies that the last one left out, as they were last seen. */
  readonly lingering?: ReadonlyMap<string, readonly string[]>;
}

/** The page's side of a stream: its last reply, and the lists left out since, as they were last seen. */
export interface DeltaHeld {
  readonly version: number;
  readonly value: Json;
  readonly lingering?: ReadonlyMap<string, readonly unknown[]>;
}

type Json = Record<string, unknown>;

/**
 * The lists a stream remembers after a reply: those of the reply before and the ones remembered
 * then, less the keys this reply has. A reply that leaves out an unchanged list (the server sends
 * one only when it changed) so does not make the next one that has it come whole.
 */
function lingeringLists<T>(lingering: ReadonlyMap<string, T> | undefined, lists: Iterable<readonly [string, T]>, value: Json): Map<string, T> {
  const out = new Map(lingering);
  for (const [key, list] of lists) out.set(key, list);
  for (const key of Object.keys(value)) out.delete(key);
  return out;
}

function* listsOf<T>(entries: Iterable<readonly [string, unknown]>): Iterable<readonly [string, T]> {
  for (const [key, v] of entries) if (Array.isArray(v)) yield [key, v as T];
}

function textOf(v: unknown): string {
  // undefined has no JSON text; it still differs from every value that has one.
  return JSON.stringify(v) ?? '\u0000undefined';
}

/** The runs that turn `before` into `after`: a kept run for every stretch found in order in the list before. */
function listRuns(before: readonly string[], after: readonly string[], items: readonly unknown[]): ListRun[] {
  const runs: ListRun[] = [];
  let fresh: unknown[] = [];
  let at = 0;
  // Where each text of the list before stands, first place only (lists rarely repeat an item).
  const where = new Map<string, number>();
  for (let i = before.length - 1; i >= 0; i--) where.set(before[i]!, i);
  let i = 0;
  while (i < after.length) {
    const found = where.get(after[i]!);
    if (found === undefined || found < at) {
      fresh.push(items[i]);
      i++;
      continue;
    }
    let end = found + 1;
    i++;
    while (i < after.length && end < before.length && before[end] === after[i]) {
      end++;
      i++;
    }
    if (fresh.length > 0) runs.push(['new', fresh]);
    fresh = [];
    runs.push(['keep', found, end]);
    at = end;
  }
  if (fresh.length > 0) runs.push(['new', fresh]);
  return runs;
}

/**
 * Compares a decoded reply with the stream's last one: entries with the same JSON text are "same",
 * lists are told as runs of kept and new items, anything else is sent as it is.
 */
export function diffReply(base: DeltaBase | undefined, value: Json): { delta: ReplyDelta; next: DeltaBase } {
  const version = (base?.version ?? 0) + 1;
  const texts = new Map<string, string | readonly string[]>();
  const entries: DeltaEntry[] = [];
  for (const [key, v] of Object.entries(value)) {
    if (Array.isArray(v)) {
      const items = v.map(textOf);
      texts.set(key, items);
      const last = base?.texts.get(key);
      // A list the last reply left out is told against the one last seen.
      const before = last ?? base?.lingering?.get(key);
      if (!Array.isArray(before)) {
        entries.push([key, 'value', v]);
        continue;
      }
      const runs = listRuns(before, items, v);
      const only = runs.length === 1 ? runs[0]! : undefined;
      const whole = (runs.length === 0 && before.length === 0) || (only !== undefined && only[0] === 'keep' && only[1] === 0 && only[2] === before.length && before.length === items.length);
      // "same" takes the last reply's entry; an empty list again is the same list too.
      if (whole && last !== undefined) entries.push([key, 'same']);
      else if (whole && before.length === 0) entries.push([key, 'value', v]);
      else if (runs.every((r) => r[0] === 'new')) entries.push([key, 'value', v]);
      else entries.push([key, 'list', runs]);
      continue;
    }
    const text = textOf(v);
    texts.set(key, text);
    entries.push(base?.texts.get(key) === text ? [key, 'same'] : [key, 'value', v]);
  }
  const lingering = lingeringLists(base?.lingering, base ? listsOf<readonly string[]>(base.texts) : [], value);
  return { delta: { base: base?.version ?? 0, version, entries }, next: { version, texts, lingering } };
}

/**
 * The reply a delta stands for, over the stream's last reply: what stayed the same is taken from
 * `previous` itself (same objects), so the page can tell an unchanged part by identity. A delta
 * made against a reply other than `previous` cannot be put together: undefined.
 */
export function applyReplyDelta(previous: DeltaHeld | undefined, delta: ReplyDelta): Json | undefined {
  if (delta.base !== 0 && delta.base !== previous?.version) return undefined;
  const held = delta.base === 0 ? undefined : previous;
  const before = held?.value;
  const out: Json = {};
  for (const entry of delta.entries) {
    const key = entry[0];
    const had = before !== undefined && Object.hasOwn(before, key);
    let v: unknown;
    if (entry[1] === 'value') v = entry[2];
    else if (entry[1] === 'same') {
      if (!had) return undefined;
      v = before[key];
    } else {
      const list = had ? before[key] : held?.lingering?.get(key);
      if (!Array.isArray(list)) return undefined;
      let size = 0;
      for (const run of entry[2]) {
        if (run[0] === 'new') size += run[1].length;
        else if (run[1] < 0 || run[2] > list.length || run[1] > run[2]) return undefined;
        else size += run[2] - run[1];
      }
      // Sized at once: a list of thousands grown item by item leaves its smaller copies behind.
      const items = new Array<unknown>(size);
      let at = 0;
      for (const run of entry[2]) {
        if (run[0] === 'new') for (const item of run[1]) items[at++] = item;
        else for (let i = run[1]; i < run[2]; i++) items[at++] = list[i];
      }
      v = items;
    }
    // Defined as data so a "__proto__" key stays an entry.
    Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** What the page holds after taking `value`, the reply `delta` stands for: the same lists remembered as on the comparing side. */
export function heldAfter(previous: DeltaHeld | undefined, delta: ReplyDelta, value: Json): DeltaHeld {
  const held = delta.base === 0 ? undefined : previous;
  const lingering = lingeringLists(held?.lingering, held ? listsOf<readonly unknown[]>(Object.entries(held.value)) : [], value);
  return { version: delta.version, value, lingering };
}
