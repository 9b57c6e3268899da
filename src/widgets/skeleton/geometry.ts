// The shapes of the loading skeletons: rounded rectangles of cards (the large grey surfaces) and
// bones (the blocks of avatars, pictures and text lines), laid out like the page to come.

import { clamp } from '../clamp';

export type SkeletonKind = 'rooms' | 'friends' | 'chats' | 'store' | 'profile';

/**
 * The tests run over this list, so a new kind must be added here as well as to the type to be
 * covered.
 */
export const SKELETON_KINDS: readonly SkeletonKind[] = ['rooms', 'friends', 'chats', 'store', 'profile'];

/**
 * x is the left edge in both reading directions, because mirroring is already applied when the
 * shape is stored.
 */
export interface RoundRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly r: number;
}

export interface ProfileSkeletonFlags {
  /** A taller header with one more row. */
  readonly withStrip: boolean;
  /** Two action buttons instead of three. */
  readonly ownProfile: boolean;
  /** One notice card in place of the medals, info row and about card. */
  readonly noticeOnly: boolean;
}

/**
 * Frozen because the one object is shared by every profile layout that passes no flags.
 */
export const DEFAULT_PROFILE_FLAGS: ProfileSkeletonFlags = Object.freeze({ withStrip: true, ownProfile: false, noticeOnly: false });

/** The laid-out height of a text of a size and weight (one or two lines). */
export type TextHeightFn = (size: number, weight: number, text: string) => number;

export interface SkeletonInput {
  readonly width: number;
  readonly height: number;
  readonly kind: SkeletonKind;
  readonly rtl: boolean;
  /** The text scaler: a font size → its scaled size. */
  readonly scale: (fontSize: number) => number;
  readonly profile?: ProfileSkeletonFlags;
  /** Profile only. */
  readonly topInset?: number;
  /** Profile only. */
  readonly textHeight?: TextHeightFn;
  /** Profile only: a translation key → its text. */
  readonly label?: (key: string) => string;
}

export interface SkeletonGeometry {
  readonly width: number;
  readonly height: number;
  readonly cards: readonly RoundRect[];
  readonly bones: readonly RoundRect[];
}


/** Height of the profile action buttons, shared with the profile page so that both match. */
export function profileActionButtonHeight(scale: (fontSize: number) => number): number {
  // Grows linearly from 54 at normal text to 82 at double: a scaled size of 21 gives (1.5 - 1) ×
  // 28 + 54 = 68.
  return (clamp(scale(14), 14, 28) / 14 - 1) * 28 + 54;
}

/** Height of a friend-suggestion card, shared with the suggestions row. */
export function suggestionCardHeight(f: number): number {
  // Takes the factor itself, not a scaler. Values outside 1 to 2 are clamped, so the height stays
  // within 124 to 164.
  return (clamp(f, 1, 2) - 1) * 40 + 124;
}

/** The text-size factor of the skeleton: 1 at normal size, up to 2. */
function skeletonScaleFactor(scale: (fontSize: number) => number): number {
  return clamp(scale(16), 16, 32) / 16;
}

/**
 * The row limits bound the number of shapes however tall the box is. In a normal box the height
 * ends the loops first.
 */
const ROOMS_ROWS = 12;
const STORE_ROWS = 12;
const FRIENDS_ROWS = 24;
const CHATS_ROWS = 32;

/**
 * Expects a size that is already scaled; it applies no text scaling itself.
 */
export function defaultTextHeight(size: number): number {
  return size * 1.17;
}

export function buildSkeletonGeometry(input: SkeletonInput): SkeletonGeometry {
  const W = input.width;
  const H = input.height;
  const cards: RoundRect[] = [];
  const bones: RoundRect[] = [];
  // Holds the same two arrays that the helpers push into, so it fills up as the layout runs.
  const out: SkeletonGeometry = { width: W, height: H, cards, bones };
  // Written as a negated comparison so that NaN is turned away along with zero and negative sizes.
  if (!(W > 0) || !(H > 0)) return out;

  const s = skeletonScaleFactor(input.scale);
  // Bars thicken with the text only up to 1.35 times, while spacing and card heights may follow s
  // up to 2.
  const t = Math.min(s, 1.35);

  const add = (x: number, y: number, w: number, h: number, r: number, card: boolean) => {
    // Narrow boxes make many computed widths negative; dropping them here lets the layouts below
    // do without their own checks. A shape that is only partly below the box is kept whole.
    if (!(w > 0) || !(h > 0) || y >= H || y + h <= 0) return;
    // The layouts are written left to right only, and this is the one place that turns them. At W
    // = 390, x = 14 and w = 94 become x = 282.
    const rx = input.rtl ? W - x - w : x;
    (card ? cards : bones).push({ x: rx, y, w, h, r });
  };
  const block = (x: number, y: number, w: number, h: number, r = 7) => add(x, y, w, h, r, false);
  const card = (x: number, y: number, w: number, h: number, r = 7) => add(x, y, w, h, r, true);
  const circle = (x: number, y: number, d: number) => block(x, y, d, d, d / 2);
  // Only the height follows the text scale; the width and the top edge stay put.
  const bar = (x: number, y: number, w: number, h: number) => block(x, y, w, h * t);

  switch (input.kind) {
    case 'rooms': {
      card(14, 12, W - 28, 44, 16);
      circle(28, 25, 18);
      bar(59, 29, 0.74 * (W - 110), 10);
      card(14, 68, W - 28, 88, 22);
      block(26, 80, 64, 64, 17);
      bar(102, 93, 0.95 * (W - 220), 12);
      bar(102, 119, 0.7 * (W - 220), 8);
      block(W - 90, 90, 62, 44, 13);
      bar(16, 172, 0.21 * W, 12);
      const c = Math.max(0, (W - 40) / 2);
      const o = Math.max(0, c - 20);
      const m = Math.min(s, 1.5);
      // The card height must match the offsets used in the loop: picture, two text lines, then a
      // button 40 × m high with 10 below it. At width 390 and s = 1 it is 155 + 86 + 22 + 40 =
      // 303.
      const hc = o + 86 + 22 * s + 40 * m;
      for (let y = 200, row = 0; y < H && row < ROOMS_ROWS; y += hc + 12, row++) {
        for (const x of [14, 14 + c + 12]) {
          card(x, y, c, hc, 22);
          block(x + 10, y + 10, o, o, 15);
          bar(x + 10, y + 20 + o, 0.78 * o, 12);
          bar(x + 10, y + 40 + o + 22 * s, Math.max(0, o - 58), 8);
          block(x + c - 46, y + 28 + o + 22 * s, 36, 36, 12);
          block(x + 10, y + hc - 10 - 40 * m, o, 40 * m, 12);
        }
      }
      break;
    }
    case 'friends': {
      // Runs until x passes the edge, so the last avatar may be cut off, as in a row that scrolls:
      // at 390 the fifth starts at 350 and would end at 416.
      for (let x = 30; x < W; x += 80) {
        block(x, 12, 66, 66, 33);
        bar(x + 10, 91, 46, 9);
      }
      // The field keeps a minimum height of 44: at s = 1 the formula gives 39.6, at s = 2 it gives
      // 55.2.
      const g = Math.max(44, 15.6 * s + 24);
      card(14, 128, W - 80, g, 16);
      circle(26, 141, 18);
      bar(54, 145, 0.8 * (W - 160), 10);
      block(W - 58, 132, 36, 36, 12);
      // From here y is a running cursor, moved on after each section, so the order of the sections
      // matters. At s = 1 it goes 180, 224, 360 and 424.5, where the rows begin.
      let y = 136 + g;
      bar(16, y + 15, 0.34 * W, 10);
      circle(W - 154, y + 11, 18);
      bar(W - 118, y + 15, 92, 8);
      y += 44;
      const a = suggestionCardHeight(s);
      for (let x = 14; x < W; x += 102) {
        card(x, y, 94, a, 17);
        block(x + 23, y + 4, 48, 48, 24);
        bar(x + 12, y + 57, 70, 9);
        bar(x + 20, y + 75, 54, 7);
        block(x + 4, y + a - 44, 86, 40, 11);
      }
      y += a + 12;
      const k = 27.5 * s + 25;
      card(14, y, W - 28, k, 18);
      const D = (W - 36) / 3;
      for (let j = 0; j < 3; j++) {
        bar(18 + j * D + 0.35 * D, y + 12, 0.3 * D, 11);
        bar(18 + j * D + 0.15 * D, y + 30, 0.7 * D, 8);
      }
      y += k + 12;
      const E = Math.max(0, 0.85 * (W - 210));
      const F = Math.max(0, 0.45 * (W - 210));
      for (let row = 0; y < H && row < FRIENDS_ROWS; y += 76, row++) {
        // Rows touch one another and so read as one surface; just the first has rounded corners.
        card(14, y, W - 28, 76, row === 0 ? 20 : 0);
        block(34, y + 16, 44, 44, 22);
        bar(96, y + 19, E, 11);
        bar(96, y + 44, F, 7);
        block(W - 112, y + 20, 36, 36, 12);
        block(W - 66, y + 20, 36, 36, 12);
        block(92, y + 75, W - 118, 0.6, 0);
      }
      break;
    }
    case 'chats': {
      // Unlike the friends row, only circles that fit completely are drawn: five at width 390, the
      // last ending at 360.
      for (let x = 18; x + 54 < W; x += 72) {
        block(x, 12, 54, 54, 27);
        bar(x + 7, 75, 40, 7);
      }
      const f = (W - 36) / 2;
      card(14, 102, f, 38, 14);
      card(f + 22, 102, f, 38, 14);
      bar(0.23 * f + 14, 116, 0.54 * f, 9);
      bar(1.23 * f + 22, 116, 0.54 * f, 9);
      for (let y = 156, row = 0; y < H && row < CHATS_ROWS; y += 84, row++) {
        block(18, y + 10, 52, 52, 26);
        bar(84, y + 15, 0.72 * (W - 148), 12);
        bar(84, y + 40, 0.96 * (W - 148), 9);
        bar(W - 53, y + 16, 35, 6);
        // Every other row gets the small round mark, starting with the first.
        if (row % 2 === 0) block(W - 35, y + 42, 17, 17, 8.5);
        card(84, y + 75, W - 102, 1, 0);
      }
      break;
    }
    case 'store': {
      const c = Math.max(0, (W - 36) / 2);
      // The picture is at most 130 wide and keeps 18 on either side in a narrow column. At width
      // 390, c is 177 and 130 wins over 141.
      const g = Math.min(c - 36, 130);
      const a = 80 * s + 200;
      for (let y = 6, row = 0; y < H && row < STORE_ROWS; y += a + 12, row++) {
        for (const x of [12, 12 + c + 12]) {
          card(x, y, c, a, 18);
          block(x + (c - g) / 2, y + 22, g, g, 22);
          bar(x + 20, y + a - 103, c - 40, 12);
          bar(x + 0.3 * c, y + a - 76, 0.4 * c, 9);
          block(x + 16, y + a - 48, c - 32, 32, 12);
        }
      }
      break;
    }
    case 'profile':
      // The painters carry the mirroring and the height cut-off with them, so the profile layout
      // needs only the width.
      profileLayout(input, W, { block, card, circle });
      break;
  }
  return out;
}

interface Painters {
  block: (x: number, y: number, w: number, h: number, r?: number) => void;
  card: (x: number, y: number, w: number, h: number, r?: number) => void;
  circle: (x: number, y: number, d: number) => void;
}

function profileLayout(input: SkeletonInput, W: number, { block, card, circle }: Painters): void {
  const { strip, own, notice } = {
    strip: (input.profile ?? DEFAULT_PROFILE_FLAGS).withStrip,
    own: (input.profile ?? DEFAULT_PROFILE_FLAGS).ownProfile,
    notice: (input.profile ?? DEFAULT_PROFILE_FLAGS).noticeOnly,
  };
  const scale = input.scale;
  const T = input.topInset ?? 0;
  const label = input.label ?? ((k: string) => k);
  // A supplied measurer gets the unscaled font size, while the default one gets the scaled size
  // and ignores weight and text.
  const th: TextHeightFn = input.textHeight ?? ((size) => defaultTextHeight(scale(size)));
  const text = (size: number, weight = 400, value = 'Ag') => th(size, weight, value);

  // Doubling the text adds up to 136 to the header; the top inset is added in full.
  const hh = T + (strip ? 464 : 416) + (clamp(scale(24), 24, 48) / 24 - 1) * 136;
  card(0, 0, W, hh, 0);
  circle(12, T + 7, 40);
  block(68, T + 23, 0.28 * W, 11);

  const n = text(26, 900, label('p2_profile'));
  const p = Math.max(18, text(11, 800)) + 8;
  // Centres the column of picture, name, pills and optional strip between T + 54 and hh - 10. With
  // no inset, normal text and the strip, the column is 300.42 high in a space of 400, so y is 54 +
  // 49.79 = 103.79. A change to the steps below must be repeated in this sum.
  let y = T + 54 + (hh - T - 64 - (n + 140 + 6 + p + 48 + (strip ? 50 : 0))) / 2;
  circle((W - 128) / 2, y, 128);

  y += 140;
  block(0.28 * W, y + 0.2 * n, 0.44 * W, 0.6 * n, 8);
  const o = Math.min(176, W - 40);
  // The two pills split o as 57% and 43%, with the gap of 6 taken from the second, so together
  // they fill o exactly.
  const u = 0.57 * o;
  y += n + 6;
  block((W - o) / 2, y, u, p, 20);
  block((W - o) / 2 + u + 6, y, 0.43 * o - 6, p, 20);
  block((W - 104) / 2, y + p + 19, 104, 10, 5);

  if (strip) {
    const y2 = y + p + 48;
    block(56, y2, W - 112, 48, 24);
    circle(68, y2 + 20, 7);
    block(84, y2 + 20, Math.max(0, W - 218), 8, 4);
    block(W - 100, y2 + 16, 30, 14, 5);
  }

  const v = text(18, 900, '24.6K');
  // The tallest of the four labels sets the height for all, so a label that wraps in one language
  // doesn't overflow the card.
  const l = Math.max(...['p2_friends', 'p2_followers', 'p2_likes', 'p2_visitors'].map((k) => text(10.5, 400, label(k))));
  let d = hh;
  card(14, d, W - 28, v + 64 + l, 24);
  for (let j = 0; j < 4; j++) {
    const x = ((W - 36) / 4) * (j + 0.5) + 18;
    block(x - 12, d + 16, 24, 24, 12);
    block(x - 23, d + 45 + 0.18 * v, 46, 0.64 * v, 5);
    block(x - 24, d + 48 + v + 0.2 * l, 48, 0.6 * l, 4);
  }

  const b = profileActionButtonHeight(scale);
  const C = W - 28;
  d += v + 64 + l + 12;
  // The first button is two units wide and the others one, with gaps of 8. At width 390 a unit is
  // (362 - 16) / 4 = 86.5 with three buttons and (362 - 8) / 3 = 118 with two.
  const F = (C - (own ? 8 : 16)) / (own ? 3 : 4);
  card(14, d, 2 * F, b, 17);
  card(2 * F + 22, d, F, b, 17);
  if (!own) card(3 * F + 30, d, F, b, 17);
  block(0.48 * F + 14, d + b / 2 - 5, F, 10, 4);
  d += b + 18;

  if (notice) {
    card(22, d + 22, W - 44, 120, 24);
    circle((W - 32) / 2, d + 44, 32);
    block(0.24 * W, d + 94, 0.52 * W, 12);
    // The notice takes the place of everything below the buttons, so the layout ends here.
    return;
  }

  const L = Math.max(22, text(16, 800, label('p2_medals')));
  circle(20, d + (L - 22) / 2, 22);
  block(49, d + 0.3 * L, 74, 0.4 * L);
  const N = clamp(scale(11), 11, 22) + 104;
  const O = text(11, 600, label('p2_medals'));
  d += L + 6;
  const q = d + N - O - 17 + 0.2 * O;
  for (let j = 0; j < 4; j++) {
    // The fourth circle is smaller but is centred in the same 80-wide slot, so the spacing of 88
    // stays even.
    const R = j === 3 ? 40 : 56;
    block(88 * j + 14 + (80 - R) / 2, d + (N - O - 17 - R) / 2, R, R, R / 2);
    block(88 * j + 28, q, 52, 0.6 * O, 4);
  }

  const r = (clamp(scale(13), 13, 26) / 13 - 1) * 14 + 60;
  d += N + 14;
  // The card is 8 shorter than r. The offsets below centre the icon and the text bar on r / 2 - 4,
  // the middle of the card.
  card(14, d, C, r - 8, 18);
  for (let j = 0; j < 3; j++) {
    const x = (C / 3) * (j + 0.5) + 14;
    block(x - 32, d + (r - 26) / 2, 18, 18, 9);
    block(x - 7, d + (r - 17) / 2, 42, 9, 4);
  }

  const ay = d + r + 4;
  card(14, ay, W - 28, 132, 24);
  block(30, ay + 24, W - 70, 10);
  block(30, ay + 49, 0.62 * W, 10);
  block(30, ay + 88, 0.35 * W, 9);
}

interface ShimmerBand {
  readonly x: number;
  readonly width: number;
}

/** The shimmer band at a phase: it runs in reading direction, entering and leaving fully off the box. */
export function shimmerBand(width: number, phase: number, rtl: boolean): ShimmerBand {
  // Narrow boxes get a narrower band, so that it doesn't cover the whole width at once; the cap of
  // 180 applies from a width of 300.
  const e = Math.min(180, 0.6 * width);
  const f = rtl ? 1 - phase : phase;
  // The path is the box plus a band width on each side. At width 300 the left edge goes from -270
  // to 390, so the band rests half its width beyond either edge.
  return { x: (width + 2 * e) * f - 1.5 * e, width: e };
}
