// A tap target that sinks while pressed: its own module, so that only the screens using it load it.

import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { animationsDisabled } from '../platform/motion';
import { cssEasing } from '../base/curves';

interface PressSinkButtonProps {
  children: ReactNode;
  label: string;
  onTap?: () => void;
  enabled?: boolean;
  testId?: string;
  style?: CSSProperties;
}

/** Sinks 3 px while pressed, taps on release; a pointerless click (assistive tools) taps too; a box style is filled. */
export function PressSinkButton({ children, label, onTap, enabled = true, testId, style }: PressSinkButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Disabled while held: it springs back at once, and a later release or re-enable taps nothing.
  if (!enabled && pressed) setPressed(false);
  const still = animationsDisabled();
  const transition = still ? 'none' : pressed ? `transform 65ms ${cssEasing.easeOut}` : `transform 170ms ${cssEasing.easeOutBack}`;
  const up = () => {
    if (!enabled || !pressed) return;
    setPressed(false);
    onTap?.();
  };
  const onKey = (e: KeyboardEvent) => {
    if (enabled && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      role="button"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : -1}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={enabled ? up : undefined}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onKeyDown={onKey}
      onClick={enabled ? (e) => e.detail === 0 && onTap?.() : undefined}
      data-testid={testId}
      style={style ? { touchAction: 'manipulation', userSelect: 'none', cursor: enabled ? 'pointer' : 'default', ...style } : { display: 'inline-block', touchAction: 'manipulation', userSelect: 'none' }}
    >
      <div style={{ ...(style ? { width: '100%', height: '100%' } : {}), transform: `translateY(${pressed ? 3 : 0}px)`, transition, opacity: enabled ? 1 : 0.57 }} data-part="sink">
        {children}
      </div>
    </div>
  );
}
