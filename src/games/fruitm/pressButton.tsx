// A tap target that sinks 3 units while pressed (65 ms) and springs back with an overshoot
// (170 ms); disabled, it is drawn at 57 % and takes no taps; still when animations are off.

import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { animationsDisabled } from '../../platform/motion';

/**
 * Keeps one pressed flag, set by pointer down and cleared by up, cancel or leave, and draws the
 * sink from it on an inner element. The outer element stays in place, so the tap area doesn't move
 * under the finger. The clearing handlers stay attached when disabled, so a button disabled in
 * mid-press still comes back up.
 */
export function PressBounceButton({ label, onTap, enabled = true, testId, style, children }: { label: string; onTap: () => void; enabled?: boolean; testId?: string; style?: CSSProperties; children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const still = animationsDisabled();
  // Chosen by the state being entered: the short curve applies on the way down, the longer one on
  // release.
  const transition = still ? 'none' : pressed ? 'transform 65ms cubic-bezier(0, 0, 0.58, 1)' : 'transform 170ms cubic-bezier(0.175, 0.885, 0.32, 1.275)';
  const onKey = (e: KeyboardEvent) => {
    if (enabled && (e.key === 'Enter' || e.key === ' ')) {
      // Keeps Space from scrolling the page. A div gets no click from the keyboard, so `onTap` is
      // called here.
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      data-testid={testId}
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : -1}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={enabled ? onTap : undefined}
      onKeyDown={onKey}
      style={{ touchAction: 'manipulation', userSelect: 'none', cursor: enabled ? 'pointer' : 'default', ...style }}
    >
      <div style={{ width: '100%', height: '100%', transform: `translateY(${pressed && !still ? 3 : 0}px)`, transition, opacity: enabled ? 1 : 0.57 }}>{children}</div>
    </div>
  );
}
