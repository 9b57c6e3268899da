// Three pyramids' art as the stand-in serves it (uploads/slots/threepyramids/art/): the desert at
// dusk, the three pyramids as hero, a sandstone frame with a scarab whose opening is the window
// the view lays its reels in, the lapis jackpot plaque, the three feature pyramids (boost, collect,
// multiply), the gold coins and its symbols: the pharaoh's mask, a scarab, an ankh, the eye (wild)
// and the A, K, Q, J.

import { GOLD_LINE, GOLD_STOPS, coin, ids, lin, plaque, rad, royal, scatterDots, shine, sparkle, svgDoc, tile, windowFrame } from './slot-art-kit.mjs';

/** The window of the view's reels in the frame (left, top, right, bottom). */
export const PYRAMID_WINDOW = [56 / 479, 47 / 197, 425 / 479, 172 / 197];

const INK = '#241004';
/**
 * Stops run from offset 0 to 1, each with a colour; gradients that fade out, such as the glow in
 * featurePyramid, add a third number for the opacity. The mask, the scarab's wings, the ankh and
 * the eye share these stops.
 */
const LAPIS = [
  [0, '#6A9AFF'],
  [0.5, '#1E3AA8'],
  [1, '#0A1450'],
];
/**
 * Shared by the frame's stone, the dunes of the backdrop and the lit side of the feature pyramids,
 * so a new shade here changes all three.
 */
const SAND = [
  [0, '#F8DCA0'],
  [0.5, '#D0A060'],
  [1, '#8A5A28'],
];

/** The pharaoh's golden mask with its striped headdress. */
function mask(id) {
  const stripes = Array.from({ length: 7 }, (_, i) => `<path d="M${22 + i * 2} ${40 + i * 8} Q50 ${34 + i * 8} ${78 - i * 2} ${40 + i * 8}" fill="none" stroke="#1E3AA8" stroke-width="3.4" opacity=".0"/>`).join('');
  // Gradient names and the url references to them both go through id, so a rename has to touch
  // both. Later paths cover earlier ones: the lapis bars run right across the headdress, and the
  // face drawn after them leaves only their ends in view. Bar i lies at y = 50 + 7i and widens
  // with the cloth, from x 23 to 77 for the first and from 21 to 79 for the last.
  return `<defs>${lin(id('g'), GOLD_STOPS)}${lin(id('l'), LAPIS)}${rad(id('face'), [
    [0, '#FFF3C0'],
    [0.6, '#E8B84A'],
    [1, '#A0701A'],
  ], 0.45, 0.4, 0.6)}</defs>
<path d="M20 92 L24 44 Q26 12 50 10 Q74 12 76 44 L80 92 Z" fill="url(#${id('g')})" stroke="${INK}" stroke-width="2"/>
${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${23 - i * 0.4} ${50 + i * 7} H${77 + i * 0.4}" stroke="#1E3AA8" stroke-width="3.2"/>`).join('')}
${[0, 1, 2].map((i) => `<path d="M${30 + i * 4} ${18 + i * 7} Q50 ${12 + i * 7} ${70 - i * 4} ${18 + i * 7}" fill="none" stroke="#1E3AA8" stroke-width="3"/>`).join('')}
${stripes}
<path d="M34 36 Q34 26 50 26 Q66 26 66 36 V60 Q66 74 50 78 Q34 74 34 60 Z" fill="url(#${id('face')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M38 44 Q42 41 47 44 Q42 46 38 44 Z M53 44 Q58 41 62 44 Q58 46 53 44 Z" fill="#1A1030" stroke="#1A1030" stroke-width="1.6"/>
<path d="M37 40 Q42 37 47 40 M53 40 Q58 37 63 40" fill="none" stroke="#1A1030" stroke-width="1.8" stroke-linecap="round"/>
<path d="M47 44 L44 50 M53 44 L56 50" stroke="#1A1030" stroke-width="1.2"/>
<path d="M50 46 V58 Q48 60 46 59" fill="none" stroke="#8A5A14" stroke-width="1.3"/>
<path d="M44 65 Q50 68 56 65" fill="none" stroke="#8A3A14" stroke-width="2" stroke-linecap="round"/>
<path d="M46 78 H54 L53 92 H47 Z" fill="url(#${id('l')})" stroke="${INK}" stroke-width="1.4"/>
<path d="M44 20 Q50 12 56 20 Q54 24 50 24 Q46 24 44 20 Z" fill="url(#${id('g')})" stroke="${INK}" stroke-width="1.4"/>
<circle cx="50" cy="17" r="2.6" fill="#E53935"/>
${shine(42, 32, 6, 3, -25, 0.55)}`;
}

/** A sacred scarab, wings half open, holding up the sun. */
function scarab(id) {
  // The wings and the sun come before the shell, which covers the wings' inner ends. The same
  // drawing serves as the h2 symbol and, scaled down, as the ornament over the frame's opening, so
  // a change of its outline shows in both.
  return `<defs>${lin(id('shell'), [
    [0, '#7AF0C8'],
    [0.45, '#1E9A7A'],
    [1, '#063A2E'],
  ], [0.2, 0, 0.8, 1])}${lin(id('g'), GOLD_STOPS)}${lin(id('wing'), LAPIS, [0, 0, 1, 1])}${rad(id('sun'), [
    [0, '#FFF3B0'],
    [0.5, '#FF8A2A'],
    [1, '#B0300A'],
  ], 0.4, 0.35, 0.7)}</defs>
<path d="M46 44 Q20 30 6 46 Q18 56 40 56 Z" fill="url(#${id('wing')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M54 44 Q80 30 94 46 Q82 56 60 56 Z" fill="url(#${id('wing')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M12 46 Q24 42 40 50 M88 46 Q76 42 60 50" fill="none" stroke="#FFE58A" stroke-width="1.4"/>
<circle cx="50" cy="18" r="11" fill="url(#${id('sun')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M40 30 Q44 24 50 24 Q56 24 60 30 L56 34 H44 Z" fill="url(#${id('g')})" stroke="${INK}" stroke-width="1.6"/>
<path d="M36 38 Q36 30 50 30 Q64 30 64 38 L64 64 Q64 86 50 90 Q36 86 36 64 Z" fill="url(#${id('shell')})" stroke="${INK}" stroke-width="2"/>
<path d="M50 36 V88" stroke="${INK}" stroke-width="1.8"/>
<path d="M36 40 H64" stroke="url(#${id('g')})" stroke-width="3.4"/>
${[[30, 60, 20, 70], [70, 60, 80, 70], [32, 74, 22, 86], [68, 74, 78, 86]].map(([a, b, c, d]) => `<path d="M${a} ${b} L${c} ${d}" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`).join('')}
${shine(43, 50, 3.6, 9, 10, 0.6)}`;
}

/** An ankh in gold with a lapis inlay. */
function ankh(id) {
  // Two closed contours in one path: the cross with its loop, then the opening inside the loop.
  // With fill-rule evenodd the inner one becomes a hole whichever way it winds, and the stroke
  // outlines both.
  const shape = 'M50 8 C34 8 30 22 36 34 C39 40 43 44 46 46 H22 V56 H45 V92 H55 V56 H78 V46 H54 C57 44 61 40 64 34 C70 22 66 8 50 8 Z M50 18 C58 18 58 28 54 34 C52 37 51 39 50 40 C49 39 48 37 46 34 C42 28 42 18 50 18 Z';
  // The lapis bars are placed by hand inside the gold: the stem spans x 45 to 55 and its bar 48 to
  // 52, the arms span y 46 to 56 and their bars 49.5 to 52.5. A change to the shape has to move
  // them as well.
  return `<defs>${lin(id('g'), GOLD_STOPS, [0.2, 0, 0.8, 1])}${lin(id('l'), LAPIS)}</defs>
<path d="${shape}" fill="url(#${id('g')})" stroke="${INK}" stroke-width="2" fill-rule="evenodd" stroke-linejoin="round"/>
<path d="M48 60 H52 V86 H48 Z M28 49.5 H42 V52.5 H28 Z M58 49.5 H72 V52.5 H58 Z" fill="url(#${id('l')})"/>
${shine(40, 16, 5, 2.4, -30, 0.7)}${sparkle(74, 22, 5)}`;
}

/** The eye of Horus on a gold sun disc: the wild. */
function eye(id) {
  // The sixteen rays are drawn before the disc, whose radius of 32 hides their bases at radius 30
  // and leaves the points reaching out to 44. They stand 22.5 degrees apart and each base spans
  // 0.24 radians, about 14 degrees, so neighbours do not touch. For i = 4 the angle is a quarter
  // turn and the tip lands at (50, 94), straight down, because y grows downward in SVG.
  return `<defs>${rad(id('disc'), [
    [0, '#FFF6C8'],
    [0.55, '#F4BF4A'],
    [1, '#9A5A10'],
  ], 0.45, 0.4, 0.6)}${lin(id('l'), LAPIS)}</defs>
${Array.from({ length: 16 }, (_, i) => {
  const a = (i / 16) * Math.PI * 2;
  return `<path d="M${50 + 30 * Math.cos(a - 0.12)} ${50 + 30 * Math.sin(a - 0.12)} L${50 + 44 * Math.cos(a)} ${50 + 44 * Math.sin(a)} L${50 + 30 * Math.cos(a + 0.12)} ${50 + 30 * Math.sin(a + 0.12)} Z" fill="#FFD54F" stroke="${GOLD_LINE}" stroke-width=".8"/>`;
}).join('')}
<circle cx="50" cy="50" r="32" fill="url(#${id('disc')})" stroke="${GOLD_LINE}" stroke-width="2"/>
<path d="M22 46 Q36 30 52 32 Q68 34 80 46 Q66 52 52 54 Q36 56 22 46 Z" fill="#FFFDF2" stroke="${INK}" stroke-width="2.4"/>
<circle cx="51" cy="43" r="8.5" fill="url(#${id('l')})" stroke="${INK}" stroke-width="1.6"/>
<circle cx="51" cy="43" r="3.6" fill="#0A0A1A"/><circle cx="48.6" cy="40.6" r="1.6" fill="#FFFFFF"/>
<path d="M20 40 Q36 22 56 24 Q72 26 82 36" fill="none" stroke="url(#${id('l')})" stroke-width="4.6" stroke-linecap="round"/>
<path d="M44 54 L40 70 Q38 76 44 76" fill="none" stroke="url(#${id('l')})" stroke-width="4" stroke-linecap="round"/>
<path d="M58 54 Q64 64 74 66 Q78 64 76 60" fill="none" stroke="url(#${id('l')})" stroke-width="3.6" stroke-linecap="round"/>
${sparkle(24, 24, 6)}${sparkle(80, 78, 4)}`;
}

/** A small pyramid emblem for the gold coin. */
const pyramidMark = (cx, cy, s, colour) => `<path d="M${cx} ${cy - 11 * s} L${cx + 13 * s} ${cy + 8 * s} H${cx - 13 * s} Z" fill="none" stroke="${colour}" stroke-width="${1.6 * s}" stroke-linejoin="round" opacity=".5"/><path d="M${cx} ${cy - 11 * s} L${cx + 3 * s} ${cy + 8 * s}" stroke="${colour}" stroke-width="${1.2 * s}" opacity=".4"/>`;

/** A feature coin: a dark lapis inlay in a gold rim set with the feature's coloured stones. */
function featureCoin(id, stone, mark) {
  const stones = Array.from({ length: 8 }, (_, i) => {
    // Taking off a quarter turn puts stone 0 at the top, at (50, 12); the others follow clockwise
    // in steps of 45 degrees, so stone 2 sits at (88, 50).
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    // The small white circle is the same point moved one unit left and up, so the light falls from
    // the same side on every stone.
    return `<circle cx="${50 + 38 * Math.cos(a)}" cy="${50 + 38 * Math.sin(a)}" r="3.6" fill="${stone}" stroke="${GOLD_LINE}" stroke-width="1"/><circle cx="${49 + 38 * Math.cos(a)}" cy="${49 + 38 * Math.sin(a)}" r="1.2" fill="#FFFFFF" opacity=".8"/>`;
  }).join('');
  // The first circle has the rim's radius but lies 3 units lower, so a dark crescent shows below
  // the coin as its thickness. The stones at radius 38 fall on the gold between the inlay, radius
  // 33, and the edge at 44. The mark is ready SVG markup in the same 100-unit box.
  return `<defs>${lin(id('fr'), GOLD_STOPS, [0.2, 0, 0.8, 1])}${rad(id('fin'), [
    [0, '#4A2A7A'],
    [0.7, '#22104A'],
    [1, '#12062A'],
  ], 0.45, 0.4, 0.6)}</defs>
<circle cx="50" cy="53" r="44" fill="${GOLD_LINE}"/>
<circle cx="50" cy="50" r="44" fill="url(#${id('fr')})" stroke="${GOLD_LINE}" stroke-width="2"/>
<circle cx="50" cy="50" r="33" fill="url(#${id('fin')})" stroke="${stone}" stroke-width="3"/>
${stones}${mark}
${shine(34, 28, 10, 4, -35, 0.45)}`;
}

/** A gold coin of the pyramids: its value is written over its centre by the view. */
const goldCoin = (id) => coin(id, 50, 50, 44, pyramidMark(50, 52, 1.9, '#7A4A10'));

/** One of the three feature pyramids: gold stone with the feature's capstone alight. */
function featurePyramid(j) {
  // j goes into the argument of ids because hero sets all three drawings in one SVG, where a
  // gradient name used twice would give the pyramids the same glow and cap.
  const id = ids(`pp${j}`);
  // j must be 0, 1 or 2: any other index finds no pair, and taking it apart throws. Blue, green
  // and pink follow the hues of coin_boost, coin_collect and coin_multi.
  const [glow, cap] = [['#6AC8FF', '#1E7AE0'], ['#7AF0A0', '#1EA050'], ['#FF9AE0', '#D03AA0']][j];
  // The stone courses are fitted to the slope: the apex is at y = 10, the base 84 lower and 49
  // wide to either side. At y = 46, half is 36 / 84 × 49 = 21, so the line runs from x 34 to 76. A
  // new apex or base needs new numbers in that formula. The outline is stroked again at the end
  // because the dark side and the courses have painted over its inner edge.
  return svgDoc(
    110,
    100,
    `<defs>${lin(id('lit'), SAND, [0, 0, 1, 1])}${lin(id('dark'), [
      [0, '#B07A3A'],
      [1, '#4A2A0A'],
    ])}${rad(id('glow'), [
      [0, glow, 0.95],
      [1, glow, 0],
    ])}${lin(id('cap'), [
      [0, '#FFFFFF'],
      [0.4, glow],
      [1, cap],
    ])}</defs>
<ellipse cx="55" cy="22" rx="34" ry="22" fill="url(#${id('glow')})"/>
<path d="M55 10 L104 94 H6 Z" fill="url(#${id('lit')})" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
<path d="M55 10 L104 94 H62 Z" fill="url(#${id('dark')})"/>
${[30, 46, 62, 78].map((y) => {
  const half = ((y - 10) / 84) * 49;
  return `<path d="M${55 - half} ${y} H${55 + half}" stroke="${INK}" stroke-opacity=".35" stroke-width="1.2"/>`;
}).join('')}
<path d="M55 10 L65 27 H45 Z" fill="url(#${id('cap')})" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>
<path d="M55 10 L104 94 H6 Z" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
${sparkle(55, 12, 7)}`,
  );
}

/** The sandstone frame: carved blocks, a gold trim, a scarab over the opening. */
const frameArt = () =>
  windowFrame('yf', PYRAMID_WINDOW, {
    // Odd rows start 30 to the left, half a block, for a masonry bond. Seven columns are needed
    // for that: a shifted row then ends at 390, while six would stop at 330 and leave bare stone
    // in the 360 width. Ten rows of 30 fill the height of 300. The band and its chevrons are
    // placed from g.y0, so they move together.
    body: (id, g) => `<defs>${lin(id('stone'), SAND)}</defs>
<rect width="${g.w}" height="${g.h}" fill="url(#${id('stone')})"/>
${Array.from({ length: 10 }, (_, r) => Array.from({ length: 7 }, (_, c) => `<rect x="${c * 60 - (r % 2) * 30}" y="${r * 30}" width="60" height="30" fill="none" stroke="${INK}" stroke-opacity=".3" stroke-width="1.4"/>`).join('')).join('')}
<rect x="0" y="${g.y0 - 34}" width="${g.w}" height="16" fill="url(#${id('trim')})" opacity=".9"/>
${Array.from({ length: 18 }, (_, i) => `<path d="M${12 + i * 20} ${g.y0 - 30} l5 8 l5 -8" fill="none" stroke="#1E3AA8" stroke-width="2"/>`).join('')}`,
    // At scale .44 the scarab's 100-unit box is 44 wide, so moving it 22 left of the middle
    // centres it. Another scale needs another offset.
    ornaments: (id, g) => `<g transform="translate(${g.w / 2 - 22} ${g.y0 - 66}) scale(.44)">${scarab(id)}</g>`,
  });

/** The desert at dusk: dunes, far pyramids and the first stars. */
function backdrop() {
  const id = ids('yb');
  // Painted from back to front. The sky's last stop, 0.7 of 480, falls at y = 336, the foot of the
  // far pyramids, and the dunes cover what lies below. The moon is a crescent because a second
  // circle, close to the sky's colour, covers part of the first; a new sky colour needs a new
  // colour there too.
  return svgDoc(
    360,
    480,
    `<defs>${lin(id('sky'), [
      [0, '#0E1240'],
      [0.4, '#3A2A6A'],
      [0.62, '#D8704A'],
      [0.7, '#FFC27A'],
    ])}${lin(id('dune'), SAND)}${lin(id('far'), [
      [0, '#8A4A4A'],
      [1, '#5A2A3A'],
    ])}</defs>
<rect width="360" height="480" fill="url(#${id('sky')})"/>
${scatterDots(11, 50, 360, 200, '#FFFFFF', [0.5, 1.5], 0.9)}
<circle cx="282" cy="70" r="16" fill="#FFF6DA"/><circle cx="290" cy="64" r="14" fill="#1A1848"/>
<path d="M40 336 L110 230 L180 336 Z M150 336 L230 210 L310 336 Z M260 336 L310 262 L360 336 Z" fill="url(#${id('far')})"/>
<path d="M110 230 L180 336 H130 Z M230 210 L310 336 H250 Z" fill="#000000" opacity=".2"/>
<path d="M0 330 Q90 300 180 330 T360 324 V480 H0 Z" fill="url(#${id('dune')})"/>
<path d="M0 390 Q120 350 240 392 T360 380 V480 H0 Z" fill="#A06A30" opacity=".7"/>
<path d="M0 440 Q100 416 200 440 T360 436 V480 H0 Z" fill="#6A3A14" opacity=".8"/>`,
  );
}

/** The loading picture: the three pyramids under the sun. */
function hero() {
  const id = ids('yh');
  // The pattern strips the outer svg tag and its closing tag, leaving the defs and shapes to sit
  // in a scaled group. It matches only at the very start and end of the string. The offsets level
  // the bases: the middle one's foot is at 8 + 94 × 1.4 = 139.6, the outer ones' at 40 + 94 × 1.05
  // = 138.7.
  return svgDoc(
    340,
    178,
    `<defs>${rad(id('sun'), [
      [0, '#FFF6D0'],
      [0.5, '#FFC070', 0.7],
      [1, '#FFC070', 0],
    ])}</defs>
<circle cx="170" cy="70" r="70" fill="url(#${id('sun')})"/>
<g transform="translate(20 40) scale(1.05)">${featurePyramid(0).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
<g transform="translate(110 8) scale(1.4)">${featurePyramid(1).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
<g transform="translate(205 40) scale(1.05)">${featurePyramid(2).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`,
  );
}

const TONES = {
  h1: ['#3A6AE0', '#0A1450'],
  h2: ['#E0A04A', '#4A2404'],
  h3: ['#2EA0A0', '#063A3A'],
  wild: ['#7A3AC8', '#1A0642'],
  royal: ['#C07A3A', '#3A1A06'],
  coin: ['#5A2A10', '#1A0A02'],
};

/**
 * The key becomes part of the file name, so ra is written as sym_ra.webp; the value holds the
 * letter and its three metal colours.
 */
const ROYALS = {
  ra: ['A', ['#FFE6D8', '#E0503A', '#6A1406']],
  rk: ['K', ['#DDE8FF', '#3A6AE0', '#0A1A6A']],
  rq: ['Q', ['#E0FFF0', '#20B078', '#064A2A']],
  rj: ['J', ['#FFF6D0', '#E8B030', '#6A4406']],
};

/** @param {{ webp: Function, uploads: string }} kit */
export function pyramidArtItems({ webp, uploads }) {
  // Leaving out h gives a square picture, as for the symbols at 128.
  const put = (key, svg, w, h = w) => webp(`slots/threepyramids/art/${key}.webp`, svg, w, h, { root: uploads });
  put('bg', backdrop(), 360, 480);
  put('frame', frameArt(), 360, 300);
  put('hero', hero(), 340, 178);
  put('jp_panel', plaque('yj', 176, 84, ['#2A4ACF', '#0A1450'], { radius: 16, edge: 6 }), 176, 84);
  // File names count from 1 while j counts from 0. The 110 × 100 drawing is written at twice its
  // size, which keeps its proportions.
  for (const j of [0, 1, 2]) put(`pyramid_${j + 1}`, featurePyramid(j), 220, 200);
  // art is handed over as a function of id, not as finished markup, so the same drawing can be
  // made under another set of gradient names.
  const sym = (key, art, [tone, deep], clip = false) => put(`sym_${key}`, tile(`y${key}`, art, { tone, deep, clip }), 128);
  sym('h1', mask, TONES.h1);
  sym('h2', scarab, TONES.h2, true);
  sym('h3', ankh, TONES.h3);
  sym('wild', eye, TONES.wild);
  for (const [key, [text, metal]] of Object.entries(ROYALS)) sym(key, (id) => royal(id, text, metal), TONES.royal);
  // The coins stand free on the reels: their values are written over their centres.
  const free = (key, art) => put(`sym_${key}`, svgDoc(128, 128, art(ids(`y${key}`)), '0 0 100 100'), 128);
  free('coin', goldCoin);
  // The feature's colour is given once for the stones and the inlay's ring and again inside the
  // mark, so a change of hue has to be made in both.
  free('coin_boost', (id) => featureCoin(id, '#3FA7FF', `<path d="M50 24 L60 36 H54 V46 H46 V36 H40 Z" fill="#3FA7FF" opacity=".5"/>`));
  free('coin_collect', (id) => featureCoin(id, '#4BE38F', `<path d="M40 30 Q50 22 60 30 L56 36 H44 Z" fill="#4BE38F" opacity=".5"/>`));
  free('coin_multi', (id) => featureCoin(id, '#FF6FD0', `<path d="M42 26 L58 42 M58 26 L42 42" stroke="#FF6FD0" stroke-width="4" stroke-linecap="round" opacity=".5"/>`));
}


