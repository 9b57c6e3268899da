import { lazyComponent } from '../core/lazy';
import { loadChatStoryParts } from '../stories_ads';

// The chat screen loads on first use, with the story parts its bubbles read.
export const DmDaduScreen = lazyComponent(() => Promise.all([import('./DmDaduScreen'), loadChatStoryParts()]).then(([m]) => m.DmDaduScreen));
