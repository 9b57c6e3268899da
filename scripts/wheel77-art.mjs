// Wheel 77's art on the stand-in server (uploads/wheel77/art/): the page's background, the wheel's
// face (twelve segments, no symbols: the wheel puts its own on top), the rim with its bulb sockets,
// the hub, the pointer and the three symbols (WebP). The stand-in's "w77_info" lists them by these keys.

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The keys and sizes the stand-in names. */
export const WHEEL77_ART = {
  bg: [390, 844],
  wheel_face: [512, 512],
  wheel_rim: [512, 512],
  wheel_hub: [144, 144],
  wheel_pointer: [62, 88],
  sym_s: [76, 76],
  sym_o: [76, 76],
  sym_w: [76, 76],
};

/**
 * Segment 0 stands alone in pink; odd ones are red and the other even ones green. With twelve
 * segments, 11 and 1 are both red, so no two neighbours match, which an odd count would break.
 */
const segmentColour = (j) => (j === 0 ? '#E0309F' : j % 2 === 1 ? '#C8283C' : '#1F9A55');

/** Segment j is centred at j × 30° clockwise from the top. */
function face(w) {
  const c = w / 2;
  // The 2-unit inset keeps the outer half of the 3-wide stroke inside the picture.
  const r = c - 2;
  // Sine gives x and minus cosine gives y because SVG's y grows downwards, so 0° is the top and
  // angles run clockwise. At width 512, at(90, 254) gives "510.00 256.00".
  const at = (deg, rad) => {
    const a = (deg * Math.PI) / 180;
    return `${(c + Math.sin(a) * rad).toFixed(2)} ${(c - Math.cos(a) * rad).toFixed(2)}`;
  };
  // Each slice reaches 15° either side of its centre, so segment 0 runs from -15° to 15°; the arc
  // flags pick the short way round, clockwise.
  const slices = Array.from({ length: 12 }, (_, j) => `<path d="M${c} ${c} L${at(j * 30 - 15, r)} A${r} ${r} 0 0 1 ${at(j * 30 + 15, r)} Z" fill="${segmentColour(j)}" stroke="#FFDF88" stroke-width="3"/>`).join('');
  // The shading comes after the slices so that it darkens them towards the edge.
  return svg(w, w, `<defs><radialGradient id="sh"><stop offset="0.3" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient></defs>${slices}<circle cx="${c}" cy="${c}" r="${r}" fill="url(#sh)"/>`);
}

/** A gilt ring, clear inside, with 24 dark sockets where the bulbs are painted. */
function rim(w) {
  const c = w / 2;
  const sockets = Array.from({ length: 24 }, (_, j) => {
    // Sockets sit 15° apart, and the quarter turn taken off puts the first at the top.
    const a = (j * Math.PI) / 12 - Math.PI / 2;
    return `<circle cx="${(c + Math.cos(a) * 0.447 * w).toFixed(2)}" cy="${(c + Math.sin(a) * 0.447 * w).toFixed(2)}" r="${(0.018 * w).toFixed(2)}" fill="#7B430F"/>`;
  }).join('');
  // The ring's outer edge falls at 0.47 + 0.0275 = 0.4975 of the width, just inside the picture.
  // The sockets come last, or the ring would cover them.
  return svg(w, w, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1B8"/><stop offset="0.5" stop-color="#D9A23A"/><stop offset="1" stop-color="#8A5A12"/></linearGradient></defs><circle cx="${c}" cy="${c}" r="${0.47 * w}" fill="none" stroke="url(#g)" stroke-width="${0.055 * w}"/><circle cx="${c}" cy="${c}" r="${0.44 * w}" fill="none" stroke="#5A2A07" stroke-width="3"/>${sockets}`);
}

function hub(w) {
  const c = w / 2;
  return svg(w, w, `<defs><radialGradient id="h"><stop offset="0" stop-color="#8A3F9C"/><stop offset="1" stop-color="#29103D"/></radialGradient></defs><circle cx="${c}" cy="${c}" r="${c - 4}" fill="url(#h)" stroke="#FFDF88" stroke-width="6"/>`);
}

function pointer(w, h) {
  return svg(w, h, `<path d="M4 4 H${w - 4} Q${w - 4} ${h * 0.45} ${w / 2} ${h - 4} Q4 ${h * 0.45} 4 4 Z" fill="#FFD34D" stroke="#8A5A12" stroke-width="4"/><circle cx="${w / 2}" cy="${h * 0.3}" r="${w * 0.14}" fill="#C8283C"/>`);
}

/**
 * Text and detail offsets are fixed units that suit the 76-unit size; only the outlines follow w.
 */
function symbol(key, w) {
  const c = w / 2;
  if (key === 'sym_s') return svg(w, w, `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="#3A0D3F" stroke="#FF6AD5" stroke-width="4"/><text x="${c}" y="${c + 13}" font-size="38" font-weight="900" text-anchor="middle" fill="#FF6AD5" font-family="sans-serif">77</text>`);
  if (key === 'sym_o') return svg(w, w, `<circle cx="${c}" cy="${c + 3}" r="${c - 10}" fill="#FF9A1F" stroke="#B85F00" stroke-width="3"/><path d="M${c} ${c - 24} q10 -10 20 -6 q-8 10 -20 6 z" fill="#3FA34D"/><circle cx="${c - 9}" cy="${c - 5}" r="5" fill="#FFD08A"/>`);
  // Each radius is half its chord (30 for 8 to 68 at width 76), making half discs that hang below
  // the line.
  return svg(w, w, `<path d="M8 ${c - 6} A${c - 8} ${c - 8} 0 0 0 ${w - 8} ${c - 6} Z" fill="#2E8B3A"/><path d="M14 ${c - 6} A${c - 14} ${c - 14} 0 0 0 ${w - 14} ${c - 6} Z" fill="#F2435A"/>${[-14, 0, 14].map((dx) => `<ellipse cx="${c + dx}" cy="${c + 6}" rx="2.5" ry="4" fill="#1A1A1A"/>`).join('')}`);
}

function picture(key, w, h) {
  if (key === 'bg') return svg(w, h, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B1252"/><stop offset="1" stop-color="#12061F"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#b)"/>`);
  // Only w is passed on here, so these entries must stay square in WHEEL77_ART.
  if (key === 'wheel_face') return face(w);
  if (key === 'wheel_rim') return rim(w);
  if (key === 'wheel_hub') return hub(w);
  if (key === 'wheel_pointer') return pointer(w, h);
  // A key with no branch above lands here and gets the sym_w drawing unless it is sym_s or sym_o.
  return symbol(key, w);
}

export function wheel77ArtItems(webp, uploads) {
  for (const [key, [w, h]] of Object.entries(WHEEL77_ART)) webp(`wheel77/art/${key}.webp`, picture(key, w, h), w, h, { root: uploads });
}
