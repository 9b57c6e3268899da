/*
 * Pins down how the me tab's model is derived from the stored reply and the session, including
 * wrong types, limits and fallbacks. Both sources are shared module state, so they are reset
 * before each test and filled by hand. Tests about reply fields go through withUser, while those
 * about session fields set AppStore and call buildMeModel directly. The small helpers for the
 * avatar ring, email masking and web addresses are checked as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { buildMeModel, distinctWebUrls, identityCardRing, maskEmail, meTabData, resetMeTabDataForTests } from './meModel';

// The name is set because its absence would change the loading state and bring in the guest name.
beforeEach(() => {
  resetAppStoreForTests();
  resetMeTabDataForTests();
  AppStore.userId = '7';
  AppStore.userName = 'سارة';
});
afterEach(() => resetMeTabDataForTests());

/**
 * The second argument lands beside "user", where the reply carries stats and charm_info.
 */
function withUser(user: Record<string, unknown>, rest: Record<string, unknown> = {}) {
  meTabData.lastMeReply = { user, ...rest };
  return buildMeModel('7');
}

describe('buildMeModel', () => {
  // The number 5 is turned into the text "5" first and then fails the two-letter pattern, just as
  // "S1" does.
  it.each([
    ['sy', 'SY'],
    [' de ', 'DE'],
    ['SYR', undefined],
    ['', undefined],
    ['S1', undefined],
    [5, undefined],
  ])('country %j gives %j', (country, code) => {
    expect(withUser({ country }).countryCode).toBe(code);
  });

  it.each([
    [23.9, 23],
    [null, undefined],
    ['23', undefined],
  ])('age %j gives %j', (age, out) => {
    expect(withUser({ age }).age).toBe(out);
  });

  // The charm level is 1, not 0, because a missing level counts as 0 and is then clamped to at
  // least 1.
  it('a wrong type for "user", "stats" or "charm_info" counts as missing', () => {
    meTabData.lastMeReply = { user: 'x', stats: [1], charm_info: 'y' };
    const m = buildMeModel('7');
    expect([m.followers, m.friends, m.charmLevel, m.countryCode]).toEqual([0, 0, 1, undefined]);
  });

  // The second check still has no name, so it is the stored reply alone that ends loading.
  it('reports loading only before the first reply and without a name', () => {
    AppStore.userName = undefined;
    expect(buildMeModel('7').loading).toBe(true);
    expect(withUser({}).loading).toBe(false);
  });

  // Both "card_gold" and the bare "royal" are accepted forms; the last row shows the switch
  // winning over a known design.
  it.each([
    ['card_gold', 1, 'gold'],
    ['royal', 1, 'royal'],
    ['card_unknown', 1, undefined],
    ['', 1, undefined],
    ['card_gold', 0, undefined],
  ])('card %j with "me_card" %i gives %j', (card, meCard, design) => {
    AppStore.card = card;
    AppStore.config = { ui: { me_card: meCard } };
    expect(buildMeModel('7').identityCard?.design).toBe(design);
  });

  // The same tier is clamped twice with different ceilings, 7 for the card and 3 for the tab's own
  // style.
  it('VIP tier 9 gives the card tier 7 and the model style tier 3; tier 0 neither', () => {
    AppStore.card = 'card_gold';
    AppStore.vipTier = 9;
    const m = buildMeModel('7');
    expect(m.identityCard?.vipTierNumber).toBe(7);
    expect(m.vipStyle?.level).toBe(3);
    AppStore.vipTier = 0;
    const none = buildMeModel('7');
    expect([none.identityCard?.vipTierNumber, none.vipStyle]).toEqual([undefined, undefined]);
  });

  // The first case sends a royal id as well, which proves that the plate takes precedence.
  it('a plate shows the user id; without one the royal id stands alone', () => {
    const plate = { img: 'https://s/p.webp', text: '888', w: 3, h: 1, box: [0, 0, 1, 1] };
    expect(withUser({ royal_id: '888', id_plate: plate }).idDisplay).toMatchObject({ id: '7', plate: { text: '888' } });
    expect(withUser({ royal_id: ' 888 ' }).idDisplay).toEqual({ id: '888' });
    expect(withUser({}).idDisplay).toBeUndefined();
  });

  it('keeps only badges with a key and a label', () => {
    expect(withUser({ badges: [{ key: 'a', label: 'A' }, { key: '', label: 'B' }, 'x', { key: 'c', label: 'C', rank: 'bad' }] }).badges.map((b) => b.key)).toEqual(['a']);
  });
});

describe('identity card avatar ring', () => {
  // The third row has a ring without a hole, which yields no geometry and falls back to 1.16.
  it.each([
    ['https://s/uploads/lux/vip/frame_silver.webp', 1.45],
    ['https://s/f.webp?hole=50&ring=200', 2.0],
    ['https://s/f.webp?ring=200', 1.16],
    ['frames/local.webp', 1.08],
    [undefined, 1.08],
  ])('%j gives %f', (frame, ring) => {
    expect(identityCardRing(frame)).toBeCloseTo(ring);
  });
});

describe('maskEmail and distinctWebUrls', () => {
  // Four characters before the at sign show two, two show one, and none show nothing.
  it.each([
    [undefined, '••••••'],
    ['nobody', '••••••'],
    ['sara@mail.com', 'sa••••@mail.com'],
    ['ab@x.io', 'a••••@x.io'],
    ['@x.io', '••••@x.io'],
  ])('maskEmail(%j) = %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });

  it('keeps trimmed distinct web addresses with a host, three at most', () => {
    const out = distinctWebUrls('  https://a.example/1.webp ', ['https://a.example/1.webp', 'ftp://a.example/x', 'https://', 'https://b.example/2', 'http://c.example/3', 'https://d.example/4']);
    expect(out).toEqual(['https://a.example/1.webp', 'https://b.example/2', 'http://c.example/3']);
  });
});
