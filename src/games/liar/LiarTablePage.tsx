// The liar table inside the table page, in the table games' frame (the way back, the balance, the
// rules and the sound switch, the win card over the body): the title and chips, the felt with the
// opponents, the round's table card, the pile and the last claim, the viewer's seat and hand, the
// throw and bluff buttons, and over the felt the reveal, the bomb round and the winner's card.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useController } from '../../core/controller';
import { CustomPaint } from '../../core/CustomPaint';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { LetterAvatar } from '../../widgets/avatar/LetterAvatar';
import { useBoxSize } from '../hub';
import { holdTableSounds, playTableSound, TableGameFrame, type TableBoardProps } from '../tables';
import { LiarCardView, LiarSeatTile } from './liarCardView';
import { LiarTablePlatePainter, type LiarFeltPalette } from './liarPainters';
import { LiarBombRound, LiarInfoChip, LiarPanel, LiarRevealView } from './liarParts';
import { LiarThrowFlight } from './liarThrowFlight';
import { isLiarSnapshot, liarMe, type LiarPlayer, type LiarSnapshot } from './liarSnapshot';
import { LiarTableState } from './LiarTableState';
import { LT, fillLiarText, groupDigits, liarPhaseTitle, liarRankName } from './liarTexts';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { LIAR_FELT_ACCENT, LIAR_GOLD, LIAR_GROUND, LIAR_INK_ON_GOLD, LIAR_MUTED, LIAR_RED, LIAR_SURFACE } from './liarLook';
import { blackAt } from '../../core/theme/brand';

/**
 * Places an element by its top left corner; a width or height left out stays automatic, as for the
 * seats, whose height follows their content.
 */
const at = (x: number, y: number, w?: number, h?: number): CSSProperties => ({ position: 'absolute', left: x, top: y, width: w, height: h });

/** A seat's place on the 360 × 400 design: the viewer at the bottom, the opponents around. */
export function liarSeatPosition(s: LiarSnapshot, seat: number): { x: number; y: number } {
  // There may be no viewer among the players, so `me` is checked before its seat is compared.
  const me = liarMe(s);
  if (me && me.seat === seat) return { x: 180, y: 400 };
  // Places go by rank among the opponents' seat numbers, counted from the lowest and not from the
  // viewer's seat, so the order of the player list has no effect. With the viewer on seat 1 and
  // opponents on 0, 2 and 3, seat 0 goes left, 2 to the top and 3 right.
  const others = s.players.filter((p) => !p.isMe).map((p) => p.seat).sort((a, b) => a - b);
  const i = others.indexOf(seat);
  // A single opponent sits at the top, facing the viewer. This has to come before the test for the
  // first opponent, which would put them on the left.
  if (others.length === 1) return { x: 180, y: 48 };
  if (i === 0) return { x: 43, y: 212 };
  // With two opponents the second goes right and the top stays free; with three, the third goes
  // right and the second falls through to the top.
  if (others.length === 2 || i === 2) return { x: 317, y: 212 };
  return { x: 180, y: 48 };
}

const FELT_PALETTE: LiarFeltPalette = Object.freeze({ surface: LIAR_SURFACE, text: TEXT_ON_COLOUR, accent: LIAR_FELT_ACCENT });
/**
 * Made once on load and shared, since the felt does not depend on the table's state; a render
 * passes the same painter again.
 */
const FELT = new LiarTablePlatePainter(FELT_PALETTE);

/**
 * Used for the opponents on the felt and for the viewer beside the hand, so both mark the turn by
 * the same rule.
 */
function Seat({ p, st, clockOffset }: { p: LiarPlayer; st: LiarTableState; clockOffset: number }) {
  const s = st.snapshot;
  // The mark goes out when the deadline passes, even if the snapshot still names this seat as the
  // one to play.
  const active = s.phase === 'turn' && s.turnSeat === p.seat && !st.deadlinePassed;
  return <LiarSeatTile player={p} active={active} deadlineMs={s.deadlineMs} turnDurationMs={s.turnDurationMs} clockOffset={clockOffset} />;
}

/**
 * Shows at most one panel, chosen by the phase.
 */
function Overlay({ st }: { st: LiarTableState }) {
  const s = st.snapshot;
  let body = null;
  // Phase and data must both be there: a reveal phase whose snapshot carries no reveal leaves the
  // table uncovered instead of drawing a panel without its content.
  if (s.phase === 'reveal' && s.reveal) body = <LiarRevealView s={s} />;
  else if (s.phase === 'penalty' && s.penalty) body = <LiarBombRound st={st} />;
  else if (s.phase === 'gameEnd' && s.winnerUid !== undefined) {
    // The winner may not be found in the player list; the panel then shows the title and the prize
    // without a name or picture.
    const w = s.players.find((p) => p.uid === s.winnerUid);
    body = (
      <LiarPanel testId="liar-winner">
        <strong style={{ color: LIAR_GOLD, fontSize: 21, fontWeight: 900 }}>{LT('winner')}</strong>
        {w && <LetterAvatar name={w.name} pictureUrl={w.avatarUrl} size={56} colour={LIAR_GOLD} />}
        {w && <strong dir="auto" style={{ color: TEXT_ON_COLOUR, fontWeight: 900 }}>{w.name}</strong>}
        <strong style={{ color: LIAR_GOLD, fontSize: FONT.bar, fontWeight: 900 }}>{fillLiarText('prizeAmount', { n: groupDigits(s.prize) })}</strong>
      </LiarPanel>
    );
  }
  // Returning nothing also removes the dark layer, so the table can be used again.
  if (!body) return null;
  // Fills the whole table above its other content, so taps meant for the cards or buttons land on
  // this layer while a panel is shown.
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5, background: blackAt(0.35) }}>{body}</div>;
}

/** The felt's smallest scale: below it a short phone scrolls rather than shrink the seats further. */
const MIN_FELT_SCALE = 0.6;

/**
 * The cards are laid from left to right whatever the language, so that the fan leans the right
 * way. The 18 px of padding above leave room for a selected card, which is raised by that much.
 */
function Hand({ st }: { st: LiarTableState }) {
  const s = st.snapshot;
  const n = s.myHand.length;
  // One flag for the whole hand: when the viewer may not throw, the selection cannot be changed
  // either.
  const on = st.canThrowNow;
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-end', minHeight: 96, paddingTop: 18, direction: 'ltr' }}>
      {s.myHand.map((c, i) => {
        // The selection holds positions in the hand, not card codes, so two cards of the same rank
        // can be chosen apart.
        const sel = st.selected.includes(i);
        // The lean grows evenly from the middle card. In a hand of five the first is turned by (0
        // − 2) × 0.042 = −0.084 rad, the third by 0 and the last by 0.084; a single card stays
        // straight.
        const turn = n >= 2 ? (i - (n - 1) / 2) * 0.042 : 0;
        // The shift stands before the turn in the transform, so a chosen card rises straight up
        // and not along its own slant.
        return (
          <button key={i} type="button" data-testid={`liar-card-${i}`} aria-label={liarRankName(c)} title={LT('toggle')} aria-pressed={sel} disabled={!on} onClick={() => st.toggleCard(i)} style={{ margin: '0 -6px', padding: 0, border: `2px solid ${sel ? LIAR_GOLD : 'transparent'}`, borderRadius: 8, background: 'none', transform: `translateY(${sel ? -18 : 0}px) rotate(${turn}rad)`, transition: 'transform 160ms linear', cursor: on ? 'pointer' : 'default' }}>
            <LiarCardView code={c} style={{ width: 52, height: 76 }} />
          </button>
        );
      })}
    </div>
  );
}

/** The liar table in the table page: its acts go out as the table's moves, its cues through the table sounds. */
function LiarTableShell({ first, props }: { first: LiarSnapshot; props: TableBoardProps }) {
  // The state outlives many renders but takes its callbacks once. They read the props through this
  // ref, and so send with the current `sendMove` and the current clock offset.
  const propsRef = useRef(props);
  // Set during render, so a press after it finds the newest props.
  propsRef.current = props;
  const st = useController(
    () =>
      new LiarTableState(first, props.resetCounter, {
        // The positions go out as one text: the first and third card become "0,2".
        throwCards: (positions) => propsRef.current.sendMove('throw', positions.join(',')),
        callLiar: () => propsRef.current.sendMove('call'),
        cut: (w) => propsRef.current.sendMove('cut', w),
        onError: (e) => propsRef.current.onError(e),
        // The state names a bare cue; the prefix picks this game's sound among the table sounds.
        playCue: (cue) => playTableSound(`liar_${cue}`),
        // Deadlines are in the server's time, so the offset is added on each call: a clock offset
        // of 2000 puts the result two seconds ahead of the device.
        serverNow: () => Date.now() + propsRef.current.clockOffset,
      }),
  );
  // The value returned by holdTableSounds serves as the effect's cleanup, and the empty list ties
  // the hold to the life of this table.
  useEffect(() => holdTableSounds(), []);
  const tickers = useTickerModeEnabled();
  // Passes on whether tickers may run here, again on each change, so the state's own timing
  // follows the page around it.
  useEffect(() => st.setTickers(tickers), [st, tickers]);
  // Despite its name, `first` is the newest snapshot on each render. This hands it to the existing
  // state, where building a new one would lose the selected cards. A raised reset counter passes
  // even when the snapshot is the same.
  useEffect(() => st.adopt(first, props.resetCounter), [st, first, props.resetCounter]);
  // The felt is a 360 × 400 stage, as large as the room the rows above and below it leave.
  const [ref, room] = useBoxSize();
  // The smaller ratio keeps the whole stage in view. A room of 340 × 300 gives min(0.944, 0.75) =
  // 0.75, a felt of 270 × 300; one of 340 × 200 gives 0.5, which is raised to 0.6, and the page
  // scrolls. Before the first measurement the width is 0, and the scale is 1.
  const a = room.width > 0 ? Math.max(MIN_FELT_SCALE, Math.min(room.width / 360, room.height / 400)) : 1;
  const s = st.snapshot;
  // Absent when the viewer holds no seat; the place beside the hand then stays empty.
  const me = st.me;
  const t = s.lastThrow;
  // Tells the rank the thrower claimed and the number of cards, not the cards themselves. Before a
  // throw there is no claim, and the ready text stands in its place.
  const claim = t ? fillLiarText('claim', { name: st.playerName(t.seat), n: t.count, rank: liarRankName(t.claim) }) : LT('ready');
  // Asks for at least one chosen card on top of the right to throw, so an empty throw cannot be
  // sent from the button.
  const throwOn = st.canThrowNow && st.selected.length > 0;
  const callOn = st.canCallNow;
  // Colours and cursor only; each button sets `disabled` from the same flag, and the two must stay
  // in step.
  const button = (on: boolean, fill: string, ink: string): CSSProperties => ({ flex: 1, height: 48, borderRadius: RADIUS.panel, border: 0, fontSize: FONT.section, fontWeight: 900, background: on ? fill : LIAR_SURFACE, color: on ? ink : LIAR_MUTED, cursor: on ? 'pointer' : 'default' });
  // A CSS transform does not change the room an element takes, so the 360 × 400 stage sits in a
  // box already sized to the scale and grows from its top left corner. At most four backs stand
  // for the pile, however many cards it has. The flight's key makes a new throw start a new
  // flight. The overlay stays outside the scrolling part, so it covers the table wherever that is
  // scrolled to.
  return (
    <TableGameFrame kind="liar" notifier={st.notifier} soundOn={st.soundOn} onSoundChange={(on) => st.setSound(on)} onClose={props.onLeave}>
    <div data-testid="liar-table" data-phase={s.phase} data-rev={s.revision} style={{ position: 'absolute', inset: 0, background: LIAR_GROUND, color: TEXT_ON_COLOUR }}>
      {/* The table fits the page; only a page too short for the smallest felt scrolls (and takes the focus to, for a keyboard). */}
      <div tabIndex={0} aria-label={LT('title')} style={{ position: 'absolute', inset: 0, overflowY: 'auto', outline: 'none' }}>
        <div style={{ maxWidth: 520, height: '100%', boxSizing: 'border-box', margin: '0 auto', padding: '6px 10px', display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {/* The frame's bar holds the way back; the spacer keeps the title centred. */}
            <span style={{ width: 64 }} />
            <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 23, fontWeight: 900 }}>{LT('title')}</h1>
            <span data-testid="liar-phase" style={{ width: 64, fontSize: FONT.tiny, color: LIAR_MUTED, textAlign: 'center' }}>{liarPhaseTitle(s.phase)}</span>
          </div>
          <div style={{ display: 'flex', gap: SPACE.md }}>
            <LiarInfoChip label={LT('stake')} value={groupDigits(s.stake)} />
            <LiarInfoChip label={LT('prize')} value={groupDigits(s.prize)} />
          </div>
          <div ref={ref} style={{ flex: '1 1 0', minHeight: 400 * MIN_FELT_SCALE, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: 360 * a, height: 400 * a, flex: 'none', direction: 'ltr' }}>
            <div style={{ ...at(0, 0, 360, 400), transform: `scale(${a})`, transformOrigin: '0 0' }}>
              <CustomPaint paint={FELT} size={{ width: 360, height: 400 }} style={{ position: 'absolute', inset: 0, width: 360, height: 400 }} still />
              {s.players
                .filter((p) => !p.isMe)
                .map((p) => {
                  // The position is the middle of the tile's width: for the left seat, x 43 less
                  // half of 88 starts the tile at −1, and the right one, at 317, ends at 361, so
                  // both lie along the felt's edges.
                  const pos = liarSeatPosition(s, p.seat);
                  return (
                    <div key={p.uid + p.seat} style={at(pos.x - 44, pos.y - 24, 88)}>
                      <Seat p={p} st={st} clockOffset={props.clockOffset} />
                    </div>
                  );
                })}
              {/* Stands on the card whatever the face's line height, clear of the seat above. */}
              <span style={{ position: 'absolute', left: 118, bottom: 400 - 153, width: 124, fontSize: FONT.tiny, textAlign: 'center' }}>{LT('tableCard')}</span>
              <div data-testid="liar-table-card" style={at(156, 155, 48, 71)}>
                <LiarCardView code={s.tableCard} style={{ width: '100%', height: '100%' }} />
              </div>
              <span style={{ ...at(100, 231, 160), fontSize: FONT.caption, fontWeight: 800, textAlign: 'center' }}>{liarRankName(s.tableCard)}</span>
              {Array.from({ length: Math.min(s.pileCount, 4) }, (_, j) => (
                <div key={j} data-testid="liar-pile-card" style={{ ...at(155 + 2 * j, 270 + 1.1 * j, 43, 64), transform: `rotate(${(j - 1) * 0.06}rad)` }}>
                  <LiarCardView code="" faceDown style={{ width: '100%', height: '100%' }} />
                </div>
              ))}
              {st.throwFlightKey !== undefined && s.lastThrow && <LiarThrowFlight key={st.throwFlightKey} from={liarSeatPosition(s, s.lastThrow.seat)} count={s.lastThrow.count} />}
              <span data-testid="liar-claim" dir={currentLanguageDir()} style={{ ...at(80, 346, 200), fontSize: FONT.tiny, fontWeight: 700, textAlign: 'center' }}>{claim}</span>
            </div>
          </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: SPACE.sm }}>
            <div style={{ width: 90 }}>{me && <Seat p={me} st={st} clockOffset={props.clockOffset} />}</div>
            <Hand st={st} />
          </div>
          <div data-testid="liar-selected" style={{ textAlign: 'center', fontSize: FONT.caption, color: LIAR_MUTED }}>{st.busy ? LT('pending') : fillLiarText('selected', { n: st.selected.length })}</div>
          <div style={{ display: 'flex', gap: SPACE.lg }}>
            <button type="button" data-testid="liar-throw" disabled={!throwOn} onClick={() => void st.throwSelected()} style={button(throwOn, LIAR_GOLD, LIAR_INK_ON_GOLD)}>
              {fillLiarText('throwN', { n: st.selected.length })}
            </button>
            <button type="button" data-testid="liar-call" disabled={!callOn} onClick={() => void st.callBluff()} style={button(callOn, LIAR_RED, TEXT_ON_COLOUR)}>
              {LT('call')}
            </button>
          </div>
        </div>
      </div>
      {/* The reveal, the bomb round and the winner over the whole table, whatever the felt's size. */}
      <Overlay st={st} />
    </div>
    </TableGameFrame>
  );
}

/** The board the table page shows for a liar table. */
export function LiarTablePage(props: TableBoardProps) {
  // The value has no known shape until it is checked below.
  const value = props.snapshot.value;
  // Checked before the shell is mounted, because the shell's state is built from the snapshot at
  // once and reads its fields without further tests.
  if (!isLiarSnapshot(value)) {
    return (
      <p data-testid="liar-bad-snapshot" style={{ margin: 24, color: TEXT_ON_COLOUR, textAlign: 'center' }}>
        {LT('badSnapshot')}
      </p>
    );
  }
  // The shell is a component of its own so that its hooks run with a valid snapshot; a broken one
  // unmounts it, and the next good one begins with a new state and no selected cards.
  return <LiarTableShell first={value} props={props} />;
}
