import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEffectPrefsForTests } from './effectPrefs';
import { appCallNotifier } from '../../calls/appCall';
import { hookSlots, resetHookSlotsForTests } from '../../core/hooks';
import { gameScreenCount, resetOpenScreensForTests } from '../../core/announcedScreens';
import type { JsonMap } from '../../core/readers';
import { currentRoomId, lastRoomId, openRooms, closeRoomById, resetRoomStackForTests, roomLeaveActions, seatedRooms } from '../../core/roomStack/roomStack';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { setHttpTransport } from '../../platform/http';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { setupRoomEffectEvents } from '../effects/roomEffectEvents';
import { setupRoomExtraEvents } from '../extras/roomExtraEvents';
import { resetSessionLeavesForTests } from './leave';
import { RoomSession } from './RoomSession';
import { SeatInviteSheetModel } from './roomSeats';
import { resetRoomSoundsForTests } from '../../media/roomSounds';
import { installFakeVoice, type FakeRoomVoice } from './testing/fakeVoice';
import { eventRecord, FakeRoomDialogs, RoomTestTransport, settle, spyEffects, spyExtras, spyHooks } from './testing/roomSessionKit';

const toasts = vi.hoisted(() => [] as Array<{ text: string; icon?: string }>);
vi.mock(import('../../widgets/toast'), async (original) => ({
  ...(await original()),
  showToast: (text: string, opts: { icon?: string } = {}) => {
    toasts.push({ text, icon: opts.icon });
  },
}));

const ROOM = 'r1';
const ME = '7';

let api: RoomTestTransport;
let life: FakeLifecycle;
let dialogs: FakeRoomDialogs;
let effects: ReturnType<typeof spyEffects>;
let extras: ReturnType<typeof spyExtras>;
let hooks: ReturnType<typeof spyHooks>;
let voice: { voices: FakeRoomVoice[]; restore: () => void };
let session: RoomSession | undefined;
/** What the next "room_feed" answers; a function sees the request. */
let feed: (body: Record<string, unknown>) => unknown;
let joinReply: (body: Record<string, unknown>) => unknown;

function ok(map: JsonMap = {}): JsonMap {
  return { ok: true, ...map };
}

function seat(n: number, id?: string, micOff = 0): JsonMap {
  return id === undefined ? { seat_no: n } : { seat_no: n, id, mic_off: micOff };
}

function baseFeed(extra: JsonMap = {}): JsonMap {
  return ok({ messages: [], msig: 'm0', members: [], usig: 'u0', seats: [seat(1), seat(2)], events: [], ev_max: 10, ...extra });
}

function openInStack(id = ROOM, name = 'سهرة'): void {
  openRooms.value = [...openRooms.value, { roomId: id, roomName: name }];
  currentRoomId.value = id;
  lastRoomId.value = id;
}

async function startSession(name = 'سهرة'): Promise<RoomSession> {
  session = new RoomSession({ roomId: ROOM, roomName: name, dialogs, hooks, effects, extras });
  session.start();
  await settle();
  return session;
}

// The start-up registrations of the room's event receivers.
beforeAll(() => {
  setupRoomEffectEvents();
  setupRoomExtraEvents();
});

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  setPreferences(new StoragePreferences(new MemoryStore()));
  life = new FakeLifecycle();
  setLifecycle(life);
  resetAppStoreForTests();
  AppStore.userId = ME;
  AppStore.token = 'tok';
  resetRoomStackForTests();
  resetOpenScreensForTests();
  resetEffectPrefsForTests();
  resetRoomSoundsForTests();
  resetSessionLeavesForTests();
  resetHookSlotsForTests();
  appCallNotifier.value = false;
  dialogs = new FakeRoomDialogs();
  effects = spyEffects();
  extras = spyExtras();
  hooks = spyHooks();
  voice = installFakeVoice();
  feed = () => baseFeed();
  joinReply = () => ok({ name: 'أنا' });
  api = new RoomTestTransport();
  api
    .on('room_join', (b) => joinReply(b))
    .on('room_feed', (b) => feed(b))
    .on('livekit_token', () => ok({ url: '', token: '' }))
    .on('agency_state', () => ok({}))
    .on('room_leave', () => ok())
    .on('room_mic', () => ok())
    .on('room_sit', () => ok())
    .on('room_unseat', () => ok())
    .on('room_seat_request', () => ok())
    .on('room_seat_cancel', () => ok())
    .on('room_seat_invite', () => ok())
    .on('room_seat_invite_respond', () => ok())
    .on('room_seat_lock', (b) => ok({ seat_locks: b['lock'] === 1 ? [b['seat']] : [] }));
  setHttpTransport(api);
  openInStack();
});

afterEach(() => {
  session?.dispose();
  session = undefined;
  voice.restore();
  vi.useRealTimers();
});

describe('joining', () => {
  it('joins, polls the forced baseline, asks the voice token, then polls every second', async () => {
    await startSession();
    expect(api.sent.map((r) => r.action).slice(0, 3)).toEqual(['room_join', 'room_feed', 'livekit_token']);
    expect(api.bodies('room_join')[0]).toMatchObject({ room: ROOM });
    expect(api.bodies('room_join')[0]).not.toHaveProperty('pass');
    const first = api.bodies('room_feed')[0]!;
    expect(first).toMatchObject({ room: ROOM, ev_since: 0, ri: 1 });
    expect(first).not.toHaveProperty('msig');
    expect(first).not.toHaveProperty('usig');
    expect(session!.state.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.count('room_feed')).toBe(4);
    // Later polls send the signatures and the cursor back.
    expect(api.bodies('room_feed')[1]).toMatchObject({ ev_since: 10, msig: 'm0', usig: 'u0' });
  });

  it('shows nothing of the baseline reply, and the next reply only what is new', async () => {
    feed = () =>
      baseFeed({
        messages: [{ id: 5, body: 'old' }, { id: 6, body: 'old too' }],
        events: [eventRecord({ type: 'gift', from: 'x', preview: '🌹' })],
      });
    const s = await startSession();
    expect(s.state.daduList).toEqual([]);
    expect(s.state.firstSeenMessageId).toBe(6);
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
    expect(hooks.addGiftFeedItem).not.toHaveBeenCalled();
    expect(hooks.applyMessages.mock.calls.flat(2)).toEqual([]);

    feed = () =>
      baseFeed({
        messages: [{ id: 5 }, { id: 6 }, { id: 7, body: 'new' }],
        msig: 'm1',
        events: [eventRecord({ type: 'gift', from: 'x', preview: '🌹' })],
        ev_max: 11,
      });
    // A timed poll's events play in the task after its reply's.
    await vi.advanceTimersByTimeAsync(1001);
    expect(s.state.daduList.map((m) => m['id'])).toEqual([7]);
    expect(effects.showGiftBanner).toHaveBeenCalledTimes(1);
    expect(s.state.evSince).toBe(11);
  });

  it("plays a timed poll's events after its reply's task, and none once the room is being left", async () => {
    const s = await startSession();
    feed = () => baseFeed({ events: [eventRecord({ type: 'gift', from: 'x', preview: '🌹' })], ev_max: 11 });
    await vi.advanceTimersByTimeAsync(1000);
    // The reply is applied (its cursor taken), its gift not played yet.
    expect(s.state.evSince).toBe(11);
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
    void s.leave();
    await vi.advanceTimersByTimeAsync(1);
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
  });

  it('asks for the password of a locked room and joins again with the typed text trimmed', async () => {
    let tries = 0;
    joinReply = (b) => {
      tries++;
      if (b['pass'] === 'سر123') return ok();
      return { ok: false, error: 'أدخل كلمة المرور', code: 'room_locked' };
    };
    dialogs.passwordAnswers = [{ kind: 'enter', password: '  سر123  ' }];
    const s = await startSession();
    expect(dialogs.passwordAsks).toEqual([ROOM]);
    expect(tries).toBe(2);
    expect(api.bodies('room_join')[1]).toMatchObject({ pass: 'سر123' });
    expect(s.state.loadError).toBeUndefined();
    expect(s.state.loading).toBe(false);
    // The typed password is kept nowhere in the room state.
    expect(JSON.stringify(s.state)).not.toContain('سر123');
  });

  it('recognises a lock by the text when no code comes, shows the locked error, and "خروج" closes the room', async () => {
    joinReply = () => ({ ok: false, error: 'هذه الغرفة مقفلة' });
    const s = await startSession();
    expect(dialogs.passwordAsks).toHaveLength(1);
    expect(s.state.loadError).toBe('🔒 هذه الغرفة مقفلة');
    expect(openRooms.value.some((e) => e.roomId === ROOM)).toBe(false);
  });

  it('shows any other join failure as the error, without a password dialog', async () => {
    joinReply = () => ({ ok: false, error: 'الغرفة غير موجودة', code: 'no_room' });
    const s = await startSession();
    expect(dialogs.passwordAsks).toEqual([]);
    expect(s.state).toMatchObject({ loading: false, loadError: 'الغرفة غير موجودة' });
    expect(api.count('room_feed')).toBe(0);
  });
});

describe('the room state', () => {
  it.each([
    [3, 5],
    [40, 30],
    [undefined, 15],
    ['12', 15],
  ])('reads "seat_count" %s as %s seats', async (given, seats) => {
    feed = () => baseFeed({ seat_count: given });
    const s = await startSession();
    expect(s.state.seatCount).toBe(seats);
  });

  it('counts only the JSON value true as a room flag', async () => {
    feed = () => baseFeed({ locked: 1, is_staff: 'true', games_on: true, img_ok: 1, no_mics: true });
    const s = await startSession();
    expect(s.state).toMatchObject({ locked: false, isStaff: false, gamesOn: true, imagesAllowed: false, noMics: true });
  });

  it('changes no state for an equal signature, but still handles messages, cup and events', async () => {
    const s = await startSession();
    const listener = vi.fn();
    s.subscribe(listener);
    feed = () =>
      baseFeed({
        seat_count: 20,
        topic_who: 'owner',
        cup: 40,
        events: [eventRecord({ type: 'gift', from: 'x', preview: '🌹' })],
        ev_max: 12,
      });
    await vi.advanceTimersByTimeAsync(1001);
    expect(s.state.seatCount).toBe(15);
    expect(s.state.topicWho).toBe('primary');
    expect(s.state.cupValue).toBe(40);
    expect(effects.showGiftBanner).toHaveBeenCalledTimes(1);
    expect(s.state.evSince).toBe(12);
    // The rebuilds came from the cup and the gift, not from a new state.
    const calls = listener.mock.calls.length;
    feed = () => baseFeed({ seat_count: 20, topic_who: 'owner', cup: 40 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener.mock.calls.length).toBe(calls);
  });

  it('keeps the held lists when a reply leaves them out, and a forced poll asks for both again', async () => {
    feed = () => baseFeed({ messages: [{ id: 1 }], members: [{ id: '3', name: 'ليلى' }] });
    const s = await startSession();
    feed = () => ok({ seats: [], events: [], ev_max: 10, topic: 'جديد' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.state.messages).toHaveLength(1);
    expect(s.state.members).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.bodies('room_feed').at(-1)).toMatchObject({ msig: 'm0', usig: 'u0' });
    await s.syncRoom({ force: true });
    const forced = api.bodies('room_feed').at(-1)!;
    expect(forced).not.toHaveProperty('msig');
    expect(forced).not.toHaveProperty('usig');
  });

  it('registers the room as seated while I hold a seat, and keeps my mic flag while the guard runs', async () => {
    feed = () => baseFeed({ my_seat: 2, seats: [seat(1), seat(2, ME, 1)] });
    const s = await startSession();
    expect(seatedRooms.get(ROOM)).toBe('سهرة');
    expect(s.state.myMicOff).toBe(true);
    await s.toggleMyMic();
    expect(s.state.myMicOff).toBe(false);
    // The feed still says muted (the server has not caught up): the guard keeps my choice.
    feed = () => baseFeed({ my_seat: 2, seats: [seat(1), seat(2, ME, 1)], topic: 'x' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.state.myMicOff).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    feed = () => baseFeed({ my_seat: 2, seats: [seat(1), seat(2, ME, 1)], topic: 'y' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.state.myMicOff).toBe(true);
    feed = () => baseFeed({ my_seat: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(seatedRooms.has(ROOM)).toBe(false);
  });

  it('warns of a seat elsewhere when I sit down in the last entered room, once per sitting down; moving seats asks nothing', async () => {
    const seatedAt = (n: number) => baseFeed({ my_seat: n, seats: [seat(1, n === 1 ? ME : undefined), seat(2, n === 2 ? ME : undefined)] });
    const s = await startSession();
    for (const n of [1, 2, 0, 2]) {
      feed = () => seatedAt(n);
      await vi.advanceTimersByTimeAsync(1000);
      // The question comes after the frame.
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(s.state.mySeat).toBe(2);
    expect(hooks.warnMicInOtherRoom).toHaveBeenCalledTimes(2);
    // A room behind the last entered one does not ask.
    openInStack('r2', 'أخرى');
    feed = () => seatedAt(0);
    await vi.advanceTimersByTimeAsync(5000);
    feed = () => seatedAt(1);
    await vi.advanceTimersByTimeAsync(5001);
    expect(s.state.mySeat).toBe(1);
    expect(hooks.warnMicInOtherRoom).toHaveBeenCalledTimes(2);
  });
});

describe('polls that overlap', () => {
  it('plays the events of a forced poll beside a running one once, whichever answers first', async () => {
    const s = await startSession();
    const gift = eventRecord({ type: 'gift', from: 'x', preview: '🌹' });
    for (const forcedFirst of [true, false]) {
      effects.showGiftBanner.mockClear();
      const releases: Array<() => void> = [];
      const evMax = s.state.evSince + 1;
      feed = () => new Promise((resolve) => releases.push(() => resolve(baseFeed({ events: [gift], ev_max: evMax }))));
      const ordinary = s.syncRoom();
      const forced = s.syncRoom({ force: true });
      expect(releases).toHaveLength(2);
      expect(api.bodies('room_feed').slice(-2).map((b) => b['ev_since'])).toEqual([evMax - 1, evMax - 1]);
      if (forcedFirst) {
        releases[1]!();
        await settle();
        releases[0]!();
      } else {
        releases[0]!();
        await settle();
        releases[1]!();
      }
      await Promise.all([ordinary, forced]);
      expect(effects.showGiftBanner).toHaveBeenCalledTimes(1);
      expect(s.state.evSince).toBe(evMax);
      expect(s.state.pollInFlight).toBe(false);
    }
  });

  it('drops a reply older than the newest one applied', async () => {
    const s = await startSession();
    const releases: Array<() => void> = [];
    feed = () => new Promise((resolve) => releases.push(() => resolve(baseFeed({ topic: 'قديم' }))));
    const slow = s.syncRoom();
    feed = () => baseFeed({ topic: 'جديد' });
    await s.syncRoom({ force: true });
    expect(s.state.topic).toBe('جديد');
    releases[0]!();
    await slow;
    expect(s.state.topic).toBe('جديد');
  });

  it('runs one ordinary poll at a time', async () => {
    const s = await startSession();
    let release: (() => void) | undefined;
    feed = () => new Promise((resolve) => (release = () => resolve(baseFeed())));
    const before = api.count('room_feed');
    void s.syncRoom();
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.count('room_feed')).toBe(before + 1);
    release!();
    await settle();
  });
});

describe('poll pacing', () => {
  it('thins the polls of the last entered room in the background and out of sight, and polls others every 5 s', async () => {
    await startSession();
    const count = () => api.count('room_feed');
    let n = count();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count() - n).toBe(10);

    life.state.value = 'hidden';
    n = count();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count() - n).toBe(2);

    life.state.value = 'resumed';
    currentRoomId.value = undefined;
    n = count();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count() - n).toBe(5);

    // Another room was entered: this one polls every 5 s whatever its visibility.
    openRooms.value = [...openRooms.value, { roomId: 'r2', roomName: 'ب' }];
    lastRoomId.value = 'r2';
    await settle();
    n = count();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count() - n).toBe(2);
  });

  it('polls at once when the room comes back in front', async () => {
    await startSession();
    currentRoomId.value = undefined;
    await settle();
    const n = api.count('room_feed');
    currentRoomId.value = ROOM;
    await settle();
    expect(api.count('room_feed')).toBe(n + 1);
  });
});

describe('kicks and bans', () => {
  it('opens the kick notice on the room in front and closes the room only on "خروج", leaving once after the voice', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://voice.example', token: 't' }));
    const s = await startSession();
    const v = voice.voices[0]!;
    feed = () => ({ ok: false, error: 'تم طردك من الغرفة', code: 'room_kicked' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs.removed).toEqual([{ roomId: ROOM, banned: false, banUntil: 0 }]);
    expect(v.stopped).toBe(true);
    expect(openRooms.value.some((e) => e.roomId === ROOM)).toBe(true);
    const polls = api.count('room_feed');
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.count('room_feed')).toBe(polls);
    dialogs.pressExit();
    await settle();
    expect(openRooms.value.some((e) => e.roomId === ROOM)).toBe(false);
    s.dispose();
    await settle();
    expect(api.count('room_leave')).toBe(1);
  });

  it('closes a room behind at once with a toast naming it', async () => {
    await startSession('ليالي');
    currentRoomId.value = undefined;
    feed = () => ({ ok: false, error: 'تم طردك' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs.removed).toEqual([]);
    expect(openRooms.value).toEqual([]);
    expect(toasts).toContainEqual({ text: 'تم طردك — ليالي', icon: '👢' });
  });

  it('takes a room ban by its code or its text, never through the account-ban handler', async () => {
    const handler = vi.fn();
    hookSlots.authFailureHandler = handler;
    const end = Math.floor(Date.now() / 1000) + 3540;
    const cases: Array<[JsonMap, number]> = [
      [{ ok: false, error: 'Room ban', code: 'room_banned' }, 0],
      [{ ok: false, error: 'تم فصلك من هذه الغرفة' }, 0],
      // a timed ban's end reaches the notice, which then says how long is left
      [{ ok: false, error: 'تم فصلك من هذه الغرفة', code: 'room_banned', until: end }, end],
      [{ ok: false, error: 'تم فصلك من هذه الغرفة', code: 'room_banned', until: 'soon' }, 0],
    ];
    for (const [reply, banUntil] of cases) {
      dialogs = new FakeRoomDialogs();
      session?.dispose();
      openRooms.value = [];
      openInStack();
      feed = () => baseFeed();
      await startSession();
      feed = () => reply;
      await vi.advanceTimersByTimeAsync(1000);
      expect(dialogs.removed).toEqual([{ roomId: ROOM, banned: true, banUntil }]);
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(handler).not.toHaveBeenCalled();
  });

  it('does not take an error with another code as a kick, whatever its text says', async () => {
    const s = await startSession();
    feed = () => ({ ok: false, error: 'تم طردك', code: 'maintenance' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs.removed).toEqual([]);
    expect(s.state.loadError).toBeUndefined();
  });
});

describe('voice', () => {
  it('creates no client for an empty or unusable voice address', async () => {
    for (const reply of [ok({ url: '', token: '' }), ok({ url: 'wss://v.example', token: '' }), ok({ url: 'javascript:alert(1)', token: 't' }), ok({ url: 'ws://elsewhere.example', token: 't' })]) {
      api.on('livekit_token', () => reply);
      session?.dispose();
      await startSession();
    }
    expect(voice.voices).toEqual([]);
  });

  it.each([
    [8, 16],
    [100, 64],
    [undefined, 32],
  ])('passes "rv_kbps" %s as %s kbit/s', async (given, kbps) => {
    AppStore.config = { ui: given === undefined ? {} : { rv_kbps: given } };
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    await startSession();
    expect(voice.voices[0]!.lastConnect).toMatchObject({ url: 'wss://v.example', token: 'tk', options: { bitrateKbps: kbps } });
  });

  it('opens the voice only outside an application call', async () => {
    appCallNotifier.value = true;
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    await startSession();
    expect(api.count('livekit_token')).toBe(0);
    appCallNotifier.value = false;
    await settle();
    expect(voice.voices).toHaveLength(1);
  });

  it('tries a refused voice token again with the engine back-off until one comes', async () => {
    let refusals = 3;
    const asked: number[] = [];
    const start = Date.now();
    api.on('livekit_token', () => {
      asked.push(Date.now() - start);
      return refusals-- > 0 ? { ok: false, error: 'busy' } : ok({ url: 'wss://v.example', token: 'tk' });
    });
    await startSession();
    expect(voice.voices).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000 + 4000 + 8000);
    await settle();
    expect(asked).toEqual([0, 2000, 6000, 14000]);
    expect(voice.voices).toHaveLength(1);
    expect(voice.voices[0]!.calls).toEqual(['connect']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(4);
  });

  it.each([
    ['the room closes', () => session!.dispose()],
    ['an application call starts', () => void (appCallNotifier.value = true)],
  ])('asks no more voice tokens once %s', async (_what, stop) => {
    api.on('livekit_token', () => ({ ok: false, error: 'busy' }));
    await startSession();
    expect(api.count('livekit_token')).toBe(1);
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.count('livekit_token')).toBe(1);
  });

  it('stops a voice that connects after the room was closed', async () => {
    let release: (() => void) | undefined;
    api.on('livekit_token', () => new Promise((resolve) => (release = () => resolve(ok({ url: 'wss://v.example', token: 'tk' })))));
    const s = await startSession();
    s.dispose();
    release!();
    await settle();
    expect(voice.voices).toEqual([]);
  });
});

describe('leaving', () => {
  it('posts exactly one "room_leave" per close, after the voice has stopped', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    const s = await startSession();
    const v = voice.voices[0]!;
    let stoppedWhenLeft: boolean | undefined;
    api.on('room_leave', () => {
      stoppedWhenLeft = v.stopped;
      return ok();
    });
    closeRoomById(ROOM);
    s.dispose();
    await settle();
    expect(api.count('room_leave')).toBe(1);
    expect(stoppedWhenLeft).toBe(true);
  });

  it('leaving while seated with the mic on sends only "room_leave", after the voice stopped', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    const v = voice.voices[0]!;
    expect(v.publishing).toBe(true);
    const before = api.sent.length;
    let stoppedWhenLeft: boolean | undefined;
    api.on('room_leave', () => {
      stoppedWhenLeft = v.stopped;
      return ok();
    });
    closeRoomById(ROOM);
    s.dispose();
    await settle();
    expect(api.sent.slice(before).map((r) => r.action)).toEqual(['room_leave']);
    expect(stoppedWhenLeft).toBe(true);
  });

  it('sends the leave as a keepalive request when the page closes', async () => {
    await startSession();
    life.close();
    session!.dispose();
    await settle();
    expect(api.count('room_leave')).toBe(1);
    expect(api.keepalive).toEqual(['room_leave']);
  });
});

describe('seats and microphone', () => {
  it('answers a seat tap by role and place', async () => {
    const cases: Array<{ state: JsonMap; expectAction?: string; toast?: string; menu?: boolean }> = [
      { state: { seat_locks: [2] }, toast: '🔒 هالمقعد مقفول — بس المالكين والمشرفين بيقعدوا عليه' },
      { state: { seat_locks: [2], my_role: 'mod' }, menu: true },
      { state: { my_seat: 1, seats: [seat(1, ME), seat(2)] }, expectAction: 'room_sit' },
      { state: { my_req_pending: true }, expectAction: 'room_seat_cancel', toast: 'أُلغي طلب الصعود' },
      { state: {}, expectAction: 'room_seat_request' },
    ];
    for (const c of cases) {
      session?.dispose();
      toasts.length = 0;
      hooks.showSeatMenu.mockClear();
      feed = () => baseFeed(c.state);
      const s = await startSession();
      const before = api.sent.length;
      await s.onSeatTap(2);
      const actions = api.sent.slice(before).map((r) => r.action);
      if (c.expectAction) expect(actions[0]).toBe(c.expectAction);
      else expect(actions).toEqual([]);
      if (c.toast) expect(toasts.map((t) => t.text)).toContain(c.toast);
      expect(hooks.showSeatMenu).toHaveBeenCalledTimes(c.menu ? 1 : 0);
    }
    expect(hooks.showSeatMicToast).toHaveBeenCalledWith('أُرسل طلب الصعود ✅ بانتظار موافقة المشرف');
    expect(api.bodies('room_sit').at(-1)).toMatchObject({ room: ROOM, seat: 2 });
  });

  it('a tap on a seat before the first poll has answered waits for my role: a staff tap opens the seat menu once', async () => {
    let answer: (v: unknown) => void = () => undefined;
    feed = () => new Promise((resolve) => (answer = resolve));
    const s = await startSession();
    expect(s.state.loading).toBe(true);
    const taps = [s.onSeatTap(2), s.onSeatTap(2)];
    await settle();
    expect(hooks.showSeatMenu).not.toHaveBeenCalled();
    answer(baseFeed({ my_role: 'owner' }));
    await Promise.all(taps);
    expect(hooks.showSeatMenu).toHaveBeenCalledTimes(1);
    expect(api.count('room_seat_request')).toBe(0);
  });

  it('says to sit first when I have no seat, and turns a refused mic switch back at once', async () => {
    const s = await startSession();
    await s.toggleMyMic();
    expect(toasts.map((t) => t.text)).toEqual(['اجلس على كرسي أولاً 🎤']);
    expect(api.count('room_mic')).toBe(0);

    feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)], topic: 'seated' });
    await vi.advanceTimersByTimeAsync(1000);
    api.on('room_mic', () => ({ ok: false, error: 'المايكات مقفلة', code: 'no_mics' }));
    await s.toggleMyMic();
    expect(api.bodies('room_mic').at(-1)).toMatchObject({ off: true });
    expect(s.state.myMicOff).toBe(false);
    expect(toasts.at(-1)?.text).toBe('المايكات مقفلة');
  });

  it('sends two mic changes for two quick taps and keeps the newer one when the older is refused', async () => {
    feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    let first = true;
    api.on('room_mic', () => {
      if (first) {
        first = false;
        return { ok: false, error: 'لا' };
      }
      return ok();
    });
    const a = s.toggleMyMic();
    const b = s.toggleMyMic();
    await Promise.all([a, b]);
    expect(api.bodies('room_mic').map((x) => x['off'])).toEqual([true, false]);
    expect(s.state.myMicOff).toBe(false);
  });

  it('keeps the voice microphone in step with my seat and switch', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    const v = voice.voices[0]!;
    expect(v.calls).toContain('mic:on');
    await s.toggleMyMic();
    expect(v.calls.at(-1)).toBe('mic:off');
    expect(s.state.micPublished).toBe(false);
  });

  it('reaches the last wish when the switch moves while the engine is still busy', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    const v = voice.voices[0]!;
    const pending: Array<() => void> = [];
    const realSet = v.setMicrophone.bind(v);
    v.setMicrophone = (on) => new Promise((resolve) => pending.push(() => void realSet(on).then(resolve)));
    const a = s.toggleMyMic();
    const b = s.toggleMyMic();
    while (pending.length > 0) {
      pending.shift()!();
      await settle();
    }
    await Promise.all([a, b]);
    expect(s.state.myMicOff).toBe(false);
    expect(v.publishing).toBe(true);
    expect(s.state.micPublished).toBe(true);
  });

  it('warns once when the microphone cannot be opened', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    const v = voice.voices[0]!;
    v.micWorks = false;
    s.state.micPublished = false;
    await s.syncMicPublishing();
    s.state.micPublished = false;
    await s.syncMicPublishing();
    expect(toasts.filter((t) => t.text.startsWith('⚠️ تعذّر فتح المايك'))).toHaveLength(1);
  });

  it('sends "lock" as 1 or 0 and takes the reply\'s locks', async () => {
    const s = await startSession();
    await s.setSeatLock(4, true);
    expect(s.state.seatLocks).toEqual(new Set([4]));
    await s.setSeatLock(4, false);
    expect(api.bodies('room_seat_lock').map((b) => b['lock'])).toEqual([1, 0]);
    expect(s.state.seatLocks.size).toBe(0);
    expect(toasts.map((t) => t.text)).toEqual(['🔒 انقفل المقعد', '🔓 انفتح المقعد']);
  });

  it('a lock reply without "seat_locks" keeps the known locks', async () => {
    const s = await startSession();
    await s.setSeatLock(4, true);
    api.on('room_seat_lock', () => ok({}));
    await s.setSeatLock(6, true);
    expect(s.state.seatLocks).toEqual(new Set([4]));
  });

  it('invites without a seat from the member sheet and with one from the seat sheet', async () => {
    const s = await startSession();
    await s.inviteToSeat('9', 'ليلى');
    expect(api.bodies('room_seat_invite')[0]).not.toHaveProperty('seat');
    expect(toasts.at(-1)?.text).toBe('أُرسلت دعوة الصعود لـ ليلى 🎤');
    const sheet = new SeatInviteSheetModel(3);
    await s.inviteFromSeatSheet(sheet, '9');
    expect(api.bodies('room_seat_invite')[1]).toMatchObject({ target: '9', seat: 3 });
    expect(sheet.sent.has('9')).toBe(true);
    await s.inviteFromSeatSheet(sheet, '9');
    expect(api.count('room_seat_invite')).toBe(2);
  });

  it('offers its leave-seat hook to other rooms', async () => {
    feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME)] });
    const s = await startSession();
    await roomLeaveActions.get(ROOM)!();
    expect(api.count('room_unseat')).toBe(1);
    expect(s.state.mySeat).toBe(0);
    s.dispose();
    expect(roomLeaveActions.has(ROOM)).toBe(false);
  });
});

describe('seat invitation', () => {
  it('shows an invitation once, never while seated, and answers it', async () => {
    feed = () => baseFeed({ my_invite: { by_name: 'سامي', seat: 3 } });
    const s = await startSession();
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs.invitations).toEqual([{ inviter: 'سامي', seat: 3 }]);
    dialogs.answerInvitation(true);
    await settle();
    expect(api.bodies('room_seat_invite_respond')).toEqual([expect.objectContaining({ accept: true })]);
    expect(toasts.map((t) => t.text)).toContain('صعدت على المايك 🎤');
    // The same invitation still in the feed is not asked again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs.invitations).toHaveLength(1);
    expect(s.state.inviteDialogShown).toBe(false);
  });

  it('shows nothing while I sit', async () => {
    feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME)], my_invite: { by_name: 'سامي' } });
    await startSession();
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs.invitations).toEqual([]);
  });
});

describe('live events', () => {
  async function deliver(s: RoomSession, ...events: JsonMap[]): Promise<void> {
    const evMax = s.state.evSince + 1;
    // Like the server: the events only for a poll that asks from before them.
    feed = (b) => baseFeed({ events: Number(b['ev_since']) < evMax ? events.map(eventRecord) : [], ev_max: evMax });
    await s.syncRoom();
  }

  it('has no effect while the room is not in front or a game covers it, and none later', async () => {
    const s = await startSession();
    currentRoomId.value = undefined;
    await deliver(s, { type: 'gift', from: 'x', preview: '🌹' });
    currentRoomId.value = ROOM;
    await settle();
    gameScreenCount.value = 1;
    await deliver(s, { type: 'gift', from: 'x', preview: '🌹' });
    gameScreenCount.value = 0;
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
    expect(s.state.evSince).toBeGreaterThan(10);
  });

  it('queues up to 80 gifts in the background, drops other events, and replays them as grouped chat lines', async () => {
    const s = await startSession();
    life.state.value = 'hidden';
    const gifts = Array.from({ length: 90 }, (_, i) => ({ type: 'gift', from: `u${i % 5}`, to_names: 'ليلى', preview: '🌹', qty: 2 }));
    await deliver(s, ...gifts, { type: 'emoji', from: 'a', to: 'b', key: 'x' });
    expect(s.state.backgroundGiftQueue).toHaveLength(80);
    expect(effects.launchGiftFlight).not.toHaveBeenCalled();
    expect(s.state.evSince).toBe(11);
    life.state.value = 'resumed';
    await vi.advanceTimersByTimeAsync(400);
    expect(hooks.addGiftFeedItem).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(350 * 4);
    // Five senders: only four groups become lines, the latest first, each with its summed count.
    expect(hooks.addGiftFeedItem).toHaveBeenCalledTimes(4);
    expect(hooks.addGiftFeedItem.mock.calls.map((c) => c[1])).toEqual([32, 32, 32, 32]);
    expect(hooks.addGiftFeedItem.mock.calls.map((c) => c[0]['from'])).toEqual(['u4', 'u3', 'u2', 'u1']);
    expect(s.state.backgroundGiftQueue).toEqual([]);
    expect(effects.showGiftBanner).not.toHaveBeenCalled();
  });

  it('dispatches events while inactive instead of queueing them', async () => {
    const s = await startSession();
    life.state.value = 'inactive';
    await deliver(s, { type: 'gift', from: 'x', preview: '🌹' });
    expect(effects.showGiftBanner).toHaveBeenCalledTimes(1);
    expect(s.state.backgroundGiftQueue).toEqual([]);
  });

  it.each([
    [1, 5],
    [600, 120],
    [undefined, 60],
  ])('gives a table-game invitation with "ttl" %s a life of %s s', async (ttl, seconds) => {
    const s = await startSession();
    const now = Date.now();
    await deliver(s, { type: 'mg_invite', to: Number(ME), ttl, table: 't1' });
    expect(Number(s.state.tableGameInvite?.['_dl']) - now).toBe(seconds * 1000);
  });

  it('drops the echo of my own emoji within 30 s and flies it after', async () => {
    const s = await startSession();
    s.recordEmojiThrow('9', 'kiss');
    await deliver(s, { type: 'emoji', from: ME, to: '9', key: 'kiss' });
    expect(effects.launchGiftFlight).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30_000);
    await deliver(s, { type: 'emoji', from: ME, to: '9', key: 'kiss' });
    expect(effects.launchGiftFlight).toHaveBeenCalledTimes(1);
  });

  it('lets three animated gifts wait behind a running one; a fourth shows only its banner and chat line', async () => {
    const s = await startSession();
    const anim = (n: number) => ({ type: 'gift', from: `u${n}`, key: 'car', preview: '🏎️', svga: 'https://cdn.example/car.svga' });
    await deliver(s, anim(0), anim(1), anim(2), anim(3), anim(4));
    expect(s.state.waitingAnimatedGifts).toHaveLength(3);
    expect(effects.showGiftBanner).toHaveBeenCalledTimes(2);
    expect(hooks.addGiftFeedItem).toHaveBeenCalledTimes(2);
    expect(s.state.centreEffect?.['from']).toBe('u0');
    await vi.advanceTimersByTimeAsync(2450 + 350);
    expect(s.state.waitingAnimatedGifts).toHaveLength(2);
    expect(s.state.centreEffect?.['from']).toBe('u1');
  });

  it('holds a rocket that comes right after an animated gift for 4.2 s, once', async () => {
    const s = await startSession();
    await deliver(s, { type: 'gift', from: 'u', svga: 'https://cdn.example/a.svga' }, { type: 'rocket', tier: 2 });
    expect(s.state.centreEffect?.['type']).toBe('gift');
    await vi.advanceTimersByTimeAsync(4200);
    expect(s.state.centreEffect).toMatchObject({ type: 'rocket', _waited: true });
    expect(effects.precacheRocketArt).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.state.centreEffect).toBeUndefined();
  });

  it('sends wins to the strip or, with "win_strip" 0, to the ribbon', async () => {
    const s = await startSession();
    await deliver(s, { type: 'win', name: 'a' });
    expect(effects.offerWinStrip).toHaveBeenCalledTimes(1);
    AppStore.config = { ui: { win_strip: 0 } };
    await deliver(s, { type: 'win', name: 'b' });
    expect(effects.showWinRibbon).toHaveBeenCalledTimes(1);
    effects.winRibbonBusy.mockReturnValue(true);
    await deliver(s, ...Array.from({ length: 6 }, (_, i) => ({ type: 'win', name: `w${i}` })));
    expect(s.state.waitingWinEvents.map((e) => e['name'])).toEqual(['w2', 'w3', 'w4', 'w5']);
  });

  it('shows a staff entrance without server art as the centre effect for 6 s', async () => {
    const s = await startSession();
    await deliver(s, { type: 'entrance', app_owner: true, preview: 'not-a-url' });
    expect(effects.playEntrance).not.toHaveBeenCalled();
    expect(s.state.centreEffect?.['type']).toBe('entrance');
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.state.centreEffect).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.state.centreEffect).toBeUndefined();
  });

  it('moves another player\'s eagle plate once for the same gift map, never mine', async () => {
    const s = await startSession();
    const gift: JsonMap = { type: 'gift', from_id: '9', from: 'ليلى', lk: { s: 10, w: 50, x: 5 } };
    const { handleRoomEvent } = await import('./roomEvents');
    handleRoomEvent(s, gift);
    handleRoomEvent(s, gift);
    handleRoomEvent(s, { type: 'gift', from_id: ME, lk: { s: 1, w: 1, x: 1 } });
    expect(effects.updateEaglePlate).toHaveBeenCalledTimes(1);
    expect(effects.updateEaglePlate).toHaveBeenCalledWith('9', 'ليلى', 10, 50, 5);
  });

  it('shows a refused mic request aimed at me and a refused table invitation as a toast', async () => {
    const s = await startSession();
    await deliver(s, { type: 'seat_rejected', to: ME, by: 'المشرف', id: 4 }, { type: 'mg_invite_reply', to: ME, by: 'سامي' });
    expect(s.state.luxuryEvent.value).toMatchObject({ kind: 'rejected', text: '❌ رُفض طلب صعودك إلى المايك — من قبل المشرف', target: ME });
    expect(toasts.map((t) => t.text)).toContain('رفض سامي دعوتك');
  });

  it('goes on with the next event when one cannot be read', async () => {
    const s = await startSession();
    feed = () => baseFeed({ events: [{ payload: '{broken' }, { payload: 7 }, eventRecord({ type: 'gift', from: 'x' })], ev_max: 11 });
    await s.syncRoom();
    expect(effects.showGiftBanner).toHaveBeenCalledTimes(1);
  });
});

describe('release', () => {
  it('leaves no timer behind when disposed in the middle of effects and polls', async () => {
    const s = await startSession();
    feed = () =>
      baseFeed({
        events: [eventRecord({ type: 'gift', from: 'u', svga: 'https://cdn.example/a.svga' }), eventRecord({ type: 'rocket' }), eventRecord({ type: 'mg_invite', to: ME })],
        ev_max: 11,
      });
    await s.syncRoom();
    expect(vi.getTimerCount()).toBeGreaterThan(1);
    s.dispose();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('room sounds', () => {
  it('reminds the last entered room after 1.5 s when room sounds are off', async () => {
    const store = new MemoryStore();
    store.setItem('room_sounds_muted', 'true');
    setPreferences(new StoragePreferences(store));
    await startSession();
    expect(effects.stopEffectSounds).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(toasts.map((t) => t.text)).toContain('🔇 أصوات الغرف مكتومة عندك — بترجّعها من «أصوات الغرفة» بأدوات الغرفة');
  });
});
