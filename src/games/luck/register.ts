/*
 * Makes the three game pages available by screen name without loading their code: each lazy
 * component runs its import only when first rendered. The roulette's rl_ actions are registered as
 * single-try, since a bet sent again by itself could stake twice.
 */
import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { screens } from '../../core/registries';
import { asText } from '../../core/readers';

const WheelOfLuckPage = lazyComponent(() => import('./wheel/WheelOfLuckPage').then((m) => m.WheelOfLuckPage));
const FruitBetPage = lazyComponent(() => import('./fruit/FruitBetPage').then((m) => m.FruitBetPage));
const RoulettePage = lazyComponent(() => import('./roulette/RoulettePage').then((m) => m.RoulettePage));

/** The three pages by name (the room menu's roulette tile opens "game_roulette") and their spends tried once. */
export function registerLuckGames(): void {
  registerSingleTryActions(['rl_bet', 'rl_double', 'rl_repeat', 'rl_clear', 'rl_spin']);
  // Screen props arrive untyped, so asText turns the room's id into the text the page expects.
  screens.register('game_wheel', (props) => createElement(WheelOfLuckPage, { roomId: asText(props['roomId']) }));
  screens.register('game_fruit', (props) => createElement(FruitBetPage, { roomId: asText(props['roomId']) }));
  screens.register('game_roulette', (props) => createElement(RoulettePage, { roomId: asText(props['roomId']) }));
}
