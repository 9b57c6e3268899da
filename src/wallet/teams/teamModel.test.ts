/*
 * Checks the team model's pure readers with plain values; no API, controller or page takes part.
 * Tables pair an input with the expected text or fields, chosen largely at the edges where a
 * format or a rule changes. Replies go through teamHomeView and recordsView with a period index,
 * while recordCard gets the key "m" and the real money and number formatters, so its expected
 * chips hold finished text.
 */
import { describe, expect, it } from 'vitest';
import { formatIntWithCommas, formatUsdAmount } from '../../widgets/formats';
import { formatGemsDollarEstimate, formatMicMinutes, parseMemberIds, readWholeNumber, recordCard, recordsView, teamHomeView } from './teamModel';

describe('member IDs', () => {
  // Thirteen digits are cut after the twelfth, leaving "3" as an ID of its own. Arabic-Indic
  // digits do not match the ASCII pattern, so just 45 remains of that row.
  it.each([
    ['12 34,56 12', ['12', '34', '56']],
    ['1234567890123', ['123456789012', '3']],
    ['١٢٣ 45', ['45']],
    ['', []],
    ['7;8\n7-9', ['7', '8', '9']],
  ])('%j reads as %j', (text, ids) => {
    expect(parseMemberIds(text)).toEqual(ids);
  });
});

describe('numbers', () => {
  // 9999 gems are 99.99 dollars, still under the limit of 100, so one decimal is kept and rounding
  // gives 100.0. A rate of 0 gives empty text instead of a division.
  it.each([
    [1250, 100, '≈ $12.5'],
    [25000, 100, '≈ $250'],
    [9999, 100, '≈ $100.0'],
    [10, 0, ''],
  ])('%d gems at %d per dollar: %j', (gems, gpu, out) => {
    expect(formatGemsDollarEstimate(gems, gpu)).toBe(out);
  });

  // 599 minutes are about 9.98 hours and still get a decimal, hence 10.0; from 600 on the hours
  // are cut to a whole number.
  it.each([
    [45, '45د'],
    [59, '59د'],
    [90, '1.5س'],
    [599, '10.0س'],
    [600, '10س'],
  ])('%d minutes: %s', (m, out) => {
    expect(formatMicMinutes(m)).toBe(out);
  });
});

describe('team home views', () => {
  // The counts and gems all differ, so reading the wrong map or period shows up at once: 200 can
  // come only from the gems of "all" under "p".
  const reply = {
    role: 'super',
    gpu: 100,
    totals: { count: 2, gems: { m: 10, p: 20, a: 30 } },
    all: { count: 9, gems: { m: 100, p: 200, a: 300 } },
    can_open: true,
    can_topup: true,
  };
  // The last row passes view 1 and a reply that says super, yet the member ID forces the admin
  // role: totals are read, and no open button shows although can_open is true.
  it.each([
    // memberId, view, period → other, badge, adminsView, count, gems, open buttons shown
    ['own super, agencies', '', 0, 0, { other: false, badge: 'super_admin', adminsView: false, count: 2, gems: 10, showOpen: true, showTopup: true }],
    ['own super, admins, last month', '', 1, 1, { other: false, badge: 'super_admin', adminsView: true, count: 9, gems: 200, showOpen: false, showTopup: false }],
    ["another member's page", '55', 1, 2, { other: true, badge: 'team_admin', adminsView: false, count: 2, gems: 30, showOpen: false, showTopup: false }],
  ])('%s', (_name, memberId, view, period, want) => {
    expect(teamHomeView(reply, memberId, '', period, view)).toMatchObject(want);
  });

  it('a non-super in the admins view sees agencies; the role falls back to the stored one; "can_add" decides the add button', () => {
    // The role stated in the reply beats the stored "super", so asking for view 1 has no effect.
    expect(teamHomeView({ role: 'admin' }, '', 'super', 0, 1)).toMatchObject({ isSuper: false, adminsView: false, badge: 'team_admin' });
    expect(teamHomeView(null, '', 'cs', 0, 0)).toMatchObject({ role: 'cs', badge: 'customer_service', gpu: 0 });
    expect(teamHomeView({ role: 'x' }, '', '', 0, 0).badge).toBe('');
    // A missing can_add counts as permission; once the key is there, it must be true.
    expect(teamHomeView({}, '', 'super', 0, 0).showAddAdmin).toBe(true);
    expect(teamHomeView({ can_add: false }, '', 'super', 0, 0).showAddAdmin).toBe(false);
    // A super admin without "all" counts his own totals in the admins view.
    expect(teamHomeView({ role: 'super', totals: { count: 4 } }, '', '', 0, 1).count).toBe(4);
  });
});

describe('agency records', () => {
  const chips = (m: Record<string, unknown>, tiers: boolean) => recordCard(m, tiers, 'm', formatUsdAmount, formatIntWithCommas);
  const text = (m: Record<string, unknown>, tiers: boolean) => chips(m, tiers).chips.map((c) => `${c.label}=${c.value}`);

  it('re-sorts by the period, counts only hosts', () => {
    // The text entry "x" is not a map and is dropped before sorting.
    const reply = { members: [{ name: 'a', role: 'host', gems: { m: 1, p: 9 } }, 'x', { name: 'b', role: 'supporter', gems: { m: 5, p: 2 } }] };
    // This month b leads with 5 gems to 1; last month a leads with 9 to 2.
    expect(recordsView(reply, 0).members.map((m) => m['name'])).toEqual(['b', 'a']);
    expect(recordsView(reply, 1).members.map((m) => m['name'])).toEqual(['a', 'b']);
    expect(recordsView(reply, 0).hosts).toBe(1);
    expect(recordsView({ members: [{ role: 'supporter' }, { role: 'agent' }] }, 0).hosts).toBe(0);
  });

  // The earnings chip is left out only for an agent with none; a host sees it even at 0. The coins
  // chip needs a coins value in the map. The plain form swaps salary for what was paid and has no
  // level.
  it.each([
    ['host, levels form', { role: 'host', lv: 3, gems: { m: 1200 }, coins: 50, mic: { m: 90 }, salary: { m: 12.5 }, earn: { m: 0 } }, true, ['مستوى=3', '💗=1,200', '🎯 بالتارجت هلق=50', '🎤=1.5س', 'راتب=$12.50', '💼 إلك=$0']],
    ['agent, levels form, no earnings', { role: 'agent', lv: 3, gems: { m: 1 }, salary: { m: 4 }, earn: { m: 0 } }, true, ['💗=1', '🎤=0د', 'راتب=$4']],
    ['agent with earnings', { role: 'agent', earn: { m: 2 } }, true, ['💗=0', '🎤=0د', 'راتب=$0', '💼 إلك=$2']],
    ['level 0', { role: 'host', lv: 0 }, true, ['مستوى=–', '💗=0', '🎤=0د', 'راتب=$0', '💼 إلك=$0']],
    ['plain form', { role: 'host', gems: { m: 7 }, paid: { m: 3 } }, false, ['💎=7', '🎤=0د', 'سحب=$3']],
  ])('%s', (_n, m, tiers, want) => {
    expect(text(m, tiers)).toEqual(want);
  });

  it('shows progress to the next level only for hosts with "next" above 0', () => {
    // A missing lv reads as level 0, so the next one is 1, and a pg of 40 fills 40 / 100 = 0.4 of
    // the bar.
    expect(chips({ role: 'host', next: 1500, pg: 40 }, true).progress).toEqual({ fill: 0.4, text: 'ناقصه 1,500 💗 للمستوى 1' });
    // 250 percent is capped to a full bar of 1.
    expect(chips({ role: 'host', lv: 4, next: 1, pg: 250 }, true).progress).toEqual({ fill: 1, text: 'ناقصه 1 💗 للمستوى 5' });
    expect(chips({ role: 'agent', next: 10 }, true).progress).toBeNull();
    expect(chips({ role: 'host', next: 10 }, false).progress).toBeNull();
  });
});

describe('a team reply\'s counts', () => {
  it.each([-999_999_999, 1e21])('%d as a count or gems reads as 0', (bad) => {
    // 12.9 loses its fraction, and the text '5' gives 0 because only real numbers are read.
    expect([readWholeNumber(bad), readWholeNumber(12.9), readWholeNumber('5')]).toEqual([0, 12, 0]);
  });
});
