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

/** @param {{ png: Function, webp: Function, uploads: string }} kit */
export function gamesBoxArtItems({ png, webp, uploads }) {
  LOCAL.forEach(([path, emoji], i) => {
    const size = path.startsWith('assets_raw/') ? 192 : 128;
    const isPng = path.endsWith('.png');
    (isPng ? png : webp)(path, plateSvg(emoji, size, i, isPng), size);
  });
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
