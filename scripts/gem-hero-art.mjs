// Gem storm's heroes as the stand-in serves them (uploads/slots/gemstorm/art/): the storm
// sorceress with her gem-set crown under a violet sky, at rest, calling down lightning, and in the
// free-spin pictures (the free hero, the bonus intro and its poster), each drawn from her figure.

import { GOLD_LINE, GOLD_STOPS, ids, lin, rad, roundGem, scatterDots, shine, sparkle, svgDoc } from './slot-art-kit.mjs';

/**
 * The dark outline shared by the figure's hair, robe, skin and eyes; gold parts use GOLD_LINE
 * instead.
 */
const INK = '#1A0826';

/** The sorceress in a 200 × 200 box: flowing hair, a gem crown, her right hand raised with a glowing gem. */
export function sorceress(id, { strike = false } = {}) {
  // The strike pose keeps the same figure: only this glow, the orb's radius (30 instead of 22) and
  // the colour of the eyes' lights change.
  const glowColour = strike ? '#BFF2FF' : '#E0A0FF';
  // Returns a fragment, not a whole document: the caller places it in an svg and passes the id
  // maker that names its gradients. Later shapes cover earlier ones, so the back hair comes first,
  // then robe, raised arm, neck and face, and last the fringe and crown. Each gem is drawn around
  // (50, 50), shifted to the origin, shrunk and moved into place: the hand's gem lands on (174,
  // 72), over the orb's glow, and its size of 40 becomes 10.4.
  return `<defs>${lin(id('hair'), [
    [0, '#6A3AC8'],
    [0.6, '#3A1A7A'],
    [1, '#1A0A3A'],
  ])}${rad(id('skin'), [
    [0, '#FFF0E6'],
    [0.7, '#F8C8B0'],
    [1, '#D8907A'],
  ], 0.45, 0.4, 0.6)}${lin(id('robe'), [
    [0, '#3FD0E0'],
    [0.5, '#1A7AA8'],
    [1, '#0A2A5A'],
  ])}${lin(id('gold'), GOLD_STOPS)}${rad(id('orb'), [
    [0, '#FFFFFF'],
    [0.4, glowColour, 0.9],
    [1, glowColour, 0],
  ])}</defs>
<path d="M60 70 Q46 96 52 120 Q36 146 44 170 Q30 186 30 200 H170 Q170 186 156 170 Q164 146 148 120 Q154 96 140 70 Q130 30 100 28 Q70 30 60 70 Z" fill="url(#${id('hair')})" stroke="${INK}" stroke-width="2"/>
<path d="M66 96 Q58 130 66 160 M134 96 Q142 130 134 160 M58 150 Q54 176 46 196 M142 150 Q146 176 154 196" fill="none" stroke="#9A6AF0" stroke-opacity=".55" stroke-width="2.4" stroke-linecap="round"/>
<path d="M36 200 Q44 150 76 140 L124 140 Q156 150 164 200 Z" fill="url(#${id('robe')})" stroke="${INK}" stroke-width="2"/>
<path d="M76 140 Q100 166 124 140 L118 150 Q100 172 82 150 Z" fill="url(#${id('gold')})" stroke="${GOLD_LINE}" stroke-width="1.4"/>
<circle cx="100" cy="160" r="5" fill="#E0304E" stroke="${GOLD_LINE}" stroke-width="1.2"/>
<path d="M144 172 Q158 132 164 98 L184 100 Q180 142 164 178 Z" fill="url(#${id('robe')})" stroke="${INK}" stroke-width="2"/>
<path d="M164 98 L184 100 L182 108 Q174 110 164 106 Z" fill="url(#${id('gold')})" stroke="${GOLD_LINE}" stroke-width="1"/>
<circle cx="174" cy="92" r="8" fill="url(#${id('skin')})" stroke="${INK}" stroke-width="1.6"/>
<circle cx="174" cy="72" r="${strike ? 30 : 22}" fill="url(#${id('orb')})"/>
<g transform="translate(174 72) scale(.26) translate(-50 -50)">${roundGem(id, 50, 50, 40, ['#FFE0FF', '#C040FF', '#4A0A8A'], '#2A0650')}</g>
<rect x="92" y="118" width="16" height="22" rx="5" fill="#EDB49A" stroke="${INK}" stroke-width="1.6"/>
<ellipse cx="100" cy="92" rx="26" ry="31" fill="url(#${id('skin')})" stroke="${INK}" stroke-width="2"/>
<path d="M74 86 Q74 56 100 54 Q126 56 126 86 Q120 66 100 66 Q80 66 74 86 Z" fill="url(#${id('hair')})"/>
<path d="M84 90 Q90 86 96 90 Q90 93 84 90 Z M104 90 Q110 86 116 90 Q110 93 104 90 Z" fill="#2A0A4A" stroke="${INK}" stroke-width="1.6"/>
<circle cx="90" cy="90" r="1.6" fill="${strike ? '#BFF2FF' : '#C080FF'}"/><circle cx="110" cy="90" r="1.6" fill="${strike ? '#BFF2FF' : '#C080FF'}"/>
<path d="M83 84 Q90 80 96 83 M104 83 Q110 80 117 84" fill="none" stroke="#2A0A4A" stroke-width="1.6" stroke-linecap="round"/>
<path d="M100 92 Q98 100 101 102" fill="none" stroke="#B06A5A" stroke-width="1.3" stroke-linecap="round"/>
<path d="M93 109 Q100 113 107 109 Q100 111 93 109 Z" fill="#C2185B" stroke="#7A0A2E" stroke-width="1"/>
<ellipse cx="86" cy="101" rx="4" ry="2.4" fill="#F48FB1" opacity=".5"/><ellipse cx="114" cy="101" rx="4" ry="2.4" fill="#F48FB1" opacity=".5"/>
<path d="M72 66 L80 50 L90 60 L100 40 L110 60 L120 50 L128 66 Q100 58 72 66 Z" fill="url(#${id('gold')})" stroke="${GOLD_LINE}" stroke-width="1.6" stroke-linejoin="round"/>
<g transform="translate(100 54) scale(.13) translate(-50 -50)">${roundGem(id, 50, 50, 40, ['#E0FFF4', '#2EE0B0', '#0A5A4A'], '#06302A')}</g>
${shine(90, 76, 6, 3, -25, 0.5)}`;
}

/** A storm cloud. */
const cloud = (x, y, s, colour = '#3A1E6A') => `<g fill="${colour}" opacity=".85"><ellipse cx="${x}" cy="${y}" rx="${60 * s}" ry="${18 * s}"/><ellipse cx="${x - 26 * s}" cy="${y - 10 * s}" rx="${26 * s}" ry="${16 * s}"/><ellipse cx="${x + 20 * s}" cy="${y - 12 * s}" rx="${30 * s}" ry="${18 * s}"/></g>`;

/** A bolt of lightning from (x, y) down to (x2, y2). */
function bolt(x, y, x2, y2) {
  // The two ends are exact; only the five points between them are pushed sideways.
  const pts = [[x, y]];
  // Each step goes a sixth of the way, with odd points 12 to the right and even ones 12 to the
  // left. From (249.2, 58) to (331.2, 170) the first two come to about (274.9, 76.7) and (264.5,
  // 95.3). The 12 is fixed, so a short bolt looks more jagged than a long one.
  for (let i = 1; i < 6; i++) pts.push([x + ((x2 - x) * i) / 6 + (i % 2 ? 12 : -12), y + ((y2 - y) * i) / 6]);
  pts.push([x2, y2]);
  const d = `M${pts.map((p) => p.join(' ')).join(' L')}`;
  // The same path twice: a wide, half-clear blue glow, then a thin white core, which must come
  // second to stay on top.
  return `<path d="${d}" fill="none" stroke="#9AD8FF" stroke-width="9" stroke-linejoin="round" opacity=".45"/><path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>`;
}

/** A scene of w × h: the violet sky and clouds, floating gems, and the sorceress placed at (x, y) scale s. */
function scene(prefix, w, h, { x, y, s, strike = false, free = false }) {
  // One id maker serves both the scene's own gradients and the sorceress, so the names sky and
  // halo must stay different from hair, skin, robe, gold and orb. The floating gems get makers of
  // their own, with prefixes such as ghg0.
  const id = ids(prefix);
  // The free flag changes only the sky; strike changes the halo, the bolt and the figure, so the
  // two can be combined.
  const sky = free
    ? [
        [0, '#5B1E90'],
        [1, '#130A2C'],
      ]
    : [
        [0, '#2A1260'],
        [1, '#0A0718'],
      ];
  // Each gem's centre as fractions of the width and height, then its three tones. The gems keep
  // their relative places in a wide banner and a tall poster, but not their distance from the
  // figure.
  const gems = [
    [0.12, 0.3, ['#FFD0D8', '#FF3B5C', '#6A0418']],
    [0.2, 0.68, ['#D8F6FF', '#3BA8FF', '#0A2A6A']],
    [0.84, 0.26, ['#D8FFE0', '#4CD97B', '#0A4A22']],
    [0.9, 0.7, ['#FFF6C8', '#FFD54F', '#8A5A08']],
  ];
  // Painted back to front: sky, dots, clouds, halo, bolt, gems, sorceress, sparkles. The bolt
  // starts at the figure's (174, 60), within the orb, and the figure drawn later covers its root.
  // The halo is centred on the figure's 200-unit box: with x 110, y 10 and s 0.8 that is (190,
  // 90), radius 96. Gems are moved back by 14 because their centre, 50, scaled by .28 is 14.
  return svgDoc(
    w,
    h,
    `<defs>${lin(id('sky'), sky)}${rad(id('halo'), [
      [0, strike ? '#9AD8FF' : '#C080FF', 0.55],
      [1, '#C080FF', 0],
    ])}</defs>
<rect width="${w}" height="${h}" fill="url(#${id('sky')})"/>
${scatterDots(prefix.length * 7 + w, 50, w, h, '#FFFFFF', [0.5, 1.4], 0.8)}
${cloud(w * 0.2, h * 0.16, w / 360)}${cloud(w * 0.78, h * 0.12, w / 300)}
<circle cx="${x + 100 * s}" cy="${y + 100 * s}" r="${120 * s}" fill="url(#${id('halo')})"/>
${strike ? bolt(x + 174 * s, y + 60 * s, w * 0.92, h) : ''}
${gems.map(([gx, gy, tones], i) => `<g transform="translate(${gx * w - 14} ${gy * h - 14}) scale(.28)">${roundGem(ids(`${prefix}g${i}`), 50, 50, 44, tones)}</g>`).join('')}
<g transform="translate(${x} ${y}) scale(${s})">${sorceress(id, { strike })}</g>
${sparkle(w * 0.5, h * 0.1, 6 * (w / 360))}${sparkle(w * 0.06, h * 0.86, 5 * (w / 360))}`,
  );
}

/** @param {(key: string, svg: string, w: number, h?: number) => void} put */
export function gemHeroItems(put) {
  // The figure's box is 200 × s on each side, and y is chosen so that its bottom meets the
  // picture's: 10 + 160 = 170 here. Change s, y and the height together, or the robe's lower edge
  // floats or is cut off.
  put('hero', scene('gh', 360, 170, { x: 110, y: 10, s: 0.8 }), 360, 170);
  put('hero_idle', scene('gi', 360, 170, { x: 110, y: 10, s: 0.8 }), 360, 170);
  // Same size and placement as the two resting pictures, so the sorceress stays in place when one
  // is swapped for another.
  put('hero_strike', scene('gs', 360, 170, { x: 110, y: 10, s: 0.8, strike: true }), 360, 170);
  put('hero_free', scene('gf', 300, 330, { x: 20, y: 70, s: 1.3, free: true }), 300, 330);
  put('bonus_intro', scene('gb', 450, 450, { x: 45, y: 90, s: 1.8, free: true }), 450, 450);
  // The intro's scale and x in a taller frame: y rises to 440 so that the figure still ends at the
  // bottom (440 + 360 = 800), leaving the space above her to the sky.
  put('bonus_poster', scene('gp', 450, 800, { x: 45, y: 440, s: 1.8, free: true }), 450, 800);
}
