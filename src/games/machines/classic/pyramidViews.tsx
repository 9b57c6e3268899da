// The three pyramids coin pieces: one coin with its value or jackpot name, the bonus board that
// fills with coins round by round, and the reel area that shows either the reels or the board.

import { easeOutBack } from '../../../base/easing';
import { CustomPaint } from '../../../core/CustomPaint';
import { CoinsToTopPainter } from '../../../painters';
import { formatThousands } from '../../../widgets/formats';
import { KIT_PALE_GOLD, slotText, useBoxSize } from '../../hub';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { CanvasReelGrid, ReelSymbolTile, WinLinesPainter, type GameArtSource } from '../../reels';
import type { ThreePyramidsResult } from '../lineThemes';
import { PYRAMID_STRIP, type PyramidCoinBoard } from './pyramidBoard';
import { PYRAMIDS, SEA_REEL_CELLS } from '../machineLook';
import { withOpacity } from '../../../core/theme/color';

/**
 * Fifteen plain coins for the 5 by 3 layer that turns during a bonus spin. It lives at module
 * level so every render hands CanvasReelGrid the same array.
 */
const COIN_GRID: readonly string[] = Array.from({ length: 15 }, () => 'coin');
/**
 * The turning coins take neither position nor ticks from the real clock: progress is held at 1 and
 * the subscription below does nothing. Both functions stay the same between renders because they
 * are module constants.
 */
const stillProgress = () => 1;
const noTicks = () => () => undefined;

/** A coin's scale: new coins pop in from half size while their round lands. */
export function pyramidCoinScale(cell: number, board: Pick<PyramidCoinBoard, 'landed'>, phase: string, progress: number): number {
  // The phase carries its round number ("pyramid_land:2"), so only the prefix is tested. The
  // board's land() replaces the landed set each round, which leaves coins from earlier rounds at
  // full size.
  if (!phase.startsWith('pyramid_land') || !board.landed.has(cell)) return 1;
  const t = Math.min(1, Math.max(0, progress));
  // Easing applies only strictly between 0 and 1, so the ends are exact: 0.5 at progress 0 and 1
  // at progress 1. In between easeOutBack overshoots, so a coin grows slightly past full size
  // before it settles.
  return 0.5 + 0.5 * (t > 0 && t < 1 ? easeOutBack(t) : t);
}

/** The label of a coin: its jackpot's name before its value. */
export function pyramidCoinLabel(value: number | undefined, jackpot: string | undefined): string | undefined {
  if (jackpot !== undefined) return slotText(`jp_${jackpot}`);
  // Only a missing value leaves the coin without a label; a value of 0 is still formatted and
  // shown.
  return value === undefined ? undefined : formatThousands(value);
}

/**
 * One coin filling a square of the given size. The theme's picture is used when art has a "sym_"
 * entry for the symbol, otherwise a drawn coin; the label lies over either one.
 */
function PyramidCoinCell({ art, symbol, size, value, jackpot }: { art: GameArtSource; symbol: string; size: number; value?: number | undefined; jackpot?: string | undefined }) {
  const label = pyramidCoinLabel(value, jackpot);
  return (
    <div data-testid="pyramid-coin" data-symbol={symbol} style={{ position: 'relative', width: size, height: size }}>
      {art(`sym_${symbol}`) !== undefined ? <ReelSymbolTile art={art} symbol={symbol} size={size} /> : <DrawnCoin symbol={symbol} size={size} />}
      {label !== undefined && (
        <span dir="ltr" data-testid="pyramid-coin-label" style={{ position: 'absolute', left: 4, right: 4, top: 0, bottom: 0, display: 'grid', placeItems: 'center', textAlign: 'center', overflow: 'hidden', fontWeight: 900, lineHeight: 1.05, fontSize: jackpot !== undefined ? 10 : 13, color: symbol === 'coin' ? PYRAMIDS.coinWords : KIT_PALE_GOLD }}>
          {label}
        </span>
      )}
    </div>
  );
}

/**
 * Keyed by the symbols that land() writes into the grid for special coins. A plain "coin" has no
 * entry and falls back to pale gold where the rim is drawn.
 */
const COIN_RIMS: Readonly<Record<string, string>> = { coin_boost: PYRAMIDS.boostRim, coin_collect: PYRAMIDS.collectRim, coin_multi: PYRAMIDS.multiRim };

/** A coin drawn when the theme has no picture of it: gold, the special ones with a coloured rim. */
function DrawnCoin({ symbol, size }: { symbol: string; size: number }) {
  // The disc takes 86% of the square and is centred: a size of 60 gives a diameter of 51.6 with
  // 4.2 left on each side. The border-box sizing keeps the 3px rim inside that diameter.
  const d = size * 0.86;
  return (
    <span aria-hidden="true" style={{ position: 'absolute', left: (size - d) / 2, top: (size - d) / 2, width: d, height: d, borderRadius: '50%', boxSizing: 'border-box', background: symbol === 'coin' ? PYRAMIDS.coinFace : PYRAMIDS.plainFace, border: `3px solid ${COIN_RIMS[symbol] ?? KIT_PALE_GOLD}` }} />
  );
}

/** The reel clock a board reads between renders. */
interface PyramidClock {
  /**
   * Ticks carry no argument, so a subscriber has to read the current value from here.
   */
  readonly value: number;
  /**
   * Returns the unsubscribe function, which useClockWrite hands straight to React as its effect
   * cleanup.
   */
  subscribe(onTick: () => void): () => void;
}

/** Writes `write(value)` on every tick of `clock` while `on`, and once at the start. */
function useClockWrite(clock: PyramidClock | undefined, on: boolean, write: (value: number) => void): void {
  // The ref holds the newest render's write, so a tick sees the current phase and board even
  // though the effect does not subscribe again when only the callback changes.
  const now = useRef(write);
  now.current = write;
  useEffect(() => {
    // Without a clock nothing is subscribed, and the styles computed from progress at each render
    // are all that moves the board.
    if (!clock || !on) return;
    const tick = () => now.current(clock.value);
    // Runs once before subscribing, so the elements match the clock even if it is already at rest
    // and sends no further tick.
    tick();
    return clock.subscribe(tick);
  }, [clock, on]);
}

/**
 * The bonus board at `progress`; given the reel clock, what moves (the spin's fade, the coins
 * landing, their flight up) is written to its elements and canvas on the clock's ticks instead.
 */
export function PyramidBonusView({ art, board, phase, progress, clock }: { art: GameArtSource; board: PyramidCoinBoard; phase: string; progress: number; clock?: PyramidClock }) {
  const [ref, box] = useBoxSize();
  const fade = useRef<HTMLDivElement>(null);
  // Cell index to the positioned wrapper of its coin, filled by the ref callbacks below and read
  // by the landing ticks.
  const coins = useRef(new Map<number, HTMLDivElement>());
  // The board has five columns and three rows, with cells numbered down each column: cell 7 sits
  // in column 2, row 1, both counted from 0.
  const w = box.width / 5;
  const h = box.height / 3;
  const size = Math.min(w, h);
  // With a clock the coin layer stays mounted for the whole spin phase, because the ticks write
  // its opacity without a render. Without one, the layer is dropped as soon as progress reaches 1.
  const spinning = phase.startsWith('pyramid_spin') && (clock !== undefined || progress < 1);
  const landing = phase.startsWith('pyramid_land');
  // The opacity falls in a straight line from 0.4 to 0 as the clock goes from 0 to 1, so 0.5 gives
  // 0.2. The clamp holds it at 0 for values beyond 1.
  useClockWrite(clock, spinning, (v) => {
    if (fade.current) fade.current.style.opacity = String(0.4 * Math.max(0, 1 - v));
  });
  // Every mounted coin is written on each tick, but pyramidCoinScale returns 1 for all except
  // those of the landing round.
  useClockWrite(clock, landing, (v) => {
    for (const [c, el] of coins.current) el.style.transform = `scale(${pyramidCoinScale(c, board, phase, v)})`;
  });
  // The painter is built anew on each call and reads the clock and coinCells at that moment. That
  // matters because the board is changed in place: coins added by land() appear although the
  // memo's board dependency is still the same object. At most the first twelve coins fly.
  const frames = useMemo(() => (clock ? { painter: () => new CoinsToTopPainter(board.coinCells.slice(0, 12), clock.value), subscribe: (f: () => void) => clock.subscribe(f) } : undefined), [clock, board]);
  // A render in the middle of an animation must use the clock's present value. The progress prop
  // may be older, and using it would make coins jump back until the next tick.
  const at = clock?.value ?? progress;
  return (
    <div ref={ref} dir="ltr" data-testid="pyramid-board" style={{ position: 'absolute', inset: 0, overflow: 'hidden', contain: 'strict' }}>
      {Array.from({ length: 15 }, (_, i) => (
        <div key={i} style={{ position: 'absolute', left: Math.floor(i / 3) * w, top: (i % 3) * h, width: w, height: h, boxSizing: 'border-box', background: PYRAMIDS.cell, border: `0.5px solid ${withOpacity(KIT_PALE_GOLD, 0.2)}` }} />
      ))}
      {spinning && (
        <div ref={fade} style={{ position: 'absolute', inset: 0, opacity: 0.4 * Math.max(0, 1 - at) }}>
          <CanvasReelGrid art={art} grid={COIN_GRID} columns={5} rows={3} spinning progress={stillProgress} subscribe={noTicks} />
        </div>
      )}
      {box.width > 0 &&
        board.coinCells.map((c) => (
          <div
            key={c}
            ref={(el) => {
              // This callback is a new function at each render, so React calls the old one with
              // null and the new one with the element. The delete is followed by a set, and only
              // coins that are really unmounted leave the map.
              if (el) coins.current.set(c, el);
              else coins.current.delete(c);
            }}
            style={{ position: 'absolute', left: Math.floor(c / 3) * w, top: (c % 3) * h, width: w, height: h, display: 'grid', placeItems: 'center', transform: `scale(${pyramidCoinScale(c, board, phase, at)})` }}
          >
            <PyramidCoinCell art={art} symbol={board.grid[c] ?? 'coin'} size={size} value={board.values.get(c)} jackpot={board.jackpots.get(c)} />
          </div>
        ))}
      {phase.startsWith('pyramid_collect') && box.width > 0 && <CustomPaint paint={new CoinsToTopPainter(board.coinCells.slice(0, 12), at)} {...(frames ? { frames } : {})} size={{ width: box.width, height: box.height }} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />}
    </div>
  );
}

interface PyramidAreaContext {
  readonly lastResult: ThreePyramidsResult | undefined;
  readonly waiting: boolean;
  readonly phase: string;
  /**
   * Used for the reels only when there is no controller, and passed on to the bonus board as its
   * progress.
   */
  readonly progress: number;
  /** The reel clock the reels turn on between the area's rebuilds. */
  readonly controller?: { readonly phase: string; readonly reelClock: { readonly value: number; subscribe(onTick: () => void): () => void } };
}

/** The reels with the coins' values over them, or the bonus board while a bonus is shown. */
export function PyramidReelArea({ art, ctx, board }: { art: GameArtSource; ctx: PyramidAreaContext; board: PyramidCoinBoard | undefined }) {
  const [ref, box] = useBoxSize();
  const c = ctx.controller;
  // Outside the "reels" phase the reels count as fully stopped, which is progress 1.
  const fixed = ctx.phase === 'reels' ? ctx.progress : 1;
  // Reads the controller's phase when called, not the phase of the last render, so the canvas
  // follows a phase change that has not yet caused a rebuild.
  const progress = useCallback(() => (c === undefined ? fixed : c.phase === 'reels' ? c.reelClock.value : 1), [c, fixed]);
  const subscribe = useCallback((f: () => void) => (c === undefined ? () => undefined : c.reelClock.subscribe(f)), [c]);
  // This return must stay below the hooks above: React needs the same hooks in the same order
  // whether the board or the reels are shown.
  if (board !== undefined) return <PyramidBonusView art={art} board={board} phase={ctx.phase} progress={ctx.progress} {...(c ? { clock: c.reelClock } : {})} />;
  const r = ctx.lastResult;
  // Coins, highlights and win lines wait until the reels have stopped; otherwise they would give
  // the result away while the symbols are still turning.
  const shown = !ctx.waiting && ctx.phase !== 'reels' && r !== undefined;
  const highlighted = shown ? new Set(r.wins.flatMap((x) => x.cells)) : new Set<number>();
  // A cell may have a value, a jackpot or both. The set merges the two key lists so each cell
  // gives one coin and one React key.
  const coins = shown ? [...new Set([...r.coinVals.keys(), ...r.coinJackpot.keys()])] : [];
  const w = box.width / 5;
  const h = box.height / 3;
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      <CanvasReelGrid art={art} grid={r?.grid ?? PYRAMID_STRIP} columns={5} rows={3} spinning={ctx.waiting} progress={progress} subscribe={subscribe} highlighted={highlighted} evenColour={SEA_REEL_CELLS.even} oddColour={SEA_REEL_CELLS.odd} />
      {box.width > 0 &&
        coins.map((c) => (
          <div key={c} style={{ position: 'absolute', left: Math.floor(c / 3) * w, top: (c % 3) * h, width: w, height: h, display: 'grid', placeItems: 'center' }}>
            <PyramidCoinCell art={art} symbol={r?.grid[c] ?? 'coin'} size={Math.min(w, h)} value={r?.coinVals.get(c)} jackpot={r?.coinJackpot.get(c)} />
          </div>
        ))}
      {shown && <WinLinesPainter lines={r.wins.map((x) => x.cells)} columns={5} rows={3} />}
    </div>
  );
}
