// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { resetThemeStoreForTests } from '../../core/theme/themeStore';
import { resetSharedClockForTests } from '../../media/clock';
import { FakeDownloads } from '../../media/testing/fakeDownloads';
import { setHttpTransport } from '../../platform/http';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeMotionPreference, type FakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { AdThemeBackdrop } from './AdThemeBackdrop';
import type { AdCardData, AdTheme } from './adCardFace';

/**
 * Replaced before each test, so no test sees the container, root or motion setting of another.
 */
let host: HTMLDivElement;
let root: Root;
let motion: FakeMotionPreference;

// Timers, motion, preferences, clock and transport are all in place before a test renders, since
// the card reads the motion setting and asks for its art as soon as it mounts.
beforeEach(() => {
  vi.useFakeTimers();
  motion = installFakeMotionPreference(false);
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetSharedClockForTests();
  setHttpTransport(new FakeDownloads());
  ({ container: host, root } = renderInto());
});

// Unmounting comes first, so that effect cleanups such as releasing the clock share run before the
// clock is reset and while the fake timers are still installed.
afterEach(() => {
  unmountRendered();
  appLanguage.value = 'ar';
  resetThemeStoreForTests();
  resetSharedClockForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Looks the host up at call time, because each test gets a new container.
 */
const $ = (sel: string) => host.querySelector(sel);

// The spies are shared by the tests and are not cleared between them, so a check on the number of
// calls would also count earlier tests.
describe('ad card face', () => {
  const theme: AdTheme = { key: 'eid', cardBg: 'https://cdn.example/card.webp', thumb: 'https://cdn.example/thumb.webp', vipCardBg: 'https://cdn.example/vip.webp', ink: '#FFF4DD', tone: '#251724', fontFamily: '' };
  const ad: AdCardData = { text: 'hello', posterName: 'Sara', posterAvatarUrl: '', roomId: 'r1', roomName: 'Room', vip: true, vipLevel: 4 };
  const actions = { enterRoom: vi.fn(), close: vi.fn() };
  const labels = { enter: 'ادخل', close: 'إغلاق' };

  // Motion is switched on the mounted card, which proves that it reacts to a change and not just
  // to the first value. The shine is checked as present beforehand, so its later absence means
  // something.
  it('a VIP ad with reduced motion shows the theme thumb and no shine', () => {
    act(() => root.render(<AdThemeBackdrop ad={ad} theme={theme} actions={actions} labels={labels} progress={0.5} />));
    expect($('[data-ad-art]')?.getAttribute('data-ad-art')).toBe(theme.vipCardBg);
    expect($('[data-ad-shine]')).not.toBeNull();
    act(() => {
      motion.reduced.value = true;
    });
    expect($('[data-ad-art]')?.getAttribute('data-ad-art')).toBe(theme.thumb);
    expect($('[data-ad-shine]')).toBeNull();
    expect($('[data-vip-chip]')?.textContent).toBe('VIP 4');
  });

  // The second render reuses the same root, so the card goes from preview to full face in place. A
  // progress of 2 must be reported as 1, the upper end of the clamp.
  it('the preview has no timer bar and no close button; an ad without a room has no room row', () => {
    act(() => root.render(<AdThemeBackdrop ad={{ ...ad, roomId: '' }} theme={theme} actions={actions} labels={labels} progress={1} preview />));
    expect($('[role="progressbar"]')).toBeNull();
    expect($('[data-ad-close]')).toBeNull();
    expect($('[data-ad-room]')).toBeNull();
    act(() => root.render(<AdThemeBackdrop ad={ad} theme={theme} actions={actions} labels={labels} progress={2} />));
    ($('[data-ad-enter]') as HTMLButtonElement).click();
    expect(actions.enterRoom).toHaveBeenCalledWith('r1');
    expect($('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('1');
  });
});
