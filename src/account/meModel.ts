// The me tab's model, built fresh from the session and the last "me" reply on every build. A
// field of the wrong type counts as missing, as in the me reply's own reader.

import { apiServerBase } from '../core/config';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { isMap, type JsonMap } from '../core/readers';
import { AppStore, remoteUiNumber } from '../core/store/appStore';
import type { GamesTopEntry, MeTabModel } from './meTabTypes';
import type { IdentityCardData } from '../profile';
import { tryParseBadgeInfo } from '../ranks';
import { frameGeometryFromUrl, vipFrameStyleFromUrl, vipTierFrameStyle } from '../widgets/avatar';
import { parseIdPlate, type IdWithPlate } from '../widgets/badges/idPlate';
import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import { parseGameLevel } from './gameLevel';
import { clamp } from '../widgets/clamp';

/**
 * Stored untranslated; guestName translates it on each call, so the wording is not frozen when the
 * module loads.
 */
export const GUEST_NAME = markArabic('ضيف');

/** The tab's data that outlives the tab: a new tab starts from what the last one had. */
export const meTabData = {
  lastMeReply: undefined as JsonMap | undefined,
  friendsGamesTop: [] as JsonMap[],
  readyMissions: 0,
};

/**
 * Resets the fields and keeps the object, because importers share that one object.
 */
export function resetMeTabDataForTests(): void {
  meTabData.lastMeReply = undefined;
  meTabData.friendsGamesTop = [];
  meTabData.readyMissions = 0;
}

/**
 * Hands back the same map, not a copy, so callers may read it but must not write to it.
 */
function mapOf(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

/**
 * Numeric strings are refused: 23.9 gives 23, "23" gives undefined.
 */
function wholeNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/**
 * Blank text comes back as "" rather than undefined, so callers that want a fallback for it test
 * truthiness instead of using ??.
 */
function trimmedText(v: unknown): string | undefined {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * A design the server names stays invisible until it is listed here.
 */
const DESIGNS = new Set(['owner', 'onyx', 'gold', 'royal', 'galaxy', 'rose', 'emerald', 'ocean', 'fire', 'ice']);

/** The card design the session names, or nothing (no card, card switched off, unknown design). */
function identityCardDesign(card: string | undefined): string | undefined {
  const raw = (card ?? '').trim();
  // The switch defaults to on, and any configured value other than 1 turns the card off.
  if (raw === '' || remoteUiNumber('me_card', 1) !== 1) return undefined;
  const design = raw.startsWith('card_') ? raw.slice(5) : raw;
  return DESIGNS.has(design) ? design : undefined;
}

/** The ring scale the card avatar shrinks by inside its slot. */
export function identityCardRing(frame: string | undefined): number {
  // No frame and a frame that is not a web address both take the small default of 1.08.
  const f = frame ?? '';
  if (!f.startsWith('http')) return 1.08;
  // Goes before the geometry lookup, so a recognised VIP frame gets 1.45 even if its address
  // carries ring parameters.
  if (vipFrameStyleFromUrl(f)) return 1.45;
  return frameGeometryFromUrl(f)?.ring ?? 1.16;
}

function guestName(): string {
  return translateArabic(GUEST_NAME);
}

/** Up to three distinct web addresses (http or https with a host), first one first. */
export function distinctWebUrls(first: string | undefined, list: readonly string[]): string[] {
  const out: string[] = [];
  for (const raw of [...(first !== undefined ? [first] : []), ...list]) {
    // Counts accepted addresses, not inspected ones, so rejected entries do not use up a place.
    if (out.length >= 3) break;
    const t = raw.trim();
    let u: URL;
    try {
      u = new URL(t);
    } catch {
      continue;
    }
    // The parsed URL serves only this check; the trimmed text is what gets kept. Duplicates are
    // therefore compared as text, and the same address with and without a trailing slash counts as
    // two.
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.hostname === '') continue;
    if (!out.includes(t)) out.push(t);
  }
  return out;
}

/** "••••••" without an at sign; else the name's first two characters (one for a short name), "••••", "@" and the domain. */
export function maskEmail(email: string | undefined): string {
  if (email === undefined || !email.includes('@')) return '••••••';
  const [name = '', domain = ''] = email.split('@');
  // Spreading splits by code point, so an emoji is not cut in half. "sara" shows "sa" but "ab"
  // shows only "a", which keeps a two-letter name from being displayed whole.
  const head = name.length >= 3 ? [...name].slice(0, 2).join('') : [...name].slice(0, 1).join('');
  return `${head}••••@${domain}`;
}

function idDisplayOf(userId: string, user: JsonMap): IdWithPlate | undefined {
  const plate = parseIdPlate(user['id_plate']);
  // With a plate the id stays the account's own, since the plate carries its own text.
  if (plate) return { id: userId, plate };
  // Uses || so that a blank royal_id in the reply falls back to the session's, just like a missing
  // one.
  const royal = trimmedText(user['royal_id']) || (AppStore.royalId ?? '').trim();
  return royal !== '' ? { id: royal } : undefined;
}

function badgesOf(v: unknown): BadgeInfo[] {
  if (!Array.isArray(v)) return [];
  const out: BadgeInfo[] = [];
  // Entries the parser rejects are dropped and the rest keep the server's order.
  for (const item of v) {
    const b = tryParseBadgeInfo(item);
    if (b) out.push(b);
  }
  return out;
}

/**
 * Nothing is rejected here: missing values become "" or 0. The avatar gets a question mark in
 * place of an empty name, while the entry's own name stays empty.
 */
function friendsTopEntry(m: JsonMap): GamesTopEntry {
  const id = trimmedText(m['id']) ?? '';
  const name = typeof m['name'] === 'string' ? m['name'] : '';
  return {
    id,
    name,
    net: wholeNumber(m['net']) ?? 0,
    me: m['me'] === true,
    avatar: { avatarUrl: typeof m['avatar'] === 'string' ? m['avatar'] : undefined, name: name || translateArabic('؟'), size: 44, frameUrl: typeof m['frame'] === 'string' ? m['frame'] : undefined },
  };
}

/**
 * Takes the charm level as an argument so that the card and the tab show the same clamped number.
 */
function identityCardOf(userId: string, charmLevel: number): IdentityCardData | undefined {
  const design = identityCardDesign(AppStore.card);
  if (design === undefined) return undefined;
  // Tier 9 becomes 7. Tier 0 leaves both VIP fields undefined, because no style is looked up below
  // tier 1.
  const tier = clamp(Math.trunc(AppStore.vipTier), 0, 7);
  return {
    design,
    charmLevel,
    displayId: (AppStore.royalId ?? '').trim() || userId,
    own: true,
    wealthLevel: AppStore.level,
    vipTierNumber: tier >= 1 ? tier : undefined,
    vipTier: tier >= 1 ? vipTierFrameStyle(tier) : undefined,
    name: AppStore.userName || guestName(),
  };
}

/** The model of the me tab for the signed-in user. */
export function buildMeModel(userId: string): MeTabModel {
  // Undefined until a first reply is stored; mapOf then supplies empty maps, and the fields below
  // fall to their defaults.
  const reply = meTabData.lastMeReply;
  const user = mapOf(reply?.['user']);
  const stats = mapOf(reply?.['stats']);
  const agency = user['agency'];
  const agencyName = isMap(agency) ? trimmedText(agency['name']) : undefined;
  const country = (trimmedText(user['country']) ?? '').toUpperCase();
  const gender = trimmedText(user['gender']);
  // The reply wins when it carries a map, otherwise the charm info already in the store is used.
  const charmInfo = isMap(reply?.['charm_info']) ? (reply['charm_info'] as JsonMap) : AppStore.charmInfo;
  // A missing level counts as 0 and rises to 1; 1500 falls to 999.
  const charmLevel = clamp(wholeNumber(charmInfo['level']) ?? 0, 1, 999);
  // Strips trailing slashes, as the artwork paths below add their own leading one.
  const base = apiServerBase().replace(/\/+$/, '');
  const name = AppStore.userName || guestName();
  const level = parseGameLevel(AppStore.gameLevel);
  // The ceiling here is 3, unlike the 7 of the identity card, so tier 5 shows style 3 on the tab
  // and 5 on the card.
  const vipStyleTier = clamp(Math.trunc(AppStore.vipTier), 0, 3);
  // Loading ends with either a reply or a stored name, so a returning user sees the tab before the
  // server answers. Without a name the avatar receives just the first character of the guest name,
  // taken by code point.
  return {
    userId,
    name,
    agencyName: agencyName ? agencyName : undefined,
    countryCode: /^[A-Z]{2}$/.test(country) ? country : undefined,
    gender: gender ? gender : undefined,
    age: wholeNumber(user['age']),
    idDisplay: idDisplayOf(userId, user),
    vipStyle: vipStyleTier >= 1 ? vipTierFrameStyle(vipStyleTier) : undefined,
    balance: AppStore.balance.value,
    level: AppStore.level,
    charmLevel,
    visitors: wholeNumber(stats['visitors']) ?? 0,
    followers: wholeNumber(stats['followers']) ?? 0,
    following: wholeNumber(stats['following']) ?? 0,
    friends: wholeNumber(stats['friends']) ?? 0,
    readyMissions: meTabData.readyMissions,
    badges: badgesOf(user['badges']),
    partnerArt: Object.fromEntries(['vip', 'store', 'level', 'bag'].map((k) => [k, `${base}/uploads/partner/me/${k}.webp`])),
    avatar: { avatarUrl: AppStore.avatar, avatar2Url: AppStore.avatar2, name: AppStore.userName || [...guestName()][0] || '', size: 76, frameUrl: AppStore.frame },
    identityCard: identityCardOf(userId, charmLevel),
    identityCardRing: identityCardRing(AppStore.frame),
    gems: AppStore.pink,
    friendsGamesTopEntries: meTabData.friendsGamesTop.map(friendsTopEntry),
    gameLevel: level !== undefined && remoteUiNumber('me_game_lv', 1) === 1 ? level : undefined,
    showGamesTopBoard: remoteUiNumber('me_games_top', 1) === 1 && Object.keys(AppStore.gameLevel).length > 0,
    loading: reply === undefined && !AppStore.userName,
  };
}
