// A one-line title that shrinks to fit its width and, when even 60 % of its size is too wide,
// scrolls from its beginning to its end during a window of the caller's own animation.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observeBoxSize } from '../core/observeBoxSize';
import type { Notifier } from '../core/notifier';
import { easeInOut } from '../base/easing';
import { textDirectionOf, type TextDirection } from './textStyles';
import { ART_TITLE_CREAM } from './widgetLook';
import { blackAt } from '../core/theme/brand';


const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

type AutoFitLayout =
  | { readonly mode: 'fit' | 'shrink'; readonly size: number }
  /** Drawn at `size` in a box `boxWidth` wide that moves by up to `overflow`. */
  | { readonly mode: 'scroll'; readonly size: number; readonly boxWidth: number; readonly overflow: number };

/** How the text is drawn in `available` pixels, given its one-line width at a size. */
export function autoFitLayout(widthAt: (size: number) => number, available: number, fontSize: number): AutoFitLayout {
  const w = widthAt(fontSize);
  if (w <= available) return { mode: 'fit', size: fontSize };
  const least = 0.6 * fontSize;
  const s = (fontSize * available) / w;
  if (s >= least) return { mode: 'shrink', size: s };
  const boxWidth = widthAt(least) + 2;
  return { mode: 'scroll', size: least, boxWidth, overflow: boxWidth - available };
}

/**
 * The horizontal offset of the scrolling box at an animation value: still in the first and last
 * 15 % of the window, eased between. A left-to-right text moves left; a right-to-left one starts
 * with its right-hand beginning in view and moves right.
 */
export function autoFitScrollOffset(value: number, begin: number, end: number, overflow: number, dir: TextDirection): number {
  const p = end > begin ? clamp01((value - begin) / (end - begin)) : value >= end ? 1 : 0;
  const e = easeInOut(clamp01((p - 0.15) / 0.7));
  return dir === 'ltr' ? -overflow * e : overflow * e - overflow;
}

function textStyle(size: number): CSSProperties {
  return {
    color: ART_TITLE_CREAM,
    fontSize: size,
    fontWeight: 900,
    lineHeight: 1.1,
    textShadow: `0 0 8px rgba(255, 210, 120, 0.9), 0 1px 2px ${blackAt(0.8)}`,
    whiteSpace: 'nowrap',
  };
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The one-line width of the text at a size, in the element's font; an estimate where there is no canvas. */
function widthMeasurer(text: string, el: HTMLElement | null): (size: number) => number {
  if (measureContext === undefined) {
    try {
      measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  const family = el && typeof getComputedStyle === 'function' ? getComputedStyle(el).fontFamily : '';
  const ctx = measureContext;
  return (size) => {
    if (!ctx) return [...text].length * size * 0.6;
    ctx.font = `900 ${size}px ${family || 'sans-serif'}`;
    return ctx.measureText(text).width;
  };
}

interface AutoFitScrollingTextProps {
  text: string;
  fontSize: number;
  /** The caller's running animation, 0 to 1. */
  animation: Notifier<number>;
  /** The part of the animation during which the text scrolls. */
  begin: number;
  end: number;
  /** Measures the text instead of the browser (tests). */
  measure?: (size: number) => number;
}

/** A one-line title that fits its width: whole, shrunk down to 60 %, or scrolling at 60 %. */
export function AutoFitScrollingText({ text, fontSize, animation, begin, end, measure }: AutoFitScrollingTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const moving = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const dir = textDirectionOf(text);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return observeBoxSize(el, (w) => setAvailable(w), { box: 'client', now: true });
  }, []);

  const layout: AutoFitLayout =
    available === undefined ? { mode: 'fit', size: fontSize } : autoFitLayout(measure ?? widthMeasurer(text, box.current), available, fontSize);
  const overflow = layout.mode === 'scroll' ? layout.overflow : 0;

  // The box moves with every tick of the caller's animation without drawing the tree again.
  useEffect(() => {
    if (layout.mode !== 'scroll') return;
    const apply = () => {
      if (moving.current) moving.current.style.transform = `translateX(${autoFitScrollOffset(animation.value, begin, end, overflow, dir)}px)`;
    };
    apply();
    return animation.subscribe(apply);
  }, [layout.mode, animation, begin, end, overflow, dir]);

  const scroll = layout.mode === 'scroll';
  // One outer box for every mode, so the width it reports stays the one observed.
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: layout.size * 1.1, overflow: scroll ? 'hidden' : 'visible' }} data-fit={layout.mode}>
      <div
        ref={moving}
        dir={dir}
        style={
          scroll
            ? {
                ...textStyle(layout.size),
                position: 'absolute',
                top: 0,
                // Offsets are physical: the box starts at the left edge and slides by its overflow.
                left: 0,
                width: layout.boxWidth,
                transform: `translateX(${autoFitScrollOffset(animation.value, begin, end, overflow, dir)}px)`,
              }
            : { ...textStyle(layout.size), textAlign: 'center' }
        }
      >
        {text}
      </div>
    </div>
  );
}
