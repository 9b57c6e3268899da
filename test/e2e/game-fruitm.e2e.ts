// The fruit machine: two people in a room open it from the 🎮 sheet; one places two chips on the
// apple, both watch the light stop on the same scripted cell, the player's panel counts up his win
// and the other's says he did not play; a hidden tab polls nothing, and the rules stay shut on
// reopening.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, refusedFirstLoadRetried } from './gameRoom';
import { e2eSuite, holdsStill, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

function inRoom(name: string, balance: number, primary: boolean, lang: 'ar' | 'en' = 'ar'): ReturnType<typeof enterGameRoom> {
  return enterGameRoom(suite, name, balance, primary, lang);
}

async function openFruitMachine(page: Page, lang: 'ar' | 'en' = 'ar', ready = '[data-testid="fm-cabinet"]'): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  if (lang === 'ar') await box.getByText('🎮 صندوق الألعاب').waitFor();
  await box.locator('[data-testid="game-fruitm"]').click();
  await page.locator(ready).waitFor({ timeout: 30_000 });
}

/** Taps a button of the cabinet as a finger would: where it is drawn. */
async function tap(page: Page, testId: string): Promise<void> {
  const el = page.locator(`[data-testid="${testId}"]`);
  await el.waitFor();
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true', testId);
  await el.click();
}

/**
 * Opens the machine, puts its rules away and bets one 25K chip on the apple; then the round's
 * choosing (two minutes long) is brought to its last second, so that the spin comes at once.
 */
async function betOnAppleTillTheSpin(page: Page, lang: 'ar' | 'en' = 'ar'): Promise<void> {
  await openFruitMachine(page, lang);
  await page.locator('[data-testid="fm-panel-rules"]').waitFor();
  await page.keyboard.press('Escape');
  await tap(page, 'fm-bet-apple');
  await page.locator('[data-testid="fm-placed-apple"]').getByText('25K').waitFor();
  const m = (suite.srv.state as unknown as Record<string, Record<string, unknown>>)['fruitm']!;
  m['shift'] = (m['round'] as { start: number }).start + 120_000 - Date.now() - 1000;
}

/**
 * Where the next-bet note shows: "" when it is drawn on top (a finger on its middle meets it) and
 * clear of every ring cell, else what is wrong.
 */
async function nextBetNoteClear(page: Page, text: string): Promise<string> {
  return page.evaluate((text) => {
    const note = [...document.querySelectorAll<HTMLElement>('[data-testid="fm-cabinet"] span')].filter((e) => e.textContent === text && e.checkVisibility());
    if (note.length !== 1) return `${note.length} notes shown`;
    const n = note[0]!.getBoundingClientRect();
    // Nothing that paints lies over its middle (the top three's layer over the ring is clear glass).
    const above: Element[] = [];
    for (const e of document.elementsFromPoint(n.left + n.width / 2, n.top + n.height / 2)) {
      if (note[0]!.contains(e)) break;
      const st = getComputedStyle(e);
      if (e.matches('img, canvas, svg') || st.backgroundImage !== 'none' || !/^(transparent|rgba\(.*, 0\))$/.test(st.backgroundColor)) above.push(e);
    }
    if (above.length > 0) return `the note under ${above[0]!.outerHTML.slice(0, 80)}`;
    const over = [...document.querySelectorAll('[data-testid^="fm-cell-"]')].filter((c) => {
      const r = c.getBoundingClientRect();
      return Math.min(r.right, n.right) - Math.max(r.left, n.left) > 1 && Math.min(r.bottom, n.bottom) - Math.max(r.top, n.top) > 1;
    });
    return over.map((c) => `the note over ${c.getAttribute('data-testid')} "${(c as HTMLElement).innerText}"`).join(', ');
  }, text);
}

const stateSent = (token: string) => suite.srv.requests.filter((r) => r.action === 'fm_state' && (r.body as Record<string, unknown>)['token'] === token).length;

describe('the fruit machine', () => {
  it('a shared round: two chips on the apple, the same stop for both, the win for the player and "not played" for the other', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    // A long choose phase to bet in; the test then jumps the clock to its last second.
    (suite.srv.state as unknown as Record<string, unknown>)['fruitm'] = { times: { choose: 120_000, spin: 6000, result: 30_000 }, script: [{ stop: 0, start_from: 9 }] };
    const a = await inRoom('سارة', 1_000_000, true);
    const b = await inRoom('Omar', 50_000, false);

    await openFruitMachine(a.page);
    // A fresh install shows the rules once, by themselves.
    const rules = a.page.locator('[data-testid="fm-panel-rules"]');
    await rules.waitFor();
    expect(await rules.getByText('جدول الأرباح').evaluate((e) => e.checkVisibility())).toBe(true);
    await a.page.locator('[data-testid="fm-panel-close"]').click();
    await rules.waitFor({ state: 'detached' });

    await a.page.locator('[data-testid="fm-round"]').getByText('0001').waitFor();
    // The cabinet fits the sheet, down to the history strip at its foot.
    await a.page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="fm-history"]')?.getBoundingClientRect();
      return r !== undefined && r.bottom <= window.innerHeight && document.elementFromPoint(r.left + r.width / 2, r.bottom - 3)?.closest('[data-testid="fm-history"]') != null;
    });
    await shot(a.page, 'fruitm-choose');
    // Chips [1000, 5000, 25000, …]: 25,000 is chosen at start.
    expect(await a.page.locator('[data-testid="fm-chip-25000"] [data-selected="true"]').count()).toBe(1);
    await tap(a.page, 'fm-bet-apple');
    await a.page.locator('[data-testid="fm-placed-apple"]').getByText('25K').waitFor();
    await tap(a.page, 'fm-bet-apple');
    await a.page.locator('[data-testid="fm-placed-apple"]').getByText('50K').waitFor();
    expect(suite.srv.requests.filter((r) => r.action === 'fm_bet').map((r) => (r.body as Record<string, unknown>)['chip'])).toEqual([25000, 25000]);
    await a.page.locator('[data-testid="fm-balance"]').getByText('950,000').waitFor();

    await openFruitMachine(b.page);
    await b.page.locator('[data-testid="fm-panel-rules"]').waitFor();
    await b.page.keyboard.press('Escape');
    await b.page.locator('[data-testid="fm-panel-rules"]').waitFor({ state: 'detached' });

    // The choose phase ends two seconds from now: both watch the light run and stop on cell 0.
    const m = (suite.srv.state as unknown as Record<string, Record<string, unknown>>)['fruitm']!;
    const round = m['round'] as { start: number };
    m['shift'] = round.start + 120_000 - Date.now() - 2000;
    for (const p of [a.page, b.page]) await p.locator('[data-testid="fm-board"][data-phase="spin"]').waitFor({ timeout: 15_000 });
    for (const p of [a.page, b.page]) await p.locator('[data-testid="fm-result"]').waitFor({ timeout: 20_000 });
    for (const p of [a.page, b.page]) {
      await p.locator('[data-testid="fm-board"][data-stop="0"]').waitFor();
      expect(await p.locator('[data-testid="fm-cell-0"]').getAttribute('data-lit')).toBe('win');
    }
    // 50,000 on apple × 2: the panel counts up to 100,000.
    await a.page.locator('[data-testid="fm-win-amount"]').getByText('+100,000').waitFor();
    // The result is named by what it shows.
    expect(await seriousFindings(a.page, '[data-testid="fm-result"]', { names: true })).toEqual([]);
    await b.page.locator('[data-testid="fm-result-win"]').getByText('ما لعبت هالجولة').waitFor();
    await shot(a.page, 'fruitm-result');

    // A hidden tab asks for nothing; back in front it polls again.
    await a.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await holdsStill(a.page, 3000, () => stateSent(a.token));
    const before = stateSent(a.token);
    await a.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => stateSent(a.token), { timeout: 10_000 }).toBeGreaterThan(before);

    // Closing by the dimmed layer, then reopening: the rules stay shut.
    await a.page.mouse.click(195, 60);
    await a.page.locator('[data-testid="fm-page"]').waitFor({ state: 'detached' });
    await a.page.locator('[data-testid="games-box"]').getByText('🎮 صندوق الألعاب').waitFor();
    await a.page.keyboard.press('Escape');
    await a.page.locator('[data-testid="games-box"]').waitFor({ state: 'detached' });
    await openFruitMachine(a.page);
    await a.page.locator('[data-testid="fm-bet-apple"]').waitFor();
    // A while later they have not opened by themselves.
    await a.page.waitForTimeout(1000);
    expect(await a.page.locator('[data-testid="fm-panel-rules"]').count()).toBe(0);
    // Escape closes the page as a tap on the dimmed layer does.
    await a.page.keyboard.press('Escape');
    await a.page.locator('[data-testid="fm-page"]').waitFor({ state: 'detached' });
  });

  it('in English on a small phone the result\'s next-bet note is drawn clear of the ring\'s cells, on the result panel and once it is put away', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    (suite.srv.state as unknown as Record<string, unknown>)['fruitm'] = { times: { choose: 120_000, spin: 6000, result: 60_000 }, script: [{ stop: 0, start_from: 9 }], t3: true };
    const a = await enterGameRoom(suite, 'Sara', 1_000_000, true, 'en');
    await a.page.setViewportSize({ width: 360, height: 640 });
    await betOnAppleTillTheSpin(a.page, 'en');
    const words = 'Your bets now count for the next round';
    const note = a.page.getByText(words, { exact: true });
    // Beside the round's top three, on the short result panel.
    const panel = a.page.locator('[data-testid="top3-panel"]');
    await panel.waitFor({ timeout: 30_000 });
    await note.waitFor();
    await expect.poll(() => nextBetNoteClear(a.page, words)).toBe('');
    await shot(a.page, 'fruitm-next-bet-en');
    // The top three put away: on the whole result panel.
    await panel.click();
    await panel.waitFor({ state: 'detached' });
    await a.page.locator('[data-testid="fm-result-win"]').waitFor();
    await expect.poll(() => nextBetNoteClear(a.page, words)).toBe('');
    // The result panel put away: in the centre's status row.
    await a.page.locator('[data-testid="fm-result"]').click();
    await a.page.locator('[data-testid="fm-result"]').waitFor({ state: 'detached' });
    await expect.poll(() => nextBetNoteClear(a.page, words)).toBe('');
    expect(await note.evaluate((e) => e.checkVisibility())).toBe(true);
  });

  it("the round's top three come up over the ring on the kit's panel for a player who bet, and a tap puts them away", async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    (suite.srv.state as unknown as Record<string, unknown>)['fruitm'] = { times: { choose: 120_000, spin: 6000, result: 30_000 }, script: [{ stop: 0, start_from: 9 }], t3: true };
    const a = await inRoom('سارة', 1_000_000, true);
    await betOnAppleTillTheSpin(a.page);

    const panel = a.page.locator('[data-testid="top3-panel"]');
    await panel.waitFor({ timeout: 30_000 });
    expect(await panel.getByText('أقوى 3 بالجولة').evaluate((el) => el.checkVisibility())).toBe(true);
    // Her ring names her and her stake; its pill and the win box show her 50,000.
    await panel.getByText('أنت · الرهان 25,000').waitFor();
    expect(await panel.getByText('الفوز 50,000').first().evaluate((el) => el.checkVisibility())).toBe(true);
    await panel.getByText('50,000', { exact: true }).waitFor();
    await shot(a.page, 'fruitm-top3');
    await expect.poll(() => panel.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    })).toBe(true);
    await panel.click();
    await panel.waitFor({ state: 'detached' });
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('a refused first load in %s at %i×%i says why with its retry; the retry opens the machine', async (lang, width, height) => {
    await refusedFirstLoadRetried(suite, { game: 'fruitm', refused: 'fm_info', info: 'fm_info', failure: 'fm-error', ready: '[data-testid="fm-cabinet"]', balance: 10_000, lang, width, height, shot: `fruitm-failed-${lang}-${width}` });
  });
});
