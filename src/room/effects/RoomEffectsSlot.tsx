import { useCallback, useMemo, type ReactNode } from 'react';
import type { RoomSession } from '../session';
import { GiftFlightLayer } from './gifts/GiftFlightLayer';
import { GiftBannerLayer, RoomReactionsOverlay } from './gifts/RoomReactionsOverlay';
import { GiftVideoLayer } from './gifts/GiftVideoLayer';
import { CentreEffectLayer, centreEffectSlots } from './centre/CentreEffectLayer';
import { ResendGiftButton } from './ResendGiftButton';
import { RoomEffectsController } from './roomEffectsController';
import { RoomWinLayer } from './wins/RoomWinLayer';
import { LuxuryRoomEventCardBuilder } from './cards/LuxuryRoomEventCard';
import { AppStore } from '../../core/store/appStore';

// The room page's place for the effect layers: the seat reactions (gift icons, bursts, pins,
// thrown emoji), the gift banner, the gift flights, the centre effect, the gift film and the
// resend button, the room's own win strips and ribbon, and the card of its luxury event.
export function RoomEffectsSlot({ session, showWelcomeSheet, openGamesBox }: { roomId: string; session?: RoomSession; showWelcomeSheet?: (name: string, anonymous: boolean, userId: string) => void; openGamesBox?: () => void }): ReactNode {
  const effects = session?.effects instanceof RoomEffectsController ? session.effects : undefined;
  const slots = useMemo(() => (showWelcomeSheet ? { ...centreEffectSlots, showWelcomeSheet } : centreEffectSlots), [showWelcomeSheet]);
  const attach = useCallback((el: HTMLDivElement | null) => effects?.attachLayer(el ?? undefined), [effects]);
  if (!session) return null;
  return (
    <>
      {effects ? (
        <div ref={attach} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 4 }} data-part="room-effects">
          <RoomReactionsOverlay effects={effects} />
          <GiftBannerLayer effects={effects} />
          <GiftFlightLayer queue={effects.giftMotionQueue} registry={effects.registry} />
        </div>
      ) : null}
      <CentreEffectLayer session={session} slots={slots} />
      {effects ? <GiftVideoLayer effects={effects} /> : null}
      {effects ? <RoomWinLayer wins={effects.wins} openGamesBox={openGamesBox} /> : null}
      <LuxuryRoomEventCardBuilder events={session.state.luxuryEvent} userId={AppStore.userId ?? ''} />
      <ResendGiftButton gifts={session.gifts} />
    </>
  );
}
