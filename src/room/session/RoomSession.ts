// The session of one open voice room, its lifecycle: joining, going behind another room, being
// removed, and leaving. The feed poll and what each reply changes are roomFeedPoll.ts, the voice
// roomVoiceLink.ts, following where the room is seen roomVisibility.ts, seats and my microphone
// roomSeats.ts. The room page creates it, starts it, draws `state`, and disposes it when the room
// closes.

import { registerLiveRoom } from './liveRooms';
import { EffectPrefs, loadEffectPrefs } from './effectPrefs';
import { appCallNotifier } from '../../calls';
import { apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { gameScreenCount } from '../../core/announcedScreens';
import { asBool, type JsonMap } from '../../core/readers';
import { closeRoomById, currentRoomId, lastRoomId, openRooms, roomLeaveActions, seatedRooms } from '../../core/roomStack/roomStack';
import { lifecycle } from '../../platform/lifecycle';
import { showToast } from '../../widgets/toast';
import { createRoomEffects, type RoomEffects } from './roomEffectsState';
import { createRoomExtras, type RoomExtras } from './roomExtrasState';
import { createEagleSoundPlayer } from './eagleSound';
import type { CuePlayer } from '../../media/cuePlayer';
import { registerSessionLeave } from './leave';
import { callRoomJoin, classifyRoomError, fetchAgencyState, leaveRoom, refusalBanUntil } from './roomApi';
import { handleRoomEvent, type RoomEventHost } from './roomEvents';
import { RoomFeedPoll } from './roomFeedPoll';
import { RoomGifts } from './roomGifts';
import { defaultRoomScreenHooks, type RoomScreenHooks, type RoomSessionDialogs } from './roomHooks';
import { MIC_GUARD_SETTLE_MS, RoomSeats, type SeatInviteSheetModel } from './roomSeats';
import { initialRoomState, type RoomSessionState } from './roomState';
import { callActiveNotifier } from './audioRegistry';
import { RoomVisibility } from './roomVisibility';
import { RoomVoiceLink } from './roomVoiceLink';
import { loadRoomSoundsMuted, roomSoundsMuted } from '../../media/roomSounds';
import type { RoomVoice } from './voiceSeam';

export interface RoomSessionOptions {
  readonly roomId: string;
  readonly roomName: string;
  /** The dialogs of the room page; without them a lock, a kick or an invitation asks nothing. */
  readonly dialogs?: RoomSessionDialogs;
  readonly hooks?: Partial<RoomScreenHooks>;
  readonly effects?: RoomEffects;
  readonly extras?: RoomExtras;
}

const NO_DIALOGS: RoomSessionDialogs = {
  askRoomPassword: () => Promise.resolve({ kind: 'exit' }),
  showRemovedFromRoom: () => Promise.resolve(),
  showSeatInvitation: () => Promise.resolve(undefined),
};

export class RoomSession extends Controller implements RoomEventHost {
  readonly roomId: string;
  /** The name the page shows: the one it was opened with, then a rename's. */
  private shownName: string;
  readonly state: RoomSessionState = initialRoomState();
  readonly hooks: RoomScreenHooks;
  readonly effects: RoomEffects;
  readonly extras: RoomExtras;
  /** The seats and my microphone. */
  readonly seats: RoomSeats;
  /** Gift sending and the resend offer. */
  readonly gifts: RoomGifts;
  /** The lucky-gift plate's sounds. */
  readonly eagleSound: CuePlayer;
  private readonly dialogs: RoomSessionDialogs;

  private readonly voiceLink = new RoomVoiceLink(this);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly feed = new RoomFeedPoll(this, (e, force) => this.onPollFailed(e, force));
  private readonly visibility: RoomVisibility;
  /** Kicked or banned: the session polls no more. */
  private removed = false;
  /** The first poll after the join went through. */
  private joined = false;
  private markEntered: () => void = () => undefined;
  /** Settles once the join has its first answer (my role and the seats), or failed, or the room closed. */
  readonly entered = new Promise<void>((resolve) => {
    this.markEntered = resolve;
  });
  private leaving: Promise<void> | undefined;
  private releaseLeave: (() => void) | undefined;
  private readonly leaveSeatHook = () => this.seats.leaveSeatOrThrow();

  constructor(options: RoomSessionOptions) {
    super();
    this.roomId = options.roomId;
    this.shownName = options.roomName;
    this.dialogs = options.dialogs ?? NO_DIALOGS;
    this.hooks = { ...defaultRoomScreenHooks(this), ...options.hooks };
    this.effects = options.effects ?? createRoomEffects(this);
    this.extras = options.extras ?? createRoomExtras(this);
    this.seats = new RoomSeats(this, this.dialogs);
    this.gifts = new RoomGifts(this);
    this.eagleSound = createEagleSoundPlayer();
    this.visibility = new RoomVisibility(this, this.voiceLink);
  }

  /** The voice of this room while one is connected or connecting. */
  get voice(): RoomVoice | undefined {
    return this.voiceLink.voice;
  }

  /** Kicked or banned: the session polls no more. */
  get isRemoved(): boolean {
    return this.removed;
  }

  /** The leave has started (or the page is closing). */
  get isLeaving(): boolean {
    return this.leaving !== undefined;
  }

  protected override onStart(): void {
    const s = this.state;
    const last = lastRoomId.value;
    s.isLastEnteredRoom = last === undefined || last === this.roomId;
    s.isBackgroundRoom = !s.isLastEnteredRoom;
    const life = lifecycle();
    const seen = this.visibility;
    this.own(life.state.subscribe(() => seen.lifecycleChanged(life.state.value)));
    this.own(lastRoomId.subscribe(() => seen.lastEnteredRoomChanged()));
    this.own(currentRoomId.subscribe(() => seen.currentRoomChanged()));
    this.own(gameScreenCount.subscribe(() => seen.gameScreensChanged()));
    this.own(EffectPrefs.hiddenMask.subscribe(() => seen.effectVisibilityChanged()));
    this.own(roomSoundsMuted.subscribe(() => seen.roomSoundsMutedChanged()));
    this.own(appCallNotifier.subscribe(() => this.onAppCallChanged()));
    this.own(callActiveNotifier.subscribe(() => seen.callActiveChanged(callActiveNotifier.value)));
    this.own(life.onClose(() => this.leaveOnPageClose()));
    roomLeaveActions.set(this.roomId, this.leaveSeatHook);
    this.own(registerLiveRoom({ roomId: this.roomId, state: s, isMounted: () => this.isMounted(), rebuild: () => this.rebuild(), setRoomName: (n) => this.setRoomName(n), syncRoom: () => this.syncRoom(), parseMode: (v) => this.extras.parseRoomModeTheme(v, this.roomId) }));
    this.releaseLeave = registerSessionLeave(this.roomId, () => this.leave());
    void loadEffectPrefs();
    void loadRoomSoundsMuted().then(() => seen.roomSoundsMutedLoaded());
    // The gift catalogue comes after the join, which the room shows first.
    void this.joinRoom().finally(() => {
      if (this.isMounted()) void this.gifts.loadGiftList();
    });
  }

  protected override onDispose(): void {
    this.markEntered();
    this.feed.dispose();
    this.voiceLink.cancelRetry();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (roomLeaveActions.get(this.roomId) === this.leaveSeatHook) roomLeaveActions.delete(this.roomId);
    seatedRooms.delete(this.roomId);
    this.seats.release();
    this.gifts.dispose();
    this.eagleSound.dispose();
    try {
      this.effects.dispose();
    } catch {
      // releases never stop the others
    }
    try {
      this.extras.dispose();
    } catch {
      // releases never stop the others
    }
    if (openRooms.value.some((e) => e.roomId === this.roomId)) {
      // The room is still open (its page is being built again): the voice goes, the leave
      // stays with the room until it is closed.
      void this.voiceLink.stop();
    } else {
      this.releaseLeave?.();
      void this.leave();
    }
  }

  // ---- RoomEventHost ----

  isMounted(): boolean {
    return !this.isDisposed;
  }

  /** The room music as the last feed reply gave it (the music sheet reads it). */
  get music(): JsonMap | undefined {
    return this.feed.music;
  }

  isCurrentRoom(): boolean {
    return currentRoomId.value === this.roomId;
  }

  get roomName(): string {
    return this.shownName;
  }

  /** A rename went through: the page shows the new name (an empty one changes nothing). */
  setRoomName(name: string): void {
    const n = name.trim();
    if (n === '' || n === this.shownName) return;
    this.shownName = n;
    this.rebuild();
  }

  rebuild(): void {
    this.changed();
  }

  later(fn: () => void, ms: number): void {
    if (this.isDisposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isDisposed) fn();
    }, ms);
    this.timers.add(t);
  }

  afterFrame(fn: () => void): void {
    this.later(fn, 0);
  }

  now(): number {
    return Date.now();
  }

  // ---- Entry ----

  /** Joins (again, with the typed password after a lock), then the first poll, the voice and the timer. */
  async joinRoom(password?: string): Promise<void> {
    const s = this.state;
    try {
      const reply = await callRoomJoin(this.roomId, password);
      if (this.isDisposed) return;
      s.anonymous = asBool(reply['anon']);
      await this.syncRoom({ force: true });
      this.markEntered();
      if (this.isDisposed || this.removed) return;
      this.joined = true;
      const voiceReady = appCallNotifier.value ? Promise.resolve() : this.voiceLink.connect();
      this.effects.playOwnEntrance(reply, voiceReady);
      this.startPollTimer();
      void this.checkAgency();
    } catch (e) {
      if (this.isDisposed) return;
      if (classifyRoomError(e) === 'locked') {
        await this.askRoomPassword();
        return;
      }
      this.markEntered();
      s.loading = false;
      s.loadError = apiErrorText(e);
      this.changed();
    }
  }

  private async askRoomPassword(): Promise<void> {
    const s = this.state;
    s.loading = false;
    s.loadError = translateArabic('🔒 هذه الغرفة مقفلة');
    this.changed();
    const answer = await this.dialogs.askRoomPassword(this.roomId);
    if (this.isDisposed) return;
    if (answer.kind === 'exit') {
      closeRoomById(this.roomId);
      return;
    }
    s.loading = true;
    s.loadError = undefined;
    this.changed();
    await this.joinRoom(answer.password.trim());
  }

  private async checkAgency(): Promise<void> {
    try {
      const reply = await fetchAgencyState(this.roomId);
      if (this.isDisposed) return;
      if (asBool(reply['is_owner']) || (reply['me'] !== undefined && reply['me'] !== null)) {
        this.state.agencyEntryShown = true;
        this.changed();
      }
    } catch {
      // no agency entry
    }
  }

  // ---- Voice ----

  private onAppCallChanged(): void {
    if (this.isDisposed || this.removed) return;
    if (appCallNotifier.value) {
      void this.voiceLink.stop();
      this.extras.applyMusicVolume();
    } else if (this.joined) {
      void this.voiceLink.connect();
      this.extras.applyMusicVolume();
    }
  }

  // ---- Leaving ----

  /** Stops the voice, then posts "room_leave" once, however often it is asked. */
  leave(): Promise<void> {
    this.leaving ??= (async () => {
      this.stopPollTimer();
      await this.voiceLink.stop();
      try {
        await leaveRoom(this.roomId);
      } catch {
        // the server also drops a member who stops polling
      }
    })();
    return this.leaving;
  }

  /** The page is closing: nothing can be awaited, so the leave is sent to outlive it. */
  private leaveOnPageClose(): void {
    if (this.leaving) return;
    this.leaving = Promise.resolve();
    this.stopPollTimer();
    void this.voiceLink.stop();
    leaveRoom(this.roomId, true).catch(() => undefined);
  }

  // ---- Poll ----

  startPollTimer(): void {
    this.stopPollTimer();
    if (this.isDisposed || this.removed || this.leaving) return;
    this.feed.start();
  }

  private stopPollTimer(): void {
    this.feed.stop();
  }

  /** One tick: the last entered room polls less while in the background or out of sight. */
  pollTick(): void {
    this.feed.tick();
  }

  /**
   * One poll and its application. Ordinary polls run one at a time; a forced one runs beside
   * them. Replies are numbered: one older than the newest taken is dropped whole.
   */
  syncRoom({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.feed.poll({ force });
  }

  private onPollFailed(error: unknown, force: boolean): void {
    if (this.isDisposed || this.removed) return;
    const kind = classifyRoomError(error);
    if (kind === 'kicked' || kind === 'banned') {
      this.onRemovedFromRoom(kind === 'banned', kind === 'banned' ? refusalBanUntil(error) : 0);
      return;
    }
    if (force) {
      this.state.loading = false;
      this.state.loadError = apiErrorText(error);
      this.changed();
    }
  }

  /** `banUntil`: a ban's end in seconds, 0 for one without an end. */
  private onRemovedFromRoom(banned: boolean, banUntil: number): void {
    this.removed = true;
    this.stopPollTimer();
    void this.voiceLink.stop();
    if (this.isCurrentRoom()) {
      void this.dialogs.showRemovedFromRoom(this.roomId, banned, banUntil).then(() => closeRoomById(this.roomId));
      return;
    }
    closeRoomById(this.roomId);
    const what = translateArabic(banned ? 'تم فصلك' : 'تم طردك');
    showToast(`${what} — ${this.roomName}`, { icon: banned ? '⛔' : '👢' });
  }

  // ---- Seats and microphone (roomSeats.ts) ----

  setMicGuard(ms: number = MIC_GUARD_SETTLE_MS): void {
    this.seats.setMicGuard(ms);
  }

  isRoomStaff(): boolean {
    return this.seats.isRoomStaff();
  }

  onSeatTap(seat: number): Promise<void> {
    return this.seats.onSeatTap(seat);
  }

  moveToSeat(seat: number): Promise<void> {
    return this.seats.moveToSeat(seat);
  }

  cancelSeatRequest(): Promise<void> {
    return this.seats.cancelSeatRequest();
  }

  leaveSeat(): Promise<void> {
    return this.seats.leaveSeat();
  }

  approveRequest(request: JsonMap, sheetOpen?: () => boolean): Promise<void> {
    return this.seats.approveRequest(request, sheetOpen);
  }

  rejectRequest(request: JsonMap, sheetOpen?: () => boolean): Promise<void> {
    return this.seats.rejectRequest(request, sheetOpen);
  }

  inviteToSeat(userId: string, userName: string): Promise<void> {
    return this.seats.inviteToSeat(userId, userName);
  }

  inviteFromSeatSheet(sheet: SeatInviteSheetModel, userId: string): Promise<void> {
    return this.seats.inviteFromSeatSheet(sheet, userId);
  }

  respondToSeatInvite(accept: boolean): Promise<void> {
    return this.seats.respondToSeatInvite(accept);
  }

  setSeatLock(seat: number, lock: boolean): Promise<void> {
    return this.seats.setSeatLock(seat, lock);
  }

  toggleMyMic(): Promise<void> {
    return this.seats.toggleMyMic();
  }

  syncMicPublishing(): Promise<void> {
    return this.seats.syncMicPublishing();
  }

  // ---- Live events ----

  /** Dispatches one live event (the effects hand back the ones they kept for later). */
  handleRoomEvent(event: JsonMap): void {
    if (!this.isDisposed) handleRoomEvent(this, event);
  }

  /** My own emoji throw, so that its echo from the feed does not fly twice. */
  recordEmojiThrow(targetId: string, emojiKey: string): void {
    this.state.myEmojiThrows.set(`${targetId}|${emojiKey}`, this.now());
  }
}
