// The lucky cup's page: a dimmed layer over whatever lies beneath (a tap closes the page), and on
// it the error sheet, the loading view, or the cup screen with the page's newest view.

import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useNotifier } from '../../base/notifier';
import { lifecycle } from '../../platform/lifecycle';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { showToast } from '../../widgets/toast';
import { GameLoadingPage, GameSheetSurface } from '../hub';
import { artUrl } from '../rounds';
import { fetchCupRank } from './cupRank';
import type { CupScreenHost } from './cupScreenState';
import { LuckyCupPageState } from './LuckyCupPageState';
import { LuckyCupScreen } from './LuckyCupScreen';

export function LuckyCupPage({ roomId }: { roomId: string }) {
  const page = useController(() => new LuckyCupPageState(roomId));
  const pop = usePopRoute();
  const scope = useRouteScope();
  const shown = useTickerModeEnabled();
  const resumed = useNotifier(lifecycle().state) === 'resumed';
  useEffect(() => page.setVisible(shown), [page, shown]);
  const navigator = scope?.navigator ?? appNavigator;
  // Clear, repeat and auto show their failure as a toast; the bet's goes to the screen.
  const withNotice = async (run: Promise<string | undefined>) => {
    const error = await run;
    if (error !== undefined) showToast(error);
    return undefined;
  };
  const host: CupScreenHost = {
    bet: (cell, chip) => page.post('lc_bet', { cell, chip }),
    clear: () => withNotice(page.post('lc_clear')),
    repeat: () => withNotice(page.post('lc_repeat')),
    setAuto: (on) => withNotice(page.post('lc_auto', { on })),
    switchArena: (key) => page.fetchArena(key),
  };
  let body;
  if (page.errorText !== undefined) {
    body = (
      <GameSheetSurface heightFactor={0.3} colour="#0E2A2E">
        <div role="alert" data-testid="cup-error" dir="auto" style={{ margin: 24, color: '#fff', fontSize: 15, textAlign: 'center', flex: 1, display: 'grid', placeItems: 'center' }}>
          {page.errorText}
        </div>
      </GameSheetSurface>
    );
  } else if (page.loading || page.view === undefined) {
    body = (
      <GameSheetSurface heightFactor={0.65} colour="#0E2A2E">
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <GameLoadingPage title={translateKey('cup_title')} progress={page.artProgress} art={(key) => artUrl(page.art, key)} testId="cup-loading" />
        </div>
      </GameSheetSurface>
    );
  } else {
    // The screen's frame brings its own sheet surface.
    body = <LuckyCupScreen view={page.view} art={page.art} host={host} sounds={page.sounds} soundOn={page.soundOn} live={resumed && shown} navigator={navigator} loadWeekly={fetchCupRank} onSound={(on) => page.setSoundOn(on)} onClose={() => pop()} />;
  }
  return (
    <div data-testid="cup-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="cup-dim" aria-hidden="true" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
