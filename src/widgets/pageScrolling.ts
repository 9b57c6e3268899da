// Whether anything on the page scrolls: one capture `scroll` listener (element scrolls do not
// bubble, a capture listener still hears them), held while anyone watches. Painted layers that move
// on the shared clock (the sheens, a live theme's background) hold still while it is true: each of
// their repaints makes the page commit a new layer in the middle of the scroll.
import { useEffect } from 'react';
import { Notifier, useNotifier } from '../core/notifier';

/**
 * The scrolling rests this long after the page's last scroll event: longer than a slow frame of a
 * scroll, whose layers would come back only to go again at the next.
 */
export const SCROLL_REST_MS = 400;

/** True from a scroll event of the page until it has rested `SCROLL_REST_MS`. */
export const pageScrolling = new Notifier(false);

let lastScrollAt = 0;
let restTimer: ReturnType<typeof setTimeout> | undefined;
let watchers = 0;

function checkRest(): void {
  const left = lastScrollAt + SCROLL_REST_MS - performance.now();
  if (left > 0) {
    restTimer = setTimeout(checkRest, left);
    return;
  }
  restTimer = undefined;
  pageScrolling.value = false;
}

function onPageScroll(): void {
  lastScrollAt = performance.now();
  pageScrolling.value = true;
  restTimer ??= setTimeout(checkRest, SCROLL_REST_MS);
}

/** Listens to the page's scrolls until the returned call; only its first call counts. */
export function watchPageScrolling(): () => void {
  if (watchers++ === 0) window.addEventListener('scroll', onPageScroll, { capture: true, passive: true });
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--watchers === 0) window.removeEventListener('scroll', onPageScroll, { capture: true });
  };
}

/** Whether the page scrolls, watched while the component is mounted. */
export function usePageScrolling(): boolean {
  useEffect(() => watchPageScrolling(), []);
  return useNotifier(pageScrolling);
}
