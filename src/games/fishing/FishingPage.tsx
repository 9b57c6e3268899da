// The fishing page over the room: a dimming layer (a tap closes the page) and on it the error
// view, the loading view with the art's progress, or the fishing screen.

import { useMemo } from 'react';
import { useController } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { openScreen } from '../../core/registries';
import { ResourceView } from '../../widgets/ResourceView';
import { GameSheetSurface, KIT_PALE_GOLD, shadowedBoldTextStyle } from '../hub';
import type { GameArtSet } from './fishingScene';
import { fishingText, isValidConfig } from './fishingModel';
import { FishingPageState } from './FishingPageState';
import { FishingScreen } from './FishingScreen';
import type { FishingScreenInputs } from './fishingScreenState';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FISHING_SEA } from './fishingLook';
import { whiteAt, blackAt } from '../../core/theme/brand';

/**
 * The retry button appears only when a handler is given. A failed load passes one; a loaded but
 * invalid config passes none, so that message stands alone. The text sets its own direction
 * through dir, as an error may be in either script.
 */
function ErrorView({ text, retry }: { text: string; retry?: () => void }) {
  return (
    <GameSheetSurface heightFactor={0.3} colour={FISHING_SEA}>
      <div role="alert" data-testid="fishing-error" dir="auto" style={{ flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: SPACE.md, margin: 24, color: TEXT_ON_COLOUR, fontSize: FONT.title, textAlign: 'center' }}>
        {text}
        {retry && (
          <button type="button" onClick={retry} style={{ border: 'none', background: 'transparent', color: KIT_PALE_GOLD, font: 'inherit', fontSize: FONT.label, fontWeight: 800, padding: '8px 12px', cursor: 'pointer' }}>
            {fishingText('retry')}
          </button>
        )}
      </div>
    </GameSheetSurface>
  );
}

/** The loading view: the deep sea bed, the sea dragon, the title and how much of the art is in. */
function FishingLoadingView({ progress, art }: { progress: number; art: GameArtSet }) {
  // A progress that is not finite counts as 0, and the rest is held to 0..1, because the same
  // value feeds the bar's width, the label and aria-valuenow. At 0.456 the bar is 45.6% wide and
  // the text says 46%; at 1.2 both stop at 100%.
  const value = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // Either picture may have no url while the art is still loading; its img is then left out and
  // the title and bar show without it.
  const bg = art.url('bg_deep');
  const hero = art.url('fish_sea_dragon');
  // The background image is absolutely positioned, so the hero, title, bar and percentage are each
  // position: relative to be painted over it. A new element without that would end up behind the
  // picture.
  return (
    <GameSheetSurface heightFactor={0.65} colour={FISHING_SEA}>
      <div data-testid="fishing-loading" role="progressbar" aria-label={fishingText('title')} aria-valuenow={Math.round(value * 100)} style={{ position: 'relative', flex: 1, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 35, color: TEXT_ON_COLOUR }}>
        {bg !== undefined && <img alt="" src={bg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
        {hero !== undefined && <img alt="" src={hero} style={{ position: 'relative', width: 260, maxWidth: '100%', height: 210, minHeight: 0, objectFit: 'contain' }} />}
        <span style={{ position: 'relative', textAlign: 'center', ...shadowedBoldTextStyle(25, KIT_PALE_GOLD) }}>{fishingText('title')}</span>
        <div style={{ position: 'relative', marginTop: 25, width: '100%', maxWidth: 260, height: 8, borderRadius: 4, background: whiteAt(0.18), overflow: 'hidden' }}>
          <div style={{ width: `${value * 100}%`, height: '100%', background: KIT_PALE_GOLD }} />
        </div>
        <span style={{ position: 'relative', marginTop: SPACE.md, ...shadowedBoldTextStyle(15) }}>{`${Math.round(value * 100)}%`}</span>
      </div>
    </GameSheetSurface>
  );
}

export function FishingPage({ roomId }: { roomId: string }) {
  const page = useController(() => new FishingPageState(roomId));
  const pop = usePopRoute();
  const scope = useRouteScope();
  // Without a route scope the app's own navigator is used. The store opens on the app's navigator
  // in either case.
  const navigator = scope?.navigator ?? appNavigator;
  const config = page.config;
  // The inputs keep their identity until the config, art, sounds or active flag changes, so a
  // render caused by progress alone hands the screen the same object. Any further value that can
  // change must join the dependency list, or the screen keeps the old one. The page's handlers are
  // passed bare, so they must not rely on being called on the page object.
  const inputs = useMemo<FishingScreenInputs>(
    () => ({
      config,
      art: page.art,
      sounds: page.sounds,
      active: page.active,
      onShot: page.fishingShot,
      onBet: page.setBet,
      onLog: page.loadFishLog,
      onSound: page.setSound,
      onMusic: page.setMusic,
      // The wrapper keeps whatever the screen passes to onClose from reaching pop.
      onClose: () => pop(),
      // The result of opening the store is deliberately not awaited, as the handler returns
      // nothing.
      onCharge: () => void openScreen('store', { initialSection: 'topup' }, appNavigator),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's callbacks are fixed
    [config, page.art, page.sounds, page.active],
  );
  // Loading and failure are left to ResourceView; the function child handles loaded rules. Loaded
  // does not yet mean usable, so the config is tested once more before the screen is built from
  // it.
  const body = (
    <ResourceView resource={page.rules} loading={<FishingLoadingView progress={page.progress} art={page.art} />} failed={(error, retry) => <ErrorView text={error} retry={retry} />}>
      {() => (isValidConfig(config) ? <FishingScreen inputs={inputs} navigator={navigator} /> : <ErrorView text={translateKey('slot_unavailable')} />)}
    </ResourceView>
  );
  // The dimming layer and the sheet are siblings, so a tap on the sheet does not bubble to the
  // layer and close the page. The sheet comes second and is positioned, which paints it above the
  // layer, and flex-end holds it to the bottom edge.
  return (
    <div data-testid="fishing-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div aria-hidden="true" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: blackAt(0.4) }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
