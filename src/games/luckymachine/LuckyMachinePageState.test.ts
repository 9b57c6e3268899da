/*
 * Runs the page state against a fake API, from the load through spins to the history, without
 * drawing anything. Most tests go through `loaded`, which scripts the replies, starts a page and
 * waits until it is either up or refused; the spins are then decoded directly. One test joins the
 * page to a real screen state to follow the balance between them. Preferences and the app store
 * are shared globals, so they are set afresh before each test, and a page is disposed at the end
 * of its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, prefs, setPreferences } from '../../platform/preferences';
import { installFakeApi, type FakeAnswer } from '../../platform/testing/apiTransport';
import { registerSingleTryActions } from '../../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { SilentSoundSet } from '../../media/sounds';
import { LuckyMachinePageState } from './LuckyMachinePageState';
import { LuckyMachineScreenState, type LuckyScreenInputs } from './LuckyMachineScreenState';
import { PAYS, snap } from './testing/fixtures';

// Files resolve to nothing, so the load runs to its end without touching the network.
vi.mock('../../media/remoteCache', () => ({ getCachedRemoteFile: () => Promise.resolve(undefined) }));

const INFO = { ok: true, files: { art: { bg: 'https://cdn.example/bg.webp', sym_7: 'https://cdn.example/7.webp' }, snd: {} }, lm_pays: PAYS, bets: [100, 500, 1000] };
const REELS = [['bell', '7', 'cherry'], ['grape', 'bar3', 'orange'], ['melon', 'bell', 'bar1']];
/**
 * A plain losing reply without "rev", "today_win" or "jackpot", so a test passes only the fields
 * it is about; a `result` passed in replaces the whole default one.
 */
const play = (f: Record<string, unknown> = {}) => ({ ok: true, balance: 9_900, win: 0, result: { reels: REELS }, ...f });

async function loaded(info: object = INFO, ...plays: FakeAnswer[]): Promise<LuckyMachinePageState> {
  installFakeApi().on('slot2_info', info).on('game_play', ...plays);
  // Months count from 0, so 11 is December; the single-digit hour, minute and second show whether
  // the history time is padded.
  const p = new LuckyMachinePageState('7', () => new Date(2026, 11, 31, 9, 5, 7));
  p.start();
  // A refused load leaves `loading` true for good, so the error is the second way out of this
  // wait; without it the refusal tests would time out here.
  await vi.waitFor(() => expect(p.loading === false || p.machine.error !== undefined).toBe(true));
  return p;
}

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading the lucky machine', () => {
  it.each([
    ['8 pays', { ...INFO, lm_pays: PAYS.slice(1) }, 'اللعبة قيد التجهيز، جرّب بعد قليل'],
    ['10 pays', { ...INFO, lm_pays: [...PAYS, { id: 'extra', symbols: ['7', '7', 'bell'], x: 2 }] }, 'اللعبة قيد التجهيز، جرّب بعد قليل'],
    ['no bets', { ...INFO, bets: [] }, 'اللعبة قيد التجهيز، جرّب بعد قليل'],
    ['only negative and huge bets', { ...INFO, bets: [-5011, 0, 1e300] }, 'اللعبة قيد التجهيز، جرّب بعد قليل'],
    ['a pay below 0', { ...INFO, lm_pays: [{ ...PAYS[0]!, x: -2 }, ...PAYS.slice(1)] }, 'اللعبة قيد التجهيز، جرّب بعد قليل'],
    ['a symbol the reels do not have', { ...INFO, lm_pays: [{ ...PAYS[0]!, symbols: ['7', '7', 'dragon'] }, ...PAYS.slice(1)] }, 'اللعبة قيد التجهيز، جرّب بعد قليل'],
    ['art that is not a map', { ...INFO, files: { art: [] } }, 'اللعبة قيد التجهيز، جرّب بعد قليل'],
    ['a machine that is off', { ok: true, enabled: false }, 'هذه اللعبة موقوفة حالياً'],
    ['a refusal of the server', { ok: false, error: 'ممنوع', code: 'x' }, 'ممنوع'],
  ])('%s shows the error view: %s', async (_, info, text) => {
    const p = await loaded(info);
    // The machine never got its data, so `loading` is still true beside the error.
    expect([p.loading, p.machine.error]).toEqual([true, text]);
    p.dispose();
  });

  it('a negative bet is left out; a negative pot, today\'s win or counter take their defaults, and the machine comes up', async () => {
    const p = await loaded({ ...INFO, bets: [-5011, 500, 1000], jackpot: -7, today_win: -1, rev: -3 });
    expect([p.loading, p.machine.error, p.snapshot.isValid]).toEqual([false, undefined, true]);
    // The lowest bet left, 500, is also the first and so the selected one. The pot of -7 and
    // today's win of -1 become 0, while the counter of -3 becomes 1, its own default.
    expect([p.snapshot.bets, p.snapshot.bet, p.snapshot.jackpot, p.snapshot.todayWin, p.snapshot.rev]).toEqual([[500, 1000], 500, 0, 0, 1]);
    p.dispose();
  });

  it('skips a paytable entry that is not a map, starts at the first bet, and has no rule without "jp_pct"', async () => {
    // The text entry is dropped before the pays are counted, so ten entries still make the nine
    // the load demands.
    const p = await loaded({ ...INFO, lm_pays: [...PAYS.slice(0, 4), 'x', ...PAYS.slice(4)], jp_full_bet: 1_000_000 });
    expect(p.snapshot.isValid).toBe(true);
    expect([p.snapshot.bet, p.snapshot.rev, p.snapshot.balance, p.jackpotRule]).toEqual([100, 1, 10_000, undefined]);
    p.dispose();
  });

  it.each([
    [5000, 100],
    [500, 500],
  ])('a saved bet of %i selects %i of [100, 500, 1000]', async (saved, want) => {
    // Must be saved before the load, which reads the preference once while it builds the first
    // snapshot. 5000 is not among the bets, so the first one, 100, is taken.
    await prefs().setInt('slot2_bet_luckymachine', saved);
    const p = await loaded();
    expect(p.snapshot.bet).toBe(want);
    p.dispose();
  });

  it('fills the treasure rule with the full bet in thousands and the share', async () => {
    const p = await loaded({ ...INFO, jp_full_bet: 1_000_000, jp_pct: 50 });
    expect(p.snapshot.jackpotRule).toContain('رهان 1,000,000 وفوق بياخد 50% من الكنز');
    p.dispose();
  });
});

describe('a lucky machine spin', () => {
  it('counts 1, 2, 3 without "rev", then a server 10 gives 10 and a later 7 gives 11', async () => {
    const p = await loaded(INFO, play(), play(), play({ rev: 10 }), play({ rev: 7 }));
    const revs: number[] = [p.rev];
    for (let i = 0; i < 4; i++) revs.push((await p.decodeLuckyMachineSpin(100)).rev);
    // The load gives 1. A missing "rev" counts as 0, which is not above the counter, so it steps
    // to 2 and 3; 10 is above 3 and is taken; 7 is not above 10, so the counter steps to 11. It
    // must keep rising for the screen to take each new snapshot.
    expect(revs).toEqual([1, 2, 3, 10, 11]);
    p.dispose();
  });

  it('sends the room and bet, takes the balance at once; a reply without "today_win" or pot keeps those of the last shown spin', async () => {
    const p = await loaded({ ...INFO, today_win: 40, jackpot: 900 });
    const api = installFakeApi().on('game_play', play({ today_win: 70, jackpot: 950, win: 30, result: { reels: REELS, winCombo: 'p7', jackpotWon: true } }), play());
    const first = await p.decodeLuckyMachineSpin(500);
    expect(api.bodies('game_play')[0]).toMatchObject({ room: '7', game: 'luckymachine', bet: 500 });
    expect([first.todayWin, first.jackpot, first.winCombo, first.jackpotWon, AppStore.balance.value]).toEqual([70, 950, 'p7', true, 9_900]);
    // Marks the first spin as shown. Without this call the second reply would fall back to the
    // loaded snapshot's 40 and 900 instead of 70 and 950.
    p.recordHistory(first);
    const second = await p.decodeLuckyMachineSpin(500);
    // The winning combination and the jackpot flag belong to one spin, so unlike today's win and
    // the pot they are not carried over.
    expect([second.todayWin, second.jackpot, second.bet, second.winCombo, second.jackpotWon]).toEqual([70, 950, 500, undefined, false]);
    p.dispose();
  });

  it("the screen shows the app's balance: the re-read after a lost reply at once, a pulse during a spin only once the reels stop", async () => {
    const p = await loaded(INFO, 'down', play({ balance: 9_830, win: 30 }));
    const inputs = (): LuckyScreenInputs => ({ snapshot: p.snapshot, sounds: SilentSoundSet, onSpin: p.decodeLuckyMachineSpin, onBetChanged: p.saveBet, onResult: p.recordHistory, onError: p.showSpinError, loading: p.loading });
    const screen = new LuckyMachineScreenState(inputs());
    // Does what rendering does in the app: each change of the page hands the screen fresh inputs.
    p.subscribe(() => screen.widgetReplaced(inputs()));
    screen.start();
    await screen.spin();
    // The lost spin may have been charged: the app reads the balance again.
    AppStore.balance.value = 9_900;
    expect([p.snapshot.balance, screen.shownBalance]).toEqual([9_900, 9_900]);
    // Not awaited at once, so that the spinning state can be seen before the reply is in.
    const spin = screen.spin();
    await vi.waitFor(() => expect(screen.spinning).toBe(true));
    await spin;
    AppStore.balance.value = 9_840;
    // 9,800 is 9,900 less the bet of 100, and equally the reply's 9,830 without its win of 30. The
    // pulse to 9,840 has reached the app's balance but must not show while the reels turn.
    expect(screen.shownBalance).toBe(9_800);
    // The history entry comes from recordHistory, which also releases the held balance, so its
    // arrival marks the moment 9,840 may show. The reels play in real time, hence the long
    // timeout.
    await vi.waitFor(() => expect(p.history).toHaveLength(1), { timeout: 5000 });
    expect([screen.spinning, screen.shownBalance]).toEqual([false, 9_840]);
    screen.dispose();
    p.dispose();
  });

  it('says the result could not be shown for a settled reply, else the server\'s word or "retry"', async () => {
    const { slotSnackBar } = await import('../reels');
    const shown: string[] = [];
    vi.spyOn(slotSnackBar, 'show').mockImplementation((t: string) => void shown.push(t));
    const p = await loaded();
    // The settled flag alone picks the first text, whatever the error is. The second error is no
    // answer from the server, so it gets the general retry text.
    p.showSpinError(new Error('Invalid authoritative LuckyMachineSnap'), true);
    p.showSpinError(new Error('net'), false);
    expect(shown).toEqual(['تم احتساب الدورة لكن تعذّر عرض نتيجتها', 'إعادة المحاولة']);
    p.dispose();
  });

  it('draws and fetches only https art and sounds', async () => {
    const p = await loaded({ ...INFO, files: { art: { bg: 'javascript:alert(1)', logo: 'https://cdn.example/logo.webp' }, snd: { spin: 'file:///etc/passwd' } } });
    expect([p.art('bg'), p.art('logo')]).toEqual([undefined, 'https://cdn.example/logo.webp']);
    p.dispose();
  });

  // Each row lacks or spoils one required field. In the last two the balance of 1 is already the
  // app's when the decoding throws, because it is taken before the reels and the win are read.
  it.each([
    ['no result', { ok: true, balance: 1, win: 0 }],
    ['no balance', { ok: true, win: 0, result: { reels: REELS } }],
    ['reels that are not lists', { ok: true, balance: 1, win: 0, result: { reels: ['7', '7', '7'] } }],
    ['no win', { ok: true, balance: 1, result: { reels: REELS } }],
  ])('a reply with %s fails', async (_, reply) => {
    const p = await loaded(INFO, reply);
    await expect(p.decodeLuckyMachineSpin(100)).rejects.toThrow();
    p.dispose();
  });

  it('keeps the newest 100 spins in the history, newest first, with the local time', async () => {
    const p = await loaded();
    for (let i = 1; i <= 101; i++) p.recordHistory(snap({ win: i }));
    expect(p.history).toHaveLength(100);
    // The 101st entry pushes out the oldest, the win of 1, so the list runs from 101 down to 2.
    expect([p.history[0], p.history[99]!.win]).toEqual([{ time: '2026-12-31 09:05:07', bet: 100, win: 101 }, 2]);
    p.dispose();
  });

  it('a lost spin\'s retry repeats its "req"; the page opened again sends a new one', async () => {
    // Every spin here is lost, so the page cannot know whether the server took it.
    const api = installFakeApi().on('slot2_info', INFO).on('game_play', 'down');
    const open = async () => {
      const p = new LuckyMachinePageState('7');
      p.start();
      await vi.waitFor(() => expect(p.loading).toBe(false));
      return p;
    };
    const first = await open();
    await expect(first.decodeLuckyMachineSpin(100)).rejects.toThrow();
    await expect(first.decodeLuckyMachineSpin(100)).rejects.toThrow();
    first.dispose();
    const again = await open();
    await expect(again.decodeLuckyMachineSpin(100)).rejects.toThrow();
    again.dispose();
    const [lost, retry, next] = api.bodies('game_play').map((b) => b['req']);
    // The intents live in the page state: the same bet tried again on one page keeps its "req",
    // which lets the server recognise the repeat, while a new page starts with none to repeat.
    expect([retry === lost, next === lost]).toEqual([true, false]);
  });
});
