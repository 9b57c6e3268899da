// Opens the tests' mini-game from its link; loaded on the link's first use, never with the app.

import { createElement } from 'react';
import { appNavigator } from '../../../core/nav/navigator';
import { currentRoomId, frontRoomNavigator } from '../../../core/roomStack/roomStack';
import { AppStore, remoteUiNumber } from '../../../core/store/appStore';
import { translateArabic } from '../../../core/i18n/translate';
import { ProbeGamePage } from './ProbeGamePage';

/**
 * Opens the tests' mini-game over the room in front (or the home); only while "kit_probe" is 1.
 * A link that comes before the configuration waits for its next arrival, once.
 */
export function openProbeGame(waited = false): void {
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
  void nav.showModalSheet(() => createElement(ProbeGamePage, { roomId }), { name: 'game_probe', label: translateArabic('لعبة التجربة'), revealWhenBuilt: true });
}

