/*
 * Checks the logic behind the friend picker without rendering it, from reading the reply through
 * filtering to the empty message, and then the choice of the partner in a couple's journey.
 */
import { describe, expect, it } from 'vitest';
import { parseCoupleJourney } from '../couple/coupleJourney';
import { journeyPartnerOf } from './CoupleCard';
import { emptyPickerMessage, friendsOf, pickableFriends, pickerQuery } from './requestSheets';

/**
 * 'LAB' can match "ab" only when case is ignored, and Noor only through the id 'ab9'.
 */
const friends = friendsOf({
  friends: [{ id: 1, name: 'Abir' }, { id: 'x2', name: 'Sami' }, 'skip', { id: 3, name: 'LAB' }, { id: 'ab9', name: 'Noor' }],
});

describe('the friend picker', () => {
  it('reads the friends of the reply, skipping what is not an object', () => {
    expect(friends.map((f) => f.id)).toEqual(['1', 'x2', '3', 'ab9']);
    expect(friendsOf({ friends: {} })).toEqual([]);
    expect(friendsOf(undefined)).toEqual([]);
  });

  // "AB " becomes "ab" and finds Abir and LAB by name and Noor by id. In the third row Noor still
  // matches, but the exclusion wins.
  it.each([
    ['AB ', new Set<string>(), ['1', '3', 'ab9']],
    ['', new Set(['1', '3']), ['x2', 'ab9']],
    ['ab', new Set(['ab9']), ['1', '3']],
    ['zz', new Set<string>(), []],
  ])('the search %j without %j lists %j', (raw, excluded, ids) => {
    expect(pickableFriends(friends, excluded, pickerQuery(raw)).map((f) => f.id)).toEqual(ids);
  });

  it('says which list is empty', () => {
    expect(pickableFriends(friends, new Set(friends.map((f) => f.id)), '')).toEqual([]);
    expect(emptyPickerMessage(friends.length)).toBe('ما في حدا بهالاسم');
    expect(emptyPickerMessage(0)).toBe('ما عندك أصدقاء لسا — ضيف أصدقاء من تبويب الأصدقاء');
  });
});

describe('journeyPartnerOf', () => {
  // Someone who is neither of the two, or an empty id, has no partner here.
  const j = parseCoupleJourney({ has: true, base: 'B', first: { id: 1, name: 'A' }, second: { id: 2, name: 'B' } })!;
  it.each([
    ['1', '2'],
    ['2', '1'],
    ['7', undefined],
    ['', undefined],
  ])('the signed-in %j has the partner %j', (me, partner) => {
    expect(journeyPartnerOf(j, me)?.id).toBe(partner);
  });
});
