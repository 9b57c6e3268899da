// The profile model every profile section reads, made fresh from the page's fields on each build.
// It is the me tab's identity card data plus the profile's own fields and its cover rule.

import { countryNameOf } from '../../core/i18n/countries';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { asInt, asNum, asStrictInt, asText, isMap, type JsonMap } from '../../core/readers';
import { tryParseBadgeInfo } from '../../ranks';
import { vipTierFrameStyle, type VipTier } from '../../widgets/avatar';
import type { BadgeInfo } from '../../widgets/badges/badgeInfo';
import type { IdWithPlate } from '../../widgets/badges/idPlate';
import { localizeDisplayName } from '../../widgets/textStyles';
import type { ProfileFields } from './profileData';
import { buildMedalCards } from '../medals/achievementMedals';

/**
 * A closed list: a key outside it, such as "silver", gives no design at all, and a new design has
 * to be added here before cardDesignOf lets it through.
 */
export const CARD_DESIGNS: ReadonlySet<string> = new Set(['owner', 'onyx', 'gold', 'royal', 'galaxy', 'rose', 'emerald', 'ocean', 'fire', 'ice']);

/**
 * The three labels are marked here and translated in genderLabelOf, so the language is applied
 * when a model is built and not when the module loads.
 */
const MALE = markArabic('ذكر');
const FEMALE = markArabic('أنثى');
const UNSPECIFIED = markArabic('غير محدد');

export interface ProfileSupporter {
  readonly id: string;
  readonly name: string;
  /**
   * The place in the list as sent, 1 to 3. Ranks can have gaps, because an unreadable entry is
   * left out without moving up the ones after it.
   */
  readonly rank: number;
  readonly total: number;
  readonly avatar?: string;
  readonly frame?: string;
}

export interface GiftWallItem {
  /**
   * Not empty: giftWallOf leaves out a gift without a key.
   */
  readonly giftKey: string;
  readonly name: string;
  readonly preview: string;
  readonly count: number;
  readonly celebrity: boolean;
}

interface ReceivedGiftItem {
  readonly name: string;
  readonly preview: string;
  readonly count: number;
}

interface ProfileAgencyInfo {
  readonly name: string;
  readonly room: string;
  readonly logo?: string;
}

interface ProfileRoomPresence {
  readonly id: string;
  readonly name: string;
}

import type { MedalCardModel } from '../medals/achievementMedals';
export type { MedalCardModel } from '../medals/achievementMedals';

/** The identity card's fields: the profile's card and the me tab's. */
export interface IdentityCardData {
  readonly design: string;
  readonly charmLevel: number;
  readonly displayId: string;
  readonly own: boolean;
  readonly wealthLevel: number;
  readonly vipTierNumber?: number;
  readonly vipTier?: VipTier;
  readonly name: string;
}

/** The profile model: the me tab's card fields (design optional here) and the profile's. */
export interface ProfileModel extends Omit<IdentityCardData, 'design' | 'own' | 'displayId' | 'wealthLevel' | 'vipTierNumber' | 'vipTier'> {
  readonly userId: string;
  /**
   * Being the owner wins over the relation field, and a relation other than "friend" reads as
   * "none".
   */
  readonly relationKind: 'self' | 'friend' | 'none';
  readonly isSelf: boolean;
  readonly locked: boolean;
  readonly following: boolean;
  readonly liked: boolean;
  readonly level: number;
  readonly levelXp: number;
  readonly levelNextXp: number;
  readonly charmXp: number;
  readonly charmNextXp: number;
  readonly tags: readonly string[];
  readonly online: boolean;
  readonly design?: string;
  /**
   * Capped at 3, while vipStyle is picked from a tier capped at 7. Tier 5 therefore gives level 3
   * with the style of tier 5. Both are absent when VIP is off.
   */
  readonly vipLevel?: number;
  readonly vipStyle?: VipTier;
  readonly idPlate?: IdWithPlate;
  readonly agency?: ProfileAgencyInfo;
  readonly supporters: readonly ProfileSupporter[];
  readonly giftWall: readonly GiftWallItem[];
  readonly badges: readonly BadgeInfo[];
  readonly coverUrl?: string;
  readonly coverPreset?: string;
  readonly bio?: string;
  readonly countryName?: string;
  /**
   * The country as it was sent, with any spaces around it; the name above is looked up from the
   * trimmed text.
   */
  readonly countryCode?: string;
  readonly ageText?: string;
  readonly genderLabel?: string;
  readonly gender?: string;
  readonly room?: ProfileRoomPresence;
  readonly friendsCount: number;
  readonly followersCount: number;
  readonly likesCount: number;
  readonly visitorsCount: number;
  /**
   * The sum of the counts of all readable gifts, not the length of receivedGifts, which stops at
   * six.
   */
  readonly giftsReceivedCount: number;
  readonly medalCards: readonly MedalCardModel[];
  readonly receivedGifts: readonly ReceivedGiftItem[];
  readonly coverImages: readonly string[];
  readonly photos: readonly string[];
  /**
   * False on the own profile even when the album switch is off, since the switch hides the album
   * from others.
   */
  readonly albumHidden: boolean;
  readonly giftsHidden: boolean;
}

/** The card design key: trimmed, without "card_", one of the ten; else nothing. */
export function cardDesignOf(card: string | undefined): string | undefined {
  // Trimming comes before the prefix test, or " card_gold" would keep its prefix and match
  // nothing. "card_gold" loses its first five characters and becomes "gold"; " ice " has no prefix
  // and is used as "ice".
  const raw = (card ?? '').trim();
  const design = raw.startsWith('card_') ? raw.slice(5) : raw;
  return CARD_DESIGNS.has(design) ? design : undefined;
}

/** Cover pictures: up to four distinct https addresses with a host, the cover first. */
function coverImagesOf(coverUrl: string | undefined, base: readonly string[]): string[] {
  // Only accepted addresses count toward the four, so a rejected or repeated one does not use up a
  // place.
  const out: string[] = [];
  for (const raw of [...(coverUrl !== undefined ? [coverUrl] : []), ...base]) {
    if (out.length >= 4) break;
    const t = raw.trim();
    if (!isHttpsUrl(t)) continue;
    // Compared after trimming, so the same address with spaces around it is still a duplicate. The
    // first occurrence wins, which keeps the cover in front.
    if (!out.includes(t)) out.push(t);
  }
  return out;
}

/** Only https pictures are loaded: a plain-http address would leak what the user looks at. */
export function isHttpsUrl(t: string): boolean {
  // The URL constructor throws on an empty or relative text, so the catch is the normal way out
  // for such input and not a rare failure.
  try {
    const u = new URL(t);
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Tests the beginning of the text alone and does not trim it. Empty or other text gives undefined,
 * which buildProfileModel treats as having no web cover.
 */
function startsHttp(v: unknown): string | undefined {
  const t = asText(v);
  return t.startsWith('http') ? t : undefined;
}

/** Supporters' and album pictures load only over https. */
function httpsOrNone(v: unknown): string | undefined {
  const t = asText(v).trim();
  return isHttpsUrl(t) ? t : undefined;
}

/**
 * Hands the value back untouched; trimming serves the test only. A text of nothing but spaces
 * counts as absent.
 */
function nonBlank(v: string | undefined): string | undefined {
  return v !== undefined && v.trim() !== '' ? v : undefined;
}

/** Gender label; "other" and unknown values read "unspecified" instead of a wrong gender. */
function genderLabelOf(gender: string | undefined): string | undefined {
  // A gender that was not sent gets no label, which differs from an unknown one: "other" still
  // reads as unspecified.
  if (gender === undefined) return undefined;
  if (gender === 'male') return translateArabic(MALE);
  if (gender === 'female') return translateArabic(FEMALE);
  return translateArabic(UNSPECIFIED);
}

/**
 * Gives the first six readable gifts and the total of all of them in one pass. The loop must run
 * on after the sixth item, or the total would miss the rest: counts 1 to 8 give six items but a
 * total of 36.
 */
function receivedGiftsOf(gifts: readonly unknown[]): { items: ReceivedGiftItem[]; total: number } {
  const items: ReceivedGiftItem[] = [];
  let total = 0;
  for (const g of gifts) {
    if (!isMap(g)) continue;
    // A gift without a count stands for one piece.
    const count = g['cnt'] === undefined ? 1 : asStrictInt(g['cnt'], 1);
    total += count;
    // The default covers a field that cannot be read, and the "||" covers one that reads as empty
    // text, so neither name nor picture is ever blank.
    if (items.length < 6) items.push({ name: asText(g['name'], '🎁') || '🎁', preview: asText(g['preview'], '🎁') || '🎁', count });
  }
  return { items, total };
}

/**
 * Unlike receivedGiftsOf this has no limit, but it needs a key on each gift. Repeated keys are
 * kept as separate items with their own counts, in the order sent.
 */
function giftWallOf(gifts: readonly unknown[]): GiftWallItem[] {
  const out: GiftWallItem[] = [];
  for (const g of gifts) {
    if (!isMap(g)) continue;
    const key = asText(g['gift_key']);
    if (key === '') continue;
    out.push({ giftKey: key, name: asText(g['name']), preview: asText(g['preview']), count: g['cnt'] === undefined ? 1 : asStrictInt(g['cnt'], 1), celebrity: key.startsWith('celeb_') });
  }
  return out;
}

/** A supporter's amount: a number, or a text that spells one (its whole part); else 0. */
export function supporterTotal(v: unknown): number {
  // Cuts toward zero and does not round, so "12.9" gives 12.
  return Math.trunc(asNum(v, 0));
}

function supportersOf(list: readonly unknown[]): ProfileSupporter[] {
  const out: ProfileSupporter[] = [];
  // The list is cut to three before unreadable entries are dropped, so a fourth supporter does not
  // move up to fill a gap.
  list.slice(0, 3).forEach((s, i) => {
    if (!isMap(s)) return;
    out.push({
      id: asText(s['id']),
      name: localizeDisplayName(asText(s['name'])),
      rank: i + 1,
      total: supporterTotal(s['total']),
      avatar: httpsOrNone(s['avatar']),
      frame: httpsOrNone(s['frame']),
    });
  });
  return out;
}

/**
 * The pictures that follow the cover. With a web cover they are the first three album photos;
 * without one and without a preset, the avatar stands in alone. A locked profile gets neither,
 * which leaves at most its own cover.
 */
function baseCovers(f: ProfileFields, own: boolean): string[] {
  const cover = f.cover ?? '';
  // Visitors get album photos here only while the album is shown; the owner gets them regardless.
  // Three photos plus the cover fill the four places of coverImagesOf, which then drops bad and
  // repeated addresses.
  if (cover.startsWith('http') && !f.locked && (own || f.showAlbum)) return f.album.slice(0, 3).map((p) => asText(p['url']));
  // A chosen preset must keep the avatar away, or the avatar would count as a cover picture beside
  // the preset.
  if (!cover.startsWith('http') && nonBlank(f.coverPreset) === undefined && !f.locked && (f.avatar ?? '').startsWith('http')) return [f.avatar!];
  return [];
}

/**
 * The default serves both a missing key and a present value that asInt cannot read.
 */
function mapInt(m: JsonMap, key: string, def: number): number {
  return m[key] === undefined ? def : asInt(m[key], def);
}

/** The model of the shown profile. */
export function buildProfileModel(f: ProfileFields, userId: string, own: boolean): ProfileModel {
  // Read once, because the shown items and the total both come from this pass.
  const gifts = receivedGiftsOf(f.gifts);
  // Needs both the flag and a tier above 0. An expired flag with tier 9 left behind gives no level
  // and no style.
  const vipOn = f.vip && f.vipTier > 0;
  const coverUrl = startsHttp(f.cover);
  const country = nonBlank(f.country);
  return {
    userId,
    name: localizeDisplayName(f.name),
    relationKind: own ? 'self' : f.relation === 'friend' ? 'friend' : 'none',
    isSelf: own,
    locked: f.locked,
    following: f.amFollowing,
    liked: f.iLiked,
    level: mapInt(f.levelInfo, 'level', 1),
    levelXp: mapInt(f.levelInfo, 'xp', 0),
    levelNextXp: mapInt(f.levelInfo, 'next_xp', 0),
    charmLevel: mapInt(f.charmInfo, 'level', 1),
    charmXp: mapInt(f.charmInfo, 'xp', 0),
    charmNextXp: mapInt(f.charmInfo, 'next_xp', 0),
    tags: f.utags.map((t) => asText(t)),
    online: own || f.status === 0,
    design: cardDesignOf(f.card),
    vipLevel: vipOn ? Math.min(f.vipTier, 3) : undefined,
    vipStyle: vipOn ? vipTierFrameStyle(Math.min(f.vipTier, 7)) : undefined,
    idPlate: f.idPlate ? { id: f.idPlate.text, plate: f.idPlate } : nonBlank(f.royalId) !== undefined ? { id: f.royalId! } : undefined,
    agency: f.agency ? { name: asText(f.agency['name']), room: asText(f.agency['room']), logo: f.agency['logo'] === undefined ? undefined : asText(f.agency['logo']) } : undefined,
    supporters: supportersOf(f.supporters),
    giftWall: giftWallOf(f.gifts),
    badges: f.badges.map(tryParseBadgeInfo).filter((b): b is BadgeInfo => b !== undefined),
    coverUrl,
    coverPreset: nonBlank(f.coverPreset),
    bio: nonBlank(f.bio),
    countryName: country !== undefined ? countryNameOf(country.trim()) : undefined,
    countryCode: country,
    ageText: f.age !== undefined ? String(f.age) : undefined,
    genderLabel: genderLabelOf(f.gender),
    gender: f.gender,
    room: f.inRoom ? { id: asText(f.inRoom['id']), name: asText(f.inRoom['name']) } : undefined,
    friendsCount: f.stats['friends'] ?? 0,
    followersCount: f.stats['followers'] ?? 0,
    likesCount: own ? (f.stats['likes'] ?? 0) : f.likes,
    visitorsCount: f.stats['visitors'] ?? 0,
    giftsReceivedCount: gifts.total,
    medalCards: buildMedalCards({ stats: f.stats, level: mapInt(f.levelInfo, 'level', 1) }, f, own),
    receivedGifts: gifts.items,
    coverImages: coverImagesOf(coverUrl, baseCovers(f, own)),
    photos: f.album.map((p) => httpsOrNone(p['url'])).filter((u): u is string => u !== undefined),
    albumHidden: own ? false : !f.showAlbum,
    giftsHidden: own ? false : !f.showGifts,
  };
}
