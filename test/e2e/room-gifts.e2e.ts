import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

interface Seen {
  action: string;
  body: Record<string, unknown>;
}

function requestsOf(token: string, action: string): Seen[] {
  return suite.srv.requests
    .map((r) => ({ action: r.action, body: r.body as Record<string, unknown> }))
    .filter((r) => r.action === action && r.body['token'] === token);
}

async function openApp(session: { id: string; token: string }, name: string, payload: string, opts: { clock?: boolean } = {}): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  if (opts.clock) await page.clock.install();
  await page.goto(`${suite.srv.url}/?payload=${payload}`);
  return page;
}

function roomSlot(page: Page, roomId: string) {
  return page.locator(`[data-room-slot="${roomId}"]`);
}

/** What an open page gets from the service worker when one of its notifications is tapped. */
async function tapNotification(page: Page, payload: string): Promise<void> {
  await page.evaluate((p) => {
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'notification-tap', payload: p }, origin: location.origin }));
  }, payload);
}

describe('gifts in a room', () => {
  it('the staff sends a gift from the panel; the resend button shows, a double tap sends once, and it is gone 15 s after the last send', async () => {
    const guest = suite.srv.state.addUser({ name: 'كريم' });
    const staff = suite.srv.state.addUser({ name: 'سارة', balance: 1000 });
    roomsOf(suite.srv.state)['101']!.primary = staff.id;
    const guestPage = await openApp(guest, 'كريم', `room:101:${encodeURIComponent('سهرة الشام')}`);
    await roomSlot(guestPage, '101').locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });

    const page = await openApp(staff, 'سارة', `room:101:${encodeURIComponent('سهرة الشام')}`, { clock: true });
    const room = roomSlot(page, '101');
    await room.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await room.getByRole('button', { name: 'هدية' }).click();
    const panel = page.locator('[data-testid="gift-panel"]');
    await panel.locator(`[data-recipient="${guest.id}"]`).click();
    await panel.locator('[data-gift="heart"]').click();
    await panel.locator('[data-qty="5"]').click();
    await shot(page, 'room-gifts-panel');
    await panel.locator('[data-testid="gift-panel-send"]').click();

    await expect.poll(() => requestsOf(staff.token, 'gift_send').length, { timeout: 10_000 }).toBe(1);
    expect(requestsOf(staff.token, 'gift_send')[0]!.body).toMatchObject({ to: [guest.id], gift: 'heart', qty: 5, room: '101' });
    expect(suite.srv.state.user(staff.id)?.['balance']).toBe(950);
    await panel.waitFor({ state: 'detached' });
    const resend = room.locator('[data-testid="resend-gift"]');
    await resend.waitFor({ timeout: 10_000 });
    await shot(page, 'room-gifts-resend');

    await resend.dblclick();
    await expect.poll(() => resend.getAttribute('data-revision'), { timeout: 10_000 }).toBe('2');
    expect(requestsOf(staff.token, 'gift_send')).toHaveLength(2);
    expect(suite.srv.state.user(staff.id)?.['balance']).toBe(900);

    await page.clock.fastForward(14_000);
    expect(await resend.isVisible()).toBe(true);
    await page.clock.fastForward(1_500);
    await resend.waitFor({ state: 'detached', timeout: 5_000 });
    expect(requestsOf(staff.token, 'gift_send')).toHaveLength(2);

    // The balance the app shows followed the server's replies.
    await room.getByRole('button', { name: 'هدية' }).click();
    await expect.poll(() => panel.locator('[data-testid="gift-panel-balance"]').textContent(), { timeout: 5_000 }).toContain('900');
  });
});

describe('a mic held in another room', () => {
  it('with "single_room" 0, sitting down in a second room asks, and "النزول هناك" leaves the seat in the first', async () => {
    suite.srv.state.merge({ app: { ui: { single_room: 0 } } });
    const me = suite.srv.state.addUser({ name: 'ليلى' });
    const rooms = roomsOf(suite.srv.state);
    rooms['101']!.primary = me.id;
    rooms['102']!.primary = me.id;
    const page = await openApp(me, 'ليلى', `room:101:${encodeURIComponent('سهرة الشام')}`);
    const first = roomSlot(page, '101');
    await first.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await first.locator('[data-seat="2"]').click();
    await page.locator('[data-seat-action="sit"]').click();
    await first.locator('[data-mic]').waitFor({ timeout: 10_000 });

    await tapNotification(page, 'room:102:ليالي بغداد');
    const second = page.locator('[data-room-slot="102"][data-on-stage="1"]');
    await second.locator('[data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    expect(await roomSlot(page, '101').count()).toBe(1);
    expect(await second.locator('h1').textContent()).toBe('ليالي بغداد');
    await second.locator('[data-seat="3"]').click();
    await page.locator('[data-seat-action="sit"]').click();

    const question = page.getByRole('dialog', { name: 'أنت على المايك في غرفة أخرى' });
    await question.waitFor({ timeout: 10_000 });
    expect(await question.textContent()).toContain('اختر كيف تتابع اتصالك بغرفة سهرة الشام');
    await page.waitForTimeout(700); // the dialog's entrance
    await shot(page, 'room-mic-elsewhere');
    await question.getByRole('button', { name: 'النزول هناك' }).click();

    await expect
      .poll(() => requestsOf(me.token, 'room_unseat').map((r) => r.body['room']), { timeout: 10_000 })
      .toEqual(['101']);
    await page.getByText('نزلت عن المايك في «سهرة الشام»').waitFor({ timeout: 5_000 });
    expect(rooms['101']!.seats['2']).toBeUndefined();
    expect(rooms['102']!.seats['3']).toMatchObject({ id: me.id });
  });
});
