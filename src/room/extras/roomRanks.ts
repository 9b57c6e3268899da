// The room's ranking boards ("room_ranks"): who sent the most in this room (supporters) and who
// received the most (stars), by day, week or month. One open sheet keeps every board it loaded,
// so switching back shows it at once while it loads again.

import { callApi, apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { isMap, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';

export type RoomRankBoard = 'supporters' | 'stars';
export type RankPeriodLetter = 'd' | 'w' | 'm';

export interface RoomRankEntry {
  readonly rank: number;
  readonly id: string;
  readonly name: string;
  /** Only http(s) addresses are kept. */
  readonly avatar: string | undefined;
  readonly frame: string | undefined;
  /** -1: hidden from me. */
  readonly score: number;
}

export interface RoomRankMe {
  readonly rank: number;
  readonly score: number;
  readonly gap: number;
  readonly name: string;
  readonly avatar: string | undefined;
}

export interface RoomRankBoardData {
  readonly rows: readonly RoomRankEntry[];
  readonly me: RoomRankMe | undefined;
  /** Seconds until the board starts again. */
  readonly resetIn: number;
}

/** The key of one board of the sheet, for example "supporters_d". */
export function rankBoardCacheKey(board: RoomRankBoard, period: RankPeriodLetter): string {
  return `${board}_${period}`;
}

class Unreadable extends Error {}

/** A whole number of a field: missing is 0; anything else that is not a number makes the reply unreadable. */
function wholeOf(m: JsonMap, key: string): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unreadable(key);
  return Math.trunc(v);
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function httpOf(v: unknown): string | undefined {
  const t = textOf(v).trim();
  return /^https?:\/\//i.test(t) ? t : undefined;
}

/** A "room_ranks" reply as a board; none when it cannot be read (a load that failed). */
export function readRoomRankBoard(reply: JsonMap, myId: string = AppStore.userId ?? ''): RoomRankBoardData | undefined {
  try {
    const items = reply['items'];
    if (items !== undefined && items !== null && !Array.isArray(items)) return undefined;
    const hide = reply['hide_score'] === true;
    const rows: RoomRankEntry[] = [];
    for (const it of (items ?? []) as unknown[]) {
      if (!isMap(it)) continue;
      const id = textOf(it['id']);
      const score = wholeOf(it, 'score');
      rows.push({ rank: wholeOf(it, 'rank'), id, name: textOf(it['name']), avatar: httpOf(it['avatar']), frame: httpOf(it['frame']), score: hide && id !== myId ? -1 : score });
    }
    const m = reply['me'];
    const me = isMap(m) ? { rank: wholeOf(m, 'rank'), score: wholeOf(m, 'score'), gap: wholeOf(m, 'gap'), name: textOf(m['name']), avatar: httpOf(m['avatar']) } : undefined;
    return { rows, me, resetIn: wholeOf(reply, 'reset_in') };
  } catch (e) {
    if (e instanceof Unreadable) return undefined;
    throw e;
  }
}

export async function fetchRoomRanks(roomId: string, board: RoomRankBoard, period: RankPeriodLetter): Promise<JsonMap> {
  return callApi('room_ranks', { room: roomId, board, period });
}

/** The boards of one open sheet: the board and period on show, what is loaded, loading and error. */
export class RoomRankSheetState extends Controller {
  board: RoomRankBoard = 'supporters';
  period: RankPeriodLetter = 'd';
  loading = false;
  error: string | undefined;
  private readonly boards = new Map<string, RoomRankBoardData>();

  constructor(
    readonly roomId: string,
    private readonly fetch: typeof fetchRoomRanks = fetchRoomRanks,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.loadBoard();
  }

  /** The board on show; none while nothing is loaded for it. */
  get shown(): RoomRankBoardData | undefined {
    return this.boards.get(rankBoardCacheKey(this.board, this.period));
  }

  selectBoard(board: RoomRankBoard): void {
    if (board === this.board) return;
    this.board = board;
    void this.loadBoard();
  }

  selectPeriod(period: RankPeriodLetter): void {
    if (period === this.period) return;
    this.period = period;
    void this.loadBoard();
  }

  async loadBoard(): Promise<void> {
    const { board, period } = this;
    const key = rankBoardCacheKey(board, period);
    this.loading = !this.boards.has(key);
    this.error = undefined;
    this.changed();
    try {
      const data = readRoomRankBoard(await this.fetch(this.roomId, board, period));
      if (!data) throw new Error('room_ranks: unreadable reply');
      this.boards.set(key, data);
    } catch (e) {
      // A board already loaded stays as it was; only an empty one says the load failed.
      if (!this.boards.has(key) && rankBoardCacheKey(this.board, this.period) === key) this.error = apiErrorText(e);
    }
    if (this.isDisposed) return;
    if (rankBoardCacheKey(this.board, this.period) === key) this.loading = false;
    this.changed();
  }
}
