import { describe, expect, it } from 'vitest';
import { countryList, countryTable, flagOfCode } from './countries';

describe('country table', () => {
  it.each([
    ['SA', '🇸🇦'],
    ['AE', '🇦🇪'],
    ['other', '🌍'],
  ])('%s: its flag, and the same entry by code and in the list', (code, flag) => {
    const entry = countryTable.get(code);
    expect(entry?.flag).toBe(flag);
    expect(countryList()).toContain(entry);
    expect(countryTable.has(code)).toBe(true);
  });

  it.each(['sa', 'XX', '', 'Other'])('%j is not a key', (code) => {
    expect(countryTable.has(code)).toBe(false);
    expect(countryTable.get(code)).toBeUndefined();
  });

  it('is the list keyed by code, in picker order with "other" last', () => {
    const list = countryList();
    expect([...countryTable.keys()]).toEqual(list.map((c) => c.code));
    expect([...countryTable.values()]).toEqual(list);
    expect(new Map(countryTable)).toEqual(new Map(list.map((c) => [c.code, c])));
    expect(countryTable.size).toBe(list.length);
    expect(list.at(-1)?.code).toBe('other');
    for (const c of list) if (c.code !== 'other') expect(c.flag).toBe(flagOfCode(c.code));
    expect(Object.isFrozen(list)).toBe(true);
  });
});
