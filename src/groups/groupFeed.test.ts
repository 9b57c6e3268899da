/*
 * Checks how one feed reply is folded into the held chat state, which cursors the next request
 * carries, and which failures count as a lost group. The merge cases build a state with held, pass
 * a raw reply to mergeFeedReply, which changes that state in place, and then read back the
 * messages, cursors or group fields. Neither network nor timers take part.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../core/api/callApi';
import { feedCursors, initialFeedState, isLostGroupError, mergeFeedReply, type GroupFeedState } from './groupFeed';

/**
 * ids must be ascending, because "after" is taken from the last one, as the merge itself does; an
 * empty list gives 0. extra is assigned last, so it can override any field.
 */
function held(ids: number[], extra: Partial<GroupFeedState> = {}): GroupFeedState {
  const s = initialFeedState('g');
  s.messages = ids.map((id) => ({ id, body: `m${id}` }));
  s.after = ids.length ? ids[ids.length - 1]! : 0;
  return Object.assign(s, extra);
}

const ids = (s: GroupFeedState) => s.messages.map((m) => m['id']);

describe('merging a feed reply', () => {
  // "after" is worked out again from the messages that remain. In the "gone" row 3 is merged in
  // first, then 3 and 1 leave, so [2] remains and "after" is 2.
  it.each([
    ['appends new ones in id order', [1, 2], { msgs: [{ id: 4 }, { id: 3 }] }, [1, 2, 3, 4], 4],
    ['replaces a known id in place', [1, 2, 3], { msgs: [{ id: 2, del: true }] }, [1, 2, 3], 3],
    ['a full reply replaces all, sorted, after = largest', [1, 2, 3], { full: true, msgs: [{ id: 9 }, { id: 7 }] }, [7, 9], 9],
    ['a full reply with no messages empties', [1, 2], { full: true, msgs: [] }, [], 0],
    ['"gone" wins over "msgs" of the same reply', [1, 2], { msgs: [{ id: 3 }], gone: [3, 1] }, [2], 2],
    ['entries that are not objects are skipped', [1], { msgs: [5, 'x', null, { id: 2 }] }, [1, 2], 2],
  ])('%s', (_n, start, reply, want, after) => {
    const s = held(start);
    expect(mergeFeedReply(s, reply)).toBe(true);
    expect(ids(s)).toEqual(want);
    expect(s.after).toBe(after);
  });

  it('a replaced message takes the new copy', () => {
    const s = held([1, 2]);
    mergeFeedReply(s, { msgs: [{ id: 1, rx: [{ e: '❤️', n: 1 }] }] });
    expect(s.messages[0]).toEqual({ id: 1, rx: [{ e: '❤️', n: 1 }] });
  });

  it('"same" changes nothing; the next request repeats the cursors', () => {
    const s = held([1, 2], { rev: 4, w: 7 });
    // The merge returns before it reads any other field, so rev 9, w 1 and message 3 are all
    // ignored.
    expect(mergeFeedReply(s, { same: true, rev: 9, w: 1, msgs: [{ id: 3 }] })).toBe(false);
    expect(feedCursors(s, false)).toEqual({ after: 2, rev: 4, w: 7 });
  });

  it('a reply without "w" makes the next one carry 0; "rev" stays when missing', () => {
    const s = held([1], { rev: 4, w: 7 });
    // "w" has no fallback to the held value, so 7 becomes 0, while "rev" falls back to the held 4.
    mergeFeedReply(s, { msgs: [] });
    expect(feedCursors(s, false)).toEqual({ after: 1, rev: 4, w: 0 });
  });

  it('the first request and a full reload ask from the start', () => {
    expect(feedCursors(initialFeedState(), false)).toEqual({ after: 0, rev: 0, w: -1 });
    expect(feedCursors(held([5], { rev: 3, w: 2 }), true)).toEqual({ after: 0, rev: 0, w: -1 });
  });

  it('applies the group fields: a missing name and member count are kept, others reset', () => {
    const s = held([], { name: 'old', members: 4, avatar: 'https://x/a.png', owner: '7', locked: true });
    // A group object overwrites avatar, owner and locked even when it lacks them, so this reply
    // clears the picture and unlocks.
    mergeFeedReply(s, { group: { owner: 9 } });
    expect(s).toMatchObject({ name: 'old', members: 4, avatar: '', owner: '9', locked: false });
    mergeFeedReply(s, { group: { name: 'new', members: '12', locked: true } });
    expect(s).toMatchObject({ name: 'new', members: 12, locked: true });
  });

  it('users are added and replaced, never removed', () => {
    const s = held([]);
    mergeFeedReply(s, { users: { 1: { n: 'a', a: '' }, 2: 'bad' } });
    mergeFeedReply(s, { users: { 3: { n: 'c' } } });
    // User 2 is skipped because its entry is not an object; user 1 survives a second reply that
    // lists only 3.
    expect([...s.users.keys()]).toEqual(['1', '3']);
  });
});

describe('a lost group', () => {
  it.each([
    ['the code', new ApiError('anything', 'grp_gone'), true],
    ['the server\'s own text', new ApiError('You are not a member', '', { ok: false, error: 'ما إلك بهالجروب' }), true],
    ['the server\'s English text', new ApiError('x', '', { ok: false, error: "group doesn't exist" }), true],
    // A translated message that happens to hold the words is no proof.
    ['only the shown message', new ApiError('مو موجود', '', { ok: false, error: 'timeout' }), false],
    ['a transport failure', new ApiError('مو موجود', ''), false],
    ['another error', new Error('grp_gone'), false],
  ])('%s', (_n, e, want) => {
    // The code is read only from an ApiError, so a plain Error whose message is "grp_gone" does
    // not count.
    expect(isLostGroupError(e)).toBe(want);
  });
});
