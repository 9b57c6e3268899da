// The tarneeb table on its 360 × 420 design, scaled to the width: the felt, seats 1–3 with their
// bids and counts, the trick (a card flying in from its seat, a won trick carried to its winner),
// the deal and the round-end gathering, the score paper, the trump badge, the won piles, the
// panel of the phase and the last-trick button.

import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import type { CanvasPainter } from '../../core/paintKit';
import { fillPlaceholders } from '../../core/i18n/translate';
import { PASS_STRIKE_PAINTER, TABLE_GOLD, TableSeatTile } from '../tables';
import { trickCardJitter, type CardPlayer, type SeatCardPlay, type TrickCollection } from './cardModel';
import { CardDealPainter, COLLECT_STARTS, DEAL_TARGETS, easeInOutCubic, TrickCollectPainter } from './cardPainters';
import { FeltTable, PlayDirectionArrow, ScorePaper, TableArt, TricksWonPile, targetText } from './cardTableParts';
import { PlayingCardView, SuitGlyph, suitName, useCardImages } from './PlayingCardView';
import type { TarneebSnapshot } from './tarneebSnapshot';
import { usThem } from './tarneebSnapshot';
import { TT } from './tarneebTexts';
import { useBoxWidth } from '../../widgets/measure';
import { FONT, RADIUS } from '../../core/theme/scale';
import { blackAt } from '../../core/theme/brand';
import { SCORE_PAPER, SEAT_BLUE, TRUMP_DISC } from './cardsLook';


/**
 * Size of a trick card at rest, in units of the 360 × 420 design. trickCardPlace multiplies it, so
 * a card leaving its seat at scale 0.6 starts 25.2 wide and 35.4 high.
 */
const TRICK_W = 42;
const TRICK_H = 59;

/**
 * Progress is the plain 0 to 1 value of the tween; easing is applied in trickCardPlace. While
 * running is false the playing and sweeping values move nothing, so they may be left over from an
 * earlier motion.
 */
interface TrickMotion {
  readonly running: boolean;
  readonly progress: number;
  readonly playing: SeatCardPlay | undefined;
  readonly sweeping: TrickCollection | undefined;
}

interface TarneebTableBoardProps {
  readonly snapshot: TarneebSnapshot;
  readonly clockOffset: number;
  readonly live: boolean;
  readonly trick: TrickMotion;
  /**
   * Undefined outside the deal, which takes the deal painter off the board altogether.
   */
  readonly dealProgress: number | undefined;
  readonly collect: { readonly plays: readonly SeatCardPlay[]; readonly progress: number } | undefined;
  readonly panel: ReactNode;
  /**
   * Each row is a pair with the viewer's side first, matching the order of the score paper's two
   * columns.
   */
  readonly scoreRows: ReadonlyArray<readonly number[]>;
  onScorePaper(): void;
  onLastTrick(): void;
}

/**
 * Left and top are design units inside the scaled layer, not screen pixels. A width or height left
 * out stays undefined, so the box takes its size from its content.
 */
const at = (x: number, y: number, w?: number, h?: number): CSSProperties => ({ position: 'absolute', left: x, top: y, width: w, height: h });

/** Where a trick card stands: at its seat's trick place, or on its way in or out. */
function trickCardPlace(play: SeatCardPlay, m: TrickMotion): { x: number; y: number; scale: number; faceDown: boolean; lift: number } {
  // A seat with no place of its own falls back to that of seat 0, so the card is still drawn.
  const rest = COLLECT_STARTS[play.seat] ?? COLLECT_STARTS[0]!;
  const v = easeInOutCubic(m.progress);
  // Both seat and card must match, so only the new card flies while the others of the trick lie
  // still. This case comes before the sweep and wins if both are set.
  if (m.running && m.playing && m.playing.seat === play.seat && m.playing.card === play.card) {
    const from = DEAL_TARGETS[play.seat]!;
    // The sine is 0 at both ends and 1 in the middle, so the card leaves its seat and lands on its
    // place exactly, rising 14 units above the straight path halfway. Scale grows from 0.6 to 1
    // along the way.
    const s = Math.sin(Math.PI * m.progress);
    return { x: from.x + (rest.x - from.x) * v, y: from.y + (rest.y - from.y) * v - 14 * s, scale: 0.6 + 0.4 * v, faceDown: false, lift: s };
  }
  if (m.running && m.sweeping) {
    const to = DEAL_TARGETS[m.sweeping.winnerSeat]!;
    // The swept card shrinks from 1 to 0.45, so 42 wide becomes 18.9, and shows its back once
    // progress passes one half. Every card of the trick heads for the winner's seat.
    return { x: rest.x + (to.x - rest.x) * v, y: rest.y + (to.y - rest.y) * v, scale: 1 - 0.55 * v, faceDown: m.progress > 0.5, lift: Math.sin(Math.PI * m.progress) * 0.5 };
  }
  return { x: rest.x, y: rest.y, scale: 1, faceDown: false, lift: 0 };
}

function TrickArea({ snapshot, m }: { snapshot: TarneebSnapshot; m: TrickMotion }) {
  // During a sweep the cards come from the collection itself, so the motion doesn't depend on what
  // the snapshot's trick holds by then.
  const plays = m.running && m.sweeping ? m.sweeping.cards : snapshot.trick;
  return (
    <div data-testid="trick-area" data-sweeping={m.running && m.sweeping ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {plays.map((p) => {
        // The place is the card's centre, which is why half the scaled width and height are taken
        // off below; a card that shrinks or grows thus stays on its path. The small turn depends
        // on seat and card alone, so it doesn't change from frame to frame.
        const c = trickCardPlace(p, m);
        const w = TRICK_W * c.scale;
        const h = TRICK_H * c.scale;
        return (
          <PlayingCardView
            key={`${p.seat}-${p.card}`}
            code={p.card}
            faceDown={c.faceDown}
            lift={c.lift}
            style={{ ...at(c.x - w / 2, c.y - h / 2, w, h), transform: `rotate(${trickCardJitter(p.seat, p.card)}rad)`, zIndex: m.playing?.card === p.card ? 3 : 1 }}
          />
        );
      })}
    </div>
  );
}

/**
 * Seat 0 has no box because the board filters it out and the page draws it under the hand. Seat 2
 * is centred (135 + 90 / 2 = 180), and seats 1 and 3 each stand 4 units from their edge (272 + 84
 * = 356).
 */
const SEAT_BOXES: Record<number, CSSProperties> = {
  2: at(135, 40, 90),
  1: at(4, 160, 84),
  3: at(272, 160, 84),
};

function BoardSeat({ player, s, clockOffset, live, teamsKnown }: { player: CardPlayer; s: TarneebSnapshot; clockOffset: number; live: boolean; teamsKnown: boolean }) {
  // The side chooses the colour at once, but the partner or rival label waits for teamsKnown, so
  // no one is named a rival while some teams are still missing.
  const partner = player.team === s.myTeam;
  const colour = partner ? TABLE_GOLD : SEAT_BLUE;
  // Three cases: undefined means no bid yet and draws no chip, 0 is a pass and gets the strike
  // across it, any other number is shown as it is. A plain truth test would mix up the first two.
  const bid = player.bid;
  return (
    <div data-testid="tarneeb-seat" data-seat={player.seat} style={{ ...SEAT_BOXES[player.seat], display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
      {teamsKnown && (
        <span style={{ alignSelf: 'center', fontSize: 9, fontWeight: 800, color: colour }}>{partner ? TT('partner') : TT('rival')}</span>
      )}
      <TableSeatTile name={player.name} avatarUrl={player.avatarUrl} colour={colour} hasTurn={s.turnSeat === player.seat} playing={live} isBot={player.isBot} deadlineMs={s.deadlineMs} clockOffset={clockOffset} vertical bid={bid} subtitle={fillPlaceholders(TT('cards'), { n: String(player.cardsCount) })} />
      {bid !== undefined && (
        <span data-testid="seat-bid" style={{ position: 'relative', alignSelf: 'center', padding: '1px 8px', borderRadius: 8, background: SCORE_PAPER.ground, color: SCORE_PAPER.ink, fontSize: FONT.caption, fontWeight: 900 }}>
          {bid === 0 ? TT('pass') : String(bid)}
          {bid === 0 && (
            <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
              <CustomPaint paint={PASS_STRIKE_PAINTER} still style={{ width: '100%', height: '100%', display: 'block' }} />
            </span>
          )}
        </span>
      )}
    </div>
  );
}

/**
 * The left edge works out at 360 − 11 − 75 = 274, leaving 11 units on the right. The card is only
 * a back for the disc to lie on; its code isn't shown since it is face down.
 */
function TrumpBadge({ suit }: { suit: string }) {
  return (
    <div data-testid="tarneeb-trump" style={{ ...at(360 - 11 - 75, 7, 75), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span style={{ position: 'relative', width: 34, height: 48, transform: 'rotate(0.065rad)' }}>
        <PlayingCardView code="AS" faceDown style={{ width: 34, height: 48 }} />
        <span style={{ position: 'absolute', left: 5, top: 12, width: 24, height: 24, borderRadius: '50%', background: TRUMP_DISC, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SuitGlyph suit={suit} size={16} />
        </span>
      </span>
      <span style={{ color: TABLE_GOLD, fontSize: FONT.tiny, fontWeight: 800, textAlign: 'center' }}>{fillPlaceholders(TT('trump'), { suit: suitName(suit) })}</span>
    </div>
  );
}

/**
 * Layer 6 puts the deal and the gathering above the trick cards (1 and 3) but below the score
 * paper (7) and the panel (8). Taps pass through it to what lies beneath.
 */
function PaintOver({ paint }: { paint: CanvasPainter }) {
  return <CustomPaint paint={paint} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 6 }} />;
}

export function TarneebTableBoard(p: TarneebTableBoardProps) {
  const [ref, width] = useBoxWidth('layout');
  const images = useCardImages();
  const s = p.snapshot;
  // A width of 540 gives 1.5 and a board 630 high. The outer box must set that height itself,
  // since a CSS transform doesn't change the space the inner layer takes in the layout. Until the
  // width is measured the design is drawn at its own size.
  const k = width > 0 ? width / 360 : 1;
  const teamsKnown = s.players.every((x) => x.team !== undefined);
  // The same helper orders the page's score rows, so the won piles and the score columns agree on
  // which side is "us".
  const [usTricks, themTricks] = usThem(s, s.tricksWon);
  // Each step of the tween makes a new painter; a redraw for another reason, such as a bid, reuses
  // the last one.
  const dealPaint = useMemo(() => (p.dealProgress === undefined ? undefined : new CardDealPainter(p.dealProgress, images)), [p.dealProgress, images]);
  const collectPaint = useMemo(() => (p.collect ? new TrickCollectPainter(p.collect.plays, p.collect.progress, images) : undefined), [p.collect, images]);
  // A missing last trick and an empty one are treated alike: the button is dimmed and disabled.
  const lastOn = (s.lastTrick?.length ?? 0) > 0;
  // The bidding panel stands between the three seats (under the partner's, inside the side ones)
  // and ends over the last-trick button; the other panels take the felt's width.
  const panelBox = s.phase === 'bidding' ? at(90, 158, 180, 230) : at(43, 128, 274, 260);
  return (
    <div ref={ref} data-testid="tarneeb-board" style={{ position: 'relative', width: '100%', height: 420 * k, direction: 'ltr' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: 360, height: 420, transform: `scale(${k})`, transformOrigin: '0 0' }}>
        <FeltTable />
        <TableArt kind="tarneeb" />
        {s.players
          .filter((x) => x.seat !== 0)
          .map((x) => (
            <BoardSeat key={x.seat} player={x} s={s} clockOffset={p.clockOffset} live={p.live} teamsKnown={teamsKnown} />
          ))}
        <TrickArea snapshot={s} m={p.trick} />
        {dealPaint && <PaintOver paint={dealPaint} />}
        {collectPaint && <PaintOver paint={collectPaint} />}
        <div style={{ ...at(7, 5, 103), zIndex: 7 }}>
          <ScorePaper testId="tarneeb-score-paper" columns={[TT('us'), TT('them')]} rows={p.scoreRows} title={targetText(s.target)} compact onTap={p.onScorePaper} />
        </div>
        {s.trump !== undefined && <TrumpBadge suit={s.trump} />}
        {usTricks > 0 && <TricksWonPile count={usTricks} label={TT('us')} style={at(216, 98)} />}
        {themTricks > 0 && <TricksWonPile count={themTricks} label={TT('them')} style={at(9, 211)} />}
        {p.panel && (
          <div data-testid="tarneeb-panel" style={{ ...panelBox, zIndex: 8, overflowY: 'auto' }}>
            {p.panel}
          </div>
        )}
        <button
          type="button"
          data-testid="tarneeb-last-trick"
          disabled={!lastOn}
          onClick={p.onLastTrick}
          style={{ ...at(100, 392, 160, 24), zIndex: 7, border: 0, borderRadius: RADIUS.control, background: blackAt(0.45), color: TABLE_GOLD, fontSize: FONT.caption, fontWeight: 800, opacity: lastOn ? 1 : 0.48, cursor: lastOn ? 'pointer' : 'default' }}
        >
          {TT('lastTrick')}
        </button>
        <PlayDirectionArrow style={at(330, 392, 24, 24)} />
      </div>
    </div>
  );
}
