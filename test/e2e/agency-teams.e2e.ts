// Agency people and staff teams as they use them: an owner invites B, B joins from the inbox,
// asks to leave and the owner lets him go; a super admin reads his team by period and opens an
// agency for a room with its first hosts.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, pullToRefresh, seriousFindings, settle, shot } from './harness';

/**
 * The tests below compare whole lists of request bodies and fixed counts such as one "team_home",
 * so each has to start with no requests left over from the one before.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * This id must already be among the server's rooms: the tests only set its primary on the existing
 * entry, and a missing room would throw there.
 */
const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';
const PAGE = '[data-testid="room-agency"]';

/**
 * Counts the requests of that action in the server's log whoever sent them, so with two people
 * signed in it adds both together.
 */
function countOf(action: string): number {
  return suite.srv.requests.filter((r) => r.action === action).length;
}

/**
 * Signs in without a login form: the id, token and name are put in the app's prefs before the
 * first page loads. Each call makes its own context, so the owner and B can be open side by side
 * without sharing storage. It returns only once the home screen is visible, which the bottom bar
 * taps in the helpers below rely on.
 */
async function signedIn(user: { id: string; token: string }, name: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/**
 * Needs the home screen in front, since it taps the bottom bar. It waits for the view without its
 * data-loading mark, so that the next tap does not land on a view that is still filling.
 */
async function openMeTab(page: Page): Promise<void> {
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
}

/**
 * Works only for a user who gets the agency list. Someone with neither an agency nor a room gets
 * the introduction instead, and this wait would run out after 15 s.
 */
async function openMyAgency(page: Page): Promise<void> {
  await openMeTab(page);
  await page.locator('[data-testid="me-agency"]').click();
  await page.locator(`${PAGE} [data-testid="agency-list"]`).waitFor({ timeout: 15_000 });
}

/** What a tap at the middle of the element would hit lies inside it. */
async function hitsItself(page: Page, selector: string): Promise<boolean> {
  // elementFromPoint takes viewport coordinates and gives null for a point outside it, so the
  // element has to be scrolled into view first. A hit on a child, such as an icon or the label,
  // counts as the element itself; a hit on something lying over it gives false.
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

describe('agency members and invitations', () => {
  it('the owner invites B, B accepts from the inbox, asks to leave, and the owner approves', async () => {
    const owner = suite.srv.state.addUser({ name: 'سارة' });
    const b = suite.srv.state.addUser({ name: 'بشير' });
    roomsOf(suite.srv.state)[ROOM]!.primary = owner.id;
    // The seeds go in before anyone signs in, so the first load already finds them. The owner is
    // the only member at this point.
    suite.srv.state['agencies'] = { [ROOM]: { open: 1, name: 'وكالة النجوم', owner: owner.id, members: [{ id: owner.id, role: 'owner', gems: 0 }] } };
    suite.srv.state['agencyHome'] = { member: null, rooms: [{ id: ROOM, name: ROOM_NAME }] };

    const op = await signedIn(owner, 'سارة');
    await openMyAgency(op);
    const header = op.locator('[data-testid="agency-members-header"]');
    // The owner is in the members list but is not counted: one seeded member reads as (0), and the
    // header reads (1) once B has joined.
    expect(await header.textContent()).toContain('👥 أعضاء الوكالة (0)');
    await op.getByText('لا أعضاء بعد — ادعُ مضيفك الأول 🎤').waitFor();

    await op.locator('[data-testid="agency-invite"]').scrollIntoViewIfNeeded();
    // Polled because the scroll and the layout may still be moving. It proves that nothing covers
    // the button at its centre before the tap is tried.
    await expect.poll(() => hitsItself(op, '[data-testid="agency-invite"]')).toBe(true);
    await op.locator('[data-testid="agency-invite"]').click();
    const sheet = op.locator('[data-testid="agency-invite-sheet"]');
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('[data-testid="agency-invite-id"]').fill(b.id);
    // The role tiles' icons are drawn once their pictures have loaded.
    await sheet.locator('[data-icon="agency_host"] img').waitFor({ timeout: 10_000 });
    await settle(op);
    await shot(op, 'agency-invite-sheet');
    expect(await seriousFindings(op, '[data-testid="agency-invite-sheet"]')).toEqual([]);
    await sheet.getByRole('button', { name: 'إرسال الدعوة' }).click();
    await op.getByText('أُرسلت الدعوة إلى بشير 🏛️').waitFor({ timeout: 10_000 });
    // Comparing the whole list proves that exactly one invitation went out, while objectContaining
    // leaves room for other fields in the body. No role tile was tapped, so "host" is what the
    // sheet sends unless it is changed.
    expect(suite.srv.requests.filter((r) => r.action === 'agency_invite').map((r) => r.body)).toEqual([expect.objectContaining({ room: ROOM, to: b.id, role: 'host' })]);

    // B answers from the inbox.
    const bp = await signedIn(b, 'بشير');
    // The badge shows that the invitation has reached B's page; only then is the inbox opened and
    // its first card answered.
    await bp.locator('[data-testid="home-bell-badge"]').waitFor({ timeout: 15_000 });
    await bp.locator('[data-testid="home-bell"]').click();
    const card = bp.locator('[data-testid="notifications-page"] [data-testid="notice-card"]').first();
    await card.getByRole('button', { name: 'قبول ✓' }).click();
    await bp.getByText('انضممت مضيفاً 🎤 — بطاقة الوكالة في أدوات الغرفة').waitFor({ timeout: 10_000 });

    // The owner pulls and sees B as a host.
    await pullToRefresh(op, `${PAGE} [data-testid="agency-list"]`);
    // A locator is looked up anew at each use, so this same row serves to see B arrive here and to
    // see him gone after the approval.
    const row = op.locator(`[data-testid="agency-owner"] [data-testid="agency-member"][data-user="${b.id}"]`);
    await row.waitFor({ timeout: 10_000 });
    // Being in the DOM is not enough: checkVisibility is false for an element that is not
    // rendered, for example under display: none.
    expect(await row.getByText('🎤 مضيف').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await header.textContent()).toContain('(1)');
    expect(await row.locator('[data-testid="agency-kick"]').count()).toBe(1);

    // B asks to leave from his own section.
    await bp.goBack();
    // openMyAgency taps the home screen's bottom bar, so the step back from the inbox has to be
    // finished first.
    await bp.locator('[data-testid="home-screen"]').waitFor({ state: 'visible' });
    await openMyAgency(bp);
    expect(await bp.locator('[data-testid="agency-gems-card"]').count()).toBe(1);
    await bp.locator('[data-testid="agency-leave"]').click();
    await bp.getByText('🚪 طلب مغادرة الوكالة').waitFor();
    await bp.getByRole('button', { name: 'إرسال الطلب' }).click();
    await bp.getByText('أُرسل طلب المغادرة لمالك الوكالة 🚪').waitFor({ timeout: 10_000 });

    // The owner approves; B leaves the list.
    await pullToRefresh(op, `${PAGE} [data-testid="agency-list"]`);
    const request = op.locator('[data-testid="agency-leave-request"]');
    await request.waitFor({ timeout: 10_000 });
    expect(await request.textContent()).toContain('بشير يطلب مغادرة الوكالة');
    await request.scrollIntoViewIfNeeded();
    await shot(op, 'agency-owner-members');
    await request.getByRole('button', { name: 'موافقة' }).click();
    await op.getByText('غادر الوكالة').waitFor({ timeout: 10_000 });
    // The row may outlive the toast for a moment, so its count is polled down to 0 rather than
    // read once.
    await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(0);
    expect(suite.srv.requests.filter((r) => r.action === 'agency_leave_respond').map((r) => r.body)).toEqual([expect.objectContaining({ room: ROOM, user: b.id, accept: 1 })]);
    expect(await seriousFindings(op, PAGE)).toEqual([]);
  });
});

describe('staff team pages', () => {
  it('a super admin opens his record, switches to last month and opens an agency with hosts', async () => {
    const boss = suite.srv.state.addUser({ name: 'مدير الفريق', roles: { team: 'super', team_add: true }, perms: ['panel_topup_agents'] });
    const roomOwner = suite.srv.state.addUser({ name: 'هالة' });
    // The room check further down shows the room's owner by name, so room 103 needs a primary who
    // is a known user.
    roomsOf(suite.srv.state)['103']!.primary = roomOwner.id;
    // Records are keyed by user id. The bd figures agree with each other: 10 % of 120 is 12, and
    // 50 + 12 makes the total of 62. In the other period 80 falls 20 short of the 100 needed, so
    // the salary is 0 and the total is just the 8.
    suite.srv.state['teams'] = {
      [boss.id]: {
        gpu: 100,
        can_topup: true,
        totals: { count: 1, gems: { m: 1250, p: 25000, a: 40000 } },
        bd: { m: { role: 'super', usd: 120, need: 100, salary: 50, pct: 10, pct_usd: 12, total: 62 }, p: { role: 'super', usd: 80, need: 100, salary: 0, salary_full: 50, left: 20, pct: 10, pct_usd: 8, total: 8 } },
        agencies: [{ name: 'وكالة القمر', owner: 'ليلى', room: '102', hosts: 3, open: true, gems: { m: 1250, p: 25000, a: 40000 }, since: 1741132800 }],
        topups: [{ id: '77', name: 'وكيل الشحن', stock: 1500 }],
      },
    };
    const page = await signedIn(boss, 'مدير الفريق');
    await openMeTab(page);
    await page.locator('[data-testid="me-settings"]').click();
    await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة التحكم/ }).click();
    await page.locator('[data-testid="admin-panel-page"]').waitFor({ state: 'visible' });
    expect(await page.locator('[data-testid="admin-team_admins"]').textContent()).toContain('عيّن أدمن تحتك');
    await page.locator('[data-testid="admin-team_home"]').click();

    const home = page.locator('[data-testid="team-home"]');
    await home.locator('[data-testid="team-list"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="team-title"]').textContent()).toBe('فريق الوكالات');
    const tiles = home.locator('[data-testid="team-tile"] [data-part="value"]');
    // One agency, its gems with a thousands separator, and their dollar value at gpu 100: 1250 /
    // 100 = 12.5. For last month the same sum is 25000 / 100 = 250.
    expect(await tiles.allTextContents()).toEqual(['1', '1,250', '≈ $12.5']);
    expect(await home.getByText('1,500').evaluate((el) => el.checkVisibility())).toBe(true);
    await home.locator('[data-testid="team-periods"]').getByRole('tab', { name: 'الشهر الماضي' }).click();
    // Read at once, with no polling: the first answer already holds both periods, so the tab only
    // picks other figures. The count of one "team_home" below confirms that switching sends no
    // request.
    expect(await tiles.allTextContents()).toEqual(['1', '25,000', '≈ $250']);
    expect(await home.locator('[data-testid="team-agency"]').textContent()).not.toContain('الشهر الماضي');
    expect(countOf('team_home')).toBe(1);
    await shot(page, 'team-home-last-month');
    expect(await seriousFindings(page, '[data-testid="team-home"]')).toEqual([]);

    await home.getByRole('button', { name: '🏛️ افتح وكالة جديدة' }).click();
    const open = page.locator('[data-testid="team-open-agency"]');
    await open.waitFor({ state: 'visible' });
    await open.locator('[data-testid="open-room"]').fill('103');
    await open.getByRole('button', { name: 'فحص' }).click();
    const box = open.locator('[data-testid="open-room-box"]');
    await box.getByText('«قهوة الصباح» · مالكها: هالة').waitFor({ timeout: 10_000 });
    // Mixed separators and a repeated id on purpose: "12 34,56 12" must reach the server as
    // "12,34,56", split at spaces and commas with the second 12 dropped.
    await open.locator('[data-testid="open-hosts"]').fill('12 34,56 12');
    // Changing the room number must take away the result of the earlier check straight away, or
    // the form would show room 103's name and owner beside the number 1030.
    await open.locator('[data-testid="open-room"]').fill('1030');
    expect(await box.count()).toBe(0);
    await open.locator('[data-testid="open-room"]').fill('103');
    await shot(page, 'team-open-agency');
    expect(await seriousFindings(page, '[data-testid="team-open-agency"]')).toEqual([]);
    await open.getByRole('button', { name: '✅ افتح الوكالة' }).click();
    await page.getByText('انفتحت الوكالة ✓ «قهوة الصباح»').waitFor({ timeout: 10_000 });
    await open.waitFor({ state: 'detached' });
    expect(suite.srv.state['teamOpens']).toEqual([{ user: boss.id, room: '103', hosts: '12,34,56', sups: '' }]);
    // A successful opening makes the page ask for the record again, which is how the list grows
    // from one agency to two. Both are polled because the reload may end after the form has gone.
    await expect.poll(() => countOf('team_home')).toBe(2);
    await expect.poll(() => home.locator('[data-testid="team-agency"]').count()).toBe(2);
  });

  it('a super admin makes B a top-up agent from his record', async () => {
    const boss = suite.srv.state.addUser({ name: 'مدير', roles: { team: 'super' }, perms: ['panel_topup_agents'] });
    const b = suite.srv.state.addUser({ name: 'بشير' });
    const admin = suite.srv.state.addUser({ name: 'أدمن الشمال', roles: { team: 'admin' } });
    // The boss's record names his admin by id only; the admin's agencies sit in a record of their
    // own, which is read when his page is opened.
    suite.srv.state['teams'] = {
      [boss.id]: { can_topup: true, admins: [admin.id], bd: { m: { role: 'super', total: 5 } } },
      [admin.id]: { agencies: [{ name: 'وكالة الشمال', owner: 'رنا', room: '104', hosts: 1, open: false, gems: { m: 300, p: 0, a: 300 } }] },
    };
    const page = await signedIn(boss, 'مدير');
    await openMeTab(page);
    await page.locator('[data-testid="me-settings"]').click();
    await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة التحكم/ }).click();
    await page.locator('[data-testid="admin-team_home"]').click();
    const home = page.locator('[data-testid="team-home"]');
    await home.getByRole('button', { name: '💳 افتح وكالة شحن' }).click();
    // The spaces around the id are deliberate: the request bodies checked below must carry it
    // without them.
    await page.locator('[data-testid="topup-agent-id"]').fill(` ${b.id} `);
    await page.getByRole('button', { name: 'متابعة' }).click();
    const confirm = page.locator('[data-testid="topup-agent-confirm"]');
    await confirm.getByText('بشير').waitFor({ timeout: 10_000 });
    expect(await confirm.textContent()).toContain(`🆔 ${b.id}`);
    // exact is needed because a name is otherwise matched as a substring, and the record's own
    // button, the same words after a 💳, would match as well.
    await page.getByRole('button', { name: 'افتح وكالة شحن', exact: true }).click();
    await page.getByText('صار وكيل شحن ✓').waitFor({ timeout: 10_000 });
    await home.locator('[data-testid="team-topups"]').getByText('بشير').waitFor({ timeout: 10_000 });
    // Two steps, two requests: "متابعة" only looks the user up, with check: 1, and the confirming
    // button sends the request without it.
    expect(suite.srv.requests.filter((r) => r.action === 'team_topup').map((r) => r.body)).toEqual([expect.objectContaining({ to: b.id, check: 1 }), expect.not.objectContaining({ check: 1 })]);

    // His admins: the whole team's totals, then one admin's own page.
    await home.locator('[data-testid="team-views"]').getByRole('tab', { name: 'أدمنيّتي (1)' }).click();
    expect(await home.locator('[data-testid="team-tile"] [data-part="label"]').first().textContent()).toBe('مجموع فريقي');
    expect(await home.getByRole('button', { name: '💳 افتح وكالة شحن' }).count()).toBe(0);
    await home.locator('[data-testid="team-admin-row"]').click();
    // The boss's page carries the same test id, so last() takes the one later in the document. The
    // wait for an agency row then makes sure it is the admin's page, as the boss was seeded with
    // no agencies of his own.
    const other = page.locator('[data-testid="team-home"]').last();
    await other.locator('[data-testid="team-agency"]').waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-testid="team-title"]').last().textContent()).toBe('أدمن الشمال');
    expect(await other.locator('[data-testid="team-earnings"], [data-testid="team-topups"]').count()).toBe(0);
    // The text is matched as a substring, so this one filter covers both the button for a new
    // agency and the one for a top-up agency.
    expect(await other.getByRole('button').filter({ hasText: 'افتح وكالة' }).count()).toBe(0);
    expect(await page.locator('[data-testid="team-title"]').last().locator('xpath=..').getByRole('img', { name: 'BD' }).count()).toBe(1);
    // The first request must carry no "of", which means the boss's own record; the last names the
    // admin. The one between them only has to exist.
    expect(suite.srv.requests.filter((r) => r.action === 'team_home').map((r) => r.body)).toEqual([expect.not.objectContaining({ of: expect.anything() }), expect.anything(), expect.objectContaining({ of: admin.id })]);
  });
});

describe('agency records and the introduction', () => {
  it('the owner opens his records in the levels form and switches the period', async () => {
    const owner = suite.srv.state.addUser({ name: 'سارة' });
    roomsOf(suite.srv.state)[ROOM]!.primary = owner.id;
    suite.srv.state['agencies'] = {
      [ROOM]: {
        open: 1,
        name: 'وكالة النجوم',
        owner: owner.id,
        members: [{ id: owner.id, role: 'owner', gems: 0 }],
        records: {
          tiers: true,
          gpu: 100,
          totals: { gems: { m: 5200, p: 900, a: 9000 }, mic: { m: 599, p: 600, a: 2000 }, earn: { m: 12.5, p: 3, a: 40 } },
          agent: { wallet: 7.25 },
          members: [
            { name: 'ليلى', role: 'host', online: true, lv: 2, gems: { m: 1200, p: 800, a: 3000 }, mic: { m: 45, p: 600, a: 900 }, salary: { m: 10, p: 5, a: 20 }, earn: { m: 2, p: 1, a: 6 }, next: 800, pg: 60 },
            { name: 'ريم', role: 'host', lv: 0, gems: { m: 4000, p: 100, a: 6000 }, mic: { m: 554, p: 0, a: 1100 }, salary: { m: 30, p: 0, a: 30 }, earn: { m: 0, p: 0, a: 0 }, next: 100, pg: 10 },
          ],
        },
      },
    };
    suite.srv.state['agencyHome'] = { member: null, rooms: [{ id: ROOM, name: ROOM_NAME }] };
    const page = await signedIn(owner, 'سارة');
    await openMyAgency(page);
    await page.locator('[data-testid="agency-records-open"]').click();
    const records = page.locator('[data-testid="agency-records"]');
    await records.locator('[data-testid="records-list"]').waitFor({ timeout: 15_000 });
    // The totals add up the two members: 1200 + 4000 = 5200 gems and 45 + 554 = 599 minutes. 599 /
    // 60 is 9.98, shown rounded as 10.0, while last month's 600 minutes are exactly 10 and show no
    // decimal.
    expect(await records.locator('[data-testid="team-tile"] [data-part="value"]').allTextContents()).toEqual(['2', '5,200', '10.0س']);
    // A function, so that the order can be read again after the period changes. Any row without
    // "ليلى" is taken for "ريم", which holds only for the two members seeded here.
    const names = () => records.locator('[data-testid="record-member"]').evaluateAll((els) => els.map((e) => e.textContent?.includes('ليلى') ? 'ليلى' : 'ريم'));
    // The seed lists ليلى first, so this order comes from sorting by the period shown: ريم leads
    // with 4000 gems to 1200. Last month ليلى leads with 800 to 100 and the rows swap, still with
    // a single "agency_records" request.
    expect(await names()).toEqual(['ريم', 'ليلى']);
    // This is ريم's line: at lv 0 with next 100, she lacks 100 for level 1, the one after her own.
    expect(await records.getByText('ناقصه 100 💗 للمستوى 1').evaluate((el) => el.checkVisibility())).toBe(true);
    await settle(page);
    await shot(page, 'agency-records');
    expect(await seriousFindings(page, '[data-testid="agency-records"]')).toEqual([]);
    await records.locator('[data-testid="records-periods"]').getByRole('tab', { name: 'الشهر الماضي' }).click();
    expect(await names()).toEqual(['ليلى', 'ريم']);
    expect(await records.locator('[data-testid="team-tile"] [data-part="value"]').allTextContents()).toEqual(['2', '900', '10س']);
    expect(countOf('agency_records')).toBe(1);
  });

  it('a user without rooms reads what an agency is and "🏠 افتح غرفة" lands on the rooms tab', async () => {
    const user = suite.srv.state.addUser({ name: 'نور' });
    // With no membership and no rooms the page shows the introduction; the owner above also has
    // member null, but her one room brings her the list. The host's 60 and the agent's 25 in the
    // expected text come from split.
    suite.srv.state['agencyHome'] = { member: null, rooms: [], split: [60, 25] };
    const page = await signedIn(user, 'نور');
    await openMeTab(page);
    await page.locator('[data-testid="me-agency"]').click();
    const intro = page.locator('[data-testid="agency-intro"]');
    await intro.getByText('شو هي الوكالة؟').waitFor({ timeout: 15_000 });
    expect(await intro.textContent()).toContain('المضيف 60$ · الوكيل 25$ · التطبيق 30$');
    await settle(page);
    await shot(page, 'agency-intro');
    expect(await seriousFindings(page, '[data-testid="agency-intro"]')).toEqual([]);
    await intro.getByRole('button', { name: '🏠 افتح غرفة' }).click();
    // The tap leaves the agency page and changes the home tab, from 3 where this user was to 1, so
    // the attribute is polled until the change has arrived.
    await expect.poll(() => page.locator('[data-testid="home-screen"]').getAttribute('data-tab')).toBe('1');
  });
});
