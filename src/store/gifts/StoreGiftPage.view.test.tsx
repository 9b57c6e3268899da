// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { GiftSourceSwitch, storeGiftItemPreview } from './StoreGiftPage';

// Renders the exported pieces of the store gift page by themselves, with no page state behind
// them, and reads the resulting DOM. Each test mounts its own view and the clean-up removes it.
afterEach(() => unmountRendered());

describe('GiftSourceSwitch', () => {
  it('reports only a tap on the side that is not selected', () => {
    const seen: boolean[] = [];
    const view = renderInto(<GiftSourceSwitch selected onChanged={(v) => seen.push(v)} />);
    const store = view.container.querySelector<HTMLButtonElement>('[data-source="store"]')!;
    const gifts = view.container.querySelector<HTMLButtonElement>('[data-source="gifts"]')!;
    expect(store.getAttribute('aria-pressed')).toBe('true');
    // The store side is selected, so its click must add nothing. A single false in the list
    // therefore proves both that this tap was ignored and that the other one was reported.
    act(() => store.click());
    act(() => gifts.click());
    expect(seen).toEqual([false]);
  });
});

describe('store gift previews', () => {
  it('draws a bubble without a skin as the default gradient with the greeting', () => {
    // The key has no skin, which leads to the default gradient. The pattern accepts hex and rgb
    // because a DOM may write a colour either way.
    const view = renderInto(<>{storeGiftItemPreview({ kind: 'bubble', item_key: 'no_such_skin' }, 70)}</>);
    expect(view.container.textContent).toBe('مرحبا 👋');
    expect(view.container.innerHTML).toMatch(/#8B5CF6|rgb\(139, 92, 246\)/i);
  });

  it('draws the gift emoji for an item without a loadable picture, and never the address', () => {
    // The link fails the fetchable check, so no picture is built and the address must not turn up
    // in an attribute either.
    const view = renderInto(<>{storeGiftItemPreview({ kind: 'frame', thumb: 'javascript:alert(1)' }, 70)}</>);
    expect(view.container.textContent).toBe('🎁');
    expect(view.container.innerHTML).not.toContain('javascript');
  });
});
