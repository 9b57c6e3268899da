// The lucky cup's start-up part: once the first screen is up, its page registers by name
// ("game_luckycup", opened by the games box) and its coin-spending actions are tried once.

import { startupTasks } from '../../core/registries';

export function setupLuckyCup(): void {
  startupTasks.shown.add(() => import('./register').then((m) => m.registerLuckyCup()));
}
