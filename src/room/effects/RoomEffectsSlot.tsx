import type { ReactNode } from 'react';
import type { RoomSession } from '../session';
import { ResendGiftButton } from './ResendGiftButton';

// The room page's place for the effect layers (gift combo and flights, gift video, win strip and
// ribbon, luxury card, centre effect, gift feed, resend button). Only the resend button so far.
export function RoomEffectsSlot({ session }: { roomId: string; session?: RoomSession }): ReactNode {
  return session ? <ResendGiftButton gifts={session.gifts} /> : null;
}
