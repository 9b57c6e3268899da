// Ludo's motion lengths; the moves run on the shared clock's tween (media/clockTween.ts).

/** A move's length: 220 ms a hop, at least 260 ms, at most 2,500 ms; a capture adds 430 ms. */
export function ludoHopMillis(cells: number): number {
  return Math.min(2500, Math.max(260, (cells - 1) * 220));
}

export const CAPTURE_MS = 430;
export const DICE_ROLL_MS = 1550;
export const CHOICE_PULSE_MS = 700;
