import { describe, expect, it } from 'vitest';
import { themeMotionAllowed } from '../../core/perf/perfMonitor';
import { AppStore } from '../../core/store/appStore';
import { liveBackgroundMoves } from '../liveThemeBackground';
import { LIVE_THEME_STEPS, liveThemeNeedsRepaint, liveThemeStep } from './liveThemePainter';

describe('the live background painter', () => {
  it.each([
    [0, 0],
    [1 / 432 - 1e-9, 0],
    [1 / 432, 1],
    [0.5, 216],
    [0.999999, 431],
    [1, 0],
    [Number.NaN, 0],
  ])('progress %d is step %d', (p, step) => {
    expect(liveThemeStep(p)).toBe(step);
  });

  it('repaints on a new step or a new theme only: at most 432 paints a loop', () => {
    expect(liveThemeNeedsRepaint(undefined, 'gold', 0.2)).toBe(true);
    expect(liveThemeNeedsRepaint({ theme: 'gold', progress: 0.2 }, 'gold', 0.2 + 0.5 / 432)).toBe(liveThemeStep(0.2) !== liveThemeStep(0.2 + 0.5 / 432));
    expect(liveThemeNeedsRepaint({ theme: 'gold', progress: 0.2 }, 'ice', 0.2)).toBe(true);
    // One tick at 60 frames a second over the 18 s loop.
    let last: { theme: 'gold'; progress: number } | undefined;
    let paints = 0;
    for (let f = 0; f < 60 * 18; f++) {
      const progress = f / (60 * 18);
      if (liveThemeNeedsRepaint(last, 'gold', progress)) {
        paints++;
        last = { theme: 'gold', progress };
      }
    }
    expect(paints).toBe(LIVE_THEME_STEPS);
  });
});

describe('when a live background moves', () => {
  it.each([
    ['all allowed', { motion: true, still: false, inRoom: false, remoteAllows: true }, true],
    ['"live_motion" off', { motion: false, still: false, inRoom: false, remoteAllows: true }, false],
    ['inside a still scope', { motion: true, still: true, inRoom: false, remoteAllows: true }, false],
    ['remote flags refuse', { motion: true, still: false, inRoom: true, remoteAllows: false }, false],
    ['in a room the flags allow', { motion: true, still: false, inRoom: true, remoteAllows: true }, true],
  ])('%s', (_, inputs, moves) => {
    expect(liveBackgroundMoves(inputs)).toBe(moves);
  });
});

describe('the remote motion flags', () => {
  it.each([
    [{}, false, true],
    [{}, true, false],
    [{ theme_motion: 0 }, false, false],
    [{ room_bg_motion: 1 }, true, true],
    [{ room_bg_motion: 1, theme_motion: 0 }, true, false],
  ])('ui %j, in a room %s: moves %s', (ui, inRoom, allowed) => {
    AppStore.config = { ui };
    expect(themeMotionAllowed(inRoom)).toBe(allowed);
    AppStore.config = {};
  });
});
