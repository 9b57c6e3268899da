// The frame monitor: per-screen frame statistics for the performance report, and lite mode, one
// switch that some drawing code reads to draw less once room and tab frames proved too slow.

import { Notifier } from '../notifier';
import { homeTabName } from '../homeTabs';
import { isGameScreenName, openScreenNames } from '../announcedScreens';
import { currentRoomId } from '../roomStack/roomStack';
import { AppStore, isSignedIn, remoteUiNumber } from '../store/appStore';
import { liveMotion } from '../theme/themeStore';
import { prefs } from '../../platform/preferences';
import type { FrameTiming, FrameTimingSource } from '../../platform/frames';

const PERF_LITE_KEY = 'perf_lite';
/** Frames slower than this count as slow, and judge the lite-mode sample. */
const SLOW_FRAME_MS = 34;
const VERY_SLOW_FRAME_MS = 120;
/** Frames of one lite-mode sample. */
const LITE_WINDOW_FRAMES = 600;
/**
 * Frames are watched this long in each period: watching asks the browser for every frame, which on
 * a still screen makes frames of its own and keeps the page's thread busy.
 */
export const FRAME_SAMPLE_MS = 2000;
export const FRAME_SAMPLE_PERIOD_MS = 60_000;

interface FrameStats {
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
let periodTimer: ReturnType<typeof setInterval> | undefined;
let dueTimer: ReturnType<typeof setTimeout> | undefined;
// The sample's time is up: it ends with the next batch, so no counted frame is dropped.
let sampleDue = false;
let unfollowSession: (() => void) | undefined;
let bootMs = 0;
let suffix = '';

/** Set by the room page on every build: "_fx" while an effect overlay plays, "_tv" while the room TV shows, else "". */
export function setRoomEffectSuffix(value: string): void {
  suffix = value;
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
  if (last !== undefined && isGameScreenName(last)) return `room_${last}`;
  if (suffix !== '') return `room${suffix}`;
  return liveMotion.value && themeMotionAllowed(true) ? 'room' : 'room_still';
}

/** The statistics key of the screen in front: "l_" + tag while lite mode is on. */
export function currentStatsKey(): string {
  const tag = screenTag();
  return liteMode.value ? `l_${tag}` : tag;
}

/** Remote "lite" 1 forces lite mode on, 2 off; otherwise the measured flag decides. */
function isLiteMode(): boolean {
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
function onFrameTimings(frames: readonly FrameTiming[]): void {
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

function endSample(): void {
  if (dueTimer !== undefined) clearTimeout(dueTimer);
  dueTimer = undefined;
  sampleDue = false;
  stopFrames?.();
  stopFrames = undefined;
}

function onSampledBatch(frames: readonly FrameTiming[]): void {
  onFrameTimings(frames);
  if (sampleDue) endSample();
}

function startSample(): void {
  if (!frameSource || stopFrames) return;
  sampleDue = false;
  stopFrames = frameSource.start(onSampledBatch);
  dueTimer = setTimeout(() => {
    sampleDue = true;
    // A page that draws nothing (hidden) sends no batch to end the sample on.
    dueTimer = setTimeout(endSample, FRAME_SAMPLE_MS);
  }, FRAME_SAMPLE_MS);
}

function stopSampling(): void {
  if (periodTimer !== undefined) clearInterval(periodTimer);
  periodTimer = undefined;
  endSample();
}

/**
 * Frames are counted while signed in: the report belongs to a session, and the login screen is
 * none of the screens it tags. They are sampled, a few seconds in each minute from the session's
 * start, so that a still screen is idle between its compositor animations.
 */
function followSession(): void {
  if (!frameSource) return;
  if (!isSignedIn()) stopSampling();
  else if (periodTimer === undefined) {
    startSample();
    periodTimer = setInterval(startSample, FRAME_SAMPLE_PERIOD_MS);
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
  stopSampling();
  frameSource = undefined;
  bootMs = 0;
  suffix = '';
  liteMode.value = false;
}
