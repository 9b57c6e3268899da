// What the person card shows, from the member map of the room and, once it arrives, the person's
// profile. Pure, so each rule is a line of a table test.

import { markArabic } from '../../../core/i18n/mark';
import { translateArabic } from '../../../core/i18n/translate';
import { asMap, type JsonMap } from '../../../core/readers';
import { formatThousands } from '../../../widgets/formats';
import { parseNameColour } from '../userTags';
import { BRAND_GOLD } from '../../../core/theme/brand';

/** A number truncated, a decimal text parsed; anything else 0. */
export function cardInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/** The profile's value when it has one, else the member map's. */
export function readCardField(member: JsonMap, profile: JsonMap | undefined, key: string): unknown {
  const p = profile?.[key];
  return p !== undefined && p !== null ? p : member[key];
}

export function isAnonymous(member: JsonMap): boolean {
  return member['anon'] === 1 || member['anon'] === true;
}

export const isAnonymousProfile = isAnonymous;

/** The member's "id" as text; empty when there is none (no profile is loaded then). */
export function profileWidgetUserId(member: JsonMap): string {
  const id = member['id'];
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '';
}

interface CardLook {
  readonly name: string;
  readonly vip: boolean;
  /** 1..7 for a VIP. */
  readonly tier: number;
  /** A colour, or undefined for the theme's text colour. */
  readonly nameColour: string | undefined;
  readonly level: number;
}

export function cardLook(member: JsonMap, profile: JsonMap | undefined): CardLook {
  const f = (k: string) => readCardField(member, profile, k);
  const rawTier = cardInt(f('vip_tier'));
  const vip = f('vip') === true || rawTier >= 1;
  const name = typeof f('name') === 'string' && f('name') !== '' ? (f('name') as string) : translateArabic('عضو');
  const infoLevel = profile ? cardInt(asMap(profile['level_info'])['level']) : 0;
  return {
    name,
    vip,
    tier: Math.min(7, Math.max(1, rawTier)),
    nameColour: parseNameColour(f('ncolor')) ?? (vip ? BRAND_GOLD : undefined),
    level: infoLevel > 0 ? infoLevel : cardInt(member['level']),
  };
}

/** Days of a couple: whole days since it formed, counting today; 0 without a date. */
export function coupleDays(since: number, nowSeconds: number): number {
  return since >= 1 ? Math.floor((nowSeconds - since) / 86_400) + 1 : 0;
}

export function levelProgress(info: JsonMap): number {
  const xp = cardInt(info['xp']);
  const from = cardInt(info['level_xp']);
  const to = cardInt(info['next_xp']);
  if (!(from < to)) return 1;
  return Math.min(1, Math.max(0, (xp - from) / (to - from)));
}

/** "%s" filled in order, one at a time. */
function fillPlaceholders(text: string, values: readonly string[]): string {
  let out = text;
  for (const v of values) {
    const at = out.indexOf('%s');
    if (at < 0) break;
    out = out.slice(0, at) + v + out.slice(at + 2);
  }
  return out;
}

/** The points the level still misses: "need", else the start of the next level less the points so far. */
function levelNeed(info: JsonMap): number {
  const need = info['need'];
  return need !== undefined && need !== null ? cardInt(need) : cardInt(info['next_xp']) - cardInt(info['xp']);
}

/** The level card's second line: "…" until the profile has loaded. */
export function levelNeedLine(profile: JsonMap | undefined, level: number): string {
  if (!profile) return '…';
  const need = levelNeed(asMap(profile['level_info']));
  if (need < 1) return translateArabic('أعلى مستوى');
  return fillPlaceholders(translateArabic(markArabic('بقيلو %s للمستوى %s')), [formatThousands(need), String(level + 1)]);
}

/** The weekly rank pill, or nothing before the profile has loaded with no rank. */
export function weekRankLine(profile: JsonMap | undefined): string | undefined {
  const rank = profile ? cardInt(profile['week_rank']) : 0;
  if (rank <= 0 && !profile) return undefined;
  return rank >= 1 ? fillPlaceholders(translateArabic(markArabic('الترتيب الأسبوعي: #%s')), [String(rank)]) : translateArabic('الترتيب الأسبوعي: 99+');
}

/** Following after a "follow" reply: its "following" when given, else the opposite of now. */
export function followAfterReply(reply: JsonMap, current: unknown): boolean {
  const f = reply['following'];
  if (typeof f === 'boolean') return f;
  if (f === 1 || f === 0) return f === 1;
  return current !== true;
}
