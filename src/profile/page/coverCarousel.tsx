// The profile's covers: up to four pictures as a pager with dots, or one cover (a picture, or a
// preset over its gradient). A tap on a picture opens the viewer; video covers never open.

import { useRef, useState } from 'react';
import { fillPlaceholders, markArabic, translateArabic } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { appNavigator } from '../../core/nav/navigator';
import { isHttpsUrl } from '../../core/urls';
import type { Color } from '../../core/theme/color';
import { motionPreference } from '../../platform/motion';
import { openPhotoViewer } from '../../widgets/media/PhotoViewerPage';
import { useIsRtl } from '../../widgets/rows/direction';
import { ProfileCoverView } from './cover';
import { RADIUS } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { blackAt, whiteAt } from '../../core/theme/brand';

const COVER_N_OF = markArabic('غلاف {n} من {total}');
const MAX_COVERS = 4;

/** The covers the pager shows: the first four. */
function shownCovers(covers: readonly string[]): readonly string[] {
  return covers.slice(0, MAX_COVERS);
}

/** Whether a cover is a video: the part before the first "?" ends with ".mp4" (case counts). */
export function isVideoCover(url: string): boolean {
  return url.split('?', 1)[0]!.endsWith('.mp4');
}

/**
 * What the viewer opens for a tap on entry `index`: the picture covers (https only), and where the
 * tapped one stands among them (0 when it is a video). Nothing when no picture is left.
 */
export function coverViewerList(list: readonly string[], index: number): { urls: string[]; start: number } | undefined {
  const urls = list.filter((u) => u.startsWith('http') && !isVideoCover(u) && isHttpsUrl(u));
  if (urls.length === 0) return undefined;
  const at = index >= 0 && index < list.length ? urls.indexOf(list[index]!) : -1;
  return { urls, start: Math.max(0, at) };
}

function coverLabel(n: number, total: number): string {
  return fillPlaceholders(translateArabic(COVER_N_OF), { n, total });
}

interface ProfileCoverCarouselProps {
  covers: readonly string[];
  coverUrl?: string;
  coverPreset?: string;
  baseColour?: Color;
  width: number;
  height: number;
  /** Where the dots sit below the top edge (the page's top inset). */
  topInset?: number;
}

/** Keyed by its covers by the caller's key, so a new list starts again on page 0. */
export function ProfileCoverCarousel(props: ProfileCoverCarouselProps) {
  const reset = `${props.covers.join('\n')}|${props.coverUrl ?? ''}`;
  return <CoverCarouselBody key={reset} {...props} />;
}

function CoverCarouselBody({ covers, coverUrl, coverPreset, baseColour, width, height, topInset = 0 }: ProfileCoverCarouselProps) {
  const scope = useRouteScope();
  const navigator = scope?.navigator ?? appNavigator;
  const rtl = useIsRtl();
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const shown = shownCovers(covers);
  const openViewer = (list: readonly string[], index: number) => {
    const v = coverViewerList(list, index);
    if (v) void openPhotoViewer({ url: v.urls[v.start]!, urls: v.urls, initialIndex: v.start, canSave: true }, navigator);
  };
  const box = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
  if (shown.length < 2) {
    const lead = shown[0] ?? coverUrl;
    const tappable = lead !== undefined && lead.startsWith('http');
    const view = <ProfileCoverView coverUrl={lead} presetId={coverPreset} baseColor={baseColour} width={width} height={height} />;
    return (
      <div data-testid="profile-cover-carousel" data-pages="1" style={box}>
        {tappable ? (
          <button type="button" data-testid="profile-cover-page" aria-label={coverLabel(1, 1)} onClick={() => openViewer([lead], 0)} style={{ display: 'block', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
            {view}
          </button>
        ) : (
          view
        )}
      </div>
    );
  }
  const goTo = (i: number) => {
    const el = pager.current;
    setPage(i);
    if (!el) return;
    el.scrollTo({ left: (rtl ? -1 : 1) * i * el.clientWidth, behavior: motionPreference().reduced.value ? 'auto' : 'smooth' });
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.min(shown.length - 1, Math.max(0, Math.round(Math.abs(el.scrollLeft) / el.clientWidth)));
    setPage((old) => (old === i ? old : i));
  };
  return (
    <div data-testid="profile-cover-carousel" data-pages={shown.length} data-page={page} style={box}>
      <div ref={pager} data-key="profile-cover-pages" onScroll={onScroll} style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}>
        {shown.map((url, i) => (
          <button
            key={url}
            type="button"
            data-testid="profile-cover-page"
            aria-label={coverLabel(i + 1, shown.length)}
            onClick={() => openViewer(shown, i)}
            style={{ flex: 'none', width: '100%', height: '100%', padding: 0, border: 'none', background: 'none', scrollSnapAlign: 'start', cursor: 'pointer' }}
          >
            <ProfileCoverView coverUrl={url} baseColor={baseColour} width={width} height={height} />
          </button>
        ))}
      </div>
      <div data-testid="cover-dots" style={{ position: 'absolute', top: topInset + 8, insetInlineEnd: 10, display: 'flex', alignItems: 'center', padding: '0 4px', borderRadius: RADIUS.panel, background: blackAt(0.35) }}>
        {/* Each dot's button is wider than its mark, so the marks sit close and every tap finds its own. */}
        {shown.map((url, i) => (
          <button
            key={url}
            type="button"
            data-key={`cover-dot-${i}`}
            aria-label={coverLabel(i + 1, shown.length)}
            aria-current={i === page ? 'true' : undefined}
            onClick={() => goTo(i)}
            style={{ width: i === page ? 34 : 24, height: 32, padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <span aria-hidden style={{ width: i === page ? 16 : 6, height: 6, borderRadius: 3, background: i === page ? TEXT_ON_COLOUR : whiteAt(0.5) }} />
          </button>
        ))}
      </div>
    </div>
  );
}
