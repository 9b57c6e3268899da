import { describe, expect, it } from 'vitest';
import { daduNameColour, filterKnownUserTags, isEmblemOrArtLogo, parseNameColour, regionTagCode, roomRoleChipFor, roomRoleEventChip, vipMedalUrl } from './userTags';

describe('filterKnownUserTags', () => {
  const mixed = ['agent', 'region:sa', 'vip_legend', 'app_owner', 'host'];

  it.each([
    ['keeps badge, staff and region tags in order, the owner too', mixed, false, ['agent', 'region:sa', 'app_owner', 'host']],
    ['drops the owner on request', mixed, true, ['agent', 'region:sa', 'host']],
    ['keeps repetitions', ['host', 'host', 'region:IQ'], false, ['host', 'host', 'region:IQ']],
    ['reads items as text', [7, null, 'supporter', { tag: 'agent' }], false, ['supporter']],
    ['not a list', 'agent', false, []],
    ['nothing', undefined, false, []],
  ])('%s', (_name, value, dropAppOwner, kept) => {
    expect(filterKnownUserTags(value, { dropAppOwner })).toEqual(kept);
  });

  it('keeps the owner when no option is given', () => {
    expect(filterKnownUserTags(['app_owner'])).toEqual(['app_owner']);
  });
});

describe('regionTagCode', () => {
  it.each([
    ['region:sa', 'SA'],
    ['region:Eg', 'EG'],
    ['region:other', undefined],
    ['region:zz', undefined],
    ['sa', undefined],
    ['region:', undefined],
  ])('%j gives %j', (tag, code) => {
    expect(regionTagCode(tag)).toBe(code);
  });
});

describe('name row helpers', () => {
  it.each([
    ['#1a2B3c', '#1A2B3C'],
    ['1a2b3c', undefined],
    ['#1a2b3', undefined],
    ['#1a2b3g', undefined],
    [42, undefined],
  ])('daduNameColour(%s)', (v, want) => {
    expect(daduNameColour(v)).toBe(want);
  });

  it('the card also takes six digits alone, and ignores three', () => {
    expect([parseNameColour('#ff0000'), parseNameColour('ff0000'), parseNameColour('#f00')]).toEqual(['#FF0000', '#FF0000', undefined]);
  });

  it.each([
    ['owner', false, 'badge_owner'],
    ['primary', false, 'badge_owner'],
    ['visitor', true, 'badge_guest'],
    ['visitor', false, 'badge_new'],
    ['chief', false, 'badge_new'],
  ])('roomRoleChipFor(%s, %s)', (role, verified, icon) => {
    expect(roomRoleChipFor(role, verified).icon).toBe(icon);
  });

  it('the event chip is only for owners and moderators', () => {
    expect([roomRoleEventChip('primary')?.icon, roomRoleEventChip('mod')?.icon, roomRoleEventChip('member')]).toEqual(['badge_owner', 'badge_mod', undefined]);
  });

  it.each([
    ['tier 0', 0, { base: 'https://cdn.test/m/', tiers: { '0': 'a.png' } }, undefined],
    ['plain http base', 2, { base: 'http://cdn.test/m/', tiers: { '2': 'b.png' } }, undefined],
    ['no v', 2, { base: 'https://cdn.test/m/', tiers: { '2': 'b.png' } }, 'https://cdn.test/m/b.png'],
    ['with v', 2, { base: 'https://cdn.test/m/', tiers: { '2': 'b.png' }, v: '9' }, 'https://cdn.test/m/b.png?v=9'],
    ['no file', 3, { base: 'https://cdn.test/m/', tiers: {} }, undefined],
  ])('vipMedalUrl: %s', (_n, tier, entry, want) => {
    expect(vipMedalUrl(tier, { vipmedal: entry })).toBe(want);
  });

  it('drawn agency logos', () => {
    expect([isEmblemOrArtLogo('emblem:x'), isEmblemOrArtLogo('art:y'), isEmblemOrArtLogo('https://a'), isEmblemOrArtLogo(undefined)]).toEqual([true, true, false, false]);
  });
});
