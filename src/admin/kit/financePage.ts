// The panel's list pages: each holds the last reply of its action as its data and runs every call,
// the first load too, through `runBusyAction`: one at a time, the reply replaces the data, the
// failure's message goes to the home's toast.

import { apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import type { JsonMap } from '../../core/readers';

/**
 * The home's toast for a section: an Arabic text is translated once; `raw` texts (a server's
 * message, already in the user's language) are shown as they are. Nothing shows once the home has gone.
 */
export type PanelToast = (text: string, raw?: boolean) => void;

export abstract class AdminFinancePageState extends Controller {
  data: JsonMap | undefined;
  busy = false;

  constructor(readonly toast: PanelToast) {
    super();
  }

  /** The page's load operation. */
  protected abstract load(): Promise<JsonMap>;

  protected override onStart(): void {
    void runBusyAction(this, () => this.load());
  }

  /** For `runBusyAction`: a render of the page. */
  refresh(): void {
    this.changed();
  }
}

/**
 * Does nothing while the page is busy; else runs the action, takes its reply as the page's data
 * and shows the success text, or shows the failure's message. A reply after the page has closed
 * is dropped. True when the action ran and succeeded.
 */
export async function runBusyAction(page: AdminFinancePageState, action: () => Promise<JsonMap>, success?: string): Promise<boolean> {
  if (page.busy || page.isDisposed) return false;
  page.busy = true;
  page.refresh();
  try {
    const reply = await action();
    if (page.isDisposed) return false;
    page.data = reply;
    if (success !== undefined) page.toast(success);
    return true;
  } catch (e) {
    if (!page.isDisposed) page.toast(apiErrorText(e), true);
    return false;
  } finally {
    if (!page.isDisposed) {
      page.busy = false;
      page.refresh();
    }
  }
}
