// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { homeTabSwitcher, resetHomeTabsForTests } from '../../core/homeTabs';
import { attachRoomLayer, clearCurrentRoom, openRoom, resetRoomStackForTests, setRoomStackIndex } from '../../core/roomStack/roomStack';
import { holdPayloadRoute, openPayloadRoute, PAYLOAD_RETRY_MS, payloadsWaiting, resetPayloadRoutingForTests } from '../../core/routing/payload';
import { renderInto, unmountRendered } from '../../testing/render';
import { setupFeaturesForTests } from '../features';
import { useHiddenTabsBuilt } from './hiddenTabs';

/**
 * Writes the hook's boolean as text, because a data attribute holds strings: built() gives 'true'
 * or 'false', and undefined when no probe is in the document.
 */
function Probe() {
  return <div data-testid="probe" data-built={String(useHiddenTabsBuilt())} />;
}

function built(): string | undefined {
  return document.querySelector<HTMLElement>('[data-testid="probe"]')?.dataset['built'];
}

/**
 * Pushes the probe as a route and shows it through NavigatorView, so that the hook has a route
 * scope to look above. Without a scope the hook would treat the home as never covered by a page.
 */
function showHome(): void {
  renderInto();
  act(() => {
    void appNavigator.push(() => <Probe />, { name: 'home' });
  });
  act(() => renderInto(<NavigatorView navigator={appNavigator} />));
}

beforeEach(async () => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetHomeTabsForTests();
  resetPayloadRoutingForTests();
  await setupFeaturesForTests();
});

// The routes are cleared inside act because a mounted NavigatorView may still be showing them.
// Real timers come back last, so the resets still run on the fake clock the test used.
afterEach(() => {
  resetRoomStackForTests();
  act(() => appNavigator.clear());
  unmountRendered();
  resetPayloadRoutingForTests();
  vi.useRealTimers();
});

describe('payloads waiting', () => {
  it('counts a held launch payload and a payload retried until the app is ready, and the page is pushed before the count falls', () => {
    const release = holdPayloadRoute();
    expect(payloadsWaiting.value).toBe(1);
    // No user is signed in yet, so this payload cannot open and waits for a retry; it adds to the
    // held one, 1 + 1 = 2.
    openPayloadRoute('store');
    expect(payloadsWaiting.value).toBe(2);
    release();
    // A second call of the same release must take nothing more off: the count goes from 2 to 1 and
    // stays there for the payload still being retried.
    release();
    expect(payloadsWaiting.value).toBe(1);

    // Route names are copied at the moment the count reaches 0. If the count fell before the page
    // was pushed, the list would hold 'home' without 'store', and the hook could build the hidden
    // tabs too early.
    const routesWhenNoneWaits: Array<string | undefined> = [];
    const off = payloadsWaiting.subscribe(() => {
      if (payloadsWaiting.value === 0) routesWhenNoneWaits.push(...appNavigator.routes.value.map((r) => r.options.name));
    });
    AppStore.userId = '77';
    AppStore.token = 't';
    homeTabSwitcher.value = () => undefined;
    void appNavigator.push(() => null, { name: 'home' });
    // The user, the token, the tab switcher and the home route are all set before the clock moves,
    // so the one retry that falls due finds them and opens the store.
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS);
    off();
    expect(payloadsWaiting.value).toBe(0);
    expect(routesWhenNoneWaits).toEqual(['home', 'store']);
  });

  it('drops the count when waiting payloads are cancelled by the reset', () => {
    openPayloadRoute('store');
    // The release function is dropped on purpose, so only the reset can bring this count down.
    holdPayloadRoute();
    resetPayloadRoutingForTests();
    expect(payloadsWaiting.value).toBe(0);
  });
});

describe('the home builds its hidden tabs', () => {
  it('at once when no payload waits and no page covers it', () => {
    showHome();
    expect(built()).toBe('true');
  });

  it('only once the page a launch payload opened over it is gone, and keeps them', () => {
    const release = holdPayloadRoute();
    showHome();
    expect(built()).toBe('false');
    // The page goes on before the release, as with a real payload. When the count falls to 0 the
    // hook checks again, finds a page above the home and stays false.
    act(() => {
      void appNavigator.push(() => <div data-testid="store" />, { name: 'store' });
      release();
    });
    expect(built()).toBe('false');
    act(() => appNavigator.pop());
    expect(built()).toBe('true');
    // Once true, the hook's effect returns early and keeps no subscriptions, so a later page
    // cannot turn the answer back.
    act(() => {
      void appNavigator.push(() => <div />, { name: 'other' });
    });
    expect(built()).toBe('true');
  });

  it('only once the room a payload opened in front of it goes aside, and keeps them', () => {
    const release = holdPayloadRoute();
    showHome();
    // A room is not a route of the navigator: here no page lies over the home, and the current
    // room id alone holds the answer at false until it is cleared.
    act(() => {
      attachRoomLayer();
      openRoom('12', 'a');
      release();
    });
    expect(built()).toBe('false');
    act(() => clearCurrentRoom());
    expect(built()).toBe('true');
    act(() => setRoomStackIndex('12'));
    expect(built()).toBe('true');
  });

  it('once the payload opened nothing over it', () => {
    const release = holdPayloadRoute();
    showHome();
    expect(built()).toBe('false');
    // The fall from 1 to 0 is the only event here, so the hook has to listen to the count itself
    // and not just to routes and rooms.
    act(() => release());
    expect(built()).toBe('true');
  });
});
