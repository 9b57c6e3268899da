// The welcome look-up's slot. It lives in core so that the store, which fills it at start-up, does
// not bring the administration's index onto the first screen.

import type { ReactNode } from 'react';

/** What the welcome look-up places under a person it found; a higher feature fills it. */
export const welcomePersonSlots: {
  /** The VIP gift section (the store's), shown while the user may give VIP. */
  vipGift?: (props: { target: string; toast: (text: string) => void }) => ReactNode;
} = {};
