// The wheel of luck: pick a bet, spin, and the server's segment stops at the top.

import { useState } from 'react';
import { useController } from '../../../core/controller';
import { markArabic, translateArabic } from '../../../core/i18n/translate';
import { MiniGameBetBar, MiniGameBody, MiniGameFrame, MiniGameStatusBanner, useBoxSize, WIN_GLOW_GOLD } from '../../hub';
import { AssetPicture } from '../AssetPicture';
import { CustomPaint } from '../../../core/CustomPaint';
import { LuckWheelPainter, WheelRimLightsPainter } from '../../../painters';
import { WHEEL_MULTIPLIERS, wheelRotation, wheelScale } from './wheelGeometry';
import { WheelOfLuckState } from './WheelOfLuckState';
import { SPACE } from '../../../core/theme/scale';

/**
 * Kept as source text and passed through translateArabic when the page renders, not once when the
 * module loads.
 */
const RULES = [markArabic('اضغط دوران وستتوقف الرقّاصات')];

/** The face, drawn once in the app's own font; the view turns it. */
function wheelFace(): LuckWheelPainter {
  // The check for `document` lets this run where there is no DOM; sans-serif then stands in for
  // the page's font.
  const font = typeof document !== 'undefined' ? getComputedStyle(document.body).fontFamily : '';
  // This painter is a class from the painters module, built with `new`; the React component of the
  // same name in LuckWheel.tsx is a different thing.
  return new LuckWheelPainter(WHEEL_MULTIPLIERS, font || 'sans-serif');
}

function WheelView({ s }: { s: WheelOfLuckState }) {
  // A width or height of 0 falls back to 306 or 278, so the side starts from 306 − 28 = 278 with
  // no measurement. A measured height of 200 with enough width gives 200, and the floor of 120
  // matches the container's minHeight.
  const [ref, box] = useBoxSize();
  // The function itself is passed, so React calls it for the first render and keeps the result.
  // State changes on every tick of the spin re-render this view, and a painter built in the body
  // would be a new object each time; here just the CSS transform changes.
  const [face] = useState(wheelFace);
  // The wheel keeps to the height left over too, so the status line under it stays in view.
  const side = Math.max(120, Math.min((box.width || 306) - 28, 278, box.height || 278));
  // The face is centred at 0.5 of the side across and 0.431 down, over the frame picture. For a
  // side of 278, r is about 75.6 and the face's box starts near left 63.4, top 44.2. These three
  // factors belong together with the picture.
  const r = 0.272 * side;
  const angle = wheelRotation(s.startAngle, s.endAngle, s.progress);
  // At rest the scale is exactly 1, whatever wheelScale gives for progress 1.
  const scale = s.spinning ? wheelScale(s.progress) : 1;
  return (
    <div ref={ref} style={{ width: '100%', display: 'flex', justifyContent: 'center', flex: '1 1 0', minHeight: 120 }}>
      <div data-testid="luck-wheel" data-angle={angle.toFixed(4)} style={{ position: 'relative', width: side, height: side }}>
        <AssetPicture path="assets_raw/games/wheel.png" style={{ position: 'absolute', inset: 0, width: side, height: side }} />
        <div style={{ position: 'absolute', left: 0.5 * side - r, top: 0.431 * side - r, width: 2 * r, height: 2 * r }}>
          <div data-testid="luck-wheel-face" style={{ width: 2 * r, height: 2 * r, transform: `rotate(${angle}rad) scale(${scale})`, willChange: 'transform' }}>
            <CustomPaint paint={face} size={{ width: 2 * r, height: 2 * r }} style={{ display: 'block', width: 2 * r, height: 2 * r }} testId="luck-wheel-drawn" />
          </div>
          <CustomPaint paint={new WheelRimLightsPainter(s.progress, s.spinning)} size={{ width: 2 * r, height: 2 * r }} style={{ position: 'absolute', inset: 0, width: 2 * r, height: 2 * r, pointerEvents: 'none' }} testId="luck-wheel-lights" />
          <div aria-hidden="true" style={{ position: 'absolute', left: r - 7, top: -6, width: 0, height: 0, borderLeft: '7px solid transparent', borderRight: '7px solid transparent', borderTop: `14px solid ${WIN_GLOW_GOLD}`, filter: 'drop-shadow(0 1px 1px #0008)' }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Joins one WheelOfLuckState to the game frame: the state's changes redraw the wheel, banner and
 * bet bar, and the bar's callbacks go back into setBet and spin. During a spin both callbacks are
 * withheld, and the state refuses them as well. The promise of spin() can be dropped because a
 * failed play ends up in the status line.
 */
export function WheelOfLuckPage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new WheelOfLuckState(roomId));
  return (
    <MiniGameFrame
      title={translateArabic('🎡 دولاب الحظ')}
      gameId="wheel"
      rules={RULES.map((r) => translateArabic(r))}
      busy={s.spinning}
      winNotifier={s.winNotifier}
      body={
        <MiniGameBody>
          <div style={{ height: '100%', overflowY: 'auto', padding: '8px 14px 12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
            <WheelView s={s} />
            <div data-testid="luck-wheel-status" style={{ flex: 'none' }}>
              <MiniGameStatusBanner status={s.statusText} accent={s.statusColour} busy={s.spinning} />
            </div>
          </div>
        </MiniGameBody>
      }
      betBar={<MiniGameBetBar bet={s.bet} waiting={s.spinning} onBetChange={s.spinning ? undefined : (b) => s.setBet(b)} onStart={s.spinning ? undefined : () => void s.spin()} />}
    />
  );
}
