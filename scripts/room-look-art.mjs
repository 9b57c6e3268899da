// The stand-in server's room backgrounds and occasion-mode art, drawn here as SVG: each mode's
// background, overlay, seat ring, header pill, intro and picker thumbnail, and the background
// catalogue's pictures. Nothing is copied from elsewhere. Used by make-art.mjs.

const MODES = {
  birthday: { a: '#FF5FA2', b: '#FFD36E', tint: '#3A0A2E', glyph: 'balloon' },
  newborn: { a: '#FF88BD', b: '#8FE3FF', tint: '#2A1A3A', glyph: 'star' },
  party: { a: '#B05CFF', b: '#2EE6FF', tint: '#180A33', glyph: 'star' },
  newyear: { a: '#FFD36E', b: '#FF5FA2', tint: '#0E1330', glyph: 'burst' },
  wedding: { a: '#F2D7A0', b: '#FF9CC2', tint: '#2E1A22', glyph: 'heart' },
};

/**
 * Each entry is read by position in roomBgSvg as gradient top, gradient bottom and star colour, so
 * the order matters. The key becomes the file name: sea gives roombgs/sea.webp.
 */
const BGS = {
  sea: ['#0B3A5C', '#071A2B', '#5FC8FF'],
  roses: ['#5C0B2E', '#2B0716', '#FF8FB8'],
  stars: ['#2E1B5C', '#0E0A24', '#FFE9A8'],
};

/**
 * Draws one motif about (x, y) and sized by r. Any kind without its own branch ends as the
 * four-pointed star. Heart and star are drawn on a grid of about ten units and scaled by r / 10,
 * so r = 60 enlarges them six times. The balloon's string ends 3r below its centre, so it needs
 * more room beneath than the others.
 */
function glyph(kind, x, y, r, fill) {
  if (kind === 'balloon') return `<g transform="translate(${x} ${y})"><ellipse rx="${r * 0.8}" ry="${r}" fill="${fill}"/><path d="M0 ${r} q-${r * 0.3} ${r} 0 ${r * 2}" stroke="#FFF" stroke-opacity=".5" fill="none"/></g>`;
  if (kind === 'heart') return `<path transform="translate(${x} ${y}) scale(${r / 10})" d="M0 8 C-14 -1 -8 -12 0 -5 C8 -12 14 -1 0 8 Z" fill="${fill}"/>`;
  // Twelve rays 30 degrees apart, each from 0.4r to r, so the middle stays open.
  if (kind === 'burst') return `<g transform="translate(${x} ${y})" stroke="${fill}" stroke-width="2">${Array.from({ length: 12 }, (_, i) => `<line x1="0" y1="${r * 0.4}" x2="0" y2="${r}" transform="rotate(${i * 30})"/>`).join('')}</g>`;
  return `<path transform="translate(${x} ${y}) scale(${r / 10})" d="M0 -10 L2.5 -2.5 L10 0 L2.5 2.5 L0 10 L-2.5 2.5 L-10 0 L-2.5 -2.5 Z" fill="${fill}"/>`;
}

/**
 * Places n motifs from a seeded generator rather than Math.random, so the same arguments give the
 * same picture on each run. The seed must not be 0, which would stay 0 for ever. Seed 7 steps to
 * 117649, then 1977326743, so on a 450 by 800 picture the first motif sits at about (0.02, 737).
 */
function scatter(kind, w, h, n, colours, seed) {
  let s = seed;
  const rnd = () => ((s = (s * 16807) % 2147483647) / 2147483647);
  // The draws are taken in the order x, y, size, so swapping them changes the picture. Sizes run
  // from 8 to 22, and only centres are kept inside w by h, so a motif may overhang the edge.
  // Colours go round by index, not by chance.
  return Array.from({ length: n }, (_, i) => glyph(kind, rnd() * w, rnd() * h, 8 + rnd() * 14, colours[i % colours.length])).join('');
}

/**
 * The boy variant swaps only the accent of the glow and the bars; the tint at the top stays the
 * mode's own.
 */
function modeBgSvg(m, boy = false) {
  const a = boy ? '#82DAFA' : m.a;
  // The four bars near the foot widen evenly about x = 225: the first spans 30 to 420 at y 690,
  // the last 6 to 444 at y 759.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="800" viewBox="0 0 450 800"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${m.tint}"/><stop offset=".6" stop-color="#10142A"/><stop offset="1" stop-color="#070B18"/></linearGradient><radialGradient id="l" cx=".5" cy=".08" r=".6"><stop offset="0" stop-color="${a}" stop-opacity=".45"/><stop offset="1" stop-color="${a}" stop-opacity="0"/></radialGradient></defs><rect width="450" height="800" fill="url(#g)"/><rect width="450" height="800" fill="url(#l)"/>${[0, 1, 2, 3].map((j) => `<rect x="${30 - 8 * j}" y="${690 + 23 * j}" width="${390 + 16 * j}" height="5" rx="3" fill="${a}" fill-opacity=".35"/>`).join('')}</svg>`;
}

/**
 * Two strips 60 wide hold the motifs, at x 0 and x 390, and nothing is painted between or behind
 * them. The second strip has its own seed and the colours in the other order, so the sides do not
 * repeat each other.
 */
function modeOverlaySvg(m, kind) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="800" viewBox="0 0 450 800"><g opacity=".7">${scatter(kind, 60, 700, 7, [m.a, m.b], 11)}<g transform="translate(390 0)">${scatter(kind, 60, 700, 7, [m.b, m.a], 29)}</g></g></svg>`;
}

/**
 * The viewBox is centred on the origin, so circles and beads need no offset. The innermost stroke
 * ends at radius 62.5, leaving the middle transparent. Twelve beads at radius 79 alternate the
 * mode's two colours.
 */
function modeRingSvg(m) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="-100 -100 200 200"><defs><linearGradient id="gd" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF8D8"/><stop offset=".4" stop-color="#9C7439"/><stop offset=".7" stop-color="#FFFFEB"/><stop offset="1" stop-color="#B88946"/></linearGradient></defs><circle r="72" fill="none" stroke="url(#gd)" stroke-width="9"/><circle r="64" fill="none" stroke="${m.a}" stroke-width="3"/><circle r="81" fill="none" stroke="${m.b}" stroke-width="2"/>${Array.from({ length: 12 }, (_, j) => `<circle cx="${79 * Math.cos((j * Math.PI) / 6)}" cy="${79 * Math.sin((j * Math.PI) / 6)}" r="4" fill="${j % 2 ? m.b : m.a}"/>`).join('')}</svg>`;
}

/**
 * The 2 unit inset leaves room for the outline, and rx 25 is half the 50 high rectangle, which
 * makes the ends full half circles.
 */
function modePillSvg(m) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="216" height="54" viewBox="0 0 216 54"><defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${m.a}"/><stop offset=".5" stop-color="${m.tint}"/><stop offset="1" stop-color="${m.b}"/></linearGradient></defs><rect x="2" y="2" width="212" height="50" rx="25" fill="url(#p)" stroke="#FFFFFF" stroke-opacity=".7" stroke-width="2"/></svg>`;
}

/**
 * The glow fades to nothing and has no solid ground behind it, so the outer parts stay transparent
 * apart from the motifs.
 */
function modeIntroSvg(m, kind) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="800" viewBox="0 0 450 800"><defs><radialGradient id="i" cx=".5" cy=".45" r=".6"><stop offset="0" stop-color="${m.a}" stop-opacity=".55"/><stop offset="1" stop-color="${m.tint}" stop-opacity="0"/></radialGradient></defs><rect width="450" height="800" fill="url(#i)"/>${scatter(kind, 450, 800, 26, [m.a, m.b, '#FFFFFF'], 7)}</svg>`;
}

function modeThumbSvg(m, kind) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300"><defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${m.tint}"/><stop offset="1" stop-color="${m.a}"/></linearGradient></defs><rect width="240" height="300" fill="url(#t)"/>${glyph(kind, 120, 140, 60, m.b)}</svg>`;
}

/**
 * Drawn in a fixed 450 by 800 space; with "slice", a w by h of another shape is filled and cropped
 * about the centre instead of stretched.
 */
function roomBgSvg([top, bottom, spark], w, h) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 450 800" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="450" height="800" fill="url(#b)"/><g opacity=".55">${scatter('star', 450, 800, 30, [spark], 3)}</g></svg>`;
}

/** Adds the room look art under the stand-in's uploads. */
export function roomLookArtItems(webp, png, root) {
  // One options object goes with every item, so all of them are written under the same root.
  const up = { root };
  for (const [key, m] of Object.entries(MODES)) {
    const dir = `modes/${key}`;
    webp(`${dir}/bg.webp`, modeBgSvg(m), 450, 800, up);
    webp(`${dir}/overlay.webp`, modeOverlaySvg(m, m.glyph), 450, 800, up);
    // The ring is square, so png gets a single size where webp gets a width and a height.
    png(`${dir}/ring.png`, modeRingSvg(m), 200, up);
    webp(`${dir}/pill.webp`, modePillSvg(m), 216, 54, up);
    webp(`${dir}/intro.webp`, modeIntroSvg(m, m.glyph), 450, 800, up);
    webp(`${dir}/thumb.webp`, modeThumbSvg(m, m.glyph), 240, 300, up);
    // Only newborn has a second background, in the boy accent.
    if (key === 'newborn') webp(`${dir}/bg_boy.webp`, modeBgSvg(m, true), 450, 800, up);
  }
  for (const [key, c] of Object.entries(BGS)) webp(`roombgs/${key}.webp`, roomBgSvg(c, 450, 800), 450, 800, up);
}
