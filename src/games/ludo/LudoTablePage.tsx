// The ludo table's screen inside the table page: the pot, the four seats around the board, the
// status line, the board, the dice and the roll button, and the winner card at the end.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { fillPlaceholders, markArabic, translateArabic } from '../../core/i18n/translate';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { animationsDisabled } from '../../platform/motion';
import { formatThousands } from '../../widgets/formats';
import { appAssetBundle } from '../../media/assets';
import { useBoxSize, type GameResultNotice } from '../hub';
import { holdTableSounds, playTableSound, prewarmGameAudio, TABLE_FRAME, TABLE_GOLD, TableGameFrame, TableSeatTile, type TableAward, type TableBoardProps } from '../tables';
import { LudoArtScope } from './LudoArt';
import { LudoBoard, LudoDice } from './LudoBoard';
import { LUDO_SEAT_COLOURS, ludoDoneCount, type LudoSnapshot } from './ludoModel';
import { isLudoSnapshot } from './ludoSnapshots';
import { LudoTableState } from './LudoTableState';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { LUDO_ROLL, LUDO_SEAT_WOOD, LUDO_TURN_PILL, LUDO_WINNER_CARD } from './ludoLook';
import { blackAt } from '../../core/theme/brand';

/**
 * The placeholders {name} and {n} are filled in after translation, so a translated text has to
 * keep them exactly as written here or the name or number will not appear.
 */
const LUDO_TEXTS = {
  title: markArabic('لودو'),
  back: markArabic('العودة للغرفة'),
  prize: markArabic('الجائزة'),
  winner: markArabic('فاز {name}'),
  turnName: markArabic('دور {name}'),
  rollPrompt: markArabic('دورك • ارمِ النرد'),
  choose: markArabic('اختر قطعة لتحريكها'),
  noMove: markArabic('ما في حركة — الدور لغيرك'),
  rolling: markArabic('النرد عم يتدحرج…'),
  moving: markArabic('القطعة عم تمشي…'),
  roundEnd: markArabic('انتهت الجولة'),
  pieces: markArabic('وصلت {n}'),
  roll: markArabic('ارمِ النرد'),
  result: markArabic('النتيجة: {n}'),
  badSnapshot: markArabic('ما قدرنا نقرأ حالة الطاولة'),
} as const;

/**
 * Looked up on each call and not once at import, so a later render can show the text in another
 * language.
 */
const T = (k: keyof typeof LUDO_TEXTS) => translateArabic(LUDO_TEXTS[k]);

/** The table's own end-of-game notice from its award: the prize when won, the winners' names. */
export function ludoAwardNotice(tableId: string, award: TableAward | undefined): GameResultNotice | undefined {
  // Without an award the result is undefined, which makes announceResult in the table state fall
  // back to its own notice about the winner.
  if (!award) return undefined;
  // The amount key is left out altogether unless the award was won and the prize is at least 1: a
  // win with prize 900 carries amount 900, while a win with prize 0 or any loss carries no amount.
  // The id names the table and not the round, unlike the fallback notice of the table state.
  return { id: `ludo:${tableId}:award`, isWin: award.won, ...(award.won && award.prize >= 1 ? { amount: award.prize } : {}), detail: award.names };
}

/** The wooden frame around the board; the board alone when the wood does not load. */
/** The board's smallest side: below it a short phone scrolls rather than shrink the board further. */
const MIN_BOARD = 200;

/** The framed board, a square as large as the height left between the rows above and below it allows. */
function LudoBoardFrame({ children }: { children: ReactNode }) {
  // The ref goes on the outer area, which stretches with the page, and not on the wooden square.
  // Measuring the square itself would make its size depend on its own result.
  const [area, size] = useBoxSize();
  // The smaller of width and height wins, but not below MIN_BOARD: an area of 480 by 350 gives
  // 350, one of 360 by 150 gives 200. A width of 0 means nothing is measured yet, so no width is
  // set. In an area narrower than 200 the maxWidth of 100% still holds the square inside.
  const side = size.width > 0 ? Math.max(MIN_BOARD, Math.min(size.width, size.height)) : undefined;
  return (
    <div ref={area} style={{ flex: 1, minHeight: MIN_BOARD, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div data-testid="ludo-board-frame" style={{ width: side, maxWidth: '100%', boxSizing: 'border-box', padding: SPACE.sm, borderRadius: RADIUS.card, backgroundColor: LUDO_SEAT_WOOD, backgroundImage: `url("${appAssetBundle.urlOf('assets/games/cards/wood_rim.webp')}")`, backgroundSize: '256px 256px', boxShadow: `0 3px 10px ${blackAt(0.45)}` }}>
        {children}
      </div>
    </div>
  );
}

/** The status line, the first rule that holds. */
function ludoStatusText(st: LudoTableState): string {
  // The order of the checks matters, because several can hold at once. A snapshot that brings a
  // finished move may already name the next player, and the line should still speak of the walking
  // pawn until the hops end.
  const s = st.snapshot;
  // Comes first because a finished game can still carry a turnUid, which would otherwise be
  // announced as somebody's turn.
  if (s.winnerUid !== undefined) return T('roundEnd');
  if (st.moveTween.isRunning) return T('moving');
  // From here down the lines address the player whose turn it is; everybody else, spectators
  // included, reads whose turn it is. A turnUid that matches no player gives an empty name.
  if (!st.isMyTurn) return fillPlaceholders(T('turnName'), { name: s.players.find((p) => p.uid === s.turnUid)?.name ?? '' });
  // The snapshot already holds the thrown number while the dice is still rolling, so this check
  // has to come before those on s.dice, or the line would give the outcome away.
  if (st.rollingKey !== undefined) return T('rolling');
  if (s.dice === undefined) return T('rollPrompt');
  if (s.movable.length > 0) return T('choose');
  // Reached on the player's own turn with the dice thrown and an empty movable list.
  return T('noMove');
}

/**
 * Draws one of the four fixed places. The seat is looked up by colour and not by its position in
 * the players list, so two players with colours 0 and 2 sit in opposite corners.
 */
function SeatFor({ st, colour, clockOffset }: { st: LudoTableState; colour: number; clockOffset: number }) {
  const s = st.snapshot;
  const p = s.players.find((x) => x.colour === colour);
  // An empty colour still takes half of its row, so the neighbour's tile keeps its width and its
  // side.
  if (!p) return <div style={{ flex: 1, height: 60 }} />;
  return (
    <TableSeatTile
      name={p.name}
      avatarUrl={p.avatarUrl}
      colour={LUDO_SEAT_COLOURS[colour]!}
      hasTurn={p.uid === s.turnUid && s.winnerUid === undefined}
      playing={st.isActive}
      isBot={p.isBot}
      deadlineMs={s.deadlineMs}
      clockOffset={clockOffset}
      subtitle={fillPlaceholders(T('pieces'), { n: `${ludoDoneCount(s, colour)}/4` })}
    />
  );
}

function WinnerCard({ s, onLeave }: { s: LudoSnapshot; onLeave: () => void }) {
  // A winner who is not among the players leaves the name empty; the card still appears with the
  // pot and the button back.
  const w = s.players.find((p) => p.uid === s.winnerUid);
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 10, background: blackAt(0.667), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 28, overflowY: 'auto' }}>
      <div data-testid="ludo-winner" style={{ maxWidth: 340, width: '100%', background: LUDO_WINNER_CARD, border: `1px solid ${TABLE_GOLD}`, borderRadius: 24, padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg, textAlign: 'center' }}>
        <span aria-hidden="true" style={{ fontSize: 42, color: TABLE_GOLD }}>
          🏆
        </span>
        <strong dir={currentLanguageDir()} style={{ fontSize: 24, fontWeight: 800, color: TEXT_ON_COLOUR }}>
          {fillPlaceholders(T('winner'), { name: w?.name ?? '' })}
        </strong>
        <span style={{ fontSize: 24, color: TABLE_GOLD }}>{`${T('prize')}  ${formatThousands(s.pot)}`}</span>
        <button type="button" onClick={onLeave} style={{ background: 'none', border: 0, color: TABLE_GOLD, fontSize: FONT.section, fontWeight: 700, padding: SPACE.lg, cursor: 'pointer' }}>
          {T('back')}
        </button>
      </div>
    </div>
  );
}

/**
 * Fixed left to right, whatever the page language. The rows hold colours 0, 1 above and 3, 2
 * below, so the colours run clockwise around the board; a mirrored row would break that circle.
 */
const seatRow: CSSProperties = { display: 'flex', gap: SPACE.lg, direction: 'ltr' };

/**
 * Ties the table's props to a LudoTableState. Despite its name, first is the latest snapshot on
 * each render: the constructor takes the one from the first render, and later ones reach the
 * controller through applySnapshot.
 */
function LudoTableView({ first, props }: { first: LudoSnapshot; props: TableBoardProps }) {
  const propsRef = useRef(props);
  // The callbacks given to the controller outlive the render that made them. Reading the props
  // through this ref lets them use the current sendMove, onError and award, not those of the first
  // render.
  propsRef.current = props;
  const st = useController(
    () =>
      new LudoTableState(first, {
        roll: () => propsRef.current.sendMove('roll'),
        move: (piece) => propsRef.current.sendMove('move', piece),
        onError: (e) => propsRef.current.onError(e),
        playSound: (key) => playTableSound(key),
        notice: () => ludoAwardNotice(propsRef.current.tableId, propsRef.current.award),
      }),
  );
  useEffect(() => {
    // Holds the table sounds while the view is mounted; the function returned here is handed to
    // React as the cleanup, so the hold ends on unmount.
    const give = holdTableSounds();
    void prewarmGameAudio();
    return give;
  }, []);
  const tickers = useTickerModeEnabled();
  // Declared before the effect that applies the snapshot, and React runs effects in that order.
  // When both change in one commit, the state knows whether it may animate before it decides to
  // start a move or a roll.
  useEffect(() => st.setEnvironment(tickers, animationsDisabled()), [st, tickers]);
  // On mount this does nothing, since the controller already holds this very object and
  // applySnapshot returns on an identical one.
  useEffect(() => st.applySnapshot(first), [st, first]);
  // The screen draws the controller's snapshot and not the prop, because the controller may have
  // refused the prop as old or as belonging to a round already left.
  const s = st.snapshot;
  const turn = s.players.find((p) => p.uid === s.turnUid);
  // A turnUid without a matching player falls back to colour 0, so the status line has a tint in
  // that case too.
  const turnColour = LUDO_SEAT_COLOURS[turn?.colour ?? 0]!;
  // Both roll buttons share this condition. It is false once a number is thrown, even if the
  // player may still act, because then a pawn has to be picked.
  const canRoll = st.canAct && s.dice === undefined;
  const roll = () => void st.sendAct();
  // While this is true the dice on the board follows diceRoll and keeps the colour of the player
  // who threw; otherwise it is drawn at progress 1 in the colour of the current turn.
  const rolling = st.rollingKey !== undefined;
  return (
    <TableGameFrame kind="ludo" notifier={st.notifier} soundOn={st.soundOn} onSoundChange={(on) => st.setSoundOn(on)} onClose={props.onLeave}>
    <div data-testid="ludo-table" style={{ position: 'absolute', inset: 0, background: TABLE_FRAME, color: TEXT_ON_COLOUR }}>
      {/* The table fits the page, its board taking the height the rows leave; only a page too short for the smallest board scrolls (and takes the focus to, for a keyboard). */}
      <div tabIndex={0} aria-label={T('title')} style={{ position: 'absolute', inset: 0, overflowY: 'auto', outline: 'none' }}>
      <div style={{ maxWidth: 520, minHeight: '100%', boxSizing: 'border-box', margin: '0 auto', padding: '4px 12px', display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
        {/* The frame's bar holds the one way back. */}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: '4px 12px' }}>
          <h2 style={{ margin: 0, textAlign: 'center', fontSize: 24, fontWeight: 800, lineHeight: '36px' }}>{T('title')}</h2>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '6px 14px', borderRadius: 20, background: LUDO_TURN_PILL.ground, border: `1px solid ${LUDO_TURN_PILL.edge}`, color: TABLE_GOLD, fontSize: FONT.label, fontWeight: 800, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <span aria-hidden="true">★</span>
            <span>{`${T('prize')}  ${formatThousands(s.pot)}`}</span>
          </div>
        </div>
        <div style={seatRow}>
          <SeatFor st={st} colour={0} clockOffset={props.clockOffset} />
          <SeatFor st={st} colour={1} clockOffset={props.clockOffset} />
        </div>
        <div data-testid="ludo-status" style={{ padding: '8px 12px', borderRadius: RADIUS.card, background: `color-mix(in srgb, ${turnColour} 12%, transparent)`, border: `1px solid color-mix(in srgb, ${turnColour} 50%, transparent)`, textAlign: 'center', fontSize: FONT.label, fontWeight: 800 }}>
          {ludoStatusText(st)}
        </div>
        <LudoBoardFrame>
        <LudoBoard
          snapshot={s}
          motion={{ moving: st.moving, movePrevious: st.movePrevious, hopPath: st.hopPath, moveValue: st.moveTween.value, hopShare: st.hopShare, pulse: st.choicePulse.value }}
          pickable={st.canAct && s.dice !== undefined}
          dice={s.dice === undefined ? undefined : <LudoDice value={s.dice} progress={rolling ? st.diceRoll.value : 1} size={28} />}
          diceColour={rolling ? st.rollColour : (turn?.colour ?? 0)}
          onPawn={(piece) => void st.sendAct(piece)}
        />
        </LudoBoardFrame>
        <div style={seatRow}>
          <SeatFor st={st} colour={3} clockOffset={props.clockOffset} />
          <SeatFor st={st} colour={2} clockOffset={props.clockOffset} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 14, marginBottom: SPACE.md }}>
          <button type="button" data-testid="ludo-dice-tap" aria-label={T('roll')} disabled={!canRoll} onClick={roll} style={{ width: 60, height: 60, flex: 'none', padding: 9, border: 0, background: 'none', cursor: canRoll ? 'pointer' : 'default' }}>
            <LudoDice value={s.dice ?? 1} size={42} />
          </button>
          <button type="button" data-testid="ludo-roll" disabled={!canRoll} onClick={roll} style={{ flex: 1, padding: '14px 0', borderRadius: 18, border: 0, fontSize: FONT.bar, fontWeight: 800, background: canRoll ? LUDO_ROLL.on : LUDO_ROLL.off, color: canRoll ? TEXT_ON_COLOUR : LUDO_ROLL.offWords, cursor: canRoll ? 'pointer' : 'default' }}>
            {s.dice === undefined ? T('roll') : fillPlaceholders(T('result'), { n: String(s.dice) })}
          </button>
        </div>
      </div>
      </div>
      {s.winnerUid !== undefined && <WinnerCard s={s} onLeave={props.onLeave} />}
    </div>
    </TableGameFrame>
  );
}

/** The board the table page shows for a table of kind "ludo". */
export function LudoTablePage(props: TableBoardProps) {
  const value = props.snapshot.value;
  // Checked outside LudoTableView, so the controller is built from a real ludo snapshot and the
  // view's hooks do not depend on a condition.
  if (!isLudoSnapshot(value)) {
    return (
      <p data-testid="ludo-bad-snapshot" style={{ margin: 24, color: TEXT_ON_COLOUR, textAlign: 'center' }}>
        {T('badSnapshot')}
      </p>
    );
  }
  return (
    <LudoArtScope>
      <LudoTableView first={value} props={props} />
    </LudoArtScope>
  );
}
