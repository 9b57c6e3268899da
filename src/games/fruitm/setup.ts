// The fruit machine's start-up part: once the first screen is up, its page registers by name
// ("game_fruitm", opened by the games box) and its coin-spending actions are tried once. None of
// it weighs on the login screen.

import { startupTasks } from '../../core/registries';

export function setupFruitMachine(): void {
  startupTasks.shown.add(() => import('./register').then((m) => m.registerFruitMachine()));
}
