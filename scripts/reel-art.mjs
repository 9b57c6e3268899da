// The gold tree slot's symbols: each drawn on a round warm plate with a gold rim, at the size the
// reels show them at most: the golden tree, the red seven, a star, a bell, a stack of notes, grapes
// and a slice of watermelon.

import { GOLD_LINE, GOLD_STOPS, coin, ids, lin, rad, shine, sparkle, svgDoc } from './slot-art-kit.mjs';

/**
 * The dark outline shared by most symbols. The melon's seeds repeat the value as a literal, so a
 * change here does not reach them.
 */
const INK = '#2A1404';

/** The round plate behind a symbol, in the symbol's tone. */
function roundPlate(id, tone, art) {
  // The symbol goes between the plate and the gloss, so the highlight falls over both. The art is
  // drawn with the same id function, which means its gradient keys must not be plate, rim or gl.
  // The rim shows as a band 6 units wide, between radius 41 and 47.
  return `<defs>${rad(id('plate'), [
    [0, '#FFF7E0'],
    [0.6, tone],
    [1, tone],
  ], 0.5, 0.38, 0.62)}${lin(id('rim'), GOLD_STOPS)}${lin(id('gl'), [
    [0, '#FFFFFF', 0.55],
    [1, '#FFFFFF', 0],
  ])}</defs>
<circle cx="50" cy="50" r="47" fill="url(#${id('rim')})" stroke="${GOLD_LINE}" stroke-width="1.6"/>
<circle cx="50" cy="50" r="41" fill="url(#${id('plate')})" stroke="${GOLD_LINE}" stroke-opacity=".7" stroke-width="1.4"/>
${art}
<path d="M18 40 A34 34 0 0 1 82 40 Q50 30 18 40 Z" fill="url(#${id('gl')})" opacity=".55"/>`;
}

/** The golden tree: a trunk with gold leaves and coins hanging in them. */
function tree(id) {
  // Each entry is centre x, centre y and radius, and later circles cover earlier ones. The one at
  // (50, 44) reaches down to y 57 and so hides the trunk's top edge at 54.
  const leaves = [[50, 30, 16], [34, 38, 13], [66, 38, 13], [40, 24, 11], [60, 24, 11], [50, 44, 13], [28, 48, 10], [72, 48, 10]];
  return `<defs>${lin(id('bark'), [
    [0, '#A0602A'],
    [1, '#4A2408'],
  ], [0, 0, 1, 0])}${rad(id('leaf'), [
    [0, '#FFF6C0'],
    [0.5, '#E8B830'],
    [1, '#8A5A08'],
  ], 0.4, 0.35, 0.7)}</defs>
<path d="M44 84 Q46 66 44 54 L56 54 Q54 66 56 84 Q50 88 44 84 Z" fill="url(#${id('bark')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M47 60 Q40 54 34 52 M53 62 Q60 56 66 54" stroke="#6A3A10" stroke-width="3" stroke-linecap="round"/>
${leaves.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${id('leaf')})" stroke="${GOLD_LINE}" stroke-width="1.4"/>`).join('')}
${[[38, 42], [60, 34], [52, 52]].map(([x, y]) => coin(id, x, y, 5.5, '', { rimDots: false })).join('')}
<ellipse cx="50" cy="86" rx="18" ry="4" fill="#2E7D32" opacity=".6"/>
${sparkle(30, 28, 5)}${sparkle(72, 30, 4)}`;
}

/**
 * The order is light, mid, dark, deep, as seven unpacks it. A caller with other tones must give
 * all four, because the default replaces the whole array and not single entries.
 */
const RED_SEVEN = ['#FF8A80', '#E53935', '#B71C1C', '#7A0A0A'];

/** A seven with a gold edge, cut as a shape, in the tones given (red unless given). */
export function seven(id, [light, mid, dark, deep] = RED_SEVEN) {
  // One outline serves the shadow, the body and the ink line, which keeps them aligned. The two
  // white highlights are placed by hand to fit it and must be moved if it changes.
  const shape = 'M22 20 H80 V34 Q62 54 56 84 H36 Q42 56 60 36 H22 Z';
  // Mid turns to dark between 45% and 55% of the gradient, which gives a crisp step like polished
  // metal. The ink line runs along the middle of the gold edge: 1.4 over 4 leaves 1.3 of gold on
  // each side.
  return `<defs>${lin(id('red'), [
    [0, light],
    [0.45, mid],
    [0.55, dark],
    [1, deep],
  ])}${lin(id('edge'), GOLD_STOPS)}</defs>
<path d="${shape}" fill="${INK}" transform="translate(2 3)" opacity=".5"/>
<path d="${shape}" fill="url(#${id('red')})" stroke="url(#${id('edge')})" stroke-width="4" stroke-linejoin="round"/>
<path d="${shape}" fill="none" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>
<path d="M26 23 H76 V27 H26 Z" fill="#FFFFFF" opacity=".45"/>
<path d="M58 40 Q46 56 42 78" fill="none" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="3" stroke-linecap="round"/>
${sparkle(78, 20, 6)}`;
}

/** A faceted gold star. */
function star() {
  // Even points are tips at radius 36 and odd ones are notches at 15. The quarter turn back puts
  // point 0 straight up, at (50, 16). The centre is at 52 because the lower tips reach only about
  // 29 units down, against 36 up.
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 ? 15 : 36;
    return [50 + r * Math.cos(a), 52 + r * Math.sin(a)];
  });
  // Each facet joins the centre to two neighbouring points, and the remainder by 10 closes the
  // ring from point 9 back to 0. Alternating colours give each arm one light and one dark half. A
  // point written into the string becomes "x,y", which a path accepts.
  const facets = pts.map((p, i) => `<path d="M50 52 L${p} L${pts[(i + 1) % 10]} Z" fill="${i % 2 ? '#C8902C' : '#FFE58A'}"/>`).join('');
  return `<polygon points="${pts.join(' ')}" fill="#F4BF3A" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>${facets}
<polygon points="${pts.join(' ')}" fill="none" stroke="${GOLD_LINE}" stroke-width="2" stroke-linejoin="round"/>${sparkle(36, 30, 6)}`;
}

/** A gold bell with its clapper and a red bow. */
function bell(id) {
  return `<defs>${lin(id('b'), GOLD_STOPS, [0.2, 0, 0.8, 1])}</defs>
<path d="M50 18 Q30 20 30 46 Q30 62 20 72 H80 Q70 62 70 46 Q70 20 50 18 Z" fill="url(#${id('b')})" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
<path d="M18 72 H82 Q84 78 78 80 H22 Q16 78 18 72 Z" fill="url(#${id('b')})" stroke="${INK}" stroke-width="2"/>
<circle cx="50" cy="84" r="6" fill="url(#${id('b')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M40 16 Q50 8 60 16 L56 22 Q50 18 44 22 Z" fill="#E53935" stroke="${INK}" stroke-width="1.4"/>
<path d="M38 32 Q36 46 38 62" fill="none" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="3" stroke-linecap="round"/>
${sparkle(70, 30, 5)}`;
}

/** A stack of green notes under a paper band. */
function notes(id) {
  // Takes the note's centre height and its tilt in degrees. All parts are placed relative to y and
  // turn about (50, y), so a note moves as one piece.
  const note = (y, r) => `<g transform="rotate(${r} 50 ${y})"><rect x="18" y="${y - 13}" width="64" height="26" rx="3" fill="url(#${id('n')})" stroke="#0E3A14" stroke-width="1.6"/><rect x="22" y="${y - 9}" width="56" height="18" rx="2" fill="none" stroke="#BFF0C0" stroke-opacity=".7" stroke-width="1"/><ellipse cx="50" cy="${y}" rx="8" ry="7" fill="#BFF0C0" stroke="#0E3A14" stroke-width="1"/><circle cx="28" cy="${y}" r="3" fill="#BFF0C0"/><circle cx="72" cy="${y}" r="3" fill="#BFF0C0"/></g>`;
  // The notes are painted from the lowest up. They are 26 high and 12 apart, so before tilting
  // each shows a strip of about 12 under the next. The band has the top note's tilt and centre, 3
  // degrees about (50, 42), and must follow it if that note changes.
  return `<defs>${lin(id('n'), [
    [0, '#8AE08A'],
    [1, '#2E8A3A'],
  ])}${lin(id('band'), GOLD_STOPS, [0, 0, 1, 0])}</defs>
${note(66, 6)}${note(54, -4)}${note(42, 3)}
<rect x="44" y="26" width="12" height="32" rx="2" fill="url(#${id('band')})" stroke="${GOLD_LINE}" stroke-width="1.2" transform="rotate(3 50 42)"/>
${sparkle(78, 28, 5)}`;
}

/** A bunch of purple grapes with a leaf. */
export function grapes(id) {
  // Berry centres, row by row from the top, so lower berries lap over upper ones. At radius 8,
  // neighbours about 12 apart overlap. The berries are painted after the stem and hide its lower
  // end.
  const berries = [[40, 36], [52, 34], [64, 38], [34, 48], [46, 48], [58, 48], [70, 50], [40, 60], [52, 60], [64, 62], [46, 72], [58, 72], [52, 82]];
  return `<defs>${rad(id('g'), [
    [0, '#E0B8FF'],
    [0.45, '#8E3ACF'],
    [1, '#3A0A6A'],
  ], 0.38, 0.32, 0.7)}${lin(id('leaf'), [
    [0, '#8EE07A'],
    [1, '#1E6A24'],
  ])}</defs>
<path d="M52 28 Q54 18 60 12" stroke="#6A3A10" stroke-width="3" fill="none" stroke-linecap="round"/>
<path d="M56 22 Q72 8 84 20 Q74 34 58 28 Z" fill="url(#${id('leaf')})" stroke="#0E3A10" stroke-width="1.4"/>
${berries.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="url(#${id('g')})" stroke="#2A0650" stroke-width="1.2"/><circle cx="${x - 2.5}" cy="${y - 3}" r="2" fill="#FFFFFF" opacity=".7"/>`).join('')}`;
}

/** A slice of watermelon with its seeds. */
function melon(id) {
  // Rind, pale layer and flesh are half discs around (50, 40) with radii 38, 33 and 29. Each arc's
  // ends lie two radii apart, so a radius and its end points must change together. The seeds tilt
  // by their distance from the middle: x 34 gives -19.2 degrees, x 68 gives 21.6.
  return `<defs>${lin(id('flesh'), [
    [0, '#FF6A7A'],
    [1, '#D81B3A'],
  ])}</defs>
<path d="M12 40 A38 38 0 0 0 88 40 Z" fill="#2E8A3A" stroke="${INK}" stroke-width="2"/>
<path d="M17 40 A33 33 0 0 0 83 40 Z" fill="#DFF5C0"/>
<path d="M21 40 A29 29 0 0 0 79 40 Z" fill="url(#${id('flesh')})"/>
<path d="M12 40 H88" stroke="${INK}" stroke-width="2"/>
${[[34, 48], [46, 54], [58, 52], [68, 46], [52, 62], [40, 60]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2" ry="3.2" fill="#2A1404" transform="rotate(${(x - 50) * 1.2} ${x} ${y})"/>`).join('')}
${shine(30, 44, 6, 2.4, 20, 0.5)}`;
}

/**
 * Each row holds the file name, the drawing function and the plate's tone. The name also feeds the
 * id prefix, so it must be unique, and renaming one changes the picture's path.
 */
const TREE_SYMBOLS = [
  ['tree', tree, '#66BB6A'],
  ['seven', (id) => seven(id), '#FFCDD2'],
  ['star', star, '#90CAF9'],
  ['bell', bell, '#FFCC80'],
  ['dollar', notes, '#A5D6A7'],
  ['grape', grapes, '#E1BEE7'],
  ['melon', melon, '#F8BBD0'],
];

/** @param {{ png: Function }} kit */
export function reelArtItems({ png }) {
  for (const [name, art, tone] of TREE_SYMBOLS) {
    const id = ids(`gt${name}`);
    // The drawing uses a 100 unit box that is output at 128. The transforms work from right to
    // left: centre to the origin, shrink to 0.86, and back. This keeps the symbol centred on the
    // plate, so the melon's left tip at x 12 lands at 17.3.
    png(`assets/games/golden_tree/${name}.png`, svgDoc(128, 128, roundPlate(id, tone, `<g transform="translate(50 50) scale(.86) translate(-50 -50)">${art(id)}</g>`), '0 0 100 100'), 128);
  }
}
