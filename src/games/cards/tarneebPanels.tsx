// The panels of the tarneeb table: bidding, the trump choice, the round's end, and the dialogs of
// the last trick and the score paper.

import type { CSSProperties } from 'react';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { fillPlaceholders } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { SUITS } from './cardModel';
import { BidButton, RoundEndPanel, ScorePaper, targetText } from './cardTableParts';
import { PlayingCardView, SuitGlyph, suitName } from './PlayingCardView';
import { tarneebPlayerAtSeat, usThem, type TarneebSnapshot } from './tarneebSnapshot';
import { TABLE_GOLD, withCardImages, type CardTableImages, type TableAward } from '../tables';
import { TT } from './tarneebTexts';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR, TEXT_ON_DARK } from '../../core/theme/tones';
import { BID_PANEL, CARD_IDLE, SCORE_PAPER, SUIT_BUTTON_WORDS } from './cardsLook';

/**
 * Shared by the bidding, trump and last-trick panels. BiddingPanel spreads it and then overrides
 * the margin and line height, so a change to the margin here reaches the other two only.
 */
const panelTitle: CSSProperties = { color: TABLE_GOLD, fontSize: 21, fontWeight: 900, textAlign: 'center', marginBottom: SPACE.xl };
/**
 * Kept as a number of its own because BiddingPanel subtracts it twice to find the room for its
 * buttons. Change the padding here and the button widths follow.
 */
const PANEL_PADDING = 12;
/**
 * The border is 1 px on each side, which is the 2 that BiddingPanel takes off its width. A thicker
 * border needs that number changed as well.
 */
const panelBox: CSSProperties = { padding: PANEL_PADDING, borderRadius: 18, background: BID_PANEL, border: `1px solid ${TABLE_GOLD}`, color: TEXT_ON_DARK };

/** Bid buttons per row: 3 in a panel narrower than 210 px, else 4. */
function bidColumns(panelWidth: number): { columns: number; buttonWidth: number } {
  // The 6 stands for the gap between two buttons, while the row itself takes its gap from
  // SPACE.sm, so the two have to agree. For a width of 200 there are 3 columns: (200 - 12) / 3 =
  // 62.67, cut down to 62.6, and three buttons with two gaps take 199.8. For 300 there are 4
  // columns of 70.5.
  const columns = panelWidth < 210 ? 3 : 4;
  // A hair under the share, so that a row's rounding never pushes its last button to the next row.
  return { columns, buttonWidth: Math.floor(((panelWidth - (columns - 1) * 6) / columns) * 10) / 10 };
}

/**
 * The width is the panel's outer width. At 236 the inside is 236 - 24 - 2 = 210, which gives four
 * columns of 48; at 235 it is 209, which gives three of 65.6. A tap calls onBid with the number,
 * and a pass calls it with undefined, so the caller must not read undefined as "nothing chosen".
 */
export function BiddingPanel({ s, canAct, onBid, width }: { s: TarneebSnapshot; canAct: boolean; onBid: (v: number | undefined) => void; width: number }) {
  // Inside its padding and its border: with the border counted as room, a row of three did not fit and the bids took four rows.
  const { buttonWidth } = bidColumns(width - 2 * PANEL_PADDING - 2);
  // A parsed snapshot with a high bid has its seat too, so the -1 only satisfies the type. A
  // player that is not found leaves the name blank and the line is still drawn.
  const high = s.highBid !== undefined ? fillPlaceholders(TT('highBid'), { name: tarneebPlayerAtSeat(s, s.highBidSeat ?? -1)?.name ?? '', n: String(s.highBid) }) : TT('bidPrompt');
  // Missing bids and an empty list look the same here: only the pass button is left.
  const bids = s.allowedBids ?? [];
  // The row of bids is fixed to left-to-right, so the numbers run in list order from the left even
  // on a right-to-left page, while the line above follows the language. A button that may not be
  // used gets no onTap at all; passing needs both canAct and the snapshot's canPass.
  return (
    <div data-testid="tarneeb-bidding" style={panelBox}>
      {/* Tight lines: the panel holds its title, the line and three rows of bids between the seats. */}
      <div style={{ ...panelTitle, marginBottom: SPACE.sm, lineHeight: 1.2 }}>{TT('bidding')}</div>
      <div dir={currentLanguageDir()} style={{ textAlign: 'center', fontSize: FONT.body, lineHeight: 1.3, marginBottom: SPACE.md }}>
        {high}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, justifyContent: 'center', direction: 'ltr' }}>
        {bids.map((n) => (
          <BidButton key={n} testId={`bid-${n}`} label={String(n)} width={buttonWidth} onTap={canAct ? () => onBid(n) : undefined} />
        ))}
        <BidButton testId="bid-pass" label={TT('pass')} width={buttonWidth} onTap={canAct && s.canPass ? () => onBid(undefined) : undefined} />
      </div>
    </div>
  );
}

/**
 * Keeps no record of the choice: the tapped entry of SUITS goes to onTrump as it is, and the panel
 * changes only when the parent passes other props. The disabled attribute is what stops a tap
 * while canAct is false, since the click handler has no check of its own.
 */
export function TrumpChooser({ canAct, onTrump }: { canAct: boolean; onTrump: (suit: string) => void }) {
  // The buttons share the row evenly. The minWidth of 0 lets a button shrink below the width of
  // its label; without it a long suit name would push its neighbours. The label is cut after two
  // lines for the same reason.
  return (
    <div data-testid="tarneeb-trump-chooser" style={panelBox}>
      <div style={panelTitle}>{TT('chooseTrump')}</div>
      <div style={{ display: 'flex', gap: SPACE.sm, marginTop: 2, direction: 'ltr' }}>
        {SUITS.map((suit) => (
          <button
            key={suit}
            type="button"
            data-testid={`trump-${suit}`}
            disabled={!canAct}
            onClick={() => onTrump(suit)}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs, padding: '8px 2px', borderRadius: RADIUS.control, border: 0, background: canAct ? SCORE_PAPER.ground : CARD_IDLE, color: SUIT_BUTTON_WORDS, fontSize: FONT.caption, fontWeight: 800, cursor: canAct ? 'pointer' : 'default' }}
          >
            <SuitGlyph suit={suit} size={27} />
            <span style={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{suitName(suit)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Any phase other than gameEnd gets the round's title, so the caller has to show this panel only
 * once the round is over.
 */
export function TarneebRoundEnd({ s, award, onLeave }: { s: TarneebSnapshot; award: TableAward | undefined; onLeave: () => void }) {
  // The score is stored by team number, so it is turned to the viewer's side first. With a score
  // of [12, 20] and myTeam 1 the line reads "20 : 12".
  const [us, them] = usThem(s, s.score);
  return (
    <RoundEndPanel title={s.phase === 'gameEnd' ? TT('gameEnd') : TT('roundEnd')} scoreLine={`${us} : ${them}`} award={award}>
      <button type="button" onClick={onLeave} style={{ border: 0, background: 'none', color: TABLE_GOLD, fontSize: FONT.title, fontWeight: 800, padding: SPACE.md, cursor: 'pointer' }}>
        {TT('back')}
      </button>
    </RoundEndPanel>
  );
}

/**
 * Without a last trick the dialog still opens, with its title and the close button but no cards.
 * The card code is the list key, so codes within a trick have to differ. The close button takes
 * the focus, so the keyboard can close the dialog at once.
 */
export function LastTrickDialog({ s, images }: { s: TarneebSnapshot; images: CardTableImages | undefined }) {
  // Closing goes through the navigator instead of a callback prop. The button calls it inside an
  // arrow function so that the click event is not handed over as an argument.
  const pop = usePopRoute();
  // The dialog draws with clones of the table's pictures, released when it closes.
  return withCardImages(
    images,
      <div role="dialog" aria-label={TT('lastTrick')} data-testid="last-trick-dialog" style={{ ...panelBox, width: 300, maxWidth: '90vw', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={panelTitle}>{TT('lastTrick')}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px 10px' }}>
          {(s.lastTrick ?? []).map((p) => (
            <div key={p.card} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs }}>
              <PlayingCardView code={p.card} style={{ width: 48, height: 72 }} />
              <span dir="auto" style={{ width: 52, color: TEXT_ON_COLOUR, fontSize: FONT.caption, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {tarneebPlayerAtSeat(s, p.seat)?.name ?? ''}
              </span>
            </div>
          ))}
        </div>
        <button type="button" autoFocus onClick={() => pop()} style={{ marginTop: 14, border: 0, background: 'none', color: TABLE_GOLD, fontSize: FONT.title, fontWeight: 800, cursor: 'pointer' }}>
          {TT('close')}
        </button>
      </div>,
  );
}

/**
 * The rows are passed on untouched, unlike the score in TarneebRoundEnd, so the caller must
 * already have put the viewer's team first in each row to match the two column heads.
 */
export function ScorePaperDialog({ rows, target }: { rows: ReadonlyArray<readonly number[]>; target: number }) {
  const pop = usePopRoute();
  return (
    <div role="dialog" aria-label={`${TT('us')} / ${TT('them')}`} style={{ width: 260, maxWidth: '90vw', display: 'flex', flexDirection: 'column', gap: SPACE.lg, alignItems: 'center' }}>
      <ScorePaper columns={[TT('us'), TT('them')]} rows={rows} title={targetText(target)} compact={false} />
      <button type="button" autoFocus onClick={() => pop()} style={{ border: 0, background: 'none', color: TABLE_GOLD, fontSize: FONT.title, fontWeight: 800, cursor: 'pointer' }}>
        {TT('close')}
      </button>
    </div>
  );
}
