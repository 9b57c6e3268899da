// The themed slot machine page from the room's games box: ocean pearl loads behind its splash,
// starts at bet 50, plays a scripted win to its card and the reply's balance, lists it in the
// history, stops automatic spins at a win of ten times the bet, and shows the snack bar with the
// reply's balance for a settled reply it cannot show. Golden sevens plays its respins in turn. A
// machine that is off says so.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawnShare } from './canvasPixels';
import { openBoxGame, GAME_ROOM } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const plays = () => suite.srv.requests.filter((r) => r.action === 'game_play').map((r) => r.body as Record<string, unknown>);

async function openMachine(tile: string, slowArt = false, balance = 10_000): Promise<Page> {
  let release: () => void = () => undefined;
  const { page } = await openBoxGame(suite, {
    tile,
    balance,
    beforeGoto: async (p) => {
      if (slowArt) {
        const held = new Promise<void>((r) => (release = r));
        await p.route('**/uploads/slots/oceanpearl/art/sym_h1.webp*', async (route) => {
          await held;
          await route.continue();
        });
      }
    },
  });
  if (slowArt) {
    // The splash shows the title and the progress while a picture is still on its way.
    const splash = page.locator('[data-testid="game-loading"]');
    await splash.getByText('لؤلؤة المحيط').waitFor({ timeout: 20_000 });
    await expect.poll(() => splash.locator('[data-testid="game-loading-percent"]').innerText(), { timeout: 20_000 }).toMatch(/جارٍ التحميل \d+%/);
    await shot(page, 'slot-machine-loading');
    release();
  }
  return page;
}

/** Whether a person sees the element's top row: on top there at its left, middle and right. */
async function topRowSeen(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.checkVisibility() && [0.2, 0.5, 0.8].every((f) => {
      const hit = document.elementFromPoint(r.left + f * r.width, r.top + 2);
      return hit !== null && el.contains(hit);
    });
  });
}

const bar = (page: Page) => page.locator('[data-testid="compact-bet-bar"]');
const sheet = (page: Page) => page.locator('[data-testid="ocean-pearl"]');

describe('the slot machine page', () => {
  it('ocean pearl: splash, bet 50, a win to its card and balance, the history, auto stopping at ten times the bet', async () => {
    const page = await openMachine('oceanpearl', true);
    await sheet(page).getByText('لؤلؤة المحيط').waitFor({ timeout: 30_000 });
    await expect.poll(() => bar(page).locator('[data-key="compact-bet"]').innerText()).toContain('50');
    suite.srv.state.merge({ games: { script: [{ game: 'oceanpearl', outcome: 'win', win: 600 }] } });
    await page.locator('[data-testid="compact-start"]').click();
    // While they turn, the reels' symbols are drawn on the reel canvas over the grid.
    await page.waitForFunction(drawnShare, { selector: '[data-testid="ocean-pearl"] [data-testid="reel-canvas"]', share: 0.3 }, { timeout: 15_000 });
    await page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 15_000 });
    // The whole card is seen, its tier on top included (it is lifted above the reels' top).
    await page.locator('[data-testid="game-win-card"]').getByText('ربح كبير').waitFor();
    await expect.poll(() => topRowSeen(page, '[data-testid="game-win-card"] [role="status"]')).toBe(true);
    await shot(page, 'slot-machine-win-card');
    await page.locator('[data-testid="win-lines"]').waitFor();
    await page.locator('[data-testid="slot-status"]').getByText('الربح 600').waitFor({ timeout: 10_000 });
    await expect.poll(() => bar(page).innerText(), { timeout: 10_000 }).toContain('10,550');
    expect(plays()).toHaveLength(1);
    expect(plays()[0]).toMatchObject({ room: GAME_ROOM, game: 'oceanpearl', bet: 50 });
    expect(typeof plays()[0]!['req']).toBe('string');
    await shot(page, 'slot-machine-win');

    // The history sheet from the frame's menu lists the spin.
    await page.locator('[data-testid="compact-menu"]').click();
    await page.getByText('سجل رهاناتي').last().click();
    await page.getByText('600').last().waitFor();
    await page.keyboard.press('Escape');

    // Auto 10: the second spin wins ten times the bet and the machine stops there.
    suite.srv.state.merge({ games: { script: [{ game: 'oceanpearl', outcome: 'loss' }, { game: 'oceanpearl', outcome: 'win', win: 500 }, { game: 'oceanpearl', outcome: 'loss' }] } });
    await page.locator('[data-testid="compact-auto"]').click();
    await page.locator('[data-testid="auto-spin-sheet"] [data-testid="auto-10"]').click();
    await page.locator('[data-testid="slot-status"]').getByText('الربح 500').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="compact-start"]').getByText('SPIN').waitFor({ timeout: 15_000 });
    expect(plays()).toHaveLength(3);
  });

  it.each([
    [390, 844],
    [360, 640],
  ])('ocean pearl at %i×%i: the bar\'s balance pill stands clear of the screen\'s edge, its figure whole', async (width, height) => {
    const page = await openMachine('oceanpearl', false, 1_000_000);
    await page.setViewportSize({ width, height });
    const balance = bar(page).getByRole('group', { name: /1,000,000/ });
    await balance.waitFor({ timeout: 30_000 });
    const where = await balance.evaluate((g) => {
      const pill = g.lastElementChild!.getBoundingClientRect();
      const figure = g.lastElementChild!.textContent;
      return { clear: pill.left >= 4 && pill.right <= innerWidth - 4, figure };
    });
    expect(where).toEqual({ clear: true, figure: '1,000,000' });
  });

  it('a settled reply it cannot show: the snack bar, the reply balance, auto stopped', async () => {
    const page = await openMachine('luckyqueen');
    await page.locator('[data-testid="lucky-queen"]').waitFor({ timeout: 30_000 });
    suite.srv.state.merge({ games: { script: [{ outcome: 'loss' }, { outcome: 'loss', win: -5 }] } });
    await page.locator('[data-testid="compact-auto"]').click();
    await page.locator('[data-testid="auto-spin-sheet"] [data-testid="auto-10"]').click();
    await page.locator('[data-testid="slot-snack"]').getByText('تم احتساب الدورة لكن تعذّر عرض نتيجتها').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="compact-start"]').getByText('SPIN').waitFor();
    expect(plays()).toHaveLength(2);
    // Two bets of 50 taken by the server.
    await expect.poll(() => bar(page).innerText()).toContain('9,900');
    await shot(page, 'slot-machine-refused');

    // The menu's paytable lists the machine's own symbols; its how-to explains the lines.
    await page.locator('[data-testid="compact-menu"]').click();
    await page.getByText('جدول الدفع').last().click();
    const paytable = page.locator('[data-testid="reel-paytable-sheet"]');
    await paytable.locator('[data-testid="paytable-row"]').first().waitFor();
    // Its top symbol pays 50 bets for five; the rows are the symbols of its own reels, and only those.
    expect(await paytable.getByText('50x').isVisible()).toBe(true);
    expect(await paytable.locator('[data-testid="paytable-row"] [data-symbol]').evaluateAll((els) => els.map((e) => e.getAttribute('data-symbol')))).toEqual(['h1', 'h2', 'h3', 'h4', 'rk', 'rq', 'rj', 'wild', 'scatter']);
    await page.keyboard.press('Escape');
    await paytable.waitFor({ state: 'detached' });
    await page.locator('[data-testid="compact-menu"]').click();
    await page.getByText('قوانين اللعبة').last().click();
    await page.locator('[data-testid="slot-how-to"]').getByText('على أي خط من الخطوط العشرة').waitFor();
    await page.locator('[data-testid="slot-how-close"]').click();
    await page.locator('[data-testid="slot-how-to"]').waitFor({ state: 'detached' });

  });

  it('golden sevens plays a respin chain to its last base win; a chain with a broken respin shows the snack bar and the reply balance', async () => {
    const page = await openMachine('sevens');
    const sevens = page.locator('[data-testid="golden-sevens"]');
    await sevens.locator('[data-testid="sevens-paytable"]').getByText('×2.5K').waitFor({ timeout: 30_000 });
    const grapes = ['grapes', 'grapes', 'grapes'];
    const bars = ['bar1', 'bar2', 'bar3'];
    const respin = { line: grapes, above: bars, below: bars, baseWin: 250, mult: 2, bonus: 'x2', win: 500 };
    suite.srv.state.merge({ games: { script: [{ game: 'sevens', win: 500, result: { line: ['seven_red', 'bar1', 'grapes'], above: bars, below: bars, bonus: 'respin', respins: [respin] } }] } });
    await page.locator('[data-testid="compact-start"]').click();
    // The respin lands three grapes on the pay line, lit, and its base win with its multiplier.
    await sevens.locator('[data-testid="sevens-base"]').getByText('250 ×2').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="slot-status"]').getByText('الربح 500').waitFor({ timeout: 15_000 });
    expect(await sevens.locator('[data-testid="reel-col-1"] [data-lit="1"][data-symbol="grapes"]').count()).toBeGreaterThan(0);
    await expect.poll(() => bar(page).innerText(), { timeout: 10_000 }).toContain('10,450');
    await shot(page, 'slot-machine-sevens');

    suite.srv.state.merge({ games: { script: [{ game: 'sevens', win: 0, result: { respins: [{ ...respin, bonus: 'x4' }] } }] } });
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="slot-snack"]').getByText('تم احتساب الدورة لكن تعذّر عرض نتيجتها').waitFor({ timeout: 20_000 });
    await expect.poll(() => bar(page).innerText()).toContain('10,400');
  });

  it('a machine that is off shows why, with retry and back', async () => {
    suite.srv.state.merge({ games: { machines: { luckyqueen: { enabled: false } } } });
    const page = await openMachine('luckyqueen');
    const error = page.locator('[data-testid="slot-error"]');
    await error.getByText('هذه اللعبة موقوفة حالياً').waitFor({ timeout: 30_000 });
    expect(await error.getByRole('button', { name: 'إعادة المحاولة' }).isVisible()).toBe(true);
    expect(await error.getByRole('button', { name: 'رجوع' }).isVisible()).toBe(true);
  });
});
