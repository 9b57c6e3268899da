/*
 * Pins down the pure rules that turn a raw round state into what the wheel draws. Most cases build
 * a round through one helper, which runs the real parser over a default eight-dish state, then ask
 * the derived rules about the result. No screen, timer or network takes part: the clock is a
 * number passed in, so each expected value can be worked out by hand. The spin timing, sound and
 * art address rules take plain values and are called directly.
 */
import { describe, expect, it } from 'vitest';
import { canTap, couldWin, defaultChip, dishName, dishWins, foodWheelArtUrl, infoChips, lightTarget, needsFullSync, parseFoodWheelState, secondsLeft, spinPlan, spinSoundSteps, winCardId, type FoodWheelInputs } from './foodWheelModel';

/**
 * Order matters here: meat and other dishes alternate, so the first meat dish sits at index 1.
 * There are eight entries because betting needs exactly eight cells.
 */
const DISHES = [
  ['tomato', 5, false], ['chicken', 10, true], ['corn', 5, false], ['beef', 15, true],
  ['carrot', 5, false], ['fish', 25, true], ['cabbage', 5, false], ['shrimp', 45, true],
] as const;

/**
 * `state` overrides single fields of the default state, while `over` replaces whole parser inputs.
 * With serverNow at 0, phase_end_ms is also the time left.
 */
function round(state: Record<string, unknown> = {}, over: Partial<FoodWheelInputs> = {}) {
  return parseFoodWheelState({
    state: { cells: DISHES.map(([key, mult, meat]) => ({ key, mult, meat })), phase: 'betting', phase_end_ms: 10_000, round: 7, ...state },
    info: { chips: [100, 500, 1000], files: { base: 'https://cdn.example/fw/', v: '3', names: { tomato: { ar: 'طماطم', en: 'Tomato' } } } },
    serverNow: 0,
    appBalance: 42,
    chip: 500,
    busy: false,
    online: 0,
    pending: new Map(),
    lang: 'en',
    ...over,
  });
}

describe('the food wheel round', () => {
  it.each([
    [[100], 100],
    [[100, 500, 1000], 500],
    [[], 0],
  ])('chips %j select %d at start', (chips, chip) => expect(defaultChip(chips)).toBe(chip));

  it('a chip value that is not a number makes the info unusable', () => {
    // One bad entry rejects the whole list, even though 100 beside it is fine.
    expect(() => infoChips({ chips: [100, 'x'] })).toThrow();
  });

  it('before the first state the board is busy and empty, with the app balance', () => {
    // The `over` argument has to remove the state, since an undefined first argument would just
    // bring back the default fields.
    const r = round(undefined, { state: undefined });
    expect([r.busy, r.cells.length, r.balance, r.phase, r.chips]).toEqual([true, 0, 42, 'betting', [100, 500, 1000]]);
  });

  it('pending chips show in the dish, its total and the round total, by chip value', () => {
    // Worth 3 × 500 + 1 × 100 = 1600, which is added to the sent stake of 200, the dish total of
    // 900 and the round total of 200.
    const pending = new Map([['chicken', new Map([[500, 3], [100, 1]])]]);
    const r = round({ cells: [{ key: 'chicken', mult: 10, my: 200, total: 900, meat: true }], my_total: 200 }, { pending });
    expect([r.cells[0]!.myStake, r.cells[0]!.totalStake, r.myTotal]).toEqual([1800, 2500, 1800]);
  });

  it('a chip the state no longer lists shows as its first chip', () => {
    // The selected 500 is not in the new list, so the first entry takes over.
    expect(round({ chips: [1000, 5000] }).chip).toBe(1000);
  });

  it.each([-999_999_999, 1e21, Number.NaN])('a reply holding %d shows the defaults: the app balance, no stake, ×0, no win', (bad) => {
    // The same bad number goes into every amount at once. In the chip list it is dropped and 500
    // stays, and the balance falls back to the app's 42 instead of 0.
    const r = round({ balance: bad, my_total: bad, my_win: bad, players: bad, round: bad, cells: [{ key: 'beef', mult: bad, my: bad, total: bad, meat: true }], today_top: { name: 'x', amount: bad }, chips: [bad, 500] });
    expect({ balance: r.balance, myTotal: r.myTotal, myWin: r.myWin, players: r.players, round: r.round, cell: [r.cells[0]!.mult, r.cells[0]!.myStake, r.cells[0]!.totalStake], top: r.todayTop, chips: r.chips }).toEqual({
      balance: 42, myTotal: 0, myWin: 0, players: 0, round: 0, cell: [0, 0, 0], top: undefined, chips: [500],
    });
    // The info's chip list is stricter than the state's: here the bad value throws instead of
    // being dropped.
    expect(() => infoChips({ chips: [100, bad] })).toThrow();
  });

  it('online 0 shows as 1; today_top with amount 0 is no winner', () => {
    const r = round({ today_top: { name: 'x', amount: 0 } });
    expect([r.online, r.todayTop]).toEqual([1, undefined]);
  });

  // Seconds round up, so 4200 ms still reads 5 and 0 appears when no time is left.
  it.each([
    [5001, 6],
    [5000, 5],
    [4200, 5],
    [0, 0],
  ])('msLeft %d shows %d seconds', (ms, s) => expect(secondsLeft(round({ phase_end_ms: ms }))).toBe(s));

  it('maxCells 2 with two staked dishes: the other six do not take chips, the staked ones do', () => {
    const cells = DISHES.map(([key, mult, meat], i) => ({ key, mult, meat, my: i < 2 ? 100 : 0 }));
    // Two staked dishes reach the limit of 2, which closes the unstaked ones; adding to a staked
    // dish opens no new one.
    const r = round({ cells, max_cells: 2 });
    expect(r.cells.map((c) => canTap(r, c))).toEqual([true, true, false, false, false, false, false, false]);
  });

  it('"pizza" lights every meat dish and stops the light on the first of them', () => {
    const r = round({ phase: 'result', special: 'pizza' });
    expect(r.cells.map((c) => dishWins(r, c))).toEqual([false, true, false, true, false, true, false, true]);
    expect(lightTarget(r)).toBe(1);
    // A winning key that matches no dish, with no special set, falls back to index 0.
    expect(lightTarget(round({ phase: 'result', win_key: 'nope' }))).toBe(0);
  });

  it('couldWin is the best of one dish, every meat dish and every other dish', () => {
    const cells = [
      { key: 'beef', mult: 5, meat: true, my: 100 },
      { key: 'corn', mult: 2, meat: false, my: 100 },
      { key: 'carrot', mult: 3, meat: false, my: 100 },
    ];
    // Beef alone gives 500, and corn with carrot gives 200 + 300 = 500. The groups compete and are
    // not added up, or this would be 1000.
    expect(couldWin(round({ cells }))).toBe(500);
    expect(couldWin(round())).toBe(0);
  });

  it('the card id carries the round and the amount', () => {
    expect(winCardId(round({ round: 9, my_win: 500 }))).toBe('food:9:500');
  });
});

describe('the spin sync', () => {
  // The length is spinningMs − 400, held between 1500 and 4000. For 5000 with 3000 left, 4600 is
  // cut to 4000 and 2000 have passed, so the spin is joined at 0.5. In the last row 8900 passed is
  // cut to 4000, giving 1.
  it.each([
    [5000, 3000, 4000, 0.5],
    [1000, 1000, 1500, 0],
    [9000, 100, 4000, 1],
  ])('spinningMs %d met with %d ms left: D %d from %d', (spinning, left, d, from) => {
    const p = spinPlan(spinning, left);
    expect([p.durationMs, p.from]).toEqual([d, from]);
  });

  // A stop needs a restart or less than 600 ms elapsed; playing again needs that stop and less
  // than 900 ms. At 950 the sound is therefore stopped and stays silent.
  it.each([
    [700, true, { stop: true, play: true }],
    [950, true, { stop: true, play: false }],
    [2000, false, { stop: false, play: false }],
    [500, false, { stop: true, play: true }],
  ])('%d ms into the spin (restart %s)', (elapsed, restart, steps) => expect(spinSoundSteps(elapsed, restart)).toEqual(steps));

  it('a full sync once per round and phase, and again when a result turns into a win', () => {
    const a = round({ phase: 'result', my_win: 0 });
    expect(needsFullSync(a, round({ phase: 'result', my_win: 0 }))).toBe(false);
    // Round and phase are unchanged here, so the win going from 0 to 500 is the sole trigger.
    expect(needsFullSync(a, round({ phase: 'result', my_win: 500 }))).toBe(true);
    expect(needsFullSync(a, round({ phase: 'betting', round: 8 }))).toBe(true);
  });
});

describe('names and art', () => {
  it('a dish name by language, else Arabic, else the keyed specials, else the key', () => {
    const info = { files: { names: { tomato: { ar: 'طماطم', en: 'Tomato' }, corn: { ar: 'ذرة' } } } };
    // Corn has no English name and falls to Arabic; beef has no entry and shows its key.
    expect([dishName(info, 'tomato', 'en'), dishName(info, 'corn', 'en'), dishName(info, 'beef', 'en')]).toEqual(['Tomato', 'ذرة', 'beef']);
    expect(dishName(info, 'salad', 'en')).not.toBe('salad');
  });

  // Trailing slashes are trimmed before joining, and an empty version adds no query. An empty
  // base, a scheme that may not be loaded or a key with dots and slashes gives an empty address.
  it.each([
    ['https://cdn.example/fw//', '3', 'tomato', 'https://cdn.example/fw/tomato.webp?v=3'],
    ['https://cdn.example/fw', '', 'tomato', 'https://cdn.example/fw/tomato.webp'],
    ['', '3', 'tomato', ''],
    ['javascript:alert(1)', '', 'tomato', ''],
    ['https://cdn.example/fw', '', '../x', ''],
  ])('base %s, v %s, key %s', (base, v, key, url) => expect(foodWheelArtUrl(base, v, key)).toBe(url));
});
