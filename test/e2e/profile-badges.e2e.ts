// The profile header's badges as a person sees them: the agency chip with its emblem, the award
// row whose pass chip opens the folded pass badges, the season-pass strip and its sheet; a locked
// profile shows none of them. In a room the person card draws the same rows and the chat's name
// row the sender's agency emblem.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, seriousFindings, shot, tappable } from './harness';

/**
 * Both describe blocks share this suite: users, rooms and messages are seeded straight into
 * suite.srv.state, and browsers come from suite.newContext. Each test builds the people it needs
 * and relies on nothing an earlier test left behind.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * The expected counts below rest on this mix. ep_s1 and ep_s2 carry no points and fold behind the
 * pass chip, which is why its text contains 2. ep_s3 and ep_s4 carry pts, pass and season_no and
 * become the two strip tiles. Adding a badge of either sort changes the counts in the profile test
 * and the room test alike.
 */
const BADGES = [
  { key: 'top_gifter', label: 'Top {rank}', rank: 1 },
  { key: 'ep_s1', label: 'Pass S1' },
  { key: 'ep_s2', label: 'Pass S2' },
  { key: 'ep_s3', label: 'S3', pts: 4200, pass: 'gold', season_no: 3, season: 'Spring' },
  { key: 'ep_s4', label: 'S4', pts: 1250, pass: 'silver', season_no: 4 },
];

/**
 * The extra fields are spread last, so a caller can add to the defaults or override them, as the
 * locked test does with locked: true. The flame at the end of the logo string is the text the
 * first test looks for in the agency chip.
 */
function withBadges(name: string, extra: Record<string, unknown> = {}): { id: string } {
  return suite.srv.state.addUser({ name, gender: 'female', age: 24, country: 'IQ', vip: true, vip_tier: 2, badges: BADGES, agency: { name: 'Nova', room: '', logo: 'emblem:star:5B3AD6:🔥' }, ...extra });
}

/**
 * The viewer is a new user, so the target is always somebody else's profile. The wait covers only
 * the name; badges may be drawn later, so callers wait for the strip or the VIP badge themselves
 * before they read anything.
 */
async function open(target: string, lang: string): Promise<Page> {
  const me = suite.srv.state.addUser({ name: 'Viewer' });
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Viewer' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${target}`)}`);
  await page.locator('[data-testid="profile-header"] [data-testid="profile-name"]').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Gives an answer at once instead of waiting. The count comes first because evaluate on a missing
 * element would wait until its timeout; this way an absent element is simply false. Call it only
 * after something else has shown that the header is drawn.
 */
async function seen(page: Page, selector: string): Promise<boolean> {
  const el = page.locator(selector).first();
  return (await el.count()) > 0 && el.evaluate((e) => e.checkVisibility());
}

describe('profile header badges', () => {
  it('shows the agency emblem, the award row with its pass chip and the pass strip; a tile opens its sheet', async () => {
    const b = withBadges('بسمة');
    const page = await open(b.id, 'ar');
    const header = '[data-testid="profile-header"]';
    await page.locator(`${header} [data-testid="pass-badge-strip"]`).waitFor({ timeout: 15_000 });
    expect(await seen(page, `${header} [data-testid="profile-agency"] [data-agency-emblem="emblem"]`)).toBe(true);
    expect(await page.locator(`${header} [data-testid="profile-agency"]`).textContent()).toContain('🔥');
    expect(await seen(page, `${header} [data-badge-key="top_gifter"]`)).toBe(true);
    // The season-pass badges are not award chips; the bare pass badges wait behind the chip.
    expect(await page.locator(`${header} [data-testid="award-badge-row"] [data-badge-key^="ep_"]`).count()).toBe(0);
    expect(await page.locator(`${header} [data-testid="pass-badge-strip"] [data-part="pass-tile"]`).count()).toBe(2);
    // The order follows BADGES, ep_s3 before ep_s4, and 4200 must appear as 4,200 with Latin
    // digits even though this page is in Arabic.
    expect(await page.locator(`${header} [data-part="pass-points"]`).allTextContents()).toEqual(['4,200', '1,250']);
    await page.waitForLoadState('networkidle');
    await shot(page, 'profile-header-badges-ar');
    expect(await seriousFindings(page, '[data-testid="profile-header"]')).toEqual([]);

    // This locator matches only while the chip is folded, and a locator is looked up afresh at
    // every use. After the click it no longer finds the open chip, so the folding click further
    // down goes through data-part instead.
    const chip = page.getByRole('button', { name: 'ELITE PASS', expanded: false });
    expect(await chip.textContent()).toContain('2');
    await expect.poll(() => tappable(page, `${header} [data-part="pass-group-chip"]`)).toBe(true);
    await chip.click();
    await page.locator(`${header} [data-badge-key="ep_s2"]`).waitFor();
    expect(await seen(page, `${header} [data-badge-key="ep_s1"]`)).toBe(true);
    await page.locator(`${header} [data-part="pass-group-chip"]`).click();
    // Folding has to take the pass badges out of the DOM; hiding them with a style would not
    // satisfy this wait.
    await page.locator(`${header} [data-badge-key="ep_s2"]`).waitFor({ state: 'detached' });

    // The first tile is ep_s3, so the sheet must name season 3 and the gold pass in Arabic.
    const tile = page.locator(`${header} [data-part="pass-tile"]`).first();
    await tile.scrollIntoViewIfNeeded();
    await expect.poll(() => tappable(page, `${header} [data-part="pass-tile"]`)).toBe(true);
    await tile.click();
    const sheet = page.locator('[data-testid="pass-badge-sheet"]');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('الموسم 3');
    expect(await sheet.textContent()).toContain('ذهبي');
    await shot(page, 'profile-pass-badge-sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Closing the sheet must give keyboard focus back to the tile that opened it. The check comes
    // after the sheet is detached, since focus is still inside the dialog's flow before that.
    expect(await tile.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('draws the badges in English', async () => {
    const b = withBadges('Basma');
    const page = await open(b.id, 'en');
    await page.locator('[data-testid="profile-header"] [data-testid="pass-badge-strip"]').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await shot(page, 'profile-header-badges-en');
    expect(await seriousFindings(page, '[data-testid="profile-header"]')).toEqual([]);
    // nth counts from zero, so this is the second tile, ep_s4: season_no 4 and pass silver give
    // the two texts expected below. Unlike ep_s3, it has no season name.
    await page.locator('[data-testid="profile-header"] [data-part="pass-tile"]').nth(1).click();
    const sheet = page.locator('[data-testid="pass-badge-sheet"]');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('Season 4');
    expect(await sheet.textContent()).toContain('Silver');
  });

  it('a locked profile shows no agency, award or season-pass badges, and keeps its VIP badge', async () => {
    const c = withBadges('مقفل', { locked: true });
    const page = await open(c.id, 'ar');
    const header = '[data-testid="profile-header"]';
    // The VIP badge is the sign that the header's badges have been drawn. Without this wait the
    // zero counts below would also pass on a header that is still empty.
    await page.locator(`${header} [data-vip-badge]`).waitFor({ timeout: 15_000 });
    expect(await page.locator(`${header} [data-testid="profile-agency"]`).count()).toBe(0);
    expect(await page.locator(`${header} [data-testid="award-badge-row"]`).count()).toBe(0);
    expect(await page.locator(`${header} [data-testid="pass-badge-strip"]`).count()).toBe(0);
    expect(await seen(page, `${header} [data-testid="profile-id"]`)).toBe(true);
    await shot(page, 'profile-header-badges-locked');
  });
});

describe('badges in a room', () => {
  const ROOM = '101';

  // Signs a new user in and opens the room through a payload of three parts: the word room, the id
  // and the encoded title. It returns once the seat grid stands in this room's own slot.
  async function inRoom(name: string, fields: Record<string, unknown> = {}): Promise<{ page: Page; id: string }> {
    const me = suite.srv.state.addUser({ name, ...fields });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: name } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    return { page, id: me.id };
  }

  it('the person card shows the award row and the pass strip; a chat line shows the agency emblem', async () => {
    const host = suite.srv.state.addUser({ name: 'سارة', badges: BADGES });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    // The host is seated directly in the server's state and never opens a browser. This has to
    // happen before the guest enters, so that the room the guest loads already has seat 1 taken.
    room.seats['1'] = { id: host.id, mic_off: false };
    const guest = await inRoom('كريم');
    await guest.page.locator('[data-seat="1"][data-occupied="1"]').click();
    const card = guest.page.locator('[data-testid="person-card"]');
    await card.locator('[data-testid="pass-badge-strip"]').waitFor({ timeout: 15_000 });
    expect(await card.locator('[data-testid="pass-badge-strip"] [data-part="pass-tile"]').count()).toBe(2);
    expect(await card.locator('[data-testid="award-badge-row"] [data-part="pass-group-chip"]').evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(guest.page, 'room-person-card-badges');
    await guest.page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });

    // The message is pushed past the server's usual sending, so the test takes the next id and
    // moves the counter on by hand. Otherwise a later message could be given the same id.
    const id = Number(room.next_msg_id);
    room.next_msg_id = id + 1;
    // The emblem comes from agency_logo on the message itself, as the host was created without an
    // agency. created_at is in whole seconds, hence the division by 1000.
    room.messages.push({ id, from_id: Number(host.id), name: 'سارة', avatar: '', level: 3, room_role: 'visitor', body: 'أهلين', kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [], agency_logo: 'emblem:shield:C41E5A:👑' });
    // data-mine="0" keeps to lines the guest did not write. The guest's page is already open, so
    // the line has to arrive without a reload.
    const line = guest.page.locator('[data-testid="dadu-rows"] [data-mine="0"]').filter({ hasText: 'أهلين' });
    await line.waitFor({ timeout: 15_000 });
    const emblem = line.locator('[data-agency-emblem="emblem"]');
    await emblem.waitFor();
    expect(await emblem.evaluate((el) => el.checkVisibility())).toBe(true);
    // The width is rounded because layout can give fractions of a pixel, and polled so that a late
    // layout still counts.
    await expect.poll(() => emblem.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(16);
    // The logo sits in its rounded agency tile.
    expect(await emblem.evaluate((el) => el.closest('[data-agency-tile]')?.getAttribute('data-agency-tile'))).toBe('16');
  });
});
