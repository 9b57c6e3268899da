// One column of the gold tree: three symbols at rest, a free spin while the server answers, then
// a stop run onto the page's symbols with a small bounce, and a gold glow on winning cells.

import { memo, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { animationClockMillis, isLowEndDevice } from '../../../media/clock';
import { appAssetBundle } from '../../../media/assets';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { ReelClock } from '../kit/reelClock';
import { GOLD_TREE_SYMBOLS, goldTreeSymbolPath, isGoldTreeSymbol } from './goldTreeModel';
import { GoldTreeReelMotion } from './goldTreeReelMotion';
import { GoldTreeStripCanvas, goldTreeTileSize, type GoldTreeStripLive } from './goldTreeStrip';
import { RADIUS } from '../../../core/theme/scale';
import { GOLD_TREE } from '../reelLook';

/** A symbol's picture, else its emoji (or "?" for an unknown name). */
export function GoldTreeSymbolTile({ name, size }: { name: string; size: number }) {
  const [failed, setFailed] = useState(false);
  // An unknown name never reaches the asset lookup; a known one falls back to its emoji after its
  // picture fails to load.
  const known = isGoldTreeSymbol(name);
  if (!known || failed) {
    return (
      <span aria-hidden="true" style={{ width: size, height: size, display: 'grid', placeItems: 'center', fontSize: size * 0.6, lineHeight: 1 }}>
        {known ? GOLD_TREE_SYMBOLS.get(name) : '?'}
      </span>
    );
  }
  return <img src={appAssetBundle.urlOf(goldTreeSymbolPath(name))} alt="" draggable={false} onError={() => setFailed(true)} style={{ width: size, height: size, objectFit: 'contain' }} />;
}

interface GoldTreeReelProps {
  column: number;
  symbols: readonly string[];
  spinning: boolean;
  /**
   * Rows are 0 to 2 from the top of this column, not cell numbers of the whole grid.
   */
  highlightedRows: ReadonlySet<number>;
  cellHeight: number;
  last: boolean;
  turbo: boolean;
}

const BOX: CSSProperties = {
  position: 'relative',
  flex: 1,
  overflow: 'hidden',
  background: 'linear-gradient(180deg, #B59C79 0%, #FFF3DD 20%, #F8ECD4 78%, #B49A78 100%)',
};

const HIGHLIGHT: CSSProperties = {
  position: 'absolute',
  inset: 3,
  borderRadius: RADIUS.small,
  border: `2px solid ${GOLD_TREE.words}`,
  background: 'radial-gradient(circle closest-side, #FFFAE5, rgba(255,193,74,0.35))',
  boxShadow: '0 0 10px rgba(255,211,86,0.53)',
};

// A cell keeps its drawing while only the strip under it moves.
const Cell = memo(function Cell({ name, height, lit }: { name: string; height: number; lit: boolean }) {
  return (
    <div data-symbol={name} data-lit={lit ? '1' : undefined} style={{ position: 'relative', height, display: 'grid', placeItems: 'center' }}>
      {lit && <div style={HIGHLIGHT} />}
      <div style={{ position: 'relative', transform: lit ? 'scale(1.08)' : undefined }}>
        <GoldTreeSymbolTile name={name} size={goldTreeTileSize(height)} />
      </div>
    </div>
  );
});

export function GoldTreeReel({ column, symbols, spinning, highlightedRows, cellHeight, last, turbo }: GoldTreeReelProps) {
  const motion = useRef<GoldTreeReelMotion | null>(null);
  // Made on the first render only. Later symbols reach the motion through the effect below, so a
  // prop change alone never disturbs a strip that is moving.
  motion.current ??= new GoldTreeReelMotion(symbols);
  const m = motion.current;
  const clock = useRef<ReelClock | null>(null);
  clock.current ??= new ReelClock();
  // The motion is a mutable object React does not watch, so each change of its state must be
  // followed by a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const reduceMotion = useAnimationsDisabled();
  const ticking = useTickerModeEnabled();
  // Null until the first effect has run: a column mounted while spinning still starts its spin,
  // and one mounted at rest does not play a stop.
  const wasSpinning = useRef<boolean | null>(null);
  // The page slices a new array on each render. Comparing the joined names keeps the effect from
  // running again when the symbols are the same.
  const symbolsKey = symbols.join(',');

  useEffect(() => {
    // The turning strip draws itself on the clock's ticks; the column renders on its changes of state.
    const c = clock.current!;
    return () => c.dispose();
  }, []);

  useEffect(() => {
    const before = wasSpinning.current;
    // Stored before the branches, since the stop branch can return early and the next run must
    // still see the right previous value.
    wasSpinning.current = spinning;
    if (spinning && before !== true) {
      m.startSpin(animationClockMillis(), turbo);
      redraw();
    } else if (!spinning && before === true) {
      // The result is the length of the stop run in milliseconds; undefined means there is no run
      // to wait for.
      const ms = m.stopOn(symbols, animationClockMillis());
      if (ms === undefined) return;
      // Remembered so that the end of this run can tell whether another stop has taken its place.
      // If the serial has moved on, the old callback must not settle the column on outdated
      // symbols.
      const serial = m.stopSerial;
      void clock.current!.run(ms).then(() => {
        if (m.stopSerial !== serial) return;
        m.onStopped(symbols);
        redraw();
      });
      // Renders the stopping state at once; the redraw inside the callback comes when the run has
      // ended.
      redraw();
    } else if (m.settled && m.strip.join(',') !== symbolsKey) {
      // At rest, new symbols are put in place without a run. The copy keeps the strip separate
      // from the caller's array.
      m.strip = [...symbols];
      redraw();
    }
    // symbolsKey stands for the symbols
  }, [spinning, symbolsKey]); // eslint-disable-line react-hooks/exhaustive-deps

  const freeSpin = !m.settled && !m.stopping;
  const live = useRef<GoldTreeStripLive | null>(null);
  // Only the free spin is frozen by reduced motion or paused tickers; the stop run is not covered
  // by this flag.
  const still = freeSpin && (reduceMotion || !ticking);
  // Refilled on each render, so the canvas reads current values through one unchanging ref.
  // Without a clock the stop value is 1.
  live.current = { motion: m, stopValue: () => clock.current?.value ?? 1, still, noBlur: reduceMotion || isLowEndDevice() };

  const divider: CSSProperties = last ? {} : { borderInlineEnd: `2px solid ${GOLD_TREE.wood}` };
  // At rest the column is made of DOM cells, which can carry the glow; while it moves, a single
  // canvas takes their place.
  if (m.settled) {
    return (
      <div data-testid={`reel${column}`} data-state="settled" style={{ ...BOX, ...divider }}>
        {m.strip.slice(0, 3).map((s, row) => (
          <Cell key={row} name={s} height={cellHeight} lit={highlightedRows.has(row)} />
        ))}
      </div>
    );
  }
  return (
    <div data-testid={`reel${column}`} data-state={m.stopping ? 'stopping' : 'spinning'} style={{ ...BOX, ...divider }}>
      <GoldTreeStripCanvas live={live as { current: GoldTreeStripLive }} cellHeight={cellHeight} now={animationClockMillis} />
    </div>
  );
}
