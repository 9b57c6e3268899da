/*
 * Draws a turning ring and a scroll box that reveals that ring above its content when pulled from
 * the top. Touch and mouse events feed the same three steps: begin notes where the pull started,
 * move turns the distance into a height, and end closes the strip and starts the refresh if the
 * pull was long enough. The busy action then holds the strip open until the refresh settles.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { withOpacity } from '../core/theme/color';
import { BRAND_GOLD } from '../core/theme/brand';
import { useBusyAction } from './busyAction';
import { useAnimationsDisabled } from './clockBuilders';
import { playAnimation } from './gold';

/** A ring (gold unless told) turning while something loads; still when animations are off. Named when it is the only sign of loading. */
export function Spinner({ size = 26, colour = BRAND_GOLD, label }: { size?: number; colour?: string; label?: string }) {
  const still = useAnimationsDisabled();
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // With animations off none is started, and a change of the setting reruns the effect, whose
    // cleanup cancels the running turn.
    if (still) return;
    const a = playAnimation(ref.current, [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 900, iterations: Infinity, easing: 'linear' });
    return () => a?.cancel();
  }, [still]);
  return (
    <span
      ref={ref}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-busy': true, 'aria-label': label })}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${size > 30 ? 3 : 2}px solid ${withOpacity(colour, 0.25)}`,
        borderTopColor: colour,
      }}
    />
  );
}

/**
 * Finger travel that triggers a refresh, while the maximum below limits the drawn height, which is
 * half the travel.
 */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

/**
 * A scroll box that refreshes when it is pulled down from its top: the spinner shows until the
 * refresh has finished. One refresh at a time.
 */
export function PullToRefresh({ onRefresh, children, style, testId }: { onRefresh: () => Promise<unknown>; children: ReactNode; style?: CSSProperties; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const refreshes = useBusyAction<'refresh'>();
  const refreshing = refreshes.busy;
  // Where the current pull began; undefined while no pull is followed, which makes `move` do
  // nothing.
  const start = useRef<number | undefined>(undefined);
  // The same height as the state, kept in a ref so that `end` reads the latest move without
  // waiting for a render.
  const pullRef = useRef(0);
  // Holds the latest callback, so a refresh calls the one from the last committed render.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  const begin = (y: number) => {
    const el = box.current;
    // A pull counts only from the very top and with no refresh running; elsewhere the gesture
    // stays an ordinary scroll.
    start.current = el && el.scrollTop <= 0 && !refreshes.busy ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    // Half the travel, within 0 to 96: 50 px down gives 25, 300 px gives 96, and an upward move
    // gives 0.
    const d = Math.max(0, Math.min(MAX_PULL_PX, (y - start.current) * 0.5));
    pullRef.current = d;
    setPull(d);
  };
  const end = () => {
    // Read before the reset below, which closes the strip whether or not a refresh follows.
    const pulled = pullRef.current;
    start.current = undefined;
    pullRef.current = 0;
    setPull(0);
    // The height is already halved, so the trigger is too: 64 px of travel gives 32 and refreshes,
    // 60 px gives 30 and does not.
    if (pulled < TRIGGER_PX * 0.5) return;
    // A rejected refresh is swallowed here and ends like a finished one; showing the failure is
    // left to the owner.
    void refreshes.run('refresh', () => refresh.current().catch(() => undefined));
  };

  // A running refresh holds a fixed 44 px; otherwise the strip follows the finger, with the ring
  // drawn only above 8 px.
  const indicator = refreshing ? 44 : pull;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-refreshing={refreshing ? '1' : undefined}
      style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', ...style }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => {
        // Touches also raise pointer events, so these handlers take the mouse alone and a touch is
        // not handled twice.
        if (e.pointerType === 'mouse') begin(e.clientY);
      }}
      onPointerMove={(e) => {
        // Only while the primary button alone is held, so plain hovering pulls nothing.
        if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') end();
      }}
    >
      <div aria-hidden={!refreshing} style={{ height: indicator, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', transition: pull === 0 ? 'height 160ms ease-out' : 'none' }}>
        {indicator > 8 && <Spinner size={24} />}
      </div>
      {children}
    </div>
  );
}
