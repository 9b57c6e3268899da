// The turning logic of the banner pager: one advance timer at most, waiting "speed" seconds on
// each page, idle while the pager cannot be seen, animations are off, the user drags it, or it
// has fewer than two banners.

import { clamp } from '../clamp';
import { cssEasing } from '../../base/curves';

/** What the pager asks of its view. */
export interface BannerPagerHost {
  /** Moves to a page over the given time; resolves when it is there. False while not laid out. */
  animateTo(page: number, ms: number, curve: string): Promise<void> | false;
  /** Shows a page at once. */
  jumpTo(page: number): void;
  /** Draw again (the current page changed). */
  rebuild(): void;
}

const ADVANCE_MS = 380;
const ADVANCE_CURVE = cssEasing.easeInOutCubic;
export const DOT_MS = 250;
export const DOT_CURVE = cssEasing.easeOut;

export class BannerPagerController {
  page = 0;
  paused = false;
  private count = 0;
  private speed = 5;
  private idsKey = '';
  private allowed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly host: BannerPagerHost) {}

  /** The seconds each page waits: the speed within 2..15. */
  static waitSeconds(speed: number): number {
    return clamp(Math.trunc(Number.isFinite(speed) ? speed : 5), 2, 15);
  }

  get hasTimer(): boolean {
    return this.timer !== undefined;
  }

  /** Tickers on, animations allowed, and two or more banners. */
  shouldAutoAdvance(): boolean {
    return this.allowed && this.count >= 2;
  }

  /** The banners' ids, their speed and whether the pager may animate now. */
  update(ids: readonly string[], speed: number, allowed: boolean): void {
    const key = ids.join('/');
    const first = this.idsKey === '' && this.count === 0;
    this.count = ids.length;
    this.speed = speed;
    this.allowed = allowed;
    if (key !== this.idsKey) {
      this.idsKey = key;
      if (!first) {
        const last = Math.min(100_000, Math.max(0, ids.length - 1));
        const page = Math.min(last, Math.max(0, this.page));
        if (page !== this.page) {
          this.page = page;
          this.host.rebuild();
        }
        this.host.jumpTo(this.page);
      }
    }
    this.restart();
  }

  /** Cancels the pending advance and, when allowed and not dragged, waits again from zero. */
  restart(): void {
    this.cancel();
    if (this.disposed || !this.shouldAutoAdvance() || this.paused) return;
    this.timer = setTimeout(() => this.advance(), BannerPagerController.waitSeconds(this.speed) * 1000);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private advance(): void {
    this.timer = undefined;
    if (this.disposed || !this.shouldAutoAdvance()) return;
    const next = (this.page + 1) % this.count;
    const moving = this.host.animateTo(next, ADVANCE_MS, ADVANCE_CURVE);
    if (moving === false) return;
    this.setPage(next, false);
    void moving.then(() => {
      if (!this.disposed) this.restart();
    });
  }

  private setPage(page: number, restart: boolean): void {
    if (page !== this.page) {
      this.page = page;
      this.host.rebuild();
    }
    if (restart) this.restart();
  }

  /** The page the user brought into view (a drag, or any settled move). */
  onPageChanged(page: number): void {
    this.setPage(page, true);
  }

  onDragStart(): void {
    this.paused = true;
    this.cancel();
  }

  onDragEnd(): void {
    this.paused = false;
    this.restart();
  }

  /** A tap on a dot. */
  goTo(page: number): void {
    if (page < 0 || page >= this.count) return;
    const moving = this.host.animateTo(page, DOT_MS, DOT_CURVE);
    if (moving !== false) this.setPage(page, false);
    this.restart();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }
}
