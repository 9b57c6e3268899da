// The food games' art and sounds on the stand-in server (uploads/food/): the food wheel's
// background, cabin, wheel, hub and dishes (WebP, "<base>/<key>.webp"), the food spin's
// background, chef, ring, tiles, cup, chips and foods, and both games' cues (WAV, written directly).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { toneWav } from './tone-wav.mjs';

/**
 * The viewBox repeats the pixel size, so every coordinate in a body is in output pixels. A body
 * drawn for another size would be cropped or leave a gap, not scaled.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Everything scales from w: for 96 the centre is 48 and the radius 45, so the 5-wide rim reaches
 * 47.5 and is not cut at the edge. text-anchor centres the emoji only sideways, and y is its
 * baseline, hence 0.68 of the height (65.28) instead of the middle.
 */
const plate = (w, emoji, rim = '#FFC94A') => svg(w, w, `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 3}" fill="#FFF6E6" stroke="${rim}" stroke-width="5"/><text x="${w / 2}" y="${w * 0.68}" font-size="${w * 0.52}" text-anchor="middle">${emoji}</text>`);

/** The food wheel's dishes and its two specials: key → emoji. */
export const FOOD_WHEEL_DISHES = { tomato: '🍅', chicken: '🍗', corn: '🌽', beef: '🥩', carrot: '🥕', fish: '🐟', cabbage: '🥬', shrimp: '🍤', salad: '🥗', pizza: '🍕' };
/** The food spin's eight foods: key → emoji. */
export const FOOD_SPIN_FOODS = { chicken: '🍗', pizza: '🍕', burger: '🍔', croissant: '🥐', apple: '🍎', lemon: '🍋', strawberry: '🍓', fish: '🐟' };


/** The food wheel's cues and its looping music. */
export const FOOD_WHEEL_SOUNDS = {
  spin: toneWav([[440, 0.1], [554, 0.1], [659, 0.15]], 4),
  tick: toneWav([[1320, 0.05]], 30),
  special: toneWav([[659, 0.12], [880, 0.12], [1175, 0.3]], 3),
  win: toneWav([[523, 0.12], [659, 0.12], [784, 0.12], [1046, 0.4]], 3),
  music: toneWav([[294, 0.5], [370, 0.5], [440, 0.5], [370, 0.5]], 1.5),
};
/** The food spin's cues and its background loop. */
export const FOOD_SPIN_SOUNDS = {
  bgm: toneWav([[262, 0.5], [330, 0.5], [392, 0.5], [330, 0.5]], 1.5),
  chip: toneWav([[1500, 0.06]], 25),
  tick: toneWav([[1200, 0.05]], 30),
  spin: toneWav([[392, 0.1], [523, 0.1], [659, 0.15]], 4),
  stop: toneWav([[880, 0.2]], 8),
  win: toneWav([[523, 0.12], [659, 0.12], [784, 0.12], [1046, 0.4]], 3),
  lose: toneWav([[392, 0.2], [330, 0.2], [262, 0.35]], 3),
};

/** Every art key the stand-in's "food_info" names. */
export function foodSpinArtKeys() {
  // Kept by hand in step with the spin() calls in foodArtItems: a picture added or renamed there
  // must change here too. The six chip indexes match the six colours there. The food keys come
  // from FOOD_SPIN_FOODS on both sides, so a new food needs only its entry in that table.
  return ['bg', 'chef', 'ring', 'tile', 'tile_lit', 'cup', ...[0, 1, 2, 3, 4, 5].map((i) => `chip_style_${i}`), ...Object.keys(FOOD_SPIN_FOODS).map((k) => `food_${k}`)];
}

/**
 * Each entry's name becomes the file name, so FOOD_SPIN_SOUNDS.bgm lands in food/spin/snd/bgm.wav
 * under uploads. An existing file is overwritten.
 */
function writeSounds(uploads, folder, sounds) {
  for (const [name, bytes] of Object.entries(sounds)) {
    const file = join(uploads, 'food', folder, 'snd', `${name}.wav`);
    // writeFileSync does not create folders. The recursive option makes the missing parents and
    // accepts a folder that is already there, as it is from the second sound on.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
}

/**
 * Pictures go through the caller's webp function with uploads as the root, while the sounds are
 * written to disk here, during the call.
 */
export function foodArtItems(webp, uploads) {
  const at = { root: uploads };
  const wheel = (key, body, w, h = w) => webp(`food/wheel/${key}.webp`, body, w, h, at);
  wheel('bg', svg(720, 720, `<defs><radialGradient id="g"><stop offset="0" stop-color="#5A2A10"/><stop offset="1" stop-color="#160904"/></radialGradient></defs><rect width="720" height="720" fill="url(#g)"/>`), 720, 720);
  wheel('cabin', svg(192, 192, `<circle cx="96" cy="96" r="92" fill="#7A3A12" stroke="#FFC94A" stroke-width="6"/><circle cx="96" cy="96" r="70" fill="#3B1A08"/>`), 192, 192);
  // Eight spokes 45° apart. Sine for x and minus cosine for y start at the top and go clockwise,
  // as SVG's y grows downwards: i = 2 ends at about (496, 256). Their length of 240 stops just
  // inside the rim, whose stroke begins at 241.
  const spokes = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<line x1="256" y1="256" x2="${256 + 240 * Math.sin(a)}" y2="${256 - 240 * Math.cos(a)}" stroke="#FFC94A" stroke-width="6"/>`;
  }).join('');
  // The spokes come after the disc, so that it does not hide them, and before the middle circle,
  // which covers the point where they meet.
  wheel('wheel', svg(512, 512, `<circle cx="256" cy="256" r="246" fill="#8B4513" stroke="#FFC94A" stroke-width="10"/>${spokes}<circle cx="256" cy="256" r="60" fill="#5A2A10"/>`), 512, 512);
  wheel('hub', svg(256, 256, `<circle cx="128" cy="128" r="122" fill="#FFB800" stroke="#FFF3C4" stroke-width="8"/><text x="128" y="170" font-size="120" text-anchor="middle">👨‍🍳</text>`), 256, 256);
  // Dish keys are file names without a prefix, so a dish called bg, cabin, wheel or hub would take
  // the path of a picture above.
  for (const [key, emoji] of Object.entries(FOOD_WHEEL_DISHES)) wheel(key, plate(96, emoji), 96, 96);
  const spin = (key, body, w, h = w) => webp(`food/spin/${key}.webp`, body, w, h, at);
  spin('bg', svg(360, 640, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5B1F7A"/><stop offset="1" stop-color="#1E0A2E"/></linearGradient></defs><rect width="360" height="640" fill="url(#g)"/>`), 360, 640);
  spin('chef', svg(160, 160, `<circle cx="80" cy="80" r="76" fill="#FFE0B2" stroke="#FFC94A" stroke-width="5"/><text x="80" y="112" font-size="90" text-anchor="middle">👨‍🍳</text>`), 160, 160);
  spin('ring', svg(360, 360, `<circle cx="180" cy="180" r="170" fill="none" stroke="#FFC94A" stroke-width="14"/><circle cx="180" cy="180" r="150" fill="none" stroke="#B56CFF" stroke-width="6" stroke-dasharray="12 10"/>`), 360, 360);
  spin('tile', svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="18" fill="#7C2C9D" stroke="#D9A6FF" stroke-width="4"/>`), 96, 96);
  // Same rectangle as the plain tile, so swapping the two does not move the shape. The 6-wide
  // stroke on an inset of 3 reaches exactly to the picture's edge; a wider one would be cut.
  spin('tile_lit', svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="18" fill="#FFE9A8" stroke="#FFB300" stroke-width="6"/>`), 96, 96);
  spin('cup', svg(64, 64, `<path d="M14 8 H50 V24 Q50 42 32 44 Q14 42 14 24 Z" fill="#FFC933" stroke="#B8860B" stroke-width="3"/><rect x="27" y="44" width="10" height="8" fill="#E0A800"/><rect x="18" y="52" width="28" height="8" rx="2" fill="#B8860B"/>`), 64, 64);
  // The position in this list is the chip's number in its key, so reordering recolours the chips,
  // and a different count must be matched in foodSpinArtKeys.
  const colours = ['#3E8BFF', '#34C77B', '#B56CFF', '#FF5D5D', '#FF9F2E', '#2EC9D6'];
  colours.forEach((c, i) => spin(`chip_style_${i}`, svg(90, 72, `<ellipse cx="45" cy="36" rx="42" ry="33" fill="${c}"/><ellipse cx="45" cy="36" rx="32" ry="24" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="8 6"/>`), 90, 72));
  for (const [key, emoji] of Object.entries(FOOD_SPIN_FOODS)) spin(`food_${key}`, plate(96, emoji, '#D9A6FF'), 96, 96);
  writeSounds(uploads, 'wheel', FOOD_WHEEL_SOUNDS);
  writeSounds(uploads, 'spin', FOOD_SPIN_SOUNDS);
}
