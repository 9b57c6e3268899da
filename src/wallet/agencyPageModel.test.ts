/*
 * Pins down the pure rules behind the agency page: how server replies become state, how state and
 * session become an ordered list of sections, and how the report line, logo seeds and exchange
 * amounts are worked out. Nothing is rendered or posted; the tests call functions on literal
 * replies and compare results. The section tests chain three steps, since `agencySections` needs
 * both the state from `readAgencyState` and the viewer that `agencyViewer` derives from it.
 */
import { describe, expect, it } from 'vitest';
import { gemsChips, gemsCountValid, readGemsField, readSwapCheck, readSwapField, swapAmountValid, swapChips, swapDollarText, swapPlan } from './agencyExchangeMath';
import { readAgencyReport, reportComparison } from './agencyReport';
import { agencyDisplayName, agencySections, agencyViewer, readAgencyState, type ViewerSession } from './agencyState';
import { artPickerStart, emblemSeed } from './roomAgencyController';

const user: ViewerSession = { appRole: 'user', perms: [] };
/**
 * This role belongs to the app, not to the agency; owning the agency comes from `is_owner` in the
 * reply.
 */
const appOwner: ViewerSession = { appRole: 'owner', perms: [] };
/**
 * An ordinary user whose 'agency' permission alone makes an administrator. Unlike the app owner,
 * this one gets no logo section from it.
 */
const staff: ViewerSession = { appRole: 'user', perms: ['agency'] };

describe('agency state and roles', () => {
  // Order matters in the expected lists. An administrator facing an empty member list gets neither
  // 'admin' nor 'visitor', which is why the app owner without members ends at the logo.
  it.each([
    ['closed by 0', { agency_open: 0 }, user, ['closed']],
    ['closed by 2', { agency_open: 2 }, user, ['closed']],
    ['closed when absent', {}, user, ['closed']],
    ['a visitor', { agency_open: 1 }, user, ['header', 'visitor']],
    ['"is_owner" 1 is no owner', { agency_open: 1, is_owner: 1 }, user, ['header', 'visitor']],
    ['the owner', { agency_open: 1, is_owner: true }, user, ['header', 'logo', 'owner']],
    ['an owner who is an administrator', { agency_open: 1, is_owner: true, members: [{ id: 1 }] }, staff, ['header', 'logo', 'owner']],
    ['an administrator who is a member', { agency_open: 1, me: { role: 'host' }, members: [{ id: 1 }] }, staff, ['header', 'mine', 'admin']],
    ['the app owner without membership', { agency_open: 1, members: [{ id: 1 }] }, appOwner, ['header', 'logo', 'admin']],
    ['the app owner, no members', { agency_open: 1 }, appOwner, ['header', 'logo']],
    ['an agent edits the logo', { agency_open: 1, me: { role: 'agent' } }, user, ['header', 'mine', 'logo']],
    ['a host', { agency_open: 1, me: {} }, user, ['header', 'mine']],
  ])('%s', (_, reply, session, sections) => {
    const s = readAgencyState(reply);
    expect(agencySections(s, agencyViewer(s, session))).toEqual(sections);
  });

  it('reads the reply with its defaults, and titles with the room name when the agency has none', () => {
    // Numbers are cut before they are compared, so 1.9 counts as 1 and opens the agency, and 40.7
    // becomes 40. The 'junk' entry keeps its place as an empty map.
    const s = readAgencyState({ agency_open: 1.9, apply_block: '  x ', exchange_pct: 40.7, logo: 'art:17', members: [{ id: 1 }, 'junk'] });
    expect(s).toMatchObject({ agencyOpen: true, applyBlock: 'x', exchangePct: 40, logo: 'art:17', members: [{ id: 1 }, {}], me: null });
    expect(readAgencyState({}).exchangePct).toBe(50);
    expect(agencyDisplayName(s, 'ليالي')).toBe('ليالي');
    expect(agencyDisplayName(readAgencyState({ agency_name: 'النجوم' }), 'ليالي')).toBe('النجوم');
  });

  // A missing field takes its default, but one of the wrong kind throws: the text '40' is not
  // converted to a number.
  it.each([[{ exchange_pct: '40' }], [{ agency_open: '1' }], [{ members: {} }], [{ leave_requests: 'x' }]])('%j fails the load', (reply) => {
    expect(() => readAgencyState(reply)).toThrow();
  });
});

describe('weekly report', () => {
  // The sentence follows `pct`, while `good` compares the two totals, so the last row reads as
  // better by 30% and is still false because 20 is below 50. A `pct` of 0.6 is cut to 0 and reads
  // as unchanged.
  it.each([
    [{ last_week: 0, this_week: 40 }, '🚀 أول أسبوع بجواهر — انطلاقة!', true],
    [{ last_week: 0, this_week: 0 }, 'لا بيانات للأسبوع الماضي', true],
    [{ last_week: 25, this_week: 10 }, 'لا بيانات للأسبوع الماضي', false],
    [{ pct: 0.6, last_week: 10, this_week: 10 }, '➖ مثل الأسبوع الماضي تماماً', true],
    [{ pct: -12, last_week: 50, this_week: 44 }, '📉 أقل من الأسبوع الماضي بنسبة 12%', false],
    [{ pct: 30, last_week: 50, this_week: 20 }, '📈 أفضل من الأسبوع الماضي بنسبة 30%', false],
  ])('%j reads %s', (reply, text, good) => {
    expect(reportComparison(readAgencyReport(reply))).toEqual({ text, good });
  });

  it('reads the best list and leaves it empty without "top"', () => {
    // An entry that is no map is dropped here, unlike in the member list, where it stays as an
    // empty one.
    expect(readAgencyReport({ top: [{ name: 'سارة', role: 'host', gems: 12.8 }, 5] }).top).toEqual([{ name: 'سارة', role: 'host', gems: 12 }]);
    expect(readAgencyReport({}).top).toEqual([]);
  });
});

describe('logo seeds', () => {
  // Shape and colour fall back separately from the glyph: an unknown 'moon' and a five-digit
  // colour take the defaults, yet 'a:b' survives, as everything after the third colon belongs to
  // the glyph.
  it.each([
    [null, { shape: 'shield', colour: 'E0961B', glyph: '👑' }],
    ['art:17', { shape: 'shield', colour: 'E0961B', glyph: '👑' }],
    ['emblem:star:5B3AD6:🔥', { shape: 'star', colour: '5B3AD6', glyph: '🔥' }],
    ['emblem:moon:12345:a:b', { shape: 'shield', colour: 'E0961B', glyph: 'a:b' }],
    ['emblem:hexagon:C41E5A', { shape: 'hexagon', colour: 'C41E5A', glyph: '👑' }],
  ])('the designer opens %s on %j', (logo, seed) => expect(emblemSeed(logo)).toEqual(seed));

  it('the art picker opens on the current art logo, else on the first key', () => {
    const items = [{ key: 'a' }, { key: '17' }];
    // The stored key wins over list order: '17' is second and still chosen.
    expect(artPickerStart('art:17', items)).toBe('17');
    expect(artPickerStart('emblem:star:5B3AD6:🔥', items)).toBe('a');
    expect(artPickerStart(null, [{}])).toBe('');
  });
});

describe('salary swap numbers', () => {
  // A comma works as the decimal point, and extra decimals are cut, not rounded. 4.35 is the
  // delicate case: in floating point 4.35 × 100 falls just below 435, so plain cutting would give
  // 4.34.
  it.each([
    ['12.50', 12.5],
    ['3,5', 3.5],
    ['3.999', 3.99],
    ['12.349', 12.34],
    ['4.35', 4.35],
    ['abc', 0],
    ['', 0],
    ['1.2.3', 0],
  ])('the field %j reads %s', (text, amount) => expect(readSwapField(text)).toBe(amount));

  it('salary 12.5 at rate 100: the field, "الكل", validity and the whole swap', () => {
    expect(swapDollarText(12.5)).toBe('12.50');
    expect(swapDollarText(12)).toBe('12');
    // A quarter of 12.5 is 3.125, cut to 3.12.
    expect(swapChips(12.5)).toEqual({ quarter: 3.12, half: 6.25, all: 12.5 });
    expect(swapAmountValid(12.5, 12.5, 100)).toBe(true);
    // The upper limit has a small tolerance: 12.5001 passes against a salary of 12.5, 12.51 does
    // not.
    expect(swapAmountValid(12.5001, 12.5, 100)).toBe(true);
    expect(swapAmountValid(12.51, 12.5, 100)).toBe(false);
    expect(swapAmountValid(0.001, 12.5, 100)).toBe(false);
    const check = readSwapCheck({ usd: 12.5, tokens: 1250, rate: 100, part: 1 });
    expect(check).toEqual({ usd: 12.5, tokens: 1250, rate: 100, partial: true, hostUsd: 12.5 });
    expect(swapPlan(12.5, check)).toEqual({ whole: true, restarts: true, estimate: 1250 });
    // The estimate is amount times rate: 6.25 × 100 = 625.
    expect(swapPlan(6.25, { ...check, hostUsd: 0 })).toEqual({ whole: false, restarts: false, estimate: 625 });
    expect(readSwapCheck({ usd: 5, part: 2 }).partial).toBe(false);
  });
});

describe('gems exchange numbers', () => {
  it('gems 3 at 50 %: both small chips are 1, and 1 gem gives no token', () => {
    // A quarter of 3 is 0.75 and is raised to 1; half is 1.5 and is cut to 1.
    expect(gemsChips(3)).toEqual({ quarter: 1, half: 1, all: 3 });
    // At 50 %, 1 gem is worth half a token and is refused, while 2 give a whole one. 4 fails
    // because only 3 are held.
    expect(gemsCountValid(1, 3, 50)).toBe(false);
    expect(gemsCountValid(2, 3, 50)).toBe(true);
    expect(gemsCountValid(4, 3, 50)).toBe(false);
  });

  // Only the digits 0 to 9 are kept: the point in '1.5' drops out and leaves 15, and Arabic-Indic
  // digits leave nothing, which reads 0.
  it.each([
    ['1.5', 15],
    ['١٢', 0],
    ['', 0],
    ['60', 60],
  ])('the field %j reads %s', (text, n) => expect(readGemsField(text)).toBe(n));
});
