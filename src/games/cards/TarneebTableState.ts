// The tarneeb table's state: the snapshot on screen, and what moved between two snapshots (a new
// deal, a card played into the trick, a trick swept to its winner, the end of a round, a bid),
// each with its animation on the shared clock, its sound and, at the end, its result notice. The
// server decides every move; this shows them and says when the player may act.

import type { ClockTween } from '../../media/clockTween';
import { sameCardPlays, type SeatCardPlay, type TrickCollection } from './cardModel';
import { CardTableState, type CardTableHost, type TableResult } from './cardTableState';
import { isRoundOver, type TarneebSnapshot } from './tarneebSnapshot';

const TARNEEB_PLAY_MS = 450;
const TARNEEB_SWEEP_MS = 620;
const COLLECT_MS = 1250;

/**
 * What the table needs from its page to send the player's acts; a bid of undefined is a pass.
 */
interface TarneebTableHost extends CardTableHost {
  bid(v: number | undefined): Promise<void>;
  trump(suit: string): Promise<void>;
  play(card: string): Promise<void>;
}

export class TarneebTableState extends CardTableState<TarneebSnapshot, TarneebTableHost> {
  /**
   * Shared by the flight of a played card and the sweep of a trick, so its duration is set before
   * each run.
   */
  readonly trickTween: ClockTween;
  readonly collectTween: ClockTween;
  playingCard: SeatCardPlay | undefined;
  sweepingCollection: TrickCollection | undefined;
  /**
   * Replaced when a round ends; neither clearMoves nor settleMoves empties it.
   */
  collectCards: readonly SeatCardPlay[] = [];

  constructor(first: TarneebSnapshot, host: TarneebTableHost) {
    super(first, host, 4);
    this.trickTween = this.tween(TARNEEB_PLAY_MS);
    this.collectTween = this.tween(COLLECT_MS, () => {
      this.changed();
      // The award is read when this callback runs and not when the round ends, so one that came in
      // between still picks the sound.
      const award = this.host.award();
      this.playCue(!award || award.won ? 'round_win' : 'round_lose');
    });
  }

  protected scoresOf(s: TarneebSnapshot): readonly number[] {
    return s.score;
  }

  protected roundOver(s: TarneebSnapshot): boolean {
    return isRoundOver(s.phase);
  }

  protected mayAct(): boolean {
    return this.isMyTurn;
  }

  /**
   * Only the trick counts as moving; the collecting at the end of a round does not.
   */
  protected get moving(): boolean {
    return this.trickTween.isRunning;
  }

  isFreshDeal(): boolean {
    const s = this.snapshot;
    // A bid of 0 counts as a bid, so the deal stops being fresh with the first answer of any seat.
    return s.phase === 'bidding' && s.players.every((p) => p.bid === undefined);
  }

  /** The hand's opacity during the deal: hidden until 45 %, whole from 85 %. */
  get handOpacity(): number {
    if (!this.dealing) return 1;
    // At deal progress 0.65 this gives (0.65 - 0.45) / 0.4 = 0.5.
    return Math.min(1, Math.max(0, (this.dealTween.value - 0.45) / 0.4));
  }

  protected sameMoves(prev: TarneebSnapshot, next: TarneebSnapshot): boolean {
    return next.phase === prev.phase && sameCardPlays(prev.trick, next.trick) && next.collection?.eventId === prev.collection?.eventId;
  }

  /**
   * Leaves collectTween running, unlike settleMoves, so clearing a trick does not cut off the end
   * of a round.
   */
  protected clearMoves(): void {
    this.trickTween.settle();
    this.playingCard = undefined;
    this.sweepingCollection = undefined;
  }

  /**
   * The order matters: the end of a round and a new bid are handled before the round is compared,
   * and a sweep is tried before a single played card.
   */
  protected step(prev: TarneebSnapshot, next: TarneebSnapshot, sameRound: boolean): void {
    if (isRoundOver(next.phase) && !isRoundOver(prev.phase) && this.animationsAllowed) {
      this.collectCards = prev.trick.length > 0 ? prev.trick : (next.lastTrick ?? []);
      this.collectTween.run();
      this.playCue('card_shuffle');
    }
    if (this.tickerOn && this.resumed) {
      // Bids are matched by seat, and several new ones give one sound. Undefined to 7 counts as
      // new; 7 to 7 does not.
      const newBid = next.players.some((p) => p.bid !== undefined && p.bid !== prev.players.find((q) => q.seat === p.seat)?.bid);
      if (newBid) this.playCue('bid_pop');
    }
    const col = next.collection;
    // Asked ahead of the early returns, so it is called for each snapshot that gets here, animated
    // or not.
    const freshCollection = this.freshCollection(next);
    if (!sameRound) {
      // isFreshDeal reads this.snapshot, so next must already be stored there when step runs.
      if (this.animationsAllowed && this.isFreshDeal()) this.startDeal();
      return;
    }
    if (!this.animationsAllowed) return;
    // Sweeps only the cards that were on the table: with three shown and four collected, nothing
    // moves.
    if (col && freshCollection && next.trick.length === 0 && sameCardPlays(prev.trick, col.cards)) {
      this.sweepingCollection = col;
      this.trickTween.durationMs = TARNEEB_SWEEP_MS;
      this.trickTween.run();
      this.playCue('card_sweep');
      return;
    }
    // One card to two, with the first unchanged, flies the second; a replaced card or a longer
    // jump does not.
    if (prev.phase === 'playing' && next.phase === 'playing' && next.trick.length === prev.trick.length + 1 && sameCardPlays(prev.trick, next.trick.slice(0, prev.trick.length))) {
      this.playingCard = next.trick[next.trick.length - 1];
      this.trickTween.durationMs = TARNEEB_PLAY_MS;
      this.trickTween.run();
      this.playCue('card_play');
    }
  }

  protected settleMoves(): void {
    this.collectTween.settle();
    this.trickTween.settle();
    this.playingCard = undefined;
    this.sweepingCollection = undefined;
  }

  /**
   * Scores 40 and 20 give winners [0]; a tie gives both teams. A missing score counts as 0, and a
   * viewer without a seat sees a win.
   */
  protected tableResult(s: TarneebSnapshot): TableResult {
    const best = Math.max(s.score[0] ?? 0, s.score[1] ?? 0);
    const winners = [0, 1].filter((t) => (s.score[t] ?? 0) === best);
    return {
      winners,
      isWin: s.viewerSeat === undefined || winners.includes(s.myTeam),
      detail: s.players.filter((p) => p.team !== undefined && winners.includes(p.team)).map((p) => p.name).join(' / '),
    };
  }

  placeBid(v: number | undefined): Promise<void> {
    const s = this.snapshot;
    if (s.phase !== 'bidding') return Promise.resolve();
    // A pass is checked against canPass, a number against the allowed bids. A refused choice
    // resolves quietly without reaching the host.
    if (v === undefined ? !s.canPass : !(s.allowedBids ?? []).includes(v)) return Promise.resolve();
    return this.runTableAct(() => this.host.bid(v));
  }

  chooseTrump(suit: string): Promise<void> {
    if (this.snapshot.phase !== 'trump') return Promise.resolve();
    return this.runTableAct(() => this.host.trump(suit));
  }

  playCard(card: string): Promise<void> {
    const s = this.snapshot;
    // Legality is the server's list in the snapshot; no card rule is worked out here.
    if (s.phase !== 'playing' || !s.legal.includes(card)) return Promise.resolve();
    return this.runTableAct(() => this.host.play(card));
  }
}
