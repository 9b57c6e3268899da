// The sun temple's and gem storm's art sets that the stand-in serves under slots/<game>/art/:
// gems, multiplier orbs, plates, buttons, heroes, the bonus poster and summary, and the temple's
// prize wheel with its hub; the temple's symbols are drawn by temple-art.mjs, gem storm's heroes by
// gem-hero-art.mjs.

import { UPLOADS } from './art-paths.mjs';
import { GOLD_LINE, GOLD_STOPS, facetGem, ids, lin, roundGem, shine, sparkle } from './slot-art-kit.mjs';
import { gemHeroItems } from './gem-hero-art.mjs';
import { templeArtItems } from './temple-art.mjs';

/**
 * The viewBox repeats the drawing's own size, so shapes use those units whatever output size is
 * later passed to put.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const GOLD = '#FFDF88';

/** Each gem's light, tone and shade. */
const GEM_TONES = {
  s1: ['#FFD0D8', '#FF3B5C', '#6A0418'],
  s2: ['#FFFFFF', '#C8EEFF', '#4A8AB0'],
  s3: ['#FFE6C0', '#FFA23B', '#7A3A04'],
  s4: ['#FFF6D8', '#FFD57F', '#8A5A10'],
  s5: ['#FFD8E4', '#FF5478', '#6A0A2A'],
  s6: ['#ECD8FF', '#B45CFF', '#3A0A6A'],
  s7: ['#D8FFE0', '#4CD97B', '#0A4A22'],
  s8: ['#FFFBD0', '#FFE14D', '#8A6A04'],
  s9: ['#D8ECFF', '#3BA8FF', '#0A2A6A'],
};
/**
 * Gives k corners clockwise from the top, rounded to one decimal. polygon(5, 42) starts at (50, 8)
 * and goes on to (89.9, 37). turn counts in corner steps, so 0.5 would rotate the shape by half
 * the angle between two corners.
 */
const polygon = (k, r, turn = 0, cx = 50, cy = 50) => Array.from({ length: k }, (_, i) => [cx + r * Math.cos(((i + turn) / k) * Math.PI * 2 - Math.PI / 2), cy + r * Math.sin(((i + turn) / k) * Math.PI * 2 - Math.PI / 2)].map((v) => Math.round(v * 10) / 10));
/** The outlines of the cut gems. */
const GEM_CUTS = {
  s1: polygon(5, 42),
  s2: [[50, 6], [92, 50], [50, 94], [8, 50]],
  s3: [[30, 12], [70, 12], [92, 50], [70, 88], [30, 88], [8, 50]],
  s6: [[26, 14], [74, 14], [86, 26], [86, 74], [74, 86], [26, 86], [14, 74], [14, 26]],
  s8: polygon(6, 42),
  s9: [[50, 10], [92, 82], [8, 82]],
};

/** A heart-shaped gem: its outline filled in the tone, its facets drawn over it. */
function heartGem(id, [light, tone, dark]) {
  // The outline mirrors around x 50, with its notch at (50, 30) and its point at (50, 90). The
  // facet lines start from that notch and are placed by hand, so they must be adjusted along with
  // it.
  const heart = 'M50 90 C20 70 8 52 12 34 C16 16 38 14 50 30 C62 14 84 16 88 34 C92 52 80 70 50 90 Z';
  return `<defs><radialGradient id="${id('h')}" cx=".38" cy=".34" r=".7"><stop offset="0" stop-color="${light}"/><stop offset=".45" stop-color="${tone}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>
<path d="${heart}" fill="url(#${id('h')})" stroke="#1A0826" stroke-width="2.4"/>
<path d="M50 30 L50 84 M20 38 L50 54 L80 38 M28 66 L50 54 L72 66" fill="none" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="1.4"/>
${shine(32, 36, 8, 4, -35, 0.7)}${sparkle(70, 30, 6)}`;
}

/** A star-cut gem: its ten points lit and shaded from the centre. */
function starGem(id, [light, tone, dark]) {
  // Tips lie at radius 44 and notches at 19, starting straight up at (50, 8). Facet i runs from
  // point i to the next one, so even facets are one half of an arm and odd facets the other.
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 ? 19 : 44;
    return [50 + r * Math.cos(a), 52 + r * Math.sin(a)];
  });
  // Odd facets are dark; of the even ones 0, 4 and 8 are light, while 2 and 6 take the tone. Ten
  // does not divide by four, so the neighbouring arms at 8 and 0 both get a light half.
  const facets = pts.map((p, i) => `<path d="M50 52 L${p} L${pts[(i + 1) % 10]} Z" fill="${i % 2 ? dark : i % 4 === 0 ? light : tone}"/>`).join('');
  return `<polygon points="${pts.join(' ')}" fill="${tone}"/>${facets}<polygon points="${pts.join(' ')}" fill="none" stroke="#1A0826" stroke-width="2.4" stroke-linejoin="round"/>${sparkle(38, 34, 6)}`;
}

/** Gem storm's gem s, as a picture; `glow` adds the halo of a winning gem. */
function gem(s, glow = false) {
  // The winning picture gets its own prefix, gms1w beside gms1, so its gradient names are
  // requested separately from the plain gem's.
  const id = ids(`gm${s}${glow ? 'w' : ''}`);
  const tones = GEM_TONES[s];
  // s4, s5 and s7 have their own drawing functions and no outline in GEM_CUTS. The rest are cut
  // from that table, so a new key in GEM_TONES needs either an outline there or a branch here.
  const body = s === 's4' ? roundGem(id, 50, 50, 42, tones) : s === 's5' ? heartGem(id, tones) : s === 's7' ? starGem(id, tones) : facetGem(id, GEM_CUTS[s], tones);
  // The halo is painted first and reaches radius 48, so it shows only around the gem, whose
  // outlines stay within about 44 of the middle on most sides.
  return svg(100, 100, `${glow ? `<circle cx="50" cy="50" r="48" fill="${tones[1]}" opacity=".35"/>` : ''}${body}`);
}

/** The scatter: the storm's magic lamp with its flame, the view writing its word under it. */
function lamp() {
  const id = ids('gl');
  // The flame is drawn around its base at (60, 30), then shrunk to three quarters and moved so
  // that this base lands at (90, 32), by the spout's tip at (90, 34). It comes before the brass
  // body so that the spout covers its lower end.
  return svg(
    100,
    100,
    `<defs>${lin(id('brass'), GOLD_STOPS, [0.2, 0, 0.8, 1])}<radialGradient id="${id('fl')}" cx=".5" cy=".7" r=".6"><stop offset="0" stop-color="#FFFFFF"/><stop offset=".4" stop-color="#FFE14D"/><stop offset="1" stop-color="#FF6A1A"/></radialGradient><radialGradient id="${id('halo')}" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#C080FF" stop-opacity=".8"/><stop offset="1" stop-color="#C080FF" stop-opacity="0"/></radialGradient></defs>
<circle cx="50" cy="44" r="46" fill="url(#${id('halo')})"/>
<path d="M66 24 Q74 8 64 2 Q66 14 56 18 Q58 8 50 4 Q52 18 60 30 Z" fill="url(#${id('fl')})" stroke="#A0400A" stroke-width="1" transform="translate(90 32) scale(.75) translate(-60 -30)"/>
<path d="M14 56 Q10 44 22 44 Q34 44 40 52 H74 Q80 40 90 34 Q84 48 78 60 Q70 72 50 72 Q28 72 20 62 Q16 60 14 56 Z" fill="url(#${id('brass')})" stroke="${GOLD_LINE}" stroke-width="2" stroke-linejoin="round"/>
<path d="M22 48 Q10 50 14 58" fill="none" stroke="${GOLD_LINE}" stroke-width="3" stroke-linecap="round"/>
<path d="M38 52 Q50 40 62 52" fill="url(#${id('brass')})" stroke="${GOLD_LINE}" stroke-width="1.6"/>
<circle cx="50" cy="42" r="4" fill="url(#${id('brass')})" stroke="${GOLD_LINE}" stroke-width="1.2"/>
<path d="M36 72 H64 L60 80 H40 Z" fill="url(#${id('brass')})" stroke="${GOLD_LINE}" stroke-width="1.6"/>
<circle cx="50" cy="62" r="4.4" fill="#C040FF" stroke="${GOLD_LINE}" stroke-width="1"/>
${shine(34, 56, 8, 3, -10, 0.6)}${sparkle(22, 22, 6)}`,
  );
}

/**
 * The gradient name is fixed here, as in plate and button, and not made with ids. That works while
 * each picture is an SVG document of its own; two orbs put into one document would clash over the
 * name.
 */
function orb(tone) {
  return svg(100, 100, `<defs><radialGradient id="o" cx="38%" cy="32%" r="70%"><stop offset="0" stop-color="#FFFFFF"/><stop offset=".4" stop-color="${tone}"/><stop offset="1" stop-color="#10061E"/></radialGradient></defs><circle cx="50" cy="50" r="44" fill="url(#o)" stroke="${GOLD}" stroke-width="4"/>`);
}

/**
 * The corner radius is half the inner height, which makes the ends fully round: a height of 31
 * leaves 27 inside the inset and a radius of 13.5. The inset of 2 leaves room for the outer half
 * of the border.
 */
function plate(w, h, from, to) {
  return svg(w, h, `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="url(#p)" stroke="${GOLD}" stroke-width="2"/>`);
}

/**
 * The radius follows the shorter side, so 176 × 164 gives 79, half the inner height. An empty
 * label adds no text element. A label goes in as markup, so a character such as an ampersand must
 * arrive escaped. The text's baseline offset of 6 is fixed, while its size grows with the height.
 */
function button(w, h, label, tone = '#B8741E') {
  return svg(w, h, `<defs><radialGradient id="b" cx="50%" cy="35%" r="70%"><stop offset="0" stop-color="#FFF2C0"/><stop offset=".5" stop-color="${tone}"/><stop offset="1" stop-color="#3A1A05"/></radialGradient></defs><rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${Math.min(w, h) / 2 - 3}" fill="url(#b)" stroke="${GOLD}" stroke-width="3"/>${label ? `<text x="${w / 2}" y="${h / 2 + 6}" text-anchor="middle" font-size="${h / 3}" font-weight="900" font-family="sans-serif" fill="#2A1A05">${label}</text>` : ''}`);
}


/**
 * The gold border covers the outer 6 units and the brown line runs from 11 to 13, leaving a dark
 * gap of 5 between them. The middle is filled and opaque, so whatever belongs inside the frame has
 * to be drawn over it.
 */
function frame(w, h) {
  return svg(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="16" fill="#0A0618" stroke="${GOLD}" stroke-width="6"/><rect x="12" y="12" width="${w - 24}" height="${h - 24}" rx="10" fill="none" stroke="#8A5A1E" stroke-width="2"/>`);
}

/**
 * Twelve slices of 30 degrees run clockwise from the top. At size 400 the centre is 200 and the
 * radius 192, so the first slice goes from (200, 8) to about (296, 33.7). Four colours divide
 * twelve evenly, so the last slice also differs from the first.
 */
function wheel(size) {
  const colours = ['#832A3E', '#176879', '#AA6C20', '#5C3E82'];
  const c = size / 2;
  const r = c - 8;
  let slices = '';
  for (let j = 0; j < 12; j++) {
    const a0 = (j * Math.PI) / 6 - Math.PI / 2;
    const a1 = a0 + Math.PI / 6;
    slices += `<path d="M${c} ${c} L${c + r * Math.cos(a0)} ${c + r * Math.sin(a0)} A${r} ${r} 0 0 1 ${c + r * Math.cos(a1)} ${c + r * Math.sin(a1)} Z" fill="${colours[j % 4]}" stroke="${GOLD}" stroke-width="1.5"/>`;
  }
  let dots = '';
  // The dots sit every 15 degrees at radius r + 4, in the rim outside the slices. Every second dot
  // therefore lines up with a border between two slices.
  for (let k = 0; k < 24; k++) dots += `<circle cx="${c + (r + 4) * Math.cos((k * Math.PI) / 12)}" cy="${c + (r + 4) * Math.sin((k * Math.PI) / 12)}" r="2" fill="#FFFFFF" opacity=".7"/>`;
  return svg(size, size, `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="#9A631F"/>${slices}<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${GOLD}" stroke-width="5"/>${dots}`);
}


/** @param {{ webp: Function }} kit */
export function reelThemeArtItems({ webp }) {
  // Binds the folder and root for the calls below. Without a height the picture is square. The
  // output size is separate from the drawing's own, so a gem drawn in 100 units is written at 128.
  const put = (game, key, body, w, h = w) => webp(`slots/${game}/art/${key}.webp`, body, w, h, { root: UPLOADS });
  for (const s of Object.keys(GEM_TONES)) put('gemstorm', `sym_${s}`, gem(s), 128);
  put('gemstorm', 'sym_s1_win', gem('s1', true), 128);
  put('gemstorm', 'sym_scatter', lamp(), 128);
  for (const [name, tone] of [['green', '#35C46A'], ['blue', '#3B8BFF'], ['purple', '#A24BFF'], ['red', '#FF3B3B']]) put('gemstorm', `sym_mult_${name}`, orb(tone), 128);
  // The plain multiplier has the same green as sym_mult_green, given again as a literal, so change
  // the two together.
  put('gemstorm', 'sym_mult', orb('#35C46A'), 128);
  put('gemstorm', 'frame', frame(350, 270), 350, 270);
  // This plate and the ones below are drawn at half their output size, so their border of 2 units
  // comes out 4 pixels wide.
  put('gemstorm', 'counter_frame', plate(64, 50, '#4A1A7A', '#1A0A3A'), 128, 100);
  put('gemstorm', 'plate_title', plate(244, 31, '#6B2AA8', '#2A0F55'), 488, 62);
  put('gemstorm', 'plate_free', plate(276, 25, '#2A0F55', '#6B2AA8'), 552, 50);
  put('gemstorm', 'bar_cell', plate(120, 45, '#2A1040', '#120822'), 240, 90);
  put('gemstorm', 'btn_spin_big', button(176, 164, ''), 176, 164);
  put('gemstorm', 'btn_start', button(176, 164, ''), 176, 164);
  put('gemstorm', 'btn_lightning', svg(64, 60, `<rect x="2" y="2" width="60" height="56" rx="16" fill="#2A0F45" stroke="${GOLD}" stroke-width="2"/><path d="M36 8 L18 34 L30 34 L24 54 L46 24 L34 24 Z" fill="#FFD24D"/>`), 128, 120);
  for (const [k, label] of [['btn_auto', 'AUTO'], ['btn_minus', '−'], ['btn_plus', '+'], ['btn_quick', '»']]) put('gemstorm', k, button(100, 90, label, '#8A4FD0'), 100, 90);
  put('gemstorm', 'quick_icon', svg(46, 46, `<path d="M6 8 L24 23 L6 38 Z M22 8 L40 23 L22 38 Z" fill="${GOLD}"/>`), 46);
  // gemHeroItems gets a version of put with the game already filled in, so it names only the key,
  // the drawing and the size.
  gemHeroItems((key, body, w, h = w) => put('gemstorm', key, body, w, h));
  put('gemstorm', 'fs_summary', svg(900, 600, `<rect x="5" y="5" width="890" height="590" rx="35" fill="#1D102F" stroke="${GOLD}" stroke-width="8"/><rect x="40" y="40" width="820" height="520" rx="25" fill="none" stroke="#6B2AA8" stroke-width="4"/>`), 900, 600);

  // For the temple the hero key holds the prize wheel, not a figure.
  put('suntemple', 'hero', wheel(400), 400);
  put('suntemple', 'frame', frame(360, 270), 360, 270);
  // Unlike gemHeroItems, this one receives webp itself and the root instead of put, so the folder
  // set up in put does not apply to its calls.
  templeArtItems({ webp, uploads: UPLOADS });
}
