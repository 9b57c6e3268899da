// The race games' start-up part: once the first screen is up, their pages register by name
// ("game_carrace", "game_fruitring", "game_lavachests", opened by the games box).

import { startupTasks } from '../../core/registries';

export function setupRaceGames(): void {
  startupTasks.shown.add(() => import('./register').then((m) => m.registerRaceGames()));
}
