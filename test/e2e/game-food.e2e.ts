// The food games: two people in a room open the food wheel from the 🎮 sheet; three quick taps on a
// meat dish leave as one bet, the other sees the dish's total, a scripted "pizza" lights every meat
// dish on both screens, and only the player gets a win card. In the group food spin both share the
// countdown and the winner; a solo spin whose reply names other bets is refused and not spun again.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, refusedFirstLoadRetried } from './gameRoom';
import { e2eSuite, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

type Engine = Record<string, unknown> & { round?: { start: number; phase: string } };
const engines = () => suite.srv.state as unknown as Record<string, Engine>;

function inRoom(name: string, balance: number, primary: boolean, lang: 'ar' | 'en' = 'ar'): ReturnType<typeof enterGameRoom> {
  return enterGameRoom(suite, name, balance, primary, lang);
}

async function openGame(page: Page, id: string, ready: string, lang: 'ar' | 'en' = 'ar'): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.locator(`[data-testid="game-${id}"]`).waitFor();
  await box.locator(`[data-testid="game-${id}"]`).click();
  await page.locator(ready).waitFor({ timeout: 30_000 });
}

/** Taps where the element is drawn, several times in one go (a quick finger). */
async function tapTimes(page: Page, testId: string, times: number): Promise<void> {
  const el = page.locator(`[data-testid="${testId}"]`);
  await el.waitFor();
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') === 'false', testId, { timeout: 20_000 });
  await page.evaluate(
    ([id, n]) => {
      const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) as HTMLElement;
      for (let i = 0; i < n; i++) hit.click();
    },
    [testId, times] as const,
  );
}

/**
 * What is amiss with the dishes' pills: a multiplier or stake that a finger on it (across its middle
 * line) finds under another dish's pill, and a stake whose figure is drawn over another dish.
 */
async function pillsAmiss(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dishes = [...document.querySelectorAll<HTMLElement>('[data-testid="fw-board"] button[data-testid^="food-"]')];
    return [...document.querySelectorAll<HTMLElement>('[data-testid^="fw-mult-"], [data-testid^="fw-mine-"], [data-testid^="fw-total-"]')].flatMap((el) => {
      const own = el.closest('button')!;
      const board = el.closest('[data-testid="fw-board"]')!;
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      // The pills let taps through to their dish: a finger on one meets its own dish when nothing of
      // the wheel is drawn over it (a win card over the whole wheel is not the wheel's).
      const over = [0.2, 0.5, 0.8]
        .map((f) => document.elementsFromPoint(r.left + r.width * f, r.top + r.height / 2).find((e) => board.contains(e)))
        .find((hit) => hit === undefined || !own.contains(hit));
      const name = el.dataset['testid'];
      const found = over === undefined ? [] : [`${name} under ${over?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing'}`];
      if (name?.startsWith('fw-mult-')) return found;
      const crossed = dishes.filter((d) => {
        if (d === own) return false;
        const o = d.getBoundingClientRect();
        return Math.min(o.right, r.right) - Math.max(o.left, r.left) > 1 && Math.min(o.bottom, r.bottom) - Math.max(o.top, r.top) > 1;
      });
      return [...found, ...crossed.map((d) => `${name} over ${d.dataset['testid']}`)];
    });
  });
}

/** The multipliers whose figure the light's canvas draws over: a pixel of it that is not clear, over the pill. */
async function pillsUnderLight(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const light = document.querySelector<HTMLCanvasElement>('[data-testid="fw-light"] canvas');
    if (!light) return ['no light'];
    const c = light.getBoundingClientRect();
    const pen = light.getContext('2d')!;
    // The canvas takes no taps: every element is made hit-testable to see what stands over what.
    const look = document.createElement('style');
    look.textContent = '* { pointer-events: auto !important; }';
    document.head.append(look);
    try {
      return [...document.querySelectorAll<HTMLElement>('[data-testid^="fw-mult-"]')]
        .filter((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return [0.2, 0.35, 0.5, 0.65, 0.8].some((fx) =>
            [0.25, 0.5, 0.75].some((fy) => {
              const [x, y] = [r.left + r.width * fx, r.top + r.height * fy];
              const stack = document.elementsFromPoint(x, y);
              const over = stack.indexOf(light);
              if (over < 0 || over > stack.findIndex((e) => el.contains(e))) return false;
              return pen.getImageData(Math.floor(((x - c.left) / c.width) * light.width), Math.floor(((y - c.top) / c.height) * light.height), 1, 1).data[3]! > 60;
            }),
          );
        })
        .map((el) => el.dataset['testid']!);
    } finally {
      look.remove();
    }
  });
}

const sent = (action: string) => suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);

/** Moves an engine's clock so that its current phase ends in `ms`. */
function endPhaseIn(engine: Engine, phaseMs: number, ms: number): void {
  const round = engine.round!;
  engine['shift'] = round.start + phaseMs - Date.now() - ms;
}

describe('the food games', () => {
  it('food wheel: three taps leave as one bet, the other sees the total, "pizza" lights every meat dish, the card for the player only', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    engines()['foodwheel'] = { times: { betting: 120_000, spinning: 5000, result: 30_000 }, script: [{ special: 'pizza' }] };
    const a = await inRoom('سارة', 100_000, true);
    const b = await inRoom('Omar', 50_000, false);
    // The player on a small phone: her stake is drawn inside her dish, over no other dish or its pill.
    await a.page.setViewportSize({ width: 360, height: 640 });
    await openGame(a.page, 'foodwheel', '[data-testid="fw-board"]');
    // Chips [100, 500, 1000]: 500 is chosen at start.
    await a.page.locator('[data-testid="compact-balance"], [data-testid="fw-screen"]').first().waitFor();
    await tapTimes(a.page, 'food-chicken', 3);
    await a.page.locator('[data-testid="fw-mine-chicken"]').getByText('1.5K').waitFor();
    await expect.poll(() => pillsAmiss(a.page)).toEqual([]);
    // Each dish is named by what it shows, its stake too.
    expect(await seriousFindings(a.page, '[data-testid="fw-board"]', { names: true })).toEqual([]);
    await expect.poll(() => sent('fw_bet').length, { timeout: 10_000 }).toBe(1);
    expect(sent('fw_bet').map((r) => [r['cell'], r['chip'], r['n']])).toEqual([['chicken', 500, 3]]);

    await openGame(b.page, 'foodwheel', '[data-testid="fw-board"]');
    await b.page.locator('[data-testid="fw-total-chicken"]').getByText('1.5K').waitFor({ timeout: 15_000 });
    expect(await b.page.locator('[data-testid="fw-mine-chicken"]').count()).toBe(0);
    // The green dot before the players count shows.
    expect(await b.page.getByTestId('live-dot').first().evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(a.page, 'foodwheel-betting');

    endPhaseIn(engines()['foodwheel']!, 120_000, 1500);
    for (const p of [a.page, b.page]) await p.locator('[data-testid="fw-board"][data-phase="result"]').waitFor({ timeout: 30_000 });
    for (const p of [a.page, b.page]) {
      await p.locator('[data-testid="fw-special-pizza"][data-lit="win"]').waitFor();
      for (const meat of ['chicken', 'beef', 'fish', 'shrimp']) expect(await p.locator(`[data-testid="fw-mult-${meat}"]`).getAttribute('data-lit')).toBe('win');
      expect(await p.locator('[data-testid="fw-mult-tomato"]').getAttribute('data-lit')).toBeNull();
      expect(await p.locator('[data-testid="fw-special-salad"]').getAttribute('data-lit')).toBeNull();
    }
    // B staked nothing: the light's ring, once drawn, runs round each lit dish's pill, not through its figure.
    await b.page.locator('[data-testid="fw-light"][data-motion="off"]').waitFor();
    expect(await pillsUnderLight(b.page)).toEqual([]);
    // 1,500 on chicken ×10.
    const card = a.page.locator('[data-testid="game-win-card"]');
    await card.waitFor({ timeout: 15_000 });
    expect(await card.evaluate((e) => e.checkVisibility())).toBe(true);
    await a.page.locator('[data-testid="fw-result-line"]').getByText('15,000', { exact: false }).waitFor();
    // The result line takes its row and the wheel shrinks: the stakes still stay in their dishes.
    await expect.poll(() => pillsAmiss(a.page)).toEqual([]);
    await shot(a.page, 'foodwheel-result');
    // B, who bet nothing, is shown no card: a while later there is still none.
    await b.page.waitForTimeout(1500);
    expect(await b.page.locator('[data-testid="game-win-card"]').count()).toBe(0);

    // The panel sheet opens from the menu and Escape closes it.
    await a.page.locator('[data-testid="compact-menu"]').click();
    await a.page.locator('[data-testid="game-menu-rules"]').click();
    await a.page.locator('[data-testid="fw-panel"]').waitFor();
    await shot(a.page, 'foodwheel-panel');
    await a.page.keyboard.press('Escape');
    await a.page.locator('[data-testid="fw-panel"]').waitFor({ state: 'detached' });

    // The next round lists the dish that won among the recent results: its circle shows whole in the strip.
    endPhaseIn(engines()['foodwheel']!, 30_000, 500);
    await a.page.locator('[data-testid="fw-board"][data-phase="betting"]').waitFor({ timeout: 30_000 });
    const strip = a.page.locator('[data-testid="fw-history"]');
    await strip.waitFor();
    const circlesCut = () =>
      strip.evaluate((s) => {
        const box = s.getBoundingClientRect();
        return [...s.querySelectorAll('[data-newest]')].map((c) => {
          const r = c.getBoundingClientRect();
          return r.top >= box.top && r.bottom <= box.bottom && r.left >= box.left && r.right <= box.right ? 'whole' : `cut: ${Math.round(r.top - box.top)}..${Math.round(r.bottom - box.top)} in ${Math.round(box.height)}`;
        });
      });
    await expect.poll(circlesCut).toEqual(['whole']);
  });

  it('group food spin: both share the countdown and the winning food', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    engines()['foodspin'] = { global: true, times: { betting: 120_000, spinning: 6000, result: 30_000 }, script: [{ food: 'pizza' }] };
    const a = await inRoom('سارة', 100_000, true);
    const b = await inRoom('Omar', 50_000, false);
    await openGame(a.page, 'foodspin', '[data-testid="fs-screen"][data-mode="group"]');
    await openGame(b.page, 'foodspin', '[data-testid="fs-screen"][data-mode="group"]');
    await tapTimes(a.page, 'fs-tile-pizza', 5);
    await a.page.locator('[data-testid="fs-bet-pizza"]').getByText('500').waitFor();
    expect(await seriousFindings(a.page, '[data-testid="fs-ring"]', { names: true })).toEqual([]);
    await expect.poll(() => sent('food_bet').length, { timeout: 10_000 }).toBe(1);
    expect(sent('food_bet').map((r) => [r['cell'], r['chip'], r['n']])).toEqual([['pizza', 100, 5]]);

    endPhaseIn(engines()['foodspin']!, 120_000, 9000);
    // Both count the same seconds down (within one tick of each other).
    const seconds = async (p: Page) => Number((await p.locator('[data-testid="fs-countdown"]').innerText()).replace(/\D/g, ''));
    // Each phone learns of the shortened phase on its own next poll, so wait for both.
    for (const p of [a.page, b.page]) await expect.poll(() => seconds(p), { timeout: 15_000 }).toBeLessThanOrEqual(9);
    const [sa, sb] = [await seconds(a.page), await seconds(b.page)];
    expect(Math.abs(sa - sb)).toBeLessThanOrEqual(1);
    await shot(a.page, 'foodspin-group');
    // pizza is tile 1: both rings stop on it.
    for (const p of [a.page, b.page]) await p.locator('[data-testid="fs-ring"][data-lit="1"][data-spinning="false"]').waitFor({ timeout: 30_000 });
    await a.page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 15_000 });
    await shot(a.page, 'foodspin-group-result');
  });

  it('solo food spin: a reply that names other bets is refused and the countdown does not spin them again', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    engines()['foodspin'] = { bet_s: 4, script: [{ food: 'apple', bets: { apple: 999 } }] };
    const a = await inRoom('سارة', 100_000, true);
    await openGame(a.page, 'foodspin', '[data-testid="fs-screen"][data-mode="solo"]');
    await tapTimes(a.page, 'fs-tile-apple', 1);
    await a.page.locator('[data-testid="fs-bet-apple"]').waitFor();
    await a.page.locator('[data-testid="fs-start"]').click();
    await a.page.getByText('تم احتساب الدورة لكن تعذّر عرض نتيجتها').waitFor({ timeout: 15_000 });
    expect(sent('game_play').filter((r) => r['game'] === 'foodspin')).toHaveLength(1);
    // The bets left the table: once the countdown has run out and started again, nothing was sent again.
    expect(await a.page.locator('[data-testid="fs-bet-apple"]').count()).toBe(0);
    const secondsLeft = async () => {
      const text = await a.page.locator('[data-testid="fs-countdown"]').innerText();
      return /\d/.test(text) ? Number(text.replace(/\D/g, '')) : undefined;
    };
    let last = await secondsLeft();
    await expect
      .poll(
        async () => {
          const now = await secondsLeft();
          const again = now !== undefined && last !== undefined && now > last;
          last = now ?? last;
          return again;
        },
        { timeout: 20_000, interval: 100 },
      )
      .toBe(true);
    expect(sent('game_play').filter((r) => r['game'] === 'foodspin')).toHaveLength(1);
    await shot(a.page, 'foodspin-solo');
  });

  it.each([
    ['food spin', 'ar', 390, 844, 'foodspin', 'food_info', 'fs', '[data-testid="fs-screen"]'],
    ['food spin', 'en', 360, 640, 'foodspin', 'food_info', 'fs', '[data-testid="fs-screen"]'],
    ['food wheel', 'ar', 390, 844, 'foodwheel', 'fw_info', 'fw', '[data-testid="fw-board"]'],
    ['food wheel', 'en', 360, 640, 'foodwheel', 'fw_info', 'fw', '[data-testid="fw-board"]'],
  ] as const)('%s: a refused first load in %s at %i×%i says why with its retry; the retry opens the game', async (_, lang, width, height, game, info, id, ready) => {
    await refusedFirstLoadRetried(suite, { game, refused: info, info, failure: `${id}-error`, ready, balance: 100_000, lang, width, height, shot: `${game}-failed-${lang}-${width}` });
  });
});
