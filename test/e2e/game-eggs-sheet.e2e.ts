// The golden eggs' sheet shows the next round's eggs after a round, all nine in view and tappable
// at their centres, on a tall and a small phone.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM } from './gameRoom';
import { e2eSuite, entered, shot } from './harness';

/**
 * Opens the eggs game in a room and checks by geometry that what a player needs is in sight and
 * can be tapped. The server state scripts the outcome of the cracks before the person enters, so
 * each round runs the same way. The two measuring helpers run inside the page: one follows a
 * control up through the boxes that could clip it, the other compares an element with the game's
 * scrolling column. One test goes through a lost round into the next, the other stays in a single
 * round and collects a prize.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * Accessible names by language, used by openGame to find its buttons and the rules dialog.
 */
const TEXTS = {
  ar: { games: 'الألعاب', howTo: 'كيف ألعب؟', play: 'فهمت — العب!' },
  en: { games: 'Games', howTo: 'How to play?', play: 'Got it — play!' },
};

/**
 * Needs a page already in a room with games on. It returns only after the rules dialog has left
 * the page, so the caller's next tap can't land on it.
 */
async function openGame(page: Page, id: string, lang: 'ar' | 'en' = 'ar'): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: TEXTS[lang].games, exact: true }).last().click();
  await page.locator(`[data-testid="games-box"] [data-testid="game-${id}"]`).click();
  const howTo = page.getByRole('dialog', { name: TEXTS[lang].howTo });
  await howTo.waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: TEXTS[lang].play }).click();
  await howTo.waitFor({ state: 'detached' });
}

/** Whether the control lies whole in the viewport and inside every box that clips it, and a tap at its centre reaches it. */
async function wholeAndTappable(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // An element without width isn't laid out and fails at once. Half a pixel of slack allows for
    // fractional positions.
    if (r.width === 0 || r.top < -0.5 || r.bottom > innerHeight + 0.5) return false;
    // Being inside the viewport isn't enough: a scrolling ancestor can cut a control off well
    // before the screen's edge, so every ancestor is checked.
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      // A box whose overflow is visible both ways cuts nothing off, so a child may reach beyond
      // it.
      if (s.overflowY === 'visible' && s.overflowX === 'visible') continue;
      const b = p.getBoundingClientRect();
      if (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5) return false;
    }
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A hit on the control's own content counts as the control; null means that the centre lies
    // outside the viewport.
    return hit !== null && (hit === el || el.contains(hit));
  });
}

const SIZES = [
  [390, 844],
  [360, 640],
] as const;

/** Whether the element lies whole inside the game's scrolling column (nothing of it cut at the column's edge), its middle found there. */
async function wholeInColumn(el: Locator): Promise<boolean> {
  return el.evaluate((e) => {
    // The column is found as the parent of the tries element, so that element has to be a direct
    // child of it and already on the page.
    const column = document.querySelector('[data-testid="eggs-tries"]')!.parentElement!.getBoundingClientRect();
    const r = e.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return e.checkVisibility() && r.top >= column.top - 0.5 && r.bottom <= column.bottom + 0.5 && hit !== null && e.contains(hit);
  });
}

describe('the golden eggs\' sheet', () => {
  it.each(SIZES)('at %i×%i the eggs are in view again after a round', async (width, height) => {
    roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
    // The first scripted crack is empty, so a single tap ends the round and loses it.
    suite.srv.state.merge({ arcade: { cracks: [{ egg: 'empty' }] } });
    const { page } = await enterGameRoom(suite, 'سارة', 5000);
    // Resized before the game is opened, so its sheet is first laid out at the size under test.
    await page.setViewportSize({ width, height });
    await openGame(page, 'eggs');
    await page.locator('[data-testid="compact-start"]').click();
    await page.getByText('اضغط بيضة لكسرها 🥚').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="egg-7"]').click();
    await page.getByText('💥 بيضة فارغة — خسرت ما جمعته').waitFor({ timeout: 20_000 });
    // The board resets; the next round's eggs stand in view, each tappable.
    await page.locator('[data-testid="egg-7"]').waitFor({ state: 'detached', timeout: 20_000 });
    // Pressed only after the old eggs are gone; otherwise the wait for egg 8 could be met by the
    // finished board.
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="egg-8"]').waitFor({ timeout: 20_000 });
    await shot(page, `eggs-second-round-${width}x${height}`);
    // The whole grid, on the small phone too, none of it under the rules' "؟".
    for (let i = 0; i < 9; i++) await expect.poll(() => wholeAndTappable(page.locator(`[data-testid="egg-${i}"]`)), { timeout: 15_000, message: `egg ${i}` }).toBe(true);
    const help = await page.locator('[data-testid="howto-help"]').boundingBox();
    const grid = await page.locator('[data-testid="eggs-grid"]').boundingBox();
    // The two boxes are clear of each other if the help button ends left of the grid, starts right
    // of it or ends above it. A button ending at y 88 over a grid starting at 96 passes, even
    // where they overlap sideways.
    expect(help!.x + help!.width <= grid!.x || grid!.x + grid!.width <= help!.x || help!.y + help!.height <= grid!.y).toBe(true);
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
    ['ar', 360, 640],
  ] as const)('in a round (%s, %i × %i): the "collected so far" card stands whole above the eggs, none of it cut by the body', async (lang, width, height) => {
    roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
    // One egg is tapped in this test, so the prize of 700 is used and the empty crack after it
    // isn't reached.
    suite.srv.state.merge({ arcade: { cracks: [{ egg: 'prize', value: 700 }, { egg: 'empty' }] } });
    const { page } = await enterGameRoom(suite, 'Sara', 5000, true, lang);
    await page.setViewportSize({ width, height });
    await openGame(page, 'eggs', lang);
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="egg-4"]').waitFor({ timeout: 20_000 });
    const collected = page.locator('[data-testid="eggs-collected"]');
    await expect.poll(() => wholeInColumn(collected)).toBe(true);
    for (let i = 0; i < 9; i++) expect(await wholeAndTappable(page.locator(`[data-testid="egg-${i}"]`)), `egg ${i}`).toBe(true);
    await page.locator('[data-testid="egg-4"]').click();
    await collected.getByText('700').waitFor({ timeout: 20_000 });
    // Measured again because the card's content has changed with the prize, and it must still fit
    // in the column.
    expect(await wholeInColumn(collected)).toBe(true);
    await entered(page.locator('[data-testid="compact-game-surface"]'));
    await shot(page, `eggs-collected-${lang}-${width}x${height}`);
  });
});
