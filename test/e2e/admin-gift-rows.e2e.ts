// The gift prices' rows on a phone, in Arabic at 390 x 844 and English at 360 x 640: every gift's
// name is drawn whole inside its row, and its price, gems and eye can each be tapped.
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const LANGS = [
  { lang: 'ar', width: 390, height: 844, row: /لوحة الأدمن/ },
  { lang: 'en', width: 360, height: 640, row: /admin panel/i },
] as const;

describe('the gift prices rows', () => {
  it.each(LANGS)('$lang: each name is whole and each control is where it is tapped', async (lang) => {
    const owner = suite.srv.state.addUser({ name: 'Sam', role: 'owner' });
    const context = await suite.newContext({ viewport: { width: lang.width, height: lang.height }, prefs: { app_lang: lang.lang, uid: owner.id, token: owner.token, uname: 'Sam' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="me-settings"]').click();
    await page.locator('[data-testid="settings-page"]').getByRole('button', { name: lang.row }).click();
    const head = page.locator('button[data-testid="admin-gift_prices"]');
    await head.scrollIntoViewIfNeeded();
    await head.click();
    const rows = page.locator('[data-gift]');
    await rows.first().waitFor({ timeout: 15_000 });
    expect(await rows.count()).toBeGreaterThan(4);
    for (const row of await rows.all()) {
      await row.scrollIntoViewIfNeeded();
      const seen = await row.evaluate((el) => {
        const name = el.querySelector('strong')!;
        const range = document.createRange();
        range.selectNodeContents(name);
        const text = range.getBoundingClientRect();
        const box = name.getBoundingClientRect();
        const whole = text.left >= box.left - 1 && text.right <= box.right + 1;
        const tappable = [...el.querySelectorAll('button')].map((b) => {
          const r = b.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit !== null && b.contains(hit);
        });
        return { name: name.textContent, whole, tappable };
      });
      expect(seen, seen.name ?? '').toEqual({ name: seen.name, whole: true, tappable: [true, true, true] });
    }
    await rows.nth(4).scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `admin-gift-rows-${lang.lang}`);
  });
});
