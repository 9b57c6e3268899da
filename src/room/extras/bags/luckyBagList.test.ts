/*
 * Pins down the rules for bag lists and throw settings, using plain data and a fixed clock instead
 * of a rendered view. Raw maps go through parseLuckyBagList or readBagThrowConfig first, and the
 * parsed result is then asked about time left, opening, announcing, the icon's label or the next
 * choice. Times are passed in as milliseconds, so no timers are needed. The user id, the interface
 * switches and the balance come from the shared AppStore, which is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { formatSignedThousands, nameInitial } from '../../../widgets/formats';
import {
  bagIconLabel,
  canOpen,
  changeBagChoice,
  initialBagChoice,
  isLive,
  luckyBagArtUrl,
  parseLuckyBagList,
  pickThrownBag,
  quickPeople,
  readBagThrowConfig,
  ringValue,
  secondsLeft,
  takerCount,
  thrownAgeSeconds,
  type BagAnnounceMemory,
} from './luckyBagList';

const T0 = 1_000_000;
/**
 * Stands in for the translator and wraps its input in quotes, so an expected text shows which part
 * went through translation.
 */
const t = (s: string) => `«${s}»`;
/**
 * A live bag thrown by user 9 while the tests run as user 7, due in 10 seconds. The extra fields
 * are spread last, so a case can replace a default or set it to undefined.
 */
const live = (extra: Record<string, unknown> = {}) => ({ id: 1, live: true, left: 3, in: 10, total: 1200, n: 3, from: '9', ...extra });

beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '7';
});
afterEach(() => resetAppStoreForTests());

describe('a bag list', () => {
  it('counts down from its arrival: "in" 5 seven seconds ago leaves -2', () => {
    const list = parseLuckyBagList([live({ in: 5 })], T0);
    // Seven whole seconds have passed since the list arrived: 5 − 7 = −2. The result isn't stopped
    // at 0, so callers must expect negative values.
    expect(secondsLeft(list, list.bags[0]!, T0 + 7000)).toBe(-2);
    // Only full seconds count, so 999 ms still leave 5.
    expect(secondsLeft(list, list.bags[0]!, T0 + 999)).toBe(5);
  });

  it('skips what is not a map and reads anything else as empty', () => {
    expect(parseLuckyBagList([1, 'x', null, { id: 2 }], T0).bags).toEqual([{ id: 2 }]);
    expect(parseLuckyBagList({ id: 1 }, T0).bags).toEqual([]);
  });

  // Both fields are read strictly: "live" has to be true itself and "left" a number above 0, so
  // lookalikes such as 1 or the text "3" don't pass.
  it.each([
    ['live with shares', { live: true, left: 1 }, true],
    ['"left" 0', { live: true, left: 0 }, false],
    ['"left" missing', { live: true }, false],
    ['"live" 1, not true', { live: 1, left: 3 }, false],
    ['"left" as a text', { live: true, left: '3' }, false],
  ])('is live: %s', (_, bag, want) => {
    expect(isLive(bag)).toBe(want);
  });

  it.each([
    ['due, someone else’s, no share', {}, true],
    ['mine', { from: '7' }, false],
    ['already taken', { mine: 40 }, false],
    ['"mine" null counts as none', { mine: null }, true],
    ['automatic', { auto: true }, false],
    ['still counting', { in: 60 }, false],
  ])('can be opened: %s', (_, extra, want) => {
    // The default of 10 seconds is set to 0 here, so each refusal comes from the field under test.
    // The counting case puts its own 60 over it.
    const list = parseLuckyBagList([live({ in: 0, ...extra })], T0);
    expect(canOpen(list, list.bags[0]!, T0)).toBe(want);
  });

  it('reads the throw time, the ring and the takers', () => {
    const list = parseLuckyBagList([live({ age: 59, in: 30, wait: 60 })], T0);
    const bag = list.bags[0]!;
    expect(thrownAgeSeconds(list, bag, T0)).toBe(59);
    // The age grows with the clock from the value at arrival: 59 plus one second gives 60.
    expect(thrownAgeSeconds(list, bag, T0 + 1000)).toBe(60);
    // The share of the wait still left, 30 of 60 seconds.
    expect(ringValue(list, bag, T0)).toBe(0.5);
    // A wait of 0 must give 0, where a bare division of 0 by 0 would give NaN and break the
    // drawing.
    expect(ringValue(parseLuckyBagList([{ wait: 0, in: 0 }], T0), { wait: 0, in: 0 }, T0)).toBe(0);
    expect(takerCount({ top: [{}, {}, {}] })).toBe(3);
    // An explicit count wins over the length of "top", even when it is 0.
    expect(takerCount({ top: [{}, {}], k: 0 })).toBe(0);
  });
});

describe('announcing a thrown bag', () => {
  const memory = (): BagAnnounceMemory => ({ seenLive: new Set() });

  it('announces only the first of two fresh bags, and neither again', () => {
    const m = memory();
    const list = parseLuckyBagList([live({ id: 4, age: 2 }), live({ id: 5, age: 1 })], T0);
    expect(pickThrownBag(list, m)?.['id']).toBe(4);
    // Bag 5 is marked as seen although only bag 4 was announced, so it doesn't pop up late with
    // the next list.
    expect([...m.seenLive]).toEqual([4, 5]);
    expect(pickThrownBag(list, m)).toBeUndefined();
  });

  // Each case spoils one condition of a bag that is otherwise fresh at 3 seconds. An id of 0
  // counts as having none.
  it.each([
    ['older than 12 s', { age: 13 }],
    ['without an age', { age: undefined }],
    ['not live', { live: false }],
    ['without an id', { id: 0 }],
  ])('never announces a bag %s', (_, extra) => {
    expect(pickThrownBag(parseLuckyBagList([live({ age: 3, ...extra })], T0), memory())).toBeUndefined();
  });

  it('announces nothing and marks nothing seen with "bag_drop" 0', () => {
    AppStore.config = { ui: { bag_drop: 0 } };
    const m = memory();
    expect(pickThrownBag(parseLuckyBagList([live({ age: 1 })], T0), m)).toBeUndefined();
    // With the drop switched off, the bag isn't marked either, so the check of the switch has to
    // come before the marking.
    expect(m.seenLive.size).toBe(0);
  });
});

describe('the icon label', () => {
  const label = (bags: Record<string, unknown>[], at = T0) => bagIconLabel(parseLuckyBagList(bags, T0), t, at);

  // The order of the cases matters: a bag to open beats one waiting for people, and the countdown
  // takes the nearest bag. There 12000 is shortened to 12K and 125 seconds become 02:05.
  it.each([
    ['bursting', [live({ auto: true, in: 0, here: 5, need: 5 })], '🎉'],
    ['waiting for people', [live({ auto: true, in: 0, here: 3, need: 5 })], '👥 3/5'],
    ['one to open', [live({ in: 0 })], '«افتح!»'],
    ['every due bag mine or opened', [live({ in: 0, from: '7' }), live({ id: 2, in: 0, mine: 5 })], '✓'],
    ['counting down, the nearest bag', [live({ in: 125, total: 12000 }), live({ id: 2, in: 300 })], '12K · 02:05'],
    ['a bag to open wins over waiting', [live({ auto: true, in: 0, here: 1, need: 5 }), live({ id: 2, in: 0 })], '«افتح!»'],
  ])('%s', (_, bags, want) => {
    const l = label(bags);
    expect(l.kind === 'active' ? l.text : l.kind).toBe(want);
  });

  it('is idle without live bags, and nothing with "bag_idle" 0', () => {
    expect(label([live({ left: 0 })]).kind).toBe('idle');
    AppStore.config = { ui: { bag_idle: 0 } };
    expect(label([]).kind).toBe('none');
  });

  it('counts the live bags for its badge', () => {
    const l = label([live(), live({ id: 2 }), live({ id: 3, live: false })]);
    // Three bags are listed, but the one that isn't live doesn't count. An idle label would make
    // this expression false and fail the test.
    expect(l.kind === 'active' && l.count).toBe(2);
  });
});

describe('the throw sheet settings', () => {
  it.each([
    [{ max_n: 0 }, 1, 1],
    [{ max_n: 500 }, 100, 10],
    [{ max_n: 5 }, 5, 5],
    [{}, 100, 10],
  ])('"max_n" of %j allows %i and starts at %i people', (reply, max, people) => {
    // The amount of 1000 is high enough not to limit the people, so only "max_n" is at work: it is
    // held between 1 and 100, and the start is 10 or the maximum if that is lower.
    const cfg = readBagThrowConfig({ amounts: [1000], ...reply }, 0);
    expect(cfg.maxPeople).toBe(max);
    expect(initialBagChoice(cfg).people).toBe(people);
  });

  it('keeps the amounts above 0 and picks the first', () => {
    const cfg = readBagThrowConfig({ amounts: [0, -5, 100, 'x', 500] }, 0);
    expect(cfg.amounts).toEqual([100, 500]);
    expect(initialBagChoice(cfg).amount).toBe(100);
    // Without any amounts the choice falls back to 0 instead of undefined.
    expect(initialBagChoice(readBagThrowConfig({}, 0)).amount).toBe(0);
  });

  // A missing list gets the default delays, while an empty one stays empty. The choice is 0 if
  // that is offered wherever it stands, as in 2, 0, 5, and otherwise the first entry, as with 3,
  // 5.
  it.each([
    [undefined, [0, 1, 2, 3, 5, 15, 30], 0],
    [[2, 0, 5], [2, 0, 5], 0],
    [[3, 5], [3, 5], 3],
    [[], [], 0],
  ])('"delays" %j offers %j and chooses %i', (delays, offered, chosen) => {
    const cfg = readBagThrowConfig(delays === undefined ? {} : { delays }, 0);
    expect(cfg.delays).toEqual(offered);
    expect(initialBagChoice(cfg).delay).toBe(chosen);
  });

  it.each([
    [{ can: false, on: true }, false],
    [{ can: true, on: false }, false],
    [{}, true],
  ])('"can" and "on" %j allow throwing: %s', (reply, want) => {
    expect(readBagThrowConfig(reply, 0).canThrow).toBe(want);
  });

  it('takes the balance of the reply, else the session’s', () => {
    AppStore.balance.value = 77;
    expect(readBagThrowConfig({}).balance).toBe(77);
    // The reply's own balance wins over the session's 77, and its fraction is cut off, not
    // rounded.
    expect(readBagThrowConfig({ balance: 12.9 }).balance).toBe(12);
  });

  it('never lets people pass the amount, from the start or by a change', () => {
    const cfg = readBagThrowConfig({ amounts: [5, 1000], max_n: 100 }, 0);
    const c = initialBagChoice(cfg);
    // A bag of 5 tokens starts at 5 people, not 10: the server refuses more shares than tokens.
    expect(c.people).toBe(5);
    expect(changeBagChoice(c, cfg, { kind: 'plus' }).people).toBe(5);
    expect(changeBagChoice(c, cfg, { kind: 'quick', people: 10 }).people).toBe(5);
    const big = changeBagChoice(c, cfg, { kind: 'amount', amount: 1000 });
    expect(changeBagChoice(big, cfg, { kind: 'quick', people: 50 }).people).toBe(50);
    // Going back from 1000 to 5 tokens pulls 50 people down to 5, so the limit is applied on a
    // change of amount as well as on a change of people.
    expect(changeBagChoice({ ...big, people: 50 }, cfg, { kind: 'amount', amount: 5 }).people).toBe(5);
    expect(changeBagChoice({ ...c, people: 1 }, cfg, { kind: 'minus' }).people).toBe(1);
    // The shortcuts end at the maximum of 20, so none offers more people than the settings allow.
    expect(quickPeople(readBagThrowConfig({ max_n: 20 }, 0))).toEqual([1, 5, 10, 20]);
  });
});

describe('shared texts and art', () => {
  // Anything that isn't a number reads as 0, even the text "12". Fractions are cut off and the
  // minus sign stays in front of the grouped digits.
  it.each([
    [null, '0'],
    ['12', '0'],
    [0, '0'],
    [12.9, '12'],
    [-1234, '-1,234'],
    [1234567, '1,234,567'],
  ])('formatSignedThousands(%j) is %s', (v, want) => {
    expect(formatSignedThousands(v)).toBe(want);
  });

  it('takes a name’s first code point, "?" for none', () => {
    expect(nameInitial('')).toBe('?');
    // This emoji takes two UTF-16 units, so picking the first character by index would show half
    // of it.
    expect(nameInitial('😀ab')).toBe('😀');
    expect(nameInitial('سامر')).toBe('س');
  });

  // A picture needs a base address and its name in the file list. The plain http base is refused
  // although the file is listed, and a version is added as a query so a new one gets a new
  // address.
  it.each([
    [{ base: 'https://cdn.example/bag/', files: ['icon.webp'], v: 3 }, 'https://cdn.example/bag/icon.webp?v=3'],
    [{ base: 'https://cdn.example/bag/', files: ['icon.webp'], v: '' }, 'https://cdn.example/bag/icon.webp'],
    [{ base: 'https://cdn.example/bag/', files: ['burst.webp'] }, undefined],
    [{ base: 'http://evil.example/', files: ['icon.webp'] }, undefined],
    [{ files: ['icon.webp'] }, undefined],
  ])('bag art %j', (bagart, want) => {
    expect(luckyBagArtUrl('icon.webp', { bagart })).toBe(want);
  });
});
