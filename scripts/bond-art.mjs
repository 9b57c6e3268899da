// The friendship bond's art: the wing and the love-stage icons, the keepsake tiles' app icons, the
// four love-stage card backgrounds (animated WebP, in public/ and as the server's luxury copies)
// and the rose of the server's uploads ("candidates/rose-2.webp").

const HEART = 'M12 20.5c-.3 0-.6-.1-.8-.3C5.8 15.6 3 13 3 9.4 3 6.8 5 4.8 7.5 4.8c1.8 0 3.4 1 4.5 2.4 1.1-1.4 2.7-2.4 4.5-2.4C19 4.8 21 6.8 21 9.4c0 3.6-2.8 6.2-8.2 10.8-.2.2-.5.3-.8.3z';

/** The tiles' and buttons' icons, as fragments of the gold icon style. */
export const BOND_ICONS = {
  calendar_heart: `<rect x="3.5" y="5" width="17" height="15.5" rx="2.2"/><path d="M3.5 9.5h17M8 3v4M16 3v4"/><path class="f" d="M12 18.2c-1.9-1.5-3.1-2.6-3.1-4 0-1 .8-1.8 1.7-1.8.6 0 1.1.3 1.4.8.3-.5.8-.8 1.4-.8.9 0 1.7.8 1.7 1.8 0 1.4-1.2 2.5-3.1 4z"/>`,
  gift_exchange: `<rect x="3.5" y="9" width="17" height="11.5" rx="1.6"/><path d="M2.5 9h19v3.5h-19zM12 9v11.5"/><path class="f" d="M12 9C10 5.5 6.5 5 6.5 7.2S10 9 12 9zm0 0c2-3.5 5.5-4 5.5-1.8S14 9 12 9z"/>`,
  ring_pink: `<circle cx="12" cy="14.5" r="6.2"/><path class="f" d="M9 3.5h6l1.8 2.6L12 9.4 7.2 6.1z"/>`,
  together_badge: `<circle cx="8.5" cy="9" r="3"/><circle cx="15.5" cy="9" r="3"/><path d="M3.5 19.5c0-3 2.3-5 5-5 1.5 0 2.7.6 3.5 1.5.8-.9 2-1.5 3.5-1.5 2.7 0 5 2 5 5"/>`,
  gift_partner: `<rect x="3.5" y="10" width="17" height="10.5" rx="1.6"/><path d="M2.5 10h19v3.5h-19zM12 10v10.5"/><path class="f" d="M12 8.6c-2.3-1.8-3.8-3.1-3.8-4.7 0-1.2.9-2.1 2.1-2.1.7 0 1.3.4 1.7.9.4-.5 1-.9 1.7-.9 1.2 0 2.1.9 2.1 2.1 0 1.6-1.5 2.9-3.8 4.7z"/>`,
  heart_broken: `<path d="${HEART}"/><path class="b" d="M12 7.2l-1.6 3.6 2.8 1.6-1.6 3.6"/>`,
};

/**
 * The keys name the output files, and stageIconSvg compares against 'legend' to add the crown, so
 * renaming that key would also drop its crown. The icon's heart fades from the first tint to the
 * second; the card background uses the first alone.
 */
const STAGES = {
  lovers: { tint: ['#D9DDE6', '#8C93A3'], glow: '#FFC1D8', pips: 1 },
  engaged: { tint: ['#FFE08B', '#C98A2E'], glow: '#FFB0CB', pips: 2 },
  married: { tint: ['#B8F0FF', '#3C9CC9'], glow: '#FF99BD', pips: 3 },
  legend: { tint: ['#FFD9A0', '#D1620E'], glow: '#FF6B9D', pips: 4 },
};

/**
 * Each feather starts and ends on the line x 50 and bows to the right, leaving the left half
 * empty. From one to the next the root drops 6 and the tip drops 12 and draws in 2, so the tips
 * fan out from (96, 26) to (88, 74). Roots are 8 tall, so neighbours overlap by 2.
 */
function wingSvg(size) {
  // One wing spread to the right; the widgets show only its right half.
  const feathers = [0, 1, 2, 3, 4]
    .map((i) => `<path d="M50 ${40 + i * 6} C ${62 + i * 4} ${30 + i * 7}, ${80 + i * 3} ${22 + i * 9}, ${96 - i * 2} ${26 + i * 12} C ${82 - i} ${36 + i * 9}, ${66} ${44 + i * 7}, 50 ${48 + i * 6} Z" fill="url(#w)" stroke="#C9932E" stroke-width="1.2"/>`)
    .join('');
  // The 2 to 1 size matches the 100 by 50 view box. With preserveAspectRatio set to none, any
  // other ratio would stretch the wing instead of adding margins.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 2}" height="${size}" viewBox="0 0 100 50" preserveAspectRatio="none">
<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF7E7"/><stop offset=".6" stop-color="#F6D48C"/><stop offset="1" stop-color="#C9932E"/></linearGradient></defs>
<g transform="translate(0 -16)">${feathers}</g></svg>`;
}

function stageIconSvg(name, size) {
  const { tint, glow, pips } = STAGES[name];
  // Subtracting half of pips - 1 keeps the row centred on x 50: one pip sits at 50, four sit at
  // 30.5, 43.5, 56.5 and 69.5.
  const stars = Array.from({ length: pips }, (_, i) => `<circle cx="${50 + (i - (pips - 1) / 2) * 13}" cy="82" r="4.5" fill="#FFF7E7"/>`).join('');
  const crown = name === 'legend' ? '<path d="M30 22 38 8 46 18 50 4 54 18 62 8 70 22Z" fill="#FFE08B" stroke="#C98A2E" stroke-width="2"/>' : '';
  // HEART spans about 3 to 21 across, so the scale of 3.35 and shift of 10 put it at 20 to 80,
  // centred. The scale applies to its stroke too, making .8 about 2.7. The pips come last because
  // the heart's tip would otherwise cover them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint[0]}"/><stop offset="1" stop-color="${tint[1]}"/></linearGradient>
<radialGradient id="g"><stop offset="0" stop-color="${glow}" stop-opacity=".7"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient></defs>
<circle cx="50" cy="52" r="46" fill="url(#g)"/>${crown}
<g transform="translate(10 14) scale(3.35)"><path d="${HEART}" fill="url(#t)" stroke="#FFF7E7" stroke-width=".8"/></g>${stars}</svg>`;
}

/** One frame of a stage card's background: a rose glow with petals drifting at phase p (0..1). */
function loveBgFrame(name, p, w, h) {
  const { glow, tint } = STAGES[name];
  const petals = Array.from({ length: 12 }, (_, i) => {
    const x = ((i * 97) % 100) / 100;
    // Petals rise as p grows, at one of three speeds: 0.5, 0.75 or 1 height per cycle.
    // JavaScript's % keeps the minus sign, hence the + 1 and second % to bring a petal back in
    // from the bottom: petal 1 at p 0.875 gives 0.53 - 0.656 = -0.126, which becomes 0.874.
    const y = ((((i * 53) % 100) / 100 - p * (0.5 + (i % 3) * 0.25)) % 1 + 1) % 1;
    const r = 5 + (i % 4) * 2;
    const rot = Math.round(360 * (p + i / 12));
    // The centre is repeated inside rotate so that a petal spins in place; without it the turn
    // would be about the picture's top left corner.
    return `<ellipse cx="${(x * w).toFixed(1)}" cy="${(y * h).toFixed(1)}" rx="${r}" ry="${r * 0.6}" fill="${i % 2 ? glow : '#FFD1E1'}" opacity=".55" transform="rotate(${rot} ${(x * w).toFixed(1)} ${(y * h).toFixed(1)})"/>`;
  }).join('');
  // Swings between 0.2 and 0.5 once per cycle and meets its starting value again at p 1.
  const pulse = 0.35 + 0.15 * Math.sin(2 * Math.PI * p);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><radialGradient id="b" cx="50%" cy="40%" r="75%"><stop offset="0" stop-color="${glow}" stop-opacity="${pulse.toFixed(3)}"/><stop offset=".6" stop-color="#5E0B2C" stop-opacity=".55"/><stop offset="1" stop-color="#1E040D" stop-opacity=".9"/></radialGradient>
<linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${tint[0]}" stop-opacity=".0"/><stop offset=".5" stop-color="${tint[0]}" stop-opacity=".25"/><stop offset="1" stop-color="${tint[0]}" stop-opacity="0"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#b)"/><rect y="${h * 0.62}" width="${w}" height="2" fill="url(#e)"/>${petals}</svg>`;
}

function roseSvg(size) {
  // The ellipse's centre lies r above (50, 50) and its half-height is r, so its lower end stays on
  // the flower's centre at whatever angle it is turned to. The inner ring is offset by 36 degrees,
  // half the 72 between petals, to fill the gaps.
  const petal = (a, r, c) => `<ellipse cx="50" cy="${50 - r}" rx="${r * 0.7}" ry="${r}" fill="${c}" transform="rotate(${a} 50 50)"/>`;
  const outer = [0, 72, 144, 216, 288].map((a) => petal(a, 26, '#D93A6E')).join('');
  const inner = [36, 108, 180, 252, 324].map((a) => petal(a, 17, '#F0628F')).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<path d="M50 76 C 48 86, 46 92, 44 98" stroke="#3F8F4F" stroke-width="4" fill="none"/><path d="M47 86c-8-2-13 1-15 6 7 1 12-1 15-6z" fill="#5FBF7F"/>
<g transform="translate(9 2) scale(.82)">${outer}${inner}<circle cx="50" cy="50" r="9" fill="#FF9DBB"/><path d="M44 50a6 6 0 1 0 9-5" stroke="#B02A58" stroke-width="2" fill="none"/></g></svg>`;
}

/**
 * Adds the bond art to make-art's list. `icon` draws a fragment in the gold icon style;
 * `uploads` is the stand-in server's uploads folder.
 */
export function bondArtItems({ png, webp, anim, icon, uploads }) {
  for (const [name, frag] of Object.entries(BOND_ICONS)) png(`assets/ui/icons/${name}.png`, icon(frag, 192), 192);
  png('assets/ui/icons/bond_wings.png', wingSvg(96), 192, { h: 96 });
  for (const name of Object.keys(STAGES)) png(`assets/ui/icons/love_stages_${name}.png`, stageIconSvg(name, 96), 96);
  for (const name of Object.keys(STAGES)) {
    // Dividing by 8 stops at p 0.875: p 1 would repeat the glow and petal angles of p 0. The
    // frames are built once per stage and go to both folders, so the two copies show the same
    // pictures.
    const frames = Array.from({ length: 8 }, (_, i) => loveBgFrame(name, i / 8, 360, 300));
    anim(`assets/ui/luxury/love_bg_${name}.webp`, frames, 360, 300, 180, 0);
    anim(`lux/luxury/love_bg_${name}.webp`, frames, 360, 300, 180, 0, { root: uploads });
  }
  webp('candidates/rose-2.webp', roseSvg(256), 256, 256, { root: uploads });
}
