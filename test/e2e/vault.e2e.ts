/*
 * Drives the vault page in a browser against the suite's test server, covering what it lists,
 * equipping, renewing and a failed load. Most of the work rests on seeded state: an owner with
 * known items, end times and balance is written straight into the server before the page opens, so
 * later balances can be worked out by hand. Actions are then checked from two sides, by the
 * requests the server recorded for that user's token and by what the page shows afterwards.
 * Seeding must come before opening, because the page is opened directly on the vault and loads it
 * at once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const DAY = 86400;
/**
 * Whole seconds since the epoch, the same unit as DAY, so the two can be added. It is a function
 * so that each seed is dated when it is written.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Filters by token as well as action, so a count covers one user's requests only. The list is
 * rebuilt on each call, which makes it fit for polling.
 */
function requestsOf(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/** A bubble for 20 more days, a frame ending in two days, a permanent feature and a room ending tomorrow. */
function seedOwner() {
  const user = suite.srv.state.addUser({ name: 'ليلى', balance: 4000 });
  const record = suite.srv.state.user(user.id)!;
  record['store_owned'] = [12, 21, 41];
  // Keys are the owned item ids as strings. Item 41 is owned but has no entry here, which is what
  // makes it the permanent one.
  record['vault_until'] = { '12': now() + 20 * DAY, '21': now() + 2 * DAY };
  // The room renewal in the first test is charged at this price, so changing it changes the
  // balance expected there.
  suite.srv.state['renewPrice'] = 1500;
  const room = roomsOf(suite.srv.state)['103']!;
  room.primary = user.id;
  // One minute short of a full day, so the room's remaining time is below 24 hours from the start.
  (room as Record<string, unknown>)['sub_until'] = now() + DAY - 60;
  return user;
}

async function openVault(session: { id: string; token: string }, lang = 'ar'): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'ليلى' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=vault`);
  await page.locator('[data-testid="vault-screen"]').waitFor({ timeout: 30_000 });
  // The screen's frame can be there before its contents, so the second wait holds until a section
  // of the list is drawn.
  await page.locator('[data-testid="vault-section"]').waitFor({ timeout: 15_000 });
  return page;
}

/** What a person reaches at the centre of the element: the element itself (or inside it). */
async function reachable(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Asks the browser what lies on top at the centre point. A child such as the button's text
    // counts as a hit, while a covering layer doesn't. A point outside the viewport gives null, so
    // an element scrolled out of sight is unreachable too.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el.checkVisibility() && hit !== null && el.contains(hit);
  });
}

describe('the vault', () => {
  it('shows what the user owns; the banner puts the ending ones first; equips the bubble and renews the room', async () => {
    const user = seedOwner();
    const page = await openVault(user);
    await expect.poll(() => page.getByTestId('vault-balance').textContent(), { timeout: 10_000 }).toBe('4,000');
    const banner = page.getByTestId('vault-expiring');
    // The banner speaks of two subscriptions: the frame with two days left and the room with under
    // a day. The bubble, with 20 days, isn't counted.
    expect(await banner.textContent()).toContain('عندك اشتراكين بيخلصوا قريب');
    const cards = page.locator('[data-testid^="vault-item-"]');
    // The three owned items; the room has a test id of its own and doesn't match this prefix.
    expect(await cards.count()).toBe(3);
    expect(await page.getByTestId('vault-room-103').textContent()).toContain('قارب الانتهاء');
    await shot(page, 'vault-ar');
    expect(await seriousFindings(page)).toEqual([]);

    // The kind tab for frames lists only frames; the banner selects "all" again with the ending rows first.
    await page.locator('[data-tab="feature"]').click();
    expect(await cards.count()).toBe(1);
    await banner.click();
    await expect.poll(() => cards.count()).toBe(3);
    // Of the three items the frame ends soonest, so it has to lead the list once the banner is
    // pressed.
    expect(await cards.first().getAttribute('data-kind')).toBe('frame');
    expect(await cards.first().textContent()).toContain('يبقى');
    // Scrolled towards the item section (as far as the list goes).
    await expect.poll(() => page.getByTestId('vault-list').evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= Math.min(el.scrollHeight, el.scrollTop + 1)), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => reachable(page, 'vault-section')).toBe(true);

    // Equip the bubble: one "item_equip", then its button says it is worn.
    const bubble = page.getByTestId('vault-action-12:bubble_ice:0');
    expect(await bubble.textContent()).toBe('جهّز');
    // The list may still be moving after the banner's scroll, so the click waits until the
    // button's centre is on screen and uncovered.
    await expect.poll(() => reachable(page, 'vault-action-12:bubble_ice:0')).toBe(true);
    await bubble.click();
    await expect.poll(() => requestsOf(user.token, 'item_equip').length, { timeout: 10_000 }).toBe(1);
    expect(requestsOf(user.token, 'item_equip')[0]).toMatchObject({ oid: 12, on: true });
    await page.getByText('تم التجهيز — أُلغي السابق من نفس النوع ✅').waitFor();
    // The label changes only after the equip has been answered, so it is polled rather than read
    // once.
    await expect.poll(() => bubble.textContent(), { timeout: 10_000 }).toBe('✓ مجهّز');
    expect(await page.getByTestId('vault-equipped').textContent()).toContain('فقاعة الجليد');

    // Renew the room: one "room_renew", the balance drops, the warning goes.
    const renew = page.getByTestId('vault-room-renew-103');
    await renew.scrollIntoViewIfNeeded();
    await renew.click();
    await expect.poll(() => requestsOf(user.token, 'room_renew').length, { timeout: 10_000 }).toBe(1);
    await page.getByText('تم تجديد اشتراك الغرفة +شهر ✅').waitFor();
    // 4000 less the seeded price of 1500 leaves 2,500.
    await expect.poll(() => page.getByTestId('vault-balance').textContent(), { timeout: 10_000 }).toBe('2,500');
    expect(await page.getByTestId('vault-room-103').textContent()).not.toContain('قارب الانتهاء');
    // Counted again after the balance has settled, so a second renewal sent in the meantime would
    // show.
    expect(requestsOf(user.token, 'room_renew')).toHaveLength(1);
  });

  it('renews an item after the question; the sheet names the item and Escape closes it; English', async () => {
    const user = seedOwner();
    const page = await openVault(user, 'en');
    const frame = page.getByTestId('vault-item-21:frame_dusk:1');
    await frame.locator('button').first().click();
    // The item's name stays Arabic in the English interface, so the dialog is looked up by that
    // name.
    const sheet = page.getByRole('dialog', { name: 'إطار الغروب' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    // The sheet must be gone before the card is pressed again; otherwise the next steps could act
    // on the one that is closing.
    await sheet.waitFor({ state: 'detached' });
    await frame.locator('button').first().click();
    await page.getByTestId('vault-sheet-renew').click();
    const dialog = page.getByRole('dialog');
    // Accepts the full English label or any button with a plus sign. Both can match the same or
    // several buttons, and taking the first keeps the click to a single element.
    await dialog.getByRole('button', { name: 'Renew +1 month' }).or(dialog.getByRole('button', { name: /\+/ })).first().click();
    await expect.poll(() => requestsOf(user.token, 'store_buy').length, { timeout: 10_000 }).toBe(1);
    expect(requestsOf(user.token, 'store_buy')[0]).toMatchObject({ oid: 21 });
    // The purchase takes 500 from the 4000 seeded.
    await expect.poll(() => page.getByTestId('vault-balance').textContent(), { timeout: 10_000 }).toBe('3,500');
    await shot(page, 'vault-en');
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('a failed first load shows the error and its retry', async () => {
    const user = suite.srv.state.addUser({ name: 'ليلى' });
    // The refusal applies once: the first load fails with this text, and the retry below gets a
    // normal answer.
    suite.srv.setFault('vault_list', { kind: 'refuse', error: 'الخادم مشغول', times: 1 });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: 'ليلى' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=vault`);
    const error = page.getByTestId('vault-error');
    await error.waitFor({ timeout: 30_000 });
    expect(await error.textContent()).toContain('تعذّر تحميل الحقيبة');
    // The server's own message has to appear next to the page's general line, so the user learns
    // the reason as well.
    expect(await error.textContent()).toContain('الخادم مشغول');
    await page.getByTestId('vault-retry').click();
    // This user was given no items, so a successful retry ends in the empty state instead of a
    // list.
    await page.getByTestId('vault-empty').waitFor({ timeout: 10_000 });
  });
});
