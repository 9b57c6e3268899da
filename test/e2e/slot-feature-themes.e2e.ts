// The feature-frame slot themes on the slot machine page: master of millions plays a scripted
// coin pick (three taps reveal the tier, nothing closes it before, continue does), lucky tiles
// plays a cascade whose gold tile turns wild and two free spins on the free ladder, and summer
// isle, lucky meal and thunder gates each play a winning spin to the reply's balance on their bars.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, entered, settle, shot } from './harness';
import { differingPixels, shotPixels } from './pixels';

const suite = e2eSuite({ resetEach: true });

const plays = () => suite.srv.requests.filter((r) => r.action === 'game_play').map((r) => r.body as Record<string, unknown>);

let userId = '';
const balanceOnServer = () => Number((suite.srv.state.users[userId] as unknown as { balance: number }).balance);

/** Whether the lucky tiles' canvas shows, the tile elements hidden under it, and what it draws moves. */
async function tilesMoveOnCanvas(page: Page): Promise<boolean> {
  const canvas = page.locator('[data-testid="lucky-tiles-canvas"]');
  const shows = () => canvas.evaluate((c) => c.checkVisibility() && !c.previousElementSibling!.checkVisibility({ visibilityProperty: true }));
  if (!(await shows())) return false;
  const first = await canvas.screenshot({ timeout: 2000 }).catch(() => undefined);
  const second = await canvas.screenshot({ timeout: 2000 }).catch(() => undefined);
  return first !== undefined && second !== undefined && !first.equals(second) && (await shows());
}

/** Opens the machine from the room's 🎮 box, on a phone in Arabic unless told (English on a small phone, say). */
async function openMachine(tile: string, lang: 'ar' | 'en' = 'ar', viewport?: { width: number; height: number }): Promise<Page> {
  const { page, id } = await openBoxGame(suite, { tile, lang, viewport });
  userId = String(id);
  return page;
}

const bar = (page: Page) => page.locator('[data-testid="compact-bet-bar"]');
const BOARD = ['mini', 'minor', 'mini', 'grand', 'mini', 'minor', 'major', 'mini', 'minor', 'mini', 'major', 'mini', 'minor', 'mini', 'major', 'mini'];

describe('the feature slot themes', () => {
  it("lucky meal: the hero over the jackpot is the meal's own picture, loaded and in view", async () => {
    const page = await openMachine('luckymeal');
    const hero = page.locator('[data-testid="lucky-meal"] [data-testid="meal-header"] img').first();
    await hero.waitFor({ timeout: 30_000 });
    await expect.poll(() => hero.evaluate((i) => (i as HTMLImageElement).naturalWidth > 0 && i.checkVisibility())).toBe(true);
    expect(new URL(await hero.evaluate((i) => (i as HTMLImageElement).currentSrc)).pathname).toMatch(/^\/uploads\/slots\/luckymeal\/art\//);
    await shot(page, 'slot-luckymeal-hero');
  });

  it.each([
    ['ar', 'جاكبوت', { width: 390, height: 844 }],
    ['en', 'Jackpot', { width: 360, height: 640 }],
  ] as const)('lucky meal (%s): the word over the jackpot is whole and a finger at its middle finds it, not the figure under it', async (lang, word, viewport) => {
    const page = await openMachine('luckymeal', lang, viewport);
    const label = page.locator('[data-testid="meal-header"]').getByText(word, { exact: true });
    await label.waitFor({ timeout: 30_000 });
    await settle(page);
    await expect
      .poll(() =>
        label.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return el.checkVisibility() && hit !== null && el.contains(hit);
        }),
      )
      .toBe(true);
    await shot(page, `slot-luckymeal-jackpot-${lang}`);
  });

  it("thunder gates: the extra bet's bolt stands above its label, none of it drawn over the words", async () => {
    const page = await openMachine('thundergates');
    const button = page.locator('[data-testid="feature-extra"]');
    await button.waitFor({ timeout: 30_000 });
    const label = button.getByText('رهان إضافي');
    await label.waitFor();
    // Measured once the page is at rest: the machine slides up and its buttons take their art.
    await settle(page);
    await entered(button);
    // Below the bolt's own line, across the button: where the words are written.
    const { icon, area } = await button.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const i = b.querySelector('[aria-hidden="true"] > span')!.getBoundingClientRect();
      return { icon: i, area: { x: r.left, y: i.bottom, width: r.width, height: r.bottom - i.bottom } };
    });
    expect(icon.height).toBeGreaterThan(0);
    const overlay = '[data-testid="feature-extra"] [aria-hidden="true"]';
    const shotOf = async (style: string) => (await shotPixels(page, await page.screenshot({ clip: area, scale: 'css', style }))).data;
    // The pixels the bolt changes there, against the button without bolt and words shot before and
    // after it; a page that changed in between (art arriving, the button turning on) is shot again.
    const boltOverWords = async () => {
      const before = await shotOf(`${overlay} > span { visibility: hidden }`);
      const withBolt = await shotOf(`${overlay} > span:last-child { visibility: hidden }`);
      const after = await shotOf(`${overlay} > span { visibility: hidden }`);
      if (differingPixels(before, after) > 0) return 'the page changed meanwhile';
      return differingPixels(withBolt, before);
    };
    await expect.poll(boltOverWords, { timeout: 15_000 }).toBe(0);
  });

  it('master of millions: the coin pick reveals three tiers in taps, holds until done, and continue closes it', async () => {
    suite.srv.state.merge({ games: { machines: { millionaire: { jp_x: { grand: 1000, major: 200, minor: 50, mini: 10 }, jp_min_bet: 100, rich_now: 30, rich_need: 100 } } } });
    const page = await openMachine('millionaire');
    const view = page.locator('[data-testid="millionaire"]');
    await view.getByText('الأعظم').waitFor({ timeout: 30_000 });
    // Jackpot plaques show the tier amount at the bet of 50 (grand 1000 × 50), the meter the info's.
    await view.getByText('50,000').first().waitFor({ timeout: 10_000 });
    await view.getByText('الجمع 30 / 100').waitFor();
    suite.srv.state.merge({ games: { script: [{ game: 'millionaire', outcome: 'win', win: 5100, result: { richNow: 40, jackpot: { board: BOARD, picks: [6, 10, 14], won: 'major', prize: 5000 } } }] } });
    await page.locator('[data-testid="compact-start"]').click();
    const dialog = page.getByRole('dialog', { name: 'لعبة العملات' });
    await dialog.waitFor({ timeout: 20_000 });
    await dialog.getByText('اكشف عملة').first().waitFor();
    await shot(page, 'slot-millionaire-coin-pick');
    // Neither back nor a tap outside closes it before the last pick.
    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByRole('button', { name: 'اكشف عملة', exact: true }).isDisabled()).toBe(true);
    for (const i of [1, 5, 9]) await dialog.getByRole('button', { name: `اكشف عملة ${i}`, exact: true }).click();
    await dialog.getByText('الكبير · 5,000 توكن').waitFor();
    await expect.poll(() => dialog.locator('[data-testid="coin-0"]').innerText(), { timeout: 15_000 }).toBe('الكبير');
    // A revealed coin takes no more taps.
    expect(await dialog.getByRole('button', { name: 'اكشف عملة 1', exact: true }).isDisabled()).toBe(true);
    await shot(page, 'slot-millionaire-coin-pick-done');
    await dialog.getByRole('button', { name: 'تابع' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => bar(page).innerText(), { timeout: 15_000 }).toContain('15,050');
    await view.getByText('الجمع 40 / 100').waitFor();
    expect(plays()).toHaveLength(1);
    expect(plays()[0]).toMatchObject({ game: 'millionaire', bet: 50 });
  });

  it('lucky tiles: a winning cascade turns the gold tile wild and pays the reply\'s win', async () => {
    const page = await openMachine('luckytiles');
    const view = page.locator('[data-testid="lucky-tiles"]');
    await view.getByText('طرق الربح 2000').waitFor({ timeout: 30_000 });
    for (const x of ['×1', '×2', '×3', '×5']) await view.getByText(x, { exact: true }).waitFor();
    // h1 on the first tile of the first three reels, the middle one gold: it turns wild and stays (h1 × 3 pays one bet).
    const grid = ['l2', 'l3', 'h3', 'l4', 'l5', 'h2', 'l1', 'h4', 'l3', 'l4', 'h3', 'l2', 'l5', 'l1', 'h4', 'l2', 'l3', 'l5', 'l4', 'l1', 'h2', 'l3', 'l5'];
    const first = grid.map((k, i) => (i === 0 || i === 4 || i === 9 ? 'h1' : k));
    const settled = first.map((k, i) => (i === 4 ? 'wild' : i === 0 ? 'l3' : i === 9 ? 'h2' : k));
    const steps = [
      { grid: first, gold: [4], toWild: [4], wins: [{ symbol: 'h1', count: 3, ways: 1, pay: 50, cells: [0, 4, 9] }], mult: 1, stepWin: 50 },
      { grid: settled, gold: [], toWild: [], wins: [], mult: 2, stepWin: 0 },
    ];
    suite.srv.state.merge({ games: { script: [{ game: 'luckytiles', outcome: 'win', win: 50, result: { steps } }] } });
    await page.locator('[data-testid="compact-start"]').click();
    const win = 50;
    const result = { steps };
    // While they move, the tiles are drawn on the board's canvas (a worker's: read from the screen).
    await expect.poll(() => tilesMoveOnCanvas(page), { timeout: 15_000, interval: 100 }).toBe(true);
    await page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 20_000 });
    const tile = view.locator(`[data-testid="lucky-tile"][data-cell="${result.steps.at(-1)!.grid.indexOf('wild')}"]`);
    await tile.getByText('WILD').waitFor({ timeout: 10_000 });
    expect(await tile.getByText('WILD').isVisible()).toBe(true);
    await page.locator('[data-testid="slot-status"]').getByText(`الربح ${win.toLocaleString('en-US')}`).waitFor({ timeout: 15_000 });
    await expect.poll(() => bar(page).innerText(), { timeout: 15_000 }).toContain((10_000 - 50 + win).toLocaleString('en-US'));
    await shot(page, 'slot-lucky-tiles-win');
  });

  it('lucky tiles: on a small phone in English the scatter tiles show the whole word "Luck" inside the tile', async () => {
    const page = await openMachine('luckytiles', 'en', { width: 360, height: 640 });
    const view = page.locator('[data-testid="lucky-tiles"]');
    await view.locator('[data-testid="lucky-tile"]').first().waitFor({ timeout: 30_000 });
    // A losing spin that lands two scatters (three would award free spins).
    const grid = ['l2', 'scatter', 'h3', 'l4', 'l5', 'h2', 'l1', 'h4', 'l3', 'l4', 'h3', 'l2', 'l5', 'l1', 'scatter', 'l2', 'l3', 'l5', 'l4', 'l1', 'h2', 'l3', 'l5'];
    suite.srv.state.merge({ games: { script: [{ game: 'luckytiles', outcome: 'loss', result: { steps: [{ grid, gold: [], toWild: [], wins: [], mult: 1, stepWin: 0 }] } }] } });
    await page.locator('[data-testid="compact-start"]').click();
    const words = view.locator('[data-testid="lucky-tile"][data-symbol="scatter"]').getByText('Luck', { exact: true });
    await expect.poll(() => words.evaluateAll((els) => els.filter((e) => e.checkVisibility()).length), { timeout: 20_000 }).toBe(2);
    // Each word's glyphs lie inside its tile (the tile clips what passes its edges).
    const cut = await words.evaluateAll((els) =>
      els.flatMap((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const word = range.getBoundingClientRect();
        const tile = e.closest('[data-testid="lucky-tile"]')!.getBoundingClientRect();
        return word.left >= tile.left && word.right <= tile.right ? [] : [`${Math.round(word.width)} px in a tile of ${Math.round(tile.width)} px`];
      }),
    );
    expect(cut).toEqual([]);
    await shot(page, 'slot-lucky-tiles-scatter-en');
  });

  it('lucky tiles: two free spins awarded play by themselves on the free ladder, at no cost, then the base ladder returns', async () => {
    const page = await openMachine('luckytiles');
    const view = page.locator('[data-testid="lucky-tiles"]');
    await view.getByText('طرق الربح 2000').waitFor({ timeout: 30_000 });
    suite.srv.state.merge({ games: { script: [{ game: 'luckytiles', outcome: 'loss', result: { freeAwarded: 2 } }, { game: 'luckytiles', outcome: 'loss' }, { game: 'luckytiles', outcome: 'loss' }] } });
    await page.locator('[data-testid="compact-start"]').click();
    await view.getByText('طرق الربح 2000 · جولات مجانية 2').waitFor({ timeout: 20_000 });
    await view.getByText('×10', { exact: true }).waitFor();
    await shot(page, 'slot-lucky-tiles-free');
    await expect.poll(() => plays().length, { timeout: 40_000 }).toBe(3);
    await view.getByText('×5', { exact: true }).waitFor({ timeout: 20_000 });
    expect(await view.getByText('جولات مجانية').count()).toBe(0);
    // Only the paid spin cost anything.
    expect(balanceOnServer()).toBe(10_000 - 50);
  });

  it.each([
    // [tile, view, the start button, the bar's balance text, where the win shows, its text]
    // [.., the row the script lands: its pay at the bet of 50 (the lucky meal's per line)]
    ['summerisle', 'summer-isle', 'feature-start', 'feature-balance', 'summer-win-board', '250', { symbol: 'surf', count: 3 }],
    ['luckymeal', 'lucky-meal', 'compact-start', 'compact-bet-bar', 'meal-win', 'الربح 500', { symbol: 'cherry', count: 3 }],
    ['thundergates', 'thunder-gates', 'feature-start', 'feature-balance', 'thunder-plate', '0', { symbol: 'g_blue', count: 8 }],
  ])('%s plays a scripted win on its own bar to the reply\'s balance', async (tile, view, start, balance, winAt, winText, row) => {
    const page = await openMachine(tile);
    const sheet = page.locator(`[data-testid="${view}"]`);
    await sheet.locator(`[data-testid="${start}"]`).waitFor({ timeout: 30_000 });
    suite.srv.state.merge({ games: { script: [{ game: tile, outcome: 'win', ...row }] } });
    await sheet.locator(`[data-testid="${start}"] button, button[data-testid="${start}"]`).first().click();
    await page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => sheet.locator(`[data-testid="${winAt}"]`).innerText(), { timeout: 15_000 }).toContain(winText);
    const won = balanceOnServer();
    expect(won).not.toBe(10_000);
    await expect.poll(() => sheet.locator(`[data-testid="${balance}"]`).innerText(), { timeout: 15_000 }).toContain(won.toLocaleString('en-US'));
    expect(plays()[0]).toMatchObject({ game: tile, bet: 50, ...(tile === 'luckymeal' ? { lines: 25 } : {}) });
    await shot(page, `slot-${tile}-win`);
  });
});
