// Editing one's own profile as its owner does: a new main picture through the file chooser and
// the crop page (sent as a JPEG of at most 1600 px without EXIF), the name with a taken nickname
// and a suggestion, an age out of range, and a paid feature bought from the edit sheet.

import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

/**
 * Most checks here have two sides: what the page shows, and what suite.srv.requests recorded. The
 * tests wait for the visible result first, usually a toast, and read the recorded requests
 * afterwards.
 */
const suite = e2eSuite({ resetEach: true });
/**
 * Matches the profile only in its body state and without the loading mark, so waiting for
 * something inside it also waits out the loading.
 */
const BODY = '[data-testid="profile-page"][data-screen="body"]:not([data-loading])';

/**
 * Makes a user and opens that user's own profile under the same sign-in, which gives the owner's
 * controls. The fields are spread over the default name; if a caller passes another name, the
 * uname preference still holds the default one.
 */
async function ownProfile(fields: Record<string, unknown> = {}): Promise<{ page: Page; id: string }> {
  const me = suite.srv.state.addUser({ name: 'زائر', ...fields });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'زائر' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${me.id}`)}`);
  await page.locator(`${BODY} [data-testid="profile-name"]`).waitFor({ timeout: 15_000 });
  return { page, id: me.id };
}

/**
 * The text may be just a part of the toast. first() is needed because waitFor refuses a locator
 * that matches several elements, and two toasts with the same text can be up together.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor({ timeout: 15_000 });
}

/**
 * A snapshot of the bodies recorded for one action, without any waiting. Wait for a toast, or poll
 * this function, before relying on its result.
 */
function sent(action: string): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/** A 2400 × 1600 JPEG drawn by the browser, with an EXIF block (a GPS mark) put in after its start. */
async function jpegWithExif(page: Page): Promise<string> {
  // The picture is drawn in the page because Node has no canvas of its own. At 2400 pixels wide it
  // is above the 1600 limit, so the upload passes only if the page really scales it down. The
  // bytes come back as base64, since evaluate hands over plain serialisable values and not a Blob.
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 2400;
    c.height = 1600;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 2400, 1600);
    grad.addColorStop(0, '#C04673');
    grad.addColorStop(1, '#3F5CBC');
    g.fillStyle = grad;
    g.fillRect(0, 0, 2400, 1600);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // One character is added per byte, as btoa wants characters up to 255. Spreading the whole
    // array into a single fromCharCode call could exceed the engine's limit on arguments.
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  const jpeg = Buffer.from(b64, 'base64');
  // An Exif header followed by readable text in place of real tag entries. That is enough here,
  // because the test only searches the uploaded bytes for the words Exif and GPSLatitude.
  const payload = Buffer.concat([Buffer.from('Exif\0\0MM\0*\0\0\0\x08', 'latin1'), Buffer.from('GPSLatitude 33.3152 N', 'latin1')]);
  const len = Buffer.alloc(2);
  // A JPEG segment's length counts its own two bytes but not the marker. The payload is 14 + 21 =
  // 35 bytes, so 37 is written, high byte first.
  len.writeUInt16BE(payload.length + 2);
  // The new segment goes right behind the two start-of-image bytes: marker, length, payload, then
  // the rest of the picture from byte 2 on, unchanged. The file therefore remains a readable JPEG.
  const withExif = Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), len, payload, jpeg.subarray(2)]);
  const file = join(mkdtempSync(join(tmpdir(), 'profile-edit-')), 'photo.jpg');
  writeFileSync(file, withExif);
  return file;
}

/** A baseline JPEG's width, from its frame header. */
function jpegWidth(bytes: Buffer): number {
  // Walks from segment to segment, starting after the two start bytes. A segment is two marker
  // bytes plus its length, so one at 2 with length 16 leads to 2 + 2 + 16 = 20. The bound i + 9
  // keeps both reads inside the buffer.
  for (let i = 2; i + 9 < bytes.length; ) {
    if (bytes[i] !== 0xff) return -1;
    const marker = bytes[i + 1]!;
    // In a frame header the width follows the marker (2 bytes), the length (2), the sample
    // precision (1) and the height (2), hence the offset 7.
    if (marker >= 0xc0 && marker <= 0xc3) return bytes.readUInt16BE(i + 7);
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  // No frame header was found. The caller expects a width above 0, so -1 makes the test fail
  // instead of slipping under the upper limit.
  return -1;
}

/**
 * Clicks the profile's own edit button, so the page must be back on the profile, with no sheet
 * lying over that button.
 */
async function openEditSheet(page: Page): Promise<void> {
  await page.locator('[data-testid="profile-edit"]').click();
  await page.locator('[data-testid="edit-profile-sheet"]').waitFor();
}

describe('editing one’s own profile', () => {
  it('uploads a new main picture without EXIF, saves a suggested name and refuses age 121', async () => {
    // The name محجوز is refused as taken, while the suggestion picked later is not on the taken
    // list and so can be saved.
    suite.srv.state.merge({ takenNames: ['محجوز'], nameSuggestions: { محجوز: ['محجوز_٧', 'محجوز_8'] } });
    const { page } = await ownProfile();
    const file = await jpegWithExif(page);

    await page.locator('[data-slot="hero"] [data-testid="profile-avatar"]').click();
    await page.locator('[data-testid="own-pictures-sheet"]').waitFor();
    expect(await page.getByRole('heading', { name: '📷 صور ملفك الشخصي' }).isVisible()).toBe(true);
    // The listener is set before the click and awaited only after it. Awaiting it here would block
    // for ever short of the timeout, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="sheet-main"]').click();
    await (await chooser).setFiles(file);
    await page.locator('[data-testid="image-crop-page"]').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="crop-done"]').click();
    await toast(page, 'تم تحديث الصورة ✅');

    const uploads = sent('upload_avatar');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).not.toHaveProperty('via');
    // The picture is sent as bare base64. With a data URL prefix the decoded bytes would not begin
    // with ff d8, so the next check covers that too.
    const image = Buffer.from(String(uploads[0]!['image']), 'base64');
    expect([image[0], image[1]]).toEqual([0xff, 0xd8]);
    expect(image.includes(Buffer.from('Exif', 'latin1'))).toBe(false);
    // The location text is searched for separately, because removing only the word Exif would
    // still leave it in the picture.
    expect(image.includes(Buffer.from('GPSLatitude', 'latin1'))).toBe(false);
    const width = jpegWidth(image);
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThanOrEqual(1600);
    // The header draws the new picture.
    await page.locator('[data-slot="hero"] [data-art*="/uploads/profile/"]').first().waitFor({ timeout: 10_000 });

    // The name: a taken one opens the nickname dialog; the chosen suggestion is saved.
    await openEditSheet(page);
    await page.getByRole('button', { name: /تعديل الاسم/ }).click();
    await page.locator('[data-testid="edit-field-name"]').fill('محجوز');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('🏷️ اللقب محجوز').waitFor();
    await page.locator('[data-testid="name-suggestions"] button', { hasText: 'محجوز_٧' }).click();
    await toast(page, 'تم الحفظ ✅');
    await page.locator('[data-testid="profile-name"]', { hasText: 'محجوز_٧' }).waitFor();
    // The taken name does reach the server and is refused there; the chosen suggestion then goes
    // out as a second request. The exact list also shows that nothing was sent twice.
    expect(sent('update_profile').map((b) => b['name'])).toEqual(['محجوز', 'محجوز_٧']);

    // An age out of range is refused here and nothing is sent.
    await openEditSheet(page);
    await page.getByRole('button', { name: /تعديل العمر/ }).click();
    await page.locator('[data-testid="edit-field-age"]').fill('121');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await toast(page, 'أدخل عمراً صحيحاً');
    // The name changes above used the same action, so the log is not empty. Filtering by the age
    // key singles out what this step might have sent.
    expect(sent('update_profile').filter((b) => 'age' in b)).toEqual([]);
  });

  it('buys the locked two-picture feature from the edit sheet and opens its upload', async () => {
    const oid = 9101;
    // The same oid links the store item to the user's feature, and the purchase must carry it. The
    // balance of 1000 covers the price of 300.
    suite.srv.state.merge({ storeItems: [{ id: oid, kind: 'feature', name: 'صورتان', price: 300, item_key: 'flip_photo' }] });
    const { page } = await ownProfile({ balance: 1000, features: [{ key: 'flip_photo', title: 'صورتان تنقلبان', oid, price: 300, days: 30 }] });
    await page.setViewportSize({ width: 390, height: 844 });
    await openEditSheet(page);
    const row = page.locator('[data-testid="feature-flip_photo"]');
    await row.scrollIntoViewIfNeeded();
    expect(await row.locator('[data-testid="feature-status"]').textContent()).toBe('🔒 مقفلة — سعر الفتح: 300 🪙 / 30 يوم');
    // Waits until every picture in the sheet has finished loading, so the screenshot does not
    // catch half of them. complete is also true for a picture that failed, so this says nothing
    // about success.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="edit-profile-sheet"] img')].every((i) => (i as HTMLImageElement).complete));
    await settle(page);
    await shot(page, 'profile-edit-sheet');
    expect(await seriousFindings(page, '[data-testid="edit-profile-sheet"]')).toEqual([]);

    // The page has already asked for the user's data while opening, so the count is noted now.
    // Only a higher count after the purchase shows that the page fetched the user again.
    const meBefore = sent('me').length;
    await row.locator('[data-testid="feature-pill"]').click();
    await page.getByText('تفعيل «صورتان تنقلبان»').waitFor();
    await page.getByRole('button', { name: 'تفعيل — 300 🪙' }).click();
    await toast(page, 'انفتحت الميزة ✨✅');
    await page.locator('[data-testid="feature-flip_photo"][data-active="1"]').waitFor({ timeout: 10_000 });
    expect(sent('store_buy')).toEqual([expect.objectContaining({ oid })]);
    expect(sent('me').length).toBeGreaterThan(meBefore);
    // The number of days is left open in the pattern, since the remainder depends on the time that
    // has passed and on rounding.
    expect(await page.locator('[data-testid="feature-flip_photo"] [data-testid="feature-status"]').textContent()).toMatch(/^فعّالة ✅ — يبقى \d+ يوم$/);

    // The second picture's upload is open now: its row asks for a picture.
    await page.getByRole('button', { name: /تغيير الصورة الشخصية/ }).click();
    await page.locator('[data-testid="own-pictures-sheet"]').waitFor();
    expect(await page.locator('[data-testid="sheet-second"]').textContent()).toContain('تظهر الأولى ثم تنقلب للثانية بحركة جميلة');
    await shot(page, 'profile-own-pictures');
    expect(await seriousFindings(page, '[data-testid="own-pictures-sheet"]')).toEqual([]);
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await page.locator('[data-testid="sheet-second"]').click();
    // The file chooser opening is the whole proof here; no file is chosen, so nothing is uploaded.
    await chooser;
  });
});

describe('the switches, the privacy page and the live video', () => {
  it('keeps the sheet open for the status and the lock, and saves a privacy choice', async () => {
    // The age choice is seeded as 2, so the privacy page must come up with that option already
    // checked, before anything is tapped there.
    const { page } = await ownProfile({ privacy: { age: 2 } });
    await openEditSheet(page);
    await page.locator('[data-testid="status-2"]').click();
    expect(await page.locator('[data-testid="status-2"]').getAttribute('aria-checked')).toBe('true');
    await page.locator('[data-testid="lock-switch"]').click();
    await toast(page, 'تم قفل الملف 🔐');
    expect(await page.locator('[data-testid="edit-profile-sheet"]').isVisible()).toBe(true);
    // Each switch saves by itself, giving two requests in the order of the taps. objectContaining
    // allows for other fields in the bodies, and polling gives both requests time to be recorded.
    await expect.poll(() => sent('update_profile')).toEqual([expect.objectContaining({ status: 2 }), expect.objectContaining({ profile_locked: 1 })]);

    await page.getByRole('button', { name: /خصوصية العناصر/ }).click();
    await page.locator('[data-testid="privacy-page"]').waitFor();
    await page.locator('[data-testid="privacy-age-2"][aria-checked="true"]').waitFor();
    // The page says what it is for, and what everyone sees whatever the choices.
    expect(await page.getByRole('heading', { name: 'خصوصية الملف' }).isVisible()).toBe(true);
    expect(await page.getByTestId('privacy-info').getByText('اسمك ومعرّفك وحالتك (متصل/بعيد) تظهر دائماً', { exact: false }).evaluate((el) => el.checkVisibility())).toBe(true);
    // Its lock is the page's own picture, drawn rather than the emoji.
    await page.locator('[data-testid="privacy-info"] [data-icon="social_privacy"] [data-art][data-state="shown"]').waitFor({ timeout: 10_000 });
    await shot(page, 'privacy-page-ar');
    await page.locator('[data-testid="privacy-photo-1"]').click();
    await toast(page, 'تم الحفظ ✅');
    // Exactly one request may result from the tap, and it must carry the new photo value.
    expect(sent('set_privacy')).toEqual([expect.objectContaining({ photo: 1 })]);
    expect(await seriousFindings(page)).toEqual([]);
    await page.locator('[data-testid="privacy-back"]').click();
    await page.locator('[data-testid="privacy-page"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="profile-name"]').isVisible()).toBe(true);
  });

  it('uploads a live video as multipart and plays it in the avatar', async () => {
    const { page } = await ownProfile({ live_photo: true });
    await page.locator('[data-slot="hero"] [data-testid="profile-avatar"]').click();
    await page.locator('[data-testid="sheet-video"]').click();
    await page.locator('[data-testid="live-video-sheet"]').waitFor();
    // The path starts from the working directory, so the tests have to be run from the folder that
    // contains test/.
    const file = join(process.cwd(), 'test/server/uploads/media/gift_clip.webm');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="sheet-gallery"]').click();
    await (await chooser).setFiles(file);
    await toast(page, '🎥 صار ملفك ينبض بالحياة ✅');
    const upload = sent('avatar_video')[0]!;
    // The keys are sorted because their order in the form does not matter. The exact list means
    // that no other field goes along with the video.
    expect(Object.keys(upload).sort()).toEqual(['file', 'id', 'token']);
    // The server records an uploaded file as its byte count. Comparing that with the size on disk
    // shows that the clip arrived at its full length.
    expect(upload['file']).toEqual({ bytes: statSync(file).size });
    // The avatar plays it: a video element inside the header's avatar.
    await page.locator('[data-slot="hero"] [data-testid="profile-avatar"] video').waitFor({ state: 'attached', timeout: 10_000 });
  });
});
