// The fruit machine: a shared round on a ring of 16 lit cells. The app's start-up imports only
// ./setup.ts; the page loads when the games box first opens it (screen "game_fruitm").

import { lazyComponent } from '../../core/lazy';

export { setupFruitMachine } from './setup';

export const FruitMachinePage = lazyComponent(() => import('./FruitMachinePage').then((m) => m.FruitMachinePage));
