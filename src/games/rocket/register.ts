import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { screens } from '../../core/registries';

const MoonRocketPage = lazyComponent(() => import('./MoonRocketPage').then((m) => m.MoonRocketPage));

/** The page by name, and its bets, cash-outs, cancels and auto-bet switches tried once. */
export function registerMoonRocket(): void {
  registerSingleTryActions(['mr_bet', 'mr_cash', 'mr_cancel', 'mr_autobet']);
  screens.register('game_moonrocket', () => createElement(MoonRocketPage));
}
