// The lucky tiles board: 23 cream tiles in columns of 4, 5, 5, 5 and 4, drawn from the layout of
// the phase; while the reply is awaited it scrolls on the shared animation clock. Given the reel
// clock, the tiles move on one canvas (luckyTilesCanvas.ts) and the board's markup changes only
// with the phase: the tile elements stay where the phase leaves them, hidden while the canvas moves.

import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { acquireSharedFrameClock, animationClockMillis, isLowEndDevice, sharedClockNotifier } from '../../../media/clock';
import { whenIdle } from '../../../platform/idle';
import { FitText } from '../../../widgets/badges';
import { useClockTicks } from '../../../widgets/clockBuilders';
import { GameArtImage, KIT_PALE_GOLD, useBoxSize } from '../../hub';
import { SymbolAtlas, symbolStandFontSize, symbolStandMark, type GameArtSource } from '../../reels';
import type { LuckyTilesStep } from './featureResults';
import { drawLuckyTiles, luckyTilesAtlasSpec, tileFaceKeys } from './luckyTilesCanvas';
import type { TilesLive, TilesSheet, TilesWorkerMessage } from './luckyTilesDraw';
import { luckyTilesLayout, TILE_COLUMNS, type TilePlace } from './luckyTilesLayout';
import { FONT } from '../../../core/theme/scale';
import { SHADE } from '../../../core/theme/tones';
import { LUCKY_TILE } from '../machineLook';
import { withOpacity } from '../../../core/theme/color';

const Tile = memo(function Tile({ art, place: t, w, h }: { art: GameArtSource; place: TilePlace; w: number; h: number }) {
  const count = TILE_COLUMNS[t.column]!;
  const side = Math.min(w, h);
  const mark = symbolStandMark(t.symbol);
  const fallback = <span aria-hidden="true" data-art-drawn={`sym_${t.symbol}`} style={{ color: LUCKY_TILE.mark, fontSize: Math.max(8, symbolStandFontSize(mark, side)), fontWeight: 800, lineHeight: 1 }}>{mark}</span>;
  return (
    <div
      data-testid="lucky-tile"
      data-cell={t.cell}
      data-symbol={t.symbol}
      style={{
        position: 'absolute',
        left: t.column * w + 1,
        top: ((5 - count) * h) / 2 + t.row * h + 1,
        width: w - 2,
        height: h - 2,
        boxSizing: 'border-box',
        borderRadius: 5,
        background: LUCKY_TILE.face,
        border: t.gold ? `2.5px solid ${KIT_PALE_GOLD}` : `0.5px solid ${LUCKY_TILE.edge}`,
        boxShadow: t.glow ? `0 2px 4px ${LUCKY_TILE.glow}` : `0 2px 4px ${withOpacity(SHADE, 0.18)}`,
        transform: t.scale !== 1 ? `scale(${t.scale})` : undefined,
        opacity: t.opacity,
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      <GameArtImage art={art} artKey={`sym_${t.symbol}`} width={side} height={side} fit="contain" fallback={fallback} />
      {t.symbol === 'wild' && <span style={{ position: 'absolute', bottom: 1, left: 0, right: 0, textAlign: 'center', fontSize: FONT.tiny, fontWeight: 900, color: LUCKY_TILE.wild }}>WILD</span>}
      {/* The word shrinks to the tile: "Luck" or "Glück" at 15 px is wider than a small phone's tile. */}
      {t.symbol === 'scatter' && (
        <FitText boxStyle={{ position: 'absolute', inset: '0 2px' }} style={{ fontSize: FONT.title, fontWeight: 900, color: LUCKY_TILE.count, textShadow: `0 1px 2px ${LUCKY_TILE.countShadow}` }}>
          {translateArabic('حظ')}
        </FitText>
      )}
    </div>
  );
});

/** The reel clock a board reads between renders: its value, and a word on every tick. */
interface TilesClock {
  readonly value: number;
  subscribe(onTick: () => void): () => void;
}

interface LuckyTilesBoardProps {
  art: GameArtSource;
  step: LuckyTilesStep;
  previous: LuckyTilesStep | undefined;
  phase: string;
  progress: number;
  waiting: boolean;
  /** With the clock the moving phases draw on the canvas without a render. */
  clock?: TilesClock;
}

/** The phases whose tiles move with the clock (the highlight and the wins stand still). */
const MOVING = new Set(['reels', 'drop', 'convert', 'pop']);

export function tilesMoving(phase: string, waiting: boolean): boolean {
  return waiting || MOVING.has(phase);
}

export function LuckyTilesBoard({ art, step, previous, phase, progress, waiting, clock }: LuckyTilesBoardProps) {
  const [canvasFailed, setCanvasFailed] = useState(false);
  const onCanvas = clock !== undefined && !canvasFailed;
  useClockTicks(waiting && !onCanvas);
  const [ref, box] = useBoxSize();
  const moving = onCanvas && tilesMoving(phase, waiting);
  const t = waiting && !onCanvas ? animationClockMillis() / 65 : 0;
  const places = luckyTilesLayout(step, previous, phase, onCanvas ? clock.value : progress, waiting && !onCanvas, t);
  const w = box.width / 5;
  const h = box.height / 5;
  // One object per change of what the tiles show, so the worker is told only then.
  const live = useMemo(() => ({ step, previous, phase, waiting }), [step, previous, phase, waiting]);
  return (
    <div ref={ref} data-testid="lucky-tiles-board" data-phase={phase} dir="ltr" style={{ position: 'absolute', inset: 0, overflow: 'hidden', contain: 'strict' }}>
      <div style={{ position: 'absolute', inset: 0, visibility: moving ? 'hidden' : undefined }}>{box.width > 0 && places.map((pl) => <Tile key={pl.cell} art={art} place={pl} w={w} h={h} />)}</div>
      {onCanvas && box.width > 0 && <MovingTiles art={art} live={live} clock={clock} moving={moving} width={box.width} height={box.height} onFailed={() => setCanvasFailed(true)} />}
    </div>
  );
}

// One worker per board, handed its canvas once; let go a moment after the board leaves, so an
// effect run again at once on the same canvas keeps it.
const handed = new WeakMap<HTMLCanvasElement, { worker: Worker; drop: ReturnType<typeof setTimeout> | undefined }>();

function tilesWorkerFor(canvas: HTMLCanvasElement): Worker | undefined {
  const held = handed.get(canvas);
  if (held) {
    clearTimeout(held.drop);
    return held.worker;
  }
  if (typeof Worker !== 'function' || typeof canvas.transferControlToOffscreen !== 'function' || typeof createImageBitmap !== 'function') return undefined;
  let worker: Worker | undefined;
  try {
    worker = new Worker(new URL('./luckyTiles.worker.ts', import.meta.url), { type: 'module', name: 'lucky-tiles' });
    const off = canvas.transferControlToOffscreen();
    worker.postMessage({ kind: 'canvas', canvas: off } satisfies TilesWorkerMessage, [off]);
  } catch {
    worker?.terminate();
    return undefined;
  }
  handed.set(canvas, { worker, drop: undefined });
  return worker;
}

function letGo(canvas: HTMLCanvasElement): void {
  const held = handed.get(canvas);
  if (!held) return;
  clearTimeout(held.drop);
  held.drop = setTimeout(() => {
    handed.delete(canvas);
    held.worker.terminate();
  }, 0);
}

/** The atlas's faces copied side by side into one picture for the worker. */
async function atlasSheet(a: SymbolAtlas, keys: readonly string[], dpr: number): Promise<TilesSheet | undefined> {
  const slot = a.slotSize;
  const sw = Math.round(slot.w * dpr);
  const sh = Math.round(slot.h * dpr);
  const c = document.createElement('canvas');
  c.width = sw * keys.length;
  c.height = sh;
  const ctx = c.getContext('2d');
  if (!ctx) return undefined;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  keys.forEach((k, i) => a.draw(ctx, k, i * slot.w, 0, slot.w, slot.h));
  try {
    return { bitmap: await createImageBitmap(c), keys, sw, sh, slot };
  } catch {
    return undefined;
  } finally {
    c.width = 0;
    c.height = 0;
  }
}

/** What a worker was last sent: the atlas and its version then. */
interface SentSheet {
  worker: Worker;
  atlas: SymbolAtlas;
  version: number;
}

/**
 * Sends the worker the atlas's faces once copied, unless it has them as they are now (`sent`) or
 * `still()` says they are no longer wanted: each copy draws every face and reads it back.
 */
function sendSheet(wk: Worker, a: SymbolAtlas, keys: readonly string[], sent: { current: SentSheet | undefined }, still: () => boolean): void {
  const was = sent.current;
  if (was !== undefined && was.worker === wk && was.atlas === a && was.version === a.version) return;
  const now = (sent.current = { worker: wk, atlas: a, version: a.version });
  // A copy that never reached the worker is sent again next time.
  const missed = () => void (sent.current === now && (sent.current = undefined));
  void atlasSheet(a, keys, globalThis.devicePixelRatio || 1).then((sheet) => {
    if (!sheet) return missed();
    if (still()) wk.postMessage({ kind: 'sheet', ...sheet } satisfies TilesWorkerMessage, [sheet.bitmap]);
    else {
      sheet.bitmap.close();
      missed();
    }
  });
}

/**
 * The canvas of the moving tiles: its atlas made while the board is shown, drawn on each tick while
 * the tiles move: by a worker the canvas is handed to where the browser can (the page sends it the
 * board's state and the clock's value), else on the page.
 */
function MovingTiles({ art, live, clock, moving, width, height, onFailed }: { art: GameArtSource; live: TilesLive; clock: TilesClock; moving: boolean; width: number; height: number; onFailed: () => void }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const liveRef = useRef(live);
  liveRef.current = live;
  // Every symbol shown while mounted, so a new step's faces are already drawn.
  const symbols = useRef(new Set(['wild', 'scatter']));
  let grew = false;
  for (const g of [live.step.grid, live.previous?.grid ?? []])
    for (const s of g)
      if (!symbols.current.has(s)) {
        symbols.current.add(s);
        grew = true;
      }
  const keysRef = useRef<string[]>([]);
  if (grew || keysRef.current.length === 0) keysRef.current = tileFaceKeys(symbols.current);
  const keys = keysRef.current;
  const atlas = useRef<SymbolAtlas | null>(null);
  const worker = useRef<Worker | undefined>(undefined);
  const sheetSent = useRef<SentSheet | undefined>(undefined);
  const onFailedRef = useRef(onFailed);
  onFailedRef.current = onFailed;
  const w = width / 5;
  const h = height / 5;

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const wk = tilesWorkerFor(canvas);
    worker.current = wk;
    if (!wk) return;
    // A worker that cannot start leaves a canvas nobody draws: the board shows its tiles instead.
    const failed = () => onFailedRef.current();
    wk.addEventListener('error', failed);
    return () => {
      wk.removeEventListener('error', failed);
      worker.current = undefined;
      letGo(canvas);
    };
  }, []);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const dpr = globalThis.devicePixelRatio || 1;
    const wk = worker.current;
    if (wk) wk.postMessage({ kind: 'size', width, height, dpr } satisfies TilesWorkerMessage);
    else {
      canvas.width = Math.round(width * dpr);
      canvas.height = Math.round(height * dpr);
    }
    const a = new SymbolAtlas(luckyTilesAtlasSpec(art, keys, w - 2, h - 2, Math.min(w, h), dpr, isLowEndDevice()), dpr);
    atlas.current = a;
    const wanted = () => atlas.current === a && worker.current === wk;
    let cancelIdle: (() => void) | undefined;
    if (wk) {
      sendSheet(wk, a, keys, sheetSent, wanted);
      // The faces with their pictures go over while the board stands still, not when the tiles start.
      void a.settled().then(() => {
        if (wanted()) cancelIdle = whenIdle(() => wanted() && sendSheet(wk, a, keys, sheetSent, wanted));
      });
    }
    return () => {
      cancelIdle?.();
      atlas.current = null;
      a.dispose();
    };
  }, [art, keys, width, height, w, h]);

  useEffect(() => {
    const canvas = ref.current;
    if (!moving || !canvas) return;
    const wk = worker.current;
    const ctx = wk ? null : canvas.getContext('2d');
    if (!wk && !ctx) return;
    const share = acquireSharedFrameClock();
    let sent: TilesLive | undefined;
    // The faces as they are now (pictures decode after the atlas is made), once per stretch of moving.
    const a = atlas.current;
    if (wk && a) sendSheet(wk, a, keysRef.current, sheetSent, () => worker.current === wk && atlas.current === a);
    const tick = () => {
      const l = liveRef.current;
      const t = l.waiting ? animationClockMillis() / 65 : 0;
      if (wk) {
        if (sent !== l) {
          sent = l;
          wk.postMessage({ kind: 'live', live: { step: l.step, previous: l.previous, phase: l.phase, waiting: l.waiting } } satisfies TilesWorkerMessage);
        }
        wk.postMessage({ kind: 'tick', value: clock.value, t } satisfies TilesWorkerMessage);
        return;
      }
      const at = atlas.current;
      const dpr = globalThis.devicePixelRatio || 1;
      ctx!.setTransform(1, 0, 0, 1, 0, 0);
      ctx!.clearRect(0, 0, canvas.width, canvas.height);
      if (!at) return;
      ctx!.setTransform(dpr, 0, 0, dpr, 0, 0);
      const places = luckyTilesLayout(l.step, l.previous, l.phase, clock.value, l.waiting, t);
      drawLuckyTiles(ctx!, places, w, h, at.slotSize, dpr, (k, x, y, sw, sh) => at.draw(ctx!, k, x, y, sw, sh));
    };
    const off = sharedClockNotifier.subscribe(tick);
    tick();
    return () => {
      off();
      share.release();
    };
  }, [moving, clock, w, h]);

  return <canvas ref={ref} data-testid="lucky-tiles-canvas" aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none', visibility: moving ? undefined : 'hidden' }} />;
}
