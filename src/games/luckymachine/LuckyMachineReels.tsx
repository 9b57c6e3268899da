// The lucky machine's reel window: three drum-like columns in the machine's frame, their landing
// bounce, the pay line, and the running lights down both sides.

import { animationClockMillis } from '../../media/clock';
import { MarqueeLightsPainter } from '../../painters';
import { AnimatedPaint } from '../../widgets/AnimatedPaint';
import { useClockTicks } from '../../widgets/clockBuilders';
import { useBoxSize, type GameArtSource } from '../hub';
import { ReelSlotArtFrame, ReelSymbolTile, WinLinesPainter } from '../reels';
import { landingLift, stopTimeOf } from './luckyModel';
import { easeOutPow } from '../../base/easing';
import { LUCKY_DRUM, LUCKY_VIOLET } from './luckyMachineLook';

/**
 * Two phases drive the reels: rolling scrolls them freely with no known end, and spinning brings
 * them to rest on grid. The elapsed value, in milliseconds, counts only in the second phase.
 */
interface LuckyMachineReelsProps {
  art: GameArtSource;
  grid: ReadonlyArray<readonly string[]>;
  rolling: boolean;
  spinning: boolean;
  elapsed: number;
  turbo: boolean;
  noAnimations: boolean;
  showWinLine: boolean;
  winShown: boolean;
}

const WINDOW = { left: 0.1, top: 0.14, right: 0.9, bottom: 0.87 };
/**
 * In the grid's column-by-column order the middle cell of column k is k * 3 + 1, giving 1, 4 and
 * 7. This must stay the row that ReelColumn highlights as row 1.
 */
const PAY_LINE: ReadonlyArray<readonly number[]> = [[1, 4, 7]];

function ReelColumn({ art, symbols, index, progress, rolling, spinning, lit, width, height }: { art: GameArtSource; symbols: readonly string[]; index: number; progress: number; rolling: boolean; spinning: boolean; lit: boolean; width: number; height: number }) {
  // One full cell plus a strip of each neighbour fits: at a height of 135 a cell is 100, and the
  // middle one starts at 17.5.
  const cell = height / 1.35;
  // Rolling: free scrolling with the clock; stopping: the last four rows ease in and land at p = 1.
  const d = rolling ? animationClockMillis() / 65 + index * 0.17 : spinning ? (1 - easeOutPow(3, progress)) * 4 : 0;
  // The whole part of d picks which symbols show, and the fraction slides them down. With d =
  // 2.25, slot 1 shows row 2, shifted a quarter of a cell.
  const whole = Math.floor(d);
  const moving = rolling || d > 0;
  const lift = spinning ? landingLift(progress) : 0;
  const size = Math.max(0, Math.min(width, cell) * 0.93);
  const rows = [];
  // Sliding down opens a gap at the top, so a moving column also draws slot -1 above and slot 3
  // below.
  for (let s = moving ? -1 : 0; s <= (moving ? 3 : 2); s++) {
    // The remainder keeps the sign in JavaScript, so 3 is added before the second one: slot -1
    // with whole = 0 gives -1, then 2, the last symbol.
    const row = (((s - whole) % 3) + 3) % 3;
    const top = (height - cell) / 2 + (s - 1 + (d - whole)) * cell - lift;
    rows.push(
      <div key={s} style={{ position: 'absolute', left: 0, top, width, height: cell, display: 'grid', placeItems: 'center', borderBottom: `1px solid ${LUCKY_DRUM.line}`, boxSizing: 'border-box' }}>
        <ReelSymbolTile art={art} symbol={symbols[row] ?? ''} size={size} highlight={lit && row === 1 ? 1 : 0} />
      </div>,
    );
  }
  return (
    <div data-testid={`lm-reel-${index}`} data-resting={moving ? undefined : '1'} data-line={symbols[1]} style={{ position: 'relative', width, height: '100%', overflow: 'hidden', background: LUCKY_DRUM.face, borderInline: `1px solid ${LUCKY_DRUM.line}`, boxSizing: 'border-box' }}>
      {width > 0 && rows}
    </div>
  );
}

/** Twelve lights on each side: three run down while the reels move, all twelve on a shown win. */
function LightsLayer({ lit }: { lit: boolean }) {
  return <AnimatedPaint testId="lm-lights" style={{ contain: 'strict' }} build={(ms) => new MarqueeLightsPainter(ms ?? 0, lit)} />;
}

export function LuckyMachineReels(p: LuckyMachineReelsProps) {
  const [ref, box] = useBoxSize();
  // While rolling the columns follow the clock themselves; while stopping the screen redraws them.
  useClockTicks(p.rolling && !p.noAnimations);
  // Each reel measures the same elapsed time against its own stop time. With stops at 650, 900 and
  // 1150, at 900 ms the first two are clamped to 1 and the third is at about 0.78. A reel at rest,
  // or one without animation, counts as landed.
  const progressOf = (k: number) => (!p.noAnimations && p.spinning ? Math.min(1, Math.max(0, p.elapsed / stopTimeOf(k, p.turbo, p.grid))) : 1);
  const rolling = p.rolling && !p.noAnimations;
  const w = box.width / 3;
  const lit = p.showWinLine && !p.spinning;
  return (
    <div data-testid="lm-reels" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <ReelSlotArtFrame art={p.art} window={WINDOW} colour={LUCKY_VIOLET}>
        <div ref={ref} dir="ltr" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {[0, 1, 2].map((k) => (
            <ReelColumn key={k} art={p.art} symbols={p.grid[k] ?? []} index={k} progress={progressOf(k)} rolling={rolling} spinning={p.spinning && !p.noAnimations} lit={lit} width={w} height={box.height} />
          ))}
          {p.showWinLine && <WinLinesPainter lines={PAY_LINE} columns={3} rows={3} />}
        </div>
      </ReelSlotArtFrame>
      {!p.noAnimations && (p.rolling || p.spinning || p.winShown) && <LightsLayer lit={p.winShown} />}
    </div>
  );
}
