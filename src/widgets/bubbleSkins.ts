// Chat bubble skins: the process-wide table keyed by the skin key that messages carry, its
// built-in entries, the local art skins merged in at start-up, and the server's skins.

import type { CSSProperties } from 'react';
import { colorOfArgb, parseRgbColor, withOpacity, type Color } from '../core/theme/color';
import { isMap } from '../core/readers';
import { getCachedRemoteFile } from '../media/remoteCache';
import { isHttpsUrl } from '../core/urls';
import { OFFICIAL_GOLD, SHADE } from '../core/theme/tones';

export interface BubbleSkinStyle {
  /** Two colours. */
  readonly gradient: readonly Color[];
  /** The glow colour of server skins. */
  readonly accent: Color;
  /** Set for skins that come from the server (an https address). */
  readonly artUrl?: string;
  /** Local nine-patch art, "assets/ui/bubbles/<key>.png". */
  readonly artAsset?: string;
  /** Nothing: the chat screen's own text colour. */
  readonly textColor?: Color;
}

function style(gradient: readonly [Color, Color], accent: Color, artAsset?: string, textColor?: Color): BubbleSkinStyle {
  const s: { -readonly [K in keyof BubbleSkinStyle]: BubbleSkinStyle[K] } = { gradient: Object.freeze([...gradient]), accent };
  if (artAsset !== undefined) s.artAsset = artAsset;
  if (textColor !== undefined) s.textColor = textColor;
  return Object.freeze(s);
}

const INITIAL_SKINS: ReadonlyArray<readonly [string, BubbleSkinStyle]> = [
  ['bubble_ice', style(['#CFE8FF', '#7FB8E6'], '#96D2FF')],
  ['bubble_pink', style(['#FF6B9D', '#E91E63'], '#E91E63')],
  ['bubble_cosmic', style(['#2A0E45', '#8B5CF6'], '#8B5CF6')],
  ['bubble_diamond', style(['#00FFFF', '#87CEEB'], '#00FFFF')],
  ['bubble_fire', style(['#FF8A3D', '#E23B3B'], '#E23B3B')],
  ['bubble_emerald', style(['#34E0A1', '#0F9D6E'], '#34E0A1')],
  ['bubble_gold', style(['#FFD700', '#D4A017'], '#FFD700')],
  ['bubble_royal', style(['#2A0E45', '#6A0DAD'], '#8B5CF6')],
  ['qx_amethyst_whisper', style(['#5B2A86', '#2E1247'], '#B57BFF', 'assets/ui/bubbles/qx_amethyst_whisper.png', '#FFFFFF')],
  ['qx_jade_wings', style(['#1F7A5A', '#0D3F2E'], '#4FE0A8', 'assets/ui/bubbles/qx_jade_wings.png', '#FFFFFF')],
  ['qx_porcelain_roses', style(['#F7D6E2', '#E9A9C0'], '#F08DB3', 'assets/ui/bubbles/qx_porcelain_roses.png', '#4D2238')],
  ['qx_arctic_aurora', style(['#1B2F5C', '#0B1834'], '#8FD8FF', 'assets/ui/bubbles/qx_arctic_aurora.png', '#FFFFFF')],
  ['owner_crown', style(['#3A0A14', '#120A06'], '#F2C46D', 'assets/ui/bubbles/owner_crown.png', '#FFF1D7')],
  ['vip', style(['#8A6208', '#3A2800'], '#F5C64B')],
];

// (background, text colour, accent) as 32-bit ARGB, as the art set was made.
const ART_TRIPLES: ReadonlyArray<readonly [string, number, number, number]> = [
  ['bubble_ice', 0xffe7f6ff, 0xff1c3c58, 0xff9cdaff],
  ['bubble_pink', 0xff39152c, 0xffffe8f2, 0xfff59abc],
  ['bubble_cosmic', 0xff211234, 0xfff4e9ff, 0xffc09eff],
  ['bubble_diamond', 0xffe0f7f6, 0xff163d47, 0xff83e9ea],
  ['bubble_fire', 0xff3a1710, 0xffffede0, 0xffffa15a],
  ['bubble_emerald', 0xff0d3028, 0xffe4fff5, 0xff73e8b5],
  ['bubble_gold', 0xff352610, 0xfffff0cb, 0xffffd77b],
  ['bubble_royal', 0xff2b143c, 0xffffebc6, 0xffe3acff],
  ['vip_silver', 0xff172a40, 0xfff0f6ff, 0xffc9e6ff],
  ['vip_gold', 0xff352610, 0xfffff0cb, 0xffffd77b],
  ['vip_royal', 0xff2b143c, 0xffffebc6, 0xffe3acff],
  ['vip_t4', 0xff152638, 0xffe8faff, 0xff8ae5ff],
  ['vip_t5', 0xff3b1933, 0xfffff1da, 0xffffd387],
  ['vip_t6', 0xff33141d, 0xffffe7e2, 0xffff907f],
  ['vip_t7', 0xff23113b, 0xfff4e9ff, 0xffddb7ff],
];

let artSkins: ReadonlyMap<string, BubbleSkinStyle> | undefined;

/** The skins with local art, built on first use. */
export function bubbleArtSkins(): ReadonlyMap<string, BubbleSkinStyle> {
  if (!artSkins) {
    artSkins = new Map(
      ART_TRIPLES.map(([key, bg, text, accent]) => {
        const b = colorOfArgb(bg);
        return [key, style([b, b], colorOfArgb(accent), `assets/ui/bubbles/${key}.png`, colorOfArgb(text))] as const;
      }),
    );
  }
  return artSkins;
}

/** The skin table by key; it keeps the order of first insertion. Entries are never removed. */
export const bubbleSkins = new Map<string, BubbleSkinStyle>(INITIAL_SKINS);
/** The same table under its older name. */
export const bubbleSkinTable = bubbleSkins;

/**
 * Merges the art skins into the table: an entry of the same key is replaced in place, others are
 * appended. Run once at start-up; running it again changes nothing.
 */
export function mergeBubbleArtSkins(): void {
  for (const [key, skin] of bubbleArtSkins()) bubbleSkins.set(key, skin);
}

export function bubbleSkinFor(key: string | null | undefined): BubbleSkinStyle | undefined {
  if (key === null || key === undefined) return undefined;
  return bubbleSkins.get(key);
}

/** The skin of a message: the art skins first, then the table; none for a missing or empty key. */
export function resolveBubbleSkin(key: string | null | undefined): BubbleSkinStyle | undefined {
  if (key === null || key === undefined || key === '') return undefined;
  return bubbleArtSkins().get(key) ?? bubbleSkinFor(key);
}

const DEFAULT_GRADIENT: readonly [Color, Color] = ['#2B3550', '#10162A'];
const DEFAULT_GLOW: Color = '#E9C474';

function httpsUrl(v: unknown): string | undefined {
  return typeof v === 'string' && isHttpsUrl(v) ? v : undefined;
}

/**
 * Adds the server's skins ("rbubbles"): key → {"img", "grad", "glow", "text"}. A skin never
 * replaces a key that has local art; the art starts downloading into the file cache.
 */
export function applyServerBubbleSkins(value: unknown): void {
  if (!isMap(value)) return;
  for (const [key, entry] of Object.entries(value)) {
    if (!isMap(entry)) continue;
    const img = httpsUrl(entry['img']);
    if (img === undefined) continue;
    if (bubbleSkins.get(key)?.artAsset !== undefined) continue;
    const grad = Array.isArray(entry['grad']) ? entry['grad'].map(parseRgbColor).filter((c): c is Color => c !== undefined) : [];
    const text = parseRgbColor(entry['text']);
    const skin: { -readonly [K in keyof BubbleSkinStyle]: BubbleSkinStyle[K] } = {
      gradient: Object.freeze(grad.length >= 2 ? grad : [...DEFAULT_GRADIENT]),
      accent: parseRgbColor(entry['glow']) ?? DEFAULT_GLOW,
      artUrl: img,
    };
    if (text !== undefined) skin.textColor = text;
    bubbleSkins.set(key, Object.freeze(skin));
    getCachedRemoteFile(img).catch(() => undefined);
  }
}

/** The table as a fresh process has it (before the start-up merge), for tests. */
export function resetBubbleSkinsForTests(): void {
  bubbleSkins.clear();
  for (const [key, skin] of INITIAL_SKINS) bubbleSkins.set(key, skin);
}

/** Puts the built-in bubble skins into the skin table by key (same key: replaced in place). */
export function registerBuiltInBubbleSkins(builtIns: Iterable<readonly [string, BubbleSkinStyle]> = bubbleArtSkins()): void {
  for (const [key, style] of builtIns) bubbleSkinTable.set(key, style);
}

// ---------------------------------------------------------------------------------------------
// The looks a skin key turns into, for every chat that draws its senders' bubbles.

/** A skin has art when it has a remote art address or a local art asset. */
export function skinHasArt(skin: BubbleSkinStyle | undefined): boolean {
  return skin !== undefined && (skin.artUrl !== undefined || skin.artAsset !== undefined);
}

const VIP_TIERS_WITH_ART = new Set([4, 5, 6, 7]);

/**
 * The key to look up for a sender's key and VIP tier: a "vip_" key of a tier-4 to tier-7 sender is
 * drawn in that tier's art ("vip_gold" of tier 5 is "vip_t5"); "vip_t…" keys and other keys stay.
 */
export function resolveVipBubbleKey(key: string | null | undefined, tier: unknown): string | undefined {
  if (key === null || key === undefined) return undefined;
  if (!key.startsWith('vip_') || key.startsWith('vip_t')) return key;
  const n = Math.trunc(Number(typeof tier === 'string' ? tier.trim() : tier));
  return Number.isFinite(n) && VIP_TIERS_WITH_ART.has(n) ? `vip_t${n}` : key;
}

/** The nine-patch of a skin's art: its source and its stretchable centre in scale-1 pixels. */
interface BubbleArtDecoration {
  readonly artUrl?: string;
  readonly artAsset?: string;
  /** The remote art is drawn at this many pixels per logical pixel. */
  readonly scale: number;
  readonly centreSlice: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

/** The art of a skin as a nine-patch (fill, centred, no repeat); nothing for a skin without art. */
export function bubbleSkinDecoration(skin: BubbleSkinStyle | undefined): BubbleArtDecoration | undefined {
  if (!skin || !skinHasArt(skin)) return undefined;
  const centreSlice = { left: 34, top: 30, right: 126, bottom: 50 };
  if (skin.artUrl !== undefined) return { artUrl: skin.artUrl, scale: 3, centreSlice };
  return { artAsset: skin.artAsset, scale: 1, centreSlice };
}

const GRADIENT_DIRECTION = /^linear-gradient\(\s*(?:to [a-z ]+|-?[\d.]+(?:deg|turn|rad|grad))\s*,/;

/**
 * The glow of a skin without art: a linear gradient is re-aimed from top-left to bottom-right and
 * the shadows become one soft glow of the colour (15 %, blur 8). Unchanged when not enabled or
 * without a colour.
 */
export function applyBubbleGlow(decoration: CSSProperties, enabled: boolean, color: Color | undefined, _mine: boolean): CSSProperties {
  if (!enabled || color === undefined) return decoration;
  const out: CSSProperties = { ...decoration, boxShadow: `0 0 8px ${withOpacity(color, 0.15)}` };
  const bg = decoration.background;
  if (typeof bg === 'string' && bg.startsWith('linear-gradient(')) {
    out.background = GRADIENT_DIRECTION.test(bg) ? bg.replace(GRADIENT_DIRECTION, 'linear-gradient(to bottom right,') : bg.replace('linear-gradient(', 'linear-gradient(to bottom right, ');
  }
  return out;
}

/** The official account's bubbles, rows and hero. */
export function systemBubbleDecoration({ radius = 22 }: { radius?: number } = {}): CSSProperties {
  return {
    borderRadius: radius,
    background: 'linear-gradient(to bottom right, #3B2A4D, #211B30, #30223E)',
    border: `1px solid ${withOpacity(OFFICIAL_GOLD, 0.55)}`,
    boxShadow: `0 5px 16px ${withOpacity(SHADE, 0.19)}`,
    boxSizing: 'border-box',
  };
}
