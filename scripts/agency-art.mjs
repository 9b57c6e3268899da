// The agency art: the 56 emblem pictures the designer's shapes and colours draw from
// (public/assets/ui/emblems/emblem_<shape>_<RRGGBB>.png) and the stand-in's art logos
// (test/server/uploads/agencylogos/<key>/anim.webp and still.webp).

const SHAPES = ['shield', 'hexagon', 'diamond', 'square', 'flame', 'star', 'circle'];
/**
 * The six digits carry no '#', because the same string goes into the file name; emblemSvg puts the
 * '#' in front. Eight colours with the seven shapes give the 56 emblem pictures.
 */
const COLOURS = ['E0961B', 'C41E5A', '5B3AD6', '1C9A87', 'FF5FA8', 'FF6A20', 'C9A02E', '1C7A46'];
/** The stand-in's art logos: key, two colours and the number of crest points. */
export const AGENCY_ART_LOGOS = [
  { key: 'royal_crest', colours: ['#F4C85A', '#7A4A0C'], points: 5 },
  { key: 'night_falcon', colours: ['#8FA8FF', '#1B2456'], points: 7 },
  { key: '17', colours: ['#FF8FC0', '#6E1240'], points: 9 },
];

/**
 * Moves each of the red, green and blue channels the fraction `t` of the way from `hex` to `to`: 0
 * gives `hex`, 1 gives `to`. Both have to be written '#RRGGBB', since the digits are cut out by
 * position. Example: mix('#E0961B', '#FFFFFF', 0.35) takes 224, 150, 27 to 235, 187, 107, which is
 * '#ebbb6b'.
 */
function mix(hex, to, t) {
  const a = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const b = [1, 3, 5].map((i) => parseInt(to.slice(i, i + 2), 16));
  // A channel below 16 has a single hex digit; the pad turns 5 into "05", so that the result keeps
  // its six digits.
  return `#${a.map((v, i) => Math.round(v + (b[i] - v) * t).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Gives the closed outline as path data. The coordinates are fractions of the picture's side,
 * multiplied by `s`, so one outline serves any size.
 */
function shapePath(shape, s) {
  const p = (x, y) => `${(x * s).toFixed(2)} ${(y * s).toFixed(2)}`;
  switch (shape) {
    case 'shield':
      return `M${p(0.5, 0.05)}L${p(0.9, 0.2)}L${p(0.9, 0.5)}C${p(0.9, 0.75)} ${p(0.72, 0.9)} ${p(0.5, 0.98)}C${p(0.28, 0.9)} ${p(0.1, 0.75)} ${p(0.1, 0.5)}L${p(0.1, 0.2)}Z`;
    case 'hexagon':
      return `M${p(0.5, 0.03)}L${p(0.95, 0.27)}L${p(0.95, 0.73)}L${p(0.5, 0.97)}L${p(0.05, 0.73)}L${p(0.05, 0.27)}Z`;
    case 'diamond':
      return `M${p(0.5, 0.04)}L${p(0.96, 0.5)}L${p(0.5, 0.96)}L${p(0.04, 0.5)}Z`;
    case 'square':
      // H and V take one coordinate, so they can't go through `p`. The straight edges run from 0.3
      // to 0.7, and each corner covers 0.22 both ways with a radius of 0.22, which makes it a
      // quarter circle.
      return `M${p(0.3, 0.08)}H${(0.7 * s).toFixed(2)}A${0.22 * s} ${0.22 * s} 0 0 1 ${p(0.92, 0.3)}V${(0.7 * s).toFixed(2)}A${0.22 * s} ${0.22 * s} 0 0 1 ${p(0.7, 0.92)}H${(0.3 * s).toFixed(2)}A${0.22 * s} ${0.22 * s} 0 0 1 ${p(0.08, 0.7)}V${(0.3 * s).toFixed(2)}A${0.22 * s} ${0.22 * s} 0 0 1 ${p(0.3, 0.08)}Z`;
    case 'flame':
      return `M${p(0.5, 0.02)}C${p(0.86, 0.3)} ${p(0.9, 0.58)} ${p(0.78, 0.78)}C${p(0.68, 0.95)} ${p(0.32, 0.95)} ${p(0.22, 0.78)}C${p(0.1, 0.58)} ${p(0.14, 0.3)} ${p(0.5, 0.02)}Z`;
    case 'star': {
      const pts = [];
      for (let k = 0; k < 10; k++) {
        // Ten corners 36° apart, starting straight up; the even ones lie on the outer radius, the
        // odd ones on the inner. The star's centre is at 0.52 rather than 0.5, because its top
        // point reaches further (0.47) than its two feet (about 0.38).
        const a = (k * Math.PI) / 5 - Math.PI / 2;
        const r = (k % 2 === 0 ? 0.47 : 0.2) * s;
        pts.push(`${(0.5 * s + r * Math.cos(a)).toFixed(2)} ${(0.52 * s + r * Math.sin(a)).toFixed(2)}`);
      }
      return `M${pts.join('L')}Z`;
    }
    // The circle, and also any name without a case of its own. It takes two half arcs, since an
    // arc that ends where it starts draws nothing.
    default:
      return `M${p(0.04, 0.5)}A${0.46 * s} ${0.46 * s} 0 1 0 ${p(0.96, 0.5)}A${0.46 * s} ${0.46 * s} 0 1 0 ${p(0.04, 0.5)}Z`;
  }
}

/** A shape in a colour: the diagonal gradient, an inner gloss and the white rim. */
function emblemSvg(shape, colour, s) {
  const c = `#${colour}`;
  // One outline serves as the filled shape, the clip of the gloss, the white rim and the thin
  // inner line, which is the same path shrunk to 86 % about the middle.
  const d = shapePath(shape, s);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}"><defs>
<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mix(c, '#FFFFFF', 0.35)}"/><stop offset=".5" stop-color="${c}"/><stop offset="1" stop-color="${mix(c, '#000000', 0.22)}"/></linearGradient>
<radialGradient id="h" cx="35%" cy="25%" r="55%"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
<clipPath id="k"><path d="${d}"/></clipPath></defs>
<path d="${d}" fill="url(#g)"/><rect width="${s}" height="${s}" fill="url(#h)" clip-path="url(#k)"/>
<path d="${d}" fill="none" stroke="#FFFFFF" stroke-opacity=".54" stroke-width="${0.04 * s}"/>
<path d="${d}" fill="none" stroke="${mix(c, '#000000', 0.4)}" stroke-opacity=".35" stroke-width="${0.012 * s}" transform="translate(${0.5 * s} ${0.5 * s}) scale(.86) translate(${-0.5 * s} ${-0.5 * s})"/></svg>`;
}

/** An art logo: a ringed medallion with a star of its own points; the moving one adds rays. */
function artLogoSvg({ colours: [light, dark], points }, s, moving) {
  // Two corners per point, alternating between the outer and inner radius: 5 points make 10
  // corners 36° apart, 7 points make 14.
  const star = [];
  for (let k = 0; k < points * 2; k++) {
    const a = (k * Math.PI) / points - Math.PI / 2;
    const r = (k % 2 === 0 ? 0.3 : 0.13) * s;
    star.push(`${(0.5 * s + r * Math.cos(a)).toFixed(2)} ${(0.5 * s + r * Math.sin(a)).toFixed(2)}`);
  }
  // Twelve bars, one every 30°. They are drawn before the medallion and end 0.12 of the side from
  // the edge, while its ring begins at about 0.1025, so their inner ends are hidden behind it.
  const rays = moving
    ? Array.from({ length: 12 }, (_, i) => `<rect x="${0.49 * s}" y="${0.02 * s}" width="${0.02 * s}" height="${0.1 * s}" rx="${0.01 * s}" fill="${light}" opacity=".7" transform="rotate(${i * 30} ${s / 2} ${s / 2})"/>`).join('')
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}"><defs>
<radialGradient id="m" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>
${rays}<circle cx="${s / 2}" cy="${s / 2}" r="${0.38 * s}" fill="url(#m)" stroke="#FFE7A8" stroke-width="${0.035 * s}"/>
<circle cx="${s / 2}" cy="${s / 2}" r="${0.32 * s}" fill="none" stroke="#FFFFFF" stroke-opacity=".4" stroke-width="${0.01 * s}"/>
<path d="M${star.join('L')}Z" fill="#FFF6DA" stroke="${dark}" stroke-width="${0.012 * s}"/></svg>`;
}

/**
 * Hands each path with its SVG text and pixel size to the caller's `webp` and `png`, which do the
 * drawing. The emblems are passed without a root, the logos with `uploads` as theirs.
 */
export function agencyArtItems(webp, png, uploads) {
  for (const shape of SHAPES) for (const colour of COLOURS) png(`assets/ui/emblems/emblem_${shape}_${colour}.png`, emblemSvg(shape, colour, 256), 256);
  for (const logo of AGENCY_ART_LOGOS) {
    webp(`agencylogos/${logo.key}/anim.webp`, artLogoSvg(logo, 256, true), 256, 256, { root: uploads });
    webp(`agencylogos/${logo.key}/still.webp`, artLogoSvg(logo, 256, false), 256, 256, { root: uploads });
  }
}
