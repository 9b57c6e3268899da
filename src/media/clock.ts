import { Notifier } from '../core/notifier';
import { lifecycle, type LifecycleState } from '../platform/lifecycle';
import { deviceInfo, type DeviceInfo } from '../platform/device';
import { motionFps, motionFpsLow } from './animationSettings';

// One periodic timer times every looping animation of the application. It runs only while the
// page is visible and at least one widget holds a share, so an idle or hidden page costs nothing.

const MIN_FPS = 6;
const MAX_FPS = 60;
const DEFAULT_FPS = 24;

const WEAK_CHIPS = ['mt6739', 'mt6761', 'mt6762', 'mt6765', 'mt8766', 'mt8768'];

/** The last published clock time in milliseconds; listeners are told on every tick. */
export const sharedClockNotifier = new Notifier<number>(0);

/** One taken share of the clock; `release` gives it back, and only the first call counts. */
export interface ClockShare {
  readonly released: boolean;
  release(): void;
}

const state = {
  users: 0,
  inFront: true,
  fps: DEFAULT_FPS,
  setUp: false,
  timer: undefined as ReturnType<typeof setInterval> | undefined,
  /** Elapsed time banked while the stopwatch was stopped. */
  banked: 0,
  /** Start of the current run of the stopwatch, or nothing while it stands. */
  runningSince: undefined as number | undefined,
  weakChipDevice: false,
  lowEndDevice: false,
  classified: false,
  cleanups: [] as Array<() => void>,
};

let timeSource: () => number = () => performance.now();

function now(): number {
  return timeSource();
}

/** Replaces the monotonic time the stopwatch reads (benchmarks); `undefined` puts it back. */
export function setSharedClockTimeSource(source: (() => number) | undefined): void {
  timeSource = source ?? (() => performance.now());
}

function stopwatchMillis(): number {
  const run = state.runningSince === undefined ? 0 : now() - state.runningSince;
  return Math.floor(state.banked + run);
}

/** The stopwatch's elapsed milliseconds while the clock runs, else the last published time. */
export function animationClockMillis(): number {
  return state.timer !== undefined ? stopwatchMillis() : sharedClockNotifier.value;
}

/** Whole milliseconds between ticks at a frame rate. */
export function tickPeriodMs(fps: number): number {
  return Math.round(1000 / fps);
}

function clampFps(rate: number): number {
  if (!Number.isFinite(rate)) return DEFAULT_FPS;
  return Math.min(MAX_FPS, Math.max(MIN_FPS, Math.round(rate)));
}

function tick(): void {
  sharedClockNotifier.value = stopwatchMillis();
}

function updateSharedClockTimer(): void {
  const shouldRun = state.inFront && state.users >= 1;
  if (shouldRun && state.timer === undefined) {
    state.runningSince = now();
    state.timer = setInterval(tick, tickPeriodMs(state.fps));
  } else if (!shouldRun) {
    stopTimerKeepingTime();
  }
}

// The time stands still until the clock runs again: no jump after a pause.
function stopTimerKeepingTime(): void {
  if (state.timer === undefined) return;
  clearInterval(state.timer);
  state.timer = undefined;
  state.banked = stopwatchMillis();
  state.runningSince = undefined;
}

/** The visible page counts as in front: a desktop window without focus keeps animating. */
function sharedClockLifecycleChanged(s: LifecycleState): void {
  state.inFront = s === 'resumed' || s === 'inactive';
  updateSharedClockTimer();
}

function setAnimatedImageFps(rate: number): void {
  const next = clampFps(rate);
  if (next === state.fps) return;
  state.fps = next;
  stopTimerKeepingTime();
  updateSharedClockTimer();
}

export function animatedImageFps(): number {
  return state.fps;
}

/** The rate in force for this device: the low rate on low-end devices. */
function applyRates(): void {
  setAnimatedImageFps(state.lowEndDevice ? motionFpsLow.value : motionFps.value);
}

/** Device text of the chip: hardware and board names where the platform gives them. */
function chipText(info: DeviceInfo): string {
  return `${info.model} ${info.buildText}`.toLowerCase();
}

export function classifyDeviceForAnimation(info: DeviceInfo): void {
  state.classified = true;
  const text = chipText(info);
  state.weakChipDevice = WEAK_CHIPS.some((chip) => text.includes(chip));
  if (info.lowRam || state.weakChipDevice) {
    state.lowEndDevice = true;
    applyRates();
  }
}

export function isWeakChipDevice(): boolean {
  return state.weakChipDevice;
}

export function isLowEndDevice(): boolean {
  return state.lowEndDevice;
}

function setUpOnce(): void {
  if (state.setUp) return;
  state.setUp = true;
  const lc = lifecycle();
  state.inFront = lc.state.value === 'resumed' || lc.state.value === 'inactive';
  state.cleanups.push(lc.state.subscribe(() => sharedClockLifecycleChanged(lc.state.value)));
  deviceInfo()
    .read()
    .then((info) => {
      if (state.setUp && !state.classified) classifyDeviceForAnimation(info);
    })
    .catch(() => undefined);
}

/** Takes one share; the clock runs while any share is held and the page is visible. */
export function acquireSharedFrameClock(): ClockShare {
  setUpOnce();
  state.users++;
  updateSharedClockTimer();
  let released = false;
  return {
    get released() {
      return released;
    },
    release() {
      if (released) return;
      released = true;
      releaseUser();
    },
  };
}

function releaseUser(): void {
  state.users = Math.max(0, state.users - 1);
  updateSharedClockTimer();
}

/** Gives a share back; a share already given back changes nothing. */
export function releaseSharedFrameClock(share: ClockShare): void {
  share.release();
}

export function sharedClockUsers(): number {
  return state.users;
}

export function sharedClockRunning(): boolean {
  return state.timer !== undefined;
}

/**
 * The phase in [0, 1) of a loop of `periodMs` at the clock's last published time, shifted by
 * `offsetMs`: a rebuilt item resumes where the loop stands instead of starting over.
 */
export function loopPhase(periodMs: number, offsetMs = 0): number {
  const p = Math.max(periodMs, 1);
  const t = sharedClockNotifier.value + offsetMs;
  return (((t % p) + p) % p) / p;
}

// The remote configuration may change the rates at any time.
motionFps.subscribe(applyRates);
motionFpsLow.subscribe(applyRates);
applyRates();

export function resetSharedClockForTests(): void {
  if (state.timer !== undefined) clearInterval(state.timer);
  for (const c of state.cleanups.splice(0)) c();
  Object.assign(state, {
    users: 0,
    inFront: true,
    fps: DEFAULT_FPS,
    setUp: false,
    timer: undefined,
    banked: 0,
    runningSince: undefined,
    weakChipDevice: false,
    lowEndDevice: false,
    classified: false,
  });
  sharedClockNotifier.value = 0;
  applyRates();
}
