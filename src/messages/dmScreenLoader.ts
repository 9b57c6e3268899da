import { lazyComponent } from '../core/lazy';

// The chat screen loads on first use.
export const DmDaduScreen = lazyComponent(() => import('./DmDaduScreen').then((m) => m.DmDaduScreen));
