import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { screens } from '../../core/registries';
import { asText } from '../../core/readers';

const GoldenArrowPage = lazyComponent(() => import('./arrow/GoldenArrowPage').then((m) => m.GoldenArrowPage));
const PlinkoPage = lazyComponent(() => import('./plinko/PlinkoPage').then((m) => m.PlinkoPage));

/** Each game's page by name ("game_<id>", opened by the games box); the coin-spending calls tried once. */
export function registerArcade(): void {
  registerSingleTryActions(['game_play']);
  screens.register('game_darts', (props) => createElement(GoldenArrowPage, { roomId: asText(props['roomId']) }));
  screens.register('game_plinko', (props) => createElement(PlinkoPage, { roomId: asText(props['roomId']) }));
}
