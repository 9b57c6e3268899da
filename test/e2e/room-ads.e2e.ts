// Room ads as people use them: A writes a room ad and sends it for review, the owner approves it
// in the ad review, A publishes it for coins; B, on the friends tab, gets it from the pulse as a
// card sliding in over the home screen, the page around still takes taps, and "ادخل" opens A's
// room; the same run never shows again.

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom } from './gameRoom';
import { e2eSuite, entrancesOver, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';
const AD = 'سهرة طرب الليلة 🎶 تعالوا';

async function open(id: string, token: string, name: string, url: string): Promise<Page> {
  const context: BrowserContext = await suite.newContext({ prefs: { app_lang: 'ar', uid: id, token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/${url}`);
  return page;
}

function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor({ timeout: 15_000 });
}

/** Drawn at its middle and not covered. */
async function isOnTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit) && el.checkVisibility();
  });
}

async function openRoomAdPage(page: Page): Promise<void> {
  await page.locator('[data-testid="svc-room-ad"]').click({ timeout: 30_000 });
  await page.locator('[data-testid="room-ad-page"] textarea').waitFor({ timeout: 20_000 });
}

describe('room ads', () => {
  // Three phones start one after the other and one starts again: on a loaded machine the whole
  // takes longer than the default 90 s (some 140 s with a dozen browser files at once).
  it('a room ad is written, approved, published, and slides in over the friends tab; "ادخل" opens the room once', async () => {
    const a = suite.srv.state.addUser({ name: 'أنس', balance: 5000 });
    const owner = suite.srv.state.addUser({ name: 'المالك', role: 'owner' });
    const b = suite.srv.state.addUser({ name: 'بشرى' });

    // B waits on the friends tab.
    const pageB = await open(b.id, b.token, 'بشرى', '');
    await pageB.locator('[data-testid="home-bottom-bar"] [data-tab="2"]').click({ timeout: 30_000 });
    await pageB.locator('[data-testid="friends-tab"][data-loading="0"]').waitFor({ timeout: 30_000 });

    // A writes the ad from the services hub, with the room's id, and sends it for review.
    const pageA = await open(a.id, a.token, 'أنس', '?payload=services');
    await openRoomAdPage(pageA);
    const roomField = pageA.getByRole('textbox', { name: 'آيدي غرفة (اختياري — زر «دخول الغرفة»)' });
    expect(await roomField.getAttribute('placeholder')).toBe('مثال: 33805');
    await pageA.getByRole('button', { name: 'إرسال للتدقيق ✍️' }).click();
    await toastSays(pageA, 'اكتب نص الإعلان');
    expect(bodiesOf('ad_save')).toEqual([]);
    await pageA.locator('[data-testid="room-ad-page"] textarea').fill(AD);
    await roomField.fill(ROOM);
    await pageA.locator('[data-testid="room-ad-page"] [role="radio"][aria-checked="true"]').waitFor();
    await shot(pageA, 'room-ad-designer');
    await pageA.getByRole('button', { name: 'إرسال للتدقيق ✍️' }).click();
    await toastSays(pageA, 'حُفظ النموذج 1 ✅');
    expect(bodiesOf('ad_save')).toEqual([expect.objectContaining({ text: AD, room: ROOM, slot: 1, format: 'card', theme: 'classic', vip: 0, design: '' })]);

    // The owner approves it in the review, reached from the panel's "تدقيق الإعلانات" tile.
    const pageO = await open(owner.id, owner.token, 'المالك', '');
    await pageO.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
    await pageO.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await pageO.locator('[data-testid="me-settings"]').click();
    await pageO.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة/ }).first().click();
    await pageO.locator('[data-testid="admin-ads_review"]').click({ timeout: 20_000 });
    await pageO.locator('[data-testid="admin-open-ads-review"]').click();
    const card = pageO.locator('[data-review-ad]', { hasText: AD });
    await card.waitFor({ timeout: 30_000 });
    expect(await card.textContent()).toContain(`غرفة ${ROOM_NAME} (زر دخول)`);
    await shot(pageO, 'ad-review');
    await card.getByRole('button', { name: 'موافقة ✅' }).click();
    await toastSays(pageO, '✅ تمت الموافقة — صار بإمكان صاحبه نشره');
    await pageO.getByText('لا توجد إعلانات بانتظار التدقيق ✅').waitFor();

    // A opens the page again and publishes from "نماذجي".
    await pageA.goto(`${suite.srv.url}/?payload=services`);
    await openRoomAdPage(pageA);
    await pageA.getByRole('button', { name: 'نماذجي (1/3)' }).click();
    const slot = pageA.locator('[data-ad-slot="1"]');
    await slot.locator('[data-ad-status="approved"]').waitFor();
    await slot.getByRole('button', { name: 'نشر (−500 🪙)' }).click();
    await toastSays(pageA, '✅ نُشر إعلانك الآن للجميع!');
    const publishes = bodiesOf('ad_publish');
    expect(publishes).toEqual([expect.objectContaining({ slot: 1, req: expect.any(String) })]);
    expect(publishes[0]).not.toHaveProperty('vip');
    expect(suite.srv.state.user(a.id)!['balance']).toBe(4500);

    // B's pulse brings it: the card slides in over the friends tab.
    const enter = pageB.locator('[data-app-ad] [data-ad-enter]');
    await enter.waitFor({ timeout: 30_000 });
    await pageB.getByText(AD).waitFor();
    await expect.poll(() => isOnTop(pageB, '[data-app-ad] [data-ad-enter]'), { timeout: 10_000 }).toBe(true);
    expect(await enter.textContent()).toBe('ادخل');
    // The page around still takes taps: the bottom bar is not covered.
    await expect.poll(() => isOnTop(pageB, '[data-testid="home-bottom-bar"] [data-tab="0"]')).toBe(true);
    await shot(pageB, 'room-ad-card');
    await enter.click();
    await pageB.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    expect(await pageB.locator('[data-app-ad]').count()).toBe(0);

    // The run stays on the pulse for a while, but it is shown only once.
    const pulses = bodiesOf('pulse').length;
    await expect.poll(() => bodiesOf('pulse').length, { timeout: 20_000 }).toBeGreaterThan(pulses + 2);
    expect(await pageB.locator('[data-app-ad]').count()).toBe(0);
  }, 180_000);

  it('the daily horoscopes: subscribing asks first and charges the month; a change of sign asks nothing', async () => {
    const u = suite.srv.state.addUser({ name: 'هالة', balance: 1000 });
    const page = await open(u.id, u.token, 'هالة', '?payload=services');
    await page.locator('[data-testid="svc-zodiac"]').click({ timeout: 30_000 });
    const offer = page.getByRole('button', { name: 'اشتراك 800 🪙 / شهر' });
    await offer.waitFor({ timeout: 20_000 });
    await offer.click();
    await page.getByRole('button', { name: '♌ الأسد' }).click();
    const dialog = page.getByRole('dialog', { name: '♈ الأبراج اليومية — شهر' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('سيُخصم 800 🪙 وستصلك قراءة ♌ الأسد كل صباح');
    await dialog.getByRole('button', { name: 'اشتراك (800 🪙)' }).click();
    await toastSays(page, 'اشتركت بالأبراج اليومية ♈🌅');
    expect(suite.srv.state.user(u.id)!['balance']).toBe(200);
    // A month from the server's second: the page's clock, a fraction of a second on, may read 29 whole days.
    await page.getByText(/^♌ الأسد ✓ — باقي (30|29) يوم$/).waitFor();
    await page.getByText('الأسد — توقعات اليوم').waitFor({ timeout: 15_000 });
    await shot(page, 'horoscope');

    await page.getByRole('button', { name: 'تغيير البرج (مجاني)' }).click();
    await page.getByRole('button', { name: '♈ الحمل' }).click();
    await toastSays(page, 'تغيّر برجك إلى ♈ الحمل ✓');
    expect(await page.getByRole('dialog', { name: '♈ الأبراج اليومية — شهر' }).count()).toBe(0);
    expect(bodiesOf('zodiac_sub').map((b) => b['sign'])).toEqual(['leo', 'aries']);
    expect(suite.srv.state.user(u.id)!['balance']).toBe(200);
  });

  it('a VIP ad: a room from the list, sent for review, rejected with a reason that its designer then shows', async () => {
    const v = suite.srv.state.addUser({ name: 'وليد', vip_tier: 2, balance: 9000 });
    const owner = suite.srv.state.addUser({ name: 'المالك', role: 'owner' });
    const page = await open(v.id, v.token, 'وليد', '?payload=services');
    await page.locator('[data-testid="svc-vip-ad"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="vip-ad-page"] textarea').waitFor({ timeout: 20_000 });
    await page.locator('[data-vip-status="gold"]').getByText('الحالة: مسودّة — صمّم إعلانك وأرسله للتدقيق').waitFor();
    await page.getByRole('button', { name: /بدون غرفة — اضغط للاختيار من الغرف/ }).click();
    await page.getByRole('button', { name: new RegExp(ROOM_NAME) }).click();
    await page.getByText(`الغرفة: ${ROOM_NAME}`).waitFor();
    await page.locator('[data-testid="vip-ad-page"] textarea').fill('ليلة VIP ✦');
    await shot(page, 'vip-ad-designer');
    await page.getByRole('button', { name: 'إرسال للتدقيق ✍️' }).click();
    await toastSays(page, 'حُفظ النموذج 1 ✅ — تغيير النص يمر بالتدقيق');
    expect(bodiesOf('ad_save')).toEqual([expect.objectContaining({ vip: 1, color: '#FFC24B', format: 'card', design: 'royal', theme: 'royal', room: ROOM, slot: 1 })]);

    const pageO = await open(owner.id, owner.token, 'المالك', '?payload=ads_review');
    const card = pageO.locator('[data-review-ad]', { hasText: 'ليلة VIP ✦' });
    await card.waitFor({ timeout: 30_000 });
    expect(await card.textContent()).toContain('قالب ملكي ذهبي 👑');
    await card.getByRole('button', { name: 'رفض ❌' }).click();
    const reason = pageO.getByRole('textbox', { name: 'سبب الرفض' });
    await reason.fill('نص غير واضح');
    await pageO.getByRole('dialog').getByRole('button', { name: 'رفض', exact: true }).click();
    await toastSays(pageO, '❌ رُفض الإعلان ووصل صاحبه السبب');
    expect(bodiesOf('ad_review')).toEqual([expect.objectContaining({ approve: false, reason: 'نص غير واضح' })]);

    await page.goto(`${suite.srv.url}/?payload=services`);
    await page.locator('[data-testid="svc-vip-ad"]').click({ timeout: 30_000 });
    await page.locator('[data-vip-status="red"]').getByText('مرفوض — السبب: نص غير واضح').waitFor({ timeout: 20_000 });
  });

  it('without themed cards: a VIP design card over the friends tab enters the room; a classic bar ad leaves the page around tappable', async () => {
    const app = suite.srv.state.app as { ui: Record<string, unknown> };
    app.ui = { ...app.ui, ad_cards: 0 };
    const poster = suite.srv.state.addUser({ name: 'معلن' });
    const b = suite.srv.state.addUser({ name: 'بشرى' });
    const page = await open(b.id, b.token, 'بشرى', '');
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="2"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="friends-tab"][data-loading="0"]').waitFor({ timeout: 30_000 });
    const run = (id: number, tpl: Record<string, unknown>) => {
      const now = Date.now();
      suite.srv.state['adRuns'] = [{ id, starts_at: now, ends_at: now + 60_000, vip: true, user: poster.id, tpl: { theme: '', room_id: ROOM, room_name: ROOM_NAME, ...tpl } }];
    };

    run(700, { text: 'ليلة ملكية 👑', design: 'royal', color: '', format: 'card' });
    const card = page.getByRole('dialog', { name: 'إعلان VIP 👑' });
    await card.waitFor({ timeout: 30_000 });
    await card.getByText('ليلة ملكية 👑').waitFor();
    await card.getByText(`غرفة ${ROOM_NAME}`).waitFor();
    const enter = card.getByRole('button', { name: '🚪 دخول الغرفة' });
    // Once it has dropped in, its enter button is on top and takes the tap.
    await expect.poll(() => isOnTop(page, '[data-app-ad] [data-ad-bob]'), { timeout: 10_000 }).toBe(true);
    // The close button from the third second on; the card has long finished coming in.
    await card.getByRole('button', { name: 'إغلاق' }).waitFor({ timeout: 15_000 });
    await shot(page, 'room-ad-design-card');
    await enter.click();
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-app-ad]').count()).toBe(0);

    run(701, { text: 'سطر أول\n  سطر ثانٍ', design: '', color: '#22AA88', format: 'bar' });
    const bar = page.getByRole('dialog', { name: '📣 إعلان مدفوع' });
    await bar.waitFor({ timeout: 30_000 });
    // Its lines run as one, and the room beneath it still takes taps.
    await bar.getByText('سطر أول  سطر ثانٍ').waitFor();
    await expect.poll(() => isOnTop(page, '[data-app-ad] [data-ad-frame]'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => isOnTop(page, `[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`)).toBe(true);
    await shot(page, 'room-ad-design-bar');
    // The close button shows from the third second and takes the bar away.
    await bar.getByRole('button', { name: 'إغلاق' }).click({ timeout: 15_000 });
    await bar.waitFor({ state: 'detached' });
  });

  it.each([
    ['ar', 390, 844, 'الألعاب'],
    ['ar', 360, 640, 'الألعاب'],
    ['en', 390, 844, 'Games'],
    ['en', 360, 640, 'Games'],
  ] as const)('%s at %i×%i: an ad that goes on air while a game is open over the room leaves the game and then the games box uncovered, and comes in over the room once the box is closed', async (lang, width, height, games) => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const poster = suite.srv.state.addUser({ name: 'معلن' });
    const sized = { ...suite, newContext: (o: Parameters<typeof suite.newContext>[0]) => suite.newContext({ ...o, viewport: { width, height } }) };
    const { page } = await enterGameRoom(sized, lang === 'ar' ? 'سارة' : 'Sara', 10_000, true, lang);
    await entrancesOver(page);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: games, exact: true }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-wheel77"]').click();
    await page.locator('[data-testid="w77-screen"][data-phase="bet"]').waitFor({ timeout: 30_000 });

    const now = Date.now();
    suite.srv.state['adRuns'] = [{ id: 800, starts_at: now, ends_at: now + 120_000, vip: true, user: poster.id, tpl: { theme: 'classic', room_id: ROOM, room_name: ROOM_NAME, text: AD, design: '', color: '', format: 'card' } }];
    // Three pulses carry the run while the game is open: no card comes over it, and its title line
    // and bet cells are what a finger there finds.
    const pulses = bodiesOf('pulse').length;
    await expect.poll(() => bodiesOf('pulse').length, { timeout: 20_000 }).toBeGreaterThan(pulses + 2);
    expect(await page.locator('[data-app-ad]').count()).toBe(0);
    for (const id of ['w77-title', 'w77-bet-s', 'w77-bet-w']) expect(await isOnTop(page, `[data-testid="${id}"]`)).toBe(true);
    await shot(page, `room-ad-game-open-${lang}-${width}`);

    // The game closed, the games box is back: while pulses carry the run, no card comes over it,
    // and the tiles in view are what a finger on them finds.
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="w77-screen"]').waitFor({ state: 'detached', timeout: 15_000 });
    const box = page.locator('[data-testid="games-box"]');
    await box.locator('[data-testid="game-wheel77"]').waitFor({ timeout: 15_000 });
    await entrancesOver(page);
    const boxPulses = bodiesOf('pulse').length;
    await expect.poll(() => bodiesOf('pulse').length, { timeout: 20_000 }).toBeGreaterThan(boxPulses + 2);
    expect(await page.locator('[data-app-ad]').count()).toBe(0);
    const tiles = await box.evaluate((el) => {
      const shown = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-testid^="game-"]')].flatMap((tile) => {
        const r = tile.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (y < Math.max(0, shown.top) || y > Math.min(innerHeight, shown.bottom)) return [];
        const hit = document.elementFromPoint(x, y);
        return [hit !== null && tile.contains(hit)];
      });
    });
    expect(tiles.length).toBeGreaterThanOrEqual(8);
    expect(tiles.every(Boolean)).toBe(true);
    await shot(page, `room-ad-box-back-${lang}-${width}`);

    // The box closed, the card slides in over the room, its enter button on top.
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    await page.locator('[data-app-ad] [data-ad-enter]').waitFor({ timeout: 30_000 });
    await page.getByText(AD).waitFor();
    await expect.poll(() => isOnTop(page, '[data-app-ad] [data-ad-enter]'), { timeout: 15_000 }).toBe(true);
    await shot(page, `room-ad-after-game-${lang}-${width}`);
  });
});
