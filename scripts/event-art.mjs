// The recharge event's art on the stand-in server ("rcevent/art/<name>.webp"): the page's hero
// picture, the store's banner, the chests closed and open, and the reward kinds' icons.

import { chestSvg } from './vault-art.mjs';

/**
 * The viewBox matches the pixel size, so one unit of `body` is one pixel of the picture. A drawing
 * made for another size has to bring its own scaling group.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The hero is layered back to front: a soft glow, the coins, then the open chest over both.
 */
function heroSvg(w, h) {
  const coins = Array.from({ length: 14 }, (_, i) => {
    // Stepping by 97 and wrapping at `w` scatters the coins without chance, so each run draws the
    // same picture. At width 720 the ninth coin (i = 8) gives 776, wraps to 56 and lands at x =
    // 76.
    const x = ((i * 97) % w) + 20;
    // The wrap at 60% of the height keeps the coins off the bottom of the picture: at height 504
    // the centres stay between 30 and about 332.
    const y = ((i * 53) % (h * 0.6)) + 30;
    return `<ellipse cx="${x}" cy="${y}" rx="${10 + (i % 3) * 4}" ry="${8 + (i % 3) * 3}" fill="#F5C76B" stroke="#9B682C" stroke-width="2" opacity="${0.45 + (i % 4) * 0.12}"/>`;
  }).join('');
  // The chest comes as a whole SVG of size 96, so its outer tags are stripped and only the
  // contents go into the group. At height 504 the scale is 277.2 / 96, about 2.89.
  return svg(
    w,
    h,
    `<defs><radialGradient id="glow" cx="30%" cy="45%" r="55%"><stop offset="0" stop-color="#FFE7A8" stop-opacity=".85"/><stop offset="1" stop-color="#FFE7A8" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="none"/><circle cx="${w * 0.3}" cy="${h * 0.45}" r="${h * 0.5}" fill="url(#glow)"/>${coins}` +
      `<g transform="translate(${w * 0.08} ${h * 0.22}) scale(${(h * 0.55) / 96})">${chestSvg(true, 96).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`,
  );
}

function bannerSvg(w, h) {
  // The rays leave one point behind the chest, odd ones to the top edge and even ones to the
  // bottom. The last ends at 1.03 of the width, past the right edge.
  const rays = Array.from({ length: 9 }, (_, i) => `<path d="M${w * 0.82} ${h / 2} L${w * (0.55 + i * 0.06)} ${i % 2 ? 0 : h}" stroke="#FFE7A8" stroke-opacity=".25" stroke-width="6"/>`).join('');
  return svg(w, h, `${rays}<g transform="translate(${w * 0.68} ${h * 0.08}) scale(${(h * 0.85) / 96})">${chestSvg(true, 96).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`);
}

/**
 * Each body is drawn in a 96 × 96 box, and its key becomes the file name, so a new entry here is
 * written with no other change.
 */
const ICON_BODIES = {
  vip: '<path d="M14 66 L20 30 L38 48 L48 22 L58 48 L76 30 L82 66 Z" fill="#F5C76B" stroke="#8A5A1E" stroke-width="4" stroke-linejoin="round"/><rect x="14" y="66" width="68" height="10" rx="4" fill="#D9A441" stroke="#8A5A1E" stroke-width="3"/>',
  token: '<circle cx="48" cy="48" r="32" fill="#F5C76B" stroke="#8A5A1E" stroke-width="4"/><circle cx="48" cy="48" r="22" fill="none" stroke="#FFF3C4" stroke-width="3"/><path d="M48 34 L52 44 L62 45 L54 52 L57 62 L48 56 L39 62 L42 52 L34 45 L44 44 Z" fill="#FFF3C4"/>',
  entrance: '<rect x="16" y="24" width="64" height="48" rx="8" fill="#3A2210" stroke="#F5C76B" stroke-width="4"/><path d="M42 36 L60 48 L42 60 Z" fill="#F5C76B"/>',
  frame: '<circle cx="48" cy="48" r="30" fill="none" stroke="#F5C76B" stroke-width="8"/><circle cx="48" cy="48" r="20" fill="#F6E3C6"/><path d="M30 22 L36 10 L42 20 L48 8 L54 20 L60 10 L66 22 Z" fill="#F5C76B" stroke="#8A5A1E" stroke-width="2"/>',
  id: '<rect x="12" y="28" width="72" height="40" rx="10" fill="#7A1414" stroke="#F5C76B" stroke-width="4"/><text x="48" y="56" font-family="sans-serif" font-size="22" font-weight="900" fill="#F5C76B" text-anchor="middle">ID</text>',
  room_background: '<rect x="14" y="18" width="68" height="60" rx="8" fill="#2C1A4A" stroke="#F5C76B" stroke-width="4"/><path d="M20 70 L40 44 L54 60 L64 50 L78 70 Z" fill="#C9A2FF"/><circle cx="64" cy="34" r="6" fill="#FFF3C4"/>',
  trophy: '<path d="M30 18 H66 V40 Q66 62 48 62 Q30 62 30 40 Z" fill="#F5C76B" stroke="#8A5A1E" stroke-width="4"/><path d="M30 26 H18 Q18 44 32 46 M66 26 H78 Q78 44 64 46" fill="none" stroke="#8A5A1E" stroke-width="4"/><rect x="42" y="62" width="12" height="10" fill="#D9A441"/><rect x="32" y="72" width="32" height="8" rx="3" fill="#D9A441" stroke="#8A5A1E" stroke-width="2"/>',
};

/** Adds the event's art; `webp(path, svg, w, h, extra)` as make-art.mjs gives it. */
export function eventArtItems(webp, uploads) {
  const at = { root: uploads };
  // Width and height are given twice, to the drawing and to `webp`, and the two pairs must agree.
  webp('rcevent/art/hero.webp', heroSvg(720, 504), 720, 504, at);
  webp('rcevent/art/banner.webp', bannerSvg(720, 208), 720, 208, at);
  webp('rcevent/art/icons/chest_closed.webp', chestSvg(false, 192), 192, 192, at);
  webp('rcevent/art/icons/chest_open.webp', chestSvg(true, 192), 192, 192, at);
  // Doubling turns the 96-unit bodies into 192-pixel icons, the size of the two chests.
  for (const [name, body] of Object.entries(ICON_BODIES)) webp(`rcevent/art/icons/${name}.webp`, svg(192, 192, `<g transform="scale(2)">${body}</g>`), 192, 192, at);
}
