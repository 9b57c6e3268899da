// The game kit's start-up part, all the app loads before the first game: the settle call is
// tried once, the pulse's game level-ups are taken, and the tests' mini-game is reachable by name
// and by its link.

import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { payloadOpeners, pulseReceivers, screens } from '../../core/registries';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { gameLevelUpReader } from './levels/gameLevelUp';

const ProbeGamePage = lazyComponent(() => import('./probe/ProbeGamePage').then((m) => m.ProbeGamePage));

/** Registers the game kit: the settle call is tried once; the pulse's game level-ups; the tests' mini-game by name. */
export function setupGameHub(): void {
  registerSingleTryActions(['game_play']);
  pulseReceivers.register('game_lvup', gameLevelUpReader);
  screens.register('game_probe', (props) => createElement(ProbeGamePage, { roomId: asText(props['roomId']) }));
  payloadOpeners.register('game_probe', () => void import('./probe/openProbeGame').then((m) => m.openProbeGame()));
}
