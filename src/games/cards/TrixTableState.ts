// The trix table's state: the snapshot on screen, the cards flying between two snapshots (a play,
// a card laid on the layout board, a trick swept to its winner), the double stamps appearing, the
// deal, the sounds, and the result notices. The server decides every move.

import { Controller } from '../../core/controller';
import { lifecycle } from '../../platform/lifecycle';
import { GameResultNotifier } from '../hub';
import type { TableAward } from '../tables';
import { cardFanRect } from './cardFanModel';
import { BoundedKeys, dealCardsDue, isAppResumed } from './cardMotion';
import { sameCardPlays } from './cardModel';
import { DEAL_MS } from './TarneebTableState';
import { isTrixRoundOver, trixBoardCards, type TrixSnapshot } from './trixSnapshot';
import { ClockTween } from '../../media/clockTween';

export const TRIX_FLIGHT_MS = 600;
export const STAMP_MS = 420;

interface Pt {
  readonly x: number;
  readonly y: number;
}

export interface CardFlight {
  readonly card: string;
  readonly from: Pt;
  readonly to: Pt;
  readonly fromSize: { readonly width: number; readonly height: number };
  readonly toSize: { readonly width: number; readonly height: number };
  readonly rotation: number;
  readonly flip: boolean;
}

export const TRIX_TRICK_PLACES: readonly Pt[] = [
  { x: 180, y: 490 },
  { x: 124, y: 445 },
  { x: 180, y: 400 },
  { x: 236, y: 445 },
];
export const TRIX_SEAT_ORIGINS: readonly Pt[] = [
  { x: 180, y: 760 },
  { x: 28, y: 506 },
  { x: 180, y: 278 },
  { x: 332, y: 506 },
];
const MY_PILE: Pt = { x: 47, y: 670 };
const SWEEP_TURN = [0.04, -0.12, 0.03, 0.12];
const BOARD_RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];

/** A layout board card's centre on the tall table. */
export function trixBoardCellCentre(code: string): Pt {
  const suit = code.slice(-1);
  const rank = code.slice(0, -1);
  return { x: 78 + 68 * Math.max(0, ['S', 'H', 'D', 'C'].indexOf(suit)), y: 390 - 20 * (BOARD_RANKS.indexOf(rank) - 9) };
}

export interface TrixTableHost {
  choose(contract: string): Promise<void>;
  double(cards: readonly string[]): Promise<void>;
  play(card: string): Promise<void>;
  pass(): Promise<void>;
  onError(error: unknown): void;
  playSound?(key: string): void;
  award(): TableAward | undefined;
  serverNow(): number;
}

export class TrixTableState extends Controller {
  snapshot: TrixSnapshot;
  soundOn = true;
  busy = false;
  dealing = false;
  tickerOn = true;
  resumed = true;
  reduceMotion = false;
  readonly notifier = new GameResultNotifier();
  readonly flightTween: ClockTween;
  readonly stampTween: ClockTween;
  readonly dealTween: ClockTween;
  flights: CardFlight[] = [];
  newlyDoubled: ReadonlySet<string> = new Set();
  doubleSelection: string[] = [];
  readonly scoreHistory: Array<readonly number[]>;
  readonly pastRounds = new BoundedKeys(16);
  readonly seenCollections = new BoundedKeys(64);
  lastAwardRound: string | undefined;
  tableResultKey: string | undefined;
  dealCuesPlayed = 0;
  private envRead = false;

  constructor(
    first: TrixSnapshot,
    private readonly host: TrixTableHost,
  ) {
    super();
    this.snapshot = first;
    this.scoreHistory = [first.scores.slice()];
    this.flightTween = new ClockTween(TRIX_FLIGHT_MS, { initial: 1, onTick: () => this.changed(), onDone: () => {
      this.flights = [];
      this.changed();
    } });
    this.stampTween = new ClockTween(STAMP_MS, { initial: 1, onTick: () => this.changed(), onDone: () => this.changed() });
    this.dealTween = new ClockTween(DEAL_MS, { initial: 1, onTick: () => this.onDealTick(), onDone: () => {
      this.dealing = false;
      this.changed();
    } });
  }

  protected override onStart(): void {
    this.resumed = isAppResumed();
    const lc = lifecycle();
    this.own(
      lc.state.subscribe(() => {
        this.resumed = isAppResumed();
        this.settleAnimations();
        this.changed();
      }),
    );
  }

  protected override onDispose(): void {
    this.flightTween.stop();
    this.stampTween.stop();
    this.dealTween.stop();
    this.notifier.dispose();
  }

  get animationsAllowed(): boolean {
    return this.tickerOn && this.resumed && !this.reduceMotion;
  }

  get isMyTurn(): boolean {
    return this.snapshot.viewerSeat === 0 && this.snapshot.turnSeat === 0;
  }

  get canActNow(): boolean {
    const s = this.snapshot;
    const d = s.deadlineMs;
    return (
      this.tickerOn &&
      this.resumed &&
      !this.busy &&
      !this.flightTween.isRunning &&
      !this.dealing &&
      s.viewerSeat === 0 &&
      (s.turnSeat === 0 || (s.phase === 'double' && s.canDouble)) &&
      (d < 1 || this.host.serverNow() < d)
    );
  }

  setEnvironment(tickerOn: boolean, reduceMotion: boolean): void {
    this.tickerOn = tickerOn;
    this.reduceMotion = reduceMotion;
    this.announceRoundResult();
    this.settleAnimations();
    if (!this.envRead) {
      this.envRead = true;
      if (this.animationsAllowed && this.snapshot.phase === 'choose' && this.snapshot.contract === undefined) this.startDeal();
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

  applySnapshot(next: TrixSnapshot): void {
    const prev = this.snapshot;
    if (next === prev || this.pastRounds.has(next.roundId)) return;
    const sameRound = next.roundId === prev.roundId;
    if (sameRound && prev.revision >= next.revision) return;
    const nextRevision = sameRound && next.revision === prev.revision + 1;
    const prevBoard = trixBoardCards(prev);
    const board = trixBoardCards(next);
    if (
      sameRound &&
      this.flightTween.isRunning &&
      next.phase === prev.phase &&
      next.doubled.length === prev.doubled.length &&
      sameCardPlays(prev.trick, next.trick) &&
      sameSet(prevBoard, board) &&
      next.collection?.eventId === prev.collection?.eventId
    ) {
      this.snapshot = next;
      this.announceRoundResult();
      this.changed();
      return;
    }
    if (!sameRound) {
      this.pastRounds.add(prev.roundId);
      this.doubleSelection = [];
    }
    this.flightTween.settle();
    this.flights = [];
    this.snapshot = next;
    this.announceRoundResult();
    const last = this.scoreHistory[this.scoreHistory.length - 1];
    if (!last || next.scores.some((v, i) => v !== last[i])) {
      this.scoreHistory.push(next.scores.slice());
      if (this.scoreHistory.length > 2) this.scoreHistory.shift();
    }
    this.newlyDoubled = new Set(next.doubled.filter((c) => !prev.doubled.includes(c)));
    if (this.animationsAllowed && this.newlyDoubled.size > 0) {
      this.stampTween.run();
      this.playCue('bid_pop');
    }
    if (this.tickerOn && this.resumed && isTrixRoundOver(next.phase) && next.phase !== prev.phase) {
      const award = this.host.award();
      this.playCue(!award || award.won ? 'round_win' : 'round_lose');
    }
    if (this.animationsAllowed && next.phase === 'choose' && (next.kingdomNumber !== prev.kingdomNumber || !sameRound)) this.startDeal();
    this.doubleSelection = this.doubleSelection.filter((c) => next.doubleEligible.includes(c));
    let freshCollection = false;
    const col = next.collection;
    if (col) {
      const key = `${next.roundId}:${col.eventId}`;
      freshCollection = !this.seenCollections.has(key);
      this.seenCollections.add(key);
    }
    if (this.animationsAllowed && sameRound) {
      this.flights = this.flightsFor(prev, next, prevBoard, board, nextRevision, col !== undefined && freshCollection);
      if (this.flights.length > 0) {
        this.flightTween.run();
        this.playCue(col && freshCollection && next.trick.length === 0 ? 'card_sweep' : 'card_play');
      }
    }
    this.settleAnimations();
    this.changed();
  }

  private flightsFor(prev: TrixSnapshot, next: TrixSnapshot, prevBoard: Set<string>, board: Set<string>, nextRevision: boolean, freshCollection: boolean): CardFlight[] {
    const col = next.collection;
    if (col && freshCollection && next.trick.length === 0 && sameCardPlays(prev.trick, col.cards)) {
      const to = col.winnerSeat === 0 ? MY_PILE : TRIX_SEAT_ORIGINS[col.winnerSeat]!;
      return col.cards.map((p) => ({ card: p.card, from: TRIX_TRICK_PLACES[p.seat]!, to, fromSize: { width: 46, height: 69 }, toSize: { width: 18, height: 27 }, rotation: SWEEP_TURN[p.seat]!, flip: true }));
    }
    let card: string | undefined;
    let seat = 0;
    let to: Pt | undefined;
    let toSize = { width: 46, height: 69 };
    if (prev.phase === 'playing' && next.phase === 'playing' && next.trick.length === prev.trick.length + 1 && sameCardPlays(prev.trick, next.trick.slice(0, prev.trick.length))) {
      const p = next.trick[next.trick.length - 1]!;
      card = p.card;
      seat = p.seat;
      to = TRIX_TRICK_PLACES[p.seat];
    } else if (prev.phase === 'trix' && next.phase === 'trix' && board.size === prevBoard.size + 1 && [...prevBoard].every((c) => board.has(c))) {
      const added = [...board].find((c) => !prevBoard.has(c))!;
      const mine = prev.myHand.includes(added) && !next.myHand.includes(added);
      if (nextRevision || mine) {
        card = added;
        seat = prev.myHand.includes(added) ? 0 : prev.turnSeat;
        to = trixBoardCellCentre(added);
        toSize = { width: 46, height: 68 };
      }
    }
    if (card === undefined || to === undefined) return [];
    const i = prev.myHand.indexOf(card);
    if (seat === 0 && prev.viewerSeat === 0 && i >= 0) {
      const n = prev.myHand.length;
      const r = cardFanRect(i, n, 336);
      return [{ card, from: { x: r.left + r.width / 2 + 12, y: r.top + r.height / 2 + 695 }, to, fromSize: { width: 62, height: 92 }, toSize, rotation: n > 1 ? (i - (n - 1) / 2) * 0.042 : 0, flip: false }];
    }
    return [{ card, from: TRIX_SEAT_ORIGINS[seat] ?? TRIX_SEAT_ORIGINS[0]!, to, fromSize: { width: 23, height: 34 }, toSize, rotation: 0, flip: false }];
  }

  settleAnimations(): void {
    if (this.animationsAllowed) return;
    this.dealTween.stop();
    this.dealing = false;
    this.stampTween.settle();
    this.flightTween.settle();
    this.flights = [];
  }

  announceRoundResult(): void {
    const s = this.snapshot;
    if (!this.tickerOn || !this.resumed || !isTrixRoundOver(s.phase)) return;
    const award = this.host.award();
    if (!award) {
      if (s.phase !== 'gameEnd' || this.lastAwardRound === s.roundId) return;
      const best = Math.max(...s.scores);
      const winners = [0, 1, 2, 3].filter((i) => s.scores[i] === best);
      const id = `${s.roundId}:table:${winners.join(',')}`;
      this.tableResultKey = id;
      this.notifier.show({
        id,
        isWin: s.viewerSeat === undefined || winners.includes(s.viewerSeat),
        detail: winners.map((w) => s.players.find((p) => p.seat === w)?.name ?? '').join(' / '),
      });
      return;
    }
    this.lastAwardRound = s.roundId;
    if (!award.won && this.notifier.current?.id === this.tableResultKey) this.notifier.dismiss();
    this.notifier.show({ id: `${s.roundId}:${s.phase}:${award.names}:${award.prize}:${award.won ? 'true' : 'false'}`, detail: award.names, isWin: award.won, amount: award.won ? award.prize : 0 });
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    if (!this.canActNow) return;
    this.busy = true;
    this.changed();
    try {
      await run();
    } catch (e) {
      this.host.onError(e);
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.changed();
    }
  }

  chooseContract(contract: string): Promise<void> {
    const s = this.snapshot;
    if (s.phase !== 'choose' || s.kingdomSeat !== 0 || !s.contractsLeft.includes(contract)) return Promise.resolve();
    return this.guarded(() => this.host.choose(contract));
  }

  toggleDouble(card: string): void {
    this.doubleSelection = this.doubleSelection.includes(card) ? this.doubleSelection.filter((c) => c !== card) : [...this.doubleSelection, card];
    this.changed();
  }

  confirmDouble(): Promise<void> {
    const s = this.snapshot;
    if (s.phase !== 'double' || !s.canDouble) return Promise.resolve();
    const cards = this.doubleSelection.slice();
    return this.guarded(() => this.host.double(cards));
  }

  playCard(card: string): Promise<void> {
    const s = this.snapshot;
    if ((s.phase !== 'trix' && s.phase !== 'playing') || !s.legal.includes(card)) return Promise.resolve();
    return this.guarded(() => this.host.play(card));
  }

  pass(): Promise<void> {
    const s = this.snapshot;
    if (s.phase !== 'trix' || s.legal.length > 0 || s.myHand.length === 0) return Promise.resolve();
    return this.guarded(() => this.host.pass());
  }
}

function sameSet(a: Set<string>, b: Set<string>): boolean {
  return a.size === b.size && [...a].every((x) => b.has(x));
}
