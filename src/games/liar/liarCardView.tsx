// One liar card as a view, painted with the theme's font and the current language (the Joker's
// word follows it), and one liar seat: avatar, bot badge, turn ring, name, wires and card backs.

import { useMemo, type CSSProperties } from 'react';
import { CustomPaint, type PaintFrames } from '../../core/CustomPaint';
import { appLanguage } from '../../core/i18n/languageStore';
import { useNotifier } from '../../core/notifier';
import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { useAppFontStack } from '../../core/theme/useAppTheme';
import { animationsDisabled } from '../../platform/motion';
import { clockFrames } from '../../widgets/AnimatedPaint';
import { LetterAvatar } from '../../widgets/avatar/LetterAvatar';
import { LiarCardPainter, type LiarCardInput } from './liarCardPainter';
import { LiarBombPainter, LIAR_PLATE_GOLD, LIAR_SPARK_COLOURS, TurnCountdownRingPainter } from './liarPainters';
import type { LiarPlayer } from './liarSnapshot';
import { LT, fillLiarText, liarRankName } from './liarTexts';
import { FONT } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { LIAR_CARD_BADGE, LIAR_MUTED } from './liarLook';
import { whiteAt } from '../../core/theme/brand';

/** Room around a card for its reveal frame, which lies 2 px outside it. */
const FRAME_ROOM = 3;

/** The card inset by the frame's room, so the frame stays on the canvas. */
class FramedCardPainter implements CanvasPainter {
  constructor(
    readonly inner: LiarCardPainter,
    readonly room: number,
  ) {}
  shouldRepaint(old: FramedCardPainter): boolean {
    return old.room !== this.room || this.inner.shouldRepaint(old.inner);
  }
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    ctx.save();
    ctx.translate(this.room, this.room);
    this.inner.paint(ctx, { width: size.width - 2 * this.room, height: size.height - 2 * this.room });
    ctx.restore();
  }
}

interface LiarCardViewProps {
  readonly code: string;
  readonly faceDown?: boolean;
  /** Above 0 framed green, below 0 red. */
  readonly highlight?: number;
  /** Room kept around the card for the reveal frame. */
  readonly framed?: boolean;
  readonly style?: CSSProperties;
}

/** A liar card filling its box. */
export function LiarCardView({ code, faceDown = false, highlight = 0, framed = false, style }: LiarCardViewProps) {
  useNotifier(appLanguage);
  const fontFamily = useAppFontStack();
  const jokerWord = LT('rank_J');
  const input: LiarCardInput = { code, faceDown, fontFamily, highlight, jokerWord };
  const room = framed ? FRAME_ROOM : 0;
  const painter = new FramedCardPainter(new LiarCardPainter(input), room);
  return (
    <div role="img" aria-label={faceDown ? LT('faceDown') : liarRankName(code)} data-card={faceDown ? 'back' : code} data-verdict={highlight > 0 ? 'true' : highlight < 0 ? 'false' : undefined} style={{ position: 'relative', ...style }}>
      <CustomPaint paint={painter} style={{ position: 'absolute', left: -room, top: -room, width: `calc(100% + ${2 * room}px)`, height: `calc(100% + ${2 * room}px)` }} />
    </div>
  );
}

const SEAT_BOMB = new LiarBombPainter(-1);

/** The turn ring over the avatar, drawn on the shared clock without re-rendering the tile. */
function TurnRing({ deadlineMs, turnMs, clockOffset }: { deadlineMs: number; turnMs: number; clockOffset: number }) {
  const tickers = useTickerModeEnabled();
  const fraction = () => Math.min(1, Math.max(0, (deadlineMs - Date.now() - clockOffset) / Math.max(turnMs, 1)));
  const live = tickers && !animationsDisabled();
  const frames = useMemo<PaintFrames | undefined>(
    () =>
      live
        ? clockFrames({ current: () => new TurnCountdownRingPainter(fraction()) }, true)
        : undefined,
    // The fraction reads the same three inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [live, deadlineMs, turnMs, clockOffset],
  );
  return (
    <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      <CustomPaint paint={new TurnCountdownRingPainter(fraction())} frames={frames} size={{ width: 52, height: 52 }} style={{ width: 52, height: 52, display: 'block' }} />
    </span>
  );
}

interface LiarSeatTileProps {
  readonly player: LiarPlayer;
  readonly active: boolean;
  readonly deadlineMs: number;
  readonly turnDurationMs: number;
  readonly clockOffset: number;
}

export function LiarSeatTile({ player: p, active, deadlineMs, turnDurationMs, clockOffset }: LiarSeatTileProps) {
  return (
    <div data-testid="liar-seat" data-seat={p.seat} data-active={active} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, minWidth: 0 }}>
      <div style={{ position: 'relative', width: 52, height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ filter: p.out ? 'grayscale(1)' : undefined, display: 'inline-flex' }}>
          <LetterAvatar name={p.name} pictureUrl={p.avatarUrl} size={44} colour={LIAR_PLATE_GOLD} />
        </span>
        {p.isBot && <span style={{ position: 'absolute', right: -3, bottom: -3, padding: '0 3px', borderRadius: 6, background: LIAR_CARD_BADGE, color: TEXT_ON_COLOUR, fontSize: 7, lineHeight: '12px' }}>{LT('smart')}</span>}
        {active && deadlineMs > 0 && <TurnRing deadlineMs={deadlineMs} turnMs={turnDurationMs} clockOffset={clockOffset} />}
      </div>
      <span dir="auto" style={{ maxWidth: '100%', fontSize: FONT.tiny, fontWeight: 800, color: TEXT_ON_COLOUR, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
        {p.isBot ? LT('bot') : p.name}
      </span>
      {!p.connected && <span style={{ fontSize: 8, color: LIAR_MUTED }}>{LT('disconnected')}</span>}
      {p.out ? (
        <span style={{ fontSize: 9, color: LIAR_MUTED }}>{LT('out')}</span>
      ) : (
        // A picture of the wires left, named as one: a plain span may carry no name.
        <span data-testid="liar-seat-wires" data-wires={p.wiresLeft} role="img" aria-label={fillLiarText('wiresN', { n: p.wiresLeft })} style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <CustomPaint paint={SEAT_BOMB} size={{ width: 15, height: 15 }} style={{ width: 15, height: 15 }} still />
          {LIAR_SPARK_COLOURS.map((c, j) => (
            <span key={j} style={{ width: 3, height: 3, borderRadius: '50%', background: j < p.wiresLeft ? c : whiteAt(0.2) }} />
          ))}
        </span>
      )}
      {/* A hand with no cards (between rounds, in the lobby) shows nothing, not a lone 0. */}
      {!p.isMe && !p.out && p.cardsCount > 0 && (
        <span style={{ position: 'relative', width: 48, height: 23 }} data-testid="liar-seat-cards">
          {Array.from({ length: Math.min(p.cardsCount, 3) }, (_, j) => (
            <span key={j} style={{ position: 'absolute', left: 7 * j, top: 2, width: 12, height: 18 }}>
              <LiarCardView code="A" faceDown style={{ width: 12, height: 18 }} />
            </span>
          ))}
          <strong style={{ position: 'absolute', right: 0, bottom: 0, fontSize: FONT.tiny, fontWeight: 900, color: TEXT_ON_COLOUR }}>{p.cardsCount}</strong>
        </span>
      )}
    </div>
  );
}
