// The food spin's page: a dimmed layer over the room (a tap closes the page), and on it the error
// sheet with its retry, the loading view, or the food spin screen in group or solo mode.

import { useController } from '../../core/controller';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { translateKey } from '../../core/i18n/translate';
import { openScreen } from '../../core/registries';
import { openPayloadRoute } from '../../core/routing/payload';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { showToast } from '../../widgets/toast';
import { DimmedGamePage, GameLoadingSplash, ROUND_SHEET, sgText } from '../hub';
import { artUrl } from '../rounds';
import { FoodSpinPageState } from './FoodSpinPageState';
import { FoodSpinScreen } from './FoodSpinScreen';

/**
 * Joins the page state to its views: the state loads, polls and settles, while this component
 * passes its values down and sends the screen's actions back to it or to the navigator.
 */
export function FoodSpinPage({ roomId }: { roomId: string }) {
  const page = useController(() => {
    const p = new FoodSpinPageState(roomId);
    // The state's own showMessage does nothing, so without this line a refused bet or a failed
    // solo spin would end without a word.
    p.showMessage = (text) => showToast(text);
    return p;
  });
  const pop = usePopRoute();
  const scope = useRouteScope();
  // Combined below with page.resumed: the screen is active only while the app is in front and this
  // route's tickers are enabled.
  const shown = useTickerModeEnabled();
  // The store opens on the navigator this page belongs to, or on the app's own when there is no
  // route scope.
  const navigator = scope?.navigator ?? appNavigator;
  // Stays undefined until the configuration has arrived and each picture has loaded or failed,
  // since the load waits for the art. The loading view and the game screen both hang on this one
  // value, so they are not passed together.
  const round = page.round;
  return (
    <DimmedGamePage
      testId="fs"
      onClose={() => pop()}
      errorText={page.info.error}
      onRetry={page.info.retry}
      errorColour={ROUND_SHEET}
      loadingColour={ROUND_SHEET}
      loading={round === undefined ? <GameLoadingSplash title={sgText('foodspin')} progress={page.artProgress} art={(key) => artUrl(page.art, key)} testId="fs-loading" /> : undefined}
    >
      {round !== undefined && (
        <FoodSpinScreen
          art={page.art}
          round={round}
          balance={page.shownBalance}
          sounds={page.sounds}
          onSoloSpin={(bets) => page.requestSoloSpin(bets)}
          onRoundSettled={() => page.onRoundSettled()}
          onClose={() => pop()}
          onCharge={() => void openScreen('store', { initialSection: 'topup' }, navigator)}
          onDaily={() => openPayloadRoute('missions')}
          onShop={() => void openScreen('store', {}, navigator)}
          onSoundChanged={(on) => page.setSoundOn(on)}
          onRefused={() => showToast(translateKey('slot_result_unshown'))}
          soundOn={page.soundOn}
          active={page.resumed && shown}
          group={page.groupMode ? page.groupActions : undefined}
        />
      )}
    </DimmedGamePage>
  );
}
