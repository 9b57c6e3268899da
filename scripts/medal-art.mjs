// The medal sprite sheet and the particle sprites.

import { polygon, HEART, MIC, CROWN, TROPHY, GIFT, MEMBERS } from './icon-shapes.mjs';

// ---- The medal sprite: 6 columns × 4 rows of 160 px cells, in the order of the medal table ----

export const CELL = 160;
/**
 * COLUMNS turns a medal's index into its cell as well as setting the sheet's width, so changing it
 * moves every medal from index 6 on. Whatever reads the sheet has to divide it by the same number.
 */
export const COLUMNS = 6;
/**
 * ROWS only sets the sheet's height. Six by four gives 24 cells and the table below has 22
 * entries, so the last two cells stay transparent. A 25th entry would land at y = 640, just below
 * the bottom edge, unless ROWS grows too.
 */
export const ROWS = 4;

/**
 * The position in this array is the medal's index and so its cell: inserting or reordering entries
 * moves the pictures after that point. `colour` is [light, deep]. `glyph` is markup in a 24 × 24
 * box that leaves its colours to medalCell's style rules: white outlines by default, class f for
 * solid white, d for a solid deep colour, ds for a thin deep line.
 */
export const MEDALS = [
  { colour: ['#9BE58B', '#2F8A4A'], glyph: '<path class="f" d="M12 21v-8"/><path d="M12 21v-8"/><path class="f" d="M12 13c-1-4-4-6-8-6 0 4 3 7 8 6zM12 11c1-4 4-6 8-6 0 4-3 7-8 6z"/>' },
  { colour: ['#FFB25C', '#D2461F'], glyph: '<path class="f" d="M12 2.5c1 3.5 5.5 5.5 5.5 10.5a5.5 5.5 0 0 1-11 0c0-2.6 1.3-4.2 2.7-5.6.3 1.8 1 2.9 2 3.4-.4-3.2-.2-5.6.8-8.3z"/>' },
  { colour: ['#9AE7FF', '#2F7FC4'], glyph: '<path class="f" d="M7 4h10l4 5.5L12 21 3 9.5z"/><path class="ds" d="M3 9.5h18M7.2 9.5 12 21l4.8-11.5"/>' },
  { colour: ['#FFE27A', '#C9851C'], glyph: '<path class="f" d="M13.5 2 5 13.5h5.5L9.5 22 19 9.5h-5.8z"/>' },
  { colour: ['#FFE9A0', '#C8962E'], glyph: `<path class="f" d="${polygon(12, 12.6, 9.5, 4, 5)}"/>` },
  { colour: ['#FF9AAE', '#C72F51'], glyph: `<path class="f" d="${HEART}"/>` },
  { colour: ['#FFF3B0', '#D39A26'], glyph: `<path class="f" d="${polygon(12, 12.5, 7.6, 3.3, 5)}"/><path d="M12 1.5v2M12 21.5v1.5M2 12.5h2M20 12.5h2M4.6 5l1.4 1.4M19.4 5 18 6.4"/>` },
  { colour: ['#FFD97A', '#B67A1F'], glyph: TROPHY },
  { colour: ['#B9C7FF', '#4C5FC4'], glyph: MEMBERS },
  { colour: ['#FFC3A0', '#D0652E'], glyph: '<path class="f" d="M3.5 10h3l9-5v14l-9-5h-3z"/><path d="M7 14.5l1.5 5h3L10 15M18.5 9a4 4 0 0 1 0 6"/>' },
  { colour: ['#A9F0D6', '#23946C'], glyph: '<circle cx="9" cy="12" r="5.5"/><circle cx="15" cy="12" r="5.5"/>' },
  { colour: ['#FFB9D9', '#C7407F'], glyph: GIFT },
  { colour: ['#FFC0CF', '#D0456C'], glyph: `<path class="f" d="${HEART}"/><path class="ds" d="M3.8 9.8h16.4M12 7v13"/>` },
  { colour: ['#D9C2FF', '#7A4CD0'], glyph: MIC },
  { colour: ['#B8F29B', '#3B9A35'], glyph: '<g class="f"><circle cx="9" cy="9" r="3.6"/><circle cx="15" cy="9" r="3.6"/><circle cx="9" cy="15" r="3.6"/><circle cx="15" cy="15" r="3.6"/></g><path d="M13 15l4 6"/>' },
  { colour: ['#FFB1B1', '#C93434'], glyph: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5.5"/><circle class="f" cx="12" cy="12" r="2.2"/>' },
  { colour: ['#FFE7A8', '#C58F2B'], glyph: CROWN },
  { colour: ['#FFF0A0', '#D9A916'], glyph: `<path class="f" d="${HEART}"/>` },
  { colour: ['#FFD9A0', '#9C6A24'], glyph: `<path d="M8 2.5 12 9l4-6.5"/><circle class="f" cx="12" cy="15" r="6.5"/><path class="d" d="${polygon(12, 15.2, 3.6, 1.5, 5)}"/>` },
  { colour: ['#E8E2D2', '#8D7A58'], glyph: '<path class="f" d="M3 8.5 12 3.5l9 5z"/><path d="M6 10.5v7M10 10.5v7M14 10.5v7M18 10.5v7M3.5 20h17"/>' },
  { colour: ['#FFB3D2', '#D0397B'], glyph: `<g transform="translate(-3 -2) scale(.75)"><path class="f" d="${HEART}"/></g><g transform="translate(8 7) scale(.62)"><path class="f" d="${HEART}"/></g>` },
  { colour: ['#A8D4FF', '#2F6DC4'], glyph: '<path class="f" d="M12 2.5 21 12l-9 9.5L3 12z"/><path class="ds" d="M12 6 17.5 12 12 18 6.5 12z"/>' },
];

/**
 * Builds one medal as a nested svg already placed at its position on the sheet, which is why
 * medalArtSvg has to look at that position too. The index is part of each gradient id and style
 * class because all cells share one document. With plain names, every disc would take the first
 * medal's gradient, and the last style block would recolour all the glyph details.
 */
function medalCell(i, m) {
  // Cells fill left to right, then down. Index 8 gives column 2 and row 1, so its corner is at x =
  // 320, y = 160.
  const col = i % COLUMNS;
  const row = Math.floor(i / COLUMNS);
  // The light tone is the disc's off-centre highlight. The deep one serves the disc's edge, the
  // ribbon and the details cut into a white glyph, so those details look like holes through to the
  // disc.
  const [light, deep] = m.colour;
  // The medal is drawn in 100 units, 1.6 px each at a cell of 160. The glyph's 42-unit box starts
  // at (29, 37), which puts its centre on the disc's centre at (50, 58). The two-class rules such
  // as .f are more specific than the one for all glyph parts, so they win over the default
  // outline.
  return `<svg x="${col * CELL}" y="${row * CELL}" width="${CELL}" height="${CELL}" viewBox="0 0 100 100">
<defs>
  <linearGradient id="rim${i}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1CC"/><stop offset=".5" stop-color="#E7C58A"/><stop offset="1" stop-color="#9C6C2A"/></linearGradient>
  <radialGradient id="disc${i}" cx=".38" cy=".32" r=".8"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></radialGradient>
</defs>
<path d="M34 6h12l6 22H40zM54 6h12l-6 22H48z" fill="${deep}" stroke="#E7C58A" stroke-width="1.2" stroke-opacity=".8"/>
<circle cx="50" cy="58" r="36" fill="url(#rim${i})"/>
<circle cx="50" cy="58" r="30" fill="url(#disc${i})" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="1.2"/>
<path d="M26 48a28 26 0 0 1 48 0" fill="none" stroke="#FFFFFF" stroke-opacity=".28" stroke-width="3" stroke-linecap="round"/>
<svg x="29" y="37" width="42" height="42" viewBox="0 0 24 24">
<style>
.c${i} *{fill:none;stroke:#FFFFFF;stroke-width:2;stroke-linecap:round;stroke-linejoin:round}
.c${i} .f{fill:#FFFFFF;stroke:none}
.c${i} .d{fill:${deep};stroke:none}
.c${i} .ds{stroke:${deep};stroke-width:1}
.c${i} .b{stroke-width:2.8}
</style>
<g class="c${i}">${m.glyph}</g></svg>
</svg>`;
}

/** One medal of the sprite alone, as the achievement art. */
export function medalArtSvg(i, size) {
  // The view box is moved onto the medal's own cell, since medalCell draws at sheet coordinates.
  // Index 21 looks at x = 480, y = 480; a view from 0, 0 would show medal 0 and be empty for the
  // others. An index outside the table throws when its colours are read.
  const x = (i % COLUMNS) * CELL;
  const y = Math.floor(i / COLUMNS) * CELL;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${x} ${y} ${CELL} ${CELL}">${medalCell(i, MEDALS[i])}</svg>`;
}

/**
 * Joins every medal into one sheet of 960 × 640 px, each cell bringing its own gradients and
 * styles.
 */
export function medalSpriteSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CELL * COLUMNS}" height="${CELL * ROWS}" viewBox="0 0 ${CELL * COLUMNS} ${CELL * ROWS}">
${MEDALS.map((m, i) => medalCell(i, m)).join('\n')}
</svg>`;
}

// ---- Particle sprites: white-hot centres in gold, so a tint can colour them ----

export const PARTICLES = {
  spark: `<path fill="url(#p)" d="${polygon(64, 64, 60, 14, 4)}"/>`,
  star: `<path fill="url(#p)" d="${polygon(64, 64, 60, 24, 5)}"/>`,
  heart: '<path fill="url(#h)" transform="translate(4 2) scale(5)" d="M12 20.8C7 16.8 3.5 13.8 3.5 9.8 3.5 7 5.6 5 8.1 5c1.6 0 3 .8 3.9 2.1C12.9 5.8 14.3 5 15.9 5c2.5 0 4.6 2 4.6 4.8 0 4-3.5 7-8.5 11z"/>',
  coin: '<circle cx="64" cy="64" r="44" fill="url(#c)"/><circle cx="64" cy="64" r="31" fill="none" stroke="#B77735" stroke-width="5"/><path fill="#FFF4D7" d="M64 44l5 13h13l-10.5 8 4 13L64 70l-11.5 8 4-13L46 57h13z"/>',
  ring: '<circle cx="64" cy="64" r="53" fill="none" stroke="url(#r)" stroke-width="5"/><circle cx="64" cy="64" r="53" fill="none" stroke="#FFF4D7" stroke-opacity=".55" stroke-width="1.6"/>',
};

/**
 * Wraps a fragment such as those in PARTICLES, drawn in a 128 × 128 box and centred near (64, 64).
 * `size` only scales the result. The fragments refer to the gradients p, h, c and r by id, so
 * renaming one here leaves the matching shape without its paint. All four are written out
 * whichever the fragment uses.
 */
export function particleSvg(frag, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">
<defs><radialGradient id="p"><stop offset="0" stop-color="#FFFFFF"/><stop offset=".35" stop-color="#FFF4D7"/><stop offset="1" stop-color="#F5D38A"/></radialGradient>
<radialGradient id="h" cx=".45" cy=".4"><stop offset="0" stop-color="#FFE3EF"/><stop offset="1" stop-color="#FF8DBD"/></radialGradient>
<radialGradient id="c" cx=".4" cy=".35"><stop offset="0" stop-color="#FFF4D7"/><stop offset=".6" stop-color="#F5D38A"/><stop offset="1" stop-color="#D59435"/></radialGradient>
<linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4D7"/><stop offset=".5" stop-color="#F5D38A"/><stop offset="1" stop-color="#B77735"/></linearGradient></defs>
${frag}</svg>`;
}
