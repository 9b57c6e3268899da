// A panel tool's state that sends one request at a time: `busy` while it runs (the view greys its
// buttons), and a failure toasted in the server's words.

import { apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import type { PanelToast } from './financePage';

export abstract class PanelRequestState extends Controller {
  busy = false;

  constructor(protected readonly toast: PanelToast) {
    super();
  }

  /** Runs `work` under the busy flag; callers check `busy` first, so one runs at a time. */
  protected async whileBusy(work: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.changed();
    try {
      await work();
    } catch (e) {
      this.toast(apiErrorText(e), true);
    } finally {
      if (!this.isDisposed) {
        this.busy = false;
        this.changed();
      }
    }
  }
}
