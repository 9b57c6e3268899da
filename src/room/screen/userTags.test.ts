/*
 * Checks the readers behind a name row: colours, role chips and the address of the VIP medal. They
 * are called with fixed values, and unusable input has to come back as undefined rather than as a
 * half-built value.
 */
import { describe, expect, it } from 'vitest';
import { daduNameColour, parseNameColour, roomRoleChipFor, roomRoleEventChip, vipMedalUrl } from './userTags';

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
    // Only the chat's reader insists on the "#"; here both forms end as the same upper-case text
    // with "#".
    expect([parseNameColour('#ff0000'), parseNameColour('ff0000'), parseNameColour('#f00')]).toEqual(['#FF0000', '#FF0000', undefined]);
  });

  // Neither "visitor" nor "chief" is a known role, so the verified flag decides between the guest
  // and the newcomer chip.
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

  // Tier 0 gets no medal even though the map holds a file under "0".
  it.each([
    ['tier 0', 0, { base: 'https://cdn.test/m/', tiers: { '0': 'a.png' } }, undefined],
    ['plain http base', 2, { base: 'http://cdn.test/m/', tiers: { '2': 'b.png' } }, undefined],
    ['no v', 2, { base: 'https://cdn.test/m/', tiers: { '2': 'b.png' } }, 'https://cdn.test/m/b.png'],
    ['with v', 2, { base: 'https://cdn.test/m/', tiers: { '2': 'b.png' }, v: '9' }, 'https://cdn.test/m/b.png?v=9'],
    ['no file', 3, { base: 'https://cdn.test/m/', tiers: {} }, undefined],
  ])('vipMedalUrl: %s', (_n, tier, entry, want) => {
    expect(vipMedalUrl(tier, { vipmedal: entry })).toBe(want);
  });
});
