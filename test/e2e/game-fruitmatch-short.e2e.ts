// Fruit match with a balance below the bet, as a person meets it: the start says the balance is
// short, as the other arcade games do, and sends no round, in Arabic at 390 × 844 and English at
// 360 × 640.

import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const TEXTS = {
  ar: { games: 'الألعاب', short: 'رصيدك لا يكفي 🪙' },
  en: { games: 'Games', short: 'Not enough balance 🪙' },
} as const;

describe('fruit match on a short balance', () => {
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %i × %i: the start says the balance is short and starts no round', async (lang, width, height) => {
    const t = TEXTS[lang];
    roomsOf(suite.srv.state)['101']!['games_on'] = true;
    const { page } = await enterGameRoom(suite, 'Sara', 3, true, lang);
    await page.setViewportSize({ width, height });
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: t.games, exact: true }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-fruitmatch"]').click();
    const start = page.locator('[data-testid="fruit-start"]');
    await start.waitFor({ timeout: 30_000 });
    await start.click();
    const toast = page.locator('[data-testid="toast"]');
    await toast.getByText(t.short).waitFor({ timeout: 10_000 });
    expect(await toast.evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, `fruitmatch-short-${lang}-${width}`);
    expect(suite.srv.requests.filter((r) => r.action === 'fruitmatch_start').length).toBe(0);
    expect(await page.locator('[data-testid="fruit-field"]').count()).toBe(0);
  });
});
