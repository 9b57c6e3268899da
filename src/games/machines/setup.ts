// The slot machines' start-up part: their screens register once the first screen is up (no game
// opens before it), so none of their code weighs on the login screen.

import { startupTasks } from '../../core/registries';

export function setupSlotMachines(): void {
  startupTasks.shown.add(() => import('./machineScreens').then((m) => m.registerMachineScreens()));
}
