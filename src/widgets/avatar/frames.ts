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
}

export const VIP_SILVER: VipTier = Object.freeze({ level: 1, family: 'vip', assetKey: 'silver', ringHole: 0.49, ringDy: -0.008 });
export const VIP_GOLD: VipTier = Object.freeze({ level: 2, family: 'vip', assetKey: 'gold', ringHole: 0.47, ringDy: -0.02 });
export const VIP_ROYAL: VipTier = Object.freeze({ level: 3, family: 'vip', assetKey: 'royal', ringHole: 0.48, ringDy: 0.008 });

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
 * The geometry a frame address asks for. Frames of the "frames2" folder are drawn for the
 * default geometry only when they say where their hole is; without "hole" they give nothing.
 */
export function frameGeometryFromUrl(url: string): FrameGeometry | undefined {
  const q = queryOf(url);
  const hole = queryNumber(q, 'hole');
  if (url.includes('/uploads/frames2/') && hole === undefined) return undefined;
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
