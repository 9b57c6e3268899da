// The strongest supporters of the rooms feed: a row of framed cards, the first one larger.

import { useMemo } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { RemoteImageView, devicePixelRatioOrDefault } from '../media/images';
import { InViewBuilder, TickerMode } from '../widgets/clockBuilders';
import { UserAvatar } from '../widgets/avatar';
import { formatCompactAmount } from '../widgets/formats';
import { useIsRtl } from '../widgets/rows/direction';
import { CoinAmountLabel } from './homeCards';
import { HomeSectionHeader } from './feedBits';
import { FRAME_INSETS, frameUrl, type RoomsHomeArt, type TopSupporter } from './roomsHomeData';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { SPACE } from '../core/theme/scale';
import { feedStripTones } from './roomsLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import roomCardsCss from './roomCards.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-cards', roomCardsCss);

/**
 * Places the face and the frame in a 96 px square. FRAME_INSETS gives the hole as fractions of it:
 * with left 0.2 and right 0.8, the avatar starts at 19.2 and is 57.6 wide, rounded to 58. The
 * width serves as the height too, so the hole is taken as square.
 */
function SupporterCard({ supporter, first, art, onTap }: { supporter: TopSupporter; first: boolean; art: RoomsHomeArt; onTap: () => void }) {
  const inset = FRAME_INSETS['supporter_frame']!;
  const frame = frameUrl(art, 'supporter_frame');
  // The frame's hole, in the frame picture's own (unmirrored) coordinates.
  const holeSize = Math.round(96 * (inset.right - inset.left));
  // Stands in for the frame in three cases: no frame address, picture still loading, picture
  // failed. It reaches 3 px beyond the hole on each side, hence minus 3 on the offsets and plus 6
  // on the size; a hole of 58 gets a ring of 64.
  const ring = (
    <div aria-hidden="true" className="rc-sup-ring" style={{ left: 96 * inset.left - 3, top: 96 * inset.top - 3, width: holeSize + 6, height: holeSize + 6 }} />
  );
  // The frame comes after the face so that it lies over it, and it ignores the pointer so taps
  // reach the button. Its picture is decoded for the real pixels: at a ratio of 2.5 that is 240
  // wide.
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`supporter-${supporter.id}`}
      className={first ? 'rc-sup rc-first' : 'rc-sup'}
    >
      <div className="rc-sup-tag">
        {first && (
          <>
            <span aria-hidden="true">🏅</span>
            {translateArabic('الداعم الأقوى')}
          </>
        )}
      </div>
      <div className="rc-sup-box">
        <div className="rc-sup-face" style={{ left: 96 * inset.left, top: 96 * inset.top }}>
          <UserAvatar size={holeSize} avatarUrl={supporter.avatar} name={supporter.name} colourKey={supporter.id} />
        </div>
        {frame === '' ? (
          ring
        ) : (
          <RemoteImageView
            url={frame}
            cacheWidth={Math.ceil(96 * devicePixelRatioOrDefault())}
            fit="contain"
            animate={false}
            placeholder={ring}
            errorWidget={ring}
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          />
        )}
      </div>
      <div className="rc-sup-chip">
        <span dir="auto" className="rc-sup-name">
          {supporter.name}
        </span>
      </div>
      {/* A flex line: an inline label would sit on the card's own 16 px line and add its leading. */}
      <div className="rc-sup-score">
        <CoinAmountLabel text={formatCompactAmount(supporter.score)} color={GOLD} fontSize={11} />
      </div>
    </button>
  );
}

/**
 * Does no sorting: the first entry gets the large card and the title, so the list must arrive
 * strongest first. At most ten are drawn, and the index in the key keeps a repeated id from
 * clashing. TickerMode follows inView, which turns tickers off in the row while it is out of
 * sight.
 */
export function TopSupportersSection({ supporters, onOpenProfile, onSeeAll, art }: { supporters: readonly TopSupporter[]; onOpenProfile: (id: string) => void; onSeeAll: () => void; art: RoomsHomeArt }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const tones = useMemo(() => feedStripTones(theme, rtl), [theme, rtl]);
  // Stands after the hooks, since React needs the same hooks on each render even when the list
  // goes from empty to filled. An empty list hides the header too.
  if (supporters.length === 0) return null;
  return (
    <InViewBuilder
      builder={(inView) => (
        <TickerMode enabled={inView}>
          <div data-testid="supporters-section">
            <HomeSectionHeader title={translateArabic('الداعم الأقوى')} onSeeAll={onSeeAll} />
            {/* At least 165 high, and as high as its cards: a scrolling row clips what overflows it. */}
            <div style={{ display: 'flex', gap: SPACE.md, overflowX: 'auto', minHeight: 165, alignItems: 'flex-start', scrollbarWidth: 'none', ...tones }}>
              {supporters.slice(0, 10).map((s, i) => (
                <SupporterCard key={`${s.id}-${i}`} supporter={s} first={i === 0} art={art} onTap={() => onOpenProfile(s.id)} />
              ))}
            </div>
          </div>
        </TickerMode>
      )}
    />
  );
}
