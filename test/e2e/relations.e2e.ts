// The relations tab as two friends use it: A asks B to be his CP from his own tab, B accepts it
// from his inbox and opens the couple journey, and A sees the relation on B's profile.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, seriousFindings, settle, shot } from './harness';
import { openRoomAs } from './phones';

/**
 * The request lists below are compared whole, including with an empty list, so entries from an
 * earlier test would break them.
 */
const suite = e2eSuite({ resetEach: true });
/**
 * Used both as the key of the server's room table and in the page's `data-room-slot` selector, so
 * the two have to agree.
 */
const ROOM = '101';

interface Person {
  id: string;
  token: string;
  name: string;
}

/**
 * Creates the user on the server and keeps only what signing in needs. The token must exist before
 * `phone` puts it in the browser's prefs.
 */
function person(name: string): Person {
  const s = suite.srv.state.addUser({ name });
  return { id: s.id, token: s.token, name };
}

/**
 * Each person gets a context of their own, so two sign-ins can be open at once. The size is set
 * before anything is loaded, so the first layout is already the phone's.
 */
async function phone(p: Person): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: p.id, token: p.token, uname: p.name } });
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/** Opens a profile and its relations tab, as a person taps it. */
async function relationsTab(page: Page, userId: string): Promise<void> {
  // The colon and the id are encoded to stay one query value: `profile:7` becomes `profile%3A7`.
  // Since this is a full navigation, calling it again on an open page also fetches fresh state.
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${userId}`)}`);
  // Two people's pages are open during the same test, so the one about to be used is put in front.
  await page.bringToFront();
  const tab = page.locator('[data-key="profile-tab-rel"]');
  await tab.waitFor({ timeout: 20_000 });
  await tab.click();
  await page.locator('[data-testid="relations-section"]').waitFor({ timeout: 15_000 });
}

/** Drawn, and what a finger at its middle would hit. */
async function tappable(page: Page, selector: string): Promise<boolean> {
  // `elementFromPoint` gives null for a point outside the viewport, so the element has to be
  // scrolled in before it is measured.
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    // For a button at left 100, top 200, 40 wide and 20 high, the point tested is (120, 210). A
    // hit on the button or on something inside it, such as an icon, counts; a hit on an overlay
    // does not.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el.checkVisibility() && hit !== null && el.contains(hit);
  });
}

/**
 * Keeps the log's order and only this person's entries, which matters because both friends send
 * relation requests to the same server.
 */
function sent(action: string, token: string): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/** Scrolls the section's top to the top of the screen, for a screenshot of the tab. */
async function showSection(page: Page, selector = '[data-testid="relations-section"]'): Promise<void> {
  await page.locator(selector).first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settle(page);
}

/**
 * Gives null for an element that exists but isn't drawn, so comparing with the expected text fails
 * for hidden text too.
 */
const visibleText = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => (el.checkVisibility() ? el.textContent : null));

describe('relations in the browser', () => {
  it('asks a friend to be CP, is accepted from the inbox, opens the journey and sees the relation on his profile', async () => {
    const a = person('أحمد');
    const b = person('باسل');
    // The follows go both ways, which makes the two friends before either page is opened.
    suite.srv.state.merge({ users: { [a.id]: { follows: [b.id] }, [b.id]: { follows: [a.id] } } });

    // A's own tab: no couple yet, nine request slots.
    const pageA = await phone(a);
    await relationsTab(pageA, a.id);
    expect(await visibleText(pageA, '[data-testid="couple-none"]')).toBe('ما عندك CP لسا');
    expect(await pageA.locator('[data-testid="request-slot"]').count()).toBe(9);
    expect(await visibleText(pageA, '[data-testid="relations-count"]')).toBe('0 من 9');
    await showSection(pageA);
    await shot(pageA, 'relations-own-empty');
    expect(await seriousFindings(pageA)).toEqual([]);

    // A slot opens the friend picker with B; B opens the kind chooser.
    await expect.poll(() => tappable(pageA, '[data-testid="request-slot"]')).toBe(true);
    // The tap check is polled first because the slot can be in the page before it is uncovered.
    await pageA.locator('[data-testid="request-slot"]').first().click();
    const pick = `[data-testid="friend-pick-${b.id}"]`;
    await pageA.locator(pick).waitFor({ timeout: 10_000 });
    // Matches nobody's name, so the picker has to say so instead of showing a blank list.
    await pageA.locator('[data-testid="friend-picker-search"]').fill('zz');
    expect(await visibleText(pageA, '[data-testid="friend-picker-empty"]')).toBe('ما في حدا بهالاسم');
    // The id is typed with a space on each side and B must still be found, so the search has to
    // match ids and ignore outer spaces.
    await pageA.locator('[data-testid="friend-picker-search"]').fill(` ${b.id} `);
    await expect.poll(() => tappable(pageA, pick)).toBe(true);
    await pageA.locator(pick).click();
    await pageA.locator('[data-testid="kind-chooser"]').waitFor();
    expect(await visibleText(pageA, '[data-testid="kind-chooser"] h2')).toBe(`شو بدك تكون مع «${b.name}»؟`);
    expect(await visibleText(pageA, '[data-testid="kind-bro"]')).toContain('25 🪙');
    expect(await seriousFindings(pageA)).toEqual([]);

    // Choosing "cp" sends one request and says so.
    await pageA.locator('[data-testid="kind-cp"]').click();
    await pageA.locator('[data-testid="relation-snack"]', { hasText: '💌 انبعت الطلب — ناطرين يقبل' }).waitFor({ timeout: 10_000 });
    await pageA.locator('[data-testid="kind-chooser"]').waitFor({ state: 'detached' });
    // Comparing the whole list proves three things at once: one request was sent, it went to B,
    // and its kind was `cp`.
    expect(sent('rel_invite', a.token).map((f) => [f['target'], f['kind']])).toEqual([[b.id, 'cp']]);

    // B's tab: the request in his inbox; accepting posts "ok" 1.
    const pageB = await phone(b);
    // B's tab is first loaded after A's request has reached the server, so the inbox arrives with
    // the page.
    await relationsTab(pageB, b.id);
    await pageB.locator('[data-testid="relations-inbox"]').waitFor({ timeout: 10_000 });
    expect(await visibleText(pageB, '[data-testid="relations-inbox"] h3')).toBe('📥 طلبات واصلتك');
    expect(await visibleText(pageB, `[data-testid="inbox-${a.id}"]`)).toContain(a.name);
    await showSection(pageB);
    await shot(pageB, 'relations-inbox');
    await expect.poll(() => tappable(pageB, `[data-testid="inbox-accept-${a.id}"]`)).toBe(true);
    await pageB.locator(`[data-testid="inbox-accept-${a.id}"]`).click();
    // The couple card is the sign that the acceptance came back. Only after it do the request log
    // and the missing inbox say anything certain.
    await pageB.locator('[data-testid="couple-card"][data-couple="1"]').waitFor({ timeout: 10_000 });
    expect(sent('rel_respond', b.token).map((f) => [f['target'], f['ok']])).toEqual([[a.id, 1]]);
    expect(await visibleText(pageB, '[data-testid="couple-partner"] > span[dir="auto"]')).toBe(a.name);
    expect(await visibleText(pageB, '[data-testid="journey-link"]')).toBe('💞 رحلة الـCP · الدرجة 1');
    expect(await pageB.locator('[data-testid="relations-inbox"]').count()).toBe(0);
    await showSection(pageB);
    await shot(pageB, 'relations-couple');
    expect(await seriousFindings(pageB)).toEqual([]);

    // The journey link opens "حكايتنا" at chapter 01.
    await pageB.locator('[data-testid="journey-link"]').click();
    await pageB.locator('[data-testid="couple-journey"]').waitFor({ timeout: 10_000 });
    expect(await visibleText(pageB, '[data-testid="couple-journey"] h1')).toBe('حكايتنا');
    expect(await visibleText(pageB, '[data-testid="journey-chapter"]')).toBe('الفصل \u206601 / 10\u2069');
    expect(await pageB.locator('[data-testid="journey-path"] [data-testid^="chapter-"]').count()).toBe(10);
    await settle(pageB);
    await shot(pageB, 'relations-journey');
    expect(await seriousFindings(pageB)).toEqual([]);
    // Cancelling the break-up sends nothing.
    await pageB.locator('[data-testid="journey-break"]').click();
    await pageB.locator('[data-testid="journey-break-cancel"]').click();
    // The log is read once the dialog has closed, when the cancel has been handled.
    await pageB.locator('[data-testid="journey-break-cancel"]').waitFor({ state: 'detached' });
    expect(sent('rel_remove', b.token)).toEqual([]);
    await pageB.locator('[data-testid="journey-back"]').click();
    await pageB.locator('[data-testid="couple-journey"]').waitFor({ state: 'detached' });

    // A on B's profile: the "أنتو" banner with the end button.
    await relationsTab(pageA, b.id);
    // A's page was last loaded before B accepted. Opening B's profile loads it anew, so the banner
    // reflects the accepted state.
    await pageA.locator('[data-testid="state-banner"][data-state="accepted"]').waitFor({ timeout: 10_000 });
    expect(await visibleText(pageA, '[data-testid="state-banner-text"]')).toBe('💞 أنتو: 💞 CP');
    expect(await visibleText(pageA, '[data-testid="banner-end"]')).toBe('💔 إنهاء العلاقة');
    // With a relation in place the profile offers no request slots, unlike A's own tab with its
    // nine.
    expect(await pageA.locator('[data-testid="request-slot"]').count()).toBe(0);
    // Ending asks first; cancelling sends nothing.
    await pageA.locator('[data-testid="banner-end"]').click();
    expect(await visibleText(pageA, '[data-testid="end-relation-text"]')).toBe(`متأكد بدك تنهي العلاقة مع «${b.name}»؟`);
    await pageA.keyboard.press('Escape');
    await pageA.locator('[data-testid="end-relation-text"]').waitFor({ state: 'detached' });
    // Still empty after the end dialog was dismissed with Escape, so leaving that way counts as a
    // no.
    expect(sent('rel_remove', a.token)).toEqual([]);
    await showSection(pageA);
    await shot(pageA, 'relations-other-accepted');
    expect(await seriousFindings(pageA)).toEqual([]);
  });
});

describe('couple links in a room', () => {
  it('draws the stage link between a seated couple from stage 4, and none below', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const guest = suite.srv.state.addUser({ name: 'ضيف' });
    // Each record names the other as partner, and both start at stage 3, one below the stage that
    // draws the link.
    suite.srv.state.merge({ users: { [a.id]: { cp: { partner: b.id, stage: 3 } }, [b.id]: { cp: { partner: a.id, stage: 3 } } } });
    // The seats are filled by writing to the room object itself, which has to happen before the
    // guest enters and receives the room.
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.primary = a.id;
    room.seats['1'] = { id: a.id, mic_off: true };
    room.seats['3'] = { id: b.id, mic_off: true };
    // The viewer is a third person, so the link is checked as an onlooker sees it and not just as
    // the couple does.
    const page = await openRoomAs(suite, guest, 'ضيف', ROOM);
    await firstFeedTaken(suite.srv, guest.token);
    // A count of zero would pass on a half-loaded room at any stage. Waiting for the first feed
    // and the end of the entrance makes the check below meaningful.
    await entranceOver(page, 3000);
    const link = `[data-room-slot="${ROOM}"] [data-testid="seat-couple-link"]`;
    expect(await page.locator(link).count()).toBe(0);

    // Stage 4: the link runs between the two seats, drawn from the stage's link art.
    suite.srv.state.merge({ users: { [a.id]: { cp: { stage: 4 } } } });
    // The room stays open while only A's record is raised to 4, so the link has to appear without
    // a reload.
    await page.locator(link).waitFor({ timeout: 15_000 });
    // Measuring waits until the art itself is marked as shown, not just its container.
    await page.locator(`${link} [data-art*="/uploads/cp3/cp3_s4/link"][data-state="shown"]`).waitFor({ timeout: 15_000 });
    const box = (await page.locator(link).boundingBox())!;
    const seats = await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-area"]`).boundingBox();
    // Wider than 40 and at most 41 high describes a flat band reaching from one seat to another.
    // The last check places its top edge below the top of the seat area.
    expect(box.width).toBeGreaterThan(40);
    expect(box.height).toBeLessThanOrEqual(41);
    expect(box.y).toBeGreaterThan(seats!.y);
    await shot(page, 'relations-seat-link');
  });
});
