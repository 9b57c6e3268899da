// The themed machines' art as the stand-in server serves it (uploads/slots/<key>/art/): ocean
// pearl's deep-sea background, pearl hero, gold frame whose window holds the reels, and one plate
// per symbol (sea creatures for the high symbols, letters for the low ones); golden sevens' frame
// and its sevens cut in red, blue and gold, its bars and grapes on bevelled tiles.

import { GOLD_STOPS, lin, tile, windowFrame } from './slot-art-kit.mjs';
import { grapes, seven } from './reel-art.mjs';

/**
 * Each entry is the emoji and the tone of the plate behind it. The keys go into the file names, so
 * h1 becomes sym_h1.webp.
 */
const PLATE = {
  h1: ['🦪', '#E8F6FF'],
  h2: ['🐠', '#FFB74D'],
  h3: ['🐚', '#F48FB1'],
  h4: ['🦀', '#EF5350'],
  wild: ['🔱', '#FFD54F'],
  scatter: ['🌊', '#4FC3F7'],
};
/**
 * Here the second value colours the letter itself, not the plate as in PLATE.
 */
const LETTERS = { r10: ['10', '#26C6DA'], rj: ['J', '#66BB6A'], rq: ['Q', '#AB47BC'], rk: ['K', '#FFA726'] };

/**
 * Puts a symbol on a rounded tile lit from above. The tone is the middle stop of the gradient,
 * between a white glow and a dark blue edge, so it colours most of the tile. The gradient's id is
 * fixed, which works because each plate is a separate document; two plates joined in one picture
 * would share the same id.
 */
export function plate(inner, tone) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100">
<defs><radialGradient id="g" cx="50%" cy="38%" r="62%"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".9"/><stop offset=".55" stop-color="${tone}" stop-opacity=".75"/><stop offset="1" stop-color="#08345A"/></radialGradient></defs>
<rect x="6" y="6" width="88" height="88" rx="20" fill="url(#g)" stroke="#FFDF88" stroke-width="3"/>
${inner}
</svg>`;
}

/**
 * At 54 units, the emoji keeps a margin inside the 88-unit tile.
 */
export const emoji = (e) => `<text x="50" y="54" text-anchor="middle" dominant-baseline="central" font-size="54" font-family="Noto Color Emoji, sans-serif">${e}</text>`;
/**
 * Text of more than one character drops from size 44 + 10 to 44, so "10" fits the tile like the
 * single letters. The dark outline is painted under the fill, so it doesn't eat into the strokes
 * of the letter.
 */
export const letter = (t, tone) =>
  `<text x="50" y="55" text-anchor="middle" dominant-baseline="central" font-size="${t.length > 1 ? 44 : 54}" font-weight="900" font-family="DejaVu Sans, sans-serif" fill="${tone}" stroke="#04203A" stroke-width="3" paint-order="stroke">${t}</text>`;

/**
 * Two full-size rectangles make the water: an opaque gradient from light to dark, then a
 * transparent glow centred on the top edge, like light from the surface. The bubbles are outlines
 * only, so the water shows through them.
 */
const BG = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0E6E9C"/><stop offset=".55" stop-color="#06365E"/><stop offset="1" stop-color="#031A30"/></linearGradient>
<radialGradient id="l" cx="50%" cy="0%" r="70%"><stop offset="0" stop-color="#9FE8FF" stop-opacity=".45"/><stop offset="1" stop-color="#9FE8FF" stop-opacity="0"/></radialGradient></defs>
<rect width="360" height="480" fill="url(#s)"/><rect width="360" height="480" fill="url(#l)"/>
${[[40, 400, 6], [70, 330, 4], [300, 380, 7], [320, 260, 3], [260, 440, 5], [30, 200, 3], [180, 460, 4]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#BDF3FF" stroke-opacity=".5" stroke-width="1.5"/>`).join('')}
<path d="M0 470 Q60 440 120 462 T240 458 T360 466 V480 H0Z" fill="#0A2438"/>
</svg>`;

/**
 * The pearl looks held by the shell because of the paint order: glow, upper shell, ribs, lower
 * shell, pearl. The seven ribs all start at (170, 120), and the lower shell and the pearl then
 * cover the point where they meet.
 */
const HERO = `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="178" viewBox="0 0 340 178">
<defs><radialGradient id="p" cx="40%" cy="35%" r="65%"><stop offset="0" stop-color="#FFFFFF"/><stop offset=".6" stop-color="#E6EEF8"/><stop offset="1" stop-color="#A9B9D6"/></radialGradient>
<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#BFF4FF" stop-opacity=".8"/><stop offset="1" stop-color="#BFF4FF" stop-opacity="0"/></radialGradient>
<linearGradient id="sh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC2D6"/><stop offset="1" stop-color="#C2577E"/></linearGradient></defs>
<ellipse cx="170" cy="92" rx="120" ry="80" fill="url(#glow)"/>
<path d="M70 120 Q170 -10 270 120 Z" fill="url(#sh)" stroke="#FFDF88" stroke-width="3"/>
${[0, 1, 2, 3, 4, 5, 6].map((i) => `<path d="M170 120 L${90 + i * 26.6} ${i === 0 || i === 6 ? 118 : 62 - Math.sin((i / 6) * Math.PI) * 30}" stroke="#8E3157" stroke-width="2" fill="none"/>`).join('')}
<path d="M62 122 Q170 176 278 122 Z" fill="url(#sh)" stroke="#FFDF88" stroke-width="3"/>
<circle cx="170" cy="118" r="30" fill="url(#p)" stroke="#FFFFFF" stroke-width="2"/>
<circle cx="160" cy="107" r="7" fill="#FFFFFF" opacity=".85"/>
</svg>`;

// The window is left 0.146, top 0.222, right 0.855, bottom 0.872 of the frame.
const FRAME = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="300" viewBox="0 0 360 300">
<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE7A0"/><stop offset=".5" stop-color="#C9A24B"/><stop offset="1" stop-color="#7A5418"/></linearGradient></defs>
<path fill-rule="evenodd" fill="url(#f)" stroke="#3B2606" stroke-width="2" d="M20 40 Q20 22 38 22 H322 Q340 22 340 40 V276 Q340 292 322 292 H38 Q20 292 20 276 Z M52.6 66.6 V261.6 H307.8 V66.6 Z"/>
<path d="M120 22 Q180 -6 240 22 Z" fill="url(#f)" stroke="#3B2606" stroke-width="2"/>
<circle cx="180" cy="16" r="9" fill="#F4F8FF" stroke="#FFDF88" stroke-width="2"/>
${[36, 324].map((x) => `<circle cx="${x}" cy="160" r="7" fill="#4FC3F7" stroke="#FFDF88" stroke-width="2"/>`).join('')}
</svg>`;

/** @param {{ webp: Function, uploads: string }} kit */
export function oceanArtItems({ webp, uploads }) {
  // Shared by every call below. webp copies its fields into each entry, so the files land under
  // uploads instead of the default public folder.
  const up = { root: uploads };
  const at = (name) => `slots/oceanpearl/art/${name}.webp`;
  // The sizes repeat those written in each SVG. They set the canvas the picture is stretched onto,
  // so a new size has to be entered in both places.
  webp(at('bg'), BG, 360, 480, up);
  webp(at('hero'), HERO, 340, 178, up);
  webp(at('frame'), FRAME, 360, 300, up);
  for (const [key, [e, tone]] of Object.entries(PLATE)) webp(at(`sym_${key}`), plate(emoji(e), tone), 96, 96, up);
  // All the letters share one plate colour and differ only in their own fill, which keeps them
  // plainer than the picture symbols above.
  for (const [key, [t, tone]] of Object.entries(LETTERS)) webp(at(`sym_${key}`), plate(letter(t, tone), '#0D4E7E'), 96, 96, up);
}

/** Golden sevens' sevens, each in its tones. */
const SEVENS = {
  seven_red: ['#FF8A80', '#E53935', '#B71C1C', '#7A0A0A'],
  seven_blue: ['#B8DCFF', '#2A7AE8', '#1450A8', '#0A2A6A'],
  seven_gold: ['#FFF6C8', '#F4BF3A', '#C8902C', '#6E4310'],
};

/** A stack of n black bars lettered "BAR", each with a gold rim. */
function bars(id, n) {
  const h = 18;
  const gap = 5;
  // Centres the stack on y 50. Three bars take 3 * 18 + 2 * 5 = 64, so they start at 18, 41 and 64
  // and end at 82; two start at 29.5 and 52.5; one starts at 41.
  const top = 50 - (n * h + (n - 1) * gap) / 2;
  // The gradients are defined once and shared by all n bars. Their names must go through id both
  // in the definition and in each url(#...), or the fill finds no gradient. The lettering has no
  // central baseline here, so it is set 5 below the bar's middle: a single bar at 41 has its text
  // at 41 + 9 + 5 = 55.
  return `<defs>${lin(id('bar'), [
    [0, '#4A4A5A'],
    [0.5, '#1A1A24'],
    [1, '#0A0A10'],
  ])}${lin(id('rim'), GOLD_STOPS)}</defs>${Array.from({ length: n }, (_, i) => {
    const y = top + i * (h + gap);
    return `<rect x="12" y="${y}" width="76" height="${h}" rx="5" fill="url(#${id('bar')})" stroke="url(#${id('rim')})" stroke-width="2.6"/><rect x="16" y="${y + 2}" width="68" height="5" rx="2.5" fill="#FFFFFF" opacity=".18"/><text x="50" y="${y + h / 2 + 5}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="14" fill="url(#${id('rim')})" stroke="#1A1000" stroke-width=".8" paint-order="stroke">BAR</text>`;
  }).join('')}`;
}

/** Golden sevens' frame: violet lacquer lit by marquee bulbs, its opening the view's window (0.09, 0.11, 0.905, 0.89). */
const SEVENS_FRAME = windowFrame('vf', [0.09, 0.11, 0.905, 0.89], {
  // Paints the whole rectangle, the window's area included, and doesn't cut the opening itself.
  // The bulbs sit midway in the strips around the window and take their places from its edges. If
  // y0 is 33 and y1 is 267, the 11 side bulbs start at 45 and step by (234 - 24) / 10 = 21 to 255.
  // The rows of 17 use fixed numbers instead, x 14 to 346, which are even only in a frame 360
  // wide.
  body: (id, g) => `<defs>${lin(id('lac'), [
    [0, '#8A4AC8'],
    [0.5, '#4A1A7A'],
    [1, '#24083E'],
  ])}</defs>
<rect width="${g.w}" height="${g.h}" fill="url(#${id('lac')})"/>
${Array.from({ length: 17 }, (_, k) => `<circle cx="${14 + k * 20.75}" cy="${g.y0 / 2 + 1}" r="3.6" fill="${k % 2 ? '#FFE58A' : '#FFFFFF'}" stroke="#8A5A10" stroke-width=".8"/><circle cx="${14 + k * 20.75}" cy="${g.y1 + (g.h - g.y1) / 2 - 1}" r="3.6" fill="${k % 2 ? '#FFFFFF' : '#FFE58A'}" stroke="#8A5A10" stroke-width=".8"/>`).join('')}
${Array.from({ length: 11 }, (_, k) => `<circle cx="${g.x0 / 2}" cy="${g.y0 + 12 + k * ((g.y1 - g.y0 - 24) / 10)}" r="3" fill="#FFE58A" stroke="#8A5A10" stroke-width=".8"/><circle cx="${g.x1 + (g.w - g.x1) / 2}" cy="${g.y0 + 12 + k * ((g.y1 - g.y0 - 24) / 10)}" r="3" fill="#FFE58A" stroke="#8A5A10" stroke-width=".8"/>`).join('')}`,
});

/** @param {{ webp: Function, uploads: string }} kit */
export function sevensArtItems({ webp, uploads }) {
  const up = { root: uploads };
  const at = (name) => `slots/sevens/art/${name}.webp`;
  webp(at('frame'), SEVENS_FRAME, 360, 300, up);
  // The art is handed to tile as a function that takes id, not as finished markup. The prefix made
  // from the key gives each tile its own name, such as vseven_red.
  const sym = (key, art) => webp(at(`sym_${key}`), tile(`v${key}`, art, { tone: '#7A3AB0', deep: '#1E0838' }), 128, 128, up);
  // Read from right to left, the transform shrinks the seven to 92% about its centre, then sets
  // that centre 2 units low: (50, 50) goes to (50, 52), and (0, 0) to (4, 6).
  for (const [key, tones] of Object.entries(SEVENS)) sym(key, (id) => `<g transform="translate(50 52) scale(.92) translate(-50 -50)">${seven(id, tones)}</g>`);
  for (const [key, n] of [['bar3', 3], ['bar2', 2], ['bar1', 1]]) sym(key, (id) => bars(id, n));
  // The imported grapes function is passed uncalled, so it has to accept id just as the arrow
  // functions above do.
  sym('grapes', grapes);
}
