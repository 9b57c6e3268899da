// The fishing game's data: the kinds of fish and the stakes of "fish_info", the config the page
// hands its screen, a shot's settled result and the history rows, each read loosely from the
// server's maps (a bad field gives its default, never a throw; a history reply without its list is
// refused).

import { ApiError } from '../../core/api/callApi';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import { formatThousands } from '../../widgets/formats';
import { asText, isMap, MAX_REPLY_AMOUNT, readAmount, readMultiplier, type JsonMap } from '../../core/readers';

export interface FishKind {
  readonly id: number;
  /** Art key: the picture is "fish_<key>". */
  readonly key: string;
  readonly name: string;
  readonly mult: number;
  /** Catch chance 0..1, shown in the help table only. */
  readonly hit: number | undefined;
  /** Comes only as the announced giant. */
  readonly rare: boolean;
}

export interface FishingConfig {
  readonly balance: number;
  readonly bet: number;
  readonly rev: number;
  readonly bets: readonly number[];
  readonly kinds: readonly FishKind[];
  readonly sound: boolean;
  readonly music: boolean;
}

export interface FishingShotResult {
  readonly hit: boolean;
  readonly win: number;
  readonly balance: number;
  /** Absent when the server sent none or one below 1. */
  readonly rev: number | undefined;
}

export interface FishLogEntry {
  readonly at: string;
  readonly spent: number;
  readonly win: number;
}

/** Kinds with a multiplier of this or more are the large ones (the win banner, the big size). */
export const LARGE_MULT = 20;
const MAX_KINDS = 16;

export const fishingText = (key: string): string => translateKey(`fish_${key}`);

/** A number truncated; anything else read as a decimal integer text; the default when that fails. */
function parseIntLooseOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = value === undefined || value === null ? '' : asText(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** An amount as `parseIntLooseOr` reads it; a negative or huge one gives the fallback too. */
function amountOr(value: unknown, fallback: number): number {
  return readAmount(parseIntLooseOr(value, -1), fallback);
}

const KEY = /^[a-z0-9_]+$/;

function isValidKind(k: FishKind): boolean {
  return k.id >= 0 && KEY.test(k.key) && k.name !== '' && k.mult > 0 && (k.hit === undefined || (Number.isFinite(k.hit) && k.hit >= 0 && k.hit <= 1));
}

export function isValidConfig(c: FishingConfig): boolean {
  if (c.balance < 0 || c.rev < 0) return false;
  if (c.bets.length === 0 || c.bets.some((b) => b < 1) || new Set(c.bets).size !== c.bets.length || !c.bets.includes(c.bet)) return false;
  if (c.kinds.length < 1 || c.kinds.length > MAX_KINDS || !c.kinds.every(isValidKind)) return false;
  return new Set(c.kinds.map((k) => k.id)).size === c.kinds.length && new Set(c.kinds.map((k) => k.key)).size === c.kinds.length;
}

/** Two kind lists are the same sea when their signatures match. */
export function kindSignature(kinds: readonly FishKind[]): string {
  return kinds.map((k) => `${k.id}:${k.key}:${k.mult}:${k.rare ? 'true' : 'false'}`).join('|');
}

export function kindName(id: number): string {
  return fishingText(`kind_${id}`);
}

export function parseKind(m: JsonMap): FishKind {
  const id = parseIntLooseOr(m['id'], 0);
  const hit = m['hit'];
  return {
    id,
    key: m['key'] === undefined || m['key'] === null ? '' : asText(m['key']),
    name: kindName(id),
    mult: Math.trunc(readMultiplier(parseIntLooseOr(m['mult'], 1), 1)),
    hit: typeof hit === 'number' ? hit : undefined,
    rare: m['rare'] === true,
  };
}

/** The stakes offered: numbers truncated, texts parsed, anything else or below 1 skipped. */
export function parseBets(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const out: number[] = [];
  for (const v of list) {
    const n = typeof v === 'number' || typeof v === 'string' ? amountOr(v, 0) : 0;
    if (n >= 1) out.push(n);
  }
  return out;
}

interface FishingInfo {
  readonly kinds: FishKind[];
  readonly bets: number[];
  readonly bet: number;
  readonly balance: number;
}

/** "fish_info" read into the page's fields; `appBalance` stands in for a missing balance. */
export function parseFishingInfo(reply: JsonMap, appBalance: number): FishingInfo {
  const kinds = Array.isArray(reply['kinds']) ? reply['kinds'].filter(isMap).map(parseKind) : [];
  const bets = parseBets(reply['bets']);
  const wanted = parseIntLooseOr(reply['bet'], 0);
  const bet = bets.includes(wanted) ? wanted : (bets[0] ?? 0);
  return { kinds, bets, bet, balance: amountOr(reply['balance'], appBalance) };
}

/** A "game_play" reply read into a settled shot; `balance` stands in for a missing one. */
export function parseShotReply(reply: JsonMap, balance: number): FishingShotResult {
  const result = isMap(reply['result']) ? reply['result'] : {};
  const rev = parseIntLooseOr(reply['rev'], 0);
  return {
    hit: result['hit'] === true,
    // The top-level "win" wins over the one inside "result".
    win: parseIntLooseOr(reply['win'], parseIntLooseOr(result['win'], 0)),
    balance: parseIntLooseOr(reply['balance'], balance),
    rev: rev >= 1 ? rev : undefined,
  };
}

/** A settled shot the screen may take: nothing negative, and a miss wins nothing. */
export function isSoundResult(r: FishingShotResult): boolean {
  return r.win >= 0 && r.win <= MAX_REPLY_AMOUNT && r.balance >= 0 && r.balance <= MAX_REPLY_AMOUNT && (r.rev === undefined || r.rev >= 0) && (r.hit || r.win === 0);
}

/** The history rows; a reply without its list is refused, so it never reads as an empty history. */
export function parseFishLog(reply: JsonMap): FishLogEntry[] {
  const items = reply['items'];
  if (!Array.isArray(items)) throw new ApiError(translateArabic('رد غير صالح من السيرفر'), '');
  return items.filter(isMap).map((m) => ({ at: m['at'] === undefined || m['at'] === null ? '' : asText(m['at']), spent: amountOr(m['spent'], 0), win: amountOr(m['win'], 0) }));
}

/** 1234567 → "1,234,567", −1234 → "-1,234". */
export function formatGameThousands(value: number): string {
  return formatThousands(value);
}

/** A kind's catch chance as the help table shows it: "12.5%", or "—" without one. */
export function hitText(hit: number | undefined): string {
  return hit === undefined ? '—' : `${(hit * 100).toFixed(1)}%`;
}

/** The giant's multiplier line: its own, and the largest rare one when that is larger. */
export function giantMultText(kind: FishKind, kinds: readonly FishKind[]): string {
  const top = Math.max(0, ...kinds.filter((k) => k.rare).map((k) => k.mult));
  return top > kind.mult ? `×${kind.mult} — ×${top}` : `×${kind.mult}`;
}
