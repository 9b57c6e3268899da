// The sun temple's and gem storm's art sets that the stand-in serves under slots/<game>/art/:
// gems, multiplier orbs, plates, buttons, heroes, the bonus poster and summary, and the temple's
// prize wheel with its hub; the temple's symbols are drawn by temple-art.mjs.

import { UPLOADS } from './art-paths.mjs';
import { templeArtItems } from './temple-art.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const GOLD = '#FFDF88';

const GEM_TONES = { s1: '#FF3B5C', s2: '#C8EEFF', s3: '#FFA23B', s4: '#FFD57F', s5: '#FF5478', s6: '#B45CFF', s7: '#4CD97B', s8: '#FFE14D', s9: '#3BA8FF' };
const GEM_SHAPES = {
  s1: 'M50 8 L88 38 L74 90 L26 90 L12 38 Z',
  s2: 'M50 6 L92 50 L50 94 L8 50 Z',
  s3: 'M30 10 L70 10 L92 50 L70 90 L30 90 L8 50 Z',
  s4: 'M50 8 A42 42 0 1 1 49.9 8 Z',
  s5: 'M50 90 L12 46 A20 20 0 0 1 50 24 A20 20 0 0 1 88 46 Z',
  s6: 'M20 20 L80 20 L80 80 L20 80 Z',
  s7: 'M50 6 L61 38 L94 38 L67 58 L78 92 L50 72 L22 92 L33 58 L6 38 L39 38 Z',
  s8: 'M50 8 L90 30 L90 70 L50 92 L10 70 L10 30 Z',
  s9: 'M50 10 L90 80 L10 80 Z',
};

function gem(tone, path, glow = false) {
  return svg(100, 100, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".85"/><stop offset=".35" stop-color="${tone}"/><stop offset="1" stop-color="#1A0830"/></linearGradient></defs>
${glow ? `<circle cx="50" cy="50" r="48" fill="${tone}" opacity=".35"/>` : ''}<path d="${path}" fill="url(#g)" stroke="${GOLD}" stroke-width="3" stroke-linejoin="round"/>`);
}

function orb(tone) {
  return svg(100, 100, `<defs><radialGradient id="o" cx="38%" cy="32%" r="70%"><stop offset="0" stop-color="#FFFFFF"/><stop offset=".4" stop-color="${tone}"/><stop offset="1" stop-color="#10061E"/></radialGradient></defs><circle cx="50" cy="50" r="44" fill="url(#o)" stroke="${GOLD}" stroke-width="4"/>`);
}

function plate(w, h, from, to) {
  return svg(w, h, `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="url(#p)" stroke="${GOLD}" stroke-width="2"/>`);
}

function button(w, h, label, tone = '#B8741E') {
  return svg(w, h, `<defs><radialGradient id="b" cx="50%" cy="35%" r="70%"><stop offset="0" stop-color="#FFF2C0"/><stop offset=".5" stop-color="${tone}"/><stop offset="1" stop-color="#3A1A05"/></radialGradient></defs><rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${Math.min(w, h) / 2 - 3}" fill="url(#b)" stroke="${GOLD}" stroke-width="3"/>${label ? `<text x="${w / 2}" y="${h / 2 + 6}" text-anchor="middle" font-size="${h / 3}" font-weight="900" font-family="sans-serif" fill="#2A1A05">${label}</text>` : ''}`);
}

function heroScene(w, h, mood) {
  const bolt = mood === 'strike' ? `<path d="M${w * 0.7} 10 L${w * 0.6} ${h * 0.5} L${w * 0.68} ${h * 0.5} L${w * 0.55} ${h - 6}" fill="none" stroke="#EEFFFF" stroke-width="5"/>` : '';
  const sky = mood === 'free' ? ['#5B1E90', '#130A2C'] : ['#25104A', '#0A0718'];
  return svg(w, h, `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#s)"/>
<circle cx="${w * 0.75}" cy="${h * 0.55}" r="${h * 0.32}" fill="#7A3FD0"/><circle cx="${w * 0.75}" cy="${h * 0.42}" r="${h * 0.14}" fill="#F0C9A0"/><path d="M${w * 0.63} ${h * 0.3} L${w * 0.75} ${h * 0.1} L${w * 0.87} ${h * 0.3} Z" fill="${GOLD}"/>
${[0, 1, 2, 3, 4].map((i) => `<circle cx="${w * (0.1 + 0.1 * i)}" cy="${h * (0.3 + 0.1 * (i % 2))}" r="3" fill="${GOLD}"/>`).join('')}${bolt}`);
}

function frame(w, h) {
  return svg(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="16" fill="#0A0618" stroke="${GOLD}" stroke-width="6"/><rect x="12" y="12" width="${w - 24}" height="${h - 24}" rx="10" fill="none" stroke="#8A5A1E" stroke-width="2"/>`);
}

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
  for (let k = 0; k < 24; k++) dots += `<circle cx="${c + (r + 4) * Math.cos((k * Math.PI) / 12)}" cy="${c + (r + 4) * Math.sin((k * Math.PI) / 12)}" r="2" fill="#FFFFFF" opacity=".7"/>`;
  return svg(size, size, `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="#9A631F"/>${slices}<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${GOLD}" stroke-width="5"/>${dots}`);
}


/** @param {{ webp: Function }} kit */
export function reelThemeArtItems({ webp }) {
  const put = (game, key, body, w, h = w) => webp(`slots/${game}/art/${key}.webp`, body, w, h, { root: UPLOADS });
  for (const [s, tone] of Object.entries(GEM_TONES)) put('gemstorm', `sym_${s}`, gem(tone, GEM_SHAPES[s]), 128);
  put('gemstorm', 'sym_s1_win', gem(GEM_TONES.s1, GEM_SHAPES.s1, true), 128);
  put('gemstorm', 'sym_scatter', svg(100, 100, `<circle cx="50" cy="50" r="44" fill="#2A0F45" stroke="${GOLD}" stroke-width="4"/><path d="M50 18 C66 34 70 52 50 82 C30 52 34 34 50 18 Z" fill="#FFB300"/><text x="50" y="60" text-anchor="middle" font-size="16" font-weight="900" font-family="sans-serif" fill="#3A1A05">BONUS</text>`), 128);
  for (const [name, tone] of [['green', '#35C46A'], ['blue', '#3B8BFF'], ['purple', '#A24BFF'], ['red', '#FF3B3B']]) put('gemstorm', `sym_mult_${name}`, orb(tone), 128);
  put('gemstorm', 'sym_mult', orb('#35C46A'), 128);
  put('gemstorm', 'frame', frame(350, 270), 350, 270);
  put('gemstorm', 'counter_frame', plate(64, 50, '#4A1A7A', '#1A0A3A'), 128, 100);
  put('gemstorm', 'plate_title', plate(244, 31, '#6B2AA8', '#2A0F55'), 488, 62);
  put('gemstorm', 'plate_free', plate(276, 25, '#2A0F55', '#6B2AA8'), 552, 50);
  put('gemstorm', 'bar_cell', plate(120, 45, '#2A1040', '#120822'), 240, 90);
  put('gemstorm', 'btn_spin_big', button(176, 164, ''), 176, 164);
  put('gemstorm', 'btn_start', button(176, 164, ''), 176, 164);
  put('gemstorm', 'btn_lightning', svg(64, 60, `<rect x="2" y="2" width="60" height="56" rx="16" fill="#2A0F45" stroke="${GOLD}" stroke-width="2"/><path d="M36 8 L18 34 L30 34 L24 54 L46 24 L34 24 Z" fill="#FFD24D"/>`), 128, 120);
  for (const [k, label] of [['btn_auto', 'AUTO'], ['btn_minus', '−'], ['btn_plus', '+'], ['btn_quick', '»']]) put('gemstorm', k, button(100, 90, label, '#8A4FD0'), 100, 90);
  put('gemstorm', 'quick_icon', svg(46, 46, `<path d="M6 8 L24 23 L6 38 Z M22 8 L40 23 L22 38 Z" fill="${GOLD}"/>`), 46);
  put('gemstorm', 'hero', heroScene(360, 170, 'still'), 360, 170);
  put('gemstorm', 'hero_idle', heroScene(360, 170, 'idle'), 360, 170);
  put('gemstorm', 'hero_strike', heroScene(360, 170, 'strike'), 360, 170);
  put('gemstorm', 'hero_free', heroScene(300, 330, 'free'), 300, 330);
  put('gemstorm', 'bonus_intro', heroScene(450, 450, 'free'), 450, 450);
  put('gemstorm', 'bonus_poster', heroScene(450, 800, 'free'), 450, 800);
  put('gemstorm', 'fs_summary', svg(900, 600, `<rect x="5" y="5" width="890" height="590" rx="35" fill="#1D102F" stroke="${GOLD}" stroke-width="8"/><rect x="40" y="40" width="820" height="520" rx="25" fill="none" stroke="#6B2AA8" stroke-width="4"/>`), 900, 600);

  put('suntemple', 'hero', wheel(400), 400);
  put('suntemple', 'frame', frame(360, 270), 360, 270);
  templeArtItems({ webp, uploads: UPLOADS });
}
