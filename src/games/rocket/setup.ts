// The moon rocket's start-up part: once the first screen is up, its page registers by name
// ("game_moonrocket", opened by the games box) and its coin-spending actions are tried once.

import { startupTasks } from '../../core/registries';

export function setupMoonRocket(): void {
  startupTasks.shown.add(() => import('./register').then((m) => m.registerMoonRocket()));
}
