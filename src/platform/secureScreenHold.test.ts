/*
 * Checks the flag-driven hold against the shared counter and, in the first test, against the
 * messages a spy records on the channel. A forced stop after each test empties the kept releases
 * and the count.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { secureChannel } from './methodChannel';
import { forceSecureScreenOff, holdSecureScreen } from './secureScreenHold';
import { screenSecurityHolds } from './screenSecurity';

afterEach(() => {
  forceSecureScreenOff();
  vi.restoreAllMocks();
});

it('two holds and one release keep it on; the second release and a release at 0 each tell "off"', async () => {
  const told: unknown[] = [];
  vi.spyOn(secureChannel, 'invokeMethod').mockImplementation((method: string) => {
    told.push(method);
    return Promise.resolve(undefined);
  });
  await holdSecureScreen(true);
  await holdSecureScreen(true);
  await holdSecureScreen(false);
  expect([screenSecurityHolds(), told]).toEqual([1, ['on']]);
  await holdSecureScreen(false);
  // No release is left to pop, so this takes the forced stop, which sends the second 'off' with
  // the count already at 0.
  await holdSecureScreen(false);
  expect([screenSecurityHolds(), told]).toEqual([0, ['on', 'off', 'off']]);
});

it('a forced stop clears what a screen left behind', async () => {
  await holdSecureScreen(true);
  forceSecureScreenOff();
  await holdSecureScreen(true);
  expect(screenSecurityHolds()).toBe(1);
  await holdSecureScreen(false);
  expect(screenSecurityHolds()).toBe(0);
});
