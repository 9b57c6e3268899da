// Colours are "#RRGGBB" texts (or "#RRGGBBAA" with an opacity), ready for styles.

export type Color = string;

interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..255 */
  a: number;
}

const HEX = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

export function isHexColor(v: unknown): v is Color {
  return typeof v === 'string' && HEX.test(v);
}

export function parseHexColor(v: string): Rgba | undefined {
  const m = HEX.exec(v);
  if (!m) return undefined;
  const rgb = parseInt(m[1] ?? '', 16);
  return { r: (rgb >> 16) & 255, g: (rgb >> 8) & 255, b: rgb & 255, a: m[2] ? parseInt(m[2], 16) : 255 };
}

function hex2(n: number): string {
  return Math.min(255, Math.max(0, Math.round(n))).toString(16).padStart(2, '0').toUpperCase();
}

/** Opaque colours are written with six digits, others with eight. */
export function hexOf(c: Rgba): Color {
  const a = Math.min(255, Math.max(0, Math.round(c.a)));
  return `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}${a === 255 ? '' : hex2(a)}`;
}

/** Per-channel linear blend: t = 0 gives x, t = 1 gives y. An unreadable colour comes back as x. */
export function blendColors(x: Color, y: Color, t: number): Color {
  const a = parseHexColor(x);
  const b = parseHexColor(y);
  if (!a || !b) return x;
  const mix = (p: number, q: number) => p + (q - p) * t;
  return hexOf({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** The colour with the given opacity (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  const p = parseHexColor(c);
  if (!p) return c;
  return hexOf({ ...p, a: Math.min(1, Math.max(0, opacity)) * 255 });
}

/**
 * A colour as art tables and server settings write it: every "#" removed, six hexadecimal digits
 * give an opaque colour, eight are read as alpha, red, green, blue. Anything else is a format
 * error: callers pass checked texts.
 */
export function parseArgbColor(text: string): Color {
  const digits = text.replace(/#/g, '');
  if (/^[0-9a-fA-F]{6}$/.test(digits)) return `#${digits.toUpperCase()}`;
  if (/^[0-9a-fA-F]{8}$/.test(digits)) {
    const argb = digits.toUpperCase();
    const alpha = argb.slice(0, 2);
    return alpha === 'FF' ? `#${argb.slice(2)}` : `#${argb.slice(2)}${alpha}`;
  }
  throw new SyntaxError(`not a hexadecimal colour: ${JSON.stringify(text)}`);
}

/** An ARGB integer as a colour text. */
export function colorOfArgb(argb: number): Color {
  return parseArgbColor((argb >>> 0).toString(16).padStart(8, '0'));
}

/** "#RRGGBB" from a text of six hexadecimal digits (the "#" may be left out); nothing otherwise. */
export function parseRgbColor(v: unknown): Color | undefined {
  if (typeof v !== 'string') return undefined;
  return /^[0-9a-fA-F]{6}$/.test(v.replace(/#/g, '')) ? parseArgbColor(v) : undefined;
}

/**
 * A colour text as item meta writes it: every "#" removed, "FF" put in front and the whole read as
 * one hexadecimal ARGB number (its low 32 bits). "#8B5CF6" is opaque; a short text such as "#444"
 * reads as a transparent colour. Nothing for a text that is not hexadecimal.
 */
export function parseMetaHexColor(v: unknown): Color | undefined {
  if (typeof v !== 'string') return undefined;
  const digits = v.replace(/#/g, '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return undefined;
  const n = Number(BigInt(`0xFF${digits}`) & 0xffffffffn);
  return colorOfArgb(n);
}
