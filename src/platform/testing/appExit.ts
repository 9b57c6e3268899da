/*
 * Stands in for leaving the application: both requests are only counted, and moving to the back
 * resolves with a preset answer.
 */
import type { AppExit } from '../appExit';

/** Records what the application asked for. */
export class RecordingAppExit implements AppExit {
  movedToBack = 0;
  closed = 0;
  moveAnswer = true;

  moveToBack(): Promise<boolean> {
    this.movedToBack++;
    return Promise.resolve(this.moveAnswer);
  }

  close(): void {
    this.closed++;
  }
}
