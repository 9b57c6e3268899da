// The arrow keys of a strip of tabs: the focus moves along the strip as it reads (in a
// right-to-left page the left arrow goes to the next tab), Home and End go to its ends. A tab is
// chosen with Enter or Space, as a tap chooses it: some tabs open a page.

import type { KeyboardEvent } from 'react';

/** The tab the key moves to from `index` among `count`, or undefined when the key does not move. */
export function nextTabIndex(key: string, index: number, count: number, rtl: boolean): number | undefined {
  if (count < 1) return undefined;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return index < 0 ? 0 : (index + 1) % count;
    case backward:
      return index < 0 ? count - 1 : (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The key handler of a `role="tablist"` element: moves the focus among its `role="tab"` children. */
export function onTabStripKeyDown(e: KeyboardEvent<HTMLElement>): void {
  if (e.altKey || e.ctrlKey || e.metaKey) return;
  const strip = e.currentTarget;
  const tabs = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')];
  const index = tabs.findIndex((t) => t === document.activeElement);
  const rtl = getComputedStyle(strip).direction === 'rtl';
  const next = nextTabIndex(e.key, index, tabs.length, rtl);
  if (next === undefined) return;
  e.preventDefault();
  const tab = tabs[next]!;
  tab.focus();
  tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}

/** The tab stop of a tab: only the chosen one is reached with Tab; the arrows reach the others. */
export function tabStop(selected: boolean): 0 | -1 {
  return selected ? 0 : -1;
}
