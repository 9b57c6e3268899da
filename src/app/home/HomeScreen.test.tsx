// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupFeaturesForTests } from '../features';
import { setHttpTransport } from '../../platform/http';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { FakeApiTransport } from '../../platform/testing/apiTransport';
import { appNavigator } from '../../core/nav/navigator';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { dispatchSystemBack } from '../../core/nav/back';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { currentRoomId, resetRoomStackForTests } from '../../core/roomStack/roomStack';
import { NotificationCenter, resetPulseForTests } from '../../notifications/pulse';
import { resetHomeBarForTests } from '../homeBar/homeBar';
import { homeTabIndex, homeTabTitle, resetHomeTabsForTests } from '../../core/homeTabs';
import { HomeScreen, navTopSize, noticeBadgeText } from './HomeScreen';
import { renderInto, unmountRendered } from '../../testing/render';

let host: HTMLDivElement;
let root: Root;
/**
 * The fake transport reads this variable at each request, not once at set-up, so a new value set
 * by a test is what the next home bar request receives.
 */
let homeBarReply: Record<string, unknown>;

// Storage and lifecycle fakes go in first, then the shared stores are reset, then the features are
// registered. That last step is awaited so the lazily loaded screens are ready and draw at once.
beforeEach(async () => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  setLifecycle(new FakeLifecycle());
  resetAppStoreForTests();
  resetHomeTabsForTests();
  resetPulseForTests();
  resetRoomStackForTests();
  resetHomeBarForTests();
  await setupFeaturesForTests();
  // Signs the user in after the store was reset; set any earlier, the reset would come after these
  // values.
  AppStore.userId = '1001';
  AppStore.token = 'secret-token';
  AppStore.deviceFingerprintCache = 'fp';
  homeBarReply = {
    ok: true,
    banners: [{ id: '1', img: 'https://cdn.example/b.png', title: 'عرض', action: 'ranks' }],
    tabs: ['chats'],
    speed: 3,
  };
  // In place before the screen is mounted, so requests sent while mounting get these replies.
  setHttpTransport(
    new FakeApiTransport()
      .on('me', () => ({ ok: true, user: { id: 1001 }, app: {} }))
      .on('pulse', () => ({ ok: true, unread: 0, unseen: 0 }))
      .on('sys_announce', () => ({ ok: true, text: '' }))
      .on('home_bar', () => homeBarReply)
      .on('conversations', () => ({ ok: true, conversations: [] })),
  );
  ({ container: host, root } = renderInto());
  // Advancing the fake clock by 0 ms lets pending promises and zero-delay timers finish inside
  // act, so the tests start from a settled screen.
  await act(async () => {
    void appNavigator.push(() => <HomeScreen />, { name: 'home' });
    root.render(<NavigatorView navigator={appNavigator} />);
    await vi.advanceTimersByTimeAsync(0);
  });
});

afterEach(() => {
  // Cleared while the view is still mounted, hence the act: the navigator's change makes the view
  // draw again.
  act(() => appNavigator.clear());
  unmountRendered();
  resetRoomStackForTests();
  resetHomeBarForTests();
  vi.useRealTimers();
});

function q(selector: string): HTMLElement | null {
  return host.querySelector<HTMLElement>(selector);
}

describe('header and bar', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('the bell shows %s unseen notices as "%s"', (count, text) => {
    // Each row is checked twice, on the function and on the drawn bell. For 0 there is no badge
    // element, so the missing text is read as an empty string.
    expect(noticeBadgeText(count)).toBe(text);
    act(() => {
      NotificationCenter.unreadNotices.value = count;
    });
    expect(q('[data-testid="home-bell-badge"]')?.textContent ?? '').toBe(text);
  });

  it.each([
    [undefined, 62],
    [20, 40],
    [120, 90],
  ])('"nav_top_size" %s gives %s', (size, expected) => {
    // Without the setting the default 62 applies; 20 is raised to the lower bound 40 and 120 is
    // cut to the upper bound 90.
    AppStore.config = size === undefined ? {} : { ui: { nav_top_size: size } };
    expect(navTopSize()).toBe(expected);
  });

  it('switches tabs from the bar and goes back to the first one', async () => {
    // The tab's page loads on first use, inside act.
    await act(async () => {
      q('[data-tab="3"]')?.click();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(homeTabIndex.value).toBe(3);
    expect(q('[data-testid="home-pages"]')?.dataset['index']).toBe('3');
    expect(q('[data-testid="home-title"]')?.textContent).toBe(homeTabTitle(3));
    // From tab 3 the first back only returns to tab 0, leaving the navigator at one page. The
    // second, already on the first tab, opens a page named 'choice' instead of leaving home.
    act(() => dispatchSystemBack());
    expect(homeTabIndex.value).toBe(0);
    expect(appNavigator.depth).toBe(1);
    act(() => dispatchSystemBack());
    expect(appNavigator.top?.options.name).toBe('choice');
  });

  it('shows the home bar only on the tabs the server lists', async () => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(q('[data-testid="home-bar-chats"] [data-testid="banner-carousel"]')).not.toBeNull();
    // The reply set up above lists only 'chats', so the strip on the friends tab is marked empty
    // although a banner exists.
    expect(q('[data-testid="home-bar-friends"]')?.dataset['empty']).toBe('true');
    expect(q('[data-testid="home-bar-chats"]')?.textContent).toContain('عرض');
  });
});

describe('rooms in front', () => {
  it('takes the body off stage while a room is current and keeps the tab', () => {
    act(() => q('[data-tab="2"]')?.click());
    act(() => {
      // Set directly, without opening a room: the home screen reacts to this value alone.
      currentRoomId.value = '7';
    });
    expect(q('[data-testid="home-body"]')?.dataset['offstage']).toBe('true');
    act(() => {
      currentRoomId.value = undefined;
    });
    // The attribute is removed, not set to 'false', when the body returns. The index stays at 2
    // because the pages were hidden, not unmounted.
    expect(q('[data-testid="home-body"]')?.dataset['offstage']).toBeUndefined();
    expect(q('[data-testid="home-pages"]')?.dataset['index']).toBe('2');
  });

  it('keeps the body on stage when the server turns that off', () => {
    // The config is a plain object, so assigning it redraws nothing; configChanged has to be
    // notified for the screen to read it again.
    AppStore.config = { ui: { shell_offstage: 0 } };
    act(() => {
      AppStore.configChanged.notify();
      currentRoomId.value = '7';
    });
    expect(q('[data-testid="home-body"]')?.dataset['offstage']).toBeUndefined();
  });
});
