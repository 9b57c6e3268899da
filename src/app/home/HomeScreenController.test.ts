import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../../platform/http';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, setPreferences, StoragePreferences, prefs } from '../../platform/preferences';
import { FakeApiTransport } from '../../platform/testing/apiTransport';
import { appNavigator } from '../../core/nav/navigator';
import { AppExitDecision } from '../../core/enums';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { currentRoomId, resetRoomStackForTests } from '../../core/roomStack/roomStack';
import { incomingCallSlot, NotificationCenter, resetPulseForTests } from '../../notifications/pulse';
import { homeTabIndex, homeTabName, homeTabSwitcher, resetHomeTabsForTests } from '../../core/homeTabs';
import { chatsTabVisible } from '../../messages';
import { accountBanned } from '../../core/accountBan';
import { HomeScreenController, PULSE_INTERVAL_MS } from './HomeScreenController';
import type { HomeServices } from './homeServices';
import { noticeCue, resetBannersForTests, rootBannerOverlay } from '../../notifications/banner';
import { resetNoticesForTests } from '../../notifications/notices';
import { payloadOpeners, resetRegistriesForTests } from '../../core/registries';
import { setupFeaturesForTests } from '../features';
import { messageNotifications, resetSettingsForTests } from '../../core/settings';

let api: FakeApiTransport;
let life: FakeLifecycle;
let pulseReply: Record<string, unknown>;
let meApp: Record<string, unknown>;
let announcement: string;
let exits: { movedToBack: number; closed: number; closedByUser: number };
let controller: HomeScreenController | undefined;

function quietServices(): Partial<HomeServices> {
  return {
    moveTaskToBack: () => {
      exits.movedToBack++;
      return Promise.resolve(true);
    },
    closeAppByUser: () => {
      exits.closedByUser++;
      return Promise.resolve();
    },
    closeApplication: () => {
      exits.closed++;
    },
  };
}

function start(services: Partial<HomeServices> = {}): HomeScreenController {
  controller = new HomeScreenController('1001', { ...quietServices(), ...services });
  controller.start();
  return controller;
}

/** Lets pending replies and the work after them run, without moving the clock. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

function topRouteName(): string | undefined {
  return appNavigator.top?.options.name;
}

beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  life = new FakeLifecycle();
  setLifecycle(life);
  resetAppStoreForTests();
  resetHomeTabsForTests();
  resetPulseForTests();
  resetRoomStackForTests();
  appNavigator.clear();
  AppStore.userId = '1001';
  AppStore.token = 'secret-token';
  AppStore.deviceFingerprintCache = 'fp-test';
  pulseReply = { ok: true, unread: 0, unseen: 0 };
  meApp = {};
  announcement = '';
  exits = { movedToBack: 0, closed: 0, closedByUser: 0 };
  api = new FakeApiTransport()
    .on('me', () => ({ ok: true, user: { id: 1001, name: 'x' }, app: meApp }))
    .on('pulse', () => pulseReply)
    .on('sys_announce', () => ({ ok: true, text: announcement }));
  setHttpTransport(api);
});

afterEach(() => {
  controller?.dispose();
  controller = undefined;
  appNavigator.clear();
  resetRoomStackForTests();
  vi.useRealTimers();
});

describe('pulse pacing', () => {
  it('polls at once and every 2.5 s while in front, every fourth tick while not', async () => {
    start();
    await settle();
    expect(api.count('pulse')).toBe(1);
    await vi.advanceTimersByTimeAsync(4 * PULSE_INTERVAL_MS);
    expect(api.count('pulse')).toBe(5);

    life.state.value = 'hidden';
    // Ticks 1, 5, 9 … of the hidden time go on.
    await vi.advanceTimersByTimeAsync(PULSE_INTERVAL_MS);
    expect(api.count('pulse')).toBe(6);
    await vi.advanceTimersByTimeAsync(3 * PULSE_INTERVAL_MS);
    expect(api.count('pulse')).toBe(6);
    await vi.advanceTimersByTimeAsync(PULSE_INTERVAL_MS);
    expect(api.count('pulse')).toBe(7);

    // Coming back polls at once and then at full pace again.
    life.state.value = 'resumed';
    await settle();
    expect(api.count('pulse')).toBe(8);
    await vi.advanceTimersByTimeAsync(2 * PULSE_INTERVAL_MS);
    expect(api.count('pulse')).toBe(10);
    expect(api.sent.find((r) => r.action === 'pulse')?.body).toMatchObject({ lot: 1, device: 'fp-test', id: '1001' });
  });

  it('drops the screen-security holds at a resume only while no chat is open', async () => {
    let peer: string | undefined = '77';
    let forced = 0;
    start({ openDaduPeerId: () => peer, forceScreenSecurityOff: () => void forced++ });
    await settle();
    life.state.value = 'hidden';
    life.state.value = 'resumed';
    expect(forced).toBe(0);
    peer = undefined;
    life.state.value = 'paused';
    expect(forced).toBe(0);
    life.state.value = 'resumed';
    expect(forced).toBe(1);
  });

  it('keeps one pulse in flight and sends none without a session', async () => {
    let answer: (v: unknown) => void = () => undefined;
    api.on('pulse', () => new Promise((resolve) => (answer = resolve)));
    start();
    await vi.advanceTimersByTimeAsync(5 * PULSE_INTERVAL_MS);
    expect(api.count('pulse')).toBe(1);
    answer(pulseReply);
    await settle();
    api.on('pulse', () => pulseReply);
    await vi.advanceTimersByTimeAsync(PULSE_INTERVAL_MS);
    expect(api.count('pulse')).toBe(2);

    AppStore.token = undefined;
    await vi.advanceTimersByTimeAsync(3 * PULSE_INTERVAL_MS);
    expect(api.count('pulse')).toBe(2);
  });

  it('moves the counters and stops with the screen', async () => {
    pulseReply = { ok: true, unread: 3, unseen: 120, hb: 'sig-1' };
    start();
    await settle();
    expect(NotificationCenter.dmUnread.value).toBe(3);
    expect(NotificationCenter.unreadNotices.value).toBe(120);
    const revision = NotificationCenter.dmListRevision.value;
    await vi.advanceTimersByTimeAsync(PULSE_INTERVAL_MS);
    expect(NotificationCenter.dmListRevision.value).toBe(revision);
    pulseReply = { ok: true, unread: 4, unseen: 0 };
    await vi.advanceTimersByTimeAsync(PULSE_INTERVAL_MS);
    expect(NotificationCenter.dmListRevision.value).toBe(revision + 1);

    // A malformed counter fails the whole tick: nothing of it is applied.
    pulseReply = { ok: true, unread: 'many', unseen: 5, balance: 70 };
    await vi.advanceTimersByTimeAsync(PULSE_INTERVAL_MS);
    expect(NotificationCenter.dmUnread.value).toBe(4);
    expect(AppStore.balance.value).toBe(0);

    const sent = api.count('pulse');
    controller?.dispose();
    await vi.advanceTimersByTimeAsync(10 * PULSE_INTERVAL_MS);
    expect(api.count('pulse')).toBe(sent);
    expect(homeTabSwitcher.value).toBeUndefined();
  });
});

describe('tabs and back', () => {
  // The tabs' names come from the features that register them.
  beforeEach(() => setupFeaturesForTests());
  afterEach(() => resetRegistriesForTests());

  it('opens on the saved tab and publishes the switch while it lives', () => {
    homeTabIndex.value = 2;
    const c = start();
    expect(c.tabIndex).toBe(2);
    expect(chatsTabVisible.value).toBe(false);
    homeTabSwitcher.value?.(0);
    expect(c.tabIndex).toBe(0);
    expect(chatsTabVisible.value).toBe(true);
    expect(homeTabName.value).toBe('chats');
  });

  it('goes back to the first tab, then offers the exit choice', async () => {
    const c = start();
    c.switchTab(3);
    expect(homeTabName.value).toBe('settings');
    c.handleBack();
    expect(c.tabIndex).toBe(0);
    expect(topRouteName()).toBeUndefined();

    c.handleBack();
    expect(topRouteName()).toBe('choice');
    const top = appNavigator.top;
    if (top) appNavigator.remove(top, AppExitDecision.keepRunning);
    await settle();
    expect(exits).toEqual({ movedToBack: 1, closed: 0, closedByUser: 0 });
    expect(c.tabIndex).toBe(0);

    c.handleBack();
    const again = appNavigator.top;
    if (again) appNavigator.remove(again, undefined);
    await settle();
    expect(exits).toEqual({ movedToBack: 1, closed: 0, closedByUser: 0 });

    c.handleBack();
    const last = appNavigator.top;
    if (last) appNavigator.remove(last, AppExitDecision.close);
    await settle();
    expect(exits).toEqual({ movedToBack: 1, closed: 1, closedByUser: 1 });
  });

  it('closes from the power button only on a yes', async () => {
    const c = start();
    void c.confirmClose();
    expect(topRouteName()).toBe('close_app');
    const no = appNavigator.top;
    if (no) appNavigator.remove(no, false);
    await settle();
    expect(exits.closed).toBe(0);
    void c.confirmClose();
    const yes = appNavigator.top;
    if (yes) appNavigator.remove(yes, true);
    await settle();
    expect(exits).toMatchObject({ closed: 1, closedByUser: 1 });
  });
});

describe('housekeeping', () => {
  it('offers an update after the user loads, once per home screen', async () => {
    meApp = { latest_build: 437, force: 436 };
    const prompts: boolean[] = [];
    const c = start({
      showUpdatePrompt: (req) => {
        prompts.push(req.forced);
        return new Promise(() => undefined);
      },
    });
    await settle();
    expect(prompts).toEqual([true]);
    c.onPageChanged(3);
    await settle();
    expect(api.count('me')).toBe(2);
    expect(prompts).toEqual([true]);
  });

  it.each([
    ['a tap on the me tab', (c: HomeScreenController) => c.switchTab(3)],
    ['a swipe to the me tab', (c: HomeScreenController) => c.onPageChanged(3)],
  ])('%s posts "me" again; a tap on the tab in front does not', async (_way, arrive) => {
    const c = start();
    await settle();
    expect(api.count('me')).toBe(1);
    arrive(c);
    await settle();
    expect(api.count('me')).toBe(2);
    c.switchTab(3);
    await settle();
    expect(api.count('me')).toBe(2);
    c.switchTab(1);
    await settle();
    expect(api.count('me')).toBe(2);
  });

  it('shows an announcement once per text and asks again only after a minute', async () => {
    const shown: string[] = [];
    announcement = '  hello  ';
    const c = start({ showAnnouncement: (t) => (shown.push(t), Promise.resolve()) });
    await settle();
    expect(shown).toEqual(['hello']);
    expect(prefs().getString('last_announce')).toBe('hello');
    await c.checkAnnouncement();
    expect(api.count('sys_announce')).toBe(1);
    vi.advanceTimersByTime(60_000);
    await c.checkAnnouncement();
    expect(api.count('sys_announce')).toBe(2);
    expect(shown).toEqual(['hello']);
  });

  it('while the account is banned nothing is asked, neither by the pulse timer nor on coming back', async () => {
    start();
    await settle();
    const before = api.sent.length;
    accountBanned.value = true;
    try {
      await vi.advanceTimersByTimeAsync(15_000);
      life.state.value = 'hidden';
      await vi.advanceTimersByTimeAsync(10_000);
      life.state.value = 'resumed';
      await settle();
      expect(api.sent.slice(before).map((r) => r.action)).toEqual([]);
    } finally {
      accountBanned.value = false;
    }
  });

  it('an empty announcement lets the next check ask at once', async () => {
    const c = start();
    await settle();
    await c.checkAnnouncement();
    expect(api.count('sys_announce')).toBe(2);
  });

  it('mirrors the switches on every mark, the switches only when they change', async () => {
    const writes: Array<[string, number]> = [];
    let dnd = false;
    const c = start({ serviceStore: { setInt: (k, v) => (writes.push([k, v]), Promise.resolve()), getInt: () => Promise.resolve(undefined) }, callsDoNotDisturb: () => dnd });
    await settle();
    expect(writes).toContainEqual(['pref_dnd', 0]);
    writes.length = 0;
    c.mirrorNotificationPrefs();
    expect(writes.map(([k]) => k)).toEqual(['fg_until']);
    expect(writes[0]?.[1]).toBe(Date.now() + 7000);
    dnd = true;
    writes.length = 0;
    c.mirrorNotificationPrefs();
    expect(writes).toEqual([
      ['fg_until', Date.now() + 7000],
      ['pref_dm', 1],
      ['pref_event', 1],
      ['pref_dnd', 1],
    ]);
  });
});

describe('incoming calls', () => {
  it('presents a pulse call only in front, outside do-not-disturb, once at a time', async () => {
    let dnd = false;
    const presented: unknown[] = [];
    let hangUp: () => void = () => undefined;
    incomingCallSlot.present = (call) => {
      presented.push(call['id']);
      return new Promise<void>((resolve) => (hangUp = resolve));
    };
    currentRoomId.value = '55';
    const c = start({ callsDoNotDisturb: () => dnd });
    c.maybeShowIncomingCall(undefined);
    life.state.value = 'paused';
    c.maybeShowIncomingCall({ id: 1 });
    life.state.value = 'resumed';
    dnd = true;
    c.maybeShowIncomingCall({ id: 2 });
    dnd = false;
    c.maybeShowIncomingCall({ id: 3 });
    await settle();
    c.maybeShowIncomingCall({ id: 4 });
    await settle();
    expect(presented).toEqual([3]);
    expect(currentRoomId.value).toBeUndefined();
    hangUp();
    await settle();
    c.maybeShowIncomingCall({ id: 5 });
    await settle();
    expect(presented).toEqual([3, 5]);
  });

  it('leaves the room in front when no calls feature takes the call', async () => {
    currentRoomId.value = '55';
    pulseReply = { ok: true, unread: 0, unseen: 0, call: { id: 9 } };
    start();
    await settle();
    expect(currentRoomId.value).toBe('55');
  });
});

describe('message banners', () => {
  const shown = () => rootBannerOverlay.entries.value.map((e) => [e.emoji, e.title, e.body]);
  let opened: string[];

  beforeEach(() => {
    resetBannersForTests();
    resetNoticesForTests();
    noticeCue.play = () => undefined;
    opened = [];
    payloadOpeners.register('dadu', ({ payload }) => void opened.push(payload));
    payloadOpeners.register('grp', ({ payload }) => void opened.push(payload));
  });

  afterEach(() => {
    resetRegistriesForTests();
    resetSettingsForTests();
  });

  async function rise(reply: Record<string, unknown>, services: Partial<HomeServices> = {}): Promise<void> {
    pulseReply = { ok: true, unread: 1, gu: 1, unseen: 0 };
    start(services);
    await settle();
    // The first tick never announces: there was no count before it.
    expect(shown()).toEqual([]);
    pulseReply = { ok: true, unread: 2, gu: 1, unseen: 0, ...reply };
    await vi.advanceTimersByTimeAsync(PULSE_INTERVAL_MS);
  }

  it('shows the newest writer with his last line, and the tap opens his conversation', async () => {
    api.on('unread_peek', { ok: true, senders: [{ id: 7, name: 'سارة', msgs: ['أهلاً', 'هلا'] }] });
    await rise({});
    expect(shown()).toEqual([['💬', 'سارة', 'هلا']]);
    void appNavigator.push(() => null, { name: 'home' });
    rootBannerOverlay.entries.value[0]?.onTap?.();
    expect(opened).toEqual(['dadu:7:سارة']);
  });

  it.each<[string, object, string | undefined, unknown[][]]>([
    ['no senders', { ok: true, senders: [] }, undefined, [['💬', 'رسالة جديدة', 'لديك رسالة خاصة']]],
    ['a failed peek', { ok: false, error: 'x', code: 'e' }, undefined, [['💬', 'رسالة جديدة', 'لديك رسالة خاصة']]],
    ['the only writer is on screen', { ok: true, senders: [{ id: 7, name: 'سارة', msgs: ['هلا'] }] }, '7', []],
    ['a writer without name or lines', { ok: true, senders: [{ id: 8 }] }, '7', [['💬', 'صديق', 'رسالة جديدة']]],
  ])('%s', async (_name, peek, openPeer, banners) => {
    api.on('unread_peek', peek);
    await rise({}, { openDaduPeerId: () => openPeer });
    expect(shown()).toEqual(banners);
  });

  it('nothing with the message switch off', async () => {
    messageNotifications.value = false;
    api.on('unread_peek', { ok: true, senders: [] });
    await rise({ gu: 3 });
    expect(shown()).toEqual([]);
    expect(api.count('unread_peek') + api.count('grp_peek')).toBe(0);
  });

  it('a rise of the group count shows the group, without the one on screen, by name or "جروب"', async () => {
    api.on('grp_peek', { ok: true, groups: [{ id: 4, name: 'الأصدقاء', msgs: ['x'] }, { id: 5, msgs: [] }] });
    pulseReply = { ok: true, unread: 0, gu: 1, unseen: 0 };
    start({ openGroupId: () => '4' });
    await settle();
    pulseReply = { ok: true, unread: 0, gu: 2, unseen: 0 };
    await vi.advanceTimersByTimeAsync(PULSE_INTERVAL_MS);
    expect(shown()).toEqual([['👥', 'جروب', 'رسالة جديدة']]);
    expect(api.count('unread_peek')).toBe(0);
  });

  it('hands what it announced to the service store while in front', async () => {
    const writes = new Map<string, number>();
    pulseReply = { ok: true, unread: 3, gu: 2, unseen: 1, notifs: [{ id: 12 }, { id: 11 }] };
    start({ serviceStore: { setInt: (k, v) => (writes.set(k, v), Promise.resolve()), getInt: () => Promise.resolve(undefined) } });
    await settle();
    expect([writes.get('dev_unread'), writes.get('dev_gunread'), writes.get('dev_notif_id')]).toEqual([3, 2, 12]);
  });
});
