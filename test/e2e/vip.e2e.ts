/*
 * Drives the VIP centre in a real browser: buying a tier, using its perks, previewing entrances
 * and switching between tier families. Users and tiers are put into the server's state first, then
 * openCentre signs the person in through stored prefs and returns once the subscribe button is
 * there. From then on the tests act on the page and check both sides, what it shows and what the
 * server holds or was sent. requestsOf gives the second view, limited to one person's token.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, entrancesOver, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * The filter runs on the bodies and goes back to the log by index for the action. That works
 * because map keeps length and order; a filter placed before it would pair bodies with the wrong
 * requests.
 */
function requestsOf(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.map((r) => r.body as Record<string, unknown>).filter((b, i) => suite.srv.requests[i]!.action === action && b['token'] === token);
}

/**
 * The default viewport is 390 wide, and the film preview test measures against that number. Change
 * both together.
 */
async function openCentre(session: { id: string; token: string }, name: string, lang = 'ar', viewport = { width: 390, height: 844 }): Promise<Page> {
  const context = await suite.newContext({ viewport, prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=vip`);
  await page.locator('[data-testid="vip-subscribe"]').waitFor({ timeout: 30_000 });
  return page;
}

describe('the VIP centre', () => {
  it('subscribes to VIP3 for a month, shows what changed, and the perks page follows the server', async () => {
    const user = suite.srv.state.addUser({ name: 'ليان', balance: 50000 });
    const page = await openCentre(user, 'ليان');
    await shot(page, 'vip-centre-ar');
    expect(await seriousFindings(page)).toEqual([]);

    await page.locator('[data-testid="vip-tier-vip:3"]').click();
    expect(await page.locator('[data-testid="vip-membership-card"]').textContent()).toContain('VIP 3 الملكي');
    const subscribe = page.locator('[data-testid="vip-subscribe"]');
    expect(await subscribe.textContent()).toContain('اشترك الآن');
    expect(await subscribe.textContent()).toContain('30,000 🪙');
    // Focused explicitly, because not every browser focuses a button on a click, and the return of
    // the focus is checked below.
    await subscribe.focus();
    await subscribe.click();

    // The question names the tier and offers the month and the week.
    const question = page.getByRole('dialog');
    await question.waitFor();
    expect(await question.textContent()).toContain('اختر مدة الاشتراك');
    expect(await seriousFindings(page, '[role="dialog"]')).toEqual([]);
    // Escape closes the question without buying, and the focus goes back to the button.
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    // Polled, since the focus may move back a moment after the dialog has left the page.
    await expect.poll(() => subscribe.evaluate((el) => el === document.activeElement)).toBe(true);
    // Also the starting point for the count of 1 after the real purchase.
    expect(requestsOf(user.token, 'vip_sub')).toHaveLength(0);

    await subscribe.click();
    await question.getByRole('button', { name: /شهر — 30,000/ }).click();
    await expect.poll(() => requestsOf(user.token, 'vip_sub').length, { timeout: 10_000 }).toBe(1);
    expect(requestsOf(user.token, 'vip_sub')[0]).toMatchObject({ plan: 'month', tier: 3 });
    // 50000 less 30,000 for the month leaves 20000.
    expect(suite.srv.state.user(user.id)?.['balance']).toBe(20000);

    // This matches the same role as the question did, so the congratulation text is what tells the
    // result from the question.
    const result = page.getByRole('dialog');
    await result.getByText('مبارك! صرت VIP3').waitFor({ timeout: 10_000 });
    await shot(page, 'vip-result');
    expect(await seriousFindings(page, '[role="dialog"]')).toEqual([]);
    await result.locator('[data-testid="vip-result-perks"]').click();

    const perks = page.locator('[data-testid="vip-perks"]');
    await perks.waitFor();
    // At level 3 every perk is locked, each with its chip, dimmed.
    expect(await perks.locator('[data-unlocked="true"]').count()).toBe(0);
    // One perk stands for the rest: hide_visit needs level 4, one above the level just bought.
    expect(await perks.locator('[data-perk="hide_visit"] [data-lock]').textContent()).toBe('🔒 VIP 4');
    await shot(page, 'vip-perks-locked');
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('a VIP5 member flips a switch: one "vip_opts_set", and the switch shows the reply', async () => {
    // Twenty days ahead, in seconds, so the membership is still running.
    const user = suite.srv.state.addUser({ name: 'ريم', vip_tier: 5, vip_until: Math.floor(Date.now() / 1000) + 86400 * 20 });
    const page = await openCentre(user, 'ريم');
    const perksButton = page.getByRole('button', { name: '⚙️ مزايا درجتي' });
    await perksButton.click();
    const sw = page.locator('[data-perk-switch="hide_online"]');
    await sw.waitFor();
    expect(await sw.getAttribute('aria-checked')).toBe('false');
    await sw.click();
    // The switch is given time to turn, as its new state may have to wait for the server.
    await expect.poll(() => sw.getAttribute('aria-checked'), { timeout: 10_000 }).toBe('true');
    // Comparing the whole list proves two things at once: there was a single request, and it
    // carried true.
    expect(requestsOf(user.token, 'vip_opts_set').map((b) => b['hide_online'])).toEqual([true]);
    // A perk of level 7 stays locked; it has no switch to tap.
    expect(await page.locator('[data-perk-switch="anon"]').count()).toBe(0);
    const anon = page.locator('[data-perk="anon"]');
    // Computed styles are strings, hence the quotes.
    expect(await anon.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.55');
    // The page closes with the back button and the centre is there again.
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await page.locator('[data-testid="vip-subscribe"]').waitFor();
  });

  it('previews the entrance film full screen and a tap closes it; the centre in English', async () => {
    const user = suite.srv.state.addUser({ name: 'Lina', balance: 100 });
    const page = await openCentre(user, 'Lina', 'en');
    await shot(page, 'vip-centre-en');
    expect(await page.locator('[data-testid="vip-screen"]').getAttribute('dir')).toBe('ltr');
    expect(await page.getByRole('heading', { level: 1 }).first().textContent()).toBe('VIP world');
    await page.locator('[data-testid="vip-tier-vip:3"]').click();
    await page.locator('button[data-testid="vip-entrance-preview"]').click();
    // The button and the preview it opens share a test id; only the tag tells them apart.
    const preview = page.locator('div[data-testid="vip-entrance-preview"]');
    await preview.waitFor();
    expect(await preview.textContent()).toContain('VIP3 · Lina');
    // Measured once it has grown into its place.
    await entrancesOver(page);
    const box = await preview.boundingBox();
    // The full width of the viewport that openCentre sets by default.
    expect(box?.width).toBe(390);
    await preview.click();
    await preview.waitFor({ state: 'detached' });
    // Gold has no film: its built-in entrance plays, and Skip closes it.
    await page.locator('[data-testid="vip-tier-vip:2"]').click();
    await page.locator('button[data-testid="vip-entrance-preview"]').click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.locator('[data-testid="vip-entrance-overlay"]').waitFor({ state: 'detached' });
    // A short balance: the server refuses and the toast says so; the balance stays.
    await page.locator('[data-testid="vip-subscribe"]').click();
    await page.getByRole('dialog').getByRole('button', { name: /Month/ }).click();
    // The refusal is accepted in English or in Arabic, whichever the toast carries.
    await page.getByText('Your balance is not enough', { exact: false }).or(page.getByText('رصيدك لا يكفي')).first().waitFor({ timeout: 10_000 });
    expect(suite.srv.state.user(user.id)?.['balance']).toBe(100);
  });

  it('two families: their chips switch the tiers, the plan chips choose, and the card\'s level is a label, not a button', async () => {
    // Replaced before any page opens. Level 1 exists in both families, so a level alone doesn't
    // identify a tier; the tiles' test ids therefore carry the family too, as in vip:2.
    suite.srv.state.vipTiers = [
      { level: 1, family: 'vip', name: 'VIP 1' },
      { level: 2, family: 'vip', name: 'VIP 2' },
      { level: 1, family: 'svip', name: 'SVIP Star', accent: '#E040FB' },
    ];
    // Runs once right-to-left and once left-to-right on a smaller screen, each time with a new
    // user and a new context.
    for (const [lang, viewport] of [['ar', { width: 390, height: 844 }], ['en', { width: 360, height: 640 }]] as const) {
      const user = suite.srv.state.addUser({ name: 'Lina', balance: 100 });
      const page = await openCentre(user, 'Lina', lang, viewport);
      // Names match by substring unless exact is set, so "vip" would otherwise find the "svip"
      // chip as well.
      const family = (name: string) => page.getByRole('button', { name, exact: true });
      await family('svip').waitFor();
      expect(await family('vip').getAttribute('aria-pressed')).toBe('true');
      expect(await family('svip').getAttribute('aria-pressed')).toBe('false');
      await shot(page, `vip-families-${lang}`);
      await family('svip').click();
      const card = page.locator('[data-testid="vip-membership-card"]');
      await expect.poll(() => card.textContent()).toContain('SVIP Star');
      expect(await family('svip').getAttribute('aria-pressed')).toBe('true');
      // Only the other family's tier is offered now.
      expect(await page.locator('[data-testid="vip-tier-vip:2"]').count()).toBe(0);
      // The level on the card reads as text; nothing on the card is a button.
      expect(await card.getByText('VIP 1', { exact: true }).evaluate((el) => el.checkVisibility())).toBe(true);
      expect(await card.getByRole('button').count()).toBe(0);
      await family('vip').click();
      await expect.poll(() => card.textContent()).toContain('VIP 1');
      // Closes this round's context, so the next language starts without the earlier page still
      // open.
      await page.context().close();
    }
  });
});
