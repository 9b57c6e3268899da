/*
 * Exercises the loading and filtering of the ad theme catalogue, the lookup of a theme by key, and
 * the card model that rests on both. The server call is replaced by a stub that records what was
 * asked and answers with a reply the test sets beforehand. Loading writes into the shared
 * AdThemeCatalog, and the tests then read that object, look a theme up or build a card from it.
 * The catalogue outlives a single test, so it is emptied before each one together with the
 * recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdThemeCatalog, adThemeByKey, loadAdThemes, resetAdThemesForTests } from './adThemes';
import { adCardData, adCardIdentity, buildAdCard } from './adCardModel';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be created by
 * vi.hoisted; an ordinary constant would not be initialised when the factory needs it.
 */
const api = vi.hoisted(() => ({ calls: [] as Array<[string, unknown]>, reply: undefined as (() => Promise<Record<string, unknown>>) | undefined }));
vi.mock('../../core/api/callApi', () => ({
  callApi: (action: string, fields: unknown) => {
    api.calls.push([action, fields]);
    return api.reply!();
  },
}));

const ART = 'https://cdn.example/a.webp';
const theme = (key: string, extra: Record<string, unknown> = {}) => ({ key, cardBg: ART, ...extra });

async function loadWith(items: unknown[]): Promise<void> {
  api.reply = async () => ({ ok: true, items });
  await loadAdThemes();
}

beforeEach(() => {
  resetAdThemesForTests();
  api.calls = [];
});

describe('loadAdThemes', () => {
  it('two calls before the reply post one "ad_themes"; a fresh catalogue is kept ten minutes', async () => {
    let now = 1000;
    // The replaced clock lets the test cross the ten minutes without waiting;
    // resetAdThemesForTests puts Date.now back for the next test.
    AdThemeCatalog.now = () => now;
    api.reply = async () => ({ ok: true, items: [theme('classic')] });
    // The first call stores its promise in inFlight before the reply can arrive, so the second
    // call gets that same promise and posts nothing.
    await Promise.all([loadAdThemes(), loadAdThemes()]);
    expect(api.calls).toEqual([['ad_themes', { lg: 'ar' }]]);
    now += 9 * 60 * 1000;
    await loadAdThemes();
    expect(api.calls).toHaveLength(1);
    // A skipped load does not move loadedAt, so the steps add up: 9 minutes (540000 ms) is under
    // the 600000 ms limit, 11 minutes (660000 ms) is past it.
    now += 2 * 60 * 1000;
    await loadAdThemes();
    expect(api.calls).toHaveLength(2);
  });

  it('drops items without "cardBg", an empty key or a foreign art address; all dropped keeps the old list', async () => {
    await loadWith([theme('classic'), { key: 'party' }, theme(''), theme('odd', { cardBg: 'javascript:alert(1)' }), 'x']);
    expect(AdThemeCatalog.themes.map((t) => t.key)).toEqual(['classic']);
    await loadWith([{ key: 'party' }]);
    expect(AdThemeCatalog.themes.map((t) => t.key)).toEqual(['classic']);
  });

  it('a "fontFamily" that is not a text abandons the load; a family off the list is dropped', async () => {
    // A family survives only as an exact match in the allowed set. Otherwise it becomes an empty
    // text, while the theme itself stays.
    await loadWith([theme('classic', { fontFamily: 'Cairo' }), theme('eid', { fontFamily: 'x;}body{' })]);
    expect(AdThemeCatalog.themes.map((t) => t.fontFamily)).toEqual(['Cairo', '']);
    await loadWith([theme('party', { fontFamily: 3 })]);
    expect(AdThemeCatalog.themes.map((t) => t.key)).toEqual(['classic', 'eid']);
  });

  it('reads names in the language, colours and a sound only from a loadable address', async () => {
    // With no name under the app's language, "en" is used; the absent "tone" falls back to
    // 0xff251724, and the refused sound address becomes an empty text.
    await loadWith([theme('classic', { names: { en: 'Classic' }, ink: 0xff112233, sound: 'ftp://x/a.mp3' })]);
    const t = AdThemeCatalog.themes[0]!;
    expect([t.name, t.ink, t.tone, t.sound, t.vip]).toEqual(['Classic', '#112233', '#251724', '', false]);
  });
});

describe('adThemeByKey', () => {
  // An empty key asks for "classic", which wins wherever it stands in the list; the first theme is
  // used only when neither the key nor "classic" exists.
  it.each([
    [['classic', 'party'], 'gold', 'classic'],
    [['party', 'eid'], 'gold', 'party'],
    [['party', 'classic'], '', 'classic'],
    [['party', 'eid'], 'eid', 'eid'],
  ])('over %j, %j gives %j', async (keys, wanted, found) => {
    await loadWith(keys.map((k) => theme(k)));
    expect(adThemeByKey(wanted)?.key).toBe(found);
  });

  it('an empty catalogue gives nothing, so no themed card is built', () => {
    expect(adThemeByKey('classic')).toBeUndefined();
    expect(buildAdCard({ theme: 'classic' }, () => undefined, () => undefined)).toBeUndefined();
  });
});

describe('buildAdCard', () => {
  // "left" is in seconds: 35 is cut to 20 for a VIP ad and to 10 otherwise, 1 is raised to 2, and
  // 7.9 loses its fraction before becoming 7000 ms. A missing or unreadable value gives the full
  // time.
  it.each([
    [{ is_vip: 1, left: 35 }, 20000],
    [{ is_vip: true, left: 1 }, 2000],
    [{ is_vip: 1, left: 7.9 }, 7000],
    [{ is_vip: 1 }, 20000],
    [{ left: 35 }, 10000],
    [{ left: 'x' }, 10000],
  ])('%j shows for %i ms', (ad, ms) => {
    expect(adCardData(ad, 'classic', '').displayMs).toBe(ms);
  });

  it('a room without a name shows its id, but the enter action gets an empty name', async () => {
    await loadWith([theme('classic')]);
    const enter = vi.fn();
    // The unknown theme "gold" resolves to "classic", and the card carries the resolved key.
    // "text_ml" wins over "text", and the plain http avatar is emptied.
    const card = buildAdCard({ id: 5, run_start: 9, theme: 'gold', room_id: '77', room_name: '', text: 'a', text_ml: 'b', user_av: 'http://evil/x.png' }, () => undefined, enter)!;
    expect(card.data).toMatchObject({ themeKey: 'classic', roomName: '77', text: 'b', runKey: '5:9', posterAvatarUrl: '' });
    card.actions.enter('77');
    expect(enter).toHaveBeenCalledWith('77', '');
  });

  it('cards without a run key are told apart by what they show', () => {
    const a = adCardData({ text: 'hi' }, 'classic', '');
    // The spread makes a new object, so equal identities here prove that content is compared and
    // not the reference.
    expect(adCardIdentity(a)).toBe(adCardIdentity({ ...a }));
    expect(adCardIdentity(a)).not.toBe(adCardIdentity({ ...a, text: 'ho' }));
  });
});
