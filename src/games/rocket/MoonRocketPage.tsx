// The moon rocket's page: a dimmed layer over whatever lies beneath (a tap closes the page), and on
// it the error sheet, the loading view, or the game screen with the newest snapshot.

import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useNotifier } from '../../base/notifier';
import { lifecycle } from '../../platform/lifecycle';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { showToast } from '../../widgets/toast';
import { openScreen } from '../../core/registries';
import { ArtGameFrame, GameLoadingSplash, GameSheetSurface, sgText } from '../hub';
import { artUrl } from '../rounds';
import { MoonRocketPageState } from './MoonRocketPageState';
import { MoonRocketScreen } from './MoonRocketScreen';
import { showRecordsSheet, showRocketRules, showStatsSheet } from './rocketSheets';

export function MoonRocketPage() {
  const page = useController(() => new MoonRocketPageState());
  const pop = usePopRoute();
  const scope = useRouteScope();
  const shown = useTickerModeEnabled();
  const resumed = useNotifier(lifecycle().state) === 'resumed';
  useEffect(() => page.setVisible(shown), [page, shown]);
  const navigator = scope?.navigator ?? appNavigator;
  useEffect(() => {
    if (!page.rulesDue) return;
    page.rulesShown();
    void showRocketRules(navigator).catch(() => undefined);
  });
  const act = async (run: () => Promise<string | undefined>) => {
    const error = await run();
    if (error !== undefined) showToast(error);
  };
  let body;
  if (page.errorText !== undefined) {
    body = (
      <GameSheetSurface heightFactor={0.3} colour="#1A0626">
        <div role="alert" data-testid="mr-error" dir="auto" style={{ margin: 24, color: '#fff', fontSize: 15, textAlign: 'center', flex: 1, display: 'grid', placeItems: 'center' }}>
          {page.errorText}
        </div>
      </GameSheetSurface>
    );
  } else if (page.showsLoading || page.snapshot === undefined) {
    body = (
      <GameSheetSurface heightFactor={0.65} colour="#140A2E">
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <GameLoadingSplash title={sgText('moonrocket')} progress={page.artProgress} art={(key) => artUrl(page.art, key)} testId="mr-loading" />
        </div>
      </GameSheetSurface>
    );
  } else {
    body = (
      <ArtGameFrame
        art={(key) => artUrl(page.art, key)}
        colour="#140A2E"
        balance={page.snapshot.balance}
        tickersEnabled={resumed && shown}
        soundOn={page.soundOn}
        onClose={() => pop()}
        onRules={() => void showRocketRules(navigator)}
        onHistory={() => void showRecordsSheet(navigator)}
        onSound={() => page.setSoundOn(!page.soundOn)}
        onCharge={() => void openScreen('store', { initialSection: 'topup' }, navigator)}
        body={
          <MoonRocketScreen
            snapshot={page.snapshot}
            chips={page.chips}
            minBet={page.minBet}
            maxBet={page.maxBet}
            sounds={page.sounds}
            soundOn={page.soundOn}
            live={resumed && shown}
            onBet={(s, a, c) => act(() => page.bet(s, a, c))}
            onCash={(s) => act(() => page.cash(s))}
            onCancel={(s) => act(() => page.cancel(s))}
            onAutoBet={(s, on) => act(() => page.autoBet(s, on))}
            onStats={() => void showStatsSheet(navigator)}
            art={(key) => artUrl(page.art, key)}
          />
        }
      />
    );
  }
  return (
    <div data-testid="mr-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="mr-dim" aria-hidden="true" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
