// The floating disc that stands for the open room while no room page is on screen: a tap brings the
// room back, a drag moves it, its red button asks before the room is closed. Where it was left is
// kept for the whole run, so it comes back in the same place.

import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { useNotifier } from '../../../core/notifier';
import { closeRoomById, roomCoverNotifier, setRoomStackIndex, type OpenRoomEntry } from '../../../core/roomStack/roomStack';
import { loopPhase } from '../../../media/clock';
import { useAnimationVisible, useClockTicks } from '../../../widgets/clockBuilders';
import { BUBBLE_DISC, bubbleCoverUrl, bubbleInitial, clampBubble, defaultBubblePosition, type Point, type ScreenBox } from './headerModel';
import { BRAND_GOLD, brandGold, blackAt } from '../../../core/theme/brand';
import { DARK_DIALOG, MUTED_ON_DARK, PALE_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { withOpacity } from '../../../core/theme/color';
import { ROOM_BUBBLE_GROUND, ROOM_BUBBLE_LEAVE, ROOM_COUNT_BADGE } from '../roomLook';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

const GOLD = BRAND_GOLD;
/**
 * Side in pixels of the square that is dragged and pressed. The disc is centred in it with (BOX -
 * BUBBLE_DISC) / 2 left on each side, and the red button sits in the square's top left corner.
 */
const BOX = 76;
/**
 * Milliseconds for one full turn of the disc.
 */
const TURN_MS = 6000;
/** A move under this many pixels is still a tap. */
const TAP_SLOP = 6;

/**
 * Lives in the module and not in the component, so it outlasts the bubble being unmounted. It
 * stays undefined until the first real drag, and until then the default place is worked out anew
 * at each mount.
 */
let sharedPosition: Point | undefined;

/**
 * Script cannot read env() values directly, so a hidden element takes them as padding and its
 * computed style gives them back in pixels. Without a document body both insets are 0, and the `||
 * 0` turns a padding that does not parse into 0 as well.
 */
function safeInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  // The probe has to be in the document before its style is read, since a detached element has no
  // resolved padding. For the same reason it is removed only after both numbers have been taken.
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const out = { top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 };
  probe.remove();
  return out;
}

/**
 * Measured anew on each call, so a rotated or resized window counts from the next clamp on. The
 * 390 by 844 size stands in only where there is no window.
 */
function screenBox(): ScreenBox {
  const insets = safeInsets();
  const w = typeof window === 'undefined' ? 390 : window.innerWidth;
  const h = typeof window === 'undefined' ? 844 : window.innerHeight;
  return { width: w, height: h, topInset: insets.top, bottomInset: insets.bottom };
}

/**
 * Draws the cover, or the name's initial when there is no usable cover, inside a ring that turns
 * as a whole. The cover comes from a notifier for this room id, so a new picture arrives without
 * the entry itself changing.
 */
function Disc({ entry }: { entry: OpenRoomEntry }) {
  const cover = bubbleCoverUrl(useNotifier(roomCoverNotifier(entry.roomId)));
  // Holds the address that failed and not just a flag. When the cover changes, the new address
  // differs from the failed one and gets its own try.
  const [failed, setFailed] = useState<string | undefined>();
  const animate = useAnimationVisible();
  useClockTicks(animate);
  // The angle is read from the clock during the render, so the turn depends on the ticks asked for
  // above. A phase of 0.25 gives 90 degrees, and without animation the disc stands upright at 0.
  const turn = animate ? loopPhase(TURN_MS) * 360 : 0;
  const showPicture = cover !== undefined && failed !== cover;
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: (BOX - BUBBLE_DISC) / 2,
        top: (BOX - BUBBLE_DISC) / 2,
        width: BUBBLE_DISC,
        height: BUBBLE_DISC,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `2.5px solid ${GOLD}`,
        boxShadow: `0 4px 10px ${blackAt(0.6)}, 0 0 12px ${brandGold(0.45)}`,
        background: ROOM_BUBBLE_GROUND,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `rotate(${turn}deg)`,
      }}
    >
      {showPicture ? (
        <img src={cover} alt="" width={BUBBLE_DISC} height={BUBBLE_DISC} decoding="async" draggable={false} onError={() => setFailed(cover)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <span style={{ color: GOLD, fontSize: 24, fontWeight: 800 }}>{bubbleInitial(entry.roomName)}</span>
      )}
    </span>
  );
}

/**
 * Mounted only while the question is open, so its effect doubles as open and close. The barrier,
 * Escape and the "no" button all end in onClose, while clicks inside the box are stopped before
 * they reach the barrier.
 */
function LeaveConfirm({ entry, onClose }: { entry: OpenRoomEntry; onClose: () => void }) {
  const no = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Remembers what had the focus before it moves to the "no" button, so the cleanup can hand it
    // back. The effect runs again whenever onClose changes identity, which would bounce the focus,
    // so the caller must pass a stable function.
    const back = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    no.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      back?.focus();
    };
  }, [onClose]);
  const button: CSSProperties = { flex: 1, borderRadius: RADIUS.card, paddingBlock: SPACE.lg, fontWeight: 900, cursor: 'pointer', fontSize: FONT.label };
  return (
    <div
      data-testid="bubble-leave-barrier"
      onClick={onClose}
      style={{ position: 'fixed', inset: 0, background: blackAt(0.55), display: 'flex', alignItems: 'center', justifyContent: 'center', paddingInline: 28, pointerEvents: 'auto', zIndex: 2 }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="bubble-leave-title"
        data-testid="bubble-leave-dialog"
        onClick={(e) => e.stopPropagation()}
        style={{ width: '100%', maxWidth: 360, background: DARK_DIALOG, color: TEXT_ON_COLOUR, borderRadius: 20, border: `1px solid ${brandGold(0.45)}`, padding: 18, display: 'flex', flexDirection: 'column', gap: SPACE.lg, alignItems: 'center' }}
      >
        <div id="bubble-leave-title" style={{ fontWeight: 900, fontSize: FONT.section }}>
          {translateArabic('بدك تطلع من الغرفة؟')}
        </div>
        <div dir="auto" style={{ color: MUTED_ON_DARK, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`«${entry.roomName}»`}
        </div>
        <div style={{ display: 'flex', gap: SPACE.lg, width: '100%', marginTop: SPACE.xs }}>
          <button ref={no} type="button" onClick={onClose} style={{ ...button, border: `1px solid ${withOpacity(PALE_ON_DARK, 0.35)}`, background: 'transparent', color: TEXT_ON_COLOUR }}>
            {translateArabic('لا')}
          </button>
          <button
            type="button"
            onClick={() => {
              // The one path here that closes the room; the other ways out only dismiss the
              // question.
              onClose();
              closeRoomById(entry.roomId);
            }}
            style={{ ...button, border: 'none', background: ROOM_BUBBLE_LEAVE, color: TEXT_ON_COLOUR }}
          >
            {translateArabic('نعم')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The open room while no room page shows, over the application. */
export function MinimizedRoomBubble({ entry }: { entry: OpenRoomEntry }) {
  // Runs once per mount. The remembered place is clamped again because the screen may have become
  // smaller since the drag that set it.
  const [pos, setPos] = useState<Point>(() => clampBubble(sharedPosition ?? defaultBubblePosition(screenBox()), screenBox()));
  const [confirming, setConfirming] = useState(false);
  // A ref, since nothing drawn depends on it and the click handler must read it after the pointer
  // is up. `start` is where the pointer went down, `from` where the bubble stood then.
  const drag = useRef<{ readonly id: number; readonly start: Point; readonly from: Point; moved: boolean } | undefined>(undefined);
  // Keeps one identity across renders, so a drag or a new entry does not restart the focus effect
  // in LeaveConfirm.
  const closeConfirm = useCallback(() => setConfirming(false), []);

  // Starts following a pointer, with no decision yet between tap and drag. The element's
  // touchAction of 'none' keeps the browser from taking the touch for scrolling, which would
  // cancel the drag.
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    const d = { id: e.pointerId, start: { x: e.clientX, y: e.clientY }, from: pos, moved: false };
    // The ref and the listeners below share this one object, which is how `tapped` learns that
    // `move` set the flag.
    drag.current = d;
    // Followed on the window, so a fast drag that leaves the disc still moves it.
    const move = (ev: PointerEvent) => {
      if (ev.pointerId !== d.id) return;
      const dx = ev.clientX - d.start.x;
      const dy = ev.clientY - d.start.y;
      // A shift of 3 and 4 pixels is 5 long and ignored, one of 4 and 5 is about 6.4 and starts
      // the drag. Once started the limit is no longer tested, so coming back to the start is still
      // a drag.
      if (!d.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
      d.moved = true;
      // Counted from the press and not from the previous event. A pointer that overshoots the edge
      // and returns therefore finds the bubble at the same offset as before.
      const next = clampBubble({ x: d.from.x + dx, y: d.from.y + dy }, screenBox());
      sharedPosition = next;
      setPos(next);
    };
    // Serves both release and cancel. It leaves the ref alone, because the click comes after the
    // release and still has to see whether the pointer moved.
    const up = (ev: PointerEvent) => {
      if (ev.pointerId !== d.id) return;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };
  const tapped = () => {
    // A drag that just ended is not a tap.
    if (drag.current?.moved) {
      // Forgets the finished drag, so a later click without a pointer, such as Enter on the
      // focused button, opens the room.
      drag.current = undefined;
      return;
    }
    drag.current = undefined;
    // Takes the room's id, although the name speaks of an index.
    setRoomStackIndex(entry.roomId);
  };

  // The question is a sibling of the draggable square and not its child, so presses inside it do
  // not bubble to onPointerDown. Its higher zIndex puts it over the bubble.
  return (
    <>
      <div
        data-testid="minimized-bubble"
        onPointerDown={onPointerDown}
        style={{ position: 'fixed', left: pos.x, top: pos.y, width: BOX, height: BOX, pointerEvents: 'auto', touchAction: 'none', zIndex: 1 }}
      >
        <button type="button" onClick={tapped} data-testid="minimized-room" aria-label={entry.roomName || translateArabic('الغرفة')} style={{ position: 'absolute', inset: 0, border: 'none', background: 'none', padding: 0, cursor: 'pointer', borderRadius: '50%' }}>
          <Disc entry={entry} />
          <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' }}>{entry.roomName}</span>
        </button>
        <button
          type="button"
          aria-label={translateArabic('بدك تطلع من الغرفة؟')}
          data-testid="minimized-room-close"
          onClick={() => setConfirming(true)}
          style={{ position: 'absolute', left: 0, top: 0, width: 24, height: 24, borderRadius: '50%', background: ROOM_COUNT_BADGE, border: `2px solid ${TEXT_ON_COLOUR}`, color: TEXT_ON_COLOUR, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={3} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {confirming && <LeaveConfirm entry={entry} onClose={closeConfirm} />}
    </>
  );
}
