// The prefetch queue's sign-out reset, filled when its module loads: a sign-out before any story
// was seen has nothing to empty and need not load the queue's code.
export const prefetchReset: { run?: () => void } = {};
