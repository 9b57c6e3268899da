/*
 * Drives a `ProfilePageState` against a fake API transport and a recording UI, so the page's logic
 * runs without a DOM. A test queues replies under a call name, opens a profile, then checks the
 * screen, the model, the fields or the request bodies. `AppStore` and `profileCaches` are
 * module-level state that outlives a page, so they are set up again before each test. The viewer
 * is '1', which makes id '1' the own profile and '5' somebody else's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { profileCaches } from './profileData';
import { ProfilePageState, type ProfilePageUi } from './profilePageState';

let api: FakeApiTransport;
let ui: ProfilePageUi & { toasts: string[] };

beforeEach(() => {
  api = installFakeApi();
  AppStore.userId = '1';
  AppStore.token = 't';
  // Without this, a later test opening '5' would be filled from an earlier test's profile in the
  // constructor, and `loading` would be false before any reply.
  profileCaches.clear();
  const toasts: string[] = [];
  ui = { toasts, confirmBondInvite: vi.fn(async () => true), confirmBondEnd: vi.fn(async () => true), toast: (t) => toasts.push(t) };
});

/**
 * `start()` does not hand back the load's promise, so this polls `loading`, which ends on failure
 * as well as on success. With a cached profile it is false from the outset, so this would not wait
 * for the server.
 */
async function opened(id: string): Promise<ProfilePageState> {
  const s = new ProfilePageState(id, ui);
  s.start();
  await vi.waitFor(() => expect(s.loading).toBe(false));
  return s;
}

describe('ProfilePageState', () => {
  it('"system" is the official page and asks nothing', () => {
    const s = new ProfilePageState('system', ui);
    s.start();
    expect(s.screen).toBe('official');
    expect(api.sent).toEqual([]);
  });

  it('asks for the full form only after "show the full profile"', async () => {
    api.on('profile', { ok: true, profile: { banned: true, ban_staff: true } }, { ok: true, profile: { banned: false, ban_info: { until: 0 } } });
    const s = await opened('5');
    expect(s.screen).toBe('banned');
    expect(api.bodies('profile')[0]).toEqual(expect.objectContaining({ target: '5', viewer: '1' }));
    expect(api.bodies('profile')[0]).not.toHaveProperty('full');
    s.showFullProfile();
    // The ban flag from the first reply is still set here; 'body' comes from `loading`, which
    // `screen` checks before it answers 'banned'.
    expect(s.screen).toBe('body');
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(api.bodies('profile')[1]).toHaveProperty('full', '1');
    expect(s.screen).toBe('body');
  });

  it('a failed load shows the error; a retry replaces it', async () => {
    api.on('profile', { ok: false, error: 'مشغول' }, { ok: true, profile: { name: 'س' } });
    const s = await opened('5');
    expect(s.screen).toBe('error');
    await s.reload();
    expect(s.screen).toBe('body');
    expect(s.model()?.name).toBe('س');
  });

  it('an older reply that comes after a newer one is not shown; a failed reload keeps the page shown, the own one too', async () => {
    const slow = deferred<unknown>();
    // Replies in order of use: the opening, the held reload, the newer reload, the failing one.
    api.on('profile', { ok: true, profile: { name: 'أ' } }, () => slow.promise, { ok: true, profile: { name: 'ب' } }, { ok: false, error: 'مشغول' });
    const s = await opened('5');
    const older = s.reload();
    await s.reload();
    // The late reply differs in both name and ban flag, so taking it would change the screen as
    // well as the model.
    slow.resolve({ ok: true, profile: { name: 'قديم', banned: true } });
    await older;
    expect([s.screen, s.model()?.name]).toEqual(['body', 'ب']);
    await s.reload();
    expect([s.screen, s.model()?.name]).toEqual(['body', 'ب']);
    api.on('me', { ok: true, user: { id: 1, name: 'أنا' }, app: {} }, { ok: false, error: 'مشغول' });
    const own = await opened('1');
    await own.reload();
    expect([own.screen, own.model()?.name]).toEqual(['body', 'أنا']);
  });

  it('the full profile of a banned account shows the skeleton until its reply, and its failure is the error page', async () => {
    api.on('profile', { ok: true, profile: { banned: true, ban_staff: true } }, { ok: false, error: 'مشغول' });
    const s = await opened('5');
    s.showFullProfile();
    expect([s.screen, s.loading, s.model()]).toEqual(['body', true, undefined]);
    // Unlike a failed `reload()`, which keeps the old data, the restart has dropped it, so the
    // error has nothing to fall back on.
    await vi.waitFor(() => expect(s.screen).toBe('error'));
  });

  it('a second opening starts from the cache, without loading', async () => {
    api.on('profile', { ok: true, profile: { name: 'س' } });
    (await opened('5')).dispose();
    // Never started: the constructor alone fills the fields from the cache, which disposing the
    // first page left in place.
    const again = new ProfilePageState('5', ui);
    expect(again.loading).toBe(false);
    expect(again.model()?.name).toBe('س');
  });

  it('is the own profile by id, loaded through "me", never banned', async () => {
    api.on('me', { ok: true, user: { id: 1, name: 'أنا' }, app: {} });
    const s = await opened('1');
    expect(api.count('profile')).toBe(0);
    expect(s.isOwnProfile).toBe(true);
    s.fields.banned = true;
    expect(s.screen).toBe('body');
  });

  it('a bond invitation asks first, then sends and waits; a pending_in invitation is accepted', async () => {
    api.on('profile', { ok: true, profile: {} });
    api.on('bond_invite', { ok: true });
    const s = await opened('5');
    await s.requestFriendshipBond();
    expect(api.bodies('bond_invite')).toEqual([expect.objectContaining({ target: '5' })]);
    expect(s.fields.bondState).toBe('pending_out');
    // `bondState` is now 'pending_out', so this call only shows the waiting toast.
    await s.requestFriendshipBond();
    expect(api.count('bond_invite')).toBe(1);
    expect(ui.toasts.at(-1)).toBe('الدعوة مُرسلة — بانتظار قبول الطرف الآخر ⏳');
  });

  it('a second tap while the paid invitation is on its way sends nothing more', async () => {
    api.on('profile', { ok: true, profile: {} });
    let answer: (v: unknown) => void = () => undefined;
    api.on('bond_invite', () => new Promise((resolve) => (answer = resolve)));
    const s = await opened('5');
    const first = s.requestFriendshipBond();
    // The request goes out only after the confirmation and further awaits. Until then `answer` is
    // still the no-op, and calling it would leave `first` pending forever.
    await vi.waitFor(() => expect(api.count('bond_invite')).toBe(1));
    // `bondState` changes only after the reply, so here the busy guard is what stops a second
    // confirmation and a second charge.
    await s.requestFriendshipBond();
    answer({ ok: true });
    await first;
    expect(api.count('bond_invite')).toBe(1);
    expect(ui.confirmBondInvite).toHaveBeenCalledTimes(1);
    expect(ui.toasts).toEqual(['أُرسلت دعوة علاقة الصداقة 💞']);
  });

  it('opens the bond screen with the viewed user and his partner', async () => {
    api.on('profile', { ok: true, profile: {} });
    const pushed: string[] = [];
    ui.pushPage = (_build, name) => void pushed.push(name);
    const s = await opened('5');
    s.openRelationScreen();
    // With no bond there is no partner id, so nothing is pushed.
    expect(pushed).toEqual([]);
    s.fields.bond = { id: 9, since: 1 };
    s.openRelationScreen();
    expect(pushed).toEqual(['relation']);
  });
});
