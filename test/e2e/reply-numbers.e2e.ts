// Numbers from the server shown right: replies whose amounts, counts and multipliers are negative
// or huge (-999,999,999, 1e21) reach the screens through the browser, rewritten on their way, and
// each screen shows its default or a clear message instead, whole and grouped, never in exponent
// form.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const NEGATIVE = -999_999_999;
const HUGE = 1e21;

/** What a broken number looks like once drawn. */
const BROKEN = /-\s?999[,٬]?999|e\+21|1000000000T|999999999/;

/** Rewrites the replies of `action` on their way to the page. */
async function rewriteReplies(page: Page, action: string, patch: (reply: Record<string, unknown>) => void): Promise<void> {
  await page.route(`**/api/index.php?a=${action}`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    patch(reply);
    await route.fulfill({ response, json: reply });
  });
}

/** The text a person reads on the page now. */
function screenText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

async function openFromGamesBox(page: Page, id: string, ready: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText('🎮 صندوق الألعاب').waitFor();
  await box.locator(`[data-testid="game-${id}"]`).click();
  await page.locator(ready).waitFor({ timeout: 30_000 });
}

describe('numbers from the server', () => {
  it.each([NEGATIVE, HUGE])('the food wheel with %d in every amount shows the real balance, no stake and ×0', async (bad) => {
    roomsOf(suite.srv.state)['101']!['games_on'] = true;
    (suite.srv.state as unknown as Record<string, unknown>)['foodwheel'] = { times: { betting: 120_000, spinning: 5000, result: 30_000 } };
    const a = await enterGameRoom(suite, 'سارة', 100_000, true);
    await rewriteReplies(a.page, 'fw_state', (reply) => {
      reply['balance'] = bad;
      reply['my_total'] = bad;
      for (const cell of Array.isArray(reply['cells']) ? (reply['cells'] as Record<string, unknown>[]) : []) Object.assign(cell, { mult: bad, my: bad, total: bad });
    });
    await openFromGamesBox(a.page, 'foodwheel', '[data-testid="fw-board"]');
    await a.page.locator('[data-testid="fw-mult-chicken"]').getByText('×0').waitFor({ timeout: 15_000 });
    expect(await screenText(a.page)).not.toMatch(BROKEN);
    expect(await a.page.locator('[data-testid="fw-mine-chicken"]').count()).toBe(0);
    await expect.poll(() => a.page.locator('[data-key="compact-balance"]').innerText()).toContain('100,000');
    await shot(a.page, `reply-numbers-foodwheel-${bad}`);
  });
});
