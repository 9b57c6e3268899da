// The season pass's art on the stand-in server (uploads/pass/): the hero, the two track logos and
// badges, the season frame, the chat bubble (its stretchable centre is 34, 30, 126, 50 of its
// 160 × 80), the rooms button's icons and one picture per reward kind (WebP). The stand-in's
// "ep_info" names them by these keys.

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The elite track's colour, and the trim of the hero, frame, bubble, open room icons and reward
 * pictures. Silver marks the free track.
 */
const GOLD = '#E9C474';
const SILVER = '#C3CEDD';
/**
 * Returns the definition of a vertical gold gradient, not a paint. The caller has to place it in
 * the same picture and then refer to the id it passed, as with gold('g') and url(#g).
 */
const gold = (id) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3C4"/><stop offset="0.5" stop-color="${GOLD}"/><stop offset="1" stop-color="#8A6326"/></linearGradient></defs>`;
/**
 * The crown spans about 18 to 86 across and 18 to 82 down, with its middle at x = 52. Callers
 * place it with that middle in mind: the hero shifts it by w / 2 - 156 because 52 × 3 = 156.
 */
const crown = (c) => `<path d="M20 70 L18 26 L40 44 L52 18 L64 44 L86 26 L84 70 Z" fill="${c}" stroke="#5A3E14" stroke-width="3"/><rect x="20" y="72" width="64" height="10" rx="3" fill="${c}"/>`;

/** Key → [width, height]. */
export const PASS_ART = {
  hero: [720, 300],
  logo_elite: [208, 52],
  logo_free: [208, 52],
  badge_elite: [104, 104],
  badge_free: [104, 104],
  frame: [216, 216],
  bubble: [160, 80],
  entry_icon: [96, 96],
  entry_icon_still: [96, 96],
  entry_icon_locked: [96, 96],
  icon_token: [120, 120],
  icon_xp: [120, 120],
  icon_frame: [120, 120],
  icon_bubble: [120, 120],
  icon_medal: [120, 120],
  icon_badge: [120, 120],
};

/**
 * Picks the drawing by key, with the prefix groups tested before the reward icons that remain.
 * Only the hero, the logos and the bubble follow w and h. The others use fixed coordinates, so a
 * new size in PASS_ART needs their shapes redrawn as well.
 */
function picture(key, w, h) {
  // The stars come from multiples wrapped at the picture's edges, so each build gives the same
  // sky: star 8 sits at x = 776 % 720 = 56, y = 424 % 300 = 124, with radius 3. Spreading
  // Array(24) matters, as map would skip the holes of a bare one and draw no stars.
  if (key === 'hero') return svg(w, h, `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1F4774"/><stop offset="1" stop-color="#081427"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#s)"/>${[...Array(24)].map((_, j) => `<circle cx="${(j * 97) % w}" cy="${(j * 53) % h}" r="${1 + (j % 3)}" fill="#FFFFFF" opacity="0.5"/>`).join('')}<g transform="translate(${w / 2 - 156} 40) scale(3)">${crown(GOLD)}</g>`);
  if (key.startsWith('logo_')) {
    const c = key === 'logo_elite' ? GOLD : SILVER;
    // The word is centred 20 px right of the middle to clear the crown, which ends near x = 47.
    return svg(w, h, `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="10" fill="#0D1A2E" stroke="${c}" stroke-width="3"/><g transform="translate(8 4) scale(0.45)">${crown(c)}</g><text x="${w / 2 + 20}" y="35" font-size="22" font-weight="900" text-anchor="middle" fill="${c}" font-family="sans-serif">${key === 'logo_elite' ? 'ELITE' : 'FREE'}</text>`);
  }
  if (key.startsWith('badge_')) {
    const c = key === 'badge_elite' ? GOLD : SILVER;
    return svg(w, h, `<path d="M52 4 L96 28 V76 L52 100 L8 76 V28 Z" fill="#13243D" stroke="${c}" stroke-width="5"/><g transform="translate(18 16) scale(0.66)">${crown(c)}</g>`);
  }
  // The main ring covers radii 73 to 87, leaving a clear opening 146 px wide. The crown is drawn
  // last so that it lies over the ring's top.
  if (key === 'frame') return svg(w, h, `${gold('g')}<circle cx="108" cy="108" r="80" fill="none" stroke="url(#g)" stroke-width="14"/><circle cx="108" cy="108" r="92" fill="none" stroke="${GOLD}" stroke-width="3" stroke-dasharray="6 8"/><g transform="translate(72 0) scale(0.7)">${crown(GOLD)}</g>`);
  // The corners and edges stay put; only the 92 × 20 middle stretches.
  if (key === 'bubble') return svg(w, h, `${gold('g')}<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="26" fill="#1A2F52" stroke="url(#g)" stroke-width="5"/><circle cx="18" cy="18" r="6" fill="${GOLD}"/><circle cx="${w - 18}" cy="${h - 18}" r="6" fill="${GOLD}"/>`);
  // Covers three keys. The plain and the still icon come out identical; the locked one turns grey
  // and gets a padlock over its lower right.
  if (key.startsWith('entry_icon')) {
    const c = key === 'entry_icon_locked' ? '#8D97A8' : GOLD;
    return svg(w, h, `<circle cx="48" cy="48" r="44" fill="#0D1A2E" stroke="${c}" stroke-width="5"/><g transform="translate(14 12) scale(0.66)">${crown(c)}</g>${key === 'entry_icon_locked' ? '<rect x="58" y="58" width="28" height="24" rx="4" fill="#8D97A8"/><path d="M64 58 V50 a8 8 0 0 1 16 0 V58" fill="none" stroke="#8D97A8" stroke-width="4"/>' : ''}`);
  }
  // Drops the five characters of "icon_", so "icon_token" becomes "token". The entry icons have
  // already returned above.
  const kind = key.slice(5);
  // Each reward picture starts with this disc, so that its symbol is painted on top.
  const ring = `<circle cx="60" cy="60" r="54" fill="#13243D" stroke="${GOLD}" stroke-width="4"/>`;
  if (kind === 'token') return svg(w, h, `${ring}${gold('g')}<circle cx="60" cy="60" r="30" fill="url(#g)" stroke="#8A6326" stroke-width="4"/><text x="60" y="72" font-size="34" text-anchor="middle" fill="#6B4A12" font-weight="bold" font-family="sans-serif">$</text>`);
  if (kind === 'xp') return svg(w, h, `${ring}<path d="M60 18 L72 48 L104 50 L79 70 L88 102 L60 84 L32 102 L41 70 L16 50 L48 48 Z" fill="#63B9EF" stroke="#1F5E8A" stroke-width="3"/>`);
  if (kind === 'frame') return svg(w, h, `${ring}<circle cx="60" cy="60" r="32" fill="none" stroke="${GOLD}" stroke-width="9"/>`);
  if (kind === 'bubble') return svg(w, h, `${ring}<rect x="24" y="34" width="72" height="44" rx="14" fill="#2A4C80" stroke="${GOLD}" stroke-width="4"/><path d="M40 78 L36 94 L54 78 Z" fill="#2A4C80"/>`);
  if (kind === 'medal') return svg(w, h, `${ring}<path d="M44 16 L60 50 L76 16" fill="none" stroke="#C0392B" stroke-width="9"/><circle cx="60" cy="70" r="24" fill="${GOLD}" stroke="#8A6326" stroke-width="4"/>`);
  // The fallback drawing. Of the keys in PASS_ART only icon_badge reaches it, but a new icon key
  // without a branch of its own would get this picture too, without an error.
  return svg(w, h, `${ring}<rect x="34" y="42" width="52" height="50" rx="8" fill="${GOLD}"/><path d="M44 42 a16 14 0 0 1 32 0" fill="none" stroke="${GOLD}" stroke-width="6"/>`);
}

/**
 * Hands each picture to `webp` with its path, markup and size, using the same width and height for
 * the drawing and the output. What `webp` returns is dropped, so nothing here waits for it.
 */
export function passArtItems(webp, uploads) {
  const at = { root: uploads };
  for (const [key, [w, h]] of Object.entries(PASS_ART)) webp(`pass/${key}.webp`, picture(key, w, h), w, h, at);
}
