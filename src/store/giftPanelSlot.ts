// Where the room page opens its gift panel; the gift panel installs itself here. Until one is
// installed the bar's gift button does nothing.

import type { AppNavigator } from '../core/nav/navigator';

/** Somebody the panel offers as a recipient. */
export interface GiftPanelPerson {
  readonly id: string;
  readonly name: string;
}

export interface GiftPanelRequest {
  readonly roomId: string;
  /** Preselected recipients; none for the bar's button. */
  readonly recipients?: ReadonlySet<string>;
  readonly tab?: number;
  /** The people in the room the panel offers, in the room's order. */
  readonly people?: readonly GiftPanelPerson[];
  /** The people I have a couple relation with (couple gifts go only to them). */
  readonly relations?: ReadonlySet<string>;
  /** Where the panel opens (the room's own navigator). */
  readonly navigator?: AppNavigator;
  /** The room's send, after the panel's checks: it closes the panel and sends. */
  readonly send?: (recipients: readonly string[], key: string, qty: number) => Promise<void>;
}

export const giftPanelSlot: { open?: (request: GiftPanelRequest) => void } = {};

export function openGiftPanel(request: GiftPanelRequest): void {
  try {
    giftPanelSlot.open?.(request);
  } catch {
    // a failing panel leaves the room as it is
  }
}
