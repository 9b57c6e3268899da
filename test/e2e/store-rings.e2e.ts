/*
 * Walks through purchases in the store that have consequences elsewhere: a couple ring that opens
 * locked gifts and is then given in a room, a package that makes the app read its call settings
 * again, and a coin pack that leads to the support room. Both tests seed the server's state first,
 * act through the page, and compare the requests logged for the user's token with what is on
 * screen. In the ring test a second page stands for the partner, who must see the gift arrive.
 */
import { describe, expect, it } from 'vitest';
import { e2eSuite, entranceOver, entrancesOver, seriousFindings, shot } from './harness';
import { openRoomAs } from './phones';

const suite = e2eSuite({ resetEach: true });

/**
 * The store's card id is built from item_key with an "i" in front, which gives
 * store-item-icp_gold_ring. The loop picture sits on a reserved domain that never resolves, so it
 * cannot load.
 */
const RING = { item_key: 'cp_gold_ring', name: 'خاتم الذهب', tier: 'cp', price: 3000, preview: '💍', meta: { loop: 'https://cdn.invalid/ring.webp' } };

/**
 * Picks one user's requests for one action, oldest first, so [0] below is the first one sent.
 */
function requestsOf(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

describe('couple rings, packages and packs in the store', () => {
  it('A buys the ring in "CP 💍" and gives it to his partner B in their room', async () => {
    const gifts = suite.srv.state.gifts as unknown[];
    gifts.push(RING);
    const a = suite.srv.state.addUser({ name: 'سامي', balance: 8000 });
    const b = suite.srv.state.addUser({ name: 'ريم' });
    // A starts with the couple gifts locked and B already set as his partner; both pages open
    // after this, so they load with it.
    suite.srv.state.user(a.id)!['cp'] = { lock: 1, unlock: 0, owned: [], partner: b.id };
    // B enters before A, so he is in the room by the time A gives the ring.
    const pageB = await openRoomAs(suite, b, 'ريم');
    const pageA = await openRoomAs(suite, a, 'سامي');
    await entranceOver(pageB);
    await entranceOver(pageA);

    // The couple gifts are locked until a ring is bought: the panel's banner leads to the store's rings.
    await pageA.locator('[data-room-slot="101"]').getByRole('button', { name: 'هدية' }).click();
    const panel = pageA.locator('[data-testid="gift-panel"]');
    await panel.locator('[data-tab="6"]').click();
    await panel.getByTestId('cp-lock-banner').click();
    await pageA.getByRole('button', { name: '🛒 روح عالمتجر' }).click();
    const store = pageA.locator('[data-testid="store-screen"]');
    await store.waitFor({ timeout: 15_000 });
    // The banner has to open the store on the couple tab, not merely open it.
    await expect.poll(() => store.getAttribute('data-selected-tab')).toBe('cp');
    const card = pageA.getByTestId('store-item-icp_gold_ring');
    await card.waitFor({ timeout: 15_000 });
    await card.click();
    const ring = pageA.getByRole('dialog', { name: '💍 خاتم الذهب' });
    await ring.waitFor();
    expect(await ring.textContent()).toContain('3000 🪙');
    await shot(pageA, 'store-ring-dialog-ar');
    expect(await seriousFindings(pageA)).toEqual([]);
    await ring.getByRole('button', { name: /شراء/ }).click();
    const confirm = pageA.getByRole('dialog', { name: 'تأكيد' });
    await confirm.getByRole('button', { name: 'شراء' }).click();
    // Waits for the request to be logged; the same count is read again after balance and card have
    // changed, so a late second purchase would show.
    await expect.poll(() => requestsOf(a.token, 'cp_ring_buy').length, { timeout: 10_000 }).toBe(1);
    await pageA.getByText('✅ انفتحت هدايا الـCP — الخاتم صار بين هداياك').waitFor({ timeout: 10_000 });
    // 8000 - 3000 = 5,000.
    await expect.poll(() => pageA.getByTestId('store-balance-value').textContent(), { timeout: 10_000 }).toBe('5,000');
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('✅ مفتوح');
    expect(requestsOf(a.token, 'cp_ring_buy')).toHaveLength(1);

    // The same card now leads to giving, because the ring was bought; before that, its dialog
    // offered the purchase.
    await card.click();
    await pageA.getByRole('dialog', { name: '💍 خاتم الذهب' }).getByRole('button', { name: '💍 أهدِ الخاتم' }).click();
    const chooser = pageA.getByTestId('ring-recipients');
    await chooser.waitFor({ timeout: 10_000 });
    expect(await chooser.textContent()).toContain('بينبعت بالغرفة يلي إنت فيها هلق');
    await shot(pageA, 'store-ring-chooser-ar');
    await pageA.getByTestId(`ring-recipient-${b.id}`).click();
    await expect.poll(() => requestsOf(a.token, 'gift_send').length, { timeout: 10_000 }).toBe(1);
    // The recipients are sent as a list even for one person, and the room is the one A is in,
    // although he acts from the store.
    expect(requestsOf(a.token, 'gift_send')[0]).toMatchObject({ to: [b.id], gift: 'cp_gold_ring', room: '101' });
    const sent = pageA.getByRole('dialog').filter({ hasText: 'انبعت الخاتم لـ' });
    await sent.waitFor({ timeout: 10_000 });
    expect(await sent.textContent()).toContain('💍 انبعت الخاتم لـ ريم');
    // B sees the ring's line in the room.
    await expect.poll(() => pageB.locator('[data-room-slot="101"]').textContent(), { timeout: 15_000 }).toContain('خاتم الذهب');
  });

  it('a package posts "buy_offer", then "call_config"; a pack leads to the support room; the first bonus shows', async () => {
    // Both switches are set before the page opens; the top-up tab at the end of the test depends
    // on them.
    suite.srv.state['topupFirstBonus'] = 500;
    suite.srv.state['rcEventOn'] = 1;
    const user = suite.srv.state.addUser({ name: 'ليلى', balance: 9000 });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: 'ليلى' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=store:offer`);
    const both = page.getByTestId('store-item-o3');
    await both.waitFor({ timeout: 30_000 });
    expect(await both.locator('[data-part="offer-art"]').getAttribute('data-emoji')).toBe('🎬');
    await both.click();
    // The sheet drags between 60 % and 97 % of the screen and closes below that.
    const sheet = page.getByTestId('store-item-sheet');
    // The sheet is dragged by this bar, so its position is what the mouse has to hit.
    const bar = sheet.locator('[data-part="drag-bar"]');
    // The bar is taken where the sheet rests, once it has risen.
    await bar.waitFor();
    await entrancesOver(page);
    const drag = async (dy: number) => {
      // Measured anew for each drag, because the previous one has moved the bar. The movement is
      // split into five steps so the page sees a drag and not a single jump; a positive dy pulls
      // downwards.
      const box = (await bar.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 5 });
      await page.mouse.up();
    };
    expect(await sheet.getAttribute('data-height-share')).toBe('0.92');
    await drag(150);
    // Compared with a bound and not an exact share, since what 150 pixels amount to depends on the
    // height of the page.
    expect(Number(await sheet.getAttribute('data-height-share'))).toBeLessThan(0.8);
    // Starts from the already lowered sheet and takes it below the 60 % limit, which closes it.
    await drag(400);
    await sheet.waitFor({ state: 'detached' });
    // The drag closed the sheet without buying, so it is opened again for the purchase.
    await both.click();
    await page.getByTestId('store-sheet-action').click();
    await page.getByRole('dialog', { name: 'تأكيد' }).getByRole('button', { name: 'شراء' }).click();
    await expect.poll(() => requestsOf(user.token, 'buy_offer').length, { timeout: 10_000 }).toBe(1);
    // Card o3 stands for offer 3: the request carries the bare number.
    expect(requestsOf(user.token, 'buy_offer')[0]).toMatchObject({ oid: 3 });
    await page.getByText('تم الاشتراك ✅').waitFor({ timeout: 10_000 });
    // One read may date from before the purchase, so at least two are needed to show that the
    // settings were fetched again.
    await expect.poll(() => requestsOf(user.token, 'call_config').length).toBeGreaterThanOrEqual(2);
    // The package costs 8000: 9000 - 8000 = 1,000.
    await expect.poll(() => page.getByTestId('store-balance-value').textContent(), { timeout: 10_000 }).toBe('1,000');

    // The lottery tab pushes the games' daily lottery page over the store.
    await page.locator('[data-tab="lottery"]').click();
    await page.getByTestId('daily-lottery-page').waitFor({ timeout: 15_000 });
    // Escape must take away the lottery page alone; the next step presses a tab of the store
    // underneath.
    await page.keyboard.press('Escape');
    await page.getByTestId('daily-lottery-page').waitFor({ state: 'detached', timeout: 10_000 });

    await page.locator('[data-tab="topup"]').click();
    await page.getByText('هدية أول شحن').waitFor({ timeout: 10_000 });
    // The recharge event is on: its entry leads the top-up header.
    await page.getByTestId('recharge-event-entry').waitFor({ timeout: 10_000 });
    const buy = page.locator('[data-testid="store-body"] button').filter({ hasText: 'شراء' }).first();
    await buy.click();
    const pack = page.getByTestId('pack-dialog');
    await pack.waitFor();
    await shot(page, 'store-pack-dialog-ar');
    // Cancelling comes first, to show that the dialog can be left; the same button then opens it
    // again for the way to support.
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await pack.waitFor({ state: 'detached' });
    await buy.click();
    await page.getByRole('button', { name: '🛟 غرفة الدعم' }).click();
    // The pack ends in room 100 and not in a purchase made by the app.
    await page.locator('[data-room-slot="100"]').waitFor({ timeout: 30_000 });
  });
});
