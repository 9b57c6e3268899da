// What comes onto the screen comes in as a person sees it: the all-games sheet rises from the
// screen's foot to its place, and a loading ring turns while the pass loads. With reduced motion
// asked by the platform the sheet is in its place from its first frame and the ring stands still.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite } from './harness';

const suite = e2eSuite({ resetEach: true });

async function openMe(lang: string, reducedMotion: 'reduce' | 'no-preference'): Promise<Page> {
  const me = suite.srv.state.addUser({ name: 'Rima', balance: 100 });
  const context = await suite.newContext({ reducedMotion, prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Rima' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  await page.locator('[data-testid="me-game-all"]').waitFor();
  return page;
}

/**
 * Taps the control, then reads the top of the sheet that opens on every frame, from the first
 * one it is drawn in until it has stood still for ten frames.
 */
async function sheetTopsAfterTap(page: Page, control: string): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { sheetTops: number[] };
    w.sheetTops = [];
    const frame = () => {
      const sheets = [...document.querySelectorAll('[data-dialog-frame]')];
      const sheet = sheets.at(-1);
      if (sheet) w.sheetTops.push(Math.round(sheet.getBoundingClientRect().top));
      const t = w.sheetTops;
      const still = t.length >= 10 && t.slice(-10).every((v) => v === t.at(-1));
      if (!still) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.locator(control).click();
  await page.waitForFunction(() => {
    const t = (window as unknown as { sheetTops: number[] }).sheetTops;
    return t.length >= 10 && t.slice(-10).every((v) => v === t.at(-1));
  });
  return page.evaluate(() => (window as unknown as { sheetTops: number[] }).sheetTops);
}

describe('entrances', () => {
  it.each(['ar', 'en'])('the all-games sheet rises from the foot of the screen to its place (%s)', async (lang) => {
    const page = await openMe(lang, 'no-preference');
    const tops = await sheetTopsAfterTap(page, '[data-testid="me-game-all"]');
    const rest = tops.at(-1)!;
    // First drawn lower than where it rests, then never below where it was a frame before.
    expect(tops[0]!).toBeGreaterThan(rest + 40);
    for (let i = 1; i < tops.length; i++) expect(tops[i]!).toBeLessThanOrEqual(tops[i - 1]!);
    expect(await page.locator('[data-testid="all-game-eggs"]').evaluate((e) => e.checkVisibility())).toBe(true);
  });

  it('with reduced motion the sheet is in its place from its first frame', async () => {
    const page = await openMe('ar', 'reduce');
    const tops = await sheetTopsAfterTap(page, '[data-testid="me-game-all"]');
    expect(new Set(tops)).toEqual(new Set([tops.at(-1)]));
  });

  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)('the pass page’s loading ring (motion: %s) turns: %s', async (reducedMotion, turns) => {
    const me = suite.srv.state.addUser({ name: 'سامر', balance: 100 });
    const context = await suite.newContext({ reducedMotion, prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'سامر' } });
    const page = await context.newPage();
    // The pass's reply is held back, so that the page stays loading while the ring is watched.
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    await page.route(/[?&]a=ep_info\b/, async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await page.goto(`${suite.srv.url}/?payload=ep`);
    const ring = page.locator('[data-testid="elite-pass-waiting"] [role="progressbar"]');
    await ring.waitFor({ timeout: 30_000 });
    // A turning ring's drawn box grows and shrinks with its turn: read on frames one after
    // another until it changes (or 30 frames pass).
    const changed = await ring.evaluate(async (el) => {
      const first = el.getBoundingClientRect().width;
      for (let i = 0; i < 30; i++) {
        await new Promise((done) => requestAnimationFrame(done));
        if (Math.abs(el.getBoundingClientRect().width - first) > 0.5) return true;
      }
      return false;
    });
    expect(changed).toBe(turns);
    release();
    await page.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });
  });
});
