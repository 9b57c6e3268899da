// The memory guard: every 20 s, while the remote "mem_guard" switch is on, the decoded pictures
// no screen draws are dropped when the page uses more memory than the trim limit, at most once a
// minute. The trim itself is the picture cache's (the `trimDecodedImages` hook slot).

import { hookSlots } from '../hooks';
import { remoteUiNumber } from '../store/appStore';
import { deviceInfo } from '../../platform/device';
import { processMemory } from '../../platform/memory';
import { applyLiteMode } from './perfMonitor';

export const MEMORY_GUARD_TICK_MS = 20_000;
const TRIM_GAP_MS = 60_000;
const MiB = 1_048_576;

let ramMb: number | undefined;
let ramRead: Promise<number> | undefined;

export const memoryGuardState = {
  /** Trims made by the tick in this process. */
  trimCount: 0,
  lastTrimMs: 0,
};

/** The device's memory in MB, read once per process; 0 when the device does not tell. */
export function totalRamMb(): Promise<number> {
  ramRead ??= deviceInfo()
    .read()
    .then(
      (info) => {
        const mb = info.memoryMb;
        ramMb = typeof mb === 'number' && Number.isFinite(mb) && mb > 0 ? Math.trunc(mb) : 0;
        return ramMb;
      },
      () => (ramMb = 0),
    );
  return ramRead;
}

/** The resident size in MB above which the tick trims. */
export function memoryTrimLimitMb(): number {
  const remote = remoteUiNumber('mem_trim_mb', 0);
  if (remote > 0) return remote;
  const total = ramMb ?? 0;
  if (total <= 0) return 800;
  return Math.min(1000, Math.max(650, Math.round(total * 0.11)));
}

/** The current resident size in whole MiB, or undefined when it cannot be read. */
export function residentMib(): number | undefined {
  try {
    const bytes = processMemory().residentBytes();
    return bytes === undefined ? undefined : Math.floor(bytes / MiB);
  } catch {
    return undefined;
  }
}

function trimDecodedImages(): void {
  try {
    hookSlots.trimDecodedImages?.();
  } catch {
    // the cache keeps what it holds
  }
}

/** One run of the periodic guard; it also lets a change of the remote "lite" flag take effect. */
export function memoryGuardTick(now: number = Date.now()): void {
  applyLiteMode();
  if (remoteUiNumber('mem_guard', 1) !== 1) return;
  const mib = residentMib();
  if (mib === undefined || mib <= memoryTrimLimitMb()) return;
  if (now - memoryGuardState.lastTrimMs <= TRIM_GAP_MS) return;
  memoryGuardState.lastTrimMs = now;
  memoryGuardState.trimCount++;
  trimDecodedImages();
}

/** Going to the background trims at once (not counted, no minute rule) while the guard is on. */
export function trimOnPause(): void {
  if (remoteUiNumber('mem_guard', 1) === 1) trimDecodedImages();
}

export function resetMemoryGuardForTests(): void {
  ramMb = undefined;
  ramRead = undefined;
  memoryGuardState.trimCount = 0;
  memoryGuardState.lastTrimMs = 0;
}
