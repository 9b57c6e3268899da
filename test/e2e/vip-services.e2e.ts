// The services hub, the VIP kings and giving VIP as people use them, and a bought tier's badge in
// a room seen by someone else.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, entranceOver, firstFeedTaken, seriousFindings, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
/**
 * The room that A and B share in the last test. It goes both into the payload link and into the
 * data-room-slot selector, so the two stay in step.
 */
const ROOM = '101';

/**
 * Reads the server's request log and keeps one action sent with one token, in the order logged.
 * The token is what separates two people on the same server, as when A and B sit in one room. The
 * body is read only after the action matches.
 */
function bodiesOf(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/**
 * Puts the session into the context's prefs, so the app starts signed in without a login form. The
 * page comes back blank: the caller still has to navigate. Each call makes its own context, which
 * lets A and B be signed in side by side.
 */
async function signedIn(session: { id: string; token: string }, name: string, lang = 'ar'): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  return context.newPage();
}

/**
 * Walks to the hub by taps: home, the fourth tab, settings, services. Each step waits for its own
 * screen, and the me tab is waited for until it drops data-loading. The button's name is matched
 * in Arabic or English.
 */
async function openHub(page: Page): Promise<void> {
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /خدمات|Services/ }).first().click();
  await page.locator('[data-testid="svc-vip"]').waitFor({ timeout: 15_000 });
}

describe('services hub, kings and giving VIP', () => {
  it('opens the hub from the me tab, then the VIP centre, the kings and a king; back on the hub it reloads', async () => {
    // vip_until is in seconds while Date.now() gives milliseconds, hence the division; 86400 * 9
    // puts the end nine days ahead.
    const king = suite.srv.state.addUser({ name: 'الملك فهد', vip_tier: 3, vip: true, royal_id: '5', vip_until: Math.floor(Date.now() / 1000) + 86400 * 9 });
    const a = suite.srv.state.addUser({ name: 'ليان', balance: 2500, pink: 10 });
    // Set before the page opens. With it on, this test expects the pink gems card; the English
    // test leaves it alone and expects no such card.
    suite.srv.state.exchangeGlobal = true;
    const page = await signedIn(a, 'ليان');
    await openHub(page);
    const hub = page.locator('[data-testid="services-hub"]');
    // The whole text is compared, so a stray word or a changed price fails here. The same holds
    // for the pink card, whose 10 is the pink amount given to the user above.
    expect(await hub.locator('[data-testid="svc-vip"] [data-part="status"]').textContent()).toBe('غير مشترك · 5000 🪙 شهرياً');
    expect(await hub.locator('[data-testid="svc-pink"] [data-part="status"]').textContent()).toBe('رصيدك: 10 💎 · النسبة 30%');
    await hub.getByText('رصيدك: 2500 🪙').waitFor();
    // Every card's icon is drawn.
    for (const card of ['svc-vip', 'svc-zodiac', 'svc-pink', 'svc-room-ad', 'svc-vip-ad']) await hub.locator(`[data-testid="${card}"] [data-art][data-state="shown"]`).waitFor({ timeout: 10_000 });
    await settle(page);
    await shot(page, 'services-hub-ar');
    expect(await seriousFindings(page)).toEqual([]);
    // Counted before leaving the hub. The last step wants more than this number, so the requests
    // of the first opening can't satisfy it.
    const states = bodiesOf(a.token, 'svc_state').length;

    // The pink gems sheet: the owner's chat.
    await hub.locator('[data-testid="svc-pink"]').click();
    const sheet = page.locator('[data-testid="pink-sheet"]');
    await sheet.waitFor();
    // The rate worked through: 30% of 10 gems is 3 coins.
    expect(await sheet.locator('[data-testid="pink-exchange"]').textContent()).toContain('10 💎 ← 3 🪙 (النسبة 30%)');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the card is tapped again, or the next steps could act on the
    // one that is still closing.
    await sheet.waitFor({ state: 'detached' });
    // Its second row opens the chat with the app's owner.
    await hub.locator('[data-testid="svc-pink"]').click();
    await sheet.locator('[data-testid="pink-owner"]').click();
    const dm = page.locator('[data-testid="dm-screen"]');
    await dm.waitFor({ timeout: 15_000 });
    await page.getByText('مالك البرنامج 👑', { exact: true }).first().waitFor();
    // Screens can lie on top of one another, each with its own back button; the last one in the
    // document is taken as the topmost.
    await page.getByRole('button', { name: /رجوع/ }).last().click();
    await dm.waitFor({ state: 'detached' });

    // The VIP centre, its kings list, a king's profile.
    await hub.locator('[data-testid="svc-vip"]').click();
    await page.locator('[data-testid="vip-subscribe"]').waitFor({ timeout: 30_000 });
    // The tier tiles have their corner ornaments, the membership card its crest and a sheen.
    await page.locator('[data-testid="vip-tier-vip:3"] [data-corner-size] [data-art][data-state="shown"]').first().waitFor({ timeout: 10_000 });
    await page.locator('[data-sheen] [data-testid="vip-membership-card"] [data-art*="crest"][data-state="shown"]').waitFor({ timeout: 10_000 });
    await settle(page);
    await shot(page, 'vip-centre-ornaments');
    await page.getByRole('button', { name: 'قائمة الملوك' }).click();
    const kings = page.locator('[data-testid="vip-kings"]');
    // Found by id, so the name and the number below are real checks and not part of the search.
    const row = kings.locator(`[data-king="${king.id}"]`);
    await row.waitFor({ timeout: 15_000 });
    expect(await row.textContent()).toContain('الملك فهد');
    // The number beside the crown is the royal_id given to the king above.
    expect(await row.textContent()).toContain('👑 5');
    expect(await row.locator('[role="img"]').first().getAttribute('aria-label')).toBe('VIP 3 الملكي');
    await settle(page);
    await shot(page, 'vip-kings-ar');
    expect(await seriousFindings(page)).toEqual([]);
    await row.click();
    await page.locator('[data-testid="profile-body"]').getByText('الملك فهد').first().waitFor({ timeout: 15_000 });

    // Back, back, back: the hub again, and its state is asked again.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: /رجوع/ }).last().click();
    await hub.locator('[data-testid="svc-vip"]').waitFor();
    // Polled, because the hub's card can be visible before its new request has reached the
    // server's log.
    await expect.poll(() => bodiesOf(a.token, 'svc_state').length, { timeout: 10_000 }).toBeGreaterThan(states);
  });

  it('the hub and the kings in English', async () => {
    // Gives the kings list at the end of this test a row to show.
    suite.srv.state.addUser({ name: 'King', vip_tier: 3, royal_id: '' });
    const a = suite.srv.state.addUser({ name: 'Lina', balance: 10 });
    const page = await signedIn(a, 'Lina', 'en');
    // The payload opens the hub directly; the walk through the tabs is covered by the test above.
    await page.goto(`${suite.srv.url}/?payload=services`);
    await page.locator('[data-testid="svc-vip"]').waitFor({ timeout: 30_000 });
    // count() doesn't wait, so a zero means something only because the VIP card has been waited
    // for first.
    expect(await page.locator('[data-testid="svc-pink"]').count()).toBe(0);
    expect(await page.locator('[data-testid="svc-vip"] [data-part="status"]').textContent()).toBe('Not subscribed · 5000 🪙 monthly');
    await settle(page);
    await shot(page, 'services-hub-en');
    await page.goto(`${suite.srv.url}/?payload=vip`);
    await page.locator('[data-testid="vip-subscribe"]').waitFor({ timeout: 30_000 });
    // Gold's built-in entrance draws its painted scene behind the title.
    await page.locator('[data-testid="vip-tier-vip:2"]').click();
    // The tag is part of the selector because a full-screen film preview carries the same test id
    // on a div.
    await page.locator('button[data-testid="vip-entrance-preview"]').click();
    const overlay = page.locator('[data-testid="vip-entrance-overlay"]');
    await overlay.locator('[data-vip-scene="scene"] canvas').first().waitFor();
    // The overlay fades in; waiting until it is nearly opaque keeps the page underneath out of the
    // shot. The element is known to exist, since its canvas was waited for just before.
    await page.waitForFunction(() => Number(getComputedStyle(document.querySelector('[data-testid="vip-entrance-overlay"]')!).opacity) > 0.95);
    await shot(page, 'vip-entrance-scene-en');
    // The scene runs 5.5 s, and a slow machine can spend them on the shot: Skip is tapped while it
    // still shows (that Skip closes it is the VIP page's own test), else the scene has ended itself.
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 2_000 }).catch(() => undefined);
    await overlay.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kings list' }).click();
    await page.locator('[data-testid="vip-kings"] [data-king]').first().waitFor({ timeout: 15_000 });
    await settle(page);
    await shot(page, 'vip-kings-en');
  });

  it('staff with "vip_gift" look B up on the welcome page and give VIP 3 for a week', async () => {
    const staff = suite.srv.state.addUser({ name: 'فريق', roles: { team: 'welcome', vip_gift: true } });
    const b = suite.srv.state.addUser({ name: 'بشير', level_info: { level: 5 } });
    const page = await signedIn(staff, 'فريق');
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="me-settings"]').click();
    await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة التحكم/ }).click();
    await page.locator('[data-testid="admin-welcome"]').click();
    // The welcome tile checks the person first; the panel's VIP offer stands under them.
    await page.getByTestId('welcome-id').fill(b.id);
    await page.locator('[data-testid="welcome-check"]').click();
    const offer = page.getByTestId('welcome-vip');
    await offer.getByText('وكمان VIP؟').waitFor({ timeout: 15_000 });
    // Looking the person up is itself a "vip_gift" request, marked check: 1. Comparing the whole
    // list also shows that nothing has been granted yet.
    expect(bodiesOf(staff.token, 'vip_gift')).toEqual([expect.objectContaining({ target: b.id, check: 1 })]);
    await offer.getByTestId('vip-tier-3').click();
    await offer.getByTestId('vip-days-7').click();
    await offer.getByTestId('vip-grant-go').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'vip-gift-section');
    expect(await seriousFindings(page)).toEqual([]);
    await offer.getByTestId('vip-grant-go').click();
    await page.getByTestId('welcome-vip-done').getByText('✅ صار عنده VIP 3').waitFor({ timeout: 10_000 });
    // Leaves out the lookup, which has the check field, so exactly one real grant must remain,
    // with the tier and days tapped above.
    const grants = bodiesOf(staff.token, 'vip_gift').filter((x) => x['check'] === undefined);
    expect(grants).toEqual([expect.objectContaining({ target: b.id, tier: 3, days: 7 })]);
    // The message on the page isn't enough: the tier must have changed on the server too.
    expect(suite.srv.state.user(b.id)?.['vip_tier']).toBe(3);
  });

  it('A subscribes to VIP 3 and writes in a room; B sees the badge on the line, the card and the profile', async () => {
    // Enough for the month of VIP 3, which costs 30,000.
    const a = suite.srv.state.addUser({ name: 'ليان', balance: 50000 });
    const b = suite.srv.state.addUser({ name: 'كريم' });
    const pa = await signedIn(a, 'ليان');
    await pa.goto(`${suite.srv.url}/?payload=vip`);
    await pa.locator('[data-testid="vip-tier-vip:3"]').click({ timeout: 30_000 });
    await pa.locator('[data-testid="vip-subscribe"]').click();
    await pa.getByRole('dialog').getByRole('button', { name: /شهر — 30,000/ }).click();
    // A must hold the tier on the server before entering the room, since B's view of the badge
    // depends on it.
    await expect.poll(() => suite.srv.state.user(a.id)?.['vip_tier'], { timeout: 10_000 }).toBe(3);

    const pb = await signedIn(b, 'كريم');
    // The room's name has a space and Arabic letters and sits in a query value, so it is encoded.
    await pb.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    await pb.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    // B is settled in the room before A comes in, so A's arrival and message happen while B is
    // watching. A's entrance is then waited out on B's page before anything is written.
    await firstFeedTaken(suite.srv, b.token);
    await pa.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    await pa.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, a.token);
    await entranceOver(pb);
    await pa.locator('[data-testid="dadu-input"]').fill('مساء الخير');
    await pa.locator('[data-testid="dadu-send"]').click();

    // data-mine="0" picks a line written by someone else, which on B's page is A's.
    const line = pb.locator('[data-testid="dadu-rows"] [data-mine="0"]', { hasText: 'مساء الخير' }).first();
    await line.waitFor({ timeout: 15_000 });
    const badge = line.locator('[data-vip-tier="3"] [data-vip-badge="3"]');
    await badge.waitFor({ timeout: 10_000 });
    // Asks the browser whether the badge is rendered, which an element merely present in the
    // document need not be.
    expect(await badge.evaluate((el) => el.checkVisibility())).toBe(true);
    await settle(pb);
    await shot(pb, 'vip-room-line-ar');

    // The name on the line opens the person card, and the card's link opens the profile, so the
    // badge is followed through all three places in one go.
    await line.locator('[data-name-colour]').click();
    const card = pb.locator('[data-testid="person-card"]');
    await card.locator('[data-vip-badge="3"]').waitFor({ timeout: 10_000 });
    await card.locator('[data-card-action="profile_link"]').click();
    await pb.locator('[data-testid="profile-badges"] [data-vip-badge="3"]').waitFor({ timeout: 15_000 });
  });
});
