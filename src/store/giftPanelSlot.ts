// Where the room page opens its gift panel; the gift panel installs itself here. Until then the
// bar's gift button does nothing.

export interface GiftPanelRequest {
  readonly roomId: string;
  /** Preselected recipients; none for the bar's button. */
  readonly recipients?: ReadonlySet<string>;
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
