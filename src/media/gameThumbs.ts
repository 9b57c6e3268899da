// The roulette thumbnail's server address. The games catalogue and the room's more menu both show
// it, and the room would otherwise load the whole catalogue for this one address.

const WEEK_MS = 604_800_000;

/** Whole weeks since the epoch: the thumbnails' cache key, so each picture changes once a week. */
export function weekCacheKey(nowMs: number): number {
  return Math.floor(nowMs / WEEK_MS);
}

export function rouletteThumbUrl(server: string, nowMs: number = Date.now()): string {
  return `${server}/uploads/partner/roulette/art/thumb.webp?w=${weekCacheKey(nowMs)}`;
}
