/*
 * Pins what the poll and contest cards say, who may close a contest or a poll, the prize the
 * launcher opens with and how the older leaderboard splits its rows. The table rows go straight
 * into functions that take their data as arguments, and contest times are measured from a fixed
 * clock, so no timers are faked. Two spots reach beyond that: the cancel request goes through a
 * fake API, and the prize cases write to the shared AppStore, which is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { defaultContestPrize } from './ContestLauncher';
import { canCancelContest, cancelContest, contestIcon, contestLine, contestSecondsLeft, pollCardView } from './contestPollCards';
import { leaderboardLayout, leaderboardUnit, pollSheetView } from './roomExtrasActions';

// AppStore.config and AppStore.tokScale outlive a case, so without the reset a scale set by one
// prize row could decide the result of the next.
afterEach(() => resetAppStoreForTests());

describe('the poll card', () => {
  // The expected texts are the Arabic source strings. In the row with counts [0, 4] and one
  // option, the maximum 4 sits at index 1, where no option exists, so the name is empty and the
  // text ends right after the cup and its space.
  it.each<[string, JsonMap, string, string]>([
    ['closed, a tie', { closed: true, counts: [3, 3, 1], options: ['a', 'b', 'c'] }, '🏆', 'انتهى: 🤝 تعادل'],
    ['closed, nobody voted', { closed: true, counts: [0, 0], options: ['a', 'b'] }, '🏆', 'انتهى: لا أصوات'],
    ['closed, one winner', { closed: true, counts: [5, 2], options: ['نعم', 'لا'] }, '🏆', 'انتهى: 🏆 نعم'],
    ['closed, a winner beyond the options', { closed: true, counts: [0, 4], options: ['a'] }, '🏆', 'انتهى: 🏆 '],
    ['closed without counts', { closed: true, options: ['a'] }, '🏆', 'انتهى: 📊'],
    ['open', { question: 'شو رأيكم؟', counts: [9, 1], options: ['a', 'b'] }, '📊', 'استطلاع: شو رأيكم؟'],
    ['open without a question', {}, '📊', 'استطلاع: '],
  ])('%s', (_, poll, icon, text) => {
    expect(pollCardView(poll)).toMatchObject({ icon, text });
  });
});

describe('the contest card', () => {
  const now = 1_000_000;
  // 42,100 ms is 42.1 s and rounds up to 43; a deadline 5 s in the past is held at 0. The quiz
  // rule shows no countdown, so its deadline changes nothing, and a missing prize reads as 0.
  it.each<[string, JsonMap, number, string, string]>([
    ['a secret number with 42.1 s left', { kind: 'guess', prize: 500 }, now + 42_100, '🎯', '🏆 الجائزة: 500 توكن — اكتب رقمك من 1 إلى 100 بالشات! ⏱️ 43 ث'],
    ['a secret number past its deadline', { kind: 'guess', prize: 500 }, now - 5000, '🎯', '🏆 الجائزة: 500 توكن — اكتب رقمك من 1 إلى 100 بالشات! ⏱️ 0 ث'],
    ['a quiz', { kind: 'quiz', prize: 100 }, now + 9000, '❓', '🏆 الجائزة: 100 توكن — أول جواب صحيح بالشات يفوز!'],
    ['an unknown kind reads as a quiz', { kind: 'riddle' }, 0, '❓', '🏆 الجائزة: 0 توكن — أول جواب صحيح بالشات يفوز!'],
  ])('%s', (_, contest, deadline, icon, line) => {
    expect([contestIcon(contest), contestLine(contest, deadline, now)]).toEqual([icon, line]);
  });

  it('counts whole seconds up, never below 0 nor above 99,999', () => {
    // One millisecond already counts as a full second, while 1e12 ms would be 1,000,000,000 s and
    // is cut to the cap.
    expect([contestSecondsLeft(now + 1, now), contestSecondsLeft(now, now), contestSecondsLeft(now + 1e12, now)]).toEqual([1, 0, 99_999]);
  });

  it.each<[string, string, string | undefined, boolean]>([
    ['room staff', 'mod', '9', true],
    ['the creator', 'member', '7', true],
    ['a member who is neither', 'member', '9', false],
    ['signed out', 'visitor', undefined, false],
  ])('%s may close it: %s', (_, role, me, may) => {
    expect(canCancelContest({ by: '7' }, role, me)).toBe(may);
  });

  it('closing posts "contest_cancel" with the room', async () => {
    const api = installFakeApi();
    api.on('contest_cancel', { ok: true });
    await cancelContest('101');
    // Comparing the whole array also proves that exactly one request went out; objectContaining
    // lets the body carry further fields.
    expect(api.bodies('contest_cancel')).toEqual([expect.objectContaining({ room: '101' })]);
  });

  // The prize is 100 times the scale, but a scale of 5000 must give 100,000 and not 500,000, so
  // the upper bound is part of the contract. The stored scale counts when the config brings none.
  it.each<[string, JsonMap, number, number]>([
    ['nothing configured', {}, 1, 100],
    ['a remote scale of 5', { ui: { tok_scale: 5 } }, 1, 500],
    ['a remote scale of 5000', { ui: { tok_scale: 5000 } }, 1, 100_000],
    ['the stored scale', {}, 3, 300],
  ])('the launcher prize opens with %s', (_, config, stored, prize) => {
    AppStore.config = config;
    AppStore.tokScale = stored;
    expect(defaultContestPrize()).toBe(prize);
  });
});

describe('the older leaderboard', () => {
  it('puts three on the podium and the rest in the list, with the unit of the board', () => {
    const rows = [1, 2, 3, 4, 5].map((id) => ({ id }));
    // A single row still yields three podium slots, the empty ones undefined, so a caller can rely
    // on the length.
    expect(leaderboardLayout(rows.slice(0, 1))).toEqual({ podium: [{ id: 1 }, undefined, undefined], rest: [] });
    expect(leaderboardLayout(rows.slice(0, 3)).rest).toEqual([]);
    expect(leaderboardLayout(rows).rest).toEqual([{ id: 4 }, { id: 5 }]);
    expect([leaderboardUnit('received'), leaderboardUnit('supporters')]).toEqual(['💎', '🪙']);
  });
});

describe('the current-poll sheet', () => {
  // An ended poll without a vote of one's own (myVote -1); each row overrides just the fields it
  // is about.
  const base = { question: 'Q', options: ['a', 'b', 'c'], counts: [3, 3, 1], total: 7, closed: true, myVote: -1, prize: '' };
  const member = { roomRole: 'member', isStaff: false, appRole: 'user' };
  it.each<[string, Partial<typeof base>, typeof member, unknown]>([
    ['ended at [3, 3, 1]: two winners and a tie', {}, member, { results: true, winners: new Set([0, 1]), status: 'tie' }],
    ['ended at [0, 0]: no winner', { counts: [0, 0], options: ['a', 'b'] }, member, { winners: new Set(), status: 'ended' }],
    ['open, not voted: no results', { closed: false }, member, { results: false, winners: new Set(), status: 'open' }],
    ['open, voted: results', { closed: false, myVote: 2 }, member, { results: true }],
    ['a mod closes an open poll', { closed: false }, { ...member, roomRole: 'mod' }, { canClose: true, canDelete: false }],
    ['a mod cannot delete an ended one', {}, { ...member, roomRole: 'mod' }, { canClose: false, canDelete: false }],
    ['the primary owner deletes it', {}, { ...member, roomRole: 'primary' }, { canDelete: true }],
    ['the app owner deletes it', {}, { ...member, appRole: 'owner' }, { canDelete: true }],
    ['app staff close it', { closed: false }, { ...member, isStaff: true }, { canClose: true }],
  ])('%s', (_, poll, me, want) => {
    // A partial match: a row lists only the fields it pins, so a right missing from a row is not
    // checked there.
    expect(pollSheetView({ ...base, ...poll }, me)).toMatchObject(want as object);
  });
});
