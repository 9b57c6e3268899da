// The session of one open voice room: joining, the feed poll and the room state it fills, the
// live events, the voice connection, seats and my microphone, and leaving. The room page creates
// it, starts it, draws `state`, and disposes it when the room closes.

import { EffectPrefs, loadEffectPrefs, rocketsHiddenForRoom } from '../../account';
import { appCallNotifier } from '../../calls';
import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { gameScreenCount } from '../../core/openScreens';
import { asBool, asList, asMapList, asText, isMap, type JsonMap } from '../../core/readers';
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
import { AppStore, applyGamesOff, remoteUiNumber } from '../../core/store/appStore';
import { lifecycle, type LifecycleState } from '../../platform/lifecycle';
import { showToast } from '../../widgets/toast';
import { createRoomEffects, type RoomEffects } from '../effects';
import { createRoomExtras, parseRoomTvState, roomModeChangeKey, type RoomExtras } from '../extras';
import { registerSessionLeave } from './leave';
import { callRoomJoin, classifyRoomError, fetchAgencyState, fetchRoomFeed, fetchVoiceToken, leaveRoom } from './roomApi';
import { handleRoomEvent, queueBackgroundGift, replayBackgroundGifts, type RoomEventHost } from './roomEvents';
import { defaultRoomScreenHooks, type RoomScreenHooks, type RoomSessionDialogs } from './roomHooks';
import {
  buildStateSignature,
  clampSeatCount,
  coupleLinksOf,
  coupleLinksSignature,
  highestMessageId,
  initialRoomState,
  isRoomStaffRole,
  jsonTrue,
  micOffOf,
  numberField,
  seatLocksOf,
  seatsByNumberOf,
  textOrNone,
  type RoomSessionState,
} from './roomState';
import { loadRoomSoundsMuted, roomSoundsMuted } from './roomSounds';
import { readRoomVoiceOptions, roomVoiceFactory, type RoomVoice } from './voiceSeam';

export const LAST_ROOM_POLL_MS = 1000;
export const OTHER_ROOM_POLL_MS = 5000;
/** While my mic change waits for the server, and after its answer. */
export const MIC_GUARD_PENDING_MS = 20_000;
export const MIC_GUARD_SETTLE_MS = 4000;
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

/** Which users an invite-to-seat sheet is inviting now, and which it has invited. */
export class SeatInviteSheetModel {
  readonly sending = new Set<string>();
  readonly sent = new Set<string>();
  open = true;

  constructor(
    readonly seat: number,
    /** Redraws the sheet. */
    readonly rebuild: () => void = () => undefined,
  ) {}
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
  readonly roomName: string;
  readonly state: RoomSessionState = initialRoomState();
  readonly hooks: RoomScreenHooks;
  readonly effects: RoomEffects;
  readonly extras: RoomExtras;
  private readonly dialogs: RoomSessionDialogs;

  private voiceEngine: RoomVoice | undefined;
  private voiceGeneration = 0;
  private voiceConnecting = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Number of the last poll sent, and of the newest poll whose reply was taken. */
  private pollSeq = 0;
  private appliedSeq = 0;
  private pollsRunning = 0;
  /** Kicked or banned: the session polls no more. */
  private removed = false;
  /** The first poll after the join went through. */
  private joined = false;
  private leaving: Promise<void> | undefined;
  private releaseLeave: (() => void) | undefined;
  private readonly leaveSeatHook = () => this.leaveSeatOrThrow();
  private heldMusic: JsonMap | undefined;
  private screenAwake = false;
  private micToggleSeq = 0;
  private micSyncRunning = false;
  private micSyncAgain = false;
  private shownInviteKey: string | undefined;
  private readonly busy = new Set<string>();
  private lastLifecycle: LifecycleState;

  constructor(options: RoomSessionOptions) {
    super();
    this.roomId = options.roomId;
    this.roomName = options.roomName;
    this.dialogs = options.dialogs ?? NO_DIALOGS;
    this.hooks = { ...defaultRoomScreenHooks(), ...options.hooks };
    this.effects = options.effects ?? createRoomEffects();
    this.extras = options.extras ?? createRoomExtras();
    this.lastLifecycle = lifecycle().state.value;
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
    this.releaseLeave = registerSessionLeave(this.roomId, () => this.leave());
    void loadEffectPrefs();
    void loadRoomSoundsMuted().then(() => this.onRoomSoundsMutedLoaded());
    void this.joinRoom();
  }

  protected override onDispose(): void {
    this.stopPollTimer();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (roomLeaveActions.get(this.roomId) === this.leaveSeatHook) roomLeaveActions.delete(this.roomId);
    seatedRooms.delete(this.roomId);
    if (this.screenAwake) {
      this.screenAwake = false;
      this.hooks.keepScreenAwake(false);
    }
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

  isCurrentRoom(): boolean {
    return currentRoomId.value === this.roomId;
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

  /** Fetches the voice token and connects; an empty or unusable address connects nothing. */
  private async connectVoice(): Promise<void> {
    if (this.voiceConnecting || this.isDisposed || this.voiceEngine) return;
    this.voiceConnecting = true;
    const generation = ++this.voiceGeneration;
    try {
      const { url, token } = await fetchVoiceToken(this.roomId);
      if (this.isDisposed || generation !== this.voiceGeneration) return;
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
      if (this.isDisposed || generation !== this.voiceGeneration) {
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
    } catch {
      // the room stays open without voice
    } finally {
      if (generation === this.voiceGeneration) this.voiceConnecting = false;
    }
  }

  /** Stops the voice for good; resolves when it has stopped (or did not answer in time). */
  private async stopVoice(): Promise<void> {
    this.voiceGeneration++;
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
    const ms = this.state.isLastEnteredRoom ? LAST_ROOM_POLL_MS : OTHER_ROOM_POLL_MS;
    this.pollTimer = setInterval(() => this.pollTick(), ms);
  }

  private stopPollTimer(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** One tick: the last entered room polls less while in the background or out of sight. */
  pollTick(): void {
    if (this.isDisposed) return;
    const s = this.state;
    if (s.isLastEnteredRoom && lifecycle().state.value !== 'resumed') {
      s.pollTickCounter++;
      if (s.pollTickCounter % 5 !== 0) return;
    }
    if (s.isLastEnteredRoom && (!this.isCurrentRoom() || gameScreenCount.value >= 1)) {
      s.pollTickCounter++;
      if (s.pollTickCounter % 2 !== 0) return;
    }
    void this.syncRoom();
  }

  /**
   * One poll and its application. Ordinary polls run one at a time; a forced one runs beside
   * them. Replies are numbered: one older than the newest taken is dropped whole.
   */
  async syncRoom({ force = false }: { force?: boolean } = {}): Promise<void> {
    const s = this.state;
    if (this.isDisposed || this.removed || this.leaving) return;
    if (s.pollInFlight && !force) return;
    s.pollInFlight = true;
    this.pollsRunning++;
    if (force) {
      s.msig = '';
      s.usig = '';
    }
    const seq = ++this.pollSeq;
    const sentEvSince = s.evSince;
    try {
      const reply = await fetchRoomFeed(this.roomId, sentEvSince, s.msig, s.usig);
      if (this.isDisposed || this.removed || this.leaving) return;
      if (seq < this.appliedSeq) return;
      this.appliedSeq = seq;
      this.applyFeedReply(reply, force, sentEvSince);
    } catch (e) {
      this.onPollFailed(e, force);
    } finally {
      this.pollsRunning--;
      if (this.pollsRunning === 0) s.pollInFlight = false;
    }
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

  private applyFeedReply(reply: JsonMap, force: boolean, sentEvSince: number): void {
    const s = this.state;
    const messagesSent = Array.isArray(reply['messages']);
    if (messagesSent) {
      s.messages = asMapList(reply['messages']);
      s.msig = asText(reply['msig']);
    }
    if (Array.isArray(reply['members'])) {
      s.members = asMapList(reply['members']);
      s.usig = asText(reply['usig']);
    }
    const seatList = asMapList(reply['seats']);
    applyGamesOff(reply['games_off']);

    // Messages there at entry are never shown: the first reply only sets the baseline.
    if (s.firstSeenMessageId < 0) s.firstSeenMessageId = highestMessageId(s.messages);
    const newMessages = s.messages.filter((m) => numberField(m['id'], 0) > s.firstSeenMessageId);
    if (!s.isBackgroundRoom && messagesSent) this.hooks.applyMessages(newMessages);

    this.applyCup(reply);
    this.applyBags(reply);
    this.applyCoupleLinks(reply);
    this.applyRocket(reply);
    this.dispatchEvents(reply, sentEvSince);

    const music = isMap(reply['music']) ? reply['music'] : undefined;
    this.heldMusic = music;
    this.extras.syncMusic(music, { soundsMuted: roomSoundsMuted.value, backgroundRoom: s.isBackgroundRoom });

    const seats = seatsByNumberOf(seatList);
    if (messagesSent) this.hooks.showSeatDaduBubbles(newMessages, seats);
    this.hooks.showSeatStickers(newMessages, seats);
    const stickerIds = this.hooks.stickerMessageIds();
    const tv = parseRoomTvState(reply['screen']);
    const modeKey = roomModeChangeKey(reply['mode']);
    const contest = reply['contest'];
    if (isMap(contest) && typeof contest['left'] === 'number' && Number.isFinite(contest['left'])) {
      s.contestEndsAt = this.now() + contest['left'] * 1000;
    }
    const signature = buildStateSignature({ reply, messages: s.messages, seats, usig: s.usig, tv, roomModeKey: modeKey });
    const chat = newMessages.filter((m) => !stickerIds.has(numberField(m['id'], 0)));
    if (signature === s.stateSignature && !force) return;

    const atEnd = this.hooks.chatAtNewestEnd();
    const visible = force || (this.isCurrentRoom() && gameScreenCount.value === 0);
    if (!visible) s.needsRefreshWhenVisible = true;
    const tvWasShowing = this.extras.isTvLayerShowing();
    this.applyRoomState(reply, chat, seatList, seats, signature, tv, modeKey);
    if (visible) this.changed();
    if (this.extras.isTvLayerShowing() !== tvWasShowing) this.extras.applyMusicVolume();
    void this.syncMicPublishing();
    this.showSeatInvitation();
    this.hooks.applyDuelState(s.duel);
    if (visible && (force || atEnd)) this.hooks.scrollChatToNewest();
  }

  private applyCup(reply: JsonMap): void {
    if (!Object.hasOwn(reply, 'cup')) return;
    const v = reply['cup'];
    let next: number | undefined;
    if (v === null) next = undefined;
    else if (typeof v === 'number' && Number.isFinite(v)) next = Math.trunc(v);
    else return;
    if (next !== this.state.cupValue) {
      this.state.cupValue = next;
      this.changed();
    }
  }

  private applyBags(reply: JsonMap): void {
    const raw = reply['bags'];
    if (!Array.isArray(raw)) return;
    const s = this.state;
    const bags = asMapList(raw);
    if (bags.length > 0 || s.luckyBags.value.bags.length > 0) s.luckyBags.value = { bags, at: this.now() };
    this.extras.announceLuckyBags(bags, s.isBackgroundRoom);
    for (const bag of bags) {
      const id = numberField(bag['id'], 0);
      if (id < 1 || bag['live'] === true || asList(bag['top']).length === 0 || s.seenFinishedBags.has(id)) continue;
      s.seenFinishedBags.add(id);
      if (s.pendingBagResult === undefined && !s.isBackgroundRoom) s.pendingBagResult = bag;
    }
  }

  private applyCoupleLinks(reply: JsonMap): void {
    const links = coupleLinksOf(reply['cp_links']);
    const sig = coupleLinksSignature(links);
    if (sig === this.state.cpLinksSignature) return;
    this.state.cpLinks = links;
    this.state.cpLinksSignature = sig;
    this.changed();
  }

  private applyRocket(reply: JsonMap): void {
    const s = this.state;
    const rocket = reply['rocket'];
    if (isMap(rocket)) {
      s.roomRocket = { ...rocket };
      this.effects.precacheRocketArt(numberField(rocket['level'], 1));
    }
    const cd = asList(reply['rocket_cd']);
    const first = cd[0];
    if (isMap(first)) {
      s.roomRocket = { ...(s.roomRocket ?? {}), cd_until: this.now() + numberField(first['in'], 0) * 1000 };
      this.effects.precacheRocketArt(numberField(first['tier'], 1));
    }
  }

  /**
   * The reply's events are played only when the cursor they were asked with is still the
   * current one: a reply beside another (a forced poll next to a running one) plays nothing and
   * leaves the cursor, so the next poll asks for what it missed.
   */
  private dispatchEvents(reply: JsonMap, sentEvSince: number): void {
    const s = this.state;
    const events = asList(reply['events']);
    const newEvSince = numberField(reply['ev_max'], s.evSince);
    if (!s.eventsBaselineTaken) {
      s.eventsBaselineTaken = true;
      s.evSince = newEvSince;
      return;
    }
    if (events.length === 0 || sentEvSince !== s.evSince) return;
    s.evSince = newEvSince;
    if (s.isBackgroundRoom) return;
    for (const record of events) {
      try {
        if (!isMap(record)) continue;
        const payload: unknown = JSON.parse(asText(record['payload']));
        if (!isMap(payload)) continue;
        if (isForeground(lifecycle().state.value)) handleRoomEvent(this, payload);
        else queueBackgroundGift(s, payload);
      } catch {
        // one bad event does not stop the others
      }
      if (this.isDisposed || this.removed) return;
    }
  }

  private applyRoomState(
    reply: JsonMap,
    chat: JsonMap[],
    seatList: readonly JsonMap[],
    seats: Map<number, JsonMap>,
    signature: string,
    tv: ReturnType<typeof parseRoomTvState>,
    modeKey: string,
  ): void {
    const s = this.state;
    s.daduList = chat;
    s.shownMembers = s.members;
    s.seatsByNumber = seats;
    s.seatLocks = seatLocksOf(reply['seat_locks']);
    s.mySeat = numberField(reply['my_seat'], 0);
    s.seatCount = clampSeatCount(reply['seat_count']);
    if (s.mySeat < 1) {
      seatedRooms.delete(this.roomId);
      s.micMutedForOtherRoom = false;
    } else {
      seatedRooms.set(this.roomId, this.roomName);
      if (s.previousMySeat === 0 && s.isLastEnteredRoom) this.afterFrame(() => this.hooks.warnMicInOtherRoom());
    }
    s.previousMySeat = s.mySeat;
    s.myRole = textOrNone(reply['my_role']) ?? 'visitor';
    s.mutedUntil = numberField(reply['muted_until'], 0);
    s.online = numberField(reply['online'], 0);
    s.topic = textOrNone(reply['topic']) ?? '';
    s.cover = textOrNone(reply['cover']);
    roomCoverNotifier(this.roomId).value = s.cover;
    s.topicWho = textOrNone(reply['topic_who']) ?? 'primary';
    s.seatRequests = asMapList(reply['seat_requests']);
    s.myInvite = isMap(reply['my_invite']) ? { ...reply['my_invite'] } : undefined;
    s.myRequestPending = jsonTrue(reply['my_req_pending']);
    s.isStaff = jsonTrue(reply['is_staff']);
    s.gamesOn = jsonTrue(reply['games_on']);
    s.locked = jsonTrue(reply['locked']);
    s.noMics = jsonTrue(reply['no_mics']);
    s.imagesAllowed = jsonTrue(reply['img_ok']);
    s.background = textOrNone(reply['bg']);
    s.lockPassword = textOrNone(reply['lock_pass']);
    s.poll = isMap(reply['poll']) ? { ...reply['poll'] } : undefined;
    s.duel = isMap(reply['duel']) ? { ...reply['duel'] } : undefined;
    s.contest = isMap(reply['contest']) ? { ...reply['contest'] } : undefined;
    if (tv?.vid !== s.tvState?.vid) this.extras.clearTvError();
    s.tvState = tv;
    if (modeKey !== s.roomModeKey) {
      s.roomModeKey = modeKey;
      s.roomMode = this.extras.parseRoomModeTheme(reply['mode'], this.roomId);
    }
    if (s.mySeat > 0) {
      const me = myUserId();
      const mine = (me !== '' ? seatList.find((x) => asText(x['id']) === me) : undefined) ?? seats.get(s.mySeat);
      if (this.now() >= s.micGuardUntil) s.myMicOff = micOffOf(mine);
    }
    s.stateSignature = signature;
    s.loading = false;
    s.loadError = undefined;
  }

  /** The seat invitation dialog: once per invitation, never while I sit. */
  private showSeatInvitation(): void {
    const s = this.state;
    const invite = s.myInvite;
    if (!invite) {
      this.shownInviteKey = undefined;
      return;
    }
    const key = JSON.stringify(invite);
    if (s.inviteDialogShown || s.mySeat >= 1 || key === this.shownInviteKey) return;
    s.inviteDialogShown = true;
    this.shownInviteKey = key;
    const byName = asText(invite['by_name']);
    const inviter = byName !== '' ? byName : translateArabic('المشرف');
    const seat = numberField(invite['seat'], 0);
    void this.dialogs.showSeatInvitation(this.roomId, inviter, seat).then((accept) => {
      if (this.isDisposed) return;
      if (accept === undefined) {
        s.inviteDialogShown = false;
        return;
      }
      void this.respondToSeatInvite(accept);
    });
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
      await this.sendMicOff(false).catch(() => undefined);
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
    this.updateScreenAwake();
    this.extras.syncMusic(this.heldMusic, { soundsMuted: roomSoundsMuted.value, backgroundRoom: true });
    if (s.mySeat >= 1 && !s.myMicOff) {
      s.micMutedForOtherRoom = true;
      s.myMicOff = true;
      this.setMicGuard(MIC_GUARD_PENDING_MS);
      this.changed();
      await this.sendMicOff(true).catch(() => undefined);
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

  // ---- Seats ----

  setMicGuard(ms: number = MIC_GUARD_SETTLE_MS): void {
    this.state.micGuardUntil = this.now() + ms;
  }

  isRoomStaff(): boolean {
    return isRoomStaffRole(this.state.myRole);
  }

  private toastError(error: unknown): void {
    if (!this.isDisposed) showToast(apiErrorText(error));
  }

  /** Runs one seat action at a time per key, so a double tap sends it once. */
  private async once(key: string, run: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await run();
    } finally {
      this.busy.delete(key);
    }
  }

  private post(action: string, fields: JsonMap = {}): Promise<JsonMap> {
    return callApi(action, { room: this.roomId, ...fields });
  }

  /** A tap on an empty seat. */
  async onSeatTap(seat: number): Promise<void> {
    const s = this.state;
    if (s.isStaff || this.isRoomStaff()) {
      this.hooks.showSeatMenu(seat);
      return;
    }
    if (s.seatLocks.has(seat)) {
      showToast(translateArabic('🔒 هالمقعد مقفول — بس المالكين والمشرفين بيقعدوا عليه'));
      return;
    }
    if (s.mySeat >= 1) return this.moveToSeat(seat);
    if (s.myRequestPending) return this.cancelSeatRequest();
    await this.once('seat', async () => {
      try {
        await this.post('room_seat_request');
        if (this.isDisposed) return;
        this.hooks.showSeatMicToast(translateArabic('أُرسل طلب الصعود ✅ بانتظار موافقة المشرف'));
        await this.syncRoom();
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  moveToSeat(seat: number): Promise<void> {
    return this.once('seat', async () => {
      try {
        await this.post('room_sit', { seat });
        await this.syncRoom();
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  cancelSeatRequest(): Promise<void> {
    return this.once('seat', async () => {
      try {
        await this.post('room_seat_cancel');
        if (!this.isDisposed) showToast(translateArabic('أُلغي طلب الصعود'));
        await this.syncRoom();
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  /** Leaves my seat; the failure is shown. */
  async leaveSeat(): Promise<void> {
    try {
      await this.leaveSeatOrThrow();
    } catch (e) {
      this.toastError(e);
    }
  }

  /** The leave-seat hook another room runs; its caller decides about failures. */
  private async leaveSeatOrThrow(): Promise<void> {
    await this.post('room_unseat');
    if (this.isDisposed) return;
    this.state.mySeat = 0;
    this.changed();
    await this.syncRoom();
  }

  approveRequest(request: JsonMap, sheetOpen: () => boolean = () => true): Promise<void> {
    return this.answerRequest('room_seat_approve', request, sheetOpen);
  }

  rejectRequest(request: JsonMap, sheetOpen: () => boolean = () => true): Promise<void> {
    return this.answerRequest('room_seat_reject', request, sheetOpen);
  }

  private async answerRequest(action: string, request: JsonMap, sheetOpen: () => boolean): Promise<void> {
    const target = asText(request['id']);
    await this.once(`req:${target}`, async () => {
      try {
        await this.post(action, { target });
        if (this.isDisposed || !sheetOpen()) return;
        this.state.seatRequests = this.state.seatRequests.filter((r) => asText(r['id']) !== target);
        this.changed();
        await this.syncRoom();
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  private sendSeatInvite(target: string, seat: number): Promise<JsonMap> {
    const fields: JsonMap = { target };
    if (seat > 0) fields['seat'] = seat;
    return this.post('room_seat_invite', fields);
  }

  /** An invitation to go up, to no particular seat. */
  async inviteToSeat(userId: string, userName: string): Promise<void> {
    await this.once(`invite:${userId}`, async () => {
      try {
        await this.sendSeatInvite(userId, 0);
        if (!this.isDisposed) showToast(fillPlaceholders(translateArabic('أُرسلت دعوة الصعود لـ {name} 🎤'), { name: userName }));
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  /** The "ادعُ" button of a row of the invite-to-seat sheet. */
  async inviteFromSeatSheet(sheet: SeatInviteSheetModel, userId: string): Promise<void> {
    if (sheet.sending.has(userId) || sheet.sent.has(userId)) return;
    sheet.sending.add(userId);
    sheet.rebuild();
    try {
      await this.sendSeatInvite(userId, sheet.seat);
      sheet.sent.add(userId);
    } catch (e) {
      this.toastError(e);
    } finally {
      sheet.sending.delete(userId);
      if (sheet.open) sheet.rebuild();
    }
  }

  async respondToSeatInvite(accept: boolean): Promise<void> {
    this.state.inviteDialogShown = false;
    try {
      await this.post('room_seat_invite_respond', { accept });
      if (accept && !this.isDisposed) showToast(translateArabic('صعدت على المايك 🎤'));
    } catch (e) {
      if (accept) this.toastError(e);
    }
    await this.syncRoom();
  }

  /** Locks (true) or opens a seat; "lock" goes out as 1 or 0. */
  async setSeatLock(seat: number, lock: boolean): Promise<void> {
    await this.once(`lock:${seat}`, async () => {
      try {
        const reply = await this.post('room_seat_lock', { seat, lock: lock ? 1 : 0 });
        if (this.isDisposed) return;
        // A reply without the list keeps the locks we know.
        if (Array.isArray(reply['seat_locks'])) this.state.seatLocks = seatLocksOf(reply['seat_locks']);
        this.changed();
        showToast(translateArabic(lock ? '🔒 انقفل المقعد' : '🔓 انفتح المقعد'));
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  private sendMicOff(off: boolean): Promise<JsonMap> {
    return this.post('room_mic', { off });
  }

  /** My microphone switch; a refused change is turned back at once. */
  async toggleMyMic(): Promise<void> {
    const s = this.state;
    if (s.mySeat === 0) {
      showToast(translateArabic('اجلس على كرسي أولاً 🎤'));
      return;
    }
    const before = s.myMicOff;
    const off = !before;
    const seq = ++this.micToggleSeq;
    s.micClosedByCall = false;
    s.myMicOff = off;
    this.changed();
    this.setMicGuard(MIC_GUARD_PENDING_MS);
    void this.syncMicPublishing();
    try {
      await this.sendMicOff(off);
    } catch (e) {
      this.toastError(e);
      if (!this.isDisposed && seq === this.micToggleSeq) {
        s.myMicOff = before;
        this.changed();
        void this.syncMicPublishing();
      }
    }
    this.setMicGuard(MIC_GUARD_SETTLE_MS);
  }

  private updateScreenAwake(): void {
    const s = this.state;
    const awake = !s.isBackgroundRoom && s.mySeat >= 1;
    if (awake === this.screenAwake) return;
    this.screenAwake = awake;
    this.hooks.keepScreenAwake(awake);
  }

  /**
   * Keeps the voice engine's microphone in step with my seat and switch. One pass at a time: a
   * change that comes while a pass waits for the engine runs another pass after it, so the last
   * wish always reaches the engine.
   */
  async syncMicPublishing(): Promise<void> {
    if (this.micSyncRunning) {
      this.micSyncAgain = true;
      return;
    }
    this.micSyncRunning = true;
    try {
      do {
        this.micSyncAgain = false;
        await this.syncMicOnce();
      } while (this.micSyncAgain && !this.isDisposed);
    } finally {
      this.micSyncRunning = false;
    }
  }

  private async syncMicOnce(): Promise<void> {
    if (this.isDisposed) return;
    const s = this.state;
    this.updateScreenAwake();
    const want = !s.isBackgroundRoom && s.mySeat >= 1 && !s.myMicOff;
    if (s.micPublished === want) return;
    const voice = this.voiceEngine;
    let ok = false;
    if (voice) {
      try {
        ok = await voice.setMicrophone(want);
      } catch {
        ok = false;
      }
    }
    if (this.isDisposed) return;
    if (remoteUiNumber('rv_song_duck', 100) < 100) this.extras.applyMusicVolume();
    s.micPublished = ok ? want : !want;
    if (want && !ok && voice && this.voiceEngine === voice && !s.micFailureShown && (voice.lastMicError ?? '') !== '') {
      s.micFailureShown = true;
      showToast(translateArabic('⚠️ تعذّر فتح المايك — تأكد من منح التطبيق إذن الميكروفون في إعدادات الجوال'));
    }
  }

  /** Dispatches one live event (the effects hand back the ones they kept for later). */
  handleRoomEvent(event: JsonMap): void {
    if (!this.isDisposed) handleRoomEvent(this, event);
  }

  /** My own emoji throw, so that its echo from the feed does not fly twice. */
  recordEmojiThrow(targetId: string, emojiKey: string): void {
    this.state.myEmojiThrows.set(`${targetId}|${emojiKey}`, this.now());
  }
}

