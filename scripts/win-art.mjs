// What the stand-in serves for lucky wins and lucky bags: the eagles, the win plates, strips and
// ribbons, and the bag art.

import { UPLOADS } from './art-paths.mjs';
import { PARTICLES, particleSvg } from './medal-art.mjs';

/** The lucky-gift eagle of a tier (1 bronze, 2 gold, 3 ruby-gold), wings spread, or in flight. */
function eagleSvg(tier, size, flying = false) {
  const [light, deep] = [['#E8C9A0', '#8A5A2B'], ['#FFE7A8', '#B8862F'], ['#FFD0D8', '#B0203A']][tier - 1];
  const wing = flying ? 'M50 52 L8 20 L22 48 L4 44 L30 62 Z' : 'M50 50 L4 34 L16 52 L2 56 L30 64 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
  <path d="${wing}" fill="url(#g)" stroke="#3A2408" stroke-width="1.5"/>
  <path d="${wing}" transform="translate(100 0) scale(-1 1)" fill="url(#g)" stroke="#3A2408" stroke-width="1.5"/>
  <ellipse cx="50" cy="60" rx="13" ry="20" fill="url(#g)" stroke="#3A2408" stroke-width="1.5"/>
  <circle cx="50" cy="36" r="9" fill="#FFFFFF" stroke="#3A2408" stroke-width="1.5"/>
  <path d="M56 36 L64 39 L56 42 Z" fill="#F2B233"/><circle cx="52" cy="34" r="1.6" fill="#1A1206"/>
  <path d="M42 80 L50 92 L58 80 Z" fill="${deep}"/>${tier === 3 ? '<path d="M42 26 L46 18 L50 24 L54 18 L58 26 Z" fill="#FFD76A"/>' : ''}
</svg>`;
}

/** A plate, a burst or a win bar: a rounded panel with a gold edge, in the colours of its tier. */
function goldPanelSvg(w, h, [a, b], radius = h / 2) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
  <defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
  <linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#8A6A2F"/><stop offset="0.5" stop-color="#FFE7A8"/><stop offset="1" stop-color="#8A6A2F"/></linearGradient></defs>
  <rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${radius}" fill="url(#p)" stroke="url(#e)" stroke-width="5"/>
  <rect x="12" y="10" width="${w - 24}" height="${h * 0.22}" rx="${h * 0.11}" fill="#FFFFFF" opacity="0.12"/>
</svg>`;
}

const WIN_TIER_COLOURS = [
  ['#3B2A12', '#7A5A22'],
  ['#4A1260', '#9B3FC0'],
  ['#8E1028', '#D23A2F'],
];

const STRIP_COLOURS = [
  ['#4A3420', '#35271A', '#141C2F'],
  ['#5E2A6A', '#472150', '#1C132E'],
  ['#7A1E4E', '#4E1A5C', '#1C132E'],
];

/** A win strip's card at twice its size: the tier's gradient, a gold edge, a sheen; tier 3 glitters (not the still one). */
function winStripSvg(tier, still) {
  const [a, b, c] = STRIP_COLOURS[tier - 1];
  const edge = tier === 3 ? 4 : 2;
  const glitter = tier === 3 && !still
    ? [[60, 30], [140, 112], [300, 24], [470, 118], [620, 34], [720, 104], [390, 70]].map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${2 + (i % 3)}" fill="#FFE7A8" opacity="${0.5 + (i % 2) * 0.3}"/>`).join('')
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 780 144" width="780" height="144">
  <defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="0.45" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient>
  <linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#8A6A2F"/><stop offset="0.5" stop-color="#F6D995"/><stop offset="1" stop-color="#8A6A2F"/></linearGradient></defs>
  <rect x="${edge / 2}" y="${edge / 2}" width="${780 - edge}" height="${144 - edge}" rx="26" fill="url(#p)" stroke="url(#e)" stroke-width="${edge}"/>
  <rect x="30" y="8" width="720" height="26" rx="13" fill="#FFFFFF" opacity="0.08"/>${glitter}
</svg>`;
}

/** The top tier's four-pointed spark. */
function sparkSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 34 34" width="${size}" height="${size}">
  <path d="M17 1 L20 14 L33 17 L20 20 L17 33 L14 20 L1 17 L14 14 Z" fill="#FFF3C8" stroke="#F6D995" stroke-width="1"/>
  <circle cx="17" cy="17" r="3" fill="#FFFFFF"/>
</svg>`;
}

/** The strip's go button: a gold pill with a light top. */
function goButtonSvg(w, h) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1C4"/><stop offset="1" stop-color="#E2B55C"/></linearGradient></defs>
  <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="url(#g)" stroke="#B1823C" stroke-width="2"/>
</svg>`;
}

/** What the stand-in serves for the eagle plates and the win strips and ribbons. */
export function winArtItems(webp) {
  const up = { root: UPLOADS };
  for (const tier of [1, 2, 3]) {
    webp(`eagle/eagle_${tier}.webp`, eagleSvg(tier, 240), 240, 240, up);
    webp(`eagle/plate_${tier}.webp`, goldPanelSvg(480, 150, WIN_TIER_COLOURS[tier - 1], 48), 480, 150, up);
    webp(`wins/strip_${tier}.webp`, winStripSvg(tier, false), 780, 144, up);
    webp(`wins/ribbon_t${tier}.webp`, goldPanelSvg(720, 112, WIN_TIER_COLOURS[tier - 1], 40), 720, 112, up);
  }
  webp('wins/strip_3_still.webp', winStripSvg(3, true), 780, 144, up);
  webp('wins/spark.webp', sparkSvg(34), 34, 34, up);
  webp('wins/go.webp', goButtonSvg(78, 58), 78, 58, up);
  webp('eagle/fly.webp', eagleSvg(2, 240, true), 240, 240, up);
  webp('eagle/pop.webp', goldPanelSvg(300, 110, ['#5A1A08', '#C0601A']), 300, 110, up);
}

/** A lucky bag: a red sack tied with a gold cord, a clover on its front; `ready` adds a glow. */
function luckyBagSvg(size, ready) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <defs><radialGradient id="s" cx="0.4" cy="0.4" r="0.7"><stop offset="0" stop-color="#FF6A5C"/><stop offset="1" stop-color="#8E0F25"/></radialGradient>
  <radialGradient id="g" cx="0.5" cy="0.55" r="0.5"><stop offset="0" stop-color="#FFE7A8" stop-opacity="0.8"/><stop offset="1" stop-color="#FFE7A8" stop-opacity="0"/></radialGradient></defs>
  ${ready ? '<circle cx="50" cy="56" r="48" fill="url(#g)"/>' : ''}
  <path d="M34 30 Q50 22 66 30 L62 38 Q50 34 38 38 Z" fill="#B3122E"/>
  <path d="M38 38 Q50 34 62 38 Q86 52 80 74 Q76 90 50 90 Q24 90 20 74 Q14 52 38 38 Z" fill="url(#s)" stroke="#E7C58A" stroke-width="2"/>
  <path d="M36 38 Q50 44 64 38" fill="none" stroke="#E7C58A" stroke-width="4" stroke-linecap="round"/>
  <g fill="#3FBF83" transform="translate(50 66)"><circle cx="-5" cy="-5" r="5.5"/><circle cx="5" cy="-5" r="5.5"/><circle cx="-5" cy="5" r="5.5"/><circle cx="5" cy="5" r="5.5"/></g>
  <circle cx="50" cy="66" r="2.5" fill="#E7C58A"/>
</svg>`;
}

/** The throw sheet's header: the bag, glowing, between two smaller ones and a few coins, on the red panel. */
function luckyBagHeaderSvg(w, h) {
  const panel = goldPanelSvg(w, h, ['#4A1A2C', '#8E0F25'], 40).replace(/<svg[^>]*>|<\/svg>/g, '');
  const bag = (x, y, size, ready) => luckyBagSvg(size, ready).replace('<svg ', `<svg x="${x}" y="${y}" `);
  const coin = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#E7C58A" stroke="#8A6A2F" stroke-width="3"/><circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="none" stroke="#B1823C" stroke-width="2"/>`;
  const spark = (x, y, r) => `<path d="M${x} ${y - r}L${x + r * 0.3} ${y - r * 0.3}L${x + r} ${y}L${x + r * 0.3} ${y + r * 0.3}L${x} ${y + r}L${x - r * 0.3} ${y + r * 0.3}L${x - r} ${y}L${x - r * 0.3} ${y - r * 0.3}Z" fill="#FFE7A8"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${panel}
  ${bag(w / 2 - 240, h / 2 - 60, 130, false)}${bag(w / 2 + 110, h / 2 - 60, 130, false)}${bag(w / 2 - 100, h / 2 - 100, 200, true)}
  ${coin(w / 2 - 150, h - 42, 18)}${coin(w / 2 + 160, h - 46, 15)}${coin(w / 2 + 205, h - 36, 12)}
  ${spark(w / 2 - 280, 52, 14)}${spark(w / 2 + 290, 60, 12)}${spark(w / 2 + 120, 40, 9)}${spark(w / 2 - 130, 36, 8)}
</svg>`;
}

/** What the stand-in serves under "bagart": the bag, its sheet header, burst, result card and strip. */
export function bagArtItems(webp) {
  const up = { root: UPLOADS };
  webp('bagart/icon.webp', luckyBagSvg(156, false), 156, 156, up);
  webp('bagart/icon_ready.webp', luckyBagSvg(156, true), 156, 156, up);
  webp('bagart/sheet_header.webp', luckyBagHeaderSvg(720, 220), 720, 220, up);
  webp('bagart/burst.webp', particleSvg(PARTICLES.star, 300), 300, 300, up);
  webp('bagart/result_bg.webp', goldPanelSvg(600, 560, ['#7A0F25', '#3B0712'], 44), 600, 560, up);
  webp('bagart/feed_strip.webp', goldPanelSvg(720, 120, ['#4A1A2C', '#2A0F1C'], 32), 720, 120, up);
}
