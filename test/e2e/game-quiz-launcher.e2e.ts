// The quiz launcher from the room's games box is a dialog like the others: Escape and the phone's
// back close it, and once it is closed the room takes taps again.

import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

describe('the quiz launcher', () => {
  it.each(['Escape', 'back'])('closes on %s and leaves the room tappable', async (how) => {
    roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
    const { page } = await enterGameRoom(suite, 'سارة', 5000, true);
    const more = page.locator('[data-testid="bottom-bar"] [data-bar="more"]');
    await more.click();
    await page.getByRole('button', { name: 'الألعاب', exact: true }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-quiz"]').click();
    const launcher = page.locator('[data-testid="contest-launcher"]');
    await launcher.waitFor();
    await shot(page, 'quiz-launcher');
    if (how === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await launcher.waitFor({ state: 'detached' });
    // Nothing left over the room: a tap on the bar's button reaches it.
    await expect.poll(() => more.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && (hit === el || el.contains(hit));
    })).toBe(true);
    await more.click();
    await page.getByRole('button', { name: 'الألعاب', exact: true }).last().waitFor();
  });
});
