import { apiErrorText } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';

/** What the guarded action runner needs of a page: its last result, its busy flag, its toast. */
export interface BusyActionHost<T = unknown> {
  data: T | undefined;
  busy: boolean;
  /** False once the page has gone. */
  readonly mounted: boolean;
  /** Asks the page to draw again. */
  changed(): void;
  /** The page's toast; it translates the text. */
  toast(text: string): void;
}

// Keyed by the page: each page runs one guarded action at a time.
const pages = new BusyGuard<object>();

/**
 * Runs the action unless one is already running. The result becomes `data`; a failure becomes a
 * toast with the error's text and leaves `data` alone. Only a failure of that toast reaches the
 * caller. A page that has gone by the time the action ends is left as it is.
 */
export async function runBusyAction<T>(host: BusyActionHost<T>, action: () => Promise<T>, successText?: string): Promise<void> {
  await pages.run(host, async () => {
    host.busy = true;
    host.changed();
    try {
      try {
        const result = await action();
        if (!host.mounted) return;
        host.data = result;
        host.changed();
        if (successText !== undefined) host.toast(successText);
      } catch (e) {
        host.toast(apiErrorText(e));
      }
    } finally {
      if (host.mounted) {
        host.busy = false;
        host.changed();
      }
    }
  });
}
