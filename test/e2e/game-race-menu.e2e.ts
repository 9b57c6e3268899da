// The race games' menu, as a person uses it on the car race: the chip sheet marks the chip just
// tapped while it stays open, and the sound entry opens the sound sheet, in Arabic at 390 × 844 and
// English at 360 × 640.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, entrancesOver, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const TEXTS = {
  ar: { chip: 'رقاقة', sound: 'الصوت', effects: 'المؤثرات' },
  en: { chip: 'Chip', sound: 'Sound', effects: 'Effects' },
} as const;

/** The car race opened from the box, in a round that bets for two minutes. */
async function openCarRace(lang: keyof typeof TEXTS, width: number, height: number): Promise<Page> {
  (suite.srv.state as unknown as Record<string, unknown>)['race'] = { times: { bet: 120_000, reveal: 3000, result: 60_000 } };
  const { page } = await openBoxGame(suite, { tile: 'carrace', name: 'Lina', balance: 5000, lang, viewport: { width, height } });
  await page.locator('[data-testid="race-board"]').waitFor({ timeout: 30_000 });
  return page;
}

describe('the race menu', () => {
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %i × %i: a chip tapped in the chip sheet takes its mark there and becomes the bet', async (lang, width, height) => {
    const t = TEXTS[lang];
    const page = await openCarRace(lang, width, height);
    await page.locator('[data-testid="compact-menu"]').click();
    await page.locator('[data-testid="game-menu-extra-0"]').click();
    const sheet = page.getByRole('dialog', { name: t.chip });
    const first = sheet.locator('[data-testid="round-chip-0"]');
    const third = sheet.locator('[data-testid="round-chip-2"]');
    await third.waitFor();
    expect(await first.getAttribute('aria-pressed')).toBe('true');
    // What the chips look like before the tap: the first one ringed.
    const before = { first: await first.screenshot(), third: await third.screenshot() };
    await third.click();
    await expect.poll(() => third.getAttribute('aria-pressed')).toBe('true');
    expect(await first.getAttribute('aria-pressed')).toBe('false');
    // The ring has moved from the first chip to the tapped one on the open sheet.
    expect((await first.screenshot()).equals(before.first)).toBe(false);
    expect((await third.screenshot()).equals(before.third)).toBe(false);
    await shot(page, `race-chip-sheet-${lang}-${width}`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-testid="compact-bet-bar"]').innerText()).toContain('1,000');
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %i × %i: the sound entry opens the sound sheet, whose effects switch stays as left; Escape gives the menu button its focus back', async (lang, width, height) => {
    const t = TEXTS[lang];
    const page = await openCarRace(lang, width, height);
    const menu = page.locator('[data-testid="compact-menu"]');
    const openSound = async () => {
      await menu.click();
      await page.locator('[data-testid="game-menu-sound"]').click();
      const sheet = page.getByRole('dialog', { name: t.sound });
      await sheet.waitFor();
      return sheet;
    };
    let sheet = await openSound();
    const effects = sheet.getByRole('switch', { name: t.effects });
    expect(await effects.evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await effects.isChecked()).toBe(true);
    await entrancesOver(page);
    await shot(page, `race-sound-sheet-${lang}-${width}`);
    await effects.click();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => menu.evaluate((m) => document.activeElement === m)).toBe(true);
    sheet = await openSound();
    expect(await sheet.getByRole('switch', { name: t.effects }).isChecked()).toBe(false);
  });
});
