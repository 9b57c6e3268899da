// The fruit machine's start-up part: its page by name ("game_fruitm", opened by the games box) and
// its coin-spending actions tried once. The page's code loads when it first opens.

import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { screens } from '../../core/registries';

const FruitMachinePage = lazyComponent(() => import('./FruitMachinePage').then((m) => m.FruitMachinePage));

export function setupFruitMachine(): void {
  registerSingleTryActions(['fm_bet', 'fm_repeat']);
  screens.register('game_fruitm', () => createElement(FruitMachinePage));
}
