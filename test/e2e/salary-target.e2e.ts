// Salary targets as hosts and owners use them: a host withdraws from his target page (asked
// first), then clears a move on his agency's earnings dashboard; a room owner whose agency is
// not open asks the management to open it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { classicTarget, tiersTarget } from '../server/targets.mjs';
import { e2eSuite, lineStartGap, seriousFindings, shot, tappable } from './harness';

/**
 * Drives salary and agency screens in a browser against the suite's own server. Each test first
 * writes its users, targets or agencies straight into the server state, then signs in and works
 * through the pages as that user. Results are checked on two sides: what the page shows, and what
 * the server recorded as request bodies. The seeding has to come before the sign-in, because the
 * pages are opened with the new user's id and token and read the state from there on.
 */
const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

/**
 * Filters the server's recorded requests by action and keeps their order. An action that was not
 * sent gives an empty list, so comparing the whole list also catches a request sent twice.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/**
 * Opens a fresh context whose preferences already hold the user's id and token, so no test walks
 * through a login form. The id and token must come from a user added to the server state
 * beforehand.
 */
async function signedIn(id: string, token: string, name: string, path = '/'): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: id, token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}${path}`);
  return page;
}

/** Every picture on the page has loaded, so a screenshot shows the icons. */
async function picturesLoaded(page: Page): Promise<void> {
  // Both conditions must hold in the same poll: no art element still marked as loading, and no
  // image element still pending. A page with neither passes at once.
  await page.waitForFunction(() => document.querySelector('[data-art][data-state="loading"]') === null && [...document.images].every((i) => i.complete), undefined, { timeout: 20_000 });
}

/**
 * Reaches the agency page through the room: the payload address opens the room, then the tools
 * button and the agency entry follow. The name is encoded because it holds Arabic letters and a
 * space. Either the empty state or the list counts as ready, so the helper works whatever the room
 * holds. It loads the page anew, so anything open before is gone.
 */
async function openAgencyOfRoom(page: Page, room: string, name: string): Promise<void> {
  await page.goto(`${suite.srv.url}/?payload=room:${room}:${encodeURIComponent(name)}`);
  await page.locator(`[data-room-slot="${room}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
  await page.locator('[data-testid="icon-grid"] [data-entry="agency"]').click();
  await page.locator('[data-testid="room-agency"] [data-testid="agency-list"]').waitFor({ timeout: 15_000 });
}

describe('salary target', () => {
  it('a host withdraws from his target page and clears a move on the dashboard', async () => {
    const host = suite.srv.state.addUser({ name: 'ليلى', roles: { target: 'host' } });
    suite.srv.state['targets'] = { [host.id]: classicTarget() };
    // The agency is filed under the room's id, the same id openAgencyOfRoom later opens. Its owner
    // is a fixed other id, so the user takes part as a host member.
    suite.srv.state['agencies'] = { [ROOM]: { open: 1, name: 'وكالة النجوم', owner: '9999', members: [{ id: host.id, role: 'host', gems: 300 }] } };

    const page = await signedIn(host.id, host.token, 'ليلى');
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="me-target"]').click();
    const view = page.locator('[data-testid="host-salary"]');
    await view.waitFor({ timeout: 15_000 });
    await view.getByRole('heading', { name: 'التارغت والراتب' }).waitFor();
    expect(await view.locator('[data-testid="salary-dollars"]').textContent()).toBe('$24.00');
    // The salary starts under its label, at the right in Arabic.
    expect(await lineStartGap(page, '[data-testid="salary-dollars"]')).toBeLessThan(2);
    expect(await view.locator('[data-testid="meter-range"] [data-meter-value]').textContent()).toBe('10 – 600 USD');
    expect(await view.locator('[data-testid="target-history-more"]').evaluate((el) => el.checkVisibility())).toBe(true);
    await picturesLoaded(page);
    await shot(page, 'salary-target-page-ar');
    expect(await seriousFindings(page, '[data-testid="target-page"]')).toEqual([]);

    // Kept as a selector string because tappable takes one; the click and the later disabled check
    // use the same string.
    const withdraw = '[data-testid="target-withdraw"] button';
    await expect.poll(() => tappable(page, withdraw)).toBe(true);
    await page.locator(withdraw).click();
    const dialog = page.getByRole('dialog', { name: '💵 سحب راتبك' });
    await dialog.waitFor();
    await dialog.locator('[data-testid="agency-confirm"]').click();
    await page.getByText('✅ انبعت طلب السحب').waitFor({ timeout: 10_000 });
    // Exactly one body shows that confirming the dialog sent the request and did not send it
    // twice.
    expect(bodiesOf('target_withdraw')).toHaveLength(1);
    const pending = view.locator('[data-testid="target-pending"]');
    await pending.getByText('قيد الدفع').waitFor();
    expect(await pending.getByText('قيد الدفع').evaluate((el) => el.checkVisibility())).toBe(true);
    // With a withdrawal pending the button is locked, so a second one can't be started from here.
    expect(await page.locator(withdraw).isDisabled()).toBe(true);

    // The explanation's link to the full page is offered (an https address).
    await view.locator('[data-testid="target-explain"]').click();
    const sheet = page.locator('[data-testid="target-explain-sheet"]');
    await sheet.getByText('افتح صفحتي كاملة').waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // His agency's page: the dashboard shows; a long press clears one move.
    await openAgencyOfRoom(page, ROOM, ROOM_NAME);
    const dash = page.locator('[data-testid="earnings-dashboard"]');
    await dash.waitFor({ timeout: 15_000 });
    // The withdrawal made on the target page has to show here too. The text may appear more than
    // once, and a strict locator would fail on several matches, hence the first.
    await dash.getByText('قيد الدفع').first().waitFor();
    expect(await dash.locator('[data-testid="dash-withdraw"]').isDisabled()).toBe(true);
    const moves = dash.locator('[data-testid="dash-moves"]');
    await moves.getByText('عرض الكل (5)').waitFor();
    await picturesLoaded(page);
    await shot(page, 'salary-dashboard-ar');
    expect(await seriousFindings(page, '[data-testid="earnings-dashboard"]')).toEqual([]);
    // The delay holds the button down for 700 ms between press and release, which makes this a
    // long press instead of a tap.
    await moves.locator('[data-move="12"]').click({ delay: 700 });
    await page.locator('[data-testid="moves-clear-sheet"]').getByText('مسح هالسطر من عندي؟').waitFor();
    await page.locator('[data-testid="moves-clear-confirm"]').click();
    // Polled because the request may reach the server a little after the click. The id travels as
    // the string '12', and other fields in the body are ignored.
    await expect.poll(() => bodiesOf('tg_moves_hide')).toEqual([expect.objectContaining({ ids: '12' })]);
    await moves.locator('[data-move="12"]').waitFor({ state: 'detached' });
    // Four lines left at a limit of four: all show, and the show-all link is gone.
    expect(await moves.locator('[data-move]').count()).toBe(4);
    expect(await moves.locator('[data-testid="moves-toggle"]').count()).toBe(0);
    await moves.scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    await shot(page, 'salary-dashboard-moves-ar');
  });

  it('a room owner with a closed agency sends the request and then sees it under review', async () => {
    const owner = suite.srv.state.addUser({ name: 'سارة' });
    // Makes the user the room's owner and seeds no agency for it, which leads to the closed view.
    // The room itself must already exist in the server state.
    roomsOf(suite.srv.state)[ROOM]!.primary = owner.id;
    const page = await signedIn(owner.id, owner.token, 'سارة');
    await openAgencyOfRoom(page, ROOM, ROOM_NAME);
    const closed = page.locator('[data-testid="agency-closed"]');
    await closed.getByText('افتح وكالة غرفتك').waitFor({ timeout: 15_000 });
    await closed.locator('[data-testid="agency-apply-open"]').click();
    const dialog = page.getByRole('dialog', { name: 'طلب فتح وكالة الغرفة' });
    await dialog.waitFor();
    // Seven digits without a country code are refused: the message appears and the dialog stays
    // open for a correction.
    await dialog.locator('[data-testid="agency-apply-wa"]').fill('1234567');
    await dialog.locator('[data-testid="agency-apply-send"]').click();
    await page.getByText('📞 اكتب رقم واتسابك مع رمز البلد').waitFor();
    expect(await dialog.evaluate((el) => el.checkVisibility())).toBe(true);
    // The outer spaces are there to be trimmed; the request below must carry the number without
    // them but with its inner spaces kept.
    await dialog.locator('[data-testid="agency-apply-wa"]').fill(' +963 912 345 678 ');
    await dialog.locator('[data-testid="agency-apply-send"]').click();
    await page.getByText('📨 أُرسل طلب الوكالة للإدارة').waitFor();
    // A list of exactly one body also proves that the refused number sent nothing.
    expect(bodiesOf('agency_apply')).toEqual([expect.objectContaining({ room: ROOM, hosts: [], supporter: '', wa: '+963 912 345 678' })]);
    // Needs its own check, since objectContaining would let an extra field pass unnoticed.
    expect(bodiesOf('agency_apply')[0]).not.toHaveProperty('via');
    await closed.getByText('طلبك قيد المراجعة لدى الإدارة').waitFor({ timeout: 10_000 });
    expect(await closed.getByText('طلبك قيد المراجعة لدى الإدارة').evaluate((el) => el.checkVisibility())).toBe(true);
    // No button is left under review, so the request can't be repeated from this view.
    expect(await closed.locator('button').count()).toBe(0);
  });

  it('the owner renames his agency from the header card; the room name stands in for none', async () => {
    const owner = suite.srv.state.addUser({ name: 'سارة' });
    // The empty name makes the header fall back to the room's name. With 1 of 2 renames used, one
    // is left, which the test then spends.
    suite.srv.state['agencies'] = { [ROOM]: { open: 1, name: '', owner: owner.id, rename: { max: 2, used: 1 }, members: [] } };
    const page = await signedIn(owner.id, owner.token, 'سارة');
    await openAgencyOfRoom(page, ROOM, ROOM_NAME);
    const header = page.locator('[data-testid="agency-header"]');
    expect(await header.locator('[data-testid="agency-header-name"]').textContent()).toBe(ROOM_NAME);
    await header.getByRole('button', { name: 'غيّر اسم الوكالة' }).click();
    const dialog = page.getByRole('dialog', { name: 'غيّر اسم الوكالة' });
    const field = dialog.locator('[data-testid="agency-rename-field"]');
    // The field starts with the name on display, even though the stored agency name is empty.
    expect(await field.inputValue()).toBe(ROOM_NAME);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await dialog.locator('[data-testid="agency-rename-left"]').textContent()).toContain('1 / 2');
    // Two spaces on each side check the trimming: the request must hold the bare name.
    await field.fill('  نجوم الليل  ');
    await dialog.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('✅ تغيّر اسم الوكالة').waitFor();
    expect(bodiesOf('agency_rename')).toEqual([expect.objectContaining({ agency: ROOM, name: 'نجوم الليل' })]);
    await header.getByText('نجوم الليل').waitFor();
    // That was the last rename of the month: the button goes.
    expect(await header.getByRole('button', { name: 'غيّر اسم الوكالة' }).count()).toBe(0);
  });

  it('an agent in the level scheme reads the level table and opens his target page from the dashboard', async () => {
    const agent = suite.srv.state.addUser({ name: 'سامر', roles: { target: 'both' } });
    suite.srv.state['targets'] = { [agent.id]: tiersTarget() };
    suite.srv.state['agencies'] = { [ROOM]: { open: 1, name: 'وكالة النجوم', owner: '9999', members: [{ id: agent.id, role: 'agent', gems: 0 }] } };
    const page = await signedIn(agent.id, agent.token, 'سامر');
    await openAgencyOfRoom(page, ROOM, ROOM_NAME);
    const dash = page.locator('[data-testid="earnings-dashboard"]');
    const levels = dash.locator('[data-testid="dash-levels"]');
    await levels.waitFor({ timeout: 15_000 });
    // Compares the level numbers in page order. They jump from 3 to 7, so the rows must carry the
    // real level and not a running index.
    expect(await levels.locator('[data-level]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-level')))).toEqual(['1', '2', '3', '7']);
    // The two swaps are judged separately: the member has 0 gems and that swap is locked, while
    // the salary swap stays open.
    expect(await dash.locator('[data-testid="dash-gems-swap"]').isDisabled()).toBe(true);
    expect(await dash.locator('[data-testid="dash-salary-swap"]').isEnabled()).toBe(true);
    await dash.locator('[data-testid="dash-open-target"]').click();
    const view = page.locator('[data-testid="host-salary"]');
    await view.getByText('عمولتك كوكيل').waitFor({ timeout: 15_000 });
    expect(await view.getByText('ليلى').evaluate((el) => el.checkVisibility())).toBe(true);
    await view.locator('[data-testid="target-close"]').click();
    await view.waitFor({ state: 'detached' });
    // Back on the agency page, which loads itself again.
    await expect.poll(() => bodiesOf('agency_state').length).toBeGreaterThanOrEqual(2);
    await levels.waitFor();
  });
});
