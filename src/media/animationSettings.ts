import { Notifier } from '../core/notifier';

// The animation settings of the remote configuration. The shared frame clock listens to the two
// rates and picks the one that fits the device; the two switches are read where pictures play.

/** Frame rate of animated pictures on ordinary devices. */
export const motionFps = new Notifier<number>(24);
/** Frame rate of animated pictures in light mode and on low-end devices. */
export const motionFpsLow = new Notifier<number>(15);
/** Synchronised animated pictures for remote addresses. */
export const animSync = new Notifier<boolean>(true);
/** Decoded animation frames may be kept in memory. */
export const weakGpu = new Notifier<boolean>(true);

export function setMotionFps(fps: number): void {
  if (Number.isFinite(fps)) motionFps.value = Math.trunc(fps);
}

export function setMotionFpsLow(fps: number): void {
  if (Number.isFinite(fps)) motionFpsLow.value = Math.trunc(fps);
}

export function setAnimSync(on: boolean): void {
  animSync.value = on;
}

export function setWeakGpu(on: boolean): void {
  weakGpu.value = on;
}

export function resetAnimationSettingsForTests(): void {
  motionFps.value = 24;
  motionFpsLow.value = 15;
  animSync.value = true;
  weakGpu.value = true;
}
