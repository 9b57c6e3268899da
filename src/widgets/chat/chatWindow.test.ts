/*
 * Checks the chat list's row arithmetic and its timing separately, without rendering a list. The
 * span functions run against one fixed layout of equal rows, so each expected index can be worked
 * out by dividing pixels by the row height. The schedule tests play the list's part themselves:
 * they report scroll offsets and commits by hand, move a fake clock forward, and count how often
 * the resting step or the offset read runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD_ROWS, ChatListSchedule, READ_EVERY_MS, READ_TRAVEL_PX, holdsView, restStep, rowsToAdd, scrollRows, type RowSpan } from './chatWindow';

// 1,000 rows of 50 px; a view of 300 px.
const ROW = 50;
const COUNT = 1000;
/**
 * Holds one entry more than there are rows: row i spans offsets[i] to offsets[i + 1], and the last
 * entry, 50,000, is the end of the content.
 */
const offsets = Float64Array.from({ length: COUNT + 1 }, (_, i) => i * ROW);
const VIEW = 300;
const at = (top: number) => [top, top + VIEW] as const;

// The view at 20,000 px shows rows 400 to 405. The margin is 360 px (twice that ahead: rows 385
// on towards the start, 421 towards the end); rows behind stay within 720 px, rows ahead within
// 24 rows beyond the margin (368 towards the start, 438 towards the end).
describe('scrollRows', () => {
  it('draws the margin, twice as deep ahead as behind, without rows drawn before', () => {
    const [from, until] = at(20_000);
    // Towards the start the span is 20,000 - 720 = 19,280 px, inside row 385, to 20,300 + 360 =
    // 20,660 px, inside row 413. `last` is exclusive, hence 414.
    expect(scrollRows(offsets, COUNT, from, until, undefined, -1)).toEqual({ first: 385, last: 414 });
    expect(scrollRows(offsets, COUNT, from, until, undefined, 1)).toEqual({ first: 392, last: 421 });
  });

  // The reach for direction -1 is rows 368 to 421. A kept span that overlaps the drawn margin is
  // clipped to it; the last case ends at row 30, before row 385, so it is ignored altogether.
  it.each<[string, RowSpan, -1 | 1, RowSpan]>([
    ['rows built ahead stay', { first: 370, last: 420 }, -1, { first: 370, last: 420 }],
    ['rows behind stay within twice the margin', { first: 380, last: 440 }, -1, { first: 380, last: 421 }],
    ['rows ahead stay no farther than the reach', { first: 300, last: 420 }, -1, { first: 368, last: 420 }],
    ['rows far from the view are dropped for the margin', { first: 0, last: 30 }, -1, { first: 385, last: 414 }],
  ])('%s', (_name, kept, dir, expected) => {
    const [from, until] = at(20_000);
    expect(scrollRows(offsets, COUNT, from, until, kept, dir)).toEqual(expected);
  });
});

describe('holdsView', () => {
  // Half the margin is 180 px, so the top row must start at or above 19,820 px and the rows must
  // end at or below 20,480 px. Row 396 starts at 19,800 and passes, 397 at 19,850 fails; an end at
  // 410 is 20,500 and passes, 409 is 20,450 and fails.
  it.each<[string, RowSpan, boolean]>([
    ['half the margin on both sides', { first: 396, last: 410 }, true],
    ['too little above', { first: 397, last: 420 }, false],
    ['too little below', { first: 380, last: 409 }, false],
    ['the first row of the list needs no margin above', { first: 0, last: 20 }, true],
  ])('%s', (_name, drawn, expected) => {
    // A view at 100 px would need rows from -80 px on, which no row can give, so this case passes
    // only through the exception for row 0.
    const [from, until] = drawn.first === 0 ? at(100) : at(20_000);
    expect(holdsView(offsets, COUNT, from, until, drawn)).toBe(expected);
  });

  it('holds the end of the list without a margin below it', () => {
    // The view ends at 50,000 px, the end of the content, so the 180 px below it cannot exist and
    // `last` equal to the count has to suffice.
    const [from, until] = at(COUNT * ROW - VIEW);
    expect(holdsView(offsets, COUNT, from, until, { first: 970, last: COUNT })).toBe(true);
  });
});

describe('restStep', () => {
  const [from, until] = at(20_000);
  const run = (drawn: RowSpan, dir: -1 | 1) => {
    const steps: Array<{ span: RowSpan; build: boolean }> = [];
    // Feeds each step's span back in as the drawn rows, as commits would. The cap of 100 turns a
    // step that never settles into a failed expectation instead of an endless loop.
    for (let step = restStep(offsets, COUNT, from, until, drawn, dir); step !== undefined && steps.length < 100; step = restStep(offsets, COUNT, from, until, drawn, dir)) {
      steps.push(step);
      drawn = step.span;
    }
    return { steps, drawn };
  };

  it('lets rows beyond the reach go first, then builds ahead a few rows a step, up to the reach', () => {
    const { steps, drawn } = run({ first: 380, last: 460 }, -1);
    expect(steps[0]).toEqual({ span: { first: 380, last: 421 }, build: false });
    const builds = steps.slice(1);
    expect(builds.length).toBeGreaterThan(1);
    // The start moves 380, 377, 374, 371, 368 while the end stays at 421.
    expect(builds.every((s, i) => s.build && s.span.last === 421 && (i === 0 ? 380 : builds[i - 1]!.span.first) - s.span.first <= BUILD_ROWS)).toBe(true);
    expect(drawn).toEqual({ first: 368, last: 421 });
  });

  it('builds towards the end after a scroll that way', () => {
    // The first step jumps from 413 to 421 because the margin ahead is filled at once; after that
    // the end grows by three rows a step, and the last step is cut from 439 to 438.
    expect(run({ first: 386, last: 413 }, 1).drawn).toEqual({ first: 386, last: 438 });
  });
});

describe('rowsToAdd', () => {
  // Disjoint spans need their own case: adding up the two overhangs for 30 to 35 against 10 to 20
  // would give 15 rather than 5.
  it.each<[RowSpan, RowSpan, number]>([
    [{ first: 10, last: 20 }, { first: 8, last: 22 }, 4],
    [{ first: 10, last: 20 }, { first: 12, last: 18 }, 0],
    [{ first: 10, last: 20 }, { first: 30, last: 35 }, 5],
    [{ first: 0, last: 0 }, { first: 3, last: 9 }, 6],
  ])('%o to %o: %i', (drawn, next, expected) => {
    expect(rowsToAdd(drawn, next)).toBe(expected);
  });
});

describe('ChatListSchedule', () => {
  beforeEach(() => {
    // `performance` is faked along with the timers because the schedule compares performance.now()
    // with the time of the last scroll; both have to move together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Idle time comes 1 ms after it is asked for, through the faked setTimeout, so advancing the
    // clock also runs idle steps.
    vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number }) => void) => setTimeout(() => cb({ timeRemaining: () => 10 }), 1) as unknown as number);
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs its resting steps only once the list has not scrolled for a while, one after each commit', () => {
    const s = new ChatListSchedule();
    const step = vi.fn(() => ({ first: 0, last: 5 }) as RowSpan);
    s.scrolled(100, true, false);
    s.whenResting(step);
    vi.advanceTimersByTime(100);
    s.scrolled(80, true, false);
    // The first rest timer fires at 150 ms, finds the scroll made at 100 ms and waits again until
    // 250 ms, so nothing has run at 200 ms.
    vi.advanceTimersByTime(100);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(step).toHaveBeenCalledTimes(1);
    // Nothing more until the rows it asked for are committed.
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(1);
    // The committed span differs from the one the step returned, which counts as progress and arms
    // the next step.
    s.committed({ first: 0, last: 8 });
    vi.advanceTimersByTime(10);
    expect(step).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  it('stops after a step that changed nothing, until the next scroll', () => {
    const s = new ChatListSchedule();
    const step = vi.fn(() => ({ first: 0, last: 5 }) as RowSpan);
    s.whenResting(step);
    vi.advanceTimersByTime(10);
    // Committing the very span the step returned means nothing changed, so the schedule stalls;
    // only a scroll by the user clears that.
    s.committed({ first: 0, last: 5 });
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(1);
    s.scrolled(40, true, false);
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  it('builds nothing ahead while held, and goes on once let go', () => {
    const s = new ChatListSchedule();
    const step = vi.fn(() => ({ first: 0, last: 5 }) as RowSpan);
    s.whenResting(step);
    // Held before its idle step ran: the step waiting is given up.
    s.hold(true);
    vi.advanceTimersByTime(1000);
    // A commit normally arms the next step, so this shows that the hold blocks that path too.
    s.committed({ first: 0, last: 4 });
    vi.advanceTimersByTime(1000);
    expect(step).not.toHaveBeenCalled();
    s.hold(false);
    vi.advanceTimersByTime(10);
    expect(step).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it('reads the offset at once after a rest, then every few frames, sooner the faster the list moves', () => {
    const s = new ChatListSchedule();
    const now = () => performance.now();
    // A first read after a rest gives no speed: the next one comes at once.
    s.scrolled(5000, true, false);
    vi.advanceTimersByTime(16);
    expect(s.readDelay(now())).toBe(0);
    // A steady 24 px a frame: the next read waits for READ_EVERY_MS since the last.
    s.scrolled(4976, true, false);
    vi.advanceTimersByTime(16);
    // 24 px in 16 ms is 1.5 px/ms; 90 px would take 60 ms, so the 50 ms limit applies, less the 16
    // ms already gone.
    expect(s.readDelay(now())).toBe(READ_EVERY_MS - 16);
    vi.advanceTimersByTime(READ_EVERY_MS);
    expect(s.readDelay(now())).toBe(0);
    // A fling: the view must not move more than READ_TRAVEL_PX between reads.
    s.scrolled(4976 - 10 * (READ_EVERY_MS + 16), true, false);
    // 660 px in 66 ms is 10 px/ms, so 90 px are covered in 9 ms.
    expect(s.readDelay(now())).toBeCloseTo(READ_TRAVEL_PX / 10, 5);
    // Reads far apart give no speed again.
    vi.advanceTimersByTime(1000);
    s.scrolled(3000, true, false);
    expect(s.readDelay(now())).toBe(0);
    s.dispose();
  });

  it('owes one read for the scroll events before it, and none once the list stops listening', () => {
    const s = new ChatListSchedule();
    s.scrolled(5000, true, false);
    vi.advanceTimersByTime(16);
    s.scrolled(4976, true, false);
    const read = vi.fn(() => {
      // The read itself must clear the flag, since the schedule leaves it set when it calls back
      // and ignores scroll events while it is set.
      s.readPending = false;
    });
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(5);
      // Only the first event sets a timer, for 50 - 5 = 45 ms; the other two find a read pending
      // and return.
      s.scrollEvent(read);
    }
    vi.advanceTimersByTime(READ_EVERY_MS);
    expect(read).toHaveBeenCalledTimes(1);
    s.scrollEvent(read);
    s.stopReads();
    vi.advanceTimersByTime(READ_EVERY_MS * 2);
    expect(read).toHaveBeenCalledTimes(1);
    expect(s.readPending).toBe(false);
    s.dispose();
  });

  it.each<[string, number[], boolean, -1 | 1]>([
    ['a scroll towards the start', [500, 480], false, -1],
    ['a scroll towards the end', [500, 520], false, 1],
    ['the list at its end, where the only way is back', [500, 520], true, -1],
  ])('knows the way of %s', (_name, tops, atEnd, dir) => {
    const s = new ChatListSchedule();
    // The first offset has nothing to compare with and leaves the direction at its default of -1;
    // the second one decides it, unless `atEnd` forces -1.
    for (const top of tops) s.scrolled(top, true, atEnd);
    expect(s.dir).toBe(dir);
    s.dispose();
  });
});
