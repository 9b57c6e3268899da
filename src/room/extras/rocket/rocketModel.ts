// The room rocket as its screens read it: the panel's status ("rocket_state"), the badge's values
// from the room's rocket map, and the rewards ("rocket_rewards_list").

import { translateKey } from '../../../core/i18n/translate';
import { asList, asText, isMap, type JsonMap } from '../../../core/readers';
import { remoteUiNumber } from '../../../core/store/appStore';
import { isFetchableUrl } from '../../../core/urls';
import { formatAge } from '../../../widgets/dateFormats';
import type { LuxuryPerson } from '../../../store';
import { rocketTierOfLevel, ROCKET_TIERS, type RoomRocketTier } from '../../effects';
import { clamp } from '../../../widgets/clamp';

/**
 * The largest signed 32-bit integer, the upper limit of the figures in the energy line.
 */
const INT_MAX = 2_147_483_647;
/**
 * The furthest a JavaScript `Date` reaches from 1970, in milliseconds; a time beyond it would make
 * an invalid date.
 */
const DATE_MAX_MS = 8_640_000_000_000_000;

/**
 * Reads a number or a numeric string and cuts it toward zero, so "41.7" gives 41. Blank strings
 * are ruled out first because `Number('')` is 0, which would hide the default; NaN and infinities
 * give the default too.
 */
function num(v: unknown, def: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : def;
}

/**
 * The key is built from the tier's name, so a new tier needs its own `lx_rocket_` text.
 */
export function rocketTierTitle(tier: RoomRocketTier): string {
  return translateKey(`lx_rocket_${tier}`);
}

/** The bubble frame of a tier's cards. */
export function rocketCardTheme(tier: RoomRocketTier): string {
  return tier === 'royal' ? 'royal' : tier === 'emerald' ? 'emerald' : 'gold';
}

/**
 * Anything that isn't a map becomes a person with level 1 and no avatar instead of failing the
 * whole reply. `user_id` wins over `id`, and an avatar is kept only when it starts with "http" and
 * passes `isFetchableUrl`.
 */
function parseLuxuryPerson(m: unknown): LuxuryPerson {
  const map = isMap(m) ? m : {};
  const avatar = asText(map['avatar']);
  return {
    id: asText(map['user_id'] ?? map['id']),
    name: asText(map['name']),
    level: num(map['level'], 1),
    avatar: avatar.startsWith('http') && isFetchableUrl(avatar) ? avatar : undefined,
    extras: [],
  };
}

interface RocketContributor {
  readonly person: LuxuryPerson;
  readonly rank: number;
  readonly energyText: string;
}

export interface RoomRocketStatus {
  readonly tier: RoomRocketTier;
  readonly energy: number;
  readonly target: number;
  readonly launches: number;
  readonly resetAtMs: number;
  readonly contributors: readonly RocketContributor[];
}

/**
 * Contributors are ranked by their place in the reply, from 1, with no sorting here; the reply's
 * order is the ranking.
 */
export function parseRoomRocketStatus(reply: JsonMap): RoomRocketStatus {
  // Seconds become milliseconds. A missing time, or one outside the range of a `Date`, ends as 0.
  const resetMs = num(reply['reset_at'], 0) * 1000;
  return {
    tier: rocketTierOfLevel(reply['level']),
    energy: num(reply['energy'], 0),
    target: num(reply['target'], 0),
    launches: num(reply['launches'], 0),
    resetAtMs: Math.abs(resetMs) <= DATE_MAX_MS ? resetMs : 0,
    contributors: asList(reply['contributors']).map((c, i) => ({ person: parseLuxuryPerson(c), rank: i + 1, energyText: `${asText(isMap(c) ? c['energy'] : '')} ⚡` })),
  };
}

/** The energy bar's fill: 0 without a target. */
export function rocketProgress(energy: number, target: number): number {
  // Keeps the division away from zero and negative targets.
  if (target < 1) return 0;
  return Math.min(1, Math.max(0, energy / target));
}

/**
 * Each figure is clamped by itself and not to the other, so 150 of 100 prints as "150 / 100" while
 * `rocketProgress` stops at 1.
 */
export function energyLine(s: RoomRocketStatus): string {
  return `${clamp(s.energy, 0, INT_MAX)} / ${clamp(s.target, 0, INT_MAX)}`;
}

export function dailyLaunchesText(launches: number): string {
  return translateKey('lx_rocket_daily').replace('{count}', String(clamp(launches, 0, 9_999_999)));
}

export function resetCountdownText(secondsLeft: number): string {
  // A time already past stays at zero. Hours don't roll over into days: 90,000 seconds reads
  // 25:00:00.
  const s = Math.max(0, Math.floor(secondsLeft));
  const pad = (n: number) => String(n).padStart(2, '0');
  return translateKey('lx_rocket_reset').replace('{time}', `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`);
}

// ---- The badge ----

interface RocketBadgeValues {
  readonly energy: number;
  readonly target: number;
  readonly percent: number;
  readonly progress: number;
  readonly levelTier: RoomRocketTier;
  readonly artTier: RoomRocketTier;
}

export function rocketBadgeValues(rocket: JsonMap | undefined): RocketBadgeValues {
  const m = rocket ?? {};
  const energy = num(m['energy'], 0);
  // A missing target counts as 1, not 0, so a map with energy 1 and no target shows a full badge;
  // an explicit 0 shows an empty one.
  const target = num(m['target'], 1);
  const progress = target <= 0 ? 0 : Math.min(1, Math.max(0, energy / target));
  const levelTier = rocketTierOfLevel(m['level']);
  // With no `rk_tier` set, the picture is the fifth tier whatever the level. A value outside 1 to
  // 5, such as 0, lets the picture follow the level.
  const forced = remoteUiNumber('rk_tier', 5);
  return { energy, target, progress, percent: Math.round(progress * 100), levelTier, artTier: forced >= 1 && forced <= 5 ? (ROCKET_TIERS[forced - 1] as RoomRocketTier) : levelTier };
}

/** The launch time to count down to, until 1.5 s after it. */
export function rocketCountdownEnd(rocket: JsonMap | undefined, now: number): number | undefined {
  const until = rocket?.['cd_until'];
  // Stricter than `num`: a numeric string or a fraction means no countdown.
  if (typeof until !== 'number' || !Number.isInteger(until)) return undefined;
  return now - 1500 >= until ? undefined : until;
}

// ---- Rewards ----

type RocketRewardKind = 'launcher' | 'lucky' | 'contributor';
/**
 * Seven days in seconds; a reward exactly this old can no longer be claimed.
 */
const REWARD_CLAIM_WINDOW_S = 604_800;

export interface RocketReward {
  readonly id: string;
  readonly amountText: string;
  readonly agoText: string;
  readonly placeText: string;
  readonly rank: number | undefined;
  readonly kind: RocketRewardKind;
  readonly me: LuxuryPerson;
  /**
   * As the reply had it; claims made since then are in `RocketClaims.claimedHere`.
   */
  readonly claimed: boolean;
  /**
   * Settled when the reply is parsed, so it doesn't turn false by itself while the page stays
   * open.
   */
  readonly claimable: boolean;
}

/** A reward's age; under a minute still reads one minute. */
export function rocketTimeAgo(seconds: number): string {
  // A negative age, from a creation time ahead of the clock, also becomes one minute.
  return formatAge(Number.isFinite(seconds) ? Math.max(60, seconds) : 60);
}

export function parseRocketRewards(reply: JsonMap, nowS: number): RocketReward[] {
  // Parsed once; the rows all share this one object.
  const me = parseLuxuryPerson(reply['me']);
  return asList(reply['rewards'])
    .filter(isMap)
    .map((r) => {
      const kindText = asText(r['kind']);
      // A missing time is defaulted in two ways below: to now for the age text, which then reads
      // one minute, and to 0 for the claim check, which makes the reward too old to claim.
      const created = r['created_at'];
      // Any value but null or undefined counts as claimed, even 0.
      const claimed = r['claimed_at'] !== undefined && r['claimed_at'] !== null;
      return {
        id: asText(r['id']),
        amountText: `${asText(r['amount'])} 🪙`,
        agoText: rocketTimeAgo(nowS - num(created, nowS)),
        placeText: `${asText(r['room_name'])} · ${rocketTierTitle(rocketTierOfLevel(r['tier']))}`,
        rank: r['rank'] === undefined || r['rank'] === null ? undefined : num(r['rank'], 0),
        kind: kindText === 'launcher' || kindText === 'lucky' ? kindText : 'contributor',
        me,
        claimed,
        claimable: !claimed && nowS - num(created, 0) < REWARD_CLAIM_WINDOW_S,
      };
    });
}
