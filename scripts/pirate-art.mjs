// Pirate bay's art as the stand-in serves it (uploads/slots/piratebay/art/): a harbour at dusk,
// a ship's-wheel prize wheel as hero with its brass hub, a frame of ship's planks and rope whose
// opening is the window the view lays its reels in, and its symbols: a treasure chest, a galleon,
// a compass, a captain's hat, the parrot (wild), the helm (wheel) and the A, 10, J, Q.

import { GOLD_STOPS, coin, ids, lin, rad, roundGem, royal, scatterDots, shine, sparkle, svgDoc, tile, windowFrame } from './slot-art-kit.mjs';

/** The window of the view's reels in the frame (left, top, right, bottom). */
export const PIRATE_WINDOW = [19 / 208, 7 / 37, 477 / 520, 125 / 148];

/**
 * The shared dark outline. It also serves as a wider line laid under a coloured one, which leaves
 * a dark edge on both sides, and as the disc set 2 units lower under the compass and the hub.
 */
const INK = '#1E0E04';
const WOOD = [
  [0, '#C98A4A'],
  [0.5, '#8A5224'],
  [1, '#4A2A10'],
];
const BRASS = [
  [0, '#FFF0B8'],
  [0.4, '#E0B04A'],
  [1, '#7A5010'],
];

/** A ship's helm: a wooden rim, eight spokes with turned handles and a brass hub, at (cx, cy). */
function helm(id, cx, cy, r) {
  // Eight spokes 45 degrees apart, the first pointing right. Each is drawn twice, 0.2r wide in ink
  // and then 0.12r wide in wood, which leaves an ink edge of 0.04r on each side. The ink line's
  // round cap reaches furthest, to 1.38r: about 38.6 units for the wheel symbol's r of 28.
  const spokes = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return `<line x1="${cx + c * r * 0.2}" y1="${cy + s * r * 0.2}" x2="${cx + c * r * 1.28}" y2="${cy + s * r * 1.28}" stroke="${INK}" stroke-width="${r * 0.2}" stroke-linecap="round"/><line x1="${cx + c * r * 0.2}" y1="${cy + s * r * 0.2}" x2="${cx + c * r * 1.28}" y2="${cy + s * r * 1.28}" stroke="url(#${id('hw')})" stroke-width="${r * 0.12}" stroke-linecap="round"/><circle cx="${cx + c * r * 1.24}" cy="${cy + s * r * 1.24}" r="${r * 0.11}" fill="#B0702E" stroke="${INK}" stroke-width="1.2"/>`;
  }).join('');
  // The spokes come first so that the rim crosses over them and the hub, 0.3r in radius, hides
  // their inner ends at 0.2r. The gradients are declared here as hw and hb, so a caller that
  // passes its own id function, as the frame does, must not use those two names for something
  // else.
  return `<defs>${lin(id('hw'), WOOD)}${lin(id('hb'), BRASS)}</defs>
${spokes}
<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${INK}" stroke-width="${r * 0.34}"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="url(#${id('hw')})" stroke-width="${r * 0.24}"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#F0C080" stroke-opacity=".5" stroke-width="1" transform="translate(-1 -1)"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="url(#${id('hb')})" stroke="${INK}" stroke-width="1.8"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.12}" fill="#5A3A10"/>
${shine(cx - r * 0.1, cy - r * 0.12, r * 0.1, r * 0.05, -30, 0.8)}`;
}

/** An open treasure chest heaped with gold coins and a gem. */
function chest(id) {
  // Paint order gives the depth: lid, coins, gem, then the front of the box from y 50 down, which
  // cuts off the lower coins. The back row of coins, at y 41 to 46, is listed before the front row
  // at y 47 to 50, so the nearer ones overlap those behind.
  return `<defs>${lin(id('w'), WOOD)}${lin(id('b'), BRASS)}${rad(id('glow'), [
    [0, '#FFF6C0', 0.95],
    [1, '#FFD54F', 0],
  ])}</defs>
<ellipse cx="50" cy="46" rx="40" ry="26" fill="url(#${id('glow')})"/>
<path d="M18 40 Q18 18 50 16 Q82 18 82 40 Z" fill="url(#${id('w')})" stroke="${INK}" stroke-width="2"/>
<path d="M22 36 Q24 22 50 20 Q76 22 78 36" fill="none" stroke="#E0A860" stroke-opacity=".5" stroke-width="1.5"/>
<path d="M44 17 V40 M56 17 V40" stroke="url(#${id('b')})" stroke-width="4"/>
${[[34, 44], [46, 41], [58, 43], [68, 46], [28, 49], [40, 48], [52, 47], [64, 50]].map(([x, y]) => coin(id, x, y, 7, '', { rimDots: false })).join('')}
${roundGem(id, 48, 40, 7, ['#FFD0D8', '#E8203E', '#6A0418'], '#3A0010')}
<path d="M16 50 H84 L80 86 Q50 92 20 86 Z" fill="url(#${id('w')})" stroke="${INK}" stroke-width="2"/>
<path d="M18 62 H82" stroke="${INK}" stroke-opacity=".45" stroke-width="1.4"/>
<path d="M16 50 H84" stroke="url(#${id('b')})" stroke-width="5"/>
<path d="M30 50 V88 M70 50 V88" stroke="url(#${id('b')})" stroke-width="4.5"/>
<rect x="43" y="58" width="14" height="15" rx="3" fill="url(#${id('b')})" stroke="${INK}" stroke-width="1.6"/>
<path d="M50 63 V68" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>
${sparkle(24, 30, 6)}${sparkle(78, 26, 5)}`;
}

/** A galleon under full sail on a wave. */
function galleon(id) {
  // The masts go first, so the sails hang over them and the hull covers their feet. The sea
  // follows the hull and hides its keel. Each T in the wave mirrors the control point before it,
  // so crest and trough alternate every 24 units.
  return `<defs>${lin(id('hull'), WOOD)}${lin(id('sail'), [
    [0, '#FFFDF2'],
    [1, '#D8C8A0'],
  ], [0, 0, 1, 0])}${lin(id('sea'), [
    [0, '#4FC3F7'],
    [1, '#0A4A7A'],
  ])}</defs>
<path d="M50 8 V70 M30 18 V68 M70 20 V68" stroke="${INK}" stroke-width="3"/>
<path d="M50 6 L62 10 L50 14 Z" fill="#E53935" stroke="${INK}" stroke-width="1"/>
<path d="M36 16 Q50 22 64 16 Q66 30 64 40 Q50 46 36 40 Q34 28 36 16 Z" fill="url(#${id('sail')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M34 44 Q50 50 66 44 Q68 56 66 64 Q50 70 34 64 Q32 54 34 44 Z" fill="url(#${id('sail')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M20 28 Q30 32 40 28 Q41 40 40 50 Q30 54 20 50 Q19 40 20 28 Z" fill="url(#${id('sail')})" stroke="${INK}" stroke-width="1.6"/>
<path d="M60 30 Q70 34 80 30 Q81 42 80 52 Q70 56 60 52 Q59 42 60 30 Z" fill="url(#${id('sail')})" stroke="${INK}" stroke-width="1.6"/>
<circle cx="50" cy="55" r="4.6" fill="#1A1A1A"/><path d="M47.6 54.6 h4.8 M48.5 57 h3" stroke="#FFFFFF" stroke-width="1.2"/>
<path d="M10 66 H90 L80 82 Q50 88 20 82 Z" fill="url(#${id('hull')})" stroke="${INK}" stroke-width="2"/>
<path d="M14 70 H86" stroke="#E0B04A" stroke-width="2.4"/>
${[26, 38, 50, 62, 74].map((x) => `<circle cx="${x}" cy="76" r="2.2" fill="${INK}"/>`).join('')}
<path d="M4 86 Q16 78 28 86 T52 86 T76 86 T100 86 V100 H4 Z" fill="url(#${id('sea')})" stroke="#0A3050" stroke-width="1.6"/>
<path d="M10 88 Q16 84 22 88 M40 90 Q46 86 52 90 M70 88 Q76 84 82 88" fill="none" stroke="#FFFFFF" stroke-opacity=".8" stroke-width="1.6" stroke-linecap="round"/>
${shine(42, 24, 4, 2, -10, 0.6)}`;
}

/** A brass compass with its rose and needle. */
function compass(id) {
  // Angle 0 points right in SVG, so a quarter turn is taken off to put the first tip at the top,
  // (50, 20). Right, bottom and left follow, and the odd ones, right and left, are darker.
  const rose = [0, 1, 2, 3].map((i) => `<path d="M50 50 L${50 + 6 * Math.cos(((i * 90 + 45) * Math.PI) / 180)} ${50 + 6 * Math.sin(((i * 90 + 45) * Math.PI) / 180)} L${50 + 30 * Math.cos((i * Math.PI) / 2 - Math.PI / 2)} ${50 + 30 * Math.sin((i * Math.PI) / 2 - Math.PI / 2)} Z" fill="${i % 2 ? '#3A2A1A' : '#8A6A4A'}"/>`).join('');
  // Every fourth tick starts at radius 25 instead of 28, which makes the four main directions
  // longer. The needle is painted red over its full length and its half below y 50 is then covered
  // in dark, so red is left pointing up. The N lies across the needle and has to come after it.
  return `<defs>${lin(id('b'), BRASS)}${rad(id('face'), [
    [0, '#FFFBEA'],
    [1, '#E8D8A8'],
  ], 0.45, 0.4, 0.6)}</defs>
<circle cx="50" cy="52" r="40" fill="${INK}"/>
<circle cx="50" cy="50" r="40" fill="url(#${id('b')})" stroke="${INK}" stroke-width="2"/>
<rect x="44" y="4" width="12" height="9" rx="3" fill="url(#${id('b')})" stroke="${INK}" stroke-width="1.6"/>
<circle cx="50" cy="50" r="32" fill="url(#${id('face')})" stroke="${INK}" stroke-width="1.6"/>
${Array.from({ length: 16 }, (_, i) => {
  const a = (i / 16) * Math.PI * 2;
  const r0 = i % 4 === 0 ? 25 : 28;
  return `<line x1="${50 + r0 * Math.cos(a)}" y1="${50 + r0 * Math.sin(a)}" x2="${50 + 31 * Math.cos(a)}" y2="${50 + 31 * Math.sin(a)}" stroke="#5A4020" stroke-width="1.2"/>`;
}).join('')}
${rose}
<path d="M50 22 L56 50 L50 78 L44 50 Z" fill="#E53935" stroke="${INK}" stroke-width="1.4"/>
<path d="M50 50 L56 50 L50 78 L44 50 Z" fill="#2A2A3A"/>
<circle cx="50" cy="50" r="4" fill="url(#${id('b')})" stroke="${INK}" stroke-width="1.2"/>
<path d="M47 35 V28 L53 35 V28" fill="none" stroke="#5A1A10" stroke-width="1.6" stroke-linejoin="round"/>
${shine(36, 30, 10, 5, -30, 0.55)}`;
}

/** The captain's tricorn hat with its skull and crossbones. */
function hat(id) {
  // The crown's lower edge, the brim's upper edge and the first gold trim are the same curve from
  // (8, 62) to (92, 62); move one without the others and they come apart. The bones precede the
  // skull, so only their ends show beside it.
  return `<defs>${lin(id('felt'), [
    [0, '#4A4A5A'],
    [0.6, '#1E1E2A'],
    [1, '#0A0A12'],
  ])}${lin(id('trim'), GOLD_STOPS)}</defs>
<path d="M8 62 Q22 30 50 26 Q78 30 92 62 Q74 54 50 56 Q26 54 8 62 Z" fill="url(#${id('felt')})" stroke="${INK}" stroke-width="2"/>
<path d="M8 62 Q26 54 50 56 Q74 54 92 62 Q80 76 50 74 Q20 76 8 62 Z" fill="url(#${id('felt')})" stroke="${INK}" stroke-width="2"/>
<path d="M8 62 Q26 54 50 56 Q74 54 92 62" fill="none" stroke="url(#${id('trim')})" stroke-width="3.4"/>
<path d="M12 64 Q30 74 50 72 Q70 74 88 64" fill="none" stroke="url(#${id('trim')})" stroke-width="2.6"/>
<path d="M34 52 L66 34 M34 34 L66 52" stroke="#F5F0E0" stroke-width="5" stroke-linecap="round"/>
${[[34, 52], [66, 34], [34, 34], [66, 52]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.2" fill="#F5F0E0"/>`).join('')}
<path d="M40 40 Q40 30 50 30 Q60 30 60 40 Q60 46 56 47 V50 H44 V47 Q40 46 40 40 Z" fill="#FBF6E8" stroke="${INK}" stroke-width="1.4"/>
<circle cx="45.5" cy="40" r="3" fill="${INK}"/><circle cx="54.5" cy="40" r="3" fill="${INK}"/>
<path d="M48 48 V50 M52 48 V50" stroke="${INK}" stroke-width="1"/>
<path d="M70 28 Q86 18 94 30 Q84 26 78 36" fill="#E53935" stroke="${INK}" stroke-width="1.4"/>
${shine(30, 40, 8, 3, -30, 0.35)}`;
}

/** The parrot, a red macaw with blue and yellow wings, perched and looking over its shoulder. */
function parrot(id) {
  // The tail is drawn before the perch and the body after it, so the bird sits in front with its
  // tail hanging behind the wood. The claws come late because they grip over the perch's lower
  // edge, from y 84 to 90.
  return `<defs>${lin(id('red'), [
    [0, '#FF6A50'],
    [0.6, '#D81E1E'],
    [1, '#7A0A0A'],
  ])}${lin(id('wing'), [
    [0, '#FFE45A'],
    [0.35, '#3FA0FF'],
    [1, '#0A2A8A'],
  ])}${lin(id('perch'), WOOD, [0, 0, 1, 0])}</defs>
<path d="M42 70 Q38 90 30 98 L38 98 Q46 88 50 74 Z" fill="#2A6AE0" stroke="${INK}" stroke-width="1.6"/>
<path d="M50 72 Q50 92 46 100 L54 100 Q58 88 56 72 Z" fill="#D81E1E" stroke="${INK}" stroke-width="1.6"/>
<rect x="14" y="78" width="72" height="8" rx="4" fill="url(#${id('perch')})" stroke="${INK}" stroke-width="1.6"/>
<path d="M36 34 Q34 14 52 12 Q70 12 72 30 Q74 50 64 66 Q56 80 42 76 Q30 70 32 52 Q32 42 36 34 Z" fill="url(#${id('red')})" stroke="${INK}" stroke-width="2"/>
<path d="M56 38 Q74 44 72 64 Q64 82 44 78 Q56 66 56 38 Z" fill="url(#${id('wing')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M60 50 Q66 56 64 66 M56 56 Q60 62 58 70" fill="none" stroke="#0A2A6A" stroke-width="1.3"/>
<path d="M36 22 Q28 20 24 28 Q22 38 30 42 Q32 34 36 32 Z" fill="#F5F0E0" stroke="${INK}" stroke-width="1.6"/>
<path d="M30 26 Q18 28 18 40 Q24 36 30 38 Z" fill="#2A2A2A" stroke="${INK}" stroke-width="1.4"/>
<circle cx="42" cy="24" r="6" fill="#FFFFFF" stroke="${INK}" stroke-width="1.4"/>
<circle cx="41" cy="24" r="3" fill="${INK}"/><circle cx="40" cy="23" r="1" fill="#FFFFFF"/>
<path d="M38 84 l-3 6 M46 84 l0 6 M54 84 l3 6" stroke="#8A8A8A" stroke-width="2.4" stroke-linecap="round"/>
${shine(54, 20, 6, 3, -30, 0.5)}`;
}

/**
 * Each pair is read by position in sym, tone first and deep second. The four letters have no
 * entries of their own and share royal.
 */
const TONES = {
  h1: ['#E0A040', '#3A1E04'],
  h2: ['#3FA8D8', '#062A44'],
  h3: ['#5AB0A0', '#062E2A'],
  h4: ['#C85A4A', '#3A0A06'],
  wild: ['#4FC08A', '#06321C'],
  wheel: ['#D89A4A', '#3A1A04'],
  royal: ['#2A7AA8', '#06203A'],
};

const ROYALS = {
  r1: ['A', ['#FFE6D8', '#E0503A', '#6A1406']],
  r10: ['10', ['#E0FFF8', '#2EC0A8', '#06483E']],
  rj: ['J', ['#FFF6D0', '#E8B030', '#6A4406']],
  rq: ['Q', ['#F0E0FF', '#A050E0', '#3A0A6A']],
};

/** The frame: dark ship's planks with brass rivets, a rope laid round the opening. */
const frameArt = () =>
  windowFrame('pf', PIRATE_WINDOW, {
    trim: BRASS,
    // Plank seams lie 26 apart, from y 10 to 296. The grain marks step by 53 and 37 and wrap at
    // the frame's size, so they look scattered yet fall in the same places on every run; at a
    // width of 360, mark 7 wraps from 371 to 11. The rope lies 15 outside the opening on every
    // side, hence the 30 added to its width and height.
    body: (id, g) => `<defs>${lin(id('plank'), WOOD)}</defs>
<rect width="${g.w}" height="${g.h}" fill="url(#${id('plank')})"/>
${Array.from({ length: 12 }, (_, i) => `<path d="M0 ${i * 26 + 10} H${g.w}" stroke="${INK}" stroke-opacity=".55" stroke-width="1.6"/><path d="M0 ${i * 26 + 11.5} H${g.w}" stroke="#E0A860" stroke-opacity=".25" stroke-width="1"/>`).join('')}
${Array.from({ length: 30 }, (_, i) => `<path d="M${(i * 53) % g.w} ${(i * 37) % g.h} q8 3 16 0" fill="none" stroke="${INK}" stroke-opacity=".25" stroke-width="1"/>`).join('')}
<rect x="${g.x0 - 15}" y="${g.y0 - 15}" width="${g.x1 - g.x0 + 30}" height="${g.y1 - g.y0 + 30}" rx="10" fill="none" stroke="#C8A060" stroke-width="6" stroke-dasharray="5 3"/>
<rect x="${g.x0 - 15}" y="${g.y0 - 15}" width="${g.x1 - g.x0 + 30}" height="${g.y1 - g.y0 + 30}" rx="10" fill="none" stroke="#6A4A20" stroke-width="1.2"/>`,
    // The rivets use id('trim'), which body does not declare, so they rely on windowFrame for it.
    // The helm's transform works from right to left: its centre (50, 50) goes to the origin, is
    // scaled, then moves into the bar above the opening. There it reaches 1.38 × 26 × 0.55, about
    // 20 units, from its centre.
    ornaments: (id, g) => `${[[14, 14], [g.w - 14, 14], [14, g.h - 14], [g.w - 14, g.h - 14]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="url(#${id('trim')})" stroke="${INK}" stroke-width="1.4"/><circle cx="${x - 1.6}" cy="${y - 1.6}" r="1.6" fill="#FFFFFF" opacity=".8"/>`).join('')}
<g transform="translate(${g.w / 2} ${g.y0 / 2 - 2}) scale(.55) translate(-50 -50)">${helm(id, 50, 50, 26)}</g>`,
  });

/** The harbour at dusk: a warm sky, a low sun, a galleon's silhouette and the sea's waves. */
function backdrop() {
  const id = ids('pb');
  // The horizon is y 300. The sun, centred at y 292, is drawn after the sky and before the sea, so
  // the water hides its lower part. The glints fade from 0.5 to 0.18 as they come nearer. The
  // ship's deck lands at 214 + 0.9 × 80 = 286 and its lower hull corners at about 300, on the
  // waterline.
  return svgDoc(
    360,
    480,
    `<defs>${lin(id('sky'), [
      [0, '#1A1040'],
      [0.35, '#6A2A5A'],
      [0.55, '#E0704A'],
      [0.62, '#FFC070'],
    ])}${lin(id('sea'), [
      [0, '#1A5A7A'],
      [0.4, '#0A3050'],
      [1, '#041828'],
    ])}${rad(id('sun'), [
      [0, '#FFF6D0'],
      [0.5, '#FFC070', 0.8],
      [1, '#FFC070', 0],
    ])}</defs>
<rect width="360" height="300" fill="url(#${id('sky')})"/>
${scatterDots(3, 30, 360, 120, '#FFFFFF', [0.5, 1.4], 0.8)}
<circle cx="250" cy="292" r="70" fill="url(#${id('sun')})"/>
<path d="M0 300 H360 V480 H0 Z" fill="url(#${id('sea')})"/>
${Array.from({ length: 9 }, (_, i) => `<path d="M${(i * 47) % 320} ${310 + i * 18} q12 -5 24 0 t24 0" fill="none" stroke="#FFD090" stroke-opacity="${0.5 - i * 0.04}" stroke-width="1.6" stroke-linecap="round"/>`).join('')}
<g transform="translate(60 214) scale(.9)" fill="#12081E">
<path d="M10 80 H110 L100 96 Q60 102 20 96 Z"/><path d="M58 0 V80 M34 12 V80 M84 16 V80" stroke="#12081E" stroke-width="3"/>
<path d="M40 10 Q58 16 76 10 Q78 36 76 50 Q58 56 40 50 Q38 30 40 10 Z"/><path d="M22 24 Q34 28 46 24 Q47 46 46 62 Q34 66 22 62 Q21 44 22 24 Z"/><path d="M72 28 Q84 32 96 28 Q97 48 96 64 Q84 68 72 64 Q71 46 72 28 Z"/>
</g>
<path d="M0 420 Q60 404 120 420 T240 420 T360 420 V480 H0 Z" fill="#03101C" opacity=".7"/>`,
  );
}

/** The prize wheel: twelve painted segments in a ship's wheel rim with handles; labels are written over it. */
function wheel() {
  const id = ids('pw');
  const size = 400;
  const c = size / 2;
  // 172 of 200. The rest is rim: studs at 179, brass at 180, wood to 186, and handles centred at
  // 191 with radius 9, which reach the picture's edge at 200.
  const r = c * 0.86;
  // Twelve is a multiple of four, so no two neighbours match, the last and the first included.
  // With 13 segments the last would repeat the first one's colour beside it.
  const colours = ['#14507A', '#8A2A1E', '#1E6A5A', '#6A3A14'];
  let slices = '';
  for (let j = 0; j < 12; j++) {
    // Taking off a quarter turn starts segment 0 at the top, so its middle lies 15 degrees
    // clockwise of the top. Whatever is set over a segment has to allow for that half step.
    const a0 = (j * Math.PI) / 6 - Math.PI / 2;
    const a1 = a0 + Math.PI / 6;
    // The arc's flags pick the short way round, clockwise, which holds for slices under 180
    // degrees. Segment 0 goes from (200, 28) to about (286, 51).
    slices += `<path d="M${c} ${c} L${c + r * Math.cos(a0)} ${c + r * Math.sin(a0)} A${r} ${r} 0 0 1 ${c + r * Math.cos(a1)} ${c + r * Math.sin(a1)} Z" fill="${colours[j % 4]}" stroke="#E8C070" stroke-width="2"/>`;
  }
  // These are the slices' start angles, so a handle stands at each border between segments.
  const handles = Array.from({ length: 12 }, (_, j) => {
    const a = (j * Math.PI) / 6 - Math.PI / 2;
    const [x, y] = [c + c * 0.955 * Math.cos(a), c + c * 0.955 * Math.sin(a)];
    return `<circle cx="${x}" cy="${y}" r="${c * 0.045}" fill="url(#${id('wood')})" stroke="${INK}" stroke-width="2"/>`;
  }).join('');
  // The wooden disc hides the inner part of the handles, and the slices then cover the disc up to
  // 172, which leaves the rim as a ring. Only a thin circle marks the centre, since hub is a
  // picture of its own.
  return svgDoc(
    size,
    size,
    `<defs>${lin(id('wood'), WOOD)}${rad(id('shade'), [
      [0, '#000000', 0],
      [0.7, '#000000', 0],
      [1, '#000000', 0.35],
    ])}${lin(id('brass'), BRASS)}</defs>
${handles}
<circle cx="${c}" cy="${c}" r="${c * 0.93}" fill="url(#${id('wood')})" stroke="${INK}" stroke-width="3"/>
<circle cx="${c}" cy="${c}" r="${c * 0.9}" fill="none" stroke="url(#${id('brass')})" stroke-width="5"/>
${slices}
<circle cx="${c}" cy="${c}" r="${r}" fill="url(#${id('shade')})"/>
<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${INK}" stroke-width="3"/>
${Array.from({ length: 24 }, (_, k) => `<circle cx="${c + c * 0.895 * Math.cos((k * Math.PI) / 12)}" cy="${c + c * 0.895 * Math.sin((k * Math.PI) / 12)}" r="3" fill="#FFF0B8" stroke="${INK}" stroke-width=".8"/>`).join('')}
<circle cx="${c}" cy="${c}" r="${c * 0.24}" fill="none" stroke="#E8C070" stroke-width="2"/>`,
  );
}

/** The hub over the wheel: a brass boss with an anchor. */
function hub() {
  const id = ids('ph');
  // The shapes use a 100 unit box, given by the last argument, while the picture is 128 wide, so
  // the radius of 46 comes out at about 59 pixels.
  return svgDoc(
    128,
    128,
    `<defs>${lin(id('b'), BRASS)}${rad(id('in'), [
      [0, '#FFF6D0'],
      [0.6, '#C89A3A'],
      [1, '#6A4410'],
    ], 0.4, 0.35, 0.7)}</defs>
<circle cx="50" cy="52" r="46" fill="${INK}" opacity=".5"/>
<circle cx="50" cy="50" r="46" fill="url(#${id('b')})" stroke="${INK}" stroke-width="2.4"/>
<circle cx="50" cy="50" r="36" fill="url(#${id('in')})" stroke="${INK}" stroke-width="1.6"/>
<g stroke="${INK}" stroke-width="5" fill="none" stroke-linecap="round"><path d="M50 26 V72"/><path d="M38 36 H62"/><path d="M30 58 Q34 74 50 74 Q66 74 70 58"/></g>
<circle cx="50" cy="24" r="4" fill="none" stroke="${INK}" stroke-width="3"/>
${shine(38, 34, 10, 5, -30, 0.6)}`,
    '0 0 100 100',
  );
}

/** @param {{ webp: Function, uploads: string }} kit */
export function pirateArtItems({ webp, uploads }) {
  const put = (key, svg, w, h = w) => webp(`slots/piratebay/art/${key}.webp`, svg, w, h, { root: uploads });
  put('bg', backdrop(), 360, 480);
  // PIRATE_WINDOW holds fractions of this picture: at 360 by 300 the opening runs from about x 33
  // to 330 and y 57 to 253.
  put('frame', frameArt(), 360, 300);
  put('hero', wheel(), 400);
  put('wheel_hub', hub(), 128);
  // The art is handed over as a function of id, so its gradients are named under the symbol's own
  // prefix, such as ph1. The two symbols that set clip, the galleon and the parrot, are the ones
  // drawn right down to y 100.
  const sym = (key, art, [tone, deep], clip = false) => put(`sym_${key}`, tile(`p${key}`, art, { tone, deep, clip }), 128);
  sym('h1', chest, TONES.h1);
  sym('h2', galleon, TONES.h2, true);
  sym('h3', compass, TONES.h3);
  sym('h4', hat, TONES.h4);
  sym('wild', parrot, TONES.wild, true);
  sym('wheel', (id) => helm(id, 50, 50, 28), TONES.wheel);
  for (const [key, [text, metal]] of Object.entries(ROYALS)) sym(key, (id) => royal(id, text, metal), TONES.royal);
}
