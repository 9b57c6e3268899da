// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appTheme, resetThemeStoreForTests } from '../core/theme/themeStore';
import { BUILT_IN_THEMES, buildLiveTheme, WHITE_THEME } from '../core/theme/appTheme';
import { blendColors } from '../core/theme/color';
import { accentCardDecoration, AppPageScaffold, goldButtonDecoration, goldCardDecoration } from './scaffold';
import { renderInto, unmountRendered } from '../testing/render';

const NIGHT = BUILT_IN_THEMES.find((t) => t.name === 'night')!;

/**
 * Tests render into this one root repeatedly, so a second render updates the mounted page instead
 * of starting afresh.
 */
let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // The theme store is shared module state; resetting it on both sides of a test keeps one test's
  // theme out of the next.
  resetThemeStoreForTests();
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  // Unmounted before the reset, so no page is left to re-render when the theme changes back.
  unmountRendered();
  resetThemeStoreForTests();
});

const q = (sel: string) => host.querySelector<HTMLElement>(sel);

describe('AppPageScaffold', () => {
  it('keeps the body above the bottom inset only when there is no bottom bar', () => {
    act(() => root.render(<AppPageScaffold safeBottom body={<p>b</p>} />));
    expect(q('[data-part="safe-bottom"]')).not.toBeNull();
    // `safeBottom` stays set, so the added bar alone accounts for the wrapper's disappearance.
    act(() => root.render(<AppPageScaffold safeBottom body={<p>b</p>} bottomBar={<nav>tabs</nav>} />));
    expect(q('[data-part="safe-bottom"]')).toBeNull();
    expect(q('footer')?.textContent).toBe('tabs');
  });

  it.each([
    ['live_ocean', 'ocean'],
    ['live_nothing', 'blackGold'],
  ])('under the theme %s shows the %s live background', (name, live) => {
    // Only the name differs from the ocean theme, which shows that the name picks the background.
    // 'live_nothing' has the live prefix but no known id, so it ends at 'blackGold'.
    appTheme.value = { ...buildLiveTheme('ocean'), name };
    act(() => root.render(<AppPageScaffold allowLiveTheme body={<p>b</p>} />));
    expect(q('[data-live-theme]')?.dataset.liveTheme).toBe(live);
  });

  it('without allowLiveTheme a live theme shows a plain fill, its own colour first; it follows theme changes', () => {
    appTheme.value = buildLiveTheme('ruby');
    act(() => root.render(<AppPageScaffold body={<p>b</p>} />));
    expect(q('[data-live-theme]')).toBeNull();
    expect(q('[data-part="plain-background"]')).not.toBeNull();
    act(() => root.render(<AppPageScaffold backgroundColor="#123456" body={<p>b</p>} />));
    // Accepts either form in which the DOM may give the colour back: hex 12, 34, 56 is 18, 52, 86.
    expect(q('[data-part="plain-background"]')?.style.background.toUpperCase()).toMatch(/#123456|RGB\(18, 52, 86\)/);
    act(() => root.render(<AppPageScaffold allowLiveTheme body={<p>b</p>} />));
    expect(q('[data-live-theme]')).not.toBeNull();
    // No new render call here: the page must react to the store by itself.
    act(() => {
      appTheme.value = WHITE_THEME;
    });
    expect(q('[data-live-theme]')).toBeNull();
  });
});

describe('card decorations', () => {
  it('a highlighted card has the gold border whatever the accent; the gradient keeps the accent', () => {
    const d = accentCardDecoration({ accent: '#3366FF', highlighted: true });
    // The last two digits are the opacity: 0.85 × 255 = 216.75, rounded to 217, is D9. Likewise
    // 0.3 gives 77, or 4D.
    expect(d.border).toBe('1.5px solid #E7C58AD9');
    expect(String(d.background)).toContain(blendColors(WHITE_THEME.surface, '#3366FF', 0.12));
    expect(accentCardDecoration({ accent: '#3366FF' }).border).toBe('1px solid #3366FF4D');
  });

  it('uses the stronger shadow on a dark theme even when dark is not set', () => {
    // The light shadow is 0.07 × 255 = 17.85, so 18 or hex 12; the strong one is 0.22 × 255 =
    // 56.1, so 56 or hex 38.
    expect(accentCardDecoration().boxShadow).toBe('0 6px 18px 0 #00000012');
    expect(accentCardDecoration({ dark: true }).boxShadow).toBe('0 6px 18px 0 #00000038');
    // The decoration functions read the store when called, so no render is needed.
    appTheme.value = NIGHT;
    expect(goldCardDecoration().boxShadow).toBe('0 6px 18px 0 #00000038');
    // The gold card's own default radius; the accent card's is 22.
    expect(goldCardDecoration().borderRadius).toBe(20);
  });

  it('falls back to gold for an accent that is not a colour', () => {
    // The rejected text must not reach the CSS string; gold at 0.3 opacity stands in its place.
    expect(accentCardDecoration({ accent: 'red;x' }).border).toBe('1px solid #E7C58A4D');
    // The dark fill is fixed and does not depend on the accent or the theme's surface.
    expect(accentCardDecoration({ dark: true }).background).toBe('linear-gradient(to bottom right, #35304E, #17233B, #221D37)');
  });

  it('the gold button look', () => {
    // Compares the whole object, so an added style property fails here too.
    expect(goldButtonDecoration()).toEqual({
      background: 'linear-gradient(to bottom right, #FFE9B8, #E7C58A, #C28A42)',
      borderRadius: 16,
      border: '1px solid #FFE7B2',
      boxShadow: '0 4px 14px 0 #E7C58A38',
    });
  });
});
