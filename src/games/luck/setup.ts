// The single plays and the roulette's start-up part: once the first screen is up, the wheel of
// luck, the fruit betting game and the roulette register by name ("game_wheel", "game_fruit",
// "game_roulette", opened by the games box and the room menu). None of it weighs on the login screen.

import { startupTasks } from '../../core/registries';

export function setupLuckGames(): void {
  startupTasks.shown.add(() => import('./register').then((m) => m.registerLuckGames()));
}
