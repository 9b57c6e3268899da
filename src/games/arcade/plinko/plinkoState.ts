// Plinko's page state: one drop settled by the server ("plinko"); the ball then falls along a path
// that always ends in the server's bucket.

import { Controller } from '../../../core/controller';
import { asNum } from '../../../core/readers';
import { seededRandom } from '../../../core/seededRandom';
import { defaultGameBet, GameResultNotifier, playGame, showMiniGameWin } from '../../hub';
import { applyBalance, balanceShort, EMPTY_STATUS, failureStatus, readPlayReply, shortStatus, type StatusLine } from '../play';
import { ArcadeTween } from '../tween';
import { plinkoBucket, plinkoPath, plinkoStatus } from './plinkoModel';

export const PLINKO_GAME = 'plinko';
const DROP_MS = 1800;
const DROP_WAIT_MS = 4000;

export class PlinkoGameState extends Controller {
  readonly notifier = new GameResultNotifier();
  readonly drop = new ArcadeTween(DROP_MS);
  bet = defaultGameBet();
  busy = false;
  dropping = false;
  landedBucket = -1;
  path: number[] = [4];
  status: StatusLine = EMPTY_STATUS;

  constructor(
    readonly roomId: string,
    private readonly random: () => number = seededRandom(Date.now()),
  ) {
    super();
  }

  protected override onStart(): void {
    this.own(() => this.notifier.dispose());
    this.own(() => this.drop.stop());
  }

  setBet(bet: number): void {
    if (this.busy) return;
    this.bet = bet;
    this.changed();
  }

  async dropBall(): Promise<void> {
    if (this.busy) return;
    const bet = this.bet;
    if (balanceShort(bet)) {
      this.status = shortStatus();
      this.changed();
      return;
    }
    this.busy = true;
    this.status = EMPTY_STATUS;
    this.landedBucket = -1;
    this.changed();
    try {
      const reply = readPlayReply(await playGame(this.roomId, PLINKO_GAME, { bet }));
      if (this.isDisposed) return applyBalance(reply.balance);
      const bucket = plinkoBucket(reply.result['bucket']);
      const rawMult = reply.result['mult'];
      const mult = rawMult === undefined || rawMult === null ? undefined : asNum(rawMult, NaN);
      this.path = plinkoPath(bucket, this.random);
      this.dropping = true;
      this.changed();
      await this.drop.run(DROP_WAIT_MS);
      applyBalance(reply.balance);
      if (this.isDisposed) return;
      this.landedBucket = bucket;
      this.busy = false;
      this.status = plinkoStatus(bucket, reply.win);
      this.changed();
      showMiniGameWin(this.notifier, reply.win, bet, mult !== undefined && Number.isFinite(mult) && mult > 0 ? mult : undefined);
    } catch (e) {
      if (this.isDisposed) return;
      this.drop.stop();
      this.busy = false;
      this.dropping = false;
      this.status = failureStatus(e);
      this.changed();
    }
  }
}
