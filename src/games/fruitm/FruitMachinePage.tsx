// The fruit machine's page: a dimmed layer over the room that closes the page when tapped, and on
// it the cabinet, or a sheet with the error text and its retry.

import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { GameLoadFailure, GameSheetSurface, ROUND_SHEET } from '../hub';
import { FruitMachineCabinet } from './FruitMachineCabinet';
import { showFruitMachinePanel } from './FruitMachinePanel';
import { FruitMachinePageState } from './FruitMachinePageState';
import { blackAt } from '../../core/theme/brand';

/**
 * Handed to the cabinet for result taps: it settles at once with undefined, so the page adds no
 * work of its own there. Being a module constant, it is the same function on every render.
 */
const nothing = () => Promise.resolve(undefined);

export function FruitMachinePage() {
  const page = useController(() => new FruitMachinePageState());
  const pop = usePopRoute();
  const scope = useRouteScope();
  const shown = useTickerModeEnabled();
  // Visibility is reported after the render is committed, on mount and again whenever the ticker
  // mode flips, and never while rendering.
  useEffect(() => page.setVisible(shown), [page, shown]);
  // Without a route scope the app's own navigator opens the panels; inside one, they go onto the
  // navigator that holds this page.
  const navigator = scope?.navigator ?? appNavigator;
  // The wrapper over the dimmed layer fills the full height, so it must ignore pointers: taps
  // above the cabinet then reach the layer and close the page. The inner box turns pointers on
  // again for the cabinet or the error sheet. The error text decides between the two, so a failure
  // replaces the cabinet completely.
  return (
    <div data-testid="fm-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="fm-dim" aria-hidden="true" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: blackAt(0.4) }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none', height: '100%' }}>
        <div style={{ pointerEvents: 'auto', display: 'flex', flexDirection: 'column' }}>
          {page.errorText !== undefined ? (
            <GameSheetSurface heightFactor={0.3} colour={ROUND_SHEET}>
              <GameLoadFailure testId="fm-error" text={page.errorText} onRetry={() => page.retry()} />
            </GameSheetSurface>
          ) : (
            <FruitMachineCabinet
              round={page.round()}
              art={page.art}
              sounds={page.sounds}
              onPlaceBet={(k, c) => page.placeFruitMachineBet(k, c)}
              onRepeat={() => page.repeatFruitMachineBets()}
              onResultTap={nothing}
              panels={page.panels}
              resumed={page.resumed}
              loading={page.cabinetLoading}
              progress={page.artProgress}
              showRules={!page.rulesSeen}
              onRulesSeen={() => page.markRulesSeen()}
              openPanel={(key, round) => showFruitMachinePanel(navigator, key, round, page.art, page.panels)}
            />
          )}
        </div>
      </div>
    </div>
  );
}
