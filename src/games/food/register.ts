/*
 * Registers the two food screens by name; each page's module is imported only when its screen is
 * first rendered.
 */
import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { screens } from '../../core/registries';
import { FW_SPEND_ACTIONS } from './FoodWheelPageState';

/**
 * Created once at module level, so the component keeps its identity and a re-render does not
 * remount the page.
 */
const FoodWheelPage = lazyComponent(() => import('./FoodWheelPage').then((m) => m.FoodWheelPage));
const FoodSpinPage = lazyComponent(() => import('./FoodSpinPage').then((m) => m.FoodSpinPage));

/** The two pages by name, and their coin-spending actions tried once. */
export function registerFoodGames(): void {
  registerSingleTryActions([...FW_SPEND_ACTIONS, 'food_bet', 'food_clear', 'food_repeat']);
  screens.register('game_foodwheel', () => createElement(FoodWheelPage));
  // A missing or non-string roomId becomes an empty string.
  screens.register('game_foodspin', (args) => createElement(FoodSpinPage, { roomId: typeof args?.['roomId'] === 'string' ? args['roomId'] : '' }));
}
