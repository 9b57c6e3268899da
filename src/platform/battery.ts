// The device battery's level in percent: `navigator.getBattery` where the browser has it, else
// none (the callers keep their last level).

export interface BatteryService {
  /** The level 0–100, or none where the browser tells nothing. */
  level(): Promise<number | undefined>;
}

interface BatteryManagerLike {
  readonly level: number;
}

const browserBattery: BatteryService = {
  async level() {
    const nav = globalThis.navigator as (Navigator & { getBattery?: () => Promise<BatteryManagerLike> }) | undefined;
    if (!nav || typeof nav.getBattery !== 'function') return undefined;
    const b = await nav.getBattery();
    return Number.isFinite(b.level) ? Math.round(b.level * 100) : undefined;
  },
};

let current: BatteryService | undefined;

export function battery(): BatteryService {
  if (!current) current = browserBattery;
  return current;
}

export function setBattery(b: BatteryService | undefined): void {
  current = b;
}
