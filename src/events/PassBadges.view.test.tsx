// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/nav/navigator';
import { renderInto, renderNavigator } from '../testing/render';
import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import { AwardBadgeRow, PassBadgeStrip } from './PassBadges';

/**
 * With no extras this makes a bare badge: no points, no track and no season, as "ep_a" and "ep_b"
 * are below.
 */
const b = (key: string, extra: Partial<BadgeInfo> = {}): BadgeInfo => ({ key, label: key, ...extra });
/**
 * pass(3) gives 1000, 2000 and 3000 points on gold, silver and gold, for seasons 1 to 3.
 */
const pass = (n: number): BadgeInfo[] => Array.from({ length: n }, (_, i) => b(`ep_s${i}`, { pts: 1000 * (i + 1), pass: i % 2 === 0 ? 'gold' : 'silver', seasonNo: i + 1 }));

// The navigator is shared by the whole app, so a route or sheet left open by one test would still
// be there in the next.
afterEach(() => {
  while (appNavigator.canPop()) appNavigator.pop();
});

describe('award badge row', () => {
  it('draws no season-pass badge; two bare pass badges fold behind one chip that opens and closes', async () => {
    const view = renderInto(<AwardBadgeRow badges={[b('top'), b('ep_a'), b('ep_b'), ...pass(1)]} height={15} animate />);
    // Queries the page anew on each call, so the same helper shows the chips before, during and
    // after the fold.
    const keys = () => [...view.container.querySelectorAll('[data-badge-key]')].map((e) => e.getAttribute('data-badge-key'));
    // The folded chips are absent from the page, not merely hidden, and the season-pass badge is
    // missing too.
    expect(keys()).toEqual(['top']);
    const chip = view.container.querySelector<HTMLButtonElement>('[data-part="pass-group-chip"]')!;
    expect(chip.textContent).toContain('2');
    expect(chip.getAttribute('aria-expanded')).toBe('false');
    await act(async () => chip.click());
    expect(keys()).toEqual(['top', 'ep_a', 'ep_b']);
    expect(chip.getAttribute('aria-expanded')).toBe('true');
    await act(async () => chip.click());
    expect(chip.getAttribute('aria-expanded')).toBe('false');
    // The box shrinks over the folded chips for 220 ms before they go.
    expect(keys()).toEqual(['top', 'ep_a', 'ep_b']);
    // Still drawn, but already out of reach for screen readers while the box shrinks.
    expect(view.container.querySelector('[data-part="pass-folded"] > div')?.getAttribute('aria-hidden')).toBe('true');
    // Waits in real time, a little past the 220 ms, and inside act so that the state change made
    // by the timer is rendered before the check.
    await act(() => new Promise((r) => setTimeout(r, 260)));
    expect(keys()).toEqual(['top']);
    view.unmount();
  });

  it('without bare pass badges there is no group chip', () => {
    const view = renderInto(<AwardBadgeRow badges={[b('top'), ...pass(2)]} height={18} animate />);
    expect(view.container.querySelector('[data-part="pass-group-chip"]')).toBeNull();
    view.unmount();
  });
});

describe('pass badge strip', () => {
  // Six and seven are the two sides of the limit: at seven, two tiles give way to the circle.
  it.each([
    [1, 1, false],
    [6, 6, false],
    [7, 5, true],
  ])('%d badges: %d tiles, overflow %s', (n, tiles, overflow) => {
    const view = renderInto(<PassBadgeStrip badges={pass(n)} tileSize={54} gap={6} />);
    expect(view.container.querySelectorAll('[data-part="pass-tile"]').length).toBe(tiles);
    // Without the button the chain yields undefined and so false. For seven badges the text has to
    // start with "+2".
    expect(view.container.querySelector('[data-part="pass-more"]')?.textContent?.startsWith(`+${n - 5}`) ?? false).toBe(overflow);
    view.unmount();
  });

  it('points read grouped; a tile opens its sheet, the overflow the sheet of all', async () => {
    const view = renderNavigator();
    // One badge plus seven makes eight, enough for the overflow button; the badge with known
    // values comes first, so the first tile found is its own.
    await act(async () => void appNavigator.push(() => <PassBadgeStrip badges={[b('ep_x', { pts: 1234567, pass: 'gold', seasonNo: 4, season: 'ربيع' }), ...pass(7)]} tileSize={50} />));
    const tile = view.container.querySelector<HTMLButtonElement>('[data-part="pass-tile"]')!;
    expect(tile.querySelector('[data-part="pass-points"]')?.textContent).toBe('1,234,567');
    await act(async () => tile.click());
    const sheet = view.container.querySelector('[data-testid="pass-badge-sheet"]');
    expect(sheet?.textContent).toContain('الموسم 4');
    expect(sheet?.textContent).toContain('ربيع');
    expect(sheet?.textContent).toContain('ذهبي');
    // Closes the single sheet, so the overflow button is tapped with the strip on top again.
    await act(async () => void appNavigator.pop());
    await act(async () => view.container.querySelector<HTMLButtonElement>('[data-part="pass-more"]')!.click());
    // The heading counts all eight badges, not just the three behind the circle.
    expect(view.container.querySelector('[data-testid="pass-badges-sheet"] h2')?.textContent).toBe('ELITE PASS (8)');
    view.unmount();
  });
});
