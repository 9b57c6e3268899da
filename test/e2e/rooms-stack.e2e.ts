import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot, stepClockUntil } from './harness';

// The room session of a later change owns "room_leave"; here it only has to be seen.
const suite = e2eSuite({ server: { actions: { room_leave: (ctx) => ctx.ok({}) } } });

/** What an open page gets from the service worker when one of its notifications is tapped. */
async function tapNotification(page: Page, payload: string): Promise<void> {
  await page.evaluate((p) => {
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'notification-tap', payload: p }, origin: location.origin }));
  }, payload);
}

function roomLeaves(): unknown[] {
  return suite.srv.requests.filter((r) => r.action === 'room_leave').map((r) => (r.body as Record<string, unknown>)['room']);
}

describe('open rooms stack', () => {
  it('opens rooms from notification payloads and offers the way back to the room left', async () => {
    const session = suite.srv.state.addUser({ name: 'Room Tester' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'Room Tester' } });
    const page = await context.newPage();

    // Launched by tapping a notification: the service worker opens the app with its payload.
    await page.goto(`${suite.srv.url}/?payload=room:12:a`);
    const first = page.locator('[data-room-slot="12"][data-on-stage="1"] [data-testid="room-screen"]');
    await first.waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(() => page.evaluate(() => location.search)).toBe('');
    expect(await page.locator('[data-room-slot="12"] h1').textContent()).toBe('a');

    // A tap while the app runs: single-room mode leaves room 12 for room 13. The banner that offers
    // room 12 goes after a few seconds: the page's clock is held from its start while it is read.
    const banner = page.locator('[data-testid="previous-room-banner"]');
    await page.clock.install();
    await tapNotification(page, 'room:13:b');
    await stepClockUntil(banner);
    await page.locator('[data-room-slot="13"][data-on-stage="1"] [data-testid="room-screen"]').waitFor({ state: 'visible' });
    expect(await page.locator('[data-room-slot="12"]').count()).toBe(0);

    await banner.waitFor({ state: 'visible' });
    expect(await banner.textContent()).toContain('طلعت من الغرفة السابقة');
    expect(await banner.getByRole('button', { name: 'رجوع إلها' }).isVisible()).toBe(true);
    await expect.poll(roomLeaves).toEqual(['12']);
    await settle(page);
    await shot(page, 'rooms-stack-previous-room-banner');

    // Back to the first room through the banner: room 13 is left and not offered.
    await banner.getByRole('button', { name: 'رجوع إلها' }).click();
    await page.clock.resume();
    await page.locator('[data-room-slot="12"][data-on-stage="1"] [data-testid="room-screen"]').waitFor({ state: 'visible' });
    await expect.poll(roomLeaves).toEqual(['12', '13']);
    expect(await banner.count()).toBe(0);

    // Leaving from the room page closes the layer.
    await page.getByRole('button', { name: 'الخروج من الغرفة' }).click();
    await page.getByRole('button', { name: 'نعم، إغلاق' }).click();
    await page.locator('[data-testid="room-layer"]').waitFor({ state: 'detached' });
    await expect.poll(roomLeaves).toEqual(['12', '13', '12']);
  });
});
