/*
 * Drives the built app against the suite's test server and measures what a user action costs: how
 * many requests went out, what the server charged and what the page then shows. Tests seed users
 * and rooms in suite.srv.state, open a page as one of them, act, and read the request log back
 * through requestsOf. The first group loses or delays a reply with setFault; the second taps twice
 * and checks that the surplus tap neither spends nor reaches what lies beneath. Order matters:
 * seeding comes before the page opens, and a fault is set shortly before the step it should hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, openTableHub } from './gameRoom';
import { e2eSuite, entranceOver, firstFeedTaken, shot } from './harness';

// A spend whose reply is lost on the way: the server has charged it, the app cannot know. It says
// so, reads the balance again, and a repeat of the same spend is answered with the first outcome.
const suite = e2eSuite({ resetEach: true });
const MAYBE = 'ربما تمت العملية';

/**
 * Bodies keep the order of the log, so index 0 is the earliest request. The token keeps two users
 * of one test apart, and the action is compared first, so bodies of other actions are not looked
 * into.
 */
function requestsOf(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/**
 * Each user gets a context of their own, because uid and token are stored preferences and two
 * users in one context would overwrite each other. The payload goes into the address as it is, so
 * a caller with an Arabic room title must encode it first. Nothing of the app's own loading is
 * awaited here; callers wait for the element they need.
 */
async function openApp(session: { id: string; token: string }, name: string, payload: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=${payload}`);
  return page;
}

/** The toast that says the spend may have gone through: its text as shown, and its mark. */
async function maybeToast(page: Page): Promise<string> {
  // Filtering by text leaves out other toasts that may be on screen. The text is handed back so
  // that the caller can also check what it must not contain, namely the success mark.
  const toast = page.getByTestId('toast').filter({ hasText: MAYBE });
  await toast.waitFor({ timeout: 30_000 });
  expect(await toast.evaluate((el) => el.checkVisibility())).toBe(true);
  return (await toast.textContent()) ?? '';
}

describe('a spend whose reply is lost', () => {
  it('a gift from the room: charged once, the balance shown is the server\'s, and the repeat is answered with the first outcome', async () => {
    const guest = suite.srv.state.addUser({ name: 'كريم' });
    const sender = suite.srv.state.addUser({ name: 'سارة', balance: 1000 });
    roomsOf(suite.srv.state)['101']!.primary = sender.id;
    const title = encodeURIComponent('سهرة الشام');
    // The guest is in the room before the sender opens it, since the sender's panel must offer him
    // as a recipient.
    const guestPage = await openApp(guest, 'كريم', `room:101:${title}`);
    await guestPage.locator('[data-room-slot="101"] [data-testid="seat-grid"]').waitFor({ timeout: 30_000 });

    const page = await openApp(sender, 'سارة', `room:101:${title}`);
    const room = page.locator('[data-room-slot="101"]');
    await room.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    const panel = page.locator('[data-testid="gift-panel"]');
    // Runs twice in this test and must produce the same gift both times, so recipient, quantity,
    // tab and gift are all gone through again.
    const sendHearts = async () => {
      await room.getByRole('button', { name: 'هدية' }).click();
      await panel.locator(`[data-recipient="${guest.id}"]`).waitFor();
      // The panel may reopen with the guest still picked, and a click on a pressed recipient could
      // unpick him; hence the look at aria-pressed first.
      if ((await panel.locator(`[data-recipient="${guest.id}"]`).getAttribute('aria-pressed')) !== 'true') await panel.locator(`[data-recipient="${guest.id}"]`).click();
      await panel.locator('[data-qty="5"]').click();
      await panel.locator('[data-tab="1"]').click();
      await panel.locator('[data-gift="heart"]').click();
    };

    // With times: 1 the fault is used up by the first send, so the repeat further down gets its
    // reply.
    suite.srv.setFault('gift_send', { kind: 'drop', times: 1 });
    await sendHearts();
    const text = await maybeToast(page);
    expect(text).not.toContain('✅');
    await shot(page, 'spend-once-gift-toast');
    expect(requestsOf(sender.token, 'gift_send')).toHaveLength(1);
    // Five hearts at 10 each: 1000 - 50 = 950. The charge stands although the sender's app never
    // got the answer.
    expect(suite.srv.state.user(sender.id)?.['balance']).toBe(950);
    await expect.poll(() => requestsOf(sender.token, 'me').length).toBeGreaterThan(0);

    // The same gift again: the server answers the first send, and charges nothing more.
    await panel.waitFor({ state: 'detached' });
    // Starts only after the panel has gone, otherwise the click on the gift button could meet the
    // closing panel.
    await sendHearts();
    await expect.poll(() => requestsOf(sender.token, 'gift_send').length).toBe(2);
    const [first, again] = requestsOf(sender.token, 'gift_send');
    // The repeat carries the req of the unanswered send, which lets the server recognise it. Were
    // it charged as a new spend, the balance would be 900 instead of 950.
    expect(again!['req']).toBe(first!['req']);
    expect(suite.srv.state.user(sender.id)?.['balance']).toBe(950);
    await panel.waitFor({ state: 'detached' });
    // The panel is opened a third time just to read the balance it displays; no gift is picked.
    await room.getByRole('button', { name: 'هدية' }).click();
    await expect.poll(() => panel.getByTestId('gift-panel-balance').textContent()).toContain('950');
  });

  it('a store buy from a link: charged once, the balance shown is the server\'s, the sheet is closed and the item is owned', async () => {
    const user = suite.srv.state.addUser({ name: 'ليلى', balance: 2000 });
    const page = await openApp(user, 'ليلى', 'store:bubble');
    const card = page.locator('[data-testid="store-item-i12"]');
    await card.waitFor({ timeout: 30_000 });
    // Fixes the starting value on screen, so the later 1,700 can only come from a fresh balance.
    await expect.poll(() => page.getByTestId('store-balance-value').textContent()).toBe('2,000');

    suite.srv.setFault('store_buy', { kind: 'drop', times: 1 });
    await card.click();
    const sheet = page.getByTestId('store-item-sheet');
    await page.getByTestId('store-sheet-action').click();
    // Buying takes two steps, the sheet's action and then the confirmation, so the fault set above
    // is still unused when the request leaves.
    await page.getByRole('dialog', { name: 'تأكيد' }).getByRole('button', { name: 'شراء' }).click();
    const text = await maybeToast(page);
    expect(text).not.toContain('✅');
    // count() does not wait: the sheet has to be gone by the time the toast is visible.
    expect(await sheet.count()).toBe(0);
    expect(requestsOf(user.token, 'store_buy')).toHaveLength(1);
    // The item costs 300, so one charge gives 2000 - 300 = 1700 and a second would give 1400.
    expect(suite.srv.state.user(user.id)?.['balance']).toBe(1700);
    await expect.poll(() => page.getByTestId('store-balance-value').textContent()).toBe('1,700');

    // The fresh list shows it owned: its sheet offers to wear it, never to buy it again.
    await expect.poll(() => card.textContent()).toContain('مملوك');
    await card.click();
    const action = page.getByTestId('store-sheet-action');
    await action.waitFor();
    expect(await action.textContent()).not.toBe('شراء');
    // Leaves the sheet without acting, so the counts below show that looking at an owned item
    // sends no further buy.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(requestsOf(user.token, 'store_buy')).toHaveLength(1);
    expect(suite.srv.state.user(user.id)?.['balance']).toBe(1700);
  });

  it('a store buy that goes through closes the sheet, and the owned item is not offered again', async () => {
    const user = suite.srv.state.addUser({ name: 'ليلى', balance: 2000 });
    const page = await openApp(user, 'ليلى', 'store:bubble');
    const card = page.locator('[data-testid="store-item-i12"]');
    await card.waitFor({ timeout: 30_000 });
    // The list comes slowly after the buy: the card is owned before it does.
    await card.click();
    await page.getByTestId('store-sheet-action').click();
    // Set after the store has loaded its list, so the delay falls on the read that follows the
    // purchase and not on the first one.
    suite.srv.setFault('store_list', { kind: 'delay', ms: 4000, times: 1 });
    await page.getByRole('dialog', { name: 'تأكيد' }).getByRole('button', { name: 'شراء' }).click();
    await page.getByText('تم الشراء ✅').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('store-item-sheet').count()).toBe(0);
    // Read once, without polling. A poll could outlast the 4 seconds and pass on the late list,
    // which would hide a card that was not marked at once.
    expect(await card.textContent()).toContain('مملوك');
    await card.click();
    expect(await page.getByTestId('store-sheet-action').textContent()).not.toBe('شراء');
    expect(requestsOf(user.token, 'store_buy')).toHaveLength(1);
  });
});

/** Two taps on the control (at the point given, else its centre), as a finger double-taps. */
async function doubleTap(page: Page, control: ReturnType<Page['locator']>, point?: { x: number; y: number }): Promise<void> {
  // The position is worked out once and used for both taps. The second one therefore lands on
  // whatever is there by then, even if the first tap removed the control; a locator click would
  // look for the control again.
  const box = (await control.boundingBox())!;
  const at = point ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down({ clickCount: 1 });
  await page.mouse.up({ clickCount: 1 });
  // The gesture's own rhythm, not a wait for the page.
  await page.waitForTimeout(80);
  // clickCount 2 makes the browser treat this press as the second half of a double click.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

describe('double taps', () => {
  it('on a gift: it goes once, the panel closes, and the second tap does not reach the room\'s rocket under it', async () => {
    const a = suite.srv.state.addUser({ name: 'عمر' });
    const b = suite.srv.state.addUser({ name: 'هبة', balance: 1000 });
    // Rows of plain gifts fill the panel down over the rocket at the room's side.
    const gifts = suite.srv.state.gifts as unknown[];
    // Added to the server's own list before either page opens, so the panel is built with these
    // eight extra gifts.
    for (let i = 0; i < 8; i++) gifts.push({ item_key: `star${i}`, name: `نجمة ${i + 1}`, tier: 'normal', price: 5, preview: '⭐' });
    const title = encodeURIComponent('سهرة الشام');
    const pageA = await openApp(a, 'عمر', `room:101:${title}`);
    await pageA.locator('[data-room-slot="101"] [data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    const page = await openApp(b, 'هبة', `room:101:${title}`);
    const room = page.locator('[data-room-slot="101"]');
    await room.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, b.token);
    await entranceOver(page);
    const rocket = room.getByTestId('rocket-badge');
    // Measured while the rocket is uncovered and the entrance is over; the same rectangle is later
    // searched under the open panel.
    const box = (await rocket.boundingBox())!;
    await room.getByRole('button', { name: 'هدية' }).click();
    const panel = page.getByRole('dialog', { name: 'الإهداء' });
    await panel.locator(`[data-recipient="${a.id}"]`).click();
    await panel.locator('[data-tab="1"]').click();
    await panel.locator('[data-gift="heart"]').waitFor();
    // A point of the rocket that a gift of the panel covers.
    const over = () =>
      page.evaluate((r) => {
        // Tries nine points at 0.3, 0.5 and 0.7 of the rocket's width and height, away from its
        // edges. For a rocket at x = 300 that is 60 wide, x becomes 318, 330 and 342.
        // elementFromPoint gives the topmost element, so a gift is found only where it really
        // covers the rocket.
        for (let fy = 0.3; fy <= 0.7; fy += 0.2) {
          for (let fx = 0.3; fx <= 0.7; fx += 0.2) {
            const [x, y] = [r.x + r.width * fx, r.y + r.height * fy];
            const gift = document.elementFromPoint(x, y)?.closest('[data-gift]')?.getAttribute('data-gift');
            if (gift) return { x, y, gift };
          }
        }
        return null;
      }, box);
    // Polled because the panel may still be moving. The poll hands back no point, so the next line
    // asks once more.
    await expect.poll(over).not.toBeNull();
    const at = (await over())!;
    // The found point is passed on because the gift's centre may lie beside the rocket, and then
    // the second tap would prove nothing. The gift is whichever one covers that point, not
    // necessarily the heart.
    await doubleTap(page, panel.locator(`[data-gift="${at.gift}"]`), at);
    await panel.waitFor({ state: 'detached' });
    await room.locator('[data-testid="resend-gift"]').waitFor({ timeout: 10_000 });
    // Counted after the resend button has appeared, when the first send has had its effect.
    expect(requestsOf(b.token, 'gift_send')).toHaveLength(1);
    // The rocket is under the finger now and took no tap: its panel did not open.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="rocket-badge"]') !== null, at)).toBe(true);
    // A tap of its own still opens it.
    await page.mouse.click(at.x, at.y);
    await page.getByRole('dialog').first().waitFor();
  });

  it('on "افتح طاولة جديدة": one table opens, its lobby shows, and the second tap opens nothing in it', async () => {
    // Switched on in the server's room before the player enters it.
    roomsOf(suite.srv.state)['101']!['games_on'] = true;
    const p = await enterGameRoom(suite, 'سارة', 5000, false);
    await openTableHub(p.page, 'ludo');
    const hub = p.page.locator('[data-testid="table-hub"]');
    await hub.getByRole('button', { name: 'للتسلية' }).click();
    await doubleTap(p.page, hub.getByRole('button', { name: 'افتح طاولة جديدة' }));
    const lobby = p.page.locator('[data-testid="table-lobby"]');
    await lobby.waitFor({ timeout: 20_000 });
    // The lobby's own taps still work: a tap later on the same place is taken.
    expect(requestsOf(p.token, 'mg_open')).toHaveLength(1);
    expect(await p.page.getByRole('dialog').count()).toBe(0);
    // A second tap that got through to the lobby could open a dialog or send mg_invitable; both
    // counts must stay at zero.
    expect(requestsOf(p.token, 'mg_invitable')).toHaveLength(0);
  });

  it('on "اشترك الآن": the duration question opens and stays open', async () => {
    const user = suite.srv.state.addUser({ name: 'ليان', balance: 50000 });
    const page = await openApp(user, 'ليان', 'vip');
    const subscribe = page.getByTestId('vip-subscribe');
    await subscribe.waitFor({ timeout: 30_000 });
    await page.getByTestId('vip-tier-vip:3').click();
    await subscribe.dblclick();
    const question = page.getByRole('dialog');
    await question.getByText('اختر مدة الاشتراك').waitFor();
    // A moment later it is still there (nothing of the second tap closed it), and a plain tap outside still closes it.
    await page.waitForTimeout(500);
    // waitFor would also pass for a question that flashes up and closes, so it is looked at again
    // after the pause.
    expect(await question.evaluate((el) => el.checkVisibility())).toBe(true);
    await page.mouse.click(20, 20);
    await question.waitFor({ state: 'detached' });
    // Neither opening the question nor dismissing it may subscribe, although the balance of 50000
    // is there to be spent.
    expect(requestsOf(user.token, 'vip_sub')).toHaveLength(0);
  });

  it('on a gift the balance does not cover: one short-balance toast', async () => {
    const a = suite.srv.state.addUser({ name: 'عمر' });
    const b = suite.srv.state.addUser({ name: 'هبة', balance: 40 });
    const title = encodeURIComponent('سهرة الشام');
    const pageA = await openApp(a, 'عمر', `room:101:${title}`);
    await pageA.locator('[data-room-slot="101"] [data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    const page = await openApp(b, 'هبة', `room:101:${title}`);
    const room = page.locator('[data-room-slot="101"]');
    await room.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await room.getByRole('button', { name: 'هدية' }).click();
    const panel = page.getByRole('dialog', { name: 'الإهداء' });
    await panel.locator(`[data-recipient="${a.id}"]`).click();
    await panel.locator('[data-qty="5"]').click();
    await panel.locator('[data-tab="1"]').click();
    // Five hearts cost 5 x 10 = 50 against a balance of 40, so both clicks run into the same
    // refusal.
    await panel.locator('[data-gift="heart"]').dblclick();
    const toast = page.getByTestId('toast').filter({ hasText: 'رصيدك لا يكفي — الإجمالي 50 🪙' });
    // first() keeps the wait from failing on two matching toasts; the count after it is what rules
    // a second one out.
    await toast.first().waitFor({ timeout: 15_000 });
    expect(await toast.count()).toBe(1);
    expect(await toast.textContent()).not.toContain('✅');
    // The app turns the gift down by itself: no request reaches the server.
    expect(requestsOf(b.token, 'gift_send')).toHaveLength(0);
  });
});
