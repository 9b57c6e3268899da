// The top-up desk as its people use it: an agent sends coins by ID out of his station, a lost
// reply is never sent twice, and a user finds the agents from the store, writes to one and
// applies to become one.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, lineStartGap, seriousFindings, shot } from './harness';
import { shotPixels } from './pixels';

const suite = e2eSuite({ resetEach: true });
const HOME = '[data-testid="home-screen"]';
const DESK = '[data-testid="topup-desk"]';

/**
 * Each call makes a context of its own, so an agent and a customer can be signed in side by side
 * without sharing stored prefs. It returns once the home screen is visible.
 */
async function signedIn(session: { id: string; token: string }, name: string, lang = 'ar', viewport = { width: 390, height: 844 }): Promise<Page> {
  const context = await suite.newContext({ viewport, prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.bringToFront();
  await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

async function openMeTab(page: Page): Promise<void> {
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  // The view can exist while its data is still loading, so the selector also waits for the loading
  // mark to go.
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
}

async function openStore(page: Page): Promise<void> {
  await openMeTab(page);
  await page.locator('[data-testid="me-partner-store"]').click();
  await page.locator('[data-testid="store-screen"]').waitFor({ timeout: 15_000 });
}

/**
 * Lists the sends the server recorded for one agent, read afresh on every call. A send whose reply
 * was dropped is in the list too, which lets the test tell one lost reply from a repeated request.
 */
function sends(agentId: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === 'topup_send' && (r.body as Record<string, unknown>)['id'] === agentId).map((r) => r.body as Record<string, unknown>);
}

/**
 * Looks once at the first match and doesn't poll, so callers wait for the state they expect
 * beforehand.
 */
async function seen(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => el.checkVisibility());
}

/** Opens the desk from the me tab's tile, types the customer in Arabic-Indic digits and picks 1000. */
async function reviewThousand(page: Page, customerId: string, customerName: string): Promise<void> {
  await page.locator(DESK).waitFor({ timeout: 15_000 });
  // Each Latin digit serves as an index into the string of Arabic-Indic digits, so "103" is typed
  // as "١٠٣". The desk has to turn these back to find the customer.
  const arabicDigits = customerId.replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);
  await page.locator('[data-testid="topup-id"]').fill(arabicDigits);
  // The name appears only when the lookup has answered for the typed ID, so the amount is picked
  // for a known recipient.
  await page.locator('[data-testid="topup-recipient"]', { hasText: customerName }).waitFor({ timeout: 10_000 });
  await page.locator('[data-testid="topup-qty-1000"]').click();
  await page.locator('[data-testid="topup-continue"] button').click();
  // Stops with the sheet open and nothing sent yet; confirming is left to the caller.
  await page.locator('[data-testid="topup-sheet"]').waitFor();
}

describe('top-up desk', () => {
  it('an agent tops a customer up from his station; a lost reply shows the unconfirmed line and debits once', async () => {
    const agent = suite.srv.state.addUser({ name: 'أبو سمير', station: 5000, roles: { topup: true } });
    const customer = suite.srv.state.addUser({ name: 'رامي', balance: 20 });
    // The customer's page is opened before the send and reloaded after it, so his new balance is
    // read from the server.
    const customerPage = await signedIn(customer, 'رامي');
    const page = await signedIn(agent, 'أبو سمير');
    await openMeTab(page);
    await page.locator('[data-testid="me-settings"]').click();
    await page.locator('[data-testid="settings-page"]').getByText('تاجر الشحن', { exact: true }).first().click();
    await reviewThousand(page, customer.id, 'رامي');
    expect(await lineStartGap(page, '[data-testid="topup-recipient"] [dir="auto"] + div')).toBeLessThan(2);
    await shot(page, 'topup-sheet');
    expect(await seriousFindings(page, '[data-testid="topup-sheet"]')).toEqual([]);
    expect(await page.locator('[data-testid="topup-sheet"]').innerText()).toContain('1000');
    await page.locator('[data-testid="topup-confirm"] button').click();
    await page.locator('[data-testid="topup-sheet"]').waitFor({ state: 'detached' });
    // 5000 in the station less the 1000 sent leaves 4000. Waiting for this figure means the reply
    // has been handled before the sends are counted.
    await page.locator('[data-testid="topup-station-balance"]', { hasText: '4000' }).waitFor();
    expect(sends(agent.id)).toHaveLength(1);
    expect(sends(agent.id)[0]).toMatchObject({ who: customer.id, tokens: 1000 });
    const firstRow = await page.locator('[data-testid="topup-recent-row"]').first().innerText();
    expect(firstRow).toContain('رامي');
    expect(firstRow).toContain(customer.id);
    // The ID line (and the date) begins under the name, at the right in Arabic.
    expect(await lineStartGap(page, '[data-testid="topup-recent-row"] .td-recent-id')).toBeLessThan(2);
    await page.locator('[data-testid="topup-recent-row"]').first().scrollIntoViewIfNeeded();
    await shot(page, 'topup-desk-recent');
    expect(await seen(page, '[role="status"]')).toBe(true);
    expect(await seriousFindings(page, DESK)).toEqual([]);
    await shot(page, 'topup-desk');

    await customerPage.reload();
    await customerPage.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
    await openStore(customerPage);
    // The customer started with 20, so 1000 more makes 1020. The pattern accepts it with or
    // without a thousands comma.
    await customerPage.locator('[data-testid="store-balance-value"]', { hasText: /1,?020/ }).waitFor({ timeout: 15_000 });

    // The stand-in carries the send out, then breaks its reply off.
    suite.srv.setFault('topup_send', { kind: 'drop', times: 1 });
    // The customer isn't typed again: this second send relies on the desk still holding the
    // recipient of the first one.
    await page.locator('[data-testid="topup-qty-1000"]').click();
    await page.locator('[data-testid="topup-continue"] button').click();
    await page.locator('[data-testid="topup-confirm"] button').click();
    await page.locator('[data-testid="topup-sheet"]', { hasText: 'لم يتأكد الشحن؛ راجع السجل قبل المحاولة مجدداً' }).waitFor({ timeout: 20_000 });
    // One send from the first round and one whose reply was lost. A silent retry by the page would
    // make it three.
    expect(sends(agent.id)).toHaveLength(2);
    // The debit went through although the reply didn't: 5000 less two sends of 1000 is 3000. A
    // repeated send would have left 2000.
    expect(suite.srv.state.user(agent.id)?.station).toBe(3000);
    expect(await seen(page, '[data-testid="topup-cancel"]')).toBe(true);
    await page.locator('[data-testid="topup-cancel"]').click();
    await page.locator('[data-testid="topup-sheet"]').waitFor({ state: 'detached' });
  }, 120_000);

  it.each([
    ['en', 390, 844, 'right'],
    ['en', 360, 640, 'right'],
    ['ar', 390, 844, 'left'],
    ['ar', 360, 640, 'left'],
  ])('in %s at %i×%i the agents card\'s chevron points %s, the way the page reads', async (lang, width, height, way) => {
    const user = suite.srv.state.addUser({ name: 'Sara' });
    const page = await signedIn(user, 'Sara', lang, { width, height });
    await openStore(page);
    // Pressing the balance brings up the agents card, which the chevron belongs to.
    await page.locator('[data-testid="store-balance"]').click();
    const chevron = page.locator('[data-testid="topup-agents-card"] > span').last();
    await chevron.waitFor();
    // The direction is read from the rendered picture, so a glyph mirrored by styling is judged as
    // the user sees it. Animations are disabled to keep a moving frame out of the sample.
    const { width: w, height: h0, data } = await shotPixels(page, await chevron.screenshot({ animations: 'disabled' }));
    // The glyph as drawn: its tip (the middle rows' ink) stands right or left of its arms (the top rows').
    // The gold glyph against the card's dark ground.
    const ink = (x: number, y: number) => {
      // Pixels lie row after row, four bytes each: in a picture 20 wide, x = 3 and y = 2 start at
      // (2 * 20 + 3) * 4 = 172.
      const i = (y * w + x) * 4;
      // Strong red that exceeds blue by more than 40 counts as gold. White passes the first test
      // but fails the second, and the dark ground fails the first.
      return data[i]! > 150 && data[i]! - data[i + 2]! > 40;
    };
    const columns = [...Array(w).keys()];
    // Only rows with ink are kept, so empty margins in the screenshot don't shift the bands
    // measured below.
    const rows = [...Array(h0).keys()].filter((y) => columns.some((x) => ink(x, y)));
    // A few inked rows are needed for a shape to be judged; with none, the first and last row
    // below would be undefined.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    const top = rows[0]!;
    const h = rows[rows.length - 1]! - top;
    const meanX = (from: number, to: number) => {
      // Takes the average column of all inked pixels in a band given as fractions of the glyph's
      // height. With ink from row 5 to row 15, the top band covers rows 5 to 7 and the middle one
      // rows 9 to 11.
      const xs = rows.filter((y) => y >= top + from * h && y <= top + to * h).flatMap((y) => columns.filter((x) => ink(x, y)));
      return xs.reduce((a, b) => a + b, 0) / xs.length;
    };
    // If the arms average column 6 and the tip column 10, the glyph points right.
    const points = meanX(0.4, 0.6) > meanX(0, 0.2) ? 'right' : 'left';
    expect(points).toBe(way);
    await shot(page, `topup-agents-card-${lang}-${width}`);
    // The balance starts under its label, the way the page reads.
    expect(await lineStartGap(page, '[data-testid="store-balance-value"]')).toBeLessThan(2);
  });

  it('a user finds the agents in the store, writes to one, and applies to become one', async () => {
    // The agent who isn't online is added first, so the order of creation alone can't put the
    // online one on top.
    suite.srv.state.addUser({ name: 'وكيل نائم', roles: { topup: true }, wa: '+963 944-000', tg: '@sleepy' });
    const online = suite.srv.state.addUser({ name: 'وكيل صاحي', roles: { topup: true }, online: true });
    const user = suite.srv.state.addUser({ name: 'سارة' });
    const page = await signedIn(user, 'سارة');
    await openStore(page);
    await page.locator('[data-testid="store-balance"]').click();
    await page.locator('[data-testid="topup-agents-card"]').click();
    // The index starts at zero, so this waits for the second agent and the list is complete before
    // its order is read.
    await page.locator('[data-testid="tp-agent"]').nth(1).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="tp-agent"]').first().getAttribute('data-agent')).toBe(online.id);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'topup-agents');

    await page.locator(`[data-agent="${online.id}"] [data-testid="tp-agent-chat"]`).click();
    await page.locator('[data-testid="dm-composer"]').waitFor({ state: 'attached', timeout: 15_000 });
    // The chat's header names the agent (the directory's card underneath is covered).
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('span, div, h1, h2')].some((el) => el.textContent === 'وكيل صاحي' && el.checkVisibility() && document.elementFromPoint(el.getBoundingClientRect().x + 2, el.getBoundingClientRect().y + 2) !== null && el.closest('[data-testid="tp-agent"]') === null))).toBe(true);
    // Escape leaves the chat, so that the apply button of the agents page beneath can be pressed.
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="tp-apply-open"]').click();
    await page.locator('[data-testid="tp-apply-send"]').click();
    await page.locator('[data-testid="tp-apply-status"]', { hasText: 'وصل طلبك للمالك' }).waitFor();
    expect(await seen(page, '[data-testid="tp-apply-status"]')).toBe(true);
  }, 90_000);
});
