// The state both price lists share: the list from its load (a failed reload over the list told in
// a toast), and a change that says it is done and reloads (a refused one only says why).

import { apiErrorText } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { PanelPageState, type PanelToast } from '../kit/panelPage';

export type AskValue = (title: string, initial: string, hint?: string) => Promise<string | undefined>;

export abstract class PriceListState extends PanelPageState {
  readonly list: Resource<JsonMap[]>;

  constructor(
    toast: PanelToast,
    protected readonly ask: AskValue,
    fetchRows: () => Promise<JsonMap[]>,
  ) {
    super(toast);
    this.list = new Resource(this, fetchRows);
  }

  protected get rows(): JsonMap[] {
    return this.list.data ?? [];
  }

  protected override onStart(): void {
    void this.list.load();
  }

  protected async change(run: () => Promise<void>, done: string): Promise<void> {
    try {
      await run();
      this.toast(done, true);
    } catch (e) {
      this.toast(apiErrorText(e), true);
      return;
    }
    await this.loadAgain(this.list);
  }
}
