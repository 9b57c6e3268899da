// The machines' own rules from the menu: rich slot's sheet opens on its paytable at the bet and
// draws its nine pay lines; a feature machine's info dialog shows how to play with its tables, its
// paytable and its 25 four-row lines, and closes with Escape, giving the focus back.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, shot } from './harness';

/**
 * The summer isle test ends on where the focus is and the rich slot one starts from an untouched
 * bet, so resetEach asks for a fresh start per test.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * `ready` is the test id of the machine's own view. Waiting for it here lets a test open the menu
 * as soon as it has the page.
 */
async function openMachine(tile: string, ready: string): Promise<Page> {
  const { page } = await openBoxGame(suite, { tile });
  await page.locator(`[data-testid="${ready}"]`).waitFor({ timeout: 30_000 });
  return page;
}

/**
 * The label is looked up inside the menu sheet and matched whole, because the same words can stand
 * elsewhere: "جدول الدفع" is also a tab of the rules sheet it opens.
 */
async function menuEntry(page: Page, label: string): Promise<void> {
  await page.locator('[data-testid="compact-menu"]').click();
  await page.locator('[data-testid="game-menu-sheet"]').getByText(label, { exact: true }).click();
}

/** Whether a person sees the element: shown and not covered at its centre. */
async function seen(page: Page, selector: string): Promise<boolean> {
  // elementFromPoint takes viewport coordinates and gives null outside them, so an element
  // scrolled off the screen counts as not seen. The result is a single reading, which is why
  // callers poll it.
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el.checkVisibility() && at !== null && (el === at || el.contains(at));
  });
}

describe('the machines’ rules sheets', () => {
  it('rich slot: the paytable at the bet, the full jackpot bet under the rules, its nine lines drawn', async () => {
    const page = await openMachine('richslot', 'rich-slot');
    await menuEntry(page, 'جدول الدفع');
    const sheet = page.locator('[data-testid="rich-rules"]');
    await sheet.getByRole('tab', { name: 'جدول الدفع' }).waitFor({ timeout: 15_000 });
    // Read before any tab is clicked, so it shows which tab the sheet opens on.
    expect(await sheet.getByRole('tab', { selected: true }).innerText()).toBe('جدول الدفع');
    // Bet 50: the first row's ×5 pays 250.
    await sheet.getByText('الرهان 50 توكن').waitFor();
    // The exact match keeps a longer amount containing 250 from passing.
    expect(await sheet.locator('[data-testid="rich-pay-row"]').first().getByText('250', { exact: true }).isVisible()).toBe(true);
    await sheet.getByRole('tab', { name: 'القواعد' }).click();
    await sheet.getByText('الوايلد يعوّض أي رمز عدا البونص والجاكبوت.').waitFor();
    expect(await sheet.locator('[data-testid="rich-full-bet"]').innerText()).toBe('الرهان 1,000');
    await sheet.getByRole('tab', { name: 'الخطوط' }).click();
    // nth counts from zero, so this waits for the ninth cell. count() does not wait, and the exact
    // 9 after it also rules out a tenth.
    await sheet.locator('[data-testid="payline-cell"]').nth(8).waitFor();
    expect(await sheet.locator('[data-testid="payline-cell"]').count()).toBe(9);
    await expect.poll(() => seen(page, '[data-testid="payline-cell"] :is(canvas, img):visible')).toBe(true);
    await shot(page, 'slot-rich-rules-lines');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });

  it('summer isle: how to play shows its tables, the lines tab its four-row lines; Escape closes and the focus comes back', async () => {
    const page = await openMachine('summerisle', 'summer-isle');
    await menuEntry(page, 'قوانين اللعبة');
    const dialog = page.getByRole('dialog', { name: 'جزيرة الصيف' });
    await dialog.getByRole('tab', { name: 'طريقة اللعب' }).waitFor({ timeout: 15_000 });
    expect(await dialog.getByRole('tab').allInnerTexts()).toEqual(['طريقة اللعب', 'جدول الدفع', 'الخطوط']);
    await dialog.locator('[data-testid="paytable-row"]').first().waitFor();
    // The how-to-play tab is still selected here. count() includes elements that are not shown, so
    // only the check after the lines tab is clicked tells that a line is in view.
    expect(await dialog.locator('[data-testid="payline-cell"]').count()).toBe(25);
    // The focus has to move into the dialog first, or finding it on the menu button at the end
    // would not prove that it came back.
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await dialog.getByRole('tab', { name: 'الخطوط' }).click();
    await expect.poll(() => seen(page, '[data-testid="feature-lines"] :is(canvas, img):visible')).toBe(true);
    await shot(page, 'slot-summer-isle-info');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('compact-menu');
  });
});
