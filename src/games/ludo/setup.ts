// Ludo's start-up part. The snapshot reader and the board register once the first screen is up
// (no table opens before it), so none of ludo's code weighs on the login screen.

import { startupTasks } from '../../core/registries';

export function setupLudo(): void {
  startupTasks.shown.add(() => import('./ludoKind').then((m) => m.registerLudoKind()));
}
