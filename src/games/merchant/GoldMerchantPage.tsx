// The gold merchant's page: the error view when the machine cannot open, else the game sheet with
// the win notices over the screen (which shows its own loading view until the files are in).

import { useMemo, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { openScreen, screens } from '../../core/registries';
import { SilentSoundSet } from '../../media/sounds';
import { ResourceFallback } from '../../widgets/ResourceView';
import { CompactGameFrame, GameSheetSurface, GameWinOverlay, gameTextStyle, popSheetClosure, showBetHistorySheet, useBoxSize } from '../hub';
import { GoldMerchantPageState } from './GoldMerchantPageState';
import { GoldMerchantScreen } from './GoldMerchantScreen';
import type { GoldMerchantCallbacks } from './goldMerchantScreenState';
import { goldMerchantTexts } from './merchantTexts';
import { FONT } from '../../core/theme/scale';
import { INK_ON_GOLD } from '../../core/theme/tones';
import { MERCHANT_GROUND, MERCHANT_PAGE_END, MERCHANT_PAGE_TOP, MERCHANT_PALE, MERCHANT_RETRY } from './merchantLook';
import { blackAt } from '../../core/theme/brand';

/** The route of a player's profile page: the screen "profile" with the user's id. */
function buildProfilePageRoute(userId: string): { readonly name: 'profile'; readonly props: { readonly userId: string } } {
  return { name: 'profile', props: { userId } };
}

/**
 * The board is taken from the screen registry at render time, so this page does not import it;
 * when none is registered, the sheet opens empty.
 */
function GamesTopSheet({ navigator }: { navigator: AppNavigator }) {
  const close = popSheetClosure(useRouteScope());
  const board = screens.get('games_top_board');
  return (
    <div data-testid="gm-games-top" style={{ height: '70vh', borderRadius: '20px 20px 0 0', overflowY: 'auto', background: MERCHANT_GROUND, padding: '12px 0', boxSizing: 'border-box' }}>
      {board?.({
        period: 'w',
        // The sheet is closed before the profile is opened, so the profile comes over the game
        // page and not over the board. It opens through the page's navigator, handed in as a prop.
        onPlayer: (userId: string) => {
          close();
          const route = buildProfilePageRoute(userId);
          void openScreen(route.name, route.props, navigator);
        },
      })}
    </div>
  );
}

/** The sheet at the bottom of the screen over a dim that closes the page when tapped. */
function PageShell({ onOutside, children }: { onOutside: () => void; children: ReactNode }) {
  // The dim and the content are siblings, so a tap on the sheet does not bubble to the dim and
  // close the page. The content is positioned and comes later, which puts it above the dim;
  // without its position the dim would cover it and take its taps.
  return (
    <div data-testid="gm-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div aria-hidden="true" onClick={onOutside} style={{ position: 'absolute', inset: 0, background: blackAt(0.4) }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/**
 * Has no size of its own: it fills the nearest positioned ancestor, so it must be placed inside
 * one that has a height.
 */
function ErrorView({ text, onRetry, onBack }: { text: string; onRetry: () => void; onBack: () => void }) {
  return (
    <div data-testid="gm-error" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24, textAlign: 'center' }}>
      <div style={gameTextStyle(16)}>{text}</div>
      <button type="button" onClick={onRetry} style={{ minWidth: 140, height: 42, borderRadius: 21, border: 'none', background: MERCHANT_RETRY, color: INK_ON_GOLD, fontSize: FONT.title, fontWeight: 900, cursor: 'pointer' }}>
        {translateKey('slot_retry')}
      </button>
      <button type="button" onClick={onBack} style={{ border: 'none', background: 'transparent', color: MERCHANT_PALE, fontSize: FONT.label, fontWeight: 700, padding: '6px 12px', cursor: 'pointer' }}>
        {translateKey('slot_back')}
      </button>
    </div>
  );
}

/**
 * The page state is the one source: its fields are read here and passed down, and the screen's
 * actions go back to it through the callbacks. While loading, the screen is already mounted, with
 * a progress below 1 and no spin callback; only an error before the load ends puts another view in
 * its place.
 */
export function GoldMerchantPage({ roomId = '' }: { roomId?: string }) {
  const page = useController(() => new GoldMerchantPageState(roomId));
  const scope = useRouteScope();
  const pop = usePopRoute();
  // Made once per mount, so the screen gets the same object on each render.
  const texts = useMemo(goldMerchantTexts, []);
  const nav = scope?.navigator;
  const loaded = page.loaded;
  const [area, areaSize] = useBoxSize();
  // The page's methods are handed over detached, so they must work without being called on `page`.
  // Until the machine is loaded the object has no `spin` key at all, and `loaded` is a dependency
  // so that the callback appears once loading ends.
  const callbacks = useMemo<GoldMerchantCallbacks>(
    () => ({
      ...(loaded ? { spin: page.decodeGoldMerchantSpin } : {}),
      setBet: page.setBet,
      setAutoSpins: page.setAutoSpins,
      setFast: page.setFast,
      setSound: page.setSound,
      // The rows are read when the sheet calls the loader, not when this object is made, so they
      // include spins played since then.
      openHistory: () => void showBetHistorySheet(nav, () => Promise.resolve(page.historyRows().map((h) => ({ label: h.time, bet: h.bet, win: h.win })))),
      openGamesTop: () => {
        // Outside a route there is no navigator, and the tap does nothing.
        if (nav !== undefined) void nav.showModalSheet(() => <GamesTopSheet navigator={nav} />, { name: 'gm_games_top', label: translateKey('slot_gm_rank') });
      },
      exit: () => void pop(),
      result: page.onSpinResult,
      error: page.onSpinError,
    }),
    [page, nav, loaded, pop],
  );
  // The screen draws its own loading view: only a failure stands in for it.
  if (!loaded && page.machine.error !== undefined) {
    // `loaded` is tested first, so an error set after a successful load does not take the game
    // away. In the markup below, `isolation` keeps the gradient's zIndex of -1 inside this box;
    // without it the gradient would sink beneath the page's dim.
    return (
      <ResourceFallback
        resource={page.machine}
        failed={(error, retry) => (
          <PageShell onOutside={() => pop()}>
            <div style={{ position: 'relative', width: '100%', display: 'flex', flexDirection: 'column', isolation: 'isolate' }}>
              <div style={{ position: 'absolute', inset: 0, zIndex: -1, borderRadius: '20px 20px 0 0', background: `linear-gradient(180deg, ${MERCHANT_PAGE_TOP}, ${MERCHANT_PAGE_END})` }} />
              <CompactGameFrame colour="transparent" balance={page.snapshot.balance} onBack={() => pop()} body={<ErrorView text={error} onRetry={retry} onBack={() => pop()} />} />
            </div>
          </PageShell>
        )}
      />
    );
  }
  // The progress is held between 0 and 0.99 until `loaded` is true: a reported 1 is passed on as
  // 0.99, so the screen cannot take the files for ready before the page does. The notice offset
  // follows the measured area: at a height of 600 it is 204. Until there is a sound pool the
  // silent set stands in, so the screen has a sound set from the first render.
  return (
    <PageShell onOutside={() => pop()}>
    <GameSheetSurface heightFactor={0.76} colour={MERCHANT_GROUND}>
      <div ref={area} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* The win card stands a third of the way down, over the merchant, clear of the top bar; kept
            mounted from win to win of a free-spin chain. */}
        <GameWinOverlay notifier={page.notices} topOffset={0.34 * areaSize.height} keepCard>
          <GoldMerchantScreen
            spinTrigger={page.spinTrigger}
            art={page.art}
            snapshot={page.snapshot}
            callbacks={callbacks}
            info={page.info}
            texts={texts}
            sounds={page.soundPool ?? SilentSoundSet}
            soundOn={page.soundOn}
            progress={loaded ? 1 : Math.min(0.99, Math.max(0, page.progress))}
          />
        </GameWinOverlay>
      </div>
    </GameSheetSurface>
    </PageShell>
  );
}
