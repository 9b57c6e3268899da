// The game kit's start-up part, all the app loads before the first game: the settle call is
// tried once, and the tests' mini-game is reachable by name and by its link.

import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { payloadOpeners, screens } from '../../core/registries';
import { lazyComponent } from '../../core/lazy';
import { appNavigator } from '../../core/nav/navigator';
import { currentRoomId, frontRoomNavigator } from '../../core/roomStack/roomStack';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { asText } from '../../core/readers';
import { translateArabic } from '../../core/i18n/translate';

const ProbeGamePage = lazyComponent(() => import('./probe/ProbeGamePage').then((m) => m.ProbeGamePage));

/**
 * Opens the tests' mini-game over the room in front (or the home); only while "kit_probe" is 1.
 * A link that comes before the configuration waits for its next arrival, once.
 */
function openProbeGame(waited = false): void {
  if (remoteUiNumber('kit_probe', 0) !== 1) {
    if (waited) return;
    const off = AppStore.configChanged.subscribe(() => {
      off();
      openProbeGame(true);
    });
    return;
  }
  const roomId = currentRoomId.value ?? '';
  const nav = frontRoomNavigator() ?? appNavigator;
  void nav.showModalSheet(() => createElement(ProbeGamePage, { roomId }), { name: 'game_probe', label: translateArabic('لعبة التجربة') });
}

/** Registers the game kit: the settle call is tried once; the tests' mini-game by name. */
export function setupGameHub(): void {
  registerSingleTryActions(['game_play']);
  screens.register('game_probe', (props) => createElement(ProbeGamePage, { roomId: asText(props['roomId']) }));
  payloadOpeners.register('game_probe', () => openProbeGame());
}
