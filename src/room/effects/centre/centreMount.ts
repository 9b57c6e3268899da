// A gift's centre effect is held in the room's state at once and drawn a frame later: the events
// whose drawing waits, so that a render of the page in between does not draw them early.

import type { JsonMap } from '../../../core/readers';

const waiting = new WeakSet<JsonMap>();

/** `ev` is held but not drawn until `drawCentreEffect`. */
export function holdCentreEffect(ev: JsonMap): void {
  waiting.add(ev);
}

export function drawCentreEffect(ev: JsonMap): void {
  waiting.delete(ev);
}

export function centreEffectWaits(ev: JsonMap): boolean {
  return waiting.has(ev);
}
