// The food wheel's page: a dimmed layer over the room (a tap closes the page), and on it the food
// wheel screen with the round of this moment, or a titled sheet with the error text and its retry.

import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { appLanguage } from '../../core/i18n/languageStore';
import { translateKey } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { showToast } from '../../widgets/toast';
import { GameLoadFailure, GameSheetSurface } from '../hub';
import { dishName } from './foodWheelModel';
import { FoodWheelPageState } from './FoodWheelPageState';
import { FoodWheelScreen } from './FoodWheelScreen';
import { showFoodWheelRecords } from './foodWheelPanel';
import { FW_BG } from './foodLook';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT } from '../../core/theme/scale';
import { blackAt } from '../../core/theme/brand';

export function FoodWheelPage() {
  // The controller is built once for the page and its message callback is attached before it is
  // returned, so a refusal reported by any later call already has the toast to go to.
  const page = useController(() => {
    const p = new FoodWheelPageState();
    p.showMessage = (text) => showToast(text);
    return p;
  });
  const pop = usePopRoute();
  const scope = useRouteScope();
  const shown = useTickerModeEnabled();
  // Passes the ticker mode on as visibility, at mount and again whenever it changes, so the
  // controller learns when the page stops or resumes being shown.
  useEffect(() => page.setVisible(shown), [page, shown]);
  // Outside a route scope the app's own navigator opens the records panel.
  const navigator = scope?.navigator ?? appNavigator;
  // The loader and the naming function are passed uncalled, so the names use the page info and
  // language current when the panel asks. The art base and version are fixed at the tap.
  const openRecords = () => showFoodWheelRecords(navigator, () => page.loadRecords(), (k) => dishName(page.info, k, appLanguage.value), { base: page.artBase, version: page.artVersion });
  // The dim layer comes first and the content is positioned after it, so the content lies on top
  // and taps beside it fall through to the layer. An error text replaces the whole wheel, and the
  // music switch gets undefined when there is no music file.
  return (
    <div data-testid="fw-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="fw-dim" aria-hidden="true" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: blackAt(0.4) }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {page.errorText !== undefined ? (
          <GameSheetSurface heightFactor={0.3} colour={FW_BG}>
            <h2 dir="auto" style={{ margin: '14px 16px 0', color: TEXT_ON_COLOUR, fontSize: FONT.bar }}>
              {translateKey('gr_food_title')}
            </h2>
            <GameLoadFailure testId="fw-error" text={page.errorText} onRetry={() => page.retry()} />
          </GameSheetSurface>
        ) : (
          <FoodWheelScreen
            round={page.round()}
            onCellTap={(k) => page.addPendingChip(k)}
            onChipSelected={(c) => page.setChip(c)}
            onRepeat={() => void page.repeatBets()}
            onRecords={openRecords}
            onBack={() => pop()}
            artBase={page.artBase}
            artVersion={page.artVersion}
            sounds={page.sounds}
            musicOn={page.musicFile !== undefined ? page.musicOn : undefined}
            onMusicChanged={(on) => page.setSoundPref(on)}
            showHowto={page.showHowto}
            onHowtoChanged={(on) => page.setHowtoVisible(on)}
          />
        )}
      </div>
    </div>
  );
}
