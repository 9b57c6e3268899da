/*
 * Runs a real room page controller against a fake session, a fake API transport and faked timers.
 * The page builds its session through the injected factory, so a test can call the hooks the page
 * handed over, as a session would, and change the session's state directly. What the page shows
 * goes through its UI callbacks into the `shown` lists, and what it sends is read back from the
 * transport or the fake session. Rooms, seats and the signed-in user are shared module state,
 * reset and filled again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../core/controller';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { currentRoomId, resetRoomStackForTests, roomBackHandlers, roomLeaveActions, roomPageKeys, seatedRooms } from '../../core/roomStack/roomStack';
import { AppNavigator } from '../../core/nav/navigator';
import { roomMentionNotifications } from '../../core/settings';
import type { JsonMap } from '../../core/readers';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { FakeApiTransport } from '../../platform/testing/apiTransport';
import type { RoomSession, RoomSessionOptions } from '../session/RoomSession';
import { defaultRoomScreenHooks, type RoomScreenHooks } from '../session/roomHooks';
import { initialRoomState } from '../session/roomState';
import { resetNotifyCueForTests } from '../../media/notifyCue';
import { setAudioPlatform } from '../../platform/audio';
import { installFakeAudioPlatform } from '../../platform/testing/audio';
import type { MentionNotice } from './daduFeed';
import type { MicRoomDecision } from './micElsewhere';
import { RoomPageController, type RoomPageUi } from './roomPageController';
import { giftPanelOpening } from '../../store/gifts/giftPanelModel';

/** The parts of a room session the page uses, without a server. */
class FakeSession extends Controller {
  /**
   * Each session gets its own state, which the tests write to directly; writing alone notifies
   * nobody, see rebuild.
   */
  readonly state = initialRoomState();
  readonly hooks: RoomScreenHooks;
  readonly roomId: string;
  readonly roomName: string;
  starts = 0;
  disposals = 0;
  polls = 0;
  seatTaps: number[] = [];
  voice = undefined;
  /**
   * Recipients, gift key and quantity of each send, kept in call order.
   */
  readonly giftSends: Array<[readonly string[], string, number]> = [];
  readonly gifts = {
    sendFromPanel: async (to: readonly string[], key: string, qty: number) => {
      this.giftSends.push([to, key, qty]);
    },
  };

  constructor(o: RoomSessionOptions) {
    super();
    this.roomId = o.roomId;
    this.roomName = o.roomName;
    // The page's hooks go over the defaults, so a hook the page does not supply still has
    // something to call.
    this.hooks = { ...defaultRoomScreenHooks(), ...o.hooks };
  }

  protected override onStart(): void {
    this.starts++;
  }

  protected override onDispose(): void {
    this.disposals++;
  }

  /**
   * Opens the notification of the base class to the tests: they change the state first, then call
   * this so listeners look at it again.
   */
  rebuild(): void {
    this.changed();
  }

  async syncRoom(): Promise<void> {
    this.polls++;
  }

  async onSeatTap(n: number): Promise<void> {
    this.seatTaps.push(n);
  }
}

let clock: number;
let session: FakeSession;
let page: RoomPageController;
let shown: { mentions: MentionNotice[]; toasts: string[]; menus: number[] };
let api: FakeApiTransport;

/**
 * Without an argument the page has no way to ask about a microphone held elsewhere; the tests of
 * that question pass their own.
 */
function makePage(askMicElsewhere?: RoomPageUi['askMicElsewhere']): RoomPageController {
  const ui: RoomPageUi = {
    showMention: (n) => shown.mentions.push(n),
    showSeatMicToast: (t) => shown.toasts.push(t),
    showSeatMenu: (_p, seat) => shown.menus.push(seat),
    toast: (t) => shown.toasts.push(t),
    askMicElsewhere,
  };
  return new RoomPageController({
    roomId: '101',
    roomName: 'سهرة',
    ui,
    // The page's time is this variable and not the timers' clock, so a test about an expiry has to
    // move both.
    now: () => clock,
    createSession: (o) => {
      // Keeps the latest session within reach of the tests; making a second page replaces it.
      session = new FakeSession(o);
      return session as unknown as RoomSession;
    },
  });
}

/**
 * Lets chains of promises and zero-delay timers run out without moving time forward; ten rounds
 * cover replies that start further awaits.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Comes before the page is made, so the timers the page starts are faked ones.
  vi.useFakeTimers();
  clock = 1_700_000_000_000;
  resetAppStoreForTests();
  resetRoomStackForTests();
  // This id and name are the "me" of the tests: the name is what a mention has to contain, the id
  // is what the gift recipients leave out.
  AppStore.userId = '7';
  AppStore.token = 't';
  AppStore.userName = 'سارة';
  roomMentionNotifications.value = true;
  api = new FakeApiTransport();
  setHttpTransport(api);
  shown = { mentions: [], toasts: [], menus: [] };
  page = makePage();
  page.start();
  currentRoomId.value = '101';
});

afterEach(() => {
  // Some tests close the page themselves, so a second dispose has to be harmless. It runs before
  // real timers return.
  page.dispose();
  setHttpTransport(fetchTransport);
  vi.useRealTimers();
});

describe('room page and its session', () => {
  it('starts its session with the page and releases it with the page', () => {
    expect(session.starts).toBe(1);
    expect(roomBackHandlers.has('101')).toBe(true);
    page.dispose();
    expect(session.disposals).toBe(1);
    expect(roomBackHandlers.has('101')).toBe(false);
  });

  it('mentions come through the session hook, from the first new line of an empty room on', () => {
    // The first list, even an empty one, sets what counts as already read; the line that comes
    // after it is new and can raise a mention.
    session.hooks.applyMessages([]);
    session.hooks.applyMessages([{ id: 1, from_id: '9', name: 'كريم', body: 'يا سارة' }]);
    expect(shown.mentions).toEqual([{ title: 'كريم ذكرك', text: 'يا سارة', route: 'room:101:سهرة' }]);
  });

  it('a mention sounds the notify cue with its notice, once per notice', async () => {
    // The fake audio goes in before the cue is reset and used, so the play is recorded by its
    // player; both are put back in the finally block even when a check fails.
    const audio = installFakeAudioPlatform();
    resetNotifyCueForTests();
    try {
      session.hooks.applyMessages([]);
      session.hooks.applyMessages([
        { id: 1, from_id: '9', name: 'كريم', body: 'يا سارة' },
        { id: 2, from_id: '9', name: 'كريم', body: 'مرحبا' },
      ]);
      await settle();
      // Two new lines arrive together but just the first contains the user's name, so there is one
      // notice and one play.
      expect(shown.mentions).toHaveLength(1);
      expect(audio.player('notify_sound')?.plays).toEqual(['/assets/sounds/notify.wav@0.9']);
    } finally {
      setAudioPlatform(undefined);
      resetNotifyCueForTests();
    }
  });

  it('hands the session the chat position and the stickers it leaves out', () => {
    // Before a chat view registers itself the page answers that it is at the newest end.
    expect(session.hooks.chatAtNewestEnd()).toBe(true);
    const scroll = vi.fn();
    page.setFeed({ isNearEnd: (px) => px >= 100, scrollToEnd: scroll });
    // This feed says yes from a tolerance of 100 px up, so the false answer shows that the page
    // asks with a smaller one.
    expect(session.hooks.chatAtNewestEnd()).toBe(false);
    session.hooks.scrollChatToNewest();
    expect(scroll).toHaveBeenCalledOnce();
    const seats = new Map([[1, { id: '9' }]]);
    // The sender, id 9, sits on seat 1, so the sticker is shown at the seat and its line id joins
    // the set the chat leaves out.
    session.hooks.showSeatStickers([{ id: 4, from_id: '9', body: '[[qx:qx_fire]]' }], seats);
    expect(session.hooks.stickerMessageIds().has(4)).toBe(true);
    session.hooks.showSeatMenu(3);
    expect(shown.menus).toEqual([3]);
  });

  it('a mute ends on its own: the page redraws when "muted_until" has passed', () => {
    const redraw = vi.fn();
    page.subscribe(redraw);
    // The mute end is in seconds while the clock is in milliseconds; 30 seconds ahead, it has
    // passed after 30,100 ms.
    session.state.mutedUntil = Math.floor(clock / 1000) + 30;
    session.rebuild();
    expect(page.isMuted()).toBe(true);
    // Forgets the redraw caused by rebuild, so the last check can be met just by the one at the
    // end of the mute.
    redraw.mockClear();
    // The clock moves first, so a timer that fires during the advance already reads a time past
    // the mute.
    clock += 30_100;
    vi.advanceTimersByTime(30_100);
    expect(page.isMuted()).toBe(false);
    expect(redraw).toHaveBeenCalled();
  });

  it('a tap on an empty seat goes to the session; an occupied one does not', () => {
    page.onSeatTap(2, undefined);
    page.onSeatTap(3, { id: '9' });
    expect(session.seatTaps).toEqual([2]);
  });
});

describe('compose, keyboard and emoji panel', () => {
  it('a picked emoji goes in at the caret and the caret moves after it', () => {
    page.setInputFromView('abcd', { start: 2, end: 2 });
    page.insertEmojiOrSend('😀');
    expect(page.input.value).toBe('ab😀cd');
    // The emoji takes two UTF-16 units, so a caret at 2 ends up at 4.
    expect(page.inputSelection()).toEqual({ start: 4, end: 4 });
    // A selection of -1 means no caret is known, and the emoji then goes to the end of the text.
    page.setSelectionFromView({ start: -1, end: -1 });
    page.insertEmojiOrSend('🌹');
    expect(page.input.value).toBe('ab😀cd🌹');
  });

  it('the emoji panel takes the largest keyboard height; back closes it first', () => {
    page.onKeyboardHeight(280);
    page.onKeyboardHeight(0);
    page.onKeyboardHeight(250);
    // The largest height so far, 280, is below 300, so the panel stays at 300; closing the
    // keyboard or a lower one does not shrink it.
    expect(page.emojiPanelHeight).toBe(300);
    page.onKeyboardHeight(340);
    expect(page.emojiPanelHeight).toBe(340);
    page.toggleEmojiPanel();
    // True tells the caller that back was used up by closing the panel; with nothing left to close
    // the handler returns false.
    expect(roomBackHandlers.get('101')?.()).toBe(true);
    expect(page.emojiPanelOpen).toBe(false);
    expect(roomBackHandlers.get('101')?.()).toBe(false);
  });

  it('the wide compose needs focus, the keyboard and text (or no send just before)', () => {
    page.onInputFocusChanged(true);
    page.onKeyboardHeight(300);
    expect(page.composeWide.value).toBe(true);
    // The state just after a send: focus and keyboard remain but the field is empty, so the
    // compose goes narrow until text comes in.
    page.composeCollapsed = true;
    page.updateComposeWide();
    expect(page.composeWide.value).toBe(false);
    page.setInputFromView('x', { start: 1, end: 1 });
    expect(page.composeWide.value).toBe(true);
    page.onKeyboardHeight(0);
    expect(page.composeWide.value).toBe(false);
  });

  it('only real lines become reply targets', () => {
    // A temporary id belongs to a line not yet confirmed by the server, which a reply could not
    // refer to.
    page.replyToMessage({ id: 'tmp_5', name: 'x', body: 'y' });
    expect(page.replyTarget.value).toBeUndefined();
    page.replyToMessage({ id: 12, body: 'y' });
    expect(page.replyTarget.value).toEqual({ mid: 12, name: '؟', body: 'y' });
  });

  it('the local echo goes into the shown chat and a failure takes only it out', async () => {
    api.on('room_send', () => ({ ok: false, error: 'لا' }));
    session.state.daduList = [{ id: 3, body: 'old' }];
    page.setInputFromView('hi', { start: 2, end: 2 });
    // Left unawaited on purpose: the echo has to be in the list at once, before the reply arrives.
    const sent = page.sender.sendDaduMessage();
    expect(session.state.daduList.map((m: JsonMap) => m['body'])).toEqual(['old', 'hi']);
    await sent;
    expect(session.state.daduList.map((m: JsonMap) => m['body'])).toEqual(['old']);
    // The text comes back to the field after the failure, so it can be sent again.
    expect(page.input.value).toBe('hi');
    expect(shown.toasts).toEqual(['لا']);
  });
});

describe('seat locks from the staff menu', () => {
  it('a reply without "seat_locks" keeps the locks known; a stale reply is dropped', async () => {
    session.state.seatLocks = new Set([4]);
    api.on('room_seat_lock', () => ({ ok: true }));
    await page.setSeatLock(5, true);
    expect([...session.state.seatLocks]).toEqual([4]);
    expect(shown.toasts).toEqual(['🔒 انقفل المقعد']);

    const answers: Array<(v: unknown) => void> = [];
    // Holds each reply back until the test resolves it, which lets the replies arrive in the
    // opposite order of the requests.
    api.on('room_seat_lock', () => new Promise((r) => answers.push(r)));
    const first = page.setSeatLock(5, true);
    const again = page.setSeatLock(5, true);
    const second = page.setSeatLock(6, true);
    await settle();
    // One request from the first part plus two here: the repeated lock of seat 5 is not sent while
    // the first is pending, so answers[0] is seat 5 and answers[1] is seat 6.
    expect(api.count('room_seat_lock')).toBe(3);
    answers[1]!({ ok: true, seat_locks: [4, 5, 6] });
    await second;
    // The older request answers last, with a list that lacks seat 6; applying it would undo the
    // newer lock.
    answers[0]!({ ok: true, seat_locks: [4, 5] });
    await first;
    await again;
    expect([...session.state.seatLocks]).toEqual([4, 5, 6]);
  });
});

describe('a mic held in another room', () => {
  let asked: string[];
  let answer: MicRoomDecision | undefined;
  let leaves: string[];

  // Replaces the page of the outer setup with one that can ask; the old one is closed first, as
  // both use room 101.
  function pageAsking(): void {
    page.dispose();
    page = makePage(async (_p, name) => {
      asked.push(name);
      return answer;
    });
    page.start();
  }

  beforeEach(() => {
    asked = [];
    answer = undefined;
    leaves = [];
    seatedRooms.set('55', 'ليالي بغداد');
    // The page's own room is in the map as well, so the search for another seated room has to skip
    // it.
    seatedRooms.set('101', 'سهرة');
    roomLeaveActions.set('55', async () => {
      leaves.push('55');
    });
    pageAsking();
  });

  it.each([
    ['leaving there', 'leaveOther', ['55'], ['نزلت عن المايك في «ليالي بغداد»']],
    ['staying there muted', 'muteOther', [], ['تم كتم صوتك في «ليالي بغداد» — وما زلت على المايك هناك']],
    ['closing the question', undefined, [], []],
  ] as const)('%s names the other room once and does only that', async (_name, decision, left, toasts) => {
    answer = decision;
    session.hooks.warnMicInOtherRoom();
    await settle();
    expect(asked).toEqual(['ليالي بغداد']);
    expect(leaves).toEqual(left);
    expect(shown.toasts).toEqual(toasts);
  });

  it('asks nothing without another seated room; a leave that fails is not announced', async () => {
    seatedRooms.delete('55');
    session.hooks.warnMicInOtherRoom();
    await settle();
    expect(asked).toEqual([]);

    seatedRooms.set('56', 'قهوة الصباح');
    // The question is still asked and answered; it is the rejected leave that keeps the toast from
    // showing.
    roomLeaveActions.set('56', () => Promise.reject(new Error('not seated')));
    answer = 'leaveOther';
    session.hooks.warnMicInOtherRoom();
    await settle();
    expect(asked).toEqual(['قهوة الصباح']);
    expect(shown.toasts).toEqual([]);
  });

  it('a page closed before the answer does nothing with it', async () => {
    answer = 'leaveOther';
    session.hooks.warnMicInOtherRoom();
    // Closes the page in the same turn, before the answer can resolve, so the decision reaches a
    // disposed page and no leave runs.
    page.dispose();
    await settle();
    expect(asked).toHaveLength(1);
    expect(leaves).toEqual([]);
  });
});

describe('sending from the gift panel', () => {
  it('closes the panel sheet and the keyboard, then sends through the session', async () => {
    const nav = new AppNavigator('room_101');
    // The page's navigator is looked up by room id, so it has to be registered before a sheet can
    // be closed on it.
    roomPageKeys.set('101', nav);
    void nav.push(() => null);
    void nav.showModalSheet(() => null, { name: 'gift_panel' });
    let blurred = 0;
    page.blurInput = () => blurred++;
    await page.closeSheetThenSendGift(['3'], 'rose', 5);
    expect(nav.depth).toBe(1);
    expect(blurred).toBe(1);
    expect(session.giftSends).toEqual([[['3'], 'rose', 5]]);
  });

  it('offers everyone in the room but me, once each, with the seated first', () => {
    // Covers me (7), a repeated member, ids given as number and as text, an empty name and an
    // entry without an id.
    session.state.members = [{ id: 7, name: 'سارة' }, { id: 3, name: 'سامي' }, { id: '4', name: '' }, { id: 3, name: 'سامي' }, { name: 'بلا رقم' }];
    session.state.seatsByNumber = new Map([
      [1, { id: 4 }],
      [2, {}],
    ]);
    AppStore.userId = '7';
    const room = page.giftPanelRoom();
    expect(room.seatedIds()).toEqual(['4']);
    // Ids compare as text, so the seated 4 matches member '4' and comes first; 7, the second 3 and
    // the entry without an id drop out.
    expect(giftPanelOpening(room, '7')?.recipients.map((c) => [c['id'], c['name']])).toEqual([
      ['4', ''],
      ['3', 'سامي'],
    ]);
  });
});

describe('the missions minute', () => {
  it('ten minutes in the room post ten ticks, "mic" only while I sit with my microphone open, none after the page closes', async () => {
    api.on('mission_tick', { ok: true });
    // Minutes 1–3 on seat 2 and talking, 4–6 muted on it, 7–10 in the audience.
    for (const [seat, micOff, minutes] of [[2, false, 3], [2, true, 3], [0, false, 4]] as const) {
      // Changed without notifying the page, so each tick has to read the seat and the microphone
      // at the moment it fires.
      session.state.mySeat = seat;
      session.state.myMicOff = micOff;
      await vi.advanceTimersByTimeAsync(minutes * 60_000);
    }
    await settle();
    // Minutes 4 to 6 are false because of the mute, 7 to 10 because seat 0 means not seated,
    // though the microphone is not muted then.
    expect(api.bodies('mission_tick').map((b) => b['mic'])).toEqual([true, true, true, false, false, false, false, false, false, false]);
    page.dispose();
    // A timer left running would add five ticks here; the count staying at 10 shows that it
    // stopped with the page.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(api.count('mission_tick')).toBe(10);
  });
});
