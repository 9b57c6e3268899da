// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/nav/navigator';
import { buttonWithText, renderNavigator, settleFakeTimers } from '../testing/render';
import { fakeApiPerTest } from '../testing/fakeApi';
import { MissionsPage } from './MissionsPage';

const fake = fakeApiPerTest();

/**
 * Gives an empty string while the page is not mounted. An absence check would pass on that, so the
 * test first expects the failure text to be present.
 */
const text = () => document.querySelector('[data-testid="missions-page"]')?.textContent ?? '';

// A failed first load is said with a retry, never drawn as a day with no missions and nothing earned.
describe('the missions page', () => {
  it('a failed first load shows the failure and a retry, and the missions once the retry loads', async () => {
    // The first reply answers the load on opening, the second the retry.
    fake.api.on('missions', { ok: false, error: 'السيرفر مشغول' }, { ok: true, earned: 30, missions: [{ key: 'login', name: 'سجّل دخولك', val: 1, target: 1, ready: true, token: 50 }] });
    renderNavigator();
    act(() => void appNavigator.push(() => <MissionsPage />, { name: 'missions' }));
    await settleFakeTimers(50);
    expect(text()).toContain('السيرفر مشغول');
    // This is the line for a loaded but empty day; seeing it here would mean the failure was taken
    // for data.
    expect(text()).not.toContain('لا توجد مهام حالياً');
    const retry = buttonWithText('إعادة المحاولة');
    act(() => retry!.click());
    await settleFakeTimers(50);
    // One card matches the one mission in the second reply, so the retry really replaced the
    // fallback with the list.
    expect(document.querySelectorAll('[data-testid="mission-card"]')).toHaveLength(1);
    expect(text()).not.toContain('السيرفر مشغول');
  });
});
