// The moon rocket's page: a dimmed layer over whatever lies beneath (a tap closes the page), and on
// it the error sheet with its retry, the loading view, or the game screen with the newest snapshot.

import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { showToast } from '../../widgets/toast';
import { openScreen } from '../../core/registries';
import { ArtGameFrame, DimmedGamePage, GameLoadingSplash, ROUND_SHEET, sgText, useGamePageRoute } from '../hub';
import { artUrl } from '../rounds';
import { MoonRocketPageState } from './MoonRocketPageState';
import { MoonRocketScreen } from './MoonRocketScreen';
import { showRecordsSheet, showRocketRules, showStatsSheet } from './rocketSheets';
import { ROCKET_NIGHT } from './rocketLook';

/**
 * Two paths meet here: snapshots flow down from the page state into the screen, and the player's
 * bets, cash-outs, cancels and auto-bet switches flow back through `act` to the same object, whose
 * next accepted snapshot shows the outcome.
 */
export function MoonRocketPage() {
  const page = useController(() => new MoonRocketPageState());
  const { pop, navigator, live } = useGamePageRoute(page);
  // No dependency list: the effect runs after every render, because `rulesDue`, `showsLoading` and
  // `errorText` live on the controller. A flag raised during loading or an error stays up until a
  // render finds the game drawn.
  useEffect(() => {
    // Not over a failed opening, whose retry they would cover: once the game is drawn.
    if (!page.rulesDue || page.showsLoading || page.errorText !== undefined) return;
    // Lowered before the sheet opens, so that a render caused by a poll while the sheet is up does
    // not open a second one.
    page.rulesShown();
    void showRocketRules(navigator).catch(() => undefined);
  });
  // The page's actions resolve to an error text or to undefined on success, so a refused bet ends
  // in a toast and the game stays on screen.
  const act = async (run: () => Promise<string | undefined>) => {
    const error = await run();
    if (error !== undefined) showToast(error);
  };
  // One value decides between the splash and the game frame, so exactly one of them is drawn. A
  // snapshot already held is hidden while `showsLoading` is true.
  const snapshot = page.showsLoading ? undefined : page.snapshot;
  return (
    <DimmedGamePage
      testId="mr"
      onClose={pop}
      errorText={page.errorText}
      onRetry={() => page.retry()}
      errorColour={ROUND_SHEET}
      loadingColour={ROCKET_NIGHT}
      loading={snapshot === undefined ? <GameLoadingSplash title={sgText('moonrocket')} progress={page.artProgress} art={(key) => artUrl(page.art, key)} testId="mr-loading" /> : undefined}
    >
      {snapshot !== undefined && (
        <ArtGameFrame
          art={(key) => artUrl(page.art, key)}
          colour={ROCKET_NIGHT}
          balance={snapshot.balance}
          tickersEnabled={live}
          soundOn={page.soundOn}
          onClose={pop}
          onRules={() => void showRocketRules(navigator)}
          onHistory={() => void showRecordsSheet(navigator)}
          onSound={() => page.setSoundOn(!page.soundOn)}
          onCharge={() => void openScreen('store', { initialSection: 'topup' }, navigator)}
          body={
            <MoonRocketScreen
              snapshot={snapshot}
              chips={page.chips}
              minBet={page.minBet}
              maxBet={page.maxBet}
              sounds={page.sounds}
              soundOn={page.soundOn}
              live={live}
              onBet={(s, a, c) => act(() => page.bet(s, a, c))}
              onCash={(s) => act(() => page.cash(s))}
              onCancel={(s) => act(() => page.cancel(s))}
              onAutoBet={(s, on) => act(() => page.autoBet(s, on))}
              onStats={() => void showStatsSheet(navigator)}
              art={(key) => artUrl(page.art, key)}
            />
          }
        />
      )}
    </DimmedGamePage>
  );
}
