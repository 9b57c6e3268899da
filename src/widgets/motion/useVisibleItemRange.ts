import { useEffect, useRef, useState } from 'react';
import { lifecycle } from '../../platform/lifecycle';
import { useTickerModeEnabled } from '../clockBuilders';
import { isInFrontState } from './inFront';
import { clearStateFlagClosure } from './stateFlags';
import { FrameCoalescer, NOT_SEEN, measureVisibleRows, type VisibleRange } from './visibleRange';

const clearVisible = clearStateFlagClosure<VisibleRange>('visible');

function sameRange(a: VisibleRange, b: VisibleRange): boolean {
  return a.visible === b.visible && a.first === b.first && a.last === b.last;
}

/**
 * The items of a scrolling strip that are on screen, measured after layout, on scrolls and resizes
 * and on lifecycle changes, and again after every new build (its rows may have changed), at most once
 * a frame; leaving the front hides the strip at once.
 */
export function useVisibleItemRange(strip: { readonly current: Element | null }, scroller: { readonly current: Element | null }, topInset = 0): VisibleRange {
  const ticker = useTickerModeEnabled();
  const [range, setRange] = useState<VisibleRange>(NOT_SEEN);
  const measurer = useRef<FrameCoalescer | undefined>(undefined);
  useEffect(() => {
    const lc = lifecycle();
    const update = (next: VisibleRange) => setRange((r) => (sameRange(r, next) ? r : next));
    const coalescer = new FrameCoalescer(() => {
      const el = strip.current;
      if (!el) return;
      update(measureVisibleRows(el, scroller.current, topInset, ticker && isInFrontState(lc.state.value)));
    });
    measurer.current = coalescer;
    const request = () => coalescer.request();
    request();
    const unlisten = lc.state.subscribe(() => {
      if (!isInFrontState(lc.state.value)) setRange(clearVisible);
      request();
    });
    const sc = scroller.current;
    sc?.addEventListener('scroll', request, { passive: true });
    window.addEventListener('scroll', request, { passive: true, capture: true });
    window.addEventListener('resize', request);
    return () => {
      coalescer.dispose();
      if (measurer.current === coalescer) measurer.current = undefined;
      unlisten();
      sc?.removeEventListener('scroll', request);
      window.removeEventListener('scroll', request, { capture: true });
      window.removeEventListener('resize', request);
    };
  }, [strip, scroller, topInset, ticker]);
  // A new build: measured again after the frame (coalesced with any request already waiting).
  useEffect(() => measurer.current?.request());
  return range;
}
