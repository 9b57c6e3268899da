// Shows a press on its content: while a pointer is down on it, and only when enabled, the content
// is drawn at 97 % around its centre, easing there and back in 110 ms (at once when the platform
// asks for no animations). Taps reach the content as usual.

import { useState, type ReactNode } from 'react';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { cssEasing } from '../../base/curves';

export const PRESS_SCALE = 0.97;
export const PRESS_SCALE_MS = 110;

export function PressScale({ children, enabled = true }: { children?: ReactNode; enabled?: boolean }) {
  const [pressed, setPressed] = useState(false);
  const still = useAnimationsDisabled();
  const release = () => setPressed(false);
  return (
    <div
      data-press-scale=""
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={{
        transform: pressed && enabled ? `scale(${PRESS_SCALE})` : 'scale(1)',
        transformOrigin: 'center',
        transition: still ? undefined : `transform ${PRESS_SCALE_MS}ms ${cssEasing.easeOut}`,
      }}
    >
      {children}
    </div>
  );
}
