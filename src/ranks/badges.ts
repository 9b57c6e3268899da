// A badge catalogue entry read into the badge the chips draw. The strict reader refuses wrong
// JSON types; callers that must never fail use the lenient one.

import { readOptAmount, type JsonMap } from '../core/readers';
import type { BadgeInfo } from '../widgets/badges/badgeInfo';

function textOr(v: unknown, name: string): string {
  if (typeof v !== 'string') throw new TypeError(`badge "${name}" is not a text`);
  return v;
}

function optText(v: unknown, name: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`badge "${name}" is neither a text nor null`);
  return v === '' ? undefined : v;
}

function optNumber(v: unknown, name: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`badge "${name}" is neither a number nor null`);
  // A rank or season that is negative or huge is none.
  return readOptAmount(v);
}

/** One badge map; throws a TypeError on a wrong JSON type. Flags are true only for the JSON true. */
export function parseBadgeInfo(map: JsonMap): BadgeInfo {
  const key = textOr(map['key'], 'key');
  const label = textOr(map['label'], 'label');
  const imageUrl = optText(map['imageUrl'], 'imageUrl');
  const animUrl = optText(map['animUrl'], 'animUrl');
  const rank = optNumber(map['rank'], 'rank');
  const pts = map['pts'];
  optNumber(pts, 'pts');
  const seasonNo = optNumber(map['season_no'], 'season_no');
  const pass = map['pass'];
  const icon = map['icon'];
  const iconStill = map['icon_still'];
  const season = map['season'];
  // The season-pass fields are set only when the entry has them, so other badges stay as they were.
  return {
    key,
    label,
    imageUrl,
    animUrl,
    rank,
    textEmbedded: map['textEmbedded'] === true,
    square: map['square'] === true,
    ...(typeof pts === 'number' ? { pts } : {}),
    ...(typeof pass === 'string' && pass !== '' ? { pass } : {}),
    ...(typeof icon === 'string' ? { icon } : {}),
    ...(typeof iconStill === 'string' ? { iconStill } : {}),
    ...(map['icon_own'] === true ? { iconOwn: true } : {}),
    ...(seasonNo !== undefined ? { seasonNo } : {}),
    ...(typeof season === 'string' && season !== '' ? { season } : {}),
  };
}

/** A badge, or nothing for a value that is no map, lacks its key or label, or has a wrong type. */
export function tryParseBadgeInfo(v: unknown): BadgeInfo | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const m = v as JsonMap;
  if (typeof m['key'] !== 'string' || m['key'] === '' || typeof m['label'] !== 'string' || m['label'] === '') return undefined;
  try {
    return parseBadgeInfo(m);
  } catch {
    return undefined;
  }
}
