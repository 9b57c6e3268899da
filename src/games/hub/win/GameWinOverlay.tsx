// A game page's win notices over (or, in the compact pages, under) its body: the win card, the
// card after a loss, or a betting round's top three.

import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { useChangeNotifier, useNotifier } from '../../../core/notifier';
import { CustomPaint } from '../../../core/CustomPaint';
import { translateKey } from '../../../core/i18n/translate';
import { WinCardTier } from '../../../core/enums';
import { useAnimationVisible, useClockTicks } from '../../../widgets/clockBuilders';
import { formatThousands } from '../../../widgets/formats';
import { WinCardFramePainter } from '../../../painters';
import { useFitScale } from '../../../widgets/measure';
import { useBoxSize } from '../useBoxSize';
import { effectiveTier, isWinningNotice, WIN_CARD_MS, type GameResultNotice, type GameResultNotifier } from './resultNotifier';
import { placeWinCard, readWinCardSettings } from './winPlacement';
import { WinAmountDisplay, WinCelebrationLayer } from './WinAmountDisplay';
import { TopThreePanel } from './TopThreePanel';
import { topThreeArt } from './topThreeArt';

export interface GameWinOverlayProps {
  notifier: GameResultNotifier;
  children?: ReactNode;
  enabled?: boolean;
  /** Compact pages: the body above, a 60-pixel card strip below. */
  stackedUnder?: boolean;
  inline?: boolean;
  /** Where the card's top stands (before the lift). */
  topOffset?: number;
}

const STRIP = 60;
const fill: CSSProperties = { position: 'absolute', inset: 0 };

export function GameWinOverlay({ notifier, children, enabled = true, stackedUnder = false, inline = false, topOffset = 12 }: GameWinOverlayProps) {
  useChangeNotifier(notifier);
  const notice = notifier.current;
  const [ref, size] = useBoxSize();
  const art = useNotifier(topThreeArt);
  if (enabled && notice?.topThree) {
    const h = Math.min(size.height, (size.width * 9) / 16);
    return (
      <div ref={ref} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div style={fill}>{children}</div>
        <div style={{ position: 'absolute', insetInline: 0, bottom: 0, height: h }}>
          <TopThreePanel key={String(notice.id)} topThree={notice.topThree} art={art} onDismiss={() => notifier.dismiss()} />
        </div>
      </div>
    );
  }
  if (stackedUnder) {
    return (
      <div ref={ref} style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
        <div style={{ height: STRIP, flex: 'none', position: 'relative' }}>
          <GameWinOverlay notifier={notifier} enabled={enabled} inline topOffset={2} />
        </div>
      </div>
    );
  }
  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children !== undefined && <div style={fill}>{children}</div>}
      {enabled && notice && <WinCardLayer notifier={notifier} notice={notice} maxW={size.width} maxH={size.height} inline={inline} topOffset={topOffset} />}
    </div>
  );
}

interface LayerProps {
  notifier: GameResultNotifier;
  notice: GameResultNotice;
  maxW: number;
  maxH: number;
  inline: boolean;
  topOffset: number;
}

function WinCardLayer({ notifier, notice, maxW, maxH, inline, topOffset }: LayerProps) {
  const winning = isWinningNotice(notice);
  const visible = useAnimationVisible();
  // Only a young win is drawn again at every tick; a loss card and an old win stand still.
  useClockTicks(winning && visible && notifier.elapsedMs < WIN_CARD_MS);
  const box = placeWinCard(maxW, maxH, topOffset, inline, winning, readWinCardSettings());
  if (!box) return null;
  const elapsed = visible ? notifier.elapsedMs : WIN_CARD_MS;
  const big = effectiveTier(notice) !== WinCardTier.normal;
  return (
    <div style={{ ...fill, pointerEvents: 'none' }}>
      {winning && <WinCelebrationLayer elapsedMs={elapsed} big={big} />}
      <FittedCardBox left={box.left} top={box.top} width={box.width} height={box.height} onTap={() => notifier.dismiss()}>
        <WinCard notice={notice} elapsedMs={elapsed} width={box.width} inline={inline} />
      </FittedCardBox>
    </div>
  );
}

/** The card box: hit-testable as a whole, its card scaled down (never up) to fit, top centre. */
function FittedCardBox({ left, top, width, height, onTap, children }: { left: number; top: number; width: number; height: number; onTap: () => void; children: ReactNode }) {
  const { outer, inner, scale } = useFitScale<HTMLDivElement>((o, i) => {
    const needH = i.offsetHeight;
    const needW = i.offsetWidth;
    let s = 1;
    if (needH > 0 && needH > o.clientHeight) s = Math.min(s, o.clientHeight / needH);
    if (needW > 0 && needW > o.clientWidth) s = Math.min(s, o.clientWidth / needW);
    return s;
  });
  return (
    <div
      ref={outer}
      data-testid="game-win-card"
      onClick={onTap}
      style={{ position: 'absolute', left, top, width, height, pointerEvents: 'auto', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', cursor: 'pointer' }}
    >
      <div ref={inner} style={{ flex: 'none', transform: scale === 1 ? undefined : `scale(${scale})`, transformOrigin: 'top center' }}>
        {children}
      </div>
    </div>
  );
}

export interface WinCardProps {
  notice: GameResultNotice;
  elapsedMs: number;
  width: number;
  inline: boolean;
}

export function WinCard({ notice, elapsedMs, width, inline }: WinCardProps) {
  const winning = isWinningNotice(notice);
  const tier = effectiveTier(notice);
  const big = tier !== WinCardTier.normal;
  const amount = notice.amount ?? 0;
  const label = winning ? (amount >= 1 ? `WIN +${formatThousands(amount)}` : 'WIN') : translateKey('wa_next_time');
  const frame: CSSProperties = winning
    ? { borderRadius: 18, background: 'linear-gradient(135deg, #4A285D, #21142E, #3D2938)', border: '1.7px solid #FFDC83' }
    : { borderRadius: 10, background: 'linear-gradient(135deg, #26363B, #1B292E)', border: '0.7px solid #A0B0B5' };
  return (
    <div role="status" aria-label={label} style={{ position: 'relative', width, boxSizing: 'border-box', boxShadow: '0 3px 7px #00000055', padding: winning ? '6px 10px' : '8px 10px', ...frame }}>
      {winning && <WinCardDecor elapsedMs={elapsedMs} sparkle={big} />}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {winning && !inline && tier !== WinCardTier.normal && (
          <span style={{ fontSize: 10, fontWeight: 800, color: '#FFE8AC' }}>{translateKey(tier === WinCardTier.huge ? 'wa_huge' : 'wa_big')}</span>
        )}
        {winning && <WinAmountDisplay amount={amount} elapsedMs={elapsedMs} big={big} showAmount={amount >= 1} row={inline} />}
        {winning && !inline && notice.multiplier !== undefined && (
          <span dir="ltr" style={{ fontSize: 12, fontWeight: 800, color: '#B3FFF0' }}>
            ×{String(notice.multiplier)}
          </span>
        )}
        {!winning && <span style={{ fontSize: 12, fontWeight: 600, color: '#D7E0E3' }}>{translateKey('wa_next_time')}</span>}
        {!inline && notice.detail !== undefined && notice.detail !== '' && (
          <span dir="auto" style={{ marginTop: 3, fontSize: 10, fontWeight: 600, color: '#E6DBC6', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {notice.detail}
          </span>
        )}
      </div>
    </div>
  );
}

/** The frame painter (reaching a little outside the card) and the glow of the first 1.8 s. */
function WinCardDecor({ elapsedMs, sparkle }: { elapsedMs: number; sparkle: boolean }) {
  const glow = Math.min(1, Math.max(0, elapsedMs / 1800));
  const stepped = sparkle ? elapsedMs : 0;
  const paint = useMemo(() => {
    const p = new WinCardFramePainter(stepped, sparkle);
    return (ctx: CanvasRenderingContext2D, s: { width: number; height: number }) => {
      ctx.save();
      ctx.translate(8, 3);
      p.paint(ctx, { width: s.width - 16, height: s.height - 6 });
      ctx.restore();
    };
  }, [stepped, sparkle]);
  return (
    <>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, borderRadius: 'inherit', pointerEvents: 'none', opacity: (1 - glow) * (sparkle ? 0.8 : 0.5), background: 'radial-gradient(ellipse at 50% 45%, #FFD86B88 0%, #FFD86B00 70%)' }}
      />
      <CustomPaint paint={paint} style={{ position: 'absolute', left: -9, top: -4, width: 'calc(100% + 18px)', height: 'calc(100% + 8px)', pointerEvents: 'none' }} />
    </>
  );
}
