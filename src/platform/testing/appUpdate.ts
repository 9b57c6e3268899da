import type { AppUpdater } from '../appUpdate';

/** Counts the update requests instead of reloading; throws `failWith` when set. */
export class FakeAppUpdater implements AppUpdater {
  updates = 0;
  failWith: Error | undefined;

  updateAndReload(): Promise<void> {
    this.updates++;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
