// The table protocol's pure rules: the revision check shared by polls and moves, the "same"
// reply, the award, the seat I hold, and the hub's list reply. No timers, no calls.

import { asInt, asList, asMapList, asText, isMap, readAmount, readOptAmount, type JsonMap } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { tokenScale } from '../hub';
import type { TableKind } from './tableActions';

export const TABLE_POLL_MS = 900;
export const HUB_REFRESH_MS = 3000;

export { TABLE_SPEND_ACTIONS, type TableKind } from './tableActions';

/** A reply's kind as the parsers read it: anything but ludo, trix or liar is tarneeb. */
export function tableKindOf(v: unknown): TableKind {
  const k = asText(v);
  return k === 'ludo' || k === 'trix' || k === 'liar' ? k : 'tarneeb';
}

/** A table id as text (the server may send a number); empty when absent. */
export function tableIdOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? asText(v) : '';
}

/** 0 (a table for fun), 100, 500, 1,000 and 5,000 coins times the token scale. */
export function defaultTableStakes(scale = tokenScale()): number[] {
  return [0, 100, 500, 1000, 5000].map((s) => s * scale);
}

/** "same" 1 or true: the table has not changed since the revision sent. */
export function isSameReply(reply: JsonMap): boolean {
  return reply['same'] === 1 || reply['same'] === true;
}

/** Whether the held table has pending invitations whose countdowns move. */
export function hasPendingInvites(table: JsonMap | undefined): boolean {
  return table !== undefined && asList(table['inv']).length > 0;
}

function replyRevision(reply: JsonMap): number {
  return asInt(reply['rev'], 0);
}

/** What the table page holds of the applied replies. */
export interface TableView {
  readonly table: JsonMap | undefined;
  readonly snapshot: TableSnapshot | undefined;
  readonly snapshotError: string | undefined;
  readonly revision: number;
}

/** A game snapshot of one kind, as its parser made it (immutable; replaced whole). */
export interface TableSnapshot {
  readonly kind: TableKind;
  readonly value: unknown;
}

export const EMPTY_TABLE_VIEW: TableView = { table: undefined, snapshot: undefined, snapshotError: undefined, revision: 0 };

/**
 * The view after a state reply, or undefined when the reply is older than the held one and is
 * dropped. An equal revision is applied again; a "snap" that fails to parse keeps the previous
 * snapshot and records the error's text.
 */
export function nextTableView(held: TableView, reply: JsonMap, parse: (kind: TableKind, snap: JsonMap) => TableSnapshot): TableView | undefined {
  const rev = replyRevision(reply);
  if (rev < held.revision) return undefined;
  let snapshot = held.snapshot;
  let snapshotError: string | undefined;
  const snap = reply['snap'];
  if (isMap(snap)) {
    try {
      snapshot = parse(tableKindOf(reply['kind']), snap);
    } catch (e) {
      snapshotError = e instanceof Error ? e.message : String(e);
    }
  }
  return { table: reply, snapshot, snapshotError, revision: rev };
}

/** My result once the game is over; none without "me" or without an "award" map. */
export interface TableAward {
  readonly names: string;
  readonly won: boolean;
  readonly prize: number;
}

export function readTableAward(table: JsonMap | undefined): TableAward | undefined {
  if (!table || !('me' in table) || table['me'] === null) return undefined;
  const award = table['award'];
  if (!isMap(award)) return undefined;
  const won = award['won'] === true;
  return {
    names: asList(award['names']).map((n) => asText(n)).join(' / '),
    won,
    prize: won ? readAmount(award['prize']) : 0,
  };
}

export function tableSeats(table: JsonMap | undefined): JsonMap[] {
  return table ? asMapList(table['seats']) : [];
}

/** My seat index while I hold a seat that is not marked "left"; undefined when I only watch. */
export function mySeatIndex(table: JsonMap | undefined): number | undefined {
  if (!table || typeof table['me'] !== 'number') return undefined;
  const i = Math.trunc(table['me']);
  const seat = asList(table['seats'])[i];
  if (!isMap(seat) || seat['left'] === true) return undefined;
  return i;
}

export function tableStatus(table: JsonMap | undefined): string {
  return table ? asText(table['status']) : '';
}

/** Leaving asks first only while I am seated at a game in play. */
export function leaveNeedsConfirm(table: JsonMap | undefined): boolean {
  return mySeatIndex(table) !== undefined && tableStatus(table) === 'play';
}

export function amHost(table: JsonMap | undefined): boolean {
  return table !== undefined && asText(table['host']) !== '' && asText(table['host']) === (AppStore.userId ?? '');
}

/** The hub's list as a reply leaves it. */
export interface HubList {
  readonly tables: JsonMap[];
  readonly stakes: number[];
  readonly stake: number;
  readonly mine: JsonMap | undefined;
  /** The balance the reply carries, when it is a number. */
  readonly balance: number | undefined;
}

/**
 * Applies a "mg_list" reply: the tables of the hub's kind, the server's stakes (even an empty
 * list), the selected stake moved to the first one when it is no longer offered, and mine.
 */
export function applyTableList(reply: JsonMap, kind: string, selected: number): HubList {
  const tables = asMapList(reply['tables']).filter((t) => asText(t['kind']) === kind);
  // Stakes that are not amounts (negative, huge) are not offered.
  const stakes = asList(reply['stakes']).flatMap((s) => (typeof s === 'number' ? (readOptAmount(s) ?? []) : []));
  const stake = stakes.length > 0 && !stakes.includes(selected) ? stakes[0]! : selected;
  const b = reply['balance'];
  return {
    tables,
    stakes,
    stake,
    mine: isMap(reply['mine']) ? { ...reply['mine'] } : undefined,
    balance: typeof b === 'number' ? readOptAmount(b) : undefined,
  };
}

/** Whether mine is a running table in another room than the hub's. */
export function mineElsewhere(mine: JsonMap | undefined, roomId: string): boolean {
  return mine !== undefined && tableIdOf(mine['room']) !== roomId;
}

/** What a tap on a listed table does: join a waiting table that is not mine, else open it. */
export function tableTapAction(row: JsonMap, mine: JsonMap | undefined, roomId: string): 'join' | 'open' {
  const t = tableIdOf(row['table']);
  const isMine = mine !== undefined && tableIdOf(mine['table']) === t;
  return asText(row['status']) === 'wait' && !isMine && !mineElsewhere(mine, roomId) ? 'join' : 'open';
}

/** A "balance" of a reply that reads as an amount becomes the shared coin balance. */
export function takeBalance(reply: JsonMap): void {
  takeReplyBalance(reply['balance']);
}
