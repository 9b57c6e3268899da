// The panel's moderation and economy tools as staff use them: a staff member bans an account from
// the bans tile and acts on a report from the reports page; a price is edited on the gift prices
// tile; a games economy slider change is confirmed and sent once.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

/**
 * The tests below share this suite. Each one writes its users and settings into `suite.srv.state`
 * before it signs in, because the pages read that state from the server as they load.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * Picks the recorded requests with this action and returns their bodies in the order recorded. An
 * action that was not sent gives an empty array, which is how a test shows that something did not
 * happen. The cast checks nothing at run time.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/**
 * Skips any login form: the ID and token of an account made by `addUser` go straight into the
 * stored preferences. Each call opens its own browser context, so two people can be signed in side
 * by side, as the banner test does. The 390-pixel width matters too, since that test clicks at
 * fixed coordinates.
 */
async function signedIn(user: { id: string; token: string }, name: string): Promise<Page> {
  const context = await suite.newContext({ viewport: { width: 390, height: 844 }, prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/**
 * Walks from the home screen's bottom bar through the settings page to the panel, so the page must
 * still show the home screen when this is called. It returns once the panel is visible, which does
 * not mean that the data of any tile has arrived.
 */
async function openPanel(page: Page): Promise<void> {
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  // The selector matches once the loading attribute is gone, so the settings button is not clicked
  // while the view is still being filled.
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator('[data-testid="settings-page"]').waitFor({ state: 'visible' });
  await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة التحكم/ }).click();
  await page.locator('[data-testid="admin-panel-page"]').waitFor({ state: 'visible' });
}

/**
 * Opens a tile and leaves an open one alone. The head is a toggle, so a blind click on an open
 * tile would close it and the wait for its body would time out. A missing `aria-expanded` counts
 * as closed.
 */
async function expand(page: Page, key: string): Promise<void> {
  const head = page.locator(`[data-testid="admin-${key}"]`);
  await head.scrollIntoViewIfNeeded();
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  await page.locator(`[data-testid="admin-tile-body-${key}"]`).waitFor({ state: 'visible' });
}

/** The tile's one wide button, found by the words a person reads on it. */
async function tileButton(page: Page, key: string, name: string) {
  await expand(page, key);
  // With `exact` the whole accessible name has to match, emoji included, so a changed label fails
  // here. A locator is returned and not an element; it is looked up again when the caller clicks
  // it.
  const button = page.locator(`[data-testid="admin-tile-body-${key}"]`).getByRole('button', { name, exact: true });
  await button.scrollIntoViewIfNeeded();
  expect(await button.evaluate((el) => el.checkVisibility())).toBe(true);
  return button;
}

/**
 * Needs exactly one match: `evaluate` waits when there is none and throws when there are several.
 * To show that something is absent, the tests use `count()` instead.
 */
async function visible(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((el) => el.checkVisibility());
}

describe('the panel moderation and economy tools', () => {
  it('a staff member bans an account from the bans tile and bans another from a report', async () => {
    // The account holds `ban_id` and no right over devices, which is why the device controls are
    // expected to be missing both on the bans tile and in the report sheet.
    const staff = suite.srv.state.addUser({ name: 'سلمى', perms: ['ban_id', 'ads'] });
    const bad = suite.srv.state.addUser({ name: 'مزعج' });
    const spammer = suite.srv.state.addUser({ name: 'ناشر' });
    // The report is sent by `bad` against `spammer`. The first half of the test bans the sender
    // and the second half the target, so the two bans can be told apart in the state. The `id` of
    // 1 is what the `report-act-1` and `data-report="1"` selectors refer to.
    suite.srv.state['user_reports'] = [{ id: 1, from: bad.id, target: spammer.id, target_type: 'message', reason: 'إزعاج', note: 'كل يوم', body: 'اشترِ الآن' }];

    const page = await signedIn(staff, 'سلمى');
    await openPanel(page);
    await expand(page, 'bans');
    const bans = page.locator('[data-testid="admin-bans"]');
    expect(await bans.locator('[data-testid="bans-device"]').count()).toBe(0);
    // The ID goes in with a space on each side while the request body checked below must hold it
    // bare, so the test fails if the spaces are sent along.
    await bans.locator('[data-testid="bans-id"]').fill(` ${bad.id} `);
    await bans.locator('[data-testid="bans-ban-account"]').click();
    await page.getByText(`🚫 حُظر الحساب (${bad.id}) — هذا الحساب فقط`).waitFor({ timeout: 10_000 });
    // Comparing against a one-element array also proves that a single request was sent.
    // `objectContaining` lets the other fields of the body through unchecked.
    expect(bodiesOf('panel_id_ban')).toEqual([expect.objectContaining({ target: bad.id })]);
    expect(suite.srv.state.user(bad.id)?.['banned']).toBe(true);
    expect(bodiesOf('panel_device_bans')).toEqual([]);
    await settle(page);
    await shot(page, 'admin-bans');

    // The ads review tile's button says where it leads.
    await tileButton(page, 'ads_review', 'فتح شاشة التدقيق 🛡️');
    // Two awaits are needed: the inner one gets the locator out of the async helper, the outer one
    // waits for the click.
    await (await tileButton(page, 'reports', 'فتح البلاغات 🚩')).click();
    const act = page.locator('[data-testid="report-act-1"]');
    await act.waitFor({ timeout: 10_000 });
    expect(await act.textContent()).toContain('تصرّف');
    expect(await page.locator('[data-report="1"]').textContent()).toContain('اشترِ الآن');
    await settle(page);
    await shot(page, 'admin-reports');
    await act.click();
    const sheet = page.locator('[data-testid="report-action-sheet"]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-testid="report-device"]').count()).toBe(0);
    await settle(page);
    await shot(page, 'admin-report-sheet');
    // One day is the choice that must arrive as `minutes: 1440` below, 24 × 60.
    await sheet.locator('[data-testid="report-id-group"]').getByRole('button', { name: 'يوم' }).click();
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await page.getByText('✅ تم تنفيذ الإجراء').waitFor({ timeout: 10_000 });
    // The fields are picked by name so that the session fields stay out of the comparison.
    // `toEqual` treats an undefined property like a missing one, so `perm: undefined` demands that
    // the body carries no value for it, not even `false`.
    expect(bodiesOf('report_action').map(({ rid, act: a, minutes, perm }) => ({ rid, act: a, minutes, perm }))).toEqual([{ rid: 1, act: 'id_ban', minutes: 1440, perm: undefined }]);
    expect(suite.srv.state.user(spammer.id)?.['banned']).toBe(true);
    // This wait has to come before the count below it. `count()` reads the page at once, and right
    // after the confirmation the sheet might still be there.
    await page.locator('[data-testid="report-act-1"]').getByText('مُعالَج').waitFor();
    expect(await page.locator('[data-testid="report-action-sheet"]').count()).toBe(0);
    expect(await seriousFindings(page, '[data-testid="reports-admin"]')).toEqual([]);
  });

  it('a gift price is edited on its tile, and a games slider change is confirmed and sent once', async () => {
    const staff = suite.srv.state.addUser({ name: 'سامي', perms: ['panel_gifts', 'games'] });
    // The starting rate of 80 is what one key press turns into 81 later. `fruit` has a `win_pct`
    // and gets a win slider; `ludo` is a table game without one and must get none.
    suite.srv.state['gameCfg'] = { rtp: 80, games: [{ game: 'fruit', name: 'الفواكه', kind: 'chance', enabled: true, win_pct: 40, max_win: 5000, real: { days: 7, plays: 250, win_rate: 31, rtp: 78 } }, { game: 'ludo', name: 'لودو', kind: 'table', enabled: true }], today: { stakes: 900, payouts: 700 } };
    const page = await signedIn(staff, 'سامي');
    await openPanel(page);
    await expand(page, 'gift_prices');
    const chip = page.locator('[data-testid="gift-price-rose"]');
    await chip.waitFor({ timeout: 10_000 });
    expect(await chip.textContent()).toContain('🪙1');
    await chip.click();
    await page.locator('[data-testid="admin-prompt-field"]').fill('25');
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    await page.getByText('✅ حُفظ').waitFor({ timeout: 10_000 });
    // Waits for the chip to be drawn with the new price. `hasText` is a substring match that 250
    // would satisfy too, so the exact value is proved by the request and the server state below.
    await page.locator('[data-testid="gift-price-rose"]', { hasText: '🪙25' }).waitFor({ timeout: 10_000 });
    expect(bodiesOf('panel_gift_set').map(({ key, price }) => ({ key, price }))).toEqual([{ key: 'rose', price: 25 }]);
    expect((suite.srv.state['gifts'] as { item_key: string; price: number }[]).find((g) => g.item_key === 'rose')?.price).toBe(25);
    await settle(page);
    await shot(page, 'admin-gift-prices');

    await (await tileButton(page, 'games_economy', 'فتح لوحة اقتصاد الألعاب 🎰')).click();
    const slider = page.locator('[data-testid="game-cfg-rtp"]');
    await slider.waitFor({ timeout: 10_000 });
    expect(await visible(page, '[data-testid="game-win-fruit"]')).toBe(true);
    expect(await page.locator('[data-testid="game-win-ludo"]').count()).toBe(0);
    await settle(page);
    await shot(page, 'admin-games-economy');
    await slider.scrollIntoViewIfNeeded();
    // Key presses go to the focused element, so the slider needs focus first. One ArrowUp moves it
    // a single step, from 80 to 81, and that opens the confirmation.
    await slider.focus();
    await page.keyboard.press('ArrowUp');
    await page.getByText('من 80٪ إلى 81٪').waitFor({ timeout: 10_000 });
    await page.locator('[data-testid="admin-confirm-yes"]').click();
    await expect.poll(() => bodiesOf('game_cfg_set').length, { timeout: 10_000 }).toBe(1);
    expect(bodiesOf('game_cfg_set')[0]).toMatchObject({ rtp: 81 });
    // With the five listed fields taken out, `rtp` must be the one key left. A save that also sent
    // the games or their win rates would fail here even though `rtp` itself was right.
    expect(Object.keys(bodiesOf('game_cfg_set')[0]!).filter((k) => !['id', 'token', 'ab', 'lg', 'req'].includes(k))).toEqual(['rtp']);
    expect((suite.srv.state['gameCfg'] as { rtp: number }).rtp).toBe(81);
  });

  it('a banners holder adds a banner from a preset; the home bar is reloaded and the strip of another user shows it', async () => {
    const staff = suite.srv.state.addUser({ name: 'بانر', perms: ['panel_banners'] });
    const other = suite.srv.state.addUser({ name: 'زائر' });
    // The list starts empty, so the banner seen later can only be the one added here. The preset's
    // key becomes part of its test ID, hence the doubled `banner-preset-preset:charge`.
    suite.srv.state['bannersAdmin'] = { items: [], tabs: ['chats'], speed: 4, presets: [{ key: 'preset:charge', img: `${suite.srv.url}/uploads/home_bar/week.svg` }] };
    const page = await signedIn(staff, 'بانر');
    await openPanel(page);
    await (await tileButton(page, 'banners', 'فتح شريط الإعلانات 📢')).click();
    await page.getByText('ما في إعلانات حالياً').waitFor({ timeout: 10_000 });
    expect(await page.getByText('ما في إعلانات شغّالة هلق').evaluate((el) => el.checkVisibility())).toBe(true);
    // A reload locks the page until its reply: the line under the bar shows and the new banner button opens nothing.
    const loads = () => bodiesOf('banners_admin').length;
    // Later counts are compared with this baseline, so it does not matter how many loads opening
    // the page took. It is read after the empty-list text has shown, when the first load is
    // already recorded.
    const loadsBefore = loads();
    let releaseLoad: (() => void) | undefined;
    // A promise executor runs at once, so `releaseLoad` is set as soon as this line is done. The
    // compiler cannot see that, hence the optional call further down.
    const heldLoad = new Promise<void>((r) => (releaseLoad = r));
    // Holds back the list load and lets everything else pass. The pattern needs `&` or the end of
    // the address after `banners_admin`, so `banners_admin_save` does not match. The handler has a
    // name because `unroute` needs the same function to remove it.
    const holdLoad = async (route: Route) => {
      if (!/[?&]a=banners_admin(&|$)/.test(route.request().url())) return route.continue();
      await heldLoad;
      return route.continue();
    };
    await page.route('**/*', holdLoad);
    await page.locator('[data-testid="banners-refresh"]').click();
    const lockLine = page.locator('[data-testid="banners-locked"]');
    await lockLine.waitFor();
    expect(await lockLine.evaluate((el) => el.checkVisibility())).toBe(true);
    // `force` skips Playwright's wait for a clickable target. Without it, a disabled or covered
    // button would make the click wait until it timed out, and the lock could not be tested.
    await page.locator('[data-testid="banner-add"]').click({ force: true });
    expect(await page.locator('[data-testid="banner-editor"]').count()).toBe(0);
    releaseLoad?.();
    await lockLine.waitFor({ state: 'detached', timeout: 10_000 });
    await page.unroute('**/*', holdLoad);
    expect(loads()).toBe(loadsBefore + 1);
    // Pulling the list down loads again.
    const list = await page.locator('[data-testid="banner-strip-admin"]').boundingBox();
    // The drag starts 20 pixels below the top of the list and ends 200 pixels lower. The eight
    // steps send a series of move events, so the page sees a pull and not one jump.
    await page.mouse.move(list!.x + list!.width / 2, list!.y + 20);
    await page.mouse.down();
    await page.mouse.move(list!.x + list!.width / 2, list!.y + 220, { steps: 8 });
    await page.mouse.up();
    await expect.poll(loads, { timeout: 10_000 }).toBe(loadsBefore + 2);
    await page.locator('[data-testid="banner-add"]').click();
    const editor = page.locator('[data-testid="banner-editor"]');
    await editor.waitFor();
    expect(await editor.locator('[data-testid="banner-preset-preset:charge"]').getAttribute('aria-pressed')).toBe('true');
    await editor.locator('[data-testid="banner-title"]').fill('ليلة الجوائز');
    await editor.locator('[data-testid="banner-go"]').selectOption('room');
    await editor.locator('[data-testid="banner-target"]').fill('321');
    // The preview draws the banner as the home strip will.
    const preview = editor.locator('[data-testid="banner-editor-preview"]');
    await preview.scrollIntoViewIfNeeded();
    await preview.getByText('ليلة الجوائز').first().waitFor();
    await settle(page);
    await shot(page, 'admin-banner-editor');
    const barLoadsBefore = suite.srv.requests.filter((r) => r.action === 'home_bar').length;
    // While the save is on its way the sheet is locked: neither a tap outside nor Escape closes it.
    let release: (() => void) | undefined;
    const held = new Promise<void>((r) => (release = r));
    // This second hold matches only the save. It stays in place until the test ends, which does no
    // harm: once `held` is resolved, later saves pass straight through.
    await page.route('**/*', async (route) => {
      if (!route.request().url().includes('a=banners_admin_save')) return route.continue();
      await held;
      return route.continue();
    });
    await editor.locator('[data-testid="banner-save"]').click();
    await editor.getByText('جارٍ الحفظ…').waitFor();
    // Half of the 390-pixel width and 12 pixels from the top, a point above the sheet. Another
    // viewport or a taller sheet would make this click land elsewhere.
    await page.mouse.click(195, 12);
    await page.keyboard.press('Escape');
    expect(await editor.evaluate((el) => el.checkVisibility())).toBe(true);
    release?.();
    await page.getByText('انحفظ الإعلان ✓').waitFor({ timeout: 10_000 });
    await page.locator('[data-testid="banner-editor"]').waitFor({ state: 'detached' });
    // The room number travels as the string `'321'` under `x`. An undefined `bid` means that the
    // body names no existing banner, so this is an addition and not an edit.
    expect(bodiesOf('banners_admin_save').map(({ title, go, x, days, bid }) => ({ title, go, x, days, bid }))).toEqual([{ title: 'ليلة الجوائز', go: 'room', x: '321', days: 0, bid: undefined }]);
    await expect.poll(() => suite.srv.requests.filter((r) => r.action === 'home_bar').length, { timeout: 10_000 }).toBeGreaterThan(barLoadsBefore);
    await page.locator('[data-testid^="banner-row-"]').getByText('ليلة الجوائز').waitFor();
    const live = page.locator('[data-testid="banner-live-preview"]');
    await live.scrollIntoViewIfNeeded();
    await live.getByText('ليلة الجوائز').first().waitFor();
    await settle(page);
    await shot(page, 'admin-banners');

    // The visitor signs in after the save, in a separate context, so the banner must come from the
    // server and not from anything the staff page holds. The strip checked is the `chats` one, the
    // tab named in the seeded settings.
    const second = await signedIn(other, 'زائر');
    await second.locator('[data-testid="home-bar-chats"] [data-testid="banner-carousel"]').waitFor({ timeout: 15_000 });
    expect(await second.locator('[data-testid="home-bar-chats"]').textContent()).toContain('ليلة الجوائز');
  });
});
