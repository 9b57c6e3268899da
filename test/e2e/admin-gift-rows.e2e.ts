// The gift prices' rows on a phone, in Arabic at 390 x 844 and English at 360 x 640: every gift's
// name is drawn whole inside its row, and its price, gems and eye can each be tapped.
import { describe, expect, it } from 'vitest';
import { openAdminPanel, PANEL_PHONES } from './adminPanel';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

describe('the gift prices rows', () => {
  it.each(PANEL_PHONES)('$lang: each name is whole and each control is where it is tapped', async (lang) => {
    const page = await openAdminPanel(suite, lang);
    const head = page.locator('button[data-testid="admin-gift_prices"]');
    await head.scrollIntoViewIfNeeded();
    await head.click();
    const rows = page.locator('[data-gift]');
    await rows.first().waitFor({ timeout: 15_000 });
    // An empty list would pass the loop below without checking anything, and the screenshot at the
    // end needs a fifth row.
    expect(await rows.count()).toBeGreaterThan(4);
    for (const row of await rows.all()) {
      // elementFromPoint works in viewport coordinates and gives null outside it, so each row must
      // be on screen before it is measured.
      await row.scrollIntoViewIfNeeded();
      const seen = await row.evaluate((el) => {
        const name = el.querySelector('strong')!;
        const range = document.createRange();
        range.selectNodeContents(name);
        const text = range.getBoundingClientRect();
        const box = name.getBoundingClientRect();
        // The range measures the text even where its box cuts it off, with 1 px allowed for
        // rounding. A box from 100 to 200 with text ending at 230 fails, as 230 is over 201.
        const whole = text.left >= box.left - 1 && text.right <= box.right + 1;
        const tappable = [...el.querySelectorAll('button')].map((b) => {
          const r = b.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // The hit may be an icon inside the button, which counts as the button.
          return hit !== null && b.contains(hit);
        });
        return { name: name.textContent, whole, tappable };
      });
      // The name is compared with itself just to appear in the failure; the array also fixes the
      // number of buttons at three.
      expect(seen, seen.name ?? '').toEqual({ name: seen.name, whole: true, tappable: [true, true, true] });
    }
    await rows.nth(4).scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `admin-gift-rows-${lang.lang}`);
  });
});
