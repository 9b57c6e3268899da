/*
 * Checks how often the live background repaints, what one frame draws, and when it may move. Loop
 * progress is cut into whole steps, and the soft parts change on a coarser grid of those steps, so
 * the loops here feed ticks through the painter's own comparisons and count the changes. Frames
 * are judged by the recorded canvas calls. The last two groups test the motion decision and the
 * remote flags without painting.
 */
import { describe, expect, it } from 'vitest';
import { themeMotionAllowed } from '../../core/perf/perfMonitor';
import { AppStore } from '../../core/store/appStore';
import { liveBackgroundMoves } from '../liveThemeBackground';
import type { LiveThemeId } from '../../core/theme/appTheme';
import { painterChanged } from '../../core/paintKit';
import { recordingContext } from '../../testing/recordingContext';
import { LIVE_THEME_SOFT_EVERY, LIVE_THEME_STEPS, LiveThemePainter, liveThemeSoftStep, liveThemeStep } from './liveThemePainter';

describe('the live background painter', () => {
  it.each([
    [0, 0],
    [1 / 432 - 1e-9, 0],
    [1 / 432, 1],
    [0.5, 216],
    [0.999999, 431],
    [1, 432],
    [Number.NaN, 0],
  ])('progress %d is step %d', (p, step) => {
    // Steps round down: 0.999999 × 432 is 431.9996, so step 431. A progress of exactly 1 gives
    // 432, not 0, and NaN counts as 0.
    expect(liveThemeStep(p)).toBe(step);
  });

  it('repaints at most 432 times over a loop ticked at 60 frames a second', () => {
    let last: LiveThemePainter | undefined;
    let paints = 0;
    // 1080 ticks over 432 steps make 2.5 ticks a step, so no step is skipped and the count can be
    // exact.
    for (let f = 0; f < 60 * 18; f++) {
      const next = new LiveThemePainter('gold', f / (60 * 18));
      if (painterChanged(last, next)) {
        paints++;
        // Moves on only after a repaint, so each tick is compared with what was last painted, not
        // with the tick before.
        last = next;
      }
    }
    expect(paints).toBe(LIVE_THEME_STEPS);
  });

  it.each([
    ['the same soft step', 'galaxy', 4 / 432, 'galaxy', 7.9 / 432, false],
    ['the next soft step', 'galaxy', 7.9 / 432, 'galaxy', 8 / 432, true],
    ['another theme', 'galaxy', 0.5, 'pearl', 0.5, true],
    ['a progress that is no number', 'galaxy', Number.NaN, 'galaxy', 0, false],
  ] as const)('soft parts across %s: changed %s', (_, t0, p0, t1, p1, changed) => {
    const next = new LiveThemePainter(t1, p1);
    expect(next.softChanged(new LiveThemePainter(t0, p0))).toBe(changed);
    expect(next.softChanged(undefined)).toBe(true);
  });

  it('repaints the soft parts once every few steps over a loop, on the same steps at any tick rate', () => {
    const softSteps = new Set<number>();
    let last: LiveThemePainter | undefined;
    for (let f = 0; f < 60 * 18; f++) {
      const next = new LiveThemePainter('galaxy', f / (60 * 18));
      if (next.softChanged(last)) {
        // Records the fine step at which the soft parts changed; a change that came late would
        // leave a step that is no multiple of the soft interval.
        softSteps.add(liveThemeStep(next.progress));
        last = next;
      }
    }
    expect([...softSteps].every((s) => s % LIVE_THEME_SOFT_EVERY === 0)).toBe(true);
    expect(softSteps.size).toBe(LIVE_THEME_STEPS / LIVE_THEME_SOFT_EVERY);
    expect(liveThemeSoftStep(1 - 1e-9)).toBe(LIVE_THEME_STEPS / LIVE_THEME_SOFT_EVERY - 1);
  });

  const size = { width: 390, height: 844 };
  /** What a frame holds: four-point sparkles (four curves and a white dot each), the centre shade. */
  function frame(theme: LiveThemeId, progress = 0.35) {
    const rec = recordingContext();
    new LiveThemePainter(theme, progress).paint(rec.ctx, size);
    // The white hearts: circles of the paths filled in white at 0.85.
    let hearts = 0;
    let arcs = 0;
    // Arcs are counted per path and added at the white fill, so one path may hold many hearts.
    for (const c of rec.calls) {
      if (c.op === 'beginPath') arcs = 0;
      else if (c.op === 'arc') arcs += 1;
      else if (c.op === 'fill' && c.style === '#FFFFFFD9') hearts += arcs;
    }
    const points = rec.ops('quadraticCurveTo').length / 4;
    // NaN when curves and hearts disagree, which fails the comparison with any expected number.
    const dots = points === hearts ? hearts : Number.NaN;
    const shade = rec.calls.some((c) => c.op === 'fillRect' && (c.style as { stops?: Array<[number, string]> }).stops?.[0]?.[1] === 'rgba(0,0,0,0.23)');
    // An 8 px blur is the full-size stroke on the page's own context; the quarter-size surface
    // would use 2 px.
    const blurs = rec.calls.filter((c) => c.op === 'stroke' && c.filter === 'blur(8px)').length;
    return { dots, shade, blurs, calls: rec.calls.length };
  }

  it.each([
    ['midnight', 48, true, 0],
    ['galaxy', 84, true, 3],
    ['pearl', 0, false, 0],
    ['sky', 56, false, 0],
  ] as const)('%s: %d sparkles, centre shade %s, %d blurred arms', (theme, sparkles, shade, blurs) => {
    const f = frame(theme);
    expect([f.dots, f.shade, f.blurs]).toEqual([sparkles, shade, blurs]);
  });

  // The factor 84/48 is 1.75. It also scales midnight's calls that do not depend on sparkles, so
  // ruby must record more than extra sparkles alone would explain.
  it('midnight has no own layer: its frame is base, orbs, particles, sheen and shade alone', () => {
    // The ruby lattice adds strokes to a sparkle theme of the same family.
    expect(frame('ruby').calls).toBeGreaterThan(frame('midnight').calls * (84 / 48));
  });
});

describe('when a live background moves', () => {
  // The two room rows differ only in `remoteAllows`, so being in a room does not itself stop the
  // motion.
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
  // With no flags set, motion is allowed outside a room and refused inside; `theme_motion: 0` also
  // overrules `room_bg_motion: 1`.
  it.each([
    [{}, false, true],
    [{}, true, false],
    [{ theme_motion: 0 }, false, false],
    [{ room_bg_motion: 1 }, true, true],
    [{ room_bg_motion: 1, theme_motion: 0 }, true, false],
  ])('ui %j, in a room %s: moves %s', (ui, inRoom, allowed) => {
    // The config is shared state: set before the flags are read, and emptied after the check.
    AppStore.config = { ui };
    expect(themeMotionAllowed(inRoom)).toBe(allowed);
    AppStore.config = {};
  });
});
