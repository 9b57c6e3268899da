// The room's gift banner: shown for 4 s, a repeat of its gift adding to its count, then leaving;
// while it runs, the icons of landed gifts are pinned over their seats, and fade after it.

import { Notifier } from '../../../core/notifier';
import type { Point } from '../effectBoxes';

export const GIFT_BANNER_MS = 4000;
const BANNER_FADE_MS = 2000;
const PIN_CLEAR_MS = 400;

export interface GiftBanner {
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
  private pinClearTimer: ReturnType<typeof setTimeout> | undefined;
  private bannerGeneration = 0;

  constructor(
    private readonly isDisposed: () => boolean,
    /** The banner starts leaving (its 4 s have run). */
    private readonly onLeave: () => void,
  ) {}

  show(key: string, preview: string, count: number): void {
    if (this.isDisposed()) return;
    this.clearTimers();
    const b = this.banner.value;
    if (b && b.key === key && !b.leaving) {
      this.banner.value = { ...b, count: b.count + count, repeats: b.repeats + 1 };
    } else {
      this.bannerGeneration += 1;
      this.banner.value = { key, icon: preview, count, repeats: 0, generation: this.bannerGeneration, leaving: false };
    }
    this.bannerTimer = setTimeout(() => this.hide(), GIFT_BANNER_MS);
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
      const pins = this.seatPins.value;
      if (pins.size === 0) return;
      this.seatPins.value = new Map([...pins].map(([seat, pin]) => [seat, { ...pin, fading: true }]));
      this.pinClearTimer = setTimeout(() => {
        this.pinClearTimer = undefined;
        if (!this.isDisposed()) this.seatPins.value = new Map();
      }, PIN_CLEAR_MS);
    }, BANNER_FADE_MS);
  }

  /** The combo display has finished leaving. */
  clear(): void {
    if (this.banner.value?.leaving) this.banner.value = undefined;
  }

  /**
   * While the banner's 4 s run, the icon is pinned over the seat; a pin already there keeps its
   * icon and place, stops fading and pops again.
   */
  pinWhileShowing(seat: number, icon: string, at: Point): void {
    if (this.bannerTimer === undefined) return;
    const pins = new Map(this.seatPins.value);
    const old = pins.get(seat);
    pins.set(seat, { icon: old?.icon ?? icon, at: old?.at ?? at, fading: false, shown: (old?.shown ?? 0) + 1 });
    this.seatPins.value = pins;
  }

  clearTimers(): void {
    if (this.bannerTimer !== undefined) clearTimeout(this.bannerTimer);
    if (this.bannerFadeTimer !== undefined) clearTimeout(this.bannerFadeTimer);
    if (this.pinClearTimer !== undefined) clearTimeout(this.pinClearTimer);
    this.bannerTimer = undefined;
    this.bannerFadeTimer = undefined;
    this.pinClearTimer = undefined;
  }
}
