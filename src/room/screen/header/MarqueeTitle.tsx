// The room's title line: it scrolls while the room is on stage; a tap and a long press on it.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useGameScreenCount } from '../../../core/announcedScreens';
import { acquireSharedFrameClock, loopPhase, sharedClockNotifier } from '../../../media/clock';
import { playAnimation } from '../../../widgets/gold';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { marqueeOffset, marqueePeriodMs } from './headerModel';
import { observeResizes } from '../../../core/observeBoxSize';

/**
 * One line that scrolls from right to left at 30 px a second, whatever its length; standing still
 * with an ellipsis when motion should be reduced, the box has no width yet or the room is out of sight. It moves only while
 * the room is on stage and no game is open over it, and picks up at the shared clock's phase when it comes back.
 */
export function MarqueeTitle({ height, children, onTap, onLongPress }: { height: number; children: ReactNode; onTap: () => void; onLongPress: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ W: 0, w: 0 });
  const still = useAnimationsDisabled();
  // A game over the room draws frames, and each frame restyles a running loop: the line stands
  // still while one is open.
  const gameOpen = useGameScreenCount() > 0;
  const seen = useTickerModeEnabled() && !gameOpen;
  useLayoutEffect(() => {
    const b = box.current;
    const t = text.current;
    if (!b || !t) return;
    const read = () => setSize((old) => (old.W === b.clientWidth && old.w === t.scrollWidth ? old : { W: b.clientWidth, w: t.scrollWidth }));
    return observeResizes([b, t], read, { now: true });
  }, []);
  // Out of sight (a game open over the room) the line stands at rest rather than frozen mid-scroll,
  // where it showed a cut piece of the name and of the id.
  const moving = !still && seen && Number.isFinite(size.W) && size.W > 0;
  const offset = () => marqueeOffset(size.W, size.w, loopPhase(marqueePeriodMs(size.W, size.w)));
  useEffect(() => {
    if (!moving || !seen) return;
    const period = marqueePeriodMs(size.W, size.w);
    // A linear loop the compositor runs by itself, started where the shared clock's phase stands:
    // no work on the main thread and no repaint at any frame.
    const loop = playAnimation(text.current, [{ transform: `translateX(${size.W}px)` }, { transform: `translateX(${-size.w}px)` }], { duration: period, iterations: Infinity, easing: 'linear' });
    if (loop) {
      loop.currentTime = loopPhase(period) * period;
      return () => loop.cancel();
    }
    // Without animations the shared clock's ticks move it.
    const share = acquireSharedFrameClock();
    const move = () => {
      if (text.current) text.current.style.transform = `translateX(${marqueeOffset(size.W, size.w, loopPhase(period))}px)`;
    };
    move();
    const unlisten = sharedClockNotifier.subscribe(move);
    return () => {
      unlisten();
      share.release();
    };
  }, [moving, seen, size.W, size.w]);
  const left = moving ? offset() : 0;
  const press = useLongPress(onTap, onLongPress);
  return (
    // Paint containment clips the moving line like `overflow: hidden` would, without making the
    // box a scroll container: the line's transform would change that container's overflow at every
    // frame and the browser would paint the title again each time.
    <div ref={box} {...press} data-testid="room-title" data-marquee={moving ? 'on' : 'off'} style={{ position: 'relative', height, flex: 1, minWidth: 0, contain: 'paint', cursor: 'pointer', userSelect: 'none', WebkitTouchCallout: 'none' }}>
      <div
        ref={text}
        dir="auto"
        style={
          moving
            ? { position: 'absolute', top: 0, left: 0, transform: `translateX(${left}px)`, willChange: 'transform', whiteSpace: 'nowrap', lineHeight: `${height}px` }
            : // At rest its pieces stand in a row: a long first piece (the name) ends in an ellipsis and the rest (the id) stays whole.
              { display: 'flex', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: `${height}px`, textAlign: 'start' }
        }
      >
        {children}
      </div>
    </div>
  );
}

const LONG_PRESS_MS = 500;

function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    role: 'button' as const,
    tabIndex: 0,
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        timer.current = undefined;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    onClick: () => {
      if (fired.current) return;
      onTap();
    },
    onKeyDown: (e: React.KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}
