// The tarneeb table inside the table page: the prize, the table board with its panels, the
// status line, the viewer's hand and own seat, and the win card over it all.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { showAppDialog } from '../../widgets/dialogs';
import { formatThousands } from '../../widgets/formats';
import { TABLE_FRAME, TABLE_GOLD, TableGameFrame, TableSeatTile, type TableBoardProps } from '../tables';
import { CardFan, FAN_TEXTS } from './CardFan';
import { useCardImages } from './PlayingCardView';
import { TarneebTableBoard } from './TarneebTableBoard';
import { BiddingPanel, LastTrickDialog, ScorePaperDialog, TarneebRoundEnd, TrumpChooser } from './tarneebPanels';
import { isTarneebSnapshot } from './cardSnapshots';
import { isRoundOver, tarneebPlayerAtSeat, usThem, type TarneebSnapshot } from './tarneebSnapshot';
import { TarneebTableState } from './TarneebTableState';
import { TT } from './tarneebTexts';
import { CardTableBoard, useCardTable } from './useCardTable';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/** The status line under the board. */
function tarneebStatusText(st: TarneebTableState): string {
  // The order of the tests matters: the viewer's own turn comes first, then a turn of -1, which is
  // nobody's, and only then is a name looked up. A seat with no player gives an empty name, not a
  // failure.
  const s = st.snapshot;
  if (st.isMyTurn) return s.phase === 'playing' ? translateArabic(FAN_TEXTS.select) : TT('yourTurn');
  if (s.turnSeat === -1) return TT('waiting');
  return fillPlaceholders(TT('turnName'), { name: tarneebPlayerAtSeat(s, s.turnSeat)?.name ?? '' });
}

/**
 * The first snapshot only seeds the table state; everything drawn below reads st.snapshot, so
 * later revisions show up without mounting the view again.
 */
function TarneebTableView({ first, props }: { first: TarneebSnapshot; props: TableBoardProps }) {
  const scope = useRouteScope();
  const images = useCardImages();
  // The state gets the shared host plus three senders, so it decides when a move may go out while
  // the request itself stays with useCardTable.
  const st = useCardTable(first, props, (host, send) =>
    new TarneebTableState(first, {
      ...host,
      // A pass reaches this sender without a number and goes out as 0, the same value the seat's
      // chip shows as a pass.
      bid: (v) => send('bid', v ?? 0),
      trump: (suit) => send('trump', suit),
      play: (card) => send('play', card),
    }),
  );
  const s = st.snapshot;
  const canAct = st.canActNow;
  // Handed to the seat tiles as playing, so it is true only while the page's ticker is on and the
  // app is resumed.
  const live = st.tickerOn && st.resumed;
  const trickRunning = st.trickTween.isRunning;
  const collecting = st.collectTween.isRunning;
  // No panel shows while cards are being dealt or gathered, so nobody can bid before the hand has
  // been dealt. In the playing phase it stays null and the felt is left free for the trick.
  let panel = null;
  if (!st.dealing && !collecting) {
    // The phase alone picks the panel, so a watcher sees it too, with canAct false keeping its
    // buttons disabled. The width of 180 equals that of the box the board gives the bidding panel.
    if (s.phase === 'bidding') panel = <BiddingPanel s={s} canAct={canAct} onBid={(v) => void st.placeBid(v)} width={180} />;
    else if (s.phase === 'trump') panel = <TrumpChooser canAct={canAct} onTrump={(suit) => void st.chooseTrump(suit)} />;
    else if (isRoundOver(s.phase) && !trickRunning) panel = <TarneebRoundEnd s={s} award={props.award} onLeave={props.onLeave} />;
  }
  // Seat 0 is the place at the bottom of the table. Its tile shows whenever a player sits there,
  // while the hand also needs viewerSeat to be 0, so a watcher sees the tile but no cards.
  const me = tarneebPlayerAtSeat(s, 0);
  // One list feeds both the small score paper and its dialog, so the two can't show different
  // totals or a different order of sides.
  const rows = st.scoreHistory.map((r) => usThem(s, r));
  return (
    <TableGameFrame kind="tarneeb" notifier={st.notifier} soundOn={st.soundOn} onSoundChange={(on) => st.setSound(on)} onClose={props.onLeave}>
    <div data-testid="tarneeb-table" data-phase={s.phase} data-rev={s.revision} style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: TABLE_FRAME, color: TEXT_ON_COLOUR }}>
      <div>
        <div style={{ maxWidth: 520, margin: '0 auto', padding: '6px 8px', display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
          <div dir="auto" style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
            <button type="button" data-testid="tarneeb-leave" title={TT('back')} aria-label={TT('back')} onClick={props.onLeave} style={{ width: 40, height: 40, flex: 'none', border: 0, background: 'none', color: TEXT_ON_COLOUR, fontSize: 22, lineHeight: 1, padding: 0, cursor: 'pointer' }}>
              ✕
            </button>
            <strong style={{ flex: 1, textAlign: 'center', fontSize: 21 }}>{TT('title')}</strong>
            <span data-testid="tarneeb-prize" style={{ width: 70, flex: 'none', textAlign: 'center', color: TABLE_GOLD, fontSize: FONT.caption, fontWeight: 800, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{`${TT('prize')} ${formatThousands(s.pot)}`}</span>
          </div>
          <TarneebTableBoard
            snapshot={s}
            clockOffset={props.clockOffset}
            live={live}
            trick={{ running: trickRunning, progress: st.trickTween.value, playing: st.playingCard, sweeping: st.sweepingCollection }}
            dealProgress={st.dealing ? st.dealTween.value : undefined}
            collect={collecting ? { plays: st.collectCards, progress: st.collectTween.value } : undefined}
            panel={panel}
            scoreRows={rows}
            onScorePaper={() => void showAppDialog(() => <ScorePaperDialog rows={rows} target={s.target} />, { navigator: scope?.navigator, name: 'tarneeb_score' })}
            onLastTrick={() => {
              // The same test as the one that disables the board's button, so the dialog never
              // opens without cards to show.
              if ((s.lastTrick?.length ?? 0) > 0) void showAppDialog(() => <LastTrickDialog s={s} images={images} />, { navigator: scope?.navigator, name: 'tarneeb_last_trick' });
            }}
          />
          <div data-testid="tarneeb-status" dir={currentLanguageDir()} style={{ textAlign: 'center', fontSize: FONT.body, fontWeight: 700, minHeight: 18 }}>
            {tarneebStatusText(st)}
          </div>
          {s.viewerSeat === 0 && (
            <CardFan
              cards={s.myHand}
              legal={s.legal}
              interactive={canAct && s.phase === 'playing'}
              dimIllegal={s.phase === 'playing'}
              handKey={`${s.roundId}:${s.phase}:${s.turnSeat}`}
              keyPrefix="hand"
              onPlay={(card) => void st.playCard(card)}
              opacity={st.handOpacity}
            />
          )}
          {me && (
            <div style={{ marginTop: SPACE.xs, display: 'flex' }}>
              <TableSeatTile name={me.name} avatarUrl={me.avatarUrl} colour={TABLE_GOLD} hasTurn={s.turnSeat === 0} playing={live} isBot={me.isBot} deadlineMs={s.deadlineMs} clockOffset={props.clockOffset} />
            </div>
          )}
        </div>
      </div>
    </div>
    </TableGameFrame>
  );
}

/** The board the table page shows for a tarneeb table. */
export function TarneebTablePage(props: TableBoardProps) {
  // The view is built only from a snapshot that passed isTarneebSnapshot, so TarneebTableView can
  // call its hooks and read its fields without checking the shape again.
  return <CardTableBoard props={props} read={isTarneebSnapshot} badTestId="tarneeb-bad-snapshot" view={(first) => <TarneebTableView first={first} props={props} />} />;
}
