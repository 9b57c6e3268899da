// The lucky machine's art as the stand-in serves it (uploads/slots/luckymachine/art/): a violet
// casino background, the machine's logo, the treasure pot, the paytable strip, the gold reel frame
// whose window holds the reels, and one picture per symbol (7, three bars, bell and four fruits).

const BG = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="520" viewBox="0 0 360 520">
<defs><radialGradient id="g" cx="50%" cy="20%" r="85%"><stop offset="0" stop-color="#7A2FB8"/><stop offset=".55" stop-color="#3A1066"/><stop offset="1" stop-color="#14042A"/></radialGradient></defs>
<rect width="360" height="520" fill="url(#g)"/>
${Array.from({ length: 18 }, (_, i) => `<circle cx="${(i * 83) % 360}" cy="${(i * 137) % 520}" r="${1 + (i % 3)}" fill="#FFE9A5" fill-opacity=".35"/>`).join('')}
<path d="M0 500 Q90 470 180 492 T360 488 V520 H0Z" fill="#1E0838"/>
</svg>`;

/**
 * The width and height here repeat the 88 by 86 that luckyArtItems passes to webp. The renderer
 * stretches the picture onto a canvas of the passed size, so the two must change together or the
 * logo comes out distorted.
 */
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="86" viewBox="0 0 88 86">
<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE48A"/><stop offset="1" stop-color="#C98A1E"/></linearGradient></defs>
<rect x="10" y="14" width="60" height="62" rx="10" fill="url(#c)" stroke="#7A4A0E" stroke-width="3"/>
<rect x="18" y="26" width="44" height="26" rx="4" fill="#FFFFFF" stroke="#7A4A0E" stroke-width="2"/>
<text x="40" y="46" text-anchor="middle" font-size="20" font-weight="900" font-family="DejaVu Sans, sans-serif" fill="#D32F2F">777</text>
<rect x="72" y="26" width="6" height="30" rx="3" fill="#9E9E9E"/><circle cx="75" cy="22" r="7" fill="#E53935"/>
</svg>`;

/**
 * Paint order makes the coins look as if they sit inside the pot. The glow comes first, then eight
 * coins, then the body and its rim on top. The coin at (125, 108) reaches down to y 122, for
 * instance, and the rim hides it from about y 100. Moving the coins after the body would lay them
 * in front of it.
 */
const POT = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="250" viewBox="0 0 320 250">
<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8D5A2B"/><stop offset="1" stop-color="#4A2A10"/></linearGradient>
<radialGradient id="gl" cx="50%" cy="40%" r="55%"><stop offset="0" stop-color="#FFF4B0" stop-opacity=".9"/><stop offset="1" stop-color="#FFF4B0" stop-opacity="0"/></radialGradient></defs>
<ellipse cx="160" cy="100" rx="150" ry="95" fill="url(#gl)"/>
${[[110, 88], [140, 70], [170, 64], [200, 76], [226, 92], [125, 108], [160, 96], [195, 104]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="24" ry="14" fill="#FFD54F" stroke="#B8860B" stroke-width="3"/>`).join('')}
<path d="M60 110 H260 L240 230 Q160 250 80 230 Z" fill="url(#p)" stroke="#2E1A08" stroke-width="5"/>
<rect x="50" y="100" width="220" height="22" rx="11" fill="#B07A3A" stroke="#2E1A08" stroke-width="4"/>
</svg>`;

/**
 * An empty panel, with no symbols or amounts drawn in. The rectangle is inset by 4 because its
 * stroke of 5 is centred on the edge and reaches 2.5 outward, which leaves 1.5 units before the
 * picture would clip it.
 */
const PAYTABLE = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="194" viewBox="0 0 720 194">
<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B1A63"/><stop offset="1" stop-color="#1B0935"/></linearGradient></defs>
<rect x="4" y="4" width="712" height="186" rx="18" fill="url(#b)" stroke="#D9A94A" stroke-width="5"/>
</svg>`;

/**
 * The second rectangle of the path is a hole under the even-odd rule, so the reels show through
 * it. It spans x 70 to 630 and y 56 to 348, which is 0.1 to 0.9 of the width and 0.14 to 0.87 of
 * the height. The 14 bulbs run from x 30 to 667 along the top band, which lies between y 8 and 56.
 */
const FRAME = `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="400" viewBox="0 0 700 400">
<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE48A"/><stop offset=".5" stop-color="#C98A1E"/><stop offset="1" stop-color="#7A4A0E"/></linearGradient></defs>
<path fill-rule="evenodd" fill="url(#f)" stroke="#4A2A06" stroke-width="4" d="M8 8 H692 V392 H8 Z M70 56 V348 H630 V56 Z"/>
${Array.from({ length: 14 }, (_, i) => `<circle cx="${30 + i * 49}" cy="30" r="7" fill="#FFF3C4" stroke="#7A4A0E" stroke-width="2"/>`).join('')}
</svg>`;

/**
 * Wraps a symbol's fragment in its own document. Fragments are drawn in 100 units and come out at
 * 96 pixels, and nothing is painted behind them, so the area around a symbol stays transparent.
 */
function plate(inner) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100">${inner}</svg>`;
}
/**
 * Builds n stacked bars as one fragment for plate, without an svg root of its own.
 */
const bars = (n) =>
  Array.from({ length: n }, (_, i) => {
    const h = 16;
    // Centres the whole stack on y 50, with gaps of 4 between bars. Three bars take 3 * 16 + 2 * 4
    // = 56, so they start at 22, 42 and 62 and end at 78; a single bar starts at 42.
    const y = 50 - (n * h + (n - 1) * 4) / 2 + i * (h + 4);
    return `<rect x="14" y="${y}" width="72" height="${h}" rx="4" fill="#212121" stroke="#FFD54F" stroke-width="2.5"/><text x="50" y="${y + h / 2 + 1}" text-anchor="middle" dominant-baseline="central" font-size="12" font-weight="900" font-family="DejaVu Sans, sans-serif" fill="#FFD54F">BAR</text>`;
  }).join('');
const emoji = (e) => `<text x="50" y="54" text-anchor="middle" dominant-baseline="central" font-size="66" font-family="Noto Color Emoji, sans-serif">${e}</text>`;
/**
 * With the stroke painted first, the fill covers its inner half, so the outline adds 2 units
 * outside the digit without thinning it.
 */
const SEVEN = `<text x="50" y="56" text-anchor="middle" dominant-baseline="central" font-size="84" font-weight="900" font-style="italic" font-family="DejaVu Sans, sans-serif" fill="#E53935" stroke="#7F0000" stroke-width="4" paint-order="stroke">7</text>`;

/**
 * Each key becomes part of a file name, such as sym_7.webp or sym_bar3.webp, so renaming a key
 * renames the file. The values are bare fragments that need plate around them.
 */
const SYMBOLS = { 7: SEVEN, bar3: bars(3), bar2: bars(2), bar1: bars(1), bell: emoji('🔔'), grape: emoji('🍇'), orange: emoji('🍊'), cherry: emoji('🍒'), melon: emoji('🍉') };

/**
 * Only queues the pictures through the given webp function; rendering and writing happen later,
 * from the list it fills.
 */
export function luckyArtItems({ webp, uploads }) {
  // This object is webp's fifth argument, after the height. A square picture must therefore still
  // spell out its height, or the object would be taken for it.
  const up = { root: uploads };
  const at = (name) => `slots/luckymachine/art/${name}.webp`;
  webp(at('bg'), BG, 360, 520, up);
  webp(at('logo'), LOGO, 88, 86, up);
  webp(at('jackpot_pot'), POT, 320, 250, up);
  webp(at('paytable_bg'), PAYTABLE, 720, 194, up);
  webp(at('frame'), FRAME, 700, 400, up);
  for (const [key, inner] of Object.entries(SYMBOLS)) webp(at(`sym_${key}`), plate(inner), 96, 96, up);
}
