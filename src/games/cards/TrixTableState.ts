// The trix table's state: the snapshot on screen, the cards flying between two snapshots (a play,
// a card laid on the layout board, a trick swept to its winner), the double stamps appearing, the
// deal, the sounds, and the result notices. The server decides every move.

import type { ClockTween } from '../../media/clockTween';
import { cardFanRect } from './cardFanModel';
import { sameCardPlays } from './cardModel';
import { CardTableState, type CardTableHost, type TableResult } from './cardTableState';
import { isTrixRoundOver, trixBoardCards, type TrixSnapshot } from './trixSnapshot';

/**
 * Shared by all three kinds of flight: a play, a layout card and a sweep.
 */
const TRIX_FLIGHT_MS = 600;
const STAMP_MS = 420;

interface Pt {
  readonly x: number;
  readonly y: number;
}

/**
 * One card's journey. The points are card centres in table coordinates, and the size changes from
 * fromSize to toSize on the way. Only swept cards have flip set.
 */
export interface CardFlight {
  readonly card: string;
  readonly from: Pt;
  readonly to: Pt;
  readonly fromSize: { readonly width: number; readonly height: number };
  readonly toSize: { readonly width: number; readonly height: number };
  readonly rotation: number;
  readonly flip: boolean;
}

/**
 * Where each seat's card lies in the trick, indexed by local seat: bottom, left, top, right.
 */
export const TRIX_TRICK_PLACES: readonly Pt[] = [
  { x: 180, y: 490 },
  { x: 124, y: 445 },
  { x: 180, y: 400 },
  { x: 236, y: 445 },
];
/**
 * Where a seat's cards come from, and where a won trick goes for seats 1 to 3. Seat 0's tricks go
 * to MY_PILE instead.
 */
export const TRIX_SEAT_ORIGINS: readonly Pt[] = [
  { x: 180, y: 760 },
  { x: 28, y: 506 },
  { x: 180, y: 278 },
  { x: 332, y: 506 },
];
const MY_PILE: Pt = { x: 47, y: 670 };
/**
 * Rotation of a swept card, indexed by the seat that played it, not by the winner.
 */
const SWEEP_TURN = [0.04, -0.12, 0.03, 0.12];
/**
 * Ascending with the ace last; the index sets a card's height on the layout board.
 */
const BOARD_RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];

/** A layout board card's centre on the tall table. */
export function trixBoardCellCentre(code: string): Pt {
  const suit = code.slice(-1);
  const rank = code.slice(0, -1);
  // The jack, index 9, is the zero row: JS sits at (78, 390) and AD at (78 + 68 × 2, 390 - 20 × 3)
  // = (214, 330). Higher ranks lie further up. An unknown suit falls into the spades column.
  return { x: 78 + 68 * Math.max(0, ['S', 'H', 'D', 'C'].indexOf(suit)), y: 390 - 20 * (BOARD_RANKS.indexOf(rank) - 9) };
}

interface TrixTableHost extends CardTableHost {
  choose(contract: string): Promise<void>;
  double(cards: readonly string[]): Promise<void>;
  play(card: string): Promise<void>;
  pass(): Promise<void>;
}

export class TrixTableState extends CardTableState<TrixSnapshot, TrixTableHost> {
  readonly flightTween: ClockTween;
  readonly stampTween: ClockTween;
  flights: CardFlight[] = [];
  /**
   * Doubles added by the latest step. The stamp's end does not clear it; the next step replaces
   * it.
   */
  newlyDoubled: ReadonlySet<string> = new Set();
  /**
   * Cards picked for doubling but not yet sent. The selection is local until confirmDouble.
   */
  doubleSelection: string[] = [];

  constructor(first: TrixSnapshot, host: TrixTableHost) {
    super(first, host, 2);
    // When a flight ends its card must leave the list and listeners must hear of it, or the flying
    // copy would stay on screen.
    this.flightTween = this.tween(TRIX_FLIGHT_MS, () => {
      this.flights = [];
      this.changed();
    });
    this.stampTween = this.tween(STAMP_MS);
  }

  protected scoresOf(s: TrixSnapshot): readonly number[] {
    return s.scores;
  }

  protected roundOver(s: TrixSnapshot): boolean {
    return isTrixRoundOver(s.phase);
  }

  /**
   * Doubling does not wait for a turn, so canDouble is enough in that phase. A spectator has no
   * viewerSeat and never passes.
   */
  protected mayAct(s: TrixSnapshot): boolean {
    return s.viewerSeat === 0 && (s.turnSeat === 0 || (s.phase === 'double' && s.canDouble));
  }

  protected get moving(): boolean {
    return this.flightTween.isRunning;
  }

  isFreshDeal(): boolean {
    return this.snapshot.phase === 'choose' && this.snapshot.contract === undefined;
  }

  /**
   * Tells whether two snapshots show the same moves. Collections are matched by event id, and two
   * snapshots without a collection count as equal there.
   */
  protected sameMoves(prev: TrixSnapshot, next: TrixSnapshot): boolean {
    return (
      next.phase === prev.phase &&
      next.doubled.length === prev.doubled.length &&
      sameCardPlays(prev.trick, next.trick) &&
      sameSet(trixBoardCards(prev), trixBoardCards(next)) &&
      next.collection?.eventId === prev.collection?.eventId
    );
  }

  protected override onNewRound(): void {
    this.doubleSelection = [];
  }

  /**
   * Stops only the flight; a stamp in progress goes on, unlike in settleMoves.
   */
  protected clearMoves(): void {
    this.flightTween.settle();
    this.flights = [];
  }

  /**
   * Derives the effects of one snapshot change: stamps, the result cue, the deal, then flights.
   * Flights need the same round, because cards of two different rounds cannot be matched.
   */
  protected step(prev: TrixSnapshot, next: TrixSnapshot, sameRound: boolean): void {
    this.newlyDoubled = new Set(next.doubled.filter((c) => !prev.doubled.includes(c)));
    if (this.animationsAllowed && this.newlyDoubled.size > 0) {
      this.stampTween.run();
      this.playCue('bid_pop');
    }
    // The phase comparison limits the cue to the moment the round ends, so later snapshots in that
    // same phase stay silent.
    if (this.tickerOn && this.resumed && isTrixRoundOver(next.phase) && next.phase !== prev.phase) {
      const award = this.host.award();
      // With no award to report, the winning sound is played.
      this.playCue(!award || award.won ? 'round_win' : 'round_lose');
    }
    // Entering a new kingdom deals again even when the round id is unchanged.
    if (this.animationsAllowed && next.phase === 'choose' && (next.kingdomNumber !== prev.kingdomNumber || !sameRound)) this.startDeal();
    // Drops picked cards that the server no longer lists as eligible.
    this.doubleSelection = this.doubleSelection.filter((c) => next.doubleEligible.includes(c));
    const col = next.collection;
    const freshCollection = this.freshCollection(next);
    if (this.animationsAllowed && sameRound) {
      const nextRevision = next.revision === prev.revision + 1;
      // Assigned even when the result is empty, so flights of an earlier change do not linger.
      this.flights = this.flightsFor(prev, next, trixBoardCards(prev), trixBoardCards(next), nextRevision, col !== undefined && freshCollection);
      if (this.flights.length > 0) {
        this.flightTween.run();
        this.playCue(col && freshCollection && next.trick.length === 0 ? 'card_sweep' : 'card_play');
      }
    }
  }

  /**
   * Tries three cases in order: a trick swept to its winner, one card added to the trick, one card
   * added to the layout board. Any other change returns no flights, so the new snapshot simply
   * appears.
   */
  private flightsFor(prev: TrixSnapshot, next: TrixSnapshot, prevBoard: Set<string>, board: Set<string>, nextRevision: boolean, freshCollection: boolean): CardFlight[] {
    const col = next.collection;
    // The collected cards must equal the trick last shown. If the fourth play was never on screen,
    // there is nothing in place to sweep.
    if (col && freshCollection && next.trick.length === 0 && sameCardPlays(prev.trick, col.cards)) {
      const to = col.winnerSeat === 0 ? MY_PILE : TRIX_SEAT_ORIGINS[col.winnerSeat]!;
      return col.cards.map((p) => ({ card: p.card, from: TRIX_TRICK_PLACES[p.seat]!, to, fromSize: { width: 46, height: 69 }, toSize: { width: 18, height: 27 }, rotation: SWEEP_TURN[p.seat]!, flip: true }));
    }
    let card: string | undefined;
    let seat = 0;
    let to: Pt | undefined;
    let toSize = { width: 46, height: 69 };
    // Exactly one more card on an unchanged beginning; two plays at once are not animated.
    if (prev.phase === 'playing' && next.phase === 'playing' && next.trick.length === prev.trick.length + 1 && sameCardPlays(prev.trick, next.trick.slice(0, prev.trick.length))) {
      const p = next.trick[next.trick.length - 1]!;
      card = p.card;
      seat = p.seat;
      to = TRIX_TRICK_PLACES[p.seat];
    } else if (prev.phase === 'trix' && next.phase === 'trix' && board.size === prevBoard.size + 1 && [...prevBoard].every((c) => board.has(c))) {
      const added = [...board].find((c) => !prevBoard.has(c))!;
      const mine = prev.myHand.includes(added) && !next.myHand.includes(added);
      // After a revision gap the previous turnSeat need not be the player who laid the card. A
      // card that left the viewer's hand needs no such guess.
      if (nextRevision || mine) {
        card = added;
        seat = prev.myHand.includes(added) ? 0 : prev.turnSeat;
        to = trixBoardCellCentre(added);
        toSize = { width: 46, height: 68 };
      }
    }
    if (card === undefined || to === undefined) return [];
    // Looked up in the previous hand, since the next one no longer holds the card.
    const i = prev.myHand.indexOf(card);
    if (seat === 0 && prev.viewerSeat === 0 && i >= 0) {
      const n = prev.myHand.length;
      const r = cardFanRect(i, n, 336);
      // Starts at the card's centre in the fan, moved by (12, 695) into table coordinates. For
      // index 2 of 8 the step is 34.1, so x = 168 - 1.5 × 34.1 + 12 = 128.85, and the turn is -1.5
      // × 0.042 = -0.063, matching cardFanRect.
      return [{ card, from: { x: r.left + r.width / 2 + 12, y: r.top + r.height / 2 + 695 }, to, fromSize: { width: 62, height: 92 }, toSize, rotation: n > 1 ? (i - (n - 1) / 2) * 0.042 : 0, flip: false }];
    }
    // Cards from other seats, or for a spectator, start small and unturned. A seat outside 0 to 3,
    // such as a turnSeat of -1, falls back to the bottom origin.
    return [{ card, from: TRIX_SEAT_ORIGINS[seat] ?? TRIX_SEAT_ORIGINS[0]!, to, fromSize: { width: 23, height: 34 }, toSize, rotation: 0, flip: false }];
  }

  protected settleMoves(): void {
    this.stampTween.settle();
    this.flightTween.settle();
    this.flights = [];
  }

  /**
   * Ties share the win: [40, 55, 55, 10] gives winners [1, 2]. A spectator's result counts as a
   * win.
   */
  protected tableResult(s: TrixSnapshot): TableResult {
    const best = Math.max(...s.scores);
    const winners = [0, 1, 2, 3].filter((i) => s.scores[i] === best);
    return {
      winners,
      isWin: s.viewerSeat === undefined || winners.includes(s.viewerSeat),
      detail: winners.map((w) => s.players.find((p) => p.seat === w)?.name ?? '').join(' / '),
    };
  }

  /**
   * A choice that the snapshot does not allow resolves quietly without reaching the host.
   */
  chooseContract(contract: string): Promise<void> {
    const s = this.snapshot;
    if (s.phase !== 'choose' || s.kingdomSeat !== 0 || !s.contractsLeft.includes(contract)) return Promise.resolve();
    return this.runTableAct(() => this.host.choose(contract));
  }

  toggleDouble(card: string): void {
    // Builds a new array each time, so an array handed out earlier is not changed.
    this.doubleSelection = this.doubleSelection.includes(card) ? this.doubleSelection.filter((c) => c !== card) : [...this.doubleSelection, card];
    this.changed();
  }

  confirmDouble(): Promise<void> {
    const s = this.snapshot;
    if (s.phase !== 'double' || !s.canDouble) return Promise.resolve();
    // The host gets its own copy of the selection, which may be empty.
    const cards = this.doubleSelection.slice();
    return this.runTableAct(() => this.host.double(cards));
  }

  playCard(card: string): Promise<void> {
    const s = this.snapshot;
    if ((s.phase !== 'trix' && s.phase !== 'playing') || !s.legal.includes(card)) return Promise.resolve();
    return this.runTableAct(() => this.host.play(card));
  }

  pass(): Promise<void> {
    const s = this.snapshot;
    // Passing is possible only while cards remain and none of them is legal.
    if (s.phase !== 'trix' || s.legal.length > 0 || s.myHand.length === 0) return Promise.resolve();
    return this.runTableAct(() => this.host.pass());
  }
}

function sameSet(a: Set<string>, b: Set<string>): boolean {
  // With equal sizes, one-way containment is enough, since a set holds no duplicates.
  return a.size === b.size && [...a].every((x) => b.has(x));
}
