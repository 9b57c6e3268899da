// The games box's tile pictures: the built-in ones (the table games without art of their own, the
// mini-games) and the thumbnails the stand-in server serves under /uploads/. Each is a rounded
// gradient plate with the game's emoji, drawn small.

const PLATES = [
  ['#3B2A6B', '#7B5CE0'],
  ['#0E4A5C', '#2FB3C9'],
  ['#5C1E2E', '#E2465C'],
  ['#4A3A0E', '#E7C58A'],
  ['#1C4A2A', '#2E9C5E'],
];

// PNGs take a flat plate: a gradient over the whole square makes them heavy.
function plateSvg(emoji, size, tone, flat = false) {
  const [a, b] = PLATES[tone % PLATES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>
<rect x="0" y="0" width="100" height="100" rx="18" fill="${flat ? b : 'url(#g)'}"/>
<circle cx="50" cy="46" r="30" fill="#FFFFFF" fill-opacity=".14"/>
<text x="50" y="50" text-anchor="middle" dominant-baseline="central" font-size="50" font-family="Noto Color Emoji, sans-serif">${emoji}</text>
</svg>`;
}

const LOCAL = [
  ['assets/ui/screens3/trix.webp', '🎴'],
  ['assets/games/icons/liar.webp', '🤥'],
  ['assets/games/icons/slot.png', '🎰'],
  ['assets/games/icons/fruit.png', '🍉'],
  ['assets/games/icons/wheel.png', '🎡'],
  ['assets_raw/games/wheel.png', '🎡'],
  ['assets/games/icons/joker.png', '🃏'],
  ['assets/games/icons/numbers.png', '🔢'],
  ['assets/games/icons/moles.png', '🔨'],
  ['assets/games/icons/plinko.png', '⚪'],
  ['assets/games/icons/scratch.png', '🎫'],
  ['assets/games/icons/darts.png', '🎯'],
  ['assets/games/icons/eggs.png', '🥚'],
];

const SLOTS = {
  oceanpearl: '🌊', suntemple: '☀️', gemstorm: '💎', luckyqueen: '👑', piratebay: '🏴‍☠️', threepyramids: '🔺', wildgold: '🐺', sevens: '7️⃣', richslot: '💰',
  luckymachine: '🎰', captain: '⚓', goldmerchant: '🪙', lavaheroes: '🌋', luckytiles: '🧩', millionaire: '💼', luckymeal: '🍔', summerisle: '🏝️', thundergates: '⚡',
  foodspin: '🍗', moonrocket: '🚀', fishing: '🐟', luckycup: '⚽',
};

const CASUAL = { slot: '🎰', wheel: '🎡', fruit: '🍉', fruitmatch: '🍓', joker: '🃏', plinko: '⚪', scratch: '🎫', darts: '🎯', eggs: '🥚', numbers: '🔢', moles: '🔨' };

/**
 * The wheel of luck's own picture: the wheel on its stand, transparent around. The game lays its
 * turning face over the drawn one (centred at 0.5, 0.431 of the square, radius 0.272); the box's
 * tile shows it whole.
 */
function wheelStandSvg(size) {
  const colours = ['#E2465C', '#F0B93A', '#2E9C5E', '#3E6FD8', '#8B4FD8', '#E07A2E'];
  const wedges = Array.from({ length: 12 }, (_, i) => {
    const a0 = (i * Math.PI) / 6 - Math.PI / 2;
    const a1 = a0 + Math.PI / 6;
    const p = (a) => `${(50 + 27.2 * Math.cos(a)).toFixed(2)} ${(43.1 + 27.2 * Math.sin(a)).toFixed(2)}`;
    return `<path d="M50 43.1 L${p(a0)} A27.2 27.2 0 0 1 ${p(a1)} Z" fill="${colours[i % 6]}"/>`;
  }).join('');
  const studs = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `<circle cx="${(50 + 30 * Math.cos(a)).toFixed(2)}" cy="${(43.1 + 30 * Math.sin(a)).toFixed(2)}" r="1.1" fill="#FFF4CF"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><linearGradient id="leg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4D58C"/><stop offset="1" stop-color="#9A6A1E"/></linearGradient>
<radialGradient id="rim" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="#5A3A8A"/><stop offset="1" stop-color="#22123A"/></radialGradient></defs>
<path d="M50 46 L31 90 M50 46 L69 90" stroke="url(#leg)" stroke-width="5" stroke-linecap="round" fill="none"/>
<rect x="20" y="87" width="60" height="8" rx="4" fill="url(#leg)" stroke="#6B4410" stroke-width=".8"/>
<circle cx="50" cy="43.1" r="32.2" fill="url(#rim)" stroke="#E7B14A" stroke-width="2.4"/>
${wedges}${studs}
<circle cx="50" cy="43.1" r="27.2" fill="none" stroke="#FFD86B" stroke-width="1"/>
<circle cx="50" cy="43.1" r="4.6" fill="#E7B14A" stroke="#6B4410" stroke-width=".8"/>
</svg>`;
}

/** @param {{ png: Function, webp: Function, uploads: string }} kit */
export function gamesBoxArtItems({ png, webp, uploads }) {
  LOCAL.forEach(([path, emoji], i) => {
    if (path.startsWith('assets_raw/')) return;
    const size = 128;
    const isPng = path.endsWith('.png');
    (isPng ? png : webp)(path, plateSvg(emoji, size, i, isPng), size);
  });
  png('assets_raw/games/wheel.png', wheelStandSvg(384), 384);
  const up = { root: uploads };
  let i = 0;
  for (const [id, emoji] of Object.entries(SLOTS)) webp(`slots/${id}/art/thumb.webp`, plateSvg(emoji, 152, i++), 152, 152, up);
  for (const [id, emoji] of Object.entries({ carrace: '🏎️', fruitring: '🍒', lavachests: '🌋' })) webp(`rounds/${id}/art/thumb.webp`, plateSvg(emoji, 152, i++), 152, 152, up);
  webp('partner/foodwheel/thumb.webp', plateSvg('🍕', 152, i++), 152, 152, up);
  webp('fruitm/thumb.webp', plateSvg('🍉', 152, i++), 152, 152, up);
  webp('partner/wheel77/art/thumb.webp', plateSvg('🎡', 152, i++), 152, 152, up);
  webp('partner/roulette/art/thumb.webp', plateSvg('🎡', 152, i++), 152, 152, up);
  // The me tab names the casual games' thumbnails under slots/ as well.
  for (const [id, emoji] of Object.entries(CASUAL)) webp(`slots/${id}/art/thumb.webp`, plateSvg(emoji, 152, i++), 152, 152, up);
}
