/*
 * Drives the app in browser pages against the suite's test server, covering gifts sent in a room,
 * the gift panel and its resend offer, and the question put to a user who already holds a mic
 * elsewhere. Each test first adds users and writes balances, room owners or seats into the
 * server's state, then opens pages whose payload leads into a room and waits for the seat grid
 * before touching anything. Outcomes are read from both ends: what the pages show, and what the
 * server recorded, through `requestsOf` and the same state object. State that a page should find
 * on entering has to be written before that page opens.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, settle, shot } from './harness';

/**
 * The tests share room 101, write to its owner and seats, and one changes an app-wide setting, so
 * they count on starting from fresh state.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * The part of a recorded request that the assertions need. The body is kept as an open record
 * because its fields differ from one action to the next.
 */
interface Seen {
  action: string;
  body: Record<string, unknown>;
}

/**
 * Filters the server's request log by action and by the token in the body, so requests from
 * another user's page in the same test are not counted. The log is read afresh on each call, which
 * lets callers poll the length, and its order is kept, so index 0 is that user's first such
 * request.
 */
function requestsOf(token: string, action: string): Seen[] {
  return suite.srv.requests
    .map((r) => ({ action: r.action, body: r.body as Record<string, unknown> }))
    .filter((r) => r.action === action && r.body['token'] === token);
}

/**
 * Gives each user a browser context of their own, so two sessions in one test share no storage. It
 * returns once the page has loaded, not once the room is up: callers must still wait for the seat
 * grid. The payload goes into the URL as it stands, so callers encode the room name themselves.
 */
async function openApp(session: { id: string; token: string }, name: string, payload: string, opts: { clock?: boolean } = {}): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  // Must come before the page loads, so that the app's own timers and dates run on the clock the
  // test can later pause and move. Until then the time keeps flowing as usual.
  if (opts.clock) await page.clock.install();
  await page.goto(`${suite.srv.url}/?payload=${payload}`);
  return page;
}

/**
 * Scopes a lookup to one room. A page can hold more than one room at a time, as the last test
 * shows, and an unscoped seat or button could then match in either.
 */
function roomSlot(page: Page, roomId: string) {
  return page.locator(`[data-room-slot="${roomId}"]`);
}

/** What an open page gets from the service worker when one of its notifications is tapped. */
async function tapNotification(page: Page, payload: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the payload is
  // handed over as an argument.
  await page.evaluate((p) => {
    // The event is dispatched straight on the container, so neither a push nor a running worker is
    // needed. It carries the page's own origin, as a message from its worker would.
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'notification-tap', payload: p }, origin: location.origin }));
  }, payload);
}

describe('gifts in a room', () => {
  it('the staff sends a gift from the panel; the resend button shows, a double tap sends once, and it is gone 15 s after the last send', async () => {
    const guest = suite.srv.state.addUser({ name: 'كريم' });
    const staff = suite.srv.state.addUser({ name: 'سارة', balance: 1000 });
    // Written before either page opens, so both load the room with this owner.
    roomsOf(suite.srv.state)['101']!.primary = staff.id;
    const guestPage = await openApp(guest, 'كريم', `room:101:${encodeURIComponent('سهرة الشام')}`);
    await roomSlot(guestPage, '101').locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });

    // Only the sender's page gets the controllable clock, since the resend offer being timed lives
    // there.
    const page = await openApp(staff, 'سارة', `room:101:${encodeURIComponent('سهرة الشام')}`, { clock: true });
    const room = roomSlot(page, '101');
    await room.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await room.getByRole('button', { name: 'هدية' }).click();
    const panel = page.locator('[data-testid="gift-panel"]');
    await panel.locator(`[data-recipient="${guest.id}"]`).click();
    await panel.locator('[data-qty="5"]').click();
    await panel.locator('[data-tab="1"]').click();
    // A tap on the gift sends it: there is no send button.
    await panel.locator('[data-gift="heart"]').click();

    await expect.poll(() => requestsOf(staff.token, 'gift_send').length, { timeout: 10_000 }).toBe(1);
    expect(requestsOf(staff.token, 'gift_send')[0]!.body).toMatchObject({ to: [guest.id], gift: 'heart', qty: 5, room: '101' });
    // Five hearts cost 50, that is 10 each: 1000 - 50 = 950.
    expect(suite.srv.state.user(staff.id)?.['balance']).toBe(950);
    await panel.waitFor({ state: 'detached' });
    const resend = room.locator('[data-testid="resend-gift"]');
    await resend.waitFor({ timeout: 10_000 });
    await shot(page, 'room-gifts-resend');

    // The offer's 15 s run from the second send on the page's clock, which keeps running meanwhile:
    // note when the page took that send, so that a slow look from here does not eat into them.
    await resend.evaluate((el) => {
      // The window serves as the hand-over place: the observer writes the time there and a later
      // `evaluate` reads it back.
      const w = window as unknown as { resentAt?: number };
      // Has to be in place before the double tap, because an observer reports only changes made
      // after it starts. `??=` keeps the first time seen, so later attribute changes cannot push
      // it back. `Date.now()` here reads the installed clock, the same scale that `pauseAt` uses
      // below.
      new MutationObserver(() => {
        if (el.getAttribute('data-revision') === '2') w.resentAt ??= Date.now();
      }).observe(el, { attributes: true, attributeFilter: ['data-revision'] });
    });
    await resend.dblclick();
    await expect.poll(() => resend.getAttribute('data-revision'), { timeout: 10_000 }).toBe('2');
    // One request came from the panel and one from the double tap. Three would mean that both taps
    // had sent.
    expect(requestsOf(staff.token, 'gift_send')).toHaveLength(2);
    // The second send costs another 50: 950 - 50 = 900.
    expect(suite.srv.state.user(staff.id)?.['balance']).toBe(900);

    // Set by now: observer callbacks run as microtasks, before the page can answer the poll that
    // saw revision 2.
    const resentAt = await page.evaluate(() => (window as unknown as { resentAt: number }).resentAt);
    // Jumps to 14 s after the send and stops there, one second short of the end, so the button can
    // be checked without a race. The clock cannot go back, so the steps since the send must have
    // taken less than 14 s.
    await page.clock.pauseAt(resentAt + 14_000);
    expect(await resend.isVisible()).toBe(true);
    // 14,000 + 1,500 = 15,500 ms, just past the 15 s of the offer.
    await page.clock.fastForward(1_500);
    // Time must flow again, or anything the page still has to do on a timer to remove the button
    // would never run.
    await page.clock.resume();
    await resend.waitFor({ state: 'detached', timeout: 15_000 });
    // The offer running out sends nothing by itself.
    expect(requestsOf(staff.token, 'gift_send')).toHaveLength(2);

    // The balance the app shows followed the server's replies.
    await room.getByRole('button', { name: 'هدية' }).click();
    // The locator is resolved anew at each use, so it finds the reopened panel although the
    // earlier one was detached.
    await expect.poll(() => panel.locator('[data-testid="gift-panel-balance"]').textContent(), { timeout: 15_000 }).toContain('900');
  });

  // Pairs each writing direction with a screen size, so the button and the line are checked right
  // to left at 390 px and left to right at 360 px.
  it.each([
    ['ar', { width: 390, height: 844 }],
    ['en', { width: 360, height: 640 }],
  ] as const)('the newest gift line stands clear of the resend button while it shows (%s)', async (lang, viewport) => {
    const guestName = lang === 'ar' ? 'كريم عبد الرحمن' : 'Karim Abdelrahman';
    const guest = suite.srv.state.addUser({ name: guestName });
    const staff = suite.srv.state.addUser({ name: 'Sara', balance: 1000 });
    roomsOf(suite.srv.state)['101']!.primary = staff.id;
    // Built by hand instead of through `openApp`, which has no way to pass a viewport.
    const context = await suite.newContext({ viewport, prefs: { app_lang: lang, uid: staff.id, token: staff.token, uname: 'Sara' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:101:${encodeURIComponent('سهرة الشام')}`);
    const room = roomSlot(page, '101');
    await room.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    // The gift list shows either its empty state or its rows, and either means it is ready.
    // `first()` keeps the wait valid if both match for a moment, since a locator that matches two
    // elements is an error.
    await room.locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
    // The guest comes in after the staff, so as to be among the panel's recipients.
    const guestPage = await openApp(guest, guestName, `room:101:${encodeURIComponent('سهرة الشام')}`);
    await roomSlot(guestPage, '101').locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await room.locator('[data-testid="bottom-bar"] [data-bar="gift"]').click();
    const panel = page.locator('[data-testid="gift-panel"]');
    await panel.locator(`[data-recipient="${guest.id}"]`).click();
    await panel.locator('[data-tab="1"]').click();
    // No quantity was tapped, so the panel's preset one is sent; this test looks only at the
    // layout.
    await panel.locator('[data-gift="heart"]').click();
    await panel.waitFor({ state: 'detached' });
    await room.locator('[data-testid="resend-gift"]').waitFor({ timeout: 10_000 });
    // The runs of words of the newest line that the button covers, even in part.
    const newestWords = () =>
      room.locator('[data-testid="dadu-list"]').evaluate((list) => {
        // The last row in document order counts as the newest.
        const row = [...list.querySelectorAll('[data-row-key]')].at(-1);
        // A missing row must not look like an uncovered one, so it yields an entry and the
        // comparison with an empty list fails.
        if (!row) return ['no line'];
        const hidden: string[] = [];
        // Goes through text nodes rather than elements, so the check concerns the words themselves
        // and not the padding or empty width of their boxes.
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if ((n.textContent ?? '').trim() === '') continue;
          // A text node has no geometry of its own; a range around it does.
          const range = document.createRange();
          range.selectNodeContents(n);
          // Wrapped text gives one rectangle per line, so each line is probed separately instead
          // of one box spanning them all.
          const under = [...range.getClientRects()].some((r) => {
            // Asks for the topmost element every 3 px along the middle of the line, starting 1 px
            // inside. A run from x = 100 to 110 is probed at 101, 104 and 107. Where the point is
            // off screen the lookup gives null, which counts as not covered.
            for (let x = r.left + 1; x < r.right; x += 3) if (document.elementFromPoint(x, r.y + r.height / 2)?.closest('[data-testid="resend-gift"]')) return true;
            return false;
          });
          if (under) hidden.push((n.textContent ?? '').trim());
        }
        return hidden;
      });
    // The row has to be there before it is probed. The name may stand in more than one line, hence
    // the last match.
    await room.locator('[data-testid="dadu-list"]').getByText(guestName).last().waitFor({ timeout: 15_000 });
    // Polled because the list may still be moving to make room. As the covered words themselves
    // are returned, a failure names them.
    await expect.poll(newestWords, { timeout: 10_000 }).toEqual([]);
    await settle(page);
    await shot(page, `room-gifts-resend-clear-${lang}`);
  });
});

describe('the gift panel', () => {
  it('B gives seated A a gift ×5 from the bar: one "gift_send", the balance follows, A sees the line; reopening ends the resend offer', async () => {
    const a = suite.srv.state.addUser({ name: 'عمر' });
    const b = suite.srv.state.addUser({ name: 'هبة', balance: 1000 });
    // A reference into the live server state: writing a seat through it further down changes what
    // the server serves.
    const r = roomsOf(suite.srv.state)['101']!;
    const pageA = await openApp(a, 'عمر', `room:101:${encodeURIComponent('سهرة الشام')}`);
    const roomA = roomSlot(pageA, '101');
    await roomA.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    // Seats A after A's own page is in the room but before B's opens, so B finds the seat taken on
    // entering.
    r.seats['2'] = { id: a.id, mic_off: false };

    const pageB = await openApp(b, 'هبة', `room:101:${encodeURIComponent('سهرة الشام')}`);
    const roomB = roomSlot(pageB, '101');
    await roomB.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await roomB.getByRole('button', { name: 'هدية' }).click();
    const panel = pageB.getByRole('dialog', { name: 'الإهداء' });
    await panel.waitFor();
    expect(await panel.getByText('رصيدك').first().isVisible()).toBe(true);
    // An exact match, so it also fixes the thousands separator. The 950 read near the end has
    // none.
    await expect.poll(() => panel.getByTestId('gift-panel-balance').textContent(), { timeout: 10_000 }).toBe('1,000');
    // A is seated: the on-mic chip shows, and A's chip comes first among the others.
    const onMic = panel.locator('[data-group="mic"]');
    await onMic.waitFor({ timeout: 10_000 });
    expect(await onMic.evaluate((el) => el.checkVisibility())).toBe(true);
    await panel.locator(`[data-recipient="${a.id}"]`).click();
    expect(await panel.locator(`[data-recipient="${a.id}"]`).getAttribute('aria-pressed')).toBe('true');
    // The on-mic chip was not tapped itself: it reads as pressed because A, who is on a mic, has
    // been picked.
    expect(await onMic.getAttribute('aria-pressed')).toBe('true');
    await panel.locator('[data-qty="5"]').click();
    await panel.getByRole('tab', { name: 'عادية 🎁' }).click();
    const tile = panel.locator('[data-gift="heart"]');
    await tile.waitFor();
    await shot(pageB, 'gift-panel');
    // Where it is now and what a tap there finds, in one look: the panel may still be rising.
    const atCentre = () => tile.evaluate((el) => {
      // Position and hit test happen in a single call, so the panel cannot move between them.
      // Measured in one call and tested in another, the point could be stale.
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-gift]')?.getAttribute('data-gift');
    });
    // Until the tile itself is topmost at its centre, the result is another gift or nothing, and
    // the poll goes on.
    await expect.poll(atCentre).toBe('heart');
    await tile.click();

    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => requestsOf(b.token, 'gift_send').length, { timeout: 10_000 }).toBe(1);
    expect(requestsOf(b.token, 'gift_send')[0]!.body).toMatchObject({ to: [a.id], gift: 'heart', qty: 5, room: '101' });
    // 1000 - 5 × 10 = 950.
    expect(suite.srv.state.user(b.id)?.['balance']).toBe(950);
    // The first of these texts may be the passing gift pill's, not drawn as text: the line's are the ones seen.
    await roomA.getByText('أهدى').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    await roomA.getByText('قلب').filter({ visible: true }).first().waitFor({ timeout: 15_000 });

    const resend = roomB.locator('[data-testid="resend-gift"]');
    await resend.waitFor({ timeout: 10_000 });
    // Opening the panel again is the step under test: the offer should go because of it.
    await roomB.getByRole('button', { name: 'هدية' }).click();
    await pageB.getByRole('dialog', { name: 'الإهداء' }).waitFor();
    await resend.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => pageB.getByTestId('gift-panel-balance').textContent(), { timeout: 15_000 }).toBe('950');
    await pageB.keyboard.press('Escape');
    await pageB.getByRole('dialog', { name: 'الإهداء' }).waitFor({ state: 'detached' });
  });

  it('a seated user\'s sheet opens the panel with that user already picked', async () => {
    const a = suite.srv.state.addUser({ name: 'عمر' });
    const b = suite.srv.state.addUser({ name: 'هبة', balance: 100 });
    // The seat is filled through the state alone, before either page opens, so no clicks are spent
    // on sitting down.
    roomsOf(suite.srv.state)['101']!.seats['2'] = { id: a.id, mic_off: false };
    const pageA = await openApp(a, 'عمر', `room:101:${encodeURIComponent('سهرة الشام')}`);
    await roomSlot(pageA, '101').locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    const pageB = await openApp(b, 'هبة', `room:101:${encodeURIComponent('سهرة الشام')}`);
    const roomB = roomSlot(pageB, '101');
    // The room first, as for A: opening it and then its seats is more than one click's wait on a loaded machine.
    await roomB.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    // The `data-occupied` part makes the click wait until B's page shows the seat as taken. A tap
    // on a free seat leads to sitting down instead.
    await roomB.locator('[data-seat="2"][data-occupied="1"]').click();
    // A seat opens the person card; its gift button is the sheet's gift row.
    await pageB.locator('[data-testid="person-card"] [data-card-action="gift"]').click();
    const panel = pageB.getByRole('dialog', { name: 'الإهداء' });
    await panel.waitFor();
    await expect.poll(() => panel.locator(`[data-recipient="${a.id}"]`).getAttribute('aria-pressed')).toBe('true');
    // The viewer has a chip too, and it stays unpressed: the sheet picks the tapped user and
    // leaves this one out.
    expect(await panel.locator(`[data-recipient="${b.id}"]`).getAttribute('aria-pressed')).toBe('false');
  });

  it('with couple gifts locked, the couple tab shows the banner, which opens the lock dialog', async () => {
    const b = suite.srv.state.addUser({ name: 'هبة', balance: 100 });
    // Merged into this one user's record before the page opens, so the app loads with the lock
    // already on.
    suite.srv.state.merge({ users: { [b.id]: { cp: { lock: 1, unlock: 0, owned: [] } } } });
    const pageB = await openApp(b, 'هبة', `room:101:${encodeURIComponent('سهرة الشام')}`);
    const roomB = roomSlot(pageB, '101');
    await roomB.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await roomB.getByRole('button', { name: 'هدية' }).click();
    const panel = pageB.getByRole('dialog', { name: 'الإهداء' });
    await panel.getByRole('tab', { name: 'CP 💍' }).click();
    const banner = panel.getByTestId('cp-lock-banner');
    await banner.waitFor({ timeout: 10_000 });
    expect(await banner.textContent()).toContain('هدايا الـCP بتنفتح لما تشتري خاتم من المتجر');
    await banner.click();
    const dialog = pageB.getByRole('dialog', { name: '🔒 هدايا الـCP مقفولة' });
    await dialog.waitFor();
    await shot(pageB, 'gift-panel-cp-lock');
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling closes only the dialog on top; the panel beneath stays open.
    expect(await panel.isVisible()).toBe(true);
    expect(requestsOf(b.token, 'gift_send')).toHaveLength(0);
  });

  it('with too little balance the toast shows the total and nothing is posted', async () => {
    const a = suite.srv.state.addUser({ name: 'عمر' });
    // 40 coins would pay for four hearts at 10 each but not for five, so the refusal must come
    // from the total, 50, and not from the price of one.
    const b = suite.srv.state.addUser({ name: 'هبة', balance: 40 });
    const pageA = await openApp(a, 'عمر', `room:101:${encodeURIComponent('سهرة الشام')}`);
    await roomSlot(pageA, '101').locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    const pageB = await openApp(b, 'هبة', `room:101:${encodeURIComponent('سهرة الشام')}`);
    const roomB = roomSlot(pageB, '101');
    await roomB.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await roomB.getByRole('button', { name: 'هدية' }).click();
    const panel = pageB.getByRole('dialog', { name: 'الإهداء' });
    await panel.locator(`[data-recipient="${a.id}"]`).click();
    await panel.locator('[data-qty="5"]').click();
    await panel.getByRole('tab', { name: 'عادية 🎁' }).click();
    await panel.locator('[data-gift="heart"]').click();
    await pageB.getByTestId('toast').getByText('رصيدك لا يكفي — الإجمالي 50 🪙').waitFor({ timeout: 15_000 });
    // A successful send closes the panel; a refused one leaves it open with the choice still at
    // hand.
    expect(await panel.isVisible()).toBe(true);
    // Checked after the toast, so the app has already dealt with the tap by the time the requests
    // are counted.
    expect(requestsOf(b.token, 'gift_send')).toHaveLength(0);
  });
});

describe('the gift panel for everyone', () => {
  it('takes the focus, has no serious axe finding, and Escape closes it with the focus back on the gift button', async () => {
    const me = suite.srv.state.addUser({ name: 'هبة', balance: 10 });
    const page = await openApp(me, 'هبة', `room:101:${encodeURIComponent('سهرة الشام')}`);
    const room = roomSlot(page, '101');
    await room.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    const button = room.getByRole('button', { name: 'هدية' });
    // Opened from the keyboard, so that there is a focused element for the focus to return to.
    await button.focus();
    await page.keyboard.press('Enter');
    const panel = page.getByRole('dialog', { name: 'الإهداء' });
    await panel.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    // Waits for finite animations to end, since axe would measure contrast on half-faded colours.
    // Endless ones are let through, as waiting for them would never finish.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    // Limited to the dialog, so findings in the room behind it do not fail this test.
    const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)).toEqual([]);
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    // Polled because the focus may come back a moment after the panel has left the page.
    await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

describe('a mic held in another room', () => {
  it('with "single_room" 0, sitting down in a second room asks, and "النزول هناك" leaves the seat in the first', async () => {
    // Set before the page opens, as the app is to start with this setting.
    suite.srv.state.merge({ app: { ui: { single_room: 0 } } });
    const me = suite.srv.state.addUser({ name: 'ليلى' });
    const rooms = roomsOf(suite.srv.state);
    rooms['101']!.primary = me.id;
    rooms['102']!.primary = me.id;
    const page = await openApp(me, 'ليلى', `room:101:${encodeURIComponent('سهرة الشام')}`);
    const first = roomSlot(page, '101');
    await first.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    // Sitting takes two steps: the seat opens its actions, then the action is tapped. The mic mark
    // waited for afterwards shows that the seat was really taken.
    await first.locator('[data-seat="2"]').click();
    await page.locator('[data-seat-action="sit"]').click();
    await first.locator('[data-mic]').waitFor({ timeout: 10_000 });

    // Enters the second room within the same page; loading a URL would restart the app and lose
    // the live first room. The name is not encoded, as this payload never passes through a URL.
    await tapNotification(page, 'room:102:ليالي بغداد');
    const second = page.locator('[data-room-slot="102"][data-on-stage="1"]');
    await second.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    // The first room stays mounted behind the second, which is why the lookup above asks for the
    // one on stage.
    expect(await roomSlot(page, '101').count()).toBe(1);
    expect(await second.locator('h1').textContent()).toBe('ليالي بغداد');
    await second.locator('[data-seat="3"]').click();
    await page.locator('[data-seat-action="sit"]').click();

    const question = page.getByRole('dialog', { name: 'أنت على المايك في غرفة أخرى' });
    await question.waitFor({ timeout: 10_000 });
    expect(await question.textContent()).toContain('اختر كيف تتابع اتصالك بغرفة سهرة الشام');
    await settle(page); // the dialog's entrance
    await shot(page, 'room-mic-elsewhere');
    await question.getByRole('button', { name: 'النزول هناك' }).click();

    // Comparing the whole list shows both that there was a single request and that it named the
    // first room, not the second.
    await expect
      .poll(() => requestsOf(me.token, 'room_unseat').map((r) => r.body['room']), { timeout: 10_000 })
      .toEqual(['101']);
    await page.getByText('نزلت عن المايك في «سهرة الشام»').waitFor({ timeout: 15_000 });
    // `rooms` is the live state, so it shows what the server did. A vacated seat has no entry at
    // all.
    expect(rooms['101']!.seats['2']).toBeUndefined();
    // No further tap on the seat was needed: answering the question also completed the sitting
    // down that had raised it.
    expect(rooms['102']!.seats['3']).toMatchObject({ id: me.id });
  });
});
