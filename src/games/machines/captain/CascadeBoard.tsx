// The captain's board: scrolling reels while the server is asked, then the 5 × 3 cascade of the
// step shown, whose winners wobble, glow, shrink and fade, and whose survivors drop; the theme's
// pictures with their drawn stand-ins, and the frame art around the board.

import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { CustomPaint, type PaintFrames } from '../../../core/CustomPaint';
import type { CanvasPainter } from '../../../core/paintKit';
import { isLowEndDevice } from '../../../media/clock';
import { artDecodeWidth, SAFE_ART_KEY, sizedArtUrl, type GameArtSource } from '../../hub';
import { ReelGridView, WinLinesPainter, type SlotCascadeStep } from '../../reels';
import { cascadeDropMap, cellPlacement, highlightLinesOpacity, phaseWords, winningSet, type CellPlacement } from './cascadeModel';
import { CaptainArtPainter, CascadeHighlightPainter, CascadePopPainter } from './captainPainters';

const painters = new Map<string, CaptainArtPainter>();
const painterOf = (key: string): CaptainArtPainter => {
  let p = painters.get(key);
  if (p === undefined) painters.set(key, (p = new CaptainArtPainter(key)));
  return p;
};

/** The theme's picture of a key, or its drawing when the art has none or it fails to load. */
export const FallbackArtImage = memo(function FallbackArtImage({ art, artKey, width, height, fit = 'contain' }: { art: GameArtSource; artKey: string; width: number; height: number; fit?: CSSProperties['objectFit'] }) {
  const url = SAFE_ART_KEY.test(artKey) ? art(artKey) : undefined;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { position: 'relative', width, height, isolation: 'isolate' };
  if (url === undefined || failed === url)
    return (
      <div data-art-drawn={artKey} style={box}>
        <CustomPaint paint={painterOf(artKey)} size={{ width, height }} still style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }} />
      </div>
    );
  const w = artDecodeWidth(width, globalThis.devicePixelRatio || 1, isLowEndDevice());
  return (
    <div style={box}>
      <img src={sizedArtUrl(url, w)} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(url)} style={{ width, height, objectFit: fit, display: 'block' }} />
    </div>
  );
});

export function CascadeSymbolImage({ art, symbol, size }: { art: GameArtSource; symbol: string; size: number }) {
  return <FallbackArtImage art={art} artKey={`sym_${symbol}`} width={size} height={size} fit="contain" />;
}

/** The clock a board follows between React's renders: its value, and a word on every tick. */
export interface BoardClock {
  readonly value: number;
  subscribe(onTick: () => void): () => void;
}

export interface CascadeReelBoardProps {
  art: GameArtSource;
  step: SlotCascadeStep;
  previous: SlotCascadeStep | undefined;
  phase: string;
  progress: number;
  waiting: boolean;
  reduceMotion: boolean;
  width: number;
  height: number;
  /** With a clock the cascade moves on its ticks by writing to its cells and canvases, without a render. */
  clock?: BoardClock;
}

const placeStyle = (at: CellPlacement, h: number): { top: string; opacity: string; transform: string } => ({
  top: `${at.topRows * h}px`,
  opacity: String(at.opacity),
  transform: `translate(${at.shiftX}px, ${at.shiftY}px) rotate(${at.rotate}rad) scale(${at.scale})`,
});

const ticksOf = (clock: BoardClock, build: (t: number) => CanvasPainter): PaintFrames => ({ painter: () => build(clock.value), subscribe: (f) => clock.subscribe(f) });

export function CascadeReelBoard(p: CascadeReelBoardProps) {
  const { width: W, height: H } = p;
  const w = W / 5;
  const h = H / 3;
  const host = useRef<HTMLDivElement>(null);
  const reels = p.waiting || p.phase.includes('reels');
  const words = phaseWords(p.phase);
  const won = winningSet(p.step);
  const drop = words.drop && p.previous !== undefined ? cascadeDropMap(p.previous) : undefined;
  const clock = reels ? undefined : p.clock;
  // Each tick writes where the cells stand and how strong the lines show; the canvases follow by their frames.
  useEffect(() => {
    const el = host.current;
    if (clock === undefined || el === null) return;
    const cells = [...el.querySelectorAll<HTMLElement>('[data-cell]')];
    const lines = el.querySelector<HTMLElement>('[data-lines-fade]');
    return clock.subscribe(() => {
      const t = Math.min(1, Math.max(0, clock.value));
      for (const cell of cells) {
        const next = placeStyle(cellPlacement(Number(cell.dataset['cell']), words, t, won, drop, p.reduceMotion), h);
        // Only what moved is written: a still cell costs the page nothing.
        if (cell.style.top !== next.top) cell.style.top = next.top;
        if (cell.style.opacity !== next.opacity) cell.style.opacity = next.opacity;
        if (cell.style.transform !== next.transform) cell.style.transform = next.transform;
      }
      if (lines !== null) lines.style.opacity = String(highlightLinesOpacity(t));
    });
  });
  if (reels) {
    return (
      <div data-testid="captain-board" data-board="reels" style={{ position: 'absolute', inset: 0 }}>
        <ReelGridView art={p.art} grid={p.step.grid} columns={5} rows={3} spinning={p.waiting} progress={p.waiting ? 0 : p.progress} evenColour="#0A2836" oddColour="#092230" renderCell={(symbol, size) => <CascadeSymbolImage art={p.art} symbol={symbol} size={size} />} />
      </div>
    );
  }
  const t = Math.min(1, Math.max(0, clock?.value ?? p.progress));
  const size = Math.min(w, h) * 0.96;
  const cells = p.step.grid.map((symbol, i) => {
    const c = Math.floor(i / 3);
    const at = cellPlacement(i, words, t, won, drop, p.reduceMotion);
    const glowBox = { position: 'absolute' as const, left: (w - size) / 2, top: (h - size) / 2, width: size, height: size, pointerEvents: 'none' as const };
    return (
      <div key={i} data-cell={i} data-symbol={symbol} data-won={at.winning ? '1' : undefined} style={{ position: 'absolute', left: c * w, width: w, height: h, display: 'grid', placeItems: 'center', ...placeStyle(at, h) }}>
        <CascadeSymbolImage art={p.art} symbol={symbol} size={size} />
        {at.glow && <CustomPaint paint={new CascadeHighlightPainter(t)} {...(clock ? { frames: ticksOf(clock, (v) => new CascadeHighlightPainter(v)) } : {})} size={{ width: size, height: size }} style={glowBox} />}
      </div>
    );
  });
  const linesOpacity = highlightLinesOpacity(t);
  return (
    <div ref={host} data-testid="captain-board" data-board="cascade" dir="ltr" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#071F30', isolation: 'isolate', contain: 'strict' }}>
      {cells}
      {words.highlight &&
        (clock ? (
          <div data-lines-fade="" style={{ position: 'absolute', inset: 0, opacity: linesOpacity, pointerEvents: 'none' }}>
            <WinLinesPainter lines={p.step.wins.map((x) => x.cells)} columns={5} rows={3} />
          </div>
        ) : (
          <WinLinesPainter lines={p.step.wins.map((x) => x.cells)} columns={5} rows={3} opacity={linesOpacity} />
        ))}
      {words.pop && !p.reduceMotion && (
        <span data-testid="cascade-pop" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'block' }}>
          <CustomPaint paint={new CascadePopPainter(won, t)} {...(clock ? { frames: ticksOf(clock, (v) => new CascadePopPainter(won, v)) } : {})} size={{ width: W, height: H }} style={{ width: W, height: H }} />
        </span>
      )}
    </div>
  );
}

/** Where the board stands inside the frame art, in fractions of the frame. */
export const CASCADE_WINDOW = { left: 0.095833333, top: 0.193478261, width: 0.804166667, height: 0.613043478 } as const;

export function CascadeBoardFrame({ art, width, height, board }: { art: GameArtSource; width: number; height: number; board: (w: number, h: number) => React.ReactNode }) {
  const bw = width * CASCADE_WINDOW.width;
  const bh = height * CASCADE_WINDOW.height;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: width * CASCADE_WINDOW.left, top: height * CASCADE_WINDOW.top, width: bw, height: bh, overflow: 'hidden' }}>{board(bw, bh)}</div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <FallbackArtImage art={art} artKey="frame" width={width} height={height} fit="fill" />
      </div>
    </div>
  );
}
