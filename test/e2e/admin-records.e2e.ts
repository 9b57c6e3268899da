// The panel's records as staff use them: a staff member opens the audit log and reads its newest
// line; the owner filters it by one operation, loads an older page and wipes it, after which only
// the wipe's own line is left; a staff member adds test coins to their own account; staff scroll
// every account and copy one's ID.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

/**
 * The tests below seed their logs and accounts on the server before signing in, then compare what
 * the page shows with the recorded requests.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * The order of the requests is kept, so `at(-1)` on the result is the latest one and a mapped list
 * shows the sequence of offsets or operations.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/**
 * The clipboard permissions are needed by the tests that read a copied ID back. Service workers
 * are blocked so that none can answer or alter the page's requests before they reach the test
 * server.
 */
async function signedIn(user: { id: string; token: string }, name: string): Promise<Page> {
  const context = await suite.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', permissions: ['clipboard-read', 'clipboard-write'], prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/**
 * Goes from the home screen to a tile and opens it. The head is clicked without checking its
 * state, so this suits a tile that starts closed. `body` is passed separately because the
 * content's test ID need not follow the tile's key: `audit` holds `audit-log`.
 */
async function openTile(page: Page, row: RegExp, key: string, body: string): Promise<void> {
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator('[data-testid="settings-page"]').waitFor({ state: 'visible' });
  await page.locator('[data-testid="settings-page"]').getByRole('button', { name: row }).click();
  await page.locator('[data-testid="admin-panel-page"]').waitFor({ state: 'visible' });
  const head = page.locator(`[data-testid="admin-${key}"]`);
  await head.scrollIntoViewIfNeeded();
  await head.click();
  await page.locator(`[data-testid="${body}"]`).waitFor({ state: 'visible', timeout: 15_000 });
}

/** 120 lines a minute apart, every other one a balance change; the newest is id 120. */
function seedLog(actor: string, target: string): void {
  const now = Math.floor(Date.now() / 1000);
  suite.srv.state['auditLog'] = Array.from({ length: 120 }, (_, i) => ({
    id: i + 1,
    action: i % 2 === 0 ? 'balance' : 'price_gift',
    detail: `سطر ${i + 1}`,
    before: String(i),
    after: String(i + 1),
    actor_id: actor,
    target_id: target,
    created_at: now - (120 - i) * 60,
  }));
}

describe('the panel records', () => {
  it('a staff member opens the audit log and sees its newest line, without the wipe', async () => {
    const staff = suite.srv.state.addUser({ name: 'سلمى', perms: ['panel_audit'] });
    const member = suite.srv.state.addUser({ name: 'رامي' });
    seedLog(staff.id, member.id);
    const page = await signedIn(staff, 'سلمى');
    await openTile(page, /لوحة التحكم/, 'audit', 'audit-log');
    const first = page.locator('[data-testid="audit-entry"]').first();
    await first.getByText('سطر 120').waitFor();
    expect(await first.getByText('🎁 أسعار هدايا').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await first.getByText(`رامي (${member.id})`).evaluate((el) => el.checkVisibility())).toBe(true);
    // The entry above has already appeared, so the log is drawn by now and a count of zero means
    // that this account is not offered the wipe.
    expect(await page.getByText('امسح السجل كله').count()).toBe(0);
    await settle(page);
    await shot(page, 'admin-audit-log');
    expect(await seriousFindings(page, '[data-testid="audit-log"]')).toEqual([]);
  });

  it('the owner filters by balance, loads older lines and wipes the log', async () => {
    const owner = suite.srv.state.addUser({ name: 'المالك', role: 'owner' });
    const member = suite.srv.state.addUser({ name: 'رامي' });
    seedLog(owner.id, member.id);
    const page = await signedIn(owner, 'المالك');
    await openTile(page, /لوحة الأدمن/, 'audit', 'audit-log');
    await page.locator('[data-testid="audit-entry"]').first().getByText('سطر 120').waitFor();
    await page.locator('[data-testid="audit-action"]').selectOption({ label: '🪙 رصيد' });
    // With the balance filter on, the newest line is 119, since 120 is a price change. Waiting for
    // it shows that the filtered list has replaced the full one.
    await page.locator('[data-testid="audit-entry"]').first().getByText('سطر 119').waitFor();
    const more = page.locator('[data-testid="audit-more"]');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    // 60 balance lines: 50, then the 10 older ones; the list draws the rows near its view.
    const oldest = page.getByText('سطر 1', { exact: true });
    // The first page runs over the odd IDs from 119 down to 21, which is 50 lines, so 19 opens the
    // second page. `attached` is enough because the row may be outside the visible part. `exact`
    // keeps longer texts from matching.
    await page.locator('[data-testid="audit-entry"]').getByText('سطر 19', { exact: true }).waitFor({ state: 'attached' });
    await page.locator('[data-testid="audit-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await oldest.waitFor();
    expect(await more.count()).toBe(0);
    // The older page is requested with the last ID already shown, `before: 21`, and with the
    // filter still applied.
    expect(bodiesOf('audit_list').at(-1)).toMatchObject({ limit: 50, action: 'balance', before: 21 });

    await page.getByRole('button', { name: 'امسح السجل كله' }).click();
    await page.getByRole('button', { name: 'نعم، امسح الكل' }).click();
    // The wipe reports all 120 lines although the filter covered 60 of them: it clears the whole
    // log, not the selection.
    await page.getByText('✅ انمسح السجل (120)').waitFor();
    // The log reloads with the balance filter kept: the wipe's own line is another operation.
    await page.locator('[data-testid="audit-action"]').selectOption({ value: '' });
    const left = page.locator('[data-testid="audit-entry"]');
    await left.first().getByText('🗑️ مسح سجل').waitFor();
    // The wipe's own line has been awaited first, so this count is not taken on a list that is
    // still empty.
    expect(await left.count()).toBe(1);
    expect(bodiesOf('logs_clear')).toEqual([expect.objectContaining({ kind: 'audit', sure: 'yes' })]);
    await settle(page);
    await shot(page, 'admin-audit-wiped');
  });

  it('a staff member with the test coins role adds coins to their own account and sees the line', async () => {
    // The account holds the `test_coins` role, with a known balance of 1,000. The second account
    // is there to show that nobody else's balance moves.
    const staff = suite.srv.state.addUser({ name: 'سلمى', balance: 1000, perms: ['panel_stats'], roles: { test_coins: true } });
    const other = suite.srv.state.addUser({ name: 'رامي', balance: 5 });
    const page = await signedIn(staff, 'سلمى');
    await openTile(page, /لوحة التحكم/, 'test_coins', 'test-coins');
    await page.getByText('ما في شي بالسجل').waitFor();
    expect(await page.getByText('∞').evaluate((el) => el.checkVisibility())).toBe(true);
    await page.locator('[data-testid="test-coins-amount"]').fill('٥٠٠');
    await page.locator('[data-testid="test-coins-add"]').click();
    await page.getByText('🧪 +500 — رصيدك هلق 1,500').waitFor();
    const row = page.locator('[data-testid="admin-log-row"]');
    await row.getByText('+500').waitFor();
    expect(await row.count()).toBe(1);
    // The body must have no `target`: `expect.anything()` matches every value except null and
    // undefined, and `not` turns that round. The addition can thus go only to the signed-in
    // account, 1,000 + 500 = 1,500.
    expect(bodiesOf('test_coins').filter((b) => b['op'] === 'add')).toEqual([expect.not.objectContaining({ target: expect.anything() })]);
    expect(suite.srv.state.user(staff.id)?.['balance']).toBe(1500);
    expect(suite.srv.state.user(other.id)?.['balance']).toBe(5);
    await settle(page);
    await shot(page, 'admin-test-coins');
  });

  it('staff scroll all 120 accounts page by page, a search typed during a load shows only its rows, and a copy puts the ID on the clipboard', async () => {
    const staff = suite.srv.state.addUser({ name: 'سلمى', perms: ['panel_stats'] });
    // Adds accounts until the server holds 120 in total, counting the staff member and any that
    // were there before. `n` merely numbers the names, so the loop may run fewer than 120 times.
    for (let n = 1; Object.keys(suite.srv.state.users).length < 120; n++) suite.srv.state.addUser({ name: `عضو ${n}` });
    const page = await signedIn(staff, 'سلمى');
    await openTile(page, /لوحة التحكم/, 'stats', 'admin-tile-body-stats');
    await page.getByRole('button', { name: /عرض الحسابات/ }).click();
    const list = page.locator('[data-testid="admin-accounts-list"]');
    await list.locator('[data-testid="admin-user-row"]').first().waitFor();
    const end = page.getByText('انتهت القائمة');
    await expect
      .poll(
        async () => {
          // Scrolls again on every poll because each page that arrives makes the list longer and
          // moves its end. With 50 accounts a page, 120 need the offsets 0, 50 and 100.
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return end.isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(bodiesOf('panel_users').map((b) => b['offset'])).toEqual([0, 50, 100]);
    await page.getByText('الحسابات (120)').waitFor();
    await settle(page);
    await shot(page, 'admin-accounts');

    // From the top again: the next page is slow, and a search is typed while it loads.
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await list.locator('[data-testid="admin-user-row"]').first().waitFor();
    // Set after the fresh first page is in view, so that the delay falls on the next page. `times:
    // 1` uses it up there, and the search that follows is answered without waiting.
    suite.srv.setFault('panel_users', { kind: 'delay', ms: 4000, times: 1 });
    // The wait is registered before the scroll that causes the request and awaited later, so the
    // response cannot slip by. The offset in the posted body tells the slow page from the search,
    // which starts at 0.
    const late = page.waitForResponse((r) => r.url().includes('a=panel_users') && (r.request().postData() ?? '').includes('"offset":50'));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.locator('[data-testid="admin-accounts-search"]').fill(` ${staff.id} `);
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    const rows = list.locator('[data-testid="admin-user-row"]');
    await page.getByText('الحسابات (1)').waitFor();
    await late;
    // The response has arrived, but the page may not have drawn it yet. Two animation frames give
    // late rows time to appear; counting right away could pass before they were added.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await rows.count()).toBe(1);
    expect(await rows.first().getByText('سلمى').isVisible()).toBe(true);
    expect(bodiesOf('panel_users').at(-1)).toMatchObject({ q: staff.id, offset: 0 });

    await rows.first().getByRole('button', { name: 'نسخ' }).click();
    await page.getByText(`نُسخ الأيدي: ${staff.id}`).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(staff.id);
  });

  it('the owner reads the top-up log forty rows at a time, filters the station fills, and adds and removes customer service', async () => {
    const owner = suite.srv.state.addUser({ name: 'المالك', role: 'owner' });
    const agent = suite.srv.state.addUser({ name: 'رامي' });
    const now = Math.floor(Date.now() / 1000);
    // Makes 81 rows so that pages of 40 give 40, 40 and 1. Every third index is a `kazia` row, IDs
    // 1, 4 and so on up to 79, which makes 27. The newest, ID 81, is a `sales` row with the uneven
    // amount 12.5 to show the two decimals.
    suite.srv.state['tpLog'] = Array.from({ length: 81 }, (_, i) => ({
      id: i + 1,
      kind: i % 3 === 0 ? 'kazia' : 'sales',
      label: i % 3 === 0 ? `تعبئة ${i + 1}` : `شحن ${i + 1}`,
      to_id: agent.id,
      to_name: 'رامي',
      by_id: owner.id,
      by_name: 'المالك',
      at: now - (81 - i) * 60,
      tokens: (i + 1) * 1000,
      usd: i === 80 ? 12.5 : i + 1,
    }));
    const page = await signedIn(owner, 'المالك');
    await openTile(page, /لوحة الأدمن/, 'topup_log', 'topup-log');
    const rows = page.locator('[data-testid="topup-log"] [data-testid="admin-log-row"]');
    await rows.first().getByText('شحن 81').waitFor();
    expect(await rows.first().getByText('12.50$').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await rows.count()).toBe(40);
    const older = page.getByRole('button', { name: 'عرض أقدم' });
    await older.click();
    // Index 79 is the 80th row, so the second page is complete before the button is pressed again.
    // The third page adds the oldest row at index 80, and then the button must disappear.
    await rows.nth(79).waitFor();
    await older.click();
    await rows.nth(80).getByText('تعبئة 1', { exact: true }).waitFor();
    expect(await older.count()).toBe(0);
    await page.locator('[data-testid="topup-log-kazia"]').click();
    // ID 79 is the newest `kazia` row. Seeing it first shows that the filter has taken effect
    // before the sales rows are counted.
    await rows.first().getByText('تعبئة 79').waitFor();
    expect(await page.locator('[data-testid="topup-log"]').getByText(/^شحن /).count()).toBe(0);
    await settle(page);
    await shot(page, 'admin-topup-log');

    // The panel is already open, so this tile is opened by hand: `openTile` would begin at the
    // home screen's bottom bar.
    const cs = page.locator('[data-testid="admin-cs_staff"]');
    await cs.scrollIntoViewIfNeeded();
    await cs.click();
    await page.getByText('ما في حدا بخدمة العملاء لسا').waitFor();
    await page.locator('[data-testid="cs-staff-id"]').fill(agent.id);
    await page.getByRole('button', { name: '➕ ضيف' }).click();
    const member = page.locator('[data-testid="cs-staff"] [data-testid="admin-log-row"]');
    await member.getByText('🎧 رامي').waitFor();
    expect(suite.srv.state.user(agent.id)?.['roles']).toMatchObject({ rank: 'customer_service' });
    await member.getByRole('button', { name: 'شيل' }).click();
    await page.locator('[data-testid="admin-confirm-yes"]').click();
    await page.getByText('ما في حدا بخدمة العملاء لسا').waitFor();
    // One list load is expected, followed by the two changes. The page has to show the new member
    // and the empty state without asking for the list again.
    expect(bodiesOf('cs_staff').map((b) => b['op'])).toEqual(['list', 'add', 'remove']);
  });

  it('staff see who is online and copy an ID from the sheet', async () => {
    const staff = suite.srv.state.addUser({ name: 'سلمى', perms: ['panel_stats'] });
    const online = suite.srv.state.addUser({ name: 'نور', online: true });
    const page = await signedIn(staff, 'سلمى');
    await openTile(page, /لوحة التحكم/, 'stats', 'admin-tile-body-stats');
    await page.getByRole('button', { name: /عرض المتصلين/ }).click();
    const sheet = page.locator('[data-testid="admin-online-sheet"]');
    await sheet.getByText('نور').waitFor();
    // Clicking needs a single match, so this also fails if the sheet offers a copy button for more
    // than one person.
    await sheet.getByRole('button', { name: 'نسخ' }).click();
    await page.getByText(`نُسخ الأيدي: ${online.id}`).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(online.id);
  });
});
