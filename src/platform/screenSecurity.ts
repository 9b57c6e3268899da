// The counted hold of screen security: the native side is asked to keep the screen out of
// screenshots while at least one hold is taken (a chat without screenshots, a view-limited
// picture). A browser cannot block screenshots, so over the web the channel does nothing.

import { secureChannel } from './methodChannel';

let holds = 0;
// Releases of holds taken before a forced stop do nothing.
let generation = 0;

function tell(on: boolean): void {
  secureChannel.invokeMethod('setSecure', on).catch(() => undefined);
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

export function screenSecurityHolds(): number {
  return holds;
}
