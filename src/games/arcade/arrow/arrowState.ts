// The golden arrow's page state: one throw settled by the server ("darts"), then the arrow flies
// into the ring it chose. The board's turning is decoration; nothing about the tap is sent.

import { Controller } from '../../../core/controller';
import { seededRandom } from '../../../core/seededRandom';
import { defaultGameBet, GameResultNotifier, playGame, showMiniGameWin } from '../../hub';
import { applyBalance, balanceShort, EMPTY_STATUS, failureStatus, readPlayReply, shortStatus, type StatusLine } from '../play';
import { ArcadeTween } from '../tween';
import { arrowLanding, arrowStatus, arrowZone } from './arrowModel';

export const ARROW_GAME = 'darts';
const FLIGHT_MS = 700;
const FLIGHT_WAIT_MS = 2000;

export class GoldenArrowState extends Controller {
  readonly notifier = new GameResultNotifier();
  readonly flight = new ArcadeTween(FLIGHT_MS);
  bet = defaultGameBet();
  busy = false;
  thrown = false;
  landing = { x: 0, y: 0 };
  /** The last angle the turning board reported; kept without a rebuild. */
  boardAngle = 0;
  status: StatusLine = EMPTY_STATUS;

  constructor(
    readonly roomId: string,
    private readonly random: () => number = seededRandom(Date.now()),
  ) {
    super();
  }

  protected override onStart(): void {
    this.own(() => this.notifier.dispose());
    this.own(() => this.flight.stop());
  }

  setBet(bet: number): void {
    if (this.busy) return;
    this.bet = bet;
    this.changed();
  }

  async throwArrow(): Promise<void> {
    if (this.busy) return;
    const bet = this.bet;
    if (balanceShort(bet)) {
      this.status = shortStatus();
      this.changed();
      return;
    }
    this.busy = true;
    this.status = EMPTY_STATUS;
    this.thrown = false;
    this.changed();
    try {
      const reply = readPlayReply(await playGame(this.roomId, ARROW_GAME, { bet }));
      // A page closed meanwhile still takes the settled balance.
      if (this.isDisposed) return applyBalance(reply.balance);
      const zone = arrowZone(reply.result['zone']);
      this.landing = arrowLanding(zone, this.random);
      this.thrown = true;
      this.changed();
      await this.flight.run(FLIGHT_WAIT_MS);
      applyBalance(reply.balance);
      if (this.isDisposed) return;
      this.busy = false;
      this.status = arrowStatus(zone, reply.win);
      this.changed();
      showMiniGameWin(this.notifier, reply.win, bet);
    } catch (e) {
      if (this.isDisposed) return;
      this.flight.stop();
      this.busy = false;
      this.status = failureStatus(e);
      this.changed();
    }
  }
}
