// The panel's member tools as staff use them, with the member watching from a second context:
// A checks B and gives a frame for 7 days, which B finds in the vault; A bans B's photo for a
// month, after which B's profile shows no photo; A changes the group video call price.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * Picks the recorded requests by action and by the token in their body, so with A and B both
 * signed in, one member's calls never count for the other. The list is read at the moment of the
 * call and nothing here waits, so callers first wait for something on the page that follows the
 * request.
 */
function bodiesOf(action: string, token: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/**
 * A new context for each call keeps the two members' sessions apart. The token put in the prefs is
 * the one `bodiesOf` later matches on. It returns right after the navigation, so the caller waits
 * for the screen it expects.
 */
async function signedIn(user: { id: string; token: string }, name: string, path = '/'): Promise<Page> {
  const context = await suite.newContext({ viewport: { width: 390, height: 844 }, prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}${path}`);
  return page;
}

/**
 * Walks from the home screen through the third-index tab and the settings to the panel, and ends
 * with the panel page visible, which `openTile` needs. The settings are clicked only once the me
 * view has lost its loading mark. `row` is the name of the settings entry, which is a different
 * one for the owner.
 */
async function openPanel(page: Page, row = /لوحة التحكم/): Promise<void> {
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator('[data-testid="settings-page"]').waitFor({ state: 'visible' });
  await page.locator('[data-testid="settings-page"]').getByRole('button', { name: row }).click();
  await page.locator('[data-testid="admin-panel-page"]').waitFor({ state: 'visible' });
}

/**
 * `key` names the tile's head and `body` what must show under it, and the two often differ, as in
 * `change_id` and `change-id-card`. The owner's test clicks the same head again when it is done
 * with a tile.
 */
async function openTile(page: Page, key: string, body: string): Promise<void> {
  const head = page.locator(`[data-testid="admin-${key}"]`);
  await head.scrollIntoViewIfNeeded();
  await head.click();
  await page.locator(`[data-testid="${body}"]`).waitFor({ state: 'visible', timeout: 15_000 });
}

/** Seen and on top at its centre: what a person can tap. */
async function tappable(page: Page, selector: string): Promise<boolean> {
  // The box and `elementFromPoint` both use viewport coordinates, so no scroll offset is added: a
  // button at left 20, top 700, 100 wide and 40 high is probed at (70, 720). A point outside the
  // viewport gives null and so false. `contains` also accepts a hit on a child, such as an icon
  // inside the button.
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el.checkVisibility() && hit !== null && el.contains(hit);
  });
}

describe('the panel member tools', () => {
  it('A gives B a frame for 7 days and bans his photo for a month; B sees both; A changes a call price', async () => {
    const a = suite.srv.state.addUser({ name: 'سلمى', perms: ['gift_items', 'avatar_ban', 'panel_calls'] });
    const b = suite.srv.state.addUser({ name: 'رامي' });
    // The 25 for `gcall_video` is what the price field must show near the end of this test, before
    // it is changed to 40.
    suite.srv.state['callPrices'] = { call_audio: 10, call_video: 20, gcall_audio: 5, gcall_video: 25 };
    const pageA = await signedIn(a, 'سلمى');
    await openPanel(pageA);

    // The grant: check B, the frames, the frame, 7 days, give.
    await openTile(pageA, 'gift_items', 'grant-items');
    await pageA.getByTestId('grant-id').fill(b.id);
    await pageA.getByTestId('grant-check').click();
    await pageA.getByTestId('grant-member').getByText('رامي').waitFor();
    await pageA.getByTestId('grant-kind-frame').click();
    const frame = pageA.getByTestId('grant-grid').getByRole('button', { name: /إطار الغروب/ });
    await frame.click();
    await pageA.getByTestId('grant-chosen').waitFor();
    // 30 days is already chosen when the frame is picked, so the 7 in the request below can only
    // come from the click on the next line.
    expect(await pageA.getByTestId('grant-days-30').getAttribute('aria-pressed')).toBe('true');
    await pageA.getByTestId('grant-days-7').click();
    await pageA.getByTestId('grant-grid').scrollIntoViewIfNeeded();
    await settle(pageA);
    await shot(pageA, 'admin-grant-grid');
    expect(await seriousFindings(pageA, '[data-testid="grant-items"]')).toEqual([]);
    // Checked before the click because Playwright's click scrolls by itself and would hide a
    // button that is out of view for a person.
    await expect.poll(() => tappable(pageA, '[data-testid="grant-give"]')).toBe(true);
    await pageA.getByTestId('grant-give').click();
    await pageA.getByText(/وصل «إطار الغروب» لـ رامي/).waitFor({ timeout: 15_000 });
    // Comparing with a list of one also proves the gift was sent only once; `objectContaining`
    // leaves the other fields of the body open.
    expect(bodiesOf('panel_gift_give', a.token)).toEqual([expect.objectContaining({ target: b.id, item: 21, days: 7, wear: 0 })]);
    await pageA.getByTestId('grant-log').getByText(/إطار الغروب ← رامي/).waitFor({ timeout: 15_000 });
    // The identity cards draw their live backdrops in the same grid.
    await pageA.getByTestId('grant-kind-card').click();
    await pageA.getByTestId('grant-grid').getByRole('button', { name: /بطاقة الورود/ }).waitFor();
    await pageA.getByTestId('grant-grid').scrollIntoViewIfNeeded();
    await settle(pageA);
    await shot(pageA, 'admin-grant-cards');

    // B's page is opened only after the gift has gone through, so his vault is loaded with the
    // frame already his.
    const pageB = await signedIn(b, 'رامي', '/?payload=vault');
    await pageB.locator('[data-testid="vault-screen"]').waitFor({ timeout: 30_000 });
    await pageB.getByTestId('vault-screen').getByText('إطار الغروب').first().waitFor({ timeout: 15_000 });

    // The photo ban: check B, a month, ban.
    await openTile(pageA, 'avatar_ban', 'avatar-ban-tool');
    // The `member-tool-*` test ids are shared with other tools, such as the region badge, so the
    // fields are looked up inside this tool.
    const ban = pageA.getByTestId('avatar-ban-tool');
    await ban.getByTestId('member-tool-id').fill(b.id);
    await ban.getByTestId('member-tool-check').click();
    await ban.getByTestId('avatar-ban-panel').waitFor();
    await ban.getByRole('button', { name: 'شهر' }).click();
    await ban.getByTestId('avatar-ban-go').click();
    await pageA.getByText('✅ انبنّدت صورته').first().waitFor({ timeout: 15_000 });
    // Bodies that carry `check` are left out, so what remains is the ban itself. The days are the
    // string '30' here, unlike the number 7 in the gift, and `toEqual` tells the two apart.
    expect(bodiesOf('avatar_ban', a.token).filter((x) => x['check'] === undefined)).toEqual([expect.objectContaining({ target: b.id, days: '30' })]);

    // A fresh navigation makes B's page load the profile after the ban.
    await pageB.goto(`${suite.srv.url}/?payload=profile:${b.id}`);
    const circle = pageB.locator('[data-testid="profile-header"] [data-avatar-circle]').first();
    // The letter is the first of B's name, drawn in place of the photo. It has to be waited for
    // first: `count` does not wait, and on a profile not yet drawn it would give 0 without proving
    // anything.
    await circle.getByText('ر', { exact: true }).waitFor({ timeout: 30_000 });
    expect(await circle.locator('img, canvas').count()).toBe(0);

    // The group video price alone.
    await openTile(pageA, 'call_prices', 'call-prices');
    const field = pageA.getByTestId('call-price-price_gcall_video');
    // The stored price has to be in the field before it is filled, or a late load could write over
    // the 40.
    await expect.poll(() => field.inputValue(), { timeout: 15_000 }).toBe('25');
    await field.fill('40');
    await pageA.getByTestId('call-prices-save').click();
    await pageA.getByText('تم حفظ الأسعار ✅').waitFor({ timeout: 15_000 });
    expect(bodiesOf('set_call_config', a.token)).toEqual([expect.objectContaining({ price_gcall_video: 40 })]);
    // `objectContaining` would let extra prices pass, so the keys are checked too: the three
    // prices left alone must not be sent. The `[0]!` is sound because the line above has shown
    // there is exactly one request.
    expect(Object.keys(bodiesOf('set_call_config', a.token)[0]!).filter((k) => k.startsWith('price') || k === 'room_cost')).toEqual(['price_gcall_video']);
  });

  it('the owner gives a badge, changes an ID, welcomes, switches a room, prices a sale, adds a package, stops a mission and sets the first bonus', async () => {
    const owner = suite.srv.state.addUser({ name: 'المالك', role: 'owner', roles: { vip_gift: false } });
    const b = suite.srv.state.addUser({ name: 'رامي' });
    // The ID change gets a member of its own, so `b.id` still belongs to رامي when he is welcomed
    // after it.
    const c = suite.srv.state.addUser({ name: 'سلمى' });
    // The mission starts switched on, so the single click further down must send `on: 0`.
    suite.srv.state['missions'] = [{ key: 'mic', name: 'اطلع عالمايك', token: 5, on: 1 }];
    const room = '101';
    roomsOf(suite.srv.state)[room]!.name = 'سهرة';
    const page = await signedIn(owner, 'المالك');
    await openPanel(page, /لوحة الأدمن/);
    // Filters the list anew at each call and drops the bodies with `check`, so it is called after
    // the wait that shows the action is done.
    const sent = (action: string) => bodiesOf(action, owner.token).filter((x) => x['check'] === undefined);

    await openTile(page, 'region_badge', 'region-badge-tool');
    const badge = page.getByTestId('region-badge-tool');
    await badge.getByTestId('member-tool-id').fill(b.id);
    await badge.getByTestId('member-tool-check').click();
    await badge.getByTestId('region-chip-EG').click();
    await badge.getByTestId('region-give').click();
    await page.getByText('✅ انعطت الشارة').first().waitFor({ timeout: 15_000 });
    expect(sent('region_badge')).toEqual([expect.objectContaining({ target: b.id, cc: 'EG' })]);
    await page.getByTestId('admin-region_badge').click();

    await openTile(page, 'change_id', 'change-id-card');
    // The first press comes with both fields still blank and must be answered with the line asking
    // for the two IDs.
    await page.getByTestId('change-id-go').click();
    await page.getByText('اكتب الآيدي الحالي والجديد').waitFor();
    await page.getByTestId('change-id-old').fill(c.id);
    await page.getByTestId('change-id-new').fill('777');
    await page.getByTestId('change-id-go').click();
    await page.getByText(`✅ تغيّر الآيدي ${c.id} ← 777 وكل ممتلكاته معه`).waitFor({ timeout: 15_000 });
    await page.getByTestId('id-change-log-toggle').click();
    await page.getByTestId('id-change-log').getByText(`${c.id} ← 777 · سلمى`).waitFor({ timeout: 15_000 });
    await page.getByTestId('admin-change_id').click();

    await openTile(page, 'welcome', 'welcome-gift');
    await page.getByTestId('welcome-id').fill(b.id);
    await page.getByTestId('welcome-check').click();
    await page.getByTestId('welcome-person').getByText('رامي').waitFor({ timeout: 15_000 });
    await page.getByTestId('welcome-send').click();
    const done = page.getByTestId('welcome-done');
    await done.waitFor({ timeout: 15_000 });
    expect(await done.textContent()).toContain('✅ وصل الترحيب لـ رامي');
    // The owner has `vip_gift: false`, so the welcome must end without a VIP request. `bodiesOf`
    // is used rather than `sent` so that even a body with `check` would count.
    expect(bodiesOf('vip_gift', owner.token)).toEqual([]);
    await page.getByTestId('admin-welcome').click();

    await openTile(page, 'room_features', 'room-features');
    await page.getByTestId('room-feat-id').fill(room);
    await page.getByTestId('room-feat-exchange').click();
    await page.getByTestId('room-feat-save').click();
    const row = page.getByTestId('room-feat-row');
    await row.getByText('سهرة').waitFor({ timeout: 15_000 });
    expect(await row.getByText('💵 استبدال').evaluate((el) => el.checkVisibility())).toBe(true);
    await settle(page);
    await shot(page, 'admin-room-features');
    await row.getByTestId('room-feat-off').click();
    // Both off: the room stays listed (its games are off now) without either tag.
    await row.getByText('💵 استبدال').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await row.getByText('🎮 ألعاب').count()).toBe(0);
    // Only the exchange switch was touched, yet the first save carries `games: 1` too: both values
    // go out together, and games was on to begin with. The off button then sends 0 for both.
    expect(sent('panel_room_feat_set')).toEqual([expect.objectContaining({ room, games: 1, exchange: 1 }), expect.objectContaining({ room, games: 0, exchange: 0 })]);
    await page.getByTestId('admin-room_features').click();

    await openTile(page, 'store_discounts', 'store-discounts');
    await page.getByTestId('discount-item-21').fill('300');
    await page.getByTestId('discount-item-21-save').click();
    await page.getByText('تم ضبط سعر العرض ✅').waitFor({ timeout: 15_000 });
    // The 300 typed as text must arrive as a number, and so must the item's 21.
    expect(sent('store_set_discount')).toEqual([expect.objectContaining({ scope: 'item', oid: 21, sale_price: 300 })]);
    await page.getByTestId('admin-store_discounts').click();

    await openTile(page, 'call_offers', 'call-offers');
    await page.getByTestId('offer-add').click();
    // A locator is looked up again at each use, so this one serves for both openings of the
    // editor.
    const editor = page.getByRole('dialog');
    await editor.getByTestId('offer-editor').waitFor();
    // The focus goes into the editor; Escape closes it with nothing sent and the focus comes back.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null), { timeout: 10_000 }).toBe(true);
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')), { timeout: 10_000 }).toBe('offer-add');
    expect(sent('offer_save')).toEqual([]);
    await page.getByTestId('offer-add').click();
    await editor.getByTestId('offer-editor').waitFor();
    // The media choice is never clicked, so the `both` expected in the request is this default.
    expect(await page.getByTestId('offer-media-both').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('offer-title').fill('باقة الأسبوع');
    await page.getByTestId('offer-price').fill('900');
    await page.getByTestId('offer-days').fill('7');
    await page.getByTestId('offer-save').click();
    await page.getByTestId('call-offers').getByText('باقة الأسبوع').waitFor({ timeout: 15_000 });
    // The sent body is spread under the expected fields, so fields not named here are compared
    // with themselves and only the named ones can differ. With nothing sent, the list of one would
    // not match the empty list.
    expect(sent('offer_save')).toEqual([{ ...sent('offer_save')[0], title: 'باقة الأسبوع', media: 'both', price: 900, days: 7, active: 1 }]);
    await page.getByTestId('admin-call_offers').click();

    await openTile(page, 'missions', 'missions-config');
    await page.getByTestId('mission-on-mic').click();
    // The switch is polled first, since the request list on the next line is read just once.
    await expect.poll(() => page.getByTestId('mission-on-mic').getAttribute('aria-checked'), { timeout: 15_000 }).toBe('false');
    expect(sent('panel_missions_set')).toEqual([expect.objectContaining({ key: 'mic', on: 0 })]);
    await page.getByTestId('admin-missions').click();

    await openTile(page, 'topup_bonus', 'topup-bonus');
    await page.getByTestId('topup-first').click();
    await page.getByTestId('admin-prompt-field').fill('2500');
    // The name matches by substring and more than one button can carry it, so the last in document
    // order is taken.
    await page.getByRole('button', { name: 'حفظ' }).last().click();
    await expect.poll(() => page.getByTestId('topup-first').textContent(), { timeout: 15_000 }).toContain('2500');
    expect(sent('panel_topup_set')).toEqual([expect.objectContaining({ first_bonus: 2500 })]);
    expect(await seriousFindings(page, '[data-testid="topup-bonus"]')).toEqual([]);
  });
  it('a staff member who may give VIP welcomes B and gives him VIP from the panel chooser under him, once', async () => {
    // Unlike the owner above, this member has `vip_gift: true`, and the VIP offer is expected
    // under the welcome.
    const staff = suite.srv.state.addUser({ name: 'مرحّب', perms: ['team_welcome'], roles: { vip_gift: true } });
    const b = suite.srv.state.addUser({ name: 'رامي' });
    const page = await signedIn(staff, 'مرحّب');
    await openPanel(page);
    await openTile(page, 'welcome', 'welcome-gift');
    await page.getByTestId('welcome-id').fill(b.id);
    await page.getByTestId('welcome-check').click();
    const offer = page.getByTestId('welcome-vip');
    await offer.getByText('وكمان VIP؟').waitFor({ timeout: 15_000 });
    await offer.getByTestId('vip-tier-1').click();
    await offer.getByTestId('vip-days-7').click();
    await offer.getByTestId('vip-grant-go').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'admin-welcome-vip');
    // The double click is what tests the "once": two quick presses must leave a single grant in
    // the list checked below.
    await offer.getByTestId('vip-grant-go').dblclick();
    const done = page.getByTestId('welcome-vip-done');
    await done.waitFor({ timeout: 15_000 });
    expect(await done.textContent()).toBe('✅ صار عنده VIP 1');
    // Each body is cut down to three fields, so the exact comparison does not depend on the token
    // or anything else it carries.
    expect(bodiesOf('vip_gift', staff.token).filter((x) => x['check'] === undefined).map(({ target, tier, days }) => ({ target, tier, days }))).toEqual([{ target: b.id, tier: 1, days: 7 }]);
  });
});
