// The room effects of one room page: the events held back while an exclusive effect plays, the
// music and voices ducked under effects, and the state of the gift effects (motion queue, banner,
// particles, thrown emoji) that the layers draw. The room session creates one per room.

import { Notifier } from '../../core/notifier';
import { asList, asMap, asStrictInt, asText, isMap, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { clamp } from '../../widgets/clamp';
import { roomSoundsMuted, type RoomEffects } from '../session';
import { GiftMotionQueue, giftMotionTierOf, type GiftMotion, type Rect } from './gifts/giftMotion';
import { effectRegistry, type EffectRegistry } from './registry/effectRegistry';
import { playGiftLuxurySound, stopGiftLuxurySound } from '../../media/luxurySounds';

export const MAX_HELD_EFFECT_EVENTS = 6;
/** Gift videos waiting behind the one that plays; more are dropped. */
export const MAX_WAITING_GIFT_VIDEOS = 6;
const HELD_KINDS = new Set(['entrance', 'gift', 'emoji', 'win', 'rocket']);
const RELEASE_FIRST_MS = 350;
const RELEASE_STEP_MS = 450;
const RELEASE_ROCKETS_MS = 2600;
export const GIFT_BANNER_MS = 4000;
const BANNER_FADE_MS = 2000;
const PARTICLE_RELEASE_MS = 70;
const MAX_FLYING_PARTICLES = 12;
const PARTICLE_SWEEP_MS = 2000;
const PARTICLE_LIFE_MS = 5000;
const BURST_LIFE_MS = 3000;
export const MAX_SEAT_BURSTS = 10;
const PIN_CLEAR_MS = 400;
const MAX_LEGEND_MEMORY = 8;
const SEAT_FALLBACK = 72;
/** An emoji key becomes part of a picture path. */
const EMOJI_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/** What the effects need of their room session. */
export interface RoomEffectsHost {
  readonly roomId: string;
  readonly state: { readonly seatsByNumber: ReadonlyMap<number, JsonMap>; readonly isBackgroundRoom: boolean };
  readonly extras: { duckMusicForEffects?(scale: number): void };
  readonly voice: { applyMute?(soundOff: boolean): void } | undefined;
  isMounted(): boolean;
  handleRoomEvent(event: JsonMap): void;
}

/** Boxes on screen, in page coordinates; the page's DOM in the browser, a table in tests. */
export interface EffectBoxes {
  layer(): Rect | undefined;
  seat(seat: number): Rect | undefined;
}

export interface GiftBanner {
  readonly key: string;
  readonly icon: string;
  readonly count: number;
  readonly repeats: number;
  readonly generation: number;
  readonly leaving: boolean;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface GiftParticle {
  readonly id: number;
  readonly createdAt: number;
  readonly icon: string;
  readonly start: Point;
  readonly end: Point;
  readonly size: number;
  readonly seat: number | undefined;
}

/** A landing burst where a gift particle reached its seat. */
export interface SeatBurstState {
  readonly id: number;
  readonly createdAt: number;
  readonly at: Point;
}

/** The gift icon pinned over a seat while the banner shows. */
export interface SeatPin {
  readonly icon: string;
  readonly at: Point;
  readonly fading: boolean;
  /** Raised when the pin is shown again, so it pops again. */
  readonly shown: number;
}

export interface EmojiFlightSprite {
  readonly id: number;
  readonly key: string;
  readonly start: Point;
  readonly end: Point;
}

export interface RoomEffectsOptions {
  readonly registry?: EffectRegistry;
  readonly boxes?: EffectBoxes;
  readonly random?: () => number;
  readonly now?: () => number;
}

function isRocket(ev: JsonMap): boolean {
  return asText(ev['type']) === 'rocket';
}

function centre(r: Rect): Point {
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

function boxAround(p: Point, size: number): Rect {
  return { left: p.x - size / 2, top: p.y - size / 2, width: size, height: size };
}

function rectOf(el: Element): Rect | undefined {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? { left: r.left, top: r.top, width: r.width, height: r.height } : undefined;
}

/** The boxes of the room page around a layer element: the seats are its seat buttons. */
export function domEffectBoxes(layer: () => HTMLElement | undefined): EffectBoxes {
  return {
    layer: () => {
      const el = layer();
      return el ? rectOf(el) : undefined;
    },
    seat: (seat) => {
      const room = layer()?.closest('[data-room-id]');
      const el = room?.querySelector(`[data-seat="${seat}"]`);
      return el ? rectOf(el) : undefined;
    },
  };
}

export class RoomEffectsController implements RoomEffects {
  readonly registry: EffectRegistry;
  readonly giftMotionQueue = new GiftMotionQueue();
  readonly giftBanner = new Notifier<GiftBanner | undefined>(undefined);
  readonly activeGiftParticles = new Notifier<readonly GiftParticle[]>([]);
  readonly thrownEmojiFlights = new Notifier<readonly EmojiFlightSprite[]>([]);
  readonly seatBursts = new Notifier<readonly SeatBurstState[]>([]);
  readonly giftSeatPins = new Notifier<ReadonlyMap<number, SeatPin>>(new Map());
  /** The gift whose film plays, and a count raised each time it changes (it keys the overlay). */
  readonly currentGiftVideo = new Notifier<{ readonly event: JsonMap; readonly count: number } | undefined>(undefined);
  private giftVideoQueue: JsonMap[] = [];
  private giftVideoCount = 0;
  /** Where a legend gift goes; the legend show sets it. */
  legendGiftReceiver: (event: JsonMap) => void = () => undefined;
  boxes: EffectBoxes;

  private pending: JsonMap[] = [];
  private lastExclusivePlaying = false;
  private lastGiftMotion: GiftMotion | undefined;
  private lastGiftComboKey = '';
  private lastGiftComboCount = 0;
  private readonly legendGiftMemory = new Map<string, JsonMap>();
  private waitingParticles: GiftParticle[] = [];
  private particleTimer: ReturnType<typeof setInterval> | undefined;
  private sweepTimer: ReturnType<typeof setInterval> | undefined;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;
  private bannerFadeTimer: ReturnType<typeof setTimeout> | undefined;
  private pinClearTimer: ReturnType<typeof setTimeout> | undefined;
  private bannerGeneration = 0;
  private effectIdCounter = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribe: (() => void)[] = [];
  private layerEl: HTMLElement | undefined;
  private disposed = false;
  private readonly random: () => number;
  private readonly now: () => number;

  constructor(
    private readonly host: RoomEffectsHost,
    options: RoomEffectsOptions = {},
  ) {
    this.registry = options.registry ?? effectRegistry;
    this.boxes = options.boxes ?? domEffectBoxes(() => this.layerEl);
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
    const duck = () => this.duckMusicForEffects();
    this.unsubscribe.push(this.registry.effectsPlaying.subscribe(duck), this.registry.exclusivePlaying.subscribe(duck));
  }

  /** The effect layer of the room page; its box and its room's seats place the effects. */
  attachLayer(el: HTMLElement | undefined): void {
    this.layerEl = el;
  }

  // ---- Holding events back while an exclusive effect plays ----

  get pendingEffectEvents(): readonly JsonMap[] {
    return this.pending;
  }

  deferEffectWhileExclusive(event: JsonMap): boolean {
    if (!this.registry.exclusivePlaying.value) return false;
    const type = asText(event['type']);
    if (type === 'gift' && asText(event['tier']) === 'legend') return false;
    if (!HELD_KINDS.has(type)) return false;
    this.pending.push(event);
    if (this.pending.length > MAX_HELD_EFFECT_EVENTS) {
      const i = this.pending.findIndex((e) => !isRocket(e));
      this.pending.splice(i >= 0 ? i : 0, 1);
    }
    return true;
  }

  private releaseDeferredEffects(): void {
    const held = this.pending;
    this.pending = [];
    const others = held.filter((e) => !isRocket(e));
    const rockets = held.filter(isRocket);
    others.forEach((ev, i) => this.later(() => this.host.handleRoomEvent(ev), RELEASE_FIRST_MS + RELEASE_STEP_MS * i));
    rockets.forEach((ev, j) => this.later(() => this.host.handleRoomEvent(ev), RELEASE_ROCKETS_MS + RELEASE_STEP_MS * (others.length + j)));
  }

  /** Music and voices under effects; runs on every change of the registry's two flags. */
  duckMusicForEffects(): void {
    if (this.disposed || !this.host.isMounted()) return;
    const e = this.registry.effectsPlaying.value;
    const x = this.registry.exclusivePlaying.value;
    const p = clamp(remoteUiNumber('ent_music_pct', 100), 0, 100);
    let scale: number | undefined;
    if (x) scale = 0;
    else if (p < 100) scale = e ? p / 100 : 1;
    else if (this.lastExclusivePlaying) scale = 1;
    if (scale !== undefined) {
      try {
        this.host.extras.duckMusicForEffects?.(scale);
      } catch {
        // the music keeps its volume; the voices are still applied
      }
    }
    const muteVoices = e && !x && remoteUiNumber('ent_mute_voices', 1) === 1;
    try {
      this.host.voice?.applyMute?.(muteVoices || this.host.state.isBackgroundRoom || roomSoundsMuted.value);
    } catch {
      // a voice that fails to mute stays as it is
    }
    if (x !== this.lastExclusivePlaying) {
      this.lastExclusivePlaying = x;
      if (!x) this.releaseDeferredEffects();
    }
  }

  startTimedEffect(ms: number): void {
    this.registry.startTimedEffect(ms);
  }

  // ---- Seats ----

  private seatOf(userId: string): number | undefined {
    if (userId === '') return undefined;
    let found: number | undefined;
    for (const [n, user] of this.host.state.seatsByNumber) if (asText(user['id']) === userId) found = n;
    return found;
  }

  private seatRect(userId: string): Rect | undefined {
    const seat = this.seatOf(userId);
    return seat === undefined ? undefined : this.boxes.seat(seat);
  }

  /** Sender and recipients' seats in page coordinates, with the room's default points for the seatless. */
  giftMotionPositions(senderId: string | undefined, recipients: readonly string[]): { sender: Rect; recipients: Rect[] } | undefined {
    const layer = this.boxes.layer();
    if (!layer || recipients.length === 0) return undefined;
    const at = (fx: number, fy: number) => boxAround({ x: layer.left + layer.width * fx, y: layer.top + layer.height * fy }, SEAT_FALLBACK);
    const sender = (senderId !== undefined ? this.seatRect(senderId) : undefined) ?? at(0.5, 0.42);
    return { sender, recipients: recipients.map((id) => this.seatRect(id) ?? at(0.5, 0.26)) };
  }

  // ---- Gift motions ----

  playGiftMotion(event: JsonMap, recipients: readonly string[], count: number): void {
    const meta = isMap(event['meta']) ? { ...event['meta'] } : {};
    const tier = giftMotionTierOf(event['tier']);
    if (tier === 'legend') {
      const id = asStrictInt(event['legend_id'], 0);
      if (id <= 0) return;
      const key = `lg_${id}`;
      this.legendGiftMemory.delete(key);
      this.legendGiftMemory.set(key, event);
      while (this.legendGiftMemory.size > MAX_LEGEND_MEMORY) {
        const oldest = this.legendGiftMemory.keys().next().value;
        if (oldest === undefined) break;
        this.legendGiftMemory.delete(oldest);
      }
      this.legendGiftReceiver(event);
      return;
    }
    const fromId = event['from_id'] !== undefined ? asText(event['from_id']) : asText(event['from']);
    const comboKey = `${asText(event['key'])}|${fromId}`;
    const queue = this.giftMotionQueue;
    if (this.lastGiftMotion !== undefined && this.lastGiftMotion === queue.current && comboKey === this.lastGiftComboKey) {
      this.lastGiftComboCount += count;
      queue.setCount(this.lastGiftComboCount);
      return;
    }
    const senderId = event['from_id'] !== undefined ? asText(event['from_id']) : undefined;
    const positions = this.giftMotionPositions(senderId, recipients);
    if (!positions) return;
    const icon = asText(meta['icon']) !== '' ? asText(meta['icon']) : asText(event['preview']);
    const dur = meta['dur'];
    const motion: GiftMotion = {
      tier,
      icon,
      animation: meta['anim'] !== undefined ? asText(meta['anim']) : icon,
      senderRect: positions.sender,
      recipientRects: positions.recipients,
      quantity: count,
      durationMs: typeof dur === 'number' && Number.isFinite(dur) ? dur : undefined,
      dedupId: undefined,
      withArt: true,
    };
    if (queue.offer(motion)) {
      this.lastGiftMotion = motion;
      this.lastGiftComboKey = comboKey;
      this.lastGiftComboCount = count;
    }
  }

  /** The remembered legend gift of a show that ended: its seat flights follow as a motion. */
  onGiftMotion(legendKey: string): void {
    const event = this.legendGiftMemory.get(legendKey);
    if (!event) return;
    this.legendGiftMemory.delete(legendKey);
    if (this.disposed || !this.host.isMounted()) return;
    const meta = asMap(event['meta']);
    const icon = asText(meta['icon']) !== '' ? asText(meta['icon']) : asText(event['preview']);
    const recipients = asList(event['to']).map((v) => asText(v)).filter((v) => v !== '');
    const positions = this.giftMotionPositions(event['from_id'] !== undefined ? asText(event['from_id']) : undefined, recipients);
    if (!positions) return;
    this.giftMotionQueue.offer({
      tier: 'legend',
      icon,
      animation: icon,
      senderRect: positions.sender,
      recipientRects: positions.recipients,
      quantity: asStrictInt(event['qty'], 1),
      durationMs: undefined,
      dedupId: `${legendKey}_seats`,
      withArt: false,
    });
  }

  get legendGiftsRemembered(): readonly string[] {
    return [...this.legendGiftMemory.keys()];
  }

  // ---- Gift banner ----

  showGiftBanner(key: string, preview: string, count: number): void {
    if (this.disposed) return;
    this.clearBannerTimers();
    const b = this.giftBanner.value;
    if (b && b.key === key && !b.leaving) {
      this.giftBanner.value = { ...b, count: b.count + count, repeats: b.repeats + 1 };
    } else {
      this.bannerGeneration += 1;
      this.giftBanner.value = { key, icon: preview, count, repeats: 0, generation: this.bannerGeneration, leaving: false };
    }
    this.bannerTimer = setTimeout(() => this.hideGiftBanner(), GIFT_BANNER_MS);
  }

  private hideGiftBanner(): void {
    this.bannerTimer = undefined;
    if (this.disposed) return;
    // Followers not yet released never fly.
    this.waitingParticles = [];
    const b = this.giftBanner.value;
    if (b) this.giftBanner.value = { ...b, leaving: true };
    this.bannerFadeTimer = setTimeout(() => {
      this.bannerFadeTimer = undefined;
      if (this.disposed) return;
      if (this.giftBanner.value?.leaving) this.giftBanner.value = undefined;
      const pins = this.giftSeatPins.value;
      if (pins.size === 0) return;
      this.giftSeatPins.value = new Map([...pins].map(([seat, pin]) => [seat, { ...pin, fading: true }]));
      this.pinClearTimer = setTimeout(() => {
        this.pinClearTimer = undefined;
        if (!this.disposed) this.giftSeatPins.value = new Map();
      }, PIN_CLEAR_MS);
    }, BANNER_FADE_MS);
  }

  /** The combo display has finished leaving. */
  clearGiftBanner(): void {
    if (this.giftBanner.value?.leaving) this.giftBanner.value = undefined;
  }

  private clearBannerTimers(): void {
    if (this.bannerTimer !== undefined) clearTimeout(this.bannerTimer);
    if (this.bannerFadeTimer !== undefined) clearTimeout(this.bannerFadeTimer);
    if (this.pinClearTimer !== undefined) clearTimeout(this.pinClearTimer);
    this.bannerTimer = undefined;
    this.bannerFadeTimer = undefined;
    this.pinClearTimer = undefined;
  }

  // ---- Gift particles ----

  get waitingGiftParticles(): readonly GiftParticle[] {
    return this.waitingParticles;
  }

  launchGiftFlights(recipients: readonly string[], preview: string, count: number): void {
    if (this.disposed) return;
    const layer = this.boxes.layer();
    if (!layer || recipients.length === 0) return;
    const w = layer.width;
    const h = layer.height;
    const start = { x: w / 2, y: 0.42 * h };
    const ends = recipients.map((id) => {
      const seat = this.seatOf(id);
      const box = seat === undefined ? undefined : this.boxes.seat(seat);
      if (!box) return { end: { x: w / 2, y: 0.26 * h }, seat: undefined };
      const c = centre(box);
      return { end: { x: c.x - layer.left, y: c.y - layer.top }, seat };
    });
    const n = clamp(count, 1, 8);
    const now = this.now();
    const spread = (a: number) => (this.random() * 2 - 1) * a;
    const first = ends.map((e) => ({ id: ++this.effectIdCounter, createdAt: now, icon: preview, start, end: e.end, size: 100, seat: e.seat }));
    for (let k = 1; k < n; k++) {
      for (const e of ends) {
        this.waitingParticles.push({
          id: ++this.effectIdCounter,
          createdAt: now,
          icon: preview,
          start: { x: start.x + spread(22), y: start.y + spread(15) },
          end: { x: e.end.x + spread(15), y: e.end.y + spread(12) },
          size: 90,
          seat: e.seat,
        });
      }
    }
    this.activeGiftParticles.value = [...this.activeGiftParticles.value, ...first];
    this.startParticleRelease();
    this.startParticleSweep();
  }

  private startParticleRelease(): void {
    if (this.waitingParticles.length === 0 || this.particleTimer !== undefined) return;
    this.particleTimer = setInterval(() => this.releaseGiftParticles(), PARTICLE_RELEASE_MS);
  }

  private releaseGiftParticles(): void {
    if (this.disposed || this.waitingParticles.length === 0) {
      if (this.particleTimer !== undefined) clearInterval(this.particleTimer);
      this.particleTimer = undefined;
      return;
    }
    const n = clamp(Math.ceil(this.waitingParticles.length / 6), 2, 4);
    const active = [...this.activeGiftParticles.value];
    let moved = 0;
    while (moved < n && this.waitingParticles.length > 0 && active.length < MAX_FLYING_PARTICLES) {
      active.push(this.waitingParticles.shift() as GiftParticle);
      moved += 1;
    }
    if (moved > 0) this.activeGiftParticles.value = active;
  }

  /**
   * A particle has landed: it is taken off; at its seat a burst plays (at most 10 at once) and,
   * while the banner's 4 s run, the icon is pinned over the seat (a pin there pops again).
   */
  landGiftParticle(id: number): void {
    const list = this.activeGiftParticles.value;
    const p = list.find((x) => x.id === id);
    if (!p) return;
    this.activeGiftParticles.value = list.filter((x) => x.id !== id);
    if (this.disposed || p.seat === undefined) return;
    if (this.seatBursts.value.length < MAX_SEAT_BURSTS) {
      this.seatBursts.value = [...this.seatBursts.value, { id: ++this.effectIdCounter, createdAt: this.now(), at: p.end }];
      this.startParticleSweep();
    }
    if (this.bannerTimer !== undefined) {
      const pins = new Map(this.giftSeatPins.value);
      const old = pins.get(p.seat);
      pins.set(p.seat, { icon: p.icon, at: old?.at ?? p.end, fading: false, shown: (old?.shown ?? 0) + 1 });
      this.giftSeatPins.value = pins;
    }
  }

  /** A burst has played out. */
  endSeatBurst(id: number): void {
    const list = this.seatBursts.value;
    if (list.some((b) => b.id === id)) this.seatBursts.value = list.filter((b) => b.id !== id);
  }

  private startParticleSweep(): void {
    if (this.sweepTimer !== undefined) return;
    this.sweepTimer = setInterval(() => {
      const now = this.now();
      const list = this.activeGiftParticles.value;
      const kept = list.filter((p) => now - p.createdAt <= PARTICLE_LIFE_MS);
      if (kept.length !== list.length) this.activeGiftParticles.value = kept;
      const bursts = this.seatBursts.value;
      const keptBursts = bursts.filter((b) => now - b.createdAt <= BURST_LIFE_MS);
      if (keptBursts.length !== bursts.length) this.seatBursts.value = keptBursts;
      if (kept.length === 0 && keptBursts.length === 0 && this.waitingParticles.length === 0 && this.sweepTimer !== undefined) {
        clearInterval(this.sweepTimer);
        this.sweepTimer = undefined;
      }
    }, PARTICLE_SWEEP_MS);
  }

  // ---- Thrown emoji ----

  launchGiftFlight(event: JsonMap): void {
    if (this.disposed) return;
    const key = asText(event['key']);
    if (!EMOJI_KEY.test(key)) return;
    const layer = this.boxes.layer();
    if (!layer) return;
    const point = (id: string, fx: number, fy: number): Point => {
      const box = this.seatRect(id);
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

  playOwnEntrance(): void {}
  playEntrance(): void {}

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
  playEntranceSound(): void {}
  updateEaglePlate(): void {}
  precacheRocketArt(): void {}
  roomRocketFilmOf(): unknown {
    return undefined;
  }
  offerWinStrip(): void {}
  winRibbonBusy(): boolean {
    return false;
  }
  showWinRibbon(): void {}

  // ---- Timers ----

  private later(fn: () => void, ms: number): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed && this.host.isMounted()) fn();
    }, ms);
    this.timers.add(t);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const u of this.unsubscribe) u();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.clearBannerTimers();
    if (this.particleTimer !== undefined) clearInterval(this.particleTimer);
    if (this.sweepTimer !== undefined) clearInterval(this.sweepTimer);
    this.particleTimer = undefined;
    this.sweepTimer = undefined;
    this.pending = [];
    this.waitingParticles = [];
    this.giftVideoQueue = [];
    this.giftMotionQueue.dispose();
    this.layerEl = undefined;
  }
}

