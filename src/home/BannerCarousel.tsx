/*
 * Draws one banner of a list as a button, with a row of dots below it from two banners on. An
 * index is the only state here: a timer moves it forward while the strip may animate, and both the
 * picture and the lit dot are worked out from it on each render. A tap hands the whole banner to
 * the caller, which decides what to open.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useAnimationVisible } from '../widgets/clockBuilders';
import type { HomeBarBanner } from '../core/homeBar/homeBar';

export interface BannerCarouselData {
  banners: readonly HomeBarBanner[];
  /** Seconds each banner stays before the next turns in. */
  speed: number;
  extra?: boolean;
}

const frame: CSSProperties = {
  position: 'relative',
  width: '100%',
  aspectRatio: '3.2 / 1',
  borderRadius: 16,
  overflow: 'hidden',
  background: 'rgba(14,21,40,0.35)',
  cursor: 'pointer',
  border: 'none',
  padding: 0,
  display: 'block',
};

const caption: CSSProperties = {
  position: 'absolute',
  insetInline: 0,
  bottom: 0,
  padding: '6px 12px',
  background: 'linear-gradient(to top, rgba(0,0,0,0.55), rgba(0,0,0,0))',
  color: '#FFFFFF',
  textAlign: 'start',
};

/**
 * The turning banner strip: one banner at a time, the next after `speed` seconds while the strip
 * may animate. Nothing for an empty list.
 */
export function BannerCarousel({ data, onTap }: { data: BannerCarouselData; onTap: (banner: HomeBarBanner) => void }) {
  const count = data.banners.length;
  const [index, setIndex] = useState(0);
  const moving = useAnimationVisible();
  useEffect(() => {
    if (!moving || count < 2) return;
    // The wait is at least 2 seconds: a speed of 0 gives 2000 ms, a speed of 5 gives 5000 ms. The
    // updater form reads the latest index, so index can stay out of the dependencies and a turn
    // does not restart the timer.
    const id = setInterval(() => setIndex((i) => (i + 1) % count), Math.max(2, data.speed) * 1000);
    return () => clearInterval(id);
  }, [moving, count, data.speed]);
  // The empty case leaves below the hooks, since React needs them to run in the same order on
  // every render.
  if (count === 0) return null;
  // The index outlives a change of list, so it is wrapped again here: index 4 with 3 banners left
  // shows banner 4 % 3 = 1.
  const banner = data.banners[index % count] ?? data.banners[0];
  if (!banner) return null;
  return (
    <div data-testid="banner-carousel">
      <button type="button" style={frame} onClick={() => onTap(banner)} aria-label={banner.title || undefined}>
        <img src={banner.img} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} referrerPolicy="no-referrer" />
        {(banner.title !== '' || banner.subtitle !== '') && (
          <div style={caption}>
            {banner.title !== '' && (
              <div dir="auto" style={{ fontSize: 14, fontWeight: 800 }}>
                {banner.title}
              </div>
            )}
            {banner.subtitle !== '' && (
              <div dir="auto" style={{ fontSize: 11, opacity: 0.85 }}>
                {banner.subtitle}
              </div>
            )}
          </div>
        )}
      </button>
      {count > 1 && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 5, marginTop: 6 }} aria-hidden="true">
          {data.banners.map((b, i) => (
            <span
              key={`${b.id}-${i}`}
              style={{ width: i === index % count ? 14 : 6, height: 6, borderRadius: 3, background: i === index % count ? '#E7C58A' : 'rgba(255,255,255,0.35)' }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
