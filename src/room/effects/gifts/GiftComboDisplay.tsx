// The room gift banner: the picture with its "×N" combo counter, which glows more for larger
// counts and pulses on each repeat.

import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { COMBO_ENTRY_MS, COMBO_PULSE_MS, comboGlow, comboPulseScale, easeOutBack, FADE_OUT_MS } from './giftAnimation';
import { useTween, useTweenChannels, type Tween } from './tween';
import { SPACE } from '../../../core/theme/scale';
import { COMBO_BAR_FILL, COMBO_COUNT_FILL, COMBO_COUNT_SHADOW } from '../effectsLook';
import { blackAt } from '../../../core/theme/brand';

const still: CSSProperties = { pointerEvents: 'none' };

/** The counter's gold glow at a pulse's rest (0) or peak (1), for a count's glow `g`. */
function comboGlowShadow(g: number, s: 0 | 1): string {
  return `0 0 ${12 + 15 * g + 9 * s}px rgba(245,211,138,${Math.min(1, 0.12 + 0.25 * g + 0.16 * s)})`;
}

// The display's curves are kept from render to render, so their timing functions are worked out once.
const restGlowCurve = (t: number) => 1 - Math.sin(Math.PI * t);
const peakGlowCurve = (t: number) => Math.sin(Math.PI * t);
const entryOpacityCurve = (t: number) => Math.min(1, Math.max(0, easeOutBack(t)));
const entryScaleCurve = (t: number) => 0.4 + 0.6 * easeOutBack(t);
const fadeOutCurve = (t: number) => 1 - t;
const holdCurve = () => 1;

const glowLayer: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 15, pointerEvents: 'none', willChange: 'opacity' };

/**
 * The "×N" counter; it glows more the larger N is, and pulses with its controller. The pulse
 * cross-fades a resting and a peak glow drawn once (with the peak's wider rim) and scales the
 * number, so a pulse moves layers without painting.
 */
function GiftComboCounter({ count, pulse, generation }: { count: number; pulse?: Tween; generation?: number }) {
  const rest = useRef<HTMLDivElement>(null);
  const peak = useRef<HTMLDivElement>(null);
  const num = useRef<HTMLSpanElement>(null);
  const g = comboGlow(count);
  const mix = 0.4 + 0.6 * g;
  const rim = `rgb(${Math.round(0xb7 + (0xf5 - 0xb7) * mix)},${Math.round(0x89 + (0xd3 - 0x89) * mix)},${Math.round(0x43 + (0x8a - 0x43) * mix)})`;
  useTweenChannels(pulse, rest, [{ property: 'opacity', at: String, curve: restGlowCurve, slack: 0.004 }], generation);
  useTweenChannels(pulse, peak, [{ property: 'opacity', at: String, curve: peakGlowCurve, slack: 0.004 }], generation);
  useTweenChannels(pulse, num, [{ property: 'scale', at: String, curve: comboPulseScale, slack: 0.003 }], generation);
  return (
    <div data-part="combo-counter" data-glow={g.toFixed(2)} style={{ ...still, position: 'relative', maxWidth: 120, height: 50, padding: SPACE.sm, boxSizing: 'border-box', borderRadius: 15, border: `1.5px solid ${rim}`, boxShadow: `0 4px 8px ${blackAt(0.38)}`, background: COMBO_BAR_FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div ref={rest} aria-hidden="true" style={{ ...glowLayer, inset: -1.5, boxShadow: comboGlowShadow(g, 0) }} />
      <div ref={peak} aria-hidden="true" style={{ ...glowLayer, inset: -1.5, border: `2.2px solid ${rim}`, boxShadow: comboGlowShadow(g, 1), opacity: 0 }} />
      <span
        ref={num}
        role="img"
        dir="ltr"
        aria-label={`×${count}`}
        style={{
          position: 'relative',
          display: 'inline-block',
          fontSize: 26,
          fontWeight: 900,
          lineHeight: 1,
          padding: '0 0.275em',
          background: COMBO_COUNT_FILL,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
          filter: `drop-shadow(0 2px 1.5px ${COMBO_COUNT_SHADOW})`,
          whiteSpace: 'nowrap',
          willChange: 'transform',
        }}
      >
        {`×${count}`}
      </span>
    </div>
  );
}

/**
 * The room's gift banner: the picture with its combo counter; pulses on each repeat, fades out when
 * done. A new `generation` (another banner in its place) enters afresh on the same elements, so a
 * busy room does not build and drop the banner for every gift.
 */
export function GiftComboDisplay({ icon, count, bump, done, onDone, generation = 0 }: { icon: ReactNode; count: number; bump: number; done: boolean; onDone: () => void; generation?: number }) {
  const pulse = useTween(COMBO_PULSE_MS, { autoRun: false });
  const entry = useTween(COMBO_ENTRY_MS);
  const exit = useTween(FADE_OUT_MS, { autoRun: false, onDone });
  const box = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  // What the last effect saw: a repeat pulses only within one banner.
  const seen = useRef({ bump, generation });
  useEffect(() => {
    const last = seen.current;
    seen.current = { bump, generation };
    if (last.generation !== generation) {
      pulse.reset();
      exit.reset();
      entry.run();
    } else if (last.bump !== bump) {
      pulse.run();
    }
  }, [bump, generation, pulse, entry, exit]);
  useEffect(() => {
    if (done) exit.run();
  }, [done, exit]);
  useTweenChannels(entry, box, [
    { property: 'opacity', at: String, curve: entryOpacityCurve, slack: 0.004 },
    { property: 'scale', at: String, curve: entryScaleCurve, slack: 0.003 },
  ]);
  useTweenChannels(exit, outer, [{ property: 'opacity', at: String, curve: done ? fadeOutCurve : holdCurve, slack: 0.004 }], generation);
  return (
    <div ref={outer} data-testid="gift-combo" style={{ ...still, willChange: 'opacity' }}>
      <div ref={box} style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.sm, willChange: 'transform, opacity' }}>
        {icon}
        <GiftComboCounter count={count} pulse={pulse} generation={generation} />
      </div>
    </div>
  );
}
