// The mini-game body's breathing glow. Each light is drawn once, at its brightest, on its own
// layer, and breathes by that layer's opacity: a light's alpha is linear in the breathing value,
// so the picture is the same as redrawing it, while a tick costs the compositor a blend instead of
// two gradient fills over the whole body on the main thread. Each light is a gradient background
// of its layer, drawn by the compositor's raster: no canvas for the page's thread to fill and to
// hand over at the commits.

import { useEffect, useRef } from 'react';
import { useAnimationVisible } from '../../../core/motion';
import { acquireSharedFrameClock, sharedClockNotifier } from '../../../media/clock';
import { glowLightBackground, miniGameGlowLights, type GlowLight } from '../../../painters';
import { useInView } from '../../../widgets/clockBuilders';

const BODY_BREATH_MS = 4600;
const STILL = 0.5;

function breathe(phase: number): number {
  return 0.5 - Math.cos(2 * Math.PI * phase) / 2;
}

/** The breathing value at a clock time (0.5 while still), stepped to fiftieths: a step is below what an eye tells apart. */
export function bodyBreathAt(clockMs: number | undefined): number {
  if (clockMs === undefined) return STILL;
  const v = breathe((((clockMs % BODY_BREATH_MS) + BODY_BREATH_MS) % BODY_BREATH_MS) / BODY_BREATH_MS);
  return Math.round(v * 50) / 50;
}

/** Each light at its brightest over the breath (alpha is linear in v, so it peaks at 0 or 1). */
function peakLights(): GlowLight[] {
  const [a0, b0] = miniGameGlowLights(0);
  const [a1, b1] = miniGameGlowLights(1);
  return [a0.alpha >= a1.alpha ? a0 : a1, b0.alpha >= b1.alpha ? b0 : b1];
}

const PEAKS = peakLights();

/** Each light's layer opacity at breathing value v: its alpha at v over its peak alpha. */
export function bodyLightOpacities(v: number): number[] {
  return miniGameGlowLights(v).map((l, i) => l.alpha / PEAKS[i]!.alpha);
}

const LAYER = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
// Each light a gradient background at its peak: no canvas to draw in the first frame's size
// observer and to hand to the compositor at its commits (some 20 ms of a game sheet's opening
// over a busy room at 4× CPU). The box is the lights' container, as the canvases' size was.
const BACKGROUNDS = PEAKS.map(glowLightBackground);

/**
 * The two lights breathing every 4.6 s on the shared clock, written to the layers' opacity on a
 * tick whose step changed (no React commit, no repaint); still at 0.5 under reduced motion, while
 * the page is hidden or covered, or the box is out of view.
 */
export function BodyGlow() {
  const box = useRef<HTMLDivElement>(null);
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  const inView = useInView(box);
  const visible = useAnimationVisible();
  const moving = visible && inView;
  useEffect(() => {
    let shown = -1;
    const apply = (v: number) => {
      if (v === shown) return;
      shown = v;
      bodyLightOpacities(v).forEach((o, i) => {
        const el = layers.current[i];
        if (el) el.style.opacity = o.toFixed(4);
      });
    };
    if (!moving) {
      apply(STILL);
      return;
    }
    const share = acquireSharedFrameClock();
    const tick = () => apply(bodyBreathAt(sharedClockNotifier.value));
    tick();
    const unlisten = sharedClockNotifier.subscribe(tick);
    return () => {
      unlisten();
      share.release();
    };
  }, [moving]);
  const still = bodyLightOpacities(STILL);
  return (
    <div ref={box} aria-hidden="true" data-testid="mini-game-glow" data-motion={moving ? 'on' : 'off'} style={{ ...LAYER, containerType: 'size' }}>
      {BACKGROUNDS.map((background, i) => (
        <div
          key={i}
          ref={(el) => {
            layers.current[i] = el;
          }}
          style={{ ...LAYER, background, opacity: still[i], willChange: moving ? 'opacity' : undefined }}
        />
      ))}
    </div>
  );
}
