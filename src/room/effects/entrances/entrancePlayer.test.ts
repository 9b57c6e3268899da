/*
 * Drives the real EntrancePlayer on a fake clock, with files, films, sounds and server reports
 * replaced by plain collections. A test builds its world, starts an entrance, moves the clock by
 * hand and may play the picture's part by passing in frames or errors, then reads the player's
 * fields and the recorded calls. The generation counter is the real one, so a frame or error must
 * carry the number current at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadSequence } from '../../../core/loads';
import type { JsonMap } from '../../../core/readers';
import { EntrancePlayer, resetEntranceReportsForTests, type EntranceDeps, type EntranceFilm, type EntranceHost, type PrecacheOutcome } from './entrancePlayer';

const PIC = 'https://cdn.test/uploads/entrances2/7/car.webp';

/**
 * What the doubles answer and what they record. An address missing from `files` is a failed
 * download, one missing from `films` a film that won't open; `precache` is used up in order and
 * then answers 'ok'.
 */
interface World {
  files: Set<string>;
  films: Map<string, number>;
  precache: PrecacheOutcome[];
  ui: Record<string, number>;
  owner: boolean;
  muted: boolean;
  diags: string[];
  toasts: string[];
  sounds: string[];
  opened: string[];
  timed: number[];
}

function setUp(over: Partial<World> = {}) {
  const w: World = { files: new Set([PIC]), films: new Map(), precache: [], ui: {}, owner: false, muted: false, diags: [], toasts: [], sounds: [], opened: [], timed: [], ...over };
  const host: EntranceHost & { rebuilds: number } = {
    state: { centreEffect: undefined, centreEffects: new LoadSequence(), seatsByNumber: new Map([[1, { id: '1' }]]) },
    isMounted: () => true,
    rebuilds: 0,
    rebuild() {
      this.rebuilds++;
    },
  };
  const deps: EntranceDeps = {
    now: () => Date.now(),
    fetchFile: async (url) => (w.files.has(url) ? { url } : undefined),
    evict: () => undefined,
    openFilm: async (url) => {
      w.opened.push(url);
      const ms = w.films.get(url);
      if (ms === undefined) return undefined;
      const film: EntranceFilm = { el: {} as HTMLVideoElement, durationMs: () => ms, play: async () => undefined, release: () => undefined };
      return film;
    },
    precache: async () => w.precache.shift() ?? 'ok',
    ui: (name, def) => w.ui[name] ?? def,
    isOwner: () => w.owner,
    toast: (t) => w.toasts.push(t),
    postDiag: (t) => w.diags.push(t),
    playSound: (u) => w.sounds.push(u),
    soundsMuted: () => w.muted,
    device: () => 'Pixel',
    startTimedEffect: (ms) => w.timed.push(ms),
    vipBarPicture: () => undefined,
  };
  const player = new EntrancePlayer(host, deps);
  // `g` reads the latest generation when called, so call it once the entrance is on show: play()
  // takes a new number at that point and onFrame ignores older ones.
  return { w, host, player, g: () => host.state.centreEffects.latest };
}

const ent = (extra: JsonMap = {}): JsonMap => ({ type: 'entrance', from: 'B', preview: PIC, ...extra });
/**
 * Moves no time, but runs timers already due and lets pending promises settle, which the player's
 * zero-delay steps need.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // The count of reports sent belongs to the module, not to a player, so it would carry over from
  // one test to the next.
  resetEntranceReportsForTests();
});
afterEach(() => vi.useRealTimers());

describe('EntrancePlayer picture', () => {
  it('shows the picture, times it from its first frame with its sound, then clears the middle', async () => {
    const { w, host, player, g } = setUp();
    void player.play(ent({ sound: 'https://cdn.test/s.ogg' }));
    await flush();
    expect(host.state.centreEffect?.['from']).toBe('B');
    await vi.advanceTimersByTimeAsync(80);
    player.onFrame(g(), 0, true);
    await flush();
    expect(w.timed).toEqual([5200]);
    // The sound's address isn't in `files`, yet it plays: startTimer takes it from the event and
    // doesn't ask whether the download worked.
    expect(w.sounds).toEqual(['https://cdn.test/s.ogg']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.state.centreEffect).toBeUndefined();
    expect(w.diags).toEqual([]);
    expect(player.firstFrameMs).toBeGreaterThan(0);
  });

  it('with room sounds off plays no entrance sound', async () => {
    const { w, player, g } = setUp({ muted: true });
    void player.play(ent({ sound: 'https://cdn.test/s.ogg' }));
    await flush();
    player.onFrame(g(), 0, true);
    await flush();
    expect(w.sounds).toEqual([]);
  });

  it('B waits while A holds the middle, but never behind a gift', async () => {
    const { host, player } = setUp();
    void player.play(ent({ from: 'A' }));
    await flush();
    // Not awaited, because B sleeps on the fake clock and waiting here would hang. Without a frame
    // A starts its timer at 3000 and shows for 5000, so it ends at 8000: A still stands at 7900, B
    // at 8100.
    void player.play(ent({ from: 'B' }));
    await vi.advanceTimersByTimeAsync(7900);
    expect(host.state.centreEffect?.['from']).toBe('A');
    await vi.advanceTimersByTimeAsync(200);
    expect(host.state.centreEffect?.['from']).toBe('B');

    host.state.centreEffect = { type: 'gift' };
    void player.play(ent({ from: 'C' }));
    await flush();
    expect(host.state.centreEffect?.['from']).toBe('C');
  });

  it('a picture that cannot be downloaded shows the caption at once and is reported', async () => {
    const { w, host, player } = setUp({ files: new Set() });
    void player.play(ent());
    await flush();
    expect(player.failed).toBe(true);
    expect(w.timed).toEqual([5200]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.state.centreEffect).toBeUndefined();
    expect(w.diags).toHaveLength(1);
    // `pc` is empty because nothing was decoded ahead, 0/50 sets no frames against ten a second
    // for 5000 ms, and the one seat comes from the host's map.
    expect(w.diags[0]).toMatch(/^ENT car\.webp ⬇️ \d+ms · 🖼️ ✗ · 🎞️ 0\/50 · 🔊 🌐 · ❌ · dl · ⏸️1 · pc {2}· tv - · 🪑1 · Pixel$/);
  });

  it('no frame for 1.4 s retries once from the network', async () => {
    const { w, player } = setUp({ ui: {} });
    w.files.add(PIC);
    void player.play(ent());
    await flush();
    // The watchdog ticks every 400 ms and wants more than 1400 without a frame: the tick at 1200
    // passes, the one at 1600 retries, and ↻0 records that no frame had come.
    await vi.advanceTimersByTimeAsync(1300);
    expect(player.retryLevel).toBe(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(player.retryLevel).toBe(1);
    expect(player.trace).toBe('↻0');
  });

  it('frames drawn one by one feed the stall test: a picture that stops after its third frame is retried 1.4 s later', async () => {
    const { player, g } = setUp();
    void player.play(ent({ dur: 6000 }));
    await flush();
    for (const i of [0, 1, 2]) {
      player.onFrame(g(), i);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The third frame came at 200, so the tick at 1600 finds exactly 1400, not yet over the limit,
    // and the retry waits for the tick at 2000.
    await vi.advanceTimersByTimeAsync(1200);
    expect(player.retryLevel).toBe(0);
    await vi.advanceTimersByTimeAsync(600);
    expect(player.retryLevel).toBe(1);
    expect(player.trace).toBe('↻3');
  });

  it('a picture standing still while unseen is no stall; the stall clock starts again when it goes on', async () => {
    const { player, g } = setUp({ ui: {} });
    void player.play(ent({ dur: 9000 }));
    await flush();
    player.onFrame(g(), 0);
    player.holdFrames(g(), true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(player.retryLevel).toBe(0);
    // Going on moves the stall clock to 4000, so the tick at 5200 sees 1200 and the one at 5600
    // sees 1600. The long "dur" matters, as the watchdog quits 1500 ms before the entrance's
    // length is up.
    player.holdFrames(g(), false);
    await vi.advanceTimersByTimeAsync(1200);
    expect(player.retryLevel).toBe(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(player.retryLevel).toBe(1);
  });

  // A frame counts when its index differs from the last one, so 0, 1, 0, 1, 0 makes five of the 30
  // expected in 3000 ms.
  it.each<[string, number[], boolean, boolean]>([
    ['an animated picture that showed under half its frames is slow', [0, 1, 0, 1, 0], false, true],
    ['one that showed them all is not', Array.from({ length: 30 }, (_, i) => i % 10), false, false],
    ['a still picture (one frame, none to follow) is not slow for its frames', [0], true, false],
  ])('%s', async (_what, frames, lastIsFinal, slow) => {
    const { w, player, g } = setUp();
    void player.play(ent({ dur: 3000 }));
    await vi.advanceTimersByTimeAsync(50);
    frames.forEach((f, i) => player.onFrame(g(), f, lastIsFinal && i === frames.length - 1));
    await vi.advanceTimersByTimeAsync(3100);
    expect(w.diags.length === 1).toBe(slow);
    if (slow) expect(w.diags[0]).toContain(` · 🎞️ ${frames.length}/30`);
  });

  it('a second decode error fails it and shows the owner a toast', async () => {
    const { w, player, g } = setUp({ owner: true });
    void player.play(ent());
    await flush();
    player.onArtError(g(), PIC, 'bad frame\nmore');
    await flush();
    expect(player.retryLevel).toBe(1);
    expect(player.failed).toBe(false);
    // The first retry cleared the handled mark, so this error is taken too and, with the retry
    // spent, fails the picture. The toast keeps the whole message, the report only its first line.
    player.onArtError(g(), PIC, 'bad frame\nmore');
    await flush();
    expect(player.failed).toBe(true);
    expect(w.toasts).toEqual(['ENT car.webp: bad frame\nmore']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.diags[0]).toContain(' · dec: bad frame');
  });

  it('a decode error while decoding ahead goes straight to the network', async () => {
    const { player } = setUp({ precache: ['err'] });
    void player.play(ent());
    await flush();
    expect(player.retryLevel).toBe(1);
    expect(player.trace).toBe('pc↻net');
    expect(player.precacheResult).toMatch(/^err\d+$/);
  });

  it("sends an ordinary user's first six slow reports only; the owner's all", async () => {
    const run = async (owner: boolean) => {
      resetEntranceReportsForTests();
      const { w, player } = setUp({ files: new Set(), owner });
      for (let i = 0; i < 7; i++) {
        void player.play(ent({ from: `P${i}` }));
        // Each caption shows for 5000 ms, so 5100 lets it end and report before the next entrance
        // starts.
        await vi.advanceTimersByTimeAsync(5100);
      }
      return w.diags.length;
    };
    expect(await run(false)).toBe(6);
    expect(await run(true)).toBe(7);
  });
});

describe('EntrancePlayer film', () => {
  const FILM = 'https://cdn.test/e.mp4';
  // The 800 ms length is not used: "dur" or the owner time decides instead, and a "dur" of 60 000
  // gives 15 000.
  it.each([
    ['a 20 s film shows 15.5 s', 20_000, {}, 15_500],
    ['an 800 ms film shows "dur"', 800, { dur: 7000 }, 7000],
    ['an 800 ms staff film shows the owner time', 800, { app_owner: true }, 6000],
    ['an 800 ms film with "dur" out of range', 800, { dur: 60_000 }, 15_000],
  ])('%s', async (_, ms, extra, want) => {
    const { w, player } = setUp({ films: new Map([[FILM, ms]]) });
    void player.play(ent({ mp4: FILM, sound: 'https://cdn.test/s.ogg', ...extra }));
    await flush();
    expect(player.film).toBeDefined();
    expect(w.timed).toEqual([want + 200]);
    expect(w.sounds).toEqual([]);
  });

  it('is not opened when "ent_mp4" is 0, and a film that fails falls back to the picture', async () => {
    const off = setUp({ films: new Map([[FILM, 5000]]), ui: { ent_mp4: 0 } });
    void off.player.play(ent({ mp4: FILM }));
    await flush();
    expect(off.w.opened).toEqual([]);
    const broken = setUp();
    void broken.player.play(ent({ mp4: FILM }));
    await flush();
    expect(broken.w.opened).toEqual([FILM]);
    expect(broken.player.film).toBeUndefined();
    // The mark survives because the picture then loads; a failed download would replace it with
    // 'dl'.
    expect(broken.player.trace).toBe('mp4✗');
    expect(broken.host.state.centreEffect).toBeDefined();
  });
});
