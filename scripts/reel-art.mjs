// The gold tree slot's symbols: a round warm plate with a rim and the symbol's emoji over it,
// drawn at the size the reels show them at most.

const TREE_SYMBOLS = [
  ['tree', '🌳', '#2E7D32'],
  ['seven', '7️⃣', '#C62828'],
  ['star', '⭐', '#F9A825'],
  ['bell', '🔔', '#EF6C00'],
  ['dollar', '💵', '#2E7D32'],
  ['grape', '🍇', '#6A1B9A'],
  ['melon', '🍉', '#AD1457'],
];

function symbolSvg(emoji, tone, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><radialGradient id="g" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="#FFF7E0"/><stop offset="1" stop-color="${tone}" stop-opacity=".55"/></radialGradient></defs>
<circle cx="50" cy="50" r="45" fill="url(#g)" stroke="#C9A24B" stroke-width="4"/>
<text x="50" y="53" text-anchor="middle" dominant-baseline="central" font-size="56" font-family="Noto Color Emoji, sans-serif">${emoji}</text>
</svg>`;
}

/** @param {{ png: Function }} kit */
export function reelArtItems({ png }) {
  for (const [name, emoji, tone] of TREE_SYMBOLS) png(`assets/games/golden_tree/${name}.png`, symbolSvg(emoji, tone, 96), 96);
}
