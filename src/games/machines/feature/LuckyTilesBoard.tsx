// The lucky tiles board: 23 cream tiles in columns of 4, 5, 5, 5 and 4, drawn from the layout of
// the phase; while the reply is awaited it scrolls on the shared animation clock.

import { memo } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { animationClockMillis } from '../../../media/clock';
import { useClockTicks } from '../../../widgets/clockBuilders';
import { GameArtImage, useBoxSize } from '../../hub';
import type { GameArtSource } from '../../reels';
import type { LuckyTilesStep } from './featureResults';
import { luckyTilesLayout, TILE_COLUMNS, type TilePlace } from './luckyTilesLayout';

const Tile = memo(function Tile({ art, place: t, w, h }: { art: GameArtSource; place: TilePlace; w: number; h: number }) {
  const count = TILE_COLUMNS[t.column]!;
  const side = Math.min(w, h);
  const fallback = <span style={{ color: '#0F6E6A', fontSize: Math.max(8, side * 0.2), fontWeight: 800 }}>{t.symbol}</span>;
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
        background: '#FFF8DF',
        border: t.gold ? '2.5px solid #FFDF88' : '0.5px solid #D3C8B4',
        boxShadow: t.glow ? '0 2px 4px #FFEB9199' : '0 2px 4px #0000002E',
        transform: t.scale !== 1 ? `scale(${t.scale})` : undefined,
        opacity: t.opacity,
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      <GameArtImage art={art} artKey={`sym_${t.symbol}`} width={side} height={side} fit="contain" fallback={fallback} />
      {t.symbol === 'wild' && <span style={{ position: 'absolute', bottom: 1, left: 0, right: 0, textAlign: 'center', fontSize: 10, fontWeight: 900, color: '#7B3809' }}>WILD</span>}
      {t.symbol === 'scatter' && <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontSize: 15, fontWeight: 900, color: '#FFEC96', textShadow: '0 1px 2px #5A3A00' }}>{translateArabic('حظ')}</span>}
    </div>
  );
});

export interface LuckyTilesBoardProps {
  art: GameArtSource;
  step: LuckyTilesStep;
  previous: LuckyTilesStep | undefined;
  phase: string;
  progress: number;
  waiting: boolean;
}

export function LuckyTilesBoard({ art, step, previous, phase, progress, waiting }: LuckyTilesBoardProps) {
  useClockTicks(waiting);
  const [ref, box] = useBoxSize();
  const t = waiting ? animationClockMillis() / 65 : 0;
  const places = luckyTilesLayout(step, previous, phase, progress, waiting, t);
  const w = box.width / 5;
  const h = box.height / 5;
  return (
    <div ref={ref} data-testid="lucky-tiles-board" data-phase={phase} dir="ltr" style={{ position: 'absolute', inset: 0, overflow: 'hidden', contain: 'strict' }}>
      {box.width > 0 && places.map((pl) => <Tile key={pl.cell} art={art} place={pl} w={w} h={h} />)}
    </div>
  );
}
