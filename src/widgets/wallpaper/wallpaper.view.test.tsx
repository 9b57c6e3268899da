// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { resetThemeStoreForTests, setAppTheme } from '../../core/theme/themeStore';
import { resetSharedClockForTests } from '../../media/clock';
import { FakeDownloads } from '../../media/testing/fakeDownloads';
import { chatBackgroundPath, resetWallpaperForTests } from '../../media/wallpaper';
import { setHttpTransport } from '../../platform/http';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { AppWallpaperBackground } from './AppWallpaperBackground';

let host: HTMLDivElement;
let root: Root;

// Each test starts from empty preferences and a fresh clock, with a fake transport standing in for
// the network.
beforeEach(() => {
  vi.useFakeTimers();
  installFakeMotionPreference(false);
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetSharedClockForTests();
  setHttpTransport(new FakeDownloads());
  ({ container: host, root } = renderInto());
});

// The page is unmounted first, so that the resets after it do not redraw a mounted background.
afterEach(() => {
  unmountRendered();
  appLanguage.value = 'ar';
  resetThemeStoreForTests();
  resetWallpaperForTests();
  resetSharedClockForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Looks inside the current host at each call, since every test gets a new one.
 */
const $ = (sel: string) => host.querySelector(sel);

describe('wallpaper', () => {
  it('a room background that may not be loaded shows the dark fill under the veil', () => {
    // The address starts with http, so the remote branch is taken, but it gets no provider and the
    // picture ends in its failed state.
    act(() => root.render(<AppWallpaperBackground backgroundUrl="http://elsewhere.example/bg.jpg">page</AppWallpaperBackground>));
    const art = $('[data-wallpaper="remote"] [data-art]') as HTMLElement;
    expect(art.getAttribute('data-state')).toBe('failed');
    // The pattern accepts the colour in hex or in rgb form.
    expect((art.firstElementChild as HTMLElement).style.background).toMatch(/#130E1F|rgb\(19, 14, 31\)/i);
    expect(host.textContent).toBe('page');
  });

  it('a chat without its picture: the still live background on a dark theme, the pale doodle on a light one', async () => {
    // A path is saved, but its file is not found, so the chat falls back to the theme's
    // background.
    chatBackgroundPath.value = 'bg/deleted.jpg';
    await act(async () => setAppTheme('night'));
    // The async act also lets the promise of the file check settle before the expectations.
    await act(async () => root.render(<AppWallpaperBackground useDaduWallpaper>chat</AppWallpaperBackground>));
    expect($('[data-live-theme]')?.getAttribute('data-live-theme')).toBe('blackGold');
    // Nothing is rendered again by hand: the component's own theme subscription swaps the live
    // background for the doodle, with the children kept.
    await act(async () => setAppTheme('white'));
    expect($('[data-wallpaper="doodle"]')).not.toBeNull();
    expect(host.textContent).toBe('chat');
  });
});

