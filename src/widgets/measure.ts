// Sizes read from the page after layout and read again whenever the boxes change size, for
// views that draw by a measured width or shrink a child into its box.

import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { observeBoxSize, observeResizes, type BoxMeasure } from '../core/observeBoxSize';

export type { BoxMeasure };

/** A box's width and height in CSS px. */
interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const NO_BOX: BoxSize = { width: 0, height: 0 };

/**
 * Calls `take` with the box's size and after each resize: `layout` from the observer's first
 * report on, so mounting reads no layout; `drawn` and `client` at once after layout too.
 */
function watchBox(el: HTMLElement, how: BoxMeasure, take: (width: number, height: number) => void): () => void {
  return observeBoxSize(el, take, { box: how, now: how !== 'layout' });
}

/** The size of the element given the ref, following its resizes; 0 × 0 until it is known. */
export function useBoxSize<T extends HTMLElement = HTMLDivElement>(how: BoxMeasure = 'drawn'): [RefObject<T | null>, BoxSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState(NO_BOX);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchBox(el, how, (width, height) => setSize((old) => (old.width === width && old.height === height ? old : { width, height })));
  }, [how]);
  return [ref, size];
}

/** The width alone, so that a change of height draws nothing; 0 until it is known. */
export function useBoxWidth<T extends HTMLElement = HTMLDivElement>(how: BoxMeasure = 'drawn'): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchBox(el, how, (w) => setWidth(w));
  }, [how]);
  return [ref, width];
}

/**
 * The scale that fits `inner` into `outer`, as `fit` works it out from the two (undefined keeps the
 * last one): first at the size observer's first report after the mount (or a change of `watch`),
 * drawn in that frame, then whenever either changes size. Layout sizes ignore a transform, so
 * `inner` may carry the scale itself. A change under 0.001 draws nothing.
 */
export function useFitScale<O extends HTMLElement = HTMLDivElement, I extends HTMLElement = O>(
  fit: (outer: O, inner: I) => number | undefined,
  watch?: unknown,
): { outer: RefObject<O | null>; inner: RefObject<I | null>; scale: number } {
  const outer = useRef<O>(null);
  const inner = useRef<I>(null);
  const [scale, setScale] = useState(1);
  // The scale last set: a measure that finds it again (a new text of the same fit) sets no state,
  // since React may still render and commit for a state set to its own value.
  const held = useRef(1);
  // The newest `fit`, so that a resize after a render reads what that render knew.
  const fitRef = useRef(fit);
  fitRef.current = fit;
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const s = fitRef.current(o, i);
      if (s === undefined || Math.abs(held.current - s) < 0.001) return;
      held.current = s;
      setScale(s);
    };
    if (typeof ResizeObserver === 'undefined') return void measure();
    // The first measure waits for the observer's first report, which comes after the frame's own
    // layout: read in this commit, it laid out a tree mounted cold (a game's sheet) in the commit's
    // task. That report is rendered at once, so the frame it came in paints the fitted scale.
    let first = true;
    return observeResizes([o, i], () => {
      if (!first) return measure();
      first = false;
      flushSync(measure);
    });
  }, [watch]);
  return { outer, inner, scale };
}
