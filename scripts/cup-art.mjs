// The lucky cup's art and sounds on the stand-in server (uploads/cup/): arena backgrounds and
// cards, the cup, eight team crests, chips, jackpot plates, the round banners, the weekly pitch,
// crowns and the mystery face (WebP), and the game's cues (WAV, written directly).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { toneWav } from './tone-wav.mjs';
import { GOLD_LINE, GOLD_STOPS, lin, rad, shine, sparkle } from './slot-art-kit.mjs';

/** The stand-in's eight teams: key → [name, main colour, second colour]. */
export const CUP_TEAMS = {
  falcons: ['الصقور', '#C8102E', '#FFFFFF'],
  lions: ['الأسود', '#F2C200', '#3B2A00'],
  waves: ['الأمواج', '#0077C8', '#BDE6FF'],
  palms: ['النخيل', '#1E8C3A', '#E8FFD8'],
  stars: ['النجوم', '#6A2C91', '#FFD9FF'],
  desert: ['الصحراء', '#C9772B', '#FFF1DA'],
  tigers: ['النمور', '#F07A1A', '#1A1A1A'],
  cedars: ['الأرز', '#0B6E4F', '#FFFFFF'],
};

/**
 * The dark colour first, then the light one. Backgrounds fade from the second at the top to the
 * first at the bottom; cards are filled with the first and edged with the second.
 */
const ARENAS = { amateur: ['#0F3B2E', '#2E7D4F'], pro: ['#102B4C', '#2F6DB5'], world: ['#3A1240', '#B0408F'] };
/**
 * The viewBox equals the given size, so bodies are drawn in plain pixels and the file can still be
 * rendered larger without changing them.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Skips the team's name: only the two colours are drawn, the first as the shield and the second as
 * its edge and disc.
 */
function crest([, a, b], w) {
  // Mixes fixed margins with fractions of w. At 96 the top is (48, 4), the right shoulder (90,
  // 19.2) and the tip (48, 94), with a disc of radius 15.36. The margins and the edge do not
  // scale, so a much smaller crest looks heavier.
  return svg(w, w, `<path d="M${w / 2} 4 L${w - 6} ${w * 0.2} L${w - 10} ${w * 0.62} Q${w / 2} ${w - 2} ${w / 2} ${w - 2} Q${w / 2} ${w - 2} 10 ${w * 0.62} L6 ${w * 0.2} Z" fill="${a}" stroke="${b}" stroke-width="5"/><circle cx="${w / 2}" cy="${w * 0.46}" r="${w * 0.16}" fill="${b}"/>`);
}

function chip(i, w) {
  const colours = ['#E53935', '#1E88E5', '#43A047', '#8E24AA', '#FB8C00', '#00897B'];
  // Wraps round, so a chip past the sixth repeats a colour: 7 takes the second one.
  const c = colours[i % colours.length];
  // At 70 the disc has radius 33 and the dashed ring 26, leaving a plain border outside the
  // dashes. Both are fixed distances from the edge, so w must be well over 18.
  return svg(w, w, `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 2}" fill="${c}"/><circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 9}" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="8 6"/>`);
}


/**
 * The trophy, 86 × 96: a gold bowl lit from the left with two handles, a star on its face, a knotted
 * stem and a two-step plinth with a gold plate; dark outlines and a highlight down the bowl.
 */
export function trophySvg() {
  // Mirrored about x 43, as are the star, the handles and the plinth; moving one side means moving
  // its partner, such as 17 with 69 or 36 with 50.
  const bowl = 'M17 12 H69 V30 Q69 55 50 61 Q47 62 43 62 Q39 62 36 61 Q17 55 17 30 Z';
  // Ten corners, 36 degrees apart, alternate between radius 10.5 and 4.6 round (43, 33). Starting
  // at -90 degrees puts a tip on top: the first corner is 43.00,22.50 and the second, an inner
  // one, 45.70,29.28.
  const star = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 ? 4.6 : 10.5;
    return `${(43 + r * Math.cos(a)).toFixed(2)},${(33 + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
  // The gradient and filter names are plain words without a prefix, so this is meant to be a
  // document of its own; inlined twice in one page the names would repeat. The shadow is the
  // group's outline blurred, moved down 2 and halved in opacity, then laid under the group. The
  // glow and the sparkles stay outside that group so that they cast none. The handles come before
  // the bowl, which covers where they join.
  return svg(
    86,
    96,
    `<defs>${lin('metal', [
      [0, '#8A5A14'],
      [0.16, '#F4CF6A'],
      [0.32, '#FFF6C8'],
      [0.52, '#F0C24E'],
      [0.82, '#B47A1E'],
      [1, '#6E4310'],
    ], [0, 0, 1, 0])}${lin('rimTop', GOLD_STOPS)}${lin('inside', [
      [0, '#6E4310'],
      [1, '#C8902C'],
    ])}${lin('plinth', [
      [0, '#5A3A2A'],
      [0.5, '#3A2218'],
      [1, '#1E100A'],
    ])}${lin('plate', GOLD_STOPS)}${rad('glow', [
      [0, '#FFF3B0', 0.7],
      [1, '#FFF3B0', 0],
    ])}${lin('starFace', [
      [0, '#FFFDF0'],
      [1, '#F2B632'],
    ])}<filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="1.6"/><feOffset dy="2"/><feComponentTransfer><feFuncA type="linear" slope=".5"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs>
<ellipse cx="43" cy="34" rx="42" ry="34" fill="url(#glow)"/>
<g filter="url(#sh)">
<path d="M18 18 Q3 18 4 30 Q5 42 22 46" fill="none" stroke="${GOLD_LINE}" stroke-width="7.5" stroke-linecap="round"/>
<path d="M18 18 Q3 18 4 30 Q5 42 22 46" fill="none" stroke="url(#rimTop)" stroke-width="4.2" stroke-linecap="round"/>
<path d="M68 18 Q83 18 82 30 Q81 42 64 46" fill="none" stroke="${GOLD_LINE}" stroke-width="7.5" stroke-linecap="round"/>
<path d="M68 18 Q83 18 82 30 Q81 42 64 46" fill="none" stroke="url(#rimTop)" stroke-width="4.2" stroke-linecap="round"/>
<path d="M7 26 Q7 21 13 20" fill="none" stroke="#FFFBE6" stroke-width="1.3" stroke-linecap="round" opacity=".8"/>
<path d="M36 60 Q36 68 39 70 H47 Q50 68 50 60 Z" fill="url(#metal)" stroke="${GOLD_LINE}" stroke-width="1.6" stroke-linejoin="round"/>
<rect x="34" y="68" width="18" height="6" rx="3" fill="url(#metal)" stroke="${GOLD_LINE}" stroke-width="1.6"/>
<path d="M38 74 L36 79 H50 L48 74 Z" fill="url(#metal)" stroke="${GOLD_LINE}" stroke-width="1.6" stroke-linejoin="round"/>
<path d="${bowl}" fill="url(#metal)" stroke="${GOLD_LINE}" stroke-width="2" stroke-linejoin="round"/>
<ellipse cx="43" cy="12" rx="26" ry="5" fill="url(#inside)" stroke="${GOLD_LINE}" stroke-width="2"/>
<ellipse cx="43" cy="11.2" rx="22.5" ry="3.2" fill="#4A2A06" opacity=".55"/>
<path d="M17.5 12 Q18 17.6 43 17.8 Q68 17.6 68.5 12" fill="none" stroke="#FFF6C8" stroke-width="1.2" opacity=".8"/>
<polygon points="${star}" fill="url(#starFace)" stroke="${GOLD_LINE}" stroke-width="1.4" stroke-linejoin="round"/>
<path d="M24 20 Q22 40 33 54" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" opacity=".65"/>
<path d="M28 20 Q27 30 29 36" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" opacity=".5"/>
<path d="M63 22 Q64 40 54 55" fill="none" stroke="#4A2A06" stroke-width="2" stroke-linecap="round" opacity=".25"/>
<path d="M25 79 H61 Q64 79 64 82 V85 H22 V82 Q22 79 25 79 Z" fill="url(#plinth)" stroke="#120804" stroke-width="1.6"/>
<path d="M19 85 H67 Q70 85 70 88 V93 H16 V88 Q16 85 19 85 Z" fill="url(#plinth)" stroke="#120804" stroke-width="1.6"/>
<rect x="33" y="87" width="20" height="4.5" rx="1.2" fill="url(#plate)" stroke="${GOLD_LINE}" stroke-width=".8"/>
<path d="M24 80.4 H62" stroke="#FFFFFF" stroke-width=".9" opacity=".25"/>
<path d="M18 86.4 H68" stroke="#FFFFFF" stroke-width=".9" opacity=".25"/>
</g>
${shine(30, 24, 3.4, 1.6, -60, 0.9)}
${sparkle(62, 9, 5.5)}
${sparkle(12, 52, 3.2, '#FFF6C8', 0.85)}`,
  );
}

/** Each jackpot tier's plate: [light, tone, deep] of its face. */
const JACKPOT_TONES = {
  mega: ['#FFF1D0', '#FFB74D', '#C8701A'],
  major: ['#E6F7FF', '#81D4FA', '#2E86C1'],
  rapid: ['#E8FBE6', '#A5D6A7', '#3E8E48'],
  epic: ['#F8E8FF', '#CE93D8', '#8A3FA0'],
};

/**
 * A jackpot tier's plate, 152 × 80 (shown at half): a bevelled gold frame in a dark outline round a
 * face of the tier's colour, lit from the top, with a gloss band; a gem of the tier's colour in a
 * gold setting sits in the top edge and two studs at the sides. The middle stays light and plain
 * for the tier's name and amount written over it in dark letters.
 */
function jackpotPlateSvg(k, [light, tone, deep]) {
  // Puts the tier in every gradient name, such as jpmega-rim, so plates of several tiers can stand
  // in one page without taking each other's colours.
  const id = (n) => `jp${k}-${n}`;
  // The face holds the same tone from 0.5 to 0.85, so the shading to the deep colour is kept to
  // the bottom edge. The frame begins at y 10 to leave room for the gem, whose setting rises to 2
  // and is drawn after the frame to sit on it. The studs at 14 and 138 are equally far from the
  // middle at 76.
  return svg(
    152,
    80,
    `<defs>${lin(id('rim'), GOLD_STOPS)}${lin(id('face'), [
      [0, light],
      [0.5, tone],
      [0.85, tone],
      [1, deep],
    ])}${lin(id('gloss'), [
      [0, '#FFFFFF', 0.7],
      [1, '#FFFFFF', 0],
    ])}${rad(id('gem'), [
      [0, '#FFFFFF'],
      [0.35, light],
      [0.75, tone],
      [1, deep],
    ], 0.4, 0.35, 0.65)}${rad(id('centre'), [
      [0, '#FFFFFF', 0.6],
      [1, '#FFFFFF', 0],
    ])}</defs>
<rect x="3" y="10" width="146" height="66" rx="16" fill="url(#${id('rim')})" stroke="${GOLD_LINE}" stroke-width="2.4"/>
<rect x="9" y="16" width="134" height="54" rx="11" fill="url(#${id('face')})" stroke="${GOLD_LINE}" stroke-width="1.6"/>
<ellipse cx="76" cy="48" rx="56" ry="18" fill="url(#${id('centre')})"/>
<path d="M13 28 Q13 19 22 19 H130 Q139 19 139 28 V31 Q76 38 13 31 Z" fill="url(#${id('gloss')})"/>
<path d="M12 66 Q76 72 140 66" fill="none" stroke="${deep}" stroke-width="2" opacity=".45"/>
${[14, 138].map((x) => `<circle cx="${x}" cy="43" r="4.4" fill="url(#${id('rim')})" stroke="${GOLD_LINE}" stroke-width="1.2"/>`).join('')}
<path d="M58 12 Q58 2 76 2 Q94 2 94 12 Q94 22 76 22 Q58 22 58 12 Z" fill="url(#${id('rim')})" stroke="${GOLD_LINE}" stroke-width="2"/>
<path d="M76 4.5 L86 12 L76 19.5 L66 12 Z" fill="url(#${id('gem')})" stroke="${GOLD_LINE}" stroke-width="1.4" stroke-linejoin="round"/>
<path d="M66 12 H86 M76 4.5 L72 12 L76 19.5 M76 4.5 L80 12 L76 19.5" fill="none" stroke="${deep}" stroke-width=".7" opacity=".6"/>
${shine(72, 9, 2.6, 1.3, -30, 0.95)}
${shine(28, 24, 9, 2.4, -8, 0.55)}
${sparkle(132, 16, 5)}
${sparkle(20, 70, 3, '#FFF6C8', 0.8)}`,
  );
}

/**
 * Made once, when the module is loaded, so every importer pays for it. A note is a pitch in hertz
 * and a length: bgm goes C, E, G, E, and goal is reveal's three notes, shorter, with the C above
 * added. The keys become the WAV file names.
 */
export const CUP_SOUNDS = {
  bgm: toneWav([[262, 0.5], [330, 0.5], [392, 0.5], [330, 0.5]], 1.5),
  count: toneWav([[880, 0.12]]),
  tick: toneWav([[1320, 0.05]], 30),
  whistle: toneWav([[2200, 0.18], [2600, 0.3]], 3),
  reveal: toneWav([[523, 0.15], [659, 0.15], [784, 0.25]]),
  goal: toneWav([[523, 0.12], [659, 0.12], [784, 0.12], [1046, 0.4]], 3),
  lose: toneWav([[392, 0.2], [330, 0.2], [262, 0.35]], 3),
  chip: toneWav([[1500, 0.06]], 25),
};

/** Every art key the stand-in's "lc_info" names. */
export function cupArtKeys() {
  // Written apart from cupArtItems and must name the same 35 pictures. Arenas and teams come from
  // their tables, so a new one appears in both; a new jackpot tier, chip, crown or single picture
  // has to be added here by hand as well. The sounds are not listed.
  return [
    'loading',
    ...Object.keys(ARENAS).flatMap((a) => [`bg_${a}`, `card_${a}`]),
    'card_lit',
    'cup',
    'rank_btn',
    'rank_pitch',
    'mystery',
    'banner_win',
    'banner_lose',
    'crown_1',
    'crown_2',
    'crown_3',
    ...['mega', 'major', 'rapid', 'epic'].map((k) => `jp_${k}`),
    ...[0, 1, 2, 3, 4, 5].map((i) => `chip_style_${i}`),
    ...Object.keys(CUP_TEAMS).map((k) => `team_${k}`),
  ];
}

export function cupArtItems(webp, uploads) {
  const lux = { root: uploads };
  const put = (key, body, w, h) => webp(`cup/${key}.webp`, body, w, h, lux);
  put('loading', svg(200, 200, `<circle cx="100" cy="100" r="90" fill="#0E2A2E"/><text x="100" y="125" font-size="80" text-anchor="middle">⚽</text>`), 200, 200);
  // Two pictures for each arena, named by its key, which must agree with the bg_ and card_ names
  // in cupArtKeys.
  for (const [a, [c1, c2]] of Object.entries(ARENAS)) {
    // The gradient can be called plain g here because each background is a separate document.
    put(`bg_${a}`, svg(360, 560, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c2}"/><stop offset="1" stop-color="${c1}"/></linearGradient></defs><rect width="360" height="560" fill="url(#g)"/><ellipse cx="180" cy="280" rx="150" ry="200" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4"/>`), 360, 560);
    put(`card_${a}`, svg(80, 90, `<rect x="2" y="2" width="76" height="86" rx="10" fill="${c1}" stroke="${c2}" stroke-width="4"/>`), 80, 90);
  }
  put('card_lit', svg(80, 90, `<rect x="2" y="2" width="76" height="86" rx="10" fill="#FFE9A8" stroke="#FFB300" stroke-width="5"/>`), 80, 90);
  // Drawn at 86 × 96 and rendered at twice that, so the trophy stays sharp on dense screens.
  put('cup', trophySvg(), 172, 192);
  // The three bars differ in top and height but share a base: 22 + 22, 8 + 36 and 28 + 16 are all
  // 44. Change both numbers together.
  put('rank_btn', svg(54, 48, `<rect x="4" y="22" width="14" height="22" fill="#C0C0C0"/><rect x="20" y="8" width="14" height="36" fill="#FFD54F"/><rect x="36" y="28" width="14" height="16" fill="#CD7F32"/>`), 54, 48);
  // Six lighter bands, 50 high and 100 apart, over the darker ground make twelve even stripes in
  // 600. The halfway line and the circle sit at 300, the middle.
  put('rank_pitch', svg(410, 600, `<rect width="410" height="600" fill="#2E7D32"/>${[0, 1, 2, 3, 4, 5].map((i) => `<rect y="${i * 100}" width="410" height="50" fill="#388E3C"/>`).join('')}<rect x="20" y="20" width="370" height="560" fill="none" stroke="#fff" stroke-width="4"/><line x1="20" y1="300" x2="390" y2="300" stroke="#fff" stroke-width="4"/><circle cx="205" cy="300" r="60" fill="none" stroke="#fff" stroke-width="4"/>`), 410, 600);
  put('mystery', svg(80, 80, `<circle cx="40" cy="40" r="40" fill="#283C56"/><text x="40" y="56" font-size="44" text-anchor="middle" fill="#FFDF88" font-family="sans-serif" font-weight="bold">?</text>`), 80, 80);
  put('banner_win', svg(340, 420, `<rect width="340" height="420" rx="24" fill="#1B5E20" stroke="#FFDF88" stroke-width="6"/>`), 340, 420);
  put('banner_lose', svg(340, 420, `<rect width="340" height="420" rx="24" fill="#37474F" stroke="#B0BEC5" stroke-width="6"/>`), 340, 420);
  const crowns = ['#FFD765', '#D8ECFF', '#DA9C68'];
  // Array positions start at 0 and the names at 1, so the gold crown is crown_1. The order of the
  // colours is therefore the order of the ranks.
  crowns.forEach((c, i) => put(`crown_${i + 1}`, svg(64, 40, `<path d="M4 36 L8 8 L22 22 L32 4 L42 22 L56 8 L60 36 Z" fill="${c}" stroke="#5D4037" stroke-width="2"/>`), 64, 40));
  for (const [k, tones] of Object.entries(JACKPOT_TONES)) put(`jp_${k}`, jackpotPlateSvg(k, tones), 152, 80);
  // The count matches both the six colours in chip and the six chip_style_ names in cupArtKeys;
  // raising it alone would repeat the first colour under a name that is not listed.
  for (let i = 0; i < 6; i++) put(`chip_style_${i}`, chip(i, 70), 70, 70);
  // Files are named by the table's key, such as team_lions, and not by the Arabic name.
  for (const [k, team] of Object.entries(CUP_TEAMS)) put(`team_${k}`, crest(team, 96), 96, 96);
  for (const [name, bytes] of Object.entries(CUP_SOUNDS)) {
    const file = join(uploads, 'cup', 'snd', `${name}.wav`);
    // Writing a file does not create its folder, so this must come first. With recursive it does
    // nothing when the folder exists, as on the second sound onwards.
    mkdirSync(dirname(file), { recursive: true });
    // Replaces a file of the same name, so running it again refreshes the sounds.
    writeFileSync(file, bytes);
  }
}
