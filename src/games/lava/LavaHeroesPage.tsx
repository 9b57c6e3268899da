// The lava heroes page (game "lavaheroes"): the error view when the machine cannot open, else the
// game sheet with its win notices over the screen.

import { useMemo } from 'react';
import { useController } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { openScreen, screens } from '../../core/registries';
import { AppStore } from '../../core/store/appStore';
import { useNotifier } from '../../core/notifier';
import { SilentSoundSet } from '../../media/sounds';
import { ResourceFallback } from '../../widgets/ResourceView';
import { CompactGameFrame, GameSheetSurface, GameWinOverlay, gameTextStyle, KIT_PALE_GOLD, popSheetClosure, useBoxSize } from '../hub';
import { LAVA_TOP_GROUND } from './lavaLook';
import { LavaHeroesPageState } from './LavaHeroesPageState';
import { LavaHeroesScreen } from './LavaHeroesScreen';
import type { LavaHeroesCallbacks } from './LavaHeroesScreenState';
import { lavaHeroesTexts } from './lavaTexts';
import { FONT } from '../../core/theme/scale';
import { INK_ON_GOLD } from '../../core/theme/tones';

/**
 * The sheet's content: the registered board with its period fixed to 'w'. It gets the navigator as
 * a prop because the profile is opened on it after the sheet has been told to close.
 */
function LavaGamesTopSheet({ navigator }: { navigator: AppNavigator }) {
  // Built from the route scope this component renders in, so it is the sheet that closes and not
  // the game page below it.
  const close = popSheetClosure(useRouteScope());
  // Looked up by name on each build. If no board is registered by then, `board?.` leaves the panel
  // empty instead of throwing.
  const board = screens.get('games_top_board');
  return (
    <div data-testid="lava-top" style={{ width: '100%', height: '70vh', borderRadius: '20px 20px 0 0', overflow: 'hidden', background: LAVA_TOP_GROUND }}>
      {board?.({
        period: 'w',
        onPlayer: (userId: string) => {
          // The sheet goes first, so that the profile is not opened under it.
          close();
          void openScreen('profile', { userId }, navigator);
        },
      })}
    </div>
  );
}

/** The week's games top board in a sheet; a player closes it and opens their profile. */
export function openLavaGamesTop(navigator: AppNavigator): void {
  // Without a registered board the sheet would be an empty panel 70vh high, so nothing is opened
  // at all.
  if (screens.get('games_top_board') === undefined) return;
  void navigator.showModalSheet(() => <LavaGamesTopSheet navigator={navigator} />, { name: 'lava_top', label: translateKey('slot_gm_rank'), barrierColor: 'transparent' });
}

/**
 * Shows `text` as it comes. Retry is handed in by the resource fallback, while back pops the
 * route, so the player can leave a machine that never opens.
 */
function ErrorView({ text, onRetry, onBack }: { text: string; onRetry: () => void; onBack: () => void }) {
  return (
    <div data-testid="lava-error" style={{ position: 'absolute', inset: 0, padding: 30, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <div style={gameTextStyle(16)}>{text}</div>
      <button type="button" data-testid="lava-error-retry" onClick={onRetry} style={{ marginTop: 18, minWidth: 140, height: 42, borderRadius: 21, border: 'none', background: KIT_PALE_GOLD, color: INK_ON_GOLD, fontSize: FONT.title, fontWeight: 900, cursor: 'pointer' }}>
        {translateKey('slot_retry')}
      </button>
      <button type="button" onClick={onBack} style={{ ...gameTextStyle(14, { gold: true }), border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer' }}>
        {translateKey('slot_back')}
      </button>
    </div>
  );
}

/**
 * Joins the page state to the screen: art, snapshot, sounds and energy go down as props, and the
 * screen's actions and results come back through `callbacks`. The hooks all run before the early
 * return for a failed load, which keeps their order the same on each build.
 */
export function LavaHeroesPage({ roomId = '' }: { roomId?: string }) {
  const page = useController(() => new LavaHeroesPageState(roomId));
  const scope = useRouteScope();
  const pop = usePopRoute();
  const balance = useNotifier(AppStore.balance);
  // The measured size of the page's box sets how far down the win notices start: at 570 high, 0.34
  // of it is about 194.
  const [ref, size] = useBoxSize();
  const loaded = page.loaded;
  // Memoised so that a build caused by, say, a new balance hands the screen the same object.
  // `spin` is absent until the machine has loaded, which is why `loaded` is a dependency. The
  // page's methods are passed detached, so they must not rely on being called as `page.x()`.
  const callbacks = useMemo<LavaHeroesCallbacks>(
    () => ({
      ...(loaded ? { spin: page.decodeLavaHeroesSpin } : {}),
      changeBet: page.setBet,
      startAuto: page.setAutoSpins,
      setFast: page.setFast,
      setSound: page.setSound,
      openLeaderboard: () => {
        if (scope) openLavaGamesTop(scope.navigator);
      },
      exit: () => {
        // A route that is not a page, such as a sheet, can go at any time; a page goes only if the
        // navigator can pop. The route is removed by identity, so this one goes even if another
        // lies above it.
        if (scope && (scope.route.kind !== 'page' || scope.navigator.canPop())) scope.navigator.remove(scope.route);
      },
      onResult: page.onSpinResult,
      onError: page.onSpinError,
    }),
    [page, loaded, scope],
  );
  const texts = lavaHeroesTexts();
  // The screen draws its own splash while the machine loads: only a failure stands in for it.
  if (!loaded && page.machine.error !== undefined) {
    return <ResourceFallback resource={page.machine} failed={(error, retry) => <CompactGameFrame balance={balance} body={<ErrorView text={error} onRetry={retry} onBack={() => pop()} />} />} />;
  }
  // Until the machine has loaded, progress is held to 0..0.99, so even a reported 1 does not look
  // finished, and energy stays 0. The silent set fills in while there is no sound pool.
  return (
    <GameSheetSurface heightFactor={0.7} colour="transparent">
      <div ref={ref} data-testid="lava-page" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <GameWinOverlay notifier={page.notifier} topOffset={size.height * 0.34}>
          <LavaHeroesScreen
            art={page.art}
            snapshot={page.snapshot}
            callbacks={callbacks}
            info={page.info}
            texts={texts}
            sounds={page.soundPool ?? SilentSoundSet}
            soundOn={page.soundOn}
            progress={loaded ? 1 : Math.min(0.99, Math.max(0, page.progress))}
            trigger={page.spinTrigger}
            energy={loaded ? page.energy : 0}
          />
        </GameWinOverlay>
      </div>
    </GameSheetSurface>
  );
}
