/*
 * Drives both halves of the reply delta together: a reply is compared with the base kept on one
 * side, and the resulting delta is applied to what the other side holds. The `stream` helper
 * carries both states from reply to reply and records how each entry was told, so a case can check
 * the rebuilt value and the form it travelled in. Other cases check object identity across
 * replies, and hand-made deltas that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { applyReplyDelta, diffReply, heldAfter, type DeltaBase, type DeltaHeld } from './jsonDelta';

type Json = Record<string, unknown>;

/** Runs replies through one stream the way the worker and the page do, returning each rebuilt reply. */
function stream(replies: Json[]): { rebuilt: Json[]; kinds: string[][] } {
  // Each side has its own state, and both must advance once per reply: a delta applies only when
  // its base number equals the held version.
  let base: DeltaBase | undefined;
  let held: DeltaHeld | undefined;
  const rebuilt: Json[] = [];
  const kinds: string[][] = [];
  for (const r of replies) {
    // The clones stand in for decoding and for the passage between the two sides. Without them a
    // rebuilt reply could share objects with the input, and the identity checks would prove
    // nothing.
    const { delta, next } = diffReply(base, structuredClone(r));
    base = next;
    kinds.push(delta.entries.map((e) => `${e[0]}:${e[1]}`));
    const value = applyReplyDelta(held, structuredClone(delta));
    if (!value) throw new Error('could not rebuild');
    held = heldAfter(held, delta, value);
    rebuilt.push(value);
  }
  return { rebuilt, kinds };
}

const msg = (id: number) => ({ id, body: `line ${id}`, reacts: [] });

describe('reply deltas', () => {
  it.each<[string, Json, Json, string[]]>([
    ['nothing changed', { ok: true, seats: [{ n: 1 }], online: 3 }, { ok: true, seats: [{ n: 1 }], online: 3 }, ['ok:same', 'seats:same', 'online:same']],
    ['a field changed', { ok: true, online: 3 }, { ok: true, online: 4 }, ['ok:same', 'online:value']],
    ['a line added at the end', { messages: [msg(1), msg(2)] }, { messages: [msg(1), msg(2), msg(3)] }, ['messages:list']],
    ['the oldest line dropped and one added', { messages: [msg(1), msg(2), msg(3)] }, { messages: [msg(2), msg(3), msg(4)] }, ['messages:list']],
    ['one seat changed in the middle', { seats: [{ n: 1 }, { n: 2 }, { n: 3 }] }, { seats: [{ n: 1 }, { n: 2, id: 7 }, { n: 3 }] }, ['seats:list']],
    ['a list replaced whole', { seats: [{ n: 1 }] }, { seats: [{ n: 9 }] }, ['seats:value']],
    ['an empty list again', { seats: [], locks: [] }, { seats: [], locks: [1] }, ['seats:same', 'locks:value']],
    ['a list that was not one', { seats: 'x' }, { seats: [{ n: 1 }] }, ['seats:value']],
    ['a key gone and one new', { a: 1, b: 2 }, { b: 2, c: 3 }, ['b:same', 'c:value']],
  ])('%s', (_name, first, second, kinds) => {
    const { rebuilt, kinds: seen } = stream([first, second]);
    expect(rebuilt[1]).toEqual(second);
    // Checked apart because `toEqual` ignores the order of keys.
    expect(Object.keys(rebuilt[1]!)).toEqual(Object.keys(second));
    expect(seen[0]!.every((k) => k.endsWith(':value'))).toBe(true);
    expect(seen[1]).toEqual(kinds);
  });

  it('keeps the very objects that did not change, so the page can tell them by identity', () => {
    const lines = Array.from({ length: 500 }, (_, i) => msg(i + 1));
    const { rebuilt } = stream([
      { seats: [{ n: 1 }, { n: 2 }], messages: lines, topic: { t: 'a' } },
      { seats: [{ n: 1 }, { n: 2, id: 5 }], messages: [...lines.slice(1), msg(501)], topic: { t: 'a' } },
    ]);
    const [a, b] = rebuilt as [Json, Json];
    expect(b['topic']).toBe(a['topic']);
    const [sa, sb] = [a['seats'] as Json[], b['seats'] as Json[]];
    expect(sb[0]).toBe(sa[0]);
    expect(sb[1]).not.toBe(sa[1]);
    const [ma, mb] = [a['messages'] as Json[], b['messages'] as Json[]];
    expect(mb).toHaveLength(500);
    expect(mb[0]).toBe(ma[1]);
    expect(mb[498]).toBe(ma[499]);
    expect(mb[499]).toEqual(msg(501));
  });

  // A list missing from the last reply is compared with its remembered copy. Even unchanged it is
  // told as a list with one keep run, since "same" reads only the last reply's own entries.
  it.each<[string, Json[]]>([
    ['one reply', [{ messages: [msg(1), msg(2)], n: 1 }, { n: 2 }, { messages: [msg(1), msg(2), msg(3)], n: 2 }]],
    ['two replies', [{ messages: [msg(1), msg(2)], n: 1 }, { n: 2 }, { n: 3 }, { messages: [msg(2), msg(3)], n: 3 }]],
    ['one reply, unchanged', [{ messages: [msg(1), msg(2)], n: 1 }, { n: 2 }, { messages: [msg(1), msg(2)], n: 2 }]],
  ])('a list left out of %s comes back told against the one last seen, its lines the same objects', (_name, replies) => {
    const { rebuilt, kinds } = stream(replies);
    const last = rebuilt.at(-1)!;
    expect(last).toEqual(replies.at(-1));
    expect(kinds.at(-1)).toContain('messages:list');
    const kept = (rebuilt[0]!['messages'] as Json[]).filter((m) => (last['messages'] as Json[]).some((n) => n['id'] === m['id']));
    expect(kept.every((m) => (last['messages'] as Json[]).includes(m))).toBe(true);
    // Guards the check above, which would pass on an empty selection.
    expect(kept.length).toBeGreaterThan(0);
  });

  it('the same text in a new place is kept from its old place; repeated items stay in order', () => {
    // The leading 3 is kept from index 3, which moves the search position to 4. The later 1, 2, 1,
    // 3 stand before that position, so they go as new items along with 4.
    const { rebuilt } = stream([{ l: [1, 2, 1, 3] }, { l: [3, 1, 2, 1, 3, 4] }]);
    expect(rebuilt[1]).toEqual({ l: [3, 1, 2, 1, 3, 4] });
  });

  it('refuses a delta made against another reply than the one held, and takes a full one', () => {
    const first = diffReply(undefined, { a: 1 });
    const second = diffReply(first.next, { a: 1, b: 2 });
    expect(applyReplyDelta(undefined, second.delta)).toBeUndefined();
    expect(applyReplyDelta({ version: 7, value: { a: 1 } }, second.delta)).toBeUndefined();
    // A delta with base 0 needs nothing held, so the mismatched version 7 does not matter.
    expect(applyReplyDelta({ version: 7, value: {} }, first.delta)).toEqual({ a: 1 });
  });

  it('refuses runs outside the list held', () => {
    const held = { version: 1, value: { l: [1, 2] } };
    // The run ends at 5 but the held list has 2 items; copying it would fill the gap with
    // undefined.
    expect(applyReplyDelta(held, { base: 1, version: 2, entries: [['l', 'list', [['keep', 0, 5]]]] })).toBeUndefined();
    expect(applyReplyDelta(held, { base: 1, version: 2, entries: [['m', 'same']] })).toBeUndefined();
  });

  it('keeps a "__proto__" key as an entry', () => {
    // Parsed from text because `JSON.parse` makes "__proto__" an own key, while an object literal
    // would set the prototype.
    const { rebuilt } = stream([JSON.parse('{"__proto__": {"x": 1}, "a": 1}') as Json]);
    expect(Object.keys(rebuilt[0]!)).toEqual(['__proto__', 'a']);
    expect(({} as Json)['x']).toBeUndefined();
  });
});
