// The drawing kit the slot machines' art is made with: gradients, the bevelled symbol tile, the
// royal letters, a gloss and a soft shadow for the illustrations, a frame whose opening is exactly
// the window a theme's view lays its reels in, and a few shared objects (cut gems, gold coins).
// Every drawing is plain SVG; the ids inside one picture are made unique by `ids()`.

/** Unique ids within one picture: `const id = ids('q'); id('rim')` → "q-rim". */
export function ids(prefix) {
  return (name) => `${prefix}-${name}`;
}

export const svgDoc = (w, h, body, box = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${body}</svg>`;

const stopsOf = (stops) => stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`).join('');

/** A linear gradient, top to bottom unless given; stops are [offset, colour, opacity?]. */
export const lin = (id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) => `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`;

/** A radial gradient centred at (cx, cy) (fractions of the box). */
export const rad = (id, stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy) => `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopsOf(stops)}</radialGradient>`;

/** A soft drop shadow filter, and a glow of a colour. */
export const shadowFilter = (id, dy = 2.5, blur = 2.2, opacity = 0.55) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dy="${dy}"/><feComponentTransfer><feFuncA type="linear" slope="${opacity}"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
export const glowFilter = (id, colour, blur = 4) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feFlood flood-color="${colour}"/><feComposite operator="in"/><feMerge><feMergeNode/><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

/** The gold of rims and trims: light top, deep bottom. */
export const GOLD_STOPS = [
  [0, '#FFF6C8'],
  [0.28, '#F4CF6A'],
  [0.6, '#C8902C'],
  [1, '#6E4310'],
];
export const GOLD_LINE = '#4A2A06';

/**
 * A symbol's tile, 100 × 100: a bevelled gold rim round a glossy field of the tone, the
 * illustration (drawn in the same 100 × 100 box) over it with a soft shadow, and a gloss on top.
 */
export function tile(prefix, art, { tone, deep, rim = GOLD_STOPS, line = GOLD_LINE, size = 128, clip = false }) {
  const id = ids(prefix);
  return svgDoc(
    size,
    size,
    `<defs>${lin(id('rim'), rim)}${lin(id('rimIn'), [...rim].reverse().map(([o, c]) => [1 - o, c]), [0, 0, 0, 1])}${rad(id('field'), [
      [0, '#FFFFFF', 0.55],
      [0.35, tone],
      [1, deep],
    ], 0.5, 0.36, 0.72)}${lin(id('gloss'), [
      [0, '#FFFFFF', 0.5],
      [1, '#FFFFFF', 0],
    ])}${shadowFilter(id('sh'))}<clipPath id="${id('in')}"><rect x="10" y="10" width="80" height="80" rx="13.5"/></clipPath></defs>
<rect x="3" y="3" width="94" height="94" rx="19" fill="url(#${id('rim')})" stroke="${line}" stroke-width="1.6"/>
<rect x="8" y="8" width="84" height="84" rx="15" fill="url(#${id('rimIn')})"/>
<rect x="10" y="10" width="80" height="80" rx="13.5" fill="url(#${id('field')})"/>
<rect x="10" y="10" width="80" height="80" rx="13.5" fill="none" stroke="#000000" stroke-opacity=".35" stroke-width="2"/>
<g${clip ? ` clip-path="url(#${id('in')})"` : ''}><g filter="url(#${id('sh')})">${art(id)}</g></g>
<path d="M14 24 Q14 13 25 13 H75 Q86 13 86 24 V34 Q50 44 14 34 Z" fill="url(#${id('gloss')})" opacity=".55"/>`,
    '0 0 100 100',
  );
}

/** A royal letter (A, K, Q, J, 10) cut in a bevelled metal of three tones, centred in the box. */
export function royal(id, text, [light, mid, dark], { font = 'DejaVu Serif, serif', line = '#1E0B02', y = 70, size } = {}) {
  const fs = size ?? (text.length > 1 ? 50 : 62);
  const t = (extra) => `<text x="50" y="${y}" text-anchor="middle" font-family="${font}" font-weight="bold" font-size="${fs}" letter-spacing="${text.length > 1 ? -3 : 0}" ${extra}>${text}</text>`;
  return `<defs>${lin(id('face'), [
    [0, light],
    [0.45, mid],
    [0.55, dark],
    [1, mid],
  ])}${lin(id('shine'), [
    [0, '#FFFFFF', 0.85],
    [0.5, '#FFFFFF', 0],
  ])}</defs>
${t(`fill="${line}" stroke="${line}" stroke-width="9" stroke-linejoin="round" transform="translate(0 2)" opacity=".5"`)}
${t(`fill="url(#${id('face')})" stroke="${line}" stroke-width="5" stroke-linejoin="round" paint-order="stroke"`)}
${t(`fill="url(#${id('shine')})"`)}
${t(`fill="none" stroke="#FFFFFF" stroke-opacity=".55" stroke-width="1" transform="translate(-0.8 -0.8)"`)}`;
}

/** A specular highlight: a soft white ellipse. */
export const shine = (cx, cy, rx, ry, rot = -25, opacity = 0.75) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#FFFFFF" opacity="${opacity}" transform="rotate(${rot} ${cx} ${cy})"/>`;

/** A four-pointed sparkle. */
export const sparkle = (x, y, r, colour = '#FFFFFF', opacity = 0.95) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.16} ${y - r * 0.16} ${x + r} ${y} Q${x + r * 0.16} ${y + r * 0.16} ${x} ${y + r} Q${x - r * 0.16} ${y + r * 0.16} ${x - r} ${y} Q${x - r * 0.16} ${y - r * 0.16} ${x} ${y - r} Z" fill="${colour}" opacity="${opacity}"/>`;

/**
 * A brilliant-cut gem seen from above (round, oval or heart outline), its facets in light and
 * dark of the tone; in the 100 × 100 box around (cx, cy), radius r.
 */
export function roundGem(id, cx, cy, r, [light, tone, dark], line = '#1A0826') {
  const pts = (k, rr, off = 0) => Array.from({ length: k }, (_, i) => {
    const a = ((i + off) / k) * Math.PI * 2 - Math.PI / 2;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
  const outer = pts(16, r);
  const table = pts(8, r * 0.5, 0.5);
  const facets = [];
  for (let i = 0; i < 8; i++) {
    const a = table[i];
    const b = table[(i + 1) % 8];
    const o1 = outer[2 * i + 1];
    const o2 = outer[(2 * i + 2) % 16];
    const o0 = outer[2 * i];
    const shade = [light, tone, dark, tone, light, tone, dark, dark][i];
    facets.push(`<path d="M${a} L${o1} L${b} Z" fill="${shade}"/>`, `<path d="M${a} L${o0} L${o1} Z" fill="${i % 2 ? dark : tone}" opacity=".9"/>`, `<path d="M${b} L${o1} L${o2} Z" fill="${i % 2 ? tone : light}" opacity=".85"/>`);
  }
  return `<defs>${rad(id('gtab'), [
    [0, '#FFFFFF'],
    [0.5, light],
    [1, tone],
  ], 0.4, 0.35, 0.7)}</defs>
<polygon points="${outer.map((p) => p.join(',')).join(' ')}" fill="${dark}" stroke="${line}" stroke-width="2.2" stroke-linejoin="round"/>
${facets.join('')}
<polygon points="${table.map((p) => p.join(',')).join(' ')}" fill="url(#${id('gtab')})" stroke="#FFFFFF" stroke-opacity=".6" stroke-width=".8"/>
<polygon points="${outer.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${line}" stroke-width="2.2" stroke-linejoin="round"/>
${sparkle(cx - r * 0.25, cy - r * 0.3, r * 0.32)}`;
}

/**
 * A cut gem of any convex outline (points in the 100 × 100 box): bevels between the outline and a
 * smaller table, each lit by how it faces the light from the top left.
 */
export function facetGem(id, pts, [light, tone, dark], line = '#1A0826', table = 0.55) {
  const cx = pts.reduce((a, p) => a + p[0], 0) / pts.length;
  const cy = pts.reduce((a, p) => a + p[1], 0) / pts.length;
  const inner = pts.map(([x, y]) => [cx + (x - cx) * table, cy + (y - cy) * table]);
  const bevels = pts.map((p, i) => {
    const q = pts[(i + 1) % pts.length];
    // The bevel's outward normal against the light from the top left: lit, half lit or in shade.
    const [nx, ny] = [q[1] - p[1], p[0] - q[0]];
    const facing = -(nx + ny) / Math.hypot(nx, ny);
    const fill = facing > 0.35 ? light : facing > -0.35 ? tone : dark;
    return `<path d="M${p} L${q} L${inner[(i + 1) % pts.length]} L${inner[i]} Z" fill="${fill}" stroke="${line}" stroke-opacity=".35" stroke-width=".8"/>`;
  }).join('');
  return `<defs>${lin(id('ftab'), [
    [0, light],
    [0.55, tone],
    [1, tone],
  ], [0, 0, 1, 1])}</defs>
<polygon points="${pts.join(' ')}" fill="${dark}"/>
${bevels}
<polygon points="${inner.join(' ')}" fill="url(#${id('ftab')})" stroke="#FFFFFF" stroke-opacity=".5" stroke-width=".8"/>
<polygon points="${pts.join(' ')}" fill="none" stroke="${line}" stroke-width="2.4" stroke-linejoin="round"/>
${sparkle(cx - (cx - inner[0][0]) * 0.4 - 6, cy - 10, 6)}`;
}

/** A gold coin face at (cx, cy), radius r, with an emblem drawn over its centre. */
export function coin(id, cx, cy, r, emblem = '', { stops = GOLD_STOPS, line = GOLD_LINE, rimDots = true } = {}) {
  const dots = rimDots
    ? Array.from({ length: 24 }, (_, i) => {
        const a = (i / 24) * Math.PI * 2;
        return `<circle cx="${cx + r * 0.86 * Math.cos(a)}" cy="${cy + r * 0.86 * Math.sin(a)}" r="${r * 0.035}" fill="#FFF4C2" opacity=".8"/>`;
      }).join('')
    : '';
  return `<defs>${lin(id('cface'), stops, [0.2, 0, 0.8, 1])}${lin(id('cin'), [...stops].reverse().map(([o, c]) => [1 - o, c]), [0.2, 0, 0.8, 1])}</defs>
<circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="${line}"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id('cface')})" stroke="${line}" stroke-width="2"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.76}" fill="url(#${id('cin')})" stroke="${line}" stroke-opacity=".6" stroke-width="1.2"/>
${dots}${emblem}
${shine(cx - r * 0.35, cy - r * 0.4, r * 0.32, r * 0.14, -35, 0.6)}`;
}

/**
 * A reel frame W × H whose opening is exactly the window [left, top, right, bottom] (fractions):
 * an outer body in the theme's material, a bevelled trim round the opening and the theme's
 * ornaments on top. `body(id, outer)` and `ornaments(id, geo)` draw the theme's part; `top` lowers
 * the body's upper edge where a picture above is to show through.
 */
export function windowFrame(prefix, [l, t, r, b], { w = 360, h = 300, body, ornaments = () => '', trim = GOLD_STOPS, line = GOLD_LINE, radius = 10, margin = 4, top = margin }) {
  const id = ids(prefix);
  const x0 = l * w;
  const y0 = t * h;
  const x1 = r * w;
  const y1 = b * h;
  const hole = `M${x0} ${y0} V${y1} H${x1} V${y0} Z`;
  const outer = { x: margin, y: top, w: w - 2 * margin, h: h - top - margin, r: radius };
  const outerPath = `M${outer.x + radius} ${outer.y} H${outer.x + outer.w - radius} Q${outer.x + outer.w} ${outer.y} ${outer.x + outer.w} ${outer.y + radius} V${outer.y + outer.h - radius} Q${outer.x + outer.w} ${outer.y + outer.h} ${outer.x + outer.w - radius} ${outer.y + outer.h} H${outer.x + radius} Q${outer.x} ${outer.y + outer.h} ${outer.x} ${outer.y + outer.h - radius} V${outer.y + radius} Q${outer.x} ${outer.y} ${outer.x + radius} ${outer.y} Z`;
  const geo = { w, h, x0, y0, x1, y1, outer, hole };
  return svgDoc(
    w,
    h,
    `<defs>${lin(id('trim'), trim)}${lin(id('trimIn'), [...trim].reverse().map(([o, c]) => [1 - o, c]))}<clipPath id="${id('body')}"><path clip-rule="evenodd" d="${outerPath} ${hole}"/></clipPath></defs>
<g clip-path="url(#${id('body')})">
${body(id, geo)}
<path d="${outerPath}" fill="none" stroke="url(#${id('trim')})" stroke-width="7"/>
<path d="${outerPath}" fill="none" stroke="${line}" stroke-width="1.6"/>
<rect x="${x0 - 7}" y="${y0 - 7}" width="${x1 - x0 + 14}" height="${y1 - y0 + 14}" rx="6" fill="none" stroke="url(#${id('trimIn')})" stroke-width="7"/>
<rect x="${x0 - 10.5}" y="${y0 - 10.5}" width="${x1 - x0 + 21}" height="${y1 - y0 + 21}" rx="8" fill="none" stroke="${line}" stroke-width="1.4"/>
<rect x="${x0 - 1}" y="${y0 - 1}" width="${x1 - x0 + 2}" height="${y1 - y0 + 2}" fill="none" stroke="${line}" stroke-width="2"/>
</g>
${ornaments(id, geo)}`,
  );
}

/** A marquee or plaque: a rounded panel of a material with a gold bevelled edge and a sheen. */
export function plaque(prefix, w, h, [top, bottom], { radius = h / 2, edge = 4, bulbs = 0, trim = GOLD_STOPS } = {}) {
  const id = ids(prefix);
  const bulbRow = Array.from({ length: bulbs }, (_, i) => {
    const x = radius * 0.6 + ((w - radius * 1.2) * i) / Math.max(1, bulbs - 1);
    return [`<circle cx="${x}" cy="${edge + 1}" r="2.4" fill="#FFF6C8" stroke="#8A5A10" stroke-width=".6"/>`, `<circle cx="${x}" cy="${h - edge - 1}" r="2.4" fill="#FFF6C8" stroke="#8A5A10" stroke-width=".6"/>`].join('');
  }).join('');
  return svgDoc(
    w,
    h,
    `<defs>${lin(id('p'), [
      [0, top],
      [1, bottom],
    ])}${lin(id('e'), trim)}${lin(id('s'), [
      [0, '#FFFFFF', 0.35],
      [1, '#FFFFFF', 0],
    ])}</defs>
<rect x="${edge / 2}" y="${edge / 2}" width="${w - edge}" height="${h - edge}" rx="${radius}" fill="url(#${id('p')})" stroke="url(#${id('e')})" stroke-width="${edge}"/>
<rect x="${edge / 2}" y="${edge / 2}" width="${w - edge}" height="${h - edge}" rx="${radius}" fill="none" stroke="${GOLD_LINE}" stroke-width="1"/>
<rect x="${edge + 2}" y="${edge + 1}" width="${w - 2 * edge - 4}" height="${(h - 2 * edge) * 0.42}" rx="${Math.max(0, radius - edge)}" fill="url(#${id('s')})"/>
${bulbRow}`,
  );
}

/** Stars or dust scattered over a box, the same for the same seed. */
export function scatterDots(seed, n, w, h, colour, [rMin, rMax], opacity = 0.6) {
  let s = seed;
  const rand = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  return Array.from({ length: n }, () => `<circle cx="${(rand() * w).toFixed(1)}" cy="${(rand() * h).toFixed(1)}" r="${(rMin + rand() * (rMax - rMin)).toFixed(2)}" fill="${colour}" opacity="${(opacity * (0.4 + 0.6 * rand())).toFixed(2)}"/>`).join('');
}
