// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { resetSharedClockForTests, sharedClockUsers } from '../../media/clock';
import { seatTurnLength, TableSeatTile, turnRingShare, turnSecondsLeft, type TableSeatTileProps } from './TableSeatTile';

/**
 * A seat with no turn, no bid and a deadline of 0. It is playing because the bubble is drawn only
 * then, and the 0 deadline starts no countdown interval, so the timer count below sees the
 * bubble's timeout alone.
 */
const base: TableSeatTileProps = { name: 'سارة', avatarUrl: '', colour: '#E53935', hasTurn: false, playing: true, isBot: false, deadlineMs: 0, clockOffset: 0 };

// Unmounting comes first: the effects' cleanups must clear their timers while the fake timers that
// made them are still in place, and give back the shared clock before it is reset.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
  resetSharedClockForTests();
});

function bubble(container: HTMLElement): string | undefined {
  return container.querySelector('[data-testid="seat-bubble"]')?.textContent ?? undefined;
}

describe('table seat', () => {
  it('holds a bid from nothing to 0 as the pass text for 2 s; a new bid starts the 2 s again; no bid clears at once', () => {
    vi.useFakeTimers();
    const view = renderInto(<TableSeatTile {...base} />);
    expect(bubble(view.container)).toBeUndefined();
    view.rerender(<TableSeatTile {...base} bid={0} />);
    expect(bubble(view.container)).toBe('باس');
    // 1500 ms twice is 3000 ms after the pass, so the 9 would already be gone if the pass's
    // timeout had not been cleared. It has 500 ms left.
    act(() => void vi.advanceTimersByTime(1500));
    view.rerender(<TableSeatTile {...base} bid={9} />);
    act(() => void vi.advanceTimersByTime(1500));
    expect(bubble(view.container)).toBe('9');
    // The same bid and player leave the running 2 s alone.
    view.rerender(<TableSeatTile {...base} bid={9} />);
    act(() => void vi.advanceTimersByTime(500));
    expect(bubble(view.container)).toBeUndefined();
    // Another player in the seat with the same bid starts it again.
    view.rerender(<TableSeatTile {...base} name="علي" bid={9} />);
    expect(bubble(view.container)).toBe('9');
    view.rerender(<TableSeatTile {...base} name="علي" />);
    expect(bubble(view.container)).toBeUndefined();
    // Dropping the bid clears the pending timeout and starts no other, so none is left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds one share of the shared clock while its turn ring glows, and gives it back when the turn passes or the seat goes', () => {
    // With a deadline of 0 the ring still glows on turn, although no seconds are counted.
    const view = renderInto(<TableSeatTile {...base} hasTurn />);
    expect(sharedClockUsers()).toBe(1);
    view.rerender(<TableSeatTile {...base} />);
    expect(sharedClockUsers()).toBe(0);
    view.rerender(<TableSeatTile {...base} hasTurn />);
    expect(sharedClockUsers()).toBe(1);
    unmountRendered();
    expect(sharedClockUsers()).toBe(0);
  });

  it('holds a bid the seat starts with for its first 2 s', () => {
    vi.useFakeTimers();
    const view = renderInto(<TableSeatTile {...base} bid={7} />);
    // One millisecond short of the 2000 ms, then exactly on it.
    act(() => void vi.advanceTimersByTime(1999));
    expect(bubble(view.container)).toBe('7');
    act(() => void vi.advanceTimersByTime(1));
    expect(bubble(view.container)).toBeUndefined();
  });

  it('steps the ring down once a second from full to empty over a turn of 3 s, whole while another seat plays', () => {
    // 2.5 s are left at 5,000, which rounds up to a full length of 3.
    const full = seatTurnLength(7_500, 0, 5_000);
    // The seconds left are 3, 3, 2, 1, 1 and 0: at 5,400 the 2.1 s left still round up to 3, and
    // 7,600 is past the deadline.
    const shares = [5_000, 5_400, 6_000, 6_600, 7_000, 7_600].map((now) => turnRingShare(turnSecondsLeft(7_500, 0, now), full, true));
    expect(shares).toEqual([1, 1, 2 / 3, 1 / 3, 1 / 3, 0]);
    // A deadline of 0 with the turn: nothing left on the arc; no turn: the whole ring.
    expect(turnRingShare(turnSecondsLeft(0, 0, 5_000), seatTurnLength(0, 0, 5_000), true)).toBe(0);
    expect(turnRingShare(0, 15, false)).toBe(1);
  });

  it.each([
    ['a passed deadline', 1_000, 1],
    ['the deadline now', 5_000, 1],
    ['12.5 s ahead', 17_500, 13],
  ])('gives %s a turn length of %s s', (_name, deadline, length) => {
    expect(seatTurnLength(deadline, 0, 5_000)).toBe(length);
  });
});
