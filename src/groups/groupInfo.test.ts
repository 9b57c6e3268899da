/*
 * Covers the plain functions behind the group pages: reading the info reply, deciding rights,
 * judging typed IDs, searching friends and building toast and label texts. These are checked with
 * literal inputs and no page. The last block drives the groups list controller with fake timers
 * and a stub fetch, since its retries depend on elapsed time and on the session held in AppStore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../core/store/appStore';
import { addedToastText, groupInfoRights, mayDelete, mayRemove, ownerLineText, parseGroupInfo } from './groupInfo';
import { matchesSearch, typedIdVerdict, visibleFriends } from './addMembers';
import { createButtonLabel, createReplyOutcome, groupNameToSend } from './CreateGroupPage';
import { GroupListController, groupRowSignature, unreadBadgeText } from './groupList';

const members = [
  { id: 1, name: 'Sami', owner: true },
  { id: 2, name: 'Rana' },
];

describe('who sees which control on the group page', () => {
  // The rights come from two sources: "mine" and "member" in the reply, and the app role. The app
  // owner outside the group gets remove because the role is owner and the group's owner '1' is not
  // '9'; add, edit and lock follow "mine" alone and stay off.
  const cases = [
    { who: 'owner and member', reply: { group: { owner: '1' }, members, mine: true, member: true }, me: '1', role: 'user', want: { addFriends: true, edit: true, lock: true, mute: true, leave: false, remove: true }, del: true },
    { who: 'plain member', reply: { group: { owner: '1' }, members, mine: false, member: true }, me: '2', role: 'user', want: { addFriends: false, edit: false, lock: false, mute: true, leave: true, remove: false }, del: false },
    { who: 'app owner outside', reply: { group: { owner: '1' }, members, mine: false, member: false }, me: '9', role: 'owner', want: { addFriends: false, edit: false, lock: false, mute: false, leave: false, remove: true }, del: true },
  ];
  it.each(cases)('$who', ({ reply, me, role, want, del }) => {
    const info = parseGroupInfo(reply);
    const rights = groupInfoRights(info, me, role);
    expect(rights).toEqual(want);
    // Deleting is not part of the rights object: it needs "mine" or the owner role, whoever owns
    // the group.
    expect(mayDelete(info, role)).toBe(del);
    // The owner's own row never carries "شيل".
    expect(members.map((m) => mayRemove(rights, m))).toEqual([false, want.remove]);
  });

  it('reads a reply without max as 100, and names the owner', () => {
    const info = parseGroupInfo({ group: { name: 'x' }, members });
    expect(info.max).toBe(100);
    expect(info.wipeHour).toBe(0);
    // The marks around the name are Unicode direction isolates, which keep a Latin name from
    // disturbing the order of the Arabic text around it. The 2 is the length of the member list,
    // not a count sent by the server.
    expect(ownerLineText(info)).toBe('عمله \u2068Sami\u2069 · 2 من 100 عضو');
    // A fractional limit is cut to a whole number, 20.7 to 20, and a members value that is not a
    // list must not throw.
    expect(parseGroupInfo({ members: 'bad', max: 20.7 }).max).toBe(20);
  });
});

describe('typed IDs and the search', () => {
  const friends = [{ id: 123, name: 'Ali' }, { id: '4125', name: 'Noor' }, { id: 7, name: 'Bassel' }];
  const memberIds = new Set(['7']);
  const notFriend = 'هالآيدي مو من أصدقائك — بس الأصدقاء بينضافوا';
  // Arabic digits are read as 123 and outer spaces are dropped, but an inner space makes the ID
  // unknown. ID 7 is both a friend and a member, and the answer is the member text.
  it.each([
    ['١٢٣', { kind: 'add', id: '123' }],
    [' 123 ', { kind: 'add', id: '123' }],
    ['12 3', { kind: 'refused', toast: notFriend }],
    ['999', { kind: 'refused', toast: notFriend }],
    ['7', { kind: 'refused', toast: 'موجود بالجروب أصلاً' }],
    ['  ', { kind: 'none' }],
  ])('%j', (typed, want) => {
    expect(typedIdVerdict(typed, friends, memberIds)).toEqual(want);
  });

  it('refuses every ID when the friends failed to load', () => {
    expect(typedIdVerdict('123', [], new Set())).toEqual({ kind: 'refused', toast: notFriend });
  });

  it('finds names in lower case and ids by their digits, without members', () => {
    expect(matchesSearch(friends[0]!, 'ali')).toBe(true);
    // The digits may stand anywhere in the ID, so "12" finds both 123 and 4125.
    expect(visibleFriends(friends, new Set(), '12').map((f) => f['id'])).toEqual([123, '4125']);
    // An empty search lists all friends except 7, who is already a member.
    expect(visibleFriends(friends, memberIds, '').map((f) => f['id'])).toEqual([123, '4125']);
  });
});

describe('the add and create replies', () => {
  it.each([
    [{ added: [1, 2], skipped: [3] }, 'انضاف 2 · 1 ما انضافوا'],
    [{ added: [1, 2], skipped: [] }, 'انضاف 2'],
    [{}, 'انضاف 0'],
  ])('%j toasts %s', (reply, want) => {
    expect(addedToastText(reply)).toBe(want);
  });

  it('checks the name, labels the button and reads the reply', () => {
    // The length is judged after trimming: " a " leaves one character and is refused, " ab "
    // leaves two and passes.
    expect(groupNameToSend(' a ')).toBeUndefined();
    expect(groupNameToSend(' ab ')).toBe('ab');
    expect(createButtonLabel(0)).toBe('إنشاء الجروب');
    expect(createButtonLabel(3)).toBe('إنشاء الجروب مع 3 أصدقاء');
    expect(createReplyOutcome({ group: 8, skipped: [1, 2] })).toEqual({ id: 8, toast: '2 ما انضافوا (لازم يكونوا أصدقاءك)' });
    expect(createReplyOutcome({})).toEqual({ id: 0 });
  });
});

describe('my groups list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // AppStore is shared by the cases, so a session left behind would let the next controller
    // fetch on its first try.
    AppStore.userId = undefined;
    AppStore.token = undefined;
  });

  it('writes the badge and the signature', () => {
    expect([0, 1, 99, 100, 250].map(unreadBadgeText)).toEqual(['', '1', '99', '99+', '99+']);
    // The leading true is the first argument; fields the row lacks are written as null, so a value
    // that appears later changes the signature.
    expect(groupRowSignature(true, [{ id: 1, name: 'a' }])).toBe('true|1:a:null:null:null:null:null');
  });

  it('tries at once, at 4 s and at 12 s while the session comes late', async () => {
    const fetch = vi.fn(async () => ({ groups: [{ id: 1, name: 'g' }], can_create: true }));
    const list = new GroupListController([], fetch);
    list.start();
    // Without a session the first try sends no request, yet it counts as a retry and sets up the
    // next one.
    expect(list.retryCount).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(list.retryCount).toBe(2);
    AppStore.userId = '5';
    AppStore.token = 't';
    // The waits grow: 4 s, then 8 s more, which makes 12 s from the start. The session is there by
    // then, so this try is the first to fetch, and its success sets the count back to 0.
    await vi.advanceTimersByTimeAsync(8000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(list.retryCount).toBe(0);
    expect(list.loaded).toBe(true);
    // An unchanged reply draws nothing.
    const changes = vi.fn();
    list.subscribe(changes);
    await list.load();
    expect(changes).not.toHaveBeenCalled();
    list.dispose();
  });

  it('stops after six failed retries until something triggers a load', async () => {
    AppStore.userId = '5';
    AppStore.token = 't';
    const fetch = vi.fn(async () => {
      throw new Error('down');
    });
    const list = new GroupListController([], fetch);
    list.start();
    // The six waits add up to 84 s; the extra minute shows that no seventh retry follows.
    await vi.advanceTimersByTimeAsync((4 + 8 + 12 + 16 + 20 + 24) * 1000 + 60_000);
    // Seven calls are the first try plus six retries.
    expect(fetch).toHaveBeenCalledTimes(7);
    await list.load();
    expect(fetch).toHaveBeenCalledTimes(8);
    await vi.advanceTimersByTimeAsync(60_000);
    // The load made by hand failed too, but it does not open a new round of retries.
    expect(fetch).toHaveBeenCalledTimes(8);
    list.dispose();
  });
});
