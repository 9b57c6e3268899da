// The rooms tab's frames on the stand-in server (uploads/roomframes/): the trending podium's gold,
// silver and bronze frames and the supporter card's frame (WebP). The stand-in's "rooms_home" names
// this folder as its art base. Each frame leaves its window open exactly where the tab sets the
// picture and texts (FRAME_INSETS in src/hometabs/roomsHomeData.ts; a unit test holds the two equal).

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Rounds to two decimals and, by going back through Number, drops trailing zeros: 12.50 is written
 * as 12.5. It returns a number, so the result can still be used in sums.
 */
const n = (v) => Number(v.toFixed(2));

/** The open window of each frame, as fractions of the frame. */
export const FRAME_WINDOWS = {
  trend_frame_1: { left: 0.19, top: 0.3, right: 0.81, bottom: 0.8 },
  trend_frame_2: { left: 0.16, top: 0.25, right: 0.84, bottom: 0.8 },
  trend_frame_3: { left: 0.16, top: 0.25, right: 0.84, bottom: 0.8 },
  supporter_frame: { left: 0.274284, top: 0.166862, right: 0.741341, bottom: 0.633919 },
};

/** Sizes near how the cards draw them: the podium's cards stand about half as wide as tall, the supporter's is square. */
export const FRAME_SIZES = {
  trend_frame_1: [280, 520],
  trend_frame_2: [240, 480],
  trend_frame_3: [240, 480],
  supporter_frame: [192, 192],
};

/**
 * hi, mid and lo shade the metal from light to dark, deep and deep2 fill the body behind it, and
 * gem colours the stones. The drawing functions take a whole entry as m, so a new metal needs all
 * six.
 */
const METALS = {
  gold: { hi: '#FFF3C4', mid: '#F2C24B', lo: '#9A6710', deep: '#3E2B0B', deep2: '#1C1305', gem: '#E23B4E' },
  silver: { hi: '#FFFFFF', mid: '#C8D2DE', lo: '#64728A', deep: '#283142', deep2: '#121822', gem: '#3D8BFF' },
  bronze: { hi: '#FFE2C8', mid: '#D58A53', lo: '#783D14', deep: '#3C2213', deep2: '#1B0E07', gem: '#2FBF88' },
};

/**
 * The ids metal, metalSide and body are what the other helpers name in url(#...), so a drawing
 * that uses those helpers must put this block in once. The gradients have no units set, so each
 * one stretches over the box of the shape it fills.
 */
function defs(m) {
  return `<defs><linearGradient id="metal" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${m.hi}"/><stop offset="0.45" stop-color="${m.mid}"/><stop offset="1" stop-color="${m.lo}"/></linearGradient><linearGradient id="metalSide" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${m.lo}"/><stop offset="0.5" stop-color="${m.hi}"/><stop offset="1" stop-color="${m.lo}"/></linearGradient><linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${m.deep}"/><stop offset="1" stop-color="${m.deep2}"/></linearGradient></defs>`;
}

/**
 * Returns path data, not an element, so that a caller can append a second outline and cut a hole
 * with the even-odd rule. x1 and y1 are the far edges, not a width and height, and r should not
 * pass half the shorter side.
 */
function roundRect(x0, y0, x1, y1, r) {
  return `M${n(x0 + r)} ${n(y0)} H${n(x1 - r)} Q${n(x1)} ${n(y0)} ${n(x1)} ${n(y0 + r)} V${n(y1 - r)} Q${n(x1)} ${n(y1)} ${n(x1 - r)} ${n(y1)} H${n(x0 + r)} Q${n(x0)} ${n(y1)} ${n(x0)} ${n(y1 - r)} V${n(y0 + r)} Q${n(x0)} ${n(y0)} ${n(x0 + r)} ${n(y0)} Z`;
}

/**
 * Ten corners 36 degrees apart, alternating between r and 0.45r. The start at -90 degrees puts the
 * first tip straight up, as y grows downwards: i = 0 gives (cx, cy - r).
 */
function star(cx, cy, r, fill, stroke) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${n(cx + rr * Math.cos(a))},${n(cy + rr * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="1"/>`;
}

/** A crown standing on `base`, `points` tips wide, with a ball on each tip and a gem in its band. */
function crown(cx, base, width, height, points, m) {
  const band = height * 0.28;
  const x0 = cx - width / 2;
  // Needs at least two points, since one would divide by zero. The first frame's crown is 173.6
  // wide with 5 points, so its tips stand 43.4 apart.
  const step = width / (points - 1);
  let d = `M${n(x0)} ${n(base)} V${n(base - band)}`;
  const tips = [];
  for (let i = 0; i < points; i++) {
    const x = x0 + i * step;
    // The middle tip takes the full height and the others 80 percent. An even count has no middle
    // index, so all its tips would be the lower ones.
    const tall = i === (points - 1) / 2 ? height : height * 0.8;
    tips.push([x, base - tall]);
    d += ` L${n(x)} ${n(base - tall)}`;
    // The dip between two tips lies halfway along and just above the band. The last tip has none,
    // because the outline drops straight to the base from there.
    if (i < points - 1) d += ` L${n(x + step / 2)} ${n(base - band - height * 0.06)}`;
  }
  d += ` V${n(base)} Z`;
  const balls = tips.map(([x, y]) => `<circle cx="${n(x)}" cy="${n(y)}" r="${n(height * 0.07)}" fill="${m.hi}" stroke="${m.lo}" stroke-width="1.5"/>`).join('');
  // Three stones across the band; the middle one is larger and takes the gem colour.
  const gems = [-1, 0, 1].map((k) => `<ellipse cx="${n(cx + k * width * 0.28)}" cy="${n(base - band / 2)}" rx="${n(k === 0 ? height * 0.075 : height * 0.05)}" ry="${n(band * 0.32)}" fill="${k === 0 ? m.gem : m.hi}" stroke="${m.lo}" stroke-width="1"/>`).join('');
  return `<path d="${d}" fill="url(#metal)" stroke="${m.lo}" stroke-width="2.5" stroke-linejoin="round"/><path d="M${n(x0 + 3)} ${n(base - band + 2)} H${n(x0 + width - 3)}" stroke="${m.hi}" stroke-width="1.5" opacity="0.8"/>${gems}${balls}`;
}

/** Leaves climbing a side of the frame between its rim and its window. */
function sprig(x, y0, y1, lean, m) {
  // The stem has a plain colour because SVG does not paint a bounding-box gradient on a straight
  // line, whose box has no width.
  let out = `<path d="M${n(x)} ${n(y1)} V${n(y0)}" stroke="${m.mid}" stroke-width="2" opacity="0.8"/>`;
  const count = 6;
  for (let i = 0; i < count; i++) {
    // Leaves sit in the middle of six equal slots, counted from the bottom. From 170 to 402 a slot
    // is 38.67, so the first pair is at 382.67.
    const y = y1 - ((i + 0.5) * (y1 - y0)) / count;
    // Multiplying by side turns the two leaves of a pair opposite ways about the stem.
    for (const side of [-1, 1]) out += `<ellipse cx="${n(x + side * 5)}" cy="${n(y)}" rx="6" ry="2.6" transform="rotate(${side * lean} ${n(x + side * 5)} ${n(y)})" fill="url(#metal)" opacity="0.9"/>`;
  }
  return out;
}

/**
 * Draws one podium card frame in the pixels of FRAME_SIZES, with the window's fractions turned
 * into edges L, T, R and B. For the first frame, 280 by 520, these are 53.2, 156, 226.8 and 416.
 */
function podiumFrame(name, metal, rank) {
  const [w, h] = FRAME_SIZES[name];
  const win = FRAME_WINDOWS[name];
  const m = METALS[metal];
  const L = win.left * w;
  const T = win.top * h;
  const R = win.right * w;
  const B = win.bottom * h;
  // The body reaches past the window on every side so the card's panel beneath shows only through it.
  const x0 = w * 0.045;
  const x1 = w - x0;
  // The body starts a little above the window, at 117 for the first frame, and the space over it
  // is left for the crown.
  const y0 = T - h * 0.075;
  const y1 = h * 0.905;
  const r = w * 0.1;
  const first = rank === 1;
  // The order is the paint order, so later parts cover earlier ones. The window is a second
  // outline in the body's path, and the even-odd rule leaves it unfilled. The rim's 7 wide stroke
  // is centred 4.5 outside the window, so it stops 1 short of the edge; keep that sum when
  // changing either number.
  const parts = [
    defs(m),
    `<path d="${roundRect(x0, y0, x1, y1, r)} M${n(L)} ${n(T)} V${n(B)} H${n(R)} V${n(T)} Z" fill="url(#body)" fill-rule="evenodd"/>`,
    `<path d="${roundRect(x0 + 2.5, y0 + 2.5, x1 - 2.5, y1 - 2.5, r - 2)}" fill="none" stroke="url(#metalSide)" stroke-width="5"/>`,
    `<path d="${roundRect(x0 + 9, y0 + 9, x1 - 9, y1 - 9, r - 7)}" fill="none" stroke="${m.mid}" stroke-width="1.2" opacity="0.7"/>`,
    // The window's own rim lies wholly outside it.
    `<rect x="${n(L - 4.5)}" y="${n(T - 4.5)}" width="${n(R - L + 9)}" height="${n(B - T + 9)}" rx="3" fill="none" stroke="url(#metal)" stroke-width="7"/>`,
    `<rect x="${n(L - 0.8)}" y="${n(T - 0.8)}" width="${n(R - L + 1.6)}" height="${n(B - T + 1.6)}" fill="none" stroke="${m.hi}" stroke-width="1.2"/>`,
    ...[
      [L, T],
      [R, T],
      [L, B],
      [R, B],
    ].map(([x, y]) => `<circle cx="${n(x + (x === L ? -5 : 5))}" cy="${n(y + (y === T ? -5 : 5))}" r="4.5" fill="${m.gem}" stroke="${m.hi}" stroke-width="1.2"/>`),
    sprig((x0 + L) / 2 - 1, T + 14, B - 14, 35, m),
    sprig((x1 + R) / 2 + 1, T + 14, B - 14, -35, m),
    crown(w / 2, y0 + 6, w * (first ? 0.62 : 0.5), h * (first ? 0.19 : 0.145), first ? 5 : 3, m),
  ];
  // The ribbon under the window, with its place in stars: three for the first, two, one.
  const ry0 = y1 - h * 0.055;
  const ry1 = h * 0.975;
  const rx0 = w * 0.14;
  const rx1 = w - rx0;
  const mid = (ry0 + ry1) / 2;
  // The tails go first, so the ribbon's outline lies over the seams they share with it at rx0 and
  // rx1.
  parts.push(
    `<path d="M${n(rx0)} ${n(ry0 + 4)} L${n(w * 0.015)} ${n(ry0 + 4)} L${n(w * 0.07)} ${n(mid + 2)} L${n(w * 0.015)} ${n(ry1 + 2)} L${n(rx0)} ${n(ry1 + 2)} Z M${n(rx1)} ${n(ry0 + 4)} L${n(w * 0.985)} ${n(ry0 + 4)} L${n(w * 0.93)} ${n(mid + 2)} L${n(w * 0.985)} ${n(ry1 + 2)} L${n(rx1)} ${n(ry1 + 2)} Z" fill="${m.lo}" stroke="${m.deep2}" stroke-width="1.5"/>`,
    `<path d="${roundRect(rx0, ry0, rx1, ry1, 6)}" fill="url(#metal)" stroke="${m.lo}" stroke-width="2"/>`,
  );
  const stars = 4 - rank;
  for (let i = 0; i < stars; i++) {
    // Centres the row for any count: three stars on a width of 280 land at 98, 140 and 182, two on
    // 240 at 102 and 138.
    const cx = w / 2 + (i - (stars - 1) / 2) * w * 0.15;
    parts.push(star(n(cx), n(mid), (ry1 - ry0) * 0.27, m.deep, m.hi));
  }
  return svg(w, h, parts.join(''));
}

/**
 * Draws the round frame about the centre of its window, here (97.5, 76.87), and not about the
 * centre of the picture.
 */
function supporterFrame() {
  const [w, h] = FRAME_SIZES.supporter_frame;
  const win = FRAME_WINDOWS.supporter_frame;
  const m = METALS.gold;
  const cx = ((win.left + win.right) / 2) * w;
  const cy = ((win.top + win.bottom) / 2) * h;
  // The hole is the circle touching the window's four sides, radius 44.84. Taking the radius from
  // the width alone works because both the window and the frame are square.
  const hole = ((win.right - win.left) / 2) * w;
  const outer = hole + 11;
  // A circle as two half arcs, since a single arc that ends where it starts draws nothing. As path
  // data, two of them make a band under the even-odd rule.
  const ring = (r) => `M${n(cx - r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)} Z`;
  // A feathered wing on the left, mirrored about the ring's centre for the right.
  const wing = `<path d="M${n(cx - outer + 4)} ${n(cy - 22)} C${n(cx - outer - 24)} ${n(cy - 40)} ${n(cx - outer - 34)} ${n(cy - 18)} ${n(cx - outer - 36)} ${n(cy - 2)} C${n(cx - outer - 27)} ${n(cy - 6)} ${n(cx - outer - 23)} ${n(cy - 2)} ${n(cx - outer - 31)} ${n(cy + 14)} C${n(cx - outer - 20)} ${n(cy + 10)} ${n(cx - outer - 15)} ${n(cy + 14)} ${n(cx - outer - 22)} ${n(cy + 30)} C${n(cx - outer - 9)} ${n(cy + 26)} ${n(cx - outer - 4)} ${n(cy + 30)} ${n(cx - outer + 6)} ${n(cy + 26)} Z" fill="url(#metal)" stroke="${m.lo}" stroke-width="1.5" stroke-linejoin="round"/>`;
  const leaves = [];
  for (let i = 0; i < 7; i++) {
    for (const side of [-1, 1]) {
      // Angles run out from straight down, 0.35 to 1.55 radians each way, so the leaves climb from
      // beside the ribbon to about the height of the centre, with a gap at the bottom.
      const a = Math.PI / 2 + side * (0.35 + i * 0.2);
      const x = cx + (outer + 5) * Math.cos(a);
      const y = cy + (outer + 5) * Math.sin(a);
      // The rotation lays each leaf's long axis along the ring.
      leaves.push(`<ellipse cx="${n(x)}" cy="${n(y)}" rx="7" ry="3" transform="rotate(${n((a * 180) / Math.PI + 90 * side)} ${n(x)} ${n(y)})" fill="url(#metal)" stroke="${m.lo}" stroke-width="0.8"/>`);
    }
  }
  const beads = [];
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // hole + 5.5 is the middle of the 11 wide band.
    beads.push(`<circle cx="${n(cx + (hole + 5.5) * Math.cos(a))}" cy="${n(cy + (hole + 5.5) * Math.sin(a))}" r="1.6" fill="${m.hi}"/>`);
  }
  const ry0 = cy + outer + 8;
  const ry1 = ry0 + 22;
  // The wings come first, so the ring covers their roots. The mirrored copy sends x to 2cx - x,
  // which keeps it true to the ring's centre rather than the picture's.
  const body = [
    defs(m),
    wing,
    `<g transform="translate(${n(2 * cx)} 0) scale(-1 1)">${wing}</g>`,
    ...leaves,
    `<path d="${ring(outer)} ${ring(hole)}" fill="url(#metal)" fill-rule="evenodd" stroke="${m.lo}" stroke-width="1"/>`,
    `<path d="${ring(hole + 1)}" fill="none" stroke="${m.deep}" stroke-width="1.4"/>`,
    ...beads,
    `<path d="M${n(cx - 56)} ${n(ry0 + 4)} L${n(cx - 76)} ${n(ry0 + 4)} L${n(cx - 68)} ${n(ry0 + 14)} L${n(cx - 76)} ${n(ry1 + 4)} L${n(cx - 56)} ${n(ry1 + 4)} Z M${n(cx + 56)} ${n(ry0 + 4)} L${n(cx + 76)} ${n(ry0 + 4)} L${n(cx + 68)} ${n(ry0 + 14)} L${n(cx + 76)} ${n(ry1 + 4)} L${n(cx + 56)} ${n(ry1 + 4)} Z" fill="${m.lo}" stroke="${m.deep2}" stroke-width="1"/>`,
    `<path d="${roundRect(cx - 58, ry0, cx + 58, ry1, 6)}" fill="#5B2A86" stroke="url(#metal)" stroke-width="2.5"/>`,
    star(n(cx), n((ry0 + ry1) / 2), 8, m.mid, m.hi),
    star(n(cx - 24), n((ry0 + ry1) / 2), 5, m.mid, m.hi),
    star(n(cx + 24), n((ry0 + ry1) / 2), 5, m.mid, m.hi),
    crown(cx, cy - outer + 7, 46, 24, 5, m),
  ];
  return svg(w, h, body.join(''));
}

/** Each frame's drawing. */
export function roomsFrameSvg(name) {
  // This name has no rank to read, so it must be handled before the number is taken.
  if (name === 'supporter_frame') return supporterFrame();
  // trend_frame_2 gives 2, which picks silver at index 1. A name outside FRAME_SIZES makes
  // podiumFrame throw when it unpacks the size.
  const rank = Number(name.slice('trend_frame_'.length));
  return podiumFrame(name, ['gold', 'silver', 'bronze'][rank - 1], rank);
}

/**
 * Follows the key order of FRAME_SIZES, and the unit test compares that order with FRAME_INSETS. A
 * new frame needs a size, a window and a drawing.
 */
export function roomsFrameArtItems(webp, uploads) {
  for (const [name, [w, h]] of Object.entries(FRAME_SIZES)) webp(`roomframes/${name}.webp`, roomsFrameSvg(name), w, h, { root: uploads });
}
