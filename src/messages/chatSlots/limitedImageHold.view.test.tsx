// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { secureChannel } from '../../platform/methodChannel';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { forceSecureScreenOff } from '../../platform/secureScreenHold';
import { screenSecurityHolds } from '../../platform/screenSecurity';
import { renderNavigator, unmountRendered } from '../../testing/render';
import { openLimitedImageViewer } from './limitedImage';

/**
 * The method names sent to the secure channel, in order. The list starts empty for each test and
 * keeps growing within it.
 */
let told: string[];
beforeEach(() => {
  told = [];
  setLifecycle(new FakeLifecycle());
  vi.spyOn(secureChannel, 'invokeMethod').mockImplementation((method: string) => {
    told.push(method);
    return Promise.resolve(undefined);
  });
  // This fetch never settles, so the viewer stays in loading. The test thus shows that the hold
  // doesn't wait for the picture.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});
afterEach(() => {
  // Unmounting goes first so the viewer can release its own hold; the forced release then clears
  // what is left, while the channel is still mocked.
  unmountRendered();
  forceSecureScreenOff();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

it('the view-once viewer keeps screenshots out while it is open and gives its hold back when it closes', () => {
  renderNavigator();
  act(() => void openLimitedImageViewer({ url: 'https://cdn.example/once.jpg', allowedOpens: 1, opensLeft: 1, onOpened: () => undefined }));
  expect([screenSecurityHolds(), told]).toEqual([1, ['on']]);
  act(() => appNavigator.pop());
  // The list is cumulative: the earlier "on" is still there, and closing added exactly one "off".
  expect([screenSecurityHolds(), told]).toEqual([0, ['on', 'off']]);
});
