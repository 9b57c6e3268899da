/*
 * Checks the eagle plates from their remote map to the words on them, with no room page and no
 * real waiting. The first group feeds raw maps to the parser and expects clamped, defaulted or
 * absent results. The second drives `EaglePlates` through a stub host and reads the published
 * list, with the fake clock moving the burst, idle and removal timers. The last checks the tier
 * rule and the text lines as plain functions. The fake clock has to be in place before an update,
 * because that is when the timers are set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../../core/store/appStore';
import type { JsonMap } from '../../../core/readers';
import { DEFAULT_PLATE_SLOT, eagleUrlOf, loadEaglePlateConfig, parseEagleSlot } from './eagleConfig';
import { EaglePlates, FLY_AWAY_MS, plateTier, type EaglePlatesHost } from './eaglePlates';
import { burstLine, plateLines } from './EaglePlate';

const B = 'https://cdn.example/eagle/';
/**
 * A valid map with one part changed per test. The merge is shallow, so passing `tiers` replaces
 * all three tiers and passing `undefined` hides the default key.
 */
const eagle = (over: JsonMap = {}): JsonMap => ({
  base: B,
  tiers: { 1: { img: 'e1.webp' }, 2: { img: 'e2.webp' }, 3: { img: 'e3.webp', slot: [0.1, 0.1, 0.9, 0.9] } },
  snd: { flap: 'flap.mp3', win: 'win.mp3', big: 'big.mp3', fly: 'fly.mp3' },
  ...over,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  AppStore.config = {};
});

describe('the eagle configuration', () => {
  it.each([
    ['500 gives 2,000', 500, 2000],
    ['60,000 gives 15,000', 60000, 15000],
    ['none gives 4,000', undefined, 4000],
  ])('"idle_ms" %s', (_n, idle, want) => {
    // Numbers are clamped to 2000..15000, so 500 rises and 60000 falls to the nearer end; the
    // default of 4000 is used when no number can be read.
    expect(loadEaglePlateConfig({ eagle: eagle({ idle_ms: idle }) })?.idleMs).toBe(want);
  });

  it.each([
    ['right not past left', [0.5, 0.2, 0.4, 0.8], DEFAULT_PLATE_SLOT],
    ['3 values', [0.1, 0.2, 0.3], DEFAULT_PLATE_SLOT],
    ['a value of 1.2', [0.1, 0.2, 1.2, 0.8], DEFAULT_PLATE_SLOT],
    ['texts of decimals', ['0.1', '0.2', '0.9', '0.8'], [0.1, 0.2, 0.9, 0.8]],
  ])('a slot with %s', (_n, slot, want) => {
    // One bad value drops the whole slot for the default instead of being repaired: 1.2 is outside
    // 0..1, and a right of 0.4 does not pass a left of 0.5.
    expect(parseEagleSlot(slot, DEFAULT_PLATE_SLOT)).toEqual(want);
  });

  it.each([
    ['a base that is not https', { base: 'ftp://cdn.example/' }],
    ['a tier without a picture', { tiers: { 1: { img: 'a' }, 2: { img: '' }, 3: { img: 'c' } } }],
    ['no tiers', { tiers: undefined }],
  ])('is off with %s', (_n, over) => {
    expect(loadEaglePlateConfig({ eagle: eagle(over) })).toBeUndefined();
  });

  it('builds addresses with the version and keeps them on the base\'s host', () => {
    const c = loadEaglePlateConfig({ eagle: eagle({ v: '3', fly: 'fly.webp' }) })!;
    expect(c.flyUrl).toBe(`${B}fly.webp?v=3`);
    expect(c.sounds.get('win')).toBe(`${B}win.mp3?v=3`);
    // The base has no closing slash here, so the path could change the host: "@" would turn
    // `cdn.example` into user info, and a leading dot would lengthen the host to
    // `cdn.example.evil.example`.
    expect(eagleUrlOf('https://cdn.example', '', '@evil.example/x.webp')).toBe('');
    expect(eagleUrlOf('https://cdn.example', '', '.evil.example/x.webp')).toBe('');
  });
});

/**
 * The stub host records sounds by bare name: the base is cut off, then ".mp3" and whatever
 * follows, leaving "flap". `close()` makes `acceptsUpdates` answer false from then on.
 */
function room(over: Partial<EaglePlatesHost> = {}) {
  const sounds: string[] = [];
  let open = true;
  const host: EaglePlatesHost = {
    acceptsUpdates: () => open,
    isMounted: () => true,
    myBalance: () => 900,
    seatAnchor: () => undefined,
    playSound: (url) => sounds.push(url.slice(B.length).replace(/\.mp3.*/, '')),
    soundsAllowed: () => true,
    config: () => loadEaglePlateConfig({ eagle: eagle({ idle_ms: 2000 }) }),
    ...over,
  };
  return { plates: new EaglePlates(host), sounds, close: () => (open = false) };
}

describe('the plates of a room', () => {
  it('gives a 4th other sender no plate; mine always has one', () => {
    const { plates } = room();
    for (const uid of ['a', 'b', 'c', 'd']) plates.update(uid, uid, 10, 0, 0);
    // The balance of 50 given here wins over the host's 900, which is used when the argument is
    // left out.
    plates.update('me', 'أنا', 10, 0, 0, true, 50);
    expect(plates.plates.value.map((p) => p.uid)).toEqual(['a', 'b', 'c', 'me']);
    expect(plates.plates.value.find((p) => p.isMine)?.balance).toBe(50);
  });

  it.each([
    ['multiplier 19 plays "win"', 19, ['flap', 'win']],
    ['multiplier 20 plays "big"', 20, ['flap', 'big']],
  ])('my %s', (_n, x, want) => {
    const { plates, sounds } = room();
    plates.update('me', '', 100, 300, x, true);
    // The plate is new, so "flap" comes before the win's own sound.
    expect(sounds).toEqual(want);
  });

  it('plays no sound for another sender, and none while sounds are not allowed', () => {
    const a = room();
    a.plates.update('a', 'A', 10, 50, 5);
    expect(a.sounds).toEqual([]);
    const b = room({ soundsAllowed: () => false });
    b.plates.update('me', '', 10, 50, 5, true);
    expect(b.sounds).toEqual([]);
  });

  it('flies away after the idle time and is gone 1.15 s later; an update 1 s in brings it back', () => {
    const { plates, sounds } = room();
    plates.update('me', '', 10, 0, 0, true);
    vi.advanceTimersByTime(2000);
    expect(plates.plates.value[0]?.hiding).toBe(true);
    expect(sounds).toEqual(['flap', 'fly']);
    // The plate began to hide at 2000 ms and would be removed at 3150; this update at 3000 cancels
    // that. It is still there at 4150, hides again at 5000 and goes at 6150.
    vi.advanceTimersByTime(1000);
    plates.update('me', '', 10, 0, 0, true);
    expect(plates.plates.value[0]?.hiding).toBe(false);
    vi.advanceTimersByTime(FLY_AWAY_MS);
    expect(plates.plates.value).toHaveLength(1);
    vi.advanceTimersByTime(2000 + FLY_AWAY_MS);
    expect(plates.plates.value).toEqual([]);
  });

  it('takes no updates while a game screen is open or the room is not current, nor without a configuration', () => {
    const a = room();
    a.close();
    a.plates.update('a', 'A', 10, 0, 0);
    const b = room({ config: () => undefined });
    b.plates.update('a', 'A', 10, 0, 0);
    expect([a.plates.plates.value, b.plates.plates.value]).toEqual([[], []]);
  });

  it('adds spend and wins, negative ones as 0, and shows the burst 1.7 s', () => {
    const { plates } = room();
    plates.update('a', 'A', 10, 40, 4);
    plates.update('a', '', -5, -5, 0);
    // This is a copy from the published list, so it keeps `showingWin` true after the clock moves;
    // the list has to be read again below.
    const p = plates.plates.value[0]!;
    expect([p.spent, p.won, p.name, p.showingWin, p.winCount]).toEqual([10, 40, 'A', true, 1]);
    vi.advanceTimersByTime(1700);
    expect(plates.plates.value[0]?.showingWin).toBe(false);
  });
});

describe('what a plate says', () => {
  it.each([
    ['nothing won', 50, 0, 1],
    ['spent covers the wins', 50, 50, 2],
    ['wins past the spend', 50, 51, 3],
  ])('tier with %s', (_n, spent, won, tier) => {
    // Equal sums, 50 and 50, still count as covered and give tier 2; a single coin more gives 3.
    expect(plateTier({ spent, won })).toBe(tier);
  });

  it.each([
    ['mine, amounts', true, true, ['صرفت  1,200', 'ربحت  3,400']],
    ['another, amounts', false, true, ['ليلى', 'ربح  3,400']],
    ['mine, balance', true, false, ['رصيدك', '9,000']],
    ['another, the name only', false, false, ['ليلى']],
  ])('%s', (_n, isMine, amounts, want) => {
    // My plate names both sums, while another sender's gives the name and the winnings without the
    // 1,200 spent.
    expect(plateLines({ isMine, name: 'ليلى', spent: 1200, won: 3400, balance: 9000 }, amounts).map((l) => l.text)).toEqual(want);
  });

  it('a burst shows "×" from multiplier 2', () => {
    expect([burstLine(1500, 1), burstLine(1500, 2)]).toEqual(['+1,500', '+1,500  ×2']);
  });
});
