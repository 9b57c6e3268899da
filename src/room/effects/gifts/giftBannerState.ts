// The room's gift banner: shown for 4 s, a repeat of its gift adding to its count, then leaving;
// while it runs, the icons of landed gifts are pinned over their seats. Each pin keeps the end of
// the banner run it landed in and fades 2 s after that end, so a busy room, whose banner never
// leaves, still lets its pins go.

import { Notifier } from '../../../core/notifier';
import type { Point } from '../effectBoxes';

const GIFT_BANNER_MS = 4000;
const BANNER_FADE_MS = 2000;
const PIN_CLEAR_MS = 400;

interface GiftBanner {
  readonly key: string;
  readonly icon: string;
  readonly count: number;
  readonly repeats: number;
  readonly generation: number;
  readonly leaving: boolean;
}

/** The gift icon pinned over a seat while the banner shows. */
export interface SeatPin {
  readonly icon: string;
  readonly at: Point;
  readonly fading: boolean;
  /** Raised when the pin is shown again, so it pops again. */
  readonly shown: number;
}

export class GiftBannerState {
  readonly banner = new Notifier<GiftBanner | undefined>(undefined);
  readonly seatPins = new Notifier<ReadonlyMap<number, SeatPin>>(new Map());
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;
  private bannerFadeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pinTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private bannerGeneration = 0;
  private bannerEndsAt = 0;

  constructor(
    private readonly isDisposed: () => boolean,
    /** The banner starts leaving (its 4 s have run). */
    private readonly onLeave: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  show(key: string, preview: string, count: number): void {
    if (this.isDisposed()) return;
    this.clearBannerTimers();
    const b = this.banner.value;
    if (b && b.key === key && !b.leaving) {
      this.banner.value = { ...b, count: b.count + count, repeats: b.repeats + 1 };
    } else {
      this.bannerGeneration += 1;
      this.banner.value = { key, icon: preview, count, repeats: 0, generation: this.bannerGeneration, leaving: false };
    }
    this.bannerTimer = setTimeout(() => this.hide(), GIFT_BANNER_MS);
    this.bannerEndsAt = this.now() + GIFT_BANNER_MS;
  }

  private hide(): void {
    this.bannerTimer = undefined;
    if (this.isDisposed()) return;
    this.onLeave();
    const b = this.banner.value;
    if (b) this.banner.value = { ...b, leaving: true };
    this.bannerFadeTimer = setTimeout(() => {
      this.bannerFadeTimer = undefined;
      if (this.isDisposed()) return;
      if (this.banner.value?.leaving) this.banner.value = undefined;
    }, BANNER_FADE_MS);
  }

  /** The combo display has finished leaving. */
  clear(): void {
    if (this.banner.value?.leaving) this.banner.value = undefined;
  }

  /**
   * While the banner's 4 s run, the landed gift's icon is pinned over the seat; a pin already
   * there takes the new icon, stops fading, pops again and lives on from this run's end.
   */
  pinWhileShowing(seat: number, icon: string, at: Point): void {
    if (this.bannerTimer === undefined) return;
    const pins = new Map(this.seatPins.value);
    const old = pins.get(seat);
    pins.set(seat, { icon, at, fading: false, shown: (old?.shown ?? 0) + 1 });
    this.seatPins.value = pins;
    this.schedulePinFade(seat, Math.max(0, this.bannerEndsAt - this.now()) + BANNER_FADE_MS);
  }

  private schedulePinFade(seat: number, ms: number): void {
    const pending = this.pinTimers.get(seat);
    if (pending !== undefined) clearTimeout(pending);
    this.pinTimers.set(
      seat,
      setTimeout(() => {
        if (this.isDisposed()) return;
        const pin = this.seatPins.value.get(seat);
        if (!pin) return;
        const pins = new Map(this.seatPins.value);
        pins.set(seat, { ...pin, fading: true });
        this.seatPins.value = pins;
        this.pinTimers.set(
          seat,
          setTimeout(() => {
            this.pinTimers.delete(seat);
            if (this.isDisposed()) return;
            const left = new Map(this.seatPins.value);
            left.delete(seat);
            this.seatPins.value = left;
          }, PIN_CLEAR_MS),
        );
      }, ms),
    );
  }

  /** The banner's timers; the pins keep theirs, each ending its own pin. */
  private clearBannerTimers(): void {
    if (this.bannerTimer !== undefined) clearTimeout(this.bannerTimer);
    if (this.bannerFadeTimer !== undefined) clearTimeout(this.bannerFadeTimer);
    this.bannerTimer = undefined;
    this.bannerFadeTimer = undefined;
  }

  clearTimers(): void {
    this.clearBannerTimers();
    for (const t of this.pinTimers.values()) clearTimeout(t);
    this.pinTimers.clear();
  }
}
