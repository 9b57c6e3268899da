// The hand fan's geometry and its selection rule, apart from the view so both are testable.

interface FanRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The card's turn about its centre, in radians. */
  readonly rotation: number;
}

/** Card i of n in a fan W wide: cards at most 62 wide, the ends lower and turned outwards. */
export function cardFanRect(i: number, n: number, fanWidth: number): FanRect {
  const c = (n - 1) / 2;
  const w = Math.min(62, 0.19 * fanWidth);
  const step = n > 1 ? Math.min(0.55 * w, (fanWidth - w - 24) / (n - 1)) : 0;
  const d = (i - c) / Math.max(c, 1);
  const t = d * d;
  return { left: fanWidth / 2 + (i - c) * step - w / 2, top: 20 + 14 * t, width: w, height: 1.4 * w, rotation: n > 1 ? (i - c) * 0.042 : 0 };
}

export function cardFanHeight(fanWidth: number): number {
  return 1.4 * Math.min(62, 0.19 * fanWidth) + 44;
}

export const FAN_LIFT = 18;

/** The selection after a tap, and the card to play when the tap confirms it. */
export function fanTap(selected: string | undefined, card: string, playable: boolean): { selected: string | undefined; play?: string } {
  if (!playable) return { selected: undefined };
  if (selected === card) return { selected: undefined, play: card };
  return { selected: card };
}

/** A selection survives a new fan only while it is interactive, the same hand and still legal. */
export function keptSelection(selected: string | undefined, fan: { interactive: boolean; handKey: string; cards: readonly string[]; legal: readonly string[] }, prevHandKey: string): string | undefined {
  if (selected === undefined) return undefined;
  return fan.interactive && fan.handKey === prevHandKey && fan.cards.includes(selected) && fan.legal.includes(selected) ? selected : undefined;
}
