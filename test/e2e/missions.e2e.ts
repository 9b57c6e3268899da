// The daily missions as a person uses them: opened from the me tab, a finished one claimed with two
// quick taps, the reward seen and the wallet showing what the server paid; a bar is full only for
// a mission the server marks done, a goal of 0 too.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot, tappable } from './harness';

/**
 * Each test below adds its own user and writes its own missions into the server's state, so
 * neither counts on something the other left behind.
 */
const suite = e2eSuite({ resetEach: true });

/** How much of a mission's bar is filled, as drawn on screen (0 to 1). */
function barFill(page: Page, key: string): Promise<number> {
  // The fill is measured as drawn: the width of the bar's first child over the width of the bar
  // itself, so a track of 300 px with a fill of 150 px gives 0.5. Widths come out the same whether
  // the fill grows from the left or from the right, which lets one helper serve Arabic and
  // English.
  return page.locator(`[data-testid="mission-card"][data-key="${key}"] [role="progressbar"]`).evaluate((bar) => {
    const track = bar.getBoundingClientRect();
    const fill = bar.firstElementChild!;
    // A fill that is not rendered, with display: none for instance, counts as an empty bar.
    if (!fill.checkVisibility()) return 0;
    // Rounding to two decimals absorbs fractions of a pixel, so 0.498 becomes 0.5 and the tests
    // can compare with toBe.
    return Math.round((fill.getBoundingClientRect().width / track.width) * 100) / 100;
  });
}

/**
 * Signs a new user in and walks from the home page to the missions page. The missions must be in
 * the server's state before the call, and there must be at least one, because the helper ends by
 * waiting for the first card and times out without it.
 */
async function openMissions(lang: string, width: number, height: number): Promise<Page> {
  const session = suite.srv.state.addUser({ name: 'نجمة', balance: 100 });
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'نجمة' } });
  const page = await context.newPage();
  // The size is set before the page loads, so the layout is built for it from the start.
  await page.setViewportSize({ width, height });
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  // The me tab carries data-loading while it loads; the missions entry is tapped once that mark is
  // gone.
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="me-partner-missions"]').click();
  await page.locator('[data-testid="mission-card"]').first().waitFor({ timeout: 30_000 });
  return page;
}

describe('daily missions', () => {
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('%s at %i×%i: a bar is full only for a mission that is done, whatever its goal', async (lang, width, height) => {
    // Three missions share 0 of 0, where dividing progress by goal gives no usable number, and
    // differ just in their flags: no flag must draw an empty bar, ready or claimed a full one. The
    // fourth, 2 of 4, shows that an ordinary bar still follows its progress and stops at 0.5.
    suite.srv.state.merge({
      missions: [
        { key: 'zero', name: 'حلّ لغزاً', icon: '🧩', val: 0, target: 0, token: 10 },
        { key: 'zero_done', name: 'شارك غرفة', icon: '🔗', val: 0, target: 0, ready: true, token: 20 },
        { key: 'zero_claimed', name: 'تابع صديقاً', icon: '👥', val: 0, target: 0, claimed: true, token: 5 },
        { key: 'half', name: 'العب 4 جولات', icon: '🎮', val: 2, target: 4, token: 60 },
      ],
    });
    const page = await openMissions(lang, width, height);
    // The bars are measured without further waiting, so the status text has to be on the card and
    // the page settled first.
    await page.locator('[data-testid="mission-card"][data-key="zero"] [data-testid="mission-status"]').getByText('0 / 0').waitFor();
    await settle(page);
    expect(await barFill(page, 'zero')).toBe(0);
    expect(await barFill(page, 'zero_done')).toBe(1);
    expect(await barFill(page, 'zero_claimed')).toBe(1);
    expect(await barFill(page, 'half')).toBe(0.5);
    await shot(page, `missions-bars-${lang}-${width}x${height}`);
  });


  it('claims a finished mission once for two fast taps and shows the reward', async () => {
    const session = suite.srv.state.addUser({ name: 'نجمة', balance: 100 });
    // One mission is ready to claim, one is under way and one has not begun; the last has no icon,
    // so the page must also draw a card without one.
    suite.srv.state.merge({
      missions: [
        { key: 'login', name: 'تسجيل الدخول', icon: '📅', val: 1, target: 1, ready: true, token: 50 },
        { key: 'mic15', name: 'تكلّم 15 دقيقة', icon: '🎤', val: 6, target: 15, token: 30 },
        { key: 'puzzle', name: 'حلّ لغزاً', val: 0, target: 1, token: 10 },
      ],
      missionsNote: 'مكافأة مضاعفة اليوم',
    });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'نجمة' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="me-partner-missions"]').click();

    const login = page.locator('[data-testid="mission-card"][data-key="login"]');
    await login.getByText('مكتملة — استلم').waitFor({ timeout: 30_000 });
    await page.getByText('مكافأة مضاعفة اليوم').waitFor();
    await page.getByText('تتصفّر المهام كل يوم منتصف الليل').waitFor();
    await page.locator('[data-testid="mission-card"][data-key="mic15"]').getByText('6 / 15').waitFor();
    await settle(page);
    await shot(page, 'missions-page-ar');

    const claim = login.getByRole('button', { name: 'استلم +50' });
    // The button can be visible and still not take a tap, so the double click waits until it does.
    await expect.poll(() => tappable(page, '[data-testid="mission-card"][data-key="login"] button')).toBe(true);
    // Both taps go out as one action, with no wait for the first one's reply and no second search
    // for the button, whose label is gone once the mission is claimed.
    await claim.click({ clickCount: 2 });
    await page.getByText('🎉 استلمت +50 🪙').waitFor();
    await login.getByText('مستلمة ✓').waitFor();
    await page.locator('[data-testid="missions-earned"]').getByText('+50 🪙').waitFor();
    // Counted after the card says the reward was taken: two taps, one request in the server's log.
    expect(suite.srv.requests.filter((r) => r.action === 'mission_claim')).toHaveLength(1);

    await page.goBack();
    // Back on the me tab the wallet must have moved from 100 to 150, the old balance plus the
    // reward of 50.
    await page.locator('[data-testid="me-wallet"]').getByText('150').waitFor();
  });
});
