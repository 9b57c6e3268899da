// The race games' art on the stand-in server (uploads/race/<game>/): the backdrop, the board, the
// centre plate, the lava hero, the chip pictures and one picture per cell (with the lava chests'
// open ones), drawn as plain SVG; and the games' cues (WAV, written directly).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CUP_SOUNDS } from './cup-art.mjs';
import { lin, rad, shine } from './slot-art-kit.mjs';

const LOOK = {
  carrace: { bg: ['#10243A', '#2B5C8A'], board: '#33414F', cells: ['#E53935', '#FB8C00', '#FDD835', '#43A047', '#00ACC1', '#1E88E5', '#5E35B1', '#8E24AA', '#D81B60', '#6D4C41'] },
  fruitring: { bg: ['#2A1038', '#6A2C70'], board: '#3B1F4A', cells: ['#E53935', '#FF7043', '#FFCA28', '#9CCC65', '#26A69A', '#42A5F5', '#AB47BC', '#EC407A', '#8D6E63', '#66BB6A'] },
  lavachests: { bg: ['#2B0A05', '#8A2B0B'], board: '#3A1A10', cells: ['#B8860B', '#CD853F', '#D2691E', '#A0522D', '#8B4513', '#DAA520', '#B22222', '#FF8C00', '#C0C0C0', '#FFD700'] },
};

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The colour `hex` mixed toward white (t > 0) or black (t < 0). */
function mix(hex, t) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A wheel at (cx, cy): tyre, a lit metal rim with five spokes and the hub. */
function wheel(cx, cy, r) {
  const spokes = Array.from({ length: 5 }, (_, k) => {
    const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
    return `<path d="M${cx} ${cy} L${(cx + r * 0.56 * Math.cos(a - 0.22)).toFixed(2)} ${(cy + r * 0.56 * Math.sin(a - 0.22)).toFixed(2)} L${(cx + r * 0.56 * Math.cos(a + 0.22)).toFixed(2)} ${(cy + r * 0.56 * Math.sin(a + 0.22)).toFixed(2)} Z" fill="#3A3F48"/>`;
  }).join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#tyre)" stroke="#08090C" stroke-width="1.6"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.64}" fill="url(#rim)" stroke="#1B1E24" stroke-width="1.2"/>${spokes}
<circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="#D9DEE6" stroke="#1B1E24" stroke-width="1"/>
<path d="M${cx - r * 0.5} ${cy - r * 0.3} A${r * 0.58} ${r * 0.58} 0 0 1 ${cx + r * 0.1} ${cy - r * 0.58}" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" opacity=".7"/>`;
}

/**
 * A racing car seen from the side, nose to the right, in the cell's colour: a lacquered body lit
 * from above, a tinted canopy with a reflection, a side stripe, the rear wing and the wheels, all
 * in dark outlines over a soft ground shadow. Its door stays plain: the cell's "×n" stands there.
 */
/**
 * The car, drawn on a 156 × 84 design, framed as wide as the track's cells (which fill their box
 * and would cut a taller picture): the whole car, wing to wheels, with room on either side.
 */
const CAR_BOX = [-40, 12, 236, 69.6];
const carFrame = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${CAR_W}" height="${CAR_H}" viewBox="${CAR_BOX.join(' ')}">${body}</svg>`;
const CAR_W = 312;
const CAR_H = 92;

function carSvg(c) {
  const light = mix(c, 0.45);
  const deep = mix(c, -0.45);
  const ink = mix(c, -0.78);
  const body = 'M10 56 Q8 44 20 40 L44 36 Q58 22 80 20 L102 20 Q114 22 122 34 L140 38 Q152 42 150 54 L150 60 Q150 64 146 64 L12 64 Q8 64 10 56 Z';
  return carFrame(`<defs>${lin('paint', [
    [0, light],
    [0.4, c],
    [0.75, deep],
    [1, ink],
  ])}${lin('glass', [
    [0, '#BFE6FF'],
    [0.5, '#3C6E9A'],
    [1, '#152842'],
  ])}${rad('tyre', [
    [0, '#4A4E57'],
    [0.8, '#1A1C21'],
    [1, '#0B0C10'],
  ])}${lin('rim', [
    [0, '#FFFFFF'],
    [0.45, '#B9C1CC'],
    [1, '#5D6673'],
  ])}${rad('ground', [
    [0, '#000000', 0.5],
    [1, '#000000', 0],
  ])}</defs>
<ellipse cx="78" cy="72" rx="72" ry="8" fill="url(#ground)"/>
<path d="M20 40 L17 25 H23 L27 40 Z" fill="#2A2E36" stroke="#0B0C10" stroke-width="1.4" stroke-linejoin="round"/>
<path d="M4 22 Q5 17 11 17 L34 18 Q37 18.5 36 21.5 L35 24 Q20 25 6 26 Q3 25.5 4 22 Z" fill="${deep}" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
<path d="M8 19.5 Q20 19 33 19.8" fill="none" stroke="${light}" stroke-width="1.4" stroke-linecap="round" opacity=".85"/>
<path d="${body}" fill="url(#paint)" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
<path d="M50 37 Q62 26 80 25 L100 25 Q110 26 115 36 Z" fill="url(#glass)" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
<path d="M82 25.5 V36" stroke="${ink}" stroke-width="1.6"/>
<path d="M58 34 Q66 28 76 27.5 L70 34 Z" fill="#FFFFFF" opacity=".55"/>
<path d="M16 44 Q40 40 60 40 L146 42" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" opacity=".55"/>
<path d="M14 52 H148" stroke="${ink}" stroke-width="1" opacity=".45"/>
<path d="M138 40 Q147 43 148 49 L140 49 Q137 45 138 40 Z" fill="#FFF6C2" stroke="${ink}" stroke-width="1.2"/>
<rect x="11" y="45" width="6" height="5" rx="1.5" fill="#FF3B3B" stroke="${ink}" stroke-width="1"/>
<path d="M60 47 H124" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity=".75"/>
${wheel(40, 62, 15)}${wheel(118, 62, 15)}
${shine(92, 22.5, 8, 1.4, 0, 0.7)}`);
}

function cellSvg(game, i, open = false) {
  const c = LOOK[game].cells[i];
  if (game === 'carrace') return carSvg(c);
  if (game === 'lavachests') return svg(94, 90, `<rect x="8" y="${open ? 14 : 30}" width="78" height="16" rx="6" fill="${c}" transform="${open ? 'rotate(-18 20 30)' : ''}"/><rect x="8" y="38" width="78" height="44" rx="8" fill="${c}"/><rect x="40" y="44" width="14" height="16" rx="3" fill="#FFD54F"/>${open ? '<circle cx="47" cy="34" r="12" fill="#FFF59D" opacity="0.9"/>' : ''}`);
  return svg(94, 90, `<circle cx="47" cy="50" r="34" fill="${c}"/><path d="M47 16 q10 -12 20 -6" stroke="#2E7D32" stroke-width="6" fill="none"/>`);
}

export function raceArtKeys(game) {
  const cells = Array.from({ length: 10 }, (_, i) => `cell_${i}`);
  return ['bg', 'board', 'center', 'bar', ...(game === 'lavachests' ? ['hero', ...cells.map((k) => `${k}_open`)] : []), ...cells, 'chip_0', 'chip_1', 'chip_2', 'chip_3'];
}

export const RACE_SOUND_NAMES = ['go', 'land', 'tick', 'lose', 'win_s', 'win_big', 'btn', 'chip'];

export function raceArtItems(webp, uploads) {
  const lux = { root: uploads };
  for (const [game, look] of Object.entries(LOOK)) {
    const put = (key, body, w, h) => webp(`race/${game}/${key}.webp`, body, w, h, lux);
    put('bg', svg(360, 480, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.bg[1]}"/><stop offset="1" stop-color="${look.bg[0]}"/></linearGradient></defs><rect width="360" height="480" fill="url(#g)"/>`), 360, 480);
    put('board', svg(340, 350, `<rect x="2" y="2" width="336" height="346" rx="26" fill="${look.board}" stroke="#FFDF88" stroke-width="3" opacity="0.9"/>`), 340, 350);
    put('center', svg(90, 90, `<circle cx="45" cy="45" r="42" fill="#1B1030" stroke="#FFDF88" stroke-width="3"/>`), 90, 90);
    put('bar', svg(344, 52, `<rect width="344" height="52" rx="16" fill="#0E1B2C"/>`), 344, 52);
    if (game === 'lavachests') put('hero', svg(75, 80, `<circle cx="37" cy="22" r="16" fill="#FFCC80"/><rect x="17" y="38" width="40" height="38" rx="12" fill="#C62828"/>`), 75, 80);
    for (let i = 0; i < 10; i++) {
      put(`cell_${i}`, cellSvg(game, i), game === 'carrace' ? CAR_W : 94, game === 'carrace' ? CAR_H : 90);
      if (game === 'lavachests') put(`cell_${i}_open`, cellSvg(game, i, true), 94, 90);
    }
    ['#E53935', '#1E88E5', '#43A047', '#8E24AA'].forEach((c, i) => put(`chip_${i}`, svg(70, 70, `<circle cx="35" cy="35" r="33" fill="${c}"/><circle cx="35" cy="35" r="24" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="8 6"/>`), 70, 70));
  }
  // The cues borrow the cup's tones under the race games' names.
  const tone = { go: 'whistle', land: 'reveal', tick: 'count', lose: 'lose', win_s: 'goal', win_big: 'goal', btn: 'chip', chip: 'chip' };
  for (const name of RACE_SOUND_NAMES) {
    const file = join(uploads, 'race', 'snd', `${name}.wav`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, CUP_SOUNDS[tone[name]]);
  }
}
