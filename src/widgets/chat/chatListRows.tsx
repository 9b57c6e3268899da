// The chat list's rows: their offsets, worked out again only from the first row that changed, their
// measured sizes (by the shared observer of the drawn rows), and the row elements themselves.

import { memo, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { MEAN_AFTER_ROWS, rowOffsets, useRowMeasure } from '../rowWindow';

/** The mean is taken again once it is this share away from the height in use. */
const LEARN_DRIFT = 0.2;

interface RowLayout {
  keys: readonly string[];
  estimate: number;
  offsets: Float64Array;
}

/** The heights of the rows measured so far, and their mean once it stands for the rows not seen. */
interface SeenRows {
  sum: number;
  count: number;
  mean: number | undefined;
}

/** A row's content: drawn again only when its index or the row renderer changed. */
const RowContent = memo(function RowContent({ index, renderRow }: { index: number; renderRow: (index: number) => ReactNode }) {
  return renderRow(index);
});

/**
 * One drawn row, in the flow of the drawn rows: the browser places it, so a row measured at
 * another height than its estimate changes no other row's style, and a move of the window leaves
 * the rows already drawn untouched.
 */
export const Row = memo(function Row({ rowKey, index, renderRow, rowRef }: { rowKey: string; index: number; renderRow: (index: number) => ReactNode; rowRef: (el: HTMLElement | null) => (() => void) | undefined }) {
  return (
    <div ref={rowRef} data-row-key={rowKey} className="vcl-row">
      <RowContent index={index} renderRow={renderRow} />
    </div>
  );
});

/**
 * Offsets are worked out again only from the first row whose key or height changed: a poll that
 * adds a line at the end, or a row measured near the view, costs the rows after it only.
 */
export function useRowOffsets(keys: readonly string[], estimate: number, heights: RefObject<Map<string, number>>, version: number) {
  const laid = useRef<RowLayout | undefined>(undefined);
  const changedFrom = useRef(0);
  // The mean height of the rows measured so far; it replaces the estimate only while the list is at
  // its end, where a change of the rows above moves nothing in view.
  const seen = useRef<SeenRows>({ sum: 0, count: 0, mean: undefined });
  const rowEstimate = seen.current.mean ?? estimate;
  const offsets = useMemo(() => {
    void version;
    const h = heights.current;
    const before = laid.current;
    let from = 0;
    if (before && before.estimate === rowEstimate) {
      const same = Math.min(before.keys.length, keys.length, changedFrom.current);
      // Rows measured in the same list: no key to compare.
      if (before.keys === keys) from = same;
      else while (from < same && before.keys[from] === keys[from]) from++;
    }
    const o = rowOffsets(keys, h, rowEstimate, before?.offsets, from);
    laid.current = { keys, estimate: rowEstimate, offsets: o };
    changedFrom.current = Number.MAX_SAFE_INTEGER;
    return o;
  }, [keys, rowEstimate, version, heights]);
  return { offsets, laid, changedFrom, seen };
}

interface RowSizeInputs {
  scroller: RefObject<HTMLDivElement | null>;
  contentTop: number;
  /** Reads the offset when a read is due, before the sizes move anything. */
  pinnedNow: () => void;
  heights: RefObject<Map<string, number>>;
  laid: RefObject<RowLayout | undefined>;
  changedFrom: RefObject<number>;
  seen: RefObject<SeenRows>;
  keysRef: RefObject<readonly string[]>;
  firstRef: RefObject<number>;
  offsetsRef: RefObject<Float64Array>;
  pinned: RefObject<boolean>;
  anim: RefObject<number | undefined>;
  /** Lays the rows out again. */
  bump: () => void;
}

/**
 * Row sizes, by the shared observer of the drawn rows: a row above the view that changes its
 * height keeps the view's rows in place, and the rows' mean height is learned while the list is
 * at its end. Gives the ref callback every row takes.
 */
export function useRowSizes({ scroller, contentTop, pinnedNow, heights, laid, changedFrom, seen, keysRef, firstRef, offsetsRef, pinned, anim, bump }: RowSizeInputs): (el: HTMLElement | null) => (() => void) | undefined {
  return useRowMeasure((sizes) => {
    let changed = false;
    let shift = 0;
    const el = scroller.current;
    const top = el ? el.scrollTop - contentTop : 0;
    pinnedNow();
    for (const { key, height: h } of sizes) {
      const known = heights.current.get(key);
      if (known === h) continue;
      const before = known ?? laid.current?.estimate ?? h;
      if (known === undefined) {
        seen.current.sum += h;
        seen.current.count++;
      }
      const i = keysRef.current.indexOf(key, Math.max(0, firstRef.current - 64));
      changedFrom.current = Math.min(changedFrom.current, i >= 0 ? i : 0);
      if (Math.abs(before - h) < 0.5) {
        heights.current.set(key, h);
        continue;
      }
      heights.current.set(key, h);
      changed = true;
      // A row above the view that grows pushes the view's rows down (the browser has laid them
      // out already): keep them in place, before this frame is painted.
      if (i >= 0 && offsetsRef.current[i]! + before <= top) shift += h - before;
    }
    if (el && shift !== 0 && !(pinned.current && anim.current === undefined)) el.scrollTop += shift;
    const s = seen.current;
    const using = s.mean ?? laid.current?.estimate;
    if (s.count >= MEAN_AFTER_ROWS && using !== undefined && pinned.current && anim.current === undefined && Math.abs(s.sum / s.count - using) > LEARN_DRIFT * using) {
      s.mean = Math.round(s.sum / s.count);
      changed = true;
    }
    if (changed) bump();
  });
}
