/*
 * Checks the badge helpers that work on plain values, with nothing rendered: medals, ID plates,
 * labels, art choice, country codes and room event chips. Most cases pass their data in as
 * arguments and compare the result. The remote medal lookups take only a symbol and find their
 * table in AppStore.config, so that case fills the config first and the hook below empties it
 * afterwards. Tables of rows cover the inputs that are refused or fall back to a default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LuxuryRoomEventKind } from '../../core/enums';
import { AppStore } from '../../core/store/appStore';
import { badgeArtUrl, isPlainAsciiLabel, labelWithRank } from './badgeInfo';
import { countryFlagEmoji, normaliseCountryCode } from './flags';
import { parseIdPlate, plateTextRect } from './idPlate';
import { MEDAL_ENTRIES, lookupMedalBySymbol, medalCellRect, medalEntryOf, remoteMedalPicture } from './medals';
import { isLuxuryEventForUser, luxuryEventIcon, luxuryEventKindColor, type LuxuryRoomEvent } from './smallChips';

afterEach(() => {
  AppStore.config = {};
});

describe('medals', () => {
  it('has 22 built-in medals; variation selectors are ignored', () => {
    expect(MEDAL_ENTRIES.size).toBe(22);
    // U+FE0F is the invisible selector that asks for the emoji form of a character; the same
    // symbol may arrive with or without it.
    expect(medalEntryOf('🔥\uFE0F')).toEqual({ cell: 1, name: 'محترف' });
    expect(medalEntryOf('❤\uFE0F')).toEqual({ cell: 5, name: 'محبوب' });
    expect(medalEntryOf('🔷')?.cell).toBe(21);
    expect(medalEntryOf('🚀')).toBeUndefined();
  });

  it('cells lie row by row in the sprite', () => {
    expect(medalCellRect(0, 960, 640)).toEqual({ x: 0, y: 0, width: 160, height: 160 });
    // A 960 px sheet holds six cells of 160 px in a row, so cell 7 is row 1, column 1 (7 = 1 × 6 +
    // 1), and cell 21 below is row 3, column 3.
    expect(medalCellRect(7, 960, 640)).toEqual({ x: 160, y: 160, width: 160, height: 160 });
    expect(medalCellRect(21, 960, 640)).toEqual({ x: 480, y: 480, width: 160, height: 160 });
  });

  it('finds remote medals by symbol; a relative still picture counts as none', () => {
    // Entry "a" is no map and is passed over. "b" and "c" name the same symbol once the selector
    // is ignored, and the earlier one wins.
    AppStore.config = {
      medals2: {
        a: 'not a medal',
        b: { sym: '🚀\uFE0F', still: 'https://cdn.example/rocket.png', anim: '/rel/rocket.webp' },
        c: { sym: '🚀', still: 'https://cdn.example/second.png' },
      },
    };
    expect(lookupMedalBySymbol('🚀')?.['still']).toBe('https://cdn.example/rocket.png');
    expect(remoteMedalPicture('🚀\uFE0F', 'still')).toBe('https://cdn.example/rocket.png');
    expect(remoteMedalPicture('🚀', 'anim')).toBeUndefined();
    expect(lookupMedalBySymbol('🎲')).toBeUndefined();
    // A list in place of the map of medals finds nothing, even though it holds the symbol.
    AppStore.config = { medals2: ['🚀'] };
    expect(lookupMedalBySymbol('🚀')).toBeUndefined();
  });
});

describe('ID plates', () => {
  // The box holds left, top, right and bottom as fractions of the plate; the aspect is 400 / 100 =
  // 4.
  const plate = { img: 'https://cdn.example/p.webp', text: '8888', w: 400, h: 100, box: [0.2, 0.25, 0.8, 0.75], color: '#ff00aa', tier: 3 };

  it('reads a complete plate', () => {
    expect(parseIdPlate(plate)).toEqual({
      text: '8888',
      imageUrl: 'https://cdn.example/p.webp',
      aspect: 4,
      textBox: { left: 0.2, top: 0.25, right: 0.8, bottom: 0.75 },
      textColour: '#FF00AA',
    });
  });

  // Each row after the first spoils one field of the good plate, so a refusal can be traced to
  // that field. The plate is refused whole, not returned in part.
  it.each([
    ['not a map', 'x'],
    ['no picture', { ...plate, img: '' }],
    ['no text', { ...plate, text: '' }],
    ['width 0', { ...plate, w: 0 }],
    ['height not a number', { ...plate, h: 'tall' }],
    ['three box numbers', { ...plate, box: [0.1, 0.2, 0.3] }],
    ['eight box numbers', { ...plate, box: [0, 0, 1, 1, 0, 0, 1, 1] }],
    ['a box entry that is no number', { ...plate, box: [0.1, 'x', 0.9, 0.8] }],
  ])('gives nothing for %s', (_, v) => {
    expect(parseIdPlate(v)).toBeUndefined();
  });

  // A bad colour does not refuse the plate: it falls back to the gold of ID_PLATE_GOLD. Leading
  // hashes may be absent or doubled, but the three-digit form is not expanded.
  it.each([
    ['#ff00aa', '#FF00AA'],
    ['00ff00', '#00FF00'],
    ['##12ab34', '#12AB34'],
    ['#fff', '#FFD877'],
    ['#12345g', '#FFD877'],
    [undefined, '#FFD877'],
  ])('colour %j is %s', (color, colour) => {
    expect(parseIdPlate({ ...plate, color })?.textColour).toBe(colour);
  });

  it('places the text box in plate pixels', () => {
    const r = plateTextRect(parseIdPlate(plate)!, 30);
    // At height 30 the plate is 30 × 4 = 120 wide, so left is 0.2 × 120 = 24 and the box's width
    // 0.6 × 120 = 72. Rounding is needed because 0.8 - 0.2 comes out slightly above 0.6 in
    // floating point.
    expect([r.left, r.top, r.width, r.height].map((v) => Math.round(v * 1000) / 1000)).toEqual([24, 7.5, 72, 15]);
  });
});

describe('badge labels', () => {
  it.each([
    [{ label: 'Top' }, 'Top'],
    [{ label: 'Top', rank: 3 }, 'Top 3'],
    [{ label: 'المركز {rank} هذا الأسبوع', rank: 2 }, 'المركز 2 هذا الأسبوع'],
    [{ label: 'Top', rank: 3, textEmbedded: true }, 'Top'],
  ])('%j → %s', (badge, text) => {
    expect(labelWithRank(badge)).toBe(text);
  });

  it('only printable ASCII labels are forced left to right', () => {
    expect(isPlainAsciiLabel('ID 12345')).toBe(true);
    expect(isPlainAsciiLabel('نجم 1')).toBe(false);
    // U+200F is an invisible right-to-left mark; a single one outside the printable range is
    // enough to fail the label.
    expect(isPlainAsciiLabel('Star\u200F')).toBe(false);
    expect(isPlainAsciiLabel('')).toBe(false);
  });

  it('the animated art plays only on screen', () => {
    const b = { imageUrl: 'https://c/still.webp', animUrl: 'https://c/anim.webp' };
    expect(badgeArtUrl(b, true)).toBe(b.animUrl);
    expect(badgeArtUrl(b, false)).toBe(b.imageUrl);
    // Animated art with no still picture is used off screen too, rather than leaving the chip
    // without art.
    expect(badgeArtUrl({ animUrl: b.animUrl }, false)).toBe(b.animUrl);
    expect(badgeArtUrl({ imageUrl: '', animUrl: '' }, true)).toBeUndefined();
  });
});

describe('country codes', () => {
  // Codes are trimmed and put in capitals, except "other", which keeps its small letters; a
  // missing code becomes the empty string.
  it.each([
    [' sy ', 'SY'],
    ['sa', 'SA'],
    ['other', 'other'],
    [' other ', 'other'],
    [undefined, ''],
  ])('%j normalises to %j', (code, out) => {
    expect(normaliseCountryCode(code)).toBe(out);
  });

  it('flags come from the country table, the globe otherwise', () => {
    expect(countryFlagEmoji('SA')).toBe('🇸🇦');
    // The flag lookup does not normalise its argument, so a code in small letters gets the globe;
    // normaliseCountryCode has to run first.
    expect(countryFlagEmoji('sa')).toBe('🌍');
    expect(countryFlagEmoji('other')).toBe('🌍');
    expect(countryFlagEmoji('ZZ')).toBe('🌍');
    expect(countryFlagEmoji(undefined)).toBe('🌍');
  });
});

describe('room event chips', () => {
  const ev = (targetUserId: string | undefined, targeted: boolean): LuxuryRoomEvent => ({ text: 't', kind: 'joined', targetUserId, targeted });

  // A missing target on an untargeted event means everyone sees it. Once the event is marked as
  // targeted, a missing target means nobody does, and an empty target matches nobody either way.
  it.each([
    [undefined, false, true],
    [undefined, true, false],
    ['', false, false],
    ['', true, false],
    ['7', false, true],
    ['8', false, false],
    ['7', true, true],
  ])('target %j, targeted %j: shown to user 7 is %j', (target, targeted, shown) => {
    expect(isLuxuryEventForUser(ev(target, targeted), '7')).toBe(shown);
  });

  it('icons and colours by kind', () => {
    expect(luxuryEventIcon('joined')).toBe('enter_room');
    expect(luxuryEventIcon('ludoTable')).toBe('assets/games/icons/ludo.webp');
    expect(luxuryEventIcon('other')).toBe('live_video');
    expect(luxuryEventIcon('rocket')).toBe('rocket');
    // Nineteen kinds, nineteen icons, each kind its own, in the declared order of the kinds.
    const icons = LuxuryRoomEventKind.values.map(luxuryEventIcon);
    // A set drops duplicates, so a size of 19 shows that no two of these kinds share an icon.
    expect(new Set(icons).size).toBe(19);
    expect(icons.slice(5, 10)).toEqual(['ad_rejected', 'fx_star', 'admin', 'crown', 'menu_demote']);
    expect(luxuryEventIcon('demoted')).toBe('menu_demote');
    // The cast forces in a value outside the enum: it gets "info", not the "live_video" icon of
    // the real kind "other".
    expect(luxuryEventIcon('nothing' as LuxuryRoomEventKind)).toBe('info');
    expect(luxuryEventKindColor('muted')).toBe('#B34A5A');
    expect(luxuryEventKindColor('rocket')).toBe('#946724');
    // A kind without a tone of its own, such as this one, takes the "other" tone of
    // ROOM_EVENT_TONES.
    expect(luxuryEventKindColor('micRequest')).toBe('#3A6FA9');
  });
});
