// The daily lottery's art and sounds on the stand-in server (uploads/lottery/): the stage and
// finale backdrops, the alert's thumb, the reel's wheel and the three ticket faces (WebP), and the
// show's music, effects and cues (WAV, written directly).

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { toneWav } from './tone-wav.mjs';

/**
 * Makes [frequency, seconds] pairs that climb and fall over four notes, then repeat. bar(392, 8,
 * 0.5) gives 392, 490, 588, 490 twice, 4 seconds in all.
 */
const bar = (f, n, secs) => Array.from({ length: n }, (_, i) => [f * [1, 1.25, 1.5, 1.25][i % 4], secs]);

/** The music is long enough for the mixer's windows: the bed loops every 24 s. */
export const LOTTERY_SOUNDS = {
  reveal: toneWav([[660, 0.08], [990, 0.14]]),
  alert: toneWav([[880, 0.12], [880, 0.12], [1175, 0.2]], 4),
  intro: toneWav(bar(392, 8, 0.5), 1.5),
  bed: toneWav(bar(196, 48, 0.5), 1),
  finale: toneWav(bar(523, 12, 0.5), 1.2),
  spin: toneWav(Array.from({ length: 73 }, (_, i) => [300 + (i % 5) * 40, 0.1]), 12),
  tick: toneWav([[1400, 0.04]], 30),
  stop: toneWav([[520, 0.1], [780, 0.16]], 8),
  fanfare: toneWav([[523, 0.15], [659, 0.15], [784, 0.15], [1047, 0.45]], 2),
};

/**
 * The announcer's clips, as tones of their stated length (the show's script is timed by them); each
 * has its own length, so a listener can tell which one started.
 */
export const LOTTERY_VOICES = {
  intro: 1610,
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`round_${n}`, 1100 + n * 10])),
  the_number: 1270,
  ...Object.fromEntries(Array.from({ length: 10 }, (_, c) => [`d${c}`, 500 + c * 10])),
  winner: 1330,
  id: 710,
  won: 730,
  tokens: 770,
  no_winner: 1390,
  outro: 1450,
};

/**
 * Kept by hand: these names must match the keys that lotteryArtItems puts, including the three
 * built as `ticket_` plus the kind.
 */
export const LOTTERY_ART = ['stage', 'finale', 'thumb', 'wheel', 'ticket_active', 'ticket_won', 'ticket_void'];

/**
 * The view box equals the size, so the drawings below count in pixels. Each picture is a document
 * of its own, which is why short gradient ids such as "g" and "t" do not clash.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const GOLD = '#F3D397';

function stage(finale) {
  const lights = Array.from({ length: 9 }, (_, i) => `<circle cx="${20 + i * 40}" cy="${finale ? 70 : 40}" r="5" fill="${GOLD}" opacity="0.8"/>`).join('');
  // Each beam starts at a point on the top edge and is 140 wide at the bottom. The outer two run
  // past the sides, to -10 and 370, and are cut off there.
  const beams = [60, 180, 300].map((x) => `<path d="M${x} 0 L${x - 70} 640 L${x + 70} 640 Z" fill="${finale ? '#FFD36B' : '#C77DFF'}" opacity="0.08"/>`).join('');
  // The stars are scattered by remainders and not by chance, so every run draws the same sky. For
  // i = 4: x = 388 % 360 = 28, y = 40 + 212 = 252, radius 2.5.
  const stars = finale ? Array.from({ length: 14 }, (_, i) => `<circle cx="${(i * 97) % 360}" cy="${40 + ((i * 53) % 300)}" r="${1.5 + (i % 3)}" fill="#FFF1C4"/>`).join('') : '';
  // The floor goes over the beams. Its gold edge is a separate open path, so the line does not run
  // down the sides.
  return svg(360, 640, `<defs><radialGradient id="g" cx="50%" cy="30%" r="80%"><stop offset="0" stop-color="${finale ? '#6B2A3C' : '#4E2636'}"/><stop offset="1" stop-color="#180D1A"/></radialGradient></defs><rect width="360" height="640" fill="url(#g)"/>${beams}${stars}${lights}<path d="M0 560 Q180 500 360 560 L360 640 L0 640 Z" fill="#2A1224"/><path d="M0 560 Q180 500 360 560" fill="none" stroke="${GOLD}" stroke-opacity="0.6" stroke-width="3"/>`);
}

function wheel() {
  const spokes = Array.from({ length: 10 }, (_, i) => {
    // Steps of 36 degrees. With sine for x and minus cosine for y, spoke 0 points straight up to
    // (100, 12) and the rest follow clockwise.
    const a = (i * Math.PI) / 5;
    return `<line x1="100" y1="100" x2="${100 + 88 * Math.sin(a)}" y2="${100 - 88 * Math.cos(a)}" stroke="${GOLD}" stroke-opacity="0.35" stroke-width="2"/>`;
  }).join('');
  return svg(200, 200, `<circle cx="100" cy="100" r="96" fill="#2A1230" stroke="${GOLD}" stroke-width="6"/><circle cx="100" cy="100" r="86" fill="none" stroke="#8E5A2E" stroke-width="3"/>${spokes}<path d="M88 2 L112 2 L100 22 Z" fill="${GOLD}"/>`);
}

function ticket(kind) {
  // Left colour, right colour and edge. A kind outside these three has no row, and the
  // destructuring throws.
  const [a, b, edge] = { active: ['#4E2636', '#180D1A', GOLD], won: ['#6B4A1E', '#2E1A0C', '#FFE08A'], void: ['#3A3440', '#1C1820', '#8A8290'] }[kind];
  // The circles are centred on the left and right edges, so only their inner halves show, as
  // punched notches. They are painted dark, not cut out, and must come after the border to break
  // it.
  const holes = Array.from({ length: 7 }, (_, i) => `<circle cx="0" cy="${20 + i * 28}" r="6" fill="#180D1A"/><circle cx="344" cy="${20 + i * 28}" r="6" fill="#180D1A"/>`).join('');
  return svg(344, 210, `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect x="2" y="2" width="340" height="206" rx="18" fill="url(#t)" stroke="${edge}" stroke-width="3"/><rect x="12" y="12" width="320" height="186" rx="12" fill="none" stroke="${edge}" stroke-opacity="0.4" stroke-dasharray="6 5"/>${holes}`);
}

function thumb() {
  // The text's y is its baseline, so 78 sets the digit roughly around the centre at 70.
  return svg(140, 140, `<circle cx="70" cy="70" r="64" fill="#4E2636" stroke="${GOLD}" stroke-width="5"/><circle cx="70" cy="70" r="44" fill="none" stroke="${GOLD}" stroke-width="4"/><circle cx="70" cy="70" r="22" fill="${GOLD}"/><text x="70" y="78" font-size="22" font-weight="700" text-anchor="middle" fill="#180D1A">7</text>`);
}

/** The pictures (through make-art's WebP writer) and the sounds. */
export function lotteryArtItems(webp, uploads) {
  const put = (key, body, w, h) => webp(`lottery/${key}.webp`, body, w, h, { root: uploads });
  put('stage', stage(false), 360, 640);
  put('finale', stage(true), 360, 640);
  put('thumb', thumb(), 140, 140);
  put('wheel', wheel(), 200, 200);
  for (const k of ['active', 'won', 'void']) put(`ticket_${k}`, ticket(k), 344, 210);
  const dir = join(uploads, 'lottery', 'snd');
  // The folder must exist before the writes below, since writeFileSync creates none. With
  // `recursive` a folder already there is no error.
  mkdirSync(dir, { recursive: true });
  for (const [name, bytes] of Object.entries(LOTTERY_SOUNDS)) writeFileSync(join(dir, `${name}.wav`), bytes);
  const voices = join(uploads, 'lottery', 'voice');
  mkdirSync(voices, { recursive: true });
  // The pitch comes from the clip's place in the table: intro is 330, round_1 is 345 and lasts
  // 1.11 s. A clip inserted in the middle raises the pitch of all after it, but their lengths
  // stay.
  Object.entries(LOTTERY_VOICES).forEach(([name, ms], i) => writeFileSync(join(voices, `${name}.wav`), toneWav([[330 + i * 15, ms / 1000]], 2)));
}
