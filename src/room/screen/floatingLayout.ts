// Where the floating room buttons and the eagle plates sit, in pixels from the page's physical
// left and bottom edges (they do not mirror). Pure, so every flag's effect is one table to test.

import { remoteUiNumber } from '../../core/store/appStore';

/**
 * The upper bound is applied last, so it wins if the bounds ever cross. Callers with computed
 * bounds must keep hi at or above lo, as the Math.max calls in placeEaglePlates do.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

interface FloatingFlags {
  readonly left: number;
  readonly bottom: number;
  readonly gamesDy: number;
  readonly roomMore: boolean;
  readonly bag: boolean;
  readonly chatsBtn: boolean;
}

/**
 * The switches are on only at exactly 1; any other number turns them off. Passing `read` replaces
 * the remote values with a plain table.
 */
export function floatingFlags(read: (key: string, def: number) => number = remoteUiNumber): FloatingFlags {
  return {
    left: clamp(read('rk_left', 8), 0, 300),
    bottom: clamp(read('rk_bottom', 170), 0, 900),
    gamesDy: clamp(read('games_dy', 36), 0, 200),
    roomMore: read('room_more', 1) === 1,
    bag: read('bag', 1) === 1,
    chatsBtn: read('room_chats_btn', 1) === 1,
  };
}

interface Spot {
  readonly left: number;
  readonly bottom: number;
}

export interface FloatingInput {
  readonly flags: FloatingFlags;
  readonly gamesAllowed: boolean;
  readonly rocketRingOnGames: boolean;
  readonly emojiPanelOpen: boolean;
  readonly myPlateShown: boolean;
  /** The bottom safe-area padding and the keyboard's height. */
  readonly inset: number;
}

interface FloatingSpots {
  readonly rocket?: Spot;
  readonly games?: Spot;
  readonly bag?: Spot;
  readonly bagHint?: Spot;
}

export function floatingSpots(i: FloatingInput): FloatingSpots {
  if (i.emojiPanelOpen) return {};
  const f = i.flags;
  // The bag's place depends on this and not on out.games, so the bag does not shift when
  // rocketRingOnGames hides the games button.
  const chatsMode = i.gamesAllowed && f.chatsBtn;
  const out: { -readonly [K in keyof FloatingSpots]: FloatingSpots[K] } = {};
  if (!i.myPlateShown) out.rocket = { left: f.left, bottom: f.bottom + i.inset };
  // The inset is added after the clamp, so the floor of 56 is measured from above the safe area or
  // keyboard, not from the page's edge.
  if (chatsMode && !f.roomMore && !i.rocketRingOnGames) out.games = { left: f.left + 26, bottom: clamp(f.bottom - 56 - f.gamesDy, 56, 900) + i.inset };
  if (f.bag && !f.roomMore) {
    const left = chatsMode ? f.left + 76 : f.left + 25;
    // gamesDy lowers the bag only in chats mode. With the defaults and no inset that gives 170 -
    // 64 - 36 = 70, against 106 otherwise.
    const bottom = clamp(f.bottom - 64 - (chatsMode ? f.gamesDy : 0), 52, 900) + i.inset;
    out.bag = { left, bottom };
    out.bagHint = { left: left + 56, bottom: bottom + 4 };
  }
  return out;
}

// ---- eagle plates ----

interface PlateSize {
  readonly mine: boolean;
  readonly spent: number;
  readonly won: number;
}

export function eaglePlateHeight(p: PlateSize): number {
  if (!p.mine) return 72;
  if (p.won < 1) return 88;
  // Only a win above the spending gets the tallest plate; a tie stays at 104.
  return p.spent < p.won ? 120 : 104;
}

interface SeatRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly bottom: number;
}

interface PlatePlace {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

interface PlateLayout {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly resendBottom: number;
  readonly resendCentre: boolean;
}

/** My plate sits 56 px above the resend button; others over their seat, or in a row at the right. */
export function placeEaglePlates(plates: readonly (PlateSize & { readonly seat?: SeatRect })[], l: PlateLayout): PlatePlace[] {
  // Clamping comes before the 56 is added, so this lies between 116 and 656.
  const bottom = clamp(l.resendBottom, 60, 600) + 56;
  const guard = l.topInset + 64;
  let row = 0;
  return plates.map((p) => {
    const h = eaglePlateHeight(p);
    if (p.mine) return { bottom, left: l.resendCentre ? Math.max(0, (l.width - 160) / 2) : 2 };
    // The counter advances only for seatless plates of others, so mine and the seated ones leave
    // no gap: right is 2, then 134, then 266.
    if (!p.seat) return { bottom, right: row++ * 132 + 2 };
    // The two fixed terms add 35.2 and 40 to the plate's height, so a plate of 72 needs 147.2 in
    // all.
    const g = h + (96 * 110) / 300 + (128 * 150) / 480;
    // Starts 64 px left of the seat's centre. On a page 390 wide the result is held between 2 and
    // 260.
    const left = clamp(p.seat.left + p.seat.width / 2 - 64, 2, Math.max(2, l.width - 130));
    let top = p.seat.top - g + 10;
    // Too little room above the seat moves the plate below it, overlapping the seat's bottom edge
    // by 6 px.
    if (top < guard) top = p.seat.bottom - 6;
    // Keeps the whole height g on the page; on a page shorter than g the top is 0.
    return { left, top: clamp(top, 0, Math.max(0, l.height - g)) };
  });
}
