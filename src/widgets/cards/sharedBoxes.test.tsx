// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { BUILT_IN_THEMES } from '../../core/theme/appTheme';
import { appTheme, resetThemeStoreForTests } from '../../core/theme/themeStore';
import { installFakeMotionPreference, type FakeMotionPreference } from '../../platform/testing/motion';
import { resetSharedClockForTests, sharedClockUsers } from '../../media/clock';
import { FakeDownloads } from '../../media/testing/fakeDownloads';
import { setHttpTransport } from '../../platform/http';
import { LoadingSkeleton, ProfileLoadingSkeleton } from '../skeleton/LoadingSkeleton';
import { ShineBox } from '../skeleton/ShineBox';
import { EmojiIconText } from '../rows/EmojiIconText';
import { GoldSectionHeader, MeMenuTile, SettingsGroupCard } from '../rows/settingsRows';
import { EmptyStateNotice, SheetFrame } from './cards';
import { renderInto, unmountRendered } from '../../testing/render';
import { fakeIntersectionObserver } from '../../testing/intersection';

/**
 * beforeEach replaces these three before each test, so no test sees another's container. The tests
 * render through root, read the result from host, and switch the motion preference through motion.
 */
let host: HTMLDivElement;
let root: Root;
let motion: FakeMotionPreference;

// The order matters: the fake timers, the motion preference, the emptied clock and the fake
// transport are all in place before a test renders, so components meet them from their first
// mount.
beforeEach(() => {
  vi.useFakeTimers();
  motion = installFakeMotionPreference(false);
  resetSharedClockForTests();
  setHttpTransport(new FakeDownloads());
  ({ container: host, root } = renderInto());
});

// Unmounting comes first, so component cleanups run while the fake timers and the test's stores
// still stand. The language goes back to Arabic because one test switches it to English while
// others compare Arabic labels.
afterEach(() => {
  unmountRendered();
  appLanguage.value = 'ar';
  resetThemeStoreForTests();
  resetSharedClockForTests();
  vi.useRealTimers();
});

describe('LoadingSkeleton and ShineBox', () => {
  it('is one labelled node, with the shimmer following the clock only while motion is allowed and it is in view', () => {
    const io = fakeIntersectionObserver();
    act(() => root.render(<LoadingSkeleton kind="rooms" />));
    const node = host.querySelector('[role="progressbar"]')!;
    // Being mounted is not enough to use the clock: until the observer reports the node in view,
    // the count stays 0.
    expect(sharedClockUsers()).toBe(0);
    act(() => io.report({ width: 390, height: 600 }));
    expect(node.getAttribute('aria-label')).toBe('جارٍ تحميل الغرف');
    expect((node as HTMLElement).style.pointerEvents).toBe('none');
    expect(node.querySelectorAll('canvas')).toHaveLength(2);
    expect(sharedClockUsers()).toBe(1);
    // With the node still in view, only the preference changes here. The canvas count drops from 2
    // to 1 and the clock loses its user, so the skeleton stays but its moving layer goes.
    act(() => {
      motion.reduced.value = true;
    });
    expect(node.querySelectorAll('canvas')).toHaveLength(1);
    expect(sharedClockUsers()).toBe(0);
  });

  it('labels the profile skeleton by its kind', () => {
    act(() => root.render(<ProfileLoadingSkeleton />));
    expect(host.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('جارٍ تحميل الملف الشخصي');
  });

  it('shows only its child when the platform asks for no animation', () => {
    // The preference is set before the first render, so this covers a box that starts without
    // animation, not one that stops.
    motion.reduced.value = true;
    act(() => root.render(<ShineBox radius={24}>card</ShineBox>));
    expect(host.querySelector('[data-part="sheen"]')).toBeNull();
    expect(host.textContent).toBe('card');
    expect(sharedClockUsers()).toBe(0);
  });
});

describe('settings rows', () => {
  it('turns the chevron with the reading direction', () => {
    act(() => root.render(<MeMenuTile icon={null} tint="#C04673" title="t" />));
    expect(host.textContent).toContain('‹');
    // Nothing renders the tile again here, so the chevron flips only if the tile itself follows
    // the language store.
    act(() => {
      appLanguage.value = 'en';
    });
    expect(host.textContent).toContain('›');
    expect(host.textContent).not.toContain('‹');
  });

  // The dividers number one less than the rows: 1 row gives 0, 2 rows give 1. The second render
  // goes to the same root and updates the card in place.
  it('draws no divider for a single row, and one between two rows', () => {
    act(() => root.render(<SettingsGroupCard rows={[<span key="a">a</span>]} />));
    expect(host.querySelectorAll('[data-part="divider"]')).toHaveLength(0);
    act(() => root.render(<SettingsGroupCard rows={[<span key="a">a</span>, <span key="b">b</span>]} />));
    expect(host.querySelectorAll('[data-part="divider"]')).toHaveLength(1);
  });

  it('puts the section icon where the leading emoji stands, the emoji keeping its room', () => {
    act(() => root.render(<GoldSectionHeader title="✏️ خيارات التعديل" sectionIcon="edit" />));
    const icon = host.querySelector('[data-icon="edit"]')!;
    expect(icon).not.toBeNull();
    // The holder sits two levels above the icon. Its first child is the emoji, made transparent
    // rather than removed, so it still takes its width and the title does not shift.
    const holder = icon.parentElement!.parentElement!;
    const kept = holder.firstElementChild as HTMLElement;
    expect(kept.textContent).toBe('✏️');
    expect(kept.style.color).toBe('transparent');
    // The expected ending starts with a space: only the emoji is lifted out, and the space after
    // it stays with the title.
    expect(holder.parentElement!.textContent?.endsWith(' خيارات التعديل')).toBe(true);
  });

  it('leaves a text whose marker is missing as plain text', () => {
    // The star is not in the text, so there is no place to put an icon and the whole string must
    // come through unchanged.
    act(() => root.render(<EmojiIconText iconName="edit" marker="⭐" text="no star here" />));
    expect(host.querySelector('[data-icon]')).toBeNull();
    expect(host.textContent).toBe('no star here');
  });
});

describe('empty notice and sheet frame', () => {
  it('is compact in a small place, with the failed colour, and the sparkles when the icon has no art', async () => {
    act(() => root.render(<EmptyStateNotice iconName="no_such_art" message="تعذر التحميل" failed compact />));
    const icon = host.querySelector<HTMLElement>('[data-icon="no_such_art"]')!;
    const circle = icon.parentElement!;
    expect([circle.style.width, circle.style.height]).toEqual(['88px', '88px']);
    expect(icon.style.width).toBe('60px');
    expect(circle.parentElement!.style.padding).toBe('12px');
    // The async form also lets pending promises settle between timers, which the fallback drawing
    // needs before its svg can be found.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(host.querySelector('[data-icon="no_such_art"] svg')).not.toBeNull();
    // An enclosing div can have the same text content, so only a div without child elements is
    // taken: the one that carries the colour.
    const message = [...host.querySelectorAll<HTMLElement>('div')].find((d) => d.textContent === 'تعذر التحميل' && d.children.length === 0)!;
    // A DOM may give the colour back as hex or as rgb. Both spellings are the same colour: AD is
    // 173, BE is 190, D6 is 214.
    expect(message.style.color.toUpperCase()).toMatch(/#ADBED6|RGB\(173, 190, 214\)/);
  });

  it('is dark with a gold top line and light text when forced on a light theme', () => {
    // The second render below, on the same theme without forceDark, gives 0, which shows that the
    // dark look comes from the property and not from the theme.
    appTheme.value = BUILT_IN_THEMES[0]!;
    act(() => root.render(<SheetFrame forceDark>x</SheetFrame>));
    const frame = host.querySelector<HTMLElement>('[data-part="sheet-frame"]')!;
    expect(frame.dataset.dark).toBe('1');
    expect(frame.style.background).toContain('#35263E');
    expect(frame.style.boxShadow.toUpperCase()).toContain('#EAC789');
    act(() => root.render(<SheetFrame>x</SheetFrame>));
    expect(host.querySelector<HTMLElement>('[data-part="sheet-frame"]')!.dataset.dark).toBe('0');
  });
});
