// The casual games' pictures the app ships: the golden arrow's board and dart, the golden eggs, the
// scratch card and its foil, the crown symbol, the ghoul's hole and ghoul, the joker's card back
// and face, and the fruit match's fruits, bomb, pop and blast (animated WebP), drawn as plain SVG.

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The target as the game's rings lie on it (radii of a 300-unit board): 115, 110, 70, 34, 16. */
function dartsBoard(n) {
  const c = n / 2;
  // Ring radii are written for a 300-unit board and scaled by k: at 460, k is about 1.533, so the
  // 115 ring gets radius 176.3 inside a half-width of 230.
  const k = n / 300;
  // Listed from the widest in, because SVG paints later shapes over earlier ones; in reverse order
  // the 115 disc would cover the others.
  const rings = [
    [115, '#3A2140'],
    [110, '#E4D4AE'],
    [70, '#E23B55'],
    [34, '#5A1E2C'],
    [16, '#F4D58C'],
  ];
  const body = rings.map(([r, f]) => `<circle cx="${c}" cy="${c}" r="${r * k}" fill="${f}"/>`).join('');
  const spokes = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `<line x1="${c + Math.cos(a) * 16 * k}" y1="${c + Math.sin(a) * 16 * k}" x2="${c + Math.cos(a) * 110 * k}" y2="${c + Math.sin(a) * 110 * k}" stroke="#000" stroke-opacity=".2" stroke-width="${2 * k}"/>`;
  }).join('');
  return svg(n, n, `${body}${spokes}<circle cx="${c}" cy="${c}" r="${115 * k}" fill="none" stroke="#F4D58C" stroke-opacity=".5" stroke-width="${2 * k}"/>`);
}

/**
 * Drawn upright with its point at the top, then turned 45 degrees anticlockwise about the centre:
 * at size 128 the point moves from (64, 2.6) to about (20.6, 20.6), the upper left.
 */
const dart = (n) => svg(n, n, `<g transform="rotate(-45 ${n / 2} ${n / 2})"><rect x="${n * 0.47}" y="${n * 0.12}" width="${n * 0.06}" height="${n * 0.62}" rx="2" fill="#E7C58A"/><path d="M${n * 0.5} ${n * 0.02} l${n * 0.06} ${n * 0.14} h-${n * 0.12}z" fill="#C0C6CF"/><path d="M${n * 0.5} ${n * 0.7} l${n * 0.14} ${n * 0.24} h-${n * 0.28}z" fill="#D95166"/></g>`);

function egg(n, cracked) {
  const shell = `<ellipse cx="${n / 2}" cy="${n * 0.54}" rx="${n * 0.34}" ry="${n * 0.42}" fill="url(#g)" stroke="#8A5A12" stroke-width="3"/>`;
  // The crack runs in relative steps from 0.18 of the width, just inside the shell's left edge at
  // 0.16, to 0.72, and replaces the highlight. Its minus signs are literal text, so n must be
  // positive.
  const crack = cracked ? `<path d="M${n * 0.18} ${n * 0.5} l${n * 0.12} -${n * 0.08} l${n * 0.1} ${n * 0.1} l${n * 0.1} -${n * 0.12} l${n * 0.12} ${n * 0.1} l${n * 0.1} -${n * 0.08}" fill="none" stroke="#5A3A08" stroke-width="4" stroke-linejoin="round"/>` : `<ellipse cx="${n * 0.38}" cy="${n * 0.36}" rx="${n * 0.07}" ry="${n * 0.12}" fill="#FFF8E1" opacity=".7"/>`;
  // The id g recurs in other drawings here without a clash because each is an SVG document of its
  // own; put inline in one page, they would compete for url(#g).
  return svg(n, n, `<defs><radialGradient id="g" cx=".4" cy=".35" r=".7"><stop offset="0" stop-color="#FFF1B8"/><stop offset=".6" stop-color="#E7C58A"/><stop offset="1" stop-color="#B8862B"/></radialGradient></defs>${shell}${crack}`);
}

/**
 * Each star is a single path of relative steps, so its starting point alone places it: 0.3, 0.5
 * and 0.7 of a 425 width give 127.5, 212.5 and 297.5.
 */
const scratchCard = (w, h) =>
  svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F4E9D0"/><stop offset="1" stop-color="#D9BE86"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${w * 0.05}" fill="url(#g)"/><rect x="${w * 0.03}" y="${h * 0.04}" width="${w * 0.94}" height="${h * 0.92}" rx="${w * 0.04}" fill="none" stroke="#B8862B" stroke-width="4" stroke-dasharray="10 6"/><rect x="${w * 0.17}" y="${h * 0.27}" width="${w * 0.66}" height="${h * 0.5}" rx="14" fill="#7A5A12" opacity=".25"/>${[0.3, 0.5, 0.7].map((x) => `<path d="M${w * x} ${h * 0.09} l${w * 0.015} ${h * 0.05} l${w * 0.05} 0 l-${w * 0.04} ${h * 0.03} l${w * 0.015} ${h * 0.05} l-${w * 0.04} -${h * 0.03} l-${w * 0.04} ${h * 0.03} l${w * 0.015} -${h * 0.05} l-${w * 0.04} -${h * 0.03} l${w * 0.05} 0z" fill="#B8862B"/>`).join('')}`);

function foil(n) {
  // 37 and 61 share no factor with 100, so the 40 dots get distinct columns and distinct rows, the
  // same on each run. Dot 3 falls at 11 and 83 percent, or (14.1, 106.2) at size 128.
  const dots = Array.from({ length: 40 }, (_, i) => `<circle cx="${((i * 37) % 100) * (n / 100)}" cy="${((i * 61) % 100) * (n / 100)}" r="1.4" fill="#FFFFFF" opacity=".7"/>`).join('');
  return svg(n, n, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D9DDE3"/><stop offset=".45" stop-color="#AEB4BE"/><stop offset=".55" stop-color="#EEF0F3"/><stop offset="1" stop-color="#9AA1AC"/></linearGradient></defs><rect width="${n}" height="${n}" fill="url(#g)"/>${dots}`);
}

const crown = (n) => svg(n, n, `<path d="M${n * 0.12} ${n * 0.72} L${n * 0.16} ${n * 0.3} L${n * 0.34} ${n * 0.5} L${n * 0.5} ${n * 0.22} L${n * 0.66} ${n * 0.5} L${n * 0.84} ${n * 0.3} L${n * 0.88} ${n * 0.72}Z" fill="#E7C58A" stroke="#8A5A12" stroke-width="4" stroke-linejoin="round"/><rect x="${n * 0.12}" y="${n * 0.72}" width="${n * 0.76}" height="${n * 0.1}" rx="4" fill="#B8862B"/><circle cx="${n * 0.5}" cy="${n * 0.6}" r="${n * 0.06}" fill="#D95166"/>`);

/**
 * The dark opening sits higher than the rim's centre, which makes the near edge look thicker: at
 * height 96 the rim shows 3.8 pixels at the top and 11.5 at the bottom.
 */
const hole = (w, h) => svg(w, h, `<ellipse cx="${w / 2}" cy="${h * 0.6}" rx="${w * 0.46}" ry="${h * 0.3}" fill="#3B2A14"/><ellipse cx="${w / 2}" cy="${h * 0.56}" rx="${w * 0.4}" ry="${h * 0.22}" fill="#0B0704"/>`);

/**
 * The head is half an ellipse: the arc's 0.6 span is twice its 0.3 radius, and sweep flag 1 takes
 * it over the top. Five relative steps cut the ragged hem, and z draws the sixth edge back to the
 * start.
 */
const ghoul = (n) => svg(n, n, `<path d="M${n * 0.2} ${n * 0.92} V${n * 0.45} a${n * 0.3} ${n * 0.32} 0 0 1 ${n * 0.6} 0 V${n * 0.92} l-${n * 0.1} -${n * 0.08} l-${n * 0.1} ${n * 0.08} l-${n * 0.1} -${n * 0.08} l-${n * 0.1} ${n * 0.08} l-${n * 0.1} -${n * 0.08}z" fill="#E9E4F5" stroke="#6B5A8E" stroke-width="3"/><ellipse cx="${n * 0.4}" cy="${n * 0.45}" rx="${n * 0.06}" ry="${n * 0.09}" fill="#2A1F3D"/><ellipse cx="${n * 0.6}" cy="${n * 0.45}" rx="${n * 0.06}" ry="${n * 0.09}" fill="#2A1F3D"/><ellipse cx="${n * 0.5}" cy="${n * 0.64}" rx="${n * 0.08}" ry="${n * 0.05}" fill="#2A1F3D"/>`);

/**
 * A 4-wide stroke reaches 2 to either side of its path, so the 2-unit inset puts the border
 * exactly at the picture's edge, uncut. Widening the stroke needs a larger inset.
 */
const cardBack = (w, h) => svg(w, h, `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="14" fill="#3D1E6D" stroke="#E7C58A" stroke-width="4"/><rect x="12" y="12" width="${w - 24}" height="${h - 24}" rx="8" fill="none" stroke="#E7C58A" stroke-opacity=".6" stroke-width="2"/><path d="M${w / 2} ${h * 0.3} L${w * 0.68} ${h / 2} L${w / 2} ${h * 0.7} L${w * 0.32} ${h / 2}Z" fill="#E7C58A"/>`);

const cardFace = (w, h) => svg(w, h, `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="14" fill="#FFF8E8" stroke="#E7C58A" stroke-width="4"/><circle cx="${w / 2}" cy="${h * 0.44}" r="${w * 0.22}" fill="#FFD59A"/><path d="M${w * 0.26} ${h * 0.32} L${w * 0.36} ${h * 0.12} L${w / 2} ${h * 0.28} L${w * 0.64} ${h * 0.12} L${w * 0.74} ${h * 0.32}Z" fill="#D95166"/><circle cx="${w * 0.42}" cy="${h * 0.42}" r="4" fill="#2A1F3D"/><circle cx="${w * 0.58}" cy="${h * 0.42}" r="4" fill="#2A1F3D"/><path d="M${w * 0.4} ${h * 0.52} q${w * 0.1} ${h * 0.07} ${w * 0.2} 0" stroke="#2A1F3D" stroke-width="3" fill="none"/><path d="M${w * 0.3} ${h * 0.8} h${w * 0.4}" stroke="#D95166" stroke-width="6" stroke-linecap="round"/>`);

/**
 * Fragments for the 96 by 96 box that fruit() gives them. Each key also becomes part of a file
 * name in arcadeArtItems, so renaming one renames its picture and a new entry ships without
 * further code.
 */
const FRUITS = {
  apple: '<circle cx="48" cy="54" r="30" fill="#E53935"/><path d="M48 24 q4 -12 14 -14" stroke="#5D4037" stroke-width="5" fill="none"/><ellipse cx="62" cy="20" rx="9" ry="5" fill="#43A047"/>',
  orange: '<circle cx="48" cy="52" r="32" fill="#FB8C00"/><circle cx="40" cy="42" r="6" fill="#FFCC80" opacity=".6"/><ellipse cx="52" cy="20" rx="8" ry="4" fill="#43A047"/>',
  lemon: '<ellipse cx="48" cy="50" rx="34" ry="26" fill="#FDD835"/><circle cx="40" cy="42" r="5" fill="#FFF59D"/>',
  cherry: '<circle cx="32" cy="64" r="16" fill="#C62828"/><circle cx="64" cy="64" r="16" fill="#C62828"/><path d="M32 48 Q44 16 56 12 M64 48 Q60 24 56 12" stroke="#2E7D32" stroke-width="4" fill="none"/>',
  strawberry: '<path d="M48 84 C20 64 18 34 28 28 Q48 22 68 28 C78 34 76 64 48 84Z" fill="#E53950"/><path d="M30 28 L40 18 L48 26 L56 18 L66 28Z" fill="#43A047"/><g fill="#FFE082"><circle cx="40" cy="42" r="2"/><circle cx="56" cy="42" r="2"/><circle cx="48" cy="54" r="2"/><circle cx="38" cy="60" r="2"/><circle cx="58" cy="60" r="2"/></g>',
  grapes: '<g fill="#7B1FA2"><circle cx="36" cy="36" r="11"/><circle cx="60" cy="36" r="11"/><circle cx="48" cy="50" r="11"/><circle cx="30" cy="56" r="11"/><circle cx="66" cy="56" r="11"/><circle cx="48" cy="72" r="11"/></g><path d="M48 26 V12" stroke="#5D4037" stroke-width="4"/>',
  carrot: '<path d="M30 30 L72 40 L26 84Z" fill="#FB8C00"/><path d="M30 30 L24 12 M30 30 L40 12 M30 30 L14 22" stroke="#43A047" stroke-width="5"/>',
  broccoli: '<rect x="42" y="52" width="12" height="32" rx="4" fill="#7CB342"/><g fill="#2E7D32"><circle cx="34" cy="42" r="14"/><circle cx="62" cy="42" r="14"/><circle cx="48" cy="30" r="15"/></g>',
};

const fruit = (name) => svg(96, 96, FRUITS[name]);

/**
 * glow runs from 0 to 1 and drives only the spark on the fuse: its radius goes from 5 to 9 and its
 * opacity from 0.6 to 1.
 */
const bomb = (glow) => svg(96, 96, `<circle cx="46" cy="56" r="30" fill="#263238"/><circle cx="36" cy="46" r="7" fill="#90A4AE" opacity=".7"/><rect x="54" y="20" width="12" height="14" rx="3" transform="rotate(35 60 27)" fill="#546E7A"/><path d="M64 20 q8 -10 16 -6" stroke="#8D6E63" stroke-width="3" fill="none"/><circle cx="80" cy="14" r="${5 + 4 * glow}" fill="#FFB300" opacity="${0.6 + 0.4 * glow}"/>`);

/**
 * t runs from 0 to 1. The rays' inner ends move out from 12 to 42 while their length shrinks from
 * 12 to 0; halfway they span 27 to 33. The ring stops at radius 44, inside the half-width of 48,
 * and the last frame is fully transparent.
 */
function popFrame(t) {
  const rays = Array.from({ length: 12 }, (_, j) => {
    const a = (j / 12) * Math.PI * 2;
    const r0 = 12 + 30 * t;
    const r1 = r0 + 12 * (1 - t);
    return `<line x1="${48 + Math.cos(a) * r0}" y1="${48 + Math.sin(a) * r0}" x2="${48 + Math.cos(a) * r1}" y2="${48 + Math.sin(a) * r1}"/>`;
  }).join('');
  return svg(96, 96, `<g opacity="${1 - t}" stroke="#E7C58A" stroke-width="${4 * (1 - t) + 1}" stroke-linecap="round" fill="none"><circle cx="48" cy="48" r="${10 + 34 * t}"/>${rays}</g>`);
}

/**
 * At t 1 the radius is 94, just inside the half-width of 96, and a is 0, so the last frame is
 * empty. The outer stop stays at zero opacity throughout, which keeps the disc free of a hard
 * edge.
 */
function blastFrame(t) {
  const a = 1 - t;
  return svg(192, 192, `<defs><radialGradient id="g"><stop offset="0" stop-color="#FFF1B8" stop-opacity="${a}"/><stop offset=".5" stop-color="#FF7A2E" stop-opacity="${0.8 * a}"/><stop offset="1" stop-color="#FF7A2E" stop-opacity="0"/></radialGradient></defs><circle cx="96" cy="96" r="${30 + 64 * t}" fill="url(#g)"/>`);
}

/**
 * Evenly spaced values with both 0 and 1 included: steps(6) gives 0, 0.2, 0.4, 0.6, 0.8, 1. n must
 * be at least 2, since 1 divides zero by zero and yields NaN.
 */
const steps = (n) => Array.from({ length: n }, (_, i) => i / (n - 1));

/** The pictures, under public/. */
export function arcadeArtItems({ png, webp, anim, uploads }) {
  // A picture's size is given twice, to the drawing and to the writer, with h added where it is
  // not square; a change of size has to reach both.
  png('assets/games/darts/board.png', dartsBoard(460), 460);
  png('assets/games/darts/dart.png', dart(128), 128);
  png('assets/games/eggs/egg.png', egg(192, false), 192);
  png('assets/games/eggs/egg_cracked.png', egg(192, true), 192);
  png('assets/games/scratch/card.png', scratchCard(425, 325), 425, { h: 325 });
  png('assets/games/scratch/foil.png', foil(128), 128);
  png('assets/games/memory/crown.png', crown(128), 128);
  png('assets/games/moles/hole.png', hole(160, 96), 160, { h: 96 });
  png('assets/games/moles/mole.png', ghoul(160), 160);
  png('assets/games/joker/back.png', cardBack(140, 196), 140, { h: 196 });
  png('assets/games/joker/face.png', cardFace(140, 196), 140, { h: 196 });
  for (const name of Object.keys(FRUITS)) webp(`assets/ui/luxury/fruit_${name}.webp`, fruit(name), 96);
  // The bomb, pop and blast are in the server's version tables: the stand-in serves its copies too.
  for (const [root, dir] of [
    [undefined, 'assets/ui/luxury'],
    [uploads, 'lux/luxury'],
  ]) {
    // The first round leaves root out, the second sets it to the uploads folder. If the caller
    // passed no uploads, the second round would lose its root as well.
    const at = root ? { root } : {};
    // The sine lifts the glow from 0 to about 0.95 and back, so the first and last of the six
    // frames look alike and a repeat shows no jump.
    anim(`${dir}/fruit_bomb.webp`, steps(6).map((t) => bomb(Math.sin(t * Math.PI))), 96, 96, 150, 0, at);
    // The pop and the blast play once from their first frame each time they are shown.
    anim(`${dir}/fruit_pop.webp`, steps(8).map(popFrame), 96, 96, 40, 1, at);
    // Drawn on 192 rather than 96 because the blast grows to a radius of 94, which the smaller box
    // would cut off.
    anim(`${dir}/fruit_blast.webp`, steps(8).map(blastFrame), 192, 192, 50, 1, at);
  }
}
