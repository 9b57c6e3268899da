/*
 * Walks a new guest from login to a room while noting each response with status 404, then waits
 * until the server has been asked for every path of the luxury warm-up. The list of misses is
 * compared only at the end, so that it takes in the warm-up's own requests as well as those of the
 * screens.
 */
import { describe, expect, it } from 'vitest';
import { luxuryWarmUpPaths } from '../../src/media/prefetch';
import { e2eSuite } from './harness';

const suite = e2eSuite({ resetEach: true });

describe('a session asks only for what is there', () => {
  it('login → home → rooms tab → a room, through the luxury warm-up: no request gets a 404', async () => {
    const context = await suite.newContext({ prefs: { app_lang: 'ar' } });
    // Gathered on the context and before its page exists, so the very first load is covered. Only
    // the path is kept, without host or query.
    const missing: string[] = [];
    context.on('response', (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="login-guest"]').click();
    await page.locator('[data-testid="guest-name"]').fill('زائر جديد');
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const list = page.locator('[data-testid="rooms-list"]');
    await list.locator('[data-room-id]').first().waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="support-room-card"]').waitFor();
    // Following a trending room draws the "following" heart.
    const trending = page.locator('[data-testid="trending-101"]');
    await trending.locator('[data-following="0"]').click();
    await trending.locator('[data-following="1"]').waitFor();
    await list.locator('[data-room-id="104"]').click();
    await page.locator('[data-room-slot="104"] [data-testid="room-screen"]').waitFor({ state: 'visible' });

    // The warm-up fetches the server's luxury and VIP copies one by one while the page is shown.
    const warmUp = luxuryWarmUpPaths().map((p) => `lux/${p.slice('assets/ui/'.length)}`);
    // Polls the number of paths not yet asked for, where "assets/ui/a.webp" is looked up as
    // "lux/a.webp". The wait may take 60 seconds, hence the test's own limit of 120.
    await expect
      .poll(() => warmUp.filter((p) => !suite.srv.uploadHits.has(p)).length, { timeout: 60_000, interval: 500 })
      .toBe(0);
    expect(suite.srv.uploadHits.has('partner/navigation/next.webp')).toBe(true);
    expect(missing).toEqual([]);
  }, 120_000);
});
