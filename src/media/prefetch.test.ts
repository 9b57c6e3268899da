import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameScreenCount, resetOpenScreensForTests } from '../core/announcedScreens';
import { setRuntimeConfigForTests } from '../core/config';
import { AppStore } from '../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import {
  luxuryWarmUpPaths,
  prefetchGameArt,
  prefetchGameSounds,
  prefetchLuxAssets,
  prefetchedArtUrls,
  resetPrefetchForTests,
  warmUpLuxuryAssets,
} from './prefetch';
import * as cache from './remoteCache';
import { RemoteFile } from './remoteCache';

vi.mock('./remoteCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./remoteCache')>();
  return { ...actual, getCachedRemoteFile: vi.fn() };
});

/** Every request waits until the test ends it; `log` holds [url, start time, end time]. */
class Requests {
  readonly log: Array<{ url: string; start: number; end?: number }> = [];
  private readonly pending = new Map<string, Array<(f: RemoteFile | undefined) => void>>();
  /** When set, requests end by themselves after this many ms. */
  autoMs: number | undefined;

  constructor() {
    vi.mocked(cache.getCachedRemoteFile).mockImplementation((url: string) => {
      const entry: { url: string; start: number; end?: number } = { url, start: Date.now() };
      this.log.push(entry);
      return new Promise((resolve) => {
        const done = (f: RemoteFile | undefined) => {
          entry.end = Date.now();
          resolve(f);
        };
        const file = new RemoteFile(`rcache/${url}`, new Blob(['x']));
        if (this.autoMs === 0) done(file);
        else if (this.autoMs !== undefined) setTimeout(() => done(file), this.autoMs);
        else this.pending.set(url, [...(this.pending.get(url) ?? []), done]);
      });
    });
  }

  urls(): string[] {
    return this.log.map((e) => e.url);
  }

  inFlight(): string[] {
    return this.log.filter((e) => e.end === undefined).map((e) => e.url);
  }

  end(url: string, ok = true): void {
    for (const done of this.pending.get(url) ?? []) done(ok ? new RemoteFile(`rcache/${url}`, new Blob(['x'])) : undefined);
    this.pending.delete(url);
  }
}

let lc: FakeLifecycle;
let req: Requests;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(cache.getCachedRemoteFile).mockReset();
  lc = new FakeLifecycle();
  setLifecycle(lc);
  setRuntimeConfigForTests({ server: 'https://srv.test' });
  resetPrefetchForTests();
  req = new Requests();
});

afterEach(() => {
  resetOpenScreensForTests();
  setRuntimeConfigForTests(undefined);
  AppStore.config = {};
  vi.useRealTimers();
});

const art = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`a${i}`, `https://cdn.test/art/${i}.webp`]));

describe('prefetchGameArt', () => {
  it('requests 10 pictures in batches of 4, 4 and 2, each after the previous batch ended', async () => {
    const run = prefetchGameArt({ art: art(10) });
    await vi.advanceTimersByTimeAsync(0);
    expect(req.inFlight()).toHaveLength(4);
    for (const url of req.inFlight().slice(0, 3)) req.end(url);
    await vi.advanceTimersByTimeAsync(0);
    // One file of the batch is still loading: the next batch waits.
    expect(req.log).toHaveLength(4);
    req.end(req.inFlight()[0] as string);
    await vi.advanceTimersByTimeAsync(0);
    expect(req.inFlight()).toHaveLength(4);
    expect(req.log).toHaveLength(8);
    for (const url of req.inFlight()) req.end(url);
    await vi.advanceTimersByTimeAsync(0);
    expect(req.inFlight()).toHaveLength(2);
    for (const url of req.inFlight()) req.end(url);
    await run;
    expect(req.log).toHaveLength(10);
    expect(prefetchedArtUrls.size).toBe(10);
  });

  it('downloads a picture named twice once, and nothing again after success', async () => {
    const info = { art: { a: 'https://cdn.test/x.webp', b: 'https://cdn.test/x.webp', c: 'assets/ui/x.png', d: 7 } };
    req.autoMs = 10;
    await Promise.all([prefetchGameArt(info), vi.advanceTimersByTimeAsync(10)]);
    expect(req.urls()).toEqual(['https://cdn.test/x.webp']);
    await prefetchGameArt(info);
    expect(req.log).toHaveLength(1);
  });

  it('does nothing while another run goes, and stops waiting for a file after 20 s', async () => {
    const first = prefetchGameArt({ art: art(1) });
    await vi.advanceTimersByTimeAsync(0);
    await prefetchGameArt({ art: { z: 'https://cdn.test/z.webp' } });
    expect(req.urls()).toEqual(['https://cdn.test/art/0.webp']);
    await vi.advanceTimersByTimeAsync(20_000);
    await first;
    // A file that did not come in time is asked for again by a later call.
    expect(prefetchedArtUrls.size).toBe(0);
  });
});

describe('prefetchGameSounds', () => {
  it('requests no sound when the page closed while its art loaded', async () => {
    const host = { shown: true, hasSoundBank: false, adoptSounds: vi.fn() };
    const run = prefetchGameSounds(host, { art: art(1), snd: { win: 'https://cdn.test/win.ogg' } });
    await vi.advanceTimersByTimeAsync(0);
    host.shown = false;
    req.end('https://cdn.test/art/0.webp');
    await run;
    expect(req.urls()).toEqual(['https://cdn.test/art/0.webp']);
    expect(host.adoptSounds).not.toHaveBeenCalled();
  });

  it('hands the page the sounds that came, skipping those that failed', async () => {
    const host = { shown: true, hasSoundBank: false, adoptSounds: vi.fn() };
    const run = prefetchGameSounds(host, { snd: { win: 'https://cdn.test/win.ogg', lose: 'https://cdn.test/lose.ogg' } });
    await vi.advanceTimersByTimeAsync(0);
    req.end('https://cdn.test/win.ogg');
    await vi.advanceTimersByTimeAsync(0);
    req.end('https://cdn.test/lose.ogg', false);
    await run;
    expect(host.adoptSounds).toHaveBeenCalledTimes(1);
    expect([...(host.adoptSounds.mock.calls[0]?.[0] as Map<string, RemoteFile>).keys()]).toEqual(['win']);
  });
});

describe('luxury warm-up', () => {
  it('selects the 54 rocket, entrance and VIP paths of the version table', () => {
    const paths = luxuryWarmUpPaths();
    expect(paths).toHaveLength(54);
    expect(paths).toContain('assets/ui/luxury/sounds/medal_unlock.ogg');
    expect(paths.every((p) => p.includes('rocket_') || p.includes('/vip/') || p.includes('entrance_app_') || p.endsWith('medal_unlock.ogg'))).toBe(true);
  });

  it('waits in 5 s steps while hidden, then requests the paths one by one 150 ms apart, once per process', async () => {
    lc.state.value = 'hidden';
    req.autoMs = 0;
    const run = warmUpLuxuryAssets(() => undefined);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(req.log).toHaveLength(0);
    lc.state.value = 'resumed';
    // The next look comes at the 15 s step.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(req.log).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(req.log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(54 * 150);
    await run;
    expect(req.log).toHaveLength(54);
    const starts = req.log.map((e) => e.start);
    expect(starts.slice(1).every((t, i) => t - (starts[i] as number) === 150)).toBe(true);
    expect(req.urls()[0]).toMatch(/^https:\/\/srv\.test\/uploads\/lux\/.+\?v=[0-9a-f]{10}$/);

    await warmUpLuxuryAssets(() => undefined);
    expect(req.log).toHaveLength(54);
  });

  it('holds while a game screen is open and goes on at the next 5 s look after it closes', async () => {
    req.autoMs = 0;
    const run = warmUpLuxuryAssets((level) => (level === 1 ? { film: 'https://cdn.test/f.mp4', sound: '' } : undefined));
    await vi.advanceTimersByTimeAsync(3 * 150);
    gameScreenCount.value = 1;
    const before = req.log.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(req.log).toHaveLength(before);
    gameScreenCount.value = 0;
    await vi.advanceTimersByTimeAsync(5_000 + 54 * 150);
    await run;
    expect(req.urls().slice(-1)).toEqual(['https://cdn.test/f.mp4']);
    expect(req.log).toHaveLength(55);
  });

  it('then fetches the web films and sounds of the VIP tiers 400 ms apart', async () => {
    AppStore.config = {
      vip_ent: {
        '1': { film: 'assets/local.mp4', sound: 'https://cdn.test/s1.ogg' },
        '2': { film: 'https://cdn.test/f2.mp4', sound: '' },
        '3': { film: 'https://cdn.test/f3.mp4', sound: 'https://cdn.test/s3.ogg' },
      },
    };
    req.autoMs = 0;
    const run = warmUpLuxuryAssets();
    await vi.advanceTimersByTimeAsync(54 * 150 + 3 * 400);
    await run;
    const films = req.log.slice(54);
    expect(films.map((e) => e.url)).toEqual(['https://cdn.test/f2.mp4', 'https://cdn.test/f3.mp4', 'https://cdn.test/s3.ogg']);
    expect((films[2]?.start ?? 0) - (films[1]?.start ?? 0)).toBe(400);
  });

  it('skips paths without a server copy without waiting', async () => {
    req.autoMs = 0;
    await prefetchLuxAssets(['assets/ui/icons/gift.png', 'assets/ui/luxury/fruit_pop.webp']);
    expect(req.urls()).toEqual(['https://srv.test/uploads/lux/luxury/fruit_pop.webp?v=5674a2d860']);
  });
});
