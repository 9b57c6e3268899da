// The race games' page: the loading or error view in the compact frame until the first state, then
// the race screen; the history sheet and the rules.

import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useNotifier } from '../../base/notifier';
import { lifecycle } from '../../platform/lifecycle';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { CompactGameFrame, GAME_SEA, GameLoadFailure, GameLoadingPage, KIT_PALE_GOLD, showGameInfoSheet } from '../hub';
import { artUrl } from '../rounds';
import { RaceGamePageState } from './RaceGamePageState';
import { RaceGameScreen } from './RaceGameScreen';
import { raceLayoutOf, raceTitleKey, type RaceGameKey } from './raceModel';
import { raceText, type RaceCallbacks } from './raceScreenState';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { withOpacity } from '../../core/theme/color';
import { whiteAt, blackAt } from '../../core/theme/brand';


/**
 * The loading or error frame and the race screen share one bottom sheet, and the controller
 * decides which of them fills it. The controller owns the data, so this component holds no round
 * state of its own and redraws from what `page` gives it.
 */
export function RaceGamePage({ roomId, game }: { roomId: string; game: RaceGameKey }) {
  const page = useController(() => new RaceGamePageState(roomId, game));
  const pop = usePopRoute();
  const scope = useRouteScope();
  const shown = useTickerModeEnabled();
  const resumed = useNotifier(lifecycle().state) === 'resumed';
  // Runs after the commit and again when ticker mode flips, so the controller hears of a covered
  // page without being changed during a render.
  useEffect(() => page.setVisible(shown), [page, shown]);
  const navigator = scope?.navigator ?? appNavigator;
  // The getter parses the stored reply anew on each read, so it is read once here for the whole
  // render. It also gives undefined when parsing throws, and the page then falls back to the
  // loading or error view.
  const state = page.loading ? undefined : page.roundState;
  // The screen takes these callbacks when it is first mounted, so each one has to go through
  // `page` and must not capture values of a single render. `bet` is queued for batching; the
  // others go through `roundAction`, which sends waiting bets first, so a tap followed by a clear
  // reaches the server in that order.
  const callbacks: RaceCallbacks = {
    bet: (cell, chip) => page.queueBet(cell, chip),
    clear: () => page.roundAction('rd_clear'),
    repeat: () => page.roundAction('rd_repeat'),
    setAuto: (on) => page.roundAction('rd_auto', { on }),
    spin: () => page.roundAction('rd_spin'),
  };
  const showHistory = () => {
    // Read when the button is tapped. The sheet is built from this snapshot and does not follow
    // later rounds.
    const s = page.roundState;
    // History entries are cell indexes. With ten cells, 4 shows the multiplier of `cells[4]`,
    // while -1 or 10 falls outside the board and shows the house label.
    const n = s?.cells.length ?? 0;
    void showGameInfoSheet(
      navigator,
      s === undefined || s.history.length === 0 ? (
        <div style={{ fontSize: FONT.section }}>—</div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>
          {s.history.map((h, i) => (
            <span key={i} style={{ background: whiteAt(0.08), borderRadius: RADIUS.small, border: `1px solid ${withOpacity(KIT_PALE_GOLD, 0.5)}`, padding: '7px 12px', color: KIT_PALE_GOLD, fontSize: FONT.title, fontWeight: 800 }}>
              {h < 0 || h >= n ? raceText('house') : `×${s.cells[h]!.multiplier}`}
            </span>
          ))}
        </div>
      ),
      raceText('history'),
    );
  };
  // Any key other than the two tested here gets the fruit text, so a new game needs its own
  // branch.
  const showRules = () => void showGameInfoSheet(navigator, <div style={{ fontSize: FONT.label, fontWeight: 600, lineHeight: 1.7 }}>{translateKey(game === 'carrace' ? 'rd_how_car' : game === 'lavachests' ? 'rd_how_lava' : 'rd_how_fruit')}</div>, raceText('info'));
  let content;
  if (state !== undefined) {
    const layout = raceLayoutOf(game);
    content = <RaceGameScreen state={state} art={page.art} callbacks={callbacks} sounds={page.sounds} lava={game === 'lavachests'} geometry={{ cells: state.cells.length, embedded: true, layout }} resumed={resumed} navigator={navigator} onHistory={showHistory} onRules={showRules} onClose={() => pop()} />;
  } else {
    // An error wins over the progress view, and offers a retry as well as a way back.
    const body =
      page.errorText !== undefined ? (
        <div style={{ position: 'absolute', inset: 0, padding: 30, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 18, color: TEXT_ON_COLOUR }}>
          <GameLoadFailure testId="race-error" text={page.errorText} onRetry={() => page.retry()} />
          <button type="button" onClick={() => pop()} style={{ minHeight: 44, border: 'none', background: 'transparent', color: KIT_PALE_GOLD, fontSize: FONT.label, fontWeight: 800, fontFamily: 'inherit', cursor: 'pointer' }}>
            {translateKey('slot_back')}
          </button>
        </div>
      ) : (
        <GameLoadingPage title={translateKey(raceTitleKey(game))} progress={page.artProgress} art={(key) => artUrl(page.art, key)} testId="race-loading" />
      );
    // No round has been read yet, so the frame gets a zero balance.
    content = <CompactGameFrame body={body} balance={0} colour={GAME_SEA} onBack={() => pop()} />;
  }
  // The dimmed backdrop and the sheet are siblings, so a tap inside the sheet does not bubble to
  // the backdrop's close handler. The sheet comes later and is positioned, which keeps it on top.
  return (
    <div data-testid="race-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div aria-hidden="true" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: blackAt(0.4) }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>{content}</div>
    </div>
  );
}
