// The storm captain's art as the stand-in serves it (uploads/slots/captain/art/): a stormy sea at
// night, the captain at the helm as hero, the board's frame of ship's timber whose opening is the
// board, ship's lanterns lit and unlit, the free-spin plate and panels, and its symbols: the
// captain, a cannon, a treasure map, an anchor, the wild's crate, the ship's bell (scatter) and the
// A, K, Q, J.

import { GOLD_LINE, GOLD_STOPS, ids, lin, plaque, rad, royal, scatterDots, shine, sparkle, svgDoc, tile, windowFrame } from './slot-art-kit.mjs';

/**
 * The dark outline shared by the pictures here; changing it redraws nearly every edge.
 */
const INK = '#0E1A22';
/**
 * Gradient stops as [offset, colour], offsets rising from 0 to 1. A third value, where given, is
 * the stop's opacity, as in the hero's halo.
 */
const NAVY = [
  [0, '#3A5A8A'],
  [0.6, '#1A2E4E'],
  [1, '#0A1626'],
];
/**
 * One timber for the cannon's carriage, the crate, the bell's bracket, the helm and the board's
 * frame, so they look cut from the same ship.
 */
const WOOD = [
  [0, '#B07A4A'],
  [0.5, '#7A4A24'],
  [1, '#3A2010'],
];

/** The board in its 350 × 215 frame, as fractions (the view's window). */
export const CAPTAIN_WINDOW = [0.095833333, 0.193478261, 0.9, 0.806521739];

/** The captain: a weathered face, a white beard, a navy cap with a gold badge; in the 100 × 100 box. */
function captain(id) {
  // The caller supplies id, which names the gradients, because the same drawing serves as a symbol
  // and inside the hero. It claims the names skin, cap, beard and g, so a picture that embeds it
  // must not define those itself. Later shapes cover earlier ones: the beard lies over the face,
  // the mouth over the moustache, and the cap last, hiding the top of the head.
  return `<defs>${rad(id('skin'), [
    [0, '#FFE6CC'],
    [0.7, '#E0A87A'],
    [1, '#A86A44'],
  ], 0.45, 0.4, 0.6)}${lin(id('cap'), NAVY)}${lin(id('beard'), [
    [0, '#FFFFFF'],
    [1, '#B8C4D0'],
  ])}${lin(id('g'), GOLD_STOPS)}</defs>
<path d="M14 100 Q18 78 40 72 H60 Q82 78 86 100 Z" fill="url(#${id('cap')})" stroke="${INK}" stroke-width="2"/>
${[38, 62].map((x) => `<circle cx="${x}" cy="90" r="2.4" fill="url(#${id('g')})"/>`).join('')}
<ellipse cx="50" cy="52" rx="22" ry="24" fill="url(#${id('skin')})" stroke="${INK}" stroke-width="2"/>
<path d="M28 56 Q28 90 50 92 Q72 90 72 56 Q66 72 50 72 Q34 72 28 56 Z" fill="url(#${id('beard')})" stroke="${INK}" stroke-width="1.6"/>
<path d="M38 64 Q50 58 62 64 Q50 68 38 64 Z" fill="url(#${id('beard')})" stroke="${INK}" stroke-width="1.2"/>
<path d="M38 49 Q42 46 46 49 M54 49 Q58 46 62 49" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>
<path d="M42 60 Q50 64 58 60" fill="none" stroke="#8A4A2A" stroke-width="1.6" stroke-linecap="round"/>
<circle cx="42" cy="51" r="1.8" fill="${INK}"/><circle cx="58" cy="51" r="1.8" fill="${INK}"/>
<path d="M36 44 Q41 40 47 40 M53 40 Q59 40 64 44" fill="none" stroke="#E8E8E8" stroke-width="2.4" stroke-linecap="round"/>
<path d="M24 36 Q26 18 50 16 Q74 18 76 36 Z" fill="url(#${id('cap')})" stroke="${INK}" stroke-width="2"/>
<path d="M22 36 Q50 44 78 36 L80 40 Q50 50 20 40 Z" fill="#0A1018" stroke="${INK}" stroke-width="1.4"/>
<path d="M26 36 Q50 40 74 36" fill="none" stroke="url(#${id('g')})" stroke-width="2.4"/>
<path d="M44 22 Q50 18 56 22 Q56 30 50 32 Q44 30 44 22 Z" fill="url(#${id('g')})" stroke="${GOLD_LINE}" stroke-width="1"/>
${shine(40, 30, 7, 2.6, -15, 0.4)}`;
}

/** A bronze cannon on its wooden carriage. */
function cannon(id) {
  // Only the barrel is inside the rotated group; the carriage and wheels stay level. Turning by
  // -16 degrees about (48, 52) lifts the right end: the muzzle's centre at (88, 52) lands near
  // (86.5, 41). The carriage is drawn afterwards so that it stands in front of the barrel.
  return `<defs>${lin(id('br'), [
    [0, '#5A6A7A'],
    [0.4, '#2A3440'],
    [1, '#10161C'],
  ])}${lin(id('w'), WOOD)}</defs>
<g transform="rotate(-16 48 52)">
<path d="M14 42 H76 Q90 42 90 52 Q90 62 76 62 H14 Q8 52 14 42 Z" fill="url(#${id('br')})" stroke="${INK}" stroke-width="2"/>
<rect x="84" y="40" width="8" height="24" rx="3" fill="url(#${id('br')})" stroke="${INK}" stroke-width="1.8"/>
<circle cx="10" cy="52" r="6" fill="url(#${id('br')})" stroke="${INK}" stroke-width="1.6"/>
${[30, 52, 70].map((x) => `<rect x="${x}" y="41" width="4" height="22" fill="#8A9AAA" opacity=".45"/>`).join('')}
<path d="M18 46 H80" stroke="#FFFFFF" stroke-opacity=".4" stroke-width="2"/>
</g>
<path d="M18 70 H80 L74 82 H24 Z" fill="url(#${id('w')})" stroke="${INK}" stroke-width="2"/>
${[30, 70].map((x) => `<circle cx="${x}" cy="84" r="10" fill="url(#${id('w')})" stroke="${INK}" stroke-width="2"/><circle cx="${x}" cy="84" r="3" fill="${INK}"/>`).join('')}`;
}

/** A treasure map: worn parchment with a dotted trail to its red cross. */
function treasureMap(id) {
  // The gradient runs from corner to corner, so the parchment darkens towards the lower right.
  // Round caps lengthen the trail's dashes: 4 long on a 2.4 wide stroke they show as 6.4, leaving
  // gaps of 1.6. A stroke 4 or more wide would close the gaps and turn the trail into a solid
  // line.
  return `<defs>${lin(id('p'), [
    [0, '#FFF2D0'],
    [0.6, '#E8C890'],
    [1, '#B08850'],
  ], [0, 0, 1, 1])}</defs>
<path d="M14 18 Q30 12 50 18 Q70 12 86 18 L84 82 Q66 88 50 82 Q32 88 16 82 Z" fill="url(#${id('p')})" stroke="#6A4A20" stroke-width="2"/>
<path d="M14 18 Q8 22 10 30 Q16 24 18 20 M86 82 Q92 78 90 70 Q84 76 82 80" fill="#C8A060" stroke="#6A4A20" stroke-width="1.4"/>
<path d="M24 70 Q34 52 46 60 T66 40" fill="none" stroke="#7A4A20" stroke-width="2.4" stroke-dasharray="4 4" stroke-linecap="round"/>
<path d="M62 30 L74 42 M74 30 L62 42" stroke="#C0302A" stroke-width="4.4" stroke-linecap="round"/>
<path d="M26 30 q6 -4 12 0 q-4 6 -12 0 Z M60 66 q8 -6 16 0 q-6 8 -16 0 Z" fill="#7AA86A" opacity=".7"/>
<circle cx="28" cy="72" r="3" fill="#7A4A20"/>`;
}

/** A ship's anchor with its ring and rope. */
function anchor(id) {
  // Metal parts are stroked twice on the same path, ink first and a narrower stroke over it, which
  // leaves an outline. The curved arms use 10 and 6, so 2 of ink shows on each side; the ring uses
  // 8 and 5, so 1.5. Change both widths together, and keep the ink first or it covers the metal.
  return `<defs>${lin(id('m'), [
    [0, '#E0ECF2'],
    [0.5, '#8AA4B4'],
    [1, '#3A4E5C'],
  ], [0.2, 0, 0.8, 1])}</defs>
<circle cx="50" cy="18" r="9" fill="none" stroke="${INK}" stroke-width="8"/>
<circle cx="50" cy="18" r="9" fill="none" stroke="url(#${id('m')})" stroke-width="5"/>
<path d="M50 27 V84" stroke="${INK}" stroke-width="10" stroke-linecap="round"/><path d="M50 27 V84" stroke="url(#${id('m')})" stroke-width="6" stroke-linecap="round"/>
<path d="M28 40 H72" stroke="${INK}" stroke-width="9" stroke-linecap="round"/><path d="M28 40 H72" stroke="url(#${id('m')})" stroke-width="5" stroke-linecap="round"/>
<path d="M18 58 Q22 88 50 86 Q78 88 82 58" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
<path d="M18 58 Q22 88 50 86 Q78 88 82 58" fill="none" stroke="url(#${id('m')})" stroke-width="6" stroke-linecap="round"/>
<path d="M12 62 L18 52 L26 62 Z M88 62 L82 52 L74 62 Z" fill="url(#${id('m')})" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>
<path d="M42 16 Q30 30 40 44 Q54 50 46 64" fill="none" stroke="#C8A060" stroke-width="3" stroke-linecap="round"/>`;
}

/** The wild's crate: planks bound in brass, a rope round it and a gold star burned in. */
function crate(id) {
  // The same rectangle is drawn twice: first filled as wood, then as a bare brass stroke once the
  // planks and crossed braces are down, so the binding covers their ends. The corner bolts sit on
  // the rectangle's corners and must follow the binding.
  return `<defs>${lin(id('w'), WOOD)}${lin(id('b'), GOLD_STOPS)}</defs>
<rect x="16" y="20" width="68" height="64" rx="5" fill="url(#${id('w')})" stroke="${INK}" stroke-width="2"/>
${[36, 52, 68].map((y) => `<path d="M18 ${y} H82" stroke="${INK}" stroke-opacity=".5" stroke-width="1.4"/>`).join('')}
<path d="M16 20 L84 84 M84 20 L16 84" stroke="#4A2A10" stroke-width="5" opacity=".6"/>
<rect x="16" y="20" width="68" height="64" rx="5" fill="none" stroke="url(#${id('b')})" stroke-width="5"/>
${[[16, 20], [84, 20], [16, 84], [84, 84]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="url(#${id('b')})" stroke="${INK}" stroke-width="1.2"/>`).join('')}
<path d="M50 34 L55 46 L68 46 L58 54 L62 67 L50 59 L38 67 L42 54 L32 46 L45 46 Z" fill="url(#${id('b')})" stroke="${GOLD_LINE}" stroke-width="1.4" stroke-linejoin="round"/>
${sparkle(76, 26, 6)}`;
}

/** The ship's bell, polished brass under its bracket. */
function bell(id) {
  // The two hangers run down to y 24 while the bell's body begins at 22 and is painted after them,
  // so their lower ends are hidden and the bell seems to hang from the bracket.
  return `<defs>${lin(id('b'), GOLD_STOPS, [0.2, 0, 0.8, 1])}${lin(id('w'), WOOD)}</defs>
<rect x="24" y="8" width="52" height="8" rx="4" fill="url(#${id('w')})" stroke="${INK}" stroke-width="1.6"/>
<path d="M46 16 V24 M54 16 V24" stroke="${INK}" stroke-width="3"/>
<path d="M50 22 Q32 24 30 50 L26 72 H74 L70 50 Q68 24 50 22 Z" fill="url(#${id('b')})" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
<path d="M22 72 H78 Q80 80 74 80 H26 Q20 80 22 72 Z" fill="url(#${id('b')})" stroke="${INK}" stroke-width="2"/>
<path d="M30 62 H70" stroke="${GOLD_LINE}" stroke-width="1.4" opacity=".6"/>
<path d="M50 80 V88" stroke="${INK}" stroke-width="2"/><circle cx="50" cy="90" r="5" fill="url(#${id('b')})" stroke="${INK}" stroke-width="1.6"/>
<path d="M38 32 Q34 46 35 60" fill="none" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="3" stroke-linecap="round"/>
${sparkle(70, 32, 6)}`;
}

/**
 * The [tone, deep] pair handed to the tile behind each symbol. The four letters share the royal
 * pair, which sets them apart from the picture symbols.
 */
const TONES = {
  h1: ['#3A8AC8', '#061E3A'],
  h2: ['#7A8A9A', '#1A2430'],
  h3: ['#C8A060', '#3A2408'],
  h4: ['#2A8AA0', '#06303A'],
  wild: ['#C08A3A', '#3A1E06'],
  scatter: ['#8A3AC8', '#24063A'],
  royal: ['#1E5A7A', '#061A2A'],
};
/**
 * Each key gives the letter and its three metal colours from light to dark. The key also becomes
 * part of the file name, so ra ends up as sym_ra.webp, and a new entry here is drawn without
 * further code.
 */
const ROYALS = {
  ra: ['A', ['#FFE6D8', '#E0503A', '#6A1406']],
  rk: ['K', ['#FFF6C8', '#F4BF3A', '#8A5A08']],
  rq: ['Q', ['#E0F6FF', '#3AB0E0', '#0A3A5A']],
  rj: ['J', ['#E0FFE8', '#2EB05A', '#0A4A22']],
};

/** The storm at night: black clouds, a bolt, high waves. */
function backdrop() {
  // Painted from back to front: sky, clouds, bolt, sea, crests. A cloud is three ellipses placed
  // from one point, so (60, 40) also gives lobes at (30, 30) and (84, 28). The sea runs on to x
  // 400 and the picture's edge at 360 cuts it. The crests step 48 across and cycle through the
  // rows 318, 336 and 354; the eighth starts at 336 and, being 24 wide, ends right at the edge.
  const id = ids('kb');
  return svgDoc(
    360,
    398,
    `<defs>${lin(id('sky'), [
      [0, '#0A1220'],
      [0.5, '#1A2E44'],
      [1, '#0A1A26'],
    ])}${lin(id('sea'), [
      [0, '#1A4A5A'],
      [1, '#04141C'],
    ])}</defs>
<rect width="360" height="398" fill="url(#${id('sky')})"/>
${[[60, 40], [200, 30], [320, 60], [130, 80]].map(([x, y]) => `<g fill="#2A3A4E" opacity=".85"><ellipse cx="${x}" cy="${y}" rx="70" ry="20"/><ellipse cx="${x - 30}" cy="${y - 10}" rx="30" ry="16"/><ellipse cx="${x + 24}" cy="${y - 12}" rx="34" ry="18"/></g>`).join('')}
<path d="M290 20 L276 70 L290 70 L266 130" fill="none" stroke="#CFE8FF" stroke-width="3" opacity=".8"/>
<path d="M0 300 Q40 270 80 300 T160 296 T240 300 T320 292 T400 300 V398 H0 Z" fill="url(#${id('sea')})"/>
${Array.from({ length: 8 }, (_, i) => `<path d="M${i * 48} ${318 + (i % 3) * 18} q12 -10 24 0" fill="none" stroke="#BFE8F0" stroke-opacity=".5" stroke-width="2" stroke-linecap="round"/>`).join('')}
${scatterDots(91, 24, 360, 200, '#CFE8FF', [0.5, 1.2], 0.6)}`,
  );
}

/** The hero: the captain at the helm, the wheel behind him. */
function hero() {
  // One id function serves the whole picture, the embedded captain included, so w and halo here
  // must stay different from the captain's own gradient names.
  const id = ids('kh');
  const wheel = Array.from({ length: 8 }, (_, i) => {
    // Eight spokes 45 degrees apart, turned by half a step so that none stands upright or level.
    // The first, at 22.5 degrees, runs from about (262, 112) to (323, 137).
    const a = (i / 8) * Math.PI * 2 + Math.PI / 8;
    // The spokes reach radius 90 while the rim's outer edge is at 81.5 (74 plus half of 15), so
    // their ends stick out as handles.
    return `<line x1="${240 + 24 * Math.cos(a)}" y1="${103 + 24 * Math.sin(a)}" x2="${240 + 90 * Math.cos(a)}" y2="${103 + 90 * Math.sin(a)}" stroke="url(#${id('w')})" stroke-width="9" stroke-linecap="round"/><circle cx="${240 + 90 * Math.cos(a)}" cy="${103 + 90 * Math.sin(a)}" r="7" fill="url(#${id('w')})" stroke="${INK}" stroke-width="1.6"/>`;
  }).join('');
  // The captain's 100 box scaled by 1.6 and moved to (160, 6) spans x 160 to 320, which centres
  // him on the wheel's 240. He comes after the wheel so that he stands before it.
  return svgDoc(
    480,
    206,
    `<defs>${lin(id('w'), WOOD)}${rad(id('halo'), [
      [0, '#BFE8F0', 0.45],
      [1, '#BFE8F0', 0],
    ])}</defs>
<ellipse cx="240" cy="110" rx="200" ry="100" fill="url(#${id('halo')})"/>
${wheel}<circle cx="240" cy="103" r="74" fill="none" stroke="${INK}" stroke-width="15"/><circle cx="240" cy="103" r="74" fill="none" stroke="url(#${id('w')})" stroke-width="11"/>
<g transform="translate(160 6) scale(1.6)">${captain(id)}</g>
${sparkle(80, 50, 8)}${sparkle(400, 70, 7)}`,
    '0 0 480 206',
  );
}

/** A ship's lantern, lit or not. */
function lantern(lit) {
  // Each state has its own prefix, so the gradients of the lit and the unlit lantern keep apart
  // although their short names are the same.
  const id = ids(lit ? 'kl1' : 'kl0');
  // Both states share every outline and differ only in metal, glass, halo and flame, so one can
  // replace the other without a shift. The halo goes first, behind the lantern, and its radius of
  // 50 round (52, 66) still fits the 104 × 126 picture. The flame goes last, in front of the
  // glazing bars.
  return svgDoc(
    104,
    126,
    `<defs>${lin(id('b'), lit ? GOLD_STOPS : [
      [0, '#B8C0C8'],
      [1, '#4A5058'],
    ])}${rad(id('glass'), lit ? [
      [0, '#FFFBD0'],
      [0.5, '#FFC040'],
      [1, '#C0600A'],
    ] : [
      [0, '#4A6A7A'],
      [1, '#142430'],
    ])}</defs>
${lit ? `<circle cx="52" cy="66" r="50" fill="#FFC040" opacity=".3"/>` : ''}
<path d="M40 10 Q52 0 64 10" fill="none" stroke="url(#${id('b')})" stroke-width="5"/>
<path d="M28 22 H76 L70 34 H34 Z" fill="url(#${id('b')})" stroke="${INK}" stroke-width="2"/>
<rect x="30" y="34" width="44" height="62" rx="6" fill="url(#${id('glass')})" stroke="${INK}" stroke-width="2"/>
<path d="M30 54 H74 M30 76 H74 M52 34 V96" stroke="url(#${id('b')})" stroke-width="3"/>
<path d="M26 96 H78 L72 110 H32 Z" fill="url(#${id('b')})" stroke="${INK}" stroke-width="2"/>
${lit ? '<path d="M52 46 Q60 56 52 68 Q44 56 52 46 Z" fill="#FFFFFF" opacity=".85"/>' : ''}`,
    '0 0 104 126',
  );
}

/** The frame round the board: ship's timber with brass bolts. */
const frameArt = () =>
  windowFrame('kf', CAPTAIN_WINDOW, {
    w: 350,
    h: 215,
    trim: GOLD_STOPS,
    // Paints the full rectangle, the middle included; the opening is windowFrame's work, from
    // CAPTAIN_WINDOW. The bolts are placed from g, so they keep 14 from each edge if the size
    // changes: at 350 × 215 the last is at (336, 201). The seams start at 8 and step by 26, nine
    // in a fixed count, so a taller frame needs more.
    body: (id, g) => `<defs>${lin(id('wood'), WOOD)}</defs>
<rect width="${g.w}" height="${g.h}" fill="url(#${id('wood')})"/>
${Array.from({ length: 9 }, (_, i) => `<path d="M0 ${i * 26 + 8} H${g.w}" stroke="${INK}" stroke-opacity=".45" stroke-width="1.4"/>`).join('')}
${[[14, 14], [g.w - 14, 14], [14, g.h - 14], [g.w - 14, g.h - 14]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#C8A060" stroke="${INK}" stroke-width="1.2"/>`).join('')}`,
  });

/** @param {{ webp: Function, uploads: string }} kit */
export function captainArtItems({ webp, uploads }) {
  // Leaving out h makes a square, which the symbols rely on. The writer comes in from the caller,
  // so the same list of pictures can be rendered or merely counted.
  const put = (key, svg, w, h = w) => webp(`slots/captain/art/${key}.webp`, svg, w, h, { root: uploads });
  put('bg', backdrop(), 360, 398);
  put('hero', hero(), 480, 206);
  put('frame', frameArt(), 350, 215);
  put('lantern_on', lantern(true), 104, 126);
  put('lantern_off', lantern(false), 104, 126);
  // The plaques take their size twice, once for the drawing and once for the file; keep the pairs
  // equal or the picture is scaled.
  put('plate_free', plaque('kp', 552, 48, ['#1A3A5A', '#061626'], { radius: 24, edge: 4 }), 552, 48);
  put('fs_intro', plaque('ki', 600, 400, ['#1A3A5A', '#061626'], { radius: 40, edge: 8 }), 600, 400);
  put('fs_summary', plaque('ks', 600, 400, ['#3A2A10', '#140A04'], { radius: 40, edge: 8 }), 600, 400);
  // The key gives both the file name and the gradient prefix: h1 becomes sym_h1.webp with kh1. The
  // art goes in as a function, since the ids have to exist before it can be drawn.
  const sym = (key, art, [tone, deep], clip = false) => put(`sym_${key}`, tile(`k${key}`, art, { tone, deep, clip }), 128);
  sym('h1', captain, TONES.h1, true);
  sym('h2', cannon, TONES.h2, true);
  sym('h3', treasureMap, TONES.h3);
  sym('h4', anchor, TONES.h4);
  sym('wild', crate, TONES.wild);
  sym('scatter', bell, TONES.scatter);
  // royal also needs the letter and the metal, so the arrow binds them and leaves a function of id
  // alone, the shape the other art has.
  for (const [key, [text, metal]] of Object.entries(ROYALS)) sym(key, (id) => royal(id, text, metal), TONES.royal);
}

/** The keys the stand-in names for the captain: every picture drawn here. */
export function captainArtKeys() {
  const keys = [];
  // Runs the real list with a writer that only notes names, so the keys cannot drift from the
  // pictures: slots/captain/art/sym_h1.webp gives sym_h1. The drawings are still built, just not
  // rendered. The result is 18 keys in drawing order, eight scenes and panels and then ten
  // symbols.
  captainArtItems({ webp: (path) => keys.push(path.slice(path.lastIndexOf('/') + 1, -'.webp'.length)), uploads: '' });
  return keys;
}
