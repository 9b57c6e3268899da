// The stand-in server's luxury and VIP copies: the tiers' colours, the legend gift, the rockets,
// the staff entrances, the VIP frames, badges and crown, and the luxury car.

import { polygon } from './icon-shapes.mjs';

// ---- The stand-in server's luxury and VIP copies ----

export const TIERS = {
  silver: ['#F4F6FA', '#A9B2C3', '#5E6778'],
  gold: ['#FFF1CC', '#E7C58A', '#A8772F'],
  emerald: ['#B8F5D6', '#2FBF7F', '#136B45'],
  ruby: ['#FFC2CC', '#E0334F', '#7E1326'],
  royal: ['#E6D4FF', '#8E5CE6', '#41207F'],
};

/**
 * Returns a gradient to be placed inside a defs block; the caller picks the id and paints with
 * url(#id). The colours must come in the order light, middle, deep. The gradient is measured
 * against the box of each shape that uses it, so a rocket's hull and its fins each run through the
 * full sweep from top left to bottom right.
 */
export function tierDefs(id, [light, mid, deep]) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset=".5" stop-color="${mid}"/><stop offset="1" stop-color="${deep}"/></linearGradient>`;
}

/** The galaxy crown: a gold crown over a violet nebula, its poster a dimmer still. */
export function galaxyCrownSvg(size, poster) {
  // Scatters the stars by fixed steps instead of random numbers, so each run draws the same sky.
  // Star 3 lands at x 111 % 100 = 11 and y 159 % 100 = 59, with radius 0.4 and opacity 0.85. As 37
  // and 53 share no factor with 100, the 24 positions are all different.
  const stars = Array.from({ length: 24 }, (_, i) => `<circle cx="${(i * 37) % 100}" cy="${(i * 53) % 100}" r="${0.4 + (i % 3) * 0.35}" fill="#fff" opacity="${0.4 + (i % 4) * 0.15}"/>`).join('');
  // The poster differs only in the opacity at the nebula's centre, 0.5 instead of 0.85. The stars
  // are painted over the nebula but before the crown, so the crown covers those that fall behind
  // it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100"><defs><radialGradient id="n" cx="50%" cy="48%" r="55%"><stop offset="0" stop-color="#B48CFF" stop-opacity="${poster ? 0.5 : 0.85}"/><stop offset=".6" stop-color="#3A1D8A" stop-opacity=".6"/><stop offset="1" stop-color="#070610" stop-opacity="0"/></radialGradient><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1C4"/><stop offset=".5" stop-color="#E7C58A"/><stop offset="1" stop-color="#9C6A1E"/></linearGradient></defs><circle cx="50" cy="50" r="48" fill="url(#n)"/>${stars}<path d="M22 66 L18 34 L34 48 L50 26 L66 48 L82 34 L78 66 Z" fill="url(#c)" stroke="#FFF1C4" stroke-width="1.2"/><rect x="22" y="66" width="56" height="8" rx="2" fill="url(#c)"/><circle cx="50" cy="52" r="4.5" fill="#8E5CE6" stroke="#FFF1C4"/><circle cx="34" cy="56" r="3" fill="#FF809B"/><circle cx="66" cy="56" r="3" fill="#80F1BC"/></svg>`;
}

/** A rocket of a tier: standing, igniting (a small flame) or launching (a long flame and sparks). */
export function rocketSvg(tier, stage, size) {
  // Any stage other than 'stand' or 'ignite' gets the launch flame, a misspelt one included. The
  // small flame ends at y 92 and the long one at y 98, and the sparks stay inside the 100-unit
  // picture.
  const flame =
    stage === 'stand'
      ? ''
      : stage === 'ignite'
        ? '<path d="M42 76q8 16 8 16t8-16z" fill="url(#fl)"/>'
        : `<path d="M40 74q10 28 10 24t10-24z" fill="url(#fl)"/><g fill="#FFE9A8">${[
            [30, 88, 1.6],
            [70, 84, 1.4],
            [36, 97, 1.1],
            [64, 95, 1.3],
          ]
            .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
            .join('')}</g>`;
  // The flame is painted before the hull, so the half-transparent engine plate at y 74 to 79 lies
  // over its root. The fl gradient is defined for all stages, though a standing rocket doesn't use
  // it. The tier must be a key of TIERS: for an unknown one tierDefs would be unpacking undefined,
  // which throws.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('rb', TIERS[tier])}
<linearGradient id="fl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4C2"/><stop offset=".45" stop-color="#FFB347"/><stop offset="1" stop-color="#E0452B" stop-opacity="0"/></linearGradient></defs>
${flame}
<path d="M50 6c12 10 17 26 17 44v24H33V50c0-18 5-34 17-44z" fill="url(#rb)" stroke="#FFFFFF" stroke-opacity=".5" stroke-width="1.2"/>
<path d="M33 56 22 70v10l11-5zM67 56l11 14v10l-11-5z" fill="url(#rb)" stroke="#0E1528" stroke-opacity=".25" stroke-width="1"/>
<circle cx="50" cy="38" r="8" fill="#0E1528" stroke="#FFFFFF" stroke-opacity=".8" stroke-width="2.4"/>
<circle cx="47.5" cy="35.5" r="2.4" fill="#FFFFFF" fill-opacity=".6"/>
<rect x="39" y="74" width="22" height="5" rx="2" fill="#0E1528" fill-opacity=".55"/>
</svg>`;
}

/** The entrance art of staff: a gold crown (owner, and a lighter one) or a shield (admin) in rays. */
export function entranceSvg(kind, size) {
  // Twelve wedges stand 30 degrees apart, each 0.24 radians (about 14 degrees) wide, which leaves
  // slightly wider gaps between them. The pair after "M50 50" is an implied line to the rim, and
  // the arc then follows the circle of radius 48. The first wedge runs from (97.7, 44.3) to (97.7,
  // 55.7).
  const rays = Array.from({ length: 12 }, (_, i) => `<path d="M50 50 ${(50 + 48 * Math.cos((i * Math.PI) / 6 - 0.12)).toFixed(1)} ${(50 + 48 * Math.sin((i * Math.PI) / 6 - 0.12)).toFixed(1)}A48 48 0 0 1 ${(50 + 48 * Math.cos((i * Math.PI) / 6 + 0.12)).toFixed(1)} ${(50 + 48 * Math.sin((i * Math.PI) / 6 + 0.12)).toFixed(1)}z"/>`).join('');
  // Only 'admin' selects the shield with its tick; every other kind falls through to the crown.
  const emblem =
    kind === 'admin'
      ? '<path d="M50 22 72 30v16c0 14-9 25-22 30-13-5-22-16-22-30V30z" fill="url(#eg)" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="1.5"/><path d="M40 48l7 7 13-14" fill="none" stroke="#0E1528" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'
      : '<path d="M24 66 20 34l15 12 15-20 15 20 15-12-4 32z" fill="url(#eg)" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="1.5"/><rect x="25" y="70" width="50" height="8" rx="3" fill="url(#eg)"/><circle cx="50" cy="54" r="5" fill="#E0334F"/><circle cx="35" cy="58" r="3" fill="#2FBF7F"/><circle cx="65" cy="58" r="3" fill="#3C7BE8"/>';
  // The halo's strength is all that sets 'owner_lite' apart from 'owner'. The admin's shield has
  // the full .6 as well.
  const glow = kind === 'owner_lite' ? '.35' : '.6';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('eg', TIERS.gold)}<radialGradient id="halo"><stop offset="0" stop-color="#FFE9B8" stop-opacity="${glow}"/><stop offset="1" stop-color="#FFE9B8" stop-opacity="0"/></radialGradient></defs>
<circle cx="50" cy="50" r="48" fill="url(#halo)"/><g fill="#FFE9B8" fill-opacity=".22">${rays}</g>${emblem}</svg>`;
}

/** A VIP avatar frame of a tier: a jewelled ring round a clear middle; `art` adds wings. */
export function vipFrameSvg(tier, art, size) {
  // The ring and wings use the tier's gradient, while the gems and thin outlines need its single
  // colours, so the tier is unpacked here as well.
  const [light, mid, deep] = TIERS[tier];
  const gems = Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees, turned back by a quarter so that gem 0 sits at the top, at (50, 9), and
    // gem 2 at the right, at (91, 50). Without the turn, the large red gem would be on the right.
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    // The radius of 41 is the centre line of the ring drawn below, which keeps the gems on the
    // band.
    return `<circle cx="${(50 + 41 * Math.cos(a)).toFixed(1)}" cy="${(50 + 41 * Math.sin(a)).toFixed(1)}" r="${i === 0 ? 4.2 : 2.4}" fill="${i === 0 ? '#E0334F' : light}" stroke="${deep}" stroke-width=".8"/>`;
  }).join('');
  // The wings reach past the ring towards the upper corners. They go into the picture before the
  // ring, so the ring lies over them where they meet.
  const wings = art
    ? `<g fill="url(#fr)" stroke="${deep}" stroke-width=".8"><path d="M12 44C2 40 0 28 4 20c4 8 10 12 16 14-4 2-7 6-8 10z"/><path d="M88 44c10-4 12-16 8-24-4 8-10 12-16 14 4 2 7 6 8 10z"/></g>`
    : '';
  // The circles have no fill, so the avatar can show through. The main ring covers radii 37.5 to
  // 44.5, and the thin inner line brings the edge in to 36.5. That leaves an opening about 73
  // units wide, or roughly 187 pixels at a size of 256. Thickening a stroke narrows it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('fr', TIERS[tier])}</defs>${wings}
<circle cx="50" cy="50" r="41" fill="none" stroke="url(#fr)" stroke-width="7"/>
<circle cx="50" cy="50" r="45" fill="none" stroke="${mid}" stroke-opacity=".5" stroke-width="1.2"/>
<circle cx="50" cy="50" r="37" fill="none" stroke="${deep}" stroke-opacity=".6" stroke-width="1"/>${gems}</svg>`;
}

/** A VIP tier badge: a faceted plate in the tier's colours with a crown and one gem per rank. */
export function vipBadgeSvg(tier, rank, size) {
  const [light, mid, deep] = TIERS[tier];
  // Centres the row on x 50, with 13 units between gems. Rank 3 gives 37, 50 and 63; rank 2 gives
  // 43.5 and 56.5; rank 0 gives no gems. The red one has index floor(rank / 2), which is the
  // middle of three but the right-hand one of two.
  const gems = Array.from({ length: rank }, (_, i) => `<circle cx="${50 + (i - (rank - 1) / 2) * 13}" cy="72" r="4.6" fill="${i === Math.floor(rank / 2) ? '#E0334F' : light}" stroke="${deep}" stroke-width="1.2"/>`).join('');
  // Two gradients keep the crown readable on a plate of the same tier: the plate runs diagonally
  // through all three colours, while the crown fades from near white down to the light one. The
  // gems come last so that nothing covers them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('bp', TIERS[tier])}<linearGradient id="bc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF8E6"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<path d="M50 4 88 22v30c0 22-16 37-38 44C28 89 12 74 12 52V22z" fill="url(#bp)" stroke="${deep}" stroke-width="2.5"/>
<path d="M50 12 80 26.5v25c0 17.5-12.5 30-30 36-17.5-6-30-18.5-30-36v-25z" fill="none" stroke="#FFFFFF" stroke-opacity=".5" stroke-width="1.6"/>
<path d="M27 58 24 32l13 10 13-17 13 17 13-10-3 26z" fill="url(#bc)" stroke="${deep}" stroke-width="1.8" stroke-linejoin="round"/>
<rect x="28" y="60" width="44" height="6" rx="2" fill="url(#bc)" stroke="${deep}" stroke-width="1.4"/>
<circle cx="50" cy="45" r="3.6" fill="${mid}" stroke="${deep}" stroke-width="1"/>${gems}</svg>`;
}

/** The royal tier's crown: gold with the royal violet gems. */
export function royalCrownSvg(size) {
  // Two palettes meet in this drawing. The metal comes from TIERS.gold through the rc gradient,
  // and these royal colours go only to the jewels and their outlines.
  const [light, mid, deep] = TIERS.royal;
  // The three upper jewels sit on the crown's points at (10, 30), (50, 18) and (90, 30), so moving
  // a point in the path means moving its circle too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('rc', TIERS.gold)}</defs>
<path d="M16 74 10 30l22 18 18-30 18 30 22-18-6 44z" fill="url(#rc)" stroke="#8C6428" stroke-width="2.5" stroke-linejoin="round"/>
<rect x="16" y="76" width="68" height="11" rx="4" fill="url(#rc)" stroke="#8C6428" stroke-width="2"/>
<circle cx="10" cy="28" r="5" fill="${light}" stroke="${deep}" stroke-width="1.5"/><circle cx="50" cy="15" r="6" fill="${mid}" stroke="${deep}" stroke-width="1.5"/><circle cx="90" cy="28" r="5" fill="${light}" stroke="${deep}" stroke-width="1.5"/>
<path d="M50 50 56 60 50 70 44 60z" fill="${mid}" stroke="${deep}" stroke-width="1.5"/>
<circle cx="30" cy="63" r="4" fill="${light}" stroke="${deep}" stroke-width="1.2"/><circle cx="70" cy="63" r="4" fill="${light}" stroke="${deep}" stroke-width="1.2"/>
<path d="M22 36c8 4 14 10 16 14" fill="none" stroke="#FFFFFF" stroke-opacity=".45" stroke-width="2.5" stroke-linecap="round"/></svg>`;
}

/** The store's crest: a gold shield with a crown between two laurel branches. */
export function crestOrnamentSvg(size) {
  // Draws one branch of six leaves from the bottom up; side is -1 for the left and 1 for the
  // right. Multiplying both the offset and the angle by side makes the branches mirror images.
  const leaves = (side) =>
    Array.from({ length: 6 }, (_, i) => {
      const y = 78 - i * 10;
      // The branch leans inward by 1.5 a leaf, and the top two leaves are pulled in by 3 and 6
      // more to close the curve. On the right, x goes from 88 at the lowest leaf to 74.5 at the
      // highest, while y climbs from 78 to 28.
      const x = 50 + side * (38 - i * 1.5 - (i > 3 ? (i - 3) * 3 : 0));
      // The rotation names the leaf's own centre; without it, the leaf would swing round the
      // picture's corner. Angles go from 55 degrees of tilt at the bottom to 15 at the top.
      return `<ellipse cx="${x.toFixed(1)}" cy="${y}" rx="7" ry="3.2" transform="rotate(${side * (-55 + i * 8)} ${x.toFixed(1)} ${y})"/>`;
    }).join('');
  // The gold stops are written out here with the same values as TIERS.gold, so a change to that
  // tier doesn't reach the crest by itself.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><linearGradient id="cg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1CC"/><stop offset=".5" stop-color="#E7C58A"/><stop offset="1" stop-color="#A8772F"/></linearGradient></defs>
<path d="M50 92c-14-4-26-14-30-30M50 92c14-4 26-14 30-30" fill="none" stroke="url(#cg)" stroke-width="2.2" stroke-linecap="round"/>
<g fill="url(#cg)">${leaves(-1)}${leaves(1)}</g>
<path d="M50 30 70 38v14c0 13-8.5 22-20 27-11.5-5-20-14-20-27V38z" fill="#1C2742" stroke="url(#cg)" stroke-width="3"/>
<path d="M39 62 37 46l7 5 6-9 6 9 7-5-2 16z" fill="url(#cg)"/>
<path d="M36 24 33 10l9 6 8-10 8 10 9-6-3 14z" fill="url(#cg)" stroke="#8C6428" stroke-width="1"/>
<circle cx="50" cy="13" r="2" fill="#E0334F"/>
</svg>`;
}

/** The luxury car gift's big art: a gold sports car on a burst of light. */
export function luxuryCarSvg(size) {
  // Sixteen rays, 22.5 degrees apart, in a picture of 200 units centred on (100, 100), twice the
  // scale of the other drawings here.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    // Turns a radius and a small angle offset into a point, as text for the path. For ray 0, the
    // offsets of -0.09 and 0.09 give (197.6, 91.2) and (197.6, 108.8), joined by a straight edge.
    const p = (r, da) => `${(100 + r * Math.cos(a + da)).toFixed(1)} ${(100 + r * Math.sin(a + da)).toFixed(1)}`;
    return `<path d="M100 100L${p(98, -0.09)}L${p(98, 0.09)}z"/>`;
  }).join('');
  // The wheel's centre, y 128, is also the bottom edge of the bodywork, so half of each wheel
  // shows below the car. Raising or lowering the body means changing this number too. The gold
  // stroke depends on the cgd gradient defined in the picture below.
  const wheel = (cx) => `<circle cx="${cx}" cy="128" r="15" fill="#1B2235" stroke="url(#cgd)" stroke-width="4"/><circle cx="${cx}" cy="128" r="6" fill="url(#cgd)"/>`;
  // The bodywork is red; the gold goes to the outline, wheels and crown. The order builds depth:
  // light and rays, ground shadow, body, windows and lamps, then the wheels over the body's lower
  // edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
<defs>${tierDefs('cgd', TIERS.gold)}<radialGradient id="burst"><stop offset="0" stop-color="#FFF4D7" stop-opacity=".9"/><stop offset=".6" stop-color="#F5D38A" stop-opacity=".25"/><stop offset="1" stop-color="#F5D38A" stop-opacity="0"/></radialGradient>
<linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B6B"/><stop offset="1" stop-color="#B3122E"/></linearGradient></defs>
<circle cx="100" cy="100" r="98" fill="url(#burst)"/><g fill="#FFE9B8" fill-opacity=".28">${rays}</g>
<ellipse cx="100" cy="146" rx="78" ry="8" fill="#000" fill-opacity=".25"/>
<path d="M22 126c0-12 6-20 20-22l22-4 22-18c6-5 12-6 20-6h20c10 0 16 4 22 10l14 14 18 4c10 2 16 8 16 18v6H22z" fill="url(#body)" stroke="url(#cgd)" stroke-width="3" stroke-linejoin="round"/>
<path d="M70 100l20-15c4-3 8-4 14-4h10v19zM122 81h4c7 0 11 3 15 7l12 12h-31z" fill="#BFE8FF" fill-opacity=".85" stroke="url(#cgd)" stroke-width="2"/>
<path d="M30 112h20M164 112h12" stroke="#FFF4D7" stroke-width="4" stroke-linecap="round"/>
${wheel(60)}${wheel(146)}
<path d="M92 60 96 48l6 8 6-10 6 10 6-8 4 12z" fill="url(#cgd)" stroke="#8C6428" stroke-width="1"/>
<g fill="#FFF4D7"><path d="${polygon(36, 52, 7, 2.2, 4)}"/><path d="${polygon(170, 62, 6, 1.8, 4)}"/><path d="${polygon(154, 30, 4.5, 1.4, 4)}"/></g>
</svg>`;
}
