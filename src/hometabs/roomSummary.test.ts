/*
 * Pins how loosely typed room maps turn into the summaries that cards draw, and the label, price
 * and permission rules beside them. The builders get plain maps and an open flag, while the price
 * and permission cases first write to the shared `AppStore`. The language is shared state too, and
 * most expected texts are the Arabic defaults.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage, setAppLanguage } from '../core/i18n/languageStore';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { MemoryStore, StoragePreferences, setPreferences } from '../platform/preferences';
import { agencyLabel, boostPrice, buildRoomSummary, canManageRoom, myRoomSummary, parseRoomModePill } from './roomSummary';

// `AppStore` outlives a test: the last case leaves the role at "owner", which would let every
// later `canManageRoom` call pass.
afterEach(() => resetAppStoreForTests());

describe('buildRoomSummary', () => {
  it('reads a full room map', () => {
    const s = buildRoomSummary(
      { id: 12, name: 'سهرة', emoji: '🌙', ag: '1', ag_name: 'وكاله النجوم', cover: 'https://cdn.example/c.png', country: ' sy ', members: 7.6, locked: '1', has_royal: 2 },
      true,
    );
    expect(s).toMatchObject({ id: '12', name: 'سهرة', emoji: '🌙', agencyLabel: 'وكالة النجوم', cover: 'https://cdn.example/c.png', country: 'SY', members: 7, open: true, locked: true, royal: true });
  });

  it.each([
    ['an empty agency name', { ag: 1, ag_name: '' }, 'وكالة'],
    ['"ag" 0 with a name', { ag: 0, ag_name: 'X' }, undefined],
    ['no "ag"', { ag_name: 'X' }, undefined],
  ])('agency label with %s', (_n, map, expected) => {
    expect(buildRoomSummary({ id: 1, ...map }, false).agencyLabel).toBe(expected);
  });

  // Nothing is coerced: the text "12" counts as 0 members, `locked` accepts just 1, true or "1",
  // and `has_royal` must be a number of at least 1.
  it('falls back: name, emoji, cover without http, three-letter country, members of the wrong type', () => {
    const s = buildRoomSummary({ id: 1, cover: 'uploads/c.png', country: 'SYR', members: '12', locked: 2, has_royal: 0.5 }, false);
    expect(s).toMatchObject({ name: 'غرفة', emoji: '🎙\uFE0F', cover: undefined, country: undefined, members: 0, locked: false, royal: false });
  });

  it('agencyLabel writes the word once whichever spelling leads', () => {
    expect(agencyLabel('  وكالة  الشرق ')).toBe('وكالة الشرق');
    expect(agencyLabel('وكاله')).toBe('وكالة');
    expect(agencyLabel('Stars')).toBe('وكالة Stars');
  });

  // Outside Arabic, a name with its own agency word keeps even its spelling and is only trimmed.
  // The bare word leaves no rest, which is tested before the language, so it becomes "Agency".
  it.each([
    ['وكالة النجوم', 'وكالة النجوم'],
    ['  وكاله الشرق ', 'وكاله الشرق'],
    ['Stars', 'Agency Stars'],
    ['وكالة', 'Agency'],
  ])('in English the server name %j is never translated word by word: %j', async (name, want) => {
    setPreferences(new StoragePreferences(new MemoryStore()));
    await setAppLanguage('en');
    try {
      expect(agencyLabel(name)).toBe(want);
    } finally {
      // Restored even when the expectation fails, since later tests expect Arabic defaults.
      appLanguage.value = 'ar';
    }
  });

  // "red" is no hex colour, so the default second accent replaces it. Turkish has no entry in
  // `names` and falls back to the Arabic one; when `names` is not a map, the key is shown.
  it('reads the mode pill by language, with https pictures and hex colours only', () => {
    const mode = { key: 'party', names: { ar: 'حفلة', en: 'Party' }, pill: 'http://x.example/p.png', accent: '#ff0000', accent2: 'red' };
    expect(parseRoomModePill(mode, 'en')).toMatchObject({ key: 'party', name: 'Party', pill: undefined, accent: '#ff0000', accent2: '#2EE6FF' });
    expect(parseRoomModePill(mode, 'tr')?.name).toBe('حفلة');
    expect(parseRoomModePill({ key: 'k', names: 'x' })?.name).toBe('k');
    expect(parseRoomModePill({ key: '' })).toBeUndefined();
  });
});

describe('myRoomSummary', () => {
  // An online count of 0 is a real count and wins over 12 members; the text "3" is not a number,
  // so `members` is used instead.
  it.each([
    [{ online: 0, members: 12 }, 0],
    [{ members: 12 }, 12],
    [{ online: '3', members: 4 }, 4],
    [{}, 0],
  ])('counts %j as %s', (map, count) => {
    expect(myRoomSummary({ id: 1, ...map }, false).members).toBe(count);
  });

  it('keeps the name as sent and upper-cases the country', () => {
    const s = myRoomSummary({ id: 3, country: ' sy ', cover: 'x' }, true);
    expect(s).toMatchObject({ id: '3', name: '', country: 'SY', cover: undefined, open: true, emoji: '🎙\uFE0F' });
  });
});

describe('boost price and management', () => {
  // The scale is clamped before it is multiplied: 0 becomes 1 and costs 500, while 5000 becomes
  // 1000 and costs 500,000.
  it.each([
    [4, 2000],
    [0, 500],
    [5000, 500_000],
  ])('remote tok_scale %s costs %s', (scale, price) => {
    AppStore.config = { ui: { tok_scale: scale } };
    expect(boostPrice()).toBe(price);
  });

  it('uses the stored token scale without a remote one', () => {
    AppStore.tokScale = 3;
    expect(boostPrice()).toBe(1500);
  });

  // The owner id is compared as text, so the number 7 matches "7". One permission of any kind is
  // enough; the list is emptied again so that the last check rests on the role alone.
  it('the owner, staff and the room owner may manage; nobody else', () => {
    AppStore.userId = '7';
    expect(canManageRoom({ owner_id: 7 })).toBe(true);
    expect(canManageRoom({ owner_id: 8 })).toBe(false);
    AppStore.perms = ['ban'];
    expect(canManageRoom({ owner_id: 8 })).toBe(true);
    AppStore.perms = [];
    AppStore.role = 'owner';
    expect(canManageRoom({})).toBe(true);
  });
});
