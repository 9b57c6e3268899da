// Lucky queen's art as the stand-in serves it (uploads/slots/luckyqueen/art/): a palace backdrop
// of velvet drapes and gold light, the queen as hero, a crimson and gold jackpot marquee, a velvet
// frame whose opening is the window the view lays its reels in, and its symbols: the queen, her
// sceptre, a diamond ring, a rose, the crown (wild), a ruby heart (scatter) and the K, Q, J.

import { GOLD_LINE, GOLD_STOPS, ids, lin, plaque, rad, roundGem, royal, scatterDots, shine, sparkle, svgDoc, tile, windowFrame } from './slot-art-kit.mjs';

/** The window of the view's reels in the frame (left, top, right, bottom). */
export const QUEEN_WINDOW = [0.085, 0.216, 0.906, 0.882];

const INK = '#2A0A14';

/** The queen's crown: five points with pearls, a jewelled band; centred at x = cx, band at y. */
export function crown(id, cx, y, s = 1) {
  // Offsets of the points from cx before scaling. Positions, radii and stroke widths are all
  // multiplied by s, so the crown keeps its proportions at any size.
  const pts = [-30, -15, 0, 15, 30];
  // The middle point rises 34, its neighbours 26 and the outer two 22. For the wild, with cx = 50,
  // y = 64 and s = 1.12, the middle tip lies at y = 64 − 38.08 = 25.92 and the left one at (16.4,
  // 39.36).
  const tips = pts.map((dx, i) => [cx + dx * s, y - (i === 2 ? 34 : i % 2 ? 26 : 22) * s]);
  // Walks from the left foot over each tip and the valley after it to the right foot. The five
  // tips are named by index here, so a sixth entry in pts would get a pearl but no point in the
  // gold until this path is extended.
  const outline = `M${cx - 32 * s} ${y} L${tips[0][0]} ${tips[0][1]} L${cx - 22 * s} ${y - 10 * s} L${tips[1][0]} ${tips[1][1]} L${cx - 7 * s} ${y - 12 * s} L${tips[2][0]} ${tips[2][1]} L${cx + 7 * s} ${y - 12 * s} L${tips[3][0]} ${tips[3][1]} L${cx + 22 * s} ${y - 10 * s} L${tips[4][0]} ${tips[4][1]} L${cx + 32 * s} ${y} Z`;
  // Each jewel is its offset from cx, the stone's colour and the colour of its highlight.
  const jewels = [
    [-20, '#E53950', '#FF9AA8'],
    [0, '#2F7BEA', '#A8D2FF'],
    [20, '#1FA866', '#9BF0C0'],
  ];
  // The velvet lies behind the gold and peeks out above the two inner valleys; the band comes
  // after the outline and hides its foot. Each pearl's centre is 2.5 above its tip with a radius
  // of 3.6, so it overlaps the point. The names cg and cv are made with the caller's id and land
  // in the caller's picture, so they must stay different from its own, such as skin and hair in
  // queen or halo in crownWild.
  return `<defs>${lin(id('cg'), GOLD_STOPS)}${lin(id('cv'), [
    [0, '#C2185B'],
    [1, '#5A0A2A'],
  ])}</defs>
<path d="M${cx - 27 * s} ${y - 2 * s} Q${cx} ${y - 30 * s} ${cx + 27 * s} ${y - 2 * s} Z" fill="url(#${id('cv')})"/>
<path d="${outline}" fill="url(#${id('cg')})" stroke="${GOLD_LINE}" stroke-width="${2 * s}" stroke-linejoin="round"/>
<path d="M${cx - 22 * s} ${y - 10 * s} L${cx - 20 * s} ${y - 2 * s} M${cx + 22 * s} ${y - 10 * s} L${cx + 20 * s} ${y - 2 * s} M${cx - 7 * s} ${y - 12 * s} L${cx - 6 * s} ${y - 2 * s} M${cx + 7 * s} ${y - 12 * s} L${cx + 6 * s} ${y - 2 * s}" stroke="#FFF6C8" stroke-opacity=".7" stroke-width="${1.2 * s}"/>
${tips.map(([x, ty]) => `<circle cx="${x}" cy="${ty - 2.5 * s}" r="${3.6 * s}" fill="#FFFDF4" stroke="${GOLD_LINE}" stroke-width="${1.2 * s}"/><circle cx="${x - 1.1 * s}" cy="${ty - 3.6 * s}" r="${1.2 * s}" fill="#FFFFFF"/>`).join('')}
<rect x="${cx - 33 * s}" y="${y - 1 * s}" width="${66 * s}" height="${12 * s}" rx="${3 * s}" fill="url(#${id('cg')})" stroke="${GOLD_LINE}" stroke-width="${2 * s}"/>
<rect x="${cx - 31 * s}" y="${y + 0.5 * s}" width="${62 * s}" height="${3 * s}" rx="${1.5 * s}" fill="#FFFFFF" opacity=".45"/>
${jewels.map(([dx, c, l]) => `<ellipse cx="${cx + dx * s}" cy="${y + 5 * s}" rx="${4.6 * s}" ry="${3.6 * s}" fill="${c}" stroke="${GOLD_LINE}" stroke-width="${1 * s}"/><ellipse cx="${cx + dx * s - 1.4 * s}" cy="${y + 3.8 * s}" rx="${1.6 * s}" ry="${1 * s}" fill="${l}"/>`).join('')}`;
}

/** The queen's face and shoulders under her crown, in the 100 × 100 box. */
function queen(id, { withCrown = true } = {}) {
  // Painted from back to front: hair, gown, collar and neck, then the face over the neck's top and
  // the fringe over the face. The crown goes last because its band has to lie over the hair. With
  // y = 38 and scale 0.62 the band covers about y 37 to 45, just above the brows; moving either
  // the face or the crown alone would hide them or open a gap.
  return `<defs>${rad(id('skin'), [
    [0, '#FFF1E4'],
    [0.6, '#F7C9A8'],
    [1, '#D88C6A'],
  ], 0.45, 0.4, 0.65)}${lin(id('hair'), [
    [0, '#8A3A1C'],
    [1, '#3A1206'],
  ])}${lin(id('gown'), [
    [0, '#D81B60'],
    [1, '#5A0626'],
  ])}${lin(id('col'), GOLD_STOPS)}</defs>
<path d="M26 58 Q22 30 50 26 Q78 30 74 58 Q78 80 68 88 L32 88 Q22 80 26 58 Z" fill="url(#${id('hair')})" stroke="${INK}" stroke-width="2"/>
<path d="M18 100 Q20 80 38 76 L62 76 Q80 80 82 100 Z" fill="url(#${id('gown')})" stroke="${INK}" stroke-width="2"/>
<path d="M30 80 Q50 94 70 80 L66 86 Q50 98 34 86 Z" fill="url(#${id('col')})" stroke="${GOLD_LINE}" stroke-width="1.2"/>
<circle cx="50" cy="90" r="3.4" fill="#E53950" stroke="${GOLD_LINE}" stroke-width="1"/>
<rect x="44" y="66" width="12" height="13" rx="4" fill="#E9AF8E" stroke="${INK}" stroke-width="1.5"/>
<ellipse cx="50" cy="54" rx="17" ry="20" fill="url(#${id('skin')})" stroke="${INK}" stroke-width="2"/>
<path d="M33 52 Q34 34 50 33 Q66 34 67 52 Q62 40 50 40 Q38 40 33 52 Z" fill="url(#${id('hair')})"/>
<path d="M40 51 Q43 49 46 51" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>
<path d="M54 51 Q57 49 60 51" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>
<path d="M40 47 Q43 45 46 46.5 M54 46.5 Q57 45 60 47" fill="none" stroke="#5A2A14" stroke-width="1.1" stroke-linecap="round"/>
<ellipse cx="40" cy="59" rx="3.4" ry="2" fill="#F48FB1" opacity=".55"/><ellipse cx="60" cy="59" rx="3.4" ry="2" fill="#F48FB1" opacity=".55"/>
<path d="M49 53 Q48 58 50.5 59" fill="none" stroke="#B86A4C" stroke-width="1.1" stroke-linecap="round"/>
<path d="M44.5 63.5 Q50 67.5 55.5 63.5 Q50 65 44.5 63.5 Z" fill="#C2185B" stroke="#7A0A2E" stroke-width=".8"/>
<circle cx="33.5" cy="60" r="2.3" fill="#FFFDF4" stroke="${GOLD_LINE}" stroke-width=".6"/><circle cx="66.5" cy="60" r="2.3" fill="#FFFDF4" stroke="${GOLD_LINE}" stroke-width=".6"/>
${shine(44, 46, 5, 2.5, -20, 0.45)}
${withCrown ? crown(id, 50, 38, 0.62) : ''}`;
}

/** The sceptre: a gold rod with a jewelled orb and cross, leaning to the right. */
function sceptre(id) {
  // The sceptre is drawn upright and its cross reaches y = −10, outside the box; the group's
  // transform brings it back in. Read from right to left, it moves (50, 50) to the origin, turns
  // by 28 degrees, shrinks to .86 and places the result at (50, 54), so the top of the cross ends
  // near (74, 8). The cross is stroked twice, dark at 6 and gold at 3.4, which leaves a dark
  // outline.
  return `<defs>${lin(id('rod'), GOLD_STOPS, [0, 0, 1, 0])}${rad(id('orb'), [
    [0, '#FFFFFF'],
    [0.3, '#B388FF'],
    [1, '#3A0A7A'],
  ], 0.38, 0.34, 0.7)}</defs>
<g transform="translate(50 54) scale(.86) rotate(28) translate(-50 -50)">
<rect x="45.5" y="30" width="9" height="64" rx="4" fill="url(#${id('rod')})" stroke="${GOLD_LINE}" stroke-width="1.8"/>
${[44, 62, 80].map((y) => `<rect x="43" y="${y}" width="14" height="5" rx="2.5" fill="url(#${id('rod')})" stroke="${GOLD_LINE}" stroke-width="1.4"/>`).join('')}
<path d="M38 30 Q50 22 62 30 L58 36 L42 36 Z" fill="url(#${id('rod')})" stroke="${GOLD_LINE}" stroke-width="1.6"/>
<circle cx="50" cy="20" r="13" fill="url(#${id('orb')})" stroke="${GOLD_LINE}" stroke-width="2"/>
<path d="M37 20 H63 M50 7 V33" stroke="#FFE58A" stroke-width="2.6"/>
<path d="M50 2 V-10 M44 -5 H56" stroke="${GOLD_LINE}" stroke-width="6" stroke-linecap="round"/>
<path d="M50 2 V-10 M44 -5 H56" stroke="#F4CF6A" stroke-width="3.4" stroke-linecap="round"/>
${shine(45, 15, 4, 2.2, -30, 0.8)}
</g>`;
}

/** A gold ring set with a brilliant diamond. */
function ring(id) {
  // The band is one ellipse stroked twice: dark at 13, then gold at 9.5, so 1.75 of dark stays
  // visible on either side. Both must keep the same centre and radii. The setting and then the
  // stone are drawn over the band's top.
  return `<defs>${lin(id('band'), GOLD_STOPS)}</defs>
<ellipse cx="50" cy="64" rx="30" ry="24" fill="none" stroke="${GOLD_LINE}" stroke-width="13"/>
<ellipse cx="50" cy="64" rx="30" ry="24" fill="none" stroke="url(#${id('band')})" stroke-width="9.5"/>
<path d="M24 56 Q30 44 44 42" fill="none" stroke="#FFFFFF" stroke-opacity=".7" stroke-width="2.2" stroke-linecap="round"/>
<path d="M38 40 L44 28 H56 L62 40 Z" fill="url(#${id('band')})" stroke="${GOLD_LINE}" stroke-width="1.8"/>
${roundGem(id, 50, 27, 17, ['#FFFFFF', '#CFEFFF', '#5FA9D6'], '#1B3A5A')}`;
}

/** A red rose in bloom with two leaves. */
function rose(id) {
  // The stem and leaves come first so that the bloom covers the stem's upper end, which starts at
  // y = 60 while the petals reach down to 66.
  return `<defs>${rad(id('pet'), [
    [0, '#FF8A9E'],
    [0.55, '#E0203E'],
    [1, '#7A0418'],
  ], 0.45, 0.38, 0.65)}${lin(id('leaf'), [
    [0, '#8EE07A'],
    [1, '#1E6A24'],
  ])}</defs>
<path d="M50 60 Q47 78 52 96" fill="none" stroke="#1E5A1E" stroke-width="4.5" stroke-linecap="round"/>
<path d="M51 76 Q30 66 22 78 Q36 88 51 80 Z" fill="url(#${id('leaf')})" stroke="#0E3A10" stroke-width="1.6"/>
<path d="M52 84 Q72 72 80 84 Q66 94 52 88 Z" fill="url(#${id('leaf')})" stroke="#0E3A10" stroke-width="1.6"/>
<path d="M26 40 Q22 18 44 16 Q50 8 58 16 Q80 16 76 40 Q76 62 50 66 Q24 62 26 40 Z" fill="url(#${id('pet')})" stroke="#4A020E" stroke-width="2"/>
<path d="M34 40 Q36 26 50 24 Q64 26 66 40 Q62 54 50 56 Q38 54 34 40 Z" fill="#C3122E" stroke="#5A0212" stroke-width="1.4"/>
<path d="M40 38 Q44 28 54 30 Q62 34 58 44 Q52 50 44 46" fill="none" stroke="#5A0212" stroke-width="1.6"/>
<path d="M46 38 Q50 33 54 37 Q54 42 49 42" fill="none" stroke="#5A0212" stroke-width="1.4"/>
<path d="M26 44 Q32 60 50 64" fill="none" stroke="#FF9AAC" stroke-opacity=".55" stroke-width="1.6"/>
${shine(38, 26, 6, 3, -30, 0.55)}`;
}

/** A ruby heart in a gold setting, its facets catching the light. */
function rubyHeart(id) {
  const heart = 'M50 90 C20 70 10 52 14 36 C18 20 38 16 50 32 C62 16 82 20 86 36 C90 52 80 70 50 90 Z';
  // One outline serves as setting and stone, scaled by 1.08 and .88 about the fixed point (50,
  // 54), so the difference is the gold rim. The lower point at y = 90 goes to about 92.9 for the
  // gold and 85.7 for the ruby, a rim of some 7 units there. The facets are drawn unscaled and
  // have to stay within the smaller heart.
  return `<defs>${lin(id('set'), GOLD_STOPS)}${rad(id('ruby'), [
    [0, '#FFB3C0'],
    [0.4, '#F0184A'],
    [1, '#5A0018'],
  ], 0.38, 0.34, 0.7)}</defs>
<path d="${heart}" fill="url(#${id('set')})" stroke="${GOLD_LINE}" stroke-width="2.2" transform="translate(50 54) scale(1.08) translate(-50 -54)"/>
<path d="${heart}" fill="url(#${id('ruby')})" stroke="#4A0012" stroke-width="1.6" transform="translate(50 54) scale(.88) translate(-50 -54)"/>
<path d="M50 34 L50 80 M24 40 L50 54 L76 40 M30 62 L50 54 L70 62" fill="none" stroke="#FFFFFF" stroke-opacity=".28" stroke-width="1.4"/>
${shine(34, 38, 8, 4, -35, 0.7)}${sparkle(68, 30, 7)}${sparkle(30, 70, 4)}`;
}

/** The crown as the wild: the crown in a ring of light. */
function crownWild(id) {
  // At scale 1.12 the crown's band reaches 33 × 1.12, about 37, to either side of 50, so it stays
  // inside the halo's radius of 44.
  return `<defs>${rad(id('halo'), [
    [0, '#FFF6C8', 0.95],
    [0.5, '#FFD54F', 0.5],
    [1, '#FFD54F', 0],
  ])}</defs>
<circle cx="50" cy="52" r="44" fill="url(#${id('halo')})"/>
${crown(id, 50, 64, 1.12)}
${sparkle(20, 26, 6)}${sparkle(82, 30, 5)}${sparkle(78, 80, 4)}`;
}

/**
 * Each pair is the tone and the deep colour that sym hands to tile; royal serves all the letters.
 */
const TONES = {
  h1: ['#E0407A', '#3A0620'],
  h2: ['#8E5BE0', '#1E0A44'],
  h3: ['#3FB3C8', '#06303E'],
  h4: ['#E85A6A', '#3E0612'],
  wild: ['#C0265A', '#3A0418'],
  scatter: ['#F06292', '#43061E'],
  royal: ['#7A3FA8', '#1C0930'],
};

const ROYALS = {
  rk: ['K', ['#DDF0FF', '#3A8BE0', '#123A7A']],
  rq: ['Q', ['#FFE0E6', '#E0304E', '#6A0418']],
  rj: ['J', ['#E6FFE6', '#2EB05A', '#0A4A22']],
};

/**
 * The velvet frame with the crown above its opening. windowFrame gets the opening as fractions and
 * calls back for the two layers, passing the measures in g.
 */
const frameArt = () =>
  windowFrame('qf', QUEEN_WINDOW, {
    // Eighteen faint stripes 20 apart, from x 10 to 350, cover the width of 360. The studs stand
    // at about one and two thirds of the opening's height, in the middle of each side border but 2
    // units towards the opening: with its left edge at 30.6, the left ones are at x = 17.3.
    body: (id, g) => `<defs>${lin(id('velvet'), [
      [0, '#8A1238'],
      [0.5, '#5A0826'],
      [1, '#2E0414'],
    ])}</defs>
<rect width="${g.w}" height="${g.h}" fill="url(#${id('velvet')})"/>
${Array.from({ length: 18 }, (_, i) => `<path d="M${10 + i * 20} 0 V${g.h}" stroke="#FFFFFF" stroke-opacity=".04" stroke-width="8"/>`).join('')}
${[0.33, 0.66].map((f) => `<circle cx="${g.x0 / 2 + 2}" cy="${g.y0 + (g.y1 - g.y0) * f}" r="5" fill="#E53950" stroke="#FFE58A" stroke-width="2"/><circle cx="${g.w - (g.w - g.x1) / 2 - 2}" cy="${g.y0 + (g.y1 - g.y0) * f}" r="5" fill="#2F7BEA" stroke="#FFE58A" stroke-width="2"/>`).join('')}`,
    // The crown is set at a fixed x of 180, half the frame's written width of 360, and the
    // sparkles 60 to either side. Unlike the studs, none of them follows g, so another width needs
    // new numbers here.
    ornaments: (id) => `<g transform="translate(0 0)">${crown(id, 180, 46, 0.9)}</g>${sparkle(120, 30, 5)}${sparkle(240, 30, 5)}`,
  });

/** The palace backdrop: velvet drapes either side, gold light from above, a lattice of diamonds. */
function backdrop() {
  const id = ids('qb');
  // dir is 1 for folds that run rightwards from x and −1 for leftwards. The two calls, at −6 and
  // 366, mirror each other about the middle at 180.
  const drape = (x, dir) =>
    Array.from({ length: 4 }, (_, i) => {
      // Folds start 16 apart but are 18 wide at the top, so each overlaps the one before by 2 and
      // no wall shows between them there.
      const x0 = x + dir * i * 16;
      // Folds fade towards the middle of the room, from opacity 0.95 for the outermost to 0.59 for
      // the fourth.
      return `<path d="M${x0} 0 Q${x0 + dir * 18} 240 ${x0 + dir * 4} 480 L${x0 + dir * 22} 480 Q${x0 + dir * 34} 240 ${x0 + dir * 18} 0 Z" fill="url(#${id('drape')})" opacity="${0.95 - i * 0.12}"/>`;
    }).join('');
  const lattice = Array.from({ length: 9 }, (_, r) =>
    Array.from({ length: 8 }, (_, c) => {
      // Odd rows move by 22, about half the spacing of 45, which staggers the diamonds. The last
      // one in an odd row is centred at 22 + 315 + 22 = 359, so the picture's edge cuts it.
      const x = 22 + c * 45 + (r % 2) * 22;
      // Nine rows end at y = 430, and with a half height of 8 the lowest diamonds stop just above
      // the floor at 440.
      const y = 30 + r * 50;
      return `<path d="M${x} ${y - 8} L${x + 6} ${y} L${x} ${y + 8} L${x - 6} ${y} Z" fill="#FFD54F" opacity=".08"/>`;
    }).join(''),
  ).join('');
  // The lattice lies under the light and the rays, so it is tinted by them; the drapes follow the
  // floor and cover its ends. The gold line repeats the lower edge of the cloth along the top in
  // the other direction, so the two curves have to be changed together.
  return svgDoc(
    360,
    480,
    `<defs>${lin(id('wall'), [
      [0, '#3E0A4A'],
      [0.6, '#24062E'],
      [1, '#12021A'],
    ])}${rad(id('light'), [
      [0, '#FFE9A8', 0.55],
      [1, '#FFE9A8', 0],
    ], 0.5, 0, 0.75)}${lin(id('drape'), [
      [0, '#B0123E'],
      [0.5, '#7A0A2A'],
      [1, '#3A0414'],
    ], [0, 0, 1, 0])}${lin(id('floor'), [
      [0, '#5A2A08'],
      [1, '#1A0A02'],
    ])}</defs>
<rect width="360" height="480" fill="url(#${id('wall')})"/>${lattice}
<rect width="360" height="480" fill="url(#${id('light')})"/>
${Array.from({ length: 7 }, (_, i) => `<path d="M180 -10 L${60 + i * 40} 480 L${80 + i * 40} 480 Z" fill="#FFE9A8" opacity=".04"/>`).join('')}
<path d="M0 440 H360 V480 H0 Z" fill="url(#${id('floor')})"/>
${drape(-6, 1)}${drape(366, -1)}
<path d="M0 0 H360 V8 Q270 16 180 10 Q90 16 0 8 Z" fill="url(#${id('drape')})"/>
<path d="M0 8 Q90 16 180 10 Q270 16 360 8" fill="none" stroke="#F4CF6A" stroke-width="2"/>
${scatterDots(7, 40, 360, 440, '#FFE9A8', [0.6, 1.8], 0.5)}`,
  );
}

/** The hero: the queen under a ring of light with gold filigree either side. */
function hero() {
  const id = ids('qh');
  // The calls at 110 and 230 mirror each other about 170, half the picture's width, and the
  // scrolls reach out to x 20 and 320. The stroke uses the gradient g, which the defs below must
  // define.
  const scroll = (x, dir) => `<path d="M${x} 100 Q${x + dir * 40} 60 ${x + dir * 90} 96 Q${x + dir * 60} 118 ${x + dir * 40} 104" fill="none" stroke="url(#${id('g')})" stroke-width="6" stroke-linecap="round"/><circle cx="${x + dir * 40}" cy="104" r="5" fill="#E53950" stroke="${GOLD_LINE}" stroke-width="1.5"/>`;
  // queen gets this picture's id, so g and halo must differ from the names used in queen and
  // crown. At scale 1.62 her 100-unit box ends at −8 + 162 = 154, one unit past the height of 153,
  // so her gown runs off the lower edge instead of ending above it.
  return svgDoc(
    340,
    153,
    `<defs>${lin(id('g'), GOLD_STOPS)}${rad(id('halo'), [
      [0, '#FFF0B0', 0.9],
      [0.6, '#FFC84A', 0.35],
      [1, '#FFC84A', 0],
    ])}</defs>
<ellipse cx="170" cy="80" rx="110" ry="76" fill="url(#${id('halo')})"/>
${scroll(110, -1)}${scroll(230, 1)}
<g transform="translate(104 -8) scale(1.62)">${queen(id)}</g>
${sparkle(70, 40, 7)}${sparkle(272, 46, 6)}${sparkle(250, 20, 4)}`,
  );
}

/** @param {{ webp: Function, uploads: string }} kit */
export function queenArtItems({ webp, uploads }) {
  const put = (key, svg, w, h = w) => webp(`slots/luckyqueen/art/${key}.webp`, svg, w, h, { root: uploads });
  put('bg', backdrop(), 360, 480);
  put('frame', frameArt(), 360, 300);
  put('hero', hero(), 340, 153);
  // The size is given to plaque and again to put; the two have to agree or the marquee is written
  // in other proportions than it was drawn.
  put('jackpot_marquee', plaque('qm', 310, 61, ['#B0123E', '#4A0418'], { radius: 18, edge: 5, bulbs: 14 }), 310, 61);
  const sym = (key, art, [tone, deep], clip = false) => put(`sym_${key}`, tile(`q${key}`, art, { tone, deep, clip }), 128);
  // The wrapper passes on id alone, so nothing else can reach queen's options and she keeps her
  // crown.
  sym('h1', (id) => queen(id), TONES.h1, true);
  sym('h2', sceptre, TONES.h2);
  sym('h3', ring, TONES.h3);
  sym('h4', rose, TONES.h4);
  sym('wild', crownWild, TONES.wild);
  sym('scatter', rubyHeart, TONES.scatter);
  // The letters share one tile colour and differ in text and metal. A new entry in ROYALS is
  // written as its own sym file with no change here.
  for (const [key, [text, metal]] of Object.entries(ROYALS)) sym(key, (id) => royal(id, text, metal), TONES.royal);
}

