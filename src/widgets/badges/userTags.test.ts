/*
 * Checks that the tag filter keeps, in list order, the tags found in either badge table or naming
 * a region whose country is known, and that a region tag yields its upper-case code.
 */
import { describe, expect, it } from 'vitest';
import { filterKnownUserTags, regionTagCode } from './userTags';

describe('filterKnownUserTags', () => {
  // "vip_legend" is in neither badge table and has no region prefix, so it drops out in both cases
  // that use this list.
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
    // "sa" fails on the missing prefix, before the country table is asked.
    expect(regionTagCode(tag)).toBe(code);
  });
});
