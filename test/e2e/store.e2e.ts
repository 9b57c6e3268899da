/*
 * Drives the store screen in a browser against the suite's own server and checks both sides: what
 * the page draws, and what it sent. Each test puts its user, and where needed its items, settings
 * or faults, into `suite.srv` first, then opens a signed-in page with `openStore`, because the
 * page starts loading as soon as it opens. From there it acts as a person would and reads the
 * result from the DOM, from the request log through `requestsOf`, or from the server's file hit
 * counts. Results that arrive after a click are polled, since the click returns before the server
 * has answered.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

/**
 * The tests count from zero and must not inherit each other's state: one entrance test expects a
 * single fetch of `ent_star.ogg` and the next expects none of the same file.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * Bodies of one user's requests for one action, in the order of the server's log, so index 1 is
 * the second such request. The action is compared first, so a body is read only for requests of
 * that action.
 */
function requestsOf(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/**
 * Signs in through the context's prefs, which have to exist before the page is made. `payload`
 * goes into the address unencoded, so pass only URL-safe text such as `store:entrance`. It returns
 * once the screen shows, which can be before the items are there; callers wait for their own card.
 */
async function openStore(session: { id: string; token: string }, lang = 'ar', payload = 'store'): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'ليلى' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=${payload}`);
  await page.locator('[data-testid="store-screen"]').waitFor({ timeout: 30_000 });
  return page;
}

/** The element a person would tap at the centre of the locator is the locator itself (or inside it). */
async function tappable(page: Page, testId: string): Promise<boolean> {
  return page.locator(`[data-testid="${testId}"]`).evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls work in viewport coordinates: a box at left 10 and 100 wide is probed at x = 60.
    // A centre outside the viewport gives null and so false, and `contains` is also true for the
    // element itself.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el.checkVisibility() && hit !== null && el.contains(hit);
  });
}

describe('the store', () => {
  it('buys, equips and removes a bubble; the balance follows the server', async () => {
    // The figures tell the two prices apart: 2,000 less the sale price of 800 leaves 1,200, while
    // the list price of 1,000 would leave 1,000.
    const user = suite.srv.state.addUser({ name: 'ليلى', balance: 2000 });
    const page = await openStore(user);
    const bubbleTab = page.locator('[data-tab="bubble"]');
    await expect.poll(() => bubbleTab.getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
    expect(await bubbleTab.textContent()).toContain('فقاعات');
    await page.locator('[data-testid="store-item-i11"]').waitFor({ timeout: 10_000 });
    await expect.poll(() => tappable(page, 'store-item-i11')).toBe(true);
    // On sale: the pink mark, the struck list price and the effective one.
    const card = page.locator('[data-testid="store-item-i11"]');
    expect(await card.textContent()).toContain('خصم');
    expect(await card.locator('[data-old-price]').textContent()).toBe('1,000');
    expect(await card.textContent()).toContain('800');
    await expect.poll(() => page.locator('[data-testid="store-balance-value"]').textContent(), { timeout: 10_000 }).toBe('2,000');
    await page.setViewportSize({ width: 390, height: 844 });
    await shot(page, 'store-grid-ar');
    expect(await seriousFindings(page)).toEqual([]);

    await card.click();
    const sheet = page.locator('[data-testid="store-item-sheet"]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-part="preview"] [data-bubble-sample]').count()).toBeGreaterThan(0);
    expect(await sheet.locator('[data-part="try-on"]').isVisible()).toBe(true);
    await shot(page, 'store-sheet-ar');
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('store-sheet-action').click();
    const dialog = page.getByRole('dialog', { name: 'تأكيد' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('شراء «فقاعة ذهبية» مقابل 800 🪙؟');
    await dialog.getByRole('button', { name: 'شراء' }).click();
    // The click returns before the request reaches the server, so the log is polled; the body is
    // read only after the count proves that an entry exists.
    await expect.poll(() => requestsOf(user.token, 'store_buy').length, { timeout: 10_000 }).toBe(1);
    expect(requestsOf(user.token, 'store_buy')[0]).toMatchObject({ oid: 11 });
    await expect.poll(() => page.locator('[data-testid="store-balance-value"]').textContent(), { timeout: 10_000 }).toBe('1,200');
    await page.getByText('تم الشراء ✅').waitFor();

    // Owned now: the sheet offers to wear it.
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('مملوك');
    await card.click();
    // Counted before the click that causes the reload of `me`. Taken afterwards, the count could
    // already include that reload, and the poll below would wait for another one.
    const meBefore = requestsOf(user.token, 'me').length;
    // The text filter makes the click wait until the sheet's button offers to equip, so a button
    // still showing another action is never pressed.
    await page.getByTestId('store-sheet-action').filter({ hasText: 'جهّز' }).click();
    await expect.poll(() => requestsOf(user.token, 'item_equip').length, { timeout: 10_000 }).toBe(1);
    expect(requestsOf(user.token, 'item_equip')[0]).toMatchObject({ oid: 11, kind: 'bubble', on: true });
    await expect.poll(() => requestsOf(user.token, 'me').length, { timeout: 10_000 }).toBeGreaterThan(meBefore);
    await page.getByText('تم التجهيز ✨').waitFor();
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('مجهّز');

    await card.click();
    await page.getByTestId('store-sheet-action').filter({ hasText: 'نزع' }).click();
    // The log still holds the equip request, so the removal is the second entry, at index 1.
    await expect.poll(() => requestsOf(user.token, 'item_equip').length, { timeout: 10_000 }).toBe(2);
    const off = requestsOf(user.token, 'item_equip')[1]!;
    expect(off).toMatchObject({ kind: 'bubble', on: false });
    // Taking a bubble off names only the kind: the request must not carry the item's id, unlike
    // the equip request before it.
    expect(off).not.toHaveProperty('oid');
    await page.getByText('تمت الإزالة').waitFor();
    expect(suite.srv.state.user(user.id)?.['bubble']).toBe('');
  });

  it('an entrance with ent_mp4 0 plays its sound; the sheet closes on Escape and gives the focus back', async () => {
    // Set before the page opens, so that anything the page loads at its start already carries the
    // value.
    (suite.srv.state.app as { ui: Record<string, unknown> }).ui['ent_mp4'] = 0;
    const user = suite.srv.state.addUser({ name: 'ليلى', balance: 0 });
    const page = await openStore(user);
    await page.locator('[data-tab="entrance"]').click();
    const card = page.locator('[data-testid="store-item-i31"]');
    await card.waitFor({ timeout: 10_000 });
    // The card is opened by keyboard from a known focus. That makes it the element which must hold
    // the focus again after Escape.
    await card.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'دخولية النجمة' });
    await sheet.waitFor();
    await expect.poll(() => sheet.locator('[data-loop-state]').getAttribute('data-loop-state'), { timeout: 10_000 }).toBe('picture');
    // The hit map has no entry for a file nobody fetched, hence the `?? 0`; without it the
    // comparison would meet undefined instead of a number.
    await expect.poll(() => suite.srv.uploadHits.get('entsounds/ent_star.ogg') ?? 0, { timeout: 15_000 }).toBe(1);
    // Read after the sound's fetch has been seen, so the zero is not merely taken before the sheet
    // had loaded anything.
    expect(suite.srv.uploadHits.get('media/gift_clip.webm') ?? 0).toBe(0);
    await shot(page, 'store-entrance-sheet-ar');
    await page.keyboard.press('Escape');
    // The focus is looked at only once the sheet has left the DOM; until then it may still be
    // inside the sheet.
    await sheet.waitFor({ state: 'detached' });
    expect(await card.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('an entrance with a working video plays it and no sound', async () => {
    const user = suite.srv.state.addUser({ name: 'ليلى', balance: 0 });
    // The payload names the tab, so this test reaches the entrance card without clicking a tab
    // first.
    const page = await openStore(user, 'ar', 'store:entrance');
    const card = page.locator('[data-testid="store-item-i31"]');
    await card.waitFor({ timeout: 10_000 });
    await card.click();
    const sheet = page.getByRole('dialog', { name: 'دخولية النجمة' });
    await expect.poll(() => sheet.locator('[data-loop-state]').getAttribute('data-loop-state'), { timeout: 15_000 }).toBe('video');
    expect(await sheet.locator('video').count()).toBe(1);
    expect(suite.srv.uploadHits.get('entsounds/ent_star.ogg') ?? 0).toBe(0);
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Counted over the whole page: a count inside the sheet would be 0 anyway once the sheet is
    // gone, and would miss a video left behind elsewhere.
    expect(await page.locator('video').count()).toBe(0);
  });

  it('shows the skeleton while a list loads and the empty note of a kind without items; English screens', async () => {
    // Replaces the whole list, leaving one bubble and no frame; the empty note checked at the end
    // depends on that. The card's test id is the item's id with an `i` before it, here `i12`.
    suite.srv.state['storeItems'] = [{ id: 12, kind: 'bubble', item_key: 'bubble_ice', title: 'فقاعة الجليد', price: 300 }];
    const user = suite.srv.state.addUser({ name: 'Layla', balance: 50 });
    // Holds back one `store_list` answer for 3 seconds so the skeleton stays long enough to be
    // seen. It has to be set before the page asks, and with `times: 1` later requests are not
    // delayed.
    suite.srv.setFault('store_list', { kind: 'delay', ms: 3000, times: 1 });
    const page = await openStore(user, 'en');
    await page.locator('[data-testid="store-loading"]').waitFor({ timeout: 10_000 });
    // Looked at while the list is still held back: the tabs are already drawn, the banner is not.
    expect(await page.locator('[data-testid="store-banner"]').count()).toBe(0);
    expect(await page.locator('[data-testid="store-tabs"]').isVisible()).toBe(true);
    await page.locator('[data-testid="store-item-i12"]').waitFor({ timeout: 15_000 });
    await shot(page, 'store-grid-en');
    await page.locator('[data-testid="store-item-i12"]').click();
    await page.locator('[data-testid="store-item-sheet"]').waitFor();
    expect(await page.getByTestId('store-sheet-action').textContent()).toBe('Buy');
    await shot(page, 'store-sheet-en');
    await page.keyboard.press('Escape');
    // The click waits until the tab can receive it, so it does not land on a sheet that is still
    // closing.
    await page.locator('[data-tab="frame"]').click();
    await page.locator('[data-testid="store-empty"]').waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-testid="store-empty"]').textContent()).toBe('Coming soon with professional animations');
  });
  it.each([['en'], ['ar']] as const)('at 360 x 640 in %s a keyboard reaches the item sheet\'s scrolled body and scrolls its try-on into view', async (lang) => {
    const user = suite.srv.state.addUser({ name: 'ليلى', balance: 0 });
    const page = await openStore(user, lang);
    await page.setViewportSize({ width: 360, height: 640 });
    const card = page.locator('[data-testid="store-item-i13"]');
    await card.waitFor({ timeout: 10_000 });
    await card.click();
    const sheet = page.locator('[data-testid="store-item-sheet"]');
    await sheet.locator('[data-part="try-on"]').waitFor();
    await shot(page, `store-sheet-360-${lang}`);
    expect(await seriousFindings(page)).toEqual([]);
    /** How much of the try-on lies below its scrolled body's lower edge. */
    const hiddenBelow = () =>
      sheet.locator('[data-part="try-on"]').evaluate((el) => {
        // The scrolled body is taken to be the direct parent of the try-on, here and in the focus
        // check below; a wrapper between them would make both look at the wrong element. With the
        // try-on ending at 700 and the body at 600 the result is 100; once it ends at 590 the
        // result is 0, not -10.
        const body = el.parentElement!;
        return Math.max(0, el.getBoundingClientRect().bottom - body.getBoundingClientRect().bottom);
      });
    // The small screen cuts the try-on: the body scrolls.
    expect(await hiddenBelow()).toBeGreaterThan(0);
    // Tab goes through the sheet's stops until it lands in the body, which the arrow keys then scroll.
    let inBody = false;
    // At most four stops, ending at once when the body has the focus: one more Tab would leave it,
    // and the End key would then go to another element.
    for (let i = 0; i < 4 && !inBody; i++) {
      await page.keyboard.press('Tab');
      inBody = await sheet.locator('[data-part="try-on"]').evaluate((el) => document.activeElement === el.parentElement);
    }
    expect(inBody).toBe(true);
    await page.keyboard.press('End');
    await expect.poll(hiddenBelow).toBe(0);
  });

  it.each([
    ['en', 360, 640],
    ['ar', 390, 844],
  ] as const)('in %s at %dx%d an item\'s name in the other script starts where the card and the sheet read from', async (lang, width, height) => {
    // Two items alike but for the script of their names, so in either language one name runs
    // against the screen's direction.
    suite.srv.state['storeItems'] = [
      { id: 12, kind: 'bubble', item_key: 'bubble_ice', title: 'فقاعة الجليد', price: 300 },
      { id: 14, kind: 'bubble', item_key: 'bubble_ice', title: 'Ice bubble', price: 300 },
    ];
    const user = suite.srv.state.addUser({ name: 'ليلى', balance: 50 });
    const page = await openStore(user, lang);
    await page.setViewportSize({ width, height });
    /** How far the drawn words of the title stand from the start of the line under it (the price row). */
    const offset = (title: Locator) =>
      title.evaluate((el, rtl) => {
        // A range measures the drawn words. The title's own box may fill the line and would then
        // look right even with its words at the wrong side. In Arabic, a line ending at 180 with
        // words ending at 90 gives 90.
        const range = document.createRange();
        range.selectNodeContents(el);
        const words = range.getBoundingClientRect();
        // The price row has to stay the element right after the title, in the card and in the
        // sheet; with nothing after the title this throws.
        const line = el.nextElementSibling!.getBoundingClientRect();
        return rtl ? line.right - words.right : words.left - line.left;
      }, lang === 'ar');
    for (const [id, name] of [['i12', 'فقاعة الجليد'], ['i14', 'Ice bubble']]) {
      const card = page.locator(`[data-testid="store-item-${id}"]`);
      await card.waitFor({ timeout: 15_000 });
      expect(Math.abs(await offset(card.getByText(name!, { exact: true })))).toBeLessThan(1.5);
    }
    await page.locator('[data-testid="store-item-i12"]').click();
    const title = page.locator('[data-testid="store-item-sheet"] [data-part="title"]');
    await title.waitFor();
    expect(await title.innerText()).toBe('فقاعة الجليد');
    expect(Math.abs(await offset(title))).toBeLessThan(1.5);
    await settle(page);
    await shot(page, `store-sheet-name-${lang}`);
  });
});
