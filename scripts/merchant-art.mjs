// The gold merchant's art as the stand-in serves it (uploads/slots/goldmerchant/art/<key>.webp):
// a red lacquer hall with lanterns and gold clouds, the loading picture, the reels' frame whose
// opening is the 3 × 3 grid, the pot's glow, the merchant himself (at rest, collecting, winning)
// and the symbols: gold, silver and copper ingots, the mini, minor and major jackpot coins, the
// merchant's face and the empty cell's faint coin.

import { GOLD_LINE, GOLD_STOPS, coin, ids, lin, rad, scatterDots, shine, sparkle, svgDoc, windowFrame } from './slot-art-kit.mjs';

const INK = '#2A0A04';
const RED = ['#E0302A', '#A51F1B', '#5A0A08'];
const METALS = {
  gold: GOLD_STOPS,
  silver: [
    [0, '#FFFFFF'],
    [0.3, '#DDE6F0'],
    [0.65, '#8A9AB0'],
    [1, '#46566E'],
  ],
  copper: [
    [0, '#FFE0C8'],
    [0.3, '#F0A070'],
    [0.65, '#B0582A'],
    [1, '#5A2410'],
  ],
};

/** The reels' grid in its 344 × 405 frame: left 47, top 117, 250 × 232. */
export const MERCHANT_WINDOW = [47 / 344, 117 / 405, 297 / 344, 349 / 405];

/** A boat-shaped ingot (yuanbao) of a metal, centred at (cx, cy), scale s. */
function ingot(id, metal, cx = 50, cy = 56, s = 1) {
  const g = id(`ing${metal}`);
  return `<defs>${lin(g, METALS[metal], [0.2, 0, 0.8, 1])}</defs><g transform="translate(${cx} ${cy}) scale(${s})">
<ellipse cx="0" cy="18" rx="34" ry="6" fill="#000000" opacity=".3"/>
<path d="M-40 -6 Q-36 18 0 20 Q36 18 40 -6 Q26 4 0 4 Q-26 4 -40 -6 Z" fill="url(#${g})" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
<path d="M-22 2 Q-22 -22 0 -22 Q22 -22 22 2 Q10 6 0 6 Q-10 6 -22 2 Z" fill="url(#${g})" stroke="${INK}" stroke-width="2"/>
<path d="M-40 -6 Q-46 -10 -44 -16 Q-36 -8 -24 -2 M40 -6 Q46 -10 44 -16 Q36 -8 24 -2" fill="url(#${g})" stroke="${INK}" stroke-width="1.8"/>
${shine(-8, -12, 7, 3, -20, 0.7)}${shine(-24, 8, 8, 2, 10, 0.45)}</g>`;
}

/** A jackpot coin: an enamel face of the tier's colour with an ingot struck on it, in a gold rim. */
function jackpotCoin(id, [light, tone, dark]) {
  const face = `<circle cx="50" cy="50" r="33" fill="url(#${id('en')})"/><circle cx="50" cy="50" r="33" fill="none" stroke="${GOLD_LINE}" stroke-width="1.4"/>${ingot(id, 'gold', 50, 50, 0.55)}`;
  return `<defs>${rad(id('en'), [
    [0, light],
    [0.6, tone],
    [1, dark],
  ], 0.42, 0.38, 0.65)}</defs>${coin(id, 50, 50, 44, face)}${sparkle(78, 20, 6)}`;
}

/** The merchant: a jolly round-faced trader in a red hat and robe; `look` is 'rest', 'collect' or 'win'. */
function merchant(id, look) {
  const eyes =
    look === 'win'
      ? `<path d="M80 70 Q86 64 92 70 M108 70 Q114 64 120 70" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`
      : `<path d="M80 70 Q86 66 92 70 M108 70 Q114 66 120 70" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><circle cx="86" cy="72" r="2" fill="${INK}"/><circle cx="114" cy="72" r="2" fill="${INK}"/>`;
  const mouth = look === 'rest' ? `<path d="M88 90 Q100 100 112 90" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` : `<path d="M86 88 Q100 108 114 88 Z" fill="#7A1A10" stroke="${INK}" stroke-width="2.4"/><path d="M92 96 Q100 100 108 96" fill="#FF8A8A"/>`;
  const arms =
    look === 'win'
      ? `<path d="M52 118 Q34 96 36 70 L50 68 Q52 92 66 108 Z M148 118 Q166 96 164 70 L150 68 Q148 92 134 108 Z" fill="url(#${id('robe')})" stroke="${INK}" stroke-width="2"/>${ingot(id, 'gold', 43, 58, 0.4)}${ingot(id, 'gold', 157, 58, 0.4)}`
      : look === 'collect'
        ? `<path d="M50 120 Q26 116 18 98 L30 92 Q40 106 62 110 Z M150 120 Q174 116 182 98 L170 92 Q160 106 138 110 Z" fill="url(#${id('robe')})" stroke="${INK}" stroke-width="2"/>${[[24, 80], [176, 80], [40, 64], [160, 64]].map(([x, y]) => coin(id, x, y, 8, '', { rimDots: false })).join('')}`
        : `<path d="M56 124 Q62 140 84 142 L86 130 Q70 128 66 116 Z M144 124 Q138 140 116 142 L114 130 Q130 128 134 116 Z" fill="url(#${id('robe')})" stroke="${INK}" stroke-width="2"/>`;
  const held = look === 'rest' ? ingot(id, 'gold', 100, 136, 0.7) : '';
  return `<defs>${lin(id('robe'), RED.map((c, i) => [i / 2, c]))}${rad(id('skin'), [
    [0, '#FFF0E0'],
    [0.7, '#FFD0A8'],
    [1, '#E0A070'],
  ], 0.45, 0.4, 0.6)}${lin(id('trim'), GOLD_STOPS)}</defs>
<path d="M40 157 Q42 112 100 104 Q158 112 160 157 Z" fill="url(#${id('robe')})" stroke="${INK}" stroke-width="2.4"/>
<path d="M100 106 L84 157 M100 106 L116 157" stroke="url(#${id('trim')})" stroke-width="5"/>
<path d="M70 118 Q100 132 130 118" fill="none" stroke="url(#${id('trim')})" stroke-width="4"/>
${arms}
<ellipse cx="100" cy="76" rx="34" ry="32" fill="url(#${id('skin')})" stroke="${INK}" stroke-width="2.4"/>
<ellipse cx="80" cy="84" rx="6" ry="4" fill="#FF8A8A" opacity=".55"/><ellipse cx="120" cy="84" rx="6" ry="4" fill="#FF8A8A" opacity=".55"/>
${eyes}${mouth}
<path d="M90 84 Q94 80 100 84 Q106 80 110 84" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>
<path d="M64 52 Q66 30 100 28 Q134 30 136 52 Z" fill="url(#${id('robe')})" stroke="${INK}" stroke-width="2.4"/>
<rect x="60" y="48" width="80" height="10" rx="5" fill="url(#${id('trim')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M62 44 Q44 40 40 50 Q50 50 62 52 M138 44 Q156 40 160 50 Q150 50 138 52" fill="url(#${id('robe')})" stroke="${INK}" stroke-width="1.8"/>
<circle cx="100" cy="38" r="7" fill="url(#${id('trim')})" stroke="${INK}" stroke-width="1.6"/>
${shine(86, 62, 8, 4, -25, 0.5)}${held}`;
}

/** The hall: red lacquer, gold clouds and lanterns. */
function backdrop() {
  const id = ids('mb');
  const cloud = (x, y, s) => `<path d="M${x} ${y} q${8 * s} ${-14 * s} ${20 * s} ${-4 * s} q${10 * s} ${-12 * s} ${22 * s} 0 q${12 * s} ${-6 * s} ${16 * s} ${8 * s}" fill="none" stroke="#F4CF6A" stroke-opacity=".28" stroke-width="${3 * s}" stroke-linecap="round"/>`;
  return svgDoc(
    360,
    640,
    `<defs>${lin(id('wall'), [
      [0, '#6A0E14'],
      [0.5, '#4A0810'],
      [1, '#22040A'],
    ])}${rad(id('glow'), [
      [0, '#FFC060', 0.45],
      [1, '#FFC060', 0],
    ])}</defs>
<rect width="360" height="640" fill="url(#${id('wall')})"/>
<circle cx="180" cy="190" r="200" fill="url(#${id('glow')})"/>
${[[30, 120, 1], [250, 90, 1.2], [60, 470, 1], [240, 560, 1.1], [130, 40, 0.8], [280, 380, 0.9]].map(([x, y, s]) => cloud(x, y, s)).join('')}
${[16, 344].map((x) => `<rect x="${x - 8}" y="0" width="16" height="640" fill="#3A0408"/><rect x="${x - 8}" y="0" width="16" height="640" fill="none" stroke="#F4CF6A" stroke-opacity=".35" stroke-width="2"/>`).join('')}
${scatterDots(81, 40, 360, 640, '#FFD27A', [0.6, 1.6], 0.45)}`,
  );
}

/** The reels' frame: red lacquer with gold trim, a dark strip for the banner and the line markers' column. */
const frameArt = () =>
  windowFrame('mf', MERCHANT_WINDOW, {
    w: 344,
    h: 405,
    radius: 18,
    // The merchant stands over the frame's top: the lacquer starts at the banner.
    top: 70,
    body: (id, g) => `<defs>${lin(id('lac'), RED.map((c, i) => [i / 2, c]))}</defs>
<rect width="${g.w}" height="${g.h}" fill="url(#${id('lac')})"/>
${Array.from({ length: 14 }, (_, r) => Array.from({ length: 12 }, (_, c) => `<path d="M${c * 30 + (r % 2) * 15} ${r * 30 + 10} l6 6 l-6 6 l-6 -6 Z" fill="#F4CF6A" opacity=".1"/>`).join('')).join('')}
<rect x="34" y="80" width="276" height="26" rx="12" fill="#2A0406" stroke="url(#${id('trim')})" stroke-width="2.4"/>
<rect x="14" y="${g.y0 - 4}" width="30" height="${g.y1 - g.y0 + 8}" rx="12" fill="#2A0406" opacity=".7"/>`,
  });

/** The pot's glow: warm light in rays. */
function potGlow() {
  const id = ids('mg');
  return svgDoc(
    310,
    310,
    `<defs>${rad(id('g'), [
      [0, '#FFF6C0', 0.95],
      [0.4, '#FFC040', 0.5],
      [1, '#FFC040', 0],
    ])}</defs>
${Array.from({ length: 16 }, (_, i) => {
  const a = (i / 16) * Math.PI * 2;
  return `<path d="M155 155 L${155 + 155 * Math.cos(a - 0.06)} ${155 + 155 * Math.sin(a - 0.06)} L${155 + 155 * Math.cos(a + 0.06)} ${155 + 155 * Math.sin(a + 0.06)} Z" fill="#FFE08A" opacity=".25"/>`;
}).join('')}
<circle cx="155" cy="155" r="155" fill="url(#${id('g')})"/>`,
  );
}

/** The loading picture: the merchant over a heap of ingots in the hall. */
function loading() {
  const id = ids('ml');
  const hall = backdrop().replace(/^<svg[^>]*>|<\/svg>$/g, '');
  return svgDoc(360, 800, `<g transform="scale(1 1.25)">${hall}</g><g transform="translate(30 200) scale(1.5)">${merchant(id, 'rest')}</g>${ingot(id, 'gold', 110, 520, 1)}${ingot(id, 'silver', 250, 520, 1)}${ingot(id, 'gold', 180, 540, 1.2)}${sparkle(60, 200, 9)}${sparkle(300, 240, 8)}`);
}

/** @param {{ webp: Function, uploads: string }} kit */
export function merchantArtItems({ webp, uploads }) {
  const put = (key, svg, w, h = w) => webp(`slots/goldmerchant/art/${key}.webp`, svg, w, h, { root: uploads });
  put('bg', backdrop(), 360, 640);
  put('loading', loading(), 360, 800);
  put('frame', frameArt(), 344, 405);
  put('pot_glow', potGlow(), 310, 310);
  // "merchant" is both the figure at rest over the reels and the symbol in a cell.
  for (const look of ['rest', 'collect', 'win']) put(look === 'rest' ? 'merchant' : `merchant_${look}`, svgDoc(364, 314, merchant(ids(`mm${look}`), look), '0 0 200 157'), 364, 314);
  const square = (key, body) => put(key, svgDoc(128, 128, body, '0 0 100 100'), 128);
  for (const metal of ['gold', 'silver', 'copper']) square(metal, ingot(ids(`ms${metal}`), metal, 50, 54, 1.05));
  square('mini', jackpotCoin(ids('mj1'), ['#B8FFB0', '#2EB04A', '#0A4A18']));
  square('minor', jackpotCoin(ids('mj2'), ['#C8ECFF', '#2A8AE0', '#0A2A6A']));
  square('major', jackpotCoin(ids('mj3'), ['#FFD0EC', '#E03A9A', '#5A0A3A']));
  square('blank', `<circle cx="50" cy="50" r="30" fill="none" stroke="#B98A4E" stroke-width="3" stroke-dasharray="5 4" opacity=".7"/><circle cx="50" cy="50" r="14" fill="#B98A4E" opacity=".25"/>`);
}

/** The keys the stand-in names for the gold merchant: every picture drawn here. */
export function merchantArtKeys() {
  const keys = [];
  merchantArtItems({ webp: (path) => keys.push(path.slice(path.lastIndexOf('/') + 1, -'.webp'.length)), uploads: '' });
  return keys;
}
