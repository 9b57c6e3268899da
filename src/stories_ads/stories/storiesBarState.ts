// The stories bar's state: the feed it draws and when it loads it again (its own events, at most
// once every 3 s; while hidden or in the background only marked stale).

import { Controller } from '../../core/controller';
import type { Notifier } from '../../core/notifier';
import { isInFront, lifecycle } from '../../platform/lifecycle';
import { fetchStoriesFeed, type StoryGroup } from './storyFeed';
import { StoryMediaPrefetcher } from './prefetch';

const BAR_THROTTLE_MS = 3_000;
const BAR_REFRESH_MS = 90_000;
// A first "sv" this soon after a load is only remembered.
const FIRST_VERSION_GRACE_MS = 15_000;

export interface StoriesBarDeps {
  load(): Promise<StoryGroup[]>;
  prefetch(feed: StoryGroup[]): void;
  now(): number;
  inFront(): boolean;
  /** Calls back on each return to the front; gives the unsubscribe. */
  onResume(fn: () => void): () => void;
  /** The pulse's "sv" and the count of story notices (the bar reads them; it does not own them). */
  version?: Notifier<string>;
  notices?: Notifier<number>;
}

export function defaultStoriesBarDeps(version?: Notifier<string>, notices?: Notifier<number>): StoriesBarDeps {
  return {
    load: fetchStoriesFeed,
    prefetch: (feed) => StoryMediaPrefetcher.prefetchFeed(feed),
    now: () => Date.now(),
    inFront: isInFront,
    onResume: (fn) => {
      const state = lifecycle().state;
      let last = state.value;
      return state.subscribe(() => {
        const next = state.value;
        const wasAway = last === 'hidden' || last === 'paused';
        last = next;
        if (wasAway && (next === 'resumed' || next === 'inactive')) fn();
      });
    },
    version,
    notices,
  };
}

export class StoriesBarState extends Controller {
  feed: StoryGroup[] = [];
  lastLoad = 0;
  shown = true;
  stale = false;
  private lastSignature = '';
  private lastVersion = '';

  constructor(private readonly deps: StoriesBarDeps) {
    super();
  }

  protected override onStart(): void {
    this.own(this.deps.onResume(() => this.refreshIfVisible()));
    const notices = this.deps.notices;
    if (notices) this.own(notices.subscribe(() => this.refreshIfVisible()));
    const version = this.deps.version;
    if (version) {
      this.lastVersion = version.value;
      this.own(version.subscribe(() => this.versionChanged(version.value)));
    }
    this.setInterval(() => this.refreshIfVisible(), BAR_REFRESH_MS);
    void this.refresh();
  }

  /** The throttled load: at most one every 3 s, counted from before the call. */
  async refresh(): Promise<void> {
    const now = this.deps.now();
    if (now - this.lastLoad < BAR_THROTTLE_MS) return;
    this.lastLoad = now;
    let feed: StoryGroup[];
    try {
      feed = await this.deps.load();
    } catch {
      return;
    }
    if (this.isDisposed) return;
    this.stale = false;
    const signature = JSON.stringify(feed);
    if (signature === this.lastSignature) return;
    this.lastSignature = signature;
    this.feed = feed;
    this.changed();
    this.deps.prefetch(feed);
  }

  refreshIfVisible(): void {
    if (this.isDisposed) return;
    if (this.shown && this.deps.inFront()) void this.refresh();
    else this.stale = true;
  }

  private versionChanged(v: string): void {
    if (v === '') return;
    const previous = this.lastVersion;
    this.lastVersion = v;
    if (previous === '' && this.deps.now() - this.lastLoad < FIRST_VERSION_GRACE_MS) return;
    if (v !== previous) {
      this.lastLoad = 0;
      this.refreshIfVisible();
    }
  }

  /** The tab of the bar was shown or hidden; on showing, a stale or old feed loads (after the frame). */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown && (this.stale || this.deps.now() - this.lastLoad >= BAR_REFRESH_MS)) {
      this.stale = false;
      this.setTimeout(() => void this.refresh(), 0);
    }
  }

  get ownGroup(): StoryGroup | undefined {
    return this.feed.find((g) => g['is_me'] === true);
  }

  get others(): StoryGroup[] {
    return this.feed.filter((g) => g['is_me'] !== true);
  }
}
