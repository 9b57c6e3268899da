// What the legend show needs of the room wing, which fills these at start-up (the store may not
// import the rooms).

/** One legend gift's show, as the feed names it. */
export interface LegendGiftEvent {
  readonly id: string;
  readonly giftKey: string;
  readonly fromName: string;
  readonly fromAvatar: string;
  readonly toNames: string;
  readonly roomId: string;
  readonly roomName: string;
}

/** What the app's legend gates need from the room wing (set by it at start-up). */
export interface LegendGiftSlots {
  /** Gift effects hidden by the user. */
  giftsHidden?(): boolean;
  /** The show of a gift sent in the room open now ended: its icons fly to the seats. */
  onFinished?(event: LegendGiftEvent): void;
  /** Takes the rooms' exclusive effect; the returned function gives it back. */
  beginExclusive?(): () => void;
}

export const legendGiftSlots: LegendGiftSlots = {};

