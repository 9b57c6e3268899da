// What the stand-in's people and rooms wear: partner VIP badges, person frames, room covers,
// portraits, and the VIP scenes and bars.

import { TIERS, tierDefs } from './luxury-art.mjs';

/** A VIP tier badge as the server's partner art keeps it: a wide plate, with its label below tier 4. */
export function partnerVipBadgeSvg(level) {
  // Every level other than 1 and 2 gets the royal colours, so levels 3 and 4 differ only in the
  // label.
  const tier = level === 1 ? 'silver' : level === 2 ? 'gold' : 'royal';
  const [light, mid, deep] = TIERS[tier];
  // The label is centred at x = 118, the middle of the space between the crown's disc and the
  // plate's right end. Painting the stroke first keeps the outline behind the white letters
  // instead of eating into them.
  const label = level < 4 ? `<text x="118" y="38" text-anchor="middle" font-family="sans-serif" font-size="27" font-weight="900" fill="#FFFFFF" stroke="${deep}" stroke-width="1.2" paint-order="stroke">VIP ${level}</text>` : '';
  // Two gradient sets are needed: pb takes the tier's colours for the plate, while pc stays gold
  // so that the crown looks the same at every level.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="56" viewBox="0 0 192 56">
<defs>${tierDefs('pb', TIERS[tier])}${tierDefs('pc', TIERS.gold)}</defs>
<rect x="3" y="5" width="186" height="46" rx="23" fill="url(#pb)" stroke="${deep}" stroke-width="2.5"/>
<rect x="9" y="10" width="174" height="14" rx="7" fill="#FFFFFF" fill-opacity=".28"/>
<circle cx="28" cy="28" r="20" fill="${deep}" stroke="${light}" stroke-width="2"/>
<path d="M15 35 13 20l8 6 7-10 7 10 8-6-2 15z" fill="url(#pc)" stroke="#8C6428" stroke-width="1.2" stroke-linejoin="round"/>
<circle cx="28" cy="29" r="2.6" fill="${mid}"/>${label}</svg>`;
}

/** A worn avatar frame of the stand-in's people: a ring round the middle half, in one of four looks. */
export function personFrameSvg(i, size) {
  // The looks repeat after four, so person 5 gets emerald like person 1. The index has to be a
  // whole number from 0 up; a negative one finds no look and throws.
  const looks = [TIERS.gold, TIERS.emerald, TIERS.ruby, TIERS.silver];
  const [light, mid, deep] = looks[i % looks.length];
  // Twelve beads sit 30 degrees apart on a circle of radius 34, starting at the right and going
  // clockwise. Every third one is larger and lighter, which puts the big beads at the right,
  // bottom, left and top. Bead 1 lands at (79.4, 67.0).
  const beads = Array.from({ length: 12 }, (_, k) => {
    const a = (k * Math.PI) / 6;
    return `<circle cx="${(50 + 34 * Math.cos(a)).toFixed(1)}" cy="${(50 + 34 * Math.sin(a)).toFixed(1)}" r="${k % 3 === 0 ? 3 : 1.8}" fill="${k % 3 === 0 ? light : mid}" stroke="${deep}" stroke-width=".6"/>`;
  }).join('');
  // The ring is 9 wide around radius 30, so it covers 25.5 to 34.5 and leaves an opening 51 units
  // across, about half the picture, for the portrait. Widening the stroke narrows that opening.
  // Nothing is painted inside it, so it stays transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('pf', [light, mid, deep])}</defs>
<circle cx="50" cy="50" r="30" fill="none" stroke="url(#pf)" stroke-width="9"/>
<circle cx="50" cy="50" r="35.5" fill="none" stroke="${mid}" stroke-opacity=".55" stroke-width="1.2"/>${beads}
<path d="M38 13 41 5l5 4 4-6 4 6 5-4 3 8z" fill="url(#pf)" stroke="${deep}" stroke-width=".8"/></svg>`;
}

/** A room's cover for the stand-in: a night or dusk sky over a skyline, one look per room. */
export function roomCoverSvg(i, size) {
  const skies = [
    ['#1B1F4A', '#7A3E8F'],
    ['#0E2A47', '#2F8F9D'],
    ['#3A1730', '#D9735B'],
    ['#122238', '#5A74C9'],
    ['#2B1846', '#C0548A'],
    ['#0F3A2E', '#7FBF6A'],
  ];
  // Six skies repeat by index, while the seed below still gives rooms with the same sky different
  // stars and towers.
  const [top, low] = skies[i % skies.length];
  // The room's index seeds the generator, so a room keeps its cover from build to build. The seed
  // must not be 0, because the multiplication would then stay at 0 for good.
  let seed = 7 + i * 977;
  // A multiplicative generator giving fractions between 0 and 1. The product stays under 2^53, so
  // the arithmetic is exact. Every call advances the shared seed: adding a star, or changing the
  // order of calls, also changes the skyline drawn after it.
  const rnd = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
  // Stars keep to the upper half. Even the tallest tower with a dome stays below y = 50, so the
  // two don't meet.
  const stars = Array.from({ length: 18 }, () => `<circle cx="${(rnd() * 100).toFixed(1)}" cy="${(rnd() * 50).toFixed(1)}" r="${(0.3 + rnd() * 0.7).toFixed(2)}"/>`).join('');
  let x = 0;
  const towers = [];
  // Towers are laid from left to right until the width is filled. They are 6 to 14 wide and 14 to
  // 39 high with a gap of 1, so each round moves at least 7 and the loop ends. The last one may
  // run past the right edge, where the picture cuts it off.
  while (x < 100) {
    const w = 6 + Math.floor(rnd() * 9);
    const h = 14 + Math.floor(rnd() * 26);
    towers.push(`<rect x="${x}" y="${100 - h}" width="${w}" height="${h}"/>`);
    // About four towers in ten get a dome. The curve's control point is 0.9 of the width above the
    // roof, and the curve reaches half of that: a tower 10 wide has a dome 4.5 high.
    if (rnd() > 0.6) towers.push(`<path d="M${x} ${100 - h}q${w / 2} -${w * 0.9} ${w} 0z"/>`);
    x += w + 1;
  }
  // The moon takes one of four places, from x = 70 down to 34. A second circle in the sky's top
  // colour, set 3 right and 3 up, bites a crescent out of it for odd rooms; for even rooms it is
  // fully transparent and the moon stays full. The towers come after the moon so that they stand
  // in front of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><linearGradient id="cs" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${low}"/></linearGradient></defs>
<rect width="100" height="100" fill="url(#cs)"/><g fill="#FFF4D7" fill-opacity=".8">${stars}</g>
<circle cx="${70 - (i % 4) * 12}" cy="26" r="9" fill="#F5D38A"/><circle cx="${73 - (i % 4) * 12}" cy="23" r="8" fill="${top}" fill-opacity="${i % 2 ? 0.9 : 0}"/>
<g fill="#0E1528" fill-opacity=".88">${towers.join('')}</g>
<rect x="0" y="96" width="100" height="4" fill="#E7C58A" fill-opacity=".6"/></svg>`;
}

/** A portrait for the stand-in's people: a head and shoulders on a coloured disc. */
export function portraitSvg(i, size) {
  // Each look is background, skin and hair, chosen by the index modulo 4.
  const looks = [
    ['#3C7BE8', '#F2C9A0', '#2A1A10'],
    ['#D0397B', '#E8B48C', '#4A2A12'],
    ['#2FBF7F', '#C98E66', '#101010'],
    ['#8E5CE6', '#F5D2B0', '#7A4A1E'],
  ];
  const [bg, skin, hair] = looks[i % looks.length];
  // The order of painting builds the figure: shoulders, head, then hair over the top of the head,
  // with the eyes and mouth last. The background covers the whole square to its corners.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><radialGradient id="bgp" cx=".5" cy=".35" r=".7"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
<rect width="100" height="100" fill="${bg}"/><rect width="100" height="100" fill="url(#bgp)"/>
<path d="M14 100c2-20 16-30 36-30s34 10 36 30z" fill="#1C2742"/>
<circle cx="50" cy="44" r="20" fill="${skin}"/>
<path d="M29 42c0-14 9-22 21-22s21 8 21 22c-5-6-12-9-21-9s-16 3-21 9z" fill="${hair}"/>
<circle cx="43" cy="46" r="2" fill="#2A1A10"/><circle cx="57" cy="46" r="2" fill="#2A1A10"/>
<path d="M44 54q6 4 12 0" fill="none" stroke="#7A2E12" stroke-width="2" stroke-linecap="round"/></svg>`;
}

/**
 * The table helper's portrait, in the people's manner: a friendly robot's head and shoulders on a
 * teal disc, its metal lit from the upper left, a glowing antenna and a visor with two eyes.
 */
export function helperPortraitSvg(size) {
  // The ears and the antenna's stem come before the head, whose outline covers their inner ends:
  // the left ear runs to x = 30 and the head begins at 28. The metal gradient is fitted to each
  // shape's own box, so every part is lit from its upper left. The shoulders use the same path and
  // colour as portraitSvg, which keeps the helper in line with the people.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><radialGradient id="bgh" cx=".5" cy=".35" r=".7"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
<linearGradient id="metal" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset=".45" stop-color="#C9D6E4"/><stop offset="1" stop-color="#6F8298"/></linearGradient>
<linearGradient id="visor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B2A44"/><stop offset="1" stop-color="#0B1222"/></linearGradient>
<radialGradient id="bulb"><stop offset="0" stop-color="#FFFFFF"/><stop offset=".5" stop-color="#FFD54F"/><stop offset="1" stop-color="#F59E0B"/></radialGradient></defs>
<rect width="100" height="100" fill="#1FA3A8"/><rect width="100" height="100" fill="url(#bgh)"/>
<path d="M14 100c2-20 16-30 36-30s34 10 36 30z" fill="#1C2742"/>
<path d="M34 78 Q50 86 66 78 L64 100 H36 Z" fill="url(#metal)" stroke="#2A3A52" stroke-width="1.6"/>
<circle cx="50" cy="88" r="4" fill="#5EE6C8" stroke="#2A3A52" stroke-width="1.2"/>
<path d="M50 22 V13" stroke="#2A3A52" stroke-width="3" stroke-linecap="round"/>
<circle cx="50" cy="11" r="5" fill="url(#bulb)" stroke="#7A4A06" stroke-width="1.2"/>
<rect x="22" y="42" width="8" height="16" rx="3" fill="url(#metal)" stroke="#2A3A52" stroke-width="1.6"/>
<rect x="70" y="42" width="8" height="16" rx="3" fill="url(#metal)" stroke="#2A3A52" stroke-width="1.6"/>
<rect x="28" y="22" width="44" height="48" rx="14" fill="url(#metal)" stroke="#2A3A52" stroke-width="2"/>
<rect x="33" y="34" width="34" height="18" rx="9" fill="url(#visor)" stroke="#2A3A52" stroke-width="1.4"/>
<circle cx="43" cy="43" r="4" fill="#5EE6FF"/><circle cx="57" cy="43" r="4" fill="#5EE6FF"/>
<circle cx="44.2" cy="41.8" r="1.3" fill="#FFFFFF"/><circle cx="58.2" cy="41.8" r="1.3" fill="#FFFFFF"/>
<path d="M42 59 Q50 65 58 59" fill="none" stroke="#2A3A52" stroke-width="2.4" stroke-linecap="round"/>
<ellipse cx="37" cy="29" rx="6" ry="2.6" fill="#FFFFFF" opacity=".8" transform="rotate(-25 37 29)"/></svg>`;
}

/** A VIP room scene of a tier: a night sky in the tier's colour with stars and a glow. */
export function vipSceneSvg(tier, w, h) {
  // The tier has to be a key of TIERS; another name throws here.
  const [light, mid, deep] = TIERS[tier];
  // The seed depends only on the length of the tier's name. Gold and ruby both start from 4 × 7919
  // = 31676, so they share their star positions and differ only in colour.
  let seed = tier.length * 7919;
  const rnd = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
  // Each star takes four values in turn: x, y, radius and opacity. Heights stop at 420 of 640,
  // which keeps the stars clear of the hills that start near 540.
  const stars = Array.from({ length: 40 }, () => `<circle cx="${(rnd() * 360).toFixed(1)}" cy="${(rnd() * 420).toFixed(1)}" r="${(0.6 + rnd() * 1.6).toFixed(2)}" fill-opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`).join('');
  // The scene is laid out in 360 × 640 units. A size of another shape fits it whole and centred,
  // leaving transparent bands rather than stretching it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 360 640">
<defs><linearGradient id="sk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0E1528"/><stop offset=".6" stop-color="${deep}"/><stop offset="1" stop-color="#0E1528"/></linearGradient>
<radialGradient id="gl" cx=".5" cy=".35" r=".5"><stop offset="0" stop-color="${mid}" stop-opacity=".55"/><stop offset="1" stop-color="${mid}" stop-opacity="0"/></radialGradient></defs>
<rect width="360" height="640" fill="url(#sk)"/><rect width="360" height="640" fill="url(#gl)"/>
<g fill="${light}">${stars}</g>
<path d="M0 560q90-40 180 0t180 0v80H0z" fill="${deep}" fill-opacity=".7"/><path d="M0 590q90-30 180 0t180 0v50H0z" fill="#0E1528" fill-opacity=".8"/></svg>`;
}

/** A VIP arrival bar of a tier ("vipbar"): a framed plate with a crown; the name goes in its right part. */
export function vipBarSvg(tier, w, h) {
  const [light, mid, deep] = TIERS[tier];
  // The crown's disc ends near x = 120, which leaves the plate free from there on, with a thin
  // line from 140 to 500 under it. That line has a plain colour because a gradient fitted to a
  // shape's box, like the rim's, paints nothing on a line without height. The layout is 520 × 140
  // units, so w and h should keep that ratio to avoid empty bands.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 520 140">
<defs><linearGradient id="pl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="#0E0918"/></linearGradient>
<linearGradient id="rim" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${light}"/><stop offset=".5" stop-color="${mid}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect x="6" y="20" width="508" height="100" rx="50" fill="url(#pl)" stroke="url(#rim)" stroke-width="5"/>
<circle cx="74" cy="70" r="44" fill="${deep}" stroke="url(#rim)" stroke-width="5"/>
<path d="M48 86l-4-34 16 12 14-22 14 22 16-12-4 34z" fill="${light}"/><rect x="48" y="86" width="52" height="7" rx="3" fill="${mid}"/>
<path d="M140 108h360" stroke="${mid}" stroke-opacity=".5" stroke-width="2"/></svg>`;
}
