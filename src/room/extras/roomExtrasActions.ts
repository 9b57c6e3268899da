// The server actions behind the room extras' sheets: polls, contests, the leaderboard and the music
// queue (the TV's are in tv/). Each ends with one poll of the room, since what they change reaches the page
// only through the room state. The sheets own their drawing; these own the fields sent.

import { apiErrorText, callApi, nextRequestId, registerSingleTryActions } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { asInt, asList, asMapList, type JsonMap } from '../../core/readers';

/** What an action needs of the room page. */
export interface ExtrasHost {
  readonly roomId: string;
  isMounted(): boolean;
  syncRoom(): Promise<void>;
  toast(text: string): void;
}

export function setupExtrasActions(): void {
  // The prize of a contest comes out of the launcher's balance.
  registerSingleTryActions(['contest_create']);
}

function fail(host: ExtrasHost, e: unknown): void {
  if (host.isMounted()) host.toast(apiErrorText(e));
}

function sync(host: ExtrasHost): void {
  if (host.isMounted()) void host.syncRoom().catch(() => undefined);
}
export const DEFAULT_POLL_SECS = 60;

interface PollDraft {
  readonly question: string;
  readonly options: readonly string[];
  readonly secs?: number;
  readonly prize?: string;
}

/** The fields of "poll_create", or undefined when the question or two options are missing. */
export function pollFields(d: PollDraft): JsonMap | undefined {
  const q = d.question.trim();
  const options = d.options.map((o) => o.trim()).filter((o) => o !== '');
  if (q === '' || options.length < 2) return undefined;
  const fields: JsonMap = { q, options, secs: d.secs ?? DEFAULT_POLL_SECS };
  const prize = (d.prize ?? '').trim();
  if (prize !== '') fields['prize'] = prize;
  return fields;
}

/** Publishes a poll; false (nothing sent, the sheet stays) when the draft is refused. */
export function publishPoll(host: ExtrasHost, draft: PollDraft, closeSheet: () => void): boolean {
  const fields = pollFields(draft);
  if (!fields) {
    host.toast(translateArabic('اكتب السؤال وخيارين على الأقل'));
    return false;
  }
  closeSheet();
  void callApi('poll_create', { room: host.roomId, ...fields }).then(
    () => {
      if (host.isMounted()) host.toast(translateArabic('نُشر الاستطلاع 📊'));
      sync(host);
    },
    (e: unknown) => fail(host, e),
  );
  return true;
}

export async function votePoll(host: ExtrasHost, choice: number, sheet: { isOpen(): boolean; close(): void }): Promise<void> {
  try {
    await callApi('poll_vote', { room: host.roomId, choice });
  } catch (e) {
    fail(host, e);
    return;
  }
  if (sheet.isOpen()) sheet.close();
  sync(host);
}

export async function closePoll(host: ExtrasHost, act: 'poll_close' | 'poll_delete', closeSheet: () => void): Promise<void> {
  closeSheet();
  try {
    await callApi(act, { room: host.roomId });
  } catch (e) {
    fail(host, e);
    return;
  }
  sync(host);
}

/** The room state's poll as the sheets read it. */
interface PollView {
  readonly question: string;
  readonly options: readonly string[];
  readonly counts: readonly number[];
  readonly total: number;
  readonly closed: boolean;
  /** The index I voted for; -1 before I vote. */
  readonly myVote: number;
  readonly prize: string;
}

export function readPoll(poll: JsonMap | undefined): PollView | undefined {
  if (!poll) return undefined;
  const options = asList(poll['options']).map((o) => (typeof o === 'string' ? o : typeof o === 'number' ? String(o) : ''));
  const counts = options.map((_, i) => Math.max(0, asInt(asList(poll['counts'])[i])));
  const mv = poll['my_vote'];
  const myVote = typeof mv === 'number' && Number.isInteger(mv) && mv >= 0 ? mv : typeof mv === 'string' && /^\d+$/.test(mv) ? Number(mv) : -1;
  const closed = poll['closed'] === true || poll['closed'] === 1;
  const prize = typeof poll['prize'] === 'string' ? poll['prize'] : '';
  return { question: typeof poll['question'] === 'string' ? poll['question'] : '', options, counts, total: counts.reduce((a, b) => a + b, 0), closed, myVote, prize };
}

interface PollSheetView {
  /** Bars and percentages show: I voted, or the poll ended. */
  readonly results: boolean;
  readonly winners: ReadonlySet<number>;
  readonly status: 'open' | 'tie' | 'ended';
  readonly canClose: boolean;
  readonly canDelete: boolean;
}

/**
 * What the current-poll sheet draws: the winners of an ended poll (the top count, above 0), its
 * status line, and who may close (app or room staff) or delete (the primary owner, the app owner).
 */
export function pollSheetView(poll: PollView, me: { roomRole: string; isStaff: boolean; appRole: string }): PollSheetView {
  const top = poll.counts.reduce((a, b) => Math.max(a, b), 0);
  const winners = new Set<number>();
  if (poll.closed && top > 0) poll.counts.forEach((c, i) => c === top && winners.add(i));
  const roomStaff = me.roomRole === 'primary' || me.roomRole === 'owner' || me.roomRole === 'mod';
  return {
    results: poll.myVote >= 0 || poll.closed,
    winners,
    status: !poll.closed ? 'open' : winners.size >= 2 ? 'tie' : 'ended',
    canClose: !poll.closed && (me.isStaff || roomStaff),
    canDelete: poll.closed && (me.roomRole === 'primary' || me.appRole === 'owner'),
  };
}

/** A whole percent of the votes; 0 while nobody voted. */
export function pollPercent(count: number, total: number): number {
  return total > 0 ? Math.round((count * 100) / total) : 0;
}

// ---- Contests ----

export type ContestKind = 'quiz' | 'guess';

interface ContestDraft {
  readonly kind: ContestKind;
  readonly question: string;
  readonly answer: string;
  readonly prize: string;
}

/** Whole tokens of the trimmed prize text; anything else is 0. */
function contestPrize(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d{1,15}$/.test(t)) return 0;
  return Number(t);
}

export function contestFields(d: ContestDraft): JsonMap {
  return {
    kind: d.kind,
    q: d.kind === 'guess' ? '' : d.question.trim(),
    answer: d.answer.trim(),
    prize: contestPrize(d.prize),
  };
}

/**
 * Launching spends coins: one try, and a repeat of the same contest after a failure sends the
 * same "req", so the server can tell it from a second contest.
 */
export class ContestLauncher {
  private pending: { key: string; req: string } | undefined;

  constructor(private readonly host: ExtrasHost) {}

  async launch(draft: ContestDraft, closeDialog: () => void): Promise<void> {
    const fields = { room: this.host.roomId, ...contestFields(draft) };
    const key = JSON.stringify(fields);
    if (this.pending?.key !== key) this.pending = { key, req: nextRequestId() };
    const req = this.pending.req;
    closeDialog();
    try {
      await callApi('contest_create', fields, { requestId: req });
    } catch (e) {
      fail(this.host, e);
      return;
    }
    if (this.pending?.req === req) this.pending = undefined;
    if (this.host.isMounted()) this.host.toast(translateArabic('انطلقت المسابقة 🎉'));
    sync(this.host);
  }
}

// ---- Leaderboard ----

export type LeaderboardType = 'received' | 'supporters';
export type LeaderboardPeriod = 'day' | 'week' | 'all';

interface LeaderboardData {
  readonly list: JsonMap[];
  readonly myRank: number;
  readonly myScore: number;
}

function readLeaderboard(reply: JsonMap): LeaderboardData {
  return { list: asMapList(reply['list']), myRank: asInt(reply['my_rank']), myScore: asInt(reply['my_score']) };
}

/** The unit sign of a board's scores. */
export function leaderboardUnit(type: LeaderboardType): string {
  return type === 'received' ? '💎' : '🪙';
}

/** The first three rows stand on the podium; the list starts at the fourth. */
export function leaderboardLayout(list: readonly JsonMap[]): { podium: readonly (JsonMap | undefined)[]; rest: readonly JsonMap[] } {
  return { podium: [list[0], list[1], list[2]], rest: list.slice(3) };
}

/** One board; a failed call raises, so the sheet draws the failure rather than an empty board. */
export async function loadLeaderboard(roomId: string, type: LeaderboardType, period: LeaderboardPeriod): Promise<LeaderboardData> {
  return readLeaderboard(await callApi('room_leaderboard', { room: roomId, type, period }));
}

// ---- Music ----

type MusicAct = 'play' | 'pause' | 'resume' | 'prev' | 'next' | 'seek' | 'repeat' | 'remove' | 'vol' | 'ended';

export interface MusicCtl {
  readonly act: MusicAct;
  readonly songId?: string | number;
  readonly pos?: number;
  readonly mode?: 'all' | 'one' | 'shuf';
  readonly v?: number;
}

/** The fields of "music_ctl": each act with only what it needs. */
export function musicCtlFields(roomId: string, c: MusicCtl): JsonMap {
  const f: JsonMap = { room: roomId, act: c.act };
  if ((c.act === 'play' || c.act === 'remove' || c.act === 'ended') && c.songId !== undefined) f['song_id'] = c.songId;
  if (c.act === 'seek') f['pos'] = Math.max(0, Math.trunc(c.pos ?? 0));
  if (c.act === 'repeat') f['mode'] = c.mode ?? 'all';
  if (c.act === 'vol') f['v'] = Math.min(100, Math.max(0, Math.round(c.v ?? 0)));
  return f;
}

/** The play control: the first song when nothing plays, else pause or resume. */
export function playControl(music: JsonMap | undefined, queue: readonly JsonMap[]): MusicCtl | undefined {
  const playing = music !== undefined && music['song_id'] !== undefined && music['song_id'] !== null && music['song_id'] !== '' && music['song_id'] !== 0;
  if (!playing) {
    const first = queue[0];
    const id = first?.['id'] ?? first?.['song_id'];
    return typeof id === 'number' || typeof id === 'string' ? { act: 'play', songId: id } : undefined;
  }
  const paused = music['paused'] === true || music['paused'] === 1;
  return { act: paused ? 'resume' : 'pause' };
}

/** One control; resolves once the room has been polled after it, so the sheet can redraw. */
export async function sendMusicCtl(host: ExtrasHost, c: MusicCtl): Promise<boolean> {
  try {
    await callApi('music_ctl', musicCtlFields(host.roomId, c));
  } catch (e) {
    fail(host, e);
    return false;
  }
  if (host.isMounted()) await host.syncRoom().catch(() => undefined);
  return true;
}

/** A song played to its end here: the server hears it from every listener; errors are ignored. */
export function sendMusicEnded(roomId: string, songId: number): void {
  void callApi('music_ctl', musicCtlFields(roomId, { act: 'ended', songId })).catch(() => undefined);
}

/** The room's queue; a failed call raises, so the sheet draws the failure rather than an empty queue. */
export async function loadMusicQueue(roomId: string): Promise<JsonMap[]> {
  return asMapList((await callApi('music_list', { room: roomId }))['songs']);
}

const VOLUME_SETTLE_MS = 350;

/**
 * "صوتها للكل": one "vol" call once the slider has rested for 350 ms; its failure is ignored.
 * `pending` is told while a send waits, so the room state's "vol" does not move the thumb back.
 */
export class VolumeSender {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly roomId: string,
    private readonly setLocal: (v: number) => void = () => undefined,
    private readonly pending: (waiting: boolean) => void = () => undefined,
  ) {}

  /** A move of the slider, 0..1. */
  move(value: number): void {
    const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
    this.setLocal(v);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.pending(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void callApi('music_ctl', musicCtlFields(this.roomId, { act: 'vol', v: v * 100 }))
        .catch(() => undefined)
        .then(() => {
          if (this.timer === undefined) this.pending(false);
        });
    }, VOLUME_SETTLE_MS);
  }

  dispose(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending(false);
  }
}
