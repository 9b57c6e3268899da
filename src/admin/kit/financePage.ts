// The panel's list pages: each shows the last reply of its action as its data. The first load
// draws its own loading and failure; every later call runs through `runBusyAction`, one at a time,
// and its reply replaces the data.

import type { JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { PanelPageState } from './panelPage';

export abstract class AdminFinancePageState extends PanelPageState {
  readonly page = new Resource<JsonMap>(this, () => this.load());

  /** The page's load operation. */
  protected abstract load(): Promise<JsonMap>;

  get data(): JsonMap | undefined {
    return this.page.data;
  }

  /** The page is busy until its first reply: no call of the page goes out before it. */
  protected override onStart(): void {
    void this.runBusyAction(() => this.page.load());
  }

  /** A render of the page. */
  refresh(): void {
    this.changed();
  }

  /** Runs a call of the page whose reply is the whole page; true when it went through. */
  protected async act(action: () => Promise<JsonMap>, success?: string): Promise<boolean> {
    const reply = await this.runBusyAction(action, success);
    if (reply === undefined || this.isDisposed) return false;
    this.page.set(reply);
    return true;
  }
}
