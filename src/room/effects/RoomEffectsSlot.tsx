import { useCallback, type ReactNode } from 'react';
import type { RoomSession } from '../session';
import { GiftFlightLayer } from './gifts/GiftFlightLayer';
import { GiftBannerLayer, RoomReactionsOverlay } from './gifts/RoomReactionsOverlay';
import { GiftVideoLayer } from './gifts/GiftVideoLayer';
import { CentreEffectLayer } from './centre/CentreEffectLayer';
import { ResendGiftButton } from './ResendGiftButton';
import { RoomEffectsController } from './roomEffectsController';

// The room page's place for the effect layers: the seat reactions (gift icons, bursts, pins,
// thrown emoji), the gift banner, the gift flights, the centre effect, the gift film and the
// resend button.
export function RoomEffectsSlot({ session }: { roomId: string; session?: RoomSession }): ReactNode {
  const effects = session?.effects instanceof RoomEffectsController ? session.effects : undefined;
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
      <CentreEffectLayer session={session} />
      {effects ? <GiftVideoLayer effects={effects} /> : null}
      <ResendGiftButton gifts={session.gifts} />
    </>
  );
}
