// The plain gifts' particles: icons flying to their recipients' seats, a few at a time, and the
// bursts where they land. Old ones are swept away in case their views never report.

import { Notifier } from '../../../core/notifier';
import { clamp } from '../../../widgets/clamp';
import { centre, type EffectBoxes, type Point, type SeatPlaces } from '../effectBoxes';

const PARTICLE_RELEASE_MS = 70;
const MAX_FLYING_PARTICLES = 12;
const PARTICLE_SWEEP_MS = 2000;
/**
 * Age runs from `createdAt`, set at launch, so time spent waiting counts too. The sweep looks only
 * every 2000 ms: a particle launched as the sweep starts is still kept at 4000 and goes at 6000.
 */
const PARTICLE_LIFE_MS = 5000;
const BURST_LIFE_MS = 3000;
const MAX_SEAT_BURSTS = 10;

export interface GiftParticle {
  readonly id: number;
  readonly createdAt: number;
  readonly icon: string;
  readonly start: Point;
  readonly end: Point;
  readonly size: number;
  /**
   * Undefined when the recipient has no seat or the seat has no box; such a particle still flies,
   * but lands without a burst.
   */
  readonly seat: number | undefined;
}

/** A landing burst where a gift particle reached its seat. */
export interface SeatBurstState {
  readonly id: number;
  readonly createdAt: number;
  readonly at: Point;
}

interface GiftParticleHost {
  readonly places: SeatPlaces;
  boxes(): EffectBoxes;
  isDisposed(): boolean;
  now(): number;
  random(): number;
  /** The id of a new sprite, unique in the room's effects. */
  nextId(): number;
  /** A particle landed at its seat. */
  landedAt(seat: number, icon: string, at: Point): void;
}

export class GiftParticles {
  readonly active = new Notifier<readonly GiftParticle[]>([]);
  readonly bursts = new Notifier<readonly SeatBurstState[]>([]);
  private waitingParticles: GiftParticle[] = [];
  private particleTimer: ReturnType<typeof setInterval> | undefined;
  private sweepTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly host: GiftParticleHost) {}

  get waiting(): readonly GiftParticle[] {
    return this.waitingParticles;
  }

  /**
   * Sends one large icon per recipient at once and queues the smaller followers. With 3 recipients
   * and a count of 5, 3 fly now and 12 wait. The first wave is added whatever is already in the
   * air; the limit of 12 holds back only followers.
   */
  launch(recipients: readonly string[], preview: string, count: number): void {
    if (this.host.isDisposed()) return;
    const boxes = this.host.boxes();
    const layer = boxes.layer();
    if (!layer || recipients.length === 0) return;
    const w = layer.width;
    const h = layer.height;
    const start = { x: w / 2, y: 0.42 * h };
    const ends = recipients.map((id) => {
      const seat = this.host.places.seatOf(id);
      const box = seat === undefined ? undefined : boxes.seat(seat);
      // Without a box to aim at, the icon flies to a fixed point in the upper middle of the layer.
      if (!box) return { end: { x: w / 2, y: 0.26 * h }, seat: undefined };
      const c = centre(box);
      // Particles are placed relative to the layer, so its corner is subtracted: a seat centre at
      // x 250 in a layer whose left is 50 ends at x 200.
      return { end: { x: c.x - layer.left, y: c.y - layer.top }, seat };
    });
    // Every recipient gets at least one icon and at most eight: a count of 20 gives 8.
    const n = clamp(count, 1, 8);
    const now = this.host.now();
    // Turns a random number from 0 to 1 into an offset from -a to a: 0.75 with a = 22 gives 11.
    const spread = (a: number) => (this.host.random() * 2 - 1) * a;
    const first = ends.map((e) => ({ id: this.host.nextId(), createdAt: now, icon: preview, start, end: e.end, size: 100, seat: e.seat }));
    // Rounds are the outer loop, so followers queue up alternating between recipients instead of
    // serving one seat completely before the next.
    for (let k = 1; k < n; k++) {
      for (const e of ends) {
        this.waitingParticles.push({
          id: this.host.nextId(),
          createdAt: now,
          icon: preview,
          start: { x: start.x + spread(22), y: start.y + spread(15) },
          end: { x: e.end.x + spread(15), y: e.end.y + spread(12) },
          size: 90,
          seat: e.seat,
        });
      }
    }
    this.active.value = [...this.active.value, ...first];
    this.startParticleRelease();
    this.startParticleSweep();
  }

  /** Followers not yet released never fly. */
  dropWaiting(): void {
    // The release timer is left alone: its next turn finds the list empty and stops it.
    this.waitingParticles = [];
  }

  private startParticleRelease(): void {
    // One timer serves all launches; a launch while it runs only lengthens the list.
    if (this.waitingParticles.length === 0 || this.particleTimer !== undefined) return;
    this.particleTimer = setInterval(() => this.releaseGiftParticles(), PARTICLE_RELEASE_MS);
  }

  private releaseGiftParticles(): void {
    if (this.host.isDisposed() || this.waitingParticles.length === 0) {
      if (this.particleTimer !== undefined) clearInterval(this.particleTimer);
      this.particleTimer = undefined;
      return;
    }
    // A longer line drains faster, within bounds: 6 waiting release 2, 18 release 3, and 60 would
    // give 10 but release 4.
    const n = clamp(Math.ceil(this.waitingParticles.length / 6), 2, 4);
    const active = [...this.active.value];
    let moved = 0;
    // With 12 already flying nothing moves, and the timer keeps trying until landings or the sweep
    // make room.
    while (moved < n && this.waitingParticles.length > 0 && active.length < MAX_FLYING_PARTICLES) {
      active.push(this.waitingParticles.shift() as GiftParticle);
      moved += 1;
    }
    if (moved > 0) this.active.value = active;
  }

  /** A particle has landed: it is taken off; at its seat a burst plays (at most 10 at once). */
  land(id: number): void {
    // A second report for the same id, or one for a particle already swept away, finds nothing and
    // ends here, so a landing counts once.
    const list = this.active.value;
    const p = list.find((x) => x.id === id);
    if (!p) return;
    this.active.value = list.filter((x) => x.id !== id);
    if (this.host.isDisposed() || p.seat === undefined) return;
    if (this.bursts.value.length < MAX_SEAT_BURSTS) {
      this.bursts.value = [...this.bursts.value, { id: this.host.nextId(), createdAt: this.host.now(), at: p.end }];
      this.startParticleSweep();
    }
    // Told even when the burst was left out because 10 were already playing.
    this.host.landedAt(p.seat, p.icon, p.end);
  }

  /** A burst has played out. */
  endBurst(id: number): void {
    const list = this.bursts.value;
    if (list.some((b) => b.id === id)) this.bursts.value = list.filter((b) => b.id !== id);
  }

  /**
   * Started by launches and by new bursts, and shared between them; it stops itself once nothing
   * flies, bursts or waits.
   */
  private startParticleSweep(): void {
    if (this.sweepTimer !== undefined) return;
    this.sweepTimer = setInterval(() => {
      const now = this.host.now();
      const list = this.active.value;
      const kept = list.filter((p) => now - p.createdAt <= PARTICLE_LIFE_MS);
      // The value is replaced only when something was removed, so a sweep that finds nothing old
      // leaves the notifier untouched.
      if (kept.length !== list.length) this.active.value = kept;
      const bursts = this.bursts.value;
      const keptBursts = bursts.filter((b) => now - b.createdAt <= BURST_LIFE_MS);
      if (keptBursts.length !== bursts.length) this.bursts.value = keptBursts;
      if (kept.length === 0 && keptBursts.length === 0 && this.waitingParticles.length === 0 && this.sweepTimer !== undefined) {
        clearInterval(this.sweepTimer);
        this.sweepTimer = undefined;
      }
    }, PARTICLE_SWEEP_MS);
  }

  /**
   * Stops both timers, which would otherwise keep firing, and drops the followers. Particles and
   * bursts already on show stay in their notifiers.
   */
  dispose(): void {
    if (this.particleTimer !== undefined) clearInterval(this.particleTimer);
    if (this.sweepTimer !== undefined) clearInterval(this.sweepTimer);
    this.particleTimer = undefined;
    this.sweepTimer = undefined;
    this.waitingParticles = [];
  }
}
