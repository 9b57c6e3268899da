/*
 * Drives the hold counter, the forced on and off and the renewable share, reading the result
 * through screenSecurityHolds. The counter and its generation live at module level and outlast a
 * test, so a forced stop follows each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { secureChannel } from './methodChannel';
import { forceScreenSecurityOff, forceScreenSecurityOn, holdScreenSecurity, screenSecurityHolds, ScreenSecurityShare } from './screenSecurity';

afterEach(() => {
  forceScreenSecurityOff();
  vi.restoreAllMocks();
});

describe('the screen security hold', () => {
  it('counts holds, each released once; a forced stop makes older releases do nothing', () => {
    const chat = holdScreenSecurity();
    const viewer = holdScreenSecurity();
    viewer();
    viewer();
    expect(screenSecurityHolds()).toBe(1);
    forceScreenSecurityOff();
    const next = holdScreenSecurity();
    // This hold dates from before the forced stop, so its release must not lower the count that
    // now belongs to the newer hold.
    chat();
    expect(screenSecurityHolds()).toBe(1);
    next();
    expect(screenSecurityHolds()).toBe(0);
  });

  it('forcing on raises the counter to at least 1 and always tells the native side', () => {
    const calls: unknown[] = [];
    vi.spyOn(secureChannel, 'invokeMethod').mockImplementation((method: string) => {
      calls.push(method);
      return Promise.resolve(undefined);
    });
    forceScreenSecurityOn();
    expect(screenSecurityHolds()).toBe(1);
    const h = holdScreenSecurity();
    forceScreenSecurityOn();
    expect(screenSecurityHolds()).toBe(2);
    h();
    // Both messages come from the forced calls: the hold between them moves the count from 1 to 2,
    // and its release from 2 to 1, neither of which tells the channel.
    expect(calls).toEqual(['on', 'on']);
  });

  it('a share renewed after a forced stop is held again, and its release balances the count', () => {
    const share = new ScreenSecurityShare();
    share.set(true);
    share.set(true);
    expect(screenSecurityHolds()).toBe(1);
    forceScreenSecurityOff();
    // The forced stop outdated the share's hold, so this takes a new one (0 to 1); the second
    // renewal finds it current and adds none.
    share.renew();
    expect(screenSecurityHolds()).toBe(1);
    share.renew();
    expect(screenSecurityHolds()).toBe(1);
    share.set(false);
    expect(screenSecurityHolds()).toBe(0);
    // a share never taken renews nothing
    new ScreenSecurityShare().renew();
    expect(screenSecurityHolds()).toBe(0);
  });
});
