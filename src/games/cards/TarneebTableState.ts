// The tarneeb table's state: the snapshot on screen, and what moved between two snapshots (a new
// deal, a card played into the trick, a trick swept to its winner, the end of a round, a bid),
// each with its animation on the shared clock, its sound and, at the end, its result notice. The
// server decides every move; this shows them and says when the player may act.

import { Controller } from '../../core/controller';
import { GameResultNotifier } from '../hub';
import type { TableAward } from '../tables';
import { lifecycle } from '../../platform/lifecycle';
import { sameCardPlays, type SeatCardPlay, type TrickCollection } from './cardModel';
import { isRoundOver, type TarneebSnapshot } from './tarneebSnapshot';
import { BoundedKeys, dealCardsDue, isAppResumed } from './cardMotion';
import { ClockTween } from '../../media/clockTween';

export const TARNEEB_PLAY_MS = 450;
export const TARNEEB_SWEEP_MS = 620;
export const DEAL_MS = 2800;
export const COLLECT_MS = 1250;

export interface TarneebTableHost {
  bid(v: number | undefined): Promise<void>;
  trump(suit: string): Promise<void>;
  play(card: string): Promise<void>;
  onError(error: unknown): void;
  playSound?(key: string): void;
  award(): TableAward | undefined;
  /** The server's time now (local time plus the table's clock offset). */
  serverNow(): number;
}

export class TarneebTableState extends Controller {
  snapshot: TarneebSnapshot;
  soundOn = true;
  busy = false;
  dealing = false;
  tickerOn = true;
  resumed = true;
  reduceMotion = false;
  readonly notifier = new GameResultNotifier();
  readonly trickTween: ClockTween;
  readonly dealTween: ClockTween;
  readonly collectTween: ClockTween;
  playingCard: SeatCardPlay | undefined;
  sweepingCollection: TrickCollection | undefined;
  collectCards: readonly SeatCardPlay[] = [];
  dealCuesPlayed = 0;
  readonly scoreHistory: Array<readonly number[]>;
  readonly pastRounds = new BoundedKeys(16);
  readonly seenCollections = new BoundedKeys(64);
  lastAwardRound: string | undefined;
  tableResultKey: string | undefined;
  private envRead = false;

  constructor(
    first: TarneebSnapshot,
    private readonly host: TarneebTableHost,
  ) {
    super();
    this.snapshot = first;
    this.scoreHistory = [first.score.slice()];
    this.trickTween = new ClockTween(TARNEEB_PLAY_MS, { initial: 1, onTick: () => this.changed(), onDone: () => this.changed() });
    this.dealTween = new ClockTween(DEAL_MS, { initial: 1, onTick: () => this.onDealTick(), onDone: () => {
      this.dealing = false;
      this.changed();
    } });
    this.collectTween = new ClockTween(COLLECT_MS, { initial: 1, onTick: () => this.changed(), onDone: () => {
      this.changed();
      const award = this.host.award();
      this.playCue(!award || award.won ? 'round_win' : 'round_lose');
    } });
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
    this.trickTween.stop();
    this.dealTween.stop();
    this.collectTween.stop();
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

  get canActNow(): boolean {
    return this.tickerOn && this.resumed && this.isMyTurn && !this.busy && !this.trickTween.isRunning && !this.dealing && this.beforeDeadline;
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

  isFreshDeal(): boolean {
    const s = this.snapshot;
    return s.phase === 'bidding' && s.players.every((p) => p.bid === undefined);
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

  /** The hand's opacity during the deal: hidden until 45 %, whole from 85 %. */
  get handOpacity(): number {
    if (!this.dealing) return 1;
    return Math.min(1, Math.max(0, (this.dealTween.value - 0.45) / 0.4));
  }

  applySnapshot(next: TarneebSnapshot): void {
    const prev = this.snapshot;
    if (next === prev) return;
    if (this.pastRounds.has(next.roundId)) return;
    const sameRound = next.roundId === prev.roundId;
    if (sameRound && prev.revision >= next.revision) return;
    if (!sameRound) this.pastRounds.add(prev.roundId);
    if (
      sameRound &&
      this.trickTween.isRunning &&
      next.phase === prev.phase &&
      sameCardPlays(prev.trick, next.trick) &&
      next.collection?.eventId === prev.collection?.eventId
    ) {
      this.snapshot = next;
      this.announceRoundResult();
      this.changed();
      return;
    }
    this.trickTween.settle();
    this.playingCard = undefined;
    this.sweepingCollection = undefined;
    this.snapshot = next;
    this.announceRoundResult();
    const last = this.scoreHistory[this.scoreHistory.length - 1];
    if (!last || !sameNumbers(last, next.score)) {
      this.scoreHistory.push(next.score.slice());
      if (this.scoreHistory.length > 4) this.scoreHistory.shift();
    }
    this.step(prev, next, sameRound);
    this.settleAnimations();
    this.changed();
  }

  private step(prev: TarneebSnapshot, next: TarneebSnapshot, sameRound: boolean): void {
    if (isRoundOver(next.phase) && !isRoundOver(prev.phase) && this.animationsAllowed) {
      this.collectCards = prev.trick.length > 0 ? prev.trick : (next.lastTrick ?? []);
      this.collectTween.run();
      this.playCue('card_shuffle');
    }
    if (this.tickerOn && this.resumed) {
      const newBid = next.players.some((p) => p.bid !== undefined && p.bid !== prev.players.find((q) => q.seat === p.seat)?.bid);
      if (newBid) this.playCue('bid_pop');
    }
    let freshCollection = false;
    const col = next.collection;
    if (col) {
      const key = `${next.roundId}:${col.eventId}`;
      freshCollection = !this.seenCollections.has(key);
      this.seenCollections.add(key);
    }
    if (!sameRound) {
      if (this.animationsAllowed && this.isFreshDeal()) this.startDeal();
      return;
    }
    if (!this.animationsAllowed) return;
    if (col && freshCollection && next.trick.length === 0 && sameCardPlays(prev.trick, col.cards)) {
      this.sweepingCollection = col;
      this.trickTween.durationMs = TARNEEB_SWEEP_MS;
      this.trickTween.run();
      this.playCue('card_sweep');
      return;
    }
    if (prev.phase === 'playing' && next.phase === 'playing' && next.trick.length === prev.trick.length + 1 && sameCardPlays(prev.trick, next.trick.slice(0, prev.trick.length))) {
      this.playingCard = next.trick[next.trick.length - 1];
      this.trickTween.durationMs = TARNEEB_PLAY_MS;
      this.trickTween.run();
      this.playCue('card_play');
    }
  }

  settleAnimations(): void {
    if (this.animationsAllowed) return;
    this.dealTween.stop();
    this.dealing = false;
    this.collectTween.settle();
    this.trickTween.settle();
    this.playingCard = undefined;
    this.sweepingCollection = undefined;
  }

  announceRoundResult(): void {
    const s = this.snapshot;
    if (!this.tickerOn || !this.resumed || !isRoundOver(s.phase)) return;
    const award = this.host.award();
    if (!award) {
      if (s.phase !== 'gameEnd' || this.lastAwardRound === s.roundId) return;
      const best = Math.max(s.score[0] ?? 0, s.score[1] ?? 0);
      const winners = [0, 1].filter((t) => (s.score[t] ?? 0) === best);
      const id = `${s.roundId}:table:${winners.join(',')}`;
      this.tableResultKey = id;
      this.notifier.show({
        id,
        isWin: s.viewerSeat === undefined || winners.includes(s.myTeam),
        detail: s.players.filter((p) => p.team !== undefined && winners.includes(p.team)).map((p) => p.name).join(' / '),
      });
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
    this.busy = true;
    this.changed();
    try {
      await act();
    } catch (e) {
      try {
        this.host.onError(e);
      } catch (again) {
        this.busy = false;
        throw again;
      }
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.changed();
    }
  }

  placeBid(v: number | undefined): Promise<void> {
    const s = this.snapshot;
    if (s.phase !== 'bidding') return Promise.resolve();
    if (v === undefined ? !s.canPass : !(s.allowedBids ?? []).includes(v)) return Promise.resolve();
    return this.runTableAct(() => this.host.bid(v));
  }

  chooseTrump(suit: string): Promise<void> {
    if (this.snapshot.phase !== 'trump') return Promise.resolve();
    return this.runTableAct(() => this.host.trump(suit));
  }

  playCard(card: string): Promise<void> {
    const s = this.snapshot;
    if (s.phase !== 'playing' || !s.legal.includes(card)) return Promise.resolve();
    return this.runTableAct(() => this.host.play(card));
  }
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
