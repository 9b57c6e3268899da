// The leaderboards' art on the stand-in server ("ranks/<board>/<picture>.webp"): per board the
// podium frames of the top three and the small places, the row and my-bar cards, the background
// and the tab icon. Each podium frame leaves a clear hole where the client lays the avatar.

/** board → [deep tone, accent, light]; the boards are the art board names of the client. */
const BOARDS = {
  wealth: ['#5A3A12', '#E6B95A', '#FFF1C8'],
  charm: ['#5A1026', '#FF8FA6', '#FFE3E8'],
  rooms: ['#2C1A4A', '#C9A2FF', '#F3E8FF'],
  games: ['#0B3040', '#6FE3E6', '#E3FFFF'],
};

// The avatar holes (left, top, right, bottom as fractions), as the client's table for each board.
const HOLES = {
  wealth: { podium_1: [0.339368, 0.302259, 0.656725, 0.619616], podium_2: [0.258924, 0.172987, 0.73717, 0.651233], podium_3: [0.274284, 0.166862, 0.741341, 0.633919], podium_small: [0.293105, 0.158339, 0.745957, 0.611191] },
  charm: { podium_1: [0.292002, 0.290049, 0.676748, 0.674795], podium_2: [0.256706, 0.223503, 0.723763, 0.69056], podium_3: [0.269833, 0.209286, 0.726261, 0.665714], podium_small: [0.219174, 0.141049, 0.77692, 0.698795] },
  rooms: { podium_1: [0.322734, 0.308906, 0.673359, 0.652031], podium_2: [0.279609, 0.22832, 0.716484, 0.64082], podium_3: [0.273984, 0.197109, 0.722109, 0.611484], podium_small: [0.251445, 0.22543, 0.742695, 0.68668] },
};
// The games board shares wealth's table by reference, so moving a wealth hole moves the games one
// too. rankArtItems draws podiums for each key of BOARDS, and podiumSvg throws for a board that
// has no holes here.
HOLES.games = HOLES.wealth;

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Scales the hole's fractions by the side s and builds the frame around the resulting circle. For
 * wealth's podium_1 at 240 the centre is about (119.5, 110.6) and the radius 38.1. The radius
 * comes from the width alone, so for rooms, whose holes are slightly wider than high, the circle
 * reaches a little past the hole's top and bottom.
 */
function podiumSvg(board, pic, s) {
  const [deep, accent, light] = BOARDS[board];
  const [l, t, r, b] = HOLES[board][pic];
  const cx = ((l + r) / 2) * s;
  const cy = ((t + b) / 2) * s;
  const rad = ((r - l) / 2) * s;
  // Half the thickness of the main ring. The ring is stroked 2 × ring wide at radius rad + ring,
  // so its inner edge falls exactly on rad and the hole stays clear. At 240 this is 8.4; the floor
  // of 4 applies below a side of about 114.
  const ring = Math.max(4, s * 0.035);
  // Only first place gets a crown. It hangs from the hole's top edge and its middle tip rises 0.2
  // of the side above that, so the hole must start lower than 0.2 or the tip is cut off. The
  // podium_1 holes start at about 0.29 to 0.31.
  const crown =
    pic === 'podium_1'
      ? `<path d="M${0.36 * s} ${t * s - 0.02 * s} L${0.32 * s} ${t * s - 0.16 * s} L${0.43 * s} ${t * s - 0.09 * s} L${0.5 * s} ${t * s - 0.2 * s} L${0.57 * s} ${t * s - 0.09 * s} L${0.68 * s} ${t * s - 0.16 * s} L${0.64 * s} ${t * s - 0.02 * s} Z" fill="url(#g)" stroke="${deep}" stroke-width="2"/>`
      : '';
  // The name plate starts 1.5 rings below the hole, over the ring's outer part. The cap at 0.84 of
  // the side keeps the plate, 0.11 high, inside the picture for a hole that sits very low.
  const plateY = Math.min(s - 0.16 * s, b * s + ring * 1.5);
  return svg(
    s,
    s,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="0.5" stop-color="${accent}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
    <circle cx="${cx}" cy="${cy}" r="${rad + ring}" fill="none" stroke="url(#g)" stroke-width="${ring * 2}"/>
    <circle cx="${cx}" cy="${cy}" r="${rad + ring * 2.2}" fill="none" stroke="${light}" stroke-opacity="0.55" stroke-width="1.5"/>
    <path d="M${cx - rad - ring * 2} ${cy + rad * 0.3} q${-ring * 2} ${rad * 0.4} ${ring} ${rad * 0.9}" fill="none" stroke="${accent}" stroke-width="${ring * 0.8}" stroke-linecap="round"/>
    <path d="M${cx + rad + ring * 2} ${cy + rad * 0.3} q${ring * 2} ${rad * 0.4} ${-ring} ${rad * 0.9}" fill="none" stroke="${accent}" stroke-width="${ring * 0.8}" stroke-linecap="round"/>
    <rect x="${0.2 * s}" y="${plateY}" width="${0.6 * s}" height="${0.11 * s}" rx="${0.05 * s}" fill="url(#g)" stroke="${deep}" stroke-opacity="0.6" stroke-width="1.5"/>
    ${crown}`,
  );
}

/**
 * Scatters dots from a seeded generator instead of Math.random, so the same seed gives the same
 * card on each run. The boards are drawn with the same seeds and differ only in colour.
 */
function cardSvg(board, w, h, seed) {
  const [deep, accent, light] = BOARDS[board];
  let x = seed;
  // Each call moves x on and returns a fraction from 0 up to, but not including, 1. Seed 11 gives
  // 151608 / 233280, about 0.65, which puts the first dot of a 360 wide card at x 234.0.
  const rnd = () => ((x = (x * 9301 + 49297) % 233280) / 233280);
  let dots = '';
  // Each dot takes four draws in the order x, y, radius, opacity. Reordering them or adding one
  // shifts everything drawn after it.
  for (let i = 0; i < 14; i++) dots += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(1 + rnd() * 2.5).toFixed(1)}" fill="${light}" opacity="${(0.3 + rnd() * 0.5).toFixed(2)}"/>`;
  return svg(
    w,
    h,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#c)"/>${dots}
    <path d="M0 ${h * 0.7} Q${w / 2} ${h * 0.35} ${w} ${h * 0.75} L${w} ${h} L0 ${h} Z" fill="${light}" opacity="0.18"/>`,
  );
}

function bgSvg(board, w, h) {
  const [deep, accent, light] = BOARDS[board];
  let rays = '';
  for (let i = 0; i < 12; i++) {
    // Twelve rays start 30 degrees apart, and each is 0.18 radians wide, about 10 degrees, which
    // leaves gaps between them. They spread from 22% of the height, the same point as the glow's
    // centre below, so the two must move together.
    const a = (i / 12) * Math.PI * 2;
    rays += `<path d="M${w / 2} ${h * 0.22} L${w / 2 + Math.cos(a) * w} ${h * 0.22 + Math.sin(a) * w} L${w / 2 + Math.cos(a + 0.18) * w} ${h * 0.22 + Math.sin(a + 0.18) * w} Z" fill="${light}" opacity="0.07"/>`;
  }
  return svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${accent}"/><stop offset="0.45" stop-color="${deep}"/><stop offset="1" stop-color="#0A0608"/></linearGradient>
    <radialGradient id="r" cx="0.5" cy="0.22" r="0.5"><stop offset="0" stop-color="${light}" stop-opacity="0.6"/><stop offset="1" stop-color="${light}" stop-opacity="0"/></radialGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#b)"/>${rays}<rect width="${w}" height="${h}" fill="url(#r)"/>`,
  );
}

/**
 * The shapes carry no paint of their own and inherit fill and outline from the group around them.
 * A board added to BOARDS needs a shape here as well, since a missing one is written into the
 * picture as the word "undefined" without an error.
 */
function iconSvg(board, s) {
  const [deep, accent, light] = BOARDS[board];
  const shapes = {
    wealth: `<path d="M${s * 0.2} ${s * 0.4} L${s * 0.35} ${s * 0.22} L${s * 0.65} ${s * 0.22} L${s * 0.8} ${s * 0.4} L${s * 0.5} ${s * 0.82} Z"/>`,
    charm: `<path d="M${s * 0.5} ${s * 0.8} C${s * 0.1} ${s * 0.55} ${s * 0.15} ${s * 0.2} ${s * 0.5} ${s * 0.35} C${s * 0.85} ${s * 0.2} ${s * 0.9} ${s * 0.55} ${s * 0.5} ${s * 0.8} Z"/>`,
    rooms: `<path d="M${s * 0.2} ${s * 0.8} L${s * 0.2} ${s * 0.35} L${s * 0.32} ${s * 0.35} L${s * 0.32} ${s * 0.25} L${s * 0.44} ${s * 0.25} L${s * 0.44} ${s * 0.35} L${s * 0.56} ${s * 0.35} L${s * 0.56} ${s * 0.25} L${s * 0.68} ${s * 0.25} L${s * 0.68} ${s * 0.35} L${s * 0.8} ${s * 0.35} L${s * 0.8} ${s * 0.8} Z"/>`,
    games: `<rect x="${s * 0.16}" y="${s * 0.34}" width="${s * 0.68}" height="${s * 0.36}" rx="${s * 0.16}"/>`,
  };
  return svg(s, s, `<defs><linearGradient id="i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs><g fill="url(#i)" stroke="${deep}" stroke-width="${s * 0.03}" stroke-linejoin="round">${shapes[board]}</g>`);
}

function scopeSvg(friends, s) {
  // The friends figures take the group's gold fill, while the globe's circle and ellipse set fill
  // to none so that only their lines show. Each pair of shoulders is an exact half circle: a
  // radius of 0.24 spans a base of 0.48.
  const body = friends
    ? `<circle cx="${s * 0.36}" cy="${s * 0.36}" r="${s * 0.14}"/><circle cx="${s * 0.66}" cy="${s * 0.4}" r="${s * 0.12}"/><path d="M${s * 0.12} ${s * 0.86} a${s * 0.24} ${s * 0.24} 0 0 1 ${s * 0.48} 0 Z"/><path d="M${s * 0.5} ${s * 0.84} a${s * 0.2} ${s * 0.2} 0 0 1 ${s * 0.4} 0 Z"/>`
    : `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.38}" fill="none" stroke="#8C5E12" stroke-width="${s * 0.05}"/><ellipse cx="${s / 2}" cy="${s / 2}" rx="${s * 0.16}" ry="${s * 0.38}" fill="none" stroke="#8C5E12" stroke-width="${s * 0.04}"/><path d="M${s * 0.12} ${s / 2} H${s * 0.88}" stroke="#8C5E12" stroke-width="${s * 0.04}"/>`;
  return svg(s, s, `<g fill="#E2AE45">${body}</g>`);
}

/** Adds the leaderboards' art to the list; `webp(path, svg, w, h, extra)` as in make-art.mjs. */
export function rankArtItems(webp, uploads) {
  // One options object serves all the calls. The width and height given to webp repeat the size
  // each drawing was built with, so change both together.
  const at = { root: uploads };
  for (const board of Object.keys(BOARDS)) {
    for (const pic of ['podium_1', 'podium_2', 'podium_3', 'podium_small']) webp(`ranks/${board}/${pic}.webp`, podiumSvg(board, pic, 240), 240, 240, at);
    webp(`ranks/${board}/row.webp`, cardSvg(board, 360, 72, 11), 360, 72, at);
    webp(`ranks/${board}/me_bar.webp`, cardSvg(board, 360, 80, 23), 360, 80, at);
    webp(`ranks/${board}/bg.webp`, bgSvg(board, 390, 844), 390, 844, at);
    webp(`ranks/${board}/icon.webp`, iconSvg(board, 96), 96, 96, at);
  }
  // The recharge and elite tabs lay their own icon over the wealth one; the scope chips have theirs.
  webp('ranks/wealth/icon_recharge.webp', iconSvg('rooms', 96), 96, 96, at);
  // The board argument picks both shape and colours, while the path only says where the picture
  // goes. A change to charm's icon therefore changes this one too, as a change to rooms' icon
  // changes the recharge one.
  webp('ranks/wealth/icon_elite.webp', iconSvg('charm', 96), 96, 96, at);
  webp('ranks/scope_global.webp', scopeSvg(false, 64), 64, 64, at);
  webp('ranks/scope_friends.webp', scopeSvg(true, 64), 64, 64, at);
}
