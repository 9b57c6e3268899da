/*
 * Draws short notices that drop in over the page and take themselves away. BannerHost turns the
 * overlay's entries into banners, and a banner then runs its own course from mounting: slide in,
 * wait, slide back, report through onDone. A tap cuts the wait short, while a swipe skips the
 * slide back and fades the card out sideways. Timer, tap and swipe share refs instead of state, so
 * the first to end the banner shuts out the others and a pointer move causes no redraw.
 */
import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import { useNotifier } from '../core/notifier';
import { useAppTheme } from '../core/theme/useAppTheme';
import { motionPreference } from '../platform/motion';
import { rootBannerOverlay, type BannerEntry } from './banner';
import { cssEasing } from '../base/curves';
import { ROSE_ACCENT, TEXT_ON_COLOUR } from '../core/theme/tones';
import { NOTICE_BANNER_VIOLET } from './noticeLook';
import { FONT } from '../core/theme/scale';
import { blackAt, whiteAt } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';

export const BANNER_SLIDE_MS = 320;
export const BANNER_STAY_MS = 3600;
const SWIPE_OUT_MS = 200;
/** A move this far is a swipe, not a tap. */
const TAP_SLOP_PX = 8;

/**
 * onDone runs at most once for a mounted banner, whichever way it leaves. An empty body draws no
 * second line.
 */
interface InAppNoticeBannerProps {
  emoji: string;
  title: string;
  body: string;
  onDone: () => void;
  onTap?: () => void;
}

/**
 * With pan-y the browser keeps vertical scrolling for itself and leaves sideways moves to the
 * pointer handlers; without it a touch swipe could be taken over as a pan and cancelled.
 */
const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  padding: '10px 12px',
  borderRadius: 16,
  border: `1px solid ${ROSE_ACCENT}`,
  boxShadow: `0 10px 28px ${blackAt(0.55)}`,
  color: TEXT_ON_COLOUR,
  textAlign: 'start',
  font: 'inherit',
  cursor: 'pointer',
  touchAction: 'pan-y',
};

const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

/**
 * One notice at the top: slides in, leaves by itself after 3.6 s, opens its payload on a tap and
 * goes at once when swiped sideways. Only transform and opacity move.
 */
export function InAppNoticeBanner({ emoji, title, body, onDone, onTap }: InAppNoticeBannerProps) {
  const theme = useAppTheme();
  const ref = useRef<HTMLDivElement>(null);
  // Set as soon as a slide back begins, or when a swipe has run out, so a second tap or the stay
  // timer finds the banner already spent.
  const done = useRef(false);
  const gone = useRef(false);
  const slide = useRef<Animation | undefined>(undefined);
  const drag = useRef<{ x: number; dx: number; id: number } | undefined>(undefined);
  // Stays true once a move has passed the slop, even if the finger comes back, so the click that
  // ends the gesture isn't read as a tap.
  const swiped = useRef(false);
  const handlers = useRef({ onDone, onTap });
  // Runs after each render, so the timer started at mounting still reaches the latest callbacks.
  useEffect(() => {
    handlers.current = { onDone, onTap };
  });

  useEffect(() => {
    const el = ref.current;
    // Cleared here because the cleanup sets it and refs outlive an effect that React runs again,
    // as Strict Mode does.
    gone.current = false;
    const reduced = motionPreference().reduced.value;
    // Starts above its place by 1.4 times its own height: a 60 px banner starts at -84 px. If no
    // height can be read, 80 stands in and gives -112 px.
    const from = -1.4 * (el?.offsetHeight ?? 80);
    slide.current = el?.animate?.([{ transform: `translateY(${from}px)` }, { transform: 'translateY(0)' }], {
      duration: reduced ? 0 : BANNER_SLIDE_MS,
      easing: cssEasing.easeOutCubicSharp,
      fill: 'both',
    });
    // Cancelling in the cleanup rejects this promise, which would otherwise surface as an
    // unhandled rejection.
    slide.current?.finished.catch(() => undefined);
    const timer = setTimeout(() => dismiss(), BANNER_STAY_MS);
    return () => {
      gone.current = true;
      clearTimeout(timer);
      slide.current?.cancel();
      slide.current = undefined;
    };
  }, []);

  const finish = () => {
    if (done.current) return;
    done.current = true;
    handlers.current.onDone();
  };

  // The mount effect's timer keeps the first render's copy of this function. That works because it
  // reads its changing values through refs; a prop used directly here would go stale.
  function dismiss() {
    if (done.current || gone.current) return;
    done.current = true;
    // Both the animation's finish and the fallback timer, due after 370 ms, call end; this flag
    // lets just one through.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      handlers.current.onDone();
    };
    // The slide back may never report its end (or fail): the banner goes after its time anyway.
    setTimeout(end, BANNER_SLIDE_MS + 50);
    const back = slide.current;
    if (!back) return end();
    try {
      back.onfinish = end;
      back.reverse();
    } catch {
      end();
    }
  }

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    drag.current = { x: e.clientX, dx: 0, id: e.pointerId };
    swiped.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || d.id !== e.pointerId || !el) return;
    d.dx = e.clientX - d.x;
    if (Math.abs(d.dx) > TAP_SLOP_PX) {
      swiped.current = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // the move goes on without capture
      }
    }
    el.style.transition = 'none';
    // The translate property adds to the transform the slide animates. Writing transform here
    // would have no effect, since the animation's fill keeps overriding it.
    el.style.translate = `${d.dx}px 0`;
    // On a card 300 px wide, a 60 px drag gives 0.8; from 240 px on it stays at 0.2.
    el.style.opacity = String(Math.max(0.2, 1 - Math.abs(d.dx) / el.offsetWidth));
  };
  const onPointerEnd = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    const el = ref.current;
    drag.current = undefined;
    if (!d || d.id !== e.pointerId || !el || !swiped.current) return;
    const width = el.offsetWidth || 1;
    el.style.transition = `translate ${SWIPE_OUT_MS}ms ease-out, opacity ${SWIPE_OUT_MS}ms ease-out`;
    // Under 35 % of the width the card glides back: at 300 px wide, 100 px returns and 105 px
    // leaves.
    if (Math.abs(d.dx) < width * 0.35) {
      el.style.translate = '';
      el.style.opacity = '';
      return;
    }
    el.style.translate = `${Math.sign(d.dx) * width * 1.2}px 0`;
    el.style.opacity = '0';
    // Waits for the fade to end. Should the stay timer fire in between, dismiss has set done and
    // finish does nothing.
    setTimeout(finish, SWIPE_OUT_MS);
  };
  const onClick = () => {
    if (done.current) return;
    // Browsers send a click after the pointer is released, so the one that follows a swipe is used
    // up here.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    handlers.current.onTap?.();
    dismiss();
  };

  return (
    <div ref={ref} data-key="notif_banner" data-testid="notice-banner" role="status" style={{ willChange: 'transform, opacity' }}>
      <button
        type="button"
        style={{ ...card, background: `linear-gradient(135deg, ${NOTICE_BANNER_VIOLET}, ${theme.surface})` }}
        onClick={onClick}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <span
          aria-hidden="true"
          style={{ flexShrink: 0, width: 42, height: 42, borderRadius: '50%', background: withOpacity(ROSE_ACCENT, 0.25), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 22 }}
        >
          {emoji}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 }}>
          <span dir="auto" data-testid="notice-banner-title" style={{ ...clamp(2), fontWeight: 800, fontSize: FONT.label }}>
            {title}
          </span>
          {body !== '' && (
            <span dir="auto" data-testid="notice-banner-body" style={{ ...clamp(4), fontSize: FONT.hint, color: whiteAt(0.82) }}>
              {body}
            </span>
          )}
        </span>
      </button>
    </div>
  );
}

/** The banners of the overlay above every page. */
export function BannerHost() {
  // Keying by entry id lets a banner keep its own timer and slide while others come and go.
  const entries = useNotifier(rootBannerOverlay.entries);
  return (
    <div
      data-testid="notice-banner-layer"
      style={{ position: 'absolute', insetInline: 10, top: 'calc(env(safe-area-inset-top, 0px) + 6px)', zIndex: 1100 }}
    >
      {entries.map((e: BannerEntry) => (
        <InAppNoticeBanner key={e.id} emoji={e.emoji} title={e.title} body={e.body} onTap={e.onTap} onDone={e.onDone} />
      ))}
    </div>
  );
}
