// The fishing game's art on the stand-in server (uploads/fishing/): the three sea beds, the
// cannon, the bullet, the net, the burst, the coin and one picture per kind of fish (facing
// right), drawn as plain SVG.

import { FISH_ART_KEYS, FISH_KINDS } from '../test/server/fishing.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const BEDS = {
  bg_deep: ['#0A2F5C', '#04506B', '#0B3A4F'],
  bg_sand: ['#0B4A78', '#0A7A8C', '#C9A86A'],
  bg_coral: ['#0A3F6E', '#0B6F86', '#B2476A'],
};

function bed([top, mid, floor]) {
  const rocks = Array.from({ length: 9 }, (_, i) => `<ellipse cx="${40 + i * 80}" cy="${548 - (i % 3) * 6}" rx="${46 + (i % 2) * 18}" ry="${22 + (i % 3) * 6}" fill="${floor}" opacity="0.85"/>`).join('');
  const weeds = Array.from({ length: 7 }, (_, i) => `<path d="M${70 + i * 100} 560 q-14 -50 6 -96 q14 -34 -4 -70" stroke="#1F8A5B" stroke-width="7" fill="none" opacity="0.7"/>`).join('');
  return svg(720, 560, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs><rect width="720" height="560" fill="url(#g)"/>${weeds}${rocks}`);
}

function fishSvg(kind) {
  const hue = (kind.id * 39) % 360;
  const body = `hsl(${hue} 70% 52%)`;
  const fin = `hsl(${(hue + 30) % 360} 75% 40%)`;
  return svg(160, 120, `<path d="M34 60 L4 28 L10 60 L4 92 Z" fill="${fin}"/><ellipse cx="88" cy="60" rx="62" ry="36" fill="${body}"/><path d="M70 26 q20 -22 40 0" fill="${fin}"/><circle cx="122" cy="52" r="8" fill="#fff"/><circle cx="124" cy="52" r="4" fill="#111"/>${kind.rare ? '<path d="M60 40 l10 -16 l10 16 l10 -16 l10 16" stroke="#FFD54F" stroke-width="5" fill="none"/>' : ''}`);
}

const PIECES = {
  cannon_body: [132, 105, `<path d="M10 105 Q10 30 66 26 Q122 30 122 105 Z" fill="#CE9E48" stroke="#7A5A20" stroke-width="4"/><circle cx="66" cy="66" r="20" fill="#8C6A2A"/>`],
  cannon_barrel: [38, 110, `<rect x="5" y="4" width="28" height="100" rx="9" fill="#3DD4DB" stroke="#1B7C82" stroke-width="3"/><rect x="2" y="2" width="34" height="14" rx="6" fill="#1B7C82"/>`],
  bullet: [26, 31, `<ellipse cx="13" cy="15.5" rx="9" ry="13" fill="#A8FFFF" stroke="#FFFFFF" stroke-width="2"/>`],
  net: [190, 190, `<circle cx="95" cy="95" r="88" fill="none" stroke="#18FFFF" stroke-width="4"/>${Array.from({ length: 6 }, (_, i) => `<line x1="${95 + 88 * Math.cos((i * Math.PI) / 6)}" y1="${95 + 88 * Math.sin((i * Math.PI) / 6)}" x2="${95 - 88 * Math.cos((i * Math.PI) / 6)}" y2="${95 - 88 * Math.sin((i * Math.PI) / 6)}" stroke="#18FFFF" stroke-width="2"/>`).join('')}<circle cx="95" cy="95" r="50" fill="none" stroke="#18FFFF" stroke-width="2"/>`],
  burst: [120, 120, `<circle cx="60" cy="60" r="54" fill="#FFE082" opacity="0.6"/><circle cx="60" cy="60" r="30" fill="#FFF8E1"/>`],
  coin: [38, 38, `<circle cx="19" cy="19" r="17" fill="#FFDF84" stroke="#B8860B" stroke-width="3"/><circle cx="19" cy="19" r="9" fill="none" stroke="#B8860B" stroke-width="2"/>`],
};

export function fishingArtItems(webp, uploads) {
  const lux = { root: uploads };
  for (const key of FISH_ART_KEYS) {
    if (key in BEDS) webp(`fishing/${key}.webp`, bed(BEDS[key]), 720, 560, lux);
    else {
      const [w, h, body] = PIECES[key];
      webp(`fishing/${key}.webp`, svg(w, h, body), w, h, lux);
    }
  }
  for (const kind of FISH_KINDS) webp(`fishing/fish_${kind.key}.webp`, fishSvg(kind), 160, 120, lux);
}
