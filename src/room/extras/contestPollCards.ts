// What the poll and contest cards of the room chat say, and the two contest requests. The cards
// redraw with every applied room state; the contest line also once a second from its deadline.

import { callApi } from '../../core/api/callApi';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { asList, type JsonMap } from '../../core/readers';
import { isRoomStaffRole } from '../session';

function countOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The result of a closed poll: no votes, the one winner after a cup, a tie; "📊" otherwise. */
function pollResultText(poll: JsonMap): string {
  const counts = asList(poll['counts']).map(countOf);
  if (poll['closed'] !== true || counts.length === 0) return '📊';
  const max = counts.reduce((a, b) => Math.max(a, b), 0);
  const winners = max > 0 ? counts.flatMap((c, i) => (c === max ? [i] : [])) : [];
  if (winners.length === 0) return translateArabic('لا أصوات');
  if (winners.length >= 2) return translateArabic('🤝 تعادل');
  return `🏆 ${textOf(asList(poll['options'])[winners[0] ?? 0])}`;
}

interface PollCardView {
  readonly icon: string;
  readonly text: string;
  readonly closed: boolean;
}

export function pollCardView(poll: JsonMap): PollCardView {
  const closed = poll['closed'] === true;
  return {
    icon: closed ? '🏆' : '📊',
    text: closed ? fillPlaceholders(translateArabic('انتهى: {x}'), { x: pollResultText(poll) }) : fillPlaceholders(translateArabic('استطلاع: {q}'), { q: textOf(poll['question']) }),
    closed,
  };
}

/** Whole seconds until the deadline, rounded up, never below 0. */
export function contestSecondsLeft(deadline: number, now: number): number {
  return Math.min(99_999, Math.max(0, Math.ceil((deadline - now) / 1000)));
}

/** The card's gold line: the prize, then the rule of the kind ("guess" counts down). */
export function contestLine(contest: JsonMap, deadline: number, now: number): string {
  const prize = fillPlaceholders(translateArabic('🏆 الجائزة: {n} توكن'), { n: textOf(contest['prize']) || '0' });
  const rule =
    contest['kind'] === 'guess'
      ? fillPlaceholders(translateArabic('اكتب رقمك من 1 إلى 100 بالشات! ⏱️ {n} ث'), { n: contestSecondsLeft(deadline, now) })
      : translateArabic('أول جواب صحيح بالشات يفوز!');
  return `${prize} — ${rule}`;
}

export function contestIcon(contest: JsonMap): string {
  return contest['kind'] === 'guess' ? '🎯' : '❓';
}

/** Room staff and the contest's creator may end it. */
export function canCancelContest(contest: JsonMap, myRole: string, myId: string | undefined): boolean {
  return isRoomStaffRole(myRole) || (myId !== undefined && myId !== '' && textOf(contest['by']) === myId);
}

export async function cancelContest(roomId: string): Promise<void> {
  await callApi('contest_cancel', { room: roomId });
}
