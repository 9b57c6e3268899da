// The badge list a profile carries ("badges"), read once for the person card and the me tab.

import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import { isHttpsUrl } from '../core/urls';

/** A badge as a profile lists it: a season pass badge has its points and its pass. */
interface ProfileBadge extends BadgeInfo {
  readonly pts?: number;
  readonly pass?: string;
}

function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function num(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return undefined;
}

function readBadge(v: unknown): ProfileBadge | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const m = v as Record<string, unknown>;
  const key = text(m['key']) ?? text(m['id']);
  if (key === undefined || key === '') return undefined;
  const image = text(m['image']) ?? text(m['img']);
  const anim = text(m['anim']);
  const rank = num(m['rank']);
  const pts = num(m['pts']);
  const pass = text(m['pass']);
  const seasonNo = num(m['season_no']);
  const season = text(m['season']);
  return {
    key,
    label: text(m['label']) ?? text(m['name']) ?? '',
    ...(image !== undefined && isHttpsUrl(image) ? { imageUrl: image } : {}),
    ...(anim !== undefined && isHttpsUrl(anim) ? { animUrl: anim } : {}),
    ...(rank !== undefined ? { rank } : {}),
    ...(pts !== undefined ? { pts } : {}),
    ...(pass !== undefined && pass !== '' ? { pass } : {}),
    // The pass emblem's art and season, so the card's pass tiles draw as the profile's do.
    ...(typeof m['icon'] === 'string' ? { icon: m['icon'] } : {}),
    ...(typeof m['icon_still'] === 'string' ? { iconStill: m['icon_still'] } : {}),
    ...(m['icon_own'] === true ? { iconOwn: true } : {}),
    ...(seasonNo !== undefined ? { seasonNo: Math.trunc(seasonNo) } : {}),
    ...(season !== undefined && season !== '' ? { season } : {}),
  };
}

/** "badges" read through the given field reader: not a list gives none; unreadable entries are skipped. */
export function parseBadgeList(readField: (key: string) => unknown): ProfileBadge[] {
  const v = readField('badges');
  if (!Array.isArray(v)) return [];
  const out: ProfileBadge[] = [];
  for (const item of v as unknown[]) {
    const b = readBadge(item);
    if (b) out.push(b);
  }
  return out;
}
