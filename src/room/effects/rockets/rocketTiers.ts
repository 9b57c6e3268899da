// The room rocket's five tiers: their names, colours, art paths and the optional launch film of a
// tier from the remote configuration ("rocket2"). Both room wings read these.

import { cssRgba } from '../../../core/theme/cssRgba';
import { asText, type JsonMap } from '../../../core/readers';

export const ROCKET_TIERS = ['silver', 'gold', 'ruby', 'emerald', 'royal'] as const;
export type RoomRocketTier = (typeof ROCKET_TIERS)[number];

/** The accent colour of each tier, as RGB. */
const ROCKET_TIER_COLOURS: Readonly<Record<RoomRocketTier, number>> = {
  silver: 0xc5efff,
  gold: 0xe7c58a,
  ruby: 0xff809b,
  emerald: 0x80f1bc,
  royal: 0xffdc85,
};

export const ROCKET_GOLD = 0xe7c58a;
export const ROCKET_NAVY = 0x0e1528;

export function wholeNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** The tier of a level: missing is 1, clamped to 1..5. */
export function rocketTierOfLevel(v: unknown): RoomRocketTier {
  const n = wholeNumber(v) ?? 1;
  return ROCKET_TIERS[Math.min(5, Math.max(1, n)) - 1] as RoomRocketTier;
}

/** The level 1..5 of a tier. */
export function rocketLevelOf(tier: RoomRocketTier): number {
  return ROCKET_TIERS.indexOf(tier) + 1;
}

export function rocketTierColour(tier: RoomRocketTier): number {
  return ROCKET_TIER_COLOURS[tier];
}

export function rocketTierCss(tier: RoomRocketTier, alpha = 1): string {
  return cssRgba(ROCKET_TIER_COLOURS[tier], alpha);
}

// A tier becomes a file name only through this table, so no outside text reaches a path.
export const rocketArtPath = (t: RoomRocketTier): string => `assets/ui/luxury/rocket_${t}.webp`;
export const rocketIgniteArtPath = (t: RoomRocketTier): string => `assets/ui/luxury/rocket_ignite_${t}.webp`;
export const rocketLaunchArtPath = (t: RoomRocketTier): string => `assets/ui/luxury/rocket_launch_${t}.webp`;
export const rocketLaunchSoundName = (t: RoomRocketTier): string => `rocket_launch_${rocketLevelOf(t)}`;
export const ROCKET_IGNITE_SOUND = 'assets/ui/luxury/sounds/rocket_ignite.ogg';
export const rocketLaunchSoundPath = (t: RoomRocketTier): string => `assets/ui/luxury/sounds/${rocketLaunchSoundName(t)}.ogg`;

/** One launch to announce. */
export interface RocketLaunchNotice {
  readonly id: string;
  readonly roomId: string;
  readonly roomName: string;
  readonly tier: RoomRocketTier;
}

/** The notice of a room's own "rocket" event; without "room_id" it is the current room's. */
export function rocketNoticeOfEvent(ev: JsonMap, currentRoom: string | undefined): RocketLaunchNotice {
  const roomId = asText(ev['room_id']);
  return {
    id: `rocket_${asText(ev['id'])}`,
    roomId: roomId !== '' ? roomId : (currentRoom ?? ''),
    roomName: asText(ev['room_name']),
    tier: rocketTierOfLevel(ev['tier']),
  };
}

/** The notice of a pulse "rocket" item. */
export function rocketNoticeOfFeedItem(item: JsonMap): RocketLaunchNotice {
  return { id: `feed_${asText(item['id'])}`, roomId: asText(item['room_id']), roomName: asText(item['room_name']), tier: rocketTierOfLevel(item['tier']) };
}

/** A launch countdown: "0:00" under a second, else minutes (not padded) and two-digit seconds. */
export function formatRocketCountdown(seconds: number): string {
  if (!(seconds >= 1)) return '0:00';
  const s = Math.floor(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
