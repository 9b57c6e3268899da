// Fruit match with a balance below the bet, as a person meets it: the start says the balance is
// short, as the other arcade games do, and sends no round, in Arabic at 390 × 844 and English at
// 360 × 640.

import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const TEXTS = {
  ar: { short: 'رصيدك لا يكفي 🪙', title: 'حديقة الجواهر' },
  en: { short: 'Not enough balance 🪙', title: 'Jewel garden' },
} as const;

describe('fruit match on a short balance', () => {
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %i × %i: the start says the balance is short and starts no round', async (lang, width, height) => {
    const t = TEXTS[lang];
    const { page } = await openBoxGame(suite, { tile: 'fruitmatch', name: 'Sara', balance: 3, lang, viewport: { width, height } });
    const start = page.locator('[data-testid="fruit-start"]');
    await start.waitFor({ timeout: 30_000 });
    // The game's own name heads its start panel (the games box tile keeps the box's name).
    expect(await page.locator('[data-testid="fruit-start-panel"]').getByText(t.title, { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    await start.click();
    const toast = page.locator('[data-testid="toast"]');
    await toast.getByText(t.short).waitFor({ timeout: 10_000 });
    expect(await toast.evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, `fruitmatch-short-${lang}-${width}`);
    expect(suite.srv.requests.filter((r) => r.action === 'fruitmatch_start').length).toBe(0);
    expect(await page.locator('[data-testid="fruit-field"]').count()).toBe(0);
  });
});
