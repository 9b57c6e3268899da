import { describe, expect, it } from 'vitest';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

describe('account ban during a session', () => {
  it('after the ban dialog no request goes out for 15 s', async () => {
    const session = suite.srv.state.addUser({ name: 'مهند' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'مهند' } });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    // The rooms tab in front and a room open behind it: the pulse, the tab and the room feed all run.
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await page.locator('[data-testid="rooms-home-tab"] [data-testid="rooms-list"] [data-room-id="104"]').click();
    await page.locator('[data-room-slot="104"] [data-seat]').first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.goBack();
    await page.locator('[data-room-slot="104"][data-on-stage="0"]').waitFor({ state: 'attached' });

    // Some 25 s into the run (the start-up's delayed tasks still ahead), the server starts refusing
    // everything of this account as banned.
    await page.clock.fastForward(20_000);
    suite.srv.setFault('*', { kind: 'refuse', error: 'حسابك محظور', code: 'banned' });
    await page.clock.fastForward(3000);
    const dialog = page.locator('[data-route="banned"] [role="dialog"]');
    await dialog.waitFor({ state: 'visible', timeout: 10_000 });
    // What the ban itself sends (leaving the open room) goes out with it.
    await expect.poll(() => suite.srv.requests.some((r) => r.action === 'room_leave' && (r.body as Record<string, unknown>)['token'] === session.token), { timeout: 10_000 }).toBe(true);
    const seen = suite.srv.requests.length;

    // Fifteen seconds of the page's clock, a second at a time so every timer gets its turns.
    for (let i = 0; i < 15; i++) {
      await page.clock.fastForward(1000);
      await page.waitForTimeout(50);
      // Half way the application goes to the background and comes back.
      if (i === 7) await page.evaluate(() => ['freeze', 'resume'].forEach((e) => document.dispatchEvent(new Event(e))));
    }
    await page.waitForTimeout(500);
    expect(suite.srv.requests.slice(seen).map((r) => r.action)).toEqual([]);
    expect(await dialog.isVisible()).toBe(true);
    await shot(page, 'ban-dialog');
  });
});
