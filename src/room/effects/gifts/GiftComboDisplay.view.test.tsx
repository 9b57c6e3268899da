// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { GiftComboDisplay } from './GiftComboDisplay';

// The test leaves both of its mounted trees in place, so they are removed here before the next
// case.
afterEach(() => unmountRendered());

type Props = { generation: number; count: number; bump: number; done: boolean };

function combo(p: Props) {
  return <GiftComboDisplay generation={p.generation} icon={<span>🌹</span>} count={p.count} bump={p.bump} done={p.done} onDone={() => undefined} />;
}

/** The inline styles of the banner's elements, outermost first. */
function styles(root: ParentNode): string[] {
  // With no banner, the spread below throws, so two empty lists can never compare as equal.
  const outer = root.querySelector('[data-testid="gift-combo"]')!;
  return [outer, ...outer.querySelectorAll('*')].map((el) => (el as HTMLElement).style.cssText);
}

describe('the gift banner', () => {
  // Both rows raise the generation and drop the bump to 0; the second also turns `done` from true
  // back to false.
  it.each<[string, Props, Props]>([
    ['a banner from another sender', { generation: 1, count: 40, bump: 3, done: false }, { generation: 2, count: 1, bump: 0, done: false }],
    ['a banner in place of one leaving', { generation: 4, count: 9, bump: 1, done: true }, { generation: 5, count: 2, bump: 0, done: false }],
  ])('%s keeps the elements and shows them as a new banner would be shown', (_name, before, after) => {
    const view = renderInto(combo(before));
    const element = view.container.querySelector('[data-testid="gift-combo"]');
    view.rerender(combo(after));
    // `toBe` compares identity: a remount would fail here even with identical markup.
    expect(view.container.querySelector('[data-testid="gift-combo"]')).toBe(element);
    // This mount never had the `before` props, so any style left over from them shows up as a
    // difference.
    const fresh = renderInto(combo(after));
    expect(styles(view.container)).toEqual(styles(fresh.container));
    expect(view.container.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe(`×${after.count}`);
  });
});
