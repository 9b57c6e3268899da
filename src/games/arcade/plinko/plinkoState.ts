// Plinko's page state: one drop settled by the server ("plinko"); the ball then falls along a path
// that always ends in the server's bucket.

import { readMultiplier } from '../../../core/readers';
import { SettledPlayState } from '../dropPlay';
import type { PlayReply } from '../play';
import { ClockTween } from '../../../media/clockTween';
import { plinkoBucket, plinkoPath, plinkoStatus } from './plinkoModel';

export const PLINKO_GAME = 'plinko';
const DROP_MS = 1800;
const DROP_WAIT_MS = 4000;

export class PlinkoGameState extends SettledPlayState {
  dropping = false;
  landedBucket = -1;
  path: number[] = [4];
  /**
   * Kept from showReply to settled, so that the path's end, the lit bucket and the status line all
   * use one reading of the reply.
   */
  private bucket = 4;

  constructor(roomId: string, random?: () => number) {
    super(roomId, PLINKO_GAME, new ClockTween(DROP_MS), DROP_WAIT_MS, random);
  }

  get drop(): ClockTween {
    return this.tween;
  }

  dropBall(): Promise<void> {
    return this.play();
  }

  protected beforePlay(): void {
    this.landedBucket = -1;
  }

  protected showReply(reply: PlayReply): void {
    this.bucket = plinkoBucket(reply.result['bucket']);
    // The bucket must be read first, as the path is built to end on it: bucket 6 takes six steps
    // of +0.5 and two of -0.5, so 4 + 3 - 1 = 6. The path is in place before `dropping` lets the
    // page mount the ball.
    this.path = plinkoPath(this.bucket, this.random);
    this.dropping = true;
  }

  protected settled(reply: PlayReply) {
    this.landedBucket = this.bucket;
    const raw = reply.result['mult'];
    // An absent or null multiplier becomes 0, and 0 is then passed on as undefined.
    const mult = raw === undefined || raw === null ? 0 : readMultiplier(raw);
    return { status: plinkoStatus(this.bucket, reply.win), multiplier: mult > 0 ? mult : undefined };
  }

  protected override afterFailure(): void {
    this.dropping = false;
  }
}
