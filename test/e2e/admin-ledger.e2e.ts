// The panel's money records as staff use them: the application's totals with a card per person,
// whose tap opens that person's statement; the profits; the keys; closing an agency; approving an
// agency application.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expandTile, openAdminPanel } from './adminPanel';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

// Staff with rights of their own see the panel under its staff name.
const STAFF_PHONE = { lang: 'ar', width: 390, height: 844, row: /لوحة التحكم/ };

/**
 * Bodies come back in the order the requests arrived, so at(-1) is the latest one and the length
 * tells how often the panel asked.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/**
 * The staff member exists with these rights before the panel opens as them. Tests set their server
 * state before calling this, since opening the tile is what loads it.
 */
async function openTile(perms: string[], key: string, body: string): Promise<Page> {
  const staff = suite.srv.state.addUser({ name: 'سلمى', perms });
  const page = await openAdminPanel(suite, STAFF_PHONE, { user: staff, name: 'سلمى', serviceWorkers: 'block' });
  await expandTile(page, key, body);
  return page;
}

async function shown(page: Page, text: string): Promise<boolean> {
  // The text must match whole, and evaluate waits for it to be attached, so a missing text fails
  // by timeout instead of returning false. checkVisibility does not ask whether the element is
  // scrolled into view.
  return page.getByText(text, { exact: true }).first().evaluate((el) => el.checkVisibility());
}

describe('the panel money records', () => {
  it("a card of the totals opens that person's statement with their name and movements", async () => {
    const agent = suite.srv.state.addUser({ name: 'رامي' });
    const now = Math.floor(Date.now() / 1000);
    // The totals and cards are filed under the period `d`, the same one the statement request is
    // expected to carry as `p` below.
    suite.srv.state['ledger'] = {
      totals: { d: { sold: 40, filled: 0, filled_tok: 2500, wd_cash: 10, wd_tok: 5, pend_n: 2, pend_usd: 30 } },
      cards: { d: [{ id: agent.id, name: 'رامي', agent: true, filled: 20, sold: 40, stock_usd: 8, stock: 800, hold: -5 }] },
      events: { [agent.id]: [{ t: 'pay', oid: '5', oname: 'هادي', usd: 15, tok: 0, at: now }, { t: 'sale', oid: '6', usd: 40, tok: 4000, at: now - 3 * 86400 }] },
    };
    const page = await openTile(['app_ledger'], 'app_ledger', 'finance-totals');
    expect(await shown(page, '2,500 توكن')).toBe(true);
    // The two withdrawal amounts are drawn as one sum: 10 + 5 = 15. The statement's own $15
    // payment is not open yet, so it cannot satisfy this.
    expect(await shown(page, '$15')).toBe(true);
    // The card's hold of -5 keeps its minus sign, after the dollar sign.
    expect(await shown(page, '$-5')).toBe(true);
    await settle(page);
    await shot(page, 'admin-finance-totals');
    await page.locator('[data-testid="ledger-card"]').getByText(`رامي · ${agent.id}`).click();
    await page.getByRole('heading', { name: '📒 كشف حساب رامي' }).waitFor();
    await page.getByText('دفع راتب لـ هادي (5)').waitFor();
    // The payment has 15 dollars and 0 tokens, so it reads as all cash; the sale below has both
    // and shows both.
    expect(await shown(page, '$15 كامل كاش')).toBe(true);
    expect(await shown(page, '$40 · 4,000 توكن')).toBe(true);
    // The statement comes through the same action as the totals, told apart by `who`, so the last
    // request must name the person tapped.
    expect(bodiesOf('app_ledger').at(-1)).toMatchObject({ p: 'd', who: agent.id });
    await settle(page);
    await shot(page, 'admin-app-ledger');
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('the profits switch periods without asking again; the keys say which is missing', async () => {
    // The two periods hold different figures so that a switch shows, while `left` sits outside
    // them.
    suite.srv.state['profits'] = { periods: { d: { income: 10 }, m: { income: 400, paid: 120.5, pending: 30, net: 249.5 } }, left: 75 };
    const page = await openTile(['panel_profits', 'panel_keys'], 'profits', 'profits-admin');
    // The month is what opens first: paid 120.5 + pending 30 = 150.50. The day has neither figure.
    expect(await shown(page, '$150.50')).toBe(true);
    await page.getByRole('tab', { name: 'اليوم' }).click();
    await page.getByText('$10', { exact: true }).first().waitFor();
    // What is left belongs to no period, so it stays at $75 after the switch.
    expect(await shown(page, '$75')).toBe(true);
    // Counted after the switch, so one request must have brought both periods.
    expect(bodiesOf('panel_profits')).toHaveLength(1);
    // openTile expands a single tile, so this second one, under the other right given above, is
    // opened by hand.
    const keys = page.locator('[data-testid="admin-keys"]');
    await keys.scrollIntoViewIfNeeded();
    await keys.click();
    await page.locator('[data-testid="service-keys"]').waitFor();
    expect(await shown(page, 'مو موجود ✗')).toBe(true);
    expect(await shown(page, 'شغّال ✓')).toBe(true);
    expect(await shown(page, 'رفع مفتاح جوجل بلاي')).toBe(true);
    await settle(page);
    await shot(page, 'admin-profits-keys');
  });

  it('staff close an agency after its question, and approve an application, whose card leaves', async () => {
    suite.srv.state['agencies'] = [{ room: 77, name: 'نجوم', owner: 'رامي', owner_id: '9', hosts: 3, sups: 1, gems: { m: 1200 } }];
    suite.srv.state['agencyApps'] = [{ id: 3, room_id: '12', room_name: 'سهرة', owner_id: '9', hosts: ['21', '22', '23'], supporter_id: '' }];
    const page = await openTile(['agency'], 'agencies', 'agencies-admin');
    await page.getByText('نجوم · 77').waitFor();
    await settle(page);
    await shot(page, 'admin-agencies');
    await page.locator('[data-testid="agency-close"]').click();
    // The first click only brings up the question; this button is the one that sends the closing.
    await page.getByRole('button', { name: 'إلغاء الوكالة' }).click();
    // The only agency seeded is the one closed, so the empty text means the list has dropped it.
    // Waiting for it also ensures the request was recorded before it is read.
    await page.getByText('ما في وكالات مفتوحة.').waitFor();
    // The room is seeded as the number 77 but sent as a string, and toMatchObject does not convert
    // between them.
    expect(bodiesOf('panel_agencies').at(-1)).toMatchObject({ op: 'close', room: '77' });

    const apps = page.locator('[data-testid="admin-agency_requests"]');
    await apps.scrollIntoViewIfNeeded();
    await apps.click();
    await page.getByText('🏠 سهرة').waitFor();
    expect(await shown(page, '👤 المضيفون: 21، 22، 23')).toBe(true);
    await page.getByRole('button', { name: '✅ موافقة' }).click();
    await page.getByText('لا توجد طلبات وكالة حالياً').waitFor();
    // Comparing the whole list, not just its last entry, also proves that one tap sent one review.
    expect(bodiesOf('agency_app_review')).toEqual([expect.objectContaining({ aid: 3, approve: 1, reason: '' })]);
  });
});
