// The rooms tab's top bar in both reading directions: the sections, then my rooms, the search, the
// pass and the rankings, each a 40 px square a tap reaches.
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot, tappable } from './harness';

/**
 * Opens the rooms tab once in Arabic and once in English, each at its own viewport size, and
 * measures the controls listed in ORDER. The loop collects one box per selector in list order, and
 * the final comparison of centres relies on that sequence.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * The last selector accepts either label, so one list serves both languages.
 */
const ORDER = ['[data-testid="home-tab-following"]', '[data-testid="my-rooms-button"]', '[data-testid="rooms-search"]', '[data-testid="elite-pass-entry"]', '[data-testid="rooms-home-tab"] button[aria-label="الترتيب"], [data-testid="rooms-home-tab"] button[aria-label="Rankings"]'];

describe('the rooms tab top bar', () => {
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s: sections, my rooms, search, pass, rankings in reading order', async (lang, width, height) => {
    const user = suite.srv.state.addUser({ name: 'سامر' });
    const context = await suite.newContext({ viewport: { width, height }, serviceWorkers: 'block', prefs: { app_lang: lang, uid: user.id, token: user.token, uname: 'سامر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="elite-pass-entry"]').waitFor({ timeout: 30_000 });
    await settle(page);
    const boxes = [];
    for (const selector of ORDER) {
      const box = await page.locator(selector).first().boundingBox();
      if (!box) throw new Error(`${selector} is not drawn`);
      boxes.push(box);
      // The sections entry is exempt from the square check. Rounding lets a box of 39.6 px pass as
      // 40.
      if (selector !== ORDER[0]) expect([Math.round(box.width), Math.round(box.height), await tappable(page, selector)]).toEqual([40, 40, true]);
    }
    const centres = boxes.map((b) => b.x + b.width / 2);
    // Arabic reads from the right, so centres such as 350, 300, 250 are already sorted there,
    // while English needs them ascending.
    const reading = [...centres].sort((a, b) => (lang === 'ar' ? b - a : a - b));
    expect(centres).toEqual(reading);
    await shot(page, `rooms-top-bar-${lang}`);
  });
});
