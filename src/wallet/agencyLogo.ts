// An agency's logo text: a composed emblem ("emblem:<shape>:<RRGGBB>:<glyph>") or an art logo
// from the server's set ("art:<key>"). Anything else is no logo. Pure, so the chat, the profile and
// the agency pages read it alike.

import { asText } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { apiServerBase } from '../core/config';

export const EMBLEM_SHAPES = ['shield', 'hexagon', 'diamond', 'square', 'flame', 'star', 'circle'] as const;
export const EMBLEM_COLOURS = ['E0961B', 'C41E5A', '5B3AD6', '1C9A87', 'FF5FA8', 'FF6A20', 'C9A02E', '1C7A46'] as const;
/** The designer's glyphs; the heart, the medal and the dove carry the emoji presentation selector. */
export const EMBLEM_GLYPHS = ['👑', '💎', '🔥', '⭐', '🦅', '🌹', '🏆', '⚡', '🐉', '🦁', '\u2764\uFE0F', '🌙', '✨', '🎯', '\u{1F396}\uFE0F', '\u{1F54A}\uFE0F'] as const;

const DEFAULT_COLOUR = '#E0961B';

export type AgencyLogo =
  | { readonly kind: 'art'; readonly key: string }
  | {
      readonly kind: 'emblem';
      readonly shape: string;
      /** "#RRGGBB". */
      readonly colour: string;
      readonly glyph: string;
      /** The ready-made picture when shape and colour are both in the tables. */
      readonly asset?: string;
    };

/** An emblem colour text: six hex digits, one leading "#" tolerated; anything else the default gold. */
export function parseEmblemColour(text: string): string {
  let t = text.trim();
  if (t.startsWith('#')) t = t.slice(1);
  return /^[0-9A-Fa-f]{6}$/.test(t) ? `#${t.toUpperCase()}` : DEFAULT_COLOUR;
}

/** What a logo spec draws; nothing for a malformed one (it then takes no space). */
export function parseAgencyLogo(spec: string | null | undefined): AgencyLogo | undefined {
  if (typeof spec !== 'string') return undefined;
  if (spec.startsWith('art:')) return { kind: 'art', key: spec.slice(4) };
  const parts = spec.split(':');
  if (parts.length < 4 || parts[0] !== 'emblem') return undefined;
  const shape = parts[1]!;
  const colourKey = parts[2]!.trim().replace(/#/g, '').toUpperCase();
  const glyph = parts.slice(3).join(':');
  const known = (EMBLEM_SHAPES as readonly string[]).includes(shape) && (EMBLEM_COLOURS as readonly string[]).includes(colourKey);
  return {
    kind: 'emblem',
    shape,
    colour: parseEmblemColour(parts[2]!),
    glyph,
    ...(known ? { asset: `assets/ui/emblems/emblem_${shape}_${colourKey}.png` } : {}),
  };
}

const ART_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The address of an art logo's picture, with the configured version of its key. A key that is no
 * plain folder name gets none, so a logo text never steers the address elsewhere.
 */
export function agencyLogoUrl(key: string, animated: boolean, config: Readonly<Record<string, unknown>> = AppStore.config, base: string = apiServerBase()): string | undefined {
  if (!ART_KEY.test(key)) return undefined;
  const versions = config['aglogo'];
  const v = typeof versions === 'object' && versions !== null && !Array.isArray(versions) ? asText((versions as Record<string, unknown>)[key]) : '';
  const url = `${base}/uploads/agencylogos/${key}/${animated ? 'anim' : 'still'}.webp`;
  return v !== '' ? `${url}?v=${encodeURIComponent(v)}` : url;
}

/** The outline of an emblem shape filling a w × h box, as SVG path data; an unknown name is a circle. */
export function emblemShapePath(shape: string, w: number, h: number): string {
  const p = (x: number, y: number) => `${+(x * w).toFixed(3)} ${+(y * h).toFixed(3)}`;
  const n = (v: number) => +v.toFixed(3);
  switch (shape) {
    case 'shield':
      return `M${p(0.5, 0.05)}L${p(0.9, 0.2)}L${p(0.9, 0.5)}C${p(0.9, 0.75)} ${p(0.72, 0.9)} ${p(0.5, 0.98)}C${p(0.28, 0.9)} ${p(0.1, 0.75)} ${p(0.1, 0.5)}L${p(0.1, 0.2)}Z`;
    case 'hexagon':
      return `M${p(0.5, 0.03)}L${p(0.95, 0.27)}L${p(0.95, 0.73)}L${p(0.5, 0.97)}L${p(0.05, 0.73)}L${p(0.05, 0.27)}Z`;
    case 'diamond':
      return `M${p(0.5, 0.04)}L${p(0.96, 0.5)}L${p(0.5, 0.96)}L${p(0.04, 0.5)}Z`;
    case 'square': {
      // Insets and corner radius are both taken from the width.
      const i = 0.08 * w;
      const r = Math.min(0.26 * w, (w - 2 * i) / 2, (h - 2 * i) / 2);
      const x0 = i;
      const y0 = i;
      const x1 = w - i;
      const y1 = h - i;
      return `M${n(x0 + r)} ${n(y0)}H${n(x1 - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x1)} ${n(y0 + r)}V${n(y1 - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x1 - r)} ${n(y1)}H${n(x0 + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x0)} ${n(y1 - r)}V${n(y0 + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x0 + r)} ${n(y0)}Z`;
    }
    case 'flame':
      return `M${p(0.5, 0.02)}C${p(0.86, 0.3)} ${p(0.9, 0.58)} ${p(0.78, 0.78)}C${p(0.68, 0.95)} ${p(0.32, 0.95)} ${p(0.22, 0.78)}C${p(0.1, 0.58)} ${p(0.14, 0.3)} ${p(0.5, 0.02)}Z`;
    case 'star': {
      const pts: string[] = [];
      for (let k = 0; k < 10; k++) {
        const a = (k * Math.PI) / 5 - Math.PI / 2;
        const r = (k % 2 === 0 ? 0.47 : 0.2) * w;
        pts.push(`${n(0.5 * w + r * Math.cos(a))} ${n(0.52 * h + r * Math.sin(a))}`);
      }
      return `M${pts.join('L')}Z`;
    }
    default: {
      const r = 0.46 * w;
      const cx = 0.5 * w;
      const cy = 0.5 * h;
      return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;
    }
  }
}

function channel(hex: string, i: number): number {
  return parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
}

/** A "#RRGGBB" colour moved t of the way towards another, per channel. */
export function blendColour(colour: string, towards: string, t: number): string {
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const v = Math.round(channel(colour, i) + (channel(towards, i) - channel(colour, i)) * t);
    out += v.toString(16).padStart(2, '0').toUpperCase();
  }
  return out;
}
