/*
 * These cases pin how a loose person map becomes display values: the presence number, word and
 * tone, the last-seen text, the name colour and the finished row. Each table feeds plain maps or
 * numbers to one function and compares the result. The row cases cover defaults and dropped
 * values, since the smaller functions have tables of their own. Two minimal themes stand in for
 * the full one, because only the light flag and the text colour are read.
 */
import { describe, expect, it } from 'vitest';
import { presenceTone } from '../core/theme/tones';
import { buildPersonRow, formatLastSeen, personNameColour, presenceStatusOf, presenceWord } from './personRow';

const LIGHT = { light: true, text: '#111111' };
const DARK = { light: false, text: '#EEEEEE' };

describe('presence', () => {
  it.each([
    [{}, 3],
    [{ status: null }, 3],
    [{ status: 7 }, 3],
    [{ status: -1 }, 0],
    [{ status: '2' }, 2],
    [{ status: 1 }, 1],
  ])('presenceStatusOf(%j) is %d', (m, want) => {
    expect(presenceStatusOf(m)).toBe(want);
  });

  // The word is clamped but the tone is not: -1 reads as the word of status 0 yet gets the grey,
  // and 9 takes the last word.
  it.each([
    [0, 'متصل', '#278D66'],
    [-1, 'متصل', '#8A8A8A'],
    [9, 'غير متصل', '#8A8A8A'],
    [2, 'عدم الإزعاج', '#D95166'],
  ])('status %d reads %s in %s', (status, word, colour) => {
    expect([presenceWord(status), presenceTone(status)]).toEqual([word, colour]);
  });
});

describe('formatLastSeen', () => {
  // Months count from 0, so 11 is December and the 10 below is November, hence 3/11. A fixed local
  // time keeps the results independent of the day and time zone of the run.
  const now = new Date(2026, 11, 28, 15, 0);
  it.each([
    ['0 is nothing', 0, undefined],
    ['this morning gives hours and minutes', new Date(2026, 11, 28, 9, 5).getTime() / 1000, '09:05'],
    ['another day gives day/month', new Date(2026, 10, 3, 22, 40).getTime() / 1000, '3/11'],
  ])('%s', (_n, s, want) => {
    expect(formatLastSeen(s, now)).toBe(want);
  });
});

describe('personNameColour', () => {
  it.each([
    ['# and six hex digits', { name_color: '#1A2B3C' }, LIGHT, '#1A2B3C'],
    ['without the #', { name_color: 'a0b0c0' }, LIGHT, '#A0B0C0'],
    ['three digits are the text colour', { name_color: '#abc' }, LIGHT, '#111111'],
    ['six characters not all hex', { name_color: '#12345g' }, DARK, '#EEEEEE'],
    ['markup is no colour', { name_color: 'red;x' }, LIGHT, '#111111'],
    ['the owner is gold even with a colour (light)', { app_owner: true, name_color: '#1A2B3C' }, LIGHT, '#785122'],
    ['a VIP is gold (dark)', { vip: true }, DARK, '#E7C58A'],
  ])('%s', (_n, m, theme, want) => {
    expect(personNameColour(m, theme)).toBe(want);
  });
});

describe('buildPersonRow', () => {
  it.each([
    ['defaults', { id: 5 }, { id: '5', name: '؟', level: 1, status: 3, vipTier: undefined, bio: undefined, lastSeen: undefined, inRoomId: undefined }],
    ['status is kept unclamped', { id: 1, status: 9 }, { status: 9 }],
    ['vip_tier 0 gives none', { id: 1, vip_tier: 0 }, { vipTier: undefined }],
    ['vip_tier 4 gives none', { id: 1, vip_tier: 4 }, { vipTier: undefined }],
    ['a bio of spaces is none', { id: 1, bio: '   ' }, { bio: undefined }],
    ['a bio keeps its spaces', { id: 1, bio: ' hi there ' }, { bio: ' hi there ' }],
    ['in_room gives the room id and name', { id: 1, in_room: { id: 77, name: 'R' } }, { inRoomId: '77', inRoomName: 'R' }],
    ['in_room that is no map is nothing', { id: 1, in_room: 'x' }, { inRoomId: undefined }],
  ])('%s', (_n, m, want) => {
    // Only the fields named in a case are compared, so each case can stay short.
    expect(buildPersonRow(m, 'friend', LIGHT)).toMatchObject(want);
  });

  it('vip_tier 2 is the gold tier', () => {
    expect(buildPersonRow({ id: 1, vip_tier: 2 }, 'none', LIGHT).vipTier?.level).toBe(2);
  });
});
