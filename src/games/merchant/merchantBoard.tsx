// The gold merchant's board, drawn from the screen's state: the merchant, the 3 × 3 reels and their
// cells, the pot glow, the coin flights of a collect and the free-spin award. Everything that moves
// is a pure function of the clock and the phase; the merchant's bob is the browser's own animation.

import { memo, useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { acquireSharedFrameClock, loopPhase, sharedClockNotifier } from '../../media/clock';
import { FitText } from '../../widgets/badges';
import { formatThousands } from '../../widgets/formats';
import type { GameArtSource } from '../reels';
import { GoldMerchantArtImage, goldMerchantStandInUrl, type ArtBox } from './GoldMerchantArtImage';
import { MerchantCoinFlights, MerchantSpinningCells } from './merchantReelCanvas';
import type { GoldMerchantScreenState } from './goldMerchantScreenState';
import { goldMerchantDefaultBoard, type GoldMerchantCell, type GoldMerchantResult } from './merchantModel';
import { easeInOutCubic } from '../../base/easing';
import { FONT, RADIUS } from '../../core/theme/scale';
import { MERCHANT_CELL_RIM, MERCHANT_CELLS, MERCHANT_COINS, MERCHANT_GOLD, MERCHANT_LIT, MERCHANT_LIT_LIGHT, MERCHANT_LIT_RIM, MERCHANT_RED, MERCHANT_TITLE, MERCHANT_WELL } from './merchantLook';
import { withOpacity } from '../../core/theme/color';

/** Canvas geometry (design points on the 360 × 640 canvas). */
const GRID_LEFT = 55;
const GRID_TOP = 305;
const CELL_W = 83;
const CELL_H = 77;
const COIN_TARGET = { x: 180, y: 164 } as const;
const COIN_NAMES: Readonly<Record<string, readonly [string, string]>> = { mini: ['MINI', MERCHANT_COINS.mini], minor: ['MINOR', MERCHANT_COINS.minor], major: ['MAJOR', MERCHANT_COINS.major] };

/** Grouped digits: "," between groups of three. */
export const formatGroupedAmount = formatThousands;


/** Where a collected coin stands at the phase's progress (before the ease), and how visible it is. */
export function coinFlightAt(column: number, row: number, eased: number): { x: number; y: number; opacity: number } {
  const sx = GRID_LEFT + (column + 0.5) * CELL_W;
  const sy = GRID_TOP + (row + 0.5) * CELL_H;
  return { x: sx + (COIN_TARGET.x - sx) * eased, y: sy + (COIN_TARGET.y - sy) * eased - 65 * Math.sin(Math.PI * eased), opacity: Math.min(1, Math.max(0, 1 - 0.7 * eased)) };
}

/** The cell's badge: its prize when it has one, else "×" and its multiplier as a real number. */
export function cellBadge(c: GoldMerchantCell): string | undefined {
  if (c.prize !== undefined) return formatGroupedAmount(c.prize);
  if (c.x !== undefined) return `×${Number.isInteger(c.x) ? c.x.toFixed(1) : String(c.x)}`;
  return undefined;
}

/** Whether a settled cell of the last result lies on one of its winning rows. */
export function cellLit(result: GoldMerchantResult | undefined, phase: string, column: number, row: number): boolean {
  if (result === undefined || phase === 'idle' || phase === 'reels' || phase === 'waiting') return false;
  return result.lines.some((l) => l.row === row && l.cols.includes(column));
}

const SYMBOL_SIZE = 58;
/** The symbol of a cell that carries a badge: smaller, under the badge rather than behind it. */
const BADGED_SIZE = 48;
const BADGED_DROP = 8;
/** A settled cell's symbol box: the blank is smaller, and so is a symbol under a badge. */
const symbolBox = (symbol: string, badged = false): ArtBox => {
  const side = symbol === 'blank' ? SYMBOL_SIZE * 0.6 : badged ? BADGED_SIZE : SYMBOL_SIZE;
  return { width: side, height: side };
};
const FIGURE_BOX: ArtBox = { width: 182, height: 157 };
const GLOW_BOX: ArtBox = { width: 310, height: 310 };
const FIGURE_KEYS = ['merchant', 'merchant_collect', 'merchant_win'];

/**
 * Draws ahead the stand-ins of the keys without a picture that mount mid-spin (the settled cells,
 * the merchant's three looks, the pot glow), so that a spin draws none of them.
 */
export function drawMerchantStandInsAhead(art: GameArtSource, symbols: readonly string[]): void {
  for (const k of symbols) if (art(k) === undefined) for (const badged of [false, true]) goldMerchantStandInUrl(k, symbolBox(k, badged));
  for (const k of FIGURE_KEYS) if (art(k) === undefined) goldMerchantStandInUrl(k, FIGURE_BOX);
  if (art('pot_glow') === undefined) goldMerchantStandInUrl('pot_glow', GLOW_BOX);
}

function Symbol({ art, symbol, badged = false }: { art: GameArtSource; symbol: string; badged?: boolean }) {
  const coin = COIN_NAMES[symbol];
  const box = symbolBox(symbol, badged);
  return (
    <span style={{ position: 'relative', width: box.width, height: box.height, display: 'block' }}>
      <GoldMerchantArtImage art={art} artKey={symbol} size={box} />
      {coin !== undefined && (
        <span style={{ position: 'absolute', left: 0, right: 0, bottom: -2, textAlign: 'center', fontSize: FONT.tiny, fontWeight: 900, color: coin[1], textShadow: '0 1px 2px #000' }}>{coin[0]}</span>
      )}
    </span>
  );
}

interface CellProps {
  s: GoldMerchantScreenState;
  art: GameArtSource;
  /** The clock while the cell spins; otherwise it does not follow the clock. */
  clock: number;
  column: number;
  row: number;
  spins: boolean;
  /** Drawn meanwhile on the spinning cells' canvas: kept mounted, unseen, for the reel's stop. */
  hidden: boolean;
  /** What else the cell reads of the screen's state: it is drawn again when one of these changes. */
  version: number;
  phase: string;
  reduceMotion: boolean;
}

const Cell = memo(function Cell({ s, art, clock, column, row, spins, hidden }: CellProps) {
  const base: CSSProperties = { position: 'absolute', left: column * CELL_W + 2, top: row * CELL_H + 2, width: CELL_W - 4, height: CELL_H - 4, borderRadius: RADIUS.small, overflow: 'hidden', display: 'grid', placeItems: 'center', boxSizing: 'border-box' };
  const t = Math.floor(clock / 90);
  const cell = spins ? { symbol: goldMerchantDefaultBoard[(t + column) % 3]![(t + column + row) % 3]!.symbol } : (s.board[column]?.[row] ?? { symbol: 'blank' });
  const lit = !spins && cellLit(s.lastResult, s.phase, column, row);
  const badge = spins ? undefined : cellBadge(cell);
  const bob = spins ? 5 * Math.sin(loopPhase(160) * 2 * Math.PI + column) : 0;
  const parchment = MERCHANT_CELLS[(column + row) % 2];
  return (
    <div data-cell={`${column}:${row}`} data-symbol={cell.symbol} data-lit={lit ? 'true' : undefined} style={{ ...base, background: lit ? `linear-gradient(${MERCHANT_LIT_LIGHT}, ${MERCHANT_LIT})` : parchment, border: lit ? `2px solid ${MERCHANT_LIT_RIM}` : `1px solid ${MERCHANT_CELL_RIM}`, visibility: hidden ? 'hidden' : undefined }}>
      <div style={{ transform: `translateY(${bob + (badge !== undefined ? BADGED_DROP : 0)}px)` }}>
        <Symbol art={art} symbol={cell.symbol} badged={badge !== undefined} />
      </div>
      {badge !== undefined && (
        <span dir="ltr" data-testid="gm-cell-badge" style={{ position: 'absolute', top: 2, left: '50%', transform: 'translateX(-50%)', padding: '0 6px', borderRadius: 8, background: withOpacity(MERCHANT_TITLE, 0.9), color: MERCHANT_GOLD, fontSize: FONT.caption, lineHeight: 1.3, fontWeight: 900, whiteSpace: 'nowrap' }}>
          {badge}
        </span>
      )}
    </div>
  );
});

/** The reels on their parchment panel, the frame, the banner and the three line markers. */
export function MerchantReels({ s, art, clock, version, banner }: { s: GoldMerchantScreenState; art: GameArtSource; clock: number; version: number; banner: string }) {
  const cells = [];
  const rolling: number[] = [];
  for (let c = 0; c < 3; c++) {
    const spins = s.reelSpins(c);
    // With motion a spinning reel is drawn on the canvas over its cells, which stay mounted (a
    // stop then changes their symbols rather than mounting them); without motion a waiting cell
    // changes its symbol every 90 ms.
    const drawn = spins && !s.reduceMotion;
    if (drawn) rolling.push(c);
    const stepping = spins && s.reduceMotion;
    const cellClock = stepping ? Math.floor(clock / 90) * 90 : -1;
    // Hidden, a cell is not built again at each phase, only once its reel stops.
    for (let r = 0; r < 3; r++) cells.push(<Cell key={`${c}${r}`} s={s} art={art} clock={cellClock} column={c} row={r} spins={stepping} hidden={drawn} version={drawn ? -1 : version} phase={drawn ? '' : s.phase} reduceMotion={s.reduceMotion} />);
  }
  // The spinning cells are one canvas, kept with the board and drawn while any reel spins.
  cells.push(<MerchantSpinningCells key="spinning" art={art} columns={rolling.join(',')} />);
  const still = useMemo(
    () => (
      <>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <GoldMerchantArtImage art={art} artKey="frame" fit="fill" />
        </div>
        {/* Shrunk to its box: the English award ran past both ends and lost its first and last letters. */}
        <div data-testid="gm-banner" style={{ position: 'absolute', left: 40, right: 40, top: 84, height: 26, display: 'flex', color: MERCHANT_GOLD, fontSize: FONT.body, fontWeight: 900, textShadow: '0 1px 3px #000', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <FitText dir="auto" boxStyle={{ flex: 1, height: '100%' }}>
            {banner}
          </FitText>
        </div>
        {[0, 1, 2].map((r) => (
          <span key={r} aria-hidden="true" style={{ position: 'absolute', left: 18, top: 117 + (r + 0.5) * CELL_H - 11, width: 22, height: 22, borderRadius: 11, background: MERCHANT_RED, border: `2px solid ${MERCHANT_LIT}`, color: MERCHANT_GOLD, fontSize: FONT.small, fontWeight: 900, display: 'grid', placeItems: 'center', boxSizing: 'border-box' }}>
            {r + 1}
          </span>
        ))}
      </>
    ),
    [art, banner],
  );
  return (
    <div style={{ position: 'absolute', left: 8, top: 188, width: 344, height: 405 }}>
      <div data-testid="gm-grid" style={{ position: 'absolute', left: 47, top: 117, width: 250, height: 232, borderRadius: RADIUS.control, background: MERCHANT_WELL, boxShadow: 'inset 0 0 10px #000A' }}>
        {cells}
      </div>
      {still}
    </div>
  );
}

const BOB_MS = 3600;
/** The bob's path, sampled finely enough that straight steps between samples read as the sine. */
const BOB_FRAMES: Keyframe[] = Array.from({ length: 25 }, (_, i) => ({ transform: `translateY(${(2 * Math.sin((2 * Math.PI * i) / 24)).toFixed(3)}px)` }));

/** The merchant's 2 px bob over 3.6 s, in step with the shared clock, run by the browser's compositor. */
function useMerchantBob(still: boolean): (el: HTMLDivElement | null) => void {
  const anim = useRef<Animation | undefined>(undefined);
  // The ref is called with null on removal, which ends the animation.
  return useCallback(
    (el: HTMLDivElement | null) => {
      anim.current?.cancel();
      anim.current = undefined;
      if (el === null || still || typeof el.animate !== 'function') return;
      const a = el.animate(BOB_FRAMES, { duration: BOB_MS, iterations: Infinity });
      // An ended animation's promise is refused; nobody waits on it.
      a.finished.catch(() => undefined);
      a.currentTime = loopPhase(BOB_MS) * BOB_MS;
      anim.current = a;
    },
    [still],
  );
}

/**
 * The pot glow behind the reels in phases "pot" and "free": its opacity is written to the element
 * on each tick of the shared clock while `moving` (no render per tick).
 */
function PotGlow({ s, art, moving }: { s: GoldMerchantScreenState; art: GameArtSource; moving: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const opacity = () => String(0.5 + 0.3 * Math.sin(Math.PI * s.phaseProgress()));
  useEffect(() => {
    const el = ref.current;
    if (el === null || !moving) return undefined;
    const write = () => {
      el.style.opacity = opacity();
    };
    write();
    const share = acquireSharedFrameClock();
    const off = sharedClockNotifier.subscribe(write);
    return () => {
      off();
      share.release();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opacity reads the state object
  }, [moving, s, s.phaseStart]);
  const glow = useMemo(() => <GoldMerchantArtImage art={art} artKey="pot_glow" size={GLOW_BOX} />, [art]);
  return (
    <div ref={ref} style={{ position: 'absolute', left: 25, top: 58, width: 310, height: 310, opacity: opacity(), pointerEvents: 'none' }}>
      {glow}
    </div>
  );
}

/** The merchant in his box, with the pot glow behind the reels in phases "pot" and "free" (following the clock while `moving`). */
export function MerchantFigure({ s, art, moving }: { s: GoldMerchantScreenState; art: GameArtSource; moving: boolean }) {
  const key = s.phase === 'collect' ? 'merchant_collect' : s.phase === 'win' ? 'merchant_win' : 'merchant';
  const bob = useMerchantBob(s.reduceMotion);
  const glow = s.phase === 'pot' || s.phase === 'free';
  const figure = useMemo(() => <GoldMerchantArtImage art={art} artKey={key} size={FIGURE_BOX} />, [art, key]);
  return (
    <>
      {glow && <PotGlow s={s} art={art} moving={moving} />}
      <div data-testid="gm-merchant" data-art={key} ref={bob} style={{ position: 'absolute', left: 89, top: 53, width: 182, height: 157 }}>
        {figure}
      </div>
    </>
  );
}

/**
 * The coins of a collect flying from their cells to the merchant, on one canvas that follows the
 * clock while they fly; kept with the board between collects.
 */
export function CoinFlights({ s, art }: { s: GoldMerchantScreenState; art: GameArtSource }) {
  const collect = s.lastResult?.collect;
  const cells = s.phase === 'collect' && collect !== undefined ? collect.cells : [];
  const at = () => {
    const t = easeInOutCubic(s.phaseProgress());
    return cells.map((cell) => coinFlightAt(cell[0]!, cell[1]!, t));
  };
  return <MerchantCoinFlights art={art} count={cells.length} at={at} />;
}
