// Names and titles inside sentences keep the sentence's order: the owner's staff list with an
// Arabic name and a name holding a right-to-left override in English, and one holding a direction
// it opens and never closes in Arabic; the award card with an Arabic title and its rank.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

async function signedIn(user: { id: string; token: string }, name: string, lang = 'en'): Promise<Page> {
  const context = await suite.newContext({ viewport: { width: 390, height: 844 }, prefs: { app_lang: lang, uid: user.id, token: user.token, uname: name } });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

interface Spot {
  left: number;
  top: number;
}

/** Where on screen the first occurrence of `part` inside the element is drawn. */
function spotOf(el: Locator, part: string): Promise<Spot> {
  return el.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const r = range.getBoundingClientRect();
      return { left: r.left, top: r.top };
    }
    return { left: Number.NaN, top: Number.NaN };
  }, part);
}

/** Whether the parts are drawn in this order for a reader of the direction: along a line, then down. */
async function readInOrder(el: Locator, parts: readonly string[], dir: 'ltr' | 'rtl' = 'ltr'): Promise<boolean> {
  const spots = await Promise.all(parts.map((p) => spotOf(el, p)));
  return spots.every((s, i) => {
    const before = spots[i - 1];
    if (!before) return Number.isFinite(s.left);
    const along = dir === 'ltr' ? s.left > before.left : s.left < before.left;
    return s.top > before.top + 4 || (Math.abs(s.top - before.top) <= 4 && along);
  });
}

async function openStaffList(page: Page, panel: RegExp): Promise<Locator> {
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator('[data-testid="settings-page"]').getByRole('button', { name: panel }).click();
  await page.locator('[data-testid="admin-panel-page"]').waitFor({ state: 'visible' });
  const head = page.locator('[data-testid="admin-ranks"]');
  await head.scrollIntoViewIfNeeded();
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  return page.locator('[data-testid="staff-ranks"]');
}

describe('names inside sentences', () => {
  it("the owner's staff list reads left to right whatever the names hold", async () => {
    const owner = suite.srv.state.addUser({ name: 'Owner', role: 'owner' });
    const arabic = suite.srv.state.addUser({ name: 'ناشر', perms: ['balance_view'] });
    const turned = suite.srv.state.addUser({ name: '\u202Eanyone', perms: ['balance_view'] });
    const page = await signedIn(owner, 'Owner');
    const ranks = await openStaffList(page, /Admin panel/);
    for (const member of [arabic, turned]) {
      const row = ranks.locator(`[data-staff="${member.id}"]`);
      await row.waitFor({ timeout: 10_000 });
      await row.scrollIntoViewIfNeeded();
      expect(await row.evaluate((el) => el.checkVisibility())).toBe(true);
      // the ID, then the right, each word left to right
      expect(await readInOrder(row, [member.id, 'View', 'balance'])).toBe(true);
    }
    // the Arabic name stands after the ID and before the right
    expect(await readInOrder(ranks.locator(`[data-staff="${arabic.id}"]`), [arabic.id, 'ناشر', 'View'])).toBe(true);
    await settle(page);
    await shot(page, 'staff list in English');
  });

  it('the Arabic staff list keeps its order after a name that opens a direction and never closes it', async () => {
    const owner = suite.srv.state.addUser({ name: 'المالك', role: 'owner' });
    const open = suite.srv.state.addUser({ name: 'x\u2067y', perms: ['balance_view'] });
    const page = await signedIn(owner, 'المالك', 'ar');
    const ranks = await openStaffList(page, /لوحة/);
    const row = ranks.locator(`[data-staff="${open.id}"]`);
    await row.waitFor({ timeout: 10_000 });
    await row.scrollIntoViewIfNeeded();
    expect(await row.evaluate((el) => el.checkVisibility())).toBe(true);
    // right to left: the ID, the name, then the right
    expect(await readInOrder(row, [open.id, 'x', 'عرض رصيد'], 'rtl')).toBe(true);
    await settle(page);
    await shot(page, 'staff list in Arabic');
  });

  it('the award card puts the rank after the Arabic title, and the title before "for"', async () => {
    const u = suite.srv.state.addUser({ name: 'Lina' });
    const page = await signedIn(u, 'Lina');
    suite.srv.state['awardFeed'] = [{ name: 'Reem', period: 'الأسبوع', kind: 'recharge', rank: 1, badge: { key: 'rc_king', label: 'ملك الشحن {rank}', rank: 1 } }];
    const card = page.locator('[data-testid="award-announcement"]');
    await card.waitFor({ timeout: 15_000 });
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
    const line = card.locator('p', { hasText: 'Awarded' }).first();
    expect(await line.evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await readInOrder(line, ['Awarded', 'ملك الشحن', '1', ' for ', 'الأسبوع'])).toBe(true);
    await shot(page, 'award card in English');
  });

  // Each sentence opens with the winner's Arabic name: it is read in the language's order all the same.
  it.each([
    ['hi', ['ريم', 'को बधाई', 'के लिए', 'الشحن', 'का खिताब']],
    ['ne', ['ريم', 'लाई बधाई', 'का लागि', 'الشحن', 'उपाधि']],
  ])('in %s the award card reads left to right around the Arabic name', async (lang, parts) => {
    const u = suite.srv.state.addUser({ name: 'Lina' });
    const page = await signedIn(u, 'Lina', lang);
    suite.srv.state['awardFeed'] = [{ name: 'ريم', period: 'الأسبوع', kind: 'recharge', rank: 1, badge: { key: 'rc_king', label: 'ملك الشحن {rank}', rank: 1 } }];
    const card = page.locator('[data-testid="award-announcement"]');
    await card.waitFor({ timeout: 15_000 });
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
    const line = card.locator('#award-sentence');
    expect(await line.evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await readInOrder(line, parts)).toBe(true);
    await shot(page, `award card in ${lang}`);
  });
});
