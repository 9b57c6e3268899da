// The counted hold of screen security: the native side is asked to keep the screen out of
// screenshots while at least one hold is taken (a chat without screenshots, a view-limited
// picture). A browser cannot block screenshots, so over the web the channel does nothing.

import { secureChannel } from './methodChannel';

let holds = 0;
// Releases of holds taken before a forced stop do nothing.
let generation = 0;

// The native side answers the two methods "on" and "off", without arguments.
function tell(on: boolean): void {
  try {
    secureChannel.invokeMethod(on ? 'on' : 'off').catch(() => undefined);
  } catch {
    // a failure of the channel itself changes nothing here
  }
}

/** Takes one hold; the returned release gives it back once (a second call does nothing). */
export function holdScreenSecurity(): () => void {
  holds++;
  if (holds === 1) tell(true);
  let released = false;
  const taken = generation;
  return () => {
    if (released || taken !== generation) return;
    released = true;
    holds = Math.max(0, holds - 1);
    if (holds === 0) tell(false);
  };
}

/** Every hold dropped at once (the app came back with no chat open). */
export function forceScreenSecurityOff(): void {
  holds = 0;
  generation++;
  tell(false);
}

/**
 * A holder that comes back to the front asks again: the counter is at least 1 and the native side
 * is told "on" even when it still counts the hold.
 */
export function forceScreenSecurityOn(): void {
  holds = Math.max(1, holds);
  tell(true);
}

/**
 * One holder's share that it may take, give back and renew: renewing after a forced stop dropped
 * the share takes it again, so the holder's later release still balances the counter.
 */
export class ScreenSecurityShare {
  private release: (() => void) | undefined;
  private takenIn = -1;

  /** Takes the share (once) or gives it back. */
  set(on: boolean): void {
    if (on && this.release === undefined) {
      this.release = holdScreenSecurity();
      this.takenIn = generation;
    } else if (!on && this.release !== undefined) {
      this.release();
      this.release = undefined;
    }
  }

  /** At the holder's resume: the share is held again and the native side told "on". */
  renew(): void {
    if (this.release === undefined) return;
    if (this.takenIn !== generation) {
      this.release = holdScreenSecurity();
      this.takenIn = generation;
    }
    forceScreenSecurityOn();
  }
}

export function screenSecurityHolds(): number {
  return holds;
}
