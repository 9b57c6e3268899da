/*
 * Tests of the remote file cache, run against an in-memory file system and a scripted transport
 * under a fake clock. A request goes through the cache's lookups of known files, disk and memory
 * before it reaches the network, and the tests tell these stages apart by the request counts, the
 * log of file operations and the bytes that come back. The cache keeps its state at module level,
 * so the setup before each test must reset it as well as replace the fakes. Time moves only when a
 * test advances it, which lets waits, timeouts and file ages be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRuntimeConfigForTests } from '../core/config';
import { hookSlots, resetHookSlotsForTests } from '../core/hooks';
import { setAppFiles } from '../platform/files';
import { downloadHttpClient, fetchTransport, setHttpTransport } from '../platform/http';
import { MemoryFiles } from '../platform/testing/files';
import { loadRemoteImageCodec, RemoteCachedImage } from './imageProviders';
import type { ImageStreamListener } from './imageStream';
import {
  cacheFileName,
  cachedRemoteFileSync,
  discardRemoteContent,
  forgetRemoteFile,
  getCachedRemoteFile,
  getRemoteContent,
  isHtmlBody,
  memoryBytesOf,
  pruneRemoteCache,
  rememberBytesInMemory,
  remoteMemoryTotal,
  resetRemoteCacheForTests,
  RemoteFile,
} from './remoteCache';
import { FakeCodec } from './testing/fakeCodec';
import { FakeDownloads, bytesOf, type ScriptedReply } from './testing/fakeDownloads';

const MiB = 1024 * 1024;
const U = 'https://cdn.example/uploads/art/gift.webp?v=3';

let files: MemoryFiles;
let http: FakeDownloads;
let reports: Array<[string, string]>;

/** When the last promise given to `settle` settled, on the fake clock. */
let settledAt = 0;

/** Runs the clock until the promise settles (at most `ms`); fails the test if it is still pending. */
async function settle<T>(p: Promise<T>, ms = 1_000): Promise<T> {
  // The promise is watched through a flag and not awaited, because awaiting one that is still
  // pending on a stopped clock would hang the test. A rejection leaves the flag false as well, so
  // it too ends in "still pending".
  let done = false;
  let value: T | undefined;
  void p.then((v) => {
    done = true;
    value = v;
    settledAt = Date.now();
  });
  // The clock runs the full `ms` even if the promise settles early, so `Date.now()` afterwards can
  // be later than the moment of settling. Tests that need that moment read `settledAt`.
  await vi.advanceTimersByTimeAsync(ms);
  if (!done) throw new Error('still pending');
  return value as T;
}

function ok(body: string | Uint8Array, headers: Record<string, string> = {}): ScriptedReply {
  return { status: 200, headers, chunks: [{ data: body }] };
}

async function textOf(file: RemoteFile | Blob | undefined): Promise<string | undefined> {
  const blob = file instanceof RemoteFile ? file.blob : file;
  return blob ? new TextDecoder().decode(new Uint8Array(await blob.arrayBuffer())) : undefined;
}

/** Holds every file's close (its write completing) until the returned call; a slow disk. */
function holdWrites(): () => void {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The original method is bound before it is replaced, since the wrapper below would otherwise
  // call itself. Install this before the download starts: a writer opened earlier is not held.
  const open = files.openWriter.bind(files);
  files.openWriter = async (path) => {
    const w = await open(path);
    // Only `close` waits for the gate; writes go straight through. A failed open stays undefined,
    // so the cache still sees it as a failure.
    return w && { ...w, close: () => gate.then(() => w.close()) };
  };
  return release;
}

beforeEach(() => {
  // The clock is faked first, so everything after it, including the retry times the cache derives
  // from `Date.now()`, starts from the same fixed instant.
  vi.useFakeTimers({ now: new Date('2026-03-01T00:00:00Z') });
  files = new MemoryFiles();
  setAppFiles(files);
  http = new FakeDownloads();
  setHttpTransport(http);
  // Known files, running downloads, held bytes, failure counts and the resolved folder outlive a
  // test, because they belong to the module. Without this reset a URL used in two tests could be
  // answered from the earlier one.
  resetRemoteCacheForTests();
  reports = [];
  hookSlots.downloadFailureReporter = (url, reason) => reports.push([url, reason]);
  setRuntimeConfigForTests({ server: 'http://127.0.0.1:8080' });
});

afterEach(async () => {
  // Delayed replies and timeouts that a test left behind must run out before connections are
  // counted, and this has to happen while the clock is still fake.
  await vi.runAllTimersAsync();
  // every download, also a failed or cancelled one, gives its connection back
  expect(downloadHttpClient.inFlight).toBe(0);
  expect(http.open).toBe(0);
  vi.useRealTimers();
  setHttpTransport(fetchTransport);
  resetHookSlotsForTests();
  setRuntimeConfigForTests(undefined);
});

describe('cacheFileName', () => {
  it('is the hex 31-bit hash and the last segment with unsafe characters replaced', () => {
    // reference hash written out independently of the code under test
    const ref = (s: string) => {
      let h = 0n;
      // The mask after each step keeps the low 31 bits, so the value is never negative and its hex
      // form has at most eight digits.
      for (let i = 0; i < s.length; i++) h = (h * 31n + BigInt(s.charCodeAt(i))) & 0x7fffffffn;
      return h.toString(16);
    };
    // The tail keeps letters, digits, dot, underscore and hyphen, and turns every other character
    // into one underscore: "%D8" becomes "_D8". A URL that ends in a slash has an empty tail, so
    // its name is the hash and an underscore, and the hash alone tells it from others.
    const cases: Array<[string, string]> = [
      ['https://a.b/x/gift.webp', 'gift.webp'],
      ['https://a.b/x/gift.webp?v=1', 'gift.webp_v_1'],
      ['https://a.b/x/%D8%A7 b~c.png', '_D8_A7_b_c.png'],
      ['https://a.b/x/', ''],
    ];
    for (const [url, tail] of cases) expect(cacheFileName(url)).toBe(`${ref(url)}_${tail}`);
    expect(cacheFileName('https://a.b/x/gift.webp?v=1')).not.toBe(cacheFileName('https://a.b/x/gift.webp?v=2'));
    // Without a slash the whole string serves as the last segment.
    expect(cacheFileName('ab')).toBe('c21_ab'); // 97 × 31 + 98 = 3105
  });
});

describe('getCachedRemoteFile', () => {
  it('shares one download between concurrent callers and stores it through ".part"', async () => {
    http.reply(U, ok('PICTURE'));
    const a = getCachedRemoteFile(U);
    // The second call comes before the first has settled, so it finds the running entry and gets
    // the same promise. That is why both results are the same object and not merely equal.
    const b = getCachedRemoteFile(U);
    const [fa, fb] = await settle(Promise.all([a, b]));
    expect(http.count(U)).toBe(1);
    expect(fa).toBeDefined();
    expect(fb).toBe(fa);
    const name = cacheFileName(U);
    expect(fa?.path).toBe(`rcache/${name}`);
    expect(await textOf(fa)).toBe('PICTURE');
    // The order matters: bytes go to the ".part" name and the move comes last, so the final name
    // never holds a half-written body.
    expect(files.log).toEqual([`write rcache/${name}.part`, `move rcache/${name}.part -> rcache/${name}`]);
    expect(cachedRemoteFileSync(U)).toBe(fa);
    // known files come back at once, without the network
    expect(await getCachedRemoteFile(U)).toBe(fa);
    expect(http.count(U)).toBe(1);
  });

  it('finds a complete file left by an earlier run, but downloads over an empty one', async () => {
    // The cache has just been reset and does not know this URL, so it has to find the file by its
    // derived name. The names must therefore stay stable between runs, or stored files would no
    // longer be found.
    files.put(`rcache/${cacheFileName(U)}`, 'FROM DISK');
    expect(await textOf(await settle(getCachedRemoteFile(U)))).toBe('FROM DISK');
    expect(http.count(U)).toBe(0);

    const V = 'https://cdn.example/empty.png';
    // A size of zero counts as no file at all, so the lookup falls through to the network and the
    // new body is moved over the empty file.
    files.put(`rcache/${cacheFileName(V)}`, '');
    http.reply(V, ok('FRESH'));
    expect(await textOf(await settle(getCachedRemoteFile(V)))).toBe('FRESH');
    expect(http.count(V)).toBe(1);
  });

  it('fetches only https or the configured server origin', async () => {
    const own = 'http://127.0.0.1:8080/uploads/a.png';
    const plain = 'http://cdn.example/a.png';
    // The plain address gets a working reply too, so an undefined result for it shows a refusal
    // and not a missing script.
    http.reply(own, ok('OWN')).reply(plain, ok('PLAIN'));
    expect(await textOf(await settle(getCachedRemoteFile(own)))).toBe('OWN');
    for (const bad of [plain, 'http://127.0.0.1:9999/a.png', 'ftp://cdn.example/a.png', 'not a url', 'javascript:alert(1)']) {
      expect(await settle(getCachedRemoteFile(bad))).toBeUndefined();
    }
    // A refused URL is turned away before a download entry is made, so nothing reaches the
    // transport.
    expect(http.requests).toEqual([own]);
  });

  it('refuses HTML error pages and reports them as broken', async () => {
    // In the first case the body looks like a picture and only the content type gives it away,
    // matched without regard to case. The next two carry no content type and are judged by their
    // first bytes.
    const cases: Array<[string, ScriptedReply, string | undefined]> = [
      ['ct', ok('GIF89a........', { 'Content-Type': 'Text/HTML; charset=UTF-8' }), 'html'],
      ['upper', ok('  \n<!DOCTYPE HTML><p>'), 'html'],
      ['tag', ok('<html><body>oops</body></html>'), 'html'],
      ['short', ok('<html></html>'), undefined], // 13 bytes: too short to judge, accepted
    ];
    for (const [name, reply, reason] of cases) {
      const url = `https://cdn.example/${name}.png`;
      http.reply(url, reply);
      const file = await settle(getCachedRemoteFile(url));
      if (reason) {
        expect(file, name).toBeUndefined();
        expect(reports, name).toContainEqual([url, reason]);
      } else {
        expect(await textOf(file)).toBe('<html></html>');
      }
    }
    expect(reports.map((r) => r[0])).not.toContain('https://cdn.example/short.png');
  });

  it('reports empty bodies and error statuses, but not redirects or a lost connection', async () => {
    const cases: Array<[ScriptedReply, string | undefined]> = [
      [{ status: 200, chunks: [] }, 'empty'],
      [{ status: 404 }, 'HTTP 404'],
      [{ status: 503, chunks: [{ data: 'busy' }] }, 'HTTP 503'],
      [{ status: 304 }, undefined],
      [{ status: 200, chunks: [{ data: 'part' }], end: 'error' }, undefined],
      [{ refuse: true }, undefined],
    ];
    // Each case has its own URL, because a failure bars its URL for a while and would stop the
    // next case from being sent.
    for (const [i, [reply, reason]] of cases.entries()) {
      const url = `https://cdn.example/s${i}.png`;
      http.reply(url, reply);
      expect(await settle(getCachedRemoteFile(url))).toBeUndefined();
      expect(reports.filter((r) => r[0] === url).map((r) => r[1])).toEqual(reason ? [reason] : []);
    }
  });

  it('gives nothing for a short body and bars the URL for a growing while', async () => {
    let body = 'x'.repeat(999);
    // The reply is a function, so every request reads the current value of `body`. The declared
    // length stays 1000, which makes 999 bytes a short body and 1000 a complete one.
    http.reply(U, () => ({ status: 200, headers: { 'content-length': '1000' }, chunks: [{ data: body }] }));
    expect(await settle(getCachedRemoteFile(U))).toBeUndefined();
    expect(reports).toEqual([]);

    /** Moves the clock to `ms` after the last failure. */
    const toAfterFailure = async (ms: number) => {
      const failedAt = settledAt;
      // The target is counted from the failure and not from now, because `settle` has already
      // moved the clock past it. A failure at 0 s with the clock at 1 s and a 15 s bar needs an
      // advance of 14 s.
      await vi.advanceTimersByTimeAsync(failedAt + ms - Date.now());
    };
    // The wait is 15 s doubled for each earlier failure and capped at 300 s. The fifth failure
    // gives 15 × 16 = 240, the sixth would give 480 and is cut to 300, and so is each one after
    // it.
    const bars = [15, 30, 60, 120, 240, 300, 300];
    for (const seconds of bars) {
      const before = http.count(U);
      await toAfterFailure(seconds * 1000 - 1);
      // The barred attempt below settles too and overwrites `settledAt`, so the time of the real
      // failure is saved here and put back afterwards. A barred attempt neither counts as a
      // failure nor lengthens the bar.
      const failedAt = settledAt;
      expect(await settle(getCachedRemoteFile(U), 0)).toBeUndefined();
      expect(http.count(U), `barred for ${seconds} s`).toBe(before);
      settledAt = failedAt;
      // The bar ends exactly at its limit: one millisecond earlier the request is held back, at
      // the full time it is sent.
      await toAfterFailure(seconds * 1000);
      expect(await settle(getCachedRemoteFile(U))).toBeUndefined();
      expect(http.count(U), `tried after ${seconds} s`).toBe(before + 1);
    }

    // a success clears the count: the next failure bars for 15 s again
    await vi.advanceTimersByTimeAsync(300_000);
    body = 'x'.repeat(1000);
    expect(await settle(getCachedRemoteFile(U))).toBeDefined();
    // Both the map entry and the file on disk have to go, or the next request would be answered
    // from one of them and never reach the short body.
    forgetRemoteFile(U);
    files.files.clear();
    body = 'x'.repeat(10);
    expect(await settle(getCachedRemoteFile(U))).toBeUndefined();
    const n = http.count(U);
    const failedAt = settledAt;
    await toAfterFailure(14_999);
    await settle(getCachedRemoteFile(U), 0);
    expect(http.count(U)).toBe(n);
    settledAt = failedAt;
    await toAfterFailure(15_000);
    await settle(getCachedRemoteFile(U));
    expect(http.count(U)).toBe(n + 1);
  });

  it('fails a body that stops flowing for 20 s, long before the overall limit', async () => {
    http.reply(U, { status: 200, chunks: [{ data: 'ab' }, { data: 'cd', afterMs: 5_000 }], end: 'stall' });
    const p = getCachedRemoteFile(U);
    await vi.advanceTimersByTimeAsync(24_000);
    // the stall timer restarted with the second chunk at 5 s
    await expect(Promise.race([p, Promise.resolve('pending')])).resolves.toBe('pending');
    // The last chunk came at 5 s, so the limit falls at 25 s; the clock goes from 24 s to 25.5 s
    // and passes it.
    expect(await settle(p, 1_500)).toBeUndefined();
    expect(http.cancelled).toEqual([U]);
    expect(reports).toEqual([]);
  });

  it('lets a slow but steady body run, up to the overall 240 s', async () => {
    const steady = (n: number): ScriptedReply => ({
      status: 200,
      chunks: Array.from({ length: n }, () => ({ data: 'z', afterMs: 19_000 })),
    });
    const slow = 'https://cdn.example/slow.ogg';
    const tooSlow = 'https://cdn.example/tooslow.ogg';
    http.reply(slow, steady(12)).reply(tooSlow, steady(13)); // 228 s and 247 s of body
    const a = getCachedRemoteFile(slow);
    const b = getCachedRemoteFile(tooSlow);
    const [fa, fb] = await settle(Promise.all([a, b]), 250_000);
    expect(await textOf(fa)).toBe('z'.repeat(12));
    expect(fb).toBeUndefined();
    expect(http.cancelled).toEqual([tooSlow]);
  });

  it('gives up when the headers take more than 30 s and drops the late reply', async () => {
    // The transport ignores the abort and still delivers at 31 s, after the caller has been given
    // nothing at 30 s. The clock below runs to about 32 s, so the late reply really arrives and
    // has to be cancelled.
    http.reply(U, { ...ok('LATE'), headersAfterMs: 31_000, ignoresAbort: true });
    const p = getCachedRemoteFile(U);
    await vi.advanceTimersByTimeAsync(29_999);
    await expect(Promise.race([p, Promise.resolve('pending')])).resolves.toBe('pending');
    expect(await settle(p, 2_000)).toBeUndefined();
    expect(http.cancelled).toEqual([U]);
    expect(cachedRemoteFileSync(U)).toBeUndefined();
  });

  it('bounds a download to 50 MB', async () => {
    const declared = 'https://cdn.example/huge1.mp4';
    const streamed = 'https://cdn.example/huge2.mp4';
    const mib = new Uint8Array(MiB);
    // Only 1 MiB would be sent, so the refusal must come from the declared length. The second
    // reply declares no length and is stopped by counting its bytes.
    http.reply(declared, { status: 200, headers: { 'content-length': String(60 * MiB) }, chunks: [{ data: mib }] });
    http.reply(streamed, { status: 200, chunks: Array.from({ length: 51 }, () => ({ data: mib })) });
    expect(await settle(getCachedRemoteFile(declared))).toBeUndefined();
    expect(await settle(getCachedRemoteFile(streamed))).toBeUndefined();
    expect(http.cancelled).toEqual([declared, streamed]);
    expect(remoteMemoryTotal()).toBe(0);
  });

  it('keeps bodies in memory when there is no folder, except bodies over 10 MiB', async () => {
    files.faults.noRoot = true;
    const small = 'https://cdn.example/two.webp';
    const big = 'https://cdn.example/twelve.mp4';
    const two = new Uint8Array(2 * MiB).fill(7);
    http.reply(small, ok(two)).reply(big, ok(new Uint8Array(12 * MiB)));

    // The result is undefined although the download worked: a `RemoteFile` stands for a stored
    // file, and bytes held in memory are reached through `memoryBytesOf` or `getRemoteContent`.
    expect(await settle(getCachedRemoteFile(small))).toBeUndefined();
    const held = memoryBytesOf(small);
    expect(held?.length).toBe(2 * MiB);
    expect(held?.every((b) => b === 7)).toBe(true);
    expect(await settle(getCachedRemoteFile(small))).toBeUndefined();
    expect(http.count(small)).toBe(1); // held in memory: not downloaded again

    expect(await settle(getCachedRemoteFile(big))).toBeUndefined();
    expect(memoryBytesOf(big)).toBeUndefined();
    expect(await settle(getCachedRemoteFile(big))).toBeUndefined();
    expect(http.count(big)).toBe(2); // not kept, and a success sets no bar

    // the folder is tried again once it can be had
    files.faults.noRoot = false;
    // A new URL is needed here, because one held in memory is not downloaded again even when the
    // folder is back, and so would not be stored.
    const later = 'https://cdn.example/later.webp';
    http.reply(later, ok('OK'));
    expect(await textOf(await settle(getCachedRemoteFile(later)))).toBe('OK');
  });

  it('falls back to memory when the file cannot be written or moved', async () => {
    const cases: Array<keyof MemoryFiles['faults']> = ['write', 'move'];
    for (const fault of cases) {
      // The whole faults object is replaced, so the fault of the previous round does not carry
      // over.
      files.faults = { [fault]: true };
      const url = `https://cdn.example/${fault}.webp`;
      http.reply(url, ok('BYTES'));
      expect(await settle(getCachedRemoteFile(url))).toBeUndefined();
      expect(new TextDecoder().decode(memoryBytesOf(url))).toBe('BYTES');
      expect([...files.files.keys()].filter((k) => k.endsWith('.part'))).toEqual([]);
    }
  });

  it('works over a transport that only gives whole bodies', async () => {
    // The wrapper passes on `send` alone, which hides whatever else the fake transport offers.
    setHttpTransport({ send: (req) => http.send(req) });
    http.reply(U, ok('WHOLE'));
    expect(await textOf(await settle(getCachedRemoteFile(U)))).toBe('WHOLE');
  });

  it('never raises, even when the reporter does', async () => {
    hookSlots.downloadFailureReporter = () => {
      throw new Error('reporter down');
    };
    http.reply(U, { status: 500 });
    // A rejected promise would make `settle` throw, so getting undefined also shows that the
    // reporter's error went no further.
    expect(await settle(getCachedRemoteFile(U))).toBeUndefined();
  });
});

/** Seven files warmed up off screen, slow to answer, the four places of the pool taken by the first four; and a picture's address. */
async function warmUpSeven(): Promise<{ offScreen: string[]; avatar: string; warmed: Promise<RemoteFile | undefined>[] }> {
  const offScreen = [0, 1, 2, 3, 4, 5, 6].map((i) => `https://cdn.example/art/a${i}.webp`);
  for (const url of offScreen) http.reply(url, { ...ok('ART'), headersAfterMs: 500 });
  const avatar = 'https://cdn.example/people/p.webp';
  http.reply(avatar, ok('FACE'));
  // `getCachedRemoteFile` registers no asker, so these downloads count as off screen until
  // `getRemoteContent` is called for the same URL.
  const warmed = offScreen.map((url) => getCachedRemoteFile(url));
  // A zero advance lets pending promise steps run without moving the clock, so the first four
  // requests are sent before the caller asks for anything else.
  await vi.advanceTimersByTimeAsync(0);
  return { offScreen, avatar, warmed };
}

describe('getRemoteContent', () => {
  it('hands a picture its bytes while their file is still being written, and writes it once', async () => {
    const release = holdWrites();
    http.reply(U, ok('PICTURE'));
    const decoded: string[] = [];
    const codec = loadRemoteImageCodec(U, async (blob) => {
      decoded.push((await textOf(blob)) ?? '');
      return new FakeCodec(1);
    });
    // This settles while the write is held, because the bytes are handed over before storing
    // begins.
    expect(await settle(codec)).toBeInstanceOf(FakeCodec);
    expect(decoded).toEqual(['PICTURE']);
    const name = cacheFileName(U);
    expect(files.text(`rcache/${name}`)).toBeUndefined();
    expect(cachedRemoteFileSync(U)).toBeUndefined();

    // Callers meanwhile join the same download and its one writer.
    expect(await textOf(await settle(getRemoteContent(U)))).toBe('PICTURE');
    const stored = getCachedRemoteFile(U);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(http.count(U)).toBe(1);
    expect(files.log).toEqual([`write rcache/${name}.part`]);

    release();
    const file = await settle(stored);
    expect(file?.path).toBe(`rcache/${name}`);
    expect(await textOf(file)).toBe('PICTURE');
    expect(files.log).toEqual([`write rcache/${name}.part`, `move rcache/${name}.part -> rcache/${name}`]);
    expect(cachedRemoteFileSync(U)).toBe(file);
    // Bytes that reached the disk are not kept in memory as well; memory is only the fallback.
    expect(remoteMemoryTotal()).toBe(0);
  });

  it('takes a stored file first, fetched bytes, or bytes held in memory; nothing for a failed fetch', async () => {
    const cases: Array<{ name: string; setup: (url: string) => void; content: string | undefined; downloads: number }> = [
      { name: 'stored', setup: (url) => files.put(`rcache/${cacheFileName(url)}`, 'FROM DISK'), content: 'FROM DISK', downloads: 0 },
      { name: 'fresh', setup: (url) => http.reply(url, ok('FETCHED')), content: 'FETCHED', downloads: 1 },
      { name: 'missing', setup: (url) => http.reply(url, { status: 404 }), content: undefined, downloads: 1 },
      { name: 'unwritable', setup: (url) => ((files.faults = { write: true }), http.reply(url, ok('HELD'))), content: 'HELD', downloads: 1 },
    ];
    for (const c of cases) {
      // The last case leaves its write fault on, so the check after the loop still runs with a
      // disk that cannot be written.
      files.faults = {};
      const url = `https://cdn.example/${c.name}.webp`;
      c.setup(url);
      expect(await textOf(await settle(getRemoteContent(url))), c.name).toBe(c.content);
      expect(http.count(url), c.name).toBe(c.downloads);
    }
    // The bytes that could not be written are held in memory and given again without the network.
    const held = 'https://cdn.example/unwritable.webp';
    expect(await textOf(await settle(getRemoteContent(held)))).toBe('HELD');
    expect(http.count(held)).toBe(1);
  });

  it('sends the download of a picture on screen before the files waiting off screen, also one of them it then asks for', async () => {
    const { offScreen, avatar, warmed } = await warmUpSeven();
    // The last warm-up is already in line, so this call joins its entry and makes it urgent
    // instead of starting a second download. Hence eight requests in all, not nine.
    const shown = [getRemoteContent(avatar), getRemoteContent(offScreen[6]!)];
    await settle(Promise.all([...warmed, ...shown]), 5_000);
    // four places: the first four warm-ups hold them, the two on screen take the next two, in their queue's order
    expect(http.requests.slice(4, 6)).toEqual([offScreen[6], avatar]);
    expect(http.requests).toHaveLength(8);
  });

  it('puts a picture whose views have closed back in its turn, behind one still on screen', async () => {
    const { offScreen, avatar, warmed } = await warmUpSeven();
    const view: ImageStreamListener = { onImage: (info) => info.image.dispose() };
    // A view opens on the last warm-up's picture and closes while its download still waits.
    const closed = new RemoteCachedImage(offScreen[6]!).loadImage(async () => new FakeCodec(1));
    closed.addListener(view);
    closed.removeListener(view);
    const shown = new RemoteCachedImage(avatar).loadImage(async () => new FakeCodec(1));
    shown.addListener(view);
    await settle(Promise.all(warmed), 5_000);
    // Urgency is asked of the listeners' present state and not fixed when the request is made:
    // with its view closed, `offScreen[6]` falls back behind 4 and 5, and the avatar alone
    // overtakes.
    expect(http.requests.slice(4)).toEqual([avatar, offScreen[4], offScreen[5], offScreen[6]]);
    shown.removeListener(view);
  });

  it('drops content that does not decode once its file is written, so the next request downloads it again', async () => {
    const release = holdWrites();
    http.reply(U, ok('BROKEN'));
    await settle(getRemoteContent(U));
    // The discard is called while the file is still being written and must wait for it. Dropping
    // the entry at once would let the finished write put the broken file back into the map.
    const dropped = discardRemoteContent(U);
    release();
    await settle(dropped);
    expect(cachedRemoteFileSync(U)).toBeUndefined();
    expect([...files.files.keys()]).toEqual([]);
    http.reply(U, ok('WHOLE'));
    expect(await textOf(await settle(getRemoteContent(U)))).toBe('WHOLE');
    expect(http.count(U)).toBe(2);
  });
});

describe('memory store', () => {
  it('drops the oldest bodies beyond 40 MiB, never the newest', () => {
    const ten = new Uint8Array(10 * MiB);
    // Each body is exactly at the 10 MiB limit for a single one, which is still accepted.
    for (const n of [1, 2, 3, 4]) rememberBytesInMemory(`m${n}`, ten);
    expect(remoteMemoryTotal()).toBe(40 * MiB); // at the limit, nothing dropped
    memoryBytesOf('m1'); // a hit makes m1 the newest
    rememberBytesInMemory('m5', new Uint8Array(1));
    // Insertion order is the age order, and after the hit it reads m2, m3, m4, m1, m5. The total
    // is one byte over the limit, so dropping m2 alone is enough.
    expect(memoryBytesOf('m2')).toBeUndefined();
    expect(memoryBytesOf('m1')).toBeDefined();
    expect(memoryBytesOf('m5')).toBeDefined();
    expect(remoteMemoryTotal()).toBe(30 * MiB + 1);
    rememberBytesInMemory('m5', new Uint8Array(3)); // replaces, does not add up
    expect(remoteMemoryTotal()).toBe(30 * MiB + 3);
    forgetRemoteFile('m5');
    expect(remoteMemoryTotal()).toBe(30 * MiB);
  });
});

describe('isHtmlBody', () => {
  it('judges the first bytes, case-blind, after blanks', () => {
    const cases: Array<[string, boolean]> = [
      ['<html></html>', false],
      ['<!doctype html>', true],
      ['\t\r\n <HTML lang="ar">', true],
      ['<?xml version="1.0"?><svg/>', false],
      ['RIFF....WEBPVP8 ', false],
    ];
    // Length matters as well as content: the 13 bytes of "<html></html>" are too few to judge,
    // while the 15 of "<!doctype html>" suffice.
    for (const [body, html] of cases) expect(isHtmlBody(bytesOf(body)), body).toBe(html);
  });
});

describe('pruneRemoteCache', () => {
  it('drops stale ".part" files and files over 90 days, then trims 350 MiB to 220 MiB oldest first', async () => {
    const hour = 3_600_000;
    const day = 24 * hour;
    // a file the cache knows leaves the map when pruned
    const known = 'https://cdn.example/known.webp';
    files.put(`rcache/${cacheFileName(known)}`, 'k', Date.now() - 95 * day);
    expect(await settle(getCachedRemoteFile(known))).toBeDefined();

    // the clock stands still from here on
    const now = Date.now();
    files.putSized('rcache/old.part', 5 * MiB, now - hour);
    // One millisecond short of an hour, so it stays. Its 50 MiB are left out of the total that
    // decides on trimming.
    files.putSized('rcache/fresh.part', 50 * MiB, now - hour + 1);
    files.putSized('rcache/ancient.webp', 5 * MiB, now - 91 * day);
    files.putSized('rcache/ninety.webp', 10 * MiB, now - 91 * day + 1); // 90 whole days: kept
    // A higher number means an older file: f00 is one hour old, f33 is 34 hours. The padded
    // numbers make the sorted names follow that order.
    for (let i = 0; i < 34; i++) files.putSized(`rcache/f${String(i).padStart(2, '0')}.webp`, 10 * MiB, now - (i + 1) * hour);
    // A folder inside the cache folder must be passed over, neither counted nor deleted.
    void files.ensureFolder('rcache/sub');

    await settle(pruneRemoteCache(), 0);
    const left = [...files.files.keys()].sort();
    expect(left).not.toContain('rcache/old.part');
    expect(left).toContain('rcache/fresh.part');
    expect(left).not.toContain('rcache/ancient.webp');
    expect(cachedRemoteFileSync(known)).toBeUndefined();
    // 35 kept files of 10 MiB: the 13 oldest go (ninety.webp first), leaving 220 MiB
    expect(left).not.toContain('rcache/ninety.webp');
    const kept = left.filter((k) => /^rcache\/f\d+\.webp$/.test(k));
    // Trimming removes 130 MiB, which is ninety.webp and then the twelve files f33 down to f22, so
    // f00 to f21 remain.
    expect(kept).toEqual(Array.from({ length: 22 }, (_, i) => `rcache/f${String(i).padStart(2, '0')}.webp`));
  });

  it('ends silently when the folder cannot be had or listed', async () => {
    files.faults.noRoot = true;
    await expect(settle(pruneRemoteCache())).resolves.toBeUndefined();
    files.faults = { list: true };
    // The clean-up keeps its failed folder lookup for later calls, unlike a download, which clears
    // it. Without the reset the second run would end at the folder again and never reach the
    // failing list.
    resetRemoteCacheForTests();
    await expect(settle(pruneRemoteCache())).resolves.toBeUndefined();
  });
});
