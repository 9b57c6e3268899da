// Wheel 77: two people in a room open it from the 🎮 box, each stakes on a symbol and sees the
// other's stake in the totals; the scripted stop on the "77" segment with "sw" stops both wheels
// there, lights "s" and then "w", and each sees his own win; the history sheet lists the stake.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom } from './gameRoom';
import { e2eSuite, entrancesOver, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

type Wheel = { round?: { phaseAt: number }; shift?: number; times?: unknown; script?: unknown[] };
const engine = () => (suite.srv.state as unknown as { w77: Wheel }).w77;
const sent = (action: string) => suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);

async function openWheel(page: Page): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText('🎮 صندوق الألعاب').waitFor();
  await box.locator('[data-testid="game-wheel77"]').click();
  await page.locator('[data-testid="w77-screen"][data-phase="bet"]').waitFor({ timeout: 30_000 });
}

/** Taps the middle of an enabled control, where a person's finger lands (once a sheet it is on has risen). */
async function tap(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]:not([disabled])`).waitFor({ timeout: 20_000 });
  await entrancesOver(page);
  const hit = await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`)!;
    const r = el.getBoundingClientRect();
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) as HTMLElement | null;
    if (!at || !el.contains(at)) return false;
    at.click();
    return true;
  }, testId);
  expect(hit).toBe(true);
}

/** The segment drawn under the pointer: what sits at the top of the wheel's icon circle. */
/** One player on a phone of the given size and language stakes 500 on one symbol (the round then brings its top three, after a few rounds in the recent results, when asked); the betting then ends. */
async function stakeOnOneSized(lang: string, width: number, height: number, stop: { stop: number; result: string }, symbol: string, topThree = false): Promise<Page> {
  roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
  (suite.srv.state as unknown as { w77: Wheel & { t3?: boolean } }).w77 = { times: { bet: 120_000, spin: 3000, show: 60_000 }, script: [stop], ...(topThree ? { t3: true, history: ['o', 'w', 'sw', 'o'] } : {}) };
  const sized = { ...suite, newContext: (o: Parameters<typeof suite.newContext>[0]) => suite.newContext({ ...o, viewport: { width, height } }) };
  const { page } = await enterGameRoom(sized, lang === 'ar' ? 'سارة' : 'Sara', 10_000, true, lang);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games', exact: true }).last().click();
  await page.locator('[data-testid="games-box"] [data-testid="game-wheel77"]').click();
  await page.locator('[data-testid="w77-screen"][data-phase="bet"]').waitFor({ timeout: 30_000 });
  await tap(page, 'w77-chip-500');
  await tap(page, `w77-bet-${symbol}`);
  await page.locator(`[data-testid="w77-mine-${symbol}"]`).getByText('500').waitFor();
  const e = engine();
  e.shift = e.round!.phaseAt + 120_000 - Date.now() - 1000;
  return page;
}

function segmentUnderPointer(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const wheel = document.querySelector('[data-testid="w77-wheel"]')!.getBoundingClientRect();
    const at = document.elementFromPoint(wheel.left + wheel.width / 2, wheel.top + wheel.height * 0.2);
    return at?.closest('[data-testid^="w77-seg-"]')?.getAttribute('data-testid') ?? undefined;
  });
}

describe('wheel 77', () => {
  it('two stakes, a stop on the 77 with "sw": both wheels stop there, "s" lights then "w", each sees his win, and the history lists it', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    (suite.srv.state as unknown as { w77: Wheel }).w77 = { times: { bet: 120_000, spin: 3000, show: 60_000 }, script: [{ stop: 0, result: 'sw' }] };
    const a = await enterGameRoom(suite, 'سارة', 10_000, true);
    const b = await enterGameRoom(suite, 'Omar', 10_000, false);
    await openWheel(a.page);
    await tap(a.page, 'w77-chip-500');
    await tap(a.page, 'w77-bet-s');
    await a.page.locator('[data-testid="w77-mine-s"]').getByText('500').waitFor();
    await openWheel(b.page);
    await tap(b.page, 'w77-chip-300');
    await tap(b.page, 'w77-bet-w');
    await b.page.locator('[data-testid="w77-mine-w"]').getByText('300').waitFor();
    expect(sent('w77_bet').map((x) => [x['cell'], x['chip']])).toEqual([
      ['s', 500],
      ['w', 300],
    ]);
    // Each sees the other's stake in the totals after a poll.
    await a.page.locator('[data-testid="w77-bet-w"]').getByText('300', { exact: false }).first().waitFor({ timeout: 15_000 });
    await b.page.locator('[data-testid="w77-bet-s"]').getByText('500', { exact: false }).first().waitFor({ timeout: 15_000 });
    await shot(a.page, 'wheel77-bet');

    // Betting ends in a second; the spin runs 3 s and both wheels stop on segment 0.
    const e = engine();
    e.shift = e.round!.phaseAt + 120_000 - Date.now() - 1000;
    for (const p of [a.page, b.page]) await p.locator('[data-testid="w77-screen"][data-phase="show"]').waitFor({ timeout: 30_000 });
    // 500 on the ×8 "77": A's delta on "s"; 300 on the ×2 "w" that the 77 brought: B's on "w".
    const aWin = a.page.locator('[data-testid="w77-delta-s"]');
    await aWin.getByText('+4,000').waitFor();
    expect(await aWin.evaluate((el) => el.checkVisibility())).toBe(true);
    await b.page.locator('[data-testid="w77-delta-w"]').getByText('+600').waitFor();
    expect(await a.page.locator('[data-testid="w77-delta-w"]').count()).toBe(0);
    for (const p of [a.page, b.page]) {
      await p.locator('[data-testid="w77-bet-s"][data-lit="on"]').waitFor();
      await p.locator('[data-testid="w77-bet-w"][data-lit="on"]').waitFor();
      expect(await p.locator('[data-testid="w77-bet-o"]').getAttribute('data-lit')).toBeNull();
      await expect.poll(() => segmentUnderPointer(p), { timeout: 10_000 }).toBe('w77-seg-0');
      expect(await p.locator('[data-testid="w77-caption"]').evaluate((el) => el.checkVisibility())).toBe(true);
    }
    await shot(a.page, 'wheel77-show');

    // A opens the history from the menu and finds his stake and win.
    await tap(a.page, 'compact-menu');
    await tap(a.page, 'game-menu-history');
    const row = a.page.locator('[data-testid="bet-history-row"]').first();
    await row.waitFor({ timeout: 15_000 });
    expect(await row.textContent()).toMatch(/500.*4,000/);
    await shot(a.page, 'wheel77-history');
    await a.page.keyboard.press('Escape');
    await row.waitFor({ state: 'detached' });
    expect(await a.page.locator('[data-testid="w77-screen"]').evaluate((el) => el.checkVisibility())).toBe(true);
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ])('a losing stake (%s, %i×%i): the "better luck" card leaves the title line and the pointer in sight', async (lang, width, height) => {
    const page = await stakeOnOneSized(lang, width, height, { stop: 0, result: 's' }, 'o');
    const card = page.locator('[data-testid="game-win-card"]');
    await card.waitFor({ timeout: 30_000 });
    // What is drawn at the title line's middle and at the pointer is the line and the wheel, not the card.
    const seen = await page.evaluate(() => {
      const title = document.querySelector('[data-testid="w77-title"]')!.getBoundingClientRect();
      const wheel = document.querySelector('[data-testid="w77-wheel"]')!.getBoundingClientRect();
      const at = (x: number, y: number) => document.elementFromPoint(x, y);
      const titleHit = at(title.left + title.width / 2, title.top + title.height / 2);
      const pointerHit = at(wheel.left + wheel.width / 2, wheel.top + wheel.height * 0.08);
      return { title: titleHit?.closest('[data-testid="w77-title"]') !== null, pointer: pointerHit?.closest('[data-testid="game-win-card"]') === null };
    });
    expect(seen).toEqual({ title: true, pointer: true });
    expect(await card.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, `wheel77-loss-card-${lang}`);
  });

  it.each([
    ['en', 360, 640],
    ['ar', 390, 844],
  ])('a stop a third of a quarter turn off square (%s, %i×%i): the title line and each bet cell are what a finger at their middle finds, not the turned wheel', async (lang, width, height) => {
    // Segment 4 (an orange) rests the wheel turned by 120°: a square's corners then stand out by a fifth of its side.
    const stop = 4;
    const page = await stakeOnOneSized(lang, width, height, { stop, result: 'o' }, 'w');
    await page.locator('[data-testid="w77-screen"][data-phase="show"]').waitFor({ timeout: 30_000 });
    await expect.poll(() => segmentUnderPointer(page), { timeout: 15_000 }).toBe(`w77-seg-${stop}`);
    const missed = () =>
      page.evaluate(() =>
        ['w77-title', 'w77-bet-o', 'w77-bet-s', 'w77-bet-w'].filter((id) => {
          const el = document.querySelector(`[data-testid="${id}"]`)!;
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit === null || !el.contains(hit);
        }),
      );
    await expect.poll(missed).toEqual([]);
    await shot(page, `wheel77-turned-${lang}-${width}`);
  });

  it.each([
    ['ar', 390, 844, 'أقوى 3 بالجولة', 'أنت · الرهان 500', 'الفوز 4,000'],
    ['ar', 360, 640, 'أقوى 3 بالجولة', 'أنت · الرهان 500', 'الفوز 4,000'],
    ['en', 390, 844, 'Top 3 this round', 'You · Bet 500', 'Win 4,000'],
    ['en', 360, 640, 'Top 3 this round', 'You · Bet 500', 'Win 4,000'],
  ])("a win brings the round's top three (%s, %i×%i) in its pictures: its whole title under the page's title line, the player's own ring with his bet and win, and a tap puts it away", async (lang, width, height, title, line, pill) => {
    const page = await stakeOnOneSized(lang, width, height, { stop: 0, result: 'sw' }, 's', true);
    const panel = page.locator('[data-testid="top3-panel"]');
    await panel.waitFor({ timeout: 30_000 });
    // His ring: the line under it names him and his stake, the pill his 4,000.
    await panel.getByText(line).waitFor();
    expect(await panel.getByText(pill).first().evaluate((el) => el.checkVisibility())).toBe(true);
    await page.locator('[data-testid="w77-screen"][data-phase="show"]').waitFor();
    // The win box has counted up to his 4,000.
    await panel.getByText('4,000', { exact: true }).waitFor();
    // The panel's pictures came once from the stand-in and are drawn, none of them its drawn stand-in: the
    // board, the two boxes, the ribbon, his glow, and each ring with its name and amount pills and coin.
    await expect.poll(() => panel.locator('canvas').count(), { timeout: 15_000 }).toBe(17);
    expect(sent('top3_info')).toHaveLength(1);
    // The title is read whole: its text inside the panel and the screen, each end of it what the screen shows there.
    const titleSeen = () =>
      panel.getByText(title, { exact: true }).evaluate((el) => {
        const t = el.getBoundingClientRect();
        const p = el.closest('[data-testid="top3-panel"]')!.getBoundingClientRect();
        const inside = (x: number, y: number) => x >= p.left && x <= p.right && y >= p.top && y <= p.bottom && x >= 0 && x <= innerWidth && y >= 0 && y <= innerHeight;
        const y = t.top + t.height / 2;
        const ends = [t.left + 1, t.right - 1];
        return el.checkVisibility() && t.width > 0 && inside(t.left, t.top) && inside(t.right, t.bottom) && ends.every((x) => el.contains(document.elementFromPoint(x, y)));
      });
    await expect.poll(titleSeen).toBe(true);
    // The page's title line (the round and its time) stays in sight above the panel.
    await page.locator('[data-testid="w77-history"]').waitFor();
    const lineSeen = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="w77-title"]')!;
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(lineSeen).toBe(true);
    await shot(page, `wheel77-top3-${lang}-${width}`);
    const hit = await panel.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(hit).toBe(true);
    await panel.click();
    await panel.waitFor({ state: 'detached' });
  });
});
