import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, firstFeedTaken, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
const SLOT = `[data-room-slot="${ROOM}"]`;

async function open(person: { id: string; token: string }, name: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`${SLOT} [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, person.token);
  return page;
}

/**
 * How many pixels of the canvas under `selector` show the royal tier's violet sparks (its second
 * colour, #AE67E8, nearly opaque): only the fireworks' rays draw it that strongly.
 */
function violetSparks(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    let n = 0;
    for (const c of document.querySelectorAll<HTMLCanvasElement>(sel)) {
      if (c.width === 0 || c.height === 0) continue;
      const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      if (!d) continue;
      for (let i = 0; i < d.length; i += 4) {
        const [r, g, b, a] = [d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!];
        if (a > 150 && Math.abs(r - 174) < 40 && Math.abs(g - 103) < 40 && Math.abs(b - 232) < 40) n++;
      }
    }
    return n;
  }, selector);
}

describe('the royal arrival', () => {
  it('a VIP 3 member enters: the room sees the royal scene and its fireworks burst over it', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const royal = suite.srv.state.addUser({ name: 'الملك سلمان', vip_tier: 3 });
    const page = await open(a, 'أمل');
    await open(royal, 'الملك سلمان');
    const overlay = page.locator(`${SLOT} [data-testid="vip-entrance-overlay"]`);
    await overlay.waitFor({ timeout: 30_000 });
    await expect.poll(() => overlay.textContent(), { timeout: 15_000 }).toContain('VIP 3');
    // The arrival's own fireworks layer and the scene's backdrop both burst in violet and gold.
    await expect.poll(() => violetSparks(page, `${SLOT} [data-testid="royal-fireworks"] canvas`), { timeout: 15_000, interval: 100 }).toBeGreaterThan(20);
    await expect.poll(() => violetSparks(page, `${SLOT} [data-vip-scene] canvas`), { timeout: 15_000, interval: 100 }).toBeGreaterThan(20);
    await shot(page, 'royal-arrival-fireworks');
    // After its 3 s the fireworks layer is gone; the scene plays on to its end.
    await page.locator(`${SLOT} [data-testid="royal-fireworks"]`).waitFor({ state: 'detached', timeout: 10_000 });
  });
});
