// The state of a page that lists people from one call: loading until the first reply, then the
// rows read from it or the failure's text (kept for the state; the page says only that it failed).

import { Controller } from '../core/controller';
import { isMap, type JsonMap } from '../core/readers';
import { Resource } from '../core/resource';

export class PeopleListState<Row> extends Controller {
  protected readonly list: Resource<Row[]>;

  constructor(fetch: () => Promise<unknown[]>, readRow: (entry: JsonMap) => Row) {
    super();
    this.list = new Resource(this, async () => (await fetch()).filter(isMap).map(readRow));
  }

  get loading(): boolean {
    return this.list.pending;
  }

  get error(): string | undefined {
    return this.list.error;
  }

  get rows(): Row[] {
    return this.list.data ?? [];
  }

  protected override onStart(): void {
    void this.load();
  }

  /** Also the failure view's retry: that view stays until the reply replaces it. */
  async load(): Promise<void> {
    await this.list.poll();
  }
}
