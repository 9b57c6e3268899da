/*
 * Drives the shared prefetch queue with fake downloads that finish only when a test says so, which
 * lets each test stop in the middle of a download and look at what is still queued. The queue is
 * one process-wide object, so it is reset after each test, and every test puts in its own deps
 * because a reset leaves those alone. Together the tests pin the order of the queue, the single
 * running download, the forgetting of failures and the stop at sign-out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StoryMediaPrefetcher } from './prefetch';
import { deferred } from '../../testing/deferred';

const P = StoryMediaPrefetcher;

/**
 * Each started download is recorded with a done() that settles it: true gives a file, false gives
 * undefined, which the queue treats as a failure.
 */
function stub(cached: string[] = []) {
  const downloads: Array<{ url: string; done: (ok: boolean) => void }> = [];
  P.deps = {
    cached: (u) => cached.includes(u),
    download: (url) =>
      new Promise((resolve) => {
        downloads.push({ url, done: (ok) => resolve(ok ? { path: url } : undefined) });
      }),
  };
  return downloads;
}

/**
 * A zero timer fires after the pending promise callbacks, so the worker has moved on to its next
 * download by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => P.reset());

describe('the story media prefetch queue', () => {
  it('queues every picture of the feed, then the first video of each group up to six, one download at a time', async () => {
    const downloads = stub(['https://cdn.example/p0-cached.jpg']);
    const feed = Array.from({ length: 10 }, (_, g) => ({
      user_id: g,
      stories: [
        { type: 'video', url: `https://cdn.example/v${g}a.mp4` },
        { type: 'image', url: `https://cdn.example/p${g}.jpg` },
        { type: 'video', url: `https://cdn.example/v${g}b.mp4` },
        { type: 'video', url: `https://cdn.example/v${g}c.mp4` },
        'not a story',
      ],
    }));
    // The extra entries must all drop out quietly: a group that is no map, stories that are no
    // list, an address that may not be loaded and a picture already cached.
    P.prefetchFeed([...feed, 'not a group', { stories: 'none' }, { stories: [{ type: 'image', url: 'javascript:alert(1)' }, { type: 'image', url: 'https://cdn.example/p0-cached.jpg' }] }]);
    await flush();
    expect(downloads.map((d) => d.url)).toEqual(['https://cdn.example/p0.jpg']);
    // p0 has left the queue for the running download, so nine pictures remain; of the ten groups'
    // first videos only v0a to v5a are taken.
    expect(P.queue).toEqual([...Array.from({ length: 9 }, (_, g) => `https://cdn.example/p${g + 1}.jpg`), ...Array.from({ length: 6 }, (_, g) => `https://cdn.example/v${g}a.mp4`)]);
  });

  it('moves the viewer’s next media to the head, leaves one already downloading, and forgets a failed one so it can come back', async () => {
    const downloads = stub();
    const stories = [{ type: 'text' }, { type: 'image', url: 'https://cdn.example/a.jpg' }, { type: 'image', url: 'https://cdn.example/b.jpg' }, { type: 'text' }];
    P.enqueue('https://cdn.example/x.jpg');
    P.enqueue('https://cdn.example/b.jpg');
    P.enqueue('https://cdn.example/a.jpg');
    void P.drain();
    await flush();
    expect(downloads.map((d) => d.url)).toEqual(['https://cdn.example/x.jpg']);
    // x is known but no longer queued because it is downloading, so even a call for the front adds
    // nothing.
    P.enqueue('https://cdn.example/x.jpg', true);
    // The queue was b, a. Story 2 (b) is handled first and is already at the head, then story 1
    // (a) moves before it, giving a, b.
    P.prefetchNext(stories, 0);
    expect(P.queue).toEqual(['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg']);
    downloads[0]!.done(false);
    await flush();
    expect(P.known.has('https://cdn.example/x.jpg')).toBe(false);
    P.enqueue('https://cdn.example/x.jpg');
    // The failure let the worker take a, leaving b; x was forgotten, so it is accepted again and
    // joins the end.
    expect(P.queue).toEqual(['https://cdn.example/b.jpg', 'https://cdn.example/x.jpg']);
    downloads[1]!.done(true);
    await flush();
    expect(P.known.has('https://cdn.example/a.jpg')).toBe(true);
  });

  it('sign-out empties the queue and what it knew, and the old worker stops', async () => {
    const gate = deferred<unknown>();
    P.deps = { cached: () => false, download: () => gate.promise };
    P.enqueue('https://cdn.example/a.jpg');
    P.enqueue('https://cdn.example/b.jpg');
    void P.drain();
    // The reset falls while a is still downloading; when the gate opens, the old worker must end
    // without touching the new state.
    P.reset();
    expect([P.queue, P.known.size, P.running]).toEqual([[], 0, false]);
    gate.resolve({});
    await flush();
    expect(P.queue).toEqual([]);
  });
});
