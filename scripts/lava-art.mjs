// Lava heroes' art as the stand-in serves it (uploads/slots/lavaheroes/art/<key>.webp): a volcanic
// backdrop (and its hotter one while the feature plays), the loading picture, an obsidian title
// plate, the energy meter's frame and its molten fill, the board's frame whose opening is the
// board's 5 × 3 cells, the fire ball, the feature banner and rules frame, and its symbols: an urn,
// a breastplate, a shield, a crested helmet, the flaming sword (wild), the warrior coin (scatter)
// and the A, K, Q, J, 10 in molten bronze.

import { GOLD_STOPS, coin, ids, lin, plaque, rad, royal, scatterDots, shine, sparkle, svgDoc, tile, windowFrame } from './slot-art-kit.mjs';

/**
 * The shared outline colour of the drawings. The urn's dark band repeats the same value as a
 * literal, so a change here leaves that band as it is.
 */
const INK = '#1E0804';
/**
 * Gradient stops as [offset, colour], offsets rising from 0 to 1. The breastplate, the helmet and
 * the trims share this list, so one edit recolours them together.
 */
const BRONZE = [
  [0, '#FFE0A0'],
  [0.4, '#E0903A'],
  [1, '#6A2A08'],
];
/**
 * Pale yellow down to dark red, for the sword's flames, the volcano's lava and the cracks in the
 * board's frame. The energy meter's fill has its own three stops and does not follow this list.
 */
const MOLTEN = [
  [0, '#FFF6A0'],
  [0.35, '#FFB030'],
  [0.7, '#FF5A1A'],
  [1, '#A0100A'],
];

/** The board's cells in its 344 × 260 frame: left 18, top 22, 308 × 216. */
export const LAVA_WINDOW = [18 / 344, 22 / 260, 326 / 344, 238 / 260];

/** A Greek urn in red-figure style. */
function urn(id) {
  // A bare fragment for a 100 × 100 box, with no svg element of its own. Each fill calls
  // id('clay') again to reach the gradient defined here, so the name must match in both places.
  // The zigzag takes seven steps of 6 from x = 30 to 72 and so stays within the dark band, which
  // runs from 26 to 74.
  return `<defs>${lin(id('clay'), [
    [0, '#FFB070'],
    [0.5, '#D8602A'],
    [1, '#7A2408'],
  ], [0, 0, 1, 0])}</defs>
<path d="M36 14 H64 V20 Q58 22 58 28 Q76 38 76 58 Q76 80 60 88 H40 Q24 80 24 58 Q24 38 42 28 Q42 22 36 20 Z" fill="url(#${id('clay')})" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
<path d="M42 30 Q28 30 26 44 M58 30 Q72 30 74 44" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>
<path d="M26 50 H74 V66 H26 Z" fill="#1E0804" opacity=".85"/>
<path d="M30 54 l6 8 l6 -8 l6 8 l6 -8 l6 8 l6 -8 l6 8" fill="none" stroke="#FFB070" stroke-width="1.8"/>
<path d="M40 88 H60 V94 H40 Z" fill="url(#${id('clay')})" stroke="${INK}" stroke-width="1.6"/>
<path d="M34 36 Q30 48 32 60" fill="none" stroke="#FFFFFF" stroke-opacity=".5" stroke-width="2.4" stroke-linecap="round"/>`;
}

/** A bronze breastplate with its muscles and a gold rim. */
function armor(id) {
  // The gold collar repeats the first curves of the body's outline, and the lower gold line
  // repeats its hem in the other direction. Reshape the body and both lines have to change with
  // it, or the rim comes away from the edge.
  return `<defs>${lin(id('b'), BRONZE, [0.2, 0, 0.8, 1])}${lin(id('g'), GOLD_STOPS)}</defs>
<path d="M22 18 Q36 24 50 22 Q64 24 78 18 L84 30 Q80 40 78 52 Q80 72 72 88 Q50 96 28 88 Q20 72 22 52 Q20 40 16 30 Z" fill="url(#${id('b')})" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
<path d="M22 18 Q36 24 50 22 Q64 24 78 18" fill="none" stroke="url(#${id('g')})" stroke-width="4"/>
<path d="M50 30 V84 M34 44 Q42 52 50 44 Q58 52 66 44 M36 64 Q43 60 50 64 Q57 60 64 64 M38 76 Q44 72 50 76 Q56 72 62 76" fill="none" stroke="#6A2A08" stroke-width="1.8" stroke-linecap="round"/>
<path d="M28 88 Q50 96 72 88" fill="none" stroke="url(#${id('g')})" stroke-width="3"/>
${shine(36, 40, 7, 4, -30, 0.55)}`;
}

/** A round hoplite shield with a lambda and a gold rim. */
function shield(id) {
  // The dark disc sits 2 units lower than the gold one, so only its lower edge shows, as a shadow.
  // The gold disc of radius 40 under a face of 33 leaves a ring 7 wide, and the twelve rivets run
  // along its middle at 36.5: i = 3 gives a quarter turn, at (50, 86.5). The lambda is stroked
  // twice, 9 wide in ink and then 5.4 in gold, which leaves an ink edge of 1.8 on each side.
  return `<defs>${rad(id('face'), [
    [0, '#FF6A4A'],
    [0.7, '#B0200E'],
    [1, '#5A0A04'],
  ], 0.42, 0.38, 0.65)}${lin(id('g'), GOLD_STOPS)}</defs>
<circle cx="50" cy="52" r="40" fill="${INK}" opacity=".5"/>
<circle cx="50" cy="50" r="40" fill="url(#${id('g')})" stroke="${INK}" stroke-width="2"/>
<circle cx="50" cy="50" r="33" fill="url(#${id('face')})" stroke="${INK}" stroke-width="1.6"/>
<path d="M34 70 L50 30 L66 70" fill="none" stroke="${INK}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>
<path d="M34 70 L50 30 L66 70" fill="none" stroke="url(#${id('g')})" stroke-width="5.4" stroke-linejoin="round" stroke-linecap="round"/>
${Array.from({ length: 12 }, (_, i) => {
  const a = (i / 12) * Math.PI * 2;
  return `<circle cx="${50 + 36.5 * Math.cos(a)}" cy="${50 + 36.5 * Math.sin(a)}" r="1.6" fill="#FFF6C8"/>`;
}).join('')}
${shine(36, 32, 9, 4, -35, 0.5)}`;
}

/** A Corinthian helmet with a red horsehair crest. */
function helmet(id) {
  // The crest comes first so that the bronze dome covers its lower edge. Its strands start along
  // an arch: y is 30 at x = 30, rises to 18 at x = 50 and falls back to 26 at x = 70. It returns a
  // fragment and not a whole picture, because loading() also places it over the volcano.
  return `<defs>${lin(id('b'), BRONZE, [0.2, 0, 0.8, 1])}${lin(id('crest'), [
    [0, '#FF6A4A'],
    [1, '#8A0A06'],
  ])}</defs>
<path d="M24 40 Q26 8 56 8 Q84 10 84 34 Q70 20 52 22 Q34 24 24 40 Z" fill="url(#${id('crest')})" stroke="${INK}" stroke-width="2"/>
${[30, 40, 50, 60, 70, 78].map((x) => `<path d="M${x} ${x < 50 ? 30 - (x - 30) * 0.6 : 18 + (x - 50) * 0.4} q4 -6 8 -2" fill="none" stroke="#5A0604" stroke-width="1.2"/>`).join('')}
<path d="M26 44 Q26 22 50 22 Q74 22 74 44 V70 Q74 84 62 92 L58 70 Q58 62 52 62 H48 Q42 62 42 70 L38 92 Q26 84 26 70 Z" fill="url(#${id('b')})" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
<path d="M30 48 Q36 44 46 48 L46 56 Q38 54 30 58 Z M54 48 Q64 44 70 48 V58 Q62 54 54 56 Z" fill="${INK}"/>
<path d="M48 50 V64 H52 V50 Z" fill="#C87A2A" stroke="${INK}" stroke-width="1"/>
${shine(36, 32, 8, 3.4, -25, 0.6)}`;
}

/** The flaming sword: the wild. */
function flamingSword(id) {
  // Painted from back to front: flames, blade, guard, grip, pommel. The guard has to follow the
  // blade, as it hides the blade's flat end at y = 68.
  return `<defs>${lin(id('blade'), [
    [0, '#FFFFFF'],
    [0.5, '#C8D8E8'],
    [1, '#6A7A8A'],
  ], [0, 0, 1, 0])}${lin(id('fire'), MOLTEN)}${lin(id('g'), GOLD_STOPS)}</defs>
<path d="M50 4 Q70 26 62 50 Q74 40 72 28 Q88 52 70 80 Q58 92 50 92 Q42 92 30 80 Q12 52 28 28 Q26 40 38 50 Q30 26 50 4 Z" fill="url(#${id('fire')})" stroke="#8A1A04" stroke-width="1.4" opacity=".95"/>
<path d="M50 12 L56 22 V68 H44 V22 Z" fill="url(#${id('blade')})" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>
<path d="M50 16 V66" stroke="#FFFFFF" stroke-width="1.2" opacity=".8"/>
<path d="M30 68 Q50 62 70 68 V74 Q50 70 30 74 Z" fill="url(#${id('g')})" stroke="${INK}" stroke-width="1.8"/>
<rect x="46" y="74" width="8" height="14" rx="2" fill="#6A2A08" stroke="${INK}" stroke-width="1.4"/>
<circle cx="50" cy="91" r="4.4" fill="url(#${id('g')})" stroke="${INK}" stroke-width="1.4"/>
${sparkle(26, 20, 5)}${sparkle(76, 18, 4)}`;
}

/** The warrior coin: a gold coin struck with a helmet in profile. */
function warriorCoin(id) {
  // Built first because coin() takes it as markup. Both paths use one brown at 0.75 opacity, so
  // the gold shows through like a relief.
  const profile = `<path d="M38 66 Q36 42 50 36 Q64 34 66 48 L60 50 L62 58 L56 60 L56 66 Z" fill="#8A5A10" opacity=".75"/><path d="M40 40 Q44 22 62 26 Q54 30 52 36" fill="none" stroke="#8A5A10" stroke-width="4" stroke-linecap="round" opacity=".75"/>`;
  return `${coin(id, 50, 50, 44, profile)}${sparkle(78, 22, 6)}`;
}

/**
 * Each pair is [tone, deep], and sym() reads it by position, so the order matters. The five
 * letters share `royal`; the scatter has no entry because it is drawn without a tile.
 */
const TONES = {
  urn: ['#D86A2A', '#3A0E04'],
  armor: ['#C0602A', '#3A1004'],
  shield: ['#A0401A', '#2A0804'],
  helmet: ['#D0802A', '#3A1404'],
  wild: ['#E0401A', '#3A0604'],
  royal: ['#7A1E0E', '#1E0604'],
};

/**
 * The key becomes the file's name and the first item is the text drawn, so `ten` shows "10".
 * lavaArtItems loops over this table, so a new entry gets its picture and its key with no other
 * change.
 */
const ROYALS = {
  a: ['A', ['#FFF6A0', '#FF7A2A', '#8A1A04']],
  k: ['K', ['#FFF0C0', '#E8A83A', '#6A3A08']],
  q: ['Q', ['#FFE0D0', '#E0503A', '#6A0A04']],
  j: ['J', ['#FFF6C8', '#F4BF3A', '#8A5A08']],
  ten: ['10', ['#FFE6C0', '#C8783A', '#5A2A08']],
};

/** The volcanic backdrop, hotter while the feature plays. */
function backdrop(hot) {
  // The two versions take different id prefixes, and loading() uses a third for the helmet it
  // draws over the hot one. Gradient ids must be unique within a document, or a fill could pick up
  // the wrong gradient.
  const id = ids(hot ? 'vh' : 'vb');
  const sky = hot
    ? [
        [0, '#3A0406'],
        [0.5, '#8A120A'],
        [1, '#2A0204'],
      ]
    : [
        [0, '#1A0A22'],
        [0.5, '#4A1020'],
        [1, '#1A0608'],
      ];
  // The order gives the depth: the glow lies behind the mountain, which stands dark against it,
  // and the ground and its lava stream come in front. The lava path starts with the same curve as
  // the crater's lip, from (150, 150) to (210, 150), so the two must be moved together.
  return svgDoc(
    360,
    570,
    `<defs>${lin(id('sky'), sky)}${lin(id('lava'), MOLTEN)}${rad(id('glow'), [
      [0, '#FF7A2A', 0.75],
      [1, '#FF7A2A', 0],
    ])}</defs>
<rect width="360" height="570" fill="url(#${id('sky')})"/>
<circle cx="180" cy="200" r="180" fill="url(#${id('glow')})" opacity="${hot ? 0.9 : 0.55}"/>
<path d="M40 330 L150 150 Q180 136 210 150 L320 330 Z" fill="#2A0A0A"/>
<path d="M150 150 Q180 136 210 150 L196 170 L186 220 L178 170 L168 200 Z" fill="url(#${id('lava')})"/>
<path d="M170 150 Q150 90 176 40 Q196 90 190 150 Z" fill="#FF8A3A" opacity=".35"/>
${[[160, 60], [200, 40], [140, 100], [220, 90]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="22" fill="#3A1A1A" opacity=".6"/>`).join('')}
<path d="M0 420 Q90 380 180 410 T360 400 V570 H0 Z" fill="#1A0606"/>
<path d="M0 440 Q60 470 120 450 T240 460 T360 450" fill="none" stroke="url(#${id('lava')})" stroke-width="6" opacity=".8"/>
${scatterDots(hot ? 77 : 71, 60, 360, 570, '#FFB040', [0.6, 2], 0.7)}`,
  );
}

/** The loading picture: the volcano and the hero's helmet over its glow. */
function loading() {
  const id = ids('vl');
  // Takes off the outer svg tags so that the backdrop can sit in a plain group and be stretched.
  // The pattern is anchored at both ends and the g flag lets one call remove both tags, so it
  // relies on svgDoc's text starting and ending exactly with them.
  const bg = backdrop(true).replace(/^<svg[^>]*>|<\/svg>$/g, '');
  // The backdrop is stretched in height only: 570 × 1.4 = 798, with the width still 360. The
  // helmet's 100-unit box grows to 180 and starts at x = 90, which centres it.
  return svgDoc(360, 800, `<g transform="scale(1 1.4)">${bg}</g><g transform="translate(90 250) scale(1.8)">${helmet(id)}</g>${sparkle(70, 240, 8)}${sparkle(290, 300, 7)}`);
}

/** A fire ball with its flame trailing up. */
function fireBall(id, still) {
  // The still ball only leaves out the flame; halo and core keep their places, so the two pictures
  // can be swapped without a jump. The flame is drawn before the core, which hides its lower end.
  return `<defs>${rad(id('core'), [
    [0, '#FFFBD0'],
    [0.35, '#FFC040'],
    [0.75, '#FF5A1A'],
    [1, '#8A0A04'],
  ], 0.45, 0.45, 0.6)}${rad(id('halo'), [
    [0, '#FF8A2A', 0.8],
    [1, '#FF8A2A', 0],
  ])}</defs>
<circle cx="50" cy="50" r="48" fill="url(#${id('halo')})"/>
${still ? '' : `<path d="M26 46 Q30 14 50 6 Q46 26 60 20 Q58 36 74 40 Q70 24 80 26 Q78 40 74 52 Z" fill="#FF7A2A" opacity=".7"/>`}
<circle cx="50" cy="54" r="32" fill="url(#${id('core')})" stroke="#8A1A04" stroke-width="1.6"/>
<path d="M34 50 Q40 40 50 44 Q44 50 46 58" fill="none" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="2.4" stroke-linecap="round"/>`;
}

/** The energy meter's track and its molten fill. */
function energyBar() {
  const id = ids('ve');
  // A stroke is centred on its path, so the 6-wide rim of a box inset by 3 ends exactly at the
  // picture's edge: 3 + 650 + 3 = 656. The dark well at (14, 12) is 628 × 34, the size of the fill
  // picture, so a change to one needs the same change to the other.
  return svgDoc(656, 58, `<defs>${lin(id('t'), [
    [0, '#1A0604'],
    [1, '#3A1008'],
  ])}${lin(id('r'), BRONZE)}</defs>
<rect x="3" y="3" width="650" height="52" rx="24" fill="url(#${id('t')})" stroke="url(#${id('r')})" stroke-width="6"/>
<rect x="3" y="3" width="650" height="52" rx="24" fill="none" stroke="${INK}" stroke-width="1.4"/>
<rect x="14" y="12" width="628" height="34" rx="16" fill="#000000" opacity=".35"/>`);
}

function energyFire(still) {
  const id = ids(still ? 'vfs' : 'vf');
  // Tongues start every 32 units and are 30 wide. The last one runs from 608 to 638 and is cut off
  // by the picture's edge at 628.
  const tongues = still ? '' : Array.from({ length: 20 }, (_, i) => `<path d="M${i * 32} 34 q8 -22 16 -8 q6 -16 14 -2 Z" fill="#FFF2A0" opacity=".55"/>`).join('');
  return svgDoc(628, 34, `<defs>${lin(id('f'), [
    [0, '#FFE27A'],
    [0.5, '#FF7A1A'],
    [1, '#C0200A'],
  ])}</defs><rect width="628" height="34" rx="16" fill="url(#${id('f')})"/>${tongues}<rect x="8" y="4" width="612" height="8" rx="4" fill="#FFFFFF" opacity=".35"/>`);
}

/** The board's frame: obsidian with molten cracks, a bronze trim round the cells. */
const boardFrame = (still) =>
  windowFrame(still ? 'vzs' : 'vz', LAVA_WINDOW, {
    w: 344,
    h: 260,
    trim: BRONZE,
    // windowFrame supplies the id maker and the frame's size. The rock follows that size, but the
    // cracks are fixed coordinates for 344 × 260, kept inside the margins so that none crosses the
    // opening.
    body: (id, g) => `<defs>${lin(id('rock'), [
      [0, '#3A1A1A'],
      [1, '#140606'],
    ])}${lin(id('crack'), MOLTEN)}</defs>
<rect width="${g.w}" height="${g.h}" fill="url(#${id('rock')})"/>
<path d="M0 12 L40 8 L80 14 M150 4 L200 10 L260 6 M300 12 L344 8 M4 80 L10 140 L4 200 M340 60 L334 130 L340 220 M40 252 L110 248 L180 254 L250 248 L330 254" fill="none" stroke="url(#${id('crack')})" stroke-width="${still ? 2 : 3}" opacity=".85"/>`,
  });

/** @param {{ webp: Function, uploads: string }} kit */
export function lavaArtItems({ webp, uploads }) {
  // Every picture goes through here, and lavaArtKeys() reads the key back out of this path, so the
  // key must stay the last part, before ".webp". Without h the picture is square.
  const put = (key, svg, w, h = w) => webp(`slots/lavaheroes/art/${key}.webp`, svg, w, h, { root: uploads });
  put('bg', backdrop(false), 360, 570);
  put('feature_bg', backdrop(true), 360, 570);
  put('loading', loading(), 360, 800);
  put('logo', plaque('vt', 520, 106, ['#3A1010', '#140404'], { radius: 30, edge: 7, trim: BRONZE }), 520, 106);
  put('energy_bar', energyBar(), 656, 58);
  put('energy_fire', energyFire(false), 628, 34);
  put('energy_fire_still', energyFire(true), 628, 34);
  put('feature_banner', plaque('vn', 480, 56, ['#B0200E', '#4A0604'], { radius: 26, edge: 5, trim: BRONZE }), 480, 56);
  // The opening is given as fractions of the size, like LAVA_WINDOW: left, top, right, bottom.
  // Here 0.06 to 0.94 of 340 is 20.4 to 319.6.
  put('rules_frame', windowFrame('vr', [0.06, 0.05, 0.94, 0.95], { w: 340, h: 505, trim: BRONZE, body: (id, g) => `<rect width="${g.w}" height="${g.h}" fill="#2A0C06"/>` }), 340, 505);
  put('frame', boardFrame(false), 344, 260);
  put('frame_still', boardFrame(true), 344, 260);
  // The drawing's 100 units are scaled to 128 pixels by the view box, so the core's radius of 32
  // comes out at about 41.
  put('ball', svgDoc(128, 128, fireBall(ids('vb1'), false), '0 0 100 100'), 128);
  put('ball_still', svgDoc(128, 128, fireBall(ids('vb2'), true), '0 0 100 100'), 128);
  // `art` is handed over uncalled, as a function of the id maker.
  const sym = (key, art, [tone, deep], clip = false) => put(key, tile(`v${key}`, art, { tone, deep, clip }), 128);
  sym('urn', urn, TONES.urn);
  sym('armor', armor, TONES.armor);
  sym('shield', shield, TONES.shield);
  sym('helmet', helmet, TONES.helmet);
  sym('wild', flamingSword, TONES.wild, true);
  put('scatter', svgDoc(128, 128, warriorCoin(ids('vsc')), '0 0 100 100'), 128);
  // The wrapper gives royal() the same one-argument shape as the other symbols, with its text and
  // metal already filled in.
  for (const [key, [text, metal]] of Object.entries(ROYALS)) sym(key, (id) => royal(id, text, metal), TONES.royal);
}

/** The keys the stand-in names for lava heroes: every picture drawn here. */
export function lavaArtKeys() {
  const keys = [];
  // Runs the real list with a writer that only records names, so the keys cannot drift from the
  // pictures. All the SVG text is still built, but nothing is written. For
  // "slots/lavaheroes/art/bg.webp" the slice keeps "bg".
  lavaArtItems({ webp: (path) => keys.push(path.slice(path.lastIndexOf('/') + 1, -'.webp'.length)), uploads: '' });
  return keys;
}


