// The fishing game's sea menu, as a person puts it away: a tap on the sea, or Escape (the menu
// button taking the focus back), in Arabic at 390 × 844 and English at 360 × 640; the game stays.

import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const TEXTS = { ar: { menu: 'القائمة' }, en: { menu: 'Menu' } } as const;

describe('the fishing menu', () => {
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %i × %i: a tap on the sea and Escape each put the open menu away, the sea taking shots again', async (lang, width, height) => {
    const t = TEXTS[lang];
    const { page } = await openBoxGame(suite, { tile: 'fishing', name: 'Sara', balance: 5000, lang, viewport: { width, height } });
    const sea = page.locator('[data-testid="fishing-sea"]');
    await sea.waitFor({ timeout: 30_000 });
    const toggle = page.getByRole('button', { name: t.menu, exact: true });
    const menu = page.getByRole('menu');
    const shots = () => suite.srv.requests.filter((r) => r.action === 'game_play').length;

    // Opened while the start hint ("you are here") still shows: no row of the menu is under it.
    const hint = page.locator('[data-testid="fishing-you-here"] span');
    expect(await hint.evaluate((h) => h.checkVisibility())).toBe(true);
    await toggle.click();
    await menu.waitFor();
    expect(await menu.evaluate((m) => m.checkVisibility())).toBe(true);
    const covered = await page.evaluate(() => {
      const h = document.querySelector('[data-testid="fishing-you-here"] span');
      if (h === null || !h.checkVisibility()) return [];
      const a = h.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter((row) => {
        const b = row.getBoundingClientRect();
        return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      }).map((row) => row.innerText);
    });
    expect(covered).toEqual([]);
    await shot(page, `fishing-menu-${lang}-${width}`);
    // A tap on the open sea, away from the menu: the menu goes and no shot is fired by it.
    const box = (await sea.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.6];
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[role="menu"]') === null, [x, y])).toBe(true);
    await page.mouse.click(x, y);
    await menu.waitFor({ state: 'detached' });
    expect(shots()).toBe(0);

    await toggle.click();
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => toggle.evaluate((b) => document.activeElement === b)).toBe(true);
    // The game is still open, and the sea fires again.
    expect(await sea.evaluate((s) => s.checkVisibility())).toBe(true);
    await page.mouse.click(x, y);
    await expect.poll(() => shots(), { timeout: 20_000 }).toBe(1);
  });
});
