// The games leaderboard strip's state: the "games_top" board of today or this week, cached for the
// run, and gone for the run once the server's code says it does not know the action.

import { ApiError, callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { Resource } from '../../core/resource';
import { formatThousands } from '../../widgets/formats';
import { asText, isMap, MAX_REPLY_AMOUNT, readAmount, type JsonMap } from '../../core/readers';

export type GamesTopPeriod = 'd' | 'w';

/** How long a strip opened on a cached board waits before asking for it again. */
export const CACHED_RELOAD_AFTER_MS = 300;

/** The last reply of each period, shared by every strip of the run. */
export const gamesTopCache = new Map<GamesTopPeriod, JsonMap>();
let unavailable = false;

export function gamesTopUnavailable(): boolean {
  return unavailable;
}

export function resetGamesTopForTests(): void {
  gamesTopCache.clear();
  unavailable = false;
}

function gamesTopOfPeriod(period: GamesTopPeriod): Promise<JsonMap> {
  return callApi('games_top', { period });
}

/**
 * The server does not know the action: its code only. Words such as "unknown" turn up in other
 * refusals too ("المستخدم غير معروف"), and one of those hid the strip for the whole run.
 */
function isUnknownAction(e: unknown): boolean {
  return e instanceof ApiError && e.code === 'unknown_action';
}

/** "+" or "−" (U+2212), then the digits grouped by three; "+0" for 0. */
export function formatSignedAmount(a: number): string {
  const n = Math.trunc(a);
  return `${n < 0 ? '\u2212' : '+'}${formatThousands(Math.abs(n))}`;
}

export interface GamesTopRow {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly net: number;
}

interface GamesTopView {
  readonly top: readonly GamesTopRow[];
  readonly me?: { readonly rank: number; readonly net: number };
}

// A net may be a loss (below 0); one past what a reply may hold either way reads as 0.
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= MAX_REPLY_AMOUNT ? Math.trunc(v) : 0);

/** The reply's rows (objects only) and my place. */
export function readGamesTop(reply: JsonMap | undefined): GamesTopView {
  const list = Array.isArray(reply?.['top']) ? (reply['top'] as unknown[]) : [];
  const top = list.filter(isMap).map((m) => ({ id: asText(m['id']), name: asText(m['name']), avatar: asText(m['avatar']), net: num(m['net']) }));
  const me = reply?.['me'];
  return isMap(me) ? { top, me: { rank: readAmount(me['rank']), net: num(me['net']) } } : { top };
}

export class GamesLeaderboardState extends Controller {
  period: GamesTopPeriod = 'd';
  /** The period's board, cached for the run under its period; the strip draws the cached one. */
  readonly board = new Resource<JsonMap>(this, async () => {
    const p = this.period;
    try {
      const reply = await gamesTopOfPeriod(p);
      gamesTopCache.set(p, reply);
      return reply;
    } catch (e) {
      if (isUnknownAction(e)) unavailable = true;
      throw e;
    }
  });

  protected override onStart(): void {
    // A cached board shows at once; asking again waits until the box's first frames are drawn
    // (the request's own set-up cost the opening tap's task, and then the frames after it), and
    // it is asked without the loading look: the board shows the same while it reloads.
    if (gamesTopCache.has(this.period)) this.setTimeout(() => void this.board.poll(), CACHED_RELOAD_AFTER_MS);
    else void this.board.load();
  }

  /** A load of the period shown runs. */
  get loading(): boolean {
    return this.board.loading;
  }

  /** The period's load failed with no board of it kept: the strip says why, with its retry. */
  get failed(): boolean {
    return this.board.error !== undefined && !gamesTopCache.has(this.period);
  }

  selectPeriod(p: GamesTopPeriod): void {
    if (p === this.period) return;
    this.period = p;
    this.changed();
    // A reply still on its way for the other period is cached under it, but no longer taken here.
    void this.board.restart();
  }

  /** What the strip shows: nothing once the server has no such board, else the period's board (empty places until it comes). */
  view(): GamesTopView | undefined {
    if (unavailable) return undefined;
    return readGamesTop(gamesTopCache.get(this.period));
  }
}
