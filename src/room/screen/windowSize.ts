// The window's size, read when it resizes: reading `innerWidth` or `innerHeight` during a render
// lays out the page there and then, after a poll's changes a costly layout.

import { useSyncExternalStore } from 'react';

interface Size {
  readonly width: number;
  readonly height: number;
}

const FALLBACK: Size = { width: 390, height: 844 };
let size: Size | undefined;
let readers = 0;

function subscribe(changed: () => void): () => void {
  const read = () => {
    size = { width: window.innerWidth, height: window.innerHeight };
    changed();
  };
  readers += 1;
  window.addEventListener('resize', read);
  return () => {
    window.removeEventListener('resize', read);
    // Unwatched, the remembered size may go stale: the next reader reads it afresh.
    if (--readers === 0) size = undefined;
  };
}

function current(): Size {
  if (typeof window === 'undefined') return FALLBACK;
  size ??= { width: window.innerWidth, height: window.innerHeight };
  return size;
}

export function useWindowHeight(): number {
  return useSyncExternalStore(subscribe, () => current().height, () => FALLBACK.height);
}

export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, () => current().width, () => FALLBACK.width);
}
