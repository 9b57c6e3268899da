// The paying casual games' start-up part: once the first screen is up, their pages register by
// name for the games box and their coin-spending calls are tried once. None of it weighs on the
// login screen.

import { startupTasks } from '../../core/registries';

export function setupArcade(): void {
  startupTasks.shown.add(() => import('./register').then((m) => m.registerArcade()));
}
