// The layout sweep of every game of the 🎮 box in Arabic on a 390 × 844 phone (layoutSweep.ts),
// and the me tab's all-games sheet in both languages. The other sizes and English are in the
// files beside this one, so that they run side by side.

import { afterAll, describe, expect, it } from 'vitest';
import { e2eSuite } from './harness';
import { defineSweep, screenFindings, shown, SWEEP_GAMES } from './layoutSweep';

const suite = e2eSuite();

describe('the game pages in Arabic at 390 × 844', () => {
  defineSweep(suite, 'ar', 'tall', SWEEP_GAMES, it, { afterAll });
});


describe("the me tab's all-games sheet", () => {
  it.each(['ar', 'en'])('in %s every thumbnail is there and the sheet passes the sweep', async (lang) => {
    const session = suite.srv.state.addUser({ name: 'Rima', balance: 100 });
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'Rima' } });
    const page = await context.newPage();
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-game-all"]').click();
    await page.locator('[data-testid="all-game-eggs"]').waitFor();
    // Every tile shows its picture: a remote thumbnail is drawn on a canvas, a local stand-in is a
    // loaded <img>; the 🎮 placeholder alone means the tile has none.
    const pictured = () =>
      page.locator('[data-testid^="all-game-"]').evaluateAll((tiles) => tiles.length > 0 && tiles.every((t) => t.querySelector('canvas') !== null || [...t.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0)));
    await expect.poll(pictured, { timeout: 20_000 }).toBe(true);
    await shown(page);
    await expect.poll(() => screenFindings(page)).toEqual([]);
    expect(missing).toEqual([]);
  }, 60_000);
});
