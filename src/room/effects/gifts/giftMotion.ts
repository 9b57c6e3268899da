// The gift motions of one room: "v2" gifts wait here, one plays at a time in the gift flight
// layer, and a repeat of the playing gift by its sender raises its count instead of queueing.

import { ChangeNotifier } from '../../../core/notifier';
import { SeenKeySet } from '../registry/effectRegistry';

export type GiftMotionTier = 'normal' | 'mid' | 'lux' | 'legend';

/**
 * Takes a raw event field: the three special tiers pass through by exact match, and everything
 * else, undefined included, becomes 'normal'.
 */
export function giftMotionTierOf(v: unknown): GiftMotionTier {
  return v === 'mid' || v === 'lux' || v === 'legend' ? v : 'normal';
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GiftMotion {
  readonly tier: GiftMotionTier;
  readonly icon: string;
  readonly animation: string;
  readonly senderRect: Rect;
  readonly recipientRects: readonly Rect[];
  readonly quantity: number;
  /** Display time in ms. */
  readonly durationMs: number | undefined;
  readonly dedupId: string | undefined;
  /** A legend-tier motion shows big art only when set. */
  readonly withArt: boolean;
}

const MAX_WAITING_MOTIONS = 24;
const MAX_SEEN_MOTION_IDS = 512;

/**
 * Position may be negative, but size must be above zero, and one NaN or infinite number fails the
 * whole rectangle.
 */
function isDrawableRect(r: Rect): boolean {
  return Number.isFinite(r.left) && Number.isFinite(r.top) && Number.isFinite(r.width) && Number.isFinite(r.height) && r.width > 0 && r.height > 0;
}

export class GiftMotionQueue extends ChangeNotifier {
  private currentMotion: GiftMotion | undefined;
  private readonly waitingMotions: GiftMotion[] = [];
  private readonly seenIds = new SeenKeySet(MAX_SEEN_MOTION_IDS);
  private shownCount = 1;
  private disposed = false;

  get current(): GiftMotion | undefined {
    return this.currentMotion;
  }

  get waiting(): readonly GiftMotion[] {
    return this.waitingMotions;
  }

  get count(): number {
    return this.shownCount;
  }

  /**
   * Takes a motion in and returns true, or returns false and changes nothing. With one playing and
   * 24 waiting, the next is refused.
   */
  offer(m: GiftMotion): boolean {
    if (this.disposed) return false;
    // Written as a negated comparison so that NaN is refused along with 0 and negatives.
    if (!(m.quantity >= 1)) return false;
    if (m.recipientRects.length === 0 || m.icon === '') return false;
    if (!isDrawableRect(m.senderRect) || !m.recipientRects.every(isDrawableRect)) return false;
    if (m.dedupId !== undefined && this.seenIds.has(m.dedupId)) return false;
    if (this.currentMotion && this.waitingMotions.length >= MAX_WAITING_MOTIONS) return false;
    // The id is remembered only once every check has passed, so a motion refused because the queue
    // was full can be offered again under the same id.
    if (m.dedupId !== undefined) this.seenIds.add(m.dedupId);
    if (!this.currentMotion) {
      this.currentMotion = m;
      this.shownCount = m.quantity;
    } else {
      this.waitingMotions.push(m);
    }
    this.notify();
    return true;
  }

  /**
   * Replaces the count of the playing motion rather than adding to it: the caller passes the
   * running total. An equal count does not notify.
   */
  setCount(n: number): void {
    if (this.disposed || !this.currentMotion || !(n > 0) || n === this.shownCount) return;
    this.shownCount = n;
    this.notify();
  }

  /**
   * Compared by identity, so a late call for a motion that has already given way cannot skip the
   * next one. The count restarts from the next motion's quantity, or 1 when none waits.
   */
  complete(m: GiftMotion): void {
    if (this.disposed || m !== this.currentMotion) return;
    this.currentMotion = this.waitingMotions.shift();
    this.shownCount = this.currentMotion?.quantity ?? 1;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.waitingMotions.length = 0;
    this.currentMotion = undefined;
  }
}
