// Labels apart on the round and luck games: what a game draws over its board (the food wheel's two
// special boxes, the WIN card, the race's countdown) never lies over what a person reads or taps
// under it, in Arabic and English, on a tall and a short phone.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM } from './gameRoom';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const SIZES = [
  [390, 844],
  [360, 640],
] as const;
const CASES = SIZES.flatMap(([w, h]) => (['ar', 'en'] as const).map((lang) => [lang, w, h] as const));

async function openGame(lang: string, width: number, height: number, id: string, ready: string, balance = 100_000): Promise<Page> {
  roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
  const { page } = await enterGameRoom(suite, lang === 'ar' ? 'سارة' : 'Sara', balance, true, lang);
  await page.setViewportSize({ width, height });
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games', exact: true }).last().click();
  const tile = page.locator(`[data-testid="games-box"] [data-testid="game-${id}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const ok = page.locator('[data-testid="howto-ok"]');
  await page.locator(`${ready}, [data-testid="howto-ok"]`).first().waitFor({ timeout: 30_000 });
  if (await ok.isVisible()) await ok.click();
  await page.locator(ready).first().waitFor({ timeout: 30_000 });
  await settle(page);
  return page;
}

/** The boxes of the elements a person sees (drawn, with a size), in viewport pixels. */
async function boxesOf(page: Page, selector: string): Promise<{ l: number; t: number; r: number; b: number; name: string }[]> {
  return page.locator(selector).evaluateAll((els) =>
    els
      .filter((e) => (e as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((e) => {
        const r = e.getBoundingClientRect();
        return { l: r.left, t: r.top, r: r.right, b: r.bottom, name: e.getAttribute('data-testid') ?? (e as HTMLElement).innerText.slice(0, 20) };
      })
      .filter((r) => r.r - r.l > 0 && r.b - r.t > 0),
  );
}

/** Whether the element lies whole in the viewport and in every box that clips it, and is what a tap at its centre reaches. */
async function wholeAndSeen(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.top < -0.5 || r.bottom > innerHeight + 0.5 || r.left < -0.5 || r.right > innerWidth + 0.5) return false;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowY === 'visible' && s.overflowX === 'visible') continue;
      const b = p.getBoundingClientRect();
      if (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5) return false;
    }
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** The pairs of `over` and `under` boxes that share more than a pixel. */
async function overlaps(page: Page, over: string, under: string): Promise<string[]> {
  const a = await boxesOf(page, over);
  const b = await boxesOf(page, under);
  const out: string[] = [];
  for (const x of a) for (const y of b) if (Math.min(x.r, y.r) - Math.max(x.l, y.l) > 1 && Math.min(x.b, y.b) - Math.max(x.t, y.t) > 1) out.push(`${x.name} over ${y.name}`);
  return out;
}

describe('labels apart', () => {
  it.each(CASES)('the food wheel: the Salad and Pizza boxes beside the dishes, not over them (%s, %i×%i)', async (lang, width, height) => {
    const page = await openGame(lang, width, height, 'foodwheel', '[data-testid="fw-board"]');
    await shot(page, `apart-foodwheel-${lang}-${width}`);
    expect(await overlaps(page, '[data-testid^="fw-special-"]', '[data-testid^="food-"]')).toEqual([]);
  });

  it.each(CASES)('the wheel of luck: after a win its status line is in view, and the WIN card not over it (%s, %i×%i)', async (lang, width, height) => {
    (suite.srv.state as unknown as Record<string, unknown>)['luck'] = { wheel: [7] };
    const page = await openGame(lang, width, height, 'wheel', '[data-testid="luck-wheel"]');
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('[data-testid="luck-wheel-status"]').innerText(), { timeout: 20_000 }).toContain('5000');
    await shot(page, `apart-wheel-${lang}-${width}`);
    await expect.poll(() => wholeAndSeen(page, '[data-testid="luck-wheel-status"]')).toBe(true);
    expect(await overlaps(page, '[data-testid="game-win-card"]', '[data-testid="luck-wheel-status"]')).toEqual([]);
  });

  it.each(CASES)('fruit betting: after a win its status line is in view, and the WIN card not over it (%s, %i×%i)', async (lang, width, height) => {
    (suite.srv.state as unknown as Record<string, unknown>)['luck'] = { fruit: ['apple'] };
    const page = await openGame(lang, width, height, 'fruit', '[data-testid="fruit-board"]');
    await page.locator('[data-testid="fruit-tile-0"]').click();
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 20_000 });
    await shot(page, `apart-fruit-${lang}-${width}`);
    for (const t of [0, 9]) await expect.poll(() => wholeAndSeen(page, `[data-testid="fruit-tile-${t}"]`)).toBe(true);
    // On a short phone the body may scroll its last pixels to the status line, as a person would.
    await page.locator('[data-testid="fruit-status"]').scrollIntoViewIfNeeded();
    await expect.poll(() => wholeAndSeen(page, '[data-testid="fruit-status"]')).toBe(true);
    expect(await overlaps(page, '[data-testid="game-win-card"]', '[data-testid="fruit-status"]')).toEqual([]);
  });

  it.each(['ar', 'en'] as const)('fruit betting at 360×640: the tile labels are drawn readable and every tile, in the body unscrolled, takes a tap (%s)', async (lang) => {
    const page = await openGame(lang, 360, 640, 'fruit', '[data-testid="fruit-board"]');
    await shot(page, `fruit-board-${lang}-360`);
    // The label's drawn size: its font times the board's scale (the box as drawn over its own height).
    const sizes = await page.locator('[data-testid^="fruit-tile-"] > span[dir="auto"]').evaluateAll((els) =>
      els.map((e) => (parseFloat(getComputedStyle(e).fontSize) * e.getBoundingClientRect().height) / (e as HTMLElement).offsetHeight),
    );
    expect(sizes.length).toBe(12);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(9);
    const body = (await page.locator('[data-testid="compact-game-body"]').boundingBox())!;
    // Which tile each tap reaches, as the page sees it.
    await page.evaluate(() => {
      const w = window as unknown as { tapped: string[] };
      w.tapped = [];
      document.addEventListener('click', (e) => w.tapped.push((e.target as Element).closest('[data-testid^="fruit-tile-"]')?.getAttribute('data-testid') ?? 'none'), true);
    });
    // Tiles in index order: the first two kinds take stakes (apple and orange twice), the others are refused.
    const TAPS: ReadonlyArray<readonly [number, string]> = [
      [0, 'apple 1,000'], [1, 'orange 1,000'], [2, 'refused'], [3, 'refused'], [4, 'refused'], [5, 'refused'],
      [6, 'refused'], [7, 'refused'], [8, 'apple 2,000'], [9, 'orange 2,000'], [10, 'joker'], [11, 'refused'],
    ];
    for (const [t, then] of TAPS) {
      expect(await wholeAndSeen(page, `[data-testid="fruit-tile-${t}"]`), `tile ${t}`).toBe(true);
      const b = (await page.locator(`[data-testid="fruit-tile-${t}"]`).boundingBox())!;
      expect(b.y >= body.y - 0.5 && b.y + b.height <= body.y + body.height + 0.5, `tile ${t} in the body`).toBe(true);
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      expect(await page.evaluate(() => (window as unknown as { tapped: string[] }).tapped.at(-1))).toBe(`fruit-tile-${t}`);
      if (then === 'refused') await page.locator('[data-testid="fruit-status"]').getByText(lang === 'ar' ? 'يمكنك الرهان على نوعين فقط — زد عليهما ما شئت' : 'You can bet on two kinds only — add to them as you like').waitFor();
      else if (then !== 'joker') {
        const [kind, amount] = then.split(' ');
        await expect.poll(() => page.locator(`[data-testid="fruit-stake-${kind}"]`).first().innerText()).toBe(amount);
      }
    }
    expect(await page.locator('[data-testid="fruit-stake-grape"]').count()).toBe(0);
  });

  it('the wheel of luck stands on its own picture, not on a coloured square', async () => {
    const page = await openGame('ar', 390, 844, 'wheel', '[data-testid="luck-wheel"]');
    // The picture's corner is see-through: the page shows there, not a plate.
    const corner = await page.locator('[data-testid="luck-wheel"] img').first().evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return g.getImageData(Math.round(c.width * 0.06), Math.round(c.height * 0.06), 1, 1).data[3];
    });
    expect(corner).toBe(0);
    await shot(page, 'apart-wheel-picture');
  });

  it.each(CASES)('the car race: its countdown whole in view and clear of the title and of the round line, which keeps to one line (%s, %i×%i)', async (lang, width, height) => {
    const page = await openGame(lang, width, height, 'carrace', '[data-testid="race-house"]');
    await shot(page, `apart-race-${lang}-${width}`);
    // The countdown's caption and number, each whole (not cut by the sheet's top), and apart from the header's lines.
    const house = page.locator('[data-testid="race-house"]');
    const parts = await house.evaluate((h) => {
      const b = h.getBoundingClientRect();
      return [...h.querySelectorAll(':scope > span')].map((sp) => {
        const r = sp.getBoundingClientRect();
        return r.top >= b.top - 0.5 && r.bottom <= b.bottom + 0.5;
      });
    });
    expect(parts).toEqual([true, true]);
    await expect.poll(() => wholeAndSeen(page, '[data-testid="race-house"]')).toBe(true);
    expect(await overlaps(page, '[data-testid="race-house"]', '[data-testid="race-title"], [data-testid="race-round-line"]')).toEqual([]);
    // Every phase's round line, the longest ones too, on one line beside the countdown.
    const lines = () =>
      page.locator('[data-testid="race-round-line"]').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      });
    expect(await lines()).toBe(1);
    await page.locator('[data-testid="race-board"]').getByText(lang === 'ar' ? 'جارٍ الكشف' : 'Revealing').waitFor({ timeout: 60_000 });
    expect(await lines()).toBe(1);
  });
});
