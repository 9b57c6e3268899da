// The road's rules: column widths, what a tile shows and allows, day and countdown texts, and what
// changed between two passes (claims, unlock, a new day, a finished task).

import { translateCount } from '../core/i18n/translate';
import { elitePassTextCurrent, fillPassText } from './passText';
import type { EliteReward, ElitePassDay, ElitePassInfo, ElitePassSlot, ElitePassTask, ElitePassTaskPart } from './passModel';

export type PassTrack = 'elite' | 'free';

/** The design width of the day columns shrinks on narrow screens: 84..132 over 132. */
export function scaleForScreenWidth(width: number): number {
  const w = Math.min(132, Math.max(84, Math.floor((width - 24) / 4.3)));
  return w / 132;
}

export function dayColumnWidth(day: ElitePassDay, roadScale: number): number {
  return (day.grand ? 184 : 132) * roadScale;
}

export function dayIndexOf(pass: ElitePassInfo, dayNumber: number | undefined): number {
  return dayNumber === undefined ? -1 : pass.days.findIndex((d) => d.n === dayNumber);
}

export function slotOf(day: ElitePassDay, track: PassTrack): ElitePassSlot {
  return track === 'elite' ? day.gold : day.free;
}

export interface TileView {
  readonly grand: boolean;
  readonly claimable: boolean;
  readonly claimed: boolean;
  readonly lockBadge: boolean;
  readonly reward?: EliteReward;
  /** What the action row shows when it is not a claim button. */
  readonly action: 'claim' | 'status' | 'completeTask';
}

export function tileView(day: ElitePassDay, track: PassTrack, owned: boolean): TileView {
  const slot = slotOf(day, track);
  const shut = track === 'elite' && !owned;
  const claimable = slot.state === 'claimable' && !slot.needTask && !shut;
  const claimed = slot.state === 'claimed';
  return {
    grand: day.grand && track === 'elite',
    claimable,
    claimed,
    lockBadge: !claimed && (slot.state === 'locked' || shut),
    reward: slot.rewards[0],
    action: claimable ? 'claim' : !slot.needTask || shut ? 'status' : 'completeTask',
  };
}

export function dayStatusText(slot: ElitePassSlot): string {
  if (slot.inDays === 1) return elitePassTextCurrent('tomorrow');
  // Counted by the language's plural rules: "بعد يومين", "بعد 3 أيام".
  if (slot.inDays !== undefined && slot.inDays >= 2) return translateCount('ep_after_days', slot.inDays);
  return elitePassTextCurrent('locked');
}

/** The status line of a tile without a claim button. */
export function tileStatusText(day: ElitePassDay, track: PassTrack, owned: boolean): string {
  const slot = slotOf(day, track);
  if (slot.state === 'claimed') return elitePassTextCurrent('claimed');
  if (track === 'free' || owned) return slot.needTask ? elitePassTextCurrent('completeTask') : dayStatusText(slot);
  return elitePassTextCurrent('locked');
}

export function taskPartProgress(part: ElitePassTaskPart): number {
  if (part.need <= 0) return 0;
  return Math.min(1, Math.max(0, part.have / part.need));
}

/** The road line before a column's pill is lit up to today, the one after it before today. */
export function roadLines(index: number, todayIndex: number): { before: boolean; after: boolean } {
  if (todayIndex < 0) return { before: false, after: false };
  return { before: index <= todayIndex, after: index < todayIndex };
}

/** The season countdown: whole days, and hours:minutes:seconds of the rest. */
export function seasonCountdown(remainingMs: number): { days: number; clock: string } {
  if (remainingMs < 0) return { days: 0, clock: '00:00:00' };
  const s = Math.floor(remainingMs / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return { days: Math.floor(s / 86_400), clock: `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}` };
}

function claimedIn(slot: ElitePassSlot | undefined): boolean {
  return slot?.state === 'claimed';
}

/** The first reward claimed in the new pass that was not claimed in the shown one (elite first). */
function newlyClaimedReward(shown: ElitePassInfo, next: ElitePassInfo): EliteReward | undefined {
  const before = new Map(shown.days.map((d) => [d.n, d]));
  for (const day of next.days) {
    const old = before.get(day.n);
    if (!old) continue;
    for (const track of ['elite', 'free'] as const) {
      const slot = slotOf(day, track);
      if (claimedIn(slot) && !claimedIn(slotOf(old, track)) && slot.rewards.length > 0) return slot.rewards[0];
    }
  }
  return undefined;
}

function anyNewlyClaimed(shown: ElitePassInfo, next: ElitePassInfo): boolean {
  const before = new Map(shown.days.map((d) => [d.n, d]));
  return next.days.some((day) => {
    const old = before.get(day.n);
    return old !== undefined && ((claimedIn(day.gold) && !claimedIn(old.gold)) || (claimedIn(day.free) && !claimedIn(old.free)));
  });
}

function newlyCompletedTask(shown: ElitePassInfo, next: ElitePassInfo): ElitePassTask | undefined {
  const before = new Map(shown.days.map((d) => [d.n, d]));
  for (const day of next.days) {
    const old = before.get(day.n)?.task;
    if (day.task?.done === true && old !== undefined && !old.done) return day.task;
  }
  if (shown.todayTask && !shown.todayTask.done && next.todayTask?.done === true) return next.todayTask;
  return undefined;
}

interface RoadNotice {
  readonly cue?: 'unlock' | 'claim' | 'level';
  readonly celebration?: 'unlock' | 'claim';
  readonly reward?: EliteReward;
  readonly banner?: { readonly text: string; readonly big: boolean };
}

/**
 * What the road answers to a newer pass of the same season: the unlock or the claim (one of them),
 * and a banner for a day reached (else for a finished task), with the "level" cue when no other played.
 */
export function roadNotice(shown: ElitePassInfo, next: ElitePassInfo): RoadNotice {
  const l = dayIndexOf(shown, shown.today);
  const t = dayIndexOf(next, next.today);
  let cue: RoadNotice['cue'];
  let celebration: RoadNotice['celebration'];
  let reward: EliteReward | undefined;
  if (!shown.owned && next.owned) {
    cue = 'unlock';
    celebration = 'unlock';
  } else if (anyNewlyClaimed(shown, next)) {
    cue = 'claim';
    celebration = 'claim';
    reward = newlyClaimedReward(shown, next);
  }
  let banner: RoadNotice['banner'];
  const task = newlyCompletedTask(shown, next);
  if (l < t) {
    const day = next.days[t];
    banner = { text: fillPassText(elitePassTextCurrent('arrival'), { day: next.today ?? '' }), big: day !== undefined && (day.milestone || day.grand) };
  } else if (task) {
    banner = { text: fillPassText(elitePassTextCurrent('taskArrival'), { pts: task.pts }), big: false };
  }
  if (banner && cue === undefined) cue = 'level';
  return { cue, celebration, reward, banner };
}

/** The banner's time on screen. */
export function bannerMs(big: boolean): number {
  return big ? 4800 : 3600;
}

/** The key of the first task part not yet done, else of the first part. */
export function firstUnfinishedTaskKind(task: ElitePassTask): string {
  return (task.parts.find((p) => p.have < p.need) ?? task.parts[0])?.k ?? '';
}

/**
 * The columns to build for a scroll position: those within `margin` of the view, as [from, to)
 * with the widths before and after them kept as spacers, so the road scrolls its full length.
 */
export function visibleDayRange(widths: readonly number[], start: number, viewport: number, margin: number): { from: number; to: number; before: number; after: number } {
  const lo = Math.max(0, start - margin);
  const hi = start + Math.max(viewport, 0) + margin;
  let x = 0;
  let from = widths.length;
  let to = widths.length;
  let before = 0;
  for (let i = 0; i < widths.length; i++) {
    const w = widths[i] ?? 0;
    if (from === widths.length && x + w > lo) {
      from = i;
      before = x;
    }
    if (x >= hi) {
      to = i;
      break;
    }
    x += w;
  }
  if (from > to) from = to;
  const total = widths.reduce((s, w) => s + w, 0);
  const built = widths.slice(from, to).reduce((s, w) => s + w, 0);
  return { from, to, before, after: Math.max(0, total - before - built) };
}
