// The rooms feed: banners, the trending podium, the strongest supporters and the country chips, and
// their skeleton while it loads. It holds no state: the tab hands it its data and hears its taps.

import { useMemo, type CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { CountryFlag } from '../widgets/badges';
import type { HomeBarBanner } from '../widgets/banners/homeBarBanner';
import { BannerStrip } from '../widgets/banners/BannerCarousel';
import type { RoomsHomeArt, RoomsHomeData } from './roomsHomeData';
import { TrendingRoomsSection } from './TrendingRooms';
import { TopSupportersSection } from './TopSupporters';
import { SPACE } from '../core/theme/scale';
import { countryChipTones } from './roomsLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import roomCardsCss from './roomCards.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-cards', roomCardsCss);

/**
 * A controlled row of chips: it keeps no choice of its own, reports the tapped code and marks
 * whichever chip equals selected.
 */
function CountryFilterBar({ countries, selected, onSelect }: { countries: readonly string[]; selected: string; onSelect: (code: string) => void }) {
  const theme = useAppTheme();
  const tones = useMemo(() => countryChipTones(theme), [theme]);
  // The entry put in front stands for all countries and travels as an empty code. Countries "SY"
  // and "IQ" thus give three chips, and tapping the first one calls onSelect with that empty code.
  const items = ['', ...countries];
  return (
    <div style={{ display: 'flex', gap: 7, height: 48, alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none', ...tones }} data-testid="country-bar">
      {items.map((code, i) => {
        // An exact match, so a selected code that is missing from the list leaves every chip
        // unmarked.
        const on = code === selected;
        // The position is part of the key, so a country listed twice still gives two distinct
        // keys.
        return (
          <button
            key={`${code}-${i}`}
            type="button"
            onClick={() => onSelect(code)}
            aria-pressed={on}
            data-testid={`country-${code}`}
            className={on ? 'vz-hit44 rc-country rc-on' : 'vz-hit44 rc-country'}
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

/** The feed's loading look. */
export function RoomsHomeSkeleton() {
  const theme = useAppTheme();
  // The caller's style is spread after the background and could replace it. A key is passed only
  // for blocks drawn from an array, where React needs one.
  const block = (style: CSSProperties, key?: number) => <div key={key} style={{ background: withOpacity(theme.surface, 0.8), ...style }} />;
  // The blocks follow the order of the feed: a banner, three tall cards for the podium, then four
  // supporters, which are circles because the radius of 44 is half of 88. The country chips have
  // no placeholder. Screen readers skip all of it.
  return (
    <div aria-hidden="true" data-testid="rooms-feed-skeleton">
      {block({ height: 128, borderRadius: 22 })}
      <div style={{ height: 22 }} />
      <div style={{ display: 'flex', gap: SPACE.md }}>{[0, 1, 2].map((i) => block({ flex: 1, height: 180, borderRadius: 18 }, i))}</div>
      <div style={{ height: 18 }} />
      <div style={{ display: 'flex', gap: SPACE.md, justifyContent: 'space-between' }}>{[0, 1, 2, 3].map((i) => block({ width: 88, height: 88, borderRadius: 44, flex: 'none' }, i))}</div>
    </div>
  );
}

interface RoomsHomeFeedViewProps {
  feed: RoomsHomeData;
  onBannerTap: (b: HomeBarBanner) => void;
  onOpenRoom: (id: string) => void;
  onOpenProfile: (id: string) => void;
  onSelectCountry: (code: string) => void;
  /**
   * Optional, and handed on as it is: without it the trending section receives undefined.
   */
  onFollow?: (id: string) => void;
  /**
   * Shared by the trending and supporters sections and called without an argument type, so the tab
   * cannot tell from it which of the two was tapped.
   */
  onSeeAll: () => void;
  art: RoomsHomeArt;
  bannerSpeed: number;
}

/**
 * Passes each section its slice of the feed and its callbacks, and decides nothing about loading
 * or failure; the caller must have a complete feed before drawing it. The banner strip is given
 * active as a constant, so it counts as active for as long as this view is mounted.
 */
export function RoomsHomeFeedView({ feed, onBannerTap, onOpenRoom, onOpenProfile, onSelectCountry, onFollow, onSeeAll, art, bannerSpeed }: RoomsHomeFeedViewProps) {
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
