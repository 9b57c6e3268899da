// The golden arrow's page state: one throw settled by the server ("darts"), then the arrow flies
// into the ring it chose. The board's turning is decoration; nothing about the tap is sent.

import { SettledPlayState } from '../dropPlay';
import type { PlayReply } from '../play';
import { ClockTween } from '../../../media/clockTween';
import { arrowLanding, arrowStatus, arrowZone } from './arrowModel';

export const ARROW_GAME = 'darts';
const FLIGHT_MS = 700;
const FLIGHT_WAIT_MS = 2000;

export class GoldenArrowState extends SettledPlayState {
  thrown = false;
  landing = { x: 0, y: 0 };
  /** The last angle the turning board reported; kept without a rebuild. */
  boardAngle = 0;
  private zone = arrowZone(undefined);

  constructor(roomId: string, random?: () => number) {
    super(roomId, ARROW_GAME, new ClockTween(FLIGHT_MS), FLIGHT_WAIT_MS, random);
  }

  get flight(): ClockTween {
    return this.tween;
  }

  throwArrow(): Promise<void> {
    return this.play();
  }

  protected beforePlay(): void {
    this.thrown = false;
  }

  protected showReply(reply: PlayReply): void {
    this.zone = arrowZone(reply.result['zone']);
    this.landing = arrowLanding(this.zone, this.random);
    this.thrown = true;
  }

  protected settled(reply: PlayReply) {
    return { status: arrowStatus(this.zone, reply.win) };
  }
}
