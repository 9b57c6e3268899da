// Which rows of the virtual chat list are drawn, and when the list changes them. Every change of
// the drawn rows costs the page a frame of style, layout, paint and layer work however few rows it
// brings, so a scroll over rows drawn before changes nothing: the list draws the rows near the view,
// keeps those drawn before while they stay within reach, and, while it rests, builds in idle time
// the rows ahead in the direction it last scrolled, so that the next scroll finds them drawn.

import { rowWindow } from '../rowWindow';

/** Pixels drawn beyond the viewport on each side. */
export const OVERSCAN_PX = 360;
/** Rows behind the view are kept until they lie this far beyond it. */
const KEEP_PX = OVERSCAN_PX * 2;
/** How far ahead of the view, in the last scroll's direction, a resting list has its rows built. */
const AHEAD_PX = 2400;
/** At most this many rows ahead beyond the margin. */
const AHEAD_ROWS = 24;
/** Rows one step of idle time builds. */
export const BUILD_ROWS = 3;

export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/** Rows within [from, until) of the content, as [first, last). */
function rowsBetween(offsets: Float64Array, count: number, from: number, until: number): RowSpan {
  return rowWindow(offsets, from, until, count);
}

/**
 * The rows to draw for the content span [from, until) in view: those within the margin, plus
 * the rows drawn last time while they stay within twice the margin. A small scroll step back
 * and forth mounts nothing again, and rows leave in groups rather than one by one.
 */
export function drawnRows(offsets: Float64Array, count: number, from: number, until: number, kept?: RowSpan): RowSpan {
  const near = rowsBetween(offsets, count, from - OVERSCAN_PX, until + OVERSCAN_PX);
  if (!kept || kept.last <= kept.first || kept.first > near.last || kept.last < near.first) return near;
  const keep = rowsBetween(offsets, count, from - KEEP_PX, until + KEEP_PX);
  return { first: Math.min(near.first, Math.max(kept.first, keep.first)), last: Math.max(near.last, Math.min(kept.last, keep.last)) };
}

/**
 * Whether the rows [first, last) of `before` are the same rows at the same places in `keys`: the
 * same list, or one that grew at its end (a poll's new lines).
 */
export function sameRows(before: readonly string[], keys: readonly string[], first: number, last: number): boolean {
  if (before === keys) return true;
  if (first < 0 || last <= first || last > before.length || last > keys.length) return false;
  return before[first] === keys[first] && before[last - 1] === keys[last - 1];
}

/** The rows a list may keep for the view [from, until) after a scroll in `dir` (-1: towards the start). */
function reach(offsets: Float64Array, count: number, from: number, until: number, dir: -1 | 1): RowSpan {
  const near = rowsBetween(offsets, count, from - OVERSCAN_PX, until + OVERSCAN_PX);
  const span = rowsBetween(offsets, count, from - (dir < 0 ? AHEAD_PX : KEEP_PX), until + (dir > 0 ? AHEAD_PX : KEEP_PX));
  return dir < 0 ? { first: Math.max(span.first, near.first - AHEAD_ROWS), last: span.last } : { first: span.first, last: Math.min(span.last, near.last + AHEAD_ROWS) };
}

/**
 * The rows to draw for the view [from, until) after a scroll in `dir`: those within the margin
 * (twice the margin ahead, so that the next move comes later), and the rows drawn before while they
 * stay within reach (twice the margin behind, AHEAD_PX ahead).
 */
export function scrollRows(offsets: Float64Array, count: number, from: number, until: number, kept: RowSpan | undefined, dir: -1 | 1): RowSpan {
  const near = rowsBetween(offsets, count, from - (dir < 0 ? KEEP_PX : OVERSCAN_PX), until + (dir > 0 ? KEEP_PX : OVERSCAN_PX));
  if (!kept || kept.last <= kept.first || kept.first > near.last || kept.last < near.first) return near;
  const r = reach(offsets, count, from, until, dir);
  return { first: Math.min(near.first, Math.max(kept.first, r.first)), last: Math.max(near.last, Math.min(kept.last, r.last)) };
}

/** Whether `drawn` holds the view [from, until) with half the margin on both sides. */
export function holdsView(offsets: Float64Array, count: number, from: number, until: number, drawn: RowSpan): boolean {
  if (drawn.last <= drawn.first) return count === 0;
  const top = drawn.first === 0 || offsets[drawn.first]! <= from - OVERSCAN_PX / 2;
  return top && (drawn.last >= count || offsets[drawn.last]! >= until + OVERSCAN_PX / 2);
}

/**
 * What a list at rest changes next, one step at a time: first it lets go of the rows beyond the
 * reach of its view, then it builds BUILD_ROWS more rows ahead in `dir`, until the reach is drawn.
 * Undefined when there is nothing left to do.
 */
export function restStep(offsets: Float64Array, count: number, from: number, until: number, drawn: RowSpan, dir: -1 | 1): { span: RowSpan; build: boolean } | undefined {
  const kept = scrollRows(offsets, count, from, until, drawn, dir);
  if (kept.first !== drawn.first || kept.last !== drawn.last) return { span: kept, build: kept.first < drawn.first || kept.last > drawn.last };
  const r = reach(offsets, count, from, until, dir);
  if (dir < 0 && kept.first > r.first) return { span: { first: Math.max(r.first, kept.first - BUILD_ROWS), last: kept.last }, build: true };
  if (dir > 0 && kept.last < r.last) return { span: { first: kept.first, last: Math.min(r.last, kept.last + BUILD_ROWS) }, build: true };
  return undefined;
}

/** The rows a resting list draws once it took `span` (always with the rows within the margin). */
export function restSpan(offsets: Float64Array, count: number, from: number, until: number, span: RowSpan): RowSpan {
  const near = rowsBetween(offsets, count, from - OVERSCAN_PX, until + OVERSCAN_PX);
  if (span.last <= span.first || span.first > near.last || span.last < near.first) return near;
  return { first: Math.min(near.first, span.first), last: Math.max(near.last, span.last) };
}

/** How many rows of `next` are not drawn in `drawn`. */
export function rowsToAdd(drawn: RowSpan, next: RowSpan): number {
  if (drawn.last <= drawn.first || next.last <= drawn.first || next.first >= drawn.last) return Math.max(0, next.last - next.first);
  return Math.max(0, drawn.first - next.first) + Math.max(0, next.last - drawn.last);
}

interface IdleDeadlineLike {
  timeRemaining(): number;
}

interface IdleApi {
  requestIdleCallback?: (cb: (deadline: IdleDeadlineLike) => void) => number;
  cancelIdleCallback?: (id: number) => void;
}

/** What a browser without idle callbacks gives a task run right after a frame. */
const FALLBACK_IDLE_MS = 8;

/** Runs `task` in the browser's idle time with its deadline; returns a cancel. */
function inIdleTime(task: (deadline: IdleDeadlineLike) => void): () => void {
  const g = globalThis as IdleApi;
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(task);
    return () => g.cancelIdleCallback?.(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      const start = performance.now();
      task({ timeRemaining: () => Math.max(0, FALLBACK_IDLE_MS - (performance.now() - start)) });
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** A list counts as resting once it has not scrolled for this long (ms). */
const REST_MS = 150;
/**
 * While a list scrolls, its offset is read at most this often (ms), and sooner when, at the speed
 * of its last reads, the view would move READ_TRAVEL_PX before then: each read is a task and a
 * look at the layout, in every frame of a scroll that reads at each event.
 */
export const READ_EVERY_MS = 50;
export const READ_TRAVEL_PX = OVERSCAN_PX / 4;
/** Reads further apart than this give no speed: the next read comes at once. */
const SPEED_GAP_MS = 200;

/**
 * When a list does its work: where and which way it last scrolled, the offset read it owes after a
 * frame, a move still being drawn in the background, and the steps of a resting list, run one at
 * a time in idle time once it has not scrolled for REST_MS.
 */
export class ChatListSchedule {
  /** The offset read last, and the direction of the last scroll (-1: towards the start). */
  top: number | undefined;
  dir: -1 | 1 = -1;
  readPending = false;
  /** The offset of a move being drawn in the background, until the next commit. */
  movingTo: number | undefined;
  /** The rows a resting step asked for, taken by the next render. */
  next: { keys: readonly string[]; span: RowSpan } | undefined;
  private scrolledAt = -Infinity;
  private readAt = -Infinity;
  private readTimer: ReturnType<typeof setTimeout> | undefined;
  /** Pixels a millisecond between the last two reads (0: not known). */
  private speed = 0;
  private step: (() => RowSpan | undefined) | undefined;
  private cancel: (() => void) | undefined;
  private asked: RowSpan | undefined;
  private stalled = false;
  private disposed = false;
  private held = false;

  /** An offset read after a scroll; `atEnd`: the list is at its newest end, where the only way is back. */
  scrolled(top: number, byUser: boolean, atEnd: boolean): void {
    const now = performance.now();
    const gap = now - this.readAt;
    this.speed = this.top !== undefined && gap > 0 && gap < SPEED_GAP_MS ? Math.abs(top - this.top) / gap : 0;
    this.readAt = now;
    if (atEnd) this.dir = -1;
    else if (byUser && this.top !== undefined && top !== this.top) this.dir = top < this.top ? -1 : 1;
    this.top = top;
    if (!byUser) return;
    this.scrolledAt = now;
    this.stalled = false;
    this.arm();
  }

  /** A scroll event: `read` runs once, in the next task or, while the list moves steadily, a little later. */
  scrollEvent(read: () => void): void {
    if (this.readPending) return;
    this.readPending = true;
    const wait = this.readDelay(performance.now());
    if (wait <= 0) inNextTask(read);
    else
      this.readTimer = setTimeout(() => {
        this.readTimer = undefined;
        read();
      }, wait);
  }

  /** The list stopped listening: no read is owed. */
  stopReads(): void {
    if (this.readTimer !== undefined) clearTimeout(this.readTimer);
    this.readTimer = undefined;
    this.readPending = false;
  }

  /** How long after a scroll event at `now` the offset is read (0: in the next task). */
  readDelay(now: number): number {
    if (this.speed <= 0) return 0;
    return Math.max(0, Math.min(READ_EVERY_MS, READ_TRAVEL_PX / this.speed) - (now - this.readAt));
  }

  /** After a commit of `drawn`. */
  committed(drawn: RowSpan): void {
    this.movingTo = undefined;
    const asked = this.asked;
    this.asked = undefined;
    // A step that changed nothing (the list changed under it) is not tried again before a scroll.
    if (asked !== undefined && asked.first === drawn.first && asked.last === drawn.last) this.stalled = true;
    this.next = undefined;
    this.arm();
  }

  /**
   * The resting step to run, which returns the rows drawn when it asked for a change (undefined
   * when it asked for none); the list gives it after every commit.
   */
  whenResting(step: () => RowSpan | undefined): void {
    this.step = step;
    this.arm();
  }

  /** Its effects set up again (a list hidden and shown again): its work goes on. */
  revive(): void {
    this.disposed = false;
    this.arm();
  }

  /**
   * While held (the list is unseen, or stands under a full-screen effect) a resting list builds
   * nothing ahead: each step costs a frame's style, layout and paint that nobody sees.
   */
  hold(on: boolean): void {
    if (this.held === on) return;
    this.held = on;
    if (on) {
      this.cancel?.();
      this.cancel = undefined;
    } else {
      this.arm();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancel?.();
    this.cancel = undefined;
  }

  private arm(): void {
    if (this.cancel !== undefined || this.disposed || this.held || this.stalled || this.step === undefined) return;
    const wait = REST_MS - (performance.now() - this.scrolledAt);
    if (wait > 0) {
      const timer = setTimeout(() => {
        this.cancel = undefined;
        this.arm();
      }, wait);
      this.cancel = () => clearTimeout(timer);
      return;
    }
    this.cancel = inIdleTime(() => {
      this.cancel = undefined;
      this.run();
    });
  }

  private run(): void {
    if (this.disposed || this.movingTo !== undefined || this.asked !== undefined) return;
    if (performance.now() - this.scrolledAt < REST_MS) {
      this.arm();
      return;
    }
    this.asked = this.step?.();
  }
}

let channel: MessageChannel | undefined;
const queued: Array<() => void> = [];

/**
 * Runs `task` in a task of its own: called while the browser draws a frame (a scroll event), after
 * that frame's layout, when reading it costs nothing.
 */
function inNextTask(task: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => queued.shift()?.();
  }
  queued.push(task);
  channel.port2.postMessage(undefined);
}
