// The strongest supporters of the rooms feed: a row of framed cards, the first one larger.

import { translateArabic } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { RemoteImageView, devicePixelRatioOrDefault } from '../media/images';
import { InViewBuilder, TickerMode } from '../widgets/clockBuilders';
import { UserAvatar } from '../widgets/avatar';
import { formatCompactAmount } from '../widgets/formats';
import { useIsRtl } from '../widgets/rows/direction';
import { CoinAmountLabel } from './homeCards';
import { HomeSectionHeader } from './feedBits';
import { FRAME_INSETS, frameUrl, type RoomsHomeArt, type TopSupporter } from './roomsHomeData';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { TEXT_ON_DARK } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';
import { SUPPORTERS_CHIP_GROUND } from './roomsLook';

function SupporterCard({ supporter, first, art, onTap }: { supporter: TopSupporter; first: boolean; art: RoomsHomeArt; onTap: () => void }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const inset = FRAME_INSETS['supporter_frame']!;
  const frame = frameUrl(art, 'supporter_frame');
  // The frame's hole, in the frame picture's own (unmirrored) coordinates.
  const holeSize = Math.round(96 * (inset.right - inset.left));
  const ring = (
    <div aria-hidden="true" style={{ position: 'absolute', left: 96 * inset.left - 3, top: 96 * inset.top - 3, width: holeSize + 6, height: holeSize + 6, borderRadius: '50%', border: `2px solid ${GOLD}`, boxSizing: 'border-box' }} />
  );
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`supporter-${supporter.id}`}
      style={{
        width: first ? 114 : 102,
        flex: 'none',
        padding: '2px 4px 4px',
        border: `1px solid ${withOpacity(GOLD, first ? 0.45 : 0.25)}`,
        borderRadius: 18,
        cursor: 'pointer',
        color: theme.text,
        background: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${withOpacity(GOLD, first ? 0.26 : 0.14)}, ${withOpacity(theme.surface, 0.5)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: 19, display: 'flex', alignItems: 'center', gap: 3, fontSize: FONT.tiny, fontWeight: 800, color: GOLD, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {first && (
          <>
            <span aria-hidden="true">🏅</span>
            {translateArabic('الداعم الأقوى')}
          </>
        )}
      </div>
      <div style={{ position: 'relative', width: 96, height: 96, flex: 'none' }}>
        <div style={{ position: 'absolute', left: 96 * inset.left, top: 96 * inset.top }}>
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
      <div
        style={{
          position: 'relative',
          width: 100,
          height: 27,
          marginTop: -4,
          borderRadius: 9,
          border: `1px solid ${GOLD}`,
          background: SUPPORTERS_CHIP_GROUND,
          color: TEXT_ON_DARK,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <span dir="auto" style={{ fontSize: FONT.meta, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingInline: SPACE.sm }}>
          {supporter.name}
        </span>
      </div>
      {/* A flex line: an inline label would sit on the card's own 16 px line and add its leading. */}
      <div style={{ marginTop: 3, display: 'flex', justifyContent: 'center', maxWidth: '100%' }}>
        <CoinAmountLabel text={formatCompactAmount(supporter.score)} color={GOLD} fontSize={11} />
      </div>
    </button>
  );
}

export function TopSupportersSection({ supporters, onOpenProfile, onSeeAll, art }: { supporters: readonly TopSupporter[]; onOpenProfile: (id: string) => void; onSeeAll: () => void; art: RoomsHomeArt }) {
  if (supporters.length === 0) return null;
  return (
    <InViewBuilder
      builder={(inView) => (
        <TickerMode enabled={inView}>
          <div data-testid="supporters-section">
            <HomeSectionHeader title={translateArabic('الداعم الأقوى')} onSeeAll={onSeeAll} />
            {/* At least 165 high, and as high as its cards: a scrolling row clips what overflows it. */}
            <div style={{ display: 'flex', gap: SPACE.md, overflowX: 'auto', minHeight: 165, alignItems: 'flex-start', scrollbarWidth: 'none' }}>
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
