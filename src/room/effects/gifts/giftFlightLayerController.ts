// The gift flight layer's state: it plays the current motion of the room's queue, one at a time,
// completes it when it has flown, halts while any other effect plays, and drops what is on screen
// when the application leaves the foreground. Its time moves by itself; `tick` at each step it
// names (`nextStepIn`) is all the view has to call.

import { Controller } from '../../../core/controller';
import { LoadSequence } from '../../../core/loads';
import { lifecycle } from '../../../platform/lifecycle';
import type { EffectRegistry } from '../registry/effectRegistry';
import { ARRIVAL_ART_FROM, BATCH_SECONDS, giftFlightPlan, nextFlightStep, type FlightPlan } from './giftFlight';
import type { GiftMotion, GiftMotionQueue, Rect } from './giftMotion';

const ICON_PRECACHE_WAIT_MS = 3000;
const BIG_ART_WAIT_MS = 15_000;

interface GiftFlightLayerOptions {
  readonly queue: GiftMotionQueue;
  readonly registry: EffectRegistry;
  /** The layer's box in page coordinates; none while it is not laid out. */
  readonly layerBox: () => Rect | undefined;
  /** Loads the icon ahead of the flights; failures are ignored. */
  readonly precache?: (icon: string) => Promise<unknown>;
  /** A clock in ms. */
  readonly now?: () => number;
  readonly nextFrame?: (fn: () => void) => void;
}

function inFront(): boolean {
  const s = lifecycle().state.value;
  return s === 'resumed' || s === 'inactive';
}

export class GiftFlightLayerController extends Controller {
  motion: GiftMotion | undefined;
  plan: FlightPlan | undefined;
  /** The ticket of the motion on show: what its art and timers answer for. */
  generation = 0;
  private readonly runs = new LoadSequence();
  prepared = false;
  flightsStarted = false;
  resumed = inFront();
  /** Another effect plays: the layer is offstage and its time stands still. */
  halted = false;
  /** What the view last drew, so that it renders again only when it changes. */
  private shownStep = '';
  private elapsedMs = 0;
  private runningSince: number | undefined;
  private safetyTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;
  private readonly nextFrame: (fn: () => void) => void;

  constructor(private readonly options: GiftFlightLayerOptions) {
    super();
    this.now = options.now ?? (() => performance.now());
    this.nextFrame = options.nextFrame ?? ((fn) => requestAnimationFrame(() => fn()));
  }

  get queue(): GiftMotionQueue {
    return this.options.queue;
  }

  protected override onStart(): void {
    const { queue, registry } = this.options;
    this.own(queue.subscribe(() => this.startCurrent()));
    this.own(lifecycle().state.subscribe(() => this.onLifecycleChanged()));
    this.halted = registry.effectsPlaying.value;
    this.own(registry.effectsPlaying.subscribe(() => this.setHalted(registry.effectsPlaying.value)));
    this.retryStart();
  }

  protected override onDispose(): void {
    this.reset();
    this.motion = undefined;
  }

  /** Seconds since the flights began. */
  get t(): number {
    const running = this.runningSince !== undefined ? this.now() - this.runningSince : 0;
    return (this.elapsedMs + running) / 1000;
  }

  private retryStart(): void {
    this.nextFrame(() => {
      if (!this.isDisposed) this.startCurrent();
    });
  }

  startCurrent(): void {
    if (this.isDisposed || !this.resumed) return;
    const m = this.queue.current;
    if (m === this.motion) {
      this.changed();
      return;
    }
    this.reset();
    this.motion = m;
    this.plan = undefined;
    if (!m) {
      this.changed();
      return;
    }
    const layer = this.options.layerBox();
    if (!layer || !(layer.width > 0) || !(layer.height > 0)) {
      this.motion = undefined;
      this.retryStart();
      return;
    }
    this.plan = giftFlightPlan(m, layer);
    this.flightsStarted = !this.plan.showBigArt;
    this.generation = this.runs.next();
    this.changed();
    void this.prepareMotion(m, this.generation);
  }

  private async prepareMotion(m: GiftMotion, g: number): Promise<void> {
    const precache = this.options.precache;
    if (precache) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([precache(m.icon).catch(() => undefined), new Promise((resolve) => (timer = setTimeout(resolve, ICON_PRECACHE_WAIT_MS)))]);
      clearTimeout(timer);
    }
    if (this.isDisposed || !this.runs.isLatest(g)) return;
    this.safetyTimer = setTimeout(() => this.finish(), BIG_ART_WAIT_MS);
    this.prepared = true;
    this.changed();
    if (!this.plan?.showBigArt) this.beginFlights(m, g);
  }

  /** Big art shows its first frame (or, without big art, the icon is ready): the motion runs. */
  beginFlights(m: GiftMotion, g: number): void {
    if (!this.runs.isLatest(g) || !this.resumed || m !== this.motion) return;
    this.clearSafety();
    this.flightsStarted = true;
    this.elapsedMs = 0;
    this.runningSince = this.halted ? undefined : this.now();
    this.changed();
  }

  /** Big art failed: the motion ends at once. */
  bigArtFailed(g: number): void {
    if (this.runs.isLatest(g)) this.finish();
  }

  /** One frame: the motion ends when its time is up; discrete steps make the view render again. */
  tick(): void {
    const plan = this.plan;
    if (!plan || !this.flightsStarted) return;
    const t = this.t;
    if (t >= plan.totalSeconds) {
      this.finish();
      return;
    }
    const step = `${Math.floor(Math.max(0, t - plan.holdSeconds) / BATCH_SECONDS)}|${t >= plan.holdSeconds}|${t >= ARRIVAL_ART_FROM}`;
    if (step !== this.shownStep) {
      this.shownStep = step;
      this.changed();
    }
  }

  /** The flights run (their time moves). */
  get running(): boolean {
    return this.flightsStarted && this.runningSince !== undefined;
  }

  /** While the flights run: when their time was 0, on the controller's clock (ms). */
  get since(): number | undefined {
    return this.running && this.runningSince !== undefined ? this.runningSince - this.elapsedMs : undefined;
  }

  /** Seconds until the next step of the motion that `tick` must see; none when nothing is due. */
  nextStepIn(): number | undefined {
    const plan = this.plan;
    if (!plan || !this.running) return undefined;
    const t = this.t;
    const next = nextFlightStep(plan, t);
    return next === undefined ? undefined : next - t;
  }

  finish(): void {
    const m = this.motion;
    if (!m) return;
    this.reset();
    this.motion = undefined;
    this.plan = undefined;
    this.changed();
    this.queue.complete(m);
  }

  private reset(): void {
    this.runs.cancel();
    this.elapsedMs = 0;
    this.runningSince = undefined;
    this.clearSafety();
    this.prepared = false;
    this.flightsStarted = false;
    this.shownStep = '';
  }

  private clearSafety(): void {
    if (this.safetyTimer !== undefined) clearTimeout(this.safetyTimer);
    this.safetyTimer = undefined;
  }

  private setHalted(halted: boolean): void {
    if (halted === this.halted) return;
    this.halted = halted;
    if (this.flightsStarted) {
      if (halted && this.runningSince !== undefined) {
        this.elapsedMs += this.now() - this.runningSince;
        this.runningSince = undefined;
      } else if (!halted) {
        this.runningSince = this.now();
      }
    }
    this.changed();
  }

  private onLifecycleChanged(): void {
    this.resumed = inFront();
    if (this.resumed) this.startCurrent();
    // A hidden page draws no frames: the motion on screen is completed at once.
    else if (this.motion) this.finish();
  }
}
