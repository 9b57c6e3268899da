// A chat row that follows a sideways drag (±70 px): past 12 px a reply mark shows, released
// past 40 px it answers the line. A tap opens the line's menu.

import { useRef, useState, type ReactNode } from 'react';

const LIMIT = 70;
const MARK_FROM = 12;
const REPLY_FROM = 40;

export function SwipeToReplyRow({ children, onReply, onOpen, enabled }: { children: ReactNode; onReply: () => void; onOpen?: () => void; enabled: boolean }) {
  const [dx, setDx] = useState(0);
  // The drag in progress, undefined when there is none. It sits in a ref because changing it needs
  // no redraw; only dx moves the row.
  const start = useRef<{ x: number; y: number; id: number; moved: boolean } | undefined>(undefined);
  const end = () => {
    const s = start.current;
    start.current = undefined;
    // The distance counts in either direction, and exactly 40 px does not answer. Without a start,
    // as after a drag given up as a scroll, the release only puts the row back.
    if (s && Math.abs(dx) > REPLY_FROM) onReply();
    setDx(0);
  };
  return (
    <div
      style={{ position: 'relative', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        if (!enabled) return;
        start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: false };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const mx = e.clientX - s.x;
        // A mostly vertical move is dropped as a scroll: 3 px sideways with 10 px down ends the
        // drag. Once the row has moved more than 4 px sideways this test is skipped, so a later
        // drift up or down does not lose the reply.
        if (!s.moved && Math.abs(e.clientY - s.y) > Math.abs(mx) && Math.abs(e.clientY - s.y) > 8) {
          start.current = undefined;
          return;
        }
        if (Math.abs(mx) > 4) s.moved = true;
        // Holds the row within the limit, so a finger 95 px to the right moves it 70.
        setDx(Math.max(-LIMIT, Math.min(LIMIT, mx)));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        // A cancelled pointer clears the drag without calling onReply, even past the reply
        // distance.
        start.current = undefined;
        setDx(0);
      }}
      onClick={() => {
        if (Math.abs(dx) < 4) onOpen?.();
      }}
    >
      {Math.abs(dx) > MARK_FROM && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: '50%',
            marginTop: -14,
            [dx > 0 ? 'right' : 'left']: 6,
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: 'rgba(231,197,138,0.85)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            opacity: Math.abs(dx) > REPLY_FROM ? 1 : 0.55,
            transition: 'opacity 100ms',
          }}
        >
          ↩️
        </span>
      )}
      <div style={{ transform: dx !== 0 ? `translateX(${dx}px)` : undefined }}>{children}</div>
    </div>
  );
}
