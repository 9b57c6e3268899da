// Wheel 77's start-up part: once the first screen is up, its page registers by name
// ("game_wheel77", opened by the games box) and its coin-spending actions are tried once.

import { startupTasks } from '../../core/registries';

export function setupWheel77(): void {
  startupTasks.shown.add(() => import('./register').then((m) => m.registerWheel77()));
}
