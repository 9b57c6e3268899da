// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fontScale } from '../../core/theme/themeStore';
import { installFakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { VIP_GOLD, VIP_ROYAL, type VipTier } from '../../widgets/avatar/frames';
import { badgeTextScale, safeVipArtRef, sceneScale, tagSheenSeconds, vipAssetPath, vipBadgeLabel, VipSceneBackdrop, VipTierBadgeView, VipTierTag } from './vipArt';
import { EntrancePreviewRun, selectorRowHeight, selectorTarget } from './vipTierWidgets';
import { parseVipTier } from './vipTiers';

beforeEach(() => {
  // Motion is allowed by default, and a test that needs reduced motion installs its own preference
  // over this one before rendering.
  installFakeMotionPreference(false);
});

// The font scale and the timers are shared by the tests. A scale left at 2 would enlarge badges
// drawn later, and fake timers left on would stop later waits from ending.
afterEach(() => {
  unmountRendered();
  fontScale.value = 1;
  vi.useRealTimers();
});

describe('VIP pictures', () => {
  it('labels a badge with its text, else VIP and the level, unless the picture carries it', () => {
    expect(vipBadgeLabel(VIP_GOLD)).toBeUndefined();
    expect(vipBadgeLabel(parseVipTier({ level: 5 }, 'ar'))).toBe('VIP 5');
    expect(vipBadgeLabel(parseVipTier({ level: 5, badgeText: 'KING' }, 'ar'))).toBe('KING');
  });

  it('draws a size-23 badge 34.5 px high at text scale 2', () => {
    // 34.5 / 23 is 1.5, so doubling the text scale enlarges the badge by only half.
    expect(badgeTextScale(2) * 23).toBe(34.5);
    fontScale.value = 2;
    const { container } = renderInto(<VipTierBadgeView tier={parseVipTier({ level: 4 }, 'ar')} size={23} animate />);
    expect((container.querySelector('[data-vip-badge]') as HTMLElement).style.height).toBe('34.5px');
    expect(container.textContent).toBe('VIP 4');
  });

  it('draws the tag fallback in the tier colours at 54 × 18 while its picture is missing', () => {
    const { container } = renderInto(<VipTierTag tier={VIP_ROYAL} />);
    const fallback = container.querySelector('[data-vip-tag-fallback]') as HTMLElement;
    expect([fallback.style.width, fallback.style.height, fallback.textContent]).toEqual(['54px', '18px', 'VIP 3']);
    // The drawn tag stays at the short 'VIP 3', while the accessible name adds the tier's own name
    // for screen readers.
    expect(container.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('VIP 3 الملكي');
    expect([tagSheenSeconds(VIP_ROYAL), tagSheenSeconds(VIP_GOLD), tagSheenSeconds(parseVipTier({ level: 2, family: 'x' }, 'ar'))]).toEqual([3, 4, 5]);
  });

  it('keeps the scene still under reduced motion', () => {
    installFakeMotionPreference(true);
    const { container } = renderInto(<VipSceneBackdrop tier={VIP_GOLD} progress={0.5} />);
    expect(container.querySelector('[data-vip-scene]')?.getAttribute('data-vip-scene')).toBe('still');
    // The scale grows from 0.88 to full size by progress 0.28 and is still full at the end.
    expect([sceneScale(0), sceneScale(0.28), sceneScale(1)]).toEqual([0.88, 1, 1]);
  });

  it.each([
    ['https://cdn.example/b.png', 'https://cdn.example/b.png'],
    ['http://cdn.example/b.png', undefined],
    ['javascript:alert(1)', undefined],
    ['assets/ui/vip/../../x.png', undefined],
    ['assets/ui/vip/badge_gold.png', 'assets/ui/vip/badge_gold.png'],
    ['partner://vip/5/badge.webp', 'partner://vip/5/badge.webp'],
  ])('takes the art address %s as %s', (ref, out) => {
    expect(safeVipArtRef(ref)).toBe(out);
  });

  it('builds packaged paths only from a plain asset key', () => {
    // A key with '../' would lead out of the packaged folder, so no path is built from it.
    const odd: VipTier = { ...VIP_GOLD, assetKey: '../x' };
    expect([vipAssetPath('badge', VIP_GOLD), vipAssetPath('scene', odd)]).toEqual(['assets/ui/vip/badge_gold.png', undefined]);
  });
});

describe('tier widgets', () => {
  it('centres the fourth of five tiers in 300 px at 147', () => {
    // An offset of 147 puts the middle of the 300 px view at 297. The same tier stops at 100 when
    // the row can scroll no further, and the first tier stays at 0.
    expect(selectorTarget(3, 300, 1000)).toBe(147);
    expect(selectorTarget(3, 300, 100)).toBe(100);
    expect(selectorTarget(0, 300, 1000)).toBe(0);
    expect([selectorRowHeight(1), selectorRowHeight(2)]).toEqual([64, 77.2]);
  });

  // With a frame, the film's 6 s count from that frame: 5000 + 6000 = 11000. Without one, the run
  // ends by itself 20 s past the film's length: 6000 + 20000 = 26000.
  it.each([
    ['a first frame at 5 s', 5000, 11000],
    ['no frame ever', undefined, 26000],
  ])('ends a 6 s film with %s', (_, frameAt, endsAt) => {
    // Fake timers come before the run is built, because its wait for a first frame begins without
    // any call to start.
    vi.useFakeTimers();
    const done = vi.fn();
    const run = new EntrancePreviewRun(6000, done);
    if (frameAt !== undefined) {
      vi.advanceTimersByTime(frameAt);
      run.start();
    }
    // The clock stops 1 ms short of the end, in the first case after 11000 - 5000 - 1 = 5999 ms,
    // so an early finish fails the test as well as a late one.
    vi.advanceTimersByTime(endsAt - (frameAt ?? 0) - 1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends once on a tap before the first frame', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const run = new EntrancePreviewRun(6000, done);
    run.finish();
    run.start();
    // The 60 s outlast the 26 s limit, so neither the old wait nor the late start may call done
    // again.
    vi.advanceTimersByTime(60000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
