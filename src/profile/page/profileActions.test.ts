/*
 * Drives ProfilePageState without drawing a page: a fake API supplies the replies and a recording
 * ui takes the toasts, pop sounds and copied texts. Most tests load a profile through opened(),
 * register the reply of one action, run it, and then compare the fields with what the ui and the
 * API recorded. Follow and like are checked for the server's answer and for the undo after a
 * refusal. The API, the ui and the profile caches are renewed before each test, so counts start
 * from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { profileCaches } from './profileData';
import { banSummaryText, canLiftBan, ProfilePageState, type ProfilePageUi } from './profilePageState';

let api: FakeApiTransport;
/**
 * The page's ui plus the records that the assertions read.
 */
let ui: ProfilePageUi & { toasts: string[]; pops: number; copied: string[] };

beforeEach(() => {
  api = installFakeApi();
  AppStore.userId = '1';
  AppStore.token = 't';
  // A cached profile from an earlier test could otherwise stand in for the one being loaded.
  profileCaches.clear();
  const toasts: string[] = [];
  const copied: string[] = [];
  ui = {
    toasts,
    copied,
    pops: 0,
    confirmBondInvite: async () => true,
    confirmBondEnd: async () => true,
    toast: (t) => toasts.push(t),
    copyText: async (t) => void copied.push(t),
    // Counts on the ui object itself, because a number copied from a local variable would not
    // follow later changes as the two arrays do.
    popSound: () => void (ui.pops += 1),
  };
});

/**
 * Opens profile 5 as user 1, so it is somebody else's. The reply must be registered before start()
 * asks for it, and the wait ends once loading is false.
 */
async function opened(profile: Record<string, unknown>): Promise<ProfilePageState> {
  api.on('profile', { ok: true, profile });
  const s = new ProfilePageState('5', ui);
  s.start();
  await vi.waitFor(() => expect(s.loading).toBe(false));
  return s;
}

describe('follow', () => {
  // The columns are the reply, then the expected following flag, relation, follower count and last
  // toast. A reply without "followers" keeps the count reached locally, 3 + 1 = 4.
  it.each([
    [{ following: true, friend: true, followers: 9 }, true, 'friend', 9, 'تمت المتابعة المتبادلة — يمكنكما المراسلة الآن 🎉'],
    [{ following: true }, true, 'stranger', 4, 'تم إرسال المتابعة ✓ — يمكنك مراسلته بعد أن يتابعك'],
    [{ following: false }, false, 'stranger', 4, undefined],
  ])('reply %j', async (reply, following, relation, followers, toast) => {
    const s = await opened({ followers: 3 });
    api.on('follow', { ok: true, ...reply });
    const done = s.toggleFollow();
    // Checked before the reply is awaited: the button and the count change at once, and the
    // server's answer corrects them afterwards.
    expect(s.fields.amFollowing).toBe(true);
    expect(s.fields.stats['followers']).toBe(4);
    await done;
    expect(s.fields.amFollowing).toBe(following);
    expect(s.fields.relation).toBe(relation);
    expect(s.fields.stats['followers']).toBe(followers);
    expect(ui.toasts.at(-1)).toBe(toast);
    expect(api.bodies('follow')).toEqual([expect.objectContaining({ target: '5' })]);
  });

  it('a refused follow is undone with the error shown', async () => {
    // Starts as a follower, so the toggle is an unfollow, and the refusal must bring back both the
    // flag and the count of 3.
    const s = await opened({ followers: 3, am_following: true });
    api.on('follow', { ok: false, error: 'ممنوع' });
    await s.toggleFollow();
    expect(s.fields.amFollowing).toBe(true);
    expect(s.fields.stats['followers']).toBe(3);
    expect(ui.toasts.at(-1)).toBe('ممنوع');
  });
});

describe('like', () => {
  it('liking pops and takes the reply; unliking does not pop', async () => {
    const s = await opened({ likes: 2 });
    // The two replies are used in order. The first sets likes to 7; the second carries no count,
    // so the local step gives 7 - 1 = 6.
    api.on('like_profile', { ok: true, liked: true, likes: 7 }, { ok: true, liked: false });
    await s.toggleLike();
    expect([ui.pops, s.fields.iLiked, s.fields.likes]).toEqual([1, true, 7]);
    await s.toggleLike();
    expect([ui.pops, s.fields.iLiked, s.fields.likes]).toEqual([1, false, 6]);
  });

  it('a refused like is undone', async () => {
    const s = await opened({ likes: 2 });
    api.on('like_profile', { ok: false, error: 'لا' });
    await s.toggleLike();
    expect([s.fields.iLiked, s.fields.likes]).toEqual([false, 2]);
  });
});

describe('ban pieces', () => {
  // One ban that is in force and may be lifted is enough; permission for the id alone does not
  // help when it is refused and the device is refused too.
  it.each([
    [{ id: true, can_id: false, device: true, can_device: true }, true],
    [{ id: true, can_id: true }, true],
    [{ id: true, can_id: false, device: true, can_device: false }, false],
    [undefined, false],
  ])('canLiftBan(%j) is %s', (b, can) => expect(canLiftBan(b)).toBe(can));

  it('the summary ends in "forever" or "until" and 16 characters of local time', () => {
    expect(banSummaryText({ id: true, device: true, until: 0 })).toBe('الحساب + الجهاز · دائم');
    const text = banSummaryText({ device: true, until: 1_900_000_000 });
    // The time is matched by its shape, since its value depends on the time zone of the machine.
    expect(text).toMatch(/^الجهاز · لحد \d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it('lifts only what it may, drops the cache entry and reloads; a second call while busy does nothing', async () => {
    const s = await opened({ ban_info: { id: true, can_id: false, device: true, can_device: true } });
    api.on('panel_device_unban', { ok: true });
    // Not awaited yet, so the second call arrives while the first is still busy.
    const first = s.liftBan();
    void s.liftBan();
    await first;
    expect(api.count('panel_id_unban')).toBe(0);
    expect(api.count('panel_device_unban')).toBe(1);
    // One load from opened() and one reload after the ban is lifted.
    expect(api.count('profile')).toBe(2);
    expect(ui.toasts).toContain('✅ انفكّ الحظر');
    expect(s.fields.unbanBusy).toBe(false);
  });
});

it('copying the id writes it and toasts', async () => {
  const s = await opened({});
  await s.copyUserId();
  expect(ui.copied).toEqual(['5']);
  expect(ui.toasts.at(-1)).toBe('📋 تم نسخ الآيدي');
});

describe('stat tiles', () => {
  it.each([
    ['1', 'likes', ['likers']],
    ['1', 'visitors', ['visitors']],
    ['1', 'friends', []],
    ['1', 'followers', []],
    ['5', 'likes', []],
    ['5', 'visitors', []],
  ])('profile %s, tile %s opens %j', async (id, stat, pages) => {
    // Collects page names in place of real navigation. The lists of likers and visitors open only
    // on one's own profile, here id '1'; the other two tiles push nothing through this method.
    const pushed: string[] = [];
    const s = new ProfilePageState(id, { ...ui, pushPage: (_build, name) => void pushed.push(name) });
    await s.openLikersOrVisitors(stat);
    expect(pushed).toEqual(pages);
  });
});
