// The downloader against the real stand-in server over real sockets: error pages, short bodies
// and stalls as a server sends them, not as a scripted transport imagines them.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type TestServer } from '../../test/server/server.mjs';
import { setRuntimeConfigForTests } from '../core/config';
import { hookSlots, resetHookSlotsForTests } from '../core/hooks';
import { setAppFiles } from '../platform/files';
import { downloadHttpClient, fetchTransport, setHttpTransport, type HttpTransport } from '../platform/http';
import { MemoryFiles } from '../platform/testing/files';
import { cacheFileName, cachedRemoteFileSync, getCachedRemoteFile, memoryBytesOf, resetRemoteCacheForTests, type RemoteFile } from './remoteCache';
import { setImageDecoder } from './imageCodec';
import { SizedAssetOrRemoteImage } from './imageProviders';
import { imageCache } from './imageStream';
import { FakeCodec } from './testing/fakeCodec';

/**
 * Serves both as the file's path under the upload folder and as the name by which the server
 * counts hits and sets faults.
 */
const PICTURE = 'avatars/face.png';
/** Bytes that are no HTML page: a PNG signature and a counting pattern. */
const BYTES = new Uint8Array(3000).map((_, i) => (i < 8 ? [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a][i]! : (i * 7) & 0xff));

let srv: TestServer;
/** Another origin over plain http, serving the same files. */
let other: TestServer;
let root: string;
let files: MemoryFiles;
let reports: Array<[string, string]>;

/**
 * A function rather than a constant, because the server has no address until `beforeAll` has run.
 */
const urlOf = (p: string) => `${srv.url}/uploads/${p}`;
const hits = (p: string) => srv.uploadHits.get(p) ?? 0;
/**
 * Takes every name under `rcache/` whatever its ending, so an empty list also rules out a partial
 * file left there.
 */
const cachedFiles = () => [...files.files.keys()].filter((k) => k.startsWith('rcache/'));

/**
 * Passes a missing file on as undefined, so a failed download makes a byte comparison fail instead
 * of throwing here.
 */
async function bytesOf(file: RemoteFile | undefined): Promise<Uint8Array | undefined> {
  return file ? new Uint8Array(await file.blob.arrayBuffer()) : undefined;
}

/** Turns of the event loop (not timers, which some tests fake) until `done` holds, for at most ~2 s. */
async function until(done: () => boolean): Promise<void> {
  // The fake timers below list what they replace, and neither `performance.now` nor `setImmediate`
  // is among them, so this limit runs on real time while the test's clock stands still.
  const started = performance.now();
  while (!done()) {
    if (performance.now() - started > 2_000) throw new Error('condition not reached');
    await new Promise((r) => setImmediate(r));
  }
}

// Port 0 lets the system pick a free port for each server. Both serve the same folder, so a
// redirect between them differs in origin, not in content.
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'rcache-server-'));
  await mkdir(path.join(root, 'avatars'));
  await writeFile(path.join(root, PICTURE), BYTES);
  srv = await startServer({ port: 0, uploadsDir: root });
  other = await startServer({ port: 0, uploadsDir: root });
});

afterAll(async () => {
  await other.close();
  await srv.close();
  await rm(root, { recursive: true, force: true });
});

// Most tests use the same picture URL, so the cache must forget its files and its barred URLs each
// time; otherwise a failure in one test would keep the next from sending any request.
beforeEach(() => {
  srv.reset();
  other.reset();
  files = new MemoryFiles();
  setAppFiles(files);
  setHttpTransport(fetchTransport);
  resetRemoteCacheForTests();
  reports = [];
  hookSlots.downloadFailureReporter = (url, reason) => reports.push([url, reason]);
  setRuntimeConfigForTests({ server: srv.url });
});

afterEach(() => {
  vi.useRealTimers();
  // every download, also a failed or cancelled one, gives its connection back
  expect(downloadHttpClient.inFlight).toBe(0);
  setHttpTransport(fetchTransport);
  resetHookSlotsForTests();
  setRuntimeConfigForTests(undefined);
});

describe('downloads from the stand-in server', () => {
  it('caches a picture once, through ".part", and serves it again without the network', async () => {
    const url = urlOf(PICTURE);
    const file = await getCachedRemoteFile(url);
    expect(await bytesOf(file)).toEqual(BYTES);
    expect(file?.path).toBe(`rcache/${cacheFileName(url)}`);
    expect(cachedFiles()).toEqual([file?.path]);
    // `toBe` asks for the very same object, and the single hit shows that the second call never
    // reached the server.
    expect(await getCachedRemoteFile(url)).toBe(file);
    expect(hits(PICTURE)).toBe(1);
    expect(reports).toEqual([]);
  });

  it.each([
    ['an HTML page', { kind: 'html' }, 'html'],
    ['an HTML page sent as a picture', { kind: 'html', type: 'image/png' }, 'html'],
    ['a missing file', { kind: 'http404' }, 'HTTP 404'],
  ] as const)('gives nothing for %s and reports it', async (_name, fault, reason) => {
    srv.setUploadFault(PICTURE, fault);
    const url = urlOf(PICTURE);
    expect(await getCachedRemoteFile(url)).toBeUndefined();
    expect(reports).toEqual([[url, reason]]);
    expect(cachedFiles()).toEqual([]);
    expect(memoryBytesOf(url)).toBeUndefined();
    // One hit means that a refused answer is not retried within the same call.
    expect(hits(PICTURE)).toBe(1);
  });

  it('gives nothing for a redirect to plain http on another origin, and keeps nothing of its body', async () => {
    const url = urlOf('avatars/moved.png');
    // The configured server is `srv`; the target exists and is a valid picture on `other`, so only
    // the change of origin can be the reason for the refusal.
    srv.setUploadFault('avatars/moved.png', { kind: 'redirect', to: `${other.url}/uploads/${PICTURE}` });
    expect(await getCachedRemoteFile(url)).toBeUndefined();
    expect(cachedFiles()).toEqual([]);
    expect(memoryBytesOf(url)).toBeUndefined();
    expect(reports).toEqual([[url, 'redirect']]);
  });

  it('a sized picture does not fetch the redirect itself once the cache refused it', async () => {
    const decoded: number[] = [];
    // Records every blob that reaches decoding: the list must stay empty, even if the picture
    // tried to load the address by another way.
    setImageDecoder(async (blob) => {
      decoded.push(blob.size);
      return new FakeCodec(1);
    });
    try {
      srv.setUploadFault('avatars/moved.png', { kind: 'redirect', to: `${other.url}/uploads/${PICTURE}` });
      const stream = new SizedAssetOrRemoteImage(urlOf('avatars/moved.png'), 64).resolve();
      const outcome = await new Promise<string>((resolve) =>
        stream.addListener({
          onImage: (info) => {
            info.image.dispose();
            resolve('image');
          },
          onError: () => resolve('error'),
        }),
      );
      expect(outcome).toBe('error');
      expect(decoded).toEqual([]);
    } finally {
      // The image cache and the decoder are shared by the whole module, so they are put back even
      // when an expectation fails.
      imageCache.clear();
      setImageDecoder(undefined);
    }
  });

  it('follows a redirect that stays on the server', async () => {
    const url = urlOf('avatars/moved.png');
    srv.setUploadFault('avatars/moved.png', { kind: 'redirect', to: urlOf(PICTURE) });
    expect(await bytesOf(await getCachedRemoteFile(url))).toEqual(BYTES);
    // The file is named after the address that was asked for, not after the redirect's target.
    expect(cachedFiles()).toEqual([`rcache/${cacheFileName(url)}`]);
    expect(hits(PICTURE)).toBe(1);
    expect(reports).toEqual([]);
  });

  it('gives nothing for a short body, reports nothing, and bars the URL for 15 s, then 30 s', async () => {
    // Only `Date` is faked: the sockets keep their real timers, while the bar on the URL moves
    // only when the test advances the clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T00:00:00Z') });
    const url = urlOf(PICTURE);
    srv.setUploadFault(PICTURE, { kind: 'short', bytes: BYTES.length - 1 });
    expect(await getCachedRemoteFile(url)).toBeUndefined();
    expect(reports).toEqual([]);
    expect(cachedFiles()).toEqual([]);
    expect(memoryBytesOf(url)).toBeUndefined();
    expect(hits(PICTURE)).toBe(1);

    // The first failure is at 0 ms, so at 14,999 the URL is still barred and the hit count stays
    // at 1.
    vi.advanceTimersByTime(14_999);
    expect(await getCachedRemoteFile(url)).toBeUndefined();
    expect(hits(PICTURE)).toBe(1);

    // The second failure bars for twice as long.
    vi.advanceTimersByTime(1);
    expect(await getCachedRemoteFile(url)).toBeUndefined();
    expect(hits(PICTURE)).toBe(2);
    // The second failure came at 15,000 ms and its bar lasts 30,000, so 44,999 is still too early
    // and 45,000 lets the third request through.
    vi.advanceTimersByTime(29_999);
    expect(await getCachedRemoteFile(url)).toBeUndefined();
    expect(hits(PICTURE)).toBe(2);

    srv.setUploadFault(PICTURE, null);
    vi.advanceTimersByTime(1);
    expect(await bytesOf(await getCachedRemoteFile(url))).toEqual(BYTES);
    expect(hits(PICTURE)).toBe(3);
    expect(reports).toEqual([]);
  });

  it('fails a body that stops flowing for 20 s and lets the server go', async () => {
    // Only the clock is fake: the sockets are real, and the stall timer fires when we say.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Counts the bytes handed to the downloader, so the test can tell when the body has stalled
    // and only then move the clock.
    let received = 0;
    const counting: HttpTransport = {
      send: (req) => fetchTransport.send(req),
      async stream(req) {
        const res = await fetchTransport.stream!(req);
        return {
          status: res.status,
          headers: res.headers,
          read: async () => {
            const chunk = await res.read();
            received += chunk?.length ?? 0;
            return chunk;
          },
          cancel: () => res.cancel(),
        };
      },
    };
    setHttpTransport(counting);
    srv.setUploadFault(PICTURE, { kind: 'stall', bytes: 1000 });
    const url = urlOf(PICTURE);
    let result: RemoteFile | undefined | 'pending' = 'pending';
    // Not awaited: the stall timer is fake, so waiting here would hang before the clock could be
    // advanced. The 'pending' marker tells an unfinished download from one that ended with
    // undefined.
    void getCachedRemoteFile(url).then((f) => (result = f));
    await until(() => received === 1000);

    await vi.advanceTimersByTimeAsync(19_999);
    await until(() => true);
    expect(result).toBe('pending');
    // The last millisecond completes the 20,000 since the final chunk; the result then arrives
    // over real event loop turns, hence the wait that follows.
    await vi.advanceTimersByTimeAsync(1);
    await until(() => result !== 'pending');
    expect(result).toBeUndefined();
    expect(reports).toEqual([]);
    expect(cachedRemoteFileSync(url)).toBeUndefined();
    expect(cachedFiles()).toEqual([]);

    // The stalled body was given up, so clearing the fault sends nothing to anyone; the URL is barred.
    srv.setUploadFault(PICTURE, null);
    expect(await getCachedRemoteFile(url)).toBeUndefined();
    expect(hits(PICTURE)).toBe(1);
    // A stall bars the URL like a short body does, so after 15,000 ms the next call makes the
    // second hit.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await bytesOf(await getCachedRemoteFile(url))).toEqual(BYTES);
    expect(hits(PICTURE)).toBe(2);
  });
});
