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
  vi.spyOn(secureChannel, 'invokeMethod').mockImplementation((_m: string, on?: unknown) => {
    told.push(on);
    return Promise.resolve(undefined);
  });
  await holdSecureScreen(true);
  await holdSecureScreen(true);
  await holdSecureScreen(false);
  expect([screenSecurityHolds(), told]).toEqual([1, [true]]);
  await holdSecureScreen(false);
  await holdSecureScreen(false);
  expect([screenSecurityHolds(), told]).toEqual([0, [true, false, false]]);
});

it('a forced stop clears what a screen left behind', async () => {
  await holdSecureScreen(true);
  forceSecureScreenOff();
  await holdSecureScreen(true);
  expect(screenSecurityHolds()).toBe(1);
  await holdSecureScreen(false);
  expect(screenSecurityHolds()).toBe(0);
});
