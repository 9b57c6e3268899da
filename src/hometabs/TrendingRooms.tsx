// The trending podium of the rooms feed: places 3, 1 and 2 in their frames, each with its follow
// button.

import type { CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { RemoteImageView, devicePixelRatioOrDefault } from '../media/images';
import { UserAvatar } from '../widgets/avatar';
import { CountryFlag } from '../widgets/badges';
import { ShineBox } from '../widgets/skeleton/ShineBox';
import { formatCompactAmount } from '../widgets/formats';
import { useIsRtl } from '../widgets/rows/direction';
import { useBoxWidth } from '../widgets/measure';
import { CoinAmountLabel } from './homeCards';
import { FeedFollowButton, HomeSectionHeader } from './feedBits';
import { FRAME_INSETS, frameUrl, podiumSlots, type RoomsHomeArt, type TrendingRoom } from './roomsHomeData';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

function FramePicture({ url, style }: { url: string; style: CSSProperties }) {
  const dpr = devicePixelRatioOrDefault();
  if (url === '') return null;
  return <RemoteImageView url={url} cacheWidth={Math.ceil(140 * dpr)} fit="fill" animate={false} style={{ pointerEvents: 'none', ...style }} />;
}

function TrendingPodiumCard({ room, art, onTap, onFollow }: { room: TrendingRoom; art: RoomsHomeArt; onTap: () => void; onFollow?: () => void }) {
  const theme = useAppTheme();
  const first = room.rank === 1;
  const height = first ? 242 : 212;
  const frameName = `trend_frame_${room.rank}`;
  const inset = FRAME_INSETS[frameName] ?? FRAME_INSETS['trend_frame_2']!;
  const [ref, width] = useBoxWidth();
  const innerWidth = width * (inset.right - inset.left);
  const picture = Math.round(Math.min(first ? 60 : 49, Math.max(32, 0.78 * innerWidth)));
  const pct = (v: number) => `${(v * 100).toFixed(3)}%`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }} data-testid={`trending-${room.id}`}>
      <div
        ref={ref}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
        style={{ position: 'relative', height, borderRadius: 18, cursor: 'pointer', color: theme.text }}
      >
        {/* The sheen runs over the panel: without frame art the rest of the card is see-through.
            Left and right here are the frame picture's own sides, which no language mirrors. */}
        <div aria-hidden="true" style={{ position: 'absolute', left: '12%', right: '12%', top: '25%', bottom: '12%' }}>
          <ShineBox radius={16}>
            <div style={{ height: Math.round(height * 0.63), borderRadius: RADIUS.panel, background: withOpacity(theme.surface, first ? 0.88 : 0.75) }} />
          </ShineBox>
        </div>
        <FramePicture url={frameUrl(art, frameName)} style={{ position: 'absolute', inset: 0 }} />
        <div
          style={{
            position: 'absolute',
            left: pct(inset.left),
            right: pct(1 - inset.right),
            top: pct(inset.top),
            bottom: pct(1 - inset.bottom),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            minWidth: 0,
            overflow: 'hidden',
          }}
        >
          <span dir="ltr" style={{ fontSize: first ? 12 : 11, lineHeight: 1.1, fontWeight: 900, color: GOLD, whiteSpace: 'nowrap' }}>
            TOP {room.rank}
          </span>
          <UserAvatar size={picture} avatarUrl={room.cover} name={room.name} colourKey={room.id} />
          <span
            dir="auto"
            style={{ fontSize: FONT.meta, fontWeight: 800, textAlign: 'center', lineHeight: 1.15, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', wordBreak: 'break-word', maxWidth: '100%', flex: 'none' }}
          >
            {room.name}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, maxWidth: '100%', minWidth: 0 }}>
            {room.country !== undefined && <CountryFlag code={room.country} size={12} />}
            <CoinAmountLabel text={formatCompactAmount(room.score)} color={GOLD} fontSize={10.5} />
          </div>
          {room.avatars.length > 0 && (
            <div style={{ display: 'flex', gap: 2 }}>
              {room.avatars.slice(0, 3).map((a, i) => (
                <UserAvatar key={`${a}-${i}`} size={16} avatarUrl={a} name={room.name} />
              ))}
            </div>
          )}
        </div>
      </div>
      {onFollow && (
        <div style={{ marginTop: 3 }}>
          <FeedFollowButton following={room.following} busy={room.busy} large={false} onTap={onFollow} />
        </div>
      )}
    </div>
  );
}

export function TrendingRoomsSection({
  trending,
  onOpenRoom,
  onSeeAll,
  onFollow,
  art,
}: {
  trending: readonly TrendingRoom[];
  onOpenRoom: (id: string) => void;
  onSeeAll: () => void;
  onFollow?: (id: string) => void;
  art: RoomsHomeArt;
}) {
  const rtl = useIsRtl();
  if (trending.length === 0) return null;
  const slots = podiumSlots(trending);
  return (
    <div data-testid="trending-section">
      <HomeSectionHeader title={translateArabic('الغرف الرائجة')} onSeeAll={onSeeAll} />
      {/* Left to right whatever the language: place 3, place 1, place 2. */}
      <div dir="ltr" style={{ display: 'flex', alignItems: 'flex-end', gap: SPACE.sm }}>
        {slots.map((room, i) => (
          <div key={i} style={{ flex: i === 1 ? 12 : 10, minWidth: 0 }} data-slot={[3, 1, 2][i]}>
            {room && (
              <div dir={rtl ? 'rtl' : 'ltr'}>
                <TrendingPodiumCard room={room} art={art} onTap={() => onOpenRoom(room.id)} onFollow={onFollow ? () => onFollow(room.id) : undefined} />
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
