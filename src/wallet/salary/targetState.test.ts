/*
 * Checks the parser that turns a raw target object into the display state, then the helpers that
 * turn that state into meters, day counts and hints. Most cases go through host(), which supplies
 * a valid role so that each row varies only the keys it is about. Refusals are matched by the
 * INVALID_TARGET message, whichever check raised them.
 */
import { describe, expect, it } from 'vitest';
import { daysToNextWindow, hoursMeterText, INVALID_TARGET, meterRatio, parseTargetDisplayState, salaryHint } from './targetState';

const HOUR = 3_600_000;
/**
 * Keys in `over` win over the role given here. The 500 is the gems-per-dollar value used when a
 * case has no "gpu".
 */
const host = (over: Record<string, unknown> = {}) => parseTargetDisplayState({ role: 'host', ...over }, 500);

describe('the display state', () => {
  // The last four rows are stopped while keys are being read, because a value has the wrong kind.
  // The earlier ones read well but fail the consistency check on the assembled state.
  it.each([
    ['no role', {}],
    ['an unknown role', { role: 'guest' }],
    ['"days" 0', { role: 'host', days: 0 }],
    ['"max_usd" below "min_usd"', { role: 'host', min_usd: 50, max_usd: 40 }],
    ['negative gems', { role: 'host', gems: -1 }],
    ['"gpu" 0', { role: 'host', gpu: 0 }],
    ['"agent_pct" 101', { role: 'agent', agent_pct: 101 }],
    ['a history status "done"', { role: 'host', history: [{ usd: 5, status: 'done' }] }],
    ['a pending request of negative dollars', { role: 'host', pending: { usd: -1, status: 'pending' } }],
    ['a numeric key holding text', { role: 'host', hours: '12' }],
    ['an array key holding a map', { role: 'host', history: {} }],
    ['a history item that is no map', { role: 'host', history: [3] }],
    ['a team item that is no map', { role: 'host', team: ['x'] }],
  ])('refuses %s', (_, m) => expect(() => parseTargetDisplayState(m, 500)).toThrow(INVALID_TARGET));

  // Gems of 12.9 are cut to 12, and `open: 1` and `can: 'true'` both count as false because only a
  // real true is accepted. A blank reason becomes null, a null history becomes an empty list, and
  // coins left has no lower bound.
  it('takes the defaults, counts truncated, flags only when exactly true and a negative "prog_left"', () => {
    const s = host({ gems: 12.9, open: 1, can: 'true', prog_left: -40, reason: '   ', next: 10, history: null });
    expect(s).toMatchObject({ gems: 12, gemsPerDollar: 500, minHours: 20, minDollars: 10, maxDollars: 600, windowDays: 6, windowOpen: false, mayWithdraw: false, coinsLeft: -40, reason: null, history: [] });
    // "next" is in seconds and the Date in milliseconds, so 10 becomes 10,000.
    expect(s.nextChange.getTime()).toBe(10_000);
    // Object.freeze is shallow, so the list has to be frozen apart from the state that holds it.
    expect(Object.isFrozen(s.history)).toBe(true);
  });

  // The numeric id 9 turns into the text '9'; a missing id becomes empty text and a missing "usd"
  // becomes 0. An empty team name comes back as the placeholder name.
  it('reads withdrawal records with text ids and team names through the display name', () => {
    const s = host({ pending: { id: 9, usd: 20, status: 'pending', at: 1 }, history: [{ status: 'paid' }], team: [{ name: '' }, { name: 'ليلى', avatar: 'https://x/a.png' }] });
    expect(s.pending).toMatchObject({ id: '9', dollars: 20, status: 'pending' });
    expect(s.history[0]).toMatchObject({ id: '', dollars: 0, status: 'paid' });
    expect(s.team.map((t) => t.name)).toEqual(['زائر جديد', 'ليلى']);
  });
});

describe('what the salary view shows', () => {
  // 12.5 / 20 is 0.625. A zero minimum returns 1 before any division, and 30 of 20 would be 1.5
  // but is capped at 1.
  it('12.5 of 20 hours reads 12.5 / 20 at 62.5 %; a zero minimum is a full bar', () => {
    const s = host({ hours: 12.5, min_hours: 20 });
    expect(hoursMeterText(s)).toBe('12.5 / 20');
    expect(meterRatio(s.hours, s.minHours)).toBe(0.625);
    expect(meterRatio(3, 0)).toBe(1);
    expect(meterRatio(30, 20)).toBe(1);
  });

  // Hours are cut to whole ones before the division is rounded up: 25 / 24 gives 2, while 24.9
  // becomes 24 and gives 1 instead of 2. A change already past is held at 0.
  it.each([
    [25, 2],
    [23, 1],
    [24.9, 1],
    [-5, 0],
  ])('a change %s hours ahead is %s days away', (hours, days) => {
    // The clock is passed in as a fixed number, so the result does not depend on when the test
    // runs.
    const now = 1_700_000_000_000;
    expect(daysToNextWindow(new Date(now + hours * HOUR), now)).toBe(days);
  });

  // The rows follow the order in which hints are chosen: no hint, the server's reason, a pending
  // request, a closed window, missing hours, and last the amount. A paid request does not block,
  // so "can" still gives null. With 3 hours the default minimum of 20 is not met; with 30 it is,
  // and the hint falls through to the amount with n = 15.
  it.each([
    ['may withdraw, no open request', { can: true }, null],
    ['may withdraw beside a paid request', { can: true, pending: { status: 'paid', usd: 1 } }, null],
    ['a reason', { reason: ' بعدين ' }, { text: 'بعدين' }],
    ['a pending request', { can: true, pending: { status: 'pending', usd: 1 } }, { key: 's3_payment_pending' }],
    ['a blank reason and a closed window', { reason: '  ', open: false }, { key: 's3_window_closed' }],
    ['too few hours', { open: true, hours: 3 }, { key: 's3_need_hours' }],
    ['too few dollars', { open: true, hours: 30, min_usd: 15 }, { key: 's3_need_amount', n: 15 }],
  ])('hint with %s', (_, over, hint) => expect(salaryHint(host(over))).toEqual(hint));
});
