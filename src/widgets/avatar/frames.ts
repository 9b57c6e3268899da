// Avatar frame addresses carry their own geometry: bought frames in their query ("hole", "ring",
// "dy" in hundredths), the three built-in VIP frames in their file name.

/** Where the picture sits in a frame: all shares of the frame box, ring a multiple of the avatar. */
export interface FrameGeometry {
  /** Vertical shift of the frame art, as a share of the frame box (positive moves it up). */
  readonly dy: number;
  /** Share of the frame box that the picture circle fills. */
  readonly hole: number;
  /** Frame box size as a multiple of the avatar size. */
  readonly ring: number;
}

/** A VIP tier as the avatar and the VIP art read it. */
export interface VipTier {
  readonly level: number;
  readonly family: string;
  readonly assetKey?: string;
  readonly frameUrl?: string;
  /** Share of the frame box the picture fills, 0.1..0.95. */
  readonly ringHole: number;
  /** Vertical shift of the picture as a share of the frame box (positive moves it down). */
  readonly ringDy: number;
  readonly displayName?: string;
  /** 0xAARRGGBB */
  readonly accent?: number;
  readonly secondary?: number;
  readonly surface?: number;
  readonly badgeUrl?: string;
  readonly badgeAnimUrl?: string;
  /** The badge picture already carries the tier's label. */
  readonly badgeLabelEmbedded?: boolean;
  readonly ringScale?: number;
}

function builtIn(level: number, name: string, accent: number, secondary: number, surface: number, ringHole: number, ringDy: number): VipTier {
  return Object.freeze({ level, family: 'vip', displayName: name, assetKey: name, accent, secondary, surface, ringScale: 1, ringHole, ringDy, badgeLabelEmbedded: true });
}

export const VIP_SILVER: VipTier = builtIn(1, 'silver', 0xffdce9ff, 0xff6997c6, 0xff13263c, 0.49, -0.008);
export const VIP_GOLD: VipTier = builtIn(2, 'gold', 0xffffd77b, 0xffb87427, 0xff30200f, 0.47, -0.02);
export const VIP_ROYAL: VipTier = builtIn(3, 'royal', 0xffffd484, 0xffae67e8, 0xff251136, 0.48, 0.008);

/** The built-in tiers, levels 1 to 3. */
export const BUILT_IN_VIP_TIERS: readonly VipTier[] = Object.freeze([VIP_SILVER, VIP_GOLD, VIP_ROYAL]);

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

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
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
    level: tier,
    family: 'vip',
    displayName: base.displayName,
    assetKey: base.assetKey,
    accent: base.accent,
    secondary: base.secondary,
    surface: base.surface,
    ringScale: 1,
    ringHole: base.ringHole,
    ringDy: base.ringDy,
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
