// A waiting liar table's "liar" object, and the lobby's guard of one action per lobby revision:
// an action sent holds every button until a newer lobby, another table or a failure answers.

import { Controller } from '../../core/controller';
import { isMap } from '../../core/readers';
import { readIntList, readJsonInt, readList, textForm } from '../../base/strictReaders';

import { parseLiarPlayer, type LiarPlayer } from './liarSnapshot';

export interface LiarLobbyInfo {
  readonly tableId: string;
  readonly revision: number;
  readonly capacity: number;
  readonly stake: number;
  readonly prize: number;
  readonly players: readonly LiarPlayer[];
  readonly stakes: readonly number[];
  readonly joinableSeats: readonly number[];
  readonly invitableSeats: readonly number[];
  readonly canConfigure: boolean;
  readonly canStart: boolean;
}

/** Reads the "liar" object; a value of the wrong kind raises a type error. */
export function parseLiarLobby(v: unknown): LiarLobbyInfo {
  if (!isMap(v)) throw new TypeError('Expected a lobby object');
  return Object.freeze({
    tableId: textForm(v.tableId),
    revision: readJsonInt(v.revision),
    capacity: readJsonInt(v.capacity, 4),
    stake: readJsonInt(v.stake),
    prize: readJsonInt(v.prize),
    players: Object.freeze(readList(v.players, 'players').map(parseLiarPlayer)),
    stakes: readIntList(v.stakes, 'stakes', []),
    joinableSeats: readIntList(v.joinableSeats, 'joinableSeats', []),
    invitableSeats: readIntList(v.invitableSeats, 'invitableSeats', []),
    canConfigure: v.canConfigure === true,
    canStart: v.canStart === true,
  });
}

/** The seats the lobby draws: 2 to 4 whatever the capacity says. */
export function liarLobbySeatCount(lobby: LiarLobbyInfo): number {
  return Math.min(4, Math.max(2, lobby.capacity));
}

export class LiarLobbyState extends Controller {
  /** An action was sent and no newer lobby has arrived. */
  pending = false;

  constructor(
    public lobby: LiarLobbyInfo,
    private resetCounter: number,
  ) {
    super();
  }

  /** The lobby of a newer reply; a lower revision of the same table is ignored. */
  adopt(next: LiarLobbyInfo, resetCounter: number): void {
    let changed = false;
    if (next.tableId !== this.lobby.tableId || next.revision > this.lobby.revision) {
      this.lobby = next;
      this.pending = false;
      changed = true;
    }
    if (resetCounter !== this.resetCounter) {
      this.resetCounter = resetCounter;
      this.pending = false;
      changed = true;
    }
    if (changed) this.changed();
  }

  setPending(on: boolean): void {
    if (this.isDisposed || this.pending === on) return;
    this.pending = on;
    this.changed();
  }

  canAct(busy: boolean): boolean {
    return !busy && !this.pending;
  }
}

/**
 * Marks the lobby pending and runs the action without waiting for it; an action that raises at
 * once clears the mark again and passes the error on.
 */
export function runWithBusyGuard(state: LiarLobbyState, action: () => unknown): void {
  state.setPending(true);
  try {
    const r = action();
    // A later failure is the table client's: it shows it and raises the reset counter.
    if (r instanceof Promise) r.catch(() => undefined);
  } catch (e) {
    state.setPending(false);
    throw e;
  }
}
