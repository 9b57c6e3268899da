// The room effects of one room page: the events held back while an exclusive effect plays, the
// music and voices ducked under effects, and the state of the gift effects (motion queue, banner,
// particles, thrown emoji) that the layers draw. The room session creates one per room.

import { Notifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import type { RoomEffects } from '../session';
import { domEffectBoxes, SeatPlaces, centre, type EffectBoxes, type Point } from './effectBoxes';
import { EffectHold } from './effectHold';
import { GiftBannerState } from './gifts/giftBannerState';
import type { Rect } from './gifts/giftMotion';
import { GiftMotionPlayer } from './gifts/giftMotionPlayer';
import { GiftParticles, type GiftParticle } from './gifts/giftParticles';
import { effectRegistry, type EffectRegistry } from './registry/effectRegistry';
import { playGiftLuxurySound, stopGiftLuxurySound } from '../../media/luxurySounds';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { EntrancePlayer, type EntranceDeps, type EntranceHost } from './entrances/entrancePlayer';
import { browserEntranceDeps } from './entrances/entranceMedia';
import { playOwnEntrance } from './entrances/ownEntrance';
import { RoomWins } from './wins/roomWins';
import { EaglePlates } from './eagle/eaglePlates';
import { eaglePlatesHost } from './eagle/eaglePlatesHost';
import { roomRocketFilmOf } from './rockets/rocketConfig';
import { precacheRocketLevels } from './rockets/rocketPreload';
import { rocketTierOfLevel } from './rockets/rocketTiers';
import { legendGiftSlots, playLegendGift } from '../../store';
import { currentRoomId, openRooms } from '../../core/roomStack/roomStack';

function roomNameOf(roomId: string): string {
  return openRooms.value.find((e) => e.roomId === roomId)?.roomName ?? '';
}

/** The rooms' effects alive now: the end of a legend show flies its gift in the room open now. */
const liveControllers = new Set<RoomEffectsController>();
legendGiftSlots.onFinished = (ev) => {
  if (ev.roomId === '' || ev.roomId !== currentRoomId.value) return;
  for (const c of liveControllers) if (c.roomId === ev.roomId) c.onGiftMotion(ev.id);
};

/** Gift videos waiting behind the one that plays; more are dropped. */
const MAX_WAITING_GIFT_VIDEOS = 6;
/** An emoji key becomes part of a picture path. */
const EMOJI_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/** What the effects need of their room session. */
export interface RoomEffectsHost {
  readonly roomId: string;
  readonly state: { readonly seatsByNumber: ReadonlyMap<number, JsonMap>; readonly isBackgroundRoom: boolean; readonly waitingWinEvents?: JsonMap[] };
  readonly extras: { duckMusicForEffects?(scale: number): void };
  readonly voice: { applyMute?(soundOff: boolean): void } | undefined;
  isMounted(): boolean;
  handleRoomEvent(event: JsonMap): void;
  isCurrentRoom?(): boolean;
  /** The room's one eagle sound player. */
  readonly eagleSound?: { play(url: string): unknown };
}

export interface EmojiFlightSprite {
  readonly id: number;
  readonly key: string;
  readonly start: Point;
  readonly end: Point;
}

interface RoomEffectsOptions {
  readonly registry?: EffectRegistry;
  readonly boxes?: EffectBoxes;
  readonly random?: () => number;
  readonly now?: () => number;
  /** The room page whose middle shows the entrances; without one, entrances are not played. */
  readonly entranceHost?: EntranceHost;
  readonly entranceDeps?: EntranceDeps;
}

export class RoomEffectsController implements RoomEffects {
  readonly registry: EffectRegistry;
  readonly thrownEmojiFlights = new Notifier<readonly EmojiFlightSprite[]>([]);
  /** The gift whose film plays, and a count raised each time it changes (it keys the overlay). */
  readonly currentGiftVideo = new Notifier<{ readonly event: JsonMap; readonly count: number } | undefined>(undefined);
  private giftVideoQueue: JsonMap[] = [];
  private giftVideoCount = 0;
  /** Where a legend gift goes: the app-wide legend show. */
  legendGiftReceiver: (event: JsonMap) => void = (event) => void playLegendGift(event, this.host.roomId, roomNameOf(this.host.roomId)).catch(() => undefined);
  boxes: EffectBoxes;

  private readonly places = new SeatPlaces(
    () => this.host.state.seatsByNumber,
    () => this.boxes,
  );
  private readonly hold: EffectHold;
  private readonly motions = new GiftMotionPlayer(
    this.places,
    () => !this.disposed && this.host.isMounted(),
    (event) => this.legendGiftReceiver(event),
  );
  // Followers not yet released never fly.
  private readonly banner = new GiftBannerState(
    () => this.disposed,
    () => this.particles.dropWaiting(),
    () => this.now(),
  );
  private readonly particles = new GiftParticles({
    places: this.places,
    boxes: () => this.boxes,
    isDisposed: () => this.disposed,
    now: () => this.now(),
    random: () => this.random(),
    nextId: () => ++this.effectIdCounter,
    landedAt: (seat, icon, at) => this.banner.pinWhileShowing(seat, icon, at),
  });
  readonly giftMotionQueue = this.motions.queue;
  readonly giftBanner = this.banner.banner;
  readonly giftSeatPins = this.banner.seatPins;
  readonly activeGiftParticles = this.particles.active;
  readonly seatBursts = this.particles.bursts;
  /** The room's own win strips and ribbon. */
  readonly wins: RoomWins;
  readonly eaglePlates: EaglePlates;

  private effectIdCounter = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribe: (() => void)[] = [];
  private layerEl: HTMLElement | undefined;
  private disposed = false;
  private readonly random: () => number;
  private readonly now: () => number;
  readonly entrances: EntrancePlayer | undefined;

  constructor(
    private readonly host: RoomEffectsHost,
    options: RoomEffectsOptions = {},
  ) {
    this.registry = options.registry ?? effectRegistry;
    liveControllers.add(this);
    this.boxes = options.boxes ?? domEffectBoxes(() => this.layerEl);
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
    this.entrances = options.entranceHost ? new EntrancePlayer(options.entranceHost, options.entranceDeps ?? browserEntranceDeps((ms) => this.startTimedEffect(ms))) : undefined;
    this.hold = new EffectHold(
      this.registry,
      host,
      () => !this.disposed && this.host.isMounted(),
      (fn, ms) => this.later(fn, ms),
    );
    this.wins = new RoomWins({
      roomId: host.roomId,
      isLive: () => !this.disposed && this.host.isMounted(),
      waiting: () => this.host.state.waitingWinEvents ?? [],
      later: (fn, ms) => this.later(fn, ms),
      nowMicros: () => this.now() * 1000,
    });
    this.eaglePlates = new EaglePlates(eaglePlatesHost(host, this.registry, () => this.disposed, (uid) => this.places.seatRect(uid), () => this.boxes.layer()));
    const duck = () => this.duckMusicForEffects();
    this.unsubscribe.push(this.registry.effectsPlaying.subscribe(duck), this.registry.exclusivePlaying.subscribe(duck));
  }

  get exclusiveEffectPlaying(): EffectRegistry['exclusivePlaying'] {
    return this.registry.exclusivePlaying;
  }

  /** The effect layer of the room page; its box and its room's seats place the effects. */
  attachLayer(el: HTMLElement | undefined): void {
    this.layerEl = el;
  }

  // ---- Holding events back while an exclusive effect plays ----

  get pendingEffectEvents(): readonly JsonMap[] {
    return this.hold.pending;
  }

  deferEffectWhileExclusive(event: JsonMap): boolean {
    return this.hold.defer(event);
  }

  /** Music and voices under effects; runs on every change of the registry's two flags. */
  duckMusicForEffects(): void {
    this.hold.duck();
  }

  startTimedEffect(ms: number): void {
    this.registry.startTimedEffect(ms);
  }

  /** Sender and recipients' seats in page coordinates, with the room's default points for the seatless. */
  giftMotionPositions(senderId: string | undefined, recipients: readonly string[]): { sender: Rect; recipients: Rect[] } | undefined {
    return this.places.giftMotionPositions(senderId, recipients);
  }

  // ---- Gift motions ----

  playGiftMotion(event: JsonMap, recipients: readonly string[], count: number): void {
    this.motions.play(event, recipients, count);
  }

  /** The remembered legend gift of a show that ended: its seat flights follow as a motion. */
  onGiftMotion(legendKey: string): void {
    this.motions.afterLegendShow(legendKey);
  }

  get legendGiftsRemembered(): readonly string[] {
    return this.motions.legendGiftsRemembered;
  }

  // ---- Gift banner and particles ----

  showGiftBanner(key: string, preview: string, count: number): void {
    this.banner.show(key, preview, count);
  }

  /** The combo display has finished leaving. */
  clearGiftBanner(): void {
    this.banner.clear();
  }

  get waitingGiftParticles(): readonly GiftParticle[] {
    return this.particles.waiting;
  }

  launchGiftFlights(recipients: readonly string[], preview: string, count: number): void {
    this.particles.launch(recipients, preview, count);
  }

  /**
   * A particle has landed: it is taken off; at its seat a burst plays (at most 10 at once) and,
   * while the banner's 4 s run, the icon is pinned over the seat (a pin there pops again).
   */
  landGiftParticle(id: number): void {
    this.particles.land(id);
  }

  /** A burst has played out. */
  endSeatBurst(id: number): void {
    this.particles.endBurst(id);
  }

  // ---- Thrown emoji ----

  launchGiftFlight(event: JsonMap): void {
    if (this.disposed) return;
    const key = asText(event['key']);
    if (!EMOJI_KEY.test(key)) return;
    const layer = this.boxes.layer();
    if (!layer) return;
    const point = (id: string, fx: number, fy: number): Point => {
      const box = this.places.seatRect(id);
      if (!box) return { x: layer.width * fx, y: layer.height * fy };
      const c = centre(box);
      return { x: c.x - layer.left, y: c.y - layer.top };
    };
    const sprite: EmojiFlightSprite = { id: ++this.effectIdCounter, key, start: point(asText(event['from']), 0.5, 0.3), end: point(asText(event['to']), 0.5, 0.18) };
    this.thrownEmojiFlights.value = [...this.thrownEmojiFlights.value, sprite];
  }

  /** An emoji has landed. */
  landEmojiFlight(id: number): void {
    const list = this.thrownEmojiFlights.value;
    if (list.some((s) => s.id === id)) this.thrownEmojiFlights.value = list.filter((s) => s.id !== id);
  }

  // ---- Sounds ----

  playGiftLuxurySound(key: string): void {
    void playGiftLuxurySound(key);
  }

  stopEffectSounds(): void {
    stopGiftLuxurySound();
  }

  // ---- Effects of later layers: they take their calls and do nothing yet ----

  /** My entrance from the join reply, handed to the room's dispatcher like anyone's. */
  playOwnEntrance(joinReply: JsonMap, voiceReady: Promise<unknown>): void {
    void playOwnEntrance(joinReply, voiceReady, {
      myName: AppStore.userName ?? '',
      ui: remoteUiNumber,
      prefetch: (url) => void getCachedRemoteFile(url).catch(() => undefined),
      isAlive: () => !this.disposed && this.host.isMounted(),
      dispatch: (ev) => this.host.handleRoomEvent(ev),
      sleep: (ms) => new Promise((resolve) => this.later(() => resolve(), ms)),
    });
  }

  /** An entrance with a picture; the film and picture steps are the entrance player's. */
  playEntrance(event: JsonMap): void {
    void this.entrances?.play(event);
  }

  tvHiddenForEntrance(): boolean {
    return this.entrances?.tvHiddenForEntrance === true;
  }

  entrancePreparing(): boolean {
    return this.entrances?.preparing === true;
  }

  /** A film gift (entrances join this queue with their player): one plays, up to 6 wait. */
  queueEntrance(event: JsonMap): void {
    if (asText(event['type']) === 'gift') this.queueGiftVideo(event);
  }

  // ---- Gift videos ----

  get waitingGiftVideos(): readonly JsonMap[] {
    return this.giftVideoQueue;
  }

  queueGiftVideo(event: JsonMap): void {
    if (this.disposed) return;
    if (this.giftVideoQueue.length >= MAX_WAITING_GIFT_VIDEOS) return;
    this.giftVideoQueue.push(event);
    if (this.currentGiftVideo.value === undefined) this.startNextGiftVideo();
  }

  /** The overlay's done: the next waiting film, or none. */
  startNextGiftVideo(): void {
    if (this.disposed || !this.host.isMounted()) return;
    const next = this.giftVideoQueue.shift();
    this.giftVideoCount += 1;
    this.currentGiftVideo.value = next ? { event: next, count: this.giftVideoCount } : undefined;
  }
  playEntranceSound(url: string): void {
    this.entrances?.playSound(url);
  }

  updateEaglePlate(userId: string, name: string, spent: number, won: number, multiplier: number, mine?: { readonly balance: number }): void {
    this.eaglePlates.update(userId, name, spent, won, multiplier, mine !== undefined, mine?.balance);
  }

  precacheRocketArt(level: number): void {
    precacheRocketLevels(level);
  }
  roomRocketFilmOf(tier: number): unknown {
    return roomRocketFilmOf(rocketTierOfLevel(tier));
  }

  // ---- Wins ----

  offerWinStrip(event: JsonMap, giftsHidden: boolean): void {
    void this.wins.offerStrip(event, giftsHidden);
  }

  winRibbonBusy(): boolean {
    return this.wins.busy();
  }

  showWinRibbon(event: JsonMap): void {
    void this.wins.showRibbon(event);
  }

  // ---- Timers ----

  private later(fn: () => void, ms: number): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed && this.host.isMounted()) fn();
    }, ms);
    this.timers.add(t);
  }

  get roomId(): string {
    return this.host.roomId;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    liveControllers.delete(this);
    for (const u of this.unsubscribe) u();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.banner.clearTimers();
    this.particles.dispose();
    this.hold.clear();
    this.giftVideoQueue = [];
    this.giftMotionQueue.dispose();
    this.wins.dispose();
    this.eaglePlates.dispose();
    this.layerEl = undefined;
  }
}

