/*
 * Checks the pure helpers of groupMessage one by one, from system lines and previews to sender
 * colours, sheet actions and local ids, plus the decode size of the avatar tile. Most cases are
 * tables whose last column is the exact expected result. The helpers take plain objects, so no
 * chat or server is set up. Two things outlive a single call: the app language, which is set again
 * before each test, and the counter behind nextLocalId, which lives in its module and is never
 * reset here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { continuesRun, formatGroupTime, groupSystemText, messageActionsFor, nextLocalId, replyPreviewText, senderColour, wipeNoticeText } from './groupMessage';
import { groupAvatarDecodeSize } from './GroupAvatarTile';

beforeEach(() => {
  // The expected texts below are the Arabic source strings, so the language is fixed to match
  // them.
  appLanguage.value = 'ar';
});

describe('system lines', () => {
  it.each([
    ['kick', { t: 'kick', a: 'سامي', b: 'رنا' }, '➖ سامي شال رنا'],
    ['add', { t: 'add', a: 'سامي', b: 'رنا' }, '➕ سامي ضاف رنا'],
    ['missing names are empty', { t: 'leave' }, '🚪  طلع من الجروب'],
    ['rename', { t: 'rename', a: 'رنا', b: 'الشلة' }, '✏️ رنا غيّر اسم الجروب لـ «الشلة»'],
    // One pass: a name holding "{b}" is not filled again.
    ['names with braces stay', { t: 'add', a: '{b}', b: 'x' }, '➕ \u2068{b}\u2069 ضاف \u2068x\u2069'],
    ['an unknown event', { t: 'party', a: 'x' }, ''],
    ['not an object', ['kick'], ''],
  ])('%s', (_n, event, want) => {
    // The event is turned into JSON first because groupSystemText takes the raw body. The array
    // row parses without error and is refused later, as not being a map; a body that fails to
    // parse has its own test below.
    expect(groupSystemText(JSON.stringify(event))).toBe(want);
  });

  it('a body that is not JSON gives empty text', () => {
    expect(groupSystemText('kick')).toBe('');
  });
});

describe('texts of a message', () => {
  it.each([
    ['deleted wins over kind', { kind: 'img', del: true }, '🚫 انحذفت هالرسالة'],
    ['picture', { kind: 'img' }, '📷 صورة'],
    ['voice', { kind: 'voice' }, '🎤 مقطع صوتي'],
    ['system', { kind: 'sys', body: '{"t":"create","a":"رنا"}' }, '👥 رنا عمل الجروب'],
    ['text, no kind', { body: 'مرحبا' }, 'مرحبا'],
  ])('preview: %s', (_n, m, want) => {
    expect(replyPreviewText(m)).toBe(want);
  });

  it.each([
    [22, '🧹 كل رسائل الجروب بتنمسح كل يوم الساعة 22:00 (بتوقيت دمشق)'],
    [0, '🧹 كل رسائل الجروب بتنمسح كل يوم الساعة 12 بالليل'],
    [-3, '🧹 كل رسائل الجروب بتنمسح كل يوم الساعة 12 بالليل'],
  ])('wipe hour %s', (h, want) => {
    // 22 fills {h} with "22:00". 0 and -3 both fail the "at least 1" test and share the midnight
    // wording.
    expect(wipeNoticeText(h)).toBe(want);
  });

  it.each([
    [13, 5, '1:05 م'],
    [0, 30, '12:30 ص'],
    [12, 0, '12:00 م'],
    [11, 59, '11:59 ص'],
  ])('local %s:%s', (h, min, want) => {
    // The date is built in local time and divided down to seconds, the unit formatGroupTime takes,
    // so the expected clock text holds in whatever time zone the tests run.
    expect(formatGroupTime(new Date(2025, 0, 1, h, min).getTime() / 1000)).toBe(want);
  });

  it('"at" below 1 shows no time', () => {
    expect(formatGroupTime(0)).toBe('');
    expect(formatGroupTime(0.5)).toBe('');
  });
});

describe('senderColour', () => {
  it('hashes the id into the palette, the same id always the same', () => {
    // "" hashes to 0, and so does "\0": both take the first colour.
    expect(senderColour('')).toBe('#1E88E5');
    expect(senderColour('8')).toBe('#1E88E5'); // "8" is 56, 56 mod 8 = 0
    expect(senderColour('1')).toBe('#8E24AA'); // 49 mod 8 = 1
    expect(senderColour('1001')).toBe(senderColour('1001'));
  });

  it('keeps the hash within 2^31 for long ids', () => {
    // Without the modulo at each step, 400 digits would push the hash past the largest double to
    // Infinity; its remainder is NaN, and the palette lookup would give undefined instead of a
    // colour.
    const id = '9'.repeat(400);
    expect(['#1E88E5', '#8E24AA', '#00897B', '#D81B60', '#6D4C41', '#3949AB', '#EF6C00', '#2E7D32']).toContain(senderColour(id));
  });
});

describe('what the long-press sheet offers', () => {
  const other = { id: 5, from: '2', kind: 'text', body: 'x' };
  it.each([
    ['the owner on another\'s text', other, true, ['react', 'reply', 'copy', 'del_me', 'del_all', 'report']],
    ['a member on another\'s text', other, false, ['react', 'reply', 'copy', 'del_me', 'report']],
    ['a member on his own text', { ...other, from: '1' }, false, ['react', 'reply', 'copy', 'del_me', 'del_all']],
    ['a picture: no copy', { ...other, kind: 'img' }, true, ['react', 'reply', 'del_me', 'del_all', 'report']],
    ['a deleted message: delete for me only', { ...other, del: true }, true, ['del_me']],
    ['a system line: nothing', { ...other, kind: 'sys' }, true, []],
    ['a copy being sent: nothing', { ...other, from: '1', pending: true }, true, []],
  ])('%s', (_n, m, owner, want) => {
    // The viewer is always '1', so a message from '2' is somebody else's. toEqual compares order
    // too, which pins the order of the returned list and not just its contents.
    expect(messageActionsFor(m, '1', owner)).toEqual(want);
  });
});

describe('runs of one sender', () => {
  it.each([
    ['same sender', { from: '1' }, { from: '1' }, true],
    ['other sender', { from: '1' }, { from: '2' }, false],
    ['a system line breaks it', { from: '1' }, { from: '1', kind: 'sys' }, false],
    ['the oldest', { from: '1' }, undefined, false],
  ])('%s', (_n, m, older, want) => {
    // The second argument is the older neighbour; undefined stands for the oldest message, which
    // has nothing to continue.
    expect(continuesRun(m, older)).toBe(want);
  });
});

describe('local ids', () => {
  it('copies made in one millisecond get distinct, falling ids; a batch keeps room for its pictures', () => {
    // Here a is -5000000000. The batch b starts one lower at -5000000001 and reserves three ids,
    // down to -5000000003, so c comes out as -5000000004.
    const a = nextLocalId(5_000_000);
    const b = nextLocalId(5_000_000, 3);
    const c = nextLocalId(5_000_000);
    expect(b).toBeLessThan(a);
    // b, b-1, b-2 belong to the batch; the next copy lies below them.
    expect(c).toBeLessThan(b - 2);
  });
});

describe('GroupAvatarTile', () => {
  it('decodes at the shown size in device pixels', () => {
    // 46 × 2.625 is 120.75, expected as 121 whole pixels.
    expect(groupAvatarDecodeSize(46, 2.625)).toBe(121);
    expect(groupAvatarDecodeSize(40, 1)).toBe(40);
  });
});
