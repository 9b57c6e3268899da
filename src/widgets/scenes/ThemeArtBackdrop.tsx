import type { ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { useNotifier } from '../../core/notifier';
import { liveMotion } from '../../core/theme/themeStore';
import { loopPhase } from '../../media/clock';
import { pingPongPhase } from '../avatar/avatarLayout';
import { ClockTickBuilder } from '../clockBuilders';
import { ShineSweepPainter, ThemeArtPainter } from './goldOrnaments';
import { shineSweepPosition, themeArtSeed, themeArtStyle } from './themeArt';

const fill = { position: 'absolute', inset: 0 } as const;

/** The art of one style, filling its box. */
function ThemeArt({ style }: { style: string }) {
  return (
    <div style={fill}>
      <CustomPaint paint={new ThemeArtPainter(style)} />
    </div>
  );
}

function SweepLayer({ position }: { position: number }) {
  return (
    <div aria-hidden="true" style={{ ...fill, pointerEvents: 'none' }} data-shine-sweep={position < 0 ? 'rest' : 'on'}>
      <CustomPaint paint={new ShineSweepPainter(position)} />
    </div>
  );
}

/** Sways its child gently on the shared clock and passes a light over it every 7 s. */
function ShineSwayLayer({ seed, children }: { seed: number; children?: ReactNode }) {
  return (
    <ClockTickBuilder
      child={children}
      builder={(child) => {
        const a = pingPongPhase(5200, seed);
        const d = pingPongPhase(3900, seed + 1300);
        const e = loopPhase(7000, seed);
        return (
          <div style={{ ...fill, overflow: 'hidden' }} data-shine-sway>
            <div style={{ ...fill, transform: `translate(${(a - 0.5) * 3}px, ${(d - 0.5) * 2.4}px) scale(1.06)` }}>{child}</div>
            <SweepLayer position={shineSweepPosition(e)} />
          </div>
        );
      }}
    />
  );
}

/**
 * The art of an app theme filling its box (the theme previews): swaying with a passing shine while
 * the live motion switch is on, still while it is off. A key without art draws nothing.
 */
export function ThemeArtBackdrop({ themeKey }: { themeKey: string }) {
  const motion = useNotifier(liveMotion);
  const style = themeArtStyle(themeKey);
  if (style === undefined) return <div style={{ width: 0, height: 0 }} data-theme-art="none" />;
  const art = <ThemeArt style={style} />;
  return (
    <div style={fill} data-theme-art={style} data-motion={motion ? 'on' : 'off'}>
      {motion ? <ShineSwayLayer seed={themeArtSeed(style)}>{art}</ShineSwayLayer> : art}
    </div>
  );
}
