// The state both price lists share: the list from its load, a failed load told in a toast, and a
// change that says it is done and reloads (a refused one only says why).

import { apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import type { JsonMap } from '../../core/readers';
import type { PanelToast } from '../kit/financePage';

export type AskValue = (title: string, initial: string, hint?: string) => Promise<string | undefined>;

export abstract class PriceListState extends Controller {
  protected rows: JsonMap[] = [];
  loading = true;

  constructor(
    protected readonly toast: PanelToast,
    protected readonly ask: AskValue,
    private readonly fetchRows: () => Promise<JsonMap[]>,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const list = await this.fetchRows();
      if (this.isDisposed) return;
      this.rows = list;
    } catch (e) {
      if (this.isDisposed) return;
      this.toast(apiErrorText(e), true);
    }
    this.loading = false;
    this.changed();
  }

  protected async change(run: () => Promise<void>, done: string): Promise<void> {
    try {
      await run();
      this.toast(done, true);
    } catch (e) {
      this.toast(apiErrorText(e), true);
      return;
    }
    await this.load();
  }
}
