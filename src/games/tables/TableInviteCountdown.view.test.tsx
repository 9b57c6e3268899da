// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { inviteCountdownText, inviteSecondsLeft, pendingInvitations } from './TableInviteCountdown';
import { TableLobby } from './TableLobby';

// Unmounting comes first so that the countdown's cleanup hands its interval id to the same fake
// clearInterval that belongs to it; real timers return only afterwards.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

const noop = () => undefined;

describe('invite countdown', () => {
  // Local time is fixed at 100 000 ms. With the server 5 s ahead, 130 000 − 105 000 leaves 25 s;
  // 200 ms left still reads 1, and 4 900 s is cut to 999.
  it.each([
    ['30 s ahead', 130_000, 0, 30],
    ['0.2 s ahead rounds up', 100_200, 0, 1],
    ['passed', 90_000, 0, 0],
    ['the server 5 s ahead', 130_000, 5_000, 25],
    ['far ahead is capped', 5_000_000, 0, 999],
  ])('%s: %s s', (_name, expiry, offset, seconds) => {
    expect(inviteSecondsLeft(expiry, offset, 100_000)).toBe(seconds);
  });

  it.each([
    [0, 'بانتظار ردّه 0:00'],
    [5, 'بانتظار ردّه 0:05'],
    [90, 'بانتظار ردّه 1:30'],
    [120, 'بانتظار ردّه 2:00'],
  ])('%s s left reads "%s"', (seconds, text) => {
    expect(inviteCountdownText(seconds)).toBe(text);
  });

  // The comparison is strict, so "b", expiring exactly at 1000, is already gone. "c" has no
  // expiry, reads as 0 and goes too.
  it('drops an invitation the server clock has passed, and one without an expiry', () => {
    const table = { inv: [{ name: 'a', expMs: 2000 }, { name: 'b', expMs: 1000 }, { name: 'c' }] };
    expect(pendingInvitations(table, 1000).map((m) => m['name'])).toEqual(['a']);
  });

  it('a lobby seat with an invitation counts down every second and leaves no timer when it goes', () => {
    // The fake clock must be in place before the render, since the tile takes both its interval
    // and Date.now() from it: 112 000 − 100 000 shows 0:12.
    vi.useFakeTimers();
    vi.setSystemTime(100_000);
    const table = { kind: 'ludo', max: 2, status: 'wait', seats: [{ uid: 1, name: 'سارة' }], inv: [{ name: 'علي', expMs: 112_000 }] };
    const view = renderInto(<TableLobby table={table} busy={false} clockOffset={0} onStart={noop} onLeaveTable={noop} onJoin={noop} onLeave={noop} />);
    const text = () => view.container.querySelector('[data-testid="invite-countdown"]')?.textContent;
    expect(text()).toBe('بانتظار ردّه 0:12');
    // The invited seat is not free to take.
    expect(view.container.textContent).not.toContain('انضم');
    act(() => void vi.advanceTimersByTime(1000));
    expect(text()).toBe('بانتظار ردّه 0:11');
    // Rendering an empty fragment removes the lobby, which runs the effect's cleanup; an interval
    // left behind would still be counted.
    view.rerender(<></>);
    expect(vi.getTimerCount()).toBe(0);
  });
});
