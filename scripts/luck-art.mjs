// The fruit betting game's tile pictures: each fruit (and the joker) as its emoji on a soft glow,
// transparent around, drawn small.

const FRUITS = { apple: '🍎', orange: '🍊', lemon: '🍋', cherry: '🍒', gem: '💎', joker: '😈' };

function fruitSvg(emoji, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><radialGradient id="g" cx="50%" cy="45%" r="50%"><stop offset="0" stop-color="#FFF4CF" stop-opacity=".55"/><stop offset="1" stop-color="#FFF4CF" stop-opacity="0"/></radialGradient></defs>
<circle cx="50" cy="48" r="46" fill="url(#g)"/>
<text x="50" y="52" text-anchor="middle" dominant-baseline="central" font-size="64" font-family="Noto Color Emoji, sans-serif">${emoji}</text>
</svg>`;
}

/** @param {(path: string, svg: string, w: number) => void} png */
export function luckArtItems(png) {
  for (const [name, emoji] of Object.entries(FRUITS)) png(`assets/games/fruit/${name}.png`, fruitSvg(emoji, 96), 96);
}
