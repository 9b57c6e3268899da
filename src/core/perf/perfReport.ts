// The performance report: the frame statistics of every screen since the last report and the
// memory figures, at most every 3 minutes (tried on each pulse tick), or at once when the page
// goes to the background.

import { callApi } from '../api/callApi';
import { deviceProfile } from '../diagnostics';
import { hookSlots } from '../hooks';
import { openRooms } from '../roomStack/roomStack';
import { isSignedIn } from '../store/appStore';
import { isAccountBanned } from '../accountBan';
import { processMemory } from '../../platform/memory';
import { memoryGuardState, residentMib } from './memoryGuard';
import { bootTimeMs, perfMonitorStarted, statsFrameTotal, takeScreenReports } from './perfMonitor';

const REPORT_GAP_MS = 180_000;
const MIN_FRAMES = 120;
const MiB = 1_048_576;

let lastReportMs = 0;

function peakMib(): number {
  try {
    const bytes = processMemory().peakBytes();
    return bytes === undefined ? 0 : Math.floor(bytes / MiB);
  } catch {
    return 0;
  }
}

function imageFigures(): { bytes: number; live: number; count: number } {
  try {
    return hookSlots.decodedImageFigures?.() ?? { bytes: 0, live: 0, count: 0 };
  } catch {
    return { bytes: 0, live: 0, count: 0 };
  }
}

/**
 * Posts the report when it is due; `force` skips the 3-minute rule (not the 120 frames) and sends
 * it so that it survives the page being closed.
 */
export async function sendPerfReport(opts: { force?: boolean } = {}, now: number = Date.now()): Promise<void> {
  // A banned account sends nothing, not even the report forced by going to the background.
  if (!perfMonitorStarted() || !isSignedIn() || isAccountBanned()) return;
  if (!opts.force && now - lastReportMs < REPORT_GAP_MS) return;
  if (statsFrameTotal() < MIN_FRAMES) return;
  lastReportMs = now;
  const screens = takeScreenReports();
  const img = imageFigures();
  const body = {
    dev: JSON.stringify(deviceProfile() ?? {}),
    screens: JSON.stringify(screens),
    rss: residentMib() ?? 0,
    img: Math.floor(img.bytes / MiB),
    boot: bootTimeMs(),
    live: img.live,
    icn: img.count,
    trim: memoryGuardState.trimCount,
    rmax: peakMib(),
    rooms: openRooms.value.length,
  };
  try {
    await callApi('perf_report', body, opts.force ? { keepalive: true } : {});
  } catch {
    // best effort
  }
}

export function resetPerfReportForTests(): void {
  lastReportMs = 0;
}
