/*
 * Covers the path from a raw "rc_event" reply to what the page shows, and the state that decides
 * when to ask for one. The model tests pass literal replies through `buildRechargeModel` and read
 * the result or hand it to the small helpers. The state tests inject a post function, often
 * holding its promises open so that taps can fall in the middle of a load, then wait on a zero
 * timeout for the queued promise steps to finish. Clocks are injected where elapsed time matters,
 * so no test waits for real seconds.
 */
import { describe, expect, it } from 'vitest';
import { buildRechargeModel, compactRewardAmount, cycledGoalKey, formatRechargeUsd, podiumSlots, railFraction, rankRows, rechargeCountdownText, selectedGoalIndex, type ModelInputs } from './rechargeModel';
import { RechargeCountdown, RechargeEventState } from './rechargeEventState';
import { ApiError } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';

const me = { id: '7', name: 'سامر' };
/**
 * The reply time and the present are the same instant, so expected ends are plain offsets from
 * 1,000,000. `extra` is spread last and overrides any default.
 */
function model(reply: JsonMap | undefined, extra: Partial<ModelInputs> = {}) {
  return buildRechargeModel({ reply, replyAtMs: 1_000_000, period: 'd', tab: 'ranking', loading: false, me, nowMs: 1_000_000, ...extra });
}

describe('recharge event model', () => {
  it.each([
    [12.5, '$12.50'],
    [-1500, '-$1,500'],
    [1_000_000, '$1,000,000'],
    [1234.5, '$1,234.50'],
    [Number.NaN, '—'],
  ])('formatRechargeUsd(%s) = %s', (n, text) => expect(formatRechargeUsd(n)).toBe(text));

  // 1,250,000 would need two decimals in millions, so it is expected in thousands; 1500 is no
  // whole number of thousands and stays in full.
  it.each([
    [5000, '5K'],
    [1_500_000, '1.5M'],
    [2_000_000, '2M'],
    [1_250_000, '1250K'],
    [1500, '1500'],
  ])('compactRewardAmount(%s) = %s', (n, text) => expect(compactRewardAmount(n)).toBe(text));

  it.each([-999_999_999, 1e21])('reads %d as my dollars, a goal\'s, a place or my rank as none', (bad) => {
    const m = model({ on: 1, usd: bad, my_rank: bad, goals: [{ usd: bad, left: bad, r: [] }], rank: [{ id: 3, rank: bad, usd: bad }] });
    // An unusable rank reads differently by owner: 0 for a listed place, undefined for my own.
    expect([m.myUsd, m.goals[0]?.usd, m.goals[0]?.left, m.ranking[0]?.place, m.ranking[0]?.usd, m.myRank]).toEqual([0, 0, 0, 0, 0, undefined]);
  });

  it('ends 60 s after the reply when "ends_in" is 0, anchored at the server clock when given', () => {
    expect(model({ on: 1, ends_in: 0 }).endsAtMs).toBe(1_000_000 + 60_000);
    // `now` and `ends_in` are both in seconds: 5000 becomes 5,000,000 ms and 10 adds 10,000. The
    // device time of the reply plays no part once the server clock is given.
    expect(model({ on: 1, ends_in: 10, now: 5000 }).endsAtMs).toBe(5_000_000 + 10_000);
    // A clock that is no number is ignored, not a failure.
    expect(model({ on: 1, ends_in: 10, now: 'soon' }).endsAtMs).toBe(1_000_000 + 10_000);
    // No reply: a day ahead, so no end is reported before the first reply.
    expect(model(undefined, { nowMs: 0 }).endsAtMs).toBe(86_400_000);
  });

  it.each([
    [{}, true, 'ranking'],
    [{ rank_tab: '1' }, true, 'ranking'],
    [{ rank_tab: 2 }, false, 'rewards'],
    [{ rank_tab: 0 }, false, 'rewards'],
  ])('rank_tab %j offers the ranking tab: %s', (reply, offered, tab) => {
    // The helper asks for the ranking tab, so a reply that does not offer it must move the page to
    // rewards. A missing `rank_tab` counts as offered.
    const m = model({ on: 1, ...reply });
    expect(m.rankTabEnabled).toBe(offered);
    expect(m.tab).toBe(tab);
  });

  it('reads goals leniently: "reached" 1 is not reached, a text amount counts, a 0 goal has no progress', () => {
    const m = model({ usd: 30, goals: [{ usd: 20, reached: true, delivered: true }, { usd: '25', reached: 1, left: 5 }, { usd: 0, left: 3 }, 'junk'] });
    // Progress and `reached` are independent: 30 of 25 dollars is capped at 1 while the goal stays
    // unreached. The text entry is dropped, leaving three goals.
    expect(m.goals.map((g) => [g.key, g.reached, g.progress])).toEqual([
      ['d_20', true, 1],
      ['d_25', false, 1],
      ['d_0', false, 0],
    ]);
    expect(m.goals[1]?.left).toBe(5);
  });

  it('keys a "celeb" reward without its own key by goal and place, and skips empty coins', () => {
    const defs = new Map<string, JsonMap>();
    const m = model({ goals: [{ usd: 10, r: [{ t: 'coins', n: 0 }, { t: 'coins', n: 5000 }] }, { usd: 20, r: [{ t: 'celeb', days: 7 }, { t: 'mystery' }, { t: 'sid', p: 'LTR' }] }] }, { rewardDefs: defs });
    // The place in the key is the one in the raw list: the skipped empty coins still hold place 0,
    // so the next reward is `coins_0_1`. The unknown kind below leaves the same gap before
    // `sid_1_2`.
    expect(m.goals[0]?.rewards.map((r) => [r.key, r.label])).toEqual([['coins_0_1', '5K']]);
    expect(m.goals[1]?.rewards.map((r) => [r.key, r.kind, r.label])).toEqual([
      ['celeb_1_0', 'entrance', '🎬'],
      ['sid_1_2', 'idPlate', 'ABC…'],
    ]);
    // The map passed in is filled while the model is built, giving the raw reward back under the
    // generated key.
    expect(defs.get('celeb_1_0')).toEqual({ t: 'celeb', days: 7 });
  });

  it('picks the first open goal by default and cycles both ways', () => {
    const m = model({ usd: 30, goals: [{ usd: 20, reached: true }, { usd: 50 }, { usd: 100 }] });
    expect(selectedGoalIndex(m.goals, undefined)).toBe(1);
    // Stepping forward from the last goal wraps to the first, and back from the first to the last.
    // A lone goal has nowhere to go and gives undefined.
    expect(cycledGoalKey(m.goals, 'd_100', 1)).toBe('d_20');
    expect(cycledGoalKey(m.goals, 'd_20', -1)).toBe('d_100');
    expect(railFraction(m.goals)).toBe(0);
    expect(cycledGoalKey(m.goals.slice(0, 1), undefined, 1)).toBeUndefined();
  });

  it('stands places 2-1-3 on the podium (the later of two wins) and rows 4 to 30 in order', () => {
    const m = model({ rank: [{ rank: 2, id: 'a' }, { rank: 31, id: 'x' }, { rank: 5, id: 'e' }, { rank: 2, id: 'b' }, { rank: 4, id: 'd' }, { rank: 1, id: 'c', usd: 9 }, { rank: 0 }] });
    // The slots are positional, so the absent third place stays as undefined instead of shortening
    // the list.
    expect(podiumSlots(m.ranking).map((r) => r?.user.id)).toEqual(['b', 'c', undefined]);
    expect(rankRows(m.ranking).map((r) => r.user.id)).toEqual(['d', 'e']);
    // A missing amount stays undefined, unlike an unusable one, which reads as 0.
    expect(m.ranking[0]?.usd).toBeUndefined();
  });

  // Leftover milliseconds are dropped, hours run past 99 without turning into days, and a negative
  // time is held at zero.
  it.each([
    [(5 * 3600 + 7 * 60 + 9) * 1000 + 400, '05 : 07 : 09'],
    [123 * 3600 * 1000, '123 : 00 : 00'],
    [-5, '00 : 00 : 00'],
  ])('countdown of %s ms reads %s', (ms, text) => expect(rechargeCountdownText(ms)).toBe(text));
});

describe('recharge event state', () => {
  it('collapses three period taps during a load into one follow-up with the last period', async () => {
    const sent: JsonMap[] = [];
    const waiting: ((r: JsonMap) => void)[] = [];
    const state = new RechargeEventState('d', (a, body) => {
      if (a !== 'rc_event') return Promise.resolve({});
      sent.push(body);
      // Each "rc_event" stays open until the test calls its resolver, which keeps the load in
      // flight during the taps.
      return new Promise((resolve) => waiting.push(resolve));
    });
    void state.loadEvent();
    state.onPeriodChange('weekly');
    state.onPeriodChange('monthly');
    state.onPeriodChange('weekly');
    expect(sent).toEqual([{ p: 'd', v: 2 }]);
    // The period is now 'w' while this answer was asked for 'd', so the fetch loop goes round once
    // more. The taps only set one flag, so they add no further requests.
    waiting[0]?.({ on: 1 });
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([{ p: 'd', v: 2 }, { p: 'w', v: 2 }]);
    // The daily reply came after the period changed: it is dropped.
    expect(state.event.data).toBeUndefined();
  });

  it('a failed load is a failure until the retry; a failure of a period no longer shown asks for the one shown; the shown reply stays through a reload', async () => {
    const waiting: { p: unknown; answer: (r: JsonMap) => void; refuse: (e: unknown) => void }[] = [];
    const state = new RechargeEventState('d', (a, body) => (a === 'rc_event' ? new Promise((answer, refuse) => waiting.push({ p: body['p'], answer, refuse })) : Promise.resolve({})));
    const settle = () => new Promise((r) => setTimeout(r, 0));
    void state.loadEvent();
    waiting[0]!.refuse(new ApiError('busy', 'busy'));
    await settle();
    // With no earlier reply there is nothing to go back to, so the view is left alone and the
    // failure is what remains.
    expect([state.event.status, state.event.error, state.event.data]).toEqual(['failed', 'busy', undefined]);

    void state.loadEvent();
    state.onPeriodChange('weekly');
    // The refusal is caught inside the fetch loop, which asks for 'w' within the same load. The
    // resource therefore never sees this failure.
    waiting[1]!.refuse(new ApiError('busy', 'busy'));
    await settle();
    // The daily failure came after the week was chosen: the week is asked for, and still loads.
    expect(waiting.map((w) => w.p)).toEqual(['d', 'd', 'w']);
    expect([state.event.status, state.event.error]).toEqual(['loading', undefined]);
    waiting[2]!.answer({ on: 1, tag: 'week' });
    await settle();
    expect(state.event.data?.reply).toEqual({ on: 1, tag: 'week' });

    state.onPeriodChange('monthly');
    await settle();
    expect([state.event.loading, state.event.data?.reply['tag']]).toEqual([true, 'week']);
  });

  // The shown reply's period decides where the page returns. After a failed switch to ranking, 'd'
  // is not among that tab's periods, so the tab goes back to the one the reply was asked from.
  // Each tab's remembered period is checked too, since a stale one would return on the next tab
  // change.
  it.each([
    // shown first, then the changes whose load fails, and what the page is left showing
    { name: 'a period of the same tab', first: [], change: (s: RechargeEventState) => s.onPeriodChange('monthly'), left: { tab: 'rewards', period: 'd' }, rewards: 'd', ranking: 'w' },
    { name: 'the ranking tab', first: [], change: (s: RechargeEventState) => s.onTabChange('ranking'), left: { tab: 'rewards', period: 'd' }, rewards: 'd', ranking: 'w' },
    { name: 'the last week of the ranking, shown for this week', first: ['ranking'], change: (s: RechargeEventState) => s.onPeriodChange('previousWeek'), left: { tab: 'ranking', period: 'w' }, rewards: 'd', ranking: 'w' },
    { name: 'the rewards tab on its week, shown for the ranking\'s week', first: ['ranking', 'rewards-w'], change: (s: RechargeEventState) => s.onPeriodChange('monthly'), left: { tab: 'rewards', period: 'w' }, rewards: 'w', ranking: 'w' },
  ] as const)('a failed load of $name puts the tabs and chips back on the reply shown, and says why', async ({ first, change, left, rewards, ranking }) => {
    let refuse = false;
    // `refuse` is read at each request, so the opening loads succeed and only the later change
    // fails. The reply echoes its period to identify which one is held.
    const state = new RechargeEventState('d', (a, body) => (a !== 'rc_event' ? Promise.resolve({}) : refuse ? Promise.reject(new ApiError('busy', 'busy')) : Promise.resolve({ on: 1, p: body['p'] })));
    const said: string[] = [];
    state.onShownReplyKept = (e) => said.push(e);
    const settle = () => new Promise((r) => setTimeout(r, 0));
    await state.loadEvent();
    for (const step of first) {
      if (step === 'ranking') state.onTabChange('ranking');
      else {
        state.onTabChange('rewards');
        // Returning to rewards starts a load of its own. Without this wait the weekly tap would be
        // folded into it, and the daily reply would never be held.
        await settle();
        state.onPeriodChange('weekly');
      }
      await settle();
    }
    const shown = state.event.data?.reply['p'];
    refuse = true;
    change(state);
    await settle();
    expect(state.event.data?.reply['p']).toBe(shown);
    expect(state.view.value).toEqual(left);
    expect([state.rewardsPeriod, state.rankingPeriod]).toEqual([rewards, ranking]);
    expect(said).toEqual(['busy']);
  });

  it('remembers each tab\'s period', async () => {
    const sent: JsonMap[] = [];
    const state = new RechargeEventState('d', (a, body) => (a === 'rc_event' && sent.push(body), Promise.resolve({ on: 1 })));
    await state.loadEvent();
    const settle = () => new Promise((r) => setTimeout(r, 0));
    state.onTabChange('ranking');
    // Each load must finish before the next tap, or the requests would collapse and the list below
    // would be shorter.
    await settle();
    state.onPeriodChange('previousWeek');
    await settle();
    state.onTabChange('rewards');
    await settle();
    // The last 'd' is the point: going back to rewards restores its own period, not the 'pw'
    // chosen under ranking.
    expect(sent.map((b) => b['p'])).toEqual(['d', 'w', 'pw', 'd']);
  });

  it('reloads at the end only after more than 14,999 ms since the last', async () => {
    let now = 100_000;
    const sent: JsonMap[] = [];
    const state = new RechargeEventState('d', (a, body) => (a === 'rc_event' && sent.push(body), Promise.resolve({ on: 1 })), () => now);
    state.autoReload(); // no reply yet
    await state.loadEvent();
    // The stamp starts at 0, which would let the first attempt through at once. Set to 100,000, it
    // makes a gap of 14,999 too short and 15,000 enough; with the opening load that gives two
    // requests.
    state.lastAutoReloadMs = now;
    now += 14_999;
    state.autoReload();
    now += 1;
    state.autoReload();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.length).toBe(2);
  });

  it('counts on the server clock and reports each end once, never for the past week', () => {
    let device = 50_000;
    const c = new RechargeCountdown(() => device);
    // The device stands at 50,000 and the server at 9,000,000. Only the device time elapsed since
    // this call is subtracted, so the gap between the clocks does not matter.
    c.sync(9_000_000 + 2000, 9_000_000);
    expect(c.remainingMs()).toBe(2000);
    expect(c.takeEnd('daily')).toBe(false);
    device += 2500;
    // 2500 ms have passed of 2000, so the remainder is held at zero. Asking for the past week does
    // not mark the end as handled, so the daily call after it still reports it.
    expect(c.takeEnd('previousWeek')).toBe(false);
    expect(c.takeEnd('daily')).toBe(true);
    // The end is remembered by its timestamp, so it stays silent until a sync brings a different
    // one.
    expect(c.takeEnd('daily')).toBe(false);
  });
});
