// The fishing page over the room: a dimming layer (a tap closes the page) and on it the error
// view, the loading view with the art's progress, or the fishing screen.

import { useMemo } from 'react';
import { useController } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { openScreen } from '../../core/registries';
import { GameSheetSurface } from '../hub';
import { fishingText, isValidConfig } from './fishingModel';
import { FishingPageState } from './FishingPageState';
import { FishingScreen } from './FishingScreen';
import type { FishingScreenInputs } from './fishingScreenState';

function ErrorView({ text }: { text: string }) {
  return (
    <GameSheetSurface heightFactor={0.3} colour="#073349">
      <div role="alert" data-testid="fishing-error" dir="auto" style={{ flex: 1, display: 'grid', placeItems: 'center', margin: 24, color: '#fff', fontSize: 15, textAlign: 'center' }}>
        {text}
      </div>
    </GameSheetSurface>
  );
}

/** The loading view: the title and how much of the art is in. */
export function FishingLoadingView({ progress }: { progress: number }) {
  const pct = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <GameSheetSurface heightFactor={0.65} colour="#073349">
      <div data-testid="fishing-loading" role="progressbar" aria-label={fishingText('title')} aria-valuenow={pct} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14, color: '#fff' }}>
        <span style={{ fontSize: 17, fontWeight: 800, color: '#FFDF88' }}>{`🐟 ${fishingText('title')}`}</span>
        <div style={{ width: 180, height: 8, borderRadius: 4, background: 'rgba(255,255,255,0.18)', overflow: 'hidden' }}>
          <div style={{ width: `${pct}%`, height: '100%', background: '#FFDF88' }} />
        </div>
      </div>
    </GameSheetSurface>
  );
}

export function FishingPage({ roomId }: { roomId: string }) {
  const page = useController(() => new FishingPageState(roomId));
  const pop = usePopRoute();
  const scope = useRouteScope();
  const navigator = scope?.navigator ?? appNavigator;
  const config = page.config;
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
      onClose: () => pop(),
      onCharge: () => void openScreen('store', { initialSection: 'topup' }, appNavigator),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's callbacks are fixed
    [config, page.art, page.sounds, page.active],
  );
  let body;
  if (page.errorText !== undefined) body = <ErrorView text={page.errorText} />;
  else if (!page.loading && !isValidConfig(config)) body = <ErrorView text={translateKey('slot_unavailable')} />;
  else if (!page.loading) body = <FishingScreen inputs={inputs} navigator={navigator} />;
  else body = <FishingLoadingView progress={page.progress} />;
  return (
    <div data-testid="fishing-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div aria-hidden="true" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
