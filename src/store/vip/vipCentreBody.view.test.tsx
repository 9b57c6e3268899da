// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fontScale } from '../../core/theme/themeStore';
import { installFakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { VIP_GOLD, VIP_ROYAL, VIP_SILVER } from '../../widgets/avatar/frames';
import { selectedTierOf, VipCentreBody } from './vipCentreBody';
import { initialOfName, membershipCardHeight, perkColumns } from './vipCentreParts';
import type { VipCentreModel } from './vipCentre';
import { buildVipPlan, parseVipTier } from './vipTiers';

// Renders the body from hand-built models and reads the resulting markup, with a few direct checks
// of the sizing, initial and selection helpers. The model function supplies a working centre and
// each case overrides just what it is about. Mounted trees and the font scale outlive a case, so
// both are reset after each one.
beforeEach(() => installFakeMotionPreference(false));
afterEach(() => {
  unmountRendered();
  // The scale is shared by the whole module; left at 2 by the first case, it would change the
  // sizes in those that follow.
  fontScale.value = 1;
});

/**
 * Royal is a tier here but has no plan, which gives the "unavailable" case its subject. Overrides
 * replace whole fields, so tiers: [] really empties the list. With no selectedKey, silver is shown
 * as the first tier.
 */
const model = (over: Partial<VipCentreModel> = {}): VipCentreModel => ({
  tiers: [VIP_SILVER, VIP_GOLD, VIP_ROYAL],
  plans: [VIP_SILVER, VIP_GOLD].map((t) => buildVipPlan({}, 3, t)),
  perkLines: new Map(),
  period: 'month',
  userName: '',
  loading: false,
  ...over,
});

describe('the VIP centre body', () => {
  it('is 422 px high with two perk columns at text scale 2', () => {
    // Three columns still hold at scale 1.4 and drop to two at 2. The same 422 is then looked for
    // in the rendered card, tying the helper to the markup.
    expect([membershipCardHeight(2), perkColumns(2), perkColumns(1.4)]).toEqual([422, 2, 3]);
    fontScale.value = 2;
    const { container } = renderInto(<VipCentreBody model={model({ selectedKey: 'vip:2' })} actions={{}} />);
    expect((container.querySelector('[data-testid="vip-membership-card"]') as HTMLElement).style.height).toBe('422px');
    expect(container.querySelector('[data-testid="vip-perk-tiles"]')?.getAttribute('data-columns')).toBe('2');
  });

  it('selects the first tier for an unknown key and shows "✦" for an empty name', () => {
    // toBe compares identity: the fallback must hand back the listed tier itself, not a copy.
    expect(selectedTierOf(model({ selectedKey: 'vip:9' }))).toBe(VIP_SILVER);
    expect([initialOfName(''), initialOfName('سامر')]).toEqual(['✦', 'س']);
    const { container } = renderInto(<VipCentreBody model={model()} actions={{}} />);
    expect(container.querySelector('[data-testid="vip-framed-initial"]')?.textContent).toBe('✦');
  });

  it('reads "unavailable", disabled, for a tier without a plan; busy shows the progress', () => {
    const subscribe = vi.fn();
    const { container, rerender } = renderInto(<VipCentreBody model={model({ selectedKey: 'vip:3' })} actions={{ subscribe }} />);
    // Looked up again on each call, so the checks after the rerender read the current button.
    const button = () => container.querySelector('[data-testid="vip-subscribe"]') as HTMLButtonElement;
    expect([button().textContent, button().disabled]).toEqual(['غير متاح حالياً', true]);
    rerender(<VipCentreBody model={model({ selectedKey: 'vip:2', busyKey: 'vip:2' })} actions={{ subscribe }} />);
    expect([button().getAttribute('aria-disabled'), !!button().querySelector('[role="progressbar"]')]).toEqual(['true', true]);
    button().click();
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('shows family chips only for two families, and the empty state with retry', () => {
    const other = parseVipTier({ level: 1, family: 'svip' }, 'ar');
    const selectTier = vi.fn();
    const { container, rerender } = renderInto(<VipCentreBody model={model({ tiers: [VIP_GOLD, other], plans: [] })} actions={{ selectTier }} />);
    // The test-id exclusion keeps other pressed-state buttons out, leaving the family chips.
    const chips = [...container.querySelectorAll('button[aria-pressed]:not([data-testid])')];
    expect(chips.map((b) => b.textContent)).toEqual(['vip', 'svip']);
    (chips[1] as HTMLButtonElement).click();
    expect(selectTier).toHaveBeenCalledWith(other);
    const retry = vi.fn();
    // No tiers and no error text leads to the empty message, and passing retry is what brings its
    // button.
    rerender(<VipCentreBody model={model({ tiers: [] })} actions={{ retry }} />);
    expect(container.textContent).toContain('الامتيازات قادمة قريباً');
    expect(container.textContent).toContain('حاول مجدداً');
  });
});

describe('a see-through tier colour from the server', () => {
  it('keeps the rims and grounds drawn from it, each at its own opacity', () => {
    // The accent's leading 80 is its alpha. The expected #E9C47440 keeps the colour digits E9C474
    // and replaces that alpha with 40, about a quarter.
    const glass = parseVipTier({ level: 1, family: 'vip', accent: '80E9C474', secondary: 0x66a0c4ff }, 'ar');
    const { container } = renderInto(<VipCentreBody model={model({ tiers: [glass, VIP_GOLD], plans: [buildVipPlan({}, 1, glass)] })} actions={{}} />);
    // Joining every inline style lets the last check cover the whole body, not just the two places
    // named.
    const written = [...container.querySelectorAll<HTMLElement>('[style]')].map((e) => e.getAttribute('style')!).join(';');
    // The card's rim and the tier tab's ground: the colour at their own opacity (a suffix on the
    // colour's own alpha made ten digits, which a browser drops).
    expect(written).toContain('#E9C47440');
    expect(written).toContain('#E9C47421');
    // A hex colour has at most eight digits, so nine or more in a row means an alpha was added
    // twice.
    expect(written).not.toMatch(/#[0-9A-F]{9,}/i);
  });
});
