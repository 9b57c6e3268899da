import { afterEach, describe, expect, it } from 'vitest';
import { forceScreenSecurityOff, holdScreenSecurity, screenSecurityHolds } from './screenSecurity';

afterEach(() => forceScreenSecurityOff());

describe('the screen security hold', () => {
  it('counts holds, each released once; a forced stop makes older releases do nothing', () => {
    const chat = holdScreenSecurity();
    const viewer = holdScreenSecurity();
    viewer();
    viewer();
    expect(screenSecurityHolds()).toBe(1);
    forceScreenSecurityOff();
    const next = holdScreenSecurity();
    chat();
    expect(screenSecurityHolds()).toBe(1);
    next();
    expect(screenSecurityHolds()).toBe(0);
  });
});
