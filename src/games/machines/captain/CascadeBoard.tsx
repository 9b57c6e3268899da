// The captain's board: scrolling reels while the server is asked, then the 5 × 3 cascade of the
// step shown on one canvas (see cascadeCanvas.ts), whose winners wobble, glow, shrink and fade, and
// whose survivors drop; the theme's pictures with their drawn stand-ins, and the frame art around it.

import { memo, useEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import { CustomPaint, type PaintFrames } from '../../../core/CustomPaint';
import { isLowEndDevice } from '../../../media/clock';
import { whenIdle } from '../../../platform/idle';
import { paintedPictureUrl } from '../../../widgets/avatar/rim';
import { artDecodeWidth, SAFE_ART_KEY, sizedArtUrl, type GameArtSource } from '../../hub';
import { ReelGridView, type SlotCascadeStep } from '../../reels';
import { cascadeDropMap, phaseWords, winningSet } from './cascadeModel';
import { SlotLetterSymbolPainter } from './captainPainters';
import { CASCADE_BOARD_FILL, CascadeBoardPainter, captainSymbolAtlas, type CascadeBoardScene } from './cascadeCanvas';
import { CAPTAIN } from '../machineLook';

const painters = new Map<string, SlotLetterSymbolPainter>();
const painterOf = (key: string): SlotLetterSymbolPainter => {
  let p = painters.get(key);
  if (p === undefined) painters.set(key, (p = new SlotLetterSymbolPainter(key)));
  return p;
};

// A key's drawing as a picture, one per size: the turning reels mount a cell at every row they
// pass, and a canvas of its own for each (drawn, then copied at the commit) made their frames late.
/** The picture of `key`'s drawing at this size once made, else undefined (and it is made while the page is idle). */
export function drawnPicture(key: string, width: number, height: number): string | undefined {
  const dpr = globalThis.devicePixelRatio || 1;
  return paintedPictureUrl(`captain|${key}@${width}x${height}@${dpr}`, width, height, dpr, (ctx, size) => painterOf(key).paint(ctx, size), { idle: true });
}

/** The theme's picture of a key, or its drawing when the art has none or it fails to load. */
export const FallbackArtImage = memo(function FallbackArtImage({ art, artKey, width, height, fit = 'contain' }: { art: GameArtSource; artKey: string; width: number; height: number; fit?: CSSProperties['objectFit'] }) {
  const url = SAFE_ART_KEY.test(artKey) ? art(artKey) : undefined;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { position: 'relative', width, height, isolation: 'isolate' };
  if (url === undefined || failed === url) {
    // Only the reel cells mount again and again; a one-off drawing stays on its own still canvas.
    const picture = artKey.startsWith('sym_') ? drawnPicture(artKey, width, height) : undefined;
    return (
      <div data-art-drawn={artKey} style={box}>
        {picture !== undefined ? (
          <img src={picture} alt="" aria-hidden="true" draggable={false} decoding="sync" style={{ position: 'absolute', inset: 0, width, height, display: 'block', pointerEvents: 'none' }} />
        ) : (
          <CustomPaint paint={painterOf(artKey)} size={{ width, height }} still style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }} />
        )}
      </div>
    );
  }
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

interface CascadeReelBoardProps {
  art: GameArtSource;
  step: SlotCascadeStep;
  previous: SlotCascadeStep | undefined;
  phase: string;
  progress: number;
  waiting: boolean;
  reduceMotion: boolean;
  width: number;
  height: number;
  /** With a clock the cascade moves on its ticks by drawing its one canvas, without a render. */
  clock?: BoardClock;
}

export function CascadeReelBoard(p: CascadeReelBoardProps) {
  const { width: W, height: H } = p;
  const w = W / 5;
  const h = H / 3;
  const reels = p.waiting || p.phase.includes('reels');
  const size = Math.min(w, h) * 0.96;
  const dpr = globalThis.devicePixelRatio || 1;
  const atlas = captainSymbolAtlas(p.art, size, dpr, isLowEndDevice());
  const { step, previous, phase, reduceMotion } = p;
  // One scene per step and phase: the painter's repaint test then looks at the progress alone.
  const scene = useMemo<CascadeBoardScene>(() => {
    const words = phaseWords(phase);
    return { step, words, won: winningSet(step), drop: words.drop && previous !== undefined ? cascadeDropMap(previous) : undefined, reduceMotion };
  }, [step, previous, phase, reduceMotion]);
  const clock = reels ? undefined : p.clock;
  // Each tick of the clock, and each picture the atlas receives, is one draw of the board's canvas.
  const frames = useMemo<PaintFrames | undefined>(() => {
    if (clock === undefined) return undefined;
    return {
      painter: () => new CascadeBoardPainter(scene, atlas, clock.value),
      subscribe: (f) => {
        const a = clock.subscribe(f);
        const b = atlas.subscribe(f);
        return () => (a(), b());
      },
    };
  }, [clock, scene, atlas]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A picture that arrives (or fails) changes which cells say they are drawn.
  useEffect(() => atlas.subscribe(redraw), [atlas]);
  // The drawn symbols the reels show next are made into pictures while the board stands still, at
  // the size the reel grid gives its cells (from the board's box on screen, as it measures it).
  const boardRef = useRef<HTMLDivElement>(null);
  const art = p.art;
  useEffect(() => {
    if (reels) return;
    return whenIdle(() => {
      const r = boardRef.current?.getBoundingClientRect();
      const cell = r ? Math.max(0, Math.min(r.width / 5, r.height / 3) - 2) : 0;
      if (!(cell > 0)) return;
      for (const s of new Set(step.grid)) if (!(SAFE_ART_KEY.test(`sym_${s}`) && art(`sym_${s}`) !== undefined)) drawnPicture(`sym_${s}`, cell, cell);
    });
  }, [reels, step, art]);
  if (reels) {
    return (
      <div data-testid="captain-board" data-board="reels" style={{ position: 'absolute', inset: 0 }}>
        <ReelGridView art={p.art} grid={p.step.grid} columns={5} rows={3} spinning={p.waiting} progress={p.waiting ? 0 : p.progress} evenColour={CAPTAIN.even} oddColour={CAPTAIN.odd} renderCell={(symbol, size) => <CascadeSymbolImage art={p.art} symbol={symbol} size={size} />} />
      </div>
    );
  }
  const t = Math.min(1, Math.max(0, clock?.value ?? p.progress));
  // The cells a person can point at, where each symbol rests: named for assistive tools, drawn by the canvas.
  const cells = step.grid.map((symbol, i) => {
    atlas.sprite(symbol);
    return <span key={i} role="img" aria-label={symbol} data-cell={i} data-symbol={symbol} data-won={scene.won.has(i) ? '1' : undefined} data-art-drawn={atlas.drawn.has(`sym_${symbol}`) ? `sym_${symbol}` : undefined} style={{ position: 'absolute', left: Math.floor(i / 3) * w, top: (i % 3) * h, width: w, height: h }} />;
  });
  return (
    <div ref={boardRef} data-testid="captain-board" data-board="cascade" dir="ltr" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: CASCADE_BOARD_FILL, isolation: 'isolate', contain: 'strict' }}>
      <CustomPaint paint={new CascadeBoardPainter(scene, atlas, t)} {...(frames ? { frames } : {})} size={{ width: W, height: H }} style={{ position: 'absolute', inset: 0, width: W, height: H, pointerEvents: 'none' }} />
      {cells}
      {scene.words.highlight && <span data-testid="win-lines" aria-hidden="true" />}
      {scene.words.pop && !reduceMotion && <span data-testid="cascade-pop" aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'block' }} />}
    </div>
  );
}

/** Where the board stands inside the frame art, in fractions of the frame. */
const CASCADE_WINDOW = { left: 0.095833333, top: 0.193478261, width: 0.804166667, height: 0.613043478 } as const;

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
