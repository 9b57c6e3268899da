// The running call's entry above every page: the call screen on its own navigator, hidden and
// inert while minimised (its media and timers keep running), and then the draggable bubble with
// the other party's name, the status line and an end button. Hidden means not laid out: the
// call's state, timers and sound live on in the controller and the audio element.

import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { useNotifier } from '../core/notifier';
import { NavigatorView } from '../core/nav/NavigatorView';
import type { AppNavigator } from '../core/nav/navigator';
import { translateArabic } from '../core/i18n/translate';
import { localizeDisplayName } from '../widgets/textStyles';
import { AppIcon } from '../widgets/rows/AppIcon';
import { ActiveCall } from './callOverlay';
import { BUBBLE_HEIGHT, bubbleWidth, defaultBubblePlace, dragBubble, type BubblePoint, type BubbleScreen } from './bubbleGeometry';
import { DANGER_TONE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';
import { observeResizes } from '../core/observeBoxSize';
import { CALL_RETURN_GLYPH } from './callLook';
import { blackAt, whiteAt } from '../core/theme/brand';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * Fingers tremble during a tap; movement shorter than this still counts as one.
 */
const DRAG_SLOP_PX = 4;

/** The layer's size and the safe-area insets, read from a probe that pads by them. */
function useBubbleScreen(host: RefObject<HTMLDivElement | null>, probe: RefObject<HTMLDivElement | null>): BubbleScreen {
  // A plausible phone size that stands in until the layer has been measured.
  const [screen, setScreen] = useState<BubbleScreen>({ width: 390, height: 844, insetTop: 0, insetBottom: 0 });
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => {
      // Script cannot read env() insets directly, but the computed padding of the probe gives them
      // in pixels: "24px" parses to 24. A missing probe or unreadable value ends as 0.
      const cs = probe.current ? getComputedStyle(probe.current) : undefined;
      setScreen({ width: el.clientWidth, height: el.clientHeight, insetTop: parseFloat(cs?.paddingTop ?? '0') || 0, insetBottom: parseFloat(cs?.paddingBottom ?? '0') || 0 });
    };
    // The value returned by observeResizes serves as the effect's cleanup. Both refs keep their
    // identity, so the observer is set up once per mount.
    return observeResizes([el], measure, { now: true });
  }, [host, probe]);
  return screen;
}

function CallBubble({ screen }: { screen: BubbleScreen }) {
  const peerName = useNotifier(ActiveCall.peerName);
  const status = useNotifier(ActiveCall.statusText);
  // Undefined until the first drag, so an untouched bubble follows the default place when the
  // window changes size. The bubble is unmounted whenever the call is opened, so the next
  // minimising starts from the default again.
  const [place, setPlace] = useState<BubblePoint | undefined>(undefined);
  const drag = useRef<{ x: number; y: number; moved: boolean; from: BubblePoint } | undefined>(undefined);
  const w = bubbleWidth(screen.width);
  const at = place ?? defaultBubblePlace(screen);
  // A press that moved past the slop is a drag: it moves the bubble and opens nothing.
  const dragged = useRef(false);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press on the end button starts no drag, so a slightly shaky tap there still ends the call.
    if ((e.target as HTMLElement).closest('[data-testid="call-bubble-end"]')) return;
    // Drops a mark left by an earlier drag that no click followed; otherwise the next real tap
    // would be ignored.
    dragged.current = false;
    drag.current = { x: e.clientX, y: e.clientY, moved: false, from: at };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved) {
      // Moved by 3 and 2 px the distance is about 3.6 and still a tap; by 3 and 3 it is about 4.2
      // and the drag begins.
      if (Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
      d.moved = true;
      dragged.current = true;
      // Captured only now, since capturing at the press could turn a plain tap's click away from
      // the button under it. From here the moves keep coming even when the finger leaves the
      // bubble.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // The delta is the whole way since the press, added to the place at the press and not to the
    // latest one. From left 12 and top 582, moves of 5 and then 8 px to the right give 17 and then
    // 20. Past an edge the bubble waits until the finger has come back.
    setPlace(dragBubble(d.from, dx, dy, screen));
  };
  // The click that ends a drag is used up here, once; a tap or a key press finds the mark unset
  // and opens the call.
  const open = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    ActiveCall.minimised.value = false;
  };
  // touchAction "none" stops the browser from taking a touch drag for scrolling, which would
  // cancel the pointer. pointerEvents must be "auto" because the layer around the bubble lets
  // touches through.
  return (
    <div
      role="group"
      aria-label={translateArabic('المكالمة الجارية')}
      data-testid="call-bubble"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (drag.current = undefined)}
      onPointerCancel={() => (drag.current = undefined)}
      style={{
        position: 'absolute',
        left: at.left,
        top: at.top,
        width: w,
        height: BUBBLE_HEIGHT,
        borderRadius: 24,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'auto',
        touchAction: 'none',
        cursor: 'pointer',
        color: TEXT_ON_COLOUR,
        background: 'linear-gradient(135deg, rgba(43,30,82,0.92), rgba(18,12,38,0.92))',
        border: `1px solid ${whiteAt(0.18)}`,
        boxShadow: `0 8px 24px ${blackAt(0.35)}`,
        backdropFilter: 'blur(12px)',
        userSelect: 'none',
      }}
    >
      <button
        type="button"
        onClick={open}
        aria-label={translateArabic('العودة إلى المكالمة')}
        data-testid="call-bubble-open"
        style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: SPACE.md, paddingInlineStart: SPACE.lg, border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer', textAlign: 'start' }}
      >
        <AppIcon name="call_return" size={34} fallback={<span style={{ width: 34, textAlign: 'center', fontSize: 20, color: CALL_RETURN_GLYPH }}>📞</span>} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span dir="auto" data-testid="call-bubble-name" style={{ fontSize: FONT.body, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {localizeDisplayName(peerName)}
          </span>
          <span data-testid="call-bubble-status" style={{ fontSize: FONT.caption, color: whiteAt(0.7), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {status}
          </span>
        </span>
      </button>
      <button
        type="button"
        onClick={() => ActiveCall.hangUp?.()}
        aria-label={translateArabic('إنهاء المكالمة')}
        data-testid="call-bubble-end"
        style={{ width: 44, height: 44, borderRadius: 22, marginInlineStart: SPACE.xs, marginInlineEnd: SPACE.md, border: 'none', background: DANGER_TONE, color: TEXT_ON_COLOUR, fontSize: 18, cursor: 'pointer', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon name="call_end" size={26} fallback={<span>✆</span>} />
      </button>
    </div>
  );
}

/** The call page on the entry's own navigator; every request there answers with the call. */
function CallNavigator({ navigator, call }: { navigator: AppNavigator; call: ReactNode }) {
  useEffect(() => {
    // Pushed only on an empty navigator, so a remount or a new call element does not stack a
    // second call page on the first.
    if (navigator.depth === 0) void navigator.push(() => call, { name: 'call' });
  }, [navigator, call]);
  return <NavigatorView navigator={navigator} />;
}

export function MinimisedCallBubble({ call, navigator }: { call: ReactNode; navigator: AppNavigator }) {
  const minimised = useNotifier(ActiveCall.minimised);
  const host = useRef<HTMLDivElement | null>(null);
  const probe = useRef<HTMLDivElement | null>(null);
  const screen = useBubbleScreen(host, probe);
  // The layer ignores pointers so that the page beneath stays usable around the bubble, and its
  // two children turn them on again for themselves. The navigator stays mounted in both states;
  // rendering it only when open would unmount the call screen at each minimising. The layer is
  // always laid out, so the bubble's first render already has a measured size.
  return (
    <div ref={host} style={{ ...fill, overflow: 'hidden', pointerEvents: 'none', zIndex: 40 }} data-testid="call-layer">
      <div ref={probe} aria-hidden="true" style={{ position: 'absolute', visibility: 'hidden', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }} />
      <div style={{ ...fill, pointerEvents: 'auto', display: minimised ? 'none' : 'block' }} inert={minimised}>
        <CallNavigator navigator={navigator} call={call} />
      </div>
      {minimised && <CallBubble screen={screen} />}
    </div>
  );
}
