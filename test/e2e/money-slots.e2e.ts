// The balance a game page shows after a reply that never came: four slot kinds lose one spin's
// reply (the server has charged it), and each page ends on the server's balance with the
// "no answer" line; a spin and a fishing shot whose replies are lost while offline say so and
// show the server's balance once the connection is back.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const NO_ANSWER = 'لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك';

/**
 * Read from the server's state inside the test process, so it works while the browser is offline
 * and owes nothing to what the page shows.
 */
const serverBalance = (id: string) => Number(suite.srv.state.users[id]!['balance']);
const plays = () => suite.srv.requests.filter((r) => r.action === 'game_play').length;
/**
 * Matches the way the pages write a balance: 10000 becomes "10,000", with Latin digits and commas
 * whatever the machine's locale.
 */
const grouped = (n: number) => n.toLocaleString('en-US');

async function openGame(tile: string, balance: number): Promise<{ page: Page; id: string }> {
  const { page, id } = await openBoxGame(suite, { tile, balance });
  return { page, id };
}

/**
 * One row of the table below: the selectors by which a single test body can drive machines with
 * different markup.
 */
interface SlotKind {
  /**
   * Serves both as the tile that opens the game and as the game's name in the server's script of
   * outcomes.
   */
  readonly game: string;
  /** Seen once the machine can spin. */
  readonly ready: string;
  readonly spin: string;
  /** Where the balance is written. */
  readonly balance: string;
}

/**
 * Two of the machines share the compact start button and bet bar. That bar holds more than the
 * balance may need, so the test looks for the number within its text and does not compare the
 * whole.
 */
const SLOT_KINDS: readonly SlotKind[] = [
  { game: 'oceanpearl', ready: '[data-testid="ocean-pearl"] [data-testid="compact-start"]', spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]' },
  { game: 'goldmerchant', ready: '[data-testid="gm-spin"]', spin: '[data-testid="gm-spin"]', balance: '[data-testid="gm-balance"]' },
  { game: 'lavaheroes', ready: '[data-testid="lava-spin"]', spin: '[data-testid="lava-spin"]', balance: '[data-testid="lava-balance"]' },
  { game: 'luckymachine', ready: '[data-testid="lucky-machine"]', spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]' },
];

describe('the slot kinds after a lost reply', () => {
  it.each(SLOT_KINDS)('$game: the spin the server charged shows in the balance, with the "no answer" line', async ({ game, ready, spin, balance }) => {
    const { page, id } = await openGame(game, 10_000);
    await page.locator(ready).waitFor({ timeout: 30_000 });
    const shown = () => page.locator(balance).innerText();
    // The starting balance must be on screen before the spin, or a later match could not be told
    // from a late first load.
    await expect.poll(shown, { timeout: 20_000 }).toContain('10,000');
    suite.srv.state.merge({ games: { script: [{ game, outcome: 'loss' }] } });
    // The fault covers one game_play, so the reply to the spin is lost while the server has
    // already handled it.
    suite.srv.setFault('game_play', { kind: 'drop', times: 1 });
    await page.locator(spin).click();
    await page.getByText(NO_ANSWER).first().waitFor({ timeout: 20_000 });
    // One play in the log: the page did not send the spin again when no answer came, which would
    // have charged twice.
    expect(plays()).toBe(1);
    const charged = serverBalance(id);
    // A loss, or for the merchant whatever its grid paid: the server's balance moved.
    expect(charged).not.toBe(10_000);
    // The page never got the spin's reply, so the new balance can reach it only by asking the
    // server afterwards.
    await expect.poll(shown, { timeout: 20_000 }).toContain(grouped(charged));
    expect(await page.locator(balance).evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, `money-slots-${game}-lost-reply`);
  });
});

/** The next "game_play" reaches the server, whose reply then breaks off, and by then the browser is offline. */
async function loseNextPlayOffline(page: Page): Promise<void> {
  // Must run before the tap that plays, because both the fault and the route have to be in place
  // when the request leaves.
  suite.srv.setFault('game_play', { kind: 'drop', times: 1 });
  const context = page.context();
  await page.route('**/api/index.php?a=game_play*', async (route) => {
    // The request is passed on so that the server charges it; its broken reply makes fetch reject,
    // which is expected here and swallowed.
    await route.fetch().catch(() => undefined);
    // Offline comes before the abort: once the page learns of the failure it must already be cut
    // off, or it could fetch the balance at once and the test would prove nothing about
    // reconnecting.
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
}

async function backOnline(page: Page): Promise<void> {
  // The route goes first, with the same pattern it was set with; left in place, the next play
  // would take the browser offline again.
  await page.unroute('**/api/index.php?a=game_play*');
  await page.context().setOffline(false);
}

describe('a spin whose reply is lost while offline', () => {
  it('the themed machine shows the server\'s balance once the connection is back', async () => {
    const { page, id } = await openGame('oceanpearl', 10_000);
    await page.locator('[data-testid="ocean-pearl"] [data-testid="compact-start"]').waitFor({ timeout: 30_000 });
    const shown = () => page.locator('[data-testid="compact-bet-bar"]').innerText();
    await expect.poll(shown, { timeout: 20_000 }).toContain('10,000');
    suite.srv.state.merge({ games: { script: [{ game: 'oceanpearl', outcome: 'loss' }] } });
    await loseNextPlayOffline(page);
    await page.locator('[data-testid="compact-start"]').click();
    await page.getByText(NO_ANSWER).first().waitFor({ timeout: 20_000 });
    const charged = serverBalance(id);
    // The spin is scripted as a loss, so the server's balance can only have gone down, though the
    // page cannot know it yet.
    expect(charged).toBeLessThan(10_000);
    await backOnline(page);
    await expect.poll(shown, { timeout: 20_000 }).toContain(grouped(charged));
  });
});

describe('a fishing shot whose reply is lost while offline', () => {
  it('says the reply did not come, and once the connection is back shows the server\'s balance', async () => {
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    // Set before the game opens, with one scripted result for the one shot fired below.
    st['fishing'] = { script: [false] };
    const { page, id } = await openGame('fishing', 5000);
    const sea = page.locator('[data-testid="fishing-sea"]');
    await sea.waitFor({ timeout: 30_000 });
    const shownBalance = page.locator('[data-testid="fishing-balance"]');
    expect(await shownBalance.textContent()).toBe('5,000');
    await loseNextPlayOffline(page);
    // Pressed before the tap on the sea, so that the tap is taken as the point to shoot at.
    await page.getByRole('button', { name: 'توجيه' }).click();
    const box = (await sea.boundingBox())!;
    // The point is the middle of the sea's width and 40% of the way down: in a sea 600 px high,
    // 240 px from its top.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.4);
    await page.getByText(NO_ANSWER).first().waitFor({ timeout: 30_000 });
    await page.getByText('توقفت الطلقات؛ انتظر تحديث الرصيد').waitFor();
    const charged = serverBalance(id);
    // The shot cost 10 and paid nothing: 5,000 becomes 4,990 on the server while the page is still
    // offline.
    expect(charged).toBe(4990);
    await shot(page, 'money-slots-fishing-offline');
    await backOnline(page);
    await expect.poll(() => shownBalance.textContent(), { timeout: 30_000 }).toBe(grouped(charged));
    // The notice that shooting has stopped must go as well, since it lasts just until the balance
    // is refreshed.
    await page.getByText('توقفت الطلقات؛ انتظر تحديث الرصيد').waitFor({ state: 'detached', timeout: 30_000 });
  });
});
