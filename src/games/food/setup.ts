// The food games' start-up part: once the first screen is up, the food wheel ("game_foodwheel")
// and the food spin ("game_foodspin") register by name for the games box, and their coin-spending
// actions are tried once. None of it weighs on the login screen.

import { startupTasks } from '../../core/registries';

export function setupFoodGames(): void {
  startupTasks.shown.add(() => import('./register').then((m) => m.registerFoodGames()));
}
