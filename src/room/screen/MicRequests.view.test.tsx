// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedClockForTests, sharedClockUsers } from '../../media/clock';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { micRequestRows } from './micRequests';
import { MicRequestsBadge, MicRequestsPill, MicRequestsSheet } from './MicRequests';
import { SeatMicBadge } from './seatBadges';

// Fake timers let the tests move the shared clock by hand, and the clock is reset so that no phase
// or user carries over from the test before.
beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  resetSharedClockForTests();
});

// Unmounting comes first, while the fake timers are still installed, so the components' cleanups
// release the same timers and clock they took.
afterEach(() => {
  unmountRendered();
  resetSharedClockForTests();
  vi.useRealTimers();
});

/**
 * A missing element gives an empty string instead of an exception, so a comparison with 'scale(1)'
 * fails with a readable difference.
 */
function scaleOf(el: Element | null): string {
  return (el as HTMLElement | null)?.style.transform ?? '';
}

describe('the seat-requests sheet', () => {
  it('shows "لا توجد طلبات" and no rows when nobody waits', () => {
    const { container } = renderInto(<MicRequestsSheet rows={[]} count={0} onAccept={() => undefined} onReject={() => undefined} />);
    expect(container.querySelector('[data-testid="mic-requests-empty"]')?.textContent).toBe('لا توجد طلبات');
    expect(container.querySelectorAll('[data-request-row]')).toHaveLength(0);
    // The title is expected without its emoji, which the sheet strips after translating.
    expect(container.querySelector('h2')?.textContent).toBe('طلبات الصعود للمايك');
  });

  it('draws a row per request; a stranger has no role chip and no frame; "قبول" and "رفض" answer that row', () => {
    // Request 5 has a matching member and so gets a role and a frame. Request 9 matches nobody and
    // has neither name nor level, which brings out the defaults '؟' and level 1.
    const rows = micRequestRows([{ id: 5, name: 'سامي', level: 4 }, { id: 9 }], [{ id: 5, role: 'mod', frame: 'https://cdn.test/f.webp' }]);
    const accept = vi.fn();
    const reject = vi.fn();
    const { container } = renderInto(<MicRequestsSheet rows={rows} count={2} onAccept={accept} onReject={reject} />);
    const member = container.querySelector('[data-request-row="5"]')!;
    const stranger = container.querySelector('[data-request-row="9"]')!;
    expect([member.querySelector('[data-part="role"]')?.textContent, member.getAttribute('data-frame'), member.querySelector('[data-part="level"]')?.textContent]).toEqual(['مشرف', 'https://cdn.test/f.webp', 'Lv4']);
    expect([stranger.querySelector('[data-part="role"]'), stranger.getAttribute('data-frame'), stranger.querySelector('[data-part="name"]')?.textContent, stranger.querySelector('[data-part="level"]')?.textContent]).toEqual([null, '', '؟', 'Lv1']);
    // Accept is pressed in one row and reject in the other. A swapped pair of handlers, or a
    // handler bound to the wrong row, would then show up in the keys below.
    act(() => (stranger.querySelector('[data-request-action="accept"]') as HTMLElement).click());
    act(() => (member.querySelector('[data-request-action="reject"]') as HTMLElement).click());
    // The callbacks receive the row model, whose key is the id as a string: 9 becomes '9'.
    expect(accept.mock.calls.map(([r]) => r.key)).toEqual(['9']);
    expect(reject.mock.calls.map(([r]) => r.key)).toEqual(['5']);
    expect((stranger.querySelector('[data-request-action="accept"]') as HTMLElement).textContent).toBe('قبول');
  });
});

describe('the requests pill, badge and the seat badge on the clock', () => {
  // Draws the three pulsing parts together, so they share one clock and one motion preference.
  function all() {
    return renderInto(
      <>
        <MicRequestsPill count={1} onTap={() => undefined} />
        <MicRequestsBadge count={1} onTap={() => undefined} />
        <SeatMicBadge muted={false} />
      </>,
    ).container;
  }

  it('stand still at scale 1 with reduced motion, holding no share of the clock', () => {
    installFakeMotionPreference(true);
    const c = all();
    // The next test waits the same 700 ms and finds other scales, so a scale of 1 here comes from
    // the preference and not from too short a wait.
    act(() => vi.advanceTimersByTime(700));
    expect([scaleOf(c.querySelector('[data-testid="mic-requests-pill"] [data-part="count"]')), scaleOf(c.querySelector('[data-testid="mic-requests-badge"]')), scaleOf(c.querySelector('[data-testid="seat-mic-badge"]'))]).toEqual(['scale(1)', 'scale(1)', 'scale(1)']);
    // Standing still is not enough: a part that kept its subscription would go on rendering at an
    // unchanged scale.
    expect(sharedClockUsers()).toBe(0);
  });

  it('pulse while motion is allowed; a muted seat badge stays at scale 1', () => {
    installFakeMotionPreference(false);
    const c = all();
    act(() => vi.advanceTimersByTime(700));
    const pill = scaleOf(c.querySelector('[data-testid="mic-requests-pill"] [data-part="count"]'));
    const badge = scaleOf(c.querySelector('[data-testid="mic-requests-badge"]'));
    expect([pill, badge]).not.toContain('scale(1)');
    expect(scaleOf(c.querySelector('[data-testid="seat-mic-badge"]'))).not.toBe('scale(1)');
    // Rendered while motion is still allowed, so `muted` alone accounts for the badge standing
    // still.
    const muted = renderInto(<SeatMicBadge muted />).container;
    act(() => vi.advanceTimersByTime(300));
    expect(scaleOf(muted.querySelector('[data-testid="seat-mic-badge"]'))).toBe('scale(1)');
  });

  it('a change of the count animates only the pill\'s count chip', () => {
    installFakeMotionPreference(false);
    const animated: Element[] = [];
    // A plain function and not an arrow, because `this` is the element being animated and that is
    // what the test records.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
      animated.push(this);
      return { cancel() {}, finished: Promise.resolve() } as unknown as Animation;
    });
    // The first render must leave `animated` empty, since the chip takes its starting count as
    // already shown.
    const view = renderInto(
      <>
        <MicRequestsPill count={1} onTap={() => undefined} />
        <MicRequestsBadge count={1} onTap={() => undefined} />
      </>,
    );
    // Rendering into the same view keeps the mounted chips, so their effects see the step from 1
    // to 2. A fresh render would start at 2 and play nothing.
    view.rerender(
      <>
        <MicRequestsPill count={2} onTap={() => undefined} />
        <MicRequestsBadge count={2} onTap={() => undefined} />
      </>,
    );
    const pillChip = view.container.querySelector('[data-testid="mic-requests-pill"] [data-testid="mic-request-count"]');
    // Comparing the whole list also proves that the badge's chip, drawn without `switching`,
    // stayed still.
    expect(animated).toEqual([pillChip]);
    expect(pillChip?.textContent).toBe('2');
  });
});
