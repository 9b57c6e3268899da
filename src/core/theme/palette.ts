// Derives a full colour scheme from one seed colour: tonal palettes on CIELAB lightness (L*), so
// that the tone of a role fixes its contrast whatever the hue of the seed.

import { hexOf, parseHexColor, type Color } from './color';
import { BRAND_GOLD } from './brand';

export type Brightness = 'light' | 'dark';

/**
 * The colours come in pairs: an `on…` role is the text or icon colour for the role it names, and
 * its tone is chosen far from that ground.
 */
export interface ColorScheme {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  onTertiary: Color;
  tertiaryContainer: Color;
  onTertiaryContainer: Color;
  error: Color;
  onError: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  surface: Color;
  onSurface: Color;
  surfaceVariant: Color;
  onSurfaceVariant: Color;
  outline: Color;
  outlineVariant: Color;
  inverseSurface: Color;
  onInverseSurface: Color;
  inversePrimary: Color;
  shadow: Color;
  scrim: Color;
}

/**
 * Lightness 0..100, chroma from 0 (grey) upwards, and hue in degrees from 0 up to 360.
 */
interface Lch {
  l: number;
  c: number;
  h: number;
}

/**
 * The D65 white point, with Y scaled to 1. Dividing by it turns sRGB white into (1, 1, 1), so
 * greys get almost no chroma.
 */
const WHITE = { x: 0.95047, y: 1, z: 1.08883 };
/**
 * The point where the CIELAB curve changes from a straight line to a cube root. `KAPPA * EPS` is
 * 8, the same border expressed as L*.
 */
const EPS = 216 / 24389;
const KAPPA = 24389 / 27;

/**
 * Undoes the sRGB transfer curve for a channel of 0..255; the matrix below holds for linear light
 * only.
 */
function toLinear(c: number): number {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function fromLinear(v: number): number {
  const s = v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
  return s * 255;
}

function labF(t: number): number {
  return t > EPS ? Math.cbrt(t) : (KAPPA * t + 16) / 116;
}

/**
 * Inverse of `labF`. It compares the cube with `EPS`, so both functions change branch at the same
 * point.
 */
function labFInv(f: number): number {
  const f3 = f * f * f;
  return f3 > EPS ? f3 : (116 * f - 16) / KAPPA;
}

/**
 * Goes from sRGB through linear light, XYZ and Lab to polar form. Alpha is ignored, and an
 * unreadable colour gives nothing.
 */
export function lchOf(color: Color): Lch | undefined {
  const p = parseHexColor(color);
  if (!p) return undefined;
  const r = toLinear(p.r);
  const g = toLinear(p.g);
  const b = toLinear(p.b);
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / WHITE.x;
  const y = (0.2126729 * r + 0.7151522 * g + 0.072175 * b) / WHITE.y;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / WHITE.z;
  const fx = labF(x);
  const fy = labF(y);
  const fz = labF(z);
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  // `atan2` gives -180..180 degrees; this turns -30 into 330. For a grey the hue is only rounding
  // noise.
  const h = ((Math.atan2(bb, a) * 180) / Math.PI + 360) % 360;
  return { l, c: Math.hypot(a, bb), h };
}

/** Linear sRGB of an LCh colour, or nothing when it lies outside the sRGB gamut. */
function linearOf(l: number, c: number, h: number): [number, number, number] | undefined {
  const rad = (h * Math.PI) / 180;
  const fy = (l + 16) / 116;
  const fx = fy + (c * Math.cos(rad)) / 500;
  const fz = fy - (c * Math.sin(rad)) / 200;
  const x = labFInv(fx) * WHITE.x;
  // L* above 8 belongs to the cube branch, below that to the straight line.
  const y = (l > KAPPA * EPS ? fy * fy * fy : l / KAPPA) * WHITE.y;
  const z = labFInv(fz) * WHITE.z;
  const r = 3.2404542 * x - 1.5371385 * y - 0.4985314 * z;
  const g = -0.969266 * x + 1.8760108 * y + 0.041556 * z;
  const b = 0.0556434 * x - 0.2040259 * y + 1.0572252 * z;
  // Without this margin, rounding alone could push white or a pure colour out of the gamut.
  const tol = 1e-6;
  if ([r, g, b].some((v) => v < -tol || v > 1 + tol)) return undefined;
  return [r, g, b];
}

/** The colour of the hue at tone (L*) t, with the chroma reduced as far as sRGB needs. */
function toneColor(h: number, chroma: number, t: number): Color {
  const l = Math.min(100, Math.max(0, t));
  // The full chroma is tried first; the search below runs only when it does not fit.
  let rgb = linearOf(l, chroma, h);
  if (!rgb) {
    // Halves the range between a chroma that fits (`lo`) and one that does not (`hi`). Lightness
    // and hue stay fixed, so a role keeps its contrast and only loses colourfulness.
    let lo = 0;
    let hi = chroma;
    // Starts from the grey of this lightness, so `rgb` holds a usable colour even if no step of
    // the search fits.
    rgb = linearOf(l, 0, h) ?? [l / 100, l / 100, l / 100];
    // 18 halvings narrow a chroma of 84 down to about 0.0003, far finer than a step of an 8-bit
    // channel.
    for (let i = 0; i < 18; i++) {
      const mid = (lo + hi) / 2;
      const at = linearOf(l, mid, h);
      if (at) {
        lo = mid;
        rgb = at;
      } else {
        hi = mid;
      }
    }
  }
  const [r, g, b] = rgb;
  // `hexOf` rounds and clamps, which takes up the small overshoot that the margin in `linearOf`
  // lets through.
  return hexOf({ r: fromLinear(r), g: fromLinear(g), b: fromLinear(b), a: 255 });
}

type Palette = (tone: number) => Color;

/**
 * The chroma is an upper limit: very light and very dark tones hold less of it, and tone 100 comes
 * out white.
 */
function palette(h: number, chroma: number): Palette {
  return (tone) => toneColor(h, chroma, tone);
}

const FALLBACK_SEED = BRAND_GOLD;

function seedLch(seed: Color): Lch {
  // An unreadable seed falls back to the brand gold instead of failing. The literal is reached
  // only if that could not be read either.
  return lchOf(seed) ?? lchOf(FALLBACK_SEED) ?? { l: 80, c: 30, h: 80 };
}

function primaryPalette(lch: Lch): Palette {
  // The floor of 36 gives a greyish seed a visibly coloured primary: chroma 10 is raised to 36,
  // while 60 stays 60.
  return palette(lch.h, Math.max(lch.c, 36));
}

/** The scheme's primary and on-primary colours alone, without working out the rest. */
export function primaryOfSeed(seed: Color, brightness: Brightness): { primary: Color; onPrimary: Color } {
  const p = primaryPalette(seedLch(seed));
  const light = brightness === 'light';
  // These tones must match `primary` and `onPrimary` in `schemeFromSeed`, or the short way and the
  // full scheme would disagree.
  return { primary: p(light ? 40 : 80), onPrimary: p(light ? 100 : 20) };
}

/** The scheme of a seed colour: primary keeps the seed's hue, the neutrals carry a trace of it. */
export function schemeFromSeed(seed: Color, brightness: Brightness): ColorScheme {
  const lch = seedLch(seed);
  const h = lch.h;
  const p = primaryPalette(lch);
  // Same hue as the primary, but a low fixed chroma, so the secondary stays muted however vivid
  // the seed is.
  const s = palette(h, 16);
  // The hue is turned by 60 degrees and wrapped: 330 becomes 30.
  const t = palette((h + 60) % 360, 24);
  const n = palette(h, 6);
  const nv = palette(h, 8);
  // A fixed red that does not depend on the seed, so errors look alike in every scheme.
  const e = palette(25, 84);
  const light = brightness === 'light';
  // Picks the tone for the brightness. Primary on light is tone 40 under text of tone 100:
  // relative luminance is about 0.11 against 1, a contrast near 6.5 to 1 for any hue. The dark
  // pair, 80 and 20, keeps the same distance of 60 tones.
  const pick = (pal: Palette, lightTone: number, darkTone: number) => pal(light ? lightTone : darkTone);
  return {
    brightness,
    primary: pick(p, 40, 80),
    onPrimary: pick(p, 100, 20),
    primaryContainer: pick(p, 90, 30),
    onPrimaryContainer: pick(p, 10, 90),
    secondary: pick(s, 40, 80),
    onSecondary: pick(s, 100, 20),
    secondaryContainer: pick(s, 90, 30),
    onSecondaryContainer: pick(s, 10, 90),
    tertiary: pick(t, 40, 80),
    onTertiary: pick(t, 100, 20),
    tertiaryContainer: pick(t, 90, 30),
    onTertiaryContainer: pick(t, 10, 90),
    error: pick(e, 40, 80),
    onError: pick(e, 100, 20),
    errorContainer: pick(e, 90, 30),
    onErrorContainer: pick(e, 10, 90),
    surface: pick(n, 98, 6),
    onSurface: pick(n, 10, 90),
    surfaceVariant: pick(nv, 90, 30),
    onSurfaceVariant: pick(nv, 30, 80),
    outline: pick(nv, 50, 60),
    outlineVariant: pick(nv, 80, 30),
    inverseSurface: pick(n, 20, 90),
    onInverseSurface: pick(n, 95, 20),
    inversePrimary: pick(p, 80, 40),
    shadow: '#000000',
    scrim: '#000000',
  };
}
