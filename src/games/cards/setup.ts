// The card tables' start-up part. The snapshot readers and the boards register once the first
// screen is up (no table opens before it), so none of the card tables' code weighs on the login.

import { startupTasks } from '../../core/registries';

export function setupCards(): void {
  startupTasks.shown.add(() => import('./cardsKind').then((m) => m.registerCardKinds()));
}
