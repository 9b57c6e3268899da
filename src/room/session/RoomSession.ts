// The session of one open voice room, its lifecycle: joining, the feed poll and applying what
// the feed reader makes of each reply, the live events, the voice connection, going behind
// another room, and leaving. Seats and my microphone are in roomSeats.ts. The room page creates
// it, starts it, draws `state`, and disposes it when the room closes.

import { registerLiveRoom } from './liveRooms';
import { EffectPrefs, loadEffectPrefs, rocketsHiddenForRoom } from './effectPrefs';
import { appCallNotifier } from '../../calls';
import { apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { LoadSequence } from '../../core/loads';
import { gameScreenCount } from '../../core/announcedScreens';
import { Poller, type PollApplyInfo } from '../../core/poll';
import { asBool, asText, type JsonMap } from '../../core/readers';
import {
  closeRoomById,
  currentRoomId,
  lastRoomId,
  openRooms,
  roomCoverNotifier,
  roomLeaveActions,
  seatedRooms,
} from '../../core/roomStack/roomStack';
import { apiServerBase } from '../../core/config';
import { isAccountBanned } from '../../core/accountBan';
import { AppStore, applyGamesOff } from '../../core/store/appStore';
import { lifecycle, type LifecycleState } from '../../platform/lifecycle';
import { openJsonStream } from '../../platform/jsonStreams';
import { showToast } from '../../widgets/toast';
import { createRoomEffects, type RoomEffects } from './roomEffectsState';
import { createRoomExtras, type RoomExtras } from './roomExtrasState';
import { EagleSoundPlayer } from './eagleSound';
import { registerSessionLeave } from './leave';
import { callRoomJoin, classifyRoomError, fetchAgencyState, fetchRoomFeed, fetchVoiceToken, leaveRoom, type VoiceToken } from './roomApi';
import { handleRoomEvent, queueBackgroundGift, replayBackgroundGifts, type RoomEventHost } from './roomEvents';
import { linesWithout, readRoomFeed, roomFeedSignature, type RoomFeedEvents, type RoomFeedReading } from './roomFeed';
import { RoomGifts } from './roomGifts';
import { defaultRoomScreenHooks, type RoomScreenHooks, type RoomSessionDialogs } from './roomHooks';
import { MIC_GUARD_PENDING_MS, MIC_GUARD_SETTLE_MS, RoomSeats, type SeatInviteSheetModel } from './roomSeats';
import { initialRoomState, type RoomSessionState } from './roomState';
import { loadRoomSoundsMuted, roomSoundsMuted } from '../../media/roomSounds';
import { readRoomVoiceOptions, rejoinDelayMs, roomVoiceSlot as roomVoiceFactory, type RoomVoice } from './voiceSeam';

export { MIC_GUARD_PENDING_MS, MIC_GUARD_SETTLE_MS, SeatInviteSheetModel } from './roomSeats';

export const LAST_ROOM_POLL_MS = 1000;
export const OTHER_ROOM_POLL_MS = 5000;
/** The last entered room polls every fifth tick outside the foreground, every second one out of sight. */
const BACKGROUND_POLL_EVERY = 5;
const OUT_OF_SIGHT_POLL_EVERY = 2;
const SOUNDS_REMINDER_MS = 1500;
/** Leaving waits this long at most for the voice to stop. */
const VOICE_STOP_WAIT_MS = 5000;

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

/** One feed reply and the event cursor its poll was sent with. */
interface FeedReply {
  readonly reply: JsonMap;
  readonly sentEvSince: number;
}

function isForeground(s: LifecycleState): boolean {
  return s === 'resumed' || s === 'inactive';
}

/** The voice server address: wss or https, or plain ws/http only on the configured server's host. */
export function isVoiceServerUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'wss:' || u.protocol === 'https:') return true;
  if (u.protocol !== 'ws:' && u.protocol !== 'http:') return false;
  try {
    return u.host === new URL(apiServerBase()).host;
  } catch {
    return false;
  }
}

function myUserId(): string {
  return AppStore.userId ?? '';
}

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
  readonly eagleSound: EagleSoundPlayer;
  private readonly dialogs: RoomSessionDialogs;

  private voiceEngine: RoomVoice | undefined;
  /** Each connect takes a ticket; stopping the voice makes every earlier one void. */
  private readonly voiceConnects = new LoadSequence();
  private voiceConnecting = false;
  /** Failed token calls since the last one that answered, and the timer of the next try. */
  private voiceRetries = 0;
  private voiceRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly feedPoll: Poller<FeedReply>;
  /** The feed's replies are fetched and compared with the last one off the page. */
  private readonly feedStream = openJsonStream('room_feed');
  /** Kicked or banned: the session polls no more. */
  private removed = false;
  /** The first poll after the join went through. */
  private joined = false;
  private leaving: Promise<void> | undefined;
  private releaseLeave: (() => void) | undefined;
  private readonly leaveSeatHook = () => this.seats.leaveSeatOrThrow();
  private heldMusic: JsonMap | undefined;
  private lastLifecycle: LifecycleState;

  constructor(options: RoomSessionOptions) {
    super();
    this.roomId = options.roomId;
    this.shownName = options.roomName;
    this.dialogs = options.dialogs ?? NO_DIALOGS;
    this.hooks = { ...defaultRoomScreenHooks(), ...options.hooks };
    this.effects = options.effects ?? createRoomEffects(this);
    this.extras = options.extras ?? createRoomExtras(this);
    this.seats = new RoomSeats(this, this.dialogs);
    this.gifts = new RoomGifts(this);
    this.eagleSound = new EagleSoundPlayer(() => !this.isDisposed);
    this.lastLifecycle = lifecycle().state.value;
    const s = this.state;
    this.feedPoll = new Poller<FeedReply>({
      everyMs: () => (s.isLastEnteredRoom ? LAST_ROOM_POLL_MS : OTHER_ROOM_POLL_MS),
      active: () => !this.removed && !this.leaving,
      // Only the last entered room polls less while in the background or out of sight.
      paces: [
        { when: () => s.isLastEnteredRoom && lifecycle().state.value !== 'resumed', every: BACKGROUND_POLL_EVERY },
        { when: () => s.isLastEnteredRoom && (!this.isCurrentRoom() || gameScreenCount.value >= 1), every: OUT_OF_SIGHT_POLL_EVERY },
      ],
      paceFrom: 'nth',
      busyTicksCount: true,
      send: (force) => this.sendFeedPoll(force),
      signature: ({ reply }) => roomFeedSignature(s, reply),
      apply: (feed, info) => this.applyFeedReply(feed, info),
      failed: (e, force) => this.onPollFailed(e, force),
      inFlightChanged: (inFlight) => {
        s.pollInFlight = inFlight;
      },
    });
  }

  /** The voice of this room while one is connected or connecting. */
  get voice(): RoomVoice | undefined {
    return this.voiceEngine;
  }

  protected override onStart(): void {
    const s = this.state;
    const last = lastRoomId.value;
    s.isLastEnteredRoom = last === undefined || last === this.roomId;
    s.isBackgroundRoom = !s.isLastEnteredRoom;
    const life = lifecycle();
    this.own(life.state.subscribe(() => this.onLifecycleChanged(life.state.value)));
    this.own(lastRoomId.subscribe(() => this.onLastEnteredRoomChanged()));
    this.own(currentRoomId.subscribe(() => this.onCurrentRoomChanged()));
    this.own(gameScreenCount.subscribe(() => this.onGameScreensChanged()));
    this.own(EffectPrefs.hiddenMask.subscribe(() => this.onEffectVisibilityChanged()));
    this.own(roomSoundsMuted.subscribe(() => this.onRoomSoundsMutedChanged()));
    this.own(appCallNotifier.subscribe(() => this.onAppCallChanged()));
    this.own(life.onClose(() => this.leaveOnPageClose()));
    roomLeaveActions.set(this.roomId, this.leaveSeatHook);
    this.own(registerLiveRoom({ roomId: this.roomId, state: s, isMounted: () => this.isMounted(), rebuild: () => this.rebuild(), setRoomName: (n) => this.setRoomName(n), syncRoom: () => this.syncRoom(), parseMode: (v) => this.extras.parseRoomModeTheme(v, this.roomId) }));
    this.releaseLeave = registerSessionLeave(this.roomId, () => this.leave());
    void loadEffectPrefs();
    void loadRoomSoundsMuted().then(() => this.onRoomSoundsMutedLoaded());
    // The gift catalogue comes after the join, which the room shows first.
    void this.joinRoom().finally(() => {
      if (this.isMounted()) void this.gifts.loadGiftList();
    });
  }

  protected override onDispose(): void {
    this.feedPoll.dispose();
    this.feedStream.close();
    this.cancelVoiceRetry();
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
      void this.stopVoice();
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
    return this.heldMusic;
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

  private renderPending = false;

  /**
   * A poll's new state is drawn in a task of its own: the page renders synchronously from the
   * session, and the reply's apply together with that render made one long task on a busy room.
   */
  private changedAfterApply(): void {
    if (this.renderPending) return;
    this.renderPending = true;
    this.later(() => {
      this.renderPending = false;
      this.changed();
    }, 0);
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
      if (this.isDisposed || this.removed) return;
      this.joined = true;
      const voiceReady = appCallNotifier.value ? Promise.resolve() : this.connectVoice();
      this.effects.playOwnEntrance(reply, voiceReady);
      this.startPollTimer();
      void this.checkAgency();
    } catch (e) {
      if (this.isDisposed) return;
      if (classifyRoomError(e) === 'locked') {
        await this.askRoomPassword();
        return;
      }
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

  private soundOff(): boolean {
    return this.state.isBackgroundRoom || roomSoundsMuted.value;
  }

  /**
   * Fetches the voice token and connects; an empty or unusable address connects nothing. A token
   * call that fails is tried again with the voice engine's back-off (the engine rejoins by itself
   * only once it has a token).
   */
  private async connectVoice(): Promise<void> {
    if (this.voiceConnecting || this.isDisposed || this.voiceEngine) return;
    this.voiceConnecting = true;
    const ticket = this.voiceConnects.next();
    try {
      let given: VoiceToken;
      try {
        given = await fetchVoiceToken(this.roomId);
      } catch {
        if (!this.isDisposed && this.voiceConnects.isLatest(ticket)) this.retryVoiceLater();
        return;
      }
      this.voiceRetries = 0;
      const { url, token } = given;
      if (this.isDisposed || !this.voiceConnects.isLatest(ticket)) return;
      if (url === '' || token === '' || !isVoiceServerUrl(url)) return;
      const create = roomVoiceFactory.create;
      if (!create) return;
      const voice = create(this.roomId);
      this.voiceEngine = voice;
      let connected = true;
      try {
        await voice.connect(url, token, readRoomVoiceOptions());
      } catch {
        connected = false;
      }
      if (this.isDisposed || !this.voiceConnects.isLatest(ticket)) {
        // Finished after the page went (or the voice was stopped meanwhile): stop it at once.
        void voice.stop().catch(() => undefined);
        if (this.voiceEngine === voice) this.voiceEngine = undefined;
        return;
      }
      if (!connected) {
        this.voiceEngine = undefined;
        void voice.stop().catch(() => undefined);
        return;
      }
      voice.applyMute?.(this.soundOff());
      this.state.micPublished = false;
      void this.syncMicPublishing();
      // The page draws from the voice (its speakers, the tap that starts blocked sound).
      this.changed();
    } catch {
      // the room stays open without voice
    } finally {
      if (this.voiceConnects.isLatest(ticket)) this.voiceConnecting = false;
    }
  }

  private retryVoiceLater(): void {
    if (this.voiceRetryTimer !== undefined || this.removed || this.leaving) return;
    const delay = rejoinDelayMs(this.voiceRetries);
    this.voiceRetries += 1;
    this.voiceRetryTimer = setTimeout(() => {
      this.voiceRetryTimer = undefined;
      // An application call holds the voice (its end connects again); a ban closes the room.
      if (this.isDisposed || this.removed || this.leaving || appCallNotifier.value || isAccountBanned()) return;
      void this.connectVoice();
    }, delay);
  }

  private cancelVoiceRetry(): void {
    if (this.voiceRetryTimer !== undefined) clearTimeout(this.voiceRetryTimer);
    this.voiceRetryTimer = undefined;
    this.voiceRetries = 0;
  }

  /** Stops the voice for good; resolves when it has stopped (or did not answer in time). */
  private async stopVoice(): Promise<void> {
    this.cancelVoiceRetry();
    this.voiceConnects.cancel();
    this.voiceConnecting = false;
    const voice = this.voiceEngine;
    this.voiceEngine = undefined;
    this.state.micPublished = false;
    if (!voice) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        voice.stop().catch(() => undefined),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, VOICE_STOP_WAIT_MS);
        }),
      ]);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  private onAppCallChanged(): void {
    if (this.isDisposed || this.removed) return;
    if (appCallNotifier.value) {
      void this.stopVoice();
      this.extras.applyMusicVolume();
    } else if (this.joined) {
      void this.connectVoice();
      this.extras.applyMusicVolume();
    }
  }

  // ---- Leaving ----

  /** Stops the voice, then posts "room_leave" once, however often it is asked. */
  leave(): Promise<void> {
    this.leaving ??= (async () => {
      this.stopPollTimer();
      await this.stopVoice();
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
    void this.stopVoice();
    leaveRoom(this.roomId, true).catch(() => undefined);
  }

  // ---- Poll ----

  startPollTimer(): void {
    this.stopPollTimer();
    if (this.isDisposed || this.removed || this.leaving) return;
    this.feedPoll.start();
  }

  private stopPollTimer(): void {
    this.feedPoll.stop();
  }

  /** One tick: the last entered room polls less while in the background or out of sight. */
  pollTick(): void {
    this.feedPoll.tick();
  }

  /**
   * One poll and its application. Ordinary polls run one at a time; a forced one runs beside
   * them. Replies are numbered: one older than the newest taken is dropped whole.
   */
  syncRoom({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.feedPoll.poll({ force });
  }

  private async sendFeedPoll(force: boolean): Promise<FeedReply> {
    const s = this.state;
    if (force) {
      s.msig = '';
      s.usig = '';
    }
    const sentEvSince = s.evSince;
    const reply = await fetchRoomFeed(this.roomId, sentEvSince, s.msig, s.usig, this.feedStream);
    return { reply, sentEvSince };
  }

  private onPollFailed(error: unknown, force: boolean): void {
    if (this.isDisposed || this.removed) return;
    const kind = classifyRoomError(error);
    if (kind === 'kicked' || kind === 'banned') {
      this.onRemovedFromRoom(kind === 'banned');
      return;
    }
    if (force) {
      this.state.loading = false;
      this.state.loadError = apiErrorText(error);
      this.changed();
    }
  }

  private onRemovedFromRoom(banned: boolean): void {
    this.removed = true;
    this.stopPollTimer();
    void this.stopVoice();
    if (this.isCurrentRoom()) {
      void this.dialogs.showRemovedFromRoom(this.roomId, banned).then(() => closeRoomById(this.roomId));
      return;
    }
    closeRoomById(this.roomId);
    const what = translateArabic(banned ? 'تم فصلك' : 'تم طردك');
    showToast(`${what} — ${this.roomName}`, { icon: banned ? '⛔' : '👢' });
  }

  /**
   * Applies what the reader makes of a reply; with an unchanged signature the room state stays.
   * After a timed poll, its mention notices and seat bubbles follow in a task of their own, and
   * the page's render in the next: the page renders synchronously from each of them, and all of it
   * in the reply's task made one long task on a busy room.
   */
  private applyFeedReply({ reply, sentEvSince }: FeedReply, { force, changed, timed }: PollApplyInfo): void {
    if (this.removed || this.leaving) return;
    const s = this.state;
    // Asked before anything of this reply writes to the page, which would have it laid out here.
    const atEnd = changed && this.hooks.chatAtNewestEnd();
    const feed = readRoomFeed(s, reply, { now: this.now(), myId: myUserId(), sentEvSince });
    s.messages = feed.messages;
    s.msig = feed.msig;
    s.members = feed.members;
    s.usig = feed.usig;
    applyGamesOff(feed.gamesOff);
    s.firstSeenMessageId = feed.firstSeenMessageId;
    const mentions = !s.isBackgroundRoom && feed.messagesSent;

    if (feed.cup) {
      s.cupValue = feed.cup.value;
      this.changed();
    }
    if (feed.bags) {
      const { bags, replaceList, finishedIds, pendingResult } = feed.bags;
      if (replaceList) s.luckyBags.value = { bags, at: this.now() };
      this.extras.announceLuckyBags(bags, s.isBackgroundRoom);
      for (const id of finishedIds) s.seenFinishedBags.add(id);
      if (pendingResult) s.pendingBagResult = pendingResult;
    }
    if (feed.coupleLinks) {
      s.cpLinks = feed.coupleLinks.links;
      s.cpLinksSignature = feed.coupleLinks.signature;
      this.changed();
    }
    if (feed.rocket) {
      s.roomRocket = feed.rocket.value;
      for (const level of feed.rocket.artLevels) this.effects.precacheRocketArt(level);
    }
    this.takeEventCursor(feed.events);

    this.heldMusic = feed.music;
    this.extras.syncMusic(feed.music, { soundsMuted: roomSoundsMuted.value, backgroundRoom: s.isBackgroundRoom });
    this.hooks.showSeatStickers(feed.newMessages, feed.seats);
    const stickerIds = this.hooks.stickerMessageIds();
    if (feed.contestEndsAt !== undefined) s.contestEndsAt = feed.contestEndsAt;
    const chat = linesWithout(feed.newMessages, stickerIds);

    let visible = false;
    if (changed) {
      visible = force || (this.isCurrentRoom() && gameScreenCount.value === 0);
      if (!visible) s.needsRefreshWhenVisible = true;
      const tvWasShowing = this.extras.isTvLayerShowing();
      this.applyRoomState(feed, chat, reply['mode']);
      if (this.extras.isTvLayerShowing() !== tvWasShowing) this.extras.applyMusicVolume();
      void this.syncMicPublishing();
      this.seats.showSeatInvitation();
      this.hooks.applyDuelState(s.duel);
    }

    const notices = (): void => {
      if (mentions) this.hooks.applyMessages(feed.newMessages);
      if (feed.messagesSent) this.hooks.showSeatDaduBubbles(feed.newMessages, feed.seats);
    };
    const draw = (): void => {
      if (visible) this.changedAfterApply();
      if (visible && (force || atEnd)) this.hooks.scrollChatToNewest();
    };
    if (!this.playEvents(feed.events)) return;
    if (!timed) {
      notices();
      draw();
      return;
    }
    this.later(() => {
      if (this.removed || this.leaving) return;
      notices();
      draw();
    }, 0);
  }

  /** The reply's event cursor: the first reply only takes it; a reply beside another leaves it. */
  private takeEventCursor(events: RoomFeedEvents): void {
    const s = this.state;
    if (events.baseline) s.eventsBaselineTaken = true;
    if (events.evSince !== undefined) s.evSince = events.evSince;
  }

  /** Plays the reply's live events, or keeps the gifts among them while the app is behind; false when the room went meanwhile. */
  private playEvents(events: RoomFeedEvents): boolean {
    for (const payload of events.payloads) {
      try {
        if (isForeground(lifecycle().state.value)) handleRoomEvent(this, payload);
        else queueBackgroundGift(this.state, payload);
      } catch {
        // one bad event does not stop the others
      }
      if (this.isDisposed || this.removed) return false;
    }
    return true;
  }

  private applyRoomState(feed: RoomFeedReading, chat: JsonMap[], mode: unknown): void {
    const s = this.state;
    s.daduList = chat;
    s.shownMembers = s.members;
    s.seatsByNumber = feed.seats;
    Object.assign(s, feed.fields);
    if (s.mySeat < 1) {
      seatedRooms.delete(this.roomId);
      s.micMutedForOtherRoom = false;
    } else {
      seatedRooms.set(this.roomId, this.roomName);
      if (s.previousMySeat === 0 && s.isLastEnteredRoom) this.afterFrame(() => this.hooks.warnMicInOtherRoom());
    }
    s.previousMySeat = s.mySeat;
    roomCoverNotifier(this.roomId).value = s.cover;
    if (feed.tv?.vid !== s.tvState?.vid) this.extras.clearTvError();
    s.tvState = feed.tv;
    if (feed.modeKey !== s.roomModeKey) {
      s.roomModeKey = feed.modeKey;
      s.roomMode = this.extras.parseRoomModeTheme(mode, this.roomId);
    }
    if (feed.myMicOff !== undefined) s.myMicOff = feed.myMicOff;
    s.stateSignature = feed.signature;
    s.loading = false;
    s.loadError = undefined;
  }

  // ---- Visibility and lifecycle ----

  private onLifecycleChanged(next: LifecycleState): void {
    const before = this.lastLifecycle;
    this.lastLifecycle = next;
    if (!isForeground(before) && isForeground(next)) replayBackgroundGifts(this);
  }

  private onCurrentRoomChanged(): void {
    if (this.isDisposed || !this.isCurrentRoom()) return;
    this.refreshIfStale();
    void this.syncRoom();
  }

  private onGameScreensChanged(): void {
    if (this.isDisposed || gameScreenCount.value !== 0 || !this.isCurrentRoom()) return;
    this.refreshIfStale();
    void this.syncRoom();
  }

  private refreshIfStale(): void {
    if (!this.state.needsRefreshWhenVisible) return;
    this.state.needsRefreshWhenVisible = false;
    this.changed();
    this.hooks.scrollChatToNewest();
  }

  /** Only the last entered room is live: a room left behind closes my mic and mutes its voice. */
  private onLastEnteredRoomChanged(): void {
    const s = this.state;
    const isLast = lastRoomId.value === this.roomId;
    if (this.isDisposed || isLast === s.isLastEnteredRoom) return;
    // A room being closed is not going behind another: its leave is the whole exit.
    if (this.leaving || !openRooms.value.some((e) => e.roomId === this.roomId)) return;
    s.isLastEnteredRoom = isLast;
    s.isBackgroundRoom = !isLast;
    this.voiceEngine?.applyMute?.(this.soundOff());
    this.startPollTimer();
    if (isLast) void this.cameBackToFront();
    else void this.wentBehind();
  }

  private async cameBackToFront(): Promise<void> {
    const s = this.state;
    s.micFailureShown = false;
    s.micPublished = false;
    if (s.micMutedForOtherRoom) {
      s.micMutedForOtherRoom = false;
      s.myMicOff = false;
      this.setMicGuard(MIC_GUARD_PENDING_MS);
      await this.seats.sendMicOff(false).catch(() => undefined);
      if (this.isDisposed) return;
      this.setMicGuard(MIC_GUARD_SETTLE_MS);
    }
    void this.syncMicPublishing();
    this.extras.syncMusic(this.heldMusic, { soundsMuted: roomSoundsMuted.value, backgroundRoom: false });
    void this.syncRoom();
  }

  private async wentBehind(): Promise<void> {
    const s = this.state;
    void this.voiceEngine?.setMicrophone(false).catch(() => false);
    s.micPublished = false;
    this.seats.updateScreenAwake();
    this.extras.syncMusic(this.heldMusic, { soundsMuted: roomSoundsMuted.value, backgroundRoom: true });
    if (s.mySeat >= 1 && !s.myMicOff) {
      s.micMutedForOtherRoom = true;
      s.myMicOff = true;
      this.setMicGuard(MIC_GUARD_PENDING_MS);
      this.changed();
      await this.seats.sendMicOff(true).catch(() => undefined);
      if (this.isDisposed) return;
      this.setMicGuard(MIC_GUARD_SETTLE_MS);
    }
  }

  /** A rocket scene on show goes when the user hides rocket scenes. */
  private onEffectVisibilityChanged(): void {
    const s = this.state;
    if (asText(s.centreEffect?.['type']) === 'rocket' && rocketsHiddenForRoom(this.roomId)) s.centreEffect = undefined;
    this.changed();
  }

  private onRoomSoundsMutedLoaded(): void {
    if (this.isDisposed) return;
    this.onRoomSoundsMutedChanged();
    if (!roomSoundsMuted.value) return;
    this.later(() => {
      if (this.state.isLastEnteredRoom && roomSoundsMuted.value) {
        showToast(translateArabic('🔇 أصوات الغرف مكتومة عندك — بترجّعها من «أصوات الغرفة» بأدوات الغرفة'));
      }
    }, SOUNDS_REMINDER_MS);
  }

  private onRoomSoundsMutedChanged(): void {
    if (this.isDisposed) return;
    this.changed();
    this.voiceEngine?.applyMute?.(this.soundOff());
    if (roomSoundsMuted.value) {
      try {
        this.effects.stopEffectSounds();
      } catch {
        // a player that fails to stop stays as it is
      }
    }
    this.extras.syncMusic(this.heldMusic, { soundsMuted: roomSoundsMuted.value, backgroundRoom: this.state.isBackgroundRoom });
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
