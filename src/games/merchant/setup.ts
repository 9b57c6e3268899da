// The gold merchant's start-up part: its screen registers once the first screen is up (no game
// opens before it), so none of its code weighs on the login screen.

import { startupTasks } from '../../core/registries';

export function setupGoldMerchant(): void {
  startupTasks.shown.add(() => import('./merchantScreens').then((m) => m.registerGoldMerchantScreen()));
}
