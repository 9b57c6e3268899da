// The moon rocket's own pictures, built into the app (public/assets/games/rocket/): what its flight
// draws where the server sends no art of its own. The blast at the crash: a jagged fireball, white
// at its heart, with smoke puffs, flying shards and sparks.

import { lin, rad, sparkle } from './slot-art-kit.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A star-like burst around (cx, cy): `n` points between radii r0 and r1, each a little uneven. */
function burst(cx, cy, n, r0, r1, twist = 0) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (i / (n * 2)) * Math.PI * 2 + twist;
    const r = i % 2 === 0 ? r1 * (0.86 + 0.14 * Math.abs(Math.sin(i * 2.3))) : r0 * (0.9 + 0.1 * Math.cos(i * 1.7));
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

/** The crash's blast, 110 × 110. */
export function boomSvg() {
  const puffs = [
    [24, 70, 13],
    [84, 74, 12],
    [70, 24, 11],
    [30, 28, 10],
    [55, 88, 11],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#smoke)" stroke="#2A1630" stroke-width="1.4" stroke-opacity=".5"/>`)
    .join('');
  const shards = [
    [10, 46, -20],
    [98, 40, 30],
    [88, 96, 60],
    [16, 94, -50],
    [56, 6, 10],
  ]
    .map(([x, y, r]) => `<path d="M${x - 4} ${y + 2} L${x + 4} ${y - 3} L${x + 2} ${y + 4} Z" fill="#FFB347" stroke="#7A1E10" stroke-width="1.2" stroke-linejoin="round" transform="rotate(${r} ${x} ${y})"/>`)
    .join('');
  return svg(
    110,
    110,
    `<defs>${rad('halo', [
      [0, '#FFE9A0', 0.75],
      [0.6, '#FF7A3D', 0.25],
      [1, '#FF4775', 0],
    ])}${rad('outer', [
      [0, '#FFD36E'],
      [0.55, '#FF7A2B'],
      [1, '#C2203E'],
    ], 0.5, 0.45, 0.55)}${rad('mid', [
      [0, '#FFFBE6'],
      [0.5, '#FFE27A'],
      [1, '#FFA033'],
    ], 0.48, 0.42, 0.55)}${rad('core', [
      [0, '#FFFFFF'],
      [1, '#FFF4C2'],
    ])}${lin('smoke', [
      [0, '#8C7A9A'],
      [1, '#3E2E4E'],
    ])}</defs>
<circle cx="55" cy="55" r="54" fill="url(#halo)"/>
${puffs}
<polygon points="${burst(55, 55, 12, 27, 48)}" fill="url(#outer)" stroke="#6E1426" stroke-width="2" stroke-linejoin="round"/>
<polygon points="${burst(55, 55, 10, 18, 32, 0.3)}" fill="url(#mid)" stroke="#C2501E" stroke-width="1.2" stroke-linejoin="round"/>
<polygon points="${burst(55, 54, 8, 10, 17, 0.1)}" fill="url(#core)"/>
<path d="M36 40 Q44 30 56 30" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" opacity=".7"/>
${shards}
${sparkle(18, 18, 6)}${sparkle(94, 20, 4.5, '#FFF4C2')}${sparkle(96, 86, 5)}${sparkle(12, 78, 3.5, '#FFF4C2')}`,
  );
}

/** Adds the built-in pictures: `webp(path, svg, w, h)` under public/. */
export function moonRocketArtItems(webp) {
  webp('assets/games/rocket/boom.webp', boomSvg(), 220, 220);
}
