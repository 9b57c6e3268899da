/*
 * Checks the rules of the banner data and its editor as plain functions, then the page's state
 * object against a fake API, without rendering anything. The data cases cover reading a reply,
 * ordering tabs and wording an expiry, while the editor cases cover link checks and the draft
 * built from form values. The state cases queue replies per API action and follow them through
 * loading, changing and uploading. Stub dependencies stand in for the home bar, the toast and the
 * picker, and the transport is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { appLanguage } from '../../core/i18n/languageStore';
import { loadLanguageTable } from '../../core/i18n/tables';
import { bannerExpiryText, readBannersAdminData, toggledTabs, type AdminBanner } from '../bannersAdminData';
import { bannerFormError, buildBannerDraft } from './BannerEditorSheet';
import { BannersAdminState } from './BannersAdminPage';

afterEach(() => setHttpTransport(fetchTransport));

/**
 * Shared by the editor cases, which copy it rather than change it. An end of 0 means no expiry,
 * and each text pair is title, then second line.
 */
const banner: AdminBanner = { bid: 'b1', img: 'https://x.test/a.png', go: 'room', x: '55', off: false, end: 0, t: { ar: ['عنوان', 'سطر'] } };

describe('the banner data', () => {
  // Speeds are held within 2 to 15, so 20 drops to 15 and 1 rises to 2; a missing speed becomes 5.
  it.each([
    [20, 15],
    [1, 2],
    [undefined, 5],
  ])('a speed of %s reads %d', (speed, want) => {
    expect(readBannersAdminData({ speed }).speed).toBe(want);
  });

  it('"rooms" and an unknown tab, then "chats" selected: chats,rooms in the fixed order', () => {
    // The reader keeps "x" in the set; it is toggledTabs that drops it, by filtering the fixed tab
    // list instead of the set.
    const tabs = readBannersAdminData({ tabs: ['rooms', 'x'] }).tabs!;
    expect(toggledTabs(tabs, 'chats', true).join(',')).toBe('chats,rooms');
  });

  // The rows sit on the edges of a day. One second under 86,400 is "less than a day", exactly
  // 86,400 is one day, and 86,401 rounds up to two.
  it.each([
    [0, 'ما بيختفي'],
    [-5, 'انتهى'],
    [86_399, 'بيختفي بعد أقل من يوم'],
    [86_400, 'بيختفي بعد يوم'],
    [86_401, 'بيختفي بعد يومين'],
    [10 * 86_400, 'بيختفي بعد 10 أيام'],
    [11 * 86_400, 'بيختفي بعد 11 يوم'],
    [100 * 86_400, 'بيختفي بعد 100 يوم'],
    // Arabic counts 103–110 as few again
    [103 * 86_400, 'بيختفي بعد 103 أيام'],
  ])('%d s left reads %s', (left, text) => {
    const now = 1_000_000;
    // A left of 0 passes an end of 0, the "never expires" mark, not an end equal to now.
    expect(bannerExpiryText(left === 0 ? 0 : now + left, now)).toBe(text);
  });

  it('counts by English rules in English: one day, then days', async () => {
    await loadLanguageTable('en');
    appLanguage.value = 'en';
    try {
      const now = 1_000_000;
      expect([1, 2, 103].map((d) => bannerExpiryText(now + d * 86_400, now))).toEqual(['Disappears in a day', 'Disappears in 2 days', 'Disappears in 103 days']);
    } finally {
      // The language is shared module state, so it is reset even when the expectation fails, or
      // later Arabic checks would fail too.
      appLanguage.value = 'ar';
    }
  });
});

describe('the banner editor', () => {
  it.each([
    ['ftp://x.test/a', 'أدخل رابط موقع صالحاً'],
    ['https://', 'أدخل رابط موقع صالحاً'],
    ['x.test/a', 'أدخل رابط موقع صالحاً'],
    ['https://x.test/path', undefined],
  ])('a link %s gives %s', (link, want) => {
    expect(bannerFormError('t', 'url', link)).toBe(want);
  });

  it('an edit keeps the expiry (days −1) and sends no "tr" until a translation is edited', () => {
    const base = { banner, image: banner.img, title: ' عنوان ', sub: '', go: 'room', target: ' 55 ', days: -1 };
    // Title and target are trimmed. With tr undefined, draftFields leaves the field out of the
    // request.
    expect(buildBannerDraft({ ...base, translations: undefined })).toEqual({ bid: 'b1', img: banner.img, title: 'عنوان', sub: '', go: 'room', x: '55', days: -1 });
    expect(buildBannerDraft({ ...base, translations: new Map([['en', [' Hi ', '']]]) }).tr).toEqual({ en: ['Hi', ''] });
  });

  it('a destination outside the list keeps its stored value', () => {
    // "other" has no entry in the destination labels, and the empty target must not wipe the
    // stored "keep".
    const odd = { ...banner, go: 'other', x: 'keep' };
    expect(buildBannerDraft({ banner: odd, image: odd.img, title: 't', sub: '', go: 'other', target: '', days: -1, translations: undefined }).x).toBe('keep');
  });
});

describe('the banners page', () => {
  it('each accepted change forces the home bar; a refused one does not, and keeps the rows', async () => {
    let refreshed = 0;
    installFakeApi()
      .on('banners_admin', { ok: true, items: [{ bid: 'b1' }] })
      .on('banners_admin_toggle', { ok: true, items: [{ bid: 'b1', off: 1 }] }, { ok: false, error: 'لا' });
    const s = new BannersAdminState({ refreshHomeBar: () => refreshed++, toast: () => {}, pickImage: async () => undefined });
    await s.loadBanners();
    await s.toggleBanner('b1', true);
    expect([refreshed, s.data.value.items[0]?.off]).toEqual([1, true]);
    await s.toggleBanner('b1', false);
    // The refused call throws before the home bar refresh, so the count stays 1. The catch spreads
    // the current data, which keeps the row and adds the error.
    expect([refreshed, s.data.value.error, s.data.value.items.length, s.data.value.busy]).toEqual([1, 'لا', 1, false]);
  });

  it('a failed first load is a failure with no rows; a failed reload keeps the rows and says why; a load overtaken by a change\'s reply is dropped', async () => {
    let held!: (v: unknown) => void;
    installFakeApi()
      .on('banners_admin', { ok: false, error: 'مشغول' }, { ok: true, items: [{ bid: 'b1' }] }, { ok: false, error: 'تاني' }, () => new Promise((r) => (held = r)))
      .on('banners_admin_del', { ok: true, items: [] });
    const s = new BannersAdminState({ refreshHomeBar: () => {}, toast: () => {}, pickImage: async () => undefined });
    await s.loadBanners();
    // With no rows loaded yet, the failure stays on the resource alone; the page data gets an
    // error only when there are rows to show it above.
    expect([s.banners.status, s.banners.error, s.banners.data, s.data.value.error]).toEqual(['failed', 'مشغول', undefined, undefined]);
    await s.loadBanners();
    await s.loadBanners();
    expect([s.data.value.items.map((b) => b.bid), s.data.value.error]).toEqual([['b1'], 'تاني']);
    // Not awaited, so this load is still open when the delete's reply arrives.
    const late = s.loadBanners();
    await s.deleteBanner('b1');
    // The older row arrives last. It is dropped because runAction has already set the resource
    // from the delete's reply; otherwise b1 would return.
    held({ ok: true, items: [{ bid: 'b1' }] });
    await late;
    expect(s.data.value.items).toEqual([]);
  });

  it('a second change while one runs is refused', async () => {
    const api = installFakeApi().on('banners_admin_del', { ok: true, items: [] });
    const s = new BannersAdminState({ refreshHomeBar: () => {}, toast: () => {}, pickImage: async () => undefined });
    // Both calls start before either reply, so the guard turns the second away without sending a
    // request.
    await Promise.all([s.deleteBanner('b1'), s.deleteBanner('b1')]);
    expect(api.count('banners_admin_del')).toBe(1);
  });

  it('an upload that is not a picture sends nothing', async () => {
    const api = installFakeApi().on('banner_upload', { ok: true, url: 'https://x.test/u.png' });
    // SVG is not among the accepted types, so the check throws before the upload call and the
    // catch returns undefined.
    const s = new BannersAdminState({ refreshHomeBar: () => {}, toast: () => {}, pickImage: async () => new File(['x'], 'a.svg', { type: 'image/svg+xml' }) });
    expect(await s.pickAndUploadImage()).toBeUndefined();
    expect(api.count('banner_upload')).toBe(0);
  });
});
