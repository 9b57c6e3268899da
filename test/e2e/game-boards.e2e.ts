// The single-player boards as a new player meets them, in Arabic on a 390 × 844 phone and in
// English on a 360 × 640 one, one play each: the board is seen whole above the bet bar, a cell a
// finger taps is at least 44 px, a label can be read, and what the play ends on is in view.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM } from './gameRoom';
import { e2eSuite, screenshotOnFailure, shot, type E2eSuite } from './harness';

const suite = e2eSuite({ resetEach: true });
screenshotOnFailure();

const PHONES = [
  ['ar', 390, 844],
  ['en', 360, 640],
] as const;

type Lang = (typeof PHONES)[number][0];

/** A new player in the game room on a phone of that size and language. */
async function inRoom(lang: Lang, width: number, height: number): Promise<Page> {
  roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
  const sized: E2eSuite = { srv: suite.srv, browser: suite.browser, newContext: (o) => suite.newContext({ ...o, viewport: { width, height } }) };
  const { page } = await enterGameRoom(sized, lang === 'ar' ? 'ريم' : 'Rima', 50_000, true, lang);
  return page;
}

/** Opens a game from the room's games box. */
async function openGame(page: Page, lang: Lang, id: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games', exact: true }).last().click();
  await page.locator(`[data-testid="games-box"] [data-testid="game-${id}"]`).click();
}

/** Closes the first visit's rules; they are first seen whole, their button inside their card. */
async function passRules(page: Page): Promise<void> {
  const ok = page.locator('[data-testid="howto-ok"]');
  await ok.waitFor({ timeout: 30_000 });
  const card = ok.locator('xpath=..');
  await ok.scrollIntoViewIfNeeded();
  const [c, b] = [(await card.boundingBox())!, (await ok.boundingBox())!];
  expect(b.y + b.height, 'the rules button inside its card').toBeLessThanOrEqual(c.y + c.height + 0.5);
  expect(b.y).toBeGreaterThanOrEqual(c.y - 0.5);
  await ok.click();
  await card.waitFor({ state: 'detached' });
}

/**
 * What keeps a person from seeing the element whole: past the screen, cut by a box around it,
 * under the bet bar, or covered at its centre. Empty when it is seen whole.
 */
function faultsOf(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const out: string[] = [];
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return ['not drawn'];
    if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5) out.push('past the screen');
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      if (r.left < c.left - 0.5 || r.top < c.top - 0.5 || r.right > c.right + 0.5 || r.bottom > c.bottom + 0.5) {
        out.push(`cut to ${Math.round(Math.min(r.bottom, c.bottom) - Math.max(r.top, c.top))} of ${Math.round(r.height)} px`);
        break;
      }
    }
    const bar = document.querySelector('[data-testid="compact-bet-bar"]')?.getBoundingClientRect();
    if (bar && r.bottom > bar.top + 0.5 && r.top < bar.bottom) out.push('under the bet bar');
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit === null || !(el === hit || el.contains(hit))) out.push('covered at its centre');
    return out;
  });
}

async function expectWhole(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.waitFor();
  await expect.poll(() => faultsOf(target), { message: selector }).toEqual([]);
}

/** The smaller side of each control in the element, as drawn. */
function tapSides(page: Page, selector: string): Promise<number[]> {
  return page.locator(selector).evaluateAll((els) => els.map((e) => Math.min(e.getBoundingClientRect().width, e.getBoundingClientRect().height)));
}

describe.each(PHONES)('the boards in %s at %i × %i', (lang, width, height) => {
  it('number merge: the whole board, the round line over it and, on a tall phone, today’s leaders, before and after a swipe', async () => {
    suite.srv.state.merge({ arcade: { num_board: [64, 64, 0, 0, 2, ...new Array(11).fill(0)], spawns: [{ i: 15, v: 2 }] } });
    const page = await inRoom(lang, width, height);
    await openGame(page, lang, 'numbers');
    await expectWhole(page, '[data-testid="numbers-board"]');
    await page.locator('[data-testid="compact-start"]').click();
    const board = page.locator('[data-testid="numbers-board"]');
    await board.locator('[data-testid="number-tile"][data-value="64"]').first().waitFor({ timeout: 20_000 });
    const b = (await board.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width / 2 - 60, b.y + b.height / 2, { steps: 4 });
    await page.mouse.up();
    await board.locator('[data-testid="number-tile"][data-value="128"]').waitFor({ timeout: 20_000 });
    await expectWhole(page, '[data-testid="numbers-board"]');
    await expectWhole(page, '[data-testid="numbers-round"] [role="status"]');
    if (height >= 844) await expectWhole(page, '[data-testid="numbers-leaders"]');
    await shot(page, `game-boards-numbers-${lang}-${width}`);
    // Collecting ends the game: its end line, with what it paid, is in view over the board.
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="numbers-round"] [role="status"]').filter({ hasText: '💰' }).waitFor({ timeout: 20_000 });
    await expectWhole(page, '[data-testid="numbers-round"] [role="status"]');
    await expectWhole(page, '[data-testid="numbers-board"]');
    await shot(page, `game-boards-numbers-end-${lang}-${width}`);
  });

  it('whack the ghoul: holes a finger hits, and after the round its line in view with no "+1" left on the board', async () => {
    const page = await inRoom(lang, width, height);
    await openGame(page, lang, 'moles');
    await expectWhole(page, '[data-testid="ghoul-board"]');
    for (const side of await tapSides(page, '[data-testid^="mole-hole-"]')) expect(side).toBeGreaterThanOrEqual(44);
    await page.locator('[data-testid="compact-start"]').click();
    let hit = false;
    for (let i = 0; i < 12 && !hit; i++) {
      const up = page.locator('[data-testid^="mole-hole-"][data-up="true"]');
      await up.first().waitFor({ timeout: 20_000 });
      hit = await up
        .first()
        .click({ timeout: 15_000 })
        .then(
          () => true,
          () => false,
        );
    }
    expect(hit, 'a ghoul hit').toBe(true);
    // The round is over when its line says how many hits it took.
    const line = page.locator('[data-testid="ghoul-round"] [role="status"]').filter({ hasText: /💔|🎉/ });
    await line.waitFor({ timeout: 40_000 });
    await expectWhole(page, '[data-testid="ghoul-round"] [role="status"]');
    // A hit's "+1" floats away: none stays on the board once the round is over.
    await expect.poll(() => page.locator('[data-testid="ghoul-board"]').innerText()).not.toContain('+1');
    await expectWhole(page, '[data-testid="ghoul-board"]');
    await shot(page, `game-boards-moles-${lang}-${width}`);
  });

  it('scratch card: the rules’ button inside their card, then the card whole, bought and revealed, with its result in view', async () => {
    suite.srv.state.merge({ arcade: { script: [{ game: 'scratch', syms: ['gem', 'gem', 'gem'] }] } });
    const page = await inRoom(lang, width, height);
    await openGame(page, lang, 'scratch');
    await passRules(page);
    await expectWhole(page, '[data-testid="scratch-card-stand"]');
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="scratch-cover-0"]').waitFor({ timeout: 20_000 });
    await expectWhole(page, '[data-testid="scratch-card"]');
    await expectWhole(page, '[data-testid="scratch-reveal"]');
    for (const side of await tapSides(page, '[data-testid^="scratch-cell-"]')) expect(side).toBeGreaterThanOrEqual(44);
    await page.locator('[data-testid="scratch-reveal"]').click();
    await page.locator('[data-testid="mini-game-status"]').filter({ hasText: '🎉' }).waitFor({ timeout: 20_000 });
    await expectWhole(page, '[data-testid="mini-game-status"]');
    await expectWhole(page, '[data-testid="scratch-card"]');
    await shot(page, `game-boards-scratch-${lang}-${width}`);
  });

  it('fruit match: the intro card whole with its button, then a 7 × 7 field of fruits a finger taps, and the result in view', async () => {
    const page = await inRoom(lang, width, height);
    await openGame(page, lang, 'fruitmatch');
    await expectWhole(page, '[data-testid="fruit-start-panel"]');
    await expectWhole(page, '[data-testid="fruit-start"]');
    await page.locator('[data-testid="fruit-start"]').click();
    await page.locator('[data-testid="fruit-field"]').waitFor({ timeout: 20_000 });
    await expectWhole(page, '[data-testid="fruit-field"]');
    const sides = await tapSides(page, '[data-testid="fruit-field"] button');
    expect(sides).toHaveLength(49);
    // 44 px as drawn, within the rounding of a scaled phone's pixels.
    expect(Math.min(...sides)).toBeGreaterThanOrEqual(43.9);
    // Collecting ends the round: the hint gives way to its result.
    const hint = page.locator('[data-testid="fruit-hint"]');
    const playing = await hint.textContent();
    await page.locator('[data-testid="compact-start"]').click();
    await expect.poll(() => hint.textContent(), { timeout: 20_000 }).not.toBe(playing);
    await expectWhole(page, '[data-testid="fruit-hint"]');
    await shot(page, `game-boards-fruitmatch-${lang}-${width}`);
  });

  it('plinko: the board across the sheet, its nine labels read, and where the ball lands in view', async () => {
    suite.srv.state.merge({ arcade: { script: [{ game: 'plinko', bucket: 8 }] } });
    const page = await inRoom(lang, width, height);
    await openGame(page, lang, 'plinko');
    await passRules(page);
    await expectWhole(page, '[data-testid="plinko-board"]');
    const board = (await page.locator('[data-testid="plinko-board"]').boundingBox())!;
    expect(board.width).toBeGreaterThanOrEqual(width - 40);
    // The size a label is drawn at: its font's size times the scale its box is drawn at.
    const drawn = await page.locator('[data-testid^="plinko-bucket-"]').evaluateAll((els) => els.map((e) => parseFloat(getComputedStyle(e).fontSize) * (e.getBoundingClientRect().height / (e as HTMLElement).offsetHeight)));
    expect(drawn).toHaveLength(9);
    expect(Math.min(...drawn)).toBeGreaterThanOrEqual(11);
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="plinko-bucket-8"][data-landed="true"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="mini-game-status"]').filter({ hasText: '🎉' }).waitFor({ timeout: 20_000 });
    await expectWhole(page, '[data-testid="mini-game-status"]');
    await expectWhole(page, '[data-testid="plinko-board"]');
    await shot(page, `game-boards-plinko-${lang}-${width}`);
  });
});
