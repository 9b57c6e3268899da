// What the information panels load: the player's recent bets and the weekly and daily winners.

import { isMap, readAmount, type JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';
import { formatLocalTime } from '../../widgets/dateFormats';

/**
 * Decodes untyped server replies into the rows the panels show. The small converters replace a
 * wrong type with 0 or an empty text, so one bad field doesn't lose its row, while list elements
 * that aren't maps are dropped. The loaders that the panels call are optional functions supplied
 * from outside; the decoders here do no fetching themselves.
 */
interface FruitMachineRecord {
  readonly round: number;
  /** Local "HH:MM". */
  readonly time: string;
  readonly bet: number;
  readonly win: number;
}

export interface FruitMachineRankEntry {
  readonly rank: number;
  readonly win: number;
  readonly name: string;
  readonly avatar?: string;
}

interface FruitMachineDailyWinner {
  readonly name: string;
  readonly amount: number;
  readonly day: string;
}

interface FruitMachineRewards {
  readonly entries: readonly FruitMachineRankEntry[];
  readonly daily: readonly FruitMachineDailyWinner[];
}

export interface FruitMachineRanking {
  readonly entries: readonly FruitMachineRankEntry[];
  readonly me?: FruitMachineRankEntry;
}

export interface FruitMachinePanelsData {
  readonly records?: () => Promise<FruitMachineRecord[]>;
  readonly rewards?: () => Promise<FruitMachineRewards>;
  readonly ranking?: (lastWeek: boolean) => Promise<FruitMachineRanking>;
}

/**
 * Used for the time of a record, in seconds; an absent time becomes 0 and so shows the epoch's
 * local clock time.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
// A rank, a bet or a win: negative or huge ones read as 0.
const amount = (v: unknown) => (typeof v === 'number' ? readAmount(v) : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** The local time of seconds since the epoch as "HH:MM". */
function clockText(seconds: number): string {
  return formatLocalTime(seconds * 1000, 'HH:mm');
}

/**
 * Undefined only when the value is not a map. An avatar that the app may not fetch is left out,
 * and the entry itself stays.
 */
export function decodeRankEntry(v: unknown): FruitMachineRankEntry | undefined {
  if (!isMap(v)) return undefined;
  const avatar = text(v['avatar']);
  return { rank: amount(v['rank']), win: amount(v['win']), name: text(v['name']), ...(avatar !== '' && isFetchableUrl(avatar) ? { avatar } : {}) };
}

export function decodeRecords(reply: JsonMap): FruitMachineRecord[] {
  return maps(reply['items']).map((m) => ({ round: amount(m['round']), time: clockText(int(m['at'])), bet: amount(m['bet']), win: amount(m['win']) }));
}

/**
 * Cuts to ten before decoding, so an unreadable element among the first ten shortens the list and
 * the eleventh doesn't move up.
 */
export function decodeRewards(reply: JsonMap): FruitMachineRewards {
  const first = Array.isArray(reply['entries']) ? reply['entries'].slice(0, 10) : [];
  return {
    entries: first.flatMap((e) => decodeRankEntry(e) ?? []),
    daily: maps(reply['daily']).map((d) => ({ name: text(d['name']), amount: amount(d['amount']), day: text(d['day']) })),
  };
}

/**
 * Unlike the rewards, the list has no cap here. `me` is left out when the reply has no map for it.
 */
export function decodeRanking(reply: JsonMap): FruitMachineRanking {
  const entries = (Array.isArray(reply['entries']) ? reply['entries'] : []).flatMap((e) => decodeRankEntry(e) ?? []);
  const me = decodeRankEntry(reply['me']);
  return { entries, ...(me ? { me } : {}) };
}
