// The me tab's badges as their owner sees them: the award row under the head with its folded
// "ELITE PASS" chip, and the season-pass strip whose tiles open their sheets.

import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

const passBadge = (n: number) => ({ key: `ep_s${n}`, label: `S${n}`, pass: n === 3 ? 'gold' : 'silver', pts: n * 100, season_no: n, season: `ربيع ${n}` });

describe('me tab badges', () => {
  it('shows the award row and the pass strip; a tile opens its sheet, "+2" all of them, the chip the folded badges', async () => {
    const badges = [{ key: 'week_star', label: 'نجم الأسبوع' }, { key: 'ep_old1', label: 'قديم ١' }, { key: 'ep_old2', label: 'قديم ٢' }, ...[1, 2, 3, 4, 5, 6, 7].map(passBadge)];
    const session = suite.srv.state.addUser({ name: 'ليلى', badges });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'ليلى' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
    const head = page.locator('[data-testid="me-head"]');
    const row = head.locator('[data-testid="award-badge-row"]');
    await row.waitFor({ timeout: 20_000 });
    expect(await row.textContent()).toContain('نجم الأسبوع');

    // Seven pass badges: five tiles and a "+2" circle.
    const strip = head.locator('[data-testid="pass-badge-strip"]');
    await strip.waitFor();
    const tiles = strip.locator('[data-part="pass-tile"]');
    expect(await tiles.evaluateAll((els) => els.filter((e) => e.checkVisibility()).map((e) => e.getAttribute('aria-label')))).toEqual(['ELITE PASS 100', 'ELITE PASS 200', 'ELITE PASS 300', 'ELITE PASS 400', 'ELITE PASS 500']);
    expect(await strip.locator('[data-part="pass-more"]').textContent()).toContain('+2');
    await expect.poll(() => tappable(page, '[data-testid="me-head"] [data-part="pass-tile"]')).toBe(true);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'me-badges-ar');

    // The third season's tile: its sheet says the season and the gold track; Escape closes it.
    await tiles.nth(2).click();
    const one = page.locator('[data-testid="pass-badge-sheet"]');
    await one.waitFor();
    const said = await one.textContent();
    expect(said).toContain('الموسم 3');
    expect(said).toContain('ذهبي');
    await shot(page, 'me-badges-sheet-ar');
    await page.keyboard.press('Escape');
    await one.waitFor({ state: 'detached' });

    await strip.locator('[data-part="pass-more"]').click();
    const all = page.locator('[data-testid="pass-badges-sheet"]');
    await all.waitFor();
    expect(await all.locator('h2').textContent()).toBe('ELITE PASS (7)');
    await page.keyboard.press('Escape');
    await all.waitFor({ state: 'detached' });

    // The two bare pass badges wait behind the chip until it is tapped.
    const chip = row.locator('[data-part="pass-group-chip"]');
    expect(await chip.getAttribute('aria-label')).toBe('ELITE PASS 2');
    expect(await row.textContent()).not.toContain('قديم ١');
    await chip.click();
    for (const label of ['قديم ١', 'قديم ٢']) await row.locator('span:not([aria-hidden])', { hasText: label }).last().waitFor();
  });
});
