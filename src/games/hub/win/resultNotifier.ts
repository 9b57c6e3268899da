// The win notices of one game page: each id shown once, a loss never pushes a shown win away,
// every notice ends by itself, and listeners hear of changes once, after the code that made them.

import { MAX_REPLY_AMOUNT, MAX_REPLY_MULTIPLIER } from '../../../core/readers';
import { ChangeNotifier } from '../../../core/notifier';
import { WinCardTier } from '../../../core/enums';
import { isValidTopThree, type RoundTopThree, type TopThreeNotice } from './topThree';

export type NoticeId = string | number;

export interface GameResultNotice {
  readonly id: NoticeId;
  readonly amount?: number;
  readonly bet?: number;
  readonly multiplier?: number;
  readonly tier?: WinCardTier;
  readonly isWin?: boolean;
  readonly detail?: string;
  readonly topThree?: RoundTopThree;
  /** Display time of a custom (top-three) notice, in ms. */
  readonly durationMs?: number;
}

export type GameResultFields = Partial<GameResultNotice>;

/** `isWin` when given, else an amount of at least 1. */
export function isWinningNotice(n: GameResultNotice): boolean {
  if (n.isWin !== undefined) return n.isWin;
  return n.amount !== undefined && n.amount >= 1;
}

/** The given tier, else from the amount against the bet: 25 × huge, 10 × big. */
export function effectiveTier(n: GameResultNotice): WinCardTier {
  if (n.tier !== undefined) return n.tier;
  if (n.bet === undefined || n.bet < 1 || n.amount === undefined) return WinCardTier.normal;
  if (n.amount >= 25 * n.bet) return WinCardTier.huge;
  if (n.amount >= 10 * n.bet) return WinCardTier.big;
  return WinCardTier.normal;
}

export function isValidNotice(n: GameResultNotice): boolean {
  if (n.topThree !== undefined && !isValidTopThree(n.topThree)) return false;
  if (n.durationMs !== undefined && !(n.durationMs > 0)) return false;
  // An amount or a multiplier past what a reply may hold is a broken notice, not a win.
  if (n.amount !== undefined && !(n.amount >= 0 && n.amount <= MAX_REPLY_AMOUNT)) return false;
  if (n.multiplier !== undefined && !(Number.isFinite(n.multiplier) && n.multiplier > 0 && n.multiplier <= MAX_REPLY_MULTIPLIER)) return false;
  return true;
}

export const WIN_CARD_MS = 4000;
export const CUSTOM_NOTICE_MS = 15_000;
const SEEN_IDS = 64;

interface ResultNotifierOptions {
  /** The stopwatch's time source (tests). */
  now?: () => number;
}

export class GameResultNotifier extends ChangeNotifier {
  private shown: GameResultNotice | undefined;
  private readonly seen = new Set<NoticeId>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shownAt: number | undefined;
  private stoppedElapsed = 0;
  private disposed = false;
  private pending = false;
  private nextAutoId = 0;
  private readonly now: () => number;

  constructor(opts: ResultNotifierOptions = {}) {
    super();
    this.now = opts.now ?? (() => performance.now());
  }

  get current(): GameResultNotice | undefined {
    return this.shown;
  }

  /** Milliseconds since the current notice was presented (stands still once it is dismissed). */
  get elapsedMs(): number {
    return this.shownAt === undefined ? this.stoppedElapsed : Math.max(0, Math.floor(this.now() - this.shownAt));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether a timer is still set (the leak checks). */
  get hasTimer(): boolean {
    return this.timer !== undefined;
  }

  show(fields: GameResultFields = {}): void {
    let id = fields.id;
    if (id === undefined) {
      this.nextAutoId += 1;
      id = this.nextAutoId;
    }
    this.present({ ...fields, id });
  }

  present(n: GameResultNotice): void {
    if (this.disposed || !isValidNotice(n)) return;
    if (this.seen.has(n.id)) return;
    this.seen.add(n.id);
    if (this.seen.size > SEEN_IDS) this.seen.delete(this.seen.values().next().value as NoticeId);
    const cur = this.shown;
    if (cur && !cur.topThree && !n.topThree && isWinningNotice(cur) && !isWinningNotice(n)) return;
    this.clearTimer();
    this.shown = n;
    this.shownAt = this.now();
    const ms = n.topThree ? (n.durationMs ?? CUSTOM_NOTICE_MS) : WIN_CARD_MS;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.dismiss();
    }, ms);
    this.notifySafely();
  }

  /** Shows a round's top three, or with `clear` ends a shown one; whether that notice is now shown. */
  showServerNotice(notice: TopThreeNotice | undefined, clear = false): boolean {
    if (clear) {
      if (this.shown?.topThree) this.dismiss();
      return false;
    }
    if (!notice) return false;
    this.show({ id: notice.id, topThree: notice.topThree, durationMs: notice.msLeft });
    return this.shown?.topThree !== undefined && this.shown.id === notice.id;
  }

  dismiss(): void {
    this.clearTimer();
    if (this.shownAt !== undefined) {
      this.stoppedElapsed = this.elapsedMs;
      this.shownAt = undefined;
    }
    if (this.disposed || !this.shown) return;
    this.shown = undefined;
    this.notifySafely();
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.shownAt = undefined;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  // A page may show a notice while it renders: listeners hear once, after the running code, never
  // in the middle of a render.
  private notifySafely(): void {
    if (this.disposed || this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      if (!this.disposed) this.notify();
    });
  }
}
