// The trending podium of the rooms feed: places 3, 1 and 2 in their frames, each with its follow
// button.

import { useMemo, type CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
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
import { SPACE } from '../core/theme/scale';
import { feedStripTones } from './roomsLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import roomCardsCss from './roomCards.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-cards', roomCardsCss);

/**
 * The picture is stretched to its box, so insets given as fractions of the frame also fit the
 * card, whatever its proportions. An empty address draws nothing. The decode width assumes about
 * 140 px on screen, so a ratio of 2 asks for 280. The caller's style is spread last and can
 * override pointerEvents.
 */
function FramePicture({ url, style }: { url: string; style: CSSProperties }) {
  const dpr = devicePixelRatioOrDefault();
  if (url === '') return null;
  return <RemoteImageView url={url} cacheWidth={Math.ceil(140 * dpr)} fit="fill" animate={false} style={{ pointerEvents: 'none', ...style }} />;
}

/**
 * The look follows room.rank, not the slot the card stands in: rank 1 is 242 high with a panel of
 * 152, the others 212 with a panel of 134. The follow button sits outside the tappable card, so
 * pressing it does not also open the room.
 */
function TrendingPodiumCard({ room, art, onTap, onFollow }: { room: TrendingRoom; art: RoomsHomeArt; onTap: () => void; onFollow?: () => void }) {
  const first = room.rank === 1;
  const height = first ? 242 : 212;
  const frameName = `trend_frame_${room.rank}`;
  // A rank without its own entry borrows the insets of frame 2, so the window still has a place.
  const inset = FRAME_INSETS[frameName] ?? FRAME_INSETS['trend_frame_2']!;
  const [ref, width] = useBoxWidth();
  const innerWidth = width * (inset.right - inset.left);
  // The avatar takes 78% of the window's width, held between 32 and 60 for rank 1 or 49 for the
  // others. A 110 px card with insets 0.2 and 0.8 has a 66 px window, and 0.78 of that is 51.48:
  // rank 1 gets 51, the others stop at 49. A width of 0 gives 32.
  const picture = Math.round(Math.min(first ? 60 : 49, Math.max(32, 0.78 * innerWidth)));
  // CSS measures right and bottom from the far edge while the insets count from the left and top,
  // so those two are passed as 1 minus the inset: 0.8 becomes 20.000%.
  const pct = (v: number) => `${(v * 100).toFixed(3)}%`;
  return (
    <div className="rc-trend" data-testid={`trending-${room.id}`}>
      <div
        ref={ref}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          // A div with role button gets no key handling from the browser, so Enter and Space are
          // wired by hand. preventDefault keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
        className="rc-trend-card"
        style={{ height }}
      >
        {/* The sheen runs over the panel: without frame art the rest of the card is see-through.
            Left and right here are the frame picture's own sides, which no language mirrors. */}
        <div aria-hidden="true" className="rc-trend-sheen">
          <ShineBox radius={16}>
            <div className={first ? 'rc-trend-panel rc-first' : 'rc-trend-panel'} style={{ height: Math.round(height * 0.63) }} />
          </ShineBox>
        </div>
        <FramePicture url={frameUrl(art, frameName)} style={{ position: 'absolute', inset: 0 }} />
        <div className="rc-trend-window" style={{ left: pct(inset.left), right: pct(1 - inset.right), top: pct(inset.top), bottom: pct(1 - inset.bottom) }}>
          <span dir="ltr" className={first ? 'rc-trend-top rc-first' : 'rc-trend-top'}>
            TOP {room.rank}
          </span>
          <UserAvatar size={picture} avatarUrl={room.cover} name={room.name} colourKey={room.id} />
          <span dir="auto" className="rc-trend-name">
            {room.name}
          </span>
          <div className="rc-trend-score">
            {room.country !== undefined && <CountryFlag code={room.country} size={12} />}
            <CoinAmountLabel text={formatCompactAmount(room.score)} color={GOLD} fontSize={10.5} />
          </div>
          {room.avatars.length > 0 && (
            <div className="rc-trend-faces">
              {room.avatars.slice(0, 3).map((a, i) => (
                <UserAvatar key={`${a}-${i}`} size={16} avatarUrl={a} name={room.name} />
              ))}
            </div>
          )}
        </div>
      </div>
      {onFollow && (
        <div className="rc-trend-follow">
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
  /**
   * When it is left out, the cards have no follow button at all, rather than a disabled one.
   */
  onFollow?: (id: string) => void;
  art: RoomsHomeArt;
}) {
  const rtl = useIsRtl();
  const theme = useAppTheme();
  const tones = useMemo(() => feedStripTones(theme, rtl), [theme, rtl]);
  // The hooks above must run before this return, so that their number stays the same when rooms
  // arrive later.
  if (trending.length === 0) return null;
  // The slots come in screen order, so index 1 is the middle, first place. It takes 12 of 32
  // shares of the width against 10 for each side. A slot without a room keeps its empty column,
  // which holds the others in position. The row is forced left to right, so each card sits in a
  // div that restores the direction of the language.
  const slots = podiumSlots(trending);
  return (
    <div data-testid="trending-section" style={tones}>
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
