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
