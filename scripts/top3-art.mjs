// The round games' top-three panel art on the stand-in server (uploads/top3/): the panel, the win
// and bet boxes, the title ribbon, the player's glow, the three rank rings, the name and amount
// pills and the coin (WebP). The stand-in's "top3_info" lists them by these keys.

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const plum = (id) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#60296D"/><stop offset="1" stop-color="#210D35"/></linearGradient></defs>`;
const RANKS = ['#FFDF93', '#DEEBFF', '#E5A47C'];

/** The keys and sizes the stand-in names. */
export const TOP3_ART = {
  panel_bg: [720, 405],
  box_win: [360, 148],
  box_bet: [360, 148],
  title_ribbon: [384, 42],
  me_glow: [174, 174],
  ring_1: [156, 171],
  ring_2: [156, 171],
  ring_3: [156, 171],
  pill_name: [320, 92],
  pill_amount: [320, 92],
  coin: [36, 36],
};

function picture(key, w, h) {
  if (key === 'panel_bg') return svg(w, h, `${plum('g')}<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="28" fill="url(#g)" stroke="#FFDF93" stroke-width="4"/><path d="M330 30 l15 12 15 -20 15 20 15 -12 -6 30 h-48 z" fill="#FFDF93"/>`);
  if (key.startsWith('box_')) return svg(w, h, `${plum('g')}<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="26" fill="url(#g)" stroke="${key === 'box_win' ? '#B7FFD8' : '#FFDF93'}" stroke-width="6"/>`);
  if (key === 'title_ribbon') return svg(w, h, `<path d="M0 4 H${w} L${w - 18} ${h / 2} L${w} ${h - 4} H0 L18 ${h / 2} Z" fill="#8B2E7A" stroke="#FFDF93" stroke-width="3"/>`);
  if (key === 'me_glow') return svg(w, h, `<defs><radialGradient id="r"><stop offset="0.55" stop-color="#D88BFF" stop-opacity="0.9"/><stop offset="1" stop-color="#D88BFF" stop-opacity="0"/></radialGradient></defs><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#r)"/>`);
  if (key.startsWith('ring_')) {
    const c = RANKS[Number(key.slice(5)) - 1];
    return svg(w, h, `<circle cx="78" cy="91" r="44" fill="none" stroke="${c}" stroke-width="9"/><path d="M50 36 l14 12 14 -22 14 22 14 -12 -6 30 h-44 z" fill="${c}" stroke="#5D4037" stroke-width="2"/>`);
  }
  if (key.startsWith('pill_')) return svg(w, h, `${plum('g')}<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="40" fill="url(#g)" stroke="#FFDF93" stroke-width="5"/>`);
  return svg(w, h, `<circle cx="18" cy="18" r="16" fill="#FFC933" stroke="#B8860B" stroke-width="3"/><text x="18" y="24" font-size="16" text-anchor="middle" fill="#8A5A00" font-family="sans-serif" font-weight="bold">$</text>`);
}

export function top3ArtItems(webp, uploads) {
  const lux = { root: uploads };
  for (const [key, [w, h]] of Object.entries(TOP3_ART)) webp(`top3/${key}.webp`, picture(key, w, h), w, h, lux);
}
