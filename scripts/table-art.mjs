// The table games' art, drawn here as SVG: the ludo board (its 15 × 15 grid on the same geometry
// the client places pawns by), the dice strip and the four pawns; the card tables' face atlas, the
// card back, the felt, the wood rim and the decoration on the tarneeb and trix tables.

const SEATS = ['#EC3548', '#17AD67', '#F5C628', '#2877EB'];
/**
 * File-name part for each pawn, matched to SEATS by index, so the two lists must keep the same
 * order.
 */
const ART = ['red', 'green', 'yellow', 'blue'];

/**
 * Shades a six-digit hex colour: t from 0 to 1 moves each channel towards white, t from 0 down to
 * -1 towards black. For example mix('#EC3548', -0.4) takes 236, 53, 72 times 0.6 and gives
 * rgb(142,32,43).
 */
function mix(hex, t) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)));
  return `rgb(${ch.join(',')})`;
}

/**
 * The 52 outer cells as [row, column], clockwise from the red start. Each line of 13 begins at one
 * seat's start cell, in SEATS order, and the drawing loop relies on that: indexes 0, 13, 26 and 39
 * are the starts.
 */
const TRACK = [
  [6, 1], [6, 2], [6, 3], [6, 4], [6, 5], [5, 6], [4, 6], [3, 6], [2, 6], [1, 6], [0, 6], [0, 7], [0, 8],
  [1, 8], [2, 8], [3, 8], [4, 8], [5, 8], [6, 9], [6, 10], [6, 11], [6, 12], [6, 13], [6, 14], [7, 14], [8, 14],
  [8, 13], [8, 12], [8, 11], [8, 10], [8, 9], [9, 8], [10, 8], [11, 8], [12, 8], [13, 8], [14, 8], [14, 7], [14, 6],
  [13, 6], [12, 6], [11, 6], [10, 6], [9, 6], [8, 5], [8, 4], [8, 3], [8, 2], [8, 1], [8, 0], [7, 0], [6, 0],
];
/**
 * Indexes into TRACK: the four start cells and the cell eight steps after each (0 and 8, 13 and
 * 21, and so on).
 */
const STARS = [0, 8, 13, 21, 26, 34, 39, 47];
/**
 * Side of one cell in design units, about 21.87: the 336-unit board less a margin of 4 on both
 * sides, divided by 15.
 */
const DC = 328 / 15;
/**
 * Rounds to two decimals to keep the SVG short; going back through Number also drops trailing
 * zeros, so 21.00 prints as 21.
 */
const f = (n) => Number(n.toFixed(2));
/**
 * Takes row then column but returns x then y, hence the swap. The half moves from a cell's corner
 * to its middle: centre(7, 7) is 4 + 7.5 × DC = 168 both ways, the middle of the board.
 */
const centre = (r, q) => [4 + (q + 0.5) * DC, 4 + (r + 0.5) * DC];
/**
 * Top-left [row, column] of a seat's 6 × 6 base, clockwise from the top left: seat 0 at [0, 0], 1
 * at [0, 9], 2 at [9, 9], 3 at [9, 0].
 */
const baseOffset = (k) => [k === 2 || k === 3 ? 9 : 0, k === 1 || k === 2 ? 9 : 0];
/**
 * Resting place p of seat k in fractional cells, meant to be passed to `centre`: 0 and 1 on the
 * upper row, 2 and 3 on the lower. With the half cell that `centre` adds, 1.2 and 3.8 become 1.7
 * and 4.3, which lie evenly about the middle (3) of the six-cell base.
 */
const slot = (k, p) => {
  const [r, q] = baseOffset(k);
  return [r + (p < 2 ? 1.2 : 3.8), q + (p % 2 === 1 ? 3.8 : 1.2)];
};
/**
 * Cell h of a seat's home column, with h from 0 at the outer end to 4 next to the centre. Seat 0
 * runs along row 7 from column 1 to 5, and seat 2 comes from the other side, from column 13 to 9.
 */
const homeCell = (k, h) => (k === 0 ? [7, h + 1] : k === 1 ? [h + 1, 7] : k === 2 ? [7, 13 - h] : [13 - h, 7]);

/**
 * Five-pointed star: ten corners 36° apart, alternating between the full radius and 0.44 of it.
 * The quarter turn taken off the angle puts the first point straight up. The card tables'
 * medallion uses it too.
 */
function star(cx, cy, r, fill) {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : 0.44 * r;
    return `${f(cx + Math.cos(a) * rr)},${f(cy + Math.sin(a) * rr)}`;
  });
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}

/** The board on its 336-unit design, scaled so that the grid runs from 4 to side − 4. */
export function ludoBoardSvg(side) {
  // Scale for the 328-unit grid, not the whole 336-unit design, so the margin stays 4 pixels at
  // any size. For side 720 it is 712 / 328, about 2.17; the transform at the end pins design point
  // 4 to pixel 4, which brings 332 to 716.
  const k = (side - 8) / 328;
  const defs = [];
  const body = [];
  defs.push(`<linearGradient id="frame" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF0B6"/><stop offset=".5" stop-color="#C39A43"/><stop offset="1" stop-color="#FFE5A0"/></linearGradient>`);
  defs.push(`<linearGradient id="sheen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".145"/><stop offset=".4" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#0D0B08" stop-opacity=".145"/></linearGradient>`);
  defs.push(`<clipPath id="grid"><rect x="4" y="4" width="328" height="328" rx="8"/></clipPath>`);
  body.push(`<rect x="-1" y="-1" width="338" height="338" rx="13" fill="#070E1A"/>`);
  body.push(`<rect x="1.5" y="1.5" width="333" height="333" rx="10" fill="url(#frame)"/>`);
  // Everything in this list is painted in order inside the rounded grid clip, so later pushes
  // cover earlier ones: bases and home columns, then the track, the centre, and the sheen over
  // them all.
  const inner = [`<rect x="4" y="4" width="328" height="328" fill="#F9F5EA"/>`];
  SEATS.forEach((seat, c) => {
    defs.push(`<linearGradient id="base${c}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mix(seat, 0.06)}"/><stop offset=".5" stop-color="${seat}"/><stop offset="1" stop-color="${mix(seat, -0.07)}"/></linearGradient>`);
    const [r0, q0] = baseOffset(c);
    const x = 4 + q0 * DC;
    const y = 4 + r0 * DC;
    inner.push(`<rect x="${f(x)}" y="${f(y)}" width="${f(6 * DC)}" height="${f(6 * DC)}" fill="url(#base${c})"/>`);
    // The pale yard is inset by three quarters of a cell: 0.75 + 4.5 + 0.75 fills the six-cell
    // base.
    inner.push(`<rect x="${f(x + 0.75 * DC)}" y="${f(y + 0.75 * DC)}" width="${f(4.5 * DC)}" height="${f(4.5 * DC)}" rx="${f(0.5 * DC)}" fill="#FFFEFA" stroke="#fff" stroke-width=".8"/>`);
    for (let p = 0; p < 4; p++) {
      const [cx, cy] = centre(...slot(c, p));
      inner.push(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(0.68 * DC)}" fill="${seat}" fill-opacity=".86" stroke="${seat}" stroke-width="1.1"/>`);
      inner.push(`<circle cx="${f(cx - 0.2 * DC)}" cy="${f(cy - 0.22 * DC)}" r="${f(0.2 * DC)}" fill="#fff" fill-opacity=".35"/>`);
    }
    for (let h = 0; h < 5; h++) {
      const [r, q] = homeCell(c, h);
      const x0 = 4 + q * DC;
      const y0 = 4 + r * DC;
      // The small inset lets the light ground show as a hairline between neighbouring home cells.
      inner.push(`<rect x="${f(x0 + 0.3)}" y="${f(y0 + 0.3)}" width="${f(DC - 0.6)}" height="${f(DC - 0.6)}" fill="${seat}"/>`);
      inner.push(`<rect x="${f(x0 + 3)}" y="${f(y0 + 3)}" width="${f(DC - 6)}" height="${f(DC - 6)}" rx="3" fill="#fff" fill-opacity=".12"/>`);
    }
  });
  TRACK.forEach(([r, q], i) => {
    const x0 = 4 + q * DC;
    const y0 = 4 + r * DC;
    inner.push(`<rect x="${f(x0 + 0.35)}" y="${f(y0 + 0.35)}" width="${f(DC - 0.7)}" height="${f(DC - 0.7)}" fill="#FFFEFA" stroke="#AFB4BB" stroke-width=".55"/>`);
    // A start cell's index is a multiple of 13, so i / 13 is a whole index into SEATS: cell 26
    // gives 2, yellow.
    const start = i % 13 === 0;
    if (start) inner.push(`<rect x="${f(x0 + 1)}" y="${f(y0 + 1)}" width="${f(DC - 2)}" height="${f(DC - 2)}" rx="3" fill="${SEATS[i / 13]}"/>`);
    // Drawn after the coloured start square so that the star lies on top of it, cream there and
    // grey on a plain cell.
    if (STARS.includes(i)) inner.push(star(...centre(r, q), 0.28 * DC, start ? '#FFFAEC' : '#9AA3B1'));
  });
  const [mx, my] = centre(7, 7);
  // Half-cell arguments cancel the half that `centre` adds, so these are grid corners rather than
  // cell middles: centre(5.5, 5.5) is six whole cells in. They go clockwise from the top left of
  // the 3 × 3 centre.
  const corners = [centre(5.5, 5.5), centre(5.5, 8.5), centre(8.5, 8.5), centre(8.5, 5.5)];
  // Triangle i spans corners i and i + 1, so the order is top, right, bottom, left. The seat list
  // starts at 1 because seat 1's home column comes in from the top, and ends with seat 0, which
  // comes in from the left.
  [1, 2, 3, 0].forEach((c, i) => {
    const a = corners[i];
    const b = corners[(i + 1) % 4];
    inner.push(`<polygon points="${f(mx)},${f(my)} ${f(a[0])},${f(a[1])} ${f(b[0])},${f(b[1])}" fill="${SEATS[c]}"/>`);
  });
  for (const [cx, cy] of corners) inner.push(`<line x1="${f(mx)}" y1="${f(my)}" x2="${f(cx)}" y2="${f(cy)}" stroke="#fff" stroke-opacity=".8" stroke-width="1"/>`);
  SEATS.forEach((seat, c) => {
    // The chevron is drawn once for seat 0, in the leftmost cell of row 7 and pointing inwards,
    // then turned 90° clockwise about the centre per seat. This works because the seats themselves
    // go clockwise.
    inner.push(`<path transform="translate(${f(mx)} ${f(my)}) rotate(${c * 90})" d="M${f(-6.95 * DC)} ${f(-0.22 * DC)}L${f(-6.6 * DC)} 0L${f(-6.95 * DC)} ${f(0.22 * DC)}" fill="none" stroke="${seat}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`);
  });
  inner.push(`<rect x="4" y="4" width="328" height="328" fill="url(#sheen)"/>`);
  body.push(`<g clip-path="url(#grid)">${inner.join('')}</g>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"><defs>${defs.join('')}</defs><g transform="translate(4 4) scale(${k}) translate(-4 -4)">${body.join('')}</g></svg>`;
}

/**
 * Pip centres as fractions of the 116-unit face, not of the 128-unit cell.
 */
const PIPS = {
  1: [[0.5, 0.5]],
  2: [[0.28, 0.28], [0.72, 0.72]],
  3: [[0.28, 0.28], [0.5, 0.5], [0.72, 0.72]],
  4: [[0.28, 0.28], [0.72, 0.28], [0.28, 0.72], [0.72, 0.72]],
  5: [[0.28, 0.28], [0.72, 0.28], [0.5, 0.5], [0.28, 0.72], [0.72, 0.72]],
  6: [[0.28, 0.25], [0.72, 0.25], [0.28, 0.5], [0.72, 0.5], [0.28, 0.75], [0.72, 0.75]],
};

/** Six dice faces side by side, 1 to 6, each 128 × 128. */
export function ludoDiceStripSvg() {
  // Each face sits 6 units inside its cell, so a pip is at 6 + fraction × 116: the middle one
  // lands on 64. The single pip of face 1 is larger and red. One shared gradient serves all six,
  // since it is measured on each rectangle's own box.
  const faces = [1, 2, 3, 4, 5, 6].map((n, i) => {
    const x = i * 128;
    const pips = PIPS[n].map(([px, py]) => `<circle cx="${x + 6 + px * 116}" cy="${6 + py * 116}" r="${n === 1 ? 14 : 11}" fill="${n === 1 ? '#C8243A' : '#23180C'}"/><circle cx="${x + 6 + px * 116 - 3}" cy="${6 + py * 116 - 3}" r="3.5" fill="#fff" fill-opacity=".35"/>`);
    return `<rect x="${x + 6}" y="6" width="116" height="116" rx="22" fill="url(#face)" stroke="#C9B79A" stroke-width="2"/><rect x="${x + 12}" y="10" width="104" height="40" rx="18" fill="#fff" fill-opacity=".45"/>${pips.join('')}`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="768" height="128" viewBox="0 0 768 128"><defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E9DFCF"/></linearGradient></defs>${faces.join('')}</svg>`;
}

/** A pawn of colour c in a 160 × 200 box: the board's pawn shape, base centre at (80, 138). */
export function ludoPawnSvg(c) {
  const seat = SEATS[c];
  // The pawn's unit of length, 56.32; the body, head and highlights are offsets in multiples of
  // it, so changing it scales the shape about the base centre.
  const u = (160 / 1.25) * 0.44;
  const B = [80, 0.69 * 200];
  // Turns an offset from the base centre, with y downwards, into path coordinates: at(-0.5, -0.1)
  // gives "51.84 132.37".
  const at = (dx, dy) => `${f(B[0] + dx * u)} ${f(B[1] + dy * u)}`;
  // The head's centre, 0.55 units above the base centre. Its radius of 0.74 covers the straight
  // upper edge of the body, which is why the head is painted after it.
  const H = [B[0], B[1] - 0.55 * u];
  // Goes down the left side to the foot and back up the right with mirrored x offsets; a change on
  // one side needs the same on the other to keep the pawn symmetrical.
  const body = `M${at(-0.5, -0.1)}Q${at(-0.35, 0.25)} ${at(-0.86, 0.65)}Q${at(-1.2, 1.12)} ${at(0, 1.14)}Q${at(1.2, 1.12)} ${at(0.86, 0.65)}Q${at(0.35, 0.25)} ${at(0.5, -0.1)}Z`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="200" viewBox="0 0 160 200"><defs>
<linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mix(seat, 0.62)}"/><stop offset=".35" stop-color="${seat}"/><stop offset=".7" stop-color="${mix(seat, -0.35)}"/><stop offset="1" stop-color="${seat}"/></linearGradient>
<radialGradient id="h" cx="30%" cy="25%" r="60%"><stop offset="0" stop-color="${mix(seat, 0.65)}"/><stop offset=".5" stop-color="${seat}"/><stop offset="1" stop-color="${mix(seat, -0.3)}"/></radialGradient></defs>
<path d="${body}" fill="url(#b)" stroke="${mix(seat, -0.4)}" stroke-width="2"/>
<ellipse cx="${f(B[0])}" cy="${f(B[1] + 0.85 * u)}" rx="${f(0.825 * u)}" ry="${f(0.19 * u)}" fill="none" stroke="#E8C878" stroke-width="2.5"/>
<circle cx="${f(H[0])}" cy="${f(H[1])}" r="${f(0.74 * u)}" fill="url(#h)" stroke="${mix(seat, -0.4)}" stroke-width="1.5"/>
<ellipse cx="${f(H[0] - 0.24 * u)}" cy="${f(H[1] - 0.32 * u)}" rx="${f(0.325 * u)}" ry="${f(0.135 * u)}" fill="#fff" fill-opacity=".7"/>
<path d="M${at(-0.37, 0.18)}Q${at(-0.5, 0.6)} ${at(-0.63, 0.72)}" fill="none" stroke="#fff" stroke-opacity=".42" stroke-width="${f(0.12 * u)}" stroke-linecap="round"/></svg>`;
}

// ---- Cards ----

const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
/**
 * This order sets the rows of the face atlas and the places in the medallion, so changing it moves
 * every card whose row shifts.
 */
const SUITS = ['S', 'H', 'D', 'C'];
const SUIT_COLOUR = { S: '#1B1B24', H: '#C8243A', D: '#C8243A', C: '#1B1B24' };

/** A suit glyph of height s centred at (x, y). */
function suitPath(suit, x, y, s) {
  // Glyph outlines are written in a 100 × 100 box with (50, 50) as the middle, and `t` scales them
  // about (x, y). At height 20 the diamond's tip at (50, 4) lands 9.2 above y. The shapes carry no
  // fill, so the caller must wrap them in a group that has one.
  const k = s / 100;
  const t = (px, py) => `${f(x + (px - 50) * k)} ${f(y + (py - 50) * k)}`;
  if (suit === 'H') return `<path d="M${t(50, 92)}C${t(20, 68)} ${t(2, 48)} ${t(6, 28)}C${t(10, 8)} ${t(40, 4)} ${t(50, 26)}C${t(60, 4)} ${t(90, 8)} ${t(94, 28)}C${t(98, 48)} ${t(80, 68)} ${t(50, 92)}Z"/>`;
  if (suit === 'D') return `<path d="M${t(50, 4)}L${t(88, 50)}L${t(50, 96)}L${t(12, 50)}Z"/>`;
  if (suit === 'S') return `<path d="M${t(50, 6)}C${t(80, 32)} ${t(98, 48)} ${t(92, 66)}C${t(86, 84)} ${t(62, 84)} ${t(54, 72)}L${t(62, 96)}L${t(38, 96)}L${t(46, 72)}C${t(38, 84)} ${t(14, 84)} ${t(8, 66)}C${t(2, 48)} ${t(20, 32)} ${t(50, 6)}Z"/>`;
  // Clubs, and also whatever is not H, D or S: three discs placed directly from (x, y), with a
  // stem.
  return `<circle cx="${f(x)}" cy="${f(y - 22 * k)}" r="${f(20 * k)}"/><circle cx="${f(x - 24 * k)}" cy="${f(y + 12 * k)}" r="${f(20 * k)}"/><circle cx="${f(x + 24 * k)}" cy="${f(y + 12 * k)}" r="${f(20 * k)}"/><path d="M${t(46, 50)}L${t(40, 96)}L${t(60, 96)}L${t(54, 50)}Z"/>`;
}

/** The 52 faces, 13 ranks across (ace first) and 4 suits down (S, H, D, C), cells of 120 × 168. */
export function cardFacesSvg() {
  const cells = [];
  SUITS.forEach((suit, row) => {
    RANKS.forEach((rank, col) => {
      const x = col * 120;
      const y = row * 168;
      const colour = SUIT_COLOUR[suit];
      const court = rank === 'J' || rank === 'Q' || rank === 'K';
      // Opens a group whose fill colours the rank text and the suit glyphs inside it; the card's
      // own rectangles override it. The last push for this card closes the group.
      cells.push(`<g fill="${colour}"><rect x="${x + 3}" y="${y + 3}" width="114" height="162" rx="12" fill="#FFFDF7" stroke="#CFC8B8" stroke-width="2"/>`);
      if (court) cells.push(`<rect x="${x + 24}" y="${y + 36}" width="72" height="96" rx="8" fill="${suit === 'H' || suit === 'D' ? '#FBE3E6' : '#E4E7F1'}" stroke="#E8C878" stroke-width="2"/>`);
      // The two-character 10 is set smaller so that it fits the same corner.
      cells.push(`<text x="${x + 14}" y="${y + 34}" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="${rank === '10' ? 24 : 28}">${rank}</text>`);
      cells.push(suitPath(suit, x + 25, y + 50, 20));
      // The same corner index turned half round about the cell's middle, (60, 84), so it lands
      // upside down in the opposite corner; its text origin moves from 14 to 106 across. Any
      // change to the upper index must be repeated here.
      cells.push(`<g transform="rotate(180 ${x + 60} ${y + 84})"><text x="${x + 14}" y="${y + 34}" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="${rank === '10' ? 24 : 28}">${rank}</text>${suitPath(suit, x + 25, y + 50, 20)}</g>`);
      // Courts show their letter and other ranks a single large glyph, not one pip per point; the
      // ace's is bigger.
      cells.push(court ? `<text x="${x + 60}" y="${y + 100}" text-anchor="middle" font-family="DejaVu Serif, serif" font-weight="700" font-size="44">${rank}</text>` : suitPath(suit, x + 60, y + 86, rank === 'A' ? 64 : 46));
      cells.push('</g>');
    });
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1560" height="672" viewBox="0 0 1560 672">${cells.join('')}</svg>`;
}

/**
 * One card on the same 120 × 168 cell as a face. The diagonal stripes come from a 12-unit pattern,
 * half dark and half light, turned 45°.
 */
export function cardBackSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="168" viewBox="0 0 120 168"><defs><pattern id="p" width="12" height="12" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="12" height="12" fill="#8E1E2E"/><rect width="6" height="12" fill="#A82A3C"/></pattern></defs><rect x="2" y="2" width="116" height="164" rx="12" fill="#FFFDF7" stroke="#CFC8B8" stroke-width="2"/><rect x="9" y="9" width="102" height="150" rx="8" fill="url(#p)" stroke="#E8C878" stroke-width="2"/><circle cx="60" cy="84" r="22" fill="#8E1E2E" stroke="#E8C878" stroke-width="3"/><path d="M60 68l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill="#E8C878"/></svg>`;
}

/**
 * The colour matrix sets a constant green and lets the noise vary just the opacity, so the grain
 * darkens or lightens the flat colour beneath. Stitching makes the noise meet at the edges, so the
 * square can be tiled.
 */
export function feltSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><filter id="n" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency=".9" numOctaves="3" stitchTiles="stitch"/><feColorMatrix values="0 0 0 0 .08  0 0 0 0 .36  0 0 0 0 .22  0 0 0 .55 0"/></filter><rect width="512" height="512" fill="#1E6B47"/><rect width="512" height="512" filter="url(#n)"/></svg>`;
}

/**
 * The wood rim: a tiling wood texture whose middle 68 % (what the table plate draws into its outer
 * plate) carries the plate's rounded outline, so the rim's corners stay clear of the page; a clear
 * gutter of 2 px round that middle keeps the texture beyond it from bleeding into the plate's edge.
 */
export function woodRimSvg() {
  // 16 % and 68 % of 256: the middle starts at 40.96 and leaves another 16 % after it. Both must
  // change together to keep it centred.
  const a = 40.96;
  const w = 174.08;
  const r = 51.5;
  // The noise frequency is low across and high down, which stretches it into horizontal grain. The
  // mask works in order: white keeps the whole texture, a black square 2 px larger than the middle
  // cuts it out, and the white rounded rectangle puts the plate back, leaving the gutter and the
  // corners outside the rounding clear.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><defs><filter id="w" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency=".012 .22" numOctaves="4" seed="7" stitchTiles="stitch"/><feColorMatrix values="0 0 0 0 .45  0 0 0 0 .26  0 0 0 0 .12  0 0 0 .8 0"/></filter>
<linearGradient id="shade" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3C58A" stop-opacity=".28"/><stop offset=".5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".3"/></linearGradient>
<mask id="m"><rect width="256" height="256" fill="#fff"/><rect x="${a - 2}" y="${a - 2}" width="${w + 4}" height="${w + 4}" fill="#000"/><rect x="${a}" y="${a}" width="${w}" height="${w}" rx="${r}" fill="#fff"/></mask></defs>
<g mask="url(#m)"><rect width="256" height="256" fill="#6B4224"/><rect width="256" height="256" filter="url(#w)"/><rect x="${a}" y="${a}" width="${w}" height="${w}" rx="${r}" fill="url(#shade)"/></g>
<rect x="${a + 0.6}" y="${a + 0.6}" width="${w - 1.2}" height="${w - 1.2}" rx="${r - 0.6}" fill="none" stroke="#E7B77B" stroke-opacity=".55" stroke-width=".8"/></svg>`;
}

/**
 * The decoration that lies on a card table's felt, over the painted table and under the cards, on
 * the table's 360 × 420 design: a stitched gold ring, a soft sheen and a medallion in the middle
 * (the four suits for tarneeb, four jacks for trix, whose layout grows from them). Transparent
 * elsewhere, so the felt and the rim show through.
 */
export function cardTableArtSvg(kind) {
  // The medallion's centre is also that of the stitched ring: 38 + 284 / 2 = 180 and 107 + 280 / 2
  // = 247. Moving one means moving the other.
  const cx = 180;
  const cy = 247;
  // One mark per suit on a circle of radius 31, a quarter turn apart from the top: spades above,
  // hearts right, diamonds below, clubs left.
  const marks = SUITS.map((suit, i) => {
    const a = (i * Math.PI) / 2 - Math.PI / 2;
    const x = cx + Math.cos(a) * 31;
    const y = cy + Math.sin(a) * 31;
    const red = suit === 'H' || suit === 'D';
    // Text is placed by its baseline, so 5 is added to centre the J on its point. Any kind other
    // than 'trix' falls through to the suit glyphs.
    if (kind === 'trix') return `<text x="${f(x)}" y="${f(y + 5)}" text-anchor="middle" font-family="DejaVu Serif, serif" font-weight="700" font-size="15" fill="${red ? '#F3B0B8' : '#E8E2CF'}" fill-opacity=".3">J</text>`;
    return `<g fill="${red ? '#F3B0B8' : '#E8E2CF'}" fill-opacity=".26">${suitPath(suit, x, y, 14)}</g>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="420" viewBox="0 0 360 420"><defs>
<radialGradient id="sheen" cx="50%" cy="22%" r="60%"><stop offset="0" stop-color="#fff" stop-opacity=".10"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#E8C878" stop-opacity=".12"/><stop offset="1" stop-color="#E8C878" stop-opacity="0"/></radialGradient></defs>
<rect x="26" y="95" width="308" height="304" rx="84" fill="url(#sheen)"/>
<rect x="38" y="107" width="284" height="280" rx="72" fill="none" stroke="#E8C878" stroke-opacity=".32" stroke-width="1" stroke-dasharray="2.2 3"/>
<circle cx="${cx}" cy="${cy}" r="58" fill="url(#glow)"/>
<circle cx="${cx}" cy="${cy}" r="47" fill="none" stroke="#E8C878" stroke-opacity=".24" stroke-width="1.2"/>
<circle cx="${cx}" cy="${cy}" r="43" fill="none" stroke="#E8C878" stroke-opacity=".14" stroke-width=".8"/>
${star(cx, cy, 6, 'rgba(232,200,120,.28)')}${marks.join('')}</svg>`;
}

/** Every table-game picture, through the art list's webp(path, svg, w, h). */
export function tableArtItems(webp) {
  // The size passed here should keep the SVG's proportions. The face atlas and both card tables
  // are asked for at twice their drawn size, for instance 1560 × 672 becomes 3120 × 1344; the
  // others match theirs.
  webp('assets/games/ludo/board.webp', ludoBoardSvg(720), 720, 720);
  webp('assets/games/ludo/dice.webp', ludoDiceStripSvg(), 768, 128);
  ART.forEach((name, c) => webp(`assets/games/ludo/pawn_${name}.webp`, ludoPawnSvg(c), 160, 200));
  webp('assets/games/cards/faces.webp', cardFacesSvg(), 3120, 1344);
  webp('assets/games/tarneeb_table.webp', cardTableArtSvg('tarneeb'), 720, 840);
  webp('assets/games/trix_table.webp', cardTableArtSvg('trix'), 720, 840);
  webp('assets/games/cards/back.webp', cardBackSvg(), 120, 168);
  webp('assets/games/cards/felt_green.webp', feltSvg(), 512, 512);
  webp('assets/games/cards/wood_rim.webp', woodRimSvg(), 256, 256);
}
