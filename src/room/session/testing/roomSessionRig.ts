// The room session tests' shared rig: a fake server answering the room's actions, fake dialogs,
// voice and recording hooks, set up afresh before each test under fake timers.

import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetEffectPrefsForTests } from '../effectPrefs';
import { appCallNotifier } from '../../../calls/appCall';
import { callActiveNotifier } from '../audioRegistry';
import { resetHookSlotsForTests } from '../../../core/hooks';
import { resetOpenScreensForTests } from '../../../core/announcedScreens';
import type { JsonMap } from '../../../core/readers';
import { currentRoomId, lastRoomId, openRooms, resetRoomStackForTests } from '../../../core/roomStack/roomStack';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { setHttpTransport } from '../../../platform/http';
import { FakeLifecycle, setLifecycle } from '../../../platform/lifecycle';
import { MemoryStore, setPreferences, StoragePreferences } from '../../../platform/preferences';
import { setupRoomEffectEvents } from '../../effects/roomEffectEvents';
import { setupRoomExtraEvents } from '../../extras/roomExtraEvents';
import { resetSessionLeavesForTests } from '../leave';
import { RoomSession } from '../RoomSession';
import { resetRoomSoundsForTests } from '../../../media/roomSounds';
import { installFakeVoice, type FakeRoomVoice } from './fakeVoice';
import { FakeRoomDialogs, RoomTestTransport, settle, spyEffects, spyExtras, spyHooks } from './roomSessionKit';

export const ROOM = 'r1';
export const ME = '7';

export let api: RoomTestTransport;
export let life: FakeLifecycle;
export let dialogs: FakeRoomDialogs;
export let effects: ReturnType<typeof spyEffects>;
let extras: ReturnType<typeof spyExtras>;
export let hooks: ReturnType<typeof spyHooks>;
export let voice: { voices: FakeRoomVoice[]; restore: () => void };
export let session: RoomSession | undefined;
/** What the next "room_join" and "room_feed" answer; a function sees the request. Tests set them. */
export const answers: { feed: (body: Record<string, unknown>) => unknown; joinReply: (body: Record<string, unknown>) => unknown } = {
  feed: () => undefined,
  joinReply: () => undefined,
};

/** A test that needs fresh dialogs mid-way gives them here; the next session takes them. */
export function setDialogs(next: FakeRoomDialogs): void {
  dialogs = next;
}

export function ok(map: JsonMap = {}): JsonMap {
  return { ok: true, ...map };
}

export function seat(n: number, id?: string, micOff = 0): JsonMap {
  return id === undefined ? { seat_no: n } : { seat_no: n, id, mic_off: micOff };
}

export function baseFeed(extra: JsonMap = {}): JsonMap {
  return ok({ messages: [], msig: 'm0', members: [], usig: 'u0', seats: [seat(1), seat(2)], events: [], ev_max: 10, ...extra });
}

// i18n-ignore: the rooms and people of the tests, never shown
export function openInStack(id = ROOM, name = 'سهرة'): void {
  openRooms.value = [...openRooms.value, { roomId: id, roomName: name }];
  currentRoomId.value = id;
  lastRoomId.value = id;
}

// i18n-ignore: the rooms and people of the tests, never shown
export async function startSession(name = 'سهرة'): Promise<RoomSession> {
  session = new RoomSession({ roomId: ROOM, roomName: name, dialogs, hooks, effects, extras });
  session.start();
  await settle();
  return session;
}

/** Registers the rig's set-up and tear-down; `toasts` is the test file's record of shown toasts. */
// i18n-ignore: the rooms and people of the tests, never shown
export function setUpRoomSessionTests(toasts: Array<{ text: string; icon?: string }>): void {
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
    callActiveNotifier.value = false;
    dialogs = new FakeRoomDialogs();
    effects = spyEffects();
    extras = spyExtras();
    hooks = spyHooks();
    voice = installFakeVoice();
    answers.feed = () => baseFeed();
    answers.joinReply = () => ok({ name: 'أنا' });
    api = new RoomTestTransport();
    api
      .on('room_join', (b) => answers.joinReply(b))
      .on('room_feed', (b) => answers.feed(b))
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
}
