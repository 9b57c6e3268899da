// The state of a page that lists people from one call: loading until the first reply, then the
// rows read from it or the failure's text (kept for the state; the page says only that it failed).

import { apiErrorText } from '../core/api/callApi';
import { Controller } from '../core/controller';
import { isMap, type JsonMap } from '../core/readers';

export class PeopleListState<Row> extends Controller {
  loading = true;
  error: string | undefined;
  rows: Row[] = [];

  constructor(
    private readonly fetch: () => Promise<unknown[]>,
    private readonly readRow: (entry: JsonMap) => Row,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  /** Also the failure view's retry: that view stays until the reply replaces it. */
  async load(): Promise<void> {
    try {
      const list = await this.fetch();
      if (this.isDisposed) return;
      this.rows = list.filter(isMap).map(this.readRow);
      this.error = undefined;
    } catch (e) {
      if (this.isDisposed) return;
      this.error = apiErrorText(e);
    }
    this.loading = false;
    this.changed();
  }
}
