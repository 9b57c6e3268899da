// A chat line that follows a sideways drag (±70 px): past 12 px a reply mark shows under it, and
// released past 40 px it answers the line. A tap or a long press opens the line's actions.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { APP_GOLD } from '../gold';
import { addSharedStyle } from '../chat/sharedStyle';
import { ReplyGlyph } from './mediaGlyphs';
import swipeRowCss from './swipeReplyRow.css?inline';
import { INK_ON_GOLD } from '../../core/theme/tones';
import { whiteAt } from '../../core/theme/brand';

addSharedStyle('swipe-row', swipeRowCss);

const SWIPE_LIMIT = 70;
const SWIPE_MARK_FROM = 12;
const SWIPE_REPLY_FROM = 40;
const LONG_PRESS_MS = 500;
const TAP_SLOP = 4;

/** The offset after a drag step, never past the limit either way. */
export function swipeStep(dx: number, delta: number): number {
  return Math.max(-SWIPE_LIMIT, Math.min(SWIPE_LIMIT, dx + delta));
}

/** Whether letting go at `dx` replies. */
function swipeReplies(dx: number): boolean {
  return Math.abs(dx) > SWIPE_REPLY_FROM;
}

interface SwipeReplyRowProps {
  children: ReactNode;
  onReply: () => void;
  /** A tap or long press on the line. */
  onActions?: () => void;
  /** Lines that cannot be answered (a local echo) do not follow the drag. */
  enabled?: boolean;
}

export function SwipeReplyRow({ children, onReply, onActions, enabled = true }: SwipeReplyRowProps) {
  const [dx, setDx] = useState(0);
  const drag = useRef<{ x: number; y: number; lastX: number; id: number; moved: boolean; dx: number } | undefined>(undefined);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  // The press that just ended was a drag, not a tap.
  const dragged = useRef(false);
  const stopPress = () => {
    clearTimeout(press.current);
    press.current = undefined;
  };
  const reset = () => {
    drag.current = undefined;
    stopPress();
    setDx(0);
  };
  useEffect(() => () => clearTimeout(press.current), []);
  const shown = Math.abs(dx) > SWIPE_MARK_FROM;
  const armed = swipeReplies(dx);
  return (
    <div
      className="swipe-row"
      onPointerDown={(e) => {
        pressed.current = false;
        dragged.current = false;
        stopPress();
        press.current = setTimeout(() => {
          press.current = undefined;
          pressed.current = true;
          onActions?.();
        }, LONG_PRESS_MS);
        if (!enabled) return;
        drag.current = { x: e.clientX, y: e.clientY, lastX: e.clientX, id: e.pointerId, moved: false, dx: 0 };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const mx = e.clientX - d.x;
        const my = e.clientY - d.y;
        // An upright drag scrolls the list instead.
        if (!d.moved && Math.abs(my) > Math.abs(mx) && Math.abs(my) > 8) {
          reset();
          dragged.current = true;
          return;
        }
        if (!d.moved && (Math.abs(mx) > TAP_SLOP || Math.abs(my) > TAP_SLOP)) {
          d.moved = true;
          dragged.current = true;
          stopPress();
          // Captured only once it is a drag, so that a tap still reaches the name or the avatar;
          // the drag then goes on (and ends here) when the pointer leaves the line.
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // a synthetic pointer cannot be captured
          }
        }
        d.dx = swipeStep(d.dx, e.clientX - d.lastX);
        d.lastX = e.clientX;
        setDx(d.dx);
      }}
      onPointerUp={() => {
        const d = drag.current;
        stopPress();
        drag.current = undefined;
        dragged.current = d?.moved ?? false;
        if (d && swipeReplies(d.dx)) onReply();
        setDx(0);
      }}
      onPointerCancel={reset}
      onClick={() => {
        if (pressed.current || dragged.current) return;
        onActions?.();
      }}
      onContextMenu={(e) => {
        if (onActions) e.preventDefault();
      }}
    >
      {shown && (
        <span
          aria-hidden="true"
          data-reply-mark={armed ? 'armed' : 'shown'}
          style={{
            position: 'absolute',
            top: '50%',
            marginTop: -14,
            [dx > 0 ? 'right' : 'left']: 6,
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: armed ? APP_GOLD : whiteAt(0.18),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `scale(${armed ? 1 : 0.55})`,
            transition: 'transform 100ms, background-color 100ms',
          }}
        >
          <ReplyGlyph size={16} color={armed ? INK_ON_GOLD : whiteAt(0.7)} />
        </span>
      )}
      <div style={dx !== 0 ? { transform: `translateX(${dx}px)` } : undefined}>{children}</div>
    </div>
  );
}
