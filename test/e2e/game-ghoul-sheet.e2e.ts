// Whack the ghoul's sheet shows its whole board: each of the nine holes whole (not cut by the
// board's frame or the sheet), in view and tappable at its centre.

import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/** Whether the control lies whole in the viewport and inside every box that clips it, and a tap at its centre reaches it. */
async function wholeAndTappable(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.top < -0.5 || r.bottom > innerHeight + 0.5) return false;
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

describe('the ghoul sheet', () => {
  it.each([
    [390, 844],
    [360, 640],
  ])('at %i×%i every hole is whole and tappable, with the start button, without scrolling', async (width, height) => {
    roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
    const { page } = await enterGameRoom(suite, 'سارة', 5000);
    await page.setViewportSize({ width, height });
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب', exact: true }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-moles"]').click();
    await page.locator('[data-testid="mole-hole-8"]').waitFor({ timeout: 30_000 });
    for (let l = 0; l < 9; l++) await expect.poll(() => wholeAndTappable(page.locator(`[data-testid="mole-hole-${l}"]`)), { timeout: 15_000, message: `hole ${l}` }).toBe(true);
    await expect.poll(() => wholeAndTappable(page.locator('[data-testid="compact-start"]'))).toBe(true);
    await expect.poll(() => wholeAndTappable(page.locator('[data-testid="ghoul-hits"]'))).toBe(true);
    await shot(page, `ghoul-board-${width}x${height}`);
  });
});
