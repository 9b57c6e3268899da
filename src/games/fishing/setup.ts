// The fishing game's start-up part: once the first screen is up, its page registers by name
// ("game_fishing", opened by the games box).

import { startupTasks } from '../../core/registries';

export function setupFishing(): void {
  startupTasks.shown.add(() => import('./register').then((m) => m.registerFishing()));
}
