// The rocket levels whose art is already being preloaded, for the whole process: each level 1 to
// 5 is preloaded at most once, even when its preload failed.

const LEVELS = 5;

export const preloadedRocketLevels = new Set<number>();

/** Starts the preload of a level's art unless the level was started before or is not 1..5. */
export function precacheRocketArt(level: number, preload: (level: number) => Promise<unknown> | void): void {
  if (!Number.isInteger(level) || level < 1 || level > LEVELS) return;
  if (preloadedRocketLevels.has(level)) return;
  preloadedRocketLevels.add(level);
  try {
    void Promise.resolve(preload(level)).catch(() => undefined);
  } catch {
    // the level stays marked
  }
}
