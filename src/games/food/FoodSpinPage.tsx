// The food spin's page: a dimmed layer over the room (a tap closes the page), and on it the error
// sheet, the loading view, or the food spin screen in group or solo mode.

import { useController } from '../../core/controller';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { translateKey } from '../../core/i18n/translate';
import { openScreen } from '../../core/registries';
import { openPayloadRoute } from '../../core/routing/payload';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { showToast } from '../../widgets/toast';
import { GameLoadingSplash, GameSheetSurface, sgText } from '../hub';
import { artUrl } from '../rounds';
import { FoodSpinPageState } from './FoodSpinPageState';
import { FoodSpinScreen } from './FoodSpinScreen';
import { FONT } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

export function FoodSpinPage({ roomId }: { roomId: string }) {
  const page = useController(() => {
    const p = new FoodSpinPageState(roomId);
    p.showMessage = (text) => showToast(text);
    return p;
  });
  const pop = usePopRoute();
  const scope = useRouteScope();
  const shown = useTickerModeEnabled();
  const navigator = scope?.navigator ?? appNavigator;
  let body;
  if (page.errorText !== undefined) {
    body = (
      <GameSheetSurface heightFactor={0.3} colour="#1A0626">
        <div role="alert" data-testid="fs-error" dir="auto" style={{ margin: 24, color: TEXT_ON_COLOUR, fontSize: FONT.title, textAlign: 'center', flex: 1, display: 'grid', placeItems: 'center' }}>
          {page.errorText}
        </div>
      </GameSheetSurface>
    );
  } else if (page.loading || page.round === undefined) {
    body = (
      <GameSheetSurface heightFactor={0.65} colour="#1A0626">
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <GameLoadingSplash title={sgText('foodspin')} progress={page.artProgress} art={(key) => artUrl(page.art, key)} testId="fs-loading" />
        </div>
      </GameSheetSurface>
    );
  } else {
    body = (
      <FoodSpinScreen
        art={page.art}
        round={page.round}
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
    );
  }
  return (
    <div data-testid="fs-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="fs-dim" aria-hidden="true" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
