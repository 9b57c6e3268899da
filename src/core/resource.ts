// What a screen loads: idle, loading, loaded with its data, or failed with the failure's message.
// Data once loaded is kept through later loads and failed ones, so a refresh never blanks the page
// and a failure is never read as empty data; only the newest load's reply is taken.

import { apiErrorText } from './api/callApi';
import { LoadSequence } from './loads';

type ResourceStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** Who holds the resource: a controller, or a view's host. Nothing is taken once it is disposed. */
interface ResourceOwner {
  readonly isDisposed: boolean;
  notify(): void;
}

export interface ResourceOptions<T> {
  /** The failure's message (the server's words by default). */
  readonly errorText?: (error: unknown) => string;
  /** A load's outcome was taken (data or failure), before the owner is told. */
  readonly taken?: (resource: Resource<T>) => void;
}

/** What a view reads of a resource and the retry it offers. */
export interface ReadonlyResource<T> {
  readonly status: ResourceStatus;
  readonly data: T | undefined;
  readonly error: string | undefined;
  readonly pending: boolean;
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly refresh: () => Promise<void>;
  readonly retry: () => void;
}

export class Resource<T> implements ReadonlyResource<T> {
  private loads = new LoadSequence();
  private state: ResourceStatus = 'idle';
  private current: T | undefined;
  private failure: string | undefined;

  constructor(
    private readonly owner: ResourceOwner,
    private readonly fetch: () => Promise<T>,
    private readonly options: ResourceOptions<T> = {},
  ) {}

  get status(): ResourceStatus {
    return this.state;
  }

  /** The data last taken; kept while a newer load runs or after one failed. */
  get data(): T | undefined {
    return this.current;
  }

  /** The failure's message, while the last load failed. */
  get error(): string | undefined {
    return this.state === 'failed' ? this.failure : undefined;
  }

  /** No data yet and none on its way to fail: the view draws its loading look. */
  get pending(): boolean {
    return this.current === undefined && this.state !== 'failed';
  }

  /** A load runs. */
  get loading(): boolean {
    return this.state === 'loading';
  }

  /** A load runs over data already shown. */
  get refreshing(): boolean {
    return this.state === 'loading' && this.current !== undefined;
  }

  /**
   * Asks again now; the data shown stays until the reply replaces it. Only the newest load's
   * reply or failure is taken: one overtaken by a later load (or a reset, or data set here) is
   * dropped. True when this load's outcome was taken.
   */
  load(): Promise<boolean> {
    return this.run(this.fetch);
  }

  /**
   * Asks again without the loading look (a poll's tick): what is drawn, the data or the failure
   * with its retry, stays until the outcome, and an answer that is the data shown (the same object)
   * tells nobody. Only the newest load's outcome is taken, as for `load`.
   */
  poll(): Promise<boolean> {
    return this.run(this.fetch, true);
  }

  /**
   * A further page: `more` is given the data shown and answers with the data that replaces it
   * (the rows so far and the next ones). Only while the data is shown and no load runs; a load
   * started after it overtakes it.
   */
  extend(more: (shown: T) => Promise<T>): Promise<boolean> {
    const shown = this.current;
    if (shown === undefined || this.state === 'loading') return Promise.resolve(false);
    return this.run(() => more(shown));
  }

  private async run(fetch: () => Promise<T>, quiet = false): Promise<boolean> {
    if (this.owner.isDisposed) return false;
    const loads = this.loads;
    const ticket = loads.next();
    if (!quiet && this.state !== 'loading') {
      this.state = 'loading';
      this.owner.notify();
    }
    let unchanged = false;
    try {
      const data = await fetch();
      if (!this.mayTake(loads, ticket)) return false;
      // A poll that brings back the very data shown redraws nothing.
      unchanged = quiet && this.state === 'loaded' && data === this.current;
      this.current = data;
      this.failure = undefined;
      this.state = 'loaded';
    } catch (e) {
      if (!this.mayTake(loads, ticket)) return false;
      this.failure = (this.options.errorText ?? apiErrorText)(e);
      this.state = 'failed';
    }
    this.options.taken?.(this);
    if (!unchanged) this.owner.notify();
    return true;
  }

  /**
   * Loads again over the data shown: a failure keeps it and is handed to `report` (a toast), once;
   * with nothing shown the failure view says it, so it is not reported. True when this load's
   * outcome was taken.
   */
  async reload(report: (error: string) => void): Promise<boolean> {
    const taken = await this.load();
    const error = this.error;
    if (taken && error !== undefined && this.current !== undefined) report(error);
    return taken;
  }

  /** A pull to refresh: resolves once the load has ended. */
  readonly refresh = async (): Promise<void> => {
    await this.load();
  };

  /** The failure view's retry. */
  readonly retry = (): void => {
    void this.load();
  };

  /** Back to idle with no data; replies still on their way are dropped (the page's subject changed). */
  reset(): void {
    this.loads = new LoadSequence();
    this.current = undefined;
    this.failure = undefined;
    this.state = 'idle';
    if (!this.owner.isDisposed) this.owner.notify();
  }

  /** Drops what is shown and loads again from the loading look (the page's subject changed). */
  restart(): Promise<boolean> {
    this.reset();
    return this.load();
  }

  /**
   * Data known here (an action's reply, a row taken out): it is shown at once, and loads that
   * started before it can no longer bring the older data back.
   */
  set(data: T): void {
    if (this.owner.isDisposed) return;
    this.loads.take(this.loads.next());
    this.current = data;
    this.failure = undefined;
    this.state = 'loaded';
    this.owner.notify();
  }

  private mayTake(loads: LoadSequence, ticket: number): boolean {
    return !this.owner.isDisposed && loads === this.loads && loads.isLatest(ticket) && loads.take(ticket);
  }
}
