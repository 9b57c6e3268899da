// The sun temple: three reels of three rows, a fourth column of multiplier tiles, row and diagonal
// wins, and the bonus wheel above the reels that turns onto its stop when a result carries one.

import { useEffect, useReducer, useRef } from 'react';
import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { formatThousands } from '../../../widgets/formats';
import { TickerMode } from '../../../widgets/clockBuilders';
import { useReelControllerHost } from '../kit/controllerHost';
import { GameWinOverlay, KIT_PALE_GOLD, slotText, useBoxSize } from '../../hub';
import { BonusWheelView } from '../bonusWheel';
import { SlotReelController } from '../kit/reelController';
import { ReelGridView, ReelSymbolTile, WinLinesPainter, type GameArtSource } from '../kit/ReelGridView';
import { checkSunTempleResult, type SunTempleResult } from '../kit/resultChecks';
import { SlotBetBar, type SlotPageCallbacks } from '../kit/SlotBetBar';
import { SlotSoundScope } from '../kit/slotSoundScope';
import type { SlotStateSnapshot } from '../kit/slotSnapshot';
import { SunTempleWheel, sunTempleSpinSequence } from '../kit/sunTempleSequence';
import { SUN_TEMPLE_DEFAULT_GRID, SUN_TEMPLE_DEFAULT_MULTS, sunTempleLineCells, sunTempleMultTile, sunTempleShown } from './sunTempleModel';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { REEL_BRONZE, SUN_TEMPLE } from '../reelLook';

/**
 * `snapshot`, `art` and `wheelValues` are drawn afresh on every render, while the request and the
 * result callbacks are read at the moment a spin starts. The controller keeps the sounds it got on
 * the first render.
 */
interface SunTempleViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  /** The segment values shown while no result's wheel applies. */
  wheelValues: readonly number[];
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number, extra: boolean) => Promise<SunTempleResult | undefined>;
  onResult: (r: SunTempleResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
}

/** Its controller and wheel, made once per view. */
class SunTempleSlotState {
  readonly controller: SlotReelController<SunTempleResult>;
  readonly wheel: SunTempleWheel;
  constructor(sounds: GameSoundSet) {
    // The controller comes first because the wheel is built around it; the pair must stay together
    // for the life of the view.
    this.controller = new SlotReelController<SunTempleResult>(sounds);
    this.wheel = new SunTempleWheel(this.controller);
  }
}

/** The wheel above the reels: the bonus wheel with the temple's prizes, angle and highlighted stop, no prize value. */
export function SunTempleWheelPanel({ art, prizes, angle, highlighted }: { art: GameArtSource; prizes: readonly number[]; angle: number; highlighted?: number | undefined }) {
  // The stop is passed only when there is one, and the test is against undefined, so a stop at
  // index 0 is still highlighted.
  return <BonusWheelView art={art} prizes={prizes} angle={angle} {...(highlighted !== undefined ? { stopIndex: highlighted } : {})} label={slotText('temple')} />;
}

/** The win text never counts up: none while busy or under 1. */
function sunTempleWinText(lastWin: number, busy: boolean): string {
  // Stricter than ocean pearl's text, which already shows in the "wins" phase: here the amount
  // waits until the whole spin, wheel included, is over.
  return busy || lastWin < 1 ? '' : `${slotText('win')} ${formatThousands(lastWin)}`;
}

/**
 * Draws from a mutable controller and wheel held outside React's state. A spin changes them, their
 * notices force a redraw, and each render derives the lit cells, wheel values and stop again from
 * the controller's fields, so nothing derived is stored.
 */
export function SunTempleView(p: SunTempleViewProps) {
  const ref = useRef<SunTempleSlotState | null>(null);
  // Filled on the first render only. A new pair on a later render would lose the running spin and
  // the last result.
  ref.current ??= new SunTempleSlotState(p.sounds);
  const { controller: c, wheel } = ref.current;
  // The controller keeps its identity while its fields change, so React sees no difference by
  // itself; the growing count makes each notice a real state change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(p);
  // Renewed on every render so that closures made by an earlier render, such as `spin`, still
  // reach the current bet and callbacks.
  latest.current = p;
  const [areaRef, area] = useBoxSize();
  // Measures the multiplier column to size its tiles: a third of the height less 4 px, kept
  // between 24 and 47. A height of 120 gives 36, 60 gives 16 and so 24, and an unmeasured 0 gives
  // the full 47.
  const [multsRef, multsBox] = useBoxSize();

  const spin = () => {
    // Read once, so the request, the snapshot and both callbacks of a spin come from the same
    // render.
    const w = latest.current;
    // The sequence is wrapped because it needs this view's wheel as well as the result and
    // controller that the spin hands over.
    void c.spin({ request: w.request, snapshot: w.snapshot, onError: w.onError, onResult: w.onResult, sequence: (r, ctl) => sunTempleSpinSequence(r, ctl, wheel), check: checkSunTempleResult });
  };

  useEffect(() => {
    const off = c.subscribe(redraw);
    // The wheel follows the same clock that gives the reels their progress, so both need only the
    // one ticker.
    const offTick = c.reelClock.subscribe(wheel.onWheelTick);
    return () => {
      // Both listeners go before the controller is disposed, so nothing it announces while closing
      // can redraw a view that is leaving.
      offTick();
      off();
      c.dispose();
    };
  }, [c, wheel]);

  // The checks and actions read `latest` when they are called, so a spin request that arrives
  // after a bet change is judged by the new bet.
  useReelControllerHost(c, { snapshot: p.snapshot, spinRequests: p.spinRequests, canSpin: () => c.canSpin(latest.current.snapshot), spin, stopAuto: () => latest.current.callbacks.setAutoSpins(0) });

  const merged = c.snapshot(p.snapshot);
  const result = c.lastResult;
  // Uses the page's own bet, not the merged snapshot's: once the player changes the bet, a wheel
  // won at the old one gives way to the configured values.
  const shown = sunTempleShown(c, p.snapshot.bet, p.wheelValues);
  // The clock's value counts as reel progress in the "reels" phase only. In any other phase it may
  // be timing something else, such as the wheel, so the reels are held at 1.
  const progress = c.phase === 'reels' ? c.reelClock.value : 1;
  // Before the first result the zeros give three uncaptioned tiles.
  const mults = result?.multCol ?? SUN_TEMPLE_DEFAULT_MULTS;
  // The wheel gives way on a short phone: the title, the reels (three rows of the 47 px tiles), the
  // win line and the bet bar take about 330 px.
  const height = area.height || 600;
  // At 600 px, also the fallback before measuring, the smallest limit is 124. At 420 px it is 420
  // - 330 = 90; at 360 px it would be 30, so the floor of 48 holds.
  const heroHeight = Math.max(48, Math.min(124, 0.34 * height, height - 330));
  // The multiplier tiles shrink with their rows when the reels do.
  const multTile = multsBox.height > 0 ? Math.max(24, Math.min(47, Math.floor(multsBox.height / 3) - 4)) : 47;

  // The wheel's box is twice as wide as high, 248 by 124 at full size. The board is fixed left to
  // right so the multipliers stay on the right in a right-to-left language too, and its 4:3 shape
  // split 3 to 1 keeps the cells of all four columns about square.
  return (
    <SlotSoundScope sounds={p.sounds}>
      <TickerMode enabled={c.active}>
        <div ref={areaRef} data-testid="sun-temple" data-phase={c.phase} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: SUN_TEMPLE.page, color: TEXT_ON_COLOUR }}>
          <h2 style={{ margin: '8px 0 2px', textAlign: 'center', color: KIT_PALE_GOLD, fontSize: 20, fontWeight: 900 }}>{slotText('temple')}</h2>
          <div style={{ height: heroHeight, display: 'grid', placeItems: 'center', flex: 'none' }}>
            <div style={{ width: Math.min(340, heroHeight * 2), height: Math.min(170, heroHeight) }}>
              <SunTempleWheelPanel art={p.art} prizes={shown.wheelValues} angle={wheel.wheelAngle()} highlighted={shown.wheelStop} />
            </div>
          </div>
          {/* The reels keep their shape in the room left under the wheel (a short phone's too). */}
          <div style={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', padding: SPACE.lg, containerType: 'size' }}>
            <GameWinOverlay notifier={c.resultNotifier}>
              <div dir="ltr" style={{ position: 'relative', width: 'min(92vw, 360px, calc(100cqh * 4 / 3))', margin: '0 auto', aspectRatio: '4 / 3', borderRadius: RADIUS.card, border: `3px solid ${REEL_BRONZE}`, overflow: 'hidden', background: SUN_TEMPLE.window, display: 'flex' }}>
                <div style={{ position: 'relative', flex: 3 }}>
                  <ReelGridView art={p.art} grid={result?.grid ?? SUN_TEMPLE_DEFAULT_GRID} columns={3} rows={3} spinning={c.waiting} progress={progress} highlighted={shown.cells} evenColour={SUN_TEMPLE.evenCell} oddColour={SUN_TEMPLE.oddCell} />
                  {shown.linesShown && result && <WinLinesPainter lines={result.wins.map((w) => sunTempleLineCells(w.row))} columns={3} rows={3} />}
                </div>
                <div ref={multsRef} data-testid="sun-temple-mults" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: SUN_TEMPLE.mults }}>
                  {[0, 1, 2].map((i) => {
                    // A column shorter than three falls back to 0, which draws the same
                    // uncaptioned tile as the default.
                    const tile = sunTempleMultTile(mults[i] ?? 0);
                    return (
                      <div key={i} data-testid={`sun-mult-${i}`} data-lit={shown.linesShown && shown.litRows.has(i) ? '1' : undefined} style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
                        <ReelSymbolTile art={p.art} symbol={tile.symbol} size={multTile} highlight={shown.linesShown && shown.litRows.has(i) ? 1 : 0} label={tile.caption} />
                      </div>
                    );
                  })}
                </div>
              </div>
            </GameWinOverlay>
          </div>
          <div data-testid="slot-win-text" dir="auto" style={{ minHeight: 24, textAlign: 'center', color: KIT_PALE_GOLD, fontWeight: 900, fontSize: FONT.bar }}>
            {sunTempleWinText(merged.lastWin, c.busy)}
          </div>
          <SlotBetBar snapshot={merged} callbacks={p.callbacks} onSpin={spin} />
        </div>
      </TickerMode>
    </SlotSoundScope>
  );
}
