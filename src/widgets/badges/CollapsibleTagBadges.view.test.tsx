// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { CollapsibleTagBadges } from './CollapsibleTagBadges';

afterEach(() => unmountRendered());

/**
 * Badge keys in document order, so the comparisons below check the order of the badges too.
 */
const shown = (c: HTMLElement) => [...c.querySelectorAll('[data-badge]')].map((b) => b.getAttribute('data-badge'));
const toggle = (c: HTMLElement) => c.querySelector<HTMLButtonElement>('[data-part="tag-toggle"]');

it.each<[string, unknown, (string | null)[], boolean]>([
  ['no known tag: nothing, not even the toggle', ['x', 'app_owner'], [], false],
  ['not a list: nothing', 'agent', [], false],
  ['one known tag of someone else: that badge alone', ['agent', 'x'], ['badge_agent'], false],
  ['several: the first, and the toggle', ['host', 'agent'], ['badge_host'], true],
  ['the owner with another tag: the toggle alone while closed', ['app_owner', 'agent'], [], true],
])('%s', (_name, tags, badges, hasToggle) => {
  const { container } = renderInto(<CollapsibleTagBadges tags={tags} />);
  // Unknown tags such as 'x' are dropped before counting. In the last row 'agent' is the one tag
  // left, yet it stays hidden behind the toggle, because an owner never gets the form with a lone
  // badge.
  expect(shown(container)).toEqual(badges);
  expect(toggle(container) !== null).toBe(hasToggle);
});

it('the toggle opens one row per known tag without the owner\'s badge, says so, and closes again', () => {
  const { container } = renderInto(<CollapsibleTagBadges tags={['app_owner', 'host', 'region:sa', 'agent']} />);
  const t = toggle(container)!;
  expect(t.getAttribute('aria-expanded')).toBe('false');
  expect(t.getAttribute('aria-label')).toBe('الشارات');
  act(() => t.click());
  expect(shown(container)).toEqual(['badge_host', 'badge_region', 'badge_agent']);
  // Four tags give three rows: the owner's is filtered out, and each remaining one is drawn by a
  // row component of its own.
  expect(container.querySelectorAll('[data-part="user-tags"]')).toHaveLength(3);
  expect(toggle(container)!.getAttribute('aria-expanded')).toBe('true');
  act(() => toggle(container)!.click());
  // Closing takes an owner back to the toggle alone, not to a compact first badge.
  expect(shown(container)).toEqual([]);
});

it('a tap on the toggle does not reach the name row around it', () => {
  let rowTaps = 0;
  const { container } = renderInto(
    <div onClick={() => (rowTaps += 1)}>
      <CollapsibleTagBadges tags={['host', 'agent']} />
    </div>,
  );
  act(() => toggle(container)!.click());
  expect(rowTaps).toBe(0);
  // Closed, only the host badge would show. Both badges prove that the tap still opened the list
  // although it was kept from the row.
  expect(shown(container)).toEqual(['badge_host', 'badge_agent']);
});
