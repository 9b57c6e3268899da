// What every card table's state does the same way: the snapshot on screen and the order a new one
// is taken in (a past round or an old revision is dropped), the app's lifecycle and the ticker
// switch that stop the motion, the deal on the shared clock with its cues, the server's deadline,
// one act at a time, the score rows and the result notices. Each table adds its own moves.

import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { ClockTween } from '../../media/clockTween';
import { lifecycle } from '../../platform/lifecycle';
import { GameResultNotifier } from '../hub';
import type { TableAward } from '../tables';
import type { TrickCollection } from './cardModel';
import { BoundedKeys, dealCardsDue, isAppResumed } from './cardMotion';

const DEAL_MS = 2800;

/** What the shared part reads of a table's snapshot. */
export interface CardTableSnapshot {
  readonly roundId: string;
  readonly revision: number;
  readonly phase: string;
  readonly turnSeat: number;
  readonly viewerSeat: number | undefined;
  readonly deadlineMs: number;
  readonly collection: TrickCollection | undefined;
}

export interface CardTableHost {
  onError(error: unknown): void;
  playSound?(key: string): void;
  award(): TableAward | undefined;
  /** The server's time now (local time plus the table's clock offset). */
  serverNow(): number;
}

/** The table's own result when the server names no award: who won and whether the viewer is among them. */
export interface TableResult {
  readonly winners: readonly number[];
  readonly isWin: boolean;
  readonly detail: string;
}

export abstract class CardTableState<S extends CardTableSnapshot, H extends CardTableHost> extends Controller {
  snapshot: S;
  soundOn = true;
  private readonly acts = new BusyGuard<'act'>(() => this.changed());
  dealing = false;
  tickerOn = true;
  resumed = true;
  reduceMotion = false;
  readonly notifier = new GameResultNotifier();
  readonly dealTween: ClockTween;
  dealCuesPlayed = 0;
  readonly scoreHistory: Array<readonly number[]>;
  readonly pastRounds = new BoundedKeys(16);
  readonly seenCollections = new BoundedKeys(64);
  lastAwardRound: string | undefined;
  tableResultKey: string | undefined;
  private envRead = false;
  private readonly tweens: ClockTween[] = [];

  constructor(
    first: S,
    protected readonly host: H,
    private readonly scoreRows: number,
  ) {
    super();
    this.snapshot = first;
    this.scoreHistory = [this.scoresOf(first).slice()];
    this.dealTween = this.tween(
      DEAL_MS,
      () => {
        this.dealing = false;
        this.changed();
      },
      () => this.onDealTick(),
    );
  }

  /** The score row the table keeps a short history of. */
  protected abstract scoresOf(s: S): readonly number[];
  protected abstract roundOver(s: S): boolean;
  /** A new round that starts with the deal. */
  abstract isFreshDeal(): boolean;
  /** Whether the viewer's seat may act in this snapshot (its turn, or a move open to it). */
  protected abstract mayAct(s: S): boolean;
  /** Whether a card is on its way on the table's own motion (no act meanwhile). */
  protected abstract get moving(): boolean;
  /** A snapshot that only restates what the running motion shows (it is taken and the motion goes on). */
  protected abstract sameMoves(prev: S, next: S): boolean;
  /** Ends the card motion at its end before the next snapshot is shown. */
  protected abstract clearMoves(): void;
  /** What moved between two snapshots, after the new one is on screen. */
  protected abstract step(prev: S, next: S, sameRound: boolean): void;
  /** Settles every motion of the table's own once animations are not allowed. */
  protected abstract settleMoves(): void;
  protected abstract tableResult(s: S): TableResult;
  /** Something the table forgets when a new round comes. */
  protected onNewRound(): void {}

  /** A tween at rest at its end that re-renders on every tick; it is stopped on dispose. */
  protected tween(durationMs: number, onDone: () => void = () => this.changed(), onTick: () => void = () => this.changed()): ClockTween {
    const t = new ClockTween(durationMs, { initial: 1, onTick, onDone });
    this.tweens.push(t);
    return t;
  }

  protected override onStart(): void {
    const lc = lifecycle();
    this.resumed = isAppResumed();
    this.own(
      lc.state.subscribe(() => {
        this.resumed = isAppResumed();
        this.settleAnimations();
        this.changed();
      }),
    );
  }

  protected override onDispose(): void {
    for (const t of this.tweens) t.stop();
    this.notifier.dispose();
  }

  get animationsAllowed(): boolean {
    return this.tickerOn && this.resumed && !this.reduceMotion;
  }

  get isMyTurn(): boolean {
    return this.snapshot.viewerSeat === 0 && this.snapshot.turnSeat === 0;
  }

  get beforeDeadline(): boolean {
    const d = this.snapshot.deadlineMs;
    return d < 1 || this.host.serverNow() < d;
  }

  /** A table act is on its way. */
  get busy(): boolean {
    return this.acts.isBusy('act');
  }

  get canActNow(): boolean {
    return this.tickerOn && this.resumed && !this.busy && !this.moving && !this.dealing && this.mayAct(this.snapshot) && this.beforeDeadline;
  }

  /** The ticker switch and the platform's reduced-motion wish; the first reading may start the deal. */
  setEnvironment(tickerOn: boolean, reduceMotion: boolean): void {
    this.tickerOn = tickerOn;
    this.reduceMotion = reduceMotion;
    this.announceRoundResult();
    this.settleAnimations();
    if (!this.envRead) {
      this.envRead = true;
      if (this.animationsAllowed && this.isFreshDeal()) this.startDeal();
    }
    this.changed();
  }

  setSound(on: boolean): void {
    this.soundOn = on;
    this.changed();
  }

  playCue(key: string): void {
    if (this.soundOn && this.tickerOn && this.resumed) this.host.playSound?.(key);
  }

  startDeal(): void {
    if (!this.animationsAllowed) return;
    this.dealing = true;
    this.dealCuesPlayed = 0;
    this.playCue('card_shuffle');
    this.dealTween.run();
  }

  private onDealTick(): void {
    if (this.animationsAllowed) {
      const due = dealCardsDue(this.dealTween.value);
      while (this.dealCuesPlayed < due) {
        this.dealCuesPlayed += 1;
        this.playCue('card_deal');
      }
    }
    this.changed();
  }

  applySnapshot(next: S): void {
    const prev = this.snapshot;
    if (next === prev || this.pastRounds.has(next.roundId)) return;
    const sameRound = next.roundId === prev.roundId;
    if (sameRound && prev.revision >= next.revision) return;
    if (sameRound && this.moving && this.sameMoves(prev, next)) {
      this.snapshot = next;
      this.announceRoundResult();
      this.changed();
      return;
    }
    if (!sameRound) {
      this.pastRounds.add(prev.roundId);
      this.onNewRound();
    }
    this.clearMoves();
    this.snapshot = next;
    this.announceRoundResult();
    const last = this.scoreHistory[this.scoreHistory.length - 1];
    const score = this.scoresOf(next);
    if (!last || !sameNumbers(last, score)) {
      this.scoreHistory.push(score.slice());
      if (this.scoreHistory.length > this.scoreRows) this.scoreHistory.shift();
    }
    this.step(prev, next, sameRound);
    this.settleAnimations();
    this.changed();
  }

  /** Whether the snapshot's trick collection is one not seen before (it is remembered). */
  protected freshCollection(next: S): boolean {
    const col = next.collection;
    if (!col) return false;
    const key = `${next.roundId}:${col.eventId}`;
    const fresh = !this.seenCollections.has(key);
    this.seenCollections.add(key);
    return fresh;
  }

  settleAnimations(): void {
    if (this.animationsAllowed) return;
    this.dealTween.stop();
    this.dealing = false;
    this.settleMoves();
  }

  announceRoundResult(): void {
    const s = this.snapshot;
    if (!this.tickerOn || !this.resumed || !this.roundOver(s)) return;
    const award = this.host.award();
    if (!award) {
      if (s.phase !== 'gameEnd' || this.lastAwardRound === s.roundId) return;
      const result = this.tableResult(s);
      const id = `${s.roundId}:table:${result.winners.join(',')}`;
      this.tableResultKey = id;
      this.notifier.show({ id, isWin: result.isWin, detail: result.detail });
      return;
    }
    this.lastAwardRound = s.roundId;
    if (!award.won && this.notifier.current?.id === this.tableResultKey) this.notifier.dismiss();
    this.notifier.show({
      id: `${s.roundId}:${s.phase}:${award.names}:${award.prize}:${award.won ? 'true' : 'false'}`,
      detail: award.names,
      isWin: award.won,
      amount: award.won ? award.prize : 0,
    });
  }

  /** Runs one act while the player may act; a second one meanwhile does nothing. */
  async runTableAct(act: () => Promise<void>): Promise<void> {
    if (!this.canActNow) return;
    await this.acts.run('act', async () => {
      try {
        await act();
      } catch (e) {
        this.host.onError(e);
      }
    });
  }
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
