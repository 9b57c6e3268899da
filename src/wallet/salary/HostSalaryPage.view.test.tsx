// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { deferred } from '../../testing/deferred';
import { renderInto, unmountRendered } from '../../testing/render';
import { HostSalaryPage } from './HostSalaryPage';
import { parseTargetDisplayState } from './targetState';

// The icons' pictures never arrive: the view is drawn without them.
beforeEach(() => {
  // Leaves each picture request pending for good, so no load or failure redraws the page in the
  // middle of a test.
  vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
// Unmounting comes first, while fetch is still the stub.
afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
});

/**
 * In milliseconds, to match Date.now().
 */
const HOUR = 3_600_000;

/**
 * Goes through the real parser, so these tests cover the reading of the raw target too. The spread
 * comes after the default role, which lets a test replace "host". No moves callback is passed, so
 * the "more" button must be absent.
 */
function draw(target: Record<string, unknown>, calls: Partial<{ withdraw: () => Promise<void>; explain: () => Promise<void>; reportError: (e: unknown) => void }> = {}) {
  const state = parseTargetDisplayState({ role: 'host', ...target }, 500);
  // The spy wraps the test's own function, so calls are counted even when a test supplies the
  // behaviour.
  const withdraw = vi.fn(calls.withdraw ?? (async () => undefined));
  const explain = vi.fn(calls.explain ?? (async () => undefined));
  const reportError = vi.fn(calls.reportError ?? (() => undefined));
  const { container } = renderInto(<HostSalaryPage state={state} withdraw={withdraw} explain={explain} back={() => undefined} reportError={reportError} />);
  return { root: container, withdraw, explain, reportError };
}

const q = (root: HTMLElement, id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * The test id sits on the wrapper around the pill button, so the button has to be looked up inside
 * it.
 */
const withdrawButton = (root: HTMLElement) => q(root, 'target-withdraw')!.querySelector('button')!;

describe('host salary view', () => {
  it.each(['paused', 'hidden'] as const)('%s: the withdraw and explain buttons are off, and on again on return', (away) => {
    const life = new FakeLifecycle();
    // The fake goes in before the page is drawn, so that the page follows this lifecycle from its
    // first draw.
    setLifecycle(life);
    const { root, withdraw } = draw({ can: true, open: true });
    // Looks the buttons up anew on each call, so every check reads the page as it stands then.
    const offs = () => [withdrawButton(root).disabled, (q(root, 'target-explain') as HTMLButtonElement).disabled];
    expect(offs()).toEqual([false, false]);
    act(() => (life.state.value = away));
    expect(offs()).toEqual([true, true]);
    // A tap while away must be lost, not saved up: the last check, made after the return, still
    // finds no call.
    act(() => withdrawButton(root).click());
    act(() => (life.state.value = 'resumed'));
    expect(offs()).toEqual([false, false]);
    expect(withdraw).not.toHaveBeenCalled();
  });

  it('runs one action at a time and reads "جارٍ التنفيذ…" meanwhile; a failure is reported', async () => {
    // Holds the withdrawal open, so the busy state can be examined before the test decides how it
    // ends.
    const run = deferred<void>();
    const { root, withdraw, explain, reportError } = draw({ can: true, open: true }, { withdraw: () => run.promise });
    act(() => withdrawButton(root).click());
    expect(withdrawButton(root).textContent).toBe('جارٍ التنفيذ…');
    expect(withdrawButton(root).disabled).toBe(true);
    // Explain shares the guard with withdraw, so this tap must not get through: the counts stay at
    // 1 and 0.
    act(() => q(root, 'target-explain')!.click());
    expect([withdraw.mock.calls.length, explain.mock.calls.length]).toEqual([1, 0]);
    // The async act waits for the rejection to pass through the catch and the guard's release; the
    // label is back to normal only after that.
    await act(async () => run.reject(new Error('رفض')));
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(withdrawButton(root).textContent).toBe('اسحب راتبي');
    // The explain call settles after the tap: let its guard let go inside act.
    await act(async () => q(root, 'target-explain')!.click());
    expect(explain).toHaveBeenCalledTimes(1);
  });

  it('shows 10 – 600 USD, the days to the window and the hint; a host sees no commission', () => {
    // The server's time is in seconds, hence the division by 1000. 25 hours and a minute is just
    // over one day, and the title says 2, so a part of a day counts as a whole one. The blank
    // reason must be ignored in favour of the closed-window hint.
    const { root } = draw({ min_usd: 10, max_usd: 600, open: false, reason: '  ', next: (Date.now() + 25 * HOUR + 60_000) / 1000 });
    expect(q(root, 'meter-range')!.querySelector('[data-meter-value]')!.textContent).toBe('10 – 600 USD');
    expect(q(root, 'window-title')!.textContent).toBe('السحب القادم بعد 2 أيام');
    expect(q(root, 'target-hint')!.textContent).toBe('موعد السحب غير مفتوح الآن');
    expect(withdrawButton(root).disabled).toBe(true);
    expect(q(root, 'agent-earned')).toBeNull();
    expect(q(root, 'target-history-more')).toBeNull();
  });

  it('may withdraw beside a paid request: enabled, no hint, the paid row under the button', () => {
    // Status "paid" is what keeps this request from blocking the button. Role "both" brings the
    // commission section, where 4.5 reads $4.50.
    const { root } = draw({ role: 'both', can: true, agent_earned: 4.5, pending: { id: 3, usd: 12, status: 'paid', at: 0 } });
    expect(withdrawButton(root).disabled).toBe(false);
    expect(q(root, 'target-hint')).toBeNull();
    expect(q(root, 'target-pending')!.textContent).toContain('تم الدفع');
    expect(q(root, 'agent-earned')!.textContent).toBe('$4.50');
  });
});
