// Wheel 77's page over the room: a clear layer beneath (a tap closes the page), and on it the
// waiting frame until the first valid round, then the screen with the page's round and actions.

import { useEffect } from 'react';
import { ApiError } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';
import { lifecycle } from '../../platform/lifecycle';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { createSnackBar } from '../../widgets/snackBar';
import { showBetHistorySheet } from '../hub';
import { loadWheel77Records } from './wheel77Model';
import { Wheel77PageState } from './Wheel77PageState';
import { Wheel77Screen, Wheel77WaitFrame } from './Wheel77Screen';

const snack = createSnackBar('w77-snack');

/** An action's failure for 4 s: the server's text, else the retry text. */
function showWheel77ActionError(e: unknown): void {
  snack.show(e instanceof ApiError ? e.message : translateKey('slot_retry'));
}

/**
 * The controller holds the round, the art and the sounds; the component hands them to the screen
 * and turns the screen's callbacks into server actions. The controller assigns a round only after
 * it has passed the validity check, so a bad reply later on does not bring the waiting frame back.
 */
export function Wheel77Page() {
  const page = useController(() => new Wheel77PageState());
  const pop = usePopRoute();
  const scope = useRouteScope();
  const shown = useTickerModeEnabled();
  const balance = useNotifier(AppStore.balance);
  // The app being in the foreground and the route's tickers being on are two separate conditions:
  // the first goes to the screen as active, the second to the controller.
  const resumed = useNotifier(lifecycle().state) === 'resumed';
  // Runs after the render and again when the ticker mode changes, so redraws for a new round do
  // not repeat the call.
  useEffect(() => page.setVisible(shown), [page, shown]);
  // The history sheet needs a navigator even when the page is drawn outside a route scope, hence
  // the app's own as the second choice.
  const navigator = scope?.navigator ?? appNavigator;
  const close = () => pop();
  const round = page.round;
  return (
    <div data-testid="w77-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="w77-outside" aria-hidden="true" onClick={close} style={{ position: 'absolute', inset: 0, background: 'transparent' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {round === undefined ? (
          <Wheel77WaitFrame balance={balance} errorText={page.errorText} onClose={close} onRetry={() => page.retry()} />
        ) : (
          <Wheel77Screen
            round={round}
            art={page.artSet}
            sounds={page.sounds}
            onBet={(cell, chip) => page.postWheel77Action('w77_bet', { cell, chip })}
            onRepeat={() => page.postWheel77Action('w77_repeat')}
            onClear={() => page.postWheel77Action('w77_clear')}
            onClose={close}
            onHistory={() => void showBetHistorySheet(navigator, loadWheel77Records)}
            onError={(e) => {
              // A post can fail after the page has closed; without the check its notice would
              // appear over whatever is on show by then.
              if (!page.isDisposed) showWheel77ActionError(e);
            }}
            active={resumed}
          />
        )}
      </div>
    </div>
  );
}
