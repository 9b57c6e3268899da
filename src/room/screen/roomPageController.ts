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
import type { JsonMap } from '../../core/readers';
import { currentRoomId, hideKeyboard, roomBackHandlers, roomPageKeys } from '../../core/roomStack/roomStack';
import { roomMentionNotifications } from '../../core/settings';
import { AppStore } from '../../core/store/appStore';
import { showToast } from '../../widgets/toast';
import { openGiftPanel, type GiftPanelRoom } from '../../store';
import { RoomSession, type RoomSessionOptions } from '../session';
import { giftFeedItemOf, pushGiftFeedItem, type GiftFeedItem } from './giftFeed';
import type { RoomScreenHooks, RoomSessionDialogs } from '../session';
import { isRoomStaffRole, seatLocksOf } from '../session';
import { playNotifyCue } from '../../media/notifyCue';
import { DaduSender, type InputSelection } from '../session';
import { MentionWatch, type MentionNotice } from './daduFeed';
import { SeatReactions } from './seatReactions';
import type { ChatListHandle } from '../../widgets/chat/VirtualChatList';
import { RoomComposer } from './roomComposer';
import { roomSendHost } from './roomSendHost';
import { MicElsewhereQuestion, type MicRoomDecision } from './micElsewhere';
import { ScreenWakeLock } from './screenWakeLock';
import { SpeakerWatch } from './speakerWatch';
import { giftPanelRoomOf } from './roomGiftPanel';
import { sendMissionTick } from '../../ranks';
import { EVENT_GIFT_TAB, listenEventGiftTab } from './eventGiftTab';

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

const defaultRoomPageUi: RoomPageUi = {
  showMention: () => undefined,
  showSeatMicToast: () => undefined,
  showSeatMenu: () => undefined,
  toast: (t) => showToast(t),
};

interface RoomPageOptions {
  readonly roomId: string;
  readonly roomName: string;
  readonly ui?: RoomPageUi;
  readonly dialogs?: RoomSessionDialogs;
  /** Tests hand in their own session. */
  readonly createSession?: (options: RoomSessionOptions) => RoomSession;
  readonly now?: () => number;
}

const MISSION_TICK_MS = 60_000;
/** The chat counts as at its newest end within this distance. */
const NEAR_END_PX = 90;
const AWAY_PX = 240;
const MAX_TIMEOUT_MS = 2_147_000_000;

export class RoomPageController extends Controller {
  readonly roomId: string;
  readonly session: RoomSession;
  readonly sender: DaduSender;
  readonly reactions = new SeatReactions();
  readonly mentions = new MentionWatch();
  /** The system lines this page has shown, so each slides in once. */
  readonly shownSystemLines = new ShownSystemLines();
  /** The join and leave lines this page has shown, so each comes in once. */
  readonly shownEventLines = new ShownSystemLines();
  private readonly ui: RoomPageUi;
  private readonly now: () => number;

  /** Compose, keyboard and emoji panel. */
  readonly composer = new RoomComposer({
    roomId: () => this.roomId,
    isDisposed: () => this.isDisposed,
    isCurrentRoom: () => this.isCurrentRoom(),
    changed: () => this.changed(),
    later: (fn, ms) => void this.setTimeout(fn, ms),
    tvState: () => this.state.tvState,
    scrollToNewest: () => this.scrollToNewest(),
    sendQuickText: (text) => void this.sender.sendQuickText(text),
  });
  readonly input = this.composer.input;
  readonly inputHasText = this.composer.inputHasText;
  readonly composeWide = this.composer.composeWide;
  readonly replyTarget = this.composer.replyTarget;
  readonly keyboardHeight = this.composer.keyboardHeight;
  readonly keyboardOpen = this.composer.keyboardOpen;

  // Seats and chat.
  seatsExpanded = false;
  tileWidth = 64;
  daduOnlyFilter = false;
  readonly daduOverlap = new Notifier(0);
  readonly scrolledAway = new Notifier(false);
  private readonly speakers = new SpeakerWatch();
  readonly speaking = this.speakers.speaking;
  /** The gift feed's items, oldest first; their banners remove them when done. */
  readonly giftFeed = new Notifier<readonly GiftFeedItem[]>([]);
  private giftFeedCounter = 0;
  /** The room's voice while there is one (it comes and goes with calls and reconnects). */
  readonly voice = this.speakers.voice;
  private feed: ChatListHandle | undefined;
  private muteTimer: ReturnType<typeof setTimeout> | undefined;
  private muteTimerFor = 0;
  private readonly wakeLock = new ScreenWakeLock();
  private readonly micElsewhere: MicElsewhereQuestion;

  constructor(options: RoomPageOptions) {
    super();
    this.roomId = options.roomId;
    this.ui = options.ui ?? defaultRoomPageUi;
    this.now = options.now ?? Date.now;
    const sessionOptions: RoomSessionOptions = { roomId: this.roomId, roomName: options.roomName, dialogs: options.dialogs, hooks: this.hooks() };
    this.session = options.createSession ? options.createSession(sessionOptions) : new RoomSession(sessionOptions);
    this.sender = new DaduSender(roomSendHost(this, (t) => this.ui.toast(t)), this.now);
    this.micElsewhere = new MicElsewhereQuestion({
      roomId: this.roomId,
      isDisposed: () => this.isDisposed,
      ask: (otherName) => this.ui.askMicElsewhere?.(this, otherName),
      toast: (t) => this.ui.toast(t),
    });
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
    this.own(currentRoomId.subscribe(() => this.composer.onCurrentRoomChanged()));
    this.own(listenEventGiftTab(this.roomId, () => !this.isDisposed, () => this.openGiftPanel(undefined, EVENT_GIFT_TAB), (fn, ms) => this.setTimeout(fn, ms)));
    // The voice comes and goes with calls and reconnects; its speakers are followed each second.
    this.setInterval(() => this.followSpeakers(), 1000);
    // Time in the room counts for the daily missions.
    this.setInterval(() => sendMissionTick(this.state.mySeat, this.state.myMicOff), MISSION_TICK_MS);
    this.session.start();
  }

  protected override onDispose(): void {
    this.speakers.dispose();
    this.composer.dispose();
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

  private onSessionChanged(): void {
    this.followSpeakers();
    this.scheduleMuteEnd();
    this.changed();
  }

  private followSpeakers(): void {
    this.speakers.follow(this.session.voice);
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
   * or stay there muted. One question at a time.
   */
  warnMicInOtherRoom(): Promise<void> {
    return this.micElsewhere.warn();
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
    return giftPanelRoomOf(this);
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
    this.wakeLock.set(on && !this.isDisposed);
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

  // ---- Compose (the composer's, under the names the views and tests use) ----

  get focusInput(): (() => void) | undefined {
    return this.composer.focusInput;
  }

  set focusInput(focus: (() => void) | undefined) {
    this.composer.focusInput = focus;
  }

  get blurInput(): (() => void) | undefined {
    return this.composer.blurInput;
  }

  set blurInput(blur: (() => void) | undefined) {
    this.composer.blurInput = blur;
  }

  get composeCollapsed(): boolean {
    return this.composer.composeCollapsed;
  }

  set composeCollapsed(collapsed: boolean) {
    this.composer.composeCollapsed = collapsed;
  }

  get emojiPanelOpen(): boolean {
    return this.composer.emojiPanelOpen;
  }

  get emojiPanelHeight(): number {
    return this.composer.emojiPanelHeight;
  }

  replyToMessage(m: JsonMap): void {
    this.composer.replyToMessage(m);
  }

  clearReplyTarget(): void {
    this.composer.clearReplyTarget();
  }

  setInputFromView(text: string, selection: InputSelection): void {
    this.composer.setInputFromView(text, selection);
  }

  setSelectionFromView(selection: InputSelection): void {
    this.composer.setSelectionFromView(selection);
  }

  onInputFocusChanged(focused: boolean): void {
    this.composer.onInputFocusChanged(focused);
  }

  onInputTap(): void {
    this.composer.onInputTap();
  }

  updateComposeWide(): void {
    this.composer.updateComposeWide();
  }

  onKeyboardHeight(h: number): void {
    this.composer.onKeyboardHeight(h);
  }

  toggleEmojiPanel(): void {
    this.composer.toggleEmojiPanel();
  }

  handleBackPress(): boolean {
    return this.composer.handleBackPress();
  }

  onTapOutsideCompose(): void {
    this.composer.onTapOutsideCompose();
  }

  insertEmojiOrSend(text: string): void {
    this.composer.insertEmojiOrSend(text);
  }

  setInputText(text: string, selection?: InputSelection): void {
    this.composer.setInputText(text, selection);
  }

  inputSelection(): InputSelection {
    return this.composer.inputSelection();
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
}
