// When a frame is over budget. rAF timestamps move by whole vsync intervals, which spread over
// 16.6–16.8 ms on a bare page at 60 Hz, and a missed vsync moves them by 33 ms or more: a frame is
// over budget when its timestamp comes more than 16.7 ms + 2 ms after the last one.

export const BUDGET_MS = 16.7;
export const MARGIN_MS = 2;

/** Whether the gap between two rAF timestamps missed a vsync. */
export function isOverBudget(gap) {
  return gap > BUDGET_MS + MARGIN_MS;
}

/** The share (0..100) of the gaps between rAF timestamps that are over budget. */
export function overBudgetPercent(gaps) {
  return gaps.length ? (100 * gaps.filter(isOverBudget).length) / gaps.length : 0;
}

/**
 * An init script that counts React's commits in `window.__commits`, through the developer-tools
 * hook React calls in every build when it finds one.
 */
export function countCommits() {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot() {
      window.__commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/**
 * An init script counting in `window.__bench.batches` the batches of DOM changes inside the first
 * element matching `selector`, once it is there; a React commit makes at most one batch there.
 * `attributes` counts attribute changes too.
 */
export function countRedraws({ selector, attributes }) {
  window.__bench = { ...window.__bench, batches: 0 };
  const watch = () => {
    const el = document.querySelector(selector);
    if (!el) return void setTimeout(watch, 50);
    new MutationObserver(() => void (window.__bench.batches += 1)).observe(el, { childList: true, subtree: true, characterData: true, attributes });
  };
  watch();
}
