// A game page's win notices over (or, in the compact pages, under) its body: the win card, the
// card after a loss, or a betting round's top three.

import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useChangeNotifier, useNotifier } from '../../../core/notifier';
import { CustomPaint, type PaintFrames } from '../../../core/CustomPaint';
import type { CanvasPainter, PaintSize } from '../../../core/paintKit';
import { translateKey } from '../../../core/i18n/translate';
import { WinCardTier } from '../../../core/enums';
import { acquireSharedFrameClock, sharedClockNotifier } from '../../../media/clock';
import { useAnimationsDisabled, useAnimationVisible } from '../../../widgets/clockBuilders';
import { formatThousands } from '../../../widgets/formats';
import { WinCardFramePainter, WinRaysPainter } from '../../../painters';
import { useFitScale } from '../../../widgets/measure';
import { useBoxSize } from '../../../widgets/measure';
import { effectiveTier, isWinningNotice, WIN_CARD_MS, type GameResultNotice, type GameResultNotifier } from './resultNotifier';
import { placeWinCard, readWinCardSettings } from './winPlacement';
import { countedAmount, WinAmountDisplay } from './WinAmountDisplay';
import { TopThreePanel } from './TopThreePanel';
import { topThreeArt } from './topThreeArt';
import { FONT, RADIUS } from '../../../core/theme/scale';
import { WIN_CARD, WIN_GLOW_GOLD } from '../kitLook';
import { SHADE } from '../../../core/theme/tones';
import { withOpacity } from '../../../core/theme/color';

export interface GameWinOverlayProps {
  notifier: GameResultNotifier;
  children?: ReactNode;
  enabled?: boolean;
  /** Compact pages: the body above, a 60-pixel card strip below. */
  stackedUnder?: boolean;
  inline?: boolean;
  /** Where the card's top stands (before the lift). */
  topOffset?: number;
  /** Where the card's foot stands above the layer's instead, unlifted (the top left in sight). */
  bottomOffset?: number;
  /**
   * The card stays mounted, hidden, between notices, so that its canvases are made once: pages
   * whose wins follow each other mid-play (a chain of free spins).
   */
  keepCard?: boolean;
  /** The top three's panel keeps clear of this much of the layer's top (a title line it would cover). */
  topThreeClear?: number;
}

/** The height of the compact pages' card strip under the body. */
export const WIN_STRIP_H = 60;

/** The height of the top-three panel's box at the foot of an overlay of this size. */
export function topThreePanelHeight(width: number, height: number): number {
  return Math.min(height, (width * 9) / 16);
}
const fill: CSSProperties = { position: 'absolute', inset: 0 };

export function GameWinOverlay({ notifier, children, enabled = true, stackedUnder = false, inline = false, topOffset = 12, bottomOffset, keepCard = false, topThreeClear = 0 }: GameWinOverlayProps) {
  useChangeNotifier(notifier);
  const notice = notifier.current;
  const last = useRef<GameResultNotice | undefined>(undefined);
  if (notice && !notice.topThree) last.current = notice;
  const shown = notice ?? (keepCard ? last.current : undefined);
  const art = useNotifier(topThreeArt);
  if (enabled && notice?.topThree) {
    const topThree = notice.topThree;
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div style={fill}>{children}</div>
        <MeasuredFill>
          {(size) => (
            <div style={{ position: 'absolute', insetInline: 0, bottom: 0, height: topThreePanelHeight(size.width, Math.max(0, size.height - topThreeClear)), pointerEvents: 'auto' }}>
              <TopThreePanel key={String(notice.id)} topThree={topThree} art={art} onDismiss={() => notifier.dismiss()} />
            </div>
          )}
        </MeasuredFill>
      </div>
    );
  }
  if (stackedUnder) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
        <div style={{ height: WIN_STRIP_H, flex: 'none', position: 'relative' }}>
          <GameWinOverlay notifier={notifier} enabled={enabled} inline topOffset={2} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children !== undefined && <div style={fill}>{children}</div>}
      {enabled && shown && (
        <MeasuredFill>
          {(size) => <WinCardLayer notifier={notifier} notice={shown} keep={keepCard} hidden={!notice} maxW={size.width} maxH={size.height} inline={inline} topOffset={topOffset} bottomOffset={bottomOffset} />}
        </MeasuredFill>
      )}
    </div>
  );
}

/**
 * The overlay's whole box, measured only while it shows a card or the top three: measured with the
 * overlay, its mount read the layout of the game's whole tree, laid out cold on a first opening.
 * What it holds comes once the size is known, in the same frame.
 */
function MeasuredFill({ children }: { children: (size: { width: number; height: number }) => ReactNode }) {
  const [ref, size] = useBoxSize();
  return (
    <div ref={ref} style={{ ...fill, pointerEvents: 'none' }}>
      {size.width > 0 && size.height > 0 ? children(size) : null}
    </div>
  );
}

interface LayerProps {
  notifier: GameResultNotifier;
  notice: GameResultNotice;
  /** Mounted from win to win (`keepCard`). */
  keep: boolean;
  /** Kept mounted after its notice ended: not seen, not tapped, nothing moves. */
  hidden: boolean;
  maxW: number;
  maxH: number;
  inline: boolean;
  topOffset: number;
  bottomOffset: number | undefined;
}

/** A win's elapsed time for the parts that move: read at a tick, told on each tick of the shared clock. */
interface ElapsedClock {
  now(): number;
  /** Calls `onTick` on each tick until the card's time is over; returns its stop. */
  subscribe(onTick: (elapsedMs: number) => void): () => void;
}

function elapsedClockOf(notifier: GameResultNotifier, live: boolean): ElapsedClock {
  const now = () => (live ? Math.min(WIN_CARD_MS, notifier.elapsedMs) : WIN_CARD_MS);
  return {
    now,
    subscribe: (onTick) => {
      if (!live) return () => undefined;
      const share = acquireSharedFrameClock();
      let last = -1;
      const tick = () => {
        const e = now();
        if (e === last) return;
        last = e;
        onTick(e);
      };
      const unlisten = sharedClockNotifier.subscribe(tick);
      return () => {
        unlisten();
        share.release();
      };
    },
  };
}

function WinCardLayer({ notifier, notice, keep, hidden, maxW, maxH, inline, topOffset, bottomOffset }: LayerProps) {
  const winning = isWinningNotice(notice);
  const visible = useAnimationVisible();
  // Only a young win moves, written on the clock's ticks (one render per win); a loss card and an old win stand still.
  const live = !hidden && winning && visible && notifier.elapsedMs < WIN_CARD_MS;
  const clock = useMemo(() => elapsedClockOf(notifier, live), [notifier, live]);
  const box = placeWinCard(maxW, maxH, topOffset, inline, winning, readWinCardSettings(), bottomOffset);
  if (!box) return null;
  const big = effectiveTier(notice) !== WinCardTier.normal;
  return (
    <div style={{ ...fill, pointerEvents: 'none', visibility: hidden ? 'hidden' : undefined }}>
      {winning && <WinCelebrationLayer clock={clock} big={big} keep={keep} />}
      <FittedCardBox left={box.left} top={box.top} width={box.width} height={box.height} onTap={() => notifier.dismiss()}>
        <WinCard notice={notice} elapsedMs={clock.now()} clock={clock} width={box.width} inline={inline} />
      </FittedCardBox>
    </div>
  );
}

const CELEBRATION_MS = 1600;

function celebrationAt(elapsedMs: number): number {
  return Math.min(1, Math.max(0, elapsedMs / CELEBRATION_MS));
}

/**
 * A soft gold burst behind a winning card, with slow rays turning under it (18 for a big win, else
 * 12), that fades over its first 1.6 s; takes no touches. Its fade is written on the clock. `keep`
 * leaves it mounted, hidden, once faded (its canvas keeps its size for the next win).
 */
function WinCelebrationLayer({ clock, big, keep = false }: { clock: ElapsedClock; big: boolean; keep?: boolean }) {
  const disabled = useAnimationsDisabled();
  const root = useRef<HTMLDivElement>(null);
  const rays = useRef<HTMLDivElement>(null);
  const burst = useRef<HTMLDivElement>(null);
  const frames = useMemo<PaintFrames>(() => ({ painter: () => new WinRaysPainter(celebrationAt(clock.now()), big), subscribe: (f) => clock.subscribe(f) }), [clock, big]);
  const peak = big ? 0.5 : 0.3;
  useEffect(() => {
    const write = (e: number) => {
      const t = celebrationAt(e);
      // Kept, it stays laid out: a box without a size would give its canvas a new one.
      if (root.current) root.current.style[keep ? 'visibility' : 'display'] = t >= 1 ? (keep ? 'hidden' : 'none') : '';
      if (rays.current) rays.current.style.opacity = String(1 - t);
      if (burst.current) burst.current.style.opacity = String((1 - t) * peak);
    };
    return clock.subscribe(write);
  }, [clock, peak, keep]);
  const t = celebrationAt(clock.now());
  if (disabled || (t >= 1 && !keep)) return null;
  return (
    <div ref={root} aria-hidden="true" data-part="win-celebration" style={{ ...fill, visibility: t >= 1 ? 'hidden' : undefined }}>
      <div ref={rays} style={{ ...fill, opacity: 1 - t }}>
        <CustomPaint paint={frames.painter()} frames={frames} testId="win-rays" style={fill} />
      </div>
      <div ref={burst} style={{ ...fill, opacity: (1 - t) * peak, background: `radial-gradient(circle at 50% 30%, ${WIN_GLOW_GOLD} 0%, rgba(255,216,107,0) 60%)` }} />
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
      // Its size is set: the counting figure inside lays out the card alone, not the page around it.
      style={{ position: 'absolute', left, top, width, height, contain: 'layout size', pointerEvents: 'auto', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', cursor: 'pointer' }}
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
  /** The moving parts follow this clock after the first render. */
  clock?: ElapsedClock;
  width: number;
  inline: boolean;
}

export function WinCard({ notice, elapsedMs, clock, width, inline }: WinCardProps) {
  const winning = isWinningNotice(notice);
  const tier = effectiveTier(notice);
  const big = tier !== WinCardTier.normal;
  const amount = notice.amount ?? 0;
  const label = winning ? (amount >= 1 ? `WIN +${formatThousands(amount)}` : 'WIN') : translateKey('wa_next_time');
  const frame: CSSProperties = winning
    ? { borderRadius: 18, ...WIN_CARD.winFrame }
    : { borderRadius: RADIUS.small, ...WIN_CARD.missFrame };
  return (
    <div role="status" aria-label={label} style={{ position: 'relative', width, boxSizing: 'border-box', boxShadow: `0 3px 7px ${withOpacity(SHADE, 0.333)}`, padding: winning ? '6px 10px' : '8px 10px', ...frame }}>
      {winning && <WinCardDecor elapsedMs={elapsedMs} clock={clock} sparkle={big} />}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {winning && !inline && tier !== WinCardTier.normal && (
          <span style={{ fontSize: FONT.tiny, fontWeight: 800, color: WIN_CARD.tier }}>{translateKey(tier === WinCardTier.huge ? 'wa_huge' : 'wa_big')}</span>
        )}
        {winning && <CountedWinAmount amount={amount} elapsedMs={elapsedMs} clock={clock} big={big} showAmount={amount >= 1} row={inline} />}
        {winning && !inline && notice.multiplier !== undefined && (
          <span dir="ltr" style={{ fontSize: FONT.small, fontWeight: 800, color: WIN_CARD.multiplier }}>
            ×{String(notice.multiplier)}
          </span>
        )}
        {!winning && <span style={{ fontSize: FONT.small, fontWeight: 600, color: WIN_CARD.miss }}>{translateKey('wa_next_time')}</span>}
        {!inline && notice.detail !== undefined && notice.detail !== '' && (
          <span dir="auto" style={{ marginTop: 3, fontSize: FONT.tiny, fontWeight: 600, color: WIN_CARD.detail, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {notice.detail}
          </span>
        )}
      </div>
    </div>
  );
}

/** The won amount counting up, its figure written on the clock's ticks. */
function CountedWinAmount({ clock, ...props }: { amount: number; elapsedMs: number; clock?: ElapsedClock; big: boolean; showAmount: boolean; row: boolean }) {
  const animate = !useAnimationsDisabled();
  const box = useRef<HTMLDivElement>(null);
  const { amount } = props;
  useEffect(() => {
    if (!clock || !animate) return;
    const figure = box.current?.querySelector('[data-testid="win-amount"]');
    if (!figure) return;
    return clock.subscribe((e) => {
      // The same figure written again would still lay the card out anew on that frame.
      const text = `+${formatThousands(countedAmount(amount, e, true))}`;
      if (figure.textContent !== text) figure.textContent = text;
    });
  }, [clock, amount, animate]);
  return (
    <div ref={box} style={{ display: 'contents' }}>
      <WinAmountDisplay {...props} />
    </div>
  );
}

/** The card's frame, drawn a little outside the card. */
class InsetFramePainter implements CanvasPainter {
  constructor(readonly frame: WinCardFramePainter) {}

  shouldRepaint(old: InsetFramePainter): boolean {
    return this.frame.shouldRepaint(old.frame);
  }

  paint(ctx: CanvasRenderingContext2D, s: PaintSize): void {
    ctx.save();
    ctx.translate(8, 3);
    this.frame.paint(ctx, { width: s.width - 16, height: s.height - 6 });
    ctx.restore();
  }
}

function glowOpacity(elapsedMs: number, sparkle: boolean): number {
  return (1 - Math.min(1, Math.max(0, elapsedMs / 1800))) * (sparkle ? 0.8 : 0.5);
}

/** The frame painter (reaching a little outside the card) and the glow of the first 1.8 s, following `clock` when given. */
function WinCardDecor({ elapsedMs, clock, sparkle }: { elapsedMs: number; clock?: ElapsedClock; sparkle: boolean }) {
  const glow = useRef<HTMLDivElement>(null);
  const frames = useMemo<PaintFrames | undefined>(
    () => (clock && sparkle ? { painter: () => new InsetFramePainter(new WinCardFramePainter(clock.now(), true)), subscribe: (f) => clock.subscribe(f) } : undefined),
    [clock, sparkle],
  );
  const still = useMemo(() => new InsetFramePainter(new WinCardFramePainter(sparkle ? elapsedMs : 0, sparkle)), [elapsedMs, sparkle]);
  useEffect(() => {
    if (!clock) return;
    return clock.subscribe((e) => {
      if (glow.current) glow.current.style.opacity = String(glowOpacity(e, sparkle));
    });
  }, [clock, sparkle]);
  return (
    <>
      <div
        ref={glow}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, borderRadius: 'inherit', pointerEvents: 'none', opacity: glowOpacity(elapsedMs, sparkle), background: `radial-gradient(ellipse at 50% 45%, ${withOpacity(WIN_GLOW_GOLD, 0.533)} 0%, ${withOpacity(WIN_GLOW_GOLD, 0)} 70%)` }}
      />
      <CustomPaint paint={frames ? frames.painter() : still} frames={frames} style={{ position: 'absolute', left: -9, top: -4, width: 'calc(100% + 18px)', height: 'calc(100% + 8px)', pointerEvents: 'none' }} />
    </>
  );
}
