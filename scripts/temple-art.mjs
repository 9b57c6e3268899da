// The sun temple's symbols and its wheel's hub as the stand-in serves them
// (uploads/slots/suntemple/art/): the sun idol, an emerald and a sapphire, the K, Q and J cut in gold and jade, the gold mask of the sun
// god (wild), the calendar stone (the wheel) and the multiplier tiles, whose value the view writes
// under their sign.

import { GOLD_LINE, GOLD_STOPS, ids, lin, rad, roundGem, royal, shine, sparkle, svgDoc, tile } from './slot-art-kit.mjs';

const INK = '#241004';
const TURQUOISE = '#2EC4B6';

/** The sun idol: a gold face in a ring of flame-shaped rays. */
function sunIdol(id, cx = 50, cy = 50, s = 1) {
  // The rays stand 30 degrees (0.524 rad) apart and each base covers 2 × 0.2 = 0.4 rad, which
  // leaves a gap of about 0.12 rad. A w above 0.26 would make neighbours overlap.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    const w = 0.2;
    // The base radius 26 is less than the face's 27, and the face is painted after the rays, so it
    // hides their cut ends. Tips alternate between 45 (even i) and 40 (odd i).
    const [r0, r1] = [26 * s, (i % 2 ? 40 : 45) * s];
    return `<path d="M${cx + r0 * Math.cos(a - w)} ${cy + r0 * Math.sin(a - w)} L${cx + r1 * Math.cos(a)} ${cy + r1 * Math.sin(a)} L${cx + r0 * Math.cos(a + w)} ${cy + r0 * Math.sin(a + w)} Z" fill="url(#${id('ray')})" stroke="${INK}" stroke-width="${1.4 * s}" stroke-linejoin="round"/>`;
  }).join('');
  // These names hang on the caller's id, so art that embeds the idol with its own id, as
  // calendarStone does, must not define 'ray' or 'face' itself.
  return `<defs>${lin(id('ray'), [
    [0, '#FFF0A0'],
    [0.5, '#FF9A2A'],
    [1, '#C0400A'],
  ])}${rad(id('face'), [
    [0, '#FFF6C8'],
    [0.55, '#F4BF3A'],
    [1, '#A0600A'],
  ], 0.42, 0.38, 0.65)}</defs>
${rays}
<circle cx="${cx}" cy="${cy}" r="${27 * s}" fill="url(#${id('face')})" stroke="${INK}" stroke-width="${2 * s}"/>
<circle cx="${cx}" cy="${cy}" r="${22 * s}" fill="none" stroke="#A0600A" stroke-width="${1.2 * s}" stroke-dasharray="${3 * s} ${2 * s}"/>
<path d="M${cx - 12 * s} ${cy - 4 * s} q${5 * s} ${-5 * s} ${10 * s} 0 M${cx + 2 * s} ${cy - 4 * s} q${5 * s} ${-5 * s} ${10 * s} 0" fill="none" stroke="${INK}" stroke-width="${2.2 * s}" stroke-linecap="round"/>
<path d="M${cx} ${cy - 2 * s} v${8 * s} h${-3 * s}" fill="none" stroke="#8A4A0A" stroke-width="${1.6 * s}" stroke-linecap="round"/>
<path d="M${cx - 8 * s} ${cy + 11 * s} q${8 * s} ${6 * s} ${16 * s} 0" fill="none" stroke="${INK}" stroke-width="${2.2 * s}" stroke-linecap="round"/>
<circle cx="${cx - 14 * s}" cy="${cy + 6 * s}" r="${3 * s}" fill="#FF7A4A" opacity=".5"/><circle cx="${cx + 14 * s}" cy="${cy + 6 * s}" r="${3 * s}" fill="#FF7A4A" opacity=".5"/>
${shine(cx - 9 * s, cy - 13 * s, 7 * s, 3 * s, -25, 0.55)}`;
}

/** An emerald in a step cut: an octagon of bevels round a flat table. */
function emerald(id, [light, tone, dark], line) {
  // Outer corners (o) and table corners (t) both run clockwise from the top left with matching
  // indexes, so bevel i lies between edge i of each. A corner added to one list needs a partner in
  // the other and a shade.
  const o = [[30, 12], [70, 12], [86, 28], [86, 72], [70, 88], [30, 88], [14, 72], [14, 28]];
  const t = [[38, 30], [62, 30], [70, 38], [70, 62], [62, 70], [38, 70], [30, 62], [30, 38]];
  // One shade per bevel, starting at the top edge and going clockwise: light falls on the top, the
  // left and the corner between them, while the right, the bottom and their corner stay dark.
  const shades = [light, tone, dark, dark, dark, tone, light, light];
  const bevels = o.map((p, i) => {
    // The modulo closes the ring: bevel 7 runs from 14,28 back to 30,12. In the path each point is
    // an array printed as "30,12", which SVG reads as a coordinate pair.
    const q = o[(i + 1) % 8];
    return `<path d="M${p} L${q} L${t[(i + 1) % 8]} L${t[i]} Z" fill="${shades[i]}" stroke="${line}" stroke-opacity=".5" stroke-width=".8"/>`;
  }).join('');
  return `<defs>${lin(id('tab'), [
    [0, light],
    [1, tone],
  ], [0, 0, 1, 1])}</defs>
<polygon points="${o.join(' ')}" fill="${dark}" stroke="${line}" stroke-width="2.2" stroke-linejoin="round"/>
${bevels}
<polygon points="${t.join(' ')}" fill="url(#${id('tab')})" stroke="#FFFFFF" stroke-opacity=".5" stroke-width="1"/>
<path d="M40 34 L52 34 L40 48 Z" fill="#FFFFFF" opacity=".45"/>
<polygon points="${o.join(' ')}" fill="none" stroke="${line}" stroke-width="2.2" stroke-linejoin="round"/>
${sparkle(34, 26, 7)}`;
}

/** The gold mask of the sun god with turquoise inlay under a crest of feathers: the wild. */
function goldMask(id) {
  const feathers = Array.from({ length: 9 }, (_, i) => {
    // The fan opens 1.1 rad (63 degrees) either side of straight up, which is -π/2 because y grows
    // downward: i = 0 leans left, i = 4 has its tip at 50, 6 and i = 8 leans right.
    const a = ((i - 4) / 4) * 1.1 - Math.PI / 2;
    const [x, y] = [50 + 40 * Math.cos(a), 46 + 40 * Math.sin(a)];
    // Every feather starts at 50, 44, a point the mask covers later since its top edge is at y 40.
    // The two control points, 0.25 rad either side of the axis, bulge it into a leaf.
    return `<path d="M50 44 Q${50 + 24 * Math.cos(a - 0.25)} ${46 + 24 * Math.sin(a - 0.25)} ${x} ${y} Q${50 + 24 * Math.cos(a + 0.25)} ${46 + 24 * Math.sin(a + 0.25)} 50 44 Z" fill="${['#E53935', '#2EB05A', '#2A7AE8'][i % 3]}" stroke="${INK}" stroke-width="1.2"/>`;
  }).join('');
  return `<defs>${lin(id('gold'), GOLD_STOPS, [0.2, 0, 0.8, 1])}</defs>
${feathers}
<path d="M24 40 H76 L72 74 Q62 92 50 92 Q38 92 28 74 Z" fill="url(#${id('gold')})" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
<path d="M24 40 H76 V48 H24 Z" fill="${TURQUOISE}" stroke="${INK}" stroke-width="1.6"/>
${[30, 38, 46, 54, 62, 70].map((x) => `<rect x="${x - 2}" y="42" width="4" height="4" fill="#FFE58A"/>`).join('')}
<path d="M32 56 H46 L44 62 H34 Z M54 56 H68 L66 62 H56 Z" fill="${INK}"/>
<path d="M36 58 H42 M58 58 H64" stroke="${TURQUOISE}" stroke-width="2"/>
<path d="M48 58 L46 72 H54 L52 58 Z" fill="#C8902C" stroke="${INK}" stroke-width="1.2"/>
<path d="M38 78 H62 L58 84 H42 Z" fill="${INK}"/><path d="M42 80 H58" stroke="#FFFFFF" stroke-width="1.6" stroke-dasharray="2 2"/>
<circle cx="28" cy="62" r="4" fill="${TURQUOISE}" stroke="${INK}" stroke-width="1.2"/><circle cx="72" cy="62" r="4" fill="${TURQUOISE}" stroke="${INK}" stroke-width="1.2"/>
${shine(36, 50, 8, 3, -25, 0.55)}`;
}

/** The calendar stone: rings of carved glyphs round the sun, in gold and stone. */
function calendarStone(id) {
  const ring = (r, n, glyph) => Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    // SVG's rotate takes degrees, and the glyphs are drawn pointing up, hence the extra 90: glyph
    // 0 sits right of the centre and is turned by 90 so that it points outward.
    return glyph(50 + r * Math.cos(a), 50 + r * Math.sin(a), (a * 180) / Math.PI + 90);
  }).join('');
  return `<defs>${rad(id('stone'), [
    [0, '#E8C890'],
    [0.7, '#B08850'],
    [1, '#6A4A20'],
  ], 0.45, 0.4, 0.6)}${lin(id('gold'), GOLD_STOPS)}</defs>
<circle cx="50" cy="52" r="44" fill="${INK}" opacity=".5"/>
<circle cx="50" cy="50" r="44" fill="url(#${id('stone')})" stroke="${INK}" stroke-width="2"/>
<circle cx="50" cy="50" r="38" fill="none" stroke="#6A4A20" stroke-width="1.4"/>
${ring(41, 20, (x, y, a) => `<rect x="${x - 2}" y="${y - 2}" width="4" height="4" fill="#6A4A20" transform="rotate(${a} ${x} ${y})"/>`)}
${ring(32, 8, (x, y, a) => `<path d="M${x} ${y - 6} L${x + 5} ${y + 4} H${x - 5} Z" fill="url(#${id('gold')})" stroke="${INK}" stroke-width="1" transform="rotate(${a} ${x} ${y})"/>`)}
<circle cx="50" cy="50" r="24" fill="none" stroke="#6A4A20" stroke-width="1.4"/>
${sunIdol(id, 50, 50, 0.5)}`;
}

/**
 * Each pair is [tone, deep], the order in which sym unpacks it. The multipliers read theirs by
 * index because they don't go through sym.
 */
const TONES = {
  h1: ['#E0602A', '#4A1404'],
  g1: ['#2A9A5A', '#062A14'],
  g2: ['#2A6AC8', '#061A40'],
  wild: ['#8A2AA0', '#24062E'],
  wheel: ['#B0602A', '#3A1404'],
  royal: ['#8A4A1A', '#2A1004'],
  mult: ['#5A2A0A', '#1A0802'],
};

const ROYALS = {
  rk: ['K', ['#FFF6C8', '#F4BF3A', '#8A5A08']],
  rq: ['Q', ['#D8FFF4', '#2EC4B6', '#06484A']],
  rj: ['J', ['#FFE0D0', '#E8602A', '#6A1A04']],
};

/** @param {{ webp: Function, uploads: string }} kit */
export function templeArtItems({ webp, uploads }) {
  const put = (key, svg, w, h = w) => webp(`slots/suntemple/art/${key}.webp`, svg, w, h, { root: uploads });
  // The key names both the file (sym_h1) and the tile's id prefix (th1).
  const sym = (key, art, [tone, deep], clip = false) => put(`sym_${key}`, tile(`t${key}`, art, { tone, deep, clip }), 128);
  // The arrow passes on the id alone, so the idol keeps its default centre and scale whatever else
  // tile hands over.
  sym('h1', (id) => sunIdol(id), TONES.h1);
  sym('g1', (id) => emerald(id, ['#B8FFD8', '#2EB05A', '#0A4A22'], '#062A14'), TONES.g1);
  sym('g2', (id) => roundGem(id, 50, 50, 38, ['#D8ECFF', '#3A7AE8', '#0A2A7A'], '#061A40'), TONES.g2);
  sym('wild', goldMask, TONES.wild, true);
  // The two translates keep 50, 50 fixed while the stone shrinks, so its rim goes from radius 44
  // to 38.7 and stays centred in the tile.
  sym('wheel', (id) => `<g transform="translate(50 50) scale(.88) translate(-50 -50)">${calendarStone(id)}</g>`, TONES.wheel);
  for (const [key, [text, metal]] of Object.entries(ROYALS)) sym(key, (id) => royal(id, text, metal), TONES.royal);
  // The hub has no tile behind it. At scale 1.08 the longest rays reach 48.6, or 49.4 with half
  // their outline, just inside the 50 units from centre to edge; a larger scale would cut them
  // off.
  put('wheel_hub', svgDoc(128, 128, sunIdol(ids('th'), 50, 50, 1.08), '0 0 100 100'), 128);
  // The sign sits high: the view writes the multiplier's value under it.
  const mult = (id) => `<defs>${lin(id('x'), GOLD_STOPS)}</defs><text x="50" y="54" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="46" fill="url(#${id('x')})" stroke="${GOLD_LINE}" stroke-width="2.4" paint-order="stroke">×</text>`;
  for (const m of [2, 3, 5, 10]) put(`sym_mult_${m}`, tile(`tm${m}`, mult, { tone: TONES.mult[0], deep: TONES.mult[1], size: 96 }), 96);
}


