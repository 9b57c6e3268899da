import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const HOME = '[data-testid="home-screen"]';

/** A signed-in start: a server user whose session is already in the preferences. */
async function openSignedIn(name: string): Promise<{ page: Page; id: string }> {
  const session = suite.srv.state.addUser({ name });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.bringToFront();
  return { page, id: session.id };
}

function pulseTimes(id: string): number[] {
  return suite.srv.requests.filter((r) => r.action === 'pulse' && (r.body as Record<string, unknown>)['id'] === id).map((r) => r.at);
}

describe('home screen', () => {
  it('lands on the home screen and polls the pulse about every 2.5 s', async () => {
    suite.srv.state.merge({
      pulse: { unseen: 120 },
      home_bar: { banners: [{ id: '1', img: `${suite.srv.url}/uploads/home_bar/week.svg`, title: 'عرض الأسبوع', subtitle: 'اشحن واربح', action: 'ranks' }], tabs: ['chats'], speed: 4 },
    });
    const { page, id } = await openSignedIn('Home Tester');
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(() => pulseTimes(id).length, { timeout: 20_000, interval: 250 }).toBeGreaterThanOrEqual(5);
    const times = pulseTimes(id);
    const gaps = times.slice(1).map((t, i) => t - (times[i] ?? t));
    // After the first one the timer's pulses come 2.5 s apart (the first two may be closer).
    const steady = gaps.slice(1);
    const mean = steady.reduce((a, b) => a + b, 0) / steady.length;
    // Never faster than the timer; a loaded machine may only make the gaps longer.
    expect(mean).toBeGreaterThan(2000);

    expect(await page.locator('[data-testid="home-bell-badge"]').textContent()).toBe('99+');
    await page.locator('[data-testid="home-bar-chats"] [data-testid="banner-carousel"]').waitFor();
    expect(await page.locator('[data-testid="home-bar-friends"]').getAttribute('data-empty')).toBe('true');
    await shot(page, 'home-chats');

    // The bar switches tabs; back returns to the first tab, and back there offers the exit choice.
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="2"]').click();
    await expect.poll(() => page.locator(HOME).getAttribute('data-tab')).toBe('2');
    await page.goBack();
    await expect.poll(() => page.locator(HOME).getAttribute('data-tab')).toBe('0');
    await page.goBack();
    await page.locator('[data-route="choice"] [role="dialog"]').waitFor({ state: 'visible' });
    await settle(page); // the dialog's entrance
    await shot(page, 'home-exit-choice');
  });

  it('a forced update prompt has no later button and stays on back', async () => {
    suite.srv.state.merge({ app: { latest_build: 437, force: 436, latest_ver: '2.0.1' } });
    const { page } = await openSignedIn('Update Tester');
    const prompt = page.locator('[data-route="update"] [role="dialog"]');
    await prompt.waitFor({ state: 'visible', timeout: 30_000 });
    expect(await prompt.textContent()).toContain('يتوفّر تحديث جديد');
    expect(await prompt.getByRole('button', { name: 'تحديث الآن' }).isVisible()).toBe(true);
    expect(await prompt.getByRole('button', { name: 'لاحقاً' }).count()).toBe(0);
    await page.goBack();
    // A moment after the back it is still there.
    await page.waitForTimeout(300);
    expect(await prompt.isVisible()).toBe(true);
    await shot(page, 'home-update-forced');
  });
});
