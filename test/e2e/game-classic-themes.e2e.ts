// The classic-frame and wild gold themes of the slot machine page against scripted spins: three
// pyramids lands its bonus coins round by round and collects them; rich slot shows the jackpot
// award before the chests, opens three chests and shows the rest; pirate bay and wild gold turn
// their wheels onto the result's stop and show the prize.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, shot } from './harness';
import { shown } from './layoutSweep';

const suite = e2eSuite({ resetEach: true });

async function openMachine(tile: string, viewport?: { width: number; height: number }): Promise<Page> {
  return (await openBoxGame(suite, { tile, viewport })).page;
}

const bar = (page: Page) => page.locator('[data-testid="compact-bet-bar"]');
const spin = (page: Page) => page.locator('[data-testid="compact-start"]').click();
const script = (entry: Record<string, unknown>) => suite.srv.state.merge({ games: { script: [entry] } });

/**
 * Where the five reels are not whole in the frame's window: a reel out of the screen or under
 * something else, or a point of a reel that the frame's picture paints over (read from the picture
 * as it is drawn there). The reels share the window's width, a fifth each.
 */
function reelsCutByFrame(sheetId: string): Promise<string[]> {
  const frame = document.querySelector<HTMLElement>(`[data-testid="${sheetId}"] [data-testid="reel-art-frame"]`)!;
  const opening = frame.firstElementChild as HTMLElement;
  const picture = frame.querySelector<HTMLImageElement>(':scope > span img')!;
  const box = frame.getBoundingClientRect();
  const cut: string[] = [];
  return picture.decode().then(() => {
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width);
    canvas.height = Math.round(box.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const w = opening.getBoundingClientRect();
    for (let reel = 0; reel < 5; reel++) {
      const left = w.left + (w.width * reel) / 5;
      const width = w.width / 5;
      const hit = document.elementFromPoint(left + width / 2, w.top + w.height / 2);
      if (left < 0 || left + width > innerWidth || w.top < 0 || w.bottom > innerHeight || !opening.contains(hit)) cut.push(`reel ${reel + 1}: not in view`);
      // A grid of points over the reel, two pixels in from its edges.
      for (let i = 0; i <= 4; i++)
        for (let j = 0; j <= 8; j++) {
          const x = Math.min(canvas.width - 1, Math.round(left + 2 + ((width - 4) * i) / 4 - box.left));
          const y = Math.min(canvas.height - 1, Math.round(w.top + 2 + ((w.height - 4) * j) / 8 - box.top));
          if (ctx.getImageData(x, y, 1, 1).data[3]! > 64) cut.push(`reel ${reel + 1}: the frame paints over ${x},${y}`);
        }
    }
    return cut;
  });
}

describe('the classic-frame themes', () => {
  it.each([
    ['luckyqueen', 'lucky-queen'],
    ['piratebay', 'pirate-bay'],
    ['threepyramids', 'three-pyramids'],
    ['richslot', 'rich-slot'],
  ])('%s: every reel stands whole in its frame\'s window at 390 × 844 and at 360 × 640', async (tile, sheetId) => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      const page = await openMachine(tile, viewport);
      await page.locator(`[data-testid="${sheetId}"] [data-testid="compact-start"]`).waitFor({ timeout: 30_000 });
      await page.locator(`[data-testid="${sheetId}"] [data-testid="reel-art-frame"] > span img`).waitFor();
      await shown(page);
      expect(await page.evaluate(reelsCutByFrame, sheetId), `${tile} at ${viewport.width} × ${viewport.height}`).toEqual([]);
      await shot(page, `classic-${tile}-reels-${viewport.width}`);
      await page.context().close();
    }
  });

  it('three pyramids: the bonus coins land round by round, a boost raises every coin, the finished board shows the total', async () => {
    const page = await openMachine('threepyramids');
    const sheet = page.locator('[data-testid="three-pyramids"]');
    await sheet.getByText('الأهرامات الثلاثة').waitFor({ timeout: 30_000 });
    // The jackpot plaques are the machine's factors times the bet of 50.
    await sheet.locator('[data-testid="pyramid-jp-grand"]').getByText('50,000').waitFor();
    const grid = ['coin', 'ra', 'rk', 'rq', 'coin', 'rj', 'h1', 'h2', 'coin', 'ra', 'rk', 'rq', 'rj', 'h1', 'h2'];
    const bonus = {
      total: 900,
      rounds: [
        { newCells: [1, 9], vals: { 1: 75, 9: 40 }, special: { 9: 'boost' }, boostAdd: 10, runningTotal: 320, spinsLeft: 3 },
        { newCells: [13], vals: { 13: 65 }, special: { 13: 'collect' }, runningTotal: 900, spinsLeft: 2 },
      ],
    };
    script({ game: 'threepyramids', win: 900, result: { grid, wins: [], coinVals: { 0: 50, 4: 100, 8: 25 }, bonus } });
    await spin(page);
    const board = sheet.locator('[data-testid="pyramid-board"]');
    // Round one: its coins have landed and the boost raised them all (75 + 10), round two's not yet.
    await board.getByText('85', { exact: true }).waitFor({ timeout: 20_000 });
    expect(await board.getByText('110', { exact: true }).isVisible()).toBe(true);
    expect(await board.getByText('65', { exact: true }).count()).toBe(0);
    await shot(page, 'classic-pyramids-round');
    // Round two lands its collect coin; the finished board keeps every coin and the bonus total.
    await board.getByText('65', { exact: true }).waitFor({ timeout: 20_000 });
    await sheet.locator('[data-testid="pyramid-total"]').getByText('900').waitFor({ timeout: 20_000 });
    await expect.poll(() => bar(page).innerText(), { timeout: 20_000 }).toContain('10,850');
    expect(await board.getByText('85', { exact: true }).isVisible()).toBe(true);
    await shot(page, 'classic-pyramids-done');
  });

  it('rich slot: the jackpot award first, then three chests opened, the rest shown, continue ends the spin', async () => {
    const page = await openMachine('richslot');
    const sheet = page.locator('[data-testid="rich-slot"]');
    await sheet.locator('[data-testid="rich-pot"]').getByText('250,000').waitFor({ timeout: 30_000 });
    // Its hero, the crowned diamond on its coins, stands above the pot.
    const hero = sheet.locator('[data-testid="rich-hero"] img');
    await expect.poll(() => hero.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0 && i.checkVisibility())).toBe(true);
    const [heroBox, potBox] = [await hero.boundingBox(), await sheet.locator('[data-testid="rich-pot"]').boundingBox()];
    expect(heroBox!.height).toBeGreaterThan(40);
    expect(heroBox!.y + heroBox!.height).toBeLessThanOrEqual(potBox!.y + 1);
    const grid = ['bonus', 'k', 'j', 'bonus', 'car', 'q', 'bonus', 'money', 'jackpot', 'lips', 'jackpot', 'watch', 'jackpot', 'drink', 'diamond'];
    script({ game: 'richslot', win: 26_750, jackpot: 225_000, result: { grid, wins: [], jackpot: { count: 3, pct: 10, prize: 25_000 }, bonus: { picks: [5, 20, 10], rest: [1, 50, 3], total: 1750 } } });
    await spin(page);
    const award = page.locator('[data-testid="rich-jackpot"]');
    await award.getByText('25,000').waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-testid="rich-pick"]').count()).toBe(0);
    await award.getByRole('button', { name: 'متابعة' }).click();
    const pick = page.locator('[data-testid="rich-pick"]');
    await pick.getByText('اختر 3 صناديق').waitFor();
    await pick.getByText('قيم الصناديق من نتيجة السيرفر').waitFor();
    // The server's picks come out in order whichever chests are tapped.
    for (const [chest, value] of [[4, '×5'], [0, '×20'], [2, '×10']] as const) {
      await pick.locator(`[data-testid="rich-chest-${chest}"]`).click();
      await pick.locator(`[data-testid="rich-chest-${chest}"]`).getByText(value).waitFor();
    }
    // The closed chests show the rest values in their order and take no more taps.
    for (const [chest, value] of [[1, '×1'], [3, '×50'], [5, '×3']] as const) {
      const c = pick.locator(`[data-testid="rich-chest-${chest}"]`);
      await c.getByText(value).waitFor();
      expect(await c.isDisabled()).toBe(true);
    }
    await pick.getByText('الربح 1,750 توكن').waitFor();
    await shot(page, 'classic-rich-picks');
    await pick.getByRole('button', { name: 'متابعة' }).click();
    await pick.waitFor({ state: 'detached' });
    await expect.poll(() => bar(page).innerText(), { timeout: 20_000 }).toContain('36,700');
    // The reply's meter is the pot shown after the spin.
    await sheet.locator('[data-testid="rich-pot"]').getByText('225,000').waitFor({ timeout: 10_000 });
  });

  it('pirate bay and wild gold turn their wheels onto the stop and show the prize', async () => {
    const page = await openMachine('piratebay');
    const pirate = page.locator('[data-testid="pirate-bay"]');
    await pirate.getByText('خليج القراصنة').first().waitFor({ timeout: 30_000 });
    const prizes = [100, 250, 150, 500, 200, 1000, 100, 400, 250, 2500, 150, 750];
    const grid = ['h1', 'rq', 'h2', 'r10', 'wheel', 'rj', 'wild', 'h4', 'wheel', 'r1', 'rq', 'wheel', 'h3', 'r10', 'h2'];
    script({ game: 'piratebay', win: 500, result: { grid, wins: [], wheel: { prizes, stopIndex: 3, prize: 500 } } });
    await spin(page);
    await pirate.locator('[data-testid="bonus-wheel-prize"]').getByText('500').waitFor({ timeout: 20_000 });
    await expect.poll(() => bar(page).innerText(), { timeout: 20_000 }).toContain('10,450');
    await shot(page, 'classic-pirate-wheel');

    const second = await openMachine('wildgold');
    const gold = second.locator('[data-testid="wild-gold"]');
    await gold.getByText('ذهب البرية').first().waitFor({ timeout: 30_000 });
    const segments = ['grand', 'x2', 'bonus', 'mini', 'x5', 'major', 'x3', 'minor'];
    script({ game: 'wildgold', win: 250, result: { grid: ['wolf', 'wheel', 'ra', 'bison', 'wheel', 'rk', 'lion', 'wheel', 'rq'], wins: [], freeLeft: 0, wheel: { segments, stopIndex: 4, prize: 250 } } });
    await spin(second);
    await gold.locator('[data-testid="slot-hero-label"]').getByText('×5 · 250').waitFor({ timeout: 20_000 });
    await gold.locator('[data-testid="slot-status"]').getByText('الربح 250').waitFor({ timeout: 20_000 });
    await shot(second, 'classic-wild-gold-wheel');
  });
});
