// The identity of an award announcement: the card restarts its display timer only for a new one,
// so a rebuild with the same award (another avatar or frame) keeps the timer running.

import { asText, type JsonMap } from '../core/readers';

interface AwardAnnouncementIdentity {
  readonly kind: string;
  readonly rank: number;
  readonly name: string;
  readonly period: string;
}

/** What the key reads of an awards feed entry: "recharge" and rank 1 when they are missing. */
export function awardIdentityOf(entry: JsonMap): AwardAnnouncementIdentity {
  const kind = asText(entry['kind']);
  const rank = Number(entry['rank']);
  return { kind: kind !== '' ? kind : 'recharge', rank: Number.isFinite(rank) && entry['rank'] !== null && entry['rank'] !== '' ? Math.trunc(rank) : 1, name: asText(entry['name']), period: asText(entry['period']) };
}

export function awardAnnouncementKey(a: AwardAnnouncementIdentity): string {
  return `${a.kind}/${a.rank}/${a.name}/${a.period}`;
}
