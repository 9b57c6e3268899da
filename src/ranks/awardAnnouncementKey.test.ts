/*
 * Runs raw feed entries through awardIdentityOf and then awardAnnouncementKey, checking the
 * defaults and which fields change the key.
 */
import { expect, it } from 'vitest';
import { awardAnnouncementKey, awardIdentityOf } from './awardAnnouncementKey';

// An empty entry gives "recharge/1//": the missing name and period become empty texts, but their
// slashes stay.
it.each([
  ['no name and period, default kind and rank', {}, 'recharge/1//'],
  ['all four', { kind: 'charm', rank: 3, name: 'ريم', period: 'w' }, 'charm/3/ريم/w'],
  ['a rank as text', { rank: '2' }, 'recharge/2//'],
])('%s', (_n, entry, key) => {
  expect(awardAnnouncementKey(awardIdentityOf(entry))).toBe(key);
});

it('only kind, rank, name and period tell two announcements apart', () => {
  const a = { kind: 'charm', rank: 1, name: 'ريم', period: 'w', avatar: 'https://a/1.png', frame: 'f1' };
  expect(awardAnnouncementKey(awardIdentityOf({ ...a, avatar: 'https://a/2.png', frame: 'f2', badge: 'b' }))).toBe(awardAnnouncementKey(awardIdentityOf(a)));
  expect(awardAnnouncementKey(awardIdentityOf({ ...a, period: 'd' }))).not.toBe(awardAnnouncementKey(awardIdentityOf(a)));
});
