// The state of one room page around its room session: compose, keyboard and emoji panel, reply
// target, seat area and chat switches, mentions, seat reactions, the chat list's scroll, and the
// hooks the session calls back. The session keeps the room state; this keeps the page's.

import { ShownSystemLines } from './lines/systemLines';
import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { LoadSequence } from '../../core/loads';
import { translateArabic } from '../../core/i18n/translate';
import { Notifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import { currentRoomId, hideKeyboard, roomBackHandlers, roomLeaveActions, roomPageKeys, seatedRooms } from '../../core/roomStack/roomStack';
import { roomMentionNotifications } from '../../core/settings';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { showToast } from '../../widgets/toast';
import { openGiftPanel, type GiftPanelRoom } from '../../store';
import { RoomSession, type RoomSessionOptions } from '../session';
import { giftFeedItemOf, pushGiftFeedItem, type GiftFeedItem } from './giftFeed';
import type { RoomScreenHooks, RoomSessionDialogs, RoomVoice } from '../session';
import { isRoomStaffRole, seatLocksOf } from '../session';
import { playNotifyCue } from '../../media/notifyCue';
import { DaduSender, type DaduSendHost, type InputSelection, type LocalSender, type RoomDaduReplyTarget } from '../session';
import { daduMessageId, MentionWatch, type MentionNotice } from './daduFeed';
import { SeatReactions, isShortEmojiMessage, parseDiceMarkup } from './seatReactions';
import type { ChatListHandle } from '../../widgets/chat/VirtualChatList';

/** What to do about my seat in another room when I sit down here. */
export type MicRoomDecision = 'leaveOther' | 'muteOther';

/** What the page shows through the application's overlays; the view installs the real ones. */
export interface RoomPageUi {
  showMention(notice: MentionNotice): void;
  showSeatMicToast(text: string): void;
  showSeatMenu(page: RoomPageController, seat: number): void;
  toast(text: string): void;
  /** Asks what becomes of my seat in the other room; nothing when the question was closed. */
  askMicElsewhere?(page: RoomPageController, otherRoomName: string): Promise<MicRoomDecision | undefined>;
  /** A tap on a person: his seat's user map. */
  openPersonCard?(page: RoomPageController, user: JsonMap): void;
}

export const defaultRoomPageUi: RoomPageUi = {
  showMention: () => undefined,
  showSeatMicToast: () => undefined,
  showSeatMenu: () => undefined,
  toast: (t) => showToast(t),
};

export interface RoomPageOptions {
  readonly roomId: string;
  readonly roomName: string;
  readonly ui?: RoomPageUi;
  readonly dialogs?: RoomSessionDialogs;
  /** Tests hand in their own session. */
  readonly createSession?: (options: RoomSessionOptions) => RoomSession;
  readonly now?: () => number;
}

const KEYBOARD_SETTLE_MS = 140;
const MISSION_TICK_MS = 60_000;
/** The chat counts as at its newest end within this distance. */
const NEAR_END_PX = 90;
const AWAY_PX = 240;
const MAX_TIMEOUT_MS = 2_147_000_000;

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export class RoomPageController extends Controller {
  readonly roomId: string;
  readonly session: RoomSession;
  readonly sender: DaduSender;
  readonly reactions = new SeatReactions();
  readonly mentions = new MentionWatch();
  /** The system lines this page has shown, so each slides in once. */
  readonly shownSystemLines = new ShownSystemLines();
  private readonly ui: RoomPageUi;
  private readonly now: () => number;

  // Compose.
  readonly input = new Notifier<string>('');
  private selection: InputSelection = { start: 0, end: 0 };
  private inputFocused = false;
  /** The focus of the chat input, set by the view (a text field element in the browser). */
  focusInput: (() => void) | undefined;
  blurInput: (() => void) | undefined;
  readonly inputHasText = new Notifier(false);
  readonly composeWide = new Notifier(false);
  composeCollapsed = false;
  readonly replyTarget = new Notifier<RoomDaduReplyTarget | undefined>(undefined);

  // Keyboard and emoji panel.
  readonly keyboardHeight = new Notifier(0);
  readonly keyboardOpen = new Notifier(false);
  emojiPanelOpen = false;
  emojiPanelHeight = 300;

  // Seats and chat.
  seatsExpanded = false;
  tileWidth = 64;
  daduOnlyFilter = false;
  readonly daduOverlap = new Notifier(0);
  readonly scrolledAway = new Notifier(false);
  readonly speaking = new Notifier<ReadonlySet<string>>(new Set());
  /** The gift feed's items, oldest first; their banners remove them when done. */
  readonly giftFeed = new Notifier<readonly GiftFeedItem[]>([]);
  private giftFeedCounter = 0;
  /** The room's voice while there is one (it comes and goes with calls and reconnects). */
  readonly voice = new Notifier<RoomVoice | undefined>(undefined);
  private feed: ChatListHandle | undefined;
  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;
  private muteTimer: ReturnType<typeof setTimeout> | undefined;
  private muteTimerFor = 0;
  private speakersOf: unknown;
  private unlistenSpeakers: (() => void) | undefined;
  private wakeLock: WakeLockSentinelLike | undefined;
  private wakeWanted = false;
  private askingMicElsewhere = false;

  constructor(options: RoomPageOptions) {
    super();
    this.roomId = options.roomId;
    this.ui = options.ui ?? defaultRoomPageUi;
    this.now = options.now ?? Date.now;
    const sessionOptions: RoomSessionOptions = { roomId: this.roomId, roomName: options.roomName, dialogs: options.dialogs, hooks: this.hooks() };
    this.session = options.createSession ? options.createSession(sessionOptions) : new RoomSession(sessionOptions);
    this.sender = new DaduSender(this.sendHost(), this.now);
  }

  /** The room's name as the page shows it; a rename changes it. */
  get roomName(): string {
    return this.session.roomName;
  }

  protected override onStart(): void {
    this.own(this.session.subscribe(() => this.onSessionChanged()));
    this.own(this.sender.imageSending.subscribe(() => this.changed()));
    const back = () => this.handleBackPress();
    roomBackHandlers.set(this.roomId, back);
    this.own(() => {
      if (roomBackHandlers.get(this.roomId) === back) roomBackHandlers.delete(this.roomId);
    });
    this.own(currentRoomId.subscribe(() => this.onCurrentRoomChanged()));
    // The voice comes and goes with calls and reconnects; its speakers are followed each second.
    this.setInterval(() => this.followSpeakers(), 1000);
    this.setInterval(() => this.sendMissionTick(), MISSION_TICK_MS);
    this.session.start();
  }

  protected override onDispose(): void {
    this.unlistenSpeakers?.();
    this.unlistenSpeakers = undefined;
    if (this.keyboardTimer !== undefined) clearTimeout(this.keyboardTimer);
    if (this.muteTimer !== undefined) clearTimeout(this.muteTimer);
    this.reactions.dispose();
    this.sender.dispose();
    this.setWakeLock(false);
    this.session.dispose();
  }

  get state() {
    return this.session.state;
  }

  get isMounted(): boolean {
    return !this.isDisposed;
  }

  isCurrentRoom(): boolean {
    return currentRoomId.value === this.roomId;
  }

  /** Room staff: the room says so, or my role is primary, owner or mod. */
  isRoomStaff(): boolean {
    return this.state.isStaff || isRoomStaffRole(this.state.myRole);
  }

  myUserId(): string {
    return AppStore.userId ?? '';
  }

  rebuild(): void {
    this.changed();
  }

  /** Time in the room counts for missions; with an open microphone it counts as talking. */
  private sendMissionTick(): void {
    const s = this.state;
    callApi('mission_tick', { mic: s.mySeat >= 1 && !s.myMicOff }).catch(() => undefined);
  }

  private onSessionChanged(): void {
    this.followSpeakers();
    this.scheduleMuteEnd();
    this.changed();
  }

  private onCurrentRoomChanged(): void {
    if (this.isCurrentRoom() || !this.emojiPanelOpen) return;
    this.emojiPanelOpen = false;
    this.changed();
  }

  private followSpeakers(): void {
    const voice = this.session.voice;
    this.voice.value = voice;
    const speakers = voice?.speakers;
    if (speakers === this.speakersOf) return;
    this.unlistenSpeakers?.();
    this.unlistenSpeakers = undefined;
    this.speakersOf = speakers;
    if (!speakers) {
      this.speaking.value = new Set();
      return;
    }
    this.speaking.value = speakers.value;
    this.unlistenSpeakers = speakers.subscribe(() => {
      this.speaking.value = speakers.value;
    });
  }

  /** Muted until a time: the bar comes back on its own when that time has passed. */
  isMuted(): boolean {
    return this.state.mutedUntil * 1000 > this.now();
  }

  private scheduleMuteEnd(): void {
    const until = this.state.mutedUntil;
    if (until === this.muteTimerFor) return;
    if (this.muteTimer !== undefined) clearTimeout(this.muteTimer);
    this.muteTimer = undefined;
    this.muteTimerFor = until;
    const wait = until * 1000 - this.now();
    if (wait <= 0) return;
    this.muteTimer = setTimeout(() => {
      this.muteTimer = undefined;
      if (this.isMuted()) {
        this.muteTimerFor = 0;
        this.scheduleMuteEnd();
      }
      this.changed();
    }, Math.min(wait + 50, MAX_TIMEOUT_MS));
  }

  // ---- Session hooks ----

  private hooks(): Partial<RoomScreenHooks> {
    return {
      applyMessages: (messages) => this.applyMessages(messages),
      showSeatDaduBubbles: (messages, seats) => this.reactions.reactionPass(messages, seats, this.myUserId(), this.state.isBackgroundRoom),
      showSeatStickers: (messages, seats) => this.reactions.hidingPass(messages, seats),
      stickerMessageIds: () => this.reactions.stickerIds,
      chatAtNewestEnd: () => this.feed?.isNearEnd(NEAR_END_PX) ?? true,
      scrollChatToNewest: () => this.scrollToNewest(),
      showSeatMicToast: (text) => {
        if (!this.isDisposed) this.ui.showSeatMicToast(text);
      },
      showSeatMenu: (seat) => {
        if (!this.isDisposed) this.ui.showSeatMenu(this, seat);
      },
      keepScreenAwake: (on) => this.setWakeLock(on),
      addGiftFeedItem: (event, count) => this.addGiftFeedItem(event, count),
      warnMicInOtherRoom: () => void this.warnMicInOtherRoom(),
    };
  }

  /**
   * I just sat down here while holding a seat in another room: asks whether to leave that seat
   * or stay there muted (the other room closed my mic when this one became the last entered).
   * Only the first other room is named; one question at a time.
   */
  async warnMicInOtherRoom(): Promise<void> {
    if (this.isDisposed || this.askingMicElsewhere) return;
    const other = [...seatedRooms].find(([id]) => id !== this.roomId);
    if (!other) return;
    const [otherId, otherName] = other;
    this.askingMicElsewhere = true;
    let decision: MicRoomDecision | undefined;
    try {
      decision = await this.ui.askMicElsewhere?.(this, otherName);
    } catch {
      decision = undefined;
    } finally {
      this.askingMicElsewhere = false;
    }
    if (this.isDisposed || decision === undefined) return;
    if (decision === 'muteOther') {
      this.ui.toast(`${translateArabic('تم كتم صوتك في')} «${otherName}» — ${translateArabic('وما زلت على المايك هناك')}`);
      return;
    }
    const leave = roomLeaveActions.get(otherId);
    // Without the other room's page there is nothing to leave, and nothing to announce.
    if (!leave) return;
    try {
      await leave();
    } catch {
      return;
    }
    this.ui.toast(`${translateArabic('نزلت عن المايك في')} «${otherName}»`);
  }

  // ---- Gifts ----

  addGiftFeedItem(event: JsonMap, count: number): void {
    if (this.isDisposed) return;
    this.giftFeedCounter += 1;
    this.giftFeed.value = pushGiftFeedItem(this.giftFeed.value, giftFeedItemOf(event, count, this.giftFeedCounter));
  }

  removeGiftFeedItem(id: number): void {
    this.giftFeed.value = this.giftFeed.value.filter((f) => f.id !== id);
  }

  /** What the gift panel reads of this room, and its send. */
  giftPanelRoom(): GiftPanelRoom {
    const gifts = this.session.gifts;
    return {
      roomId: this.roomId,
      navigator: roomPageKeys.get(this.roomId),
      members: () => this.state.members,
      seatedIds: () => [...this.state.seatsByNumber.values()].map((seat) => asText(seat['id'])).filter((id) => id !== ''),
      noMics: () => this.state.noMics,
      catalogue: () => gifts.giftList,
      setCatalogue: (list) => gifts.setGiftList(list),
      clearLastSentGift: () => gifts.clearLastGift(),
      isMounted: () => !this.isDisposed,
      send: (to, key, qty) => this.closeSheetThenSendGift(to, key, qty),
    };
  }

  /** Opens the gift panel, with some people already picked (a member's sheet passes one). */
  openGiftPanel(recipients?: ReadonlySet<string>, tab?: number): void {
    this.blurInput?.();
    openGiftPanel({ room: this.giftPanelRoom(), recipients: recipients ? [...recipients] : undefined, tab });
  }

  /** The gift panel's send: the panel closes and the keyboard goes before the gift is sent. */
  async closeSheetThenSendGift(recipients: readonly string[], key: string, qty: number): Promise<void> {
    const nav = roomPageKeys.get(this.roomId);
    if (nav?.top?.kind === 'sheet') nav.pop();
    this.blurInput?.();
    hideKeyboard();
    await this.session.gifts.sendFromPanel(recipients, key, qty);
  }

  /** Mentions of my name in other people's new lines. */
  applyMessages(messages: readonly JsonMap[]): void {
    const notices = this.mentions.check(messages, {
      myId: this.myUserId(),
      myName: AppStore.userName ?? '',
      enabled: roomMentionNotifications.value,
      roomId: this.roomId,
      roomName: this.roomName,
    });
    if (this.isDisposed) return;
    for (const n of notices) {
      this.ui.showMention(n);
      playNotifyCue();
    }
  }

  private setWakeLock(on: boolean): void {
    this.wakeWanted = on && !this.isDisposed;
    if (this.wakeWanted && !this.wakeLock) {
      const nav = globalThis.navigator as (Navigator & { wakeLock?: { request(kind: 'screen'): Promise<WakeLockSentinelLike> } }) | undefined;
      nav?.wakeLock
        ?.request('screen')
        .then((lock) => {
          if (this.wakeWanted && !this.wakeLock) this.wakeLock = lock;
          else void lock.release().catch(() => undefined);
        })
        .catch(() => undefined);
    } else if (!this.wakeWanted && this.wakeLock) {
      const lock = this.wakeLock;
      this.wakeLock = undefined;
      void lock.release().catch(() => undefined);
    }
  }

  // ---- Chat list ----

  setFeed(handle: ChatListHandle | undefined): void {
    this.feed = handle;
  }

  scrollToNewest(): void {
    this.feed?.scrollToEnd();
  }

  onDaduDistance(px: number): void {
    this.scrolledAway.value = px > AWAY_PX;
  }

  setDaduOnly(on: boolean): void {
    if (on === this.daduOnlyFilter) return;
    this.daduOnlyFilter = on;
    this.changed();
    this.scrollToNewest();
  }

  toggleSeatsExpanded(): void {
    this.seatsExpanded = !this.seatsExpanded;
    this.changed();
  }

  setTileWidth(w: number): void {
    this.tileWidth = w;
  }

  reportOverlap(overlap: number): void {
    if (Math.abs(overlap - this.daduOverlap.value) >= 2 || (overlap === 0 && this.daduOverlap.value !== 0)) this.daduOverlap.value = overlap;
  }

  /** Swiping a line answers it; a local echo (id 0) cannot be answered. */
  replyToMessage(m: JsonMap): void {
    const mid = daduMessageId(m);
    if (mid <= 0) return;
    this.replyTarget.value = { mid, name: asText(m['name']) || '؟', body: asText(m['body']) };
    this.focusInput?.();
  }

  clearReplyTarget(): void {
    this.replyTarget.value = undefined;
  }

  // ---- Compose ----

  setInputFromView(text: string, selection: InputSelection): void {
    this.selection = selection;
    if (text === this.input.value) return;
    this.input.value = text;
    this.onInputTextChanged();
  }

  setSelectionFromView(selection: InputSelection): void {
    this.selection = selection;
  }

  private onInputTextChanged(): void {
    const has = this.input.value.trim() !== '';
    this.inputHasText.value = has;
    if (has) this.composeCollapsed = false;
    this.updateComposeWide();
  }

  onInputFocusChanged(focused: boolean): void {
    this.inputFocused = focused;
    if (!focused) this.composeCollapsed = false;
    this.updateComposeWide();
  }

  /** A tap on the field: the wide layout may come back; an open emoji panel gives way to the keyboard. */
  onInputTap(): void {
    this.composeCollapsed = false;
    this.updateComposeWide();
    if (this.emojiPanelOpen) {
      this.emojiPanelOpen = false;
      this.changed();
      this.refocusInput();
    }
  }

  /** Focuses the field once it is editable again, which brings the keyboard back. */
  private refocusInput(): void {
    this.setTimeout(() => {
      this.blurInput?.();
      this.focusInput?.();
    }, 0);
  }

  updateComposeWide(): void {
    const wide =
      remoteUiNumber('room_compose_wide', 1) === 1 && this.inputFocused && this.keyboardOpen.value && (this.input.value !== '' || !this.composeCollapsed);
    this.composeWide.value = wide;
  }

  /** The keyboard's height in CSS pixels (0 when closed), from the visual viewport. */
  onKeyboardHeight(h: number): void {
    const height = Math.max(0, h);
    this.keyboardHeight.value = height;
    const open = height > 0;
    if (open !== this.keyboardOpen.value && !this.isDisposed) {
      this.keyboardOpen.value = open;
      if (!(this.state.tvState === undefined && remoteUiNumber('room_kb_lite', 1) === 1)) this.changed();
      this.updateComposeWide();
    }
    if (height > 0) {
      this.emojiPanelHeight = Math.max(this.emojiPanelHeight, height);
      if (this.keyboardTimer !== undefined) clearTimeout(this.keyboardTimer);
      this.keyboardTimer = setTimeout(() => {
        this.keyboardTimer = undefined;
        if (!this.isDisposed) this.scrollToNewest();
      }, KEYBOARD_SETTLE_MS);
    }
  }

  toggleEmojiPanel(): void {
    if (this.emojiPanelOpen) {
      this.emojiPanelOpen = false;
      this.changed();
      this.refocusInput();
      return;
    }
    this.blurInput?.();
    this.emojiPanelOpen = true;
    this.changed();
  }

  /** The back press of this room: an open emoji panel closes first. */
  handleBackPress(): boolean {
    if (!this.emojiPanelOpen) return false;
    this.emojiPanelOpen = false;
    this.changed();
    return true;
  }

  /** A tap outside the compose area closes the panel and the keyboard (only with nothing over the page). */
  onTapOutsideCompose(): void {
    if (this.isDisposed || !this.isCurrentRoom() || remoteUiNumber('room_tap_close', 1) !== 1) return;
    const nav = roomPageKeys.get(this.roomId);
    if (nav && nav.depth > 1) return;
    if (this.emojiPanelOpen) {
      this.emojiPanelOpen = false;
      this.changed();
    }
    if (this.inputFocused) this.blurInput?.();
  }

  /** The emoji panel's pick: a custom emoji goes at once, any other goes in at the caret. */
  insertEmojiOrSend(text: string): void {
    if (text.startsWith('[[qx:')) {
      void this.sender.sendQuickText(text);
      return;
    }
    const cur = this.input.value;
    const { start, end } = this.selection;
    const valid = start >= 0 && end >= start && end <= cur.length;
    const at = valid ? start : cur.length;
    const next = cur.slice(0, at) + text + cur.slice(at);
    this.setInputText(next, { start: at + text.length, end: at + text.length });
  }

  /** Sets the field's text (and caret) from the page's own actions. */
  setInputText(text: string, selection?: InputSelection): void {
    this.selection = selection ?? { start: text.length, end: text.length };
    if (this.input.value !== text) {
      this.input.value = text;
      this.onInputTextChanged();
    } else {
      this.input.notify();
    }
  }

  inputSelection(): InputSelection {
    return this.selection;
  }

  // ---- Seats ----

  onSeatTap(n: number, user: JsonMap | undefined): void {
    if (user) {
      this.ui.openPersonCard?.(this, user);
      return;
    }
    void this.session.onSeatTap(n);
  }

  toggleMyMic(): void {
    void this.session.toggleMyMic();
  }

  private readonly lockLoads = new LoadSequence();
  private readonly seatLocking = new BusyGuard<number>();

  /**
   * Locks (true) or opens a seat from the staff menu. A reply without "seat_locks" keeps the
   * locks known; a reply older than one already taken is dropped.
   */
  async setSeatLock(seat: number, lock: boolean): Promise<void> {
    await this.seatLocking.run(seat, async () => {
      const ticket = this.lockLoads.next();
      try {
        const reply = await callApi('room_seat_lock', { room: this.roomId, seat, lock: lock ? 1 : 0 });
        if (this.isDisposed || !this.lockLoads.take(ticket)) return;
        if (Array.isArray(reply['seat_locks'])) {
          this.state.seatLocks = seatLocksOf(reply['seat_locks']);
          this.changed();
        }
        this.ui.toast(translateArabic(lock ? '🔒 انقفل المقعد' : '🔓 انفتح المقعد'));
      } catch (e) {
        if (!this.isDisposed) this.ui.toast(apiErrorText(e));
      }
    });
  }

  // ---- Sending ----

  private meForEcho(): LocalSender {
    return {
      id: this.myUserId(),
      name: AppStore.userName ?? '',
      anonymous: this.state.anonymous,
      level: AppStore.level,
      roomRole: this.state.myRole,
      bubble: AppStore.bubble ?? '',
      vipTier: AppStore.vipTier,
      frame: AppStore.frame ?? '',
      avatar: AppStore.avatar ?? '',
    };
  }

  private sendHost(): DaduSendHost {
    return {
      roomId: this.roomId,
      isMounted: () => !this.isDisposed,
      inputText: () => this.input.value,
      setInputText: (t, sel) => this.setInputText(t, sel),
      inputSelection: () => this.selection,
      takeReplyTarget: () => {
        const r = this.replyTarget.value;
        this.replyTarget.value = undefined;
        return r;
      },
      markSent: () => {
        this.composeCollapsed = true;
        this.updateComposeWide();
      },
      mySeat: () => this.state.mySeat,
      me: () => this.meForEcho(),
      appendMessage: (m) => {
        if (this.isDisposed) return;
        this.state.daduList = [...this.state.daduList, m];
        this.changed();
      },
      removeMessage: (id) => {
        const list = this.state.daduList;
        const next = list.filter((m) => asText(m['id']) !== id);
        if (next.length !== list.length) {
          this.state.daduList = next;
          this.changed();
        }
      },
      showOwnMessageOnSeat: (uid, text) => this.reactions.showOwn(uid, text),
      showDiceOnMySeat: (uid, faces) => this.reactions.show(uid, { dice: faces }),
      scrollToNewest: () => this.scrollToNewest(),
      syncRoom: () => this.session.syncRoom(),
      toast: (t) => {
        if (!this.isDisposed) this.ui.toast(t);
      },
      isShortEmojiMessage,
      parseDiceMarkup,
    };
  }
}
