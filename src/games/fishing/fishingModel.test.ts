/*
 * Checks the fishing model's readers and text helpers as plain functions, with no server or
 * canvas. Two small builders give a kind and a config that pass validation, and a case overrides
 * just the part it means to break, so a refusal can be traced to that part. The cases follow the
 * data: the rules reply first, then a shot's reply, then the text the screen writes from them.
 */
import { describe, expect, it } from 'vitest';
import { formatGameThousands, giantMultText, hitText, isSoundResult, isValidConfig, parseBets, parseFishingInfo, parseKind, parseShotReply, type FishingConfig, type FishKind } from './fishingModel';

const kind = (id: number, over: Partial<FishKind> = {}): FishKind => ({ id, key: `k${id}`, name: `n${id}`, mult: 2, hit: undefined, rare: false, ...over });
/**
 * The defaults must stay playable, or the refusals below would prove nothing: bet 10 is one of the
 * bets, and the two kinds differ in id and key.
 */
const config = (over: Partial<FishingConfig> = {}): FishingConfig => ({ balance: 100, bet: 10, rev: 1, bets: [10, 50], kinds: [kind(0), kind(1)], sound: true, music: true, ...over });

describe('reading the fishing rules', () => {
  it('keeps the stakes that read as whole numbers of at least 1', () => {
    // 50.9 is truncated and '100' is parsed; the rest come out as 0 and are skipped. The sent
    // order is kept, not sorted.
    expect(parseBets([0, -5, '100', 50.9, 'x'])).toEqual([100, 50]);
  });

  it.each([
    [{ id: 3, key: 'tang' }, 1, undefined],
    [{ id: 3, key: 'tang', mult: 'abc', hit: '0.5' }, 1, undefined],
    [{ id: 3, key: 'tang', mult: '7', hit: 0.125 }, 7, 0.125],
  ])('a kind %o gets mult %i and hit %s', (m, mult, hit) => {
    // The text '0.5' gives no hit because only a real number is taken there, while mult also
    // accepts integer text such as '7'.
    const k = parseKind(m);
    expect([k.mult, k.hit, k.rare]).toEqual([mult, hit, false]);
  });

  it('uses the first stake when the offered one is not listed, and the app balance when none is sent', () => {
    const info = parseFishingInfo({ kinds: [{ id: 0, key: 'a' }, 'x'], bets: [50, 100], bet: 7 }, 321);
    expect([info.kinds.length, info.bet, info.balance]).toEqual([1, 50, 321]);
  });

  it.each([
    ['no stakes', { bets: [], bet: 0 }],
    ['a stake not offered', { bet: 20 }],
    ['a duplicate key', { kinds: [kind(0), kind(1, { key: 'k0' })] }],
    ['a bad key', { kinds: [kind(0, { key: 'Bad-Key' })] }],
    ['seventeen kinds', { kinds: Array.from({ length: 17 }, (_, i) => kind(i)) }],
    ['a hit above 1', { kinds: [kind(0, { hit: 1.5 })] }],
  ])('a config with %s is not playable', (_, over) => {
    // The duplicate key case keeps ids 0 and 1 apart, so only the key check can refuse it;
    // seventeen kinds is one over MAX_KINDS.
    expect(isValidConfig(config(over as Partial<FishingConfig>))).toBe(false);
  });

  it('a sound config is playable', () => {
    expect(isValidConfig(config())).toBe(true);
  });
});

describe('reading a shot', () => {
  it('takes the top-level win over the one inside the result', () => {
    expect(parseShotReply({ result: { hit: true, win: 300 }, win: 500, balance: 900, rev: 7 }, 10)).toEqual({ hit: true, win: 500, balance: 900, rev: 7 });
  });

  it.each([-999_999_999, 1e21])('a shot whose win or balance is %d is no sound result; such an info balance is the app\'s', (bad) => {
    // The shot reader passes a bad amount through unchanged, leaving the refusal to isSoundResult.
    // With hit true, the rule that a miss wins nothing cannot be the cause.
    expect(isSoundResult(parseShotReply({ result: { hit: true }, win: bad, balance: 900 }, 10))).toBe(false);
    expect(isSoundResult(parseShotReply({ result: { hit: true }, win: 5, balance: bad }, 10))).toBe(false);
    expect(parseFishingInfo({ bets: [50, bad], balance: bad, kinds: [{ id: 1, key: 'a', mult: bad }] }, 321)).toMatchObject({ bets: [50], balance: 321, kinds: [{ mult: 1 }] });
  });

  it('keeps the balance when the reply has none, and has no revision below 1', () => {
    // Only a literal true counts as a hit, so 'yes' reads as a miss that still carries its win of
    // 40; parsing does not reconcile the two.
    expect(parseShotReply({ result: { hit: 'yes', win: 40 } }, 640)).toEqual({ hit: false, win: 40, balance: 640, rev: undefined });
  });
});

describe('what the screen writes', () => {
  it.each([
    [1_500_000, '1,500,000'],
    [-1234, '-1,234'],
    [999, '999'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%i reads %s', (v, text) => {
    expect(formatGameThousands(v)).toBe(text);
  });

  it.each([
    [0.125, '12.5%'],
    [1, '100.0%'],
    [undefined, '—'],
  ])('a hit of %s reads %s', (hit, text) => {
    expect(hitText(hit)).toBe(text);
  });

  it('names the largest rare multiplier beside a smaller giant', () => {
    const a = kind(14, { mult: 50, rare: true });
    // The largest rare multiplier, 80, beats the giant's own 50, so both are written. Below, the
    // other kind is not rare and 50 does not exceed itself, so one number is left.
    expect(giantMultText(a, [a, kind(15, { mult: 80, rare: true })])).toBe('×50 — ×80');
    expect(giantMultText(a, [kind(0), a])).toBe('×50');
  });
});
