// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../../testing/render';
import type { GameLevelTier } from './gameLevel';
import { buildGameLevelTiers } from './gameLevelTiers';
import { GameLevelCard, GameLevelChip, GameLevelSheet, gamePointsLeft } from './GameLevelViews';
import { AppStore } from '../../../core/store/appStore';

// `void` drops the return value, because Vitest would take a function returned from `beforeEach`
// as a clean-up to run after the test.
beforeEach(() => void installFakeApi());
afterEach(() => unmountRendered());

/**
 * Three tiers that meet without a gap and cover levels 1 to 30, so level 12 or 14 falls in the
 * second and level 55 in none.
 */
const TIERS: GameLevelTier[] = buildGameLevelTiers(
  {
    base: 'https://cdn.test/lv',
    tiers: [
      { tier: 1, from: 1, to: 10, names: { ar: 'برونزي' }, accent: '#CD7F32' },
      { tier: 2, from: 11, to: 20, names: { ar: 'فضي' } },
      { tier: 3, from: 21, to: 30, names: { ar: 'ذهبي' } },
    ],
  },
  'ar',
);

describe('game level views', () => {
  // The first row has points past the goal: 800 - 900 is raised to 0 and the bar stops at 100. The
  // second is the plain case: 900 - 600 leaves 300, and (600 - 500) / (900 - 500) is 25 %. In the
  // last one floor and next are equal, so the span is 0 and the progress must still be 0, not NaN.
  it.each([
    [{ level: 3, xp: 900, floor: 500, next: 800 }, 0, '100'],
    [{ level: 3, xp: 600, floor: 500, next: 900 }, 300, '25'],
    [{ level: 0, xp: 0, floor: 0, next: 0 }, 0, '0'],
  ])('%j without tiers: %d points left, %s %%', (level, left, percent) => {
    expect(gamePointsLeft({ ...level, tiers: [] })).toBe(left);
    const view = renderInto(<GameLevelSheet level={{ ...level, tiers: [] }} />);
    expect(view.container.textContent).toContain(`${left}`);
    expect(view.container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(percent);
    expect(view.container.textContent).toContain('تظهر الدرجات عند وصول بياناتها');
    // The prefix selector matches a row of any tier number, so this proves that the list is
    // replaced by the notice, not shown beside it.
    expect(view.container.querySelector('[data-testid^="game-tier-"]')).toBeNull();
  });

  it('the sheet lists every tier: passed ones at their top level, the current one at the level, later ones locked', () => {
    const view = renderInto(<GameLevelSheet level={{ level: 14, xp: 0, floor: 0, next: 10, tiers: TIERS }} />);
    const row = (n: number) => view.container.querySelector<HTMLElement>(`[data-testid="game-tier-${n}"]`)!;
    // A row's badge shows the smaller of the tier's top and the user's level: min(10, 14) is 10
    // here and min(20, 14) is 14 in the next row. The third tier starts at 21, above 14, so it
    // gets the lock picture in place of a badge.
    expect(row(1).querySelector('[data-testid="game-level-badge"]')?.getAttribute('aria-label')).toBe('برونزي 10');
    expect(row(2).querySelector('[data-testid="game-level-badge"]')?.getAttribute('aria-label')).toBe('فضي 14');
    expect(row(3).querySelector('[data-testid="game-level-badge"]')).toBeNull();
    expect(row(3).querySelector('img')?.getAttribute('src')).toContain('lock_small.png');
    expect(view.container.textContent).toContain('فضي');
  });

  it('the card runs its tap and shows the badge of its tier, or the bare number without one', () => {
    let taps = 0;
    const view = renderInto(<GameLevelCard level={{ level: 12, xp: 0, floor: 0, next: 10, tiers: TIERS }} onTap={() => taps++} />);
    const card = view.container.querySelector<HTMLButtonElement>('[data-testid="game-level-card"]')!;
    expect(card.querySelector('[data-testid="game-level-badge"]')?.getAttribute('aria-label')).toBe('فضي 12');
    act(() => card.click());
    expect(taps).toBe(1);
    unmountRendered();
    // No `onTap` is passed, so this card is also a disabled button; level 55 lies above the last
    // tier, which leaves the plain number.
    const bare = renderInto(<GameLevelCard level={{ level: 55, xp: 0, floor: 0, next: 10, tiers: TIERS }} />);
    expect(bare.container.querySelector('[data-testid="game-level-badge"]')).toBeNull();
    expect(bare.container.textContent).toContain('55');
  });

  it("a board's chip takes the tier of the configuration holding the level, else a games tier 0 in the board's colours", () => {
    // The configuration is global state, so it is put back in `finally` even when an expectation
    // fails; otherwise later tests would read this one's tiers.
    const kept = AppStore.config;
    // The chip takes no tier list of its own, so its tiers can only come from here.
    AppStore.config = { gamelv: { base: 'https://cdn.test/lv', tiers: [{ tier: 2, from: 11, to: 20, names: { ar: 'فضي' } }] } };
    try {
      const chip = (level: number) => {
        const view = renderInto(<GameLevelChip level={level} height={14} accent="#8FE3FF" background="#101A2E" />);
        const badge = view.container.querySelector<HTMLElement>('[data-testid="game-level-badge"]')!;
        // The label is read before the unmount, which clears the page for the next chip.
        const label = badge.getAttribute('aria-label');
        unmountRendered();
        return label;
      };
      expect(chip(14)).toBe('فضي 14');
      // No tier holds 55, so the name is the translated word for games, followed by the level.
      expect(chip(55)).toBe('الألعاب 55');
    } finally {
      AppStore.config = kept;
    }
  });
});
