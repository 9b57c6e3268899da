// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { builtinVipTierOf } from '../../widgets/avatar/frames';
import { RoseGlowFrame } from '../../widgets/luxury/RoseGlowFrame';
import { LuxuryAvatarRing } from './LuxuryAvatarRing';
import type { LuxuryPerson } from './identityCards';

beforeEach(() => installFakeMotionPreference(false));
afterEach(unmountRendered);

/**
 * A person without vipTier or avatar, so a case names just the field it depends on; over is spread
 * last and wins.
 */
const person = (over: Partial<LuxuryPerson> = {}): LuxuryPerson => ({ id: '1', name: 'A', level: 3, extras: [], ...over });

describe('LuxuryAvatarRing', () => {
  // With a tier the ring is "vip" and carries the tier number as text; without one it is "gold"
  // and the data-tier attribute is absent, which getAttribute reports as null.
  it.each([
    ['VIP 2', person({ vipTier: builtinVipTierOf(2) }), 'vip', '2'],
    ['no tier', person(), 'gold', null],
  ])('%s', (_, p, ring, tier) => {
    const { container } = renderInto(<LuxuryAvatarRing person={p} size={66} />);
    const el = container.querySelector('[data-ring]');
    expect(el?.getAttribute('data-ring')).toBe(ring);
    expect(el?.getAttribute('data-tier')).toBe(tier);
  });

  // An https address is drawn as an img element; plain http is treated like a missing avatar and
  // gives the fallback.
  it.each([
    ['https://cdn.example/a.png', 'img'],
    ['http://cdn.example/a.png', '[data-part="avatar-fallback"]'],
    [undefined, '[data-part="avatar-fallback"]'],
  ])('avatar %j draws %s', (avatar, selector) => {
    const { container } = renderInto(<LuxuryAvatarRing person={person({ avatar })} size={66} />);
    expect(container.querySelector(selector)).not.toBeNull();
  });
});

describe('RoseGlowFrame', () => {
  it.each([
    [true, 'corner'],
    [false, 'plain'],
  ])('corner %s: the child inside a %s frame, no picture before the art tables are known', (corner, kind) => {
    const { container } = renderInto(
      <RoseGlowFrame corner={corner}>
        <span>hi</span>
      </RoseGlowFrame>,
    );
    // An exact match, so the frame may add no text of its own around the child.
    expect(container.textContent).toBe('hi');
    expect(container.querySelector('[data-rose-frame]')?.getAttribute('data-rose-frame')).toBe(kind);
    // The test loads no art tables, so both frames must render without an img rather than with a
    // broken one.
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });
});
