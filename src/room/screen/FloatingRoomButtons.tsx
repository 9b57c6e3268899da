// The round games button and the lucky bag button that float near the page's lower left corner
// while the "more" menu does not hold them, and the lucky-gift eagle plates. They rise with the
// keyboard; my plate takes the rocket's spot while it shows.

import { memo, useState, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { dismissBagHint, LuckyBagIcon, RoomRocketSpot, roomToolSlots } from '../extras';
import { EaglePlateLayer } from '../effects';
import { floatingFlags, floatingSpots, placeEaglePlates } from './floatingLayout';
import type { RoomPageController } from './roomPageController';
import { useRenderedOn } from './pageInputs';
import { brandGold, blackAt } from '../../core/theme/brand';
import { ROOM_GAMES_BUTTON_FILL } from './roomLook';

const round: CSSProperties = { position: 'absolute', width: 44, height: 44, borderRadius: '50%', border: `1.4px solid ${brandGold(0.8)}`, boxShadow: `0 3px 8px ${blackAt(0.45)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', pointerEvents: 'auto', padding: 0 };

export const FloatingRoomButtons = memo(function FloatingRoomButtons({ page }: { page: RoomPageController }) {
  const keyboard = useNotifier(page.keyboardHeight);
  useRenderedOn(page, () => [page.state.gamesOn, page.emojiPanelOpen, ...Object.values(floatingFlags())]);
  const s = page.state;
  const [myPlateShown, setMyPlateShown] = useState(false);
  const spots = floatingSpots({ flags: floatingFlags(), gamesAllowed: s.gamesOn, rocketRingOnGames: false, emojiPanelOpen: page.emojiPanelOpen, myPlateShown, inset: keyboard });
  // The page's safe-area padding is added by the browser to each place.
  const bottom = (b: number) => `calc(${b}px + env(safe-area-inset-bottom, 0px))`;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} dir="ltr" data-testid="floating-room-buttons">
      {page.session ? <EaglePlateLayer session={page.session} place={placeEaglePlates} onMyPlate={setMyPlateShown} /> : null}
      {spots.rocket && page.session ? (
        <div style={{ position: 'absolute', left: spots.rocket.left, bottom: bottom(spots.rocket.bottom), pointerEvents: 'auto' }}>
          <RoomRocketSpot session={page.session} roomId={page.roomId} />
        </div>
      ) : null}
      {spots.games && (
        <button type="button" aria-label={translateArabic('الألعاب')} data-testid="floating-games" onClick={() => roomToolSlots.games?.(page.roomId, page.roomName)} style={{ ...round, left: spots.games.left, bottom: bottom(spots.games.bottom), background: ROOM_GAMES_BUTTON_FILL, fontSize: 20 }}>
          🎮
        </button>
      )}
      {spots.bag && (
        <LuckyBagIcon
          session={page.session}
          onTap={() => {
            dismissBagHint(page.roomId);
            roomToolSlots.lucky_bags?.(page.roomId, page.roomName);
          }}
          style={{ left: spots.bag.left - 4, bottom: bottom(spots.bag.bottom - 16) }}
        />
      )}
    </div>
  );
});
