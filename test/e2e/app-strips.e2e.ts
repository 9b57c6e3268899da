import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sendFeedEntry } from '../server/feedHook.mjs';
import { newRoom, roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entered, entranceOver, lineStartGap, pageTimePasses, seriousFindings, seriousFindingsWhileHeld, settle, shot, stepClockUntil } from './harness';

// The strips over every page (a bag, a win and a rocket of other rooms, seen from the home
// screen) and the room's card of an event meant for one person.

const suite = e2eSuite({ resetEach: true });

interface Person {
  id: string;
  token: string;
}

async function open(person: Person, name: string, path = '/', opts: { clock?: boolean } = {}): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  // A card's life is measured on the page's own clock, held while the test reads the card.
  if (opts.clock) await page.clock.install();
  await page.goto(`${suite.srv.url}${path}`);
  return page;
}

const pulsesOf = (token: string) => suite.srv.requests.filter((r) => r.action === 'pulse' && (r.body as Record<string, unknown>)['token'] === token).length;

/** The text a person sees in the element, and whether a tap at its centre reaches it. */
function seen(page: Page, selector: string): Promise<{ text: string; visible: boolean; reached: boolean } | null> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!(el instanceof HTMLElement)) return null;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { text: el.innerText.replace(/\s+/g, ' ').trim(), visible: el.checkVisibility({ opacityProperty: true }), reached: hit !== null && el.contains(hit) };
  }, selector);
}

async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

describe('strips over every page', () => {
  it('on the home screen: a win swiped 60 px sideways leaves, a rocket offers "join" and is gone after the page was hidden, "ادخل" of a bag enters room 21', async () => {
    roomsOf(suite.srv.state)['21'] = newRoom({ id: '21', name: 'غرفة الحظ', country: 'SY', topic: '' });
    const c = suite.srv.state.addUser({ name: 'جود' });
    const page = await open(c, 'جود', '/', { clock: true });
    await page.locator('[data-testid="home-screen"], nav').first().waitFor({ timeout: 30_000 });

    // A big win in another room: a strip at the top, swiped away.
    sendFeedEntry(suite.srv.state, 'win', { id: 71, name: 'ريم', avatar: '', kind: 'game', game: 'عجلة الحظ', prize: 25000, x: 5, tier: 2, room_id: '777', t: 1 });
    const card = page.locator('[data-part="win-strip-card"]');
    await expect.poll(() => card.getAttribute('aria-label'), { timeout: 20_000 }).toContain('ريم');
    await expect.poll(async () => (await seen(page, '[data-part="win-strip-card"]'))?.reached, { timeout: 15_000 }).toBe(true);
    await shot(page, 'app strips - win strip');
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Slowly, so that the distance sends it away and not the speed of a fling.
    for (let dx = 10; dx <= 60; dx += 10) {
      await page.mouse.move(box.x + box.width / 2 + dx, y);
      await pageTimePasses(page, 40);
    }
    await pageTimePasses(page, 150);
    await page.mouse.up();
    await card.waitFor({ state: 'detached' });

    // A rocket of another room: after its launch the strip offers to join; hidden, it is gone for good.
    sendFeedEntry(suite.srv.state, 'rocket', { id: 501, room_id: '778', room_name: 'سهرة الصواريخ', tier: 2 });
    const banner = page.locator('[data-testid="rocket-banner"]');
    await banner.waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await seen(page, '[data-testid="rocket-banner"]'))?.text ?? '', { timeout: 15_000 }).toContain('سهرة الصواريخ');
    expect(await banner.getByRole('button', { name: 'انضم' }).count()).toBe(1);
    await entered(banner);
    await shot(page, 'app strips - rocket strip');
    await setVisible(page, false);
    await banner.waitFor({ state: 'detached' });
    await setVisible(page, true);
    // Two pulses of the page in front again bring it back to nobody.
    const pulses = pulsesOf(c.token);
    await expect.poll(() => pulsesOf(c.token), { timeout: 20_000 }).toBeGreaterThanOrEqual(pulses + 2);
    expect(await banner.count()).toBe(0);

    // A bag thrown in room 21: the strip tells who, how much and when, and takes the user in.
    sendFeedEntry(suite.srv.state, 'bag', { id: 9, room_id: '21', room_name: 'غرفة الحظ', name: 'سامر', av: '', total: 12500, in: 75 }, 'someone-else');
    const strip = page.locator('[data-testid="bag-strip"]');
    // Its 6 s are held from its start while it is read, checked and tapped (its drop-in runs on its own).
    await stepClockUntil(strip);
    const text = (await seen(page, '[data-testid="bag-strip"]'))?.text ?? '';
    expect(text).toContain('سامر رمى حقيبة محظوظة 12,500 بغرفة «غرفة الحظ»');
    expect(text).toContain('01:15');
    await expect.poll(async () => (await seen(page, '[data-testid="bag-strip-enter"]'))?.reached, { timeout: 15_000 }).toBe(true);
    // Only "ادخل" takes taps: a tap on the strip's words reaches the page's top bar under it.
    const through = await page.evaluate(() => {
      const s = document.querySelector('[data-testid="bag-strip"]')!;
      const t = s.querySelector('[data-testid="bag-strip-opens"]')!.getBoundingClientRect();
      const hit = document.elementFromPoint(t.left + t.width / 2, t.top + t.height / 2);
      return hit !== null && !s.contains(hit);
    });
    expect(through).toBe(true);
    await shot(page, 'app strips - lucky bag strip');
    expect(await seriousFindingsWhileHeld(page, '[data-testid="bag-strip"]')).toEqual([]);
    await page.locator('[data-testid="bag-strip-enter"]').click();
    await page.clock.resume();
    await page.locator('[data-room-slot="21"] [data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await strip.waitFor({ state: 'detached' });
  });
});

describe('the room event card', () => {
  it('the owner refuses B\'s microphone request: B sees the card at a third of the screen height, gone 3 s later; the owner sees none', async () => {
    const ROOM = '101';
    const owner = suite.srv.state.addUser({ name: 'سارة' });
    roomsOf(suite.srv.state)[ROOM]!.primary = owner.id;
    const b = suite.srv.state.addUser({ name: 'ليلى' });
    const path = `/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`;
    const hostPage = await open(owner, 'سارة', path);
    await hostPage.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    const guestPage = await open(b, 'ليلى', path, { clock: true });
    await guestPage.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    await entranceOver(guestPage);
    await guestPage.locator(`[data-room-slot="${ROOM}"] [data-seat="2"]`).click();
    await entranceOver(hostPage);
    await hostPage.locator('[data-testid="mic-requests-pill"]').click({ timeout: 10_000 });
    const cardSel = '[data-part="luxury-event-card"] [role="status"]';
    const refused = hostPage.locator(`[data-request-row="${b.id}"]`).getByRole('button', { name: 'رفض' }).click();
    // B's clock is held from the card's start: its 3 s do not run while it is read and checked
    // (its fade-in runs on its own). On the page's clock, at most a step after the card came.
    await stepClockUntil(guestPage.locator(cardSel));
    await refused;

    // It fades in over 200 ms from nothing: a check in its first frame finds it not yet seen.
    await expect.poll(async () => (await seen(guestPage, cardSel))?.visible).toBe(true);
    // Once in place: its top at 32 % of the screen's height, 16 px or more in from both sides.
    const placed = () =>
      guestPage.evaluate((sel) => {
        const r = document.querySelector(sel)!.getBoundingClientRect();
        return { midX: Math.abs(r.left + r.width / 2 - innerWidth / 2) < 30, top: Math.round((r.top / innerHeight) * 100), inside: r.left >= 16 && r.right <= innerWidth - 16 };
      }, cardSel);
    await expect.poll(placed).toEqual({ midX: true, top: 32, inside: true });
    await entered(guestPage.locator(cardSel));
    expect(await seriousFindingsWhileHeld(guestPage, '[data-part="luxury-event-card"]')).toEqual([]);
    const card = await seen(guestPage, cardSel);
    expect(card?.text).toContain('رُفض');
    await shot(guestPage, 'room event card');
    expect(await hostPage.locator(cardSel).count()).toBe(0);
    // Two seconds after it came it is still there; then it goes.
    await guestPage.clock.runFor(2_000);
    expect(await guestPage.locator(cardSel).count()).toBe(1);
    await guestPage.clock.resume();
    await guestPage.locator(cardSel).waitFor({ state: 'detached', timeout: 15_000 });
    expect(await hostPage.locator(cardSel).count()).toBe(0);
  });
});

describe('the celebrity video review list', () => {
  it('opening it asks "rc_celeb_list" once; a video opens in the looping dialog; staff accept one and refuse another with a reason', async () => {
    suite.srv.state['celebReview'] = [
      { id: 1, status: 'pending', name: 'ريم', uid: 7, sec: 5, at: 1_741_338_300, video: 'https://video.invalid/ent.mp4' },
      { id: 2, status: 'active', name: 'سامر', uid: 8, sec: 4, video: 'http://video.invalid/plain.mp4' },
      { id: 3, status: 'pending', name: 'هلا', uid: 9, sec: 6 },
    ];
    const staff = suite.srv.state.addUser({ name: 'مشرف', perms: ['rc_celeb'] });
    const page = await open(staff, 'مشرف', '/?payload=rcc_review');
    const list = page.locator('[data-testid="celeb-video-review"]');
    await list.locator('[data-review-item="1"]').waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await seen(page, '[data-review-item="1"]'))?.text).toContain('ريم');
    await expect.poll(async () => (await seen(page, '[data-testid="review-header"]'))?.text).toBe('بانتظار موافقتك: 2');
    // Items sent without their time say their state alone, with no separator left hanging after it.
    expect(await seen(page, '[data-review-item="3"] [data-testid="review-status"]')).toEqual({ text: '⏳ بانتظار موافقتك', visible: true, reached: true });
    expect((await seen(page, '[data-review-item="2"] [data-testid="review-status"]'))?.text).toBe('✅ مقبولة');
    expect((await seen(page, '[data-review-item="1"] [data-testid="review-status"]'))?.text).toMatch(/^⏳ بانتظار موافقتك · 2025\/03\/0[78] \d\d:\d\d$/);
    // Only a pending item has buttons, and only an https video can be played.
    expect(await list.locator('[data-review-item="2"] button').count()).toBe(0);
    expect(await list.locator('[data-review-item="3"] button').allTextContents()).toEqual(['✅ وافق', '❌ ارفض']);
    await shot(page, 'celebrity video review list');
    // The ID line starts under the name, at the right in Arabic.
    expect(await lineStartGap(page, '[data-review-item="1"] [data-part="review-ids"]')).toBeLessThan(2);
    const play = list.locator('[data-review-item="1"] button', { hasText: 'شوف الفيديو' });
    await play.click();
    const dialog = page.getByRole('dialog', { name: 'فيديو الاحتفال' });
    await dialog.waitFor({ timeout: 15_000 });
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => play.evaluate((el) => el === document.activeElement)).toBe(true);
    // All that while the list was asked for once.
    expect(suite.srv.requests.filter((r) => r.action === 'rc_celeb_list')).toHaveLength(1);

    await list.locator('[data-review-item="1"] button', { hasText: 'وافق' }).click();
    await page.getByText('✅ انقبلت — صارت بخزنته ومجهّزة').waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await seen(page, '[data-review-item="1"]'))?.text ?? '', { timeout: 15_000 }).toContain('⚙️ عم يتجهّز');
    expect(await list.locator('[data-review-item="1"] button', { hasText: 'وافق' }).count()).toBe(0);
    await page.getByText('✅ انقبلت — صارت بخزنته ومجهّزة').waitFor({ state: 'detached', timeout: 15_000 });

    await list.locator('[data-review-item="3"] button', { hasText: 'ارفض' }).click();
    const ask = page.getByRole('dialog', { name: '❌ رفض الدخولية' });
    await ask.waitFor({ timeout: 15_000 });
    await ask.getByRole('textbox').fill('  الصوت مو واضح  ');
    await settle(page);
    await shot(page, 'celebrity video refusal');
    expect(await seriousFindings(page, '[role="dialog"]')).toEqual([]);
    await ask.getByRole('button', { name: 'ارفض', exact: true }).click();
    await page.getByText('❌ انرفضت — وصلته رسالة').waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await seen(page, '[data-testid="review-header"]'))?.text, { timeout: 15_000 }).toBe('ما في شي بانتظارك هلق');
    await expect.poll(async () => (await seen(page, '[data-review-item="3"]'))?.text).toContain('الصوت مو واضح');
    expect(suite.srv.requests.filter((r) => r.action === 'rc_celeb_decide').map((r) => r.body)).toEqual([
      expect.objectContaining({ cid: 1, ok: 1 }),
      expect.objectContaining({ cid: 3, ok: 0, reason: 'الصوت مو واضح' }),
    ]);
    expect(suite.srv.requests.find((r) => r.action === 'rc_celeb_decide')?.body).not.toHaveProperty('reason');
  });
});

describe('the game level-up popup', () => {
  it('a "game_lvup" of the pulse pops up over the home page and is gone 3.5 s later', async () => {
    suite.srv.state.merge({ app: { gamelv: { tiers: [{ tier: 2, from: 11, to: 20, names: { ar: 'ذهبي' } }] } } });
    const u = suite.srv.state.addUser({ name: 'لاعب' });
    const page = await open(u, 'لاعب', '/', { clock: true });
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    Object.assign(suite.srv.state, { gameLevelUps: { [u.id]: [{ from: 11, to: 12, new_tier: true }] } });
    const popup = page.getByRole('dialog', { name: 'صرت مستوى 12 بالألعاب' });
    // Held from its start (at most a step after it came) while it is read.
    await stepClockUntil(popup);
    const text = (await seen(page, '[data-testid="game-level-up"]'))?.text ?? '';
    expect(text).toContain('درجة جديدة!');
    expect(text).toContain('ذهبي');
    await shot(page, 'game level-up popup');
    // Still up 2.5 s after it came, on the page's clock; then it goes.
    await page.clock.runFor(2_500);
    expect(await popup.count()).toBe(1);
    await page.clock.resume();
    await popup.waitFor({ state: 'detached', timeout: 15_000 });
  });
});
