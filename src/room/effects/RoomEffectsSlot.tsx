import type { ReactNode } from 'react';

// The room page's place for the effect layers (gift combo and flights, gift video, win strip and
// ribbon, luxury card, centre effect, gift feed, resend button). Empty until the effects exist.
export function RoomEffectsSlot(_props: { roomId: string }): ReactNode {
  return null;
}
