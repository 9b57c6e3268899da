// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../../core/nav/navigator';
import { buttonWithText, renderNavigator, settleFakeTimers } from '../../../testing/render';
import { fakeApiPerTest } from '../../../testing/fakeApi';
import { ServicesHub } from './ServicesHub';

const fake = fakeApiPerTest();

/**
 * Read anew at each call, since the page redraws between the checks.
 */
const text = () => document.body.textContent ?? '';

// A failed first load is said with a retry, never drawn as the cards of a member with nothing.
describe('the services hub', () => {
  it('a failed first load shows the failure and a retry, and the cards once the retry loads', async () => {
    // Two replies in order: the first load gets the refusal, the retry gets the success.
    fake.api.on('svc_state', { ok: false, error: 'السيرفر مشغول' }, { ok: true, vip_until: 0 });
    renderNavigator();
    act(() => void appNavigator.push(() => <ServicesHub />, { name: 'services' }));
    await settleFakeTimers(50);
    expect(text()).toContain('السيرفر مشغول');
    // The VIP card has no condition of its own among the cards, so its absence shows that the
    // whole list was held back.
    expect(document.querySelector('[data-testid="svc-vip"]')).toBeNull();
    const retry = buttonWithText('إعادة المحاولة');
    act(() => retry!.click());
    await settleFakeTimers(50);
    expect(document.querySelector('[data-testid="svc-vip"]')).not.toBeNull();
    // The failure has to leave the page once data is there.
    expect(text()).not.toContain('السيرفر مشغول');
  });
});
