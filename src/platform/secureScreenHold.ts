// The hold of screen security by a flag, for screens that take and give back a hold without
// keeping its release: true takes one, false gives one back, and a release when none is held
// still tells the native side "off".

import { forceScreenSecurityOff, holdScreenSecurity, screenSecurityHolds } from './screenSecurity';

const releases: Array<() => void> = [];

export async function holdSecureScreen(hold: boolean): Promise<void> {
  if (hold) {
    releases.push(holdScreenSecurity());
    return;
  }
  const release = releases.pop();
  if (release !== undefined && screenSecurityHolds() > 0) release();
  else forceSecureScreenOff();
}

/** Every hold dropped and the flag off (the home screen's resume with no chat open). */
export function forceSecureScreenOff(): void {
  releases.length = 0;
  forceScreenSecurityOff();
}
