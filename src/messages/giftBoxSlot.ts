// The box a chat's gift message is drawn in. Its reveal, sound and film belong with the room's
// effects (their art and motion); they fill this at start-up, and until then the bubble names the
// gift in a line of text.

import type { ReactNode } from 'react';

export interface GiftSlotProps {
  icon: string;
  name: string;
  opened: boolean;
  videoUrl: string | undefined;
  d: number;
  messageId: number;
  mine: boolean;
  /** The box was opened by a tap. */
  onOpened: () => void;
}

export const giftBoxSlot: { render: ((p: GiftSlotProps) => ReactNode) | undefined } = { render: undefined };
