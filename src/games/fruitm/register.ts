import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { screens } from '../../core/registries';

const FruitMachinePage = lazyComponent(() => import('./FruitMachinePage').then((m) => m.FruitMachinePage));

/** The page by name, and its bets and repeats tried once. */
export function registerFruitMachine(): void {
  registerSingleTryActions(['fm_bet', 'fm_repeat']);
  screens.register('game_fruitm', () => createElement(FruitMachinePage));
}
