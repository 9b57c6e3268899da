// Whether anything on the page scrolls: one capture `scroll` listener (element scrolls do not
// bubble, a capture listener still hears them), held while anyone watches. Painted layers that move
// on the shared clock (the sheens, a live theme's background) hold still while it is true: each of
// their repaints makes the page commit a new layer in the middle of the scroll.
import { startTransition, useEffect, useReducer, useRef, useState } from 'react';
import { Notifier } from '../core/notifier';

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

/**
 * Whether the page scrolls, watched while the component is mounted. The change renders in a
 * transition: a store subscription would render every watcher synchronously inside the scroll
 * event, a task of its own in the scroll's first frame (and again at its rest).
 */
export function usePageScrolling(): boolean {
  const [scrolling, setScrolling] = useState(pageScrolling.value);
  useEffect(() => {
    const stop = watchPageScrolling();
    const follow = () => startTransition(() => setScrolling(pageScrolling.value));
    // It may have changed between the render and this effect.
    follow();
    const unlisten = pageScrolling.subscribe(follow);
    return () => {
      unlisten();
      stop();
    };
  }, []);
  return scrolling;
}

/**
 * `value` as it stood when the page last rested: a change while the page scrolls waits for the
 * rest. Neither the scroll's start nor its rest renders the caller, unless a change waits then
 * (rendered in a transition).
 */
export function useValueAtRest<T>(value: T): T {
  const held = useRef(value);
  const latest = useRef(value);
  latest.current = value;
  if (!pageScrolling.value) held.current = value;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = watchPageScrolling();
    const unlisten = pageScrolling.subscribe(() => {
      if (!pageScrolling.value && !Object.is(held.current, latest.current)) startTransition(rerender);
    });
    return () => {
      unlisten();
      stop();
    };
  }, []);
  return held.current;
}
