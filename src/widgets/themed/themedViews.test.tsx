// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersectionObserver } from '../../testing/intersection';
import { appLanguage } from '../../core/i18n/languageStore';
import { liveMotion, resetThemeStoreForTests } from '../../core/theme/themeStore';
import { resetSharedClockForTests, sharedClockUsers } from '../../media/clock';
import { liteMode } from '../../core/perf/perfMonitor';
import { FakeDownloads } from '../../media/testing/fakeDownloads';
import { setHttpTransport } from '../../platform/http';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeMotionPreference, type FakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { ThemeArtBackdrop } from '../scenes/ThemeArtBackdrop';
import { LiveRoomPulse } from './LiveRoomPulse';
import { GoldSheenOverlay, SheenOverlay } from './SheenOverlay';
import { ForwardChevron } from './ThemedCard';

let host: HTMLDivElement;
let root: Root;
let motion: FakeMotionPreference;

// Fake timers go in before anything renders, so the timers the components start can be moved by
// hand. Preferences, clock and HTTP transport are replaced for each test, so nothing is stored or
// downloaded for real.
beforeEach(() => {
  vi.useFakeTimers();
  // False means motion is not reduced, so animations may run unless a test says otherwise.
  motion = installFakeMotionPreference(false);
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetSharedClockForTests();
  setHttpTransport(new FakeDownloads());
  ({ container: host, root } = renderInto());
});

// Unmounting comes first, so no mounted piece reacts while the language, theme and clock are
// reset. Real timers return last, after the cleanups that may still clear fake ones.
afterEach(() => {
  unmountRendered();
  // Arabic is the language the other tests count on: the follow pill's text is expected in it.
  appLanguage.value = 'ar';
  resetThemeStoreForTests();
  resetSharedClockForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const $ = (sel: string) => host.querySelector(sel);

describe('themed pieces', () => {
  // The glyph depends on the reading direction, which here follows from the app language set
  // before the render.
  it.each([
    ['ar', '‹'],
    ['en', '›'],
  ])('the chevron on a %s screen reads %s', (lang, text) => {
    appLanguage.value = lang;
    act(() => root.render(<ForwardChevron size={18} />));
    expect($('[data-chevron]')?.textContent).toBe(text);
  });

  // One root is rendered three times with different props, so the same chip passes through busy,
  // error and plain. Flags left out of a later render fall back to false.
  it('a busy in-room chip takes no tap and shows the hourglass even with the follow pill asked', () => {
    const onTap = vi.fn();
    act(() => root.render(<LiveRoomPulse label="in a room" onTap={onTap} busy showFollowPill />));
    (($('button') as HTMLButtonElement) ?? undefined).click();
    // The click is dropped twice over: the button is disabled and its handler is undefined.
    expect(onTap).not.toHaveBeenCalled();
    expect($('[data-follow-pill]')).toBeNull();
    // Icons are checked by the art they map to: the hourglass name resolves to this image.
    expect($('[data-art]')?.getAttribute('data-art')).toBe('assets/ui/icons/missions.png');
    act(() => root.render(<LiveRoomPulse label="in a room" onTap={onTap} error />));
    expect($('[data-art]')?.getAttribute('data-art')).toBe('assets/ui/icons/info.png');
    act(() => root.render(<LiveRoomPulse label="in a room" onTap={onTap} showFollowPill />));
    ($('button') as HTMLButtonElement).click();
    // The single call comes from the plain chip; the error chip is rendered but not clicked.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect($('[data-follow-pill]')?.textContent).toBe('الحقه عالغرفة');
  });

  it('a sheen shows only its child with reduced motion or out of view', () => {
    // Put in place before the render, because the sheen starts observing its box when it mounts.
    const io = fakeIntersectionObserver();
    act(() => root.render(<SheenOverlay color="#E7C58A">child</SheenOverlay>));
    // Until the observer reports, the box counts as out of view, so the light starts off.
    expect($('[data-sheen]')?.getAttribute('data-sheen')).toBe('off');
    act(() => io.report({ width: 10, height: 10 }));
    expect($('[data-sheen-layer]')).not.toBeNull();
    // Reduced motion is switched on while the sheen is visible, which proves that it reacts to the
    // change and not only to the value at mount.
    act(() => {
      motion.reduced.value = true;
    });
    expect($('[data-sheen-layer]')).toBeNull();
    expect($('[data-sheen]')?.textContent).toBe('child');
  });

  // The light comes back only after a quiet spell counted from the last scroll event, not from the
  // first.
  it('a sheen in view is off while anything on the page scrolls and back once the scrolling rests', () => {
    const io = fakeIntersectionObserver();
    // The scroller sits outside the sheen's host, so a scroll elsewhere on the page must pause the
    // light too.
    const scroller = document.createElement('div');
    document.body.appendChild(scroller);
    act(() => root.render(<SheenOverlay color="#E7C58A">child</SheenOverlay>));
    act(() => io.report({ width: 10, height: 10 }));
    expect($('[data-sheen]')?.getAttribute('data-sheen')).toBe('on');
    // Element scrolls do not bubble: the sheen still hears them.
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect($('[data-sheen-layer]')).toBeNull();
    expect($('[data-sheen]')?.textContent).toBe('child');
    // The second scroll restarts the wait. At 600 ms after the first scroll only 300 ms have
    // passed since the last one, so the light must still be off.
    act(() => {
      vi.advanceTimersByTime(300);
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(300);
    });
    expect($('[data-sheen]')?.getAttribute('data-sheen')).toBe('off');
    // Now 400 ms have passed since the last scroll, which is enough rest for the light to return.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect($('[data-sheen-layer]')).not.toBeNull();
    scroller.remove();
  });

  // Both sheens share the same box, so each must pass the same pause and resume. The elements are
  // built inside functions, so each is created when its test runs.
  it.each([
    ['the light sheen', () => <SheenOverlay color="#E7C58A">child</SheenOverlay>],
    ['the gold sheen', () => <GoldSheenOverlay>child</GoldSheenOverlay>],
  ])('the lite mode pauses %s and gives the clock back; leaving it, the light runs again', (_name, sheen) => {
    const io = fakeIntersectionObserver();
    act(() => root.render(sheen()));
    act(() => io.report({ width: 10, height: 10 }));
    expect($('[data-sheen-layer]')).not.toBeNull();
    // The visible light layer is the one user of the shared clock. The count must drop to 0 in
    // lite mode, since a layer that vanished but kept its subscription would keep the clock busy.
    expect(sharedClockUsers()).toBe(1);
    // Lite mode is shared state that the common cleanup does not reset, so it is turned off even
    // when a check fails. The same step brings back the light that the last check looks for.
    try {
      act(() => {
        liteMode.value = true;
      });
      expect($('[data-sheen-layer]')).toBeNull();
      expect($('[data-sheen]')?.textContent).toBe('child');
      expect(sharedClockUsers()).toBe(0);
    } finally {
      act(() => {
        liteMode.value = false;
      });
    }
    expect($('[data-sheen-layer]')).not.toBeNull();
  });
});

describe('theme art backdrop', () => {
  // Only the sway depends on live motion: switching it off removes the swaying element but keeps
  // the canvas.
  it('sways while live motion is on and stands still at once when it goes off', () => {
    act(() => root.render(<ThemeArtBackdrop themeKey="live_sky" />));
    expect($('[data-theme-art]')?.getAttribute('data-theme-art')).toBe('sky2');
    expect($('[data-shine-sway]')).not.toBeNull();
    act(() => {
      liveMotion.value = false;
    });
    expect($('[data-shine-sway]')).toBeNull();
    expect($('canvas')).not.toBeNull();
    // A key with no art behind it gives the name none and draws no canvas, instead of keeping the
    // previous scene.
    act(() => root.render(<ThemeArtBackdrop themeKey="live_unknown" />));
    expect($('[data-theme-art]')?.getAttribute('data-theme-art')).toBe('none');
    expect($('canvas')).toBeNull();
  });
});

