// The queue of ranking badge announcements: one card at a time, the next 600 ms after the last
// one is done, and none while a room is shown over the app (then it looks again every 8 s).

import { Notifier } from '../core/notifier';
import { asText, readAmount, type JsonMap } from '../core/readers';
import { currentRoomId } from '../core/roomStack/roomStack';
import { isFetchableUrl } from '../core/urls';
import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import { tryParseBadgeInfo } from './badges';

const MAX_QUEUED_BADGES = 4;
const NEXT_BADGE_MS = 600;
const ROOM_SHOWN_RETRY_MS = 8000;

export interface RankBadgeAnnouncement {
  readonly kind: string;
  readonly rank: number;
  readonly name: string;
  readonly avatar: string;
  readonly frame: string;
  readonly period: string;
  readonly badge: string;
  /** The awarded badge as the chip draws it (awards of the pulse always carry one). */
  readonly badgeInfo?: BadgeInfo;
}

export function readRankBadgeAnnouncement(m: JsonMap): RankBadgeAnnouncement {
  return {
    kind: asText(m['kind']) || 'recharge',
    rank: readAmount(m['rank'], 1),
    name: asText(m['name']),
    avatar: asText(m['avatar']),
    frame: asText(m['frame']),
    period: asText(m['period']),
    badge: asText(m['badge']),
  };
}

function webAddress(v: unknown): string {
  const t = asText(v);
  return isFetchableUrl(t) ? t : '';
}

/** One award of the pulse; nothing when its badge cannot be read. Pictures only from web addresses. */
export function readAwardAnnouncement(m: JsonMap): RankBadgeAnnouncement | undefined {
  const badgeInfo = tryParseBadgeInfo(m['badge']);
  if (!badgeInfo) return undefined;
  return { ...readRankBadgeAnnouncement(m), avatar: webAddress(m['avatar']), frame: webAddress(m['frame']), badge: badgeInfo.key, badgeInfo };
}

interface RankBadgeQueueDeps {
  roomShown(): boolean;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(t: unknown): void;
}

const defaultDeps: RankBadgeQueueDeps = {
  roomShown: () => currentRoomId.value !== undefined,
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
};

export class RankBadgeQueue {
  /** The announcement whose card shows. */
  readonly current = new Notifier<RankBadgeAnnouncement | undefined>(undefined);
  shown = 0;
  private readonly queue: RankBadgeAnnouncement[] = [];
  private mounted = true;
  private timer: unknown;

  constructor(private readonly deps: RankBadgeQueueDeps = defaultDeps) {}

  get waiting(): number {
    return this.queue.length;
  }

  add(a: RankBadgeAnnouncement): void {
    if (!this.mounted || this.queue.length >= MAX_QUEUED_BADGES) return;
    this.queue.push(a);
    this.showNext();
  }

  showNext(): void {
    if (!this.mounted || this.current.value !== undefined || this.queue.length === 0) return;
    if (this.deps.roomShown()) {
      this.later(ROOM_SHOWN_RETRY_MS);
      return;
    }
    this.current.value = this.queue.shift();
    this.shown++;
  }

  /** The card's done callback. */
  finished(): void {
    if (!this.mounted) return;
    this.current.value = undefined;
    this.later(NEXT_BADGE_MS);
  }

  /** Another user signs in: the last one's awards are not his to see. */
  clear(): void {
    this.queue.length = 0;
    if (this.timer !== undefined) this.deps.clearTimeout(this.timer);
    this.timer = undefined;
    this.current.value = undefined;
  }

  dispose(): void {
    this.mounted = false;
    if (this.timer !== undefined) this.deps.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private later(ms: number): void {
    if (this.timer !== undefined) this.deps.clearTimeout(this.timer);
    this.timer = this.deps.setTimeout(() => {
      this.timer = undefined;
      this.showNext();
    }, ms);
  }
}
