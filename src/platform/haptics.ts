// Haptic feedback through `navigator.vibrate` where the browser has it; elsewhere nothing.

export type HapticImpact = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(kind: HapticImpact): Promise<void>;
  selectionClick(): Promise<void>;
}

// Vibration lengths close to a phone's impact feedback.
const IMPACT_MS: Record<HapticImpact, number> = { light: 10, medium: 20, heavy: 35 };
const SELECTION_MS = 5;

function vibrate(ms: number): Promise<void> {
  try {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (pattern: number) => boolean }) | undefined;
    if (nav && typeof nav.vibrate === 'function') nav.vibrate(ms);
  } catch {
    // a refused vibration is no error
  }
  return Promise.resolve();
}

const browserHaptics: Haptics = {
  impact: (kind) => vibrate(IMPACT_MS[kind]),
  selectionClick: () => vibrate(SELECTION_MS),
};

let current: Haptics | undefined;

export function haptics(): Haptics {
  if (!current) current = browserHaptics;
  return current;
}

export function setHaptics(h: Haptics | undefined): void {
  current = h;
}
