// The profile's medals as a person sees them: the level badges by tier, the medals strip with its
// earned and locked medals, a medal's details sheet, and the levels page behind "All".

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, lineStartGap, seriousFindings, settle, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * The numbers are tied to the expectations below. Level 30 and charm 35 fall in different tiers,
 * so mixing the two up would be noticed, and the stats are uneven, so that some medals are earned
 * and others still locked. Changing likes from 150 would also move the remaining amount that the
 * levels page shows.
 */
function medalled(name: string): { id: string } {
  return suite.srv.state.addUser({
    name,
    utags: ['region:SA', 'agent', 'vip_x'],
    profile: {
      level_info: { level: 30, xp: 900, level_xp: 800, next_xp: 1000, need: 100 },
      charm_info: { level: 35, xp: 10, next_xp: 50 },
      stats: { likes: 150, followers: 600, friends: 3, mic_min: 90, wins: 0 },
    },
  });
}

/**
 * Signs in a newly made viewer, so the profile that opens belongs to someone else. The checks on
 * what is held back from other users depend on that. It returns once the medal wall is in the DOM,
 * which does not yet mean that its pictures are drawn.
 */
async function open(target: string, lang: string): Promise<Page> {
  const me = suite.srv.state.addUser({ name: 'Viewer' });
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Viewer' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${target}`)}`);
  await page.locator('[data-testid="medal-wall"]').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Looks at the first match alone. It waits for the element to exist but reads its visibility once,
 * so a caller has to wait first for anything that appears with a delay.
 */
const visible = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => e.checkVisibility());

describe('profile medals', () => {
  it.each(['ar', 'en'])('shows tier badges and the strip; a medal opens its sheet and "All" the levels page (%s)', async (lang) => {
    const u = medalled(lang === 'ar' ? 'سلمى' : 'Salma');
    const page = await open(u.id, lang);
    // Level 30 is the gold tier, charm 35 the emerald one.
    expect(await page.locator('[data-testid="profile-badges"] [data-level-badge="wealth"]').getAttribute('data-level-tier')).toBe('2');
    expect(await page.locator('[data-testid="profile-badges"] [data-level-badge="charm"]').textContent()).toBe('♥35');
    // The Saudi ambassador tile, then the agent's; the unknown tag draws nothing.
    expect(await page.locator('[data-testid="region-role-tiles"] [data-tile]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')))).toEqual(['assets/ui/icons/badge_region.png', 'assets/ui/icons/badge_agent.png']);
    expect(await visible(page, '[data-testid="region-role-tiles"] [data-tile]')).toBe(true);
    const keys = await page.locator('[data-testid="medal-strip"] [data-key^="profile-medal-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
    // Earned by weight (🔥 and 👥 at 5, then 🌱 and ❤️ at 3), then the four lightest still to win.
    expect(keys.slice(0, 4)).toEqual(['profile-medal-🔥', 'profile-medal-👥', 'profile-medal-🌱', 'profile-medal-❤️']);
    // Four earned medals and four locked ones make eight. The locked ones are checked by number
    // alone, not by name.
    expect(keys).toHaveLength(8);
    await page.locator('[data-testid="medal-wall"]').scrollIntoViewIfNeeded();
    // The strip is scrolled into view first and the medal's drawing awaited after that, so that
    // the screenshot does not catch an empty place.
    await page.locator('[data-key="profile-medal-🔥"][data-drawn="1"]').waitFor();
    await settle(page);
    await shot(page, `profile-medals-strip-${lang}`);
    expect(await seriousFindings(page, '[data-testid="medal-wall"]')).toEqual([]);

    await expect.poll(() => tappable(page, '[data-key="profile-medal-🔥"]')).toBe(true);
    await page.locator('[data-key="profile-medal-🔥"]').click();
    await page.locator('[data-testid="medal-details"]').waitFor();
    // The "All" button shows its waiting text while the sheet is up, so this has to be read before
    // Escape closes the sheet.
    expect(await page.locator('[data-testid="profile-medals-all"]').textContent()).toContain(lang === 'ar' ? 'لحظة' : 'Wait');
    // The goal line names what earns the medal.
    expect(await page.locator('[data-testid="medal-details"]').textContent()).toContain(lang === 'ar' ? 'تُكتسب عند تحقيق: ' : 'Earned on reaching: ');
    // Another user's medal shows no progress line.
    expect(await page.locator('[data-testid="medal-progress"]').count()).toBe(0);
    await shot(page, `profile-medal-sheet-${lang}`);
    await page.keyboard.press('Escape');
    // The button clicked next lies on the page under the sheet, so the sheet must be gone before
    // that click.
    await page.locator('[data-testid="medal-details"]').waitFor({ state: 'detached' });

    await page.locator('[data-testid="profile-medals-all"]').click();
    await page.locator('[data-testid="levels-page"]').waitFor();
    // Level 30 marks the same tier here as on the badge, which ties the two displays together.
    expect(await visible(page, '[data-tier-row="2"][data-current="1"]')).toBe(true);
    expect(await page.locator('[data-medal-group]').evaluateAll((els) => els.map((e) => e.getAttribute('data-medal-group')))).toEqual(['5', '6', '5', '6']);
    expect(await page.locator('[data-testid="levels-need"]').count()).toBe(1);
    await shot(page, `levels-page-${lang}`);
    // A tier's levels start under its name, at the right in Arabic.
    expect(await lineStartGap(page, '[data-tier-row="2"] .pf-tier-span')).toBeLessThan(2);
    expect(await seriousFindings(page, '[data-testid="levels-page"]')).toEqual([]);
    // "likes" 150: ❤️ is earned, 🌟 still needs 850.
    await page.locator('[data-key="level-medal-🌟"]').scrollIntoViewIfNeeded();
    expect(await page.locator('[data-key="level-medal-🌟"] [data-testid="medal-remaining"]').textContent()).toContain('850');
    // The remaining amount is left out altogether for an earned medal, so the check is for no
    // element and not for a zero.
    expect(await page.locator('[data-key="level-medal-❤️"] [data-testid="medal-remaining"]').count()).toBe(0);
    await page.locator('[data-key="levels-charm"]').click();
    expect(await page.locator('[data-testid="levels-page"]').getAttribute('data-tab')).toBe('1');
    // The marked row moves from 2 to 3 because the charm tab goes by the charm level, 35, and no
    // longer by level 30.
    expect(await visible(page, '[data-tier-row="3"][data-current="1"]')).toBe(true);
  });
});

describe('own levels page', () => {
  it('the me tab opens the signed-in user\'s levels page with its own title', async () => {
    // The level is given on the user itself here, not inside a profile object as in the fixture
    // above.
    const me = suite.srv.state.addUser({ name: 'Maya', level_info: { level: 12, xp: 50, level_xp: 0, next_xp: 100 } });
    const context = await suite.newContext({ prefs: { app_lang: 'en', uid: me.id, token: me.token, uname: 'Maya' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    // The me tab is in the DOM while it is still loading, so the wait also asks for the loading
    // mark to be gone before the level is tapped.
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="me-partner-level"]').click();
    await page.locator('[data-testid="levels-page"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="levels-page"] h1').textContent()).toBe('Levels');
    expect(await page.locator('[data-testid="levels-page"]').getAttribute('data-tab')).toBe('0');
    // Level 12 belongs to tier 1, so a page that fell back to the lowest or to another user's tier
    // would fail here.
    expect(await visible(page, '[data-tier-row="1"][data-current="1"]')).toBe(true);
  });
});
