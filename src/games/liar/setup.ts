// The liar table's start-up part: its reader and board register once the first screen is up.

import { startupTasks } from '../../core/registries';

export function setupLiar(): void {
  startupTasks.shown.add(() => import('./liarKind').then((m) => m.registerLiarKind()));
}
