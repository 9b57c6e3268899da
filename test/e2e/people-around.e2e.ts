// Around the people, as a person meets it: the call log from the home header (filters, a row that
// opens the chat, clearing it), the blocked list of the me tab's privacy section (lifting a block),
// and the rooms tab's search sheet (a person by an ID typed in Arabic-Indic digits, a room by name).

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, entranceOver, lineStartGap, seriousFindings, settle, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

const HOME = '[data-testid="home-screen"]';
const LOG = '[data-testid="call-log-screen"]';

/**
 * Picks one user's requests of one action out of the server's log, in the order they came.
 * Filtering on the body's id keeps other people's traffic out, so a test can compare counts before
 * and after a step.
 */
function bodiesOf(action: string, id: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['id'] === id).map((r) => r.body as Record<string, unknown>);
}

/**
 * Starts already signed in: the id, token and name go in as stored preferences before the page
 * loads, so no login form is crossed. The home screen showing is the proof that it worked. The
 * language defaults to Arabic, which the Arabic texts looked up in the tests depend on.
 */
async function signedIn(user: { id: string; token: string }, name: string, lang = 'ar', viewport = { width: 390, height: 844 }): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: user.id, token: user.token, uname: name }, viewport });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.bringToFront();
  await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/**
 * Reads the matches as they are at this instant and does not wait, so callers first wait for a row
 * or poll a count. Hidden elements are dropped, and runs of whitespace become one space so that
 * line breaks in the layout don't matter.
 */
async function visibleText(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) => els.filter((e) => (e as HTMLElement).checkVisibility()).map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

describe('around the people', () => {
  it('reads, filters and clears the call log, and a row opens the chat', async () => {
    // Seconds, not milliseconds: the log entries below are dated by subtracting seconds from it.
    const now = Math.floor(Date.now() / 1000);
    const sami = suite.srv.state.addUser({ name: 'سامي' });
    const lina = suite.srv.state.addUser({ name: 'لينا' });
    // Each entry exercises a different wording. 59 seconds stays in seconds, while 3725 is 62 × 60
    // + 5 and reads 62:05, the minutes running past an hour. The missed call shows no length. The
    // ages of 120 seconds, 30 hours and 49 hours read as two minutes ago, yesterday and two days
    // ago.
    const me = suite.srv.state.addUser({
      name: 'أمل',
      call_log: [
        { type: 'in', peer_id: Number(sami.id), name: 'سامي', avatar: '', media: 'audio', dur: 59, at: now - 120 },
        { type: 'missed', peer_id: Number(lina.id), name: 'لينا', avatar: '', media: 'video', dur: 0, at: now - 30 * 3600 },
        { type: 'out', peer_id: Number(sami.id), name: 'سامي', avatar: '', media: 'audio', dur: 3725, at: now - 49 * 3600 },
      ],
    });
    const page = await signedIn(me, 'أمل');
    const icon = page.getByRole('button', { name: 'سجل المكالمات', exact: true });
    await icon.click();
    const rows = page.locator(`${LOG} [data-testid="call-row"]`);
    await rows.first().waitFor({ timeout: 15_000 });
    // Checked only after a row has appeared, because the visibility is read once and not retried.
    expect(await page.getByRole('heading', { name: '📞 سجل المكالمات' }).evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await visibleText(page, `${LOG} [data-testid="call-kind"]`)).toEqual(['↙ واردة — 59 ثانية', '✗ فائتة', '↗ صادرة — 62:05 دقيقة']);
    expect(await visibleText(page, `${LOG} [data-testid="call-time"]`)).toEqual(['قبل دقيقتين', 'أمس', 'قبل يومين']);
    // The kind icons have their art.
    await page.locator(`${LOG} [data-art="assets/ui/icons/call_missed.png"][data-state="shown"]`).first().waitFor({ timeout: 15_000 });
    await settle(page);
    await shot(page, 'call-log-ar');
    expect(await seriousFindings(page)).toEqual([]);

    // "Missed" narrows the list without asking the server again.
    const loads = bodiesOf('call_log', me.id).length;
    await page.locator('[data-testid="call-filter-missed"]').click();
    // Only Lina's call was missed, so one row is left. The poll lets the list redraw before the
    // names are read once below.
    await expect.poll(() => rows.count()).toBe(1);
    expect(await visibleText(page, `${LOG} [data-testid="call-name"]`)).toEqual(['لينا']);
    // Compared with the count taken just before the tap, so it doesn't matter how many loads
    // opening the screen took.
    expect(bodiesOf('call_log', me.id)).toHaveLength(loads);

    // The row opens the chat above the log; back returns to it.
    await expect.poll(() => tappable(page, `${LOG} [data-testid="call-row"]`)).toBe(true);
    // The missed filter is still on, so the first row is Lina's. With every call listed it would
    // be Sami's, and the chat awaited next would be the wrong one.
    await rows.first().click();
    const chat = page.locator(`[data-testid="dm-screen"][data-peer="${lina.id}"]`);
    await chat.waitFor({ timeout: 15_000 });
    expect(await chat.evaluate((el) => el.checkVisibility())).toBe(true);
    await page.keyboard.press('Escape');
    // The chat lies over the log, so it has to be gone before the log's own buttons are pressed.
    await chat.waitFor({ state: 'detached' });

    // The trash asks; dismissing sends nothing, "مسح" empties the log.
    await page.locator('[data-testid="call-log-clear"]').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('🗑️ مسح سجل المكالمات؟').waitFor();
    await page.keyboard.press('Escape');
    // Waiting for the dialog to leave puts the zero count after the dismissal has been handled,
    // and clears the way for the second tap on the trash.
    await dialog.waitFor({ state: 'detached' });
    expect(bodiesOf('call_log_clear', me.id)).toHaveLength(0);
    await page.locator('[data-testid="call-log-clear"]').click();
    // The exact name matters: by default a name matches on any part of it, and the same word also
    // stands in longer texts such as the dialog's question.
    await page.getByRole('button', { name: 'مسح', exact: true }).click();
    await page.locator(`${LOG} [data-testid="call-log-empty"]`).waitFor();
    // The filter has been on missed calls since earlier. Going back to all calls shows that the
    // whole log is empty, not just its missed part.
    await page.locator('[data-testid="call-filter-all"]').click();
    expect(await page.getByText('لا مكالمات هنا بعد').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await page.locator('[data-testid="call-log-clear"]').count()).toBe(0);
    // One request in total: the dismissed dialog added none and the confirmed one sent exactly
    // one.
    expect(bodiesOf('call_log_clear', me.id)).toHaveLength(1);
    // Clearing the log removes the calls, not the people in them.
    expect(suite.srv.state.user(sami.id)).toBeTruthy();
  });

  it('lists the blocked people in the me tab and lifts one block with its toast', async () => {
    const a = suite.srv.state.addUser({ name: 'رامي' });
    const b = suite.srv.state.addUser({ name: 'هبة' });
    // The list is expected in the order the ids are given here.
    const me = suite.srv.state.addUser({ name: 'أمل', blocked: [a.id, b.id] });
    const page = await signedIn(me, 'أمل');
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    // The view can be present while it still loads, so the wait is for the one without the loading
    // mark.
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="me-settings"]').click();
    const privacy = page.locator('[data-testid="settings-page"] button[aria-expanded]', { hasText: '🔒 الخصوصية والأمان' });
    // The header toggles its section, so a tap when it is already open would close it and hide the
    // blocked list's button.
    if ((await privacy.getAttribute('aria-expanded')) !== 'true') await privacy.click();
    await page.getByRole('button', { name: /المحظورون/ }).first().click();
    const names = page.locator('[data-testid="blocked-row"] [data-testid="blocked-name"]');
    await names.first().waitFor({ timeout: 15_000 });
    expect(await visibleText(page, '[data-testid="blocked-row"] [data-testid="blocked-name"]')).toEqual(['رامي', 'هبة']);
    await page.locator('[data-testid="blocked-row"] [data-art="assets/ui/icons/social_unblock.png"][data-state="shown"]').first().waitFor({ timeout: 15_000 });
    await settle(page);
    await shot(page, 'blocked-list-ar');
    expect(await seriousFindings(page)).toEqual([]);

    // The row is found by id rather than by position, since lifting a block removes a row and
    // shifts the rest.
    await page.locator(`[data-testid="blocked-row"][data-id="${a.id}"] [data-testid="blocked-unblock"]`).click();
    await page.locator('[data-testid="toast"]', { hasText: 'تم رفع الحظر عن رامي' }).first().waitFor({ timeout: 15_000 });
    await expect.poll(() => names.count()).toBe(1);
    // Exactly one request, carrying the id of the person whose row was tapped.
    expect(bodiesOf('unblock_user', me.id).map((x) => x['target'])).toEqual([a.id]);
    // Lifting the last block takes the list to its empty state, which must then say so in words.
    await page.locator(`[data-testid="blocked-row"][data-id="${b.id}"] [data-testid="blocked-unblock"]`).click();
    await page.getByText('لا يوجد محظورون').waitFor();
  });

  it('the rooms tab search finds a person by an Arabic-Indic ID and a room by its name', async () => {
    const friend = suite.srv.state.addUser({ name: 'وسيم' });
    const me = suite.srv.state.addUser({ name: 'أمل' });
    const page = await signedIn(me, 'أمل');
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await page.locator('[data-testid="rooms-list"] [data-room-id]').first().waitFor({ timeout: 20_000 });
    // Once the tab has slid in, the search takes the tap.
    await expect.poll(() => tappable(page, '[data-testid="rooms-search"]')).toBe(true);
    await page.locator('[data-testid="rooms-search"]').click();
    const sheet = page.locator('[data-testid="people-search-sheet"]');
    await sheet.waitFor();
    expect(await sheet.getByText('اكتب آيدي الشخص أو اسمه لتفتح ملفه — أو آيدي الغرفة لتدخلها').evaluate((el) => el.checkVisibility())).toBe(true);
    const input = page.locator('[data-testid="people-search-input"]');
    // The field has the focus as soon as the sheet opens, so typing needs no extra tap.
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);

    // Each digit of the ID serves as an index into the Arabic-Indic digits, so 105 would be typed
    // as ١٠٥.
    const arabicId = [...friend.id].map((d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]).join('');
    // Typed key by key, as filling the field at once would make a single change. The gaps of 60 ms
    // must be too short to set off a search of their own, as the next check allows only one.
    await input.pressSequentially(arabicId, { delay: 60 });
    const person = sheet.locator(`[data-testid="search-person"][data-id="${friend.id}"]`);
    await person.waitFor({ timeout: 15_000 });
    // One search for the whole ID, with none for its first digits, and it reaches the server in
    // the ordinary digits of the stored ID.
    expect(bodiesOf('user_search', me.id).map((x) => x['q'])).toEqual([friend.id]);
    expect(await person.innerText()).toContain(`ID ${friend.id} · LV.1`);
    await settle(page);
    await shot(page, 'people-search-sheet-ar');
    expect(await seriousFindings(page, '[data-testid="people-search-sheet"]')).toEqual([]);
    await person.click();
    await sheet.waitFor({ state: 'detached' });
    const profile = page.locator(`[data-user-id="${friend.id}"] [data-testid="profile-name"]`);
    await profile.first().waitFor({ timeout: 15_000 });
    expect(await profile.first().innerText()).toContain('وسيم');
    await page.keyboard.press('Escape');
    // The profile has to be gone before the search button beneath it is tapped again.
    await profile.first().waitFor({ state: 'detached' });

    // A room by its name: listed at once, and a tap asks before entering.
    await page.locator('[data-testid="rooms-search"]').click();
    await sheet.waitFor();
    // One letter asks nothing; a name nobody has says so.
    const searches = bodiesOf('user_search', me.id).length;
    await input.fill('a');
    // Past the typing pause no search went out.
    await page.waitForTimeout(700);
    // A request that never comes gives nothing to wait for, hence the fixed pause before this
    // comparison.
    expect(bodiesOf('user_search', me.id)).toHaveLength(searches);
    expect(await sheet.locator('[data-testid="search-person"]').count()).toBe(0);
    await input.fill('zzqq');
    await sheet.getByText('ما لقينا حدا بهالآيدي أو الاسم').waitFor({ timeout: 15_000 });
    // The slice drops the searches made before the single letter, such as the one for the ID. What
    // remains would also reveal a late search for that letter.
    expect(bodiesOf('user_search', me.id).map((x) => x['q']).slice(searches)).toEqual(['zzqq']);
    await input.fill('سهرة');
    const room = sheet.locator('[data-testid="search-room"][data-id="101"]');
    await room.waitFor();
    expect(await sheet.getByText('🎙️ غرف').evaluate((el) => el.checkVisibility())).toBe(true);
    await room.click();
    await page.getByRole('dialog', { name: 'هل تريد الدخول إلى الغرفة؟' }).waitFor();
    // Declining ends the test with the room not entered.
    await page.getByRole('button', { name: 'إلغاء', exact: true }).click();
  });

  // The room's name is Arabic in both runs, so the English one puts right-to-left text in a
  // left-to-right layout, where the ID under it could easily land on the wrong side.
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ])('in %s at %i the ID of a room found starts under its name', async (lang, width, height) => {
    const me = suite.srv.state.addUser({ name: 'Rami' });
    const page = await signedIn(me, 'Rami', lang, { width, height });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await page.locator('[data-testid="rooms-search"]').click();
    const sheet = page.locator('[data-testid="people-search-sheet"]');
    await sheet.waitFor();
    await page.locator('[data-testid="people-search-input"]').fill('سهرة');
    await sheet.locator('[data-testid="search-room"][data-id="101"]').getByText('ID 101', { exact: true }).waitFor({ timeout: 15_000 });
    await settle(page);
    await shot(page, `people search room ${lang} ${width}`);
    // The start of the line is the right edge in Arabic and the left edge in English, so the same
    // bound holds for both.
    expect(await lineStartGap(page, '[data-testid="search-room"][data-id="101"] .ps-room-id')).toBeLessThan(2);
  });

  it('a room the user has open shows as a cover card with "تابع", and the search enters it without asking', async () => {
    const me = suite.srv.state.addUser({ name: 'أمل' });
    const page = await signedIn(me, 'أمل');
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const compact = page.locator('[data-testid="rooms-list"] [data-testid="room-card-101"]');
    await compact.waitFor({ timeout: 20_000 });
    expect(await compact.innerText()).toContain('ID 101');
    // Room 101 has not been opened, so its card is the compact one without the open part.
    expect(await compact.locator('[data-part="open"]').count()).toBe(0);
    await page.locator('[data-testid="rooms-list"] [data-room-id="104"]').click();
    await page.locator('[data-room-slot="104"] [data-testid="room-screen"]').waitFor({ state: 'visible' });
    await entranceOver(page);
    // Minimising leaves the room open behind the home screen, which is what moves it to the cover
    // cards of the rooms the user is in.
    await page.locator('[data-testid="room-minimise"]').click();
    const cover = page.locator('[data-testid="rooms-i-am-in"] [data-testid="room-cover-card-104"]');
    await cover.waitFor({ timeout: 15_000 });
    const enter = cover.locator('[data-testid="room-enter-104"]');
    expect(await enter.innerText()).toBe('تابع');
    await cover.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Being in view is not enough, since something may still lie over the button. It is polled
    // until a tap would reach it.
    await expect.poll(() => tappable(page, '[data-testid="room-enter-104"]')).toBe(true);
    await shot(page, 'room-cover-card-ar');

    await page.locator('[data-testid="rooms-search"]').click();
    const sheet = page.locator('[data-testid="people-search-sheet"]');
    await sheet.waitFor();
    await page.locator('[data-testid="people-search-input"]').fill('نجوم');
    await sheet.locator('[data-testid="search-room"][data-id="104"]').click();
    await sheet.waitFor({ state: 'detached' });
    await page.locator('[data-room-slot="104"][data-on-stage="1"]').waitFor({ timeout: 15_000 });
    // Counting doesn't wait, so it comes after the room is on stage. Straight after the tap, zero
    // could just mean that the dialog had not appeared yet.
    expect(await page.getByRole('dialog', { name: 'هل تريد الدخول إلى الغرفة؟' }).count()).toBe(0);
  });
});
