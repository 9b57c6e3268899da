/*
 * Checks what `loadMe` does with a "me" reply by running it against a fake API and reading the
 * results from `AppStore`, the preferences, the animation settings and the bubble skin table. All
 * of these are shared module state, so the setup rebuilds them before a case and signs in user 7.
 * The `me` helper sets the reply and loads it in one step; cases that call it twice show what a
 * later reply changes, resets or leaves alone. The groups follow the reply's parts: the user
 * table, the roles, then the remote configuration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupProfile } from '../profile';
import { resetRegistriesForTests } from '../core/registries';
import { MemoryStore, StoragePreferences, setPreferences, prefs } from '../platform/preferences';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { ApiError } from '../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { animSync, motionFps, motionFpsLow, resetAnimationSettingsForTests, weakGpu } from '../media/animationSettings';
import { bubbleSkinTable, resetBubbleSkinsForTests } from '../widgets/bubbleSkins';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { loadMe } from './me';

let api: FakeApiTransport;
/**
 * The memory behind `prefs()`, kept at hand so that a case can count what was written, not just
 * read single keys.
 */
let store: MemoryStore;

beforeEach(() => {
  setupProfile();
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  // The resets come before the sign-in fields are filled, otherwise they would wipe them.
  resetAppStoreForTests();
  resetAnimationSettingsForTests();
  resetBubbleSkinsForTests();
  // Set directly on `AppStore` and not saved: later cases expect an empty store or a missing "uid"
  // when nothing of the user should be written. The name is an old one, so a kept name can be told
  // from a replaced one.
  AppStore.userId = '7';
  AppStore.token = 'tok-7';
  AppStore.userName = 'قديم';
  api = installFakeApi();
});

// Puts the real transport back, so the fake one does not outlive its case.
afterEach(() => {
  setHttpTransport(fetchTransport);
  resetRegistriesForTests();
});

/**
 * `reply` is spread after `ok`, so the reply is a success unless it says otherwise. The promise
 * resolves to what `loadMe` returns, and a second call answers with its own reply.
 */
function me(reply: Record<string, unknown>) {
  api.on('me', { ok: true, ...reply });
  return loadMe();
}

describe('loadMe: the user table', () => {
  // 1.7 counts as 1 while 2 does not, and the text "1" is refused although it looks like the
  // number. The `undefined` row leaves the field out of "user" altogether.
  it.each([
    [1, true],
    [1.7, true],
    [2, false],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('hide_suggest %j gives %j', async (value, expected) => {
    // Starts from the opposite value, so a load that leaves the flag untouched fails the case.
    AppStore.hideSuggest = !expected;
    await me({ user: value === undefined ? {} : { hide_suggest: value } });
    expect(AppStore.hideSuggest).toBe(expected);
  });

  it('fills the session from "user" and saves it; missing texts clear and the name stays', async () => {
    // Filled beforehand, so that `undefined` afterwards proves the missing avatar was cleared.
    AppStore.avatar = 'https://x/a.png';
    await me({ user: { role: 'owner', balance: 12.9, pink: 3, perms: ['ban', 5, null], telegram_linked: 1, vip_tier: 2 } });
    // The reply has no name, so the old one stays. In `perms` the 5 turns into "5" and the null is
    // dropped; `telegram_linked: 1` is not JSON true, so it reads as false.
    expect(AppStore).toMatchObject({ userName: 'قديم', avatar: undefined, role: 'owner', pink: 3, perms: ['ban', '5'], telegramLinked: false, vipTier: 2 });
    // A fractional balance loses its fraction: 12.9 becomes 12.
    expect(AppStore.balance.value).toBe(12);
    expect(prefs().getString('uid')).toBe('7');
    expect(prefs().getString('uname')).toBe('قديم');
  });

  it('treats fields of the wrong type as missing and never stops half-way', async () => {
    // Old values that must end differently: an unreadable balance falls to 0, while an unreadable
    // ICE list leaves the old one in place.
    AppStore.balance.value = 50;
    AppStore.iceServers = [{ urls: 'stun:old' }];
    const reply = await me({
      user: { name: 9, balance: 'lots', perms: 'all', role: 5, vip_tier: {}, telegram_linked: true },
      ice: ['stun:x'],
      stats: { friends: 4, likes: 'many' },
      roles: { target: 'host' },
      app: { ui: { tok_scale: 'big' }, game_bets: 'x' },
    });
    expect(reply['ok']).toBe(true);
    // The good values sit among bad ones: `telegramLinked` and `roleTarget` arriving shows that
    // the load went on past the wrong types before them.
    expect(AppStore).toMatchObject({ userName: 'قديم', perms: [], role: 'user', vipTier: 0, telegramLinked: true, roleTarget: 'host', tokScale: 1 });
    expect(AppStore.balance.value).toBe(0);
    expect(AppStore.iceServers).toEqual([{ urls: 'stun:old' }]);
    // Filtered entry by entry: "many" is dropped and the friends count stays.
    expect(AppStore.stats).toEqual({ friends: 4 });
  });

  it('keeps the ICE list for an empty "ice" and takes the level from "level_info"', async () => {
    AppStore.iceServers = [{ urls: 'stun:old' }];
    await me({ user: {}, ice: [], level_info: { level: 7 }, charm_info: { c: 1 } });
    expect(AppStore.iceServers).toEqual([{ urls: 'stun:old' }]);
    expect(AppStore.level).toBe(7);
    expect(AppStore.charmInfo).toEqual({ c: 1 });
    // A "level_info" without a level sets 1 again; the 7 from the previous load is not kept.
    await me({ user: {}, level_info: {} });
    expect(AppStore.level).toBe(1);
  });

  it('without "user" saves nothing of the user but still applies roles, my_rooms and app', async () => {
    const before = { ...AppStore, balance: AppStore.balance.value };
    await me({
      roles: { team: 'super', vip_gift: true },
      my_rooms: [{ id: 3, name: 'غرفتي', cover: '' }, 'junk'],
      app: { ui: { motion_fps: 30 }, marker: 1 },
    });
    expect(AppStore.userName).toBe(before.userName);
    expect(AppStore.role).toBe(before.role);
    // Something was saved, yet neither the user id nor the token: without "user" the session is
    // not written, even though both are held in `AppStore`.
    expect(store.length).toBeGreaterThan(0);
    expect(prefs().getString('uid')).toBeUndefined();
    expect(prefs().getString('token')).toBeUndefined();
    expect(AppStore.roleTeam).toBe('super');
    // The reply names neither `team_add` nor `lvl10`, and both come out true here. The roles case
    // below sends them as false and gets false.
    expect(AppStore.roleTeamAdd).toBe(true);
    expect(AppStore.roleLvl10).toBe(true);
    // The entry that is not an object is left out of the list.
    expect(AppStore.myRooms.value).toEqual([{ id: 3, name: 'غرفتي', cover: '' }]);
    expect(AppStore.config['marker']).toBe(1);
    expect(motionFps.value).toBe(30);
  });

  it('applies nothing when "me" fails', async () => {
    api.on('me', { ok: false, error: 'no', code: 'x' });
    // A role set before the failing call must survive it, and the empty store shows that nothing
    // was saved on the way.
    AppStore.role = 'owner';
    await expect(loadMe()).rejects.toBeInstanceOf(ApiError);
    expect(AppStore.role).toBe('owner');
    expect(store.length).toBe(0);
  });
});

describe('loadMe: roles', () => {
  // The first load moves the counter by 2, one reply touching more than one group. The identical
  // second load adds 0, so listeners are not woken for nothing.
  it('counts a revision only when a group changed, and saves the flags', async () => {
    const r0 = AppStore.rolesRevision.value;
    await me({ roles: { target: 't', topup: true, lvl10: false, vip_gift: true, team_add: false, team: 'super' } });
    expect(AppStore.rolesRevision.value).toBe(r0 + 2);
    expect(AppStore.roleLvl10).toBe(false);
    expect(AppStore.roleTeamAdd).toBe(false);
    expect(prefs().getBool('role_vip_gift')).toBe(true);
    expect(prefs().getBool('role_topup')).toBe(true);
    await me({ roles: { target: 't', topup: true, lvl10: false, vip_gift: true, team_add: false, team: 'super' } });
    expect(AppStore.rolesRevision.value).toBe(r0 + 2);
  });

  // Stricter than `hide_suggest`, where the number 1 does count as true.
  it('takes only JSON true as a flag', async () => {
    await me({ roles: { topup: 1, tp_self: 'true', tp_king: true } });
    expect(AppStore.roleTopup).toBe(false);
    expect(AppStore.roleTpSelf).toBe(false);
    expect(AppStore.roleTpKing).toBe(true);
  });
});

describe('loadMe: the remote configuration', () => {
  it('saves the allowed bets "500,1000" from [0, "x", 500, "1000"]; [0] leaves them', async () => {
    await me({ app: { game_bets: [0, 'x', 500, '1000'] } });
    expect(AppStore.gameBets).toEqual([500, 1000]);
    expect(prefs().getString('game_bets')).toBe('500,1000');
    // Nothing usable is left of [0], so the earlier bets stay instead of being replaced by an
    // empty list.
    await me({ app: { game_bets: [0] } });
    expect(AppStore.gameBets).toEqual([500, 1000]);
  });

  // The rows pin the range 1 to 1000: 5000 is cut to 1000, and both 0 and -3 are raised to 1.
  it.each([
    [5000, 1000],
    [40, 40],
    [0, 1],
    [-3, 1],
  ])('tok_scale %j stores %j', async (value, expected) => {
    await me({ app: { ui: { tok_scale: value } } });
    expect(AppStore.tokScale).toBe(expected);
    // On a fresh store a result of 1 leaves the preference unwritten, hence `undefined` rather
    // than 1.
    expect(prefs().getInt('tok_scale')).toBe(expected === 1 ? undefined : expected);
  });

  it('sets the animation settings from the ui flags with their defaults', async () => {
    // `motion_fps` is left out and comes out as 24. For the flags, 0 and 2 both give false.
    await me({ app: { ui: { motion_fps_low: 10, anim_sync: 0, weak_gpu: 2 } } });
    expect([motionFps.value, motionFpsLow.value, animSync.value, weakGpu.value]).toEqual([24, 10, false, false]);
    // Without "ui" the defaults return: 10 goes back to 15 and both flags to true, so values of an
    // earlier load do not linger.
    await me({ app: {} });
    expect([motionFps.value, motionFpsLow.value, animSync.value, weakGpu.value]).toEqual([24, 15, true, true]);
  });

  it('adds https server bubbles only, with default colours, and never over local art', async () => {
    await me({
      app: {
        rbubbles: {
          a: { img: 'https://cdn.example/a.webp', grad: ['#112233', 'zz'], glow: 'nope', text: 'ffffff' },
          b: { img: 'http://cdn.example/b.webp' },
          c: { img: 'javascript:alert(1)' },
          d: 'junk',
        },
      },
    });
    // Of the four, "b" is plain http, "c" is a script address and "d" is no object, so none of
    // them enters the table.
    expect(['a', 'b', 'c', 'd'].filter((k) => bubbleSkinTable.has(k))).toEqual(['a']);
    // One bad colour discards the whole gradient: "#112233" is valid but goes with "zz", and the
    // default pair is used.
    expect(bubbleSkinTable.get('a')).toMatchObject({ gradient: ['#2B3550', '#10162A'], accent: '#E9C474', textColor: '#FFFFFF', artUrl: 'https://cdn.example/a.webp' });
    // This key already has a local skin. The missing `artUrl` afterwards shows that the server's
    // picture did not replace it.
    await me({ app: { rbubbles: { qx_jade_wings: { img: 'https://cdn.example/other.webp' } } } });
    expect(bubbleSkinTable.get('qx_jade_wings')?.artUrl).toBeUndefined();
  });

  it('installs and saves the custom emoji set, and tells the configuration listeners', async () => {
    let told = 0;
    const off = AppStore.configChanged.subscribe(() => told++);
    const list = [{ code: 'qx_srv1', img: 'https://cdn.example/q.webp' }, 'junk'];
    await me({ app: { qxst: list } });
    off();
    // The set is held and saved as received, the "junk" entry included.
    expect(AppStore.customEmojiSet).toEqual(list);
    expect(prefs().getString('qxst')).toBe(JSON.stringify(list));
    // One load tells the listeners once.
    expect(told).toBe(1);
  });

  it('keeps the previous configuration when "app" is not an object', async () => {
    await me({ app: { marker: 1 } });
    // An array is an object to `typeof`, yet it must not count as a configuration: the marker of
    // the first load stays.
    await me({ app: [1, 2] });
    expect(AppStore.config).toEqual({ marker: 1 });
  });
});
