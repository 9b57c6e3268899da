// The full-screen photo viewer: one picture or a pager of several, each zoomable (pinch or double
// tap), and, when the opener allows it, saving the picture on screen.

import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { fittedRect } from '../../media/fit';
import { imageProviderForUrlOrFile } from '../../media/imageProviders';
import { useProviderFrame } from '../../media/mediaViews';
import { AppIcon } from '../rows/AppIcon';
import { useIsRtl } from '../rows/direction';
import { gestureHandlers, ScaleGestureTracker, type Point } from './gestures';
import { useBoxSize, useBoxWidth } from '../measure';
import { BrokenImageGlyph, CloseGlyph, DownloadGlyph, ProgressRing } from './mediaGlyphs';
import { clampZoom, doubleTapZoom, IDENTITY, isZoomed, pageAfterDrag, pinchZoom, PhotoViewerState, type PhotoViewerProps, type ZoomTransform } from './photoViewer';
import { TEXT_ON_COLOUR, SHADE } from '../../core/theme/tones';
import { SPACE } from '../../core/theme/scale';
import { blackAt, whiteAt } from '../../core/theme/brand';

/** One picture, fitted inside the screen, zoomable between 0.8 and 5 times. */
function PhotoViewerSlide({ url, onZoomChanged }: { url: string; onZoomChanged?: (zoomed: boolean) => void }) {
  // Kept per URL, so the frame hook gets the same provider object on each zoom step instead of a
  // new one per render.
  const provider = useMemo(() => imageProviderForUrlOrFile(url), [url]);
  const { frame, failed } = useProviderFrame(provider);
  const [host, { width, height }] = useBoxSize('layout');
  const [t, setT] = useState<ZoomTransform>(IDENTITY);
  const zoomed = isZoomed(t);
  // The last zoom state reported to the parent. It starts as false, like the unzoomed picture, so
  // mounting reports nothing.
  const told = useRef(false);
  const callback = useRef(onZoomChanged);
  // The pager passes the callback only to the current slide, so it comes and goes as pages turn.
  // Reading it from a ref gives the effect below the latest one without making it run again for
  // that change.
  callback.current = onZoomChanged;
  useEffect(() => {
    // Only a change between whole and zoomed is told, not each step of a pinch.
    if (told.current === zoomed) return;
    told.current = zoomed;
    callback.current?.(zoomed);
  }, [zoomed]);

  // The tracker below is built once, so its closures would keep the first render's transform and
  // size. They read this ref instead, whose t, width and height are refreshed on each render;
  // start and focal0 are written only when a gesture starts.
  const live = useRef({ t, width, height, start: IDENTITY, focal0: { dx: 0, dy: 0 } as Point });
  live.current.t = t;
  live.current.width = width;
  live.current.height = height;
  const tracker = useMemo(
    () =>
      new ScaleGestureTracker({
        start: (focal) => {
          // Each update is worked out from this snapshot and the first focal point, not from the
          // previous update, so rounding does not build up over a long gesture.
          live.current.start = live.current.t;
          live.current.focal0 = focal;
        },
        update: (scale, focal, pointers) => {
          const l = live.current;
          // One finger on a whole picture belongs to the pager.
          if (pointers < 2 && !isZoomed(l.start)) return;
          setT(pinchZoom(l.start, l.focal0, scale, focal, l.width, l.height));
        },
        // Uses the updater form to start from the newest transform, and clamps the result with the
        // current box size, since the double-tap step itself is not given that size.
        doubleTap: (at) => setT((cur) => clampZoom(doubleTapZoom(cur, at), live.current.width, live.current.height)),
      }),
    [],
  );

  // The callback changes its identity only with the frame or the transform, the two inputs it
  // draws from.
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: PaintSize) => {
      // The image can be disposed while this callback still holds its frame; nothing is drawn
      // then.
      if (!frame || frame.image.disposed) return;
      // Pixels are divided by the frame's scale to get the logical size: 800 pixels at scale 2
      // count as 400 before the picture is fitted into the box.
      const r = fittedRect('contain', frame.image.width / frame.scale, frame.image.height / frame.scale, size);
      ctx.imageSmoothingQuality = 'medium';
      // Translating before scaling leaves tx and ty in unscaled box pixels: a point x lands at tx
      // + x * scale, so with tx -100 and scale 2, x 150 lands at 200. Swapping the two calls would
      // multiply the offset as well.
      ctx.translate(t.tx, t.ty);
      ctx.scale(t.scale, t.scale);
      ctx.drawImage(frame.image.source, r.x, r.y, r.width, r.height);
    },
    [frame, t],
  );
  // A frame wins over a failure: once there is something to show, the error icon stays away.
  const state = frame ? 'shown' : failed ? 'failed' : 'loading';
  return (
    <div ref={host} data-slide={url} data-state={state} data-zoomed={zoomed ? '1' : '0'} style={{ position: 'absolute', inset: 0, touchAction: 'none' }} {...gestureHandlers(tracker)}>
      {frame ? (
        <CustomPaint paint={paint} style={{ position: 'absolute', inset: 0 }} />
      ) : (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {failed ? <AppIcon name="broken_image" size={60} fallback={<BrokenImageGlyph size={60} />} /> : <ProgressRing size={34} colour={TEXT_ON_COLOUR} />}
        </div>
      )}
    </div>
  );
}

/**
 * Lays the pages side by side on a strip and moves the strip by the current index plus the
 * finger's travel. The index and the zoom flag live in the shared state, while the drag is local
 * and ends in showPage. A zoomed slide reports through setZoomed, which makes the pager leave the
 * pointer alone.
 */
function Pager({ state }: { state: PhotoViewerState }) {
  const [host, width] = useBoxWidth('layout');
  // x and y are where the pointer went down, dx is the travel since then, and live becomes true
  // once the travel counts as a drag.
  const [drag, setDrag] = useState<{ id: number; x: number; y: number; dx: number; live: boolean } | undefined>(undefined);
  const rtl = useIsRtl();
  // Right-to-left pages run to the left. At width 400 and index 2, the page sits at 800 and the
  // strip moves by -800; in RTL the page sits at -800 and the strip moves by 800. The page's place
  // and the strip's shift must use the same sign.
  const sign = rtl ? -1 : 1;
  // Only slides at most one page from this index are mounted: neighbours are ready for a drag,
  // while a slide two pages away is unmounted and loses its zoom.
  const index = state.index;
  // Travel is ignored until the drag is live, so a slightly shaky tap does not move the strip.
  const dx = drag?.live ? drag.dx : 0;
  // A stable function for the current slide; its neighbours get none, so they cannot change the
  // shared zoom flag.
  const onZoom = useCallback((z: boolean) => state.setZoomed(z), [state]);
  const release = (id: number) => {
    // The lift of a pointer that does not own the drag changes nothing.
    if (!drag || drag.id !== id) return;
    // A press that never went live is a tap and leaves the page as it is.
    if (drag.live) state.showPage(pageAfterDrag(index, state.pages.length, drag.dx, width, rtl, state.zoomed));
    // Clearing the drag also brings the CSS transition back, so the strip glides from where the
    // finger left it to the chosen page.
    setDrag(undefined);
  };
  return (
    <div
      ref={host}
      data-testid="photo-pager"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(e) => {
        // A second pointer during a drag means a pinch, so the page drag is dropped and the strip
        // returns to its page.
        if (drag || state.zoomed) {
          setDrag(undefined);
          return;
        }
        setDrag({ id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, live: false });
      }}
      onPointerMove={(e) => {
        if (!drag || drag.id !== e.pointerId) return;
        // A zoomed picture pans instead of turning the page.
        if (state.zoomed) {
          setDrag(undefined);
          return;
        }
        const mx = e.clientX - drag.x;
        // More than 6 pixels are needed: 6 is still a tap, 7 is a drag. Once live the drag stays
        // live, even when the finger comes back to its start.
        setDrag({ ...drag, dx: mx, live: drag.live || Math.abs(mx) > 6 });
      }}
      onPointerUp={(e) => release(e.pointerId)}
      onPointerCancel={() => setDrag(undefined)}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${-sign * index * width + dx}px)`,
          transition: drag?.live ? 'none' : 'transform 250ms ease-out',
        }}
      >
        {state.pages.map((u, i) => (
          <div key={u + '#' + i} data-page={i} style={{ position: 'absolute', top: 0, bottom: 0, width: '100%', left: sign * i * width }}>
            {Math.abs(i - index) <= 1 && <PhotoViewerSlide url={u} onZoomChanged={i === index ? onZoom : undefined} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A visual hint only: it is hidden from assistive technology and lets pointers through, so a swipe
 * that starts on the dots still reaches the pager beneath.
 */
function Dots({ count, index }: { count: number; index: number }) {
  return (
    <div
      aria-hidden
      data-testid="photo-dots"
      style={{ position: 'absolute', insetInline: 0, bottom: 'calc(22px + env(safe-area-inset-bottom, 0px))', display: 'flex', justifyContent: 'center', gap: SPACE.sm, pointerEvents: 'none' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === index ? '1' : undefined}
          style={{ height: 7, width: i === index ? 20 : 7, borderRadius: 4, background: i === index ? TEXT_ON_COLOUR : whiteAt(0.4), transition: 'width 200ms' }}
        />
      ))}
    </div>
  );
}

/**
 * The 44 px box gives the smaller glyph inside it a comfortable touch area.
 */
const barButton: CSSProperties = { width: 44, height: 44, border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Builds the viewer's state from the props and lays the top bar over the pictures. The bar comes
 * after them in the markup, so it is painted above them and its buttons get the taps.
 */
function PhotoViewerPage(props: PhotoViewerProps) {
  const state = useController(() => new PhotoViewerState(props));
  const pop = usePopRoute();
  // A lone picture needs no pager and so gets no zoom callback. That branch also covers an empty
  // page list, where the lookup gives undefined and props.url is shown.
  const many = state.pages.length > 1;
  return (
    <div data-testid="photo-viewer" data-index={state.index} data-zoomed={state.zoomed ? '1' : '0'} style={{ position: 'absolute', inset: 0, background: SHADE, overflow: 'hidden', userSelect: 'none' }}>
      {many ? (
        <>
          <Pager state={state} />
          <Dots count={state.pages.length} index={state.index} />
        </>
      ) : (
        <PhotoViewerSlide url={state.pages[state.index] ?? props.url} />
      )}
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: `linear-gradient(to bottom, ${blackAt(0.6)}, ${blackAt(0)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingInline: SPACE.sm,
          height: 'calc(56px + env(safe-area-inset-top, 0px))',
        }}
      >
        <button type="button" style={barButton} onClick={() => pop()} aria-label={translateArabic('إغلاق')}>
          <CloseGlyph size={24} />
        </button>
        {state.canSave && (
          <button
            type="button"
            style={{ ...barButton, opacity: state.saving ? 0.7 : 1 }}
            disabled={state.saving}
            title={translateArabic('حفظ بالمعرض')}
            aria-label={translateArabic('حفظ بالمعرض')}
            data-testid="photo-save"
            onClick={() => void state.saveCurrent()}
          >
            {state.saving ? <ProgressRing size={22} colour={TEXT_ON_COLOUR} /> : <AppIcon name="download" size={26} fallback={<DownloadGlyph size={24} />} />}
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the viewer over the navigator (the root one by default). */
export function openPhotoViewer(props: PhotoViewerProps, navigator: AppNavigator = appNavigator): Promise<unknown> {
  // The navigator is given a function that builds the page, not a finished element. The close
  // button pops the route without a result value.
  return navigator.push(() => <PhotoViewerPage {...props} />, { name: 'photo_viewer' });
}
