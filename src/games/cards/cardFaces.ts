// The vector card faces: a cream card with corner indices, pips, an ace or a court figure, and a
// navy patterned back, all in the 50 × 74 card design. Each key (a code, or "back") is drawn once
// onto its own small canvas the first time it is asked for and replayed after, so a card before
// the atlas is decoded costs one image draw.

import { splitCard } from './cardModel';
import { cardShapePath, paintSuitGlyph } from './suitGlyph';

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type CardPicture = HTMLCanvasElement | OffscreenCanvas;

/** Device pixels per design unit of a recorded face: sharp at a 150-pixel-wide card. */
const PICTURE_SCALE = 3;

const PAPER = '#FCFAF2';
const RED = '#A51E35';
const INK = '#161B20';
const NAVY = '#25456E';
const GOLD = '#D0AC62';

type SurfaceFactory = (width: number, height: number) => CardPicture | undefined;

/**
 * Prefers OffscreenCanvas, then a page canvas. Where neither exists the result is undefined, and
 * cardFacePicture returns no picture.
 */
function browserSurface(width: number, height: number): CardPicture | undefined {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  }
  return undefined;
}

let makeSurface: SurfaceFactory = browserSurface;
/**
 * Filled by cardFacePicture and emptied only when the surface factory changes, so pictures from
 * two factories never mix.
 */
const cardPictureCache = new Map<string, CardPicture>();

/** Tests draw on their own surfaces; `undefined` puts the browser's back (and empties the cache). */
export function setCardPictureSurface(factory: SurfaceFactory | undefined): void {
  makeSurface = factory ?? browserSurface;
  cardPictureCache.clear();
}

/** The recorded picture of a card ("back" for every face-down card), recorded on first use. */
export function cardFacePicture(code: string, faceDown: boolean): CardPicture | undefined {
  // Face-down cards share one key, so the code is irrelevant for them and the back is drawn once.
  const key = faceDown ? 'back' : code;
  const held = cardPictureCache.get(key);
  if (held) return held;
  const pic = recordCardFace(code, faceDown);
  // A failed recording is not stored, so the next request tries again.
  if (pic) cardPictureCache.set(key, pic);
  return pic;
}

/**
 * Paints in layers: paper, face or back, border, grain, sheen. The surface is 150 × 222 pixels,
 * and the scale lets all later drawing use 50 × 74 design units.
 */
function recordCardFace(code: string, faceDown: boolean): CardPicture | undefined {
  const surface = makeSurface(50 * PICTURE_SCALE, 74 * PICTURE_SCALE);
  const ctx = surface?.getContext('2d') as Ctx | null | undefined;
  if (!surface || !ctx) return undefined;
  ctx.scale(PICTURE_SCALE, PICTURE_SCALE);
  cardShapePath(ctx);
  ctx.fillStyle = PAPER;
  ctx.fill();
  if (faceDown) paintCardBackPattern(ctx);
  else paintFace(ctx, code);
  cardShapePath(ctx, 0.2);
  ctx.strokeStyle = '#C8C7BB';
  ctx.lineWidth = 0.4;
  ctx.stroke();
  // Keeps the clip to the card shape local to the grain and sheen; the restore below removes it.
  ctx.save();
  cardShapePath(ctx);
  ctx.clip();
  ctx.beginPath();
  // Scatters 190 tiny dashes by remainder arithmetic instead of random numbers, so each card gets
  // the same grain. For i = 22, 506 mod 499 = 7 gives x = 0.7 and 814 mod 739 = 75 gives y = 7.5.
  // The dashes form one path and need one stroke.
  for (let i = 0; i < 190; i++) {
    const x = ((23 * i) % 499) / 10;
    const y = ((37 * i) % 739) / 10;
    ctx.moveTo(x, y);
    ctx.lineTo(x + 0.5, y + 0.15);
  }
  ctx.strokeStyle = 'rgba(87,71,48,0.035)';
  ctx.lineWidth = 0.12;
  ctx.stroke();
  // Runs corner to corner: a faint light at the top left, clear at 55%, a faint shade at the
  // bottom right.
  const sheen = ctx.createLinearGradient(0, 0, 50, 74);
  sheen.addColorStop(0, 'rgba(255,255,255,0.094)');
  sheen.addColorStop(0.55, 'rgba(255,255,255,0)');
  sheen.addColorStop(1, 'rgba(15,30,36,0.027)');
  cardShapePath(ctx);
  ctx.fillStyle = sheen;
  ctx.fill();
  ctx.restore();
  return surface;
}

/**
 * Pip centres for each number rank, in design units around the card's centre (25, 37). Larger
 * layouts reuse smaller ones: 5 is the four corners plus the centre, and 7 and 8 add middle pips
 * to the six.
 */
const PIPS: Record<number, ReadonlyArray<readonly [number, number]>> = (() => {
  const four = [[16.8, 20], [16.8, 54], [33.2, 20], [33.2, 54]] as const;
  const six = [[16.8, 20], [16.8, 37], [16.8, 54], [33.2, 20], [33.2, 37], [33.2, 54]] as const;
  // Two columns of four, eight points in all; 9 and 10 add their middle pips.
  const nineSides = [16.8, 33.2].flatMap((x) => [18.5, 30.8, 43.2, 55.5].map((y) => [x, y] as const));
  return {
    2: [[25, 21], [25, 53]],
    3: [[25, 21], [25, 53], [25, 37]],
    4: four,
    5: [...four, [25, 37]],
    6: six,
    7: [...six, [25, 28.5]],
    8: [...six, [25, 28.5], [25, 45.5]],
    9: [...nineSides, [25, 37]],
    10: [...nineSides, [25, 24.5], [25, 49.5]],
  };
})();

function pipPoints(n: number): ReadonlyArray<readonly [number, number]> {
  // Clamps to the table's range, so a rank of 1 would get the layout of 2 and a 15 that of 10.
  return PIPS[Math.min(10, Math.max(2, n))]!;
}

function paintFace(ctx: Ctx, code: string): void {
  const { rank, suit } = splitCard(code);
  const ink = suit === 'H' || suit === 'D' ? RED : INK;
  // The second pass moves the origin to the opposite corner and turns by half, so the glyph at
  // (6.3, 17.5) lands upside down at (43.7, 56.5).
  for (const turned of [false, true]) {
    ctx.save();
    if (turned) {
      ctx.translate(50, 74);
      ctx.rotate(Math.PI);
    }
    // The two-digit 10 uses a smaller font to fit the corner.
    paintCornerRank(ctx, rank, ink, rank === '10' ? 9 : 10.2);
    paintSuitGlyph(ctx, suit, 6.3, 17.5, ink, 7);
    ctx.restore();
  }
  // Only whole-number text counts as a pip rank. Letters become NaN and go on to the ace or court
  // branch.
  const n = /^-?\d+$/.test(rank) ? Number(rank) : NaN;
  if (Number.isFinite(n)) {
    for (const [x, y] of pipPoints(n)) {
      ctx.save();
      ctx.translate(x, y);
      // Pips below the centre line are turned upside down; one exactly at 37 stays upright.
      if (y > 37) ctx.rotate(Math.PI);
      paintSuitGlyph(ctx, suit, 0, 0, ink, 7.4);
      ctx.restore();
    }
  } else if (rank === 'A') {
    paintSuitGlyph(ctx, suit, 25, 36, ink, 26);
    // The ace of spades gets three nested paper-coloured outlines, 6 × 8, 9 × 11 and 12 × 14, over
    // its large glyph.
    if (suit === 'S') {
      ctx.strokeStyle = PAPER;
      ctx.lineWidth = 0.25;
      for (const [w, h] of [[6, 8], [9, 11], [12, 14]] as const) {
        ctx.beginPath();
        ctx.ellipse(25, 36, w / 2, h / 2, 0, 0, Math.PI * 2);
        ctx.stroke();
      }
    }
  } else {
    // Takes every rank that is neither a number nor A, so an unknown letter is drawn as a court
    // card too.
    paintCourtFigure(ctx, rank, suit);
  }
}

function paintCornerRank(ctx: Ctx, rank: string, colour: string, size: number): void {
  ctx.save();
  ctx.fillStyle = colour;
  ctx.font = `700 ${size}px serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // A canvas otherwise inherits its text direction, which on a right-to-left page would be rtl.
  ctx.direction = 'ltr';
  ctx.fillText(rank, 6.3, 7.5);
  ctx.restore();
}

/**
 * Only builds a closed path; the caller fills it, usually through fillWithOutline.
 */
function poly(ctx: Ctx, pts: ReadonlyArray<readonly [number, number]>): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/**
 * Paints whatever path is current, so the path must be built just before the call. A width of 0
 * leaves out the outline.
 */
function fillWithOutline(ctx: Ctx, colour: string, width = 0.38): void {
  ctx.fillStyle = colour;
  ctx.fill();
  if (width > 0) {
    ctx.strokeStyle = INK;
    ctx.lineWidth = width;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
}

/**
 * Starts its own path and leaves its stroke settings on the context, so a caller that strokes
 * afterwards must set its own.
 */
function segment(ctx: Ctx, x1: number, y1: number, x2: number, y2: number, colour: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

function disc(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
}

/** The court figure in its frame, mirrored through the card's centre. */
function paintCourtFigure(ctx: Ctx, rank: string, suit: string): void {
  // Black suits wear navy rather than the ink used for their glyphs.
  const robe = suit === 'H' || suit === 'D' ? RED : NAVY;
  ctx.save();
  ctx.beginPath();
  ctx.rect(11.8, 12, 26.4, 50);
  ctx.fillStyle = '#F2E9CE';
  ctx.fill();
  ctx.clip();
  // Draws the same half twice, the second time turned about the card's centre. Each pass is
  // clipped to its own half, so neither figure spills over the other.
  for (const turned of [false, true]) {
    ctx.save();
    ctx.translate(25, 37);
    if (turned) ctx.rotate(Math.PI);
    ctx.beginPath();
    ctx.rect(-13.2, -25, 26.4, 25);
    ctx.clip();
    // Shifts the figure down after the clip is set. The robe's lower edge, y = 1, moves to 5.8 and
    // is cut at the centre line, leaving no gap, while the crown's tip moves from -29.6 to -24.8,
    // just inside the clip's top at -25.
    ctx.translate(0, 4.8);
    paintHalfFigure(ctx, rank, robe);
    ctx.restore();
  }
  // Ends the frame's clip first; otherwise the outer half of the frame's outline would be cut
  // away.
  ctx.restore();
  ctx.beginPath();
  ctx.rect(11.8, 12, 26.4, 50);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 0.45;
  ctx.stroke();
  // Covers the seam where the two halves meet.
  segment(ctx, 12, 37, 38, 37, GOLD, 0.65);
}

/**
 * Painted back to front in coordinates centred on the card: robe, neck, face, hair, headgear,
 * staff and hand. Later shapes cover the edges of earlier ones, so their order matters.
 */
function paintHalfFigure(ctx: Ctx, rank: string, robe: string): void {
  // Robe and sash.
  ctx.beginPath();
  ctx.moveTo(-14, 1);
  ctx.lineTo(-13, -10);
  ctx.quadraticCurveTo(-8, -15, -3, -12);
  ctx.lineTo(5, -13);
  ctx.quadraticCurveTo(10, -13, 14, -7);
  ctx.lineTo(14, 1);
  ctx.closePath();
  fillWithOutline(ctx, robe);
  poly(ctx, [[-12, -10], [-7, -13], [12, -1], [7, 2]]);
  fillWithOutline(ctx, GOLD, 0.25);
  // Eight strokes with gold dots, 3.5 apart, from x = -12 to 12.5.
  for (let k = 0; k < 8; k++) {
    const x = 3.5 * k - 12;
    segment(ctx, x, 0, x + 1, -8, PAPER, 0.35);
    disc(ctx, x, -5, 0.48, GOLD);
  }
  // Neck and face.
  poly(ctx, [[-2, -15], [-2, -11], [3, -10], [5, -13], [4, -17]]);
  fillWithOutline(ctx, '#EBD1A6');
  ctx.beginPath();
  ctx.moveTo(-3.5, -23);
  ctx.bezierCurveTo(0, -27, 5, -24, 5, -21);
  ctx.lineTo(4.6, -19);
  ctx.lineTo(6, -17.3);
  ctx.lineTo(4.6, -17);
  ctx.lineTo(4.4, -14.5);
  ctx.quadraticCurveTo(1.4, -12.7, -1.8, -16);
  ctx.lineTo(-4, -19);
  ctx.closePath();
  fillWithOutline(ctx, '#F2D5AA');
  segment(ctx, 1.1, -20.3, 3.7, -20.1, INK, 0.4);
  disc(ctx, 3, -19.4, 0.42, INK);
  segment(ctx, 3.4, -17.8, 4.7, -17.5, INK, 0.28);
  segment(ctx, 3.1, -15.6, 4.3, -15.6, RED, 0.3);
  // Hair.
  ctx.beginPath();
  ctx.moveTo(-3.8, -16);
  ctx.bezierCurveTo(-7, -19, -5, -26, 0, -25.5);
  ctx.quadraticCurveTo(6, -26, 5.6, -21.5);
  ctx.quadraticCurveTo(2, -24, -0.8, -21.4);
  ctx.quadraticCurveTo(-3, -19, -1, -15);
  ctx.closePath();
  fillWithOutline(ctx, rank === 'Q' ? '#CAA44E' : INK);
  // Only the king gets this dark shape over the lower face.
  if (rank === 'K') {
    poly(ctx, [[-1, -17], [0.5, -15.6], [4, -14.8], [1, -11.5], [-1.5, -14]]);
    fillWithOutline(ctx, INK, 0.2);
  }
  // Crown, or the jack's cap with its feather.
  if (rank === 'J') {
    ctx.beginPath();
    ctx.moveTo(-6, -23);
    ctx.quadraticCurveTo(-4, -28, 2, -27);
    ctx.lineTo(6, -23);
    ctx.closePath();
    fillWithOutline(ctx, RED);
    segment(ctx, 3, -26, 8, -31, INK, 0.55);
  } else {
    // King and queen share the crown; its outer dots take the robe's colour.
    poly(ctx, [[-4.7, -23], [-5.2, -28], [-2, -25.7], [0, -29.6], [2, -25.9], [5.4, -28], [4.7, -23]]);
    fillWithOutline(ctx, GOLD);
    disc(ctx, -2.5, -24, 0.45, robe);
    disc(ctx, 0, -24, 0.45, RED);
    disc(ctx, 2.5, -24, 0.45, robe);
  }
  // Staff and its head.
  segment(ctx, -8, -4, -8, -21, INK, 1.05);
  // The gold is narrower than the ink below it, leaving (1.05 - 0.55) / 2 = 0.25 of dark edge on
  // each side.
  segment(ctx, -8, -4, -8, -21, GOLD, 0.55);
  if (rank === 'Q') {
    // Six petals, 60 degrees apart, on a circle of radius 1.7 around the top of the staff.
    for (let l = 0; l < 6; l++) {
      ctx.beginPath();
      ctx.ellipse(-8 + 1.7 * Math.cos((l * Math.PI) / 3), -21 + 1.7 * Math.sin((l * Math.PI) / 3), 0.8, 0.9, 0, 0, Math.PI * 2);
      ctx.fillStyle = RED;
      ctx.fill();
    }
    disc(ctx, -8, -21, 0.7, GOLD);
  } else {
    poly(ctx, rank === 'K' ? [[-9, -21], [-8, -31], [-7, -21]] : [[-8, -30], [-5, -25], [-8, -23], [-10, -25]]);
    fillWithOutline(ctx, '#DCE0DA', 0.25);
    segment(ctx, -10, -21, -6, -21, GOLD, 0.8);
  }
  // Drawn last so that the hand closes over the staff.
  poly(ctx, [[-10, -9], [-7, -10], [-6.5, -8], [-8, -6], [-10, -7]]);
  fillWithOutline(ctx, '#F2D5AA', 0.25);
}

function paintCardBackPattern(ctx: Ctx): void {
  // Builds the back's rounded rectangle, shrunk on all sides by inset: 1 gives 42 × 66 at (4, 4).
  const field = (inset: number) => {
    ctx.beginPath();
    ctx.roundRect(3 + inset, 3 + inset, 44 - 2 * inset, 68 - 2 * inset, 1.8);
  };
  field(0);
  ctx.fillStyle = '#19344B';
  ctx.fill();
  ctx.save();
  field(1);
  ctx.clip();
  ctx.beginPath();
  // The grid starts before the card and ends beyond it, x from -9 to 54 and y from -9 to 81, so
  // the pattern reaches every edge and the clip trims it. Each shape is 4.6 high on a 4.5 step, so
  // vertical neighbours just overlap.
  for (let j = -2; j <= 18; j++) {
    for (let k = -2; k <= 12; k++) {
      const x = 4.5 * k;
      const y = 4.5 * j;
      ctx.moveTo(x, y - 2.3);
      ctx.bezierCurveTo(x + 3.2, y - 1.2, x + 3.2, y + 1.2, x, y + 2.3);
      ctx.bezierCurveTo(x - 3.2, y + 1.2, x - 3.2, y - 1.2, x, y - 2.3);
    }
  }
  ctx.strokeStyle = '#B7B6A0';
  ctx.lineWidth = 0.22;
  ctx.stroke();
  // The medallions sit 15 above and 15 below the centre line, so the back has the same layout
  // either way up. The solid fill hides the lattice beneath.
  for (const y of [22, 52]) {
    ctx.beginPath();
    ctx.ellipse(25, y, 14, 12.5, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#19344B';
    ctx.fill();
    ctx.strokeStyle = '#CEC9AE';
    // Three nested rings, each 2.4 smaller: 26 × 23, 23.6 × 20.6 and 21.2 × 18.2.
    for (let k = 0; k < 3; k++) {
      ctx.beginPath();
      ctx.ellipse(25, y, (26 - 2.4 * k) / 2, (23 - 2.4 * k) / 2, 0, 0, Math.PI * 2);
      ctx.lineWidth = 0.3;
      ctx.stroke();
    }
    // Twelve petals, one every 30 degrees, reaching from 1 to 8 units out. The disc of radius 2
    // drawn afterwards covers their inner tips.
    for (let k = 0; k < 12; k++) {
      ctx.save();
      ctx.translate(25, y);
      ctx.rotate((k * Math.PI) / 6);
      ctx.beginPath();
      ctx.ellipse(0, -4.5, 1, 3.5, 0, 0, Math.PI * 2);
      ctx.lineWidth = 0.28;
      ctx.stroke();
      ctx.restore();
    }
    disc(ctx, 25, y, 2, '#CEC9AE');
  }
  // Drops the clip so both border lines are drawn at full width. It also brings back the older
  // stroke style, so the colour is set again.
  ctx.restore();
  ctx.strokeStyle = '#CEC9AE';
  ctx.lineWidth = 0.35;
  field(0);
  ctx.stroke();
  field(1.2);
  ctx.stroke();
}
