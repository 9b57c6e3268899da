// The captain machine from the room's games box, without art of its own: the board shows its drawn
// symbols; a scripted two-step cascade pops its winners and strikes the lit lantern; a two-spin
// free block shows its intro, which closes by itself, plays both spins, and ends on a summary that
// waits for a tap; the balance is the reply's. The "?" opens the four-page rules.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/** Counts what appeared on screen at least once (a pop lasts a fifth of a second). */
const SEEN_SCRIPT = `
  window.__seen = {};
  new MutationObserver(() => {
    for (const id of ['cascade-pop', 'captain-free-overlay']) {
      for (const el of document.querySelectorAll('[data-testid="' + id + '"]')) {
        if (el.checkVisibility()) window.__seen[id + ':' + (el.getAttribute('data-kind') || '') + ':' + (el.getAttribute('aria-label') || '')] = true;
      }
    }
    for (const el of document.querySelectorAll('[data-testid^="captain-lantern-"][data-lit="1"]')) {
      if (el.checkVisibility()) window.__seen['lit:' + el.textContent] = true;
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
  // The bolt's canvas stays on the page between strikes, drawn empty: a strike is seen as pixels.
  const watchBolt = () => {
    const c = document.querySelector('[data-testid="lantern-bolt"] canvas');
    const ctx = c && c.width > 0 && c.height > 0 && c.checkVisibility() ? c.getContext('2d') : null;
    if (ctx) {
      const px = ctx.getImageData(0, 0, c.width, c.height).data;
      for (let i = 3; i < px.length; i += 4) if (px[i] > 0) { window.__seen['lantern-bolt::'] = true; break; }
    }
    if (!window.__seen['lantern-bolt::']) requestAnimationFrame(watchBolt);
  };
  requestAnimationFrame(watchBolt);
`;

async function openCaptain(): Promise<Page> {
  const { page } = await openBoxGame(suite, { tile: 'captain', beforeGoto: (p) => p.addInitScript(SEEN_SCRIPT) });
  return page;
}

const seen = (page: Page, what: string) => page.evaluate((k) => (window as unknown as { __seen: Record<string, boolean> }).__seen[k] === true, what);
const bar = (page: Page) => page.locator('[data-testid="compact-bet-bar"]');

describe('the captain machine', () => {
  it('drawn tiles, a cascade with pops and the lantern bolt, a free block with its intro and summary, the reply balance', async () => {
    // A server that names no captain pictures: the app draws them.
    suite.srv.state.merge({ games: { machines: { captain: { files: { art: {}, snd: {}, vid: {} } } } } });
    const page = await openCaptain();
    const sheet = page.locator('[data-testid="captain"]');
    await sheet.getByText('قبطان العاصفة').first().waitFor({ timeout: 30_000 });
    const board = sheet.locator('[data-testid="captain-board"]');
    // No captain art on the server: the symbols are the drawn ones, on screen where a person looks.
    const drawn = board.locator('[data-art-drawn="sym_scatter"]').first();
    await drawn.waitFor({ timeout: 20_000 });
    expect(await drawn.evaluate((el) => el.checkVisibility())).toBe(true);
    // Where it is now and what a tap there finds, in one look: the game's page may still be sliding in.
    const atCentre = () => board.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-testid="captain-board"]') !== null;
    });
    await expect.poll(atCentre).toBe(true);
    // The base ladder shows ×1 to ×5, ×1 lit while idle.
    await sheet.locator('[data-testid="captain-lantern-0"][data-lit="1"]').getByText('×1').waitFor();
    await shot(page, 'captain-idle');

    suite.srv.state.merge({ games: { script: [{ game: 'captain', outcome: 'cascade', free: 2 }] } });
    const replied = page.waitForResponse((r) => r.url().includes('a=game_play')).then((r) => r.json() as Promise<{ win: number; result: { free: { won: number } } }>);
    await page.locator('[data-testid="compact-start"]').click();
    const { win, result } = await replied;
    const grouped = (n: number) => n.toLocaleString('en-US');
    // The first step's winners pop; a screenshot of that moment when the machine catches it.
    if (await sheet.locator('[data-testid="cascade-pop"]').waitFor({ timeout: 15_000 }).then(() => true, () => false)) await shot(page, 'captain-cascade-pop');
    // The second step's ×2 lights the second lantern; the free spins light ×3, then ×6.
    await expect.poll(() => seen(page, 'lit:×2'), { timeout: 20_000 }).toBe(true);
    expect(await seen(page, 'cascade-pop::')).toBe(true);
    expect(await seen(page, 'lantern-bolt::')).toBe(true);

    // The intro announces two free spins and closes by itself: nothing here taps it.
    await expect.poll(() => seen(page, 'captain-free-overlay:intro:2 دورات مجانية!'), { timeout: 20_000 }).toBe(true);
    const intro = page.locator('[data-testid="captain-free-overlay"][data-kind="intro"]');
    if (await intro.isVisible()) await shot(page, 'captain-free-intro');
    const summary = page.locator('[data-testid="captain-free-overlay"][data-kind="summary"]');
    await summary.getByText('ربحت بالدورات المجانية').waitFor({ timeout: 30_000 });
    await summary.locator('[data-key="captain-free-number"]').getByText(grouped(result.free.won), { exact: true }).waitFor({ timeout: 10_000 });
    expect(await seen(page, 'lit:×6')).toBe(true);
    await shot(page, 'captain-free-summary');
    // It waits for a tap: still there a while after its count-up ended.
    await page.waitForTimeout(2500);
    expect(await summary.evaluate((el) => el.checkVisibility())).toBe(true);
    await summary.click();
    await summary.waitFor({ state: 'detached', timeout: 10_000 });
    // 10,000 − 50 + the base cascade and the free block.
    await expect.poll(() => bar(page).innerText(), { timeout: 15_000 }).toContain(grouped(10_000 - 50 + win));
    await page.locator('[data-testid="slot-status"]').getByText(`الربح ${grouped(win)}`).waitFor({ timeout: 10_000 });
    await shot(page, 'captain-after-free');
  });

  it('the "?" opens the rules on the paytable; the lines tab shows the ten lines; Escape closes them', async () => {
    const page = await openCaptain();
    const sheet = page.locator('[data-testid="captain"]');
    await sheet.getByText('قبطان العاصفة').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'طريقة اللعب' }).click();
    const rules = page.locator('[data-testid="captain-rules"]');
    await rules.getByText('اربح بثلاثة رموز متشابهة أو أكثر من أقصى اليسار', { exact: false }).waitFor({ timeout: 10_000 });
    await rules.getByRole('tab', { name: '10 خط فوز' }).click();
    // The lines page slides in: its first row, to its fourth card, is where a person sees it.
    const card = rules.locator('[data-key="captain-line-4"]');
    await card.waitFor();
    await expect
      .poll(async () => card.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return r.left >= 0 && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('[data-key="captain-line-4"]') !== null;
      }), { timeout: 10_000 })
      .toBe(true);
    expect(await rules.getByRole('tab', { name: '10 خط فوز' }).getAttribute('aria-selected')).toBe('true');
    await shot(page, 'captain-rules-lines');
    await page.keyboard.press('Escape');
    await rules.waitFor({ state: 'detached' });
  });
});
