import { useCallback, type ReactNode } from 'react';
import type { RoomSession } from '../session';
import { GiftFlightLayer } from './gifts/GiftFlightLayer';
import { ResendGiftButton } from './ResendGiftButton';
import { RoomEffectsController } from './roomEffectsController';

// The room page's place for the effect layers: the gift flights over the seats and the resend
// button so far (banner, particles and emoji are kept by the effects and drawn by later layers).
export function RoomEffectsSlot({ session }: { roomId: string; session?: RoomSession }): ReactNode {
  const effects = session?.effects instanceof RoomEffectsController ? session.effects : undefined;
  const attach = useCallback((el: HTMLDivElement | null) => effects?.attachLayer(el ?? undefined), [effects]);
  if (!session) return null;
  return (
    <>
      {effects ? (
        <div ref={attach} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 4 }} data-part="room-effects">
          <GiftFlightLayer queue={effects.giftMotionQueue} registry={effects.registry} />
        </div>
      ) : null}
      <ResendGiftButton gifts={session.gifts} />
    </>
  );
}
