import { BusyGuard } from '../core/busy';
import { isSignedIn } from '../core/store/appStore';
import { backgroundPoll } from './backgroundPoll';
import { isAppInForeground, restoreBackgroundLanguage, restoreSessionFromPrefs } from './backgroundContext';

export const SERVICE_EVENT_MS = 5000;

/**
 * The background service's task: every 5 s, once the foreground has stopped marking itself
 * present, one background poll; a slow poll never overlaps the next event.
 */
export class BackgroundTask {
  private readonly passes = new BusyGuard<'pass'>();

  constructor(private readonly poll: () => Promise<boolean> = backgroundPoll) {}

  async onStart(): Promise<void> {
    await restoreSessionFromPrefs();
    await restoreBackgroundLanguage();
  }

  /** A pass runs. */
  get busy(): boolean {
    return this.passes.isBusy('pass');
  }

  async onRepeatEvent(): Promise<void> {
    await this.passes.run('pass', async () => {
      try {
        if (!isSignedIn()) await restoreSessionFromPrefs();
        if (isSignedIn() && !(await isAppInForeground())) await this.poll();
      } catch {
        // the next event runs normally
      }
    });
  }
}
