// The views of the rooms feed: banners, the trending podium, the strongest supporters, the
// country chips, their skeleton, the recommended / following switcher and the following section.
// They hold no state: the tab hands them its data and hears their taps.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { translateArabic, translateKey } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { RemoteImageView, devicePixelRatioOrDefault } from '../media/images';
import { InViewBuilder, TickerMode } from '../widgets/clockBuilders';
import { UserAvatar } from '../widgets/avatar';
import { CountryFlag } from '../widgets/badges';
import { AppIcon } from '../widgets/rows/AppIcon';
import { ShineBox } from '../widgets/skeleton/ShineBox';
import { formatCompactAmount, formatThousands } from '../widgets/formats';
import { useIsRtl } from '../widgets/rows/direction';
import type { HomeBarBanner } from './homeBarBanner';
import { BannerStrip } from './BannerCarousel';
import { CoinAmountLabel } from './homeCards';
import { FRAME_INSETS, frameUrl, podiumSlots, type RoomsHomeArt, type RoomsHomeData, type TopSupporter, type TrendingRoom } from './roomsHomeData';
import type { RoomsHomeSection } from './roomsHomeState';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';

const PINK = '#E85D9A';

function useBoxWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

export function HomeSectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBlock: '14px 8px' }}>
      <AppIcon name="crown" size={22} fallback={<span style={{ fontSize: 17 }}>👑</span>} />
      <span style={{ fontSize: 15, fontWeight: 900, whiteSpace: 'nowrap' }}>{title}</span>
      <span aria-hidden="true" style={{ flex: 1, height: 1, background: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${withOpacity(GOLD, 0.55)}, transparent)` }} />
      {onSeeAll && (
        <button type="button" onClick={onSeeAll} style={{ border: 'none', background: 'transparent', color: theme.mutedText, fontSize: 12, fontWeight: 700, cursor: 'pointer', padding: 4 }}>
          {translateArabic('عرض الكل')}
        </button>
      )}
    </div>
  );
}

/** The follow button of the trending cards (compact) and the followed rows (large). */
export function FeedFollowButton({ following, large, busy, onTap }: { following: boolean; large: boolean; busy: boolean; onTap: () => void }) {
  const label = following ? translateKey('pt_room_following') : translateKey('pt_follow_room');
  const color = following ? PINK : GOLD;
  const size = large ? 20 : 18;
  const iconName = busy ? 'missions' : following ? 'following' : 'follow';
  const fallback = busy ? '⏳' : following ? '💗' : '🤍';
  const icon = <AppIcon name={iconName} size={size} fallback={<span style={{ fontSize: size - 4 }}>{fallback}</span>} />;
  const common: CSSProperties = {
    border: `1.5px solid ${withOpacity(color, 0.8)}`,
    background: withOpacity(color, 0.1),
    color,
    cursor: busy ? 'default' : 'pointer',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: busy ? 0.7 : 1,
  };
  if (large) {
    return (
      <button type="button" title={label} aria-label={label} disabled={busy} onClick={onTap} data-following={following ? '1' : '0'} data-busy={busy ? '1' : undefined} style={{ ...common, width: 34, height: 34, borderRadius: 17, padding: 0, flex: 'none' }}>
        {icon}
      </button>
    );
  }
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onTap}
      data-following={following ? '1' : '0'}
      data-busy={busy ? '1' : undefined}
      style={{ ...common, width: '100%', gap: 4, minHeight: 28, borderRadius: 14, paddingInline: 6, fontSize: 11, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden' }}
    >
      {icon}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </button>
  );
}

function FramePicture({ url, style }: { url: string; style: CSSProperties }) {
  const dpr = devicePixelRatioOrDefault();
  if (url === '') return null;
  return <RemoteImageView url={url} cacheWidth={Math.ceil(140 * dpr)} fit="fill" animate={false} style={{ pointerEvents: 'none', ...style }} />;
}

export function TrendingPodiumCard({ room, art, onTap, onFollow }: { room: TrendingRoom; art: RoomsHomeArt; onTap: () => void; onFollow?: () => void }) {
  const theme = useAppTheme();
  const first = room.rank === 1;
  const height = first ? 242 : 212;
  const frameName = `trend_frame_${room.rank}`;
  const inset = FRAME_INSETS[frameName] ?? FRAME_INSETS['trend_frame_2']!;
  const [ref, width] = useBoxWidth();
  const innerWidth = width * (inset.right - inset.left);
  const picture = Math.round(Math.min(first ? 60 : 49, Math.max(32, 0.78 * innerWidth)));
  const label = `${translateArabic('المركز')} ${room.rank}، ${room.name}`;
  const pct = (v: number) => `${(v * 100).toFixed(3)}%`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }} data-testid={`trending-${room.id}`}>
      <div
        ref={ref}
        role="button"
        tabIndex={0}
        aria-label={label}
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
            <div style={{ height: Math.round(height * 0.63), borderRadius: 16, background: withOpacity(theme.surface, first ? 0.88 : 0.75) }} />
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
            style={{ fontSize: 11.5, fontWeight: 800, textAlign: 'center', lineHeight: 1.15, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', wordBreak: 'break-word', maxWidth: '100%', flex: 'none' }}
          >
            {room.name}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: '100%', minWidth: 0 }}>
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
      <div dir="ltr" style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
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
      <div style={{ height: 19, display: 'flex', alignItems: 'center', gap: 3, fontSize: 10, fontWeight: 800, color: GOLD, whiteSpace: 'nowrap', overflow: 'hidden' }}>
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
          background: '#1B1530',
          color: '#FFF3DF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <span dir="auto" style={{ fontSize: 11.5, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingInline: 6 }}>
          {supporter.name}
        </span>
      </div>
      <div style={{ marginTop: 3 }}>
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
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 165, alignItems: 'flex-start', scrollbarWidth: 'none' }}>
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

export function CountryFilterBar({ countries, selected, onSelect }: { countries: readonly string[]; selected: string; onSelect: (code: string) => void }) {
  const theme = useAppTheme();
  const items = ['', ...countries];
  return (
    <div style={{ display: 'flex', gap: 7, height: 48, alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none' }} data-testid="country-bar">
      {items.map((code, i) => {
        const on = code === selected;
        return (
          <button
            key={`${code}-${i}`}
            type="button"
            onClick={() => onSelect(code)}
            aria-pressed={on}
            data-testid={`country-${code}`}
            style={{
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 5,
              height: 34,
              paddingInline: 12,
              borderRadius: 17,
              cursor: 'pointer',
              color: theme.text,
              fontSize: 12.5,
              fontWeight: 800,
              border: `1px solid ${on ? GOLD : withOpacity(theme.text, 0.12)}`,
              background: withOpacity(on ? GOLD : theme.surface, on ? 0.22 : 0.55),
            }}
          >
            {code === '' ? (
              translateArabic('الكل')
            ) : (
              <>
                <CountryFlag code={code} size={14} />
                <span dir="ltr">{code}</span>
              </>
            )}
          </button>
        );
      })}
    </div>
  );
}

export function RoomsHomeSkeleton() {
  const theme = useAppTheme();
  const block = (style: CSSProperties, key?: number) => <div key={key} style={{ background: withOpacity(theme.surface, 0.8), ...style }} />;
  return (
    <div aria-hidden="true" data-testid="rooms-feed-skeleton">
      {block({ height: 128, borderRadius: 22 })}
      <div style={{ height: 22 }} />
      <div style={{ display: 'flex', gap: 8 }}>{[0, 1, 2].map((i) => block({ flex: 1, height: 180, borderRadius: 18 }, i))}</div>
      <div style={{ height: 18 }} />
      <div style={{ display: 'flex', gap: 8, justifyContent: 'space-between' }}>{[0, 1, 2, 3].map((i) => block({ width: 88, height: 88, borderRadius: 44, flex: 'none' }, i))}</div>
    </div>
  );
}

export interface RoomsHomeFeedViewProps {
  feed: RoomsHomeData;
  onBannerTap: (b: HomeBarBanner) => void;
  onOpenRoom: (id: string) => void;
  onOpenProfile: (id: string) => void;
  onSelectCountry: (code: string) => void;
  onFollow?: (id: string) => void;
  onSeeAll: () => void;
  art: RoomsHomeArt;
  bannerSpeed: number;
}

export function RoomsHomeFeedView({ feed, onBannerTap, onOpenRoom, onOpenProfile, onSelectCountry, onFollow, onSeeAll, art, bannerSpeed }: RoomsHomeFeedViewProps) {
  if (feed.loading) return <RoomsHomeSkeleton />;
  return (
    <div data-testid="rooms-feed">
      <BannerStrip banners={feed.banners} onTap={onBannerTap} active speed={bannerSpeed} />
      <TrendingRoomsSection trending={feed.trending} onOpenRoom={onOpenRoom} onSeeAll={onSeeAll} onFollow={onFollow} art={art} />
      <TopSupportersSection supporters={feed.supporters} onOpenProfile={onOpenProfile} onSeeAll={onSeeAll} art={art} />
      <div style={{ height: 8 }} />
      <CountryFilterBar countries={feed.countries} selected={feed.selectedCountry} onSelect={onSelectCountry} />
    </div>
  );
}

export function RoomsSectionSwitcher({ current, onChange }: { current: RoomsHomeSection; onChange: (s: RoomsHomeSection) => void }) {
  const theme = useAppTheme();
  const button = (section: RoomsHomeSection, label: string) => {
    const on = section === current;
    return (
      <button
        key={section}
        type="button"
        onClick={() => onChange(section)}
        aria-pressed={on}
        data-testid={`home-tab-${section}`}
        style={{
          flex: 1,
          minWidth: 0,
          height: 38,
          borderRadius: 19,
          cursor: 'pointer',
          fontSize: 14,
          fontWeight: 900,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: on ? GOLD : theme.text,
          border: `1px solid ${on ? GOLD : withOpacity(theme.text, 0.1)}`,
          background: on ? `linear-gradient(to bottom, ${withOpacity(GOLD, 0.28)}, ${withOpacity(GOLD, 0.1)})` : withOpacity(theme.surface, 0.4),
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div style={{ display: 'flex', gap: 6, flex: 1, minWidth: 0 }}>
      {button('recommended', translateKey('pt_recommended'))}
      {button('following', translateKey('pt_me'))}
    </div>
  );
}

function ThemedCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const theme = useAppTheme();
  return <div style={{ background: theme.surface, border: `1px solid ${theme.border}`, borderRadius: 18, ...style }}>{children}</div>;
}

export function FollowedRoomsView({
  rooms,
  onSectionChange,
  onOpenRoom,
  onFollow,
}: {
  rooms: readonly TrendingRoom[];
  onSectionChange: (s: RoomsHomeSection) => void;
  onOpenRoom: (id: string) => void;
  onFollow: (id: string) => void;
}) {
  const theme = useAppTheme();
  const dpr = devicePixelRatioOrDefault();
  const meetingRoom = (
    <div style={{ width: 66, height: 66, borderRadius: 14, background: withOpacity(GOLD, 0.15), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <AppIcon name="enter_room" size={34} fallback={<span style={{ fontSize: 28 }}>🚪</span>} />
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="followed-rooms">
      <RoomsSectionSwitcher current="following" onChange={onSectionChange} />
      {rooms.length === 0 ? (
        <ThemedCard style={{ marginTop: 40, padding: 24, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <span aria-hidden="true" style={{ fontSize: 48, color: GOLD, lineHeight: 1 }}>
            ♡
          </span>
          <div style={{ fontWeight: 900 }}>{translateKey('pt_no_followed_rooms')}</div>
          <div style={{ fontSize: 12.5, color: theme.mutedText }}>{translateKey('pt_follow_room_hint')}</div>
        </ThemedCard>
      ) : (
        rooms.map((r) => (
          <ThemedCard key={r.id} style={{ padding: 10, display: 'flex', alignItems: 'center', gap: 10 }}>
            <div role="button" tabIndex={0} onClick={() => onOpenRoom(r.id)} style={{ cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 10, flex: 1, minWidth: 0 }} data-testid={`followed-${r.id}`}>
              {r.cover ? (
                <RemoteImageView url={r.cover} cacheWidth={Math.ceil(66 * dpr)} fit="cover" animate={false} placeholder={meetingRoom} errorWidget={meetingRoom} style={{ width: 66, height: 66, borderRadius: 14, flex: 'none' }} />
              ) : (
                meetingRoom
              )}
              <div style={{ minWidth: 0 }}>
                <div dir="auto" style={{ fontWeight: 900, color: GOLD, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
                  {r.name}
                </div>
                <div style={{ fontSize: 12, color: theme.mutedText }}>
                  <span dir="ltr">{formatThousands(r.score)}</span> {translateKey('pt_tokens')}
                </div>
              </div>
            </div>
            <FeedFollowButton following={r.following} busy={r.busy} large onTap={() => onFollow(r.id)} />
          </ThemedCard>
        ))
      )}
    </div>
  );
}
