// The chats and friends search fields, typed into, as a person sees them in Arabic at 390 x 844 and
// English at 360 x 640: one clear cross, the app's own, which a tap reaches and which empties the
// field; the browser's own cross is not drawn beside it inside the field.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot, tappable } from './harness';
import { sameShot } from './pixels';

const suite = e2eSuite({ resetEach: true });

const FIELDS = [
  { name: 'chats', tab: '0', ready: '[data-testid="conversation-list"][data-loading="0"]', field: 'conv-search', clear: 'label:has([data-testid="conv-search"]) button' },
  { name: 'friends', tab: '2', ready: '[data-testid="friends-tab"][data-loading="0"]', field: 'friends-search', clear: '[data-testid="friends-search-clear"]' },
] as const;

const PHONES = [
  { lang: 'ar', width: 390, height: 844 },
  { lang: 'en', width: 360, height: 640 },
] as const;

/** The field's end strip, where the browser would draw its cross, with the typed words kept away from it. */
async function endStrip(page: Page, testId: string): Promise<Buffer> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const rtl = await page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction === 'rtl');
  const w = Math.min(26, box.width / 3);
  // The field painted opaque for the shot: the twinkling page behind it would differ between two shots.
  const style = `[data-testid="${testId}"] { background: #000 !important; outline: none !important; box-shadow: none !important; }`;
  return page.screenshot({ clip: { x: rtl ? box.x : box.x + box.width - w, y: box.y, width: w, height: box.height }, scale: 'css', animations: 'disabled', caret: 'hide', style });
}

describe('a search field typed into', () => {
  it.each(PHONES)('$lang: shows only the app\'s clear cross, and the cross empties the field', async ({ lang, width, height }) => {
    const me = suite.srv.state.addUser({ name: 'Sam' });
    const context = await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Sam' } });
    const page = await context.newPage();
    await page.goto(suite.srv.url);
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    for (const f of FIELDS) {
      await page.locator(`[data-testid="home-bottom-bar"] [data-tab="${f.tab}"]`).click();
      await page.locator(f.ready).waitFor({ timeout: 30_000 });
      const field = page.getByTestId(f.field);
      await field.focus();
      await settle(page);
      const empty = await endStrip(page, f.field);
      // Short words, which stay at the field's start: only a cross could reach its end.
      await field.fill(lang === 'ar' ? 'سا' : 'ab');
      await settle(page);
      const typed = await endStrip(page, f.field);
      await shot(page, `search-clear-${f.name}-${lang}`);
      expect(await sameShot(page, empty, typed)).toBe(true);
      const clear = page.locator(f.clear);
      expect(await clear.evaluate((el) => el.checkVisibility())).toBe(true);
      // A tap at the cross reaches it, not the field around it.
      expect(await tappable(page, f.clear)).toBe(true);
      await clear.click();
      expect(await field.inputValue()).toBe('');
    }
  });
});
