// The top-six podium of every board but elite: the first three on a stage designed 360 units wide,
// each avatar inside its podium picture, and the fourth to sixth in a row below.

import { useEffect, useMemo, useRef } from 'react';
import type { RankBoardKind } from '../../core/enums';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { CustomPaint } from '../../core/CustomPaint';
import { useAnimationsDisabled } from '../../core/motion';
import { useNotifier } from '../../core/notifier';
import { fontScale } from '../../core/theme/themeStore';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { PodiumFallbackPainter } from '../../painters';
import { playAnimation } from '../../widgets/gold';
import { useBoxWidth } from '../../widgets/measure';
import { useIsRtl } from '../../widgets/rows/direction';
import { rankArtUrl, type RankBoardData, type RankBoardRow, type RankingArtConfig } from '../roomBoards';
import { RankPicture, TokenAmount } from './parts';
import { PersonAvatarTile, placeLabel } from './tiles';
import { podiumAvatarRect, podiumPicture } from './podiumRects';
import type { RankPalette } from './rankLook';
import { FONT, SPACE } from '../../core/theme/scale';

/** The first place's star, pulsing 0.35 → 1 → 0.35 over 4.2 s while tickers run and motion is allowed. */
function FirstPlaceGlow() {
  const ref = useRef<HTMLSpanElement>(null);
  const ticking = useTickerModeEnabled();
  const still = useAnimationsDisabled();
  useEffect(() => {
    if (!ticking || still) return;
    const a = playAnimation(ref.current, [{ opacity: 0.35 }, { opacity: 1 }], { duration: 2100, iterations: Infinity, direction: 'alternate', easing: 'linear' });
    return () => a?.cancel();
  }, [ticking, still]);
  return (
    <span ref={ref} aria-hidden className="rk-glow">
      ✦
    </span>
  );
}

/** The avatar square: the avatar on its rectangle, the podium picture over it, the rank below. */
function PodiumSquare({ entry, rank, kind, palette, art, d, small }: { entry: RankBoardRow | undefined; rank: number; kind: RankBoardKind; palette: RankPalette; art: RankingArtConfig; d: number; small: boolean }) {
  const rect = podiumAvatarRect(kind, rank, art);
  const square = kind === 'rooms' || entry?.isRoom === true;
  const side = Math.max(1, Math.round((rect.right - rect.left) * d));
  const fallback = useMemo(() => new PodiumFallbackPainter(palette.accent, rect, rank), [palette.accent, rect, rank]);
  return (
    <span className="rk-sq" style={{ width: d, height: d }}>
      <span className="rk-sq-at" style={{ left: rect.left * d, top: rect.top * d, width: side, height: side }}>
        {entry ? (
          <PersonAvatarTile name={entry.name} avatar={entry.avatar} square={square} size={side} />
        ) : (
          <span aria-hidden className="rk-sq-none" style={{ width: side, height: side, borderRadius: square ? side * 0.17 : '50%' }} />
        )}
      </span>
      <span aria-hidden className="rk-sq-fill">
        <RankPicture url={rankArtUrl(art, kind, podiumPicture(rank))} size={d} fit="contain" fallback={<CustomPaint paint={fallback} />} />
      </span>
      {rank === 1 && <FirstPlaceGlow />}
      <span aria-hidden className="rk-sq-rank" style={{ fontSize: small ? FONT.tiny : FONT.body }}>
        {rank}
      </span>
    </span>
  );
}

const PLACE = markArabic('المركز');
// Read aloud, not drawn.
const UNSEEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as const;

function RankPodiumPlace({ entry, rank, kind, palette, art, onTap, small, d }: { entry: RankBoardRow | undefined; rank: number; kind: RankBoardKind; palette: RankPalette; art: RankingArtConfig; onTap: (e: RankBoardRow) => void; small: boolean; d: number }) {
  const body = (
    <>
      <PodiumSquare entry={entry} rank={rank} kind={kind} palette={palette} art={art} d={d} small={small} />
      <span dir="auto" className="rk-pl-name">
        {entry ? entry.name : '—'}
      </span>
      {entry && entry.score >= 0 && <TokenAmount amount={entry.score} colour={palette.foreground} size={11} />}
    </>
  );
  const placeClass = small ? 'rk-pl rk-small' : 'rk-pl';
  return entry ? (
    // Named by what it shows, after the place said first for a screen reader.
    <button type="button" data-testid={`rank-podium-${rank}`} onClick={() => onTap(entry)} className={placeClass}>
      <span style={UNSEEN}>{`${translateArabic(PLACE)} ${rank}`}</span>
      {body}
    </button>
  ) : (
    <div data-testid={`rank-podium-${rank}`} aria-label={placeLabel(rank, undefined)} role="group" className={placeClass}>
      {body}
    </div>
  );
}

// (left, top, width) in design units, right to left; the runner-up stands at the reading start of the
// interface, so a left-to-right page mirrors the lefts.
const STAGE: Readonly<Record<1 | 2 | 3, readonly [number, number, number]>> = { 1: [90, 0, 180], 2: [246, 43, 108], 3: [6, 43, 108] };
const STAGE_HEIGHT = 228;
const STAGE_WIDTH = 360;

/** Three lines of 13 px text grow the stage by what the user's text size adds, at most 32 each. */
export function podiumStageHeight(textScale: number): number {
  return STAGE_HEIGHT + 3 * Math.min(32, Math.max(0, 13 * textScale - 13));
}

/** Ranks 1 to 3 on the stage, 4 to 6 below in the reading direction. */
export function RankTopSixPodium({ board, palette, art, onTap }: { board: RankBoardData; palette: RankPalette; art: RankingArtConfig; onTap: (e: RankBoardRow) => void }) {
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  const s = width / 360;
  const stage = podiumStageHeight(useNotifier(fontScale));
  const rtl = useIsRtl();
  const at = (r: number) => board.rows.find((e) => e.rank === r);
  return (
    <div data-testid="rank-podium" style={{ padding: `${SPACE.md}px ${SPACE.sm}px 0` }}>
      <div ref={ref} className="rk-stage" style={{ height: stage * s }}>
        {width > 0 &&
          ([1, 2, 3] as const).map((r) => {
            const [left, top, w] = STAGE[r];
            const x = rtl ? left : STAGE_WIDTH - left - w;
            return (
              <div key={r} className="rk-stage-at" style={{ left: x * s, top: top * s, width: w * s }}>
                <RankPodiumPlace entry={at(r)} rank={r} kind={board.kind} palette={palette} art={art} onTap={onTap} small={false} d={w * s} />
              </div>
            );
          })}
      </div>
      <div className="rk-below">
        {[4, 5, 6].map((r) => (
          <div key={r} className="rk-pl-cell">
            <RankPodiumPlace entry={at(r)} rank={r} kind={board.kind} palette={palette} art={art} onTap={onTap} small d={72} />
          </div>
        ))}
      </div>
    </div>
  );
}
