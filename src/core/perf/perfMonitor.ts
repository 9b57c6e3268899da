// The frame monitor: per-screen frame statistics for the performance report, and lite mode, one
// switch that some drawing code reads to draw less once room and tab frames proved too slow.

import { Notifier } from '../notifier';
import { homeTabName } from '../homeTabs';
import { openScreenNames } from '../announcedScreens';
import { currentRoomId } from '../roomStack/roomStack';
import { AppStore, isSignedIn, remoteUiNumber } from '../store/appStore';
import { liveMotion } from '../theme/themeStore';
import { prefs } from '../../platform/preferences';
import type { FrameTiming, FrameTimingSource } from '../../platform/frames';

export const PERF_LITE_KEY = 'perf_lite';
/** Frames slower than this count as slow, and judge the lite-mode sample. */
export const SLOW_FRAME_MS = 34;
export const VERY_SLOW_FRAME_MS = 120;
/** Frames of one lite-mode sample. */
export const LITE_WINDOW_FRAMES = 600;

export interface FrameStats {
  frames: number;
  slow: number;
  verySlow: number;
  worst: number;
  buildSum: number;
  rasterSum: number;
}

/** The report form: counts, the worst time rounded, and the averages as text with one decimal. */
export function frameStatsReport(s: FrameStats): Record<string, number | string> {
  const avg = (sum: number) => (s.frames === 0 ? 0 : (sum / s.frames).toFixed(1));
  return { f: s.frames, s: s.slow, v: s.verySlow, w: Math.round(s.worst), b: avg(s.buildSum), r: avg(s.rasterSum) };
}

/** On while the application runs in lite mode. */
export const liteMode = new Notifier<boolean>(false);

const stats = new Map<string, FrameStats>();
// Unset until the saved flag is read; once on it stays on for the process.
let measuredLite: boolean | undefined;
const sample = { frames: 0, rasterSum: 0, slow: 0 };
let frameSource: FrameTimingSource | undefined;
let stopFrames: (() => void) | undefined;
let unfollowSession: (() => void) | undefined;
let bootMs = 0;
let suffix = '';

/** Set by the room page on every build: "_fx" while an effect overlay plays, "_tv" while the room TV shows, else "". */
export function setRoomEffectSuffix(value: string): void {
  suffix = value;
}

export function roomEffectSuffix(): string {
  return suffix;
}

/** Whether the theme backgrounds may move (in a room the room flag must allow it too). */
export function themeMotionAllowed(room: boolean): boolean {
  if (remoteUiNumber('theme_motion', 1) !== 1) return false;
  if (room && remoteUiNumber('room_bg_motion', 0) !== 1) return false;
  return true;
}

/** The tag of the screen in front. */
export function screenTag(): string {
  const last = openScreenNames[openScreenNames.length - 1];
  if (currentRoomId.value === undefined) return last ?? `tab_${homeTabName.value}`;
  if (last !== undefined && last.startsWith('game')) return `room_${last}`;
  if (suffix !== '') return `room${suffix}`;
  return liveMotion.value && themeMotionAllowed(true) ? 'room' : 'room_still';
}

/** The statistics key of the screen in front: "l_" + tag while lite mode is on. */
export function currentStatsKey(): string {
  const tag = screenTag();
  return liteMode.value ? `l_${tag}` : tag;
}

/** Remote "lite" 1 forces lite mode on, 2 off; otherwise the measured flag decides. */
export function isLiteMode(): boolean {
  const forced = remoteUiNumber('lite', 0);
  if (forced === 1) return true;
  if (forced === 2) return false;
  return measuredLite === true;
}

export function applyLiteMode(): void {
  liteMode.value = isLiteMode();
}

/** The saved measurement; an unreadable store leaves it unset (off). */
export function readSavedLiteFlag(): void {
  try {
    measuredLite = prefs().getBool(PERF_LITE_KEY) ?? false;
  } catch {
    measuredLite = undefined;
  }
  applyLiteMode();
}

function sampleLiteMode(tag: string, rasterMs: number, totalMs: number): void {
  if (measuredLite === true || remoteUiNumber('lite', 0) !== 0) return;
  // Only room and tab screens count; a game opened inside a room does not.
  const counts = (tag.startsWith('room') && !tag.startsWith('room_game')) || tag.startsWith('tab_');
  if (!counts) return;
  sample.frames++;
  sample.rasterSum += rasterMs;
  if (totalMs > SLOW_FRAME_MS) sample.slow++;
  if (sample.frames < LITE_WINDOW_FRAMES) return;
  const average = sample.rasterSum / sample.frames;
  const slowShare = (sample.slow * 100) / sample.frames;
  sample.frames = 0;
  sample.rasterSum = 0;
  sample.slow = 0;
  if (average >= remoteUiNumber('lite_ms', 28) || slowShare >= remoteUiNumber('lite_slow', 60)) {
    measuredLite = true;
    try {
      void prefs().setBool(PERF_LITE_KEY, true).catch(() => undefined);
    } catch {
      // the switch holds for this process all the same
    }
    if (frameSource) frameSource.afterNextFrame(applyLiteMode);
    else applyLiteMode();
  }
}

/** One batch of frame timings: counted under the screen's key, and sampled for lite mode. */
export function onFrameTimings(frames: readonly FrameTiming[]): void {
  const tag = screenTag();
  const key = liteMode.value ? `l_${tag}` : tag;
  let s = stats.get(key);
  if (!s) {
    s = { frames: 0, slow: 0, verySlow: 0, worst: 0, buildSum: 0, rasterSum: 0 };
    stats.set(key, s);
  }
  for (const f of frames) {
    s.frames++;
    if (f.totalMs > SLOW_FRAME_MS) s.slow++;
    if (f.totalMs > VERY_SLOW_FRAME_MS) s.verySlow++;
    if (f.totalMs > s.worst) s.worst = f.totalMs;
    s.buildSum += f.buildMs;
    s.rasterSum += f.rasterMs;
    sampleLiteMode(tag, f.rasterMs, f.totalMs);
  }
}

/**
 * Frames are counted while signed in: the report belongs to a session, and the login screen is
 * none of the screens it tags. Counting asks the browser for every frame, so a signed-out page
 * (the login screen) stays idle between its compositor animations.
 */
function followSession(): void {
  if (!frameSource) return;
  if (isSignedIn()) stopFrames ??= frameSource.start(onFrameTimings);
  else if (stopFrames) {
    stopFrames();
    stopFrames = undefined;
  }
}

/** Starts the monitor once per process; the boot time is taken after the next frame. */
export function beginFrameMonitoring(source: FrameTimingSource): boolean {
  if (frameSource) return false;
  frameSource = source;
  // Page time runs from navigation start, which is where the boot of a web page begins.
  source.afterNextFrame(() => {
    bootMs = Math.round(typeof performance !== 'undefined' ? performance.now() : 0);
  });
  followSession();
  unfollowSession = AppStore.sessionChanged.subscribe(followSession);
  return true;
}

export function perfMonitorStarted(): boolean {
  return frameSource !== undefined;
}

export function bootTimeMs(): number {
  return bootMs;
}

export function statsFrameTotal(): number {
  let n = 0;
  for (const s of stats.values()) n += s.frames;
  return n;
}

/** The report form of every key with frames; the statistics start again empty. */
export function takeScreenReports(): Record<string, Record<string, number | string>> {
  const out: Record<string, Record<string, number | string>> = {};
  for (const [key, s] of stats) if (s.frames > 0) out[key] = frameStatsReport(s);
  stats.clear();
  return out;
}

/** The statistics as they stand, for tests. */
export function frameStatsOf(key: string): FrameStats | undefined {
  return stats.get(key);
}

export function resetPerfMonitorForTests(): void {
  stats.clear();
  measuredLite = undefined;
  sample.frames = 0;
  sample.rasterSum = 0;
  sample.slow = 0;
  unfollowSession?.();
  unfollowSession = undefined;
  stopFrames?.();
  stopFrames = undefined;
  frameSource = undefined;
  bootMs = 0;
  suffix = '';
  liteMode.value = false;
}
