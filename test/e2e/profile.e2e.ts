// The profile page as a person opens it: a plain user (skeleton, then the page; opened again it
// shows at once), a banned account seen by a plain viewer and by staff, a failed load and its
// retry, and the official account.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, shot } from './harness';

/**
 * The tests check request totals outright, such as one follow or no profile request for the
 * official account, so they need a request log that holds nothing from the test before.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * Root of the page. Its data-screen attribute tells which screen is drawn and data-loading is
 * there while a load runs, so the selectors built on this constant can wait for a finished body.
 */
const PAGE = '[data-testid="profile-page"]';

/**
 * Adds the user on the server first, because the browser context needs that id and token in its
 * prefs to start signed in. The given fields are spread after the default name and so can replace
 * it or add a role. The returned page has opened nothing yet, which leaves the caller time to seed
 * targets and faults. The clipboard permissions serve the copy step of the more sheet.
 */
async function signedIn(fields: Record<string, unknown> = {}, lang = 'ar'): Promise<{ page: Page; id: string }> {
  const me = suite.srv.state.addUser({ name: 'زائر', ...fields });
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'زائر' }, permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  return { page, id: me.id };
}

/**
 * The payload picks the first screen: "dadu:id:name" lands in the chat with that person,
 * "profile:id" straight on the profile. It is encoded because it carries colons and Arabic names.
 * The page is brought to the front since focus checks and clipboard reads need a focused document.
 */
async function openPayload(page: Page, payload: string): Promise<void> {
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(payload)}`);
  await page.bringToFront();
}

/**
 * Gives the bodies in the order they were logged, so index 0 is the first load and at(-1) the
 * latest. The result is a snapshot: a test waiting for a new request must call this again inside a
 * poll. The action is compared first, so the body is looked into for profile requests only.
 */
function profileRequests(target: string): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === 'profile' && (r.body as Record<string, unknown>)['target'] === target).map((r) => r.body as Record<string, unknown>);
}

/**
 * Looks at the first element containing the text, also as part of a longer one. The evaluate call
 * waits for such an element, so a text that never appears ends in a timeout error and not in
 * false; false means it is in the page but not rendered.
 */
async function visibleText(page: Page, text: string): Promise<boolean> {
  return page.getByText(text, { exact: false }).first().evaluate((el) => el.checkVisibility());
}

describe('profile page', () => {
  it('shows a plain user after the skeleton, and at once when opened again', async () => {
    const { page } = await signedIn();
    // The older supporters card (the podium comes with the header's issue).
    suite.srv.state.merge({ app: { ui: { profile_v3: 0 } } });
    const target = suite.srv.state.addUser({ name: 'سارة', bio: 'أهلاً', country: 'IQ', gender: 'female', supporters: [{ id: 9, name: 'داعم', total: '12.9' }] });
    // Held back, so the skeleton is surely drawn first.
    suite.srv.setFault('profile', { kind: 'delay', ms: 1200, times: 1 });
    await openPayload(page, `dadu:${target.id}:سارة`);
    // The index counts from zero, so this is the header's second button. Going through the chat
    // gives the profile a screen to return to, which the reopening below depends on.
    await page.locator('[data-testid="dm-header"] button').nth(1).click();
    await page.locator('[data-testid="profile-skeleton"]').waitFor({ state: 'visible', timeout: 15_000 });
    // The name counts only inside the body screen and with the loading mark gone, so the checks
    // below read the finished page and not a state on the way to it.
    await page.locator(`${PAGE}[data-screen="body"]:not([data-loading]) [data-testid="profile-name"]`).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="profile-name"]').textContent()).toBe('سارة');
    // The seeded total is "12.9" and the card shows 12: the fraction is dropped, where rounding
    // would give 13.
    expect(await page.locator('[data-testid="supporter-total"]').first().textContent()).toBe('12 🪙');
    const sent = profileRequests(target.id);
    expect(sent[0]).toMatchObject({ target: target.id });
    expect(sent[0]).not.toHaveProperty('full');
    await shot(page, 'profile-plain');
    expect(await seriousFindings(page)).toEqual([]);
    // On a short screen the body scrolls to its end.
    await page.setViewportSize({ width: 390, height: 420 });
    // A scroll beyond the end is clamped to the largest offset, so 10,000 just means "to the
    // bottom". If the content fitted the box, scrollTop would stay 0 and the check below would
    // fail.
    const scrolled = await page.locator('[data-testid="profile-body"]').evaluate((el) => {
      el.scrollTo({ top: 10_000 });
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await page.setViewportSize({ width: 390, height: 844 });

    // Back to the chat and open again: the cached page is there without a skeleton.
    await page.locator('[data-testid="profile-back"]').first().click();
    // The old page must be gone before the second opening, or the wait for the body further down
    // could be met by the page being closed.
    await page.locator(PAGE).waitFor({ state: 'detached' });
    // The reload is held for three seconds, so a body drawn meanwhile comes from what was kept.
    // That is also why the wait below does not ask for the loading mark to be gone.
    suite.srv.setFault('profile', { kind: 'delay', ms: 3000, times: 1 });
    await page.locator('[data-testid="dm-header"] button').nth(1).click();
    await page.locator(`${PAGE}[data-screen="body"]`).waitFor();
    expect(await page.locator('[data-testid="profile-skeleton"]').count()).toBe(0);
    expect(await visibleText(page, 'سارة')).toBe(true);
  });

  it('shows a banned account as a title only to a plain viewer', async () => {
    const { page } = await signedIn();
    const target = suite.srv.state.addUser({ name: 'محظور', banned: true, real_name: 'الاسم الحقيقي', ban_info: { id: 1, until: 0 } });
    await openPayload(page, `profile:${target.id}`);
    // This wait has to come before the zero counts: count() answers at once, and on a page still
    // loading it would give 0 for everything.
    await page.locator('[data-testid="profile-banned"]').waitFor({ timeout: 15_000 });
    expect(await visibleText(page, 'هذا الحساب محظور حالياً')).toBe(true);
    expect(await page.locator('[data-testid="ban-id-line"]').count()).toBe(0);
    expect(await page.locator('[data-testid="profile-show-full"]').count()).toBe(0);
    await shot(page, 'profile-banned-plain');
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('lets staff ask for the full profile of a banned account', async () => {
    // The target is seeded just as in the plain viewer's test, so the ID line and the full profile
    // button come from the viewer's role alone.
    const { page } = await signedIn({ role: 'owner' });
    const target = suite.srv.state.addUser({ name: 'محظور', banned: true, real_name: 'الاسم الحقيقي', ban_info: { id: 1, until: 0 } });
    await openPayload(page, `profile:${target.id}`);
    await page.locator('[data-testid="profile-banned"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="ban-id-line"]').textContent()).toBe(`الاسم الحقيقي · ID ${target.id}`);
    await shot(page, 'profile-banned-staff');
    // Set only after the first load is through, so that the single delay is spent on the full
    // request and keeps its skeleton up long enough to be seen.
    suite.srv.setFault('profile', { kind: 'delay', ms: 1200, times: 1 });
    const button = page.locator('[data-testid="profile-show-full"]');
    await button.click();
    await page.locator('[data-testid="profile-skeleton"]').waitFor({ state: 'visible' });
    await page.locator('[data-testid="ban-banner"]').waitFor({ timeout: 15_000 });
    const sent = profileRequests(target.id);
    // The last logged request is the one the button sent, and the flag travels as the string "1".
    // toMatchObject lets the body carry other fields beside these two.
    expect(sent.at(-1)).toMatchObject({ target: target.id, full: '1' });
    // The banner floats over the body and is what a tap there reaches.
    await expect.poll(() => page.locator('[data-testid="ban-banner"]').evaluate((el) => {
      // Both calls use viewport coordinates: a banner at x 20 and 350 wide is probed at 195. A hit
      // on a child of the banner counts too, while a point off the screen gives null, which
      // contains() answers with false. The poll around it allows for a banner still moving into
      // place.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    })).toBe(true);
    await shot(page, 'profile-banned-staff-full');
  });

  it('shows a failed load with a retry that works', async () => {
    const { page } = await signedIn();
    const target = suite.srv.state.addUser({ name: 'متعثر' });
    // Refused once only: the first load fails and the retry gets a normal answer without the fault
    // being cleared.
    suite.srv.setFault('profile', { kind: 'refuse', error: 'السيرفر مشغول', times: 1 });
    await openPayload(page, `profile:${target.id}`);
    await page.locator('[data-testid="profile-error"]').waitFor({ timeout: 15_000 });
    expect(await visibleText(page, 'تعذّر تحميل الملف')).toBe(true);
    // Opened from a link, the page does not know the name yet: its title claims none.
    const title = page.locator(`${PAGE} h1`);
    // Text and visibility are read in one call, so both describe the same moment of the page.
    expect(await title.evaluate((el) => [el.textContent, el.checkVisibility()])).toEqual(['الملف الشخصي', true]);
    await shot(page, 'profile-error');
    await page.locator('[data-testid="profile-retry"]').click();
    await page.locator(`${PAGE}[data-screen="body"]:not([data-loading]) [data-testid="profile-name"]`).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="profile-name"]').textContent()).toBe('متعثر');
  });

  it('shows the official account without a request and opens its chat', async () => {
    const { page } = await signedIn();
    await openPayload(page, 'profile:system');
    await page.locator('[data-testid="profile-official"]').waitFor({ timeout: 15_000 });
    const open = page.getByRole('button', { name: 'فتح المحادثة الرسمية' });
    expect(await open.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, 'profile-official');
    expect(await seriousFindings(page)).toEqual([]);
    expect(profileRequests('system')).toEqual([]);
    // On a small phone the page scrolls instead of squeezing its hero: the emblem stays whole
    // inside it (the hero shrank and cut the emblem's top and bottom at 360 × 640).
    await page.setViewportSize({ width: 360, height: 640 });
    // The hero and the emblem's disc are found by position, as the backdrop's parent and its next
    // sibling, so this markup order matters. Both gaps are positive when the disc lies inside: a
    // hero from 100 to 300 with a disc from 120 to 280 gives 20 and 20, while a disc starting at
    // 90 gives a top of -10.
    const emblem = await page.locator('[data-testid="official-backdrop"]').evaluate((backdrop) => {
      const hero = backdrop.parentElement!.getBoundingClientRect();
      const disc = backdrop.nextElementSibling!.getBoundingClientRect();
      return { top: disc.top - hero.top, bottom: hero.bottom - disc.bottom };
    });
    expect(emblem.top).toBeGreaterThan(0);
    expect(emblem.bottom).toBeGreaterThan(0);
    // The button must be on screen before the probe below, because elementFromPoint returns null
    // for a point outside the viewport.
    await open.scrollIntoViewIfNeeded();
    await expect.poll(() => open.evaluate((el) => { const r = el.getBoundingClientRect(); return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)); })).toBe(true);
    await open.click();
    await page.locator('[data-testid="dm-header"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="dm-peer-name"]').textContent()).toContain('فازو');
  });

  it('asks before a friendship invitation; Escape closes the dialog and focus comes back', async () => {
    const { page } = await signedIn();
    suite.srv.state.merge({ app: { ui: { rel_tab: 0 } } });
    const target = suite.srv.state.addUser({ name: 'صديق' });
    await openPayload(page, `profile:${target.id}`);
    const request = page.locator('[data-testid="bond-request"]');
    await request.waitFor({ timeout: 15_000 });
    // Focus is set by hand because a click does not focus a button in every browser, and the check
    // after Escape needs to know which element had it.
    await request.focus();
    await request.click();
    const dialog = page.getByRole('dialog', { name: '💞 بطاقة علاقة الصداقة' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    // The active element is read once, without a poll, so the dialog has to be out of the page
    // first.
    await dialog.waitFor({ state: 'detached' });
    expect(await request.evaluate((el) => el === document.activeElement)).toBe(true);
    await request.click();
    await page.locator('[data-testid="dialog-confirm"]').click();
    // The confirmation on screen is awaited before the request log is read, since that read
    // happens only once.
    await page.getByText('الدعوة مُرسلة — بانتظار القبول ⏳', { exact: false }).first().waitFor();
    expect(suite.srv.requests.some((r) => r.action === 'bond_invite')).toBe(true);
  });

  it('follows back into a friendship, likes, and offers copy, gift and report in the more sheet', async () => {
    const { page, id: a } = await signedIn();
    // She already follows the viewer, so a single follow makes it mutual and brings up the message
    // button. Her 4 likes are the starting value for the count of 5 checked later.
    const b = suite.srv.state.addUser({ name: 'بسمة', gender: 'female', age: 24, country: 'IQ', likes: 4, follows: [a] });
    await openPayload(page, `profile:${b.id}`);
    const follow = page.locator('[data-testid="profile-follow"]');
    await follow.waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="profile-header"] [data-testid="profile-name"]').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await page.locator('[data-testid="profile-id"]').textContent()).toBe(`ID ${b.id}`);
    expect(await page.locator('[data-testid="profile-stats"]').evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, 'profile-header-ar');
    expect(await seriousFindings(page)).toEqual([]);

    await follow.click();
    await page.getByText('تمت المتابعة المتبادلة — يمكنكما المراسلة الآن 🎉').first().waitFor();
    const message = page.locator('[data-testid="profile-message"]');
    await message.waitFor();
    expect(suite.srv.requests.filter((r) => r.action === 'follow')).toHaveLength(1);

    const likes = page.locator('[data-testid="profile-stat-likes"] [data-testid="stat-value"]');
    expect(await likes.textContent()).toBe('4');
    await page.locator('[data-testid="profile-like"]').click();
    await page.locator('[data-testid="profile-liked"]').waitFor();
    expect(await likes.textContent()).toBe('5');

    await page.locator('[data-testid="profile-more"]').click();
    const sheet = page.locator('[data-testid="profile-more-sheet"]');
    await sheet.waitFor();
    expect(await page.getByRole('dialog', { name: 'بسمة' }).count()).toBe(1);
    // One button each for copy, gift and report.
    expect(await sheet.locator('button').count()).toBe(3);
    await shot(page, 'profile-more-sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await page.locator('[data-testid="profile-more"]').click();
    await page.locator('[data-testid="more-copy"]').click();
    await page.getByText('📋 تم نسخ الآيدي').first().waitFor();
    // The page shows the number with "ID " in front of it, but the clipboard must hold the bare
    // id.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(b.id);

    await page.locator('[data-testid="profile-more"]').click();
    await page.locator('[data-testid="more-report"]').click();
    const report = page.locator('[data-testid="report-sheet"]');
    await report.waitFor();
    await shot(page, 'profile-report-sheet');
    await report.getByText('احتيال أو نصب').click();
    await report.getByText('إرسال البلاغ').click();
    await report.waitFor({ state: 'detached' });
    // Polled because the sheet may close before the server has logged the report.
    await expect.poll(() => suite.srv.requests.filter((r) => r.action === 'report').length).toBe(1);
    expect(suite.srv.requests.find((r) => r.action === 'report')?.body).toMatchObject({ target: b.id });

    await message.click();
    await page.locator('[data-testid="dm-header"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="dm-peer-name"]').textContent()).toContain('بسمة');
  });

  it('lets staff lift a device ban; the same call from a plain user is refused', async () => {
    const { page } = await signedIn({ role: 'owner' });
    // The two can_ flags split the ban: this viewer may lift the device part but not the account
    // part, so one click must send panel_device_unban and no panel_id_unban. An until of 0 is
    // drawn as "دائم", a ban without an end.
    const target = suite.srv.state.addUser({ name: 'محظور', banned: true, real_name: 'الاسم الحقيقي', ban_info: { id: true, can_id: false, device: true, can_device: true, until: 0 } });
    await openPayload(page, `profile:${target.id}`);
    const unban = page.locator('[data-testid="profile-unban"]');
    await unban.waitFor({ timeout: 15_000 });
    expect(await visibleText(page, 'الحساب + الجهاز · دائم')).toBe(true);
    // Counted before the click, so the fresh load shows as exactly one more, for example from 1 to
    // 2.
    const loadsBefore = profileRequests(target.id).length;
    await unban.click();
    await page.getByText('✅ انفكّ الحظر').first().waitFor();
    // The account ban stays (this viewer may not lift it); the page loads afresh without "full".
    await expect.poll(() => profileRequests(target.id).length).toBe(loadsBefore + 1);
    expect(profileRequests(target.id).at(-1)).not.toHaveProperty('full');
    expect(suite.srv.requests.filter((r) => r.action === 'panel_device_unban')).toHaveLength(1);
    expect(suite.srv.requests.filter((r) => r.action === 'panel_id_unban')).toHaveLength(0);

    const plain = suite.srv.state.addUser({ name: 'عادي' });
    // Sent straight to the server with the plain user's own id and token, so the refusal comes
    // from the server and not from a button the page leaves out. The verdict is read from the ok
    // field of the answer.
    const r = await fetch(`${suite.srv.url}/api/index.php?a=panel_device_unban`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: plain.id, token: plain.token, target: target.id }),
    });
    const refused = (await r.json()) as { ok: boolean };
    expect(refused.ok).toBe(false);
  });

  it('draws the header in English', async () => {
    const { page } = await signedIn({}, 'en');
    const b = suite.srv.state.addUser({ name: 'Basma', gender: 'male', age: 30, in_room: { id: 4, name: 'Lounge' } });
    await openPayload(page, `profile:${b.id}`);
    await page.locator('[data-testid="profile-follow"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="profile-in-room"]').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await visibleText(page, 'Follow')).toBe(true);
    await shot(page, 'profile-header-en');
    expect(await seriousFindings(page)).toEqual([]);
  });
});
