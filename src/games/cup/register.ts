import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';

const LuckyCupPage = lazyComponent(() => import('./LuckyCupPage').then((m) => m.LuckyCupPage));

/** The page by name, with the room it was opened from; its spends are tried once. */
export function registerLuckyCup(): void {
  registerSingleTryActions(['lc_bet', 'lc_repeat', 'lc_clear', 'lc_auto']);
  screens.register('game_luckycup', (props) => createElement(LuckyCupPage, { roomId: asText(props['roomId']) }));
}
