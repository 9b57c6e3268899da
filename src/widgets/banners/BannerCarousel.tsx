/*
 * Draws a swipeable strip of banners with dots and lets BannerPagerController decide when the next
 * page turns in. The controller owns the wait timer and its own page number; the pager component
 * owns what is on screen, held in `motion` and `drag`, and gives the controller a host object
 * through which it moves the track. Timed turns and dot taps go from the controller to the view,
 * while a drag settles in the view first and is reported afterwards. The outer components add
 * padding and switch the turning off while the strip is inactive or the app is in the background.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { useNotifier } from '../../core/notifier';
import { translateArabic } from '../../core/i18n/translate';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { withOpacity } from '../../core/theme/color';
import { lifecycle } from '../../platform/lifecycle';
import { RemoteImageView, devicePixelRatioOrDefault } from '../../media/images';
import { TickerMode, useAnimationVisible, useAnimationsDisabled } from '../clockBuilders';
import { useIsRtl } from '../rows/direction';
import type { HomeBarBanner } from './homeBarBanner';
import { BannerPagerController, DOT_CURVE, DOT_MS, type BannerPagerHost } from './bannerPager';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';
import { FONT, SPACE } from '../../core/theme/scale';

const PAGE_HEIGHT = 128;
/**
 * Logical width the picture is decoded for; the device pixel ratio scales it, so a ratio of 2 asks
 * for 720 pixels.
 */
const PICTURE_SIZE = 360;
/**
 * Pixels of |dx| + |dy| a pointer must exceed before the gesture counts as a drag or a scroll;
 * below that it stays a tap.
 */
const DRAG_SLOP = 8;

interface BannerCarouselData {
  banners: readonly HomeBarBanner[];
  /** Seconds each banner stays before the next turns in. */
  speed: number;
  /** Carried for the callers; the carousel does not read it. */
  extra?: boolean;
}

/** Pictures under the server's banner folder are drawn for both directions; others face right to left. */
function mirrorsBannerPicture(img: string, rtl: boolean): boolean {
  // In a left-to-right layout the text sits on the left, so a picture drawn for right-to-left is
  // flipped to match. The test is a plain substring search on the address.
  return !rtl && !img.includes('/uploads/banners/');
}

function BannerPage({ banner, onTap, rtl }: { banner: HomeBarBanner; onTap: (b: HomeBarBanner) => void; rtl: boolean }) {
  const theme = useAppTheme();
  const title = banner.title === '' ? '' : translateArabic(banner.title);
  const subtitle = banner.subtitle === '' ? '' : translateArabic(banner.subtitle);
  // Empty parts are dropped before joining, so a banner with just a title gets no stray comma.
  // With neither part the label is empty and the button goes without aria-label.
  const label = [title, subtitle].filter((t) => t !== '').join(translateArabic('، '));
  const dpr = devicePixelRatioOrDefault();
  const card: CSSProperties = {
    position: 'relative',
    flex: '0 0 100%',
    boxSizing: 'border-box',
    paddingInline: 2,
    height: '100%',
  };
  return (
    <div style={card}>
      <button
        type="button"
        onClick={() => onTap(banner)}
        aria-label={label || undefined}
        style={{ position: 'relative', display: 'block', width: '100%', height: '100%', padding: 0, border: 'none', borderRadius: 22, overflow: 'hidden', cursor: 'pointer', background: withOpacity(theme.surface, 0.6), color: theme.text }}
        data-banner-id={banner.id}
      >
        <RemoteImageView
          url={banner.img}
          cacheWidth={Math.ceil(PICTURE_SIZE * dpr)}
          fit="cover"
          // Vector art is not decoded by the shared decoder; the browser draws it (the address is already checked).
          errorWidget={<img src={banner.img} alt="" draggable={false} referrerPolicy="no-referrer" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
          style={{ position: 'absolute', inset: 0, transform: mirrorsBannerPicture(banner.img, rtl) ? 'scaleX(-1)' : undefined }}
        />
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${withOpacity(theme.background, 0.75)}, transparent)` }} />
        <div
          style={{
            position: 'absolute',
            insetBlock: 0,
            insetInlineStart: 0,
            width: '62%',
            boxSizing: 'border-box',
            paddingBlock: SPACE.xl,
            paddingInlineStart: 18,
            paddingInlineEnd: SPACE.md,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            textAlign: 'start',
          }}
        >
          {title !== '' && (
            <div dir="auto" style={{ fontSize: 19, fontWeight: 800, lineHeight: 1.25, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
              {title}
            </div>
          )}
          {subtitle !== '' && (
            <div dir="auto" style={{ marginTop: title !== '' ? 6 : 0, fontSize: FONT.caption, lineHeight: 1.35, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
              {subtitle}
            </div>
          )}
        </div>
      </button>
    </div>
  );
}

/**
 * The page on screen and how the track gets there. With ms 0 the transition is switched off and
 * the page changes at once.
 */
interface Motion {
  page: number;
  ms: number;
  curve: string;
}

/** The pages with their dots; turns by itself only while it may animate. */
function BannerPager({ banners, onTap, speed }: { banners: readonly HomeBarBanner[]; onTap: (b: HomeBarBanner) => void; speed: number }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const still = useAnimationsDisabled();
  const allowed = useAnimationVisible();
  // The controller is a plain object, so React does not notice its changes; the host passes this
  // on to ask for a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [motion, setMotion] = useState<Motion>({ page: 0, ms: 0, curve: 'linear' });
  const [drag, setDrag] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  // Timers that stand for the end of a running move. They are kept here so that unmounting can
  // clear those still pending.
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The pointer being followed and where it went down. `dragging` is undefined until the slop is
  // passed, then true for a horizontal and false for a vertical gesture, and stays so until
  // release.
  const gesture = useRef<{ id: number; x: number; y: number; dragging: boolean | undefined } | undefined>(undefined);
  // The host below is built once and would go on seeing the first render's `still`; the ref gives
  // it the current value.
  const stillRef = useRef(still);
  stillRef.current = still;

  // The state initializer keeps one controller across renders. Building it in the render body
  // would lose its page and leave its timer running.
  const [controller] = useState(() => {
    const host: BannerPagerHost = {
      animateTo(page, ms, curve) {
        // Before the track is mounted there is nothing to move. The controller takes false as "not
        // moved" and keeps its page.
        if (!track.current) return false;
        const duration = stillRef.current ? 0 : ms;
        setMotion({ page, ms: duration, curve });
        return new Promise<void>((resolve) => {
          // A timer rather than the transition's own end event resolves the move, because no such
          // event comes when the duration is 0 or the page does not change.
          const t = setTimeout(() => {
            waits.current.delete(t);
            resolve();
          }, duration);
          waits.current.add(t);
        });
      },
      jumpTo(page) {
        setMotion({ page, ms: 0, curve: 'linear' });
      },
      rebuild,
    };
    return new BannerPagerController(host);
  });

  const idsRef = useRef<readonly string[]>([]);
  idsRef.current = banners.map((b) => b.id);
  // Text compares by value, so a parent that passes a new array with the same ids does not run the
  // effect again and set the wait back to zero.
  const idsKey = idsRef.current.join('/');
  useEffect(() => {
    controller.update(idsRef.current, speed, allowed);
    // The ids' text stands for the list.
  }, [controller, idsKey, speed, allowed]);

  useEffect(() => {
    const pending = waits.current;
    return () => {
      // Clearing the timers leaves their promises unresolved, so the steps chained to a move, such
      // as restarting the wait or reporting a dragged page, do not run after unmounting.
      controller.dispose();
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [controller]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (banners.length === 0) return null;
  const count = banners.length;
  // After the list shrinks, `motion.page` is out of range until the effect has told the
  // controller, which then jumps. With two banners left and a stored page of 2, this render
  // already draws page 1.
  const page = Math.min(count - 1, motion.page);

  // Slides the track to its resting page after a drag and resolves once the time is over. It moves
  // just the view; the caller reports the page to the controller.
  const settleTo = (to: number): Promise<void> => {
    setMotion({ page: to, ms: still ? 0 : DOT_MS, curve: DOT_CURVE });
    return new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        waits.current.delete(t);
        resolve();
      }, still ? 0 : DOT_MS);
      waits.current.add(t);
    });
  };
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A single banner has nowhere to go, so no gesture is recorded and the later handlers return
    // early.
    if (count < 2) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: undefined };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    // The direction is decided once per gesture. A move of 6 and 2 makes 8 and is still undecided;
    // 7 and 3 makes 10 and is a horizontal drag. Equal distances count as vertical and leave the
    // page free to scroll.
    if (g.dragging === undefined && Math.abs(dx) + Math.abs(dy) > DRAG_SLOP) {
      g.dragging = Math.abs(dx) > Math.abs(dy);
      if (g.dragging) {
        // Capture keeps the moves and the release coming here when the pointer leaves the strip.
        // The optional call allows for environments without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        controller.onDragStart();
      }
    }
    if (g.dragging) {
      // The home pages swipe too: this drag is the pager's own.
      e.stopPropagation();
      setDrag(dx);
    }
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g || !g.dragging) return;
    e.stopPropagation();
    const dx = e.clientX - g.x;
    const width = track.current?.clientWidth ?? 1;
    setDrag(0);
    let next = page;
    // A drag must cover more than a fifth of the width to turn the page: over 80 px on a 400 px
    // strip. A shorter one slides back to the current page.
    if (Math.abs(dx) > width * 0.2) {
      // In right-to-left layout the next page lies to the left, so dragging to the right brings it
      // in.
      const forward = rtl ? dx > 0 : dx < 0;
      // A drag stops at the first and last page, unlike the timed advance, which wraps round.
      next = Math.min(count - 1, Math.max(0, page + (forward ? 1 : -1)));
    }
    const settle = settleTo(next);
    // The order matters: onPageChanged stores the page while the controller is still paused, so
    // its restart sets no timer; onDragEnd then lifts the pause and starts one full wait.
    void settle.then(() => {
      controller.onPageChanged(next);
      controller.onDragEnd();
    });
  };
  const onCancel = () => {
    const g = gesture.current;
    gesture.current = undefined;
    setDrag(0);
    // Only a horizontal drag paused the controller. Calling this for a cancelled tap or scroll
    // would needlessly start the wait over.
    if (g?.dragging) controller.onDragEnd();
  };

  // Percentages refer to the track's own width, which equals one page. Page 2 gives -200% in
  // left-to-right and 200% in right-to-left layout, where the pages run leftwards.
  const offset = (rtl ? 1 : -1) * page * 100;
  // While the finger moves the track, the transition is off; otherwise the track would lag behind
  // the pointer.
  const dragging = drag !== 0;
  return (
    <div data-testid="banner-carousel" data-page={page} data-count={count} data-turning={controller.hasTimer ? '1' : '0'}>
      <div
        style={{ position: 'relative', height: PAGE_HEIGHT, overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
      >
        <div
          ref={track}
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${offset}% + ${drag}px))`,
            transition: dragging || motion.ms === 0 ? 'none' : `transform ${motion.ms}ms ${motion.curve}`,
          }}
        >
          {banners.map((b, i) => (
            <div key={`${b.id}-${i}`} style={{ flex: '0 0 100%', height: '100%', display: 'flex' }} inert={i !== page ? true : undefined}>
              <BannerPage banner={b} onTap={onTap} rtl={rtl} />
            </div>
          ))}
        </div>
      </div>
      {count > 1 && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 5, marginTop: 9 }}>
          {banners.map((b, i) => (
            <button
              key={`${b.id}-${i}`}
              type="button"
              aria-label={`${i + 1} / ${count}`}
              aria-current={i === page ? 'true' : undefined}
              onClick={() => controller.goTo(i)}
              style={{
                width: i === page ? 20 : 5,
                height: 5,
                padding: 0,
                border: 'none',
                borderRadius: 3,
                cursor: 'pointer',
                background: i === page ? GOLD : withOpacity(theme.mutedText, 0.3),
                transition: still ? 'none' : 'width 180ms ease-out, background-color 180ms ease-out',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function useForeground(): boolean {
  const state = useNotifier(lifecycle().state);
  // "inactive" still counts as foreground, so the banners go on turning in that state; any other
  // state stops them.
  return state === 'resumed' || state === 'inactive';
}

/** The pager under a switch: it may turn only while `active`, in the foreground and with tickers on. */
export function BannerStrip({ banners, onTap, active, speed }: { banners: readonly HomeBarBanner[]; onTap: (b: HomeBarBanner) => void; active: boolean; speed: number }) {
  const foreground = useForeground();
  // The switch has to sit above BannerPager, because the pager's hooks read the state set by its
  // ancestors.
  return (
    <TickerMode enabled={active && foreground}>
      <BannerPager banners={banners} onTap={onTap} speed={speed} />
    </TickerMode>
  );
}

/** The banner strip inside its padding; no banners, no space at all. */
export function BannerCarousel({
  data,
  onTap,
  active = true,
  padding,
}: {
  data: BannerCarouselData;
  onTap: (banner: HomeBarBanner) => void;
  active?: boolean;
  padding?: CSSProperties['padding'];
}) {
  if (data.banners.length === 0) return null;
  return (
    <div style={{ padding }}>
      <BannerStrip banners={data.banners} onTap={onTap} active={active} speed={data.speed} />
    </div>
  );
}
