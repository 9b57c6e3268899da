// Avatar frame addresses carry their own geometry: bought frames in their query ("hole", "ring",
// "dy" in hundredths), the three built-in VIP frames in their file name.

import { clamp } from '../clamp';

/** Where the picture sits in a frame: all shares of the frame box, ring a multiple of the avatar. */
export interface FrameGeometry {
  /** Vertical shift of the frame art, as a share of the frame box (positive moves it up). */
  readonly dy: number;
  /** Share of the frame box that the picture circle fills. */
  readonly hole: number;
  /** Frame box size as a multiple of the avatar size. */
  readonly ring: number;
}

/** A perk of a tier as the server lists it: a text and, optionally, the art name of its icon. */
export interface VipPerkItem {
  readonly text: string;
  readonly icon?: string;
}

/** A VIP tier: its identity, colours ("#RRGGBB"), pictures, frame geometry and perks. */
export interface VipTier {
  readonly level: number;
  readonly family: string;
  /** The name for the language current when the tier was read; a key word for the built-in tiers. */
  readonly displayName: string;
  /** Language code to name, as the server sent them. */
  readonly names: Readonly<Record<string, string>>;
  readonly accent: string;
  readonly secondary: string;
  readonly surface: string;
  readonly badgeUrl?: string;
  readonly badgeAnimUrl?: string;
  readonly frameUrl?: string;
  readonly framePosterUrl?: string;
  /** The badge picture already carries its label. */
  readonly badgeLabelEmbedded: boolean;
  readonly badgeText?: string;
  readonly bubbleUrl?: string;
  readonly cardBgUrl?: string;
  readonly assetKey?: string;
  /** Frame box size as a multiple of the picture, 0.5..3. */
  readonly ringScale: number;
  /** Share of the frame box the picture fills, 0.1..0.95. */
  readonly ringHole: number;
  /** Vertical shift of the picture as a share of the frame box (positive moves it down). */
  readonly ringDy: number;
  readonly perks: readonly string[];
  readonly perkItems: readonly VipPerkItem[];
}

function builtIn(level: number, key: string, accent: string, secondary: string, surface: string, ringHole: number, ringDy: number): VipTier {
  return Object.freeze({
    level,
    family: 'vip',
    displayName: key,
    names: Object.freeze({}),
    accent,
    secondary,
    surface,
    badgeLabelEmbedded: true,
    assetKey: key,
    ringScale: 1,
    ringHole,
    ringDy,
    perks: Object.freeze([]),
    perkItems: Object.freeze([]),
  });
}

export const VIP_SILVER: VipTier = builtIn(1, 'silver', '#DCE9FF', '#6997C6', '#13263C', 0.49, -0.008);
export const VIP_GOLD: VipTier = builtIn(2, 'gold', '#FFD77B', '#B87427', '#30200F', 0.47, -0.02);
export const VIP_ROYAL: VipTier = builtIn(3, 'royal', '#FFD484', '#AE67E8', '#251136', 0.48, 0.008);

/** The built-in tiers, levels 1 to 3. */
export const BUILT_IN_VIP_TIERS: readonly VipTier[] = Object.freeze([VIP_SILVER, VIP_GOLD, VIP_ROYAL]);

/** A tier's identity in lists and selections: family and level ("vip:3"). */
export function vipTierIdKey(tier: Pick<VipTier, 'family' | 'level'>): string {
  return `${tier.family}:${tier.level}`;
}

/** "1" or "silver", "2" or "gold", "3" or "royal" name a built-in tier; anything else none. */
export function builtinVipTierOf(value: unknown): VipTier | undefined {
  const t = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '';
  switch (t) {
    case '1':
    case 'silver':
      return VIP_SILVER;
    case '2':
    case 'gold':
      return VIP_GOLD;
    case '3':
    case 'royal':
      return VIP_ROYAL;
    default:
      return undefined;
  }
}

/** The tier's art key: its own asset key, else family and level ("vip_3"). */
export function vipTierKey(tier: Pick<VipTier, 'assetKey' | 'family' | 'level'>): string {
  return tier.assetKey !== undefined && tier.assetKey !== '' ? tier.assetKey : `${tier.family}_${tier.level}`;
}

const DECIMAL = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;

function queryOf(url: string): URLSearchParams {
  try {
    return new URL(url).searchParams;
  } catch {
    return new URLSearchParams();
  }
}

/** A query value read as a decimal number; nothing when missing or not a number. */
function queryNumber(q: URLSearchParams, name: string): number | undefined {
  const raw = q.get(name);
  if (raw === null) return undefined;
  const t = raw.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The geometry a frame address asks for. Frames uploaded to the "frames2" folder always have one
 * (the defaults when their query says nothing); any other frame only when its query gives "hole".
 */
export function frameGeometryFromUrl(url: string): FrameGeometry | undefined {
  const q = queryOf(url);
  const hole = queryNumber(q, 'hole');
  if (!url.includes('/uploads/frames2/') && !q.has('hole')) return undefined;
  const dy = queryNumber(q, 'dy');
  const ring = queryNumber(q, 'ring');
  return {
    dy: dy === undefined ? 0 : clamp(dy / 100, -0.3, 0.3),
    hole: hole === undefined ? 0.5 : clamp(hole / 100, 0.15, 0.9),
    ring: ring === undefined ? 1.45 : clamp(ring / 100, 1.0, 3.5),
  };
}

/** The built-in VIP tier whose frame the address names, or nothing. */
export function vipFrameStyleFromUrl(url: string): VipTier | undefined {
  if (!url.includes('/lux/vip/frame_')) return undefined;
  if (url.includes('frame_silver')) return VIP_SILVER;
  if (url.includes('frame_gold')) return VIP_GOLD;
  if (url.includes('frame_royal')) return VIP_ROYAL;
  return undefined;
}

/** The VIP tier catalogue by level, filled from the server's "vip_tiers"; empty until then. */
export const vipTierCatalogue = new Map<number, VipTier>();

/** The built-in look of a tier 1..7: silver, gold, then royal; its badges are the partner art. */
export function defaultVipTierFor(tier: number): VipTier | undefined {
  if (!Number.isInteger(tier) || tier < 1 || tier > 7) return undefined;
  const base = tier === 1 ? VIP_SILVER : tier === 2 ? VIP_GOLD : VIP_ROYAL;
  return Object.freeze({
    ...base,
    level: tier,
    badgeUrl: `partner://vip/${tier}/badge.webp`,
    badgeAnimUrl: `partner://vip/${tier}/badge_anim.webp`,
    // Tiers above royal draw their label beside the badge.
    badgeLabelEmbedded: tier < 4,
  });
}

/** The style of a VIP tier: the catalogue's entry, else the built-in one; nothing below 1. */
export function vipTierFrameStyle(tier: number): VipTier | undefined {
  if (!Number.isFinite(tier) || tier < 1) return undefined;
  return vipTierCatalogue.get(Math.trunc(tier)) ?? defaultVipTierFor(Math.trunc(tier));
}
