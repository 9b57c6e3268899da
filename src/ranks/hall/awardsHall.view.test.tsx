// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as api from '../../core/api/callApi';
import { appNavigator } from '../../core/nav/navigator';
import { deferred } from '../../testing/deferred';
import { renderNavigator, settleRealTimers, unmountRendered } from '../../testing/render';
import { awardsHallCache } from '../awardsHall';
import { AwardsHallPage } from './AwardsHallPage';

// The page is unmounted while callApi is still replaced. The kept hall lives in a module and
// outlasts the page, so it must be cleared, or the next first opening would show it instead of the
// spinner.
afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
  awardsHallCache.value = undefined;
});

const spinner = () => document.querySelector('[data-testid="awards-hall-loading"]');
const hallText = () => document.querySelector('[data-testid="awards-hall"]')?.textContent ?? '';

describe('awards hall page', () => {
  it('first opening offline: the spinner until the call fails, then why with a retry, which shows the hall', async () => {
    // The test holds the reply open, so the spinner can be seen before the call is made to fail.
    const reply = deferred<Record<string, unknown>>();
    const call = vi.spyOn(api, 'callApi').mockReturnValue(reply.promise);
    renderNavigator();
    act(() => void appNavigator.push(() => <AwardsHallPage />, { name: 'awards_hall' }));
    await settleRealTimers();
    expect(spinner()).not.toBeNull();
    reply.reject(new Error('offline'));
    await settleRealTimers();
    expect(spinner()).toBeNull();
    expect(document.querySelector('[data-testid="awards-hall"]')).toBeNull();
    // Searched only inside the alert, so that the back button in the bar cannot match.
    const retry = [...document.querySelectorAll<HTMLButtonElement>('[role="alert"] button')].find((b) => b.textContent === 'إعادة المحاولة');
    expect(retry).toBeDefined();
    // Only later calls get this answer, so the hall can appear only if the retry really asks
    // again. The period has no winner lists, and must still be accepted.
    call.mockResolvedValue({ periods: [{ label: 'W1' }] });
    act(() => retry!.click());
    await settleRealTimers();
    expect(hallText()).toContain('W1');
  });

  it('a second opening shows the kept hall at once and takes the new one when it comes', async () => {
    // Filling the kept hall directly stands for an earlier visit.
    awardsHallCache.value = [{ label: 'W1', recharge: [], support: [] }];
    const reply = deferred<Record<string, unknown>>();
    vi.spyOn(api, 'callApi').mockReturnValue(reply.promise);
    renderNavigator();
    act(() => void appNavigator.push(() => <AwardsHallPage />, { name: 'awards_hall' }));
    await settleRealTimers();
    expect(spinner()).toBeNull();
    expect(hallText()).toContain('W1');
    reply.resolve({ periods: [{ label: 'W2' }, { label: 'W1' }] });
    await settleRealTimers();
    // W1 was the current cycle and is now second, so it loses the translated prefix and the
    // isolation marks that W2 gains.
    expect([...document.querySelectorAll('[data-testid="award-period"] h2')].map((h) => h.textContent)).toEqual([expect.stringMatching(/· \u2068W2\u2069$/), 'W1']);
  });
});
