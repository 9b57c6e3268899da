// The race games' art on the stand-in server (uploads/race/<game>/): the backdrop, the board, the
// centre plate, the lava hero, the chip pictures and one picture per cell (with the lava chests'
// open ones), drawn as plain SVG; and the games' cues (WAV, written directly).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CUP_SOUNDS } from './cup-art.mjs';

const LOOK = {
  carrace: { bg: ['#10243A', '#2B5C8A'], board: '#33414F', cells: ['#E53935', '#FB8C00', '#FDD835', '#43A047', '#00ACC1', '#1E88E5', '#5E35B1', '#8E24AA', '#D81B60', '#6D4C41'] },
  fruitring: { bg: ['#2A1038', '#6A2C70'], board: '#3B1F4A', cells: ['#E53935', '#FF7043', '#FFCA28', '#9CCC65', '#26A69A', '#42A5F5', '#AB47BC', '#EC407A', '#8D6E63', '#66BB6A'] },
  lavachests: { bg: ['#2B0A05', '#8A2B0B'], board: '#3A1A10', cells: ['#B8860B', '#CD853F', '#D2691E', '#A0522D', '#8B4513', '#DAA520', '#B22222', '#FF8C00', '#C0C0C0', '#FFD700'] },
};

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

function cellSvg(game, i, open = false) {
  const c = LOOK[game].cells[i];
  if (game === 'carrace') return svg(156, 84, `<rect x="4" y="30" width="148" height="34" rx="14" fill="${c}"/><rect x="36" y="14" width="70" height="26" rx="10" fill="${c}" opacity="0.85"/><circle cx="40" cy="66" r="14" fill="#222"/><circle cx="116" cy="66" r="14" fill="#222"/>`);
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
      put(`cell_${i}`, cellSvg(game, i), game === 'carrace' ? 156 : 94, game === 'carrace' ? 84 : 90);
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
