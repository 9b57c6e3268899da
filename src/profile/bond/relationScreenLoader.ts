import { lazyComponent } from '../../core/lazy';
import { loadBondValues } from '../../social';

// The bond screen loads when the friendship card first opens it.
export const RelationScreen = lazyComponent(() => Promise.all([import('./RelationScreen'), loadBondValues()]).then(([m]) => m.RelationScreen));
