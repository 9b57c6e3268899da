// The full-screen gift video: over a dark backdrop, the poster until the video can show, then the
// video at its own shape, the gift's title at the bottom and a close button.

import { useLayoutEffect, useRef } from 'react';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { isFetchableUrl } from '../../core/urls';
import { RemoteImageView } from '../../media/images';
import { APP_GOLD } from '../gold';
import { GiftVideoState, type ExclusiveEffect, type OverlayVideo } from './giftVideo';
import { CloseGlyph, ProgressRing } from './mediaGlyphs';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT } from '../../core/theme/scale';
import { blackAt } from '../../core/theme/brand';

/**
 * Draws the overlay from a GiftVideoState built out of the props. Until that state is initialized
 * and has a video, the centre shows the poster or a progress ring; from then on VideoBox places
 * the state's own video element in the page. The close button does not call onDone itself: it
 * calls finish() on the state, which was given onDone when it was built.
 */
interface GiftVideoOverlayProps {
  videoUrl: string;
  title: string;
  posterUrl?: string;
  /** The gift's "dur" in milliseconds; 0 when missing. */
  dur?: number;
  onDone: () => void;
  effect?: ExclusiveEffect;
  makeVideo?: (url: string) => OverlayVideo;
}

/**
 * The video element is created outside React, so it is appended by hand to a host div that renders
 * no children. React therefore has nothing of its own in that div to reconcile against the
 * element.
 */
function VideoBox({ video }: { video: OverlayVideo }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    const v = video.element;
    // Without an element the box still takes its space at the chosen ratio, but stays empty.
    if (!el || !v) return;
    Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    el.appendChild(v);
    return () => {
      // removeChild throws when the node is not a child of the caller, so the element is detached
      // only while this host still holds it.
      if (v.parentNode === el) el.removeChild(v);
    };
  }, [video]);
  // A ratio of 0, a negative one or NaN fails the test and gives 16 / 9, so the box has a usable
  // height before the real shape is known.
  const ratio = video.aspectRatio > 0 ? video.aspectRatio : 16 / 9;
  return <div ref={host} data-gift-video="playing" style={{ width: '100%', maxHeight: '100%', aspectRatio: String(ratio) }} />;
}

export function GiftVideoOverlay({ videoUrl, title, posterUrl, dur = 0, onDone, effect, makeVideo }: GiftVideoOverlayProps) {
  const state = useController(() => new GiftVideoState({ videoUrl, dur, onDone, effect, makeVideo }));
  const ring = <ProgressRing size={36} colour={APP_GOLD} />;
  const poster =
    posterUrl !== undefined && isFetchableUrl(posterUrl) ? (
      <RemoteImageView url={posterUrl} cacheWidth={720} fit="contain" style={{ width: '80vw', aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }} placeholder={ring} errorWidget={ring} />
    ) : (
      ring
    );
  return (
    <div data-testid="gift-video-overlay" style={{ position: 'absolute', inset: 0, background: blackAt(0.72), zIndex: 30 }}>
      <div style={{ position: 'absolute', insetInline: 0, top: 'env(safe-area-inset-top, 0px)', bottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{state.initialized && state.video ? <VideoBox video={state.video} /> : poster}</div>
        <div
          dir="auto"
          style={{
            position: 'absolute',
            insetInline: 16,
            bottom: 18,
            color: TEXT_ON_COLOUR,
            fontWeight: 800,
            fontSize: FONT.section,
            textAlign: 'center',
            textShadow: `0 1px 4px ${blackAt(0.85)}`,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 4,
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
        <button
          type="button"
          title={translateArabic('إغلاق')}
          aria-label={translateArabic('إغلاق')}
          onClick={() => state.finish()}
          style={{ position: 'absolute', top: 8, right: 8, width: 40, height: 40, borderRadius: '50%', border: 'none', background: blackAt(0.35), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <CloseGlyph size={22} />
        </button>
      </div>
    </div>
  );
}
