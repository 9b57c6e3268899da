// Story pictures and videos downloaded into the file cache before they are opened: one download at
// a time, the viewer's next media at the head of the queue.

import { cachedRemoteFileSync, getCachedRemoteFile } from '../../media/remoteCache';
import { asMap, asText, isMap } from '../../core/readers';
import { storyMediaUrl } from './storyUrls';
import { prefetchReset } from './prefetchReset';

/**
 * Downloads go one by one, so a single one that hangs would hold up all the rest; after 90 s the
 * worker moves on.
 */
const WAIT_MS = 90_000;
/**
 * Counted over the whole feed, with one video at most from each group.
 */
const VIDEOS_PER_FEED = 6;
// The known set forgets its oldest entries past this many.
const KNOWN_CAP = 500;

interface PrefetchDeps {
  cached(url: string): boolean;
  download(url: string): Promise<unknown>;
}

const defaultDeps: PrefetchDeps = {
  cached: (url) => cachedRemoteFileSync(url) !== undefined,
  download: (url) => getCachedRemoteFile(url),
};

/**
 * Gives undefined when the time runs out. The download itself is not cancelled; its late result is
 * dropped, since a promise settles only once.
 */
function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => resolve(undefined), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

class MediaPrefetcher {
  /**
   * Holds addresses queued, downloading or downloaded, so the same one is not queued twice. A
   * failure takes its address out again.
   */
  readonly known = new Set<string>();
  queue: string[] = [];
  running = false;
  deps: PrefetchDeps = defaultDeps;
  // Bumped by a reset, so a worker of the previous user stops.
  private generation = 0;

  /**
   * Unloadable and cached addresses are dropped before they reach the known set. This only queues;
   * the caller starts the worker with drain().
   */
  enqueue(url: string, front = false): void {
    if (storyMediaUrl(url) === undefined) return;
    if (this.deps.cached(url)) return;
    if (!this.known.has(url)) {
      this.known.add(url);
      // A Set keeps insertion order, so its first value is the oldest: adding the 501st drops the
      // first.
      if (this.known.size > KNOWN_CAP) this.known.delete(this.known.values().next().value!);
      if (front) this.queue.unshift(url);
      else this.queue.push(url);
      return;
    }
    if (!front) return;
    const at = this.queue.indexOf(url);
    // 0 means already at the head; -1 means it has left the queue, as it is downloading or done,
    // and is not fetched again.
    if (at > 0) {
      this.queue.splice(at, 1);
      this.queue.unshift(url);
    }
  }

  /**
   * Pictures and videos are gathered apart so that every picture is queued ahead of the first
   * video, whatever their order in the groups.
   */
  prefetchFeed(feed: readonly unknown[]): void {
    const pictures: string[] = [];
    const videos: string[] = [];
    for (const g of feed) {
      if (!isMap(g) || !Array.isArray(g['stories'])) continue;
      let videoTaken = false;
      for (const s of g['stories'] as unknown[]) {
        if (!isMap(s)) continue;
        const url = asText(s['url']);
        const type = asText(s['type']);
        if (type === 'image') pictures.push(url);
        else if (type === 'video' && !videoTaken) {
          videoTaken = true;
          videos.push(url);
        }
      }
    }
    for (const u of pictures) this.enqueue(u);
    for (const u of videos.slice(0, VIDEOS_PER_FEED)) this.enqueue(u);
    void this.drain();
  }

  prefetchNext(stories: readonly unknown[], index: number): void {
    // The farther story goes first because each call puts its address at the head: from index 0,
    // story 2 and then story 1, so story 1 is fetched first.
    for (const i of [index + 2, index + 1]) {
      if (i < 0 || i >= stories.length) continue;
      const s = asMap(stories[i]);
      if (asText(s['type']) === 'text') continue;
      this.enqueue(asText(s['url']), true);
    }
    void this.drain();
  }

  /**
   * One worker at a time: a call while it runs returns at once, as the running loop will reach the
   * new entries. A failed or timed-out download doesn't end the loop.
   */
  async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const generation = this.generation;
    try {
      while (generation === this.generation) {
        const url = this.queue.shift();
        if (url === undefined) break;
        let file: unknown;
        try {
          file = await withTimeout(this.deps.download(url), WAIT_MS);
        } catch {
          file = undefined;
        }
        if (file === undefined || file === null) this.known.delete(url);
      }
    } finally {
      // After a reset the flag may belong to a newer worker, so an old one leaves it alone;
      // clearing it would let two run together.
      if (generation === this.generation) this.running = false;
    }
  }

  /** Sign-out: the queue and what it knew go. */
  reset(): void {
    this.generation += 1;
    this.queue = [];
    this.known.clear();
    this.running = false;
  }
}

/** The process-wide prefetch queue of story media. */
export const StoryMediaPrefetcher = new MediaPrefetcher();
prefetchReset.run = () => StoryMediaPrefetcher.reset();
