// The pager of the reel themes' rules sheets: whole pages side by side, moved by a swipe or by the
// sheet's buttons. A move slides over 240 ms; it jumps with reduced motion or on a low-end device.
// Only the shown page and its neighbours are built.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isLowEndDevice } from '../../media/clock';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { cssEasing } from '../../base/curves';

const RULES_PAGE_MS = 240;
/** A drag this long (px) across the pager turns the page. */
const RULES_SWIPE_PX = 40;

/** The page a horizontal drag from `fromX` to `toX` leads to: towards the reading direction's end goes on. */
export function swipedPage(page: number, count: number, fromX: number, toX: number, rtl: boolean): number {
  if (Math.abs(toX - fromX) < RULES_SWIPE_PX) return page;
  const onward = rtl ? toX > fromX : toX < fromX;
  return Math.max(0, Math.min(count - 1, page + (onward ? 1 : -1)));
}

export function RulesPager({ page, onPage, count, build, testId }: { page: number; onPage: (page: number) => void; count: number; build: (page: number) => ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const from = useRef<number | undefined>(undefined);
  const [rtl, setRtl] = useState(false);
  const instant = useAnimationsDisabled() || isLowEndDevice();
  useLayoutEffect(() => {
    if (box.current) setRtl(getComputedStyle(box.current).direction === 'rtl');
  }, []);
  const up = (x: number) => {
    const start = from.current;
    from.current = undefined;
    if (start === undefined) return;
    const next = swipedPage(page, count, start, x, rtl);
    if (next !== page) onPage(next);
  };
  return (
    <div
      ref={box}
      data-testid={testId}
      onPointerDown={(e) => (from.current = e.clientX)}
      onPointerUp={(e) => up(e.clientX)}
      onPointerCancel={() => (from.current = undefined)}
      style={{ height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div data-page={page} style={{ display: 'flex', height: '100%', transform: `translateX(${(rtl ? 1 : -1) * page * 100}%)`, transition: instant ? undefined : `transform ${RULES_PAGE_MS}ms ${cssEasing.easeOutCubic}` }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} aria-hidden={i !== page} style={{ flex: '0 0 100%', minWidth: 0, height: '100%', visibility: i === page || !instant ? undefined : 'hidden' }}>
            {Math.abs(i - page) <= 1 ? build(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
