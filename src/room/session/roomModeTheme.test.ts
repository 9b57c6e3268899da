/*
 * These tests feed raw mode objects, as they stand in the room state, through parseRoomModeTheme
 * and check the frozen theme and what is derived from it: picture addresses, signature, change
 * key, occasion id and elapsed time. Most cases start from one minimal valid mode and override
 * single fields. The app language is shared state that names and change keys read, so it is put
 * back after each test. The device clock is passed in wherever time matters, which keeps the
 * results fixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { celebrationGreetingKey, claimIntro, DEFAULT_MODE_ACCENT, EMPTY_ROOM_MODE, modeFileUrl, modeMsSinceStart, modeOccasionId, modeSignature, parseModeColor, parseRoomModeTheme, roomModeChangeKey, withVariant } from './roomModeTheme';

const BG = 'https://art.example/bg.webp';
/**
 * The overrides are spread last and shallowly: a test that passes its own files replaces the whole
 * map and must repeat bg, or the theme comes out empty.
 */
const mode = (extra: Record<string, unknown> = {}) => ({ key: 'birthday', start: 's1', files: { bg: BG }, ...extra });

afterEach(() => {
  appLanguage.value = 'ar';
});

describe('parseRoomModeTheme', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a list', [mode()]],
    ['a text', 'birthday'],
    ['no files', { key: 'birthday' }],
    ['an http background', mode({ files: { bg: 'http://art.example/bg.webp' } })],
    ['no key', mode({ key: '' })],
  ])('gives the empty theme for %s', (_label, value) => {
    // Compared by identity, since every rejected value gives the one shared frozen constant.
    expect(parseRoomModeTheme(value, '7')).toBe(EMPTY_ROOM_MODE);
  });

  // Only bg is required. Other files that cannot be loaded are dropped one by one and the theme
  // stays.
  it('keeps only loadable files; an empty ring leaves the ring without a picture', () => {
    const t = parseRoomModeTheme(mode({ files: { bg: BG, ring: '', overlay: 'ftp://x/o.webp', pill: 'https://art.example/p.webp' } }), '7');
    expect(t.key).toBe('birthday');
    expect(t.files).toEqual({ bg: BG, pill: 'https://art.example/p.webp' });
    expect(modeFileUrl(t, 'ring')).toBe('');
  });

  it('names the mode in the app language, else Arabic, else by its key', () => {
    appLanguage.value = 'en';
    expect(parseRoomModeTheme(mode({ names: { ar: 'عيد', en: 'Birthday' } }), '7').name).toBe('Birthday');
    expect(parseRoomModeTheme(mode({ names: { ar: 'عيد' } }), '7').name).toBe('عيد');
    expect(parseRoomModeTheme(mode(), '7').name).toBe('birthday');
  });

  // Eight digits are refused, so a mode cannot set its own alpha; a number fails because its text
  // has no "#". An accepted colour is made opaque and unsigned: #12ab34 becomes 0xff12ab34, not a
  // negative number.
  it.each([
    ['#ff3d9a', 0xffff3d9a],
    ['#FF3D9A', 0xffff3d9a],
    ['#12ab34', 0xff12ab34],
    ['#abc', DEFAULT_MODE_ACCENT],
    ['#FF12AB34', DEFAULT_MODE_ACCENT],
    ['12ab34', DEFAULT_MODE_ACCENT],
    ['red', DEFAULT_MODE_ACCENT],
    [0x12ab34, DEFAULT_MODE_ACCENT],
  ])('reads the colour %s', (value, expected) => {
    expect(parseModeColor(value, DEFAULT_MODE_ACCENT)).toBe(expected);
    expect(parseRoomModeTheme(mode({ accent: value }), '7').accent).toBe(expected);
  });

  it.each([
    ['girl', 0xffff88bd],
    ['boy', 0xff82dafa],
    ['twins', 0xff123456],
  ])('the variant %s sets the accent', (variant, accent) => {
    const t = parseRoomModeTheme(mode({ key: 'newborn', accent: '#123456', variant }), '7');
    expect(t.variant).toBe(variant);
    expect(t.accent).toBe(accent);
    // withVariant does not look at the mode's key, so a birthday takes the same accents; an
    // unknown variant keeps the accent it had.
    expect(withVariant(parseRoomModeTheme(mode({ accent: '#123456' }), '7'), variant).accent).toBe(accent);
  });

  it('reads the honoree, the start and the clock offset', () => {
    // The start is cut to whole milliseconds, 1000.9 to 1000, and the offset is server minus
    // device: 5000 − 4000 = 1000.
    const t = parseRoomModeTheme(mode({ honoree: 'سارة', honoree_av: 'ftp://x/a.png', at: 1000.9, now: 5000 }), '7', 4000);
    expect(t.honoree).toBe('سارة');
    expect(t.honoreeAvatar).toBeUndefined();
    expect(t.startedAtMs).toBe(1000);
    expect(t.clockOffsetMs).toBe(1000);
    // A start below 1 counts as none, and a "now" that is not a number gives offset 0 rather than
    // NaN.
    const none = parseRoomModeTheme(mode({ honoree: '', at: 0, now: 'soon' }), '7', 4000);
    expect(none.honoree).toBeUndefined();
    expect(none.startedAtMs).toBeUndefined();
    expect(none.clockOffsetMs).toBe(0);
    expect(modeMsSinceStart(none, 4000)).toBe(0);
    // Device 4,000 + offset 1,000 − start 1,000.
    expect(modeMsSinceStart(t, 4000)).toBe(4000);
    expect(modeOccasionId(t)).toBe('7/birthday/s1');
  });
});

describe('fileUrl', () => {
  const files = { bg: BG, bg_low: 'https://a/bg_low', bg_boy: 'https://a/bg_boy', bg_boy_low: '' };
  // For low and boy the order is bg_boy_low, bg_boy, bg_low, bg. The first is empty here, so
  // bg_boy is taken.
  it.each([
    ['low, no variant', '', true, 'https://a/bg_low'],
    ['low and boy: the variant wins over the low form', 'boy', true, 'https://a/bg_boy'],
    ['not low, no variant', '', false, BG],
    ['another variant without its picture', 'girl', false, BG],
  ])('%s', (_label, variant, low, expected) => {
    const t = parseRoomModeTheme(mode({ files, variant }), '7');
    expect(modeFileUrl(t, 'bg', low)).toBe(expected);
  });

  // Without low the lookup tries only bg_boy and bg, so a low picture is never used unasked.
  it('takes the plain part when only the low boy form exists and low is not asked', () => {
    const t = parseRoomModeTheme(mode({ files: { bg: BG, bg_boy_low: 'https://a/x' }, variant: 'boy' }), '7');
    expect(modeFileUrl(t, 'bg')).toBe(BG);
  });
});

describe('signature and change key', () => {
  it('with default colours ends in the two decimal accents; an empty variant leaves two slashes', () => {
    const t = parseRoomModeTheme(mode(), '7');
    // The first double slash is the empty variant, the second the missing overlay.
    expect(modeSignature(t)).toBe(`birthday//${BG}//4294917530/4281263871`);
  });

  it('does not change for a new "now" and changes with the language', () => {
    const first = roomModeChangeKey(mode({ now: 1 }));
    expect(roomModeChangeKey(mode({ now: 2 }))).toBe(first);
    // Only key, start, variant, honoree, bg and the language make up the key, so a changed accent
    // alone does not count as a new mode.
    expect(roomModeChangeKey(mode({ now: 2, overlay: 'x', accent: '#000000' }))).toBe(first);
    expect(roomModeChangeKey(mode({ variant: 'boy' }))).not.toBe(first);
    appLanguage.value = 'en';
    expect(roomModeChangeKey(mode())).not.toBe(first);
    expect(roomModeChangeKey('x')).toBe('');
    // Absent parts are written as "null", which keeps every part in its place; files that are not
    // a map count as no bg.
    expect(roomModeChangeKey({ key: 'a', files: 'no' })).toBe('a|null|null|null|null|en');
  });
});

describe('claimIntro', () => {
  it('claims once, and the 257th id drops the first', () => {
    const set = new Set<string>();
    expect(claimIntro(set, 'a')).toBe(true);
    expect(claimIntro(set, 'a')).toBe(false);
    // With "a" this fills the set to exactly 256. A Set keeps insertion order and the refused
    // second claim did not move "a", so it is the oldest and goes when "last" arrives.
    for (let i = 1; i < 256; i++) claimIntro(set, `id${i}`);
    expect(set.size).toBe(256);
    expect(claimIntro(set, 'last')).toBe(true);
    expect(set.has('a')).toBe(false);
    expect(set.size).toBe(256);
  });
});

describe('celebrationGreetingKey', () => {
  // A key without a greeting of its own, such as wedding, falls to the general congratulation.
  it.each([
    ['birthday', 'rm_happy_birthday'],
    ['newborn', 'rm_welcome_baby'],
    ['love', 'rm_love_mother'],
    ['mother', 'rm_love_mother'],
    ['wedding', 'rm_congratulations'],
  ])('%s greets with %s', (key, greeting) => {
    expect(celebrationGreetingKey(parseRoomModeTheme(mode({ key }), '7'))).toBe(greeting);
  });
});
