/*
 * Runs two browser tests of gifts in a chat room against a test server whose state and recorded
 * requests are shared through one suite object. Each test seeds users, gifts and settings first,
 * then opens pages as different people, acts through the interface, and checks both what the pages
 * show and what the server received. The small functions in between open the rooms tab or the gift
 * panel, wait for a toast, and count the frames in which a gift icon is visible. The frame
 * recorder has to be started on a page before its count is read.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, seriousFindings, settle, shot, tappable } from './harness';
import { openRoomAs } from './phones';

/**
 * Both tests seed the same server state and count its recorded requests, so anything left over
 * from one could change the counts in the other.
 */
const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
/**
 * Resolved from the working directory, so the tests must be started from the folder that contains
 * test/server. The upload check later needs this clip to be larger than 1000 bytes.
 */
const CLIP = join(process.cwd(), 'test/server/uploads/media/gift_clip.webm');

/**
 * The price ties in with two later values: the card has to read "5,000 🪙", and the sender is given
 * a balance of 20,000 to cover it.
 */
const LEGEND = { item_key: 'legend_galaxy_crown', name: 'تاج المجرة', tier: 'legend', price: 5000, preview: '👑' };
const EVENT_GIFT = { item_key: 'sy_flag', name: 'علم', tier: 'event', price: 10, preview: '🇸🇾' };

function sent(token: string, action: string): Record<string, unknown>[] {
  // Matches on the token inside the request body, so one person's requests are kept apart from
  // another's. The filter keeps the recorded order, which makes index 0 the earliest match.
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

async function openRoomsTab(person: { id: string; token: string }, name: string): Promise<Page> {
  // The Arabic language preference matters: the tests find buttons, toasts and statuses by their
  // Arabic text.
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
  await page.locator('[data-testid="rooms-home-tab"]').waitFor({ timeout: 20_000 });
  return page;
}

async function openPanel(page: Page, tab: number): Promise<ReturnType<Page['locator']>> {
  // The page must already show room 101, because the button is looked up inside that room's slot.
  await page.locator(`[data-room-slot="${ROOM}"]`).getByRole('button', { name: 'هدية' }).click();
  const panel = page.locator('[data-testid="gift-panel"]');
  await panel.waitFor({ timeout: 10_000 });
  await panel.locator(`[data-tab="${tab}"]`).click();
  // A locator is resolved again at each use, so callers can keep this one while they switch tabs.
  // The click above does not wait for the tab's content; callers wait for the card they need.
  return panel;
}

async function toast(page: Page, text: string): Promise<void> {
  // Without first(), two toasts with the same text would make the wait fail, as a locator must
  // match a single element here.
  await page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor({ timeout: 15_000 });
}

/** Counts, from now on, the frames in which a gift icon flies in the room. */
async function recordFlights(page: Page): Promise<void> {
  // The callback runs inside the browser and cannot see this module's constants, so ROOM is handed
  // over as an argument.
  await page.evaluate((roomId) => {
    const w = window as unknown as { __flown: number };
    w.__flown = 0;
    const step = () => {
      const slot = document.querySelector(`[data-room-slot="${roomId}"]`);
      // Icons that are in the document but hidden, or at zero opacity, are not counted as flying.
      // A missing room slot counts as no icons.
      const icons = slot ? [...slot.querySelectorAll('[data-testid="gift-flight-icon"]')].filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) : [];
      // Adds one per frame however many icons are visible: three icons over ten frames give 10,
      // not 30. Only zero against above zero is meaningful.
      if (icons.length > 0) w.__flown++;
      // The loop reschedules itself for as long as the page lives, so calling recordFlights twice
      // on a page would count each frame twice.
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, ROOM);
}

function flownIcons(page: Page): Promise<number> {
  // Before recordFlights has run on the page this yields undefined, which would fail a comparison
  // with 0.
  return page.evaluate(() => (window as unknown as { __flown: number }).__flown);
}

function gifts(): Record<string, unknown>[] {
  // Builds a new list and leaves the seeded one as it is; the extra gifts count only once the
  // caller merges the result.
  return [...(suite.srv.state['gifts'] as Record<string, unknown>[]), LEGEND, EVENT_GIFT];
}

describe('legend gift card', () => {
  it('B sends a legend gift from its card: A on the rooms tab sees the show and joins room 101; in B\'s room the gift flies when it ends', async () => {
    // The card's emblem and the flight show the gift's picture.
    const icon = `${suite.srv.url}/uploads/gifts/star_icon.png`;
    // Only the legend gift is replaced, by a copy that has a picture address instead of the emoji.
    // The LEGEND constant stays unchanged, so the other test still uses the emoji.
    suite.srv.state.merge({ gifts: gifts().map((g) => (g['item_key'] === LEGEND.item_key ? { ...g, preview: icon, meta: { icon } } : g)) });
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل', balance: 20_000 });
    const c = suite.srv.state.addUser({ name: 'جود' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.seats['1'] = { id: b.id, mic_off: true };
    // C sits on seat 2 (a member of the room without a page of his own).
    room.members[c.id] = { joined_at: Date.now() };
    room.seats['2'] = { id: c.id, mic_off: true };
    // A's page is open before the gift is sent, so the show has to reach a page that is already
    // running.
    const pageA = await openRoomsTab(a, 'أمل');
    const pageB = await openRoomAs(suite, b, 'باسل', ROOM);
    await entranceOver(pageB);

    const panel = await openPanel(pageB, 2);
    const card = panel.locator(`[data-gift="${LEGEND.item_key}"] button`);
    await card.waitFor({ timeout: 10_000 });
    expect(await panel.getByRole('button', { name: /^تاج المجرة — 👑 أسطورية/ }).count()).toBe(1);
    expect(await card.textContent()).toContain('5,000 🪙');
    await expect.poll(() => tappable(pageB, `[data-gift="${LEGEND.item_key}"] button`)).toBe(true);
    await panel.locator('[data-testid="legend-card-emblem"][data-art="picture"]').waitFor({ timeout: 10_000 });
    await card.scrollIntoViewIfNeeded();
    await settle(pageB);
    await shot(pageB, 'legend-gift-card');
    // Behind the card's text: white stars that twinkle (the picture changes with the clock).
    const stars = panel.locator('[data-testid="legend-card-stars"]');
    expect(await stars.evaluate((el) => el.checkVisibility())).toBe(true);
    // The data URL encodes the whole canvas, so a change in a single frame's drawing gives a
    // different string to compare.
    const picture = () => stars.evaluate((el) => (el as HTMLCanvasElement).toDataURL());
    const first = await picture();
    expect(await stars.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      // Each pixel takes four bytes: red, green, blue, alpha. White at alpha 120 passes, while
      // opaque gold (255, 215, 0) fails on blue and an untouched pixel fails on alpha.
      for (let i = 0; i < px.length; i += 4) if (px[i + 3]! > 100 && px[i]! > 200 && px[i + 1]! > 200 && px[i + 2]! > 200) return true;
      return false;
    })).toBe(true);
    await expect.poll(picture, { timeout: 10_000 }).not.toBe(first);
    expect(await seriousFindings(pageB, '[data-testid="gift-panel"]')).toEqual([]);
    // Me on the seat, then the card: a tap sends like a tile.
    await panel.locator(`[data-recipient="${c.id}"]`).click();
    await card.click();
    // The click returns before the request has necessarily reached the server, so the recorded
    // list is polled.
    await expect.poll(() => sent(b.token, 'gift_send').length, { timeout: 10_000 }).toBe(1);
    expect(sent(b.token, 'gift_send')[0]).toMatchObject({ gift: LEGEND.item_key, room: ROOM, qty: 1 });

    // B's own room plays the show once; when it is closed the gift flies from his seat to C's.
    const stageB = pageB.locator('[data-testid="legend-stage"]');
    await stageB.waitFor({ timeout: 20_000 });
    // Recording starts while the show is on screen, so the zero check below covers the frames up
    // to the close button appearing. Started after closing, it would prove nothing about the show.
    await recordFlights(pageB);
    await pageB.locator('[data-testid="legend-close"]').waitFor({ timeout: 15_000 });
    // Nothing flies while the show plays.
    expect(await flownIcons(pageB)).toBe(0);
    await pageB.locator('[data-testid="legend-close"]').click();
    await stageB.waitFor({ state: 'detached' });
    await expect.poll(() => flownIcons(pageB), { timeout: 15_000, interval: 200 }).toBeGreaterThan(0);
    // Checked after the flight has been seen, so a show that started again by then would be
    // caught.
    expect(await pageB.locator('[data-testid="legend-stage"]').count()).toBe(0);

    // A, on the rooms tab, gets the show from the pulse and joins the room from it.
    await pageA.bringToFront();
    const stageA = pageA.locator('[data-testid="legend-stage"]');
    await stageA.waitFor({ timeout: 25_000 });
    expect(await stageA.textContent()).toContain('باسل');
    await pageA.locator('[data-testid="legend-join"]').waitFor({ state: 'visible', timeout: 10_000 });
    await shot(pageA, 'legend-show-rooms-tab');
    await pageA.locator('[data-testid="legend-join"]').click();
    await stageA.waitFor({ state: 'detached' });
    await pageA.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  });
});

describe('celebrity gift and the event card', () => {
  it('A uploads a clip for approval, B approves it and A\'s card turns active; the event tab shows the archery card', async () => {
    suite.srv.state.merge({ gifts: gifts() });
    const a = suite.srv.state.addUser({ name: 'أمل', balance: 1000 });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    // Progress 150 is past the threshold of 100 and A's balance of 1000 covers the upload price of
    // 300. Only B is an approver, so A's card must show no requests button.
    suite.srv.state.merge({
      celeb: { threshold: 100, upload_price: 300, days: 30, approvers: [String(b.id)], progress: { [String(a.id)]: 150 } },
      seasonEvent: { state: 'soon', title: 'x', me: { pts: 2500, next_frame: 1500, rank: 7 } },
    });
    const pageA = await openRoomAs(suite, a, 'أمل', ROOM);
    await entranceOver(pageA);

    const panel = await openPanel(pageA, 4);
    const card = panel.locator('[data-testid="celeb-card"]');
    await card.locator('[data-testid="celeb-status"]').waitFor({ timeout: 10_000 });
    expect(await card.locator('[data-testid="celeb-progress"]').textContent()).toBe('150 / 100 🪙');
    expect(await card.locator('[data-testid="celeb-requests"]').count()).toBe(0);
    await card.locator('[data-testid="celeb-upload"]').click();

    const form = pageA.locator('[data-testid="celeb-upload-form"]');
    await form.waitFor({ timeout: 10_000 });
    const submit = form.locator('[data-testid="celeb-submit"]');
    // A single letter between spaces: with the video picked as well, the submit button must stay
    // disabled, so the check after picking tests the name alone.
    await form.locator('[data-testid="celeb-name"]').fill(' ن ');
    // The wait is created before the click and deliberately not awaited yet; otherwise the chooser
    // could open before anyone listens for it.
    const chooser = pageA.waitForEvent('filechooser');
    await form.locator('[data-testid="celeb-pick"]').click();
    const picker = await chooser;
    expect(await picker.element().getAttribute('accept')).toContain('video/');
    await picker.setFiles(CLIP);
    await form.getByText('✅ انختار الفيديو — غيّره').waitFor({ timeout: 10_000 });
    expect(await submit.isDisabled()).toBe(true);
    await form.locator('[data-testid="celeb-name"]').fill('نجمة الشام');
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await shot(pageA, 'celebrity-upload-form');
    expect(await seriousFindings(pageA, '[data-testid="celeb-upload-form"]')).toEqual([]);
    await submit.click();
    await toast(pageA, '✅ انبعتت هديتك للموافقة');
    // Filters by action alone, so an upload by anyone would count. The sender is then checked
    // through the id in the body.
    const uploads = suite.srv.requests.filter((r) => r.action === 'celeb_upload');
    expect(uploads.length).toBe(1);
    expect(uploads[0]!.body).toMatchObject({ id: a.id, room: ROOM, name: 'نجمة الشام', lg: 'ar' });
    expect(String(uploads[0]!.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect((uploads[0]!.body as { file: { bytes: number } }).file.bytes).toBeGreaterThan(1000);
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => card.locator('[data-testid="celeb-status"]').textContent(), { timeout: 10_000 }).toBe('⏳ هديتك «نجمة الشام» بانتظار موافقة الإدارة');
    expect(await card.locator('[data-testid="celeb-upload"]').count()).toBe(0);
    await shot(pageA, 'celebrity-card-pending');
    expect(await seriousFindings(pageA, '[data-testid="gift-panel"]')).toEqual([]);

    // B, an approver, decides from the requests sheet.
    const pageB = await openRoomAs(suite, b, 'باسل', ROOM);
    await entranceOver(pageB);
    const panelB = await openPanel(pageB, 4);
    const requests = panelB.locator('[data-testid="celeb-requests"]');
    await requests.waitFor({ timeout: 10_000 });
    expect(await requests.textContent()).toContain('طلبات بانتظار موافقتك (1)');
    await requests.click();
    const sheet = pageB.locator('[data-testid="celeb-requests-sheet"]');
    await sheet.waitFor({ timeout: 10_000 });
    expect(await sheet.textContent()).toContain('نجمة الشام');
    expect(await sheet.textContent()).toContain('أمل');
    await shot(pageB, 'celebrity-requests');
    expect(await seriousFindings(pageB, '[data-testid="celeb-requests-sheet"]')).toEqual([]);
    await sheet.getByRole('button', { name: 'وافق' }).click();
    await sheet.getByText('ما في طلبات').waitFor({ timeout: 10_000 });
    // The request's id is made during the run, so only its type is compared. Matching the whole
    // list also proves that B sent exactly one decision.
    expect(sent(b.token, 'celeb_decide').map((r) => [typeof r['cid'], r['ok']])).toEqual([['number', true]]);
    await pageB.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => panelB.locator('[data-testid="celeb-requests"]').count(), { timeout: 10_000 }).toBe(0);

    // A's card turns active once the tab loads again.
    await pageA.bringToFront();
    await panel.locator('[data-tab="1"]').click();
    await panel.locator('[data-tab="4"]').click();
    // The two escapes are invisible direction marks that isolate the date within right-to-left
    // text. The date depends on the day of the run, so only its shape is matched.
    await expect.poll(() => card.locator('[data-testid="celeb-status"]').textContent(), { timeout: 10_000 }).toMatch(/^✅ هديتك «نجمة الشام» شغّالة لحد \u2066\d{4}-\d\d-\d\d\u2069/);
    await panel.locator('[data-gift^="celeb_"]').first().waitFor({ timeout: 10_000 });
    await shot(pageA, 'celebrity-card-active');

    // The event tab: the archery card with the reply's counts; a tap leads to the event page.
    await panel.locator('[data-tab="9"]').click();
    const archery = pageA.locator('[data-testid="archery-card"]');
    // The figures come from the seeded event: 2500 points show as 2.5K, next_frame 1500 as 1.5K,
    // and rank 7 as #7.
    await expect.poll(() => archery.textContent(), { timeout: 10_000 }).toContain('🎯 رمايتك: 2.5K  ·  للإطار الجاي: 1.5K  ·  #7');
    expect(await archery.textContent()).toContain('عيد تحرير سوريا — تجربة قبل البداية');
    await expect.poll(() => tappable(pageA, '[data-testid="archery-card"]')).toBe(true);
    await shot(pageA, 'gift-panel-event-card');
    expect(await seriousFindings(pageA, '[data-testid="gift-panel"]')).toEqual([]);
    await archery.click();
    await pageA.locator('[data-testid="seasonal-event"]').waitFor({ timeout: 10_000 });
    // The tap must also take the gift panel out of the page, not just open the event page over it.
    expect(await pageA.locator('[data-testid="gift-panel"]').count()).toBe(0);
  });
});
