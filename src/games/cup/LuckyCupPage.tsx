// The lucky cup's page: a dimmed layer over whatever lies beneath (a tap closes the page), and on
// it the error sheet with its retry, the loading view, or the cup screen with the page's newest view.

import { useController } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { showToast } from '../../widgets/toast';
import { DimmedGamePage, GameLoadingPage, useGamePageRoute } from '../hub';
import { CUP_GROUND } from './cupLook';
import { artUrl } from '../rounds';
import { fetchCupRank } from './cupRank';
import type { CupScreenHost } from './cupScreenState';
import { LuckyCupPageState } from './LuckyCupPageState';
import { LuckyCupScreen } from './LuckyCupScreen';

export function LuckyCupPage({ roomId }: { roomId: string }) {
  const page = useController(() => new LuckyCupPageState(roomId));
  const { pop, navigator, live } = useGamePageRoute(page);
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
  const loading = page.loading || page.view === undefined;
  return (
    <DimmedGamePage
      testId="cup"
      onClose={pop}
      errorText={page.errorText}
      onRetry={() => page.retry()}
      errorColour={CUP_GROUND}
      loadingColour={CUP_GROUND}
      loading={loading ? <GameLoadingPage title={translateKey('cup_title')} progress={page.artProgress} art={(key) => artUrl(page.art, key)} testId="cup-loading" /> : undefined}
    >
      {/* The screen's frame brings its own sheet surface. */}
      {page.view !== undefined && <LuckyCupScreen view={page.view} art={page.art} host={host} sounds={page.sounds} soundOn={page.soundOn} live={live} navigator={navigator} loadWeekly={fetchCupRank} onSound={(on) => page.setSoundOn(on)} onClose={pop} />}
    </DimmedGamePage>
  );
}
