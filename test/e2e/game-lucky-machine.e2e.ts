// The lucky machine from the room's games box: the splash counts up while its art comes, a
// scripted three 7s treasure spin stops the reels in turn, lights the pay line and the paytable's
// cell and shows the win card; the treasure sheet shows the pot and its rule, the menu's history
// the spin and its rules how the line pays. AUTO 10 with small
// wins sends ten spins, each its own "req"; STOP during a slow reply says it waits for the result.
// Its menu's auto entry is named in the reader's language.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

const plays = () => suite.srv.requests.filter((r) => r.action === 'game_play').map((r) => r.body as Record<string, unknown>);

/** The machine opened from the box in `lang` at this size, its art in. */
async function openLuckyIn(lang: 'ar' | 'en', viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await openBoxGame(suite, { tile: 'luckymachine', name: 'Rima', balance: 100_000, lang, viewport });
  await page.locator('[data-testid="lucky-machine"]').getByText(lang === 'ar' ? 'ماكينة الحظ' : 'Lucky Machine', { exact: true }).waitFor({ timeout: 30_000 });
  return page;
}

async function openLucky(): Promise<Page> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  const { page } = await openBoxGame(suite, {
    tile: 'luckymachine',
    balance: 100_000,
    beforeGoto: (page) =>
      page.route('**/uploads/slots/luckymachine/art/sym_7.webp*', async (route) => {
        await held;
        await route.continue();
      }),
  });
  // The splash shows its title and counts while a picture is still on its way.
  const splash = page.locator('[data-testid="game-loading"]');
  await splash.getByText('تحميل ماكينة الحظ').waitFor({ timeout: 20_000 });
  await expect.poll(() => splash.locator('[data-testid="game-loading-percent"]').innerText(), { timeout: 20_000 }).toMatch(/\d+%/);
  await shot(page, 'lucky-machine-loading');
  release();
  await page.locator('[data-testid="lucky-machine"]').getByText('ماكينة الحظ').waitFor({ timeout: 30_000 });
  return page;
}

const start = (page: Page) => page.locator('[data-testid="compact-start"]');
const reelResting = (page: Page, k: number) => page.locator(`[data-testid="lm-reel-${k}"][data-resting="1"]`);

describe('the lucky machine', () => {
  it.each([
    ['ar', 390, 844, 'تلقائي', 'اختر عدد اللفات'],
    ['en', 360, 640, 'Auto', 'Choose number of spins'],
  ] as const)('in %s at %ix%i the menu names its auto entry in the reader\'s language, and it opens the count picker', async (lang, width, height, entry, picker) => {
    const page = await openLuckyIn(lang, { width, height });
    await page.locator('[data-testid="compact-menu"]').click();
    const menu = page.locator('[data-testid="game-menu-sheet"]');
    await menu.locator('button').first().waitFor();
    await settle(page);
    await shot(page, `lucky-machine-menu-${lang}`);
    expect(await menu.locator('button').allInnerTexts()).toContain(entry);
    await menu.getByRole('button', { name: entry, exact: true }).click();
    await page.getByRole('dialog', { name: picker }).waitFor();
  });

  it('a treasure spin stops the reels in turn, lights the line and its paytable cell, shows the win; the treasure sheet shows the pot and rule', async () => {
    const page = await openLucky();
    await shot(page, 'lucky-machine-idle');
    suite.srv.state.merge({ games: { script: [{ game: 'luckymachine', outcome: 'jackpot' }] } });
    await start(page).click();
    // The first reel lands while the last still turns (two 7s on the line hold it longer).
    await page.waitForFunction(
      () => document.querySelector('[data-testid="lm-reel-0"][data-resting="1"]') !== null && document.querySelector('[data-testid="lm-reel-2"][data-resting="1"]') === null,
      undefined,
      { timeout: 15_000, polling: 'raf' },
    );
    await reelResting(page, 2).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="lm-reels"] [data-line]').evaluateAll((els) => els.map((e) => e.getAttribute('data-line')))).toEqual(['7', '7', '7']);
    const card = page.locator('[data-testid="game-win-card"]');
    await card.waitFor({ timeout: 15_000 });
    expect(await card.innerText()).toMatch(/WIN\s*\+[\d,]+/);
    expect(await page.locator('[data-testid="win-lines"]').evaluate((e) => e.checkVisibility())).toBe(true);
    await page.locator('[data-testid="lm-pay-p7"][data-lit="1"]').waitFor();
    // The shown win lights all twelve lights down both sides: lights 0, 5 and 11 of each column glow (never together while they run).
    const glowing = () =>
      page.locator('[data-testid="lm-lights"] canvas').evaluate((c: HTMLCanvasElement) => {
        if (!c.checkVisibility()) return [];
        const g = c.getContext('2d')!;
        return [0.045, 0.955].flatMap((x) => [0, 5, 11].map((j) => g.getImageData(Math.round(x * c.width), Math.round((0.23 + 0.048 * j) * c.height), 1, 1).data[3]! > 0));
      });
    await expect.poll(glowing, { timeout: 15_000 }).toEqual(Array(6).fill(true));
    await expect.poll(() => page.locator('[data-testid="lm-info"]').innerText()).toMatch(/ربح اللفة [1-9][\d,]*/);
    expect(plays()).toHaveLength(1);
    expect(plays()[0]).toMatchObject({ room: ROOM, game: 'luckymachine', bet: 100 });
    expect(typeof plays()[0]!['req']).toBe('string');
    await shot(page, 'lucky-machine-jackpot');

    // The treasure sheet: the pot after the spin, and the rule filled with the full bet and share.
    await page.locator('[data-testid="lm-jackpot"]').click();
    const sheet = page.locator('[data-testid="lm-jackpot-sheet"]');
    await sheet.getByText('الكنز الذهبي').waitFor();
    await sheet.getByText('رهان 5,000 وفوق بياخد 50% من الكنز', { exact: false }).waitFor();
    await expect.poll(() => sheet.locator('[data-testid="lm-jackpot-amount"]').innerText()).toMatch(/^[1-9][\d,]+$/);
    await shot(page, 'lucky-machine-treasure');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The frame's menu: the history lists the spin, the rules say how the line pays.
    await page.locator('[data-testid="compact-menu"]').click();
    await page.getByText('سجل رهاناتي').last().click();
    await page.getByText('32,000').last().waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="compact-menu"]').click();
    await page.locator('[data-testid="game-menu-rules"]').click();
    await page.locator('[data-testid="lm-rules"]').getByText('تطابق الرموز على الخط الأوسط', { exact: false }).waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="lm-rules"]').waitFor({ state: 'detached' });
  });

  it('AUTO 10 sends ten spins, each its own "req"; STOP during a slow reply says it waits', async () => {
    const page = await openLucky();
    suite.srv.state.merge({ games: { script: Array.from({ length: 10 }, () => ({ game: 'luckymachine', outcome: 'loss' })) } });
    await page.locator('[data-testid="compact-auto"]').click();
    await page.locator('[data-testid="lm-auto-10"]').click();
    await expect.poll(() => plays().length, { timeout: 60_000 }).toBe(10);
    await start(page).getByText('SPIN').waitFor({ timeout: 20_000 });
    expect(plays()).toHaveLength(10);
    expect(new Set(plays().map((p) => p['req'])).size).toBe(10);

    suite.srv.setFault('game_play', { kind: 'delay', ms: 4000, times: 1 });
    await start(page).click();
    await start(page).getByText('STOP').waitFor();
    await start(page).click();
    await page.getByText('ننتظر نتيجة الجولة').waitFor();
    await shot(page, 'lucky-machine-waiting');
    await start(page).getByText('SPIN').waitFor({ timeout: 20_000 });
    expect(await page.getByText('ننتظر نتيجة الجولة').count()).toBe(0);
  });
});
