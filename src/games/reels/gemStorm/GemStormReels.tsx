// The gem storm board: spinning reels while the reply is awaited, then the tumble: winners light,
// pop under sparks and the next step falls in; the multiplier gems fly to the counter after it.

import { memo, type ReactNode } from 'react';
import { CustomPaint } from '../../../core/CustomPaint';
import { GemBoardOverlayPainter } from '../../../painters';
import { KIT_PALE_GOLD, slotText } from '../../hub';
import { easeOutBack } from '../../../base/easing';
import { animationClockMillis } from '../../../media/clock';
import { useClockTicks } from '../../../widgets/clockBuilders';
import { GameArtImage, ReelSymbolTile, type GameArtSource } from '../kit/ReelGridView';
import { columnScroll } from '../kit/reelGrid';
import { dropSources, multiplierValuesByCell, type MultiplierGem, type TumbleStep } from '../kit/resultChecks';
import { collectFlights, gemMultKey, type Rect } from './gemStormModel';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { GEM_STORM } from '../reelLook';

/**
 * Draws the six by five gem board for one tumble step, as a pure function of the phase and
 * progress its caller passes in. While waiting or in the "reels" phase the scrolling columns are
 * shown; in the other phases thirty positioned cells get their fall, scale, shake and glow from
 * the progress. Cells are numbered down each column, so cell 13 is column 2, row 3, and the grid,
 * wins, hidden set and multiplier values all share that numbering. Both forms and the collect
 * flight draw their gems with GemTile. A popped symbol without an entry in this table sparks in
 * pale gold.
 */
const SPARK: Readonly<Record<string, string>> = { s2: '#C8EEFF', s3: '#FFBE5F', s4: '#FFD57F', s5: '#FF5478', s6: '#D17BFF', s7: '#83F797', s8: '#FFEE78', s9: '#6AC9FF' };

/**
 * The order matters: the v4 look wins even during free spins, and the hero picture only counts in
 * the plain base game.
 */
function gemBoardColour(v4: boolean, free: boolean, hasHeroIdle: boolean): string {
  if (v4) return GEM_STORM.boardV4;
  if (free) return GEM_STORM.boardFree;
  return hasHeroIdle ? GEM_STORM.boardHero : GEM_STORM.boardBase;
}

/** The row a cell's gem starts its fall from in "drop": its source's row, or five rows above. */
function dropStartRow(cell: number, step: TumbleStep, prev: TumbleStep | undefined): number {
  const row = cell % 5;
  // With no earlier step the whole board falls in by its own height: a gem for row 3 starts at row
  // −2.
  if (prev === undefined) return row - 5;
  // The source is a cell number of the previous step, so its remainder by 5 is the row it left.
  const src = dropSources(prev, step).get(cell);
  return src === undefined ? row - 5 : src % 5;
}

/** The fall (in cells), the shake and the scale as one transform; a still cell gets none. */
function cellTransform(fall: number, k: number, scale: number): string | undefined {
  // A gem at rest has exactly 0, 0 and 1 here, because outside "drop" its start row equals its own
  // row.
  if (fall === 0 && k === 0 && scale === 1) return undefined;
  // The percentage refers to the cell's own height, so a fall of −2.5 becomes −250%, two and a
  // half rows up at any board size. Rotation and scale come last in the list, which keeps them
  // from altering the distance moved.
  return `translateY(${fall * 100}%) translate(${1.8 * k}px, ${0.7 * k}px) rotate(${0.045 * k}rad) scale(${scale})`;
}

/**
 * The curve runs slightly past 1 before it settles, so a falling gem dips below its row and comes
 * back.
 */
const overshoot = easeOutBack;

interface GemStormReelsProps {
  art: GameArtSource;
  step: TumbleStep;
  /**
   * Read only in the "drop" phase, to find where the surviving gems come from.
   */
  previous?: TumbleStep;
  phase: string;
  progress: number;
  waiting: boolean;
  free: boolean;
  v4: boolean;
  /**
   * Cells whose gem is made transparent but keeps its place in the board.
   */
  hidden: ReadonlySet<number>;
  reduceMotion: boolean;
  /** A gem's side in the board's own units. */
  tile: number;
}

/**
 * The spinning form: six columns of five that scroll while the reply is awaited and settle one
 * after another; laid out in fractions, so a scaled board needs no measuring.
 */
function GemSpinningBoard({ art, grid, values, spinning, progress, tile }: { art: GameArtSource; grid: readonly string[]; values: ReadonlyMap<number, number>; spinning: boolean; progress: number; tile: number }) {
  // Ticks are wanted only while something moves; a settled board stops redrawing itself.
  useClockTicks(spinning || progress < 1);
  const clock = animationClockMillis();
  const cols: ReactNode[] = [];
  for (let c = 0; c < 6; c++) {
    const d = columnScroll(c, progress, spinning, clock);
    const moving = spinning || progress < 1;
    const slots: ReactNode[] = [];
    // A moving column needs a spare slot at each end: shifted by a quarter cell, slot 0 starts at
    // 5% and slot −1 at −15% fills the gap above it.
    for (let s = moving ? -1 : 0; s <= (moving ? 5 : 4); s++) {
      // The remainder in JavaScript keeps the sign, so 5 is added before the second one: slot −1
      // with no scroll gives row 4, not −1.
      const row = (((s + Math.floor(d)) % 5) + 5) % 5;
      const cell = c * 5 + row;
      const symbol = grid[cell] ?? '';
      slots.push(
        <div key={s} style={{ position: 'absolute', left: 0, width: '100%', top: `${(s + (d - Math.floor(d))) * 20}%`, height: '20%', display: 'grid', placeItems: 'center' }}>
          <GemTile art={art} symbol={symbol} value={symbol === 'mult' ? values.get(cell) : undefined} size={tile} />
        </div>,
      );
    }
    // The resting mark depends on the overall progress, so all six columns receive it together,
    // even if one has come to a stop sooner.
    cols.push(
      <div key={c} data-testid={`reel-col-${c}`} data-resting={moving ? undefined : '1'} style={{ position: 'relative', flex: 1, height: '100%', overflow: 'hidden', background: c % 2 === 1 ? 'rgba(9,39,70,0.67)' : 'rgba(19,59,103,0.53)' }}>
        {slots}
      </div>,
    );
  }
  return (
    <div data-testid="gem-board" data-phase={spinning ? 'waiting' : 'reels'} style={{ position: 'absolute', inset: 0, display: 'flex', contain: 'strict' }}>
      {cols}
    </div>
  );
}

export function GemStormReels(p: GemStormReelsProps) {
  // While waiting, progress is pinned to 0 so a leftover value from the last spin cannot start the
  // settling. The spinning form is a component of its own, which keeps its clock hook out of this
  // early return.
  if (p.waiting || p.phase === 'reels') return <GemSpinningBoard art={p.art} grid={p.step.grid} values={multiplierValuesByCell(p.step)} spinning={p.waiting} progress={p.waiting ? 0 : p.progress} tile={p.tile} />;
  // The clamp keeps the sines and the pop's fade within one run when progress strays outside 0 to
  // 1.
  const t = Math.min(1, Math.max(0, p.progress));
  const winning = new Set(p.step.win);
  const values = multiplierValuesByCell(p.step);
  const cells: ReactNode[] = [];
  const fall = p.phase === 'drop' ? overshoot(t) : 1;
  const cw = 100 / 6;
  const ch = 100 / 5;
  for (let c = 0; c < 30; c++) {
    const symbol = p.step.grid[c] ?? '';
    const col = Math.floor(c / 5);
    const row = c % 5;
    const s = p.phase === 'drop' ? dropStartRow(c, p.step, p.previous) : row;
    // Moves from start row to own row: from −2 to 3 at a fall of 0.5 gives 0.5. The cell is
    // already placed at row 3, so only the difference, −2.5, goes into the transform.
    const y = s + (row - s) * fall;
    const win = winning.has(c);
    // Drives both shrink and fade of a popping winner: at 0.5 it has scale 0.575 and opacity 0.5,
    // at 1 scale 0.15 and opacity 0.
    const a = win && p.phase === 'pop' ? t : 0;
    let scale = 1 - 0.85 * a;
    // Half a sine wave: the winner swells to 1.06 in the middle and is back at 1 when the phase
    // ends.
    if (win && p.phase === 'highlight') scale = 1 + 0.06 * Math.sin(Math.PI * t);
    // The absolute value turns a full wave into two swells, each reaching 1.1, at a quarter and
    // three quarters of the phase.
    if (symbol === 'scatter' && p.phase === 'scatter') scale = 1 + 0.1 * Math.abs(Math.sin(2 * Math.PI * t));
    // Five shakes per phase, offset by cell number so winners do not move in step. The second sine
    // is zero at both ends, so the shake starts and stops without a jump.
    const k = p.v4 && !p.reduceMotion && p.phase === 'highlight' && win ? Math.sin(10 * Math.PI * t + 0.73 * c) * Math.sin(Math.PI * t) : 0;
    const lit = symbol === 'scatter' && p.phase === 'scatter' ? 0.5 + 0.5 * Math.abs(Math.sin(2 * Math.PI * t)) : win && (p.phase === 'highlight' || p.phase === 'pop') ? 1 : 0;
    // The winning picture is used only if the art has one; otherwise the plain symbol stays, lit.
    const winKey = !p.v4 && win && p.phase === 'highlight' && !p.reduceMotion && p.art(`sym_${symbol}_win`) !== undefined ? `${symbol}_win` : symbol;
    const opacity = p.hidden.has(c) ? 0 : 1 - a;
    cells.push(
      <div key={c} data-cell={c} style={{ position: 'absolute', left: `${col * cw}%`, top: `${row * ch}%`, width: `${cw}%`, height: `${ch}%`, opacity, transform: cellTransform(y - row, k, scale), display: 'grid', placeItems: 'center' }}>
        <GemTile art={p.art} symbol={symbol === 'mult' ? 'mult' : winKey} value={symbol === 'mult' ? values.get(c) : undefined} lit={lit} size={p.tile} />
      </div>,
    );
  }
  return (
    <div data-testid="gem-board" data-phase={p.phase} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: gemBoardColour(p.v4, p.free, p.art('hero_idle') !== undefined), contain: 'strict' }}>
      {cells}
      {p.phase === 'pop' && <GemPopSparks cells={p.step.win} progress={t} colours={p.v4 ? new Map(p.step.win.map((c) => [c, SPARK[p.step.grid[c] ?? ''] ?? KIT_PALE_GOLD])) : new Map()} />}
    </div>
  );
}

/** One gem: the multiplier gems by colour with their value, the scatter with its word. */
/** One gem; drawn again only when what it shows changes. */
export const GemTile = memo(function GemTile({ art, symbol, value, lit = 0, size }: { art: GameArtSource; symbol: string; value?: number; lit?: number; size?: number }) {
  // The memo compares props by identity, so the art function has to stay the same object between
  // renders for unchanged gems to be skipped.
  const px = size ?? 52;
  if (symbol === 'mult') {
    // A multiplier gem without a value is written as 2x, in the picture form and the fallback
    // alike.
    const key = gemMultKey(value);
    const fallback = <ReelSymbolTile art={art} symbol="mult" size={px} highlight={lit} multiplier={String(value ?? 2)} />;
    return (
      <div data-symbol="mult" data-gem={key} style={{ position: 'relative', width: px, height: px, display: 'grid', placeItems: 'center' }}>
        {art(key) !== undefined ? (
          <>
            <GameArtImage art={art} artKey={key} width={px} />
            <span dir="ltr" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: TEXT_ON_COLOUR, fontWeight: 900, fontSize: px * 0.3, textShadow: '0 1px 3px #000' }}>
              {value ?? 2}x
            </span>
          </>
        ) : (
          fallback
        )}
      </div>
    );
  }
  return (
    <div style={{ width: px, height: px, display: 'grid', placeItems: 'center', position: 'relative' }}>
      <ReelSymbolTile art={art} symbol={symbol} size={px} highlight={lit} label={symbol === 'scatter' ? slotText('gem_scatter') : undefined} />
    </div>
  );
});

function GemPopSparks({ cells, progress, colours }: { cells: readonly number[]; progress: number; colours: ReadonlyMap<number, string> }) {
  return (
    <div data-testid="gem-sparks" aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CustomPaint paint={new GemBoardOverlayPainter(progress, cells, colours)} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

/** The collected gems flying to the counter, in canvas units. */
export function GemMultiplierCollect({ art, gems, progress, rect, target }: { art: GameArtSource; gems: readonly MultiplierGem[]; progress: number; rect: Rect; target: readonly [number, number] }) {
  // Flight positions are gem centres, so each 42-wide tile is set back by 21 both ways.
  const flights = collectFlights(gems, progress, rect, target);
  return (
    <div data-testid="gem-collect" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {flights.map((f) => (
        <div key={f.index} data-testid="gem-flying" style={{ position: 'absolute', left: f.x - 21, top: f.y - 21, width: 42, height: 42, transform: `scale(${f.scale})` }}>
          <GemTile art={art} symbol="mult" value={f.gem.value} size={42} />
        </div>
      ))}
    </div>
  );
}
