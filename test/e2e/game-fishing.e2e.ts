// The fishing game: a person in a room opens it from the 🎮 sheet, aims and fires at the sea; the
// server's catch brings the prize into the balance; a refused shot pauses the cannon until the
// balance refresh, and the next shot goes out.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

/** The game's page from the room's games box; `sea` false leaves it before the sea is drawn. */
async function openFishing(name: string, balance: number, lang: 'ar' | 'en' = 'ar', sea = true): Promise<{ page: Page; id: string }> {
  // The flag goes into the server's state before the person enters, so the room they load already
  // has its games on.
  roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
  const { page, id } = await enterGameRoom(suite, name, balance, true, lang);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  // A role's name matches on part of the text unless exact is asked for, so several buttons may
  // answer to it; the last one in the page is taken.
  await page.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.locator('[data-testid="game-fishing"]').waitFor();
  await box.locator('[data-testid="game-fishing"]').click();
  // A test whose first load is refused passes false: the sea would not come, and this wait would
  // run out before the failure could be looked at.
  if (sea) await page.locator('[data-testid="fishing-sea"]').waitFor({ timeout: 30_000 });
  return { page, id };
}

/**
 * Reads the server's request log afresh on each call, so a poll sees new requests. Refused calls
 * count too, as the tests below rely on.
 */
const sent = (action: string) => suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
/**
 * Hands out the live object in the server's state, made on first use, so what a test writes to it
 * is what the server holds. The tests write their script before opening the game.
 */
const fishingState = () => {
  const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
  st['fishing'] ??= {};
  return st['fishing'];
};

/** Aims at the fish nearest the middle of the sea and fires. */
async function fire(page: Page): Promise<void> {
  const sea = page.locator('[data-testid="fishing-sea"]');
  const box = (await sea.boundingBox())!;
  // The point is fixed, whatever swims there: half the width and 40% of the height. A sea 390 wide
  // and 600 high with its corner at 0, 0 is clicked at 195, 240.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.4);
}

describe('the fishing game', () => {
  it('a caught fish brings the prize: the balance is the reply\'s', async () => {
    fishingState()['script'] = [true];
    const { page, id } = await openFishing('سارة', 5000);
    const balance = page.locator('[data-testid="fishing-balance"]');
    expect(await balance.textContent()).toBe('5,000');
    expect(await page.locator('[data-testid="fishing-bet"]').textContent()).toBe('الطلقة 10');
    await page.getByRole('button', { name: 'توجيه' }).click();
    expect(await page.getByRole('button', { name: 'توجيه' }).getAttribute('aria-pressed')).toBe('true');
    await fire(page);
    await expect.poll(() => sent('game_play').length, { timeout: 30_000 }).toBe(1);
    const play = sent('game_play')[0]!;
    expect(play).toMatchObject({ room: ROOM, game: 'fishing', bet: 10 });
    // The expected figure is taken from the server, not worked out here: more than 5000 after a
    // bet of 10 means that the prize outweighed the bet.
    const after = suite.srv.state.users[id]!.balance as number;
    expect(after).toBeGreaterThan(5000);
    // Grouped with commas as the balance is drawn (5000 reads 5,000), since the exact match would
    // miss the bare digits.
    await page.getByText(after.toLocaleString('en-US'), { exact: true }).waitFor({ timeout: 30_000 });
    expect(await balance.evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, 'fishing-sea');
  });

  it('a refused shot pauses the cannon until the balance refresh, then the next shot goes out', async () => {
    fishingState()['refuse'] = 1;
    fishingState()['script'] = [false];
    const { page } = await openFishing('Omar', 3000);
    // Opening the game has used up the first fish_info. The delay set next, good for one request,
    // therefore falls on the refresh, and a count of 2 below means the refresh went out.
    expect(sent('fish_info').length).toBe(1);
    // The refresh takes a while, as on a slow network, so the pause can be seen.
    suite.srv.setFault('fish_info', { kind: 'delay', ms: 4000, times: 1 });
    await page.getByRole('button', { name: 'توجيه' }).click();
    await fire(page);
    await page.getByText('توقفت الطلقات؛ انتظر تحديث الرصيد').waitFor({ timeout: 30_000 });
    await expect.poll(() => sent('fish_info').length, { timeout: 30_000 }).toBe(2);
    await page.getByText('توقفت الطلقات؛ انتظر تحديث الرصيد').waitFor({ state: 'detached', timeout: 30_000 });
    await fire(page);
    await expect.poll(() => sent('game_play').length, { timeout: 30_000 }).toBe(2);
    // 3,000 less one bet of 10: the refused shot cost nothing, and the one that went through
    // caught nothing.
    await page.locator('[data-testid="fishing-balance"]').getByText('2,990', { exact: true }).waitFor({ timeout: 30_000 });
  });

  it.each([
    [390, 844],
    [360, 640],
  ])('at %i×%i the start hint "أنت هنا" stands above the cannon, not over it', async (width, height) => {
    const { page } = await openFishing('Hala', 1000);
    // The size changes with the game already open, so the layout may still be moving; the check
    // below measures everything again on each try.
    await page.setViewportSize({ width, height });
    const hint = page.getByText('↓ أنت هنا', { exact: true });
    await hint.waitFor({ timeout: 20_000 });
    // The cannon's barrel (its cyan) under the hint's text, read off the sea's canvas.
    const cannon = () =>
      hint.evaluate((el) => {
        const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-testid="fishing-canvas"]')!;
        const c = canvas.getBoundingClientRect();
        // A range round the contents gives the box of the text itself; the element's own box can
        // be wider and take in pixels beside the words.
        const range = document.createRange();
        range.selectNodeContents(el);
        const t = range.getBoundingClientRect();
        // Page positions become canvas pixels, as the canvas may hold more pixels than it is drawn
        // wide: on one 390 wide holding 780, a point 195 from its left edge is pixel 390.
        const px = (x: number) => Math.floor(((x - c.left) / c.width) * canvas.width);
        const py = (y: number) => Math.floor(((y - c.top) / c.height) * canvas.height);
        const cyan = (x0: number, y0: number, x1: number, y1: number) => {
          // getImageData throws on a zero width or height, so each side is at least 1.
          const d = canvas.getContext('2d')!.getImageData(x0, y0, Math.max(1, x1 - x0), Math.max(1, y1 - y0)).data;
          let n = 0;
          // Four bytes a pixel, alpha left out. Each channel may be up to 29 off the cyan (red 61
          // accepts 32 to 90), so slightly blended pixels still count.
          for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i]! - 0x3d) < 30 && Math.abs(d[i + 1]! - 0xd4) < 30 && Math.abs(d[i + 2]! - 0xdb) < 30) n++;
          return n;
        };
        return { drawn: cyan(0, 0, canvas.width, canvas.height) > 0, underHint: cyan(px(t.left), py(t.top), px(t.right), py(t.bottom)) };
      });
    // Waited for first, because a canvas with nothing drawn on it yet would also show no cyan
    // under the hint.
    await expect.poll(async () => (await cannon()).drawn, { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => (await cannon()).underHint).toBe(0);
    await shot(page, `fishing-you-here-${width}`);
  });

  it.each([
    ['ar', 390, 844, 'إعادة المحاولة'],
    ['en', 360, 640, 'Retry'],
  ] as const)('a refused rules load in %s at %i×%i says why with its retry; the retry opens the sea', async (lang, width, height, retry) => {
    // Set before the game is opened, so it meets the first load; it lasts for one request, which
    // lets the retry through.
    suite.srv.setFault('fish_info', { kind: 'refuse', error: 'server busy', times: 1 });
    const { page } = await openFishing('Rana', 1000, lang, false);
    await page.setViewportSize({ width, height });
    const failure = page.locator('[data-testid="fishing-error"]');
    await failure.getByText('server busy').waitFor({ timeout: 30_000 });
    await shot(page, `fishing-rules-failed-${lang}-${width}`);
    const button = failure.getByRole('button', { name: retry });
    await expect.poll(() => button.evaluate((b) => b.checkVisibility())).toBe(true);
    await button.click();
    await page.locator('[data-testid="fishing-sea"]').waitFor({ timeout: 30_000 });
    expect(await failure.count()).toBe(0);
    expect(sent('fish_info').length).toBe(2);
  });

  it('the menu opens the fish guide and the how-to table with each kind\'s hit rate', async () => {
    const { page } = await openFishing('Lina', 1000);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('menuitem', { name: 'كيف تلعب' }).click();
    const table = page.locator('[data-testid="fishing-how"]');
    await table.waitFor();
    expect(await table.getByText('45.0%').evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await table.getByText('السهم المرجاني').count()).toBeGreaterThan(0);
    await shot(page, 'fishing-how');
    await page.keyboard.press('Escape');
    await table.waitFor({ state: 'detached' });
  });
});
