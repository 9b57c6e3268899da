// Ocean pearl from the room's games box: a scripted win shows its card and the bar's balance
// counts up to the reply's; a settled reply with a negative win is refused with a snack bar and
// stops the automatic spins.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

/**
 * Counts the plays the server has received so far, whether or not the page could show their
 * results, so a spin with a refused reply counts too.
 */
function plays(): number {
  return suite.srv.requests.filter((r) => r.action === 'game_play').length;
}

async function openOceanPearl(): Promise<Page> {
  roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
  const session = suite.srv.state.addUser({ name: 'ريم', balance: 5000 });
  roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'ريم' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة')}`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  // The steps go in order: the room's list, the first feed, then the end of the entrance, before
  // the bar is tapped for the games box.
  await firstFeedTaken(suite.srv, session.token);
  await entranceOver(page);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  // A name given as plain text also matches longer names that contain it, so several buttons can
  // fit; the last one is taken.
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  await page.locator('[data-testid="games-box"] [data-testid="game-oceanpearl"]').click();
  await page.locator('[data-testid="ocean-pearl"]').getByText('لؤلؤة المحيط').waitFor();
  return page;
}

const bar = (page: Page) => page.locator('[data-testid="compact-bet-bar"]');

describe('ocean pearl', () => {
  it('a win card and a count-up to the reply balance; a negative win shows the snack bar and stops auto', async () => {
    const page = await openOceanPearl();
    suite.srv.state.merge({ games: { script: [{ game: 'oceanpearl', outcome: 'win', win: 3000 }] } });
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="win-lines"]').waitFor();
    await page.locator('[data-testid="slot-win-text"]').getByText('الربح 3,000').waitFor({ timeout: 10_000 });
    // The bar counts up, so it is polled until it holds the end value: 5,000 less a bet of 1,000
    // plus the win of 3,000 is 7,000.
    await expect.poll(() => bar(page).innerText(), { timeout: 10_000 }).toContain('7,000');
    await shot(page, 'ocean-pearl-win');

    // Auto 10, and the second spin's reply is refused here.
    suite.srv.state.merge({ games: { script: [{ game: 'oceanpearl', outcome: 'loss' }, { game: 'oceanpearl', outcome: 'loss', win: -5 }] } });
    await page.locator('[data-testid="compact-auto"]').click();
    await page.locator('[data-testid="auto-spin-sheet"] [data-testid="auto-10"]').click();
    const snack = page.locator('[data-testid="slot-snack"]');
    await snack.getByText('تم احتساب الدورة لكن تعذّر عرض نتيجتها').waitFor({ timeout: 20_000 });
    // SPIN back on the start button shows that the automatic run is over. The plays are counted
    // only after this, when a further spin would already be a failure.
    await page.locator('[data-testid="compact-start"]').getByText('SPIN').waitFor();
    // One spin by hand and two automatic ones. Had the run gone on after the refused reply, the
    // count would climb towards eleven. The two automatic bets take the balance from 7,000 to
    // 5,000.
    expect(plays()).toBe(3);
    // The server took that spin's bet: its balance stands.
    await expect.poll(() => bar(page).innerText()).toContain('5,000');
    await shot(page, 'ocean-pearl-refused');
  });
});
