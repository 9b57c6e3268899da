/*
 * Drives the screen state alone, without a page or a rendered component: stub callbacks stand for
 * the page, an array collects the sound cues, and fake timers move the spin through its phases.
 * One part follows a spin from request to idle, with its timing, refusals and balance; another
 * covers the sound, lifecycle and trigger hooks; the last checks the status text as a pure
 * function. A spin waits on timers between phases, so most tests start it without awaiting it and
 * then advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/notifier';
import type { GameSoundSet } from '../../media/sounds';
import { SlotStateSnapshot } from '../reels';
import { GoldMerchantScreenState, type GoldMerchantCallbacks, type GoldMerchantScreenInputs } from './goldMerchantScreenState';
import { goldMerchantRestingBoard, INVALID_MERCHANT, type GoldMerchantResult } from './merchantModel';
import { goldMerchantStatus } from './GoldMerchantScreen';
import { goldMerchantTexts } from './merchantTexts';

const sym = (s: string) => ({ symbol: s });
/**
 * Holds a mini and a minor but no major, which the cue test relies on.
 */
const GRID = [[sym('gold'), sym('silver'), sym('copper')], [sym('blank'), sym('merchant'), sym('gold')], [sym('mini'), sym('minor'), sym('blank')]];
/**
 * A plain loss that fits the rig: the bet of 100 matches its snapshot, and 1000 − 100 leaves 900.
 * Tests override only the fields they are about.
 */
const result = (f: Partial<GoldMerchantResult> = {}): GoldMerchantResult => ({ bet: 100, win: 0, balance: 900, spinWin: 0, grid: GRID, lines: [], pot: false, freeLeft: 0, freeWon: 0, freeWinTotal: 0, ...f });

/**
 * Builds a started screen from optional snapshot values, a spin function and the sound switch, and
 * returns the records next to it for checking.
 */
function rig(opts: { snapshot?: Partial<ConstructorParameters<typeof SlotStateSnapshot>[0]>; spin?: (bet: number) => Promise<GoldMerchantResult>; soundOn?: boolean } = {}) {
  const played: string[] = [];
  const sounds: GameSoundSet = { play: (n) => played.push(n), stop: vi.fn(), stopAll: vi.fn(), dispose: () => Promise.resolve() };
  const callbacks: GoldMerchantCallbacks = {
    spin: opts.spin ?? (() => Promise.resolve(result())),
    setBet: vi.fn(),
    setAutoSpins: vi.fn(),
    setFast: vi.fn(),
    setSound: vi.fn(),
    openGamesTop: vi.fn(),
    exit: vi.fn(),
    result: vi.fn(),
    error: vi.fn(),
  };
  const inputs: GoldMerchantScreenInputs = { snapshot: new SlotStateSnapshot({ balance: 1000, bet: 100, ...opts.snapshot }, [100, 500]), callbacks, sounds, soundOn: opts.soundOn ?? true, spinTrigger: new ChangeNotifier(), retryText: 'إعادة المحاولة' };
  const s = new GoldMerchantScreenState(inputs, () => Date.now());
  const phases: Array<[string, number]> = [];
  const t0 = Date.now();
  // Logs a change of phase with its time. Notifications during "reels" are logged even without a
  // change, because each reel's stop happens inside that one phase.
  s.subscribe(() => {
    const last = phases.at(-1);
    if (last?.[0] !== s.phase || s.phase === 'reels') phases.push([s.phase, Date.now() - t0]);
  });
  s.start();
  return { s, inputs, callbacks, sounds, played, phases };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('one spin of the gold merchant', () => {
  // The times add up from the phase lengths. Normal play stops the reels at 450, 750 and 1050,
  // then adds 650 for lines, 1200 for pot, 1600 for collect, 1700 for free and 600 for win, ending
  // at 6800. Fast play halves each of these and ends at 3400.
  it.each([
    [false, [['waiting', 0], ['reels', 0], ['reels', 450], ['reels', 750], ['reels', 1050], ['lines', 1050], ['pot', 1700], ['collect', 2900], ['free', 4500], ['win', 6200], ['idle', 6800]]],
    [true, [['waiting', 0], ['reels', 0], ['reels', 225], ['reels', 375], ['reels', 525], ['lines', 525], ['pot', 850], ['collect', 1450], ['free', 2250], ['win', 3100], ['idle', 3400]]],
  ])('fast %s: every phase starts after the last one\'s length', async (fast, want) => {
    // Carries a pot, a collect, free spins and a win together, so that no optional phase is
    // skipped.
    const r = result({ pot: true, collect: { cells: [[0, 0]], total: 300 }, freeWon: 5, freeLeft: 5, spinWin: 300, win: 300 });
    const { s, phases, callbacks, played } = rig({ snapshot: { fast }, spin: () => Promise.resolve(r) });
    void s.spin();
    await vi.advanceTimersByTimeAsync(8000);
    // Consecutive stops of the reels show as one entry each.
    const steps = phases.filter(([p], i) => p !== 'reels' || phases[i - 1]?.[0] !== 'reels' || phases[i - 1]?.[1] !== phases[i]![1]);
    expect(steps).toEqual(want);
    expect(callbacks.result).toHaveBeenCalledWith(r);
    // One stop cue for each of the three reels; the lines phase has no cue of its own.
    expect(played).toEqual(['spin', 'stop', 'stop', 'stop', 'pot', 'collect', 'free', 'win']);
    // The chain's bet is locked while its free spins last.
    expect([s.freeSpinBet, s.freeSpinsLeftShown]).toEqual([100, 5]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each case breaks one limit: 500 against the 100 that was staked, four wins where the board has
  // three rows, and ten cells where it has nine. The nine generated cells cover the board once,
  // and the tenth repeats the first.
  it.each<[string, Partial<GoldMerchantResult>]>([
    ['another bet', { bet: 500 }],
    ['four line wins', { lines: [0, 1, 2, 0].map((row) => ({ row, cols: [0], win: 1 })) }],
    ['ten collect cells', { collect: { cells: [...Array.from({ length: 9 }, (_, i) => [i % 3, Math.floor(i / 3)]), [0, 0]], total: 1 } }],
  ])('a result with %s is refused: the retry text, the page told, the screen idle', async (_, change) => {
    const { s, callbacks } = rig({ spin: () => Promise.resolve(result(change)) });
    // Can be awaited directly although time stands still, which shows that a refused result passes
    // through no timed phase.
    await s.spin();
    expect((callbacks.error as ReturnType<typeof vi.fn>).mock.calls[0]![0]).toEqual(new Error(INVALID_MERCHANT));
    expect(callbacks.result).not.toHaveBeenCalled();
    expect([s.errorText, s.phase, s.busy]).toEqual(['إعادة المحاولة', 'idle', false]);
  });

  it('a second tap or trigger while a spin plays sends nothing; the page hears of the result with the screen free for its next spin', async () => {
    const request = vi.fn(() => Promise.resolve(result()));
    const { s, inputs, callbacks } = rig({ spin: request });
    const freeAtResult: boolean[] = [];
    // Reads the state from inside the result callback, since the page may ask for the next spin
    // right there and a screen still marked busy would ignore it.
    (callbacks.result as ReturnType<typeof vi.fn>).mockImplementation(() => freeAtResult.push(s.canSpin()));
    const done = s.spin();
    void s.spin();
    inputs.spinTrigger.notify();
    expect([request.mock.calls.length, s.busy, s.canSpin()]).toEqual([1, true, false]);
    // The spin can't finish until the clock moves, so both are awaited together; awaiting the spin
    // first would hang.
    await Promise.all([done, vi.advanceTimersByTimeAsync(5000)]);
    expect([freeAtResult, s.busy, request.mock.calls.length]).toEqual([[true], false, 1]);
  });

  // Only a major changes the final cue. The second board keeps a mini and a minor and still plays
  // the ordinary one.
  it.each([
    ['a major on the board', [[sym('major'), sym('gold'), sym('gold')], GRID[1]!, GRID[2]!], 'jackpot'],
    ['no major', [[sym('gold'), sym('gold'), sym('gold')], GRID[1]!, [sym('mini'), sym('minor'), sym('blank')]], 'win'],
  ])('a win with %s plays "%s"', async (_, grid, cue) => {
    const { s, played } = rig({ spin: () => Promise.resolve(result({ grid, spinWin: 50, win: 50 })) });
    void s.spin();
    await vi.advanceTimersByTimeAsync(5000);
    expect(played.at(-1)).toBe(cue);
  });

  it('the balance does not move until the result is shown; no spin below the bet outside free spins', async () => {
    const { s, inputs } = rig({ snapshot: { balance: 1000 }, spin: () => Promise.resolve(result({ balance: 1234 })) });
    void s.spin();
    // Just past the last reel stop at 1050, so the reply is known but the result is not finished
    // yet.
    await vi.advanceTimersByTimeAsync(1100);
    // A page value that changes mid-spin does not replace the spin's own.
    s.updateInputs({ ...inputs, snapshot: inputs.snapshot.copyWith({ balance: 7777 }) });
    expect(s.balanceShown).toBe(1000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.balanceShown).toBe(1234);
    // A top-up while idle wins over the shown value.
    s.updateInputs({ ...inputs, snapshot: inputs.snapshot.copyWith({ balance: 50 }) });
    expect([s.balanceShown, s.canSpin()]).toEqual([50, false]);
    s.updateInputs({ ...inputs, snapshot: inputs.snapshot.copyWith({ balance: 50, freeSpinsLeft: 2 }) });
    // The balance of 50 is still below the bet of 100; the two free spins alone make the spin
    // possible.
    expect(s.canSpin()).toBe(true);
  });
});

describe('the screen hooks', () => {
  it('starts on the resting board; with the sound off no cue plays; behind another page no cue plays', async () => {
    const quiet = rig({ soundOn: false });
    expect(quiet.s.board).toBe(goldMerchantRestingBoard);
    void quiet.s.spin();
    await vi.advanceTimersByTimeAsync(5000);
    expect(quiet.played).toEqual([]);
    const covered = rig();
    // Stands for another page covering this one; the cue is then called directly, so no spin is
    // needed.
    covered.s.setTickerEnabled(false);
    covered.s.playCue('win');
    expect(covered.played).toEqual([]);
  });

  it('a trigger while in the background starts nothing and ends auto play; queued free spins go on once back', async () => {
    const spin = vi.fn(() => Promise.resolve(result()));
    // Both counts are set so that the two can be told apart: auto play is given up in the
    // background, while the free spins are kept for the return.
    const { s, inputs, callbacks } = rig({ snapshot: { autoSpinsLeft: 5, freeSpinsLeft: 2 }, spin });
    s.onAppLifecycle('paused');
    inputs.spinTrigger.notify();
    expect(spin).not.toHaveBeenCalled();
    expect(callbacks.setAutoSpins).toHaveBeenCalledWith(0);
    s.onAppLifecycle('resumed');
    // Exactly one request: the return starts the next free spin, and the trigger missed in the
    // background does not add a second.
    expect(spin).toHaveBeenCalledTimes(1);
  });

  it('leaving mid-spin ends the phase wait at once and silences the screen; removal leaves no timer', async () => {
    const { s, sounds } = rig({ spin: () => Promise.resolve(result({ pot: true })) });
    void s.spin();
    // Lies between the start of lines at 1050 and the pot at 1700, so a phase wait is pending when
    // the app is hidden.
    await vi.advanceTimersByTimeAsync(1200);
    expect(s.phase).toBe('lines');
    s.onAppLifecycle('hidden');
    expect(sounds.stopAll).toHaveBeenCalled();
    // The rest of the sequence runs through without waits.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.phase).toBe('idle');
    s.onAppLifecycle('resumed');
    void s.spin();
    // Stops the second spin between the first reel stop at 450 and the second at 750, so disposing
    // has to clear a timer that is still running.
    await vi.advanceTimersByTimeAsync(500);
    s.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the gold merchant's status line", () => {
  // The fields the status function reads. The cast below is sound only while this list covers
  // them, so a new read there needs a new field here.
  type Shown = Pick<GoldMerchantScreenState, 'freeSpinsLeftShown' | 'errorText' | 'shownWin' | 'phase' | 'lastResult' | 'shownFreeTotal' | 'snapshot'>;
  const at = (f: Partial<Shown>) => ({ freeSpinsLeftShown: 0, errorText: undefined, shownWin: undefined, phase: 'idle', lastResult: undefined, shownFreeTotal: 0, snapshot: new SlotStateSnapshot({ balance: 1000, bet: 100 }, [100]), ...f }) as unknown as GoldMerchantScreenState;
  // The big line needs a positive win in the "win" or "idle" phase. The losing free spin shows no
  // amount of its own, only the two spins left and the 300 they have won so far.
  it.each([
    ['a win of 80, big, in the same word as any win', { shownWin: 80, phase: 'win' }, 'الربح  80', true],
    ['a win of 12,500 while idle', { shownWin: 12_500 }, 'الربح  12,500', true],
    ['a loss: no "win 0"', { shownWin: 0 }, '', false],
    ['before any spin', {}, '', false],
    ['a losing free spin with two left and 300 won in them', { shownWin: 0, freeSpinsLeftShown: 2, shownFreeTotal: 300 }, 'جولات مجانية  2 · Σ300', false],
  ] as const)('%s', (_n, f, text, big) => {
    expect(goldMerchantStatus(at(f as Partial<Shown>), goldMerchantTexts())).toEqual({ text, big });
  });
});
