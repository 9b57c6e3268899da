/*
 * Runs OfflineShell against an in-memory cache storage and a scripted server, and checks what is
 * stored on install, what survives an update and which requests are answered. The server puts the
 * path and its build version into each body, so the text of a stored file tells which build it was
 * fetched from. Update tests hand the caches of a first shell to a second one with a newer
 * manifest, then install and activate it in that order. Requests the shell declines give
 * undefined, which differs from an answer that failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineShell, PAGE_TIMEOUT_MS, readShellManifest, usedFilesOf, withRange, type ShellManifest } from './offlineShell';

/**
 * Requests, cache keys and the shell's own scope are all resolved against this address, so a
 * relative file name finds the entry stored under its absolute URL.
 */
const SCOPE = 'https://app.example/';

/** The Cache API over maps: enough of it for the shell. */
class MemoryCaches {
  /**
   * Cache name, then absolute URL, then response. Both maps keep insertion order.
   */
  readonly stores = new Map<string, Map<string, Response>>();

  private store(name: string): Map<string, Response> {
    let s = this.stores.get(name);
    // Opening creates the cache, as in the browser. A test that expects no cache names at all
    // therefore proves that an opened cache was deleted again, not just left empty.
    if (!s) this.stores.set(name, (s = new Map()));
    return s;
  }

  open(name: string): Promise<Cache> {
    const s = this.store(name);
    const cache = {
      // A response body can be read once, so each match hands out a clone and the stored response
      // stays unread.
      match: (req: RequestInfo) => Promise.resolve(s.get(typeof req === 'string' ? req : req.url)?.clone()),
      put: async (req: RequestInfo, res: Response) => {
        // The body is read to its end before anything is stored, so the entry is independent of
        // the response passed in. That response is used up, as with the real Cache API; a caller
        // that also wants to return it must put a clone.
        s.set(typeof req === 'string' ? req : req.url, new Response(await res.arrayBuffer(), { status: res.status, headers: res.headers }));
      },
      keys: () => Promise.resolve([...s.keys()].map((url) => new Request(url))),
    };
    return Promise.resolve(cache as unknown as Cache);
  }

  match(req: RequestInfo): Promise<Response | undefined> {
    const url = typeof req === 'string' ? req : req.url;
    // Searches the caches in the order they were created, so with two versions stored the older
    // one's copy is found first.
    for (const s of this.stores.values()) if (s.has(url)) return Promise.resolve(s.get(url)?.clone());
    return Promise.resolve(undefined);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.stores.keys()]);
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.stores.delete(name));
  }

  text(name: string, file: string): Promise<string> | undefined {
    // Goes to the map directly, since `open` would create the cache it is asked about. A missing
    // cache or file gives undefined.
    return this.stores.get(name)?.get(new URL(file, SCOPE).href)?.clone().text();
  }
}

interface Net {
  fetch: (r: Request) => Promise<Response>;
  /**
   * Each request is noted before its outcome is decided, so failed and unanswered ones are listed
   * too.
   */
  asked: { path: string; cache: RequestCache }[];
  down: boolean;
  /** Requests are taken and never answered. */
  hang: boolean;
  /**
   * Status by path; a path that is not listed answers 200.
   */
  status: Map<string, number>;
}

/** A server answering "<path>@<version>" for each file; down, every request fails. */
function network(version = 'v1'): Net {
  const net: Net = {
    asked: [],
    down: false,
    hang: false,
    status: new Map(),
    fetch: (r) => {
      const path = new URL(r.url).pathname.slice(1);
      net.asked.push({ path, cache: r.cache });
      // fetch rejects with a TypeError when the network fails, whereas an HTTP error such as 404
      // still resolves. Tests use `down` for the first and `status` for the second.
      if (net.down) return Promise.reject(new TypeError('Failed to fetch'));
      if (net.hang) return new Promise<Response>(() => undefined);
      return Promise.resolve(new Response(`${path}@${version}`, { status: net.status.get(path) ?? 200 }));
    },
  };
  return net;
}

/**
 * Has no `shell` list, and a first install then stores all five files. The group that tests a
 * smaller first install adds the list itself.
 */
const MANIFEST: ShellManifest = { version: 'v1', hashed: ['assets/index-a1.js', 'assets/DmDaduScreen-b2.js'], plain: ['index.html', 'icons/icon-192.png', 'assets/sounds/pop.wav'] };

/**
 * Defaults are evaluated per call, so each test gets its own caches and a server that labels
 * bodies with the manifest's version. Pass `caches` to continue from an earlier shell.
 */
function setUp(manifest: ShellManifest = MANIFEST, caches = new MemoryCaches(), net = network(manifest.version)) {
  const shell = new OfflineShell(manifest, { caches: caches as unknown as CacheStorage, fetch: net.fetch, scope: SCOPE });
  return { shell, caches, net };
}

function navigation(path: string): Request {
  const r = new Request(new URL(path, SCOPE));
  // The Request constructor throws when asked for mode 'navigate', so the property is laid over
  // the finished object.
  Object.defineProperty(r, 'mode', { value: 'navigate' });
  return r;
}

const get = (path: string, init?: RequestInit) => new Request(new URL(path, SCOPE), init);

async function answer(shell: OfflineShell, req: Request): Promise<string | undefined> {
  // respond decides synchronously whether it takes a request, as a fetch handler must; undefined
  // leaves the request to the browser.
  const res = shell.respond(req);
  return res === undefined ? undefined : (await res).text();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the manifest the build writes', () => {
  // The last column says whether the manifest is accepted. `shell` may be left out but must be a
  // list when present, and the version has to be a plain name because it becomes part of the cache
  // name, as in app-shell-v1.
  it.each([
    ['a whole one', { version: 'a1b2', hashed: ['assets/x-1.js'], plain: ['index.html'] }, true],
    ['no version', { hashed: [], plain: [] }, false],
    ['a version that is not a plain name', { version: 'v/../x', hashed: [], plain: [] }, false],
    ['a list with an empty name', { version: 'v', hashed: [''], plain: [] }, false],
    ['a list of numbers', { version: 'v', hashed: [1], plain: [] }, false],
    ['a shell list', { version: 'v', hashed: [], plain: ['index.html'], shell: ['index.html'] }, true],
    ['a shell that is no list', { version: 'v', hashed: [], plain: [], shell: 'index.html' }, false],
    ['nothing', undefined, false],
    ['a list', ['index.html'], false],
  ])('%s', (_name, value, valid) => {
    expect(readShellManifest(value) !== undefined).toBe(valid);
  });
});

describe('installing a version', () => {
  // A hashed name changes with its content, so a copy from the HTTP cache is as good as a new one.
  // A plain name stays the same between builds; without 'no-cache', which makes the browser check
  // with the server, an old index.html could be stored under the new version.
  it('stores every file; the plain ones are asked for past the HTTP cache', async () => {
    const { shell, caches, net } = setUp();
    await shell.install(true);
    expect(await caches.text('app-shell-v1', 'assets/DmDaduScreen-b2.js')).toBe('assets/DmDaduScreen-b2.js@v1');
    expect(await caches.text('app-shell-v1', 'index.html')).toBe('index.html@v1');
    const modes = Object.fromEntries(net.asked.map((a) => [a.path, a.cache]));
    expect(modes).toEqual({
      'assets/index-a1.js': 'default',
      'assets/DmDaduScreen-b2.js': 'default',
      'index.html': 'no-cache',
      'icons/icon-192.png': 'no-cache',
      'assets/sounds/pop.wav': 'no-cache',
    });
  });

  it('a new version replaces the old: hashed files it kept are copied, the rest fetched, the old cache dropped', async () => {
    const first = setUp();
    await first.shell.install(true);
    await first.shell.activate();
    const caches = first.caches;
    // A cache that is not the shell's; activating the new version must leave it alone.
    await caches.open('media-cache');

    const v2: ShellManifest = { version: 'v2', hashed: ['assets/index-c3.js', 'assets/DmDaduScreen-b2.js'], plain: ['index.html'] };
    const second = setUp(v2, caches, network('v2'));
    await second.shell.install(false);
    expect(second.net.asked.map((a) => a.path).sort()).toEqual(['assets/index-c3.js', 'index.html']);
    expect(await caches.text('app-shell-v2', 'assets/DmDaduScreen-b2.js')).toBe('assets/DmDaduScreen-b2.js@v1');

    await second.shell.activate();
    expect((await caches.keys()).sort()).toEqual(['app-shell-v2', 'media-cache']);
    // With the server down, the page can come from nowhere but the v2 cache.
    second.net.down = true;
    expect(await answer(second.shell, navigation('/'))).toBe('index.html@v2');
    // The v2 manifest no longer names this file, so the shell does not take the request at all.
    expect(second.shell.respond(get('/assets/index-a1.js'))).toBeUndefined();
  });

  it('an update that cannot store every file fails and leaves no half cache; a first install keeps what it got', async () => {
    const update = setUp();
    // One missing file is enough to make the update reject, and the error names it. With
    // `install(true)` the same 404 is passed over and the file is simply not stored.
    update.net.status.set('icons/icon-192.png', 404);
    await expect(update.shell.install(false)).rejects.toThrow('icons/icon-192.png');
    expect(await update.caches.keys()).toEqual([]);

    const first = setUp();
    first.net.status.set('icons/icon-192.png', 404);
    await first.shell.install(true);
    expect(await first.caches.text('app-shell-v1', 'index.html')).toBe('index.html@v1');
    expect(await first.caches.text('app-shell-v1', 'icons/icon-192.png')).toBeUndefined();
  });
});

describe('storing the first screens, then what is used', () => {
  const WITH_SHELL: ShellManifest = { ...MANIFEST, shell: ['index.html', 'assets/index-a1.js'] };

  it('a first install stores the shell alone; a file is stored when first asked for, or when the page names it', async () => {
    const { shell, caches, net } = setUp(WITH_SHELL);
    await shell.install(true);
    expect([...(caches.stores.get('app-shell-v1')?.keys() ?? [])].map((u) => new URL(u).pathname).sort()).toEqual(['/assets/index-a1.js', '/index.html']);

    // Not in the shell list but in the manifest: the request goes to the network, and the answer
    // is stored on its way to the page.
    expect(await answer(shell, get('/assets/DmDaduScreen-b2.js'))).toBe('assets/DmDaduScreen-b2.js@v1');
    expect(await caches.text('app-shell-v1', 'assets/DmDaduScreen-b2.js')).toBe('assets/DmDaduScreen-b2.js@v1');

    // Names the page fetched before the worker answered: only the build's files, each once.
    net.asked.length = 0;
    // index.html is already stored and the last two names are not in the manifest, so the icon is
    // the one file fetched.
    await shell.keepUsed(['icons/icon-192.png', 'index.html', 'uploads/avatars/1.png', 'api/index.php']);
    expect(net.asked.map((a) => a.path)).toEqual(['icons/icon-192.png']);
    net.down = true;
    expect(await answer(shell, get('/icons/icon-192.png'))).toBe('icons/icon-192.png@v1');
  });

  it('an update stores the new shell and every file of the new build that the old version had stored', async () => {
    const first = setUp(WITH_SHELL);
    await first.shell.install(true);
    // Besides the two shell files, the old version now holds the icon and the DmDaduScreen script,
    // but not the sound.
    await first.shell.keepUsed(['icons/icon-192.png', 'assets/DmDaduScreen-b2.js']);
    await first.shell.activate();

    const v2: ShellManifest = { version: 'v2', hashed: ['assets/index-c3.js', 'assets/DmDaduScreen-b2.js'], plain: ['index.html', 'icons/icon-192.png', 'assets/sounds/pop.wav'], shell: ['index.html', 'assets/index-c3.js'] };
    const second = setUp(v2, first.caches, network('v2'));
    await second.shell.install(false);
    // The new shell files are fetched. The icon is fetched again because its plain name does not
    // show whether it changed, while the hashed script is copied. The sound was not stored before,
    // so it waits until it is used.
    expect(second.net.asked.map((a) => a.path).sort()).toEqual(['assets/index-c3.js', 'icons/icon-192.png', 'index.html']);
    expect(await first.caches.text('app-shell-v2', 'assets/DmDaduScreen-b2.js')).toBe('assets/DmDaduScreen-b2.js@v1');
    expect(await first.caches.text('app-shell-v2', 'assets/sounds/pop.wav')).toBeUndefined();
  });

  // One bad entry, or a list of 4001 names, refuses the whole message; nothing is filtered or cut
  // short.
  it.each([
    ['the page\'s list', { type: 'shell-used', files: ['a.js'] }, ['a.js']],
    ['another message', { type: 'notification-tap', files: ['a.js'] }, undefined],
    ['a list with a number', { type: 'shell-used', files: ['a.js', 3] }, undefined],
    ['no list', { type: 'shell-used' }, undefined],
    ['too long a list', { type: 'shell-used', files: Array.from({ length: 4001 }, (_, i) => `f${i}`) }, undefined],
    ['nothing', null, undefined],
  ])('a message: %s', (_name, data, files) => {
    expect(usedFilesOf(data)).toEqual(files);
  });
});

describe('answering requests', () => {
  // A file counts as the build's own only when its exact address matches, so a query or another
  // origin rules it out. The page with an extension is a media file opened directly, and answering
  // it with index.html would show the application in its place.
  it.each([
    ['an API call', get('/api/index.php?a=me', { method: 'POST', body: '{}' })],
    ['an API read', get('/api/index.php?a=me')],
    ['an upload', get('/uploads/avatars/1.png')],
    ['another origin', new Request('https://cdn.example/assets/index-a1.js')],
    ['a built file asked with a query', get('/assets/index-a1.js?v=2')],
    ['a file the build does not have', get('/assets/other-zz.js')],
    ['a page with an extension', navigation('/uploads/story.mp4')],
  ])('%s goes to the network alone, and nothing of it is stored', async (_name, req) => {
    const { shell, caches } = setUp();
    await shell.install(true);
    // Spread into a new array, so entries added later would show up as a difference.
    const before = [...(caches.stores.get('app-shell-v1')?.keys() ?? [])];
    expect(shell.respond(req)).toBeUndefined();
    expect([...(caches.stores.get('app-shell-v1')?.keys() ?? [])]).toEqual(before);
  });

  it('a hashed file comes from the cache without the network', async () => {
    const { shell, net } = setUp();
    await shell.install(true);
    net.asked.length = 0;
    expect(await answer(shell, get('/assets/DmDaduScreen-b2.js'))).toBe('assets/DmDaduScreen-b2.js@v1');
    expect(net.asked).toEqual([]);
  });

  it('the page and plain files come from the network, and from the cache when it fails', async () => {
    const { shell, net } = setUp();
    await shell.install(true);
    // While the server answers, its live response wins over the stored page.
    expect(await answer(shell, navigation('/?payload=dadu:7'))).toBe('@v1');
    net.down = true;
    // Whatever the path or query, the one stored index.html answers, so a start from a
    // notification works offline too.
    for (const path of ['/', '/?payload=dadu:7', '/index.html', '/chats']) expect(await answer(shell, navigation(path))).toBe('index.html@v1');
    expect(await answer(shell, get('/icons/icon-192.png'))).toBe('icons/icon-192.png@v1');
    net.down = false;
    // A 502 is an answer, not a network failure, yet the stored page is preferred to it as well.
    net.status.set('', 502);
    expect(await answer(shell, navigation('/'))).toBe('index.html@v1');
  });

  it('a page the network does not answer in time comes from the cache', async () => {
    const { shell, net } = setUp();
    await shell.install(true);
    // Installed first on real timers, then faked before respond is called, so that its timeout
    // runs on the fake clock.
    vi.useFakeTimers();
    net.hang = true;
    const res = shell.respond(navigation('/'));
    // The async form lets promise callbacks run while time moves. Awaiting `res` before this would
    // hang, because the request itself is never answered.
    await vi.advanceTimersByTimeAsync(PAGE_TIMEOUT_MS);
    expect(await (await res)?.text()).toBe('index.html@v1');
  });

  it('the deployment settings are kept from the last answer for a start without a network', async () => {
    const { shell, net } = setUp();
    await shell.install(true);
    // config.json is in neither manifest list, so the install did not store it; this answer is
    // what leaves the copy used below.
    expect(await answer(shell, get('/config.json'))).toBe('config.json@v1');
    net.down = true;
    expect(await answer(shell, get('/config.json'))).toBe('config.json@v1');
  });

  it('without a stored copy a failed network stays a failure', async () => {
    const { shell, net } = setUp();
    net.down = true;
    // Nothing was installed, so there is no copy to fall back on. The promise still resolves, with
    // an error response that the browser treats as a network failure.
    const res = await shell.respond(navigation('/'));
    expect(res?.type).toBe('error');
  });
});

describe('ranges of a stored file', () => {
  // Builds a new response for each case, since a body can be read once.
  const whole = () => new Response('0123456789', { headers: { 'Content-Type': 'audio/wav' } });
  // Positions are inclusive and count from 0, so 2-5 is four bytes. "-3" means the last three, 10
  // - 3 = 7 up to 9, and an end of 40 is cut to 9. A start of 12 lies past the last byte and gives
  // 416 with the size alone. Several ranges at once, or no header, return the whole file with
  // status 200.
  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=8-40', 206, '89', 'bytes 8-9/10'],
    ['bytes=12-', 416, '', 'bytes */10'],
    ['bytes=0-1,4-5', 200, '0123456789', null],
    ['', 200, '0123456789', null],
  ])('%s', async (range, status, body, contentRange) => {
    const res = await withRange(whole(), get('/assets/sounds/pop.wav', range === '' ? {} : { headers: { Range: range } }));
    expect([res.status, await res.text(), res.headers.get('Content-Range')]).toEqual([status, body, contentRange]);
  });
});
