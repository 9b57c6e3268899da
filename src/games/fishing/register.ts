import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';

const FishingPage = lazyComponent(() => import('./FishingPage').then((m) => m.FishingPage));

/** The fishing page by name, with the room it was opened from; a shot is tried once. */
export function registerFishing(): void {
  registerSingleTryActions(['game_play']);
  screens.register('game_fishing', (props) => createElement(FishingPage, { roomId: asText(props['roomId']) }));
}
