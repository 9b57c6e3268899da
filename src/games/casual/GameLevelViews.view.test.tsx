// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import { GameLevelCard, GameLevelPanel, gamePointsLeft } from './GameLevelViews';

// The void drops the return value, since Vitest would treat a function returned from beforeEach as
// a cleanup.
beforeEach(() => void installFakeApi());
afterEach(() => unmountRendered());

describe('game level views', () => {
  // Row one is past the goal: 800 − 900 is negative, so 0 points are left and the bar stops at
  // 100. Row two has 100 of 400 points, which is 25 percent, with 300 left. Row three has an empty
  // range, 0 to 0, which must give 0 and not a division by zero.
  it.each([
    [{ level: 3, xp: 900, floor: 500, next: 800 }, 0, '100'],
    [{ level: 3, xp: 600, floor: 500, next: 900 }, 300, '25'],
    [{ level: 0, xp: 0, floor: 0, next: 0 }, 0, '0'],
  ])('%j: %d points left, %s %%', (level, left, percent) => {
    expect(gamePointsLeft(level)).toBe(left);
    const view = renderInto(<GameLevelPanel level={level} />);
    expect(view.container.textContent).toContain(`${left}`);
    expect(view.container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(percent);
    // No tiers yet: the heading and the line that says they come later.
    expect(view.container.querySelector('h2')).not.toBeNull();
  });

  it('the card runs its tap and shows the level', () => {
    let taps = 0;
    // A handler is needed here because the card disables its button without one.
    const view = renderInto(<GameLevelCard level={{ level: 12, xp: 0, floor: 0, next: 10 }} onTap={() => taps++} />);
    const card = view.container.querySelector<HTMLButtonElement>('[data-testid="game-level-card"]')!;
    expect(card.textContent).toContain('12');
    act(() => card.click());
    expect(taps).toBe(1);
  });
});
