/*
 * Recomputes the primary pair for every key of the lookup table with primaryOfSeed and compares
 * the two. It also looks up the accent of every built-in and live theme, so an accent changed
 * without a matching table entry fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveThemeId } from '../enums';
import { BUILT_IN_THEMES, buildLiveTheme } from './appTheme';
import { primaryOfSeed, type Brightness } from './palette';
import { PRIMARY_TABLE_KEYS, knownPrimaryOfSeed } from './primaryTable';

vi.mock('../i18n/translate', () => ({
  translateKey: (key: string) => key,
  markArabic: (text: string) => text,
  markKey: (key: string) => key,
}));

const ALL = [...BUILT_IN_THEMES, ...LiveThemeId.values.map(buildLiveTheme)];

describe('knownPrimaryOfSeed', () => {
  it.each(PRIMARY_TABLE_KEYS.map((k) => k.split(' ') as [Brightness, string]))('%s %s: the worked-out pair', (b, seed) => {
    expect(knownPrimaryOfSeed(seed, b)).toEqual(primaryOfSeed(seed, b));
  });

  it('holds every theme seed at its brightness, and nothing else', () => {
    for (const t of ALL) expect(knownPrimaryOfSeed(t.accent, t.light ? 'light' : 'dark'), t.name).toBeDefined();
    expect(knownPrimaryOfSeed('#123456', 'light')).toBeUndefined();
    // Brightness is part of the key, so the first theme's seed must miss under the opposite
    // brightness.
    expect(knownPrimaryOfSeed(BUILT_IN_THEMES[0]!.accent, BUILT_IN_THEMES[0]!.light ? 'dark' : 'light')).toBeUndefined();
  });
});
