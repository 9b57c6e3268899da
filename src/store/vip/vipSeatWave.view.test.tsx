// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { VipSeatWaveArt } from './vipArt';

// Takes the rendered trees down, so one case's image cannot be found by the next.
afterEach(() => unmountRendered());

/**
 * A bare marker that the tests find by its attribute.
 */
const ring = <span data-ring="" />;

describe('the VIP seat wave', () => {
  it('shows the seat ring until the wave loads, then the wave alone', () => {
    installFakeMotionPreference(false);
    const { container } = renderInto(<VipSeatWaveArt wave="https://cdn.example/w.webp" poster="https://cdn.example/p.webp" size={84} ring={ring} />);
    const img = container.querySelector('img')!;
    // Before the load event the image is already in the tree and the ring is still beside it.
    expect([img.getAttribute('src'), container.querySelector('[data-ring]') !== null]).toEqual(['https://cdn.example/w.webp', true]);
    // The event is dispatched by hand, and act applies the state change before the next query.
    act(() => img.dispatchEvent(new Event('load')));
    expect(container.querySelector('[data-ring]')).toBeNull();
  });

  it.each([
    ['a relative address', '/uploads/w.webp', '', false, null],
    ['reduced motion with a poster', 'https://cdn.example/w.webp', 'https://cdn.example/p.webp', true, 'https://cdn.example/p.webp'],
    ['reduced motion without a poster', 'https://cdn.example/w.webp', '', true, 'https://cdn.example/w.webp'],
  ])('%s', (_, wave, poster, reduced, src) => {
    installFakeMotionPreference(reduced);
    const { container } = renderInto(<VipSeatWaveArt wave={wave} poster={poster} size={84} ring={ring} />);
    // A null source stands for no image element at all, as for the relative address.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    // No load event is sent in these cases, so the ring must still be there.
    expect(container.querySelector('[data-ring]')).not.toBeNull();
  });
});
