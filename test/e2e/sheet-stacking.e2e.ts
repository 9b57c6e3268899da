// A sheet stands above everything its page draws: the profile's sticky tab bar, on screen behind
// the edit sheet, takes none of the taps meant for the sheet's status chips.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, entered, shot } from './harness';
import { shotPixels } from './pixels';

const suite = e2eSuite({ resetEach: true });
const BODY = '[data-testid="profile-page"][data-screen="body"]:not([data-loading])';

describe('a sheet over a page with its own bars', () => {
  it.each(['ar', 'en'])('the edit sheet’s status chips are seen whole and take their taps with the profile’s tab bar under the sheet (%s)', async (lang) => {
    const me = suite.srv.state.addUser({ name: 'زائر' });
    // Still pictures: the two shots of the chips below differ only by what is drawn over them.
    const context = await suite.newContext({ reducedMotion: 'reduce', prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'زائر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${me.id}`)}`);
    await page.locator(`${BODY} [data-testid="profile-name"]`).waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="profile-tab-bar"]').first().waitFor();

    await page.locator('[data-testid="profile-edit"]').click();
    await page.locator('[data-testid="edit-profile-sheet"]').waitFor();
    // Measured and pictured once it has risen into its place, not on its way up.
    await entered(page.locator('[data-testid="edit-profile-sheet"]'));
    const chips = page.locator('[role="radiogroup"]').filter({ has: page.locator('[data-testid="status-0"]') });
    await chips.waitFor();
    // The page's tab bar is on screen, in the sheet's area.
    const bar = await page.locator('[data-testid="profile-tab-bar"]').first().boundingBox();
    const sheetBox = await page.locator('[data-testid="edit-profile-sheet"]').boundingBox();
    expect(bar!.y + bar!.height > sheetBox!.y && bar!.y < 844).toBe(true);
    // What a person sees of the chips is the same with the page's bar hidden: nothing of the page
    // is drawn over the sheet.
    const seen = async () => page.screenshot({ clip: (await chips.boundingBox())!, animations: 'disabled' });
    const barShown = (shown: boolean) =>
      page.locator('[data-testid="profile-tab-bar"]').evaluateAll((els, v) => els.forEach((e) => ((e as HTMLElement).style.visibility = v)), shown ? '' : 'hidden');
    // A bar drawn over the chips would change their pixels plainly, every time; the sheet's shaded
    // surface may let a trace of the page through (a few levels), which no one sees. Asked again
    // while the page behind is still settling (a picture arriving between the two shots).
    await expect
      .poll(async () => {
        const withBar = await seen();
        await barShown(false);
        const withoutBar = await seen();
        await barShown(true);
        return largestPixelChange(page, withBar, withoutBar);
      })
      .toBeLessThan(24);

    for (const value of [1, 2, 0]) {
      await page.locator(`[data-testid="status-${value}"]`).click();
      await page.locator(`[data-testid="status-${value}"][aria-checked="true"]`).waitFor();
    }
    await shot(page, `sheet-stacking-edit-profile-${lang}`);
  });
});

/** The largest change of a colour channel between two shots of one size, 0–255. */
async function largestPixelChange(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const [pa, pb] = await Promise.all([shotPixels(page, a), shotPixels(page, b)]);
  if (pa.data.length !== pb.data.length) return 255;
  let most = 0;
  for (let i = 0; i < pa.data.length; i++) most = Math.max(most, Math.abs(pa.data[i]! - pb.data[i]!));
  return most;
}
