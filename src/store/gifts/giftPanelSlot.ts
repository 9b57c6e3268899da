// Where the room page opens its gift panel: the room hands in what the panel reads of it and its
// send; the panel installs itself here. Until one is installed the bar's gift button does nothing.
// The cards other features draw inside the panel are receivers they fill here.

import type { ReactNode } from 'react';
import type { AppNavigator } from '../../core/nav/navigator';
import type { JsonMap } from '../../core/readers';

/** What the gift panel reads of the room page and the room operations it runs. */
export interface GiftPanelRoom {
  readonly roomId: string;
  /** The room's own navigator (the panel, its dialogs and the pages it opens go there). */
  readonly navigator?: AppNavigator;
  /** The room's members as chip maps ("id", "name", "avatar", "avatar2"), in the list's order. */
  members(): readonly JsonMap[];
  /** Ids of the users on the seats. */
  seatedIds(): readonly string[];
  /** A room without microphones. */
  noMics(): boolean;
  /** The room's gift catalogue, which the panel may replace with a fresh one. */
  catalogue(): readonly JsonMap[];
  setCatalogue(list: readonly JsonMap[]): void;
  /** Opening the panel ends the resend offer. */
  clearLastSentGift(): void;
  isMounted(): boolean;
  /** Calls back when the room may have changed: the open panel follows its members and seats. */
  subscribe?(listener: () => void): () => void;
  /** The room's send, after the panel's checks: it closes the panel and sends. */
  send(recipients: readonly string[], key: string, qty: number): Promise<void>;
}

export interface GiftPanelRequest {
  readonly room: GiftPanelRoom;
  /** Preselected recipients in order; none for the bar's button. */
  readonly recipients?: readonly string[];
  /** The tab number openers pass (0 lucky, 9 event, ...). */
  readonly tab?: number;
}

export const giftPanelSlot: { open?: (request: GiftPanelRequest) => void } = {};

export function openGiftPanel(request: GiftPanelRequest): void {
  try {
    giftPanelSlot.open?.(request);
  } catch {
    // a failing panel leaves the room as it is
  }
}

/** What a card of the panel is given. */
export interface GiftPanelCardContext {
  readonly room: GiftPanelRoom;
  /** Closes the panel (before the card opens its own page or sheet). */
  closePanel(): void;
}

/**
 * Cards that other features draw in the panel: the lucky bag card, and in place of the events'
 * archery card, an event card of another kind (given the last "syev_info" reply, none while it
 * loads). Empty until they are filled; the panel then shows a card of its own.
 */
export const giftPanelCardSlots: {
  eventCard?: (ctx: GiftPanelCardContext, info: JsonMap | undefined) => ReactNode;
  luckyBagCard?: (ctx: GiftPanelCardContext) => ReactNode;
} = {};
