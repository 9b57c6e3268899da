// The administration panel as staff use it: the owner gives B two balance rights, B sees only
// what they allow and adds to C's balance once however often he taps; the owner opens the team,
// the top-up agents and the salary fund and pays a withdrawal part in cash; a plain user has no way in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

/**
 * Rights, balances and requests are set up per test through `suite.srv.state`, and results are
 * checked in three places: on the page, in the recorded requests and in the server's state.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * Bodies come back in the order the requests were recorded, so a comparison with a whole array
 * checks the number of requests and their order as well as their content.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/**
 * Shifts each digit into the Arabic-Indic block that starts at U+0660: "12" becomes U+0661 U+0662.
 * The ID must consist of digits, since any letter would give NaN and end up as a null character.
 */
function arabicIndic(id: string): string {
  return [...id].map((d) => String.fromCharCode(0x660 + Number(d))).join('');
}

/**
 * Opens a new context for each person, so the owner's page and B's page stay signed in at the same
 * time. Only `addUser` accounts fit, because the token is stored directly and no login form is
 * filled in.
 */
async function signedIn(user: { id: string; token: string }, name: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/**
 * Stops at the settings page, apart from `openPanel`, because the last test has to look at that
 * page for a person who has no panel button to press.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator('[data-testid="settings-page"]').waitFor({ state: 'visible' });
}

/**
 * The label of the settings row depends on who is signed in: the owner's says لوحة الأدمن, other
 * staff see لوحة التحكم. The caller passes the matching one, and a wrong one times out on the
 * click.
 */
async function openPanel(page: Page, row: RegExp): Promise<void> {
  await openSettings(page);
  await page.locator('[data-testid="settings-page"]').getByRole('button', { name: row }).click();
  await page.locator('[data-testid="admin-panel-page"]').waitFor({ state: 'visible' });
}

/** The tiles shown, by their keys. */
async function tileKeys(page: Page): Promise<string[]> {
  // Takes the button directly under each tile, so buttons inside an open tile are not counted. The
  // prefix is cut off, turning `admin-balance` into `balance`. `evaluateAll` does not wait, so the
  // panel must already be on screen.
  return page.locator('[data-testid="admin-panel-page"] [data-tile] > button').evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace(/^admin-/, '')));
}

/**
 * Reads the state before clicking because the head toggles: clicking an open tile would close it.
 * Calling this for a tile that is already open just waits for its body.
 */
async function expand(page: Page, key: string): Promise<void> {
  const head = page.locator(`[data-testid="admin-${key}"]`);
  await head.scrollIntoViewIfNeeded();
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  await page.locator(`[data-testid="admin-tile-body-${key}"]`).waitFor({ state: 'visible' });
}

describe('the administration panel', () => {
  it('the owner gives B two balance rights; B adds to C once, and a hand-made set is refused', async () => {
    const a = suite.srv.state.addUser({ name: 'المالك', role: 'owner' });
    const b = suite.srv.state.addUser({ name: 'بشير' });
    const c = suite.srv.state.addUser({ name: 'كريم', balance: 120 });

    const ap = await signedIn(a, 'المالك');
    await openPanel(ap, /لوحة الأدمن/);
    await ap.getByText('👑 أنت المالك — لديك كل الصلاحيات').waitFor();
    expect(await ap.getByRole('heading', { name: '🛠️ لوحة المالك' }).evaluate((el) => el.checkVisibility())).toBe(true);
    const keys = await tileKeys(ap);
    // An exact count of the owner's tiles: adding or removing a tile in the panel means changing
    // this number as well.
    expect(keys).toHaveLength(41);
    expect(keys).not.toContain('vip_welcome');
    expect(await ap.locator('[data-testid="admin-team-actions"] button').count()).toBe(1);
    // Only the balance tile starts open.
    expect(await ap.locator('[data-testid="admin-panel-page"] [aria-expanded="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(['admin-balance']);
    await settle(ap);
    await shot(ap, 'admin-owner-home');

    await expand(ap, 'ranks');
    const ranks = ap.locator('[data-testid="staff-ranks"]');
    await ranks.locator('[data-testid="ranks-id"]').fill(b.id);
    // The array in the request below is compared in order, with `balance_view` before
    // `balance_add`, so the expected list has to be kept in step with these two ticks.
    await ranks.locator('[data-perm="balance_view"]').check();
    await ranks.locator('[data-perm="balance_add"]').check();
    await ranks.locator('[data-testid="ranks-save"]').click();
    await ap.getByText(`تم منح الصلاحيات لـ ${b.id} ✅`).waitFor({ timeout: 10_000 });
    expect(bodiesOf('admin_grant')).toEqual([expect.objectContaining({ target: b.id, perms: ['balance_view', 'balance_add'], mode: 'set' })]);
    // `objectContaining` ignores extra fields, so it cannot show that one is absent. This separate
    // check does: single rights are granted without naming a rank.
    expect(bodiesOf('admin_grant')[0]).not.toHaveProperty('rank');
    await ranks.locator(`[data-staff="${b.id}"]`).waitFor({ timeout: 10_000 });
    expect(await ranks.locator(`[data-staff="${b.id}"]`).textContent()).toContain('🪙 عرض رصيد أي حدا');
    await ranks.locator(`[data-staff="${b.id}"]`).scrollIntoViewIfNeeded();
    await settle(ap);
    await shot(ap, 'admin-ranks');

    const bp = await signedIn(b, 'بشير');
    // The reload starts the app again with the rights already granted. The home screen has to be
    // awaited a second time because `openPanel` begins at its bottom bar.
    await bp.reload();
    await bp.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await openPanel(bp, /لوحة التحكم/);
    expect(await tileKeys(bp)).toEqual(['balance']);
    expect(await bp.locator('[data-testid="admin-rank-card"]').textContent()).toContain('🔐 لوحة التحكم');
    const section = bp.locator('[data-testid="balance-section"]');
    // The action buttons have an underscore in their test IDs, while the view button is
    // `balance-view` with a hyphen, so the prefix leaves it out. Holding the add right alone must
    // give one action.
    expect(await section.locator('button[data-testid^="balance_"]').allTextContents()).toEqual(['➕ إضافة']);

    // The ID is typed in Arabic-Indic digits, yet the `balance_get` body checked below must carry
    // it in the form the server issued. The digits therefore have to be converted before sending.
    await section.locator('[data-testid="balance-id"]').fill(arabicIndic(c.id));
    await section.locator('[data-testid="balance-view"]').click();
    await section.locator('[data-testid="balance-card"]').getByText('كريم').waitFor({ timeout: 10_000 });
    expect(await section.locator('[data-testid="balance-value"]').textContent()).toBe('🪙 120');
    expect(bodiesOf('balance_get')).toEqual([expect.objectContaining({ target: c.id })]);

    await section.locator('[data-testid="balance-amount"]').fill('500');
    // Both clicks of the double click reach the button, but one request may result. 120 + 500
    // gives 620; a second addition would have made it 1,120.
    await section.locator('[data-testid="balance_add"]').dblclick();
    await bp.getByText('تم ✅ الرصيد الجديد: 620').waitFor({ timeout: 10_000 });
    expect(await section.locator('[data-testid="balance-value"]').textContent()).toBe('🪙 620');
    expect(bodiesOf('balance_add')).toEqual([expect.objectContaining({ target: c.id, amount: 500 })]);
    expect(suite.srv.state.user(c.id)?.['balance']).toBe(620);
    await settle(bp);
    await shot(bp, 'admin-balance-staff');
    expect(await seriousFindings(bp, '[data-testid="admin-panel-page"]')).toEqual([]);

    // The server holds the rights: a set posted by hand with B's session is refused.
    const forged = await bp.evaluate(
      async ([id, token, target]) => {
        // This runs inside the browser, where the test's variables do not exist, so the ID, token
        // and target are handed over as arguments. The relative address resolves against the
        // page's own origin.
        const r = await fetch('/api/index.php?a=balance_set', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id, token, target, amount: 1 }) });
        return (await r.json()) as Record<string, unknown>;
      },
      [b.id, b.token, c.id],
    );
    expect(forged).toMatchObject({ ok: false, code: 'forbidden' });
    // Still 620 and not the 1 that was posted: the refusal is checked in the stored balance, not
    // just in the reply.
    expect(suite.srv.state.user(c.id)?.['balance']).toBe(620);
  });

  it('the balance card never shows one member\'s name over another\'s balance, and groups it', async () => {
    const a = suite.srv.state.addUser({ name: 'المالك', role: 'owner' });
    // The two balances are far apart, so a name shown over the wrong amount would be noticed.
    // Adding 100 to 9,000 also needs a thousands separator in the result.
    const leila = suite.srv.state.addUser({ name: 'ليلى', balance: 500 });
    const other = suite.srv.state.addUser({ name: 'سامي', balance: 9000 });
    const ap = await signedIn(a, 'المالك');
    await openPanel(ap, /لوحة الأدمن/);
    const section = ap.locator('[data-testid="balance-section"]');
    await section.locator('[data-testid="balance-id"]').fill(leila.id);
    await section.locator('[data-testid="balance-view"]').click();
    await section.locator('[data-testid="balance-card"]').getByText('ليلى').waitFor({ timeout: 10_000 });
    // Another member's ID: the card of the first one goes at once.
    await section.locator('[data-testid="balance-id"]').fill(other.id);
    // `count()` does not wait, so the card must be gone as soon as the ID has changed, not after
    // some later reply.
    expect(await section.locator('[data-testid="balance-card"]').count()).toBe(0);
    await section.locator('[data-testid="balance-amount"]').fill('100');
    // The second member is not looked up first. The card that appears next comes from the addition
    // alone and must not bring back the earlier name.
    await section.locator('[data-testid="balance_add"]').click();
    await ap.getByText('تم ✅ الرصيد الجديد: 9,100').waitFor({ timeout: 10_000 });
    const card = section.locator('[data-testid="balance-card"]');
    expect(await section.locator('[data-testid="balance-value"]').textContent()).toBe('🪙 9,100');
    expect(await card.textContent()).not.toContain('ليلى');
    await shot(ap, 'admin-balance-other-member');
  });

  it('the owner opens the team, the top-up agents and the salary fund, and pays part in cash', async () => {
    const a = suite.srv.state.addUser({ name: 'المالك', role: 'owner' });
    const sup = suite.srv.state.addUser({ name: 'سامر', roles: { team: 'super' } });
    const applicant = suite.srv.state.addUser({ name: 'هالة' });
    const host = suite.srv.state.addUser({ name: 'نور', balance: 0 });
    suite.srv.state['tpRequests'] = [{ rid: 3, id: applicant.id, days: 40, google: true, bought: 12.5 }];
    // The figures fit together: a cap of 120 less 30 used leaves 90. The pending withdrawal is $10
    // at 1,000 tokens to the dollar, which the part payment below relies on.
    suite.srv.state['salaries'] = { budget: { left: 90, pct: 10, cap: 120, used: 30 }, pending: [{ wid: 7, id: host.id, role: 'host', amount: 10 }], rate: 1000 };

    const ap = await signedIn(a, 'المالك');
    await openPanel(ap, /لوحة الأدمن/);

    await expand(ap, 'team');
    const team = ap.locator('[data-testid="admin-team-page"]');
    const row = team.locator('[data-testid="team-member"]').filter({ hasText: 'سامر' });
    await row.waitFor({ timeout: 10_000 });
    expect(await row.textContent()).toContain('سوبر أدمن');
    expect(await row.textContent()).toContain(`🆔 ${sup.id}`);
    await row.scrollIntoViewIfNeeded();
    await settle(ap);
    await shot(ap, 'admin-team');
    // A closed tile drops its tool; opening it again loads it anew.
    await ap.locator('[data-testid="admin-team"]').click();
    // The old content has to be gone before the tile is opened again. Otherwise the wait for a
    // team member could be met by the old list, and the second load would go unproved.
    await team.waitFor({ state: 'detached' });
    await expand(ap, 'team');
    await team.locator('[data-testid="team-member"]').first().waitFor({ timeout: 10_000 });
    expect(bodiesOf('panel_team').map((b) => b['op'])).toEqual(['list', 'list']);

    await expand(ap, 'topup_agents');
    const agents = ap.locator('[data-testid="topup-agents-admin"]');
    await agents.getByText('اشترى $12.50 ✅').waitFor({ timeout: 10_000 });
    expect(await agents.getByText('أول شروة لازم تكون 25$ أو أكتر — القرار إلك.').evaluate((el) => el.checkVisibility())).toBe(true);
    await settle(ap);
    await shot(ap, 'admin-team-agents');

    await expand(ap, 'salaries');
    const fund = ap.locator('[data-testid="salary-fund"]');
    await fund.waitFor({ timeout: 10_000 });
    expect(await fund.textContent()).toContain('$90');
    await ap.locator('[data-testid="salary-pay"]').click();
    const sheet = ap.locator('[data-testid="salary-sheet"]');
    await sheet.waitFor({ state: 'visible' });
    expect(await ap.getByRole('dialog', { name: '💵 طلب سحب · نور' }).count()).toBe(1);
    // Escape closes it as a tap outside would, and nothing is paid.
    await ap.keyboard.press('Escape');
    // `sheet` is a locator, looked up anew at each use, so the same constant serves for the sheet
    // that opens next.
    await sheet.waitFor({ state: 'detached' });
    await ap.locator('[data-testid="salary-pay"]').click();
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByRole('radio', { name: 'قبضتو جزء كاش والباقي توكن' }).click();
    // Typed as ٣٫٥, with Arabic digits and the Arabic decimal separator, and expected in the
    // request as the number 3.5. The rest is 10 − 3.5 = 6.5 dollars, × 1,000 = 6,500 tokens.
    await sheet.locator('[data-testid="salary-cash"]').fill('٣٫٥');
    expect(await sheet.locator('[data-testid="salary-info"]').textContent()).toContain('الباقي: $6.50 ← 6,500 توكن (1$ = 1,000)');
    await settle(ap);
    await shot(ap, 'admin-salary-sheet');
    expect(await seriousFindings(ap, '[data-testid="salary-sheet"]')).toEqual([]);
    await sheet.locator('[data-testid="salary-confirm"]').click();
    await ap.getByText('انسجّل الدفع ✓').waitFor({ timeout: 10_000 });
    // List loads are filtered out because their number is not the point. The single `pay` left
    // shows that the sheet closed with Escape sent nothing.
    expect(bodiesOf('panel_salaries').filter((b) => b['op'] !== 'list')).toEqual([expect.objectContaining({ op: 'pay', wid: 7, cash: 3.5 })]);
    await ap.getByText('ما في طلبات سحب معلّقة.').waitFor();
    expect(suite.srv.state.user(host.id)?.['balance']).toBe(6500);
  });

  it('a user without rights sees no way into the panel', async () => {
    const u = suite.srv.state.addUser({ name: 'عادي' });
    const page = await signedIn(u, 'عادي');
    await openSettings(page);
    // Either label would count as a way in, so the pattern covers both. The count is taken at
    // once, which works because `openSettings` has already waited for the page to be visible.
    expect(await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة التحكم|لوحة الأدمن/ }).count()).toBe(0);
  });
});
