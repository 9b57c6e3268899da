// The panel's two long lists at the slowed CPU with 5,000 rows each: the accounts list (fifty a
// page as it nears its end) and the audit log (fifty a page by "تحميل المزيد"). Figures: the
// page's DOM nodes once every row is loaded (budget 1,400 each) and the most loads in flight at
// once (budget one).
//
//   node bench/admin-records.mjs      (needs `npm run build` first)

import { CPU_SLOWDOWN, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

const ROWS = 5000;

/** Counts the requests of one action in flight, and the most at once. */
function watchInFlight(page, action) {
  const w = { now: 0, most: 0, done: 0 };
  const mine = (r) => r.url().includes(`a=${action}`);
  page.on('request', (r) => {
    if (!mine(r)) return;
    w.now++;
    w.most = Math.max(w.most, w.now);
  });
  const done = (r) => {
    if (!mine(r)) return;
    w.now--;
    w.done++;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return w;
}

async function openTile(page, srv, key) {
  await page.goto(`${srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة الأدمن/ }).click();
  await page.locator('[data-testid="admin-panel-page"]').waitFor();
  const head = page.locator(`[data-testid="admin-${key}"]`);
  await head.scrollIntoViewIfNeeded();
  await head.click();
}

/** The page's elements, and those inside the list. */
const domNodes = (page, list) => page.evaluate((sel) => ({ page: document.getElementsByTagName('*').length, list: document.querySelector(sel)?.getElementsByTagName('*').length ?? 0 }), list);

runBench(async ({ srv, browser }) => {
  const owner = srv.state.addUser({ name: 'قياس', role: 'owner' });
  while (Object.keys(srv.state.users).length < ROWS) srv.state.addUser({ name: `عضو ${Object.keys(srv.state.users).length}` });
  const now = Math.floor(Date.now() / 1000);
  srv.state.auditLog = Array.from({ length: ROWS }, (_, i) => ({ id: i + 1, action: 'balance', detail: `سطر ${i + 1}`, before: String(i), after: String(i + 1), actor_id: owner.id, target_id: '1001', created_at: now - (ROWS - i) * 60 }));

  const context = await newPhoneContext(browser);
  await signIn(context, owner);
  const page = await newSlowPage(context);
  // Accounts: scroll to the end until the list says it has ended.
  const users = watchInFlight(page, 'panel_users');
  await openTile(page, srv, 'stats');
  await page.locator('[data-testid="admin-show-accounts"]').waitFor();
  const home = await domNodes(page, '[data-testid="admin-panel-page"]');
  await page.locator('[data-testid="admin-show-accounts"]').click();
  const list = page.locator('[data-testid="admin-accounts-list"]');
  await list.locator('[data-testid="admin-user-row"]').first().waitFor({ timeout: 30_000 });
  const end = page.getByText('انتهت القائمة');
  while (!(await end.isVisible())) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  const accountsNodes = await domNodes(page, '[data-testid="admin-accounts-list"]');
  const title = await page.locator('[data-testid="admin-accounts-title"]').textContent();
  await page.goBack();
  await page.locator('[data-testid="admin-accounts-list"]').waitFor({ state: 'detached' });

  // Audit log: "تحميل المزيد" until the last page.
  const audit = watchInFlight(page, 'audit_list');
  await page.locator('[data-testid="admin-audit"]').scrollIntoViewIfNeeded();
  await page.locator('[data-testid="admin-audit"]').click();
  await page.locator('[data-testid="audit-entry"]').first().waitFor({ timeout: 30_000 });
  const more = page.locator('[data-testid="audit-more"]');
  let pages = 1;
  while ((await more.count()) > 0) {
    await more.click();
    pages++;
    while (audit.done < pages) await page.waitForTimeout(50);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  const auditNodes = await domNodes(page, '[data-testid="audit-list"]');
  await context.close();

  console.log(`panel records, ${ROWS} rows, CPU ×${CPU_SLOWDOWN}`);
  console.log(`  the panel home under them: ${home.list} elements (the page ${home.page})`);
  console.log(`  accounts list (${title?.trim()}): ${accountsNodes.list} elements in the list, ${accountsNodes.page} on the page (budget 1,400 for the list); loads in flight at most ${users.most} (budget 1)`);
  console.log(`  audit log (${pages} pages): ${auditNodes.list} elements in the list, ${auditNodes.page} on the page (budget 1,400 for the list); loads in flight at most ${audit.most} (budget 1)`);
  if (accountsNodes.list > 1400 || auditNodes.list > 1400 || users.most > 1 || audit.most > 1) process.exitCode = 1;
});
