// The lava heroes board: five reels of three cells (rolling while they spin, then the reply's
// symbols with the winning cells marked and the line paths), or in the feature the fire balls
// landing on their cells; and the ball flying to the win box while the balls are collected.

import { translateKey } from '../../core/i18n/translate';
import { CustomPaint } from '../../core/CustomPaint';
import { LavaHeroesWinLinesPainter } from '../../painters';
import { useEffect, useRef, type ReactNode } from 'react';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier } from '../../media/clock';
import { useClockTicks } from '../../widgets/clockBuilders';
import { LavaHeroesArtImage, lavaArtKey, lavaStandInUrl, type LavaArt, type LavaArtBox } from './LavaHeroesArtImage';
import { LavaRollingReels, REEL_CELL_H, REEL_CELL_W } from './lavaReelCanvas';
import { formatLavaAmount, LAVA_SYMBOLS, lavaDefaultGrid, type LavaBall, type LavaLineWin } from './lavaModel';
import { lavaText } from './lavaPanels';
import { LAVA_GOLD } from './lavaLook';
import type { LavaHeroesScreenState } from './LavaHeroesScreenState';
import { easeInOutPow, easeOutBackPow } from '../../base/easing';
import { RADIUS } from '../../core/theme/scale';

export const CELL_W = REEL_CELL_W;
export const CELL_H = REEL_CELL_H;
const CELLS_LEFT = 18;
const CELLS_TOP = 22;


/** Whether a win line covers cell (c, r). */
const lineMarks = (lines: readonly LavaLineWin[], c: number, r: number): boolean => lines.some((l) => c < l.count && l.rows[c] === r);

/** The layout boxes of a cell's symbol, a ball in its cell, a ball in flight and the faint ball of an empty cell. */
const SYMBOL_BOX: LavaArtBox = { width: CELL_W - 8, height: CELL_H - 8 };
const BALL_BOX: LavaArtBox = { width: CELL_W - 12, height: CELL_H - 12 };
const FLIGHT = 46;
const FLIGHT_BALL_BOX: LavaArtBox = { width: FLIGHT - 12, height: FLIGHT - 12 };
const GHOST = 27;
const GHOST_BOX: LavaArtBox = { width: GHOST, height: GHOST };

/**
 * Draws ahead the stand-ins of the keys without a picture that mount mid-spin (the settled
 * symbols, the balls), so that a spin draws none of them.
 */
export function drawLavaStandInsAhead(art: LavaArt, still: boolean): void {
  for (const k of LAVA_SYMBOLS) if (!art.has(k)) lavaStandInUrl(k, SYMBOL_BOX);
  const ball = lavaArtKey('ball', still);
  if (!art.has(ball)) for (const box of [BALL_BOX, FLIGHT_BALL_BOX, GHOST_BOX]) lavaStandInUrl(ball, box);
}

function Symbol({ art, k }: { art: LavaArt; k: string }) {
  return (
    <div style={{ position: 'absolute', inset: 4 }}>
      <LavaHeroesArtImage art={art} artKey={k} size={SYMBOL_BOX} />
    </div>
  );
}

function Ball({ art, ball, still, scale = 1, opacity = 1, box = BALL_BOX }: { art: LavaArt; ball: LavaBall; still: boolean; scale?: number; opacity?: number; box?: LavaArtBox }) {
  return (
    <div style={{ position: 'absolute', inset: 6, transform: `scale(${scale})`, opacity, display: 'grid', placeItems: 'center' }}>
      <LavaHeroesArtImage art={art} artKey={lavaArtKey('ball', still)} size={box} />
      <span dir="ltr" style={{ ...lavaText(13, true), position: 'relative', maxWidth: '100%', padding: '0 3px', whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {formatLavaAmount(ball.value)}
      </span>
    </div>
  );
}

function ReelCell({ s, art, c, r }: { s: LavaHeroesScreenState; art: LavaArt; c: number; r: number }) {
  const spinning = s.phase === 'waiting' || (s.phase === 'reels' && c >= s.reelsStopped);
  const box = { position: 'absolute' as const, left: CELLS_LEFT + c * CELL_W, top: CELLS_TOP + r * CELL_H, width: CELL_W, height: CELL_H, overflow: 'hidden' };
  // A rolling reel with motion is drawn by `LavaRollingReels`; without motion a waiting cell changes its symbol.
  if (spinning) {
    const t = Math.floor(animationClockMillis() / 85);
    return (
      <div style={box}>
        <Symbol art={art} k={lavaDefaultGrid[(t + c) % 5]![(t + r) % 3]!} />
      </div>
    );
  }
  const key = s.grid[c]?.[r]?.key ?? '';
  const marked = s.phase !== 'idle' && s.phase !== 'reels' && s.lastSpin !== undefined && lineMarks(s.lastSpin.lines, c, r);
  return (
    <div style={{ ...box, boxSizing: 'border-box', border: marked ? `2px solid ${LAVA_GOLD}` : undefined, borderRadius: 8 }} data-symbol={key} data-marked={marked ? '1' : undefined}>
      <Symbol art={art} k={key} />
      {/* The stand-in drawing of a scatter without its picture already reads "WILD SCATTER": the captions would stack on it. */}
      {key === 'scatter' && art.get('scatter') !== undefined && (
        <>
          <span style={{ ...lavaText(9, true), position: 'absolute', top: 2, insetInline: 0, transform: 'rotate(-0.25rad)' }}>WILD</span>
          <span style={{ ...lavaText(8, true), position: 'absolute', bottom: 2, insetInline: 0 }}>SCATTER</span>
        </>
      )}
    </div>
  );
}

function FeatureCell({ s, art, c, r, still }: { s: LavaHeroesScreenState; art: LavaArt; c: number; r: number; still: boolean }) {
  const cell = c * 3 + r;
  const ball = s.board.ballAt(cell);
  const box = { position: 'absolute' as const, left: CELLS_LEFT + c * CELL_W, top: CELLS_TOP + r * CELL_H, width: CELL_W, height: CELL_H };
  if (ball === undefined || s.collectedCells.has(cell)) {
    return (
      <div data-cell={cell} style={box}>
        <div style={{ position: 'absolute', inset: 4, borderRadius: RADIUS.small, background: 'rgba(20,4,2,0.72)' }} />
        {s.phase === 'feature_spin' && (
          <div style={{ position: 'absolute', left: (CELL_W - GHOST) / 2, top: (CELL_H - GHOST) / 2, width: GHOST, height: GHOST, opacity: 0.16 }}>
            <LavaHeroesArtImage art={art} artKey={lavaArtKey('ball', still)} size={GHOST_BOX} />
          </div>
        )}
      </div>
    );
  }
  const landing = s.phase === 'land' && s.newCells.has(cell);
  return (
    <div data-cell={cell} data-ball={ball.value} style={box}>
      <Ball art={art} ball={ball} still={still} scale={landing ? 0.65 + 0.35 * easeOutBackPow(s.phaseProgress()) : 1} />
    </div>
  );
}

const LINES_BOX = { width: 308, height: 216 } as const;

function LinesPainter({ lines, progress }: { lines: readonly LavaLineWin[]; progress: number }) {
  return (
    <div data-testid="lava-lines" data-lines={lines.map((l) => l.line).join(',')} aria-hidden="true" style={{ position: 'absolute', left: CELLS_LEFT, top: CELLS_TOP, ...LINES_BOX, pointerEvents: 'none' }}>
      <CustomPaint paint={new LavaHeroesWinLinesPainter(lines, progress)} size={LINES_BOX} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

/**
 * Built again on every tick of the shared clock while `on`, otherwise only with its parent: the
 * parts that move follow the clock, the rest of the screen is built when its state changes.
 */
export function FollowClock({ on, draw }: { on: boolean; draw: () => ReactNode }) {
  useClockTicks(on);
  return <>{draw()}</>;
}

/** `follow`: whether the moving parts may follow the clock (a spin plays, with motion, in front). */
export function LavaBoard({ s, art, still, noMotion, follow }: { s: LavaHeroesScreenState; art: LavaArt; still: boolean; noMotion: boolean; follow: boolean }) {
  const cells = [];
  const rolling: number[] = [];
  for (let c = 0; c < 5; c++) {
    if (!s.featureOn && !noMotion && (s.phase === 'waiting' || (s.phase === 'reels' && c >= s.reelsStopped))) rolling.push(c);
    else
      for (let r = 0; r < 3; r++) {
        const landing = s.featureOn && s.phase === 'land' && s.newCells.has(c * 3 + r);
        cells.push(s.featureOn ? <FollowClock key={`f${c}${r}`} on={follow && landing} draw={() => <FeatureCell s={s} art={art} c={c} r={r} still={still} />} /> : <ReelCell key={`r${c}${r}`} s={s} art={art} c={c} r={r} />);
      }
  }
  // The rolling reels are one canvas, kept while any reel rolls.
  if (rolling.length > 0) cells.push(<LavaRollingReels key="rolling" art={art} rolling={rolling.join(',')} left={CELLS_LEFT} top={CELLS_TOP} />);
  return (
    <div data-testid="lava-board" data-feature={s.featureOn ? '1' : undefined} dir="ltr" role="group" aria-label={translateKey('slot_lava')} style={{ position: 'absolute', left: 8, top: 105, width: 344, height: 260 }}>
      {cells}
      <LavaHeroesArtImage art={art} artKey={lavaArtKey('frame', still)} fit="fill" />
      {s.phase === 'lines' && !s.featureOn && s.lastSpin !== undefined && <FollowClock on={follow} draw={() => <LinesPainter lines={s.lastSpin?.lines ?? []} progress={s.phaseProgress()} />} />}
    </div>
  );
}

/** Where the flying ball stands (its box's top-left corner on the screen) and how visible it is, at the phase's progress. */
export function ballFlightAt(ball: LavaBall, p: number): { x: number; y: number; opacity: number } {
  const e = easeInOutPow(3, p);
  const sx = 26 + (ball.col + 0.5) * CELL_W;
  const sy = 127 + (ball.row + 0.5) * CELL_H;
  const x = sx + (180 - sx) * e + 18 * Math.sin(p * Math.PI);
  const y = sy + (429 - sy) * e - 28 * Math.sin(p * Math.PI);
  return { x: x - FLIGHT / 2, y: y - FLIGHT / 2, opacity: Math.min(1, Math.max(0, 1 - 0.6 * p)) };
}

/**
 * The ball on its way from its cell to the win box. While `follow`, its place and opacity are
 * written to the element on each tick of the shared clock: nothing renders per tick.
 */
export function LavaBallInFlight({ s, art, still, follow }: { s: LavaHeroesScreenState; art: LavaArt; still: boolean; follow: boolean }) {
  const ball = s.phase === 'collect' ? s.ballInFlight : undefined;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (ball === undefined || el === null || !follow) return undefined;
    const place = () => {
      const at = ballFlightAt(ball, s.phaseProgress());
      el.style.transform = `translate(${at.x}px, ${at.y}px)`;
      el.style.opacity = String(at.opacity);
    };
    place();
    const share = acquireSharedFrameClock();
    const off = sharedClockNotifier.subscribe(place);
    return () => {
      off();
      share.release();
    };
  }, [ball, follow, s]);
  if (ball === undefined) return null;
  const at = ballFlightAt(ball, s.phaseProgress());
  return (
    <div ref={ref} data-testid="lava-ball-flight" style={{ position: 'absolute', left: 0, top: 0, width: FLIGHT, height: FLIGHT, transform: `translate(${at.x}px, ${at.y}px)`, opacity: at.opacity, pointerEvents: 'none' }}>
      <Ball art={art} ball={ball} still={still} box={FLIGHT_BALL_BOX} />
    </div>
  );
}
