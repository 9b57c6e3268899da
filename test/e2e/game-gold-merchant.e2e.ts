// The gold merchant from the room's games box: it opens on its own board with the banner of its
// free-spin award, and one spin with the merchant in the centre plays the paid spin, his collect and
// the free spins the reply queued, one after another without another call; the history lists them
// (the free ones at bet 0) and the balance ends on the server's. The rules dialog pages through the
// machine's multipliers, and Escape closes it. The banner's words fit inside it in Arabic and English.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

const plays = () => suite.srv.requests.filter((r) => r.action === 'game_play').map((r) => r.body as Record<string, unknown>);
const userBalance = (id: string) => Number(suite.srv.state.users[id]?.balance);

async function openMerchant(lang: 'ar' | 'en' = 'ar', viewport?: { width: number; height: number }): Promise<{ page: Page; id: string }> {
  suite.srv.state.merge({ games: { machines: { goldmerchant: { free_award: 3, mults: { gold: [3, 4.5, 'x'], silver: [1], copper: [0.5], mini: [10], minor: [15], major: [20] } } } } });
  const { page, id } = await openBoxGame(suite, { tile: 'goldmerchant', name: lang === 'ar' ? 'ريم' : 'Rima', lang, viewport });
  return { page, id };
}

const status = (page: Page) => page.locator('[data-testid="gm-status"]');

describe('the gold merchant', () => {
  it.each([
    ['ar', 390, 844, 'تاجر الذهب في الوسط = 3 لفّات مجانية'],
    ['en', 360, 640, 'Gold Merchant in the centre = 3 free spins'],
  ] as const)('in %s at %ix%i the banner of the free-spin award is drawn whole inside its box', async (lang, width, height, words) => {
    const { page } = await openMerchant(lang, { width, height });
    const banner = page.locator('[data-testid="gold-merchant"] [data-testid="gm-banner"]');
    await banner.getByText(words).waitFor({ timeout: 30_000 });
    await settle(page);
    // The words' drawn box against the banner's, which clips what runs past it.
    const where = await banner.evaluate((b) => {
      const range = document.createRange();
      range.selectNodeContents(b);
      const [t, box] = [range.getBoundingClientRect(), b.getBoundingClientRect()];
      return { inside: t.left >= box.left - 0.5 && t.right <= box.right + 0.5, seen: b.checkVisibility() };
    });
    expect(where).toEqual({ inside: true, seen: true });
    await shot(page, `gold-merchant-banner-${lang}`);
  });

  it('a merchant in the centre: one game_play, the paid spin, his collect and three free spins, the history and the reply balance', async () => {
    const { page, id } = await openMerchant();
    const board = page.locator('[data-testid="gold-merchant"]');
    await board.locator('[data-testid="gm-banner"]').getByText('تاجر الذهب في الوسط = 3 لفّات مجانية').waitFor({ timeout: 30_000 });
    expect(await board.locator('[data-testid="gm-balance"]').innerText()).toContain('10,000');
    expect(await board.locator('[data-testid="gm-bet"]').innerText()).toContain('10');
    await shot(page, 'gold-merchant');

    // Row 2 pays silver, merchant, silver; the merchant stands in the centre.
    suite.srv.state.merge({ games: { script: [{ game: 'goldmerchant', grid: [['gold', 'silver', 'copper'], ['blank', 'merchant', 'blank'], ['copper', 'silver', 'gold']] }] } });
    const spin = board.locator('[data-testid="gm-spin"]');
    await expect.poll(() => spin.evaluate((e) => {
      const r = e.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-testid="gm-spin"]') === e;
    })).toBe(true);
    await spin.click();
    // The spinning cells are painted on their canvas: parchment and symbols over their cells.
    await page.waitForFunction(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="gm-grid"] canvas[data-spinning-cells]');
      const data = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      const cells = c?.dataset.spinningCells?.split(',').length ?? 0;
      if (!c?.checkVisibility() || !data || cells === 0) return false;
      let drawn = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) drawn += 1;
      return drawn / (data.length / 4) > (0.8 * cells) / 9;
    }, undefined, { timeout: 15_000, polling: 'raf' });
    // The merchant collects the ingots, then awards the free spins.
    await status(page).getByText('جمع الكنوز', { exact: false }).waitFor({ timeout: 20_000 });
    // His coins fly on their canvas: painted coins show on it while they fly.
    await page.waitForFunction(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="gold-merchant"] canvas[data-testid="gm-coins"]');
      const data = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      if (!c?.checkVisibility() || !data || Number(c.dataset.coins) === 0) return false;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) return true;
      return false;
    }, undefined, { timeout: 15_000, polling: 'raf' });
    await board.locator('[data-testid="gm-free-award"]').getByText('+3').waitFor({ timeout: 20_000 });
    await shot(page, 'gold-merchant-free-award');
    await expect.poll(() => status(page).innerText(), { timeout: 20_000 }).toMatch(/جولات مجانية\s+3/);
    // The chain plays itself out: the status counts the free spins down, the bet buttons stay locked.
    await expect.poll(() => status(page).innerText(), { timeout: 30_000 }).toMatch(/جولات مجانية\s+1/);
    expect(await board.locator('[data-testid="gm-bet-up"]').isDisabled()).toBe(true);
    await shot(page, 'gold-merchant-free-spin');
    // Both sides read on each look: the last free spin may still be on its way to the server when this starts.
    const shownIsServers = async () => {
      const [shown, server] = [await board.locator('[data-testid="gm-balance"]').innerText(), userBalance(id).toLocaleString('en-US')];
      return shown.includes(server) ? 'the same' : `${shown} on screen, ${server} on the server`;
    };
    await expect.poll(shownIsServers, { timeout: 30_000 }).toBe('the same');
    await spin.getByText('لف').waitFor({ timeout: 15_000 });
    expect(plays()).toHaveLength(1);
    expect(plays()[0]).toMatchObject({ room: ROOM, game: 'goldmerchant', bet: 10 });

    // The history: the paid spin at bet 10 under three free ones at bet 0.
    await board.locator('[data-testid="gm-history-button"]').click();
    const rows = page.locator('[data-testid="bet-history-row"]');
    await rows.nth(3).waitFor();
    const bets = (await rows.allInnerTexts()).map((t) => /الرهان ([\d,]+)/.exec(t)?.[1]);
    expect(bets).toEqual(['0', '0', '0', '10']);
    await shot(page, 'gold-merchant-history');
    await page.keyboard.press('Escape');
    await rows.first().waitFor({ state: 'detached' });
  });

  it('the rules dialog pages through the lines, the merchant and the multipliers; Escape closes it', async () => {
    const { page } = await openMerchant();
    const board = page.locator('[data-testid="gold-merchant"]');
    await board.locator('[data-testid="gm-banner"]').waitFor({ timeout: 30_000 });
    const button = board.getByRole('button', { name: 'القوانين' });
    await button.click();
    const dialog = page.getByRole('dialog', { name: 'القوانين' });
    await dialog.getByText('طريقة اللعب').waitFor();
    expect(await dialog.getByText('1 / 4').isVisible()).toBe(true);
    expect(await dialog.locator('[data-testid="gm-rules-prev"]').getAttribute('aria-disabled')).toBe('true');
    await dialog.locator('[data-testid="gm-rules-next"]').click();
    await dialog.getByText('تاجر الذهب وجرّة المال').waitFor();
    expect(await dialog.locator('[data-testid="gm-rules-text"]').innerText()).toContain('3 لفّات مجانية');
    await dialog.locator('[data-testid="gm-rules-next"]').click();
    await dialog.getByText('السبائك').first().waitFor();
    // Gold's list skips the entry that is no number.
    expect((await dialog.locator('[data-testid="gm-rules-text"]').innerText()).replace(/[\u2066\u2069]/g, '')).toContain('ذهب: ×3 · ×4.5');
    expect(await dialog.locator('[data-testid="gm-rules-tier"]').first().innerText()).toContain('ذهب');
    await shot(page, 'gold-merchant-rules');
    await dialog.locator('[data-testid="gm-rules-next"]').click();
    await dialog.getByText('4 / 4').waitFor();
    expect(await dialog.getByText('×10').first().isVisible()).toBe(true);
    expect(await dialog.locator('[data-testid="gm-rules-next"]').getAttribute('aria-disabled')).toBe('true');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => button.evaluate((e) => e === document.activeElement)).toBe(true);

    // The ranking opens the week's games board in a sheet; the sound switch turns the speaker off.
    await board.getByRole('button', { name: 'الترتيب' }).click();
    const top = page.locator('[data-testid="gm-games-top"]');
    await top.waitFor();
    expect(await top.evaluate((e) => e.checkVisibility())).toBe(true);
    await page.keyboard.press('Escape');
    await top.waitFor({ state: 'detached' });
    await board.getByRole('button', { name: 'الصوت' }).click();
    await board.getByRole('button', { name: 'الصوت' }).getByText('🔇').waitFor();
  });

  it.each([
    ['ar', ['ذهب', 'فضة', 'نحاس'], ['الصغير', 'المتوسط', 'الكبير']],
    ['en', ['GOLD', 'SILVER', 'COPPER'], ['MINI', 'MINOR', 'MAJOR']],
  ] as const)('at 360 × 640 in %s every rules page shows whole, its ingots and coins named in the reader\'s language', async (lang, ingots, coins) => {
    const { page } = await openMerchant(lang, { width: 360, height: 640 });
    const board = page.locator('[data-testid="gold-merchant"]');
    await board.locator('[data-testid="gm-banner"]').waitFor({ timeout: 30_000 });
    await board.locator('[data-testid="gm-rules-button"]').click();
    const dialog = page.getByRole('dialog');
    const body = dialog.locator('[data-testid="gm-rules-body"]');
    for (let n = 1; n <= 4; n++) {
      await dialog.getByText(`${n} / 4`).waitFor();
      // What the page holds lies inside the body's box: no row is cut at its bottom.
      const cut = await body.evaluate((b) => {
        const box = b.getBoundingClientRect();
        return [...b.children].filter((c) => c.getBoundingClientRect().bottom > box.bottom + 1 || c.getBoundingClientRect().top < box.top - 1).map((c) => (c as HTMLElement).innerText.slice(0, 20));
      });
      expect(cut).toEqual([]);
      if (n >= 3) expect(await dialog.locator('[data-testid="gm-rules-tier"]').allInnerTexts()).toEqual((n === 3 ? ingots : coins).map((t) => expect.stringContaining(t)));
      if (n < 4) await dialog.locator('[data-testid="gm-rules-next"]').click();
    }
  });

  it("a settled cell's prize badge sits above its symbol: no badge covers an ingot or a jackpot coin", async () => {
    const { page } = await openMerchant();
    const board = page.locator('[data-testid="gold-merchant"]');
    await board.locator('[data-testid="gm-banner"]').waitFor({ timeout: 30_000 });
    suite.srv.state.merge({ games: { script: [{ game: 'goldmerchant', grid: [['mini', 'gold', 'major'], ['minor', 'silver', 'mini'], ['major', 'copper', 'minor']] }] } });
    await board.locator('[data-testid="gm-spin"]').click();
    await expect.poll(() => board.locator('[data-testid="gm-cell-badge"]').count(), { timeout: 30_000 }).toBe(9);
    await board.locator('[data-testid="gm-spin"]').getByText('لف').waitFor({ timeout: 30_000 });
    await shot(page, 'gold-merchant-badges');
    const covered = await board.locator('[data-cell]').evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const badge = cell.querySelector('[data-testid="gm-cell-badge"]')?.getBoundingClientRect();
        const picture = cell.querySelector('img')?.getBoundingClientRect();
        if (!badge || !picture) return [`${cell.getAttribute('data-cell')}: ${badge ? 'no picture' : 'no badge'}`];
        return badge.bottom > picture.top + 1 ? [`${cell.getAttribute('data-cell')} ${cell.getAttribute('data-symbol')}`] : [];
      }),
    );
    expect(covered).toEqual([]);
  });
});
