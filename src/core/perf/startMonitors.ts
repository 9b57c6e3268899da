// Start of the frame monitor, once per process (a start-up task): frames are counted, the page
// going to the background sends the performance report and trims the pictures, the device
// profile is built, the saved lite flag is read and the 20 s memory guard runs.

import { collectPerfProfile } from '../diagnostics';
import { frameTimings } from '../../platform/frames';
import { lifecycle, type LifecycleState } from '../../platform/lifecycle';
import { MEMORY_GUARD_TICK_MS, memoryGuardTick, trimOnPause } from './memoryGuard';
import { beginFrameMonitoring, readSavedLiteFlag } from './perfMonitor';
import { sendPerfReport } from './perfReport';

let guardTimer: ReturnType<typeof setInterval> | undefined;
let unobserve: (() => void) | undefined;

function visible(s: LifecycleState): boolean {
  return s === 'resumed' || s === 'inactive';
}

/** A page being hidden is the application pausing: the report goes at once, then the trim. */
function observeLifecycle(): void {
  const state = lifecycle().state;
  let was = state.value;
  unobserve = state.subscribe(() => {
    const now = state.value;
    const paused = visible(was) && !visible(now);
    was = now;
    if (!paused) return;
    void sendPerfReport({ force: true });
    trimOnPause();
  });
}

export function startPerfMonitor(): void {
  if (!beginFrameMonitoring(frameTimings())) return;
  observeLifecycle();
  void collectPerfProfile().catch(() => undefined);
  readSavedLiteFlag();
  guardTimer ??= setInterval(() => memoryGuardTick(), MEMORY_GUARD_TICK_MS);
}

export function stopPerfMonitorForTests(): void {
  if (guardTimer !== undefined) clearInterval(guardTimer);
  guardTimer = undefined;
  unobserve?.();
  unobserve = undefined;
}
