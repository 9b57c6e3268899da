// The trix table inside the table page, on its tall 360 × 840 design scaled to fit the page: the
// backdrop and table, the other hands, the layout board or the trick and the flying cards, the
// seats, the scores, the kingdom and its contracts, the panel of the phase and the viewer's hand.

import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { appLanguage, currentLanguageDir } from '../../core/i18n/languageStore';
import { useNotifier } from '../../core/notifier';
import { fillPlaceholders, textDirection, translateArabic } from '../../core/i18n/translate';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { plateRastersReady } from '../../painters';
import { formatThousands } from '../../widgets/formats';
import { TABLE_GOLD, TableGameFrame, TableSeatTile, type TableBoardProps } from '../tables';
import { CardFan, FAN_TEXTS } from './CardFan';
import { TrixDealPainter } from './cardPainters';
import { isTrixSnapshot } from './cardSnapshots';
import { CardTableCardTile, CardTablePanel, LabelChip, PlayDirectionArrow, RoundEndPanel, ScorePaper, TableArt } from './cardTableParts';
import { useCardImages } from './PlayingCardView';
import { TT } from './tarneebTexts';
import { DoubleStampPainter } from './cardViewPainters';
import { TrixBackdropPainter, TrixTablePainter } from './trixPainter';
import { TRIX_CONTRACTS, isTrixRoundOver, trixPlayerAtSeat, type TrixSnapshot } from './trixSnapshot';
import { TrixTableState } from './TrixTableState';
import { XT, contractName } from './trixTexts';
import { useBoxSize } from '../../widgets/measure';
import { CardTableBoard, useCardTable } from './useCardTable';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { INK_ON_GOLD, TEXT_ON_DARK } from '../../core/theme/tones';
import { blackAt, whiteAt } from '../../core/theme/brand';
import { TRIX_CONTRACT_TAKEN, TRIX_PRIZE_LIGHT, TRIX_SEAT } from './cardsLook';

/**
 * Places a box in the units of the 360 × 840 design; the scale is applied once, on the parent.
 * Without w or h the content sets that size.
 */
const at = (x: number, y: number, w?: number, h?: number): CSSProperties => ({ position: 'absolute', left: x, top: y, width: w, height: h });
/**
 * The card drawn on each contract's button. The chooser looks its keys up without a fallback, so a
 * contract added to the button rows needs an entry here too.
 */
const CONTRACT_CARD: Record<string, string> = { king: 'KH', queens: 'QH', diamonds: 'AD', tricks: 'AS', trix: 'JS' };
/**
 * Seats 1 and 3 mirror each other, both 2 units from their edge (302 + 56 = 358 of 360), and seat
 * 2 is centred on 180. Seat 0 is placed where the seats are drawn.
 */
const SEAT_POINTS: Record<number, CSSProperties> = { 1: at(2, 400, 56), 2: at(142, 196, 76), 3: at(302, 400, 56) };

/**
 * The viewer's own turn is tested first, then a negative turnSeat, which means nobody is to move.
 * A seat with no player leaves the name blank in the sentence.
 */
function trixTurnText(st: TrixTableState): string {
  const s = st.snapshot;
  if (st.isMyTurn) return translateArabic(FAN_TEXTS.select);
  if (s.turnSeat < 0) return TT('waiting');
  return fillPlaceholders(TT('turnName'), { name: trixPlayerAtSeat(s, s.turnSeat)?.name ?? '' });
}

/**
 * The panel appears in the choosing phase whoever holds the kingdom; a viewer who may not choose
 * sees the same buttons disabled.
 */
function ContractChooser({ st }: { st: TrixTableState }) {
  const s = st.snapshot;
  const button = (c: string) => {
    // Whether the contract is still to be had sets the border, the strike-through and the "used"
    // label, apart from whether it can be pressed. Someone waiting for another player's choice
    // therefore sees the remaining contracts in gold, only dimmed.
    const left = s.contractsLeft.includes(c);
    // Three conditions together: the state lets the player act, the kingdom belongs to seat 0, the
    // seat whose hand this page shows, and the contract has not been taken.
    const on = st.canActNow && s.kingdomSeat === 0 && left;
    return (
      <button key={c} type="button" data-testid={`trix-contract-${c}`} disabled={!on} onClick={() => void st.chooseContract(c)} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, padding: SPACE.sm, borderRadius: RADIUS.control, background: blackAt(0.3), border: `1.5px solid ${left ? TABLE_GOLD : TRIX_CONTRACT_TAKEN}`, color: TEXT_ON_DARK, cursor: on ? 'pointer' : 'default', opacity: on ? 1 : 0.7 }}>
        <CardTableCardTile code={CONTRACT_CARD[c]!} width={23} height={35} faceDown={c === 'tricks'} enabled={left} />
        <span style={{ fontSize: FONT.tiny, fontWeight: 800, textDecoration: left ? 'none' : 'line-through' }}>{contractName(c)}</span>
        {!left && <span style={{ fontSize: 8 }}>{XT('used')}</span>}
      </button>
    );
  };
  return (
    <CardTablePanel testId="trix-chooser">
      <strong style={{ color: TABLE_GOLD, fontSize: 19, textAlign: 'center' }}>{XT('choose')}</strong>
      {/* Two rows keep all five on the felt. */}
      <div style={{ display: 'flex', gap: SPACE.sm }}>{['king', 'queens', 'diamonds'].map(button)}</div>
      <div style={{ display: 'flex', gap: SPACE.sm }}>{['tricks', 'trix'].map(button)}</div>
    </CardTablePanel>
  );
}

/**
 * Marking a card only changes the selection held in the state; confirmDouble is called by the
 * button below. That button does not look at the selection, so it is live with no card marked as
 * well.
 */
function DoublePanel({ st }: { st: TrixTableState }) {
  const s = st.snapshot;
  const on = st.canActNow && s.canDouble;
  return (
    <CardTablePanel testId="trix-double">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }}>
        <strong style={{ color: TABLE_GOLD, fontSize: 19 }}>{XT('doubleTitle')}</strong>
        <span style={{ fontSize: FONT.caption, color: whiteAt(0.7), textAlign: 'center' }}>{XT('doubleHint')}</span>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md, justifyContent: 'center' }}>
          {s.doubleEligible.map((c) => {
            // Read from the state at each render, so the pressed look, the gold border and the ×2
            // cannot disagree. The ×2 line keeps a minimum height of 12 even when empty, so
            // marking a card does not shift the row.
            const sel = st.doubleSelection.includes(c);
            return (
              <button key={c} type="button" data-testid={`trix-double-${c}`} aria-pressed={sel} disabled={!on} onClick={() => st.toggleDouble(c)} style={{ padding: 3, borderRadius: 6, border: `2px solid ${sel ? TABLE_GOLD : 'transparent'}`, background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: on ? 'pointer' : 'default' }}>
                <CardTableCardTile code={c} width={43} height={65} />
                <span style={{ color: TABLE_GOLD, fontSize: FONT.tiny, minHeight: 12 }}>{sel ? '×2' : ''}</span>
              </button>
            );
          })}
        </div>
        <button type="button" data-testid="trix-double-confirm" disabled={!on} onClick={() => void st.confirmDouble()} style={{ padding: '8px 16px', borderRadius: RADIUS.card, border: 0, background: TABLE_GOLD, color: INK_ON_GOLD, fontWeight: 800, opacity: on ? 1 : 0.48, cursor: on ? 'pointer' : 'default' }}>
          {XT('confirm')}
        </button>
      </div>
    </CardTablePanel>
  );
}

/** The page's backdrop with the card table; only it follows the plates painted ahead. */
function TrixBackdrop({ light }: { light: boolean }) {
  const images = useCardImages();
  const plates = useNotifier(plateRastersReady);
  // The painter is kept until the images, the light theme or the plates change, so a frame of a
  // card flight does not build a new backdrop.
  const backdrop = useMemo(() => new TrixBackdropPainter(images, light, plates), [images, light, plates]);
  return <CustomPaint paint={backdrop} still style={{ position: 'absolute', inset: 0 }} />;
}

/** The double stamp painted over its box, taking no touches. */
function DoubleStampMark({ progress }: { progress: number }) {
  const language = useNotifier(appLanguage);
  // The language is one of the inputs, so switching it builds a new stamp even when the progress
  // stands still.
  const paint = useMemo(() => new DoubleStampPainter(progress, language), [progress, language]);
  return <CustomPaint paint={paint} style={{ width: '100%', height: '100%', pointerEvents: 'none' }} />;
}

/**
 * Keeps no game state of its own: the snapshot, the tweens and the permission to act are read from
 * st at each render, and the player's acts go back through st to the page's send.
 */
function TrixTableView({ first, props }: { first: TrixSnapshot; props: TableBoardProps }) {
  const images = useCardImages();
  // Turns the state's acts into the page's messages, each a name with at most one string. Several
  // doubled cards travel as one comma-separated value, so KH and QH become "KH,QH".
  const st = useCardTable(first, props, (host, send) =>
    new TrixTableState(first, {
      ...host,
      choose: (c) => send('choose', c),
      double: (cards) => send('double', cards.join(',')),
      play: (card) => send('play', card),
      pass: () => send('pass'),
    }),
  );
  // The whole design in view: scaled to the width, or less where the page is not tall enough.
  const [ref, box] = useBoxSize('layout');
  // The smaller of the two ratios wins: a box of 390 × 700 gives min(1.08, 0.83) = 0.83. Width
  // counts up to 520, which caps the scale at about 1.44. A width of 0 falls back to 1, and a
  // height of 0 leaves the width to decide alone.
  const k = box.width > 0 ? Math.min(Math.min(box.width, 520) / 360, box.height > 0 ? box.height / 840 : Infinity) : 1;
  const s = st.snapshot;
  // Passed to the seats as playing; it needs both the ticker on and the app resumed.
  const live = st.tickerOn && st.resumed;
  const flying = st.flightTween.isRunning;
  const theme = useAppTheme();
  const light = theme.light;
  // The tween's value is copied out because the memo below compares its inputs: a tween object
  // stays the same while its value moves, so listing the object would leave the painter on an old
  // frame.
  const flightValue = st.flightTween.value;
  const stampValue = st.stampTween.value;
  // Builds a new painter whenever the snapshot, the flights or either progress changes, and keeps
  // the old one through renders caused by something else, such as a new box size.
  const middle = useMemo(
    () => new TrixTablePainter({ snapshot: s, flights: st.flights, flightProgress: flightValue, flightsRunning: flying, images, newlyDoubled: st.newlyDoubled, stampProgress: stampValue }),
    [s, st.flights, flightValue, flying, images, st.newlyDoubled, stampValue],
  );
  const dealValue = st.dealTween.value;
  // Exists only while the deal runs. Its absence also takes the layer off the page, since the
  // markup tests for it.
  const deal = useMemo(() => (st.dealing ? new TrixDealPainter(dealValue, images) : undefined), [st.dealing, dealValue, images]);
  // An empty seat gives an empty name and not a missing entry, so the four columns stay in line
  // with the scores.
  const names = [0, 1, 2, 3].map((i) => trixPlayerAtSeat(s, i)?.name ?? '');
  let panel: ReactNode = null;
  // At most one panel is shown. The chooser and the doubling wait until the deal is over, and the
  // round's end waits for the cards in flight, so the panel does not cover the last trick while it
  // is still moving.
  if (s.phase === 'choose' && !st.dealing) panel = <ContractChooser st={st} />;
  else if (s.phase === 'double' && !st.dealing) panel = <DoublePanel st={st} />;
  else if (isTrixRoundOver(s.phase) && !flying)
    panel = (
      <RoundEndPanel title={s.phase === 'gameEnd' ? TT('gameEnd') : TT('roundEnd')} scoreLine="" award={props.award}>
        <ScorePaper columns={names} rows={[s.scores]} compact={false} />
        <button type="button" onClick={props.onLeave} style={{ border: 0, background: 'none', color: TABLE_GOLD, fontSize: FONT.title, fontWeight: 800, cursor: 'pointer' }}>
          {TT('back')}
        </button>
      </RoundEndPanel>
    );
  // Draws nothing for a seat without a player. Seat 0 takes its own coordinates beside the hand
  // and the others come from SEAT_POINTS; it is also called separately, later in the markup than
  // the other three.
  const seat = (i: number) => {
    const p = trixPlayerAtSeat(s, i);
    if (!p) return null;
    return (
      <div key={i} data-testid="trix-seat" data-seat={i} style={{ ...(i === 0 ? at(4, 610, 80) : SEAT_POINTS[i]), borderRadius: 15, background: TRIX_SEAT, padding: '3px 0', display: 'flex' }}>
        <TableSeatTile name={p.name} avatarUrl={p.avatarUrl} colour={TABLE_GOLD} hasTurn={s.turnSeat === i} playing={live} isBot={p.isBot} deadlineMs={s.deadlineMs} clockOffset={props.clockOffset} vertical />
      </div>
    );
  };
  // Put together as one string because the line's direction is worked out from the finished text.
  // Before a contract is chosen, the waiting text stands in its place.
  const kingdom = `${fillPlaceholders(XT('kingdom'), { name: trixPlayerAtSeat(s, s.kingdomSeat)?.name ?? '', n: String(s.kingdomNumber) })} • ${s.contract ? contractName(s.contract) : TT('waiting')}`;
  // Decides how the current contract's chip looks. With king chosen and gone from contractsLeft,
  // the chip is active and not used during play; once the round is over it turns to used and is no
  // longer active.
  const over = isTrixRoundOver(s.phase);
  // Passing is open only to a player who has cards but no legal one. With a legal card the button
  // stays disabled and shows the hint; with an empty hand it is disabled too.
  const passOn = st.canActNow && st.isMyTurn && s.legal.length === 0 && s.myHand.length > 0;
  // A CSS transform does not change the space an element takes, so the middle box is given the
  // scaled size, 360k × 840k, while the inner one keeps the design size and scales from its top
  // left corner. The left-to-right direction keeps rows such as the contract chips in one order in
  // Arabic too, so text lines set their own. The deal is layered at 5 and the panel at 6, above
  // the seats. The hand is drawn only for a viewer at seat 0.
  return (
    <TableGameFrame kind="trix" notifier={st.notifier} soundOn={st.soundOn} onSoundChange={(on) => st.setSound(on)} onClose={props.onLeave}>
    <div ref={ref} data-testid="trix-table" data-phase={s.phase} data-rev={s.revision} data-light={light ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: theme.background, color: theme.text }}>
      <div>
        <div style={{ position: 'relative', width: 360 * k, margin: '0 auto', height: 840 * k, direction: 'ltr' }}>
          <div style={{ ...at(0, 0, 360, 840), transform: `scale(${k})`, transformOrigin: '0 0' }}>
            <TrixBackdrop light={light} />
            <TableArt kind="trix" style={at(0, 210, 360, 420)} />
            <CustomPaint paint={middle} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
            {/* The frame's bar holds the one way back. */}
            <strong dir="auto" style={{ ...at(88, 28, 184), fontSize: 23, textAlign: 'center' }}>{XT('title')}</strong>
            <span dir={currentLanguageDir()} data-testid="trix-prize" style={{ ...at(270, 31, 78), fontSize: FONT.tiny, color: light ? TRIX_PRIZE_LIGHT : TABLE_GOLD, textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{`${TT('prize')} ${formatThousands(s.pot)}`}</span>
            <div style={at(12, 73, 336)}>
              <ScorePaper testId="trix-score-paper" columns={names} rows={st.scoreHistory} compact />
            </div>
            {/* The line's direction from its own words: dir="auto" read the isolated name's, and an Arabic name turned an English line round. */}
            <div dir={textDirection(kingdom)} data-testid="trix-kingdom" style={{ ...at(12, 136, 336), textAlign: 'center' }}>
              <LabelChip text={kingdom} active used={false} />
            </div>
            <div style={{ ...at(12, 165, 336), display: 'flex', gap: 2 }}>
              {TRIX_CONTRACTS.map((c) => (
                <span key={c} data-testid={`trix-status-${c}`} style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'center' }}>
                  <LabelChip text={contractName(c)} active={c === s.contract && !over} used={!s.contractsLeft.includes(c) && (c !== s.contract || over)} oneLine />
                </span>
              ))}
            </div>
            {deal && <CustomPaint paint={deal} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 5 }} />}
            {[1, 2, 3].map(seat)}
            {panel && (
              <div data-testid="trix-panel" style={{ ...at(60, 340, 240, 270), zIndex: 6, overflowY: 'auto' }}>
                {panel}
              </div>
            )}
            {s.phase === 'trix' && (
              <button type="button" data-testid="trix-pass" disabled={!passOn} onClick={() => void st.pass()} style={{ ...at(85, 610, 190), padding: SPACE.sm, borderRadius: RADIUS.control, border: 0, background: passOn ? TABLE_GOLD : blackAt(0.4), color: passOn ? INK_ON_GOLD : TEXT_ON_DARK, fontSize: FONT.tiny, fontWeight: 800 }}>
                {s.legal.length > 0 ? XT('passHint') : TT('pass')}
              </button>
            )}
            <div dir="auto" style={{ ...at(100, 650, 240), fontSize: FONT.bar, fontWeight: 800, textAlign: 'center' }}>
              {s.contract ? contractName(s.contract) : TT('waiting')}
            </div>
            {/* The language's direction: dir="auto" read an isolated Arabic name first ("s turn/ريم" in English). */}
            <div data-testid="trix-status" dir={currentLanguageDir()} style={{ ...at(94, 677, 240), fontSize: FONT.tiny, textAlign: 'center' }}>
              {trixTurnText(st)}
            </div>
            {seat(0)}
            <PlayDirectionArrow style={at(313, 620, 24, 24)} />
            <div style={at(12, 695, 336)}>
              {s.viewerSeat === 0 && (
                <CardFan
                  cards={s.myHand}
                  legal={s.legal}
                  marked={s.doubled}
                  markProgress={stampValue}
                  renderMark={(p) => <DoubleStampMark progress={p} />}
                  interactive={st.canActNow && (s.phase === 'playing' || s.phase === 'trix')}
                  dimIllegal={s.phase === 'playing' || s.phase === 'trix'}
                  handKey={`${s.roundId}:${s.contract ?? ''}:${s.phase}:${s.turnSeat}`}
                  keyPrefix="trix-hand"
                  onPlay={(card) => void st.playCard(card)}
                />
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
    </TableGameFrame>
  );
}

/** The board the table page shows for a trix table. */
export function TrixTablePage(props: TableBoardProps) {
  // The view needs a trix snapshot from its first render, as it builds its state from it. The
  // check is therefore handed to the board along with the view, and the test id given here marks
  // the case where the snapshot fails it.
  return <CardTableBoard props={props} read={isTrixSnapshot} badTestId="trix-bad-snapshot" view={(first) => <TrixTableView first={first} props={props} />} />;
}
