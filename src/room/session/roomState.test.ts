/*
 * Checks the texts and keys by which one room poll is compared with the next, the seat map, and
 * how a failed call is sorted into kicked, banned, locked or other. A state signature holds only a
 * short key for its message list, and that key comes from the list's own signature text, so the
 * cases go from the text to the key to the whole. The signature functions keep module-level caches
 * by array, by line object and by recent text, so object identity and the order of calls decide
 * which path a case runs.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import { classifyRoomError } from './roomApi';
import { buildStateSignature, messagesKey, messagesSignature, seatsByNumberOf, type SignatureInput } from './roomState';

/**
 * Arrays and maps are new on every call, so equal results depend on equal text, not on shared
 * objects. The extra fields are spread last and replace a whole default, such as the full seat
 * map.
 */
function sig(reply: Record<string, unknown>, extra: Partial<SignatureInput> = {}): string {
  const seats = seatsByNumberOf([{ seat_no: 1, id: 7, mic_off: 0 }]);
  return buildStateSignature({ reply, messages: [{ id: 3, reacts: [{ e: '❤️', c: 2 }] }], seats, usig: 'u', tv: undefined, roomModeKey: '', ...extra });
}

describe('state signature', () => {
  it('writes each line as its id and reactions, the same for a list again and for an equal new list', () => {
    const list = () => [{ id: 1 }, { id: 2, reacts: [{ e: 'x', c: 2 }, { e: 'y' }] }, { id: 3, reacts: 'bad' }, { id: 4, reacts: [] }];
    const first = list();
    // A reaction without a count writes "null", so { e: 'y' } gives "ynull"; a "reacts" that is no
    // list adds nothing after the tilde.
    expect(messagesSignature(first)).toBe('1~,2~x2ynull,3~,4~');
    expect(messagesSignature(first)).toBe('1~,2~x2ynull,3~,4~');
    expect(messagesSignature(list())).toBe(messagesSignature(first));
    expect(messagesSignature([])).toBe('');
  });

  it('writes a list grown from the last one as a fresh list of the same lines would be written', () => {
    const line = (id: number, reacts: unknown = []) => ({ id, reacts });
    const lines = [line(1), line(2, [{ e: 'x', c: 1 }]), line(3), line(4)];
    // Copying every line object defeats the identity match with the last list, so this text is
    // joined from the start and serves as the reference.
    const fresh = (list: Array<Record<string, unknown>>) => messagesSignature(list.map((m) => ({ ...m })));
    messagesSignature(lines);
    // Dropping two lines cuts 3 + 5 = 8 characters from "1~,2~x1,3~,4~" and leaves "3~,4~". The
    // replaced second line and the new first line break the match and force a full join.
    const next: Array<Array<Record<string, unknown>>> = [
      [...lines, line(5)],
      lines.slice(2),
      [...lines.slice(1), line(6, [{ e: 'y', c: 2, me: true }]), line(7)],
      [lines[0]!, line(2), ...lines.slice(2)],
      [lines[3]!],
      [line(8), ...lines],
    ];
    for (const list of next) {
      const want = fresh(list);
      // Computing the reference made the copy the last signed list; signing the original again
      // puts it back, so the next call can extend its text.
      messagesSignature(lines);
      expect(messagesSignature(list)).toBe(want);
    }
  });

  it('keys a message list by its text: the same list or an equal one keeps the key, a changed one takes a new one', () => {
    const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
    const a = list(3);
    const key = messagesKey(a);
    expect(messagesKey(a)).toBe(key);
    expect(messagesKey(list(3))).toBe(key);
    const grown = [...a, { id: 4 }];
    expect(messagesKey(grown)).not.toBe(key);
    const reacted = [a[0]!, a[1]!, { id: 3, reacts: [{ e: 'x', c: 1 }] }];
    expect(messagesKey(reacted)).not.toBe(key);
    // Two rooms polled in turn keep their keys.
    expect(messagesKey(list(3))).toBe(key);
    // Only three different texts have been keyed here, within the four that are remembered; a
    // fifth would push out the oldest, and an equal new array would then get a new key.
    expect(messagesKey([...list(3), { id: 4 }])).toBe(messagesKey(grown));
  });

  it('is equal for equal states and moves with every part the room page draws', () => {
    const base = { online: 3, topic: 't', seat_locks: [2], poll: { question: 'q', counts: [1, 2] } };
    expect(sig(base)).toBe(sig({ ...base }));
    const changes: Array<Record<string, unknown>> = [
      { online: 4 },
      { topic: 'u' },
      { seat_locks: [2, 3] },
      { poll: { question: 'q', counts: [1, 3] } },
      { my_invite: { by_name: 'a' } },
      { seat_requests: [{ id: 9 }] },
      { locked: true },
      { my_role: 'mod' },
      { duel: { id: 1, status: 'pending' } },
    ];
    for (const c of changes) expect(sig({ ...base, ...c })).not.toBe(sig(base));
    // A new round after my pick reads "my_pick" "" as before it: the round tells them apart.
    expect(sig({ ...base, duel: { id: 1, status: 'active', my_pick: '', rnd: 2 } })).not.toBe(sig({ ...base, duel: { id: 1, status: 'active', my_pick: '', rnd: 1 } }));
    expect(sig(base, { usig: 'v' })).not.toBe(sig(base));
    expect(sig(base, { messages: [{ id: 3, reacts: [{ e: '❤️', c: 3 }] }] })).not.toBe(sig(base));
    expect(sig(base, { messages: [{ id: 3, reacts: [{ e: '❤️', c: 2, me: true }] }] })).not.toBe(sig(base));
    expect(sig(base, { seats: seatsByNumberOf([{ seat_no: 1, id: 7, mic_off: 1 }]) })).not.toBe(sig(base));
    // Fields outside the signature do not move it.
    expect(sig({ ...base, seat_count: 20, cup: 5 })).toBe(sig(base));
  });

  it('keys seats by number, leaving out numbers below 1, a later seat replacing an earlier one', () => {
    // Seat 0 is below 1, and the text '3' is not read as a number and falls back to 0, so only
    // seat 2 remains, with the later id 4.
    const seats = seatsByNumberOf([{ seat_no: 0, id: 1 }, { seat_no: 2, id: 2 }, { seat_no: '3', id: 3 }, { seat_no: 2, id: 4 }]);
    expect([...seats.keys()]).toEqual([2]);
    expect(seats.get(2)?.['id']).toBe(4);
  });
});

describe('room refusals', () => {
  // The reply passed third sets these errors apart from the two-argument ApiError in the table,
  // which must read as "other".
  const refusal = (error: string, code = '') => new ApiError(error, code, { ok: false, error, code });
  it.each([
    [refusal('x', 'room_kicked'), 'kicked'],
    [refusal('x', 'room_banned'), 'banned'],
    [refusal('x', 'room_locked'), 'locked'],
    [refusal('تم طردك من الغرفة'), 'kicked'],
    [refusal('تم فصلك'), 'banned'],
    [refusal('أدخل كلمة المرور'), 'locked'],
    [refusal('الغرفة مقفلة'), 'locked'],
    // A code decides alone; an account ban is not a room ban.
    [refusal('تم فصلك', 'banned'), 'other'],
    [refusal('تم طردك', 'other_code'), 'other'],
    // A failed connection whose message happens to say it is not a refusal.
    [new ApiError('تم طردك', ''), 'other'],
    [new Error('تم طردك'), 'other'],
  ])('reads %s as %s', (error, kind) => {
    expect(classifyRoomError(error)).toBe(kind);
  });
});
