// One column of the gold tree: three symbols at rest, a free spin while the server answers, then
// a stop run onto the page's symbols with a small bounce, and a gold glow on winning cells.

import { memo, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { animationClockMillis, isLowEndDevice } from '../../../media/clock';
import { appAssetBundle } from '../../../media/assets';
import { useAnimationsDisabled, useClockTicks, useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { ReelClock } from '../kit/reelClock';
import { GOLD_TREE_SYMBOLS, goldTreeSymbolPath, isGoldTreeSymbol } from './goldTreeModel';
import { GoldTreeReelMotion } from './goldTreeReelMotion';

/** A symbol's picture, else its emoji (or "?" for an unknown name). */
export function GoldTreeSymbolTile({ name, size }: { name: string; size: number }) {
  const [failed, setFailed] = useState(false);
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

export interface GoldTreeReelProps {
  column: number;
  symbols: readonly string[];
  spinning: boolean;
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
  borderRadius: 10,
  border: '2px solid #F4D58C',
  background: 'radial-gradient(circle closest-side, #FFFAE5, rgba(255,193,74,0.35))',
  boxShadow: '0 0 10px rgba(255,211,86,0.53)',
};

// A cell keeps its drawing while only the strip under it moves.
const Cell = memo(function Cell({ name, height, lit }: { name: string; height: number; lit: boolean }) {
  const size = Math.max(8, Math.min(height, 200) - 10);
  return (
    <div data-symbol={name} data-lit={lit ? '1' : undefined} style={{ position: 'relative', height, display: 'grid', placeItems: 'center' }}>
      {lit && <div style={HIGHLIGHT} />}
      <div style={{ position: 'relative', transform: lit ? 'scale(1.08)' : undefined }}>
        <GoldTreeSymbolTile name={name} size={Math.min(size, 46 * (height / 56))} />
      </div>
    </div>
  );
});

export function GoldTreeReel({ column, symbols, spinning, highlightedRows, cellHeight, last, turbo }: GoldTreeReelProps) {
  const motion = useRef<GoldTreeReelMotion | null>(null);
  motion.current ??= new GoldTreeReelMotion(symbols);
  const m = motion.current;
  const clock = useRef<ReelClock | null>(null);
  clock.current ??= new ReelClock();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const reduceMotion = useAnimationsDisabled();
  const ticking = useTickerModeEnabled();
  const wasSpinning = useRef<boolean | null>(null);
  const symbolsKey = symbols.join(',');

  useEffect(() => {
    const c = clock.current!;
    const off = c.subscribe(redraw);
    return () => {
      off();
      c.dispose();
    };
  }, []);

  useEffect(() => {
    const before = wasSpinning.current;
    wasSpinning.current = spinning;
    if (spinning && before !== true) {
      m.startSpin(animationClockMillis(), turbo);
      redraw();
    } else if (!spinning && before === true) {
      const ms = m.stopOn(symbols, animationClockMillis());
      if (ms === undefined) return;
      const serial = m.stopSerial;
      void clock.current!.run(ms).then(() => {
        if (m.stopSerial !== serial) return;
        m.onStopped(symbols);
        redraw();
      });
      redraw();
    } else if (m.settled && m.strip.join(',') !== symbolsKey) {
      m.strip = [...symbols];
      redraw();
    }
    // symbolsKey stands for the symbols
  }, [spinning, symbolsKey]); // eslint-disable-line react-hooks/exhaustive-deps

  const freeSpin = !m.settled && !m.stopping;
  useClockTicks(freeSpin && !reduceMotion && ticking);

  const divider: CSSProperties = last ? {} : { borderInlineEnd: '2px solid #76512F' };
  if (m.settled) {
    return (
      <div data-testid={`reel${column}`} data-state="settled" style={{ ...BOX, ...divider }}>
        {m.strip.slice(0, 3).map((s, row) => (
          <Cell key={row} name={s} height={cellHeight} lit={highlightedRows.has(row)} />
        ))}
      </div>
    );
  }
  const still = freeSpin && (reduceMotion || !ticking);
  const v = m.stopping ? clock.current.value : still ? 0 : m.cyclePhase(animationClockMillis());
  const { offset, blur } = m.frame(v, cellHeight);
  const noBlur = reduceMotion || isLowEndDevice();
  return (
    <div data-testid={`reel${column}`} data-state={m.stopping ? 'stopping' : 'spinning'} style={{ ...BOX, ...divider }}>
      <div style={{ position: 'absolute', insetInline: 0, top: 0, transform: `translateY(${offset}px)`, filter: noBlur || blur < 0.05 ? undefined : `blur(${(blur * 0.6).toFixed(2)}px)` }}>
        {m.strip.map((s, i) => (
          <Cell key={i} name={s} height={cellHeight} lit={false} />
        ))}
      </div>
    </div>
  );
}
