// A panel section's state: one request at a time under the page's busy flag (the view greys its
// buttons while it runs), the success said and the failure toasted in the server's words.

import { apiErrorText } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import type { Resource } from '../../core/resource';

/**
 * The home's toast for a section: an Arabic text is translated once; `raw` texts (a server's
 * message, already in the user's language) are shown as they are. Nothing shows once the home has gone.
 */
export type PanelToast = (text: string, raw?: boolean) => void;

export abstract class PanelPageState extends Controller {
  private readonly guard = new BusyGuard<'page'>(() => this.changed());

  constructor(readonly toast: PanelToast) {
    super();
  }

  /** A request of the page runs. */
  get busy(): boolean {
    return this.guard.isBusy('page');
  }

  /**
   * Does nothing while the page is busy or closed; else runs the action, then shows the success
   * text, or the failure's message. What the action gives back, or undefined when it did not run
   * or failed.
   */
  protected async runBusyAction<T>(action: () => Promise<T>, success?: string): Promise<T | undefined> {
    if (this.isDisposed) return undefined;
    return this.guard.run('page', async () => {
      try {
        const result = await action();
        if (this.isDisposed) return undefined;
        if (success !== undefined) this.toast(success);
        return result;
      } catch (e) {
        if (!this.isDisposed) this.toast(apiErrorText(e), true);
        return undefined;
      }
    });
  }

  /** Loads again; a failure over the data shown is toasted (with nothing shown, the page says it). */
  protected async loadAgain<T>(resource: Resource<T>): Promise<void> {
    await resource.reload((error) => this.toast(error, true));
  }
}
