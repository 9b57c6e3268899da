// The lucky machine's page: it loads the machine ("slot2_info" and its files), keeps the spin
// counter, the bet history and the saved bet, and turns each "game_play" reply into the snapshot
// the screen checks and shows. It shows the app's balance, held while a spin plays out.

import { readOptAmount } from '../../core/readers';
import { ApiError, callApi } from '../../core/api/callApi';
import { registerOpenScreen, unregisterOpenScreen } from '../../core/announcedScreens';
import { Controller } from '../../core/controller';
import { markKey } from '../../core/i18n/mark';
import { translateKey } from '../../core/i18n/translate';
import type { JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { AppStore } from '../../core/store/appStore';
import { isFetchableUrl } from '../../core/urls';
import type { AppNavigator } from '../../core/nav/navigator';
import type { SoundEffectPool } from '../../media/sounds';
import { prefs } from '../../platform/preferences';
import { formatThousands } from '../../widgets/formats';
import { HeldBalance, PlayIntents, readBetList, showBetHistorySheet, type GameArtSource } from '../hub';
import { fetchMachineFiles, historyTime, readSlotPrefs, replaceSoundPool, showSlotSpinError } from '../reels';
import { LuckyMachineSnap, type LuckyMachinePay } from './luckyModel';

const LUCKY_GAME = 'luckymachine';
const LUCKY_SCREEN_NAME = 'game_slot_luckymachine';
const BET_PREF = 'slot2_bet_luckymachine';
const HISTORY_MAX = 100;
const FIRST_ART: ReadonlySet<string> = new Set(['bg', 'logo']);
const START_GRID = [['bell', '7', 'cherry'], ['grape', 'bar3', 'orange'], ['melon', 'bell', 'bar1']];

interface BetHistoryEntry {
  readonly time: string;
  readonly bet: number;
  readonly win: number;
}

class LoadRefused extends Error {
  constructor(readonly key: string) {
    super(key);
  }
}

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const ignore = () => undefined;

function machineErrorText(e: unknown): string {
  return e instanceof ApiError ? e.message : translateKey(e instanceof LoadRefused ? e.key : 'lm_unavailable');
}

function textMap(v: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (isMap(v)) for (const [k, u] of Object.entries(v)) out.set(k, String(u));
  return out;
}

/** The paytable of "lm_pays": maps become pays, anything else is skipped; a map of the wrong shape fails. */
function readLuckyPays(v: unknown): LuckyMachinePay[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError('lm_pays');
  const out: LuckyMachinePay[] = [];
  for (const e of v) {
    if (!isMap(e)) continue;
    const symbols = e['symbols'];
    const x = e['x'];
    if (!Array.isArray(symbols) || !isNum(x)) throw new TypeError('lm_pays entry');
    out.push({ id: String(e['id'] ?? ''), symbols: symbols.map((s) => String(s)), x });
  }
  return out;
}

/** The filled jackpot rule, when the reply gives both its numbers. */
function luckyJackpotRule(fullBet: unknown, pct: unknown): string | undefined {
  if (!isNum(fullBet) || !isNum(pct)) return undefined;
  return translateKey('lm_jp_rule').replace('{bet}', formatThousands(Math.trunc(fullBet))).replace('{pct}', String(Math.trunc(pct)));
}

export class LuckyMachinePageState extends Controller {
  /** Each spin's own intent: only a retry after a lost reply repeats a spin's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  snapshot = LuckyMachineSnap.initial;
  pays: readonly LuckyMachinePay[] = [];
  jackpotRule: string | undefined;
  art: GameArtSource = () => undefined;
  soundPool: SoundEffectPool | undefined;
  progress = 0;
  /** The machine: its configuration, art, sounds and checked paytable, as its first spin's snapshot. */
  readonly machine = new Resource<LuckyMachineSnap>(this, () => this.fetchMachine(), { errorText: machineErrorText });
  rev = 0;
  readonly history: BetHistoryEntry[] = [];
  /** The last spin the screen showed: a reply without today's win or the pot keeps its values. */
  private shown: LuckyMachineSnap | undefined;
  private readonly balance = new HeldBalance((balance) => this.showBalance(balance));

  constructor(
    readonly roomId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  protected override onStart(): void {
    registerOpenScreen(LUCKY_SCREEN_NAME);
    this.own(this.balance.follow());
    void this.machine.load();
  }

  /** Until the machine is in: the splash, and no spin. */
  get loading(): boolean {
    return this.machine.data === undefined;
  }

  /** The last shown spin with this balance, as new as the page's counter so the screen takes it. */
  private showBalance(balance: number): void {
    if (this.isDisposed || this.loading) return;
    const base = this.shown ?? this.snapshot;
    if (this.snapshot.balance === balance && this.snapshot.rev === this.rev) return;
    this.snapshot = new LuckyMachineSnap({ ...base, balance, rev: this.rev });
    this.changed();
  }

  protected override onDispose(): void {
    unregisterOpenScreen(LUCKY_SCREEN_NAME);
    void this.soundPool?.dispose();
  }

  private async fetchMachine(): Promise<LuckyMachineSnap> {
    const alive = () => !this.isDisposed;
    this.progress = 0;
    const reply = await callApi('slot2_info', { game: LUCKY_GAME });
    if (reply['enabled'] === false) throw new LoadRefused(markKey('slot_disabled'));
    const pays = readLuckyPays(reply['lm_pays']);
    const files = reply['files'];
    if (!isMap(files) || !isMap(files['art']) || pays.length !== 9) throw new LoadRefused(markKey('lm_unavailable'));
    if (!alive()) return LuckyMachineSnap.initial;
    // Only https addresses or the server's own are fetched or drawn.
    const art = new Map([...textMap(files['art'])].filter(([, u]) => isFetchableUrl(u)));
    const snd = new Map([...textMap(files['snd'])].filter(([, u]) => isFetchableUrl(u)));
    this.art = (key) => (FIRST_ART.has(key) ? art.get(key) : undefined);
    this.changed();
    const sounds = await fetchMachineFiles(art, snd, {
      first: FIRST_ART,
      alive,
      onProgress: (f) => {
        this.progress = f;
        this.changed();
      },
    });
    if (sounds === undefined) return LuckyMachineSnap.initial;
    // Negative, zero and huge bets are left out; no bet left is no machine.
    const bets = readBetList(reply['bets']);
    if (bets === undefined) throw new LoadRefused(markKey('lm_unavailable'));
    const { bet } = readSlotPrefs(BET_PREF, bets);
    const jackpotRule = luckyJackpotRule(reply['jp_full_bet'], reply['jp_pct']);
    // A count below 0 cannot be shown: it takes its default.
    const optInt = (k: string, d: number) => {
      const v = reply[k];
      if (v === undefined || v === null) return d;
      if (!isNum(v)) throw new TypeError(k);
      return v < 0 ? d : Math.trunc(v);
    };
    const rev = optInt('rev', 1);
    const todayWin = optInt('today_win', 0);
    const jackpot = optInt('jackpot', 0);
    const first = new LuckyMachineSnap({ grid: START_GRID, pays, balance: Math.max(0, AppStore.balance.value), bet, bets, win: 0, todayWin, jackpot, jackpotWon: false, rev, ...(jackpotRule !== undefined ? { jackpotRule } : {}) });
    // A paytable the screen refuses would leave the machine loading for ever: say so instead.
    if (!first.isValid) throw new LoadRefused(markKey('lm_unavailable'));
    if (!alive()) return first;
    this.soundPool = replaceSoundPool(this.soundPool, sounds, false);
    this.jackpotRule = jackpotRule;
    this.pays = pays;
    this.rev = rev;
    this.shown = undefined;
    this.art = (key) => art.get(key);
    this.snapshot = first;
    return first;
  }

  /** One spin on the server; the reply's balance is the app's at once, whatever the screen makes of it. */
  decodeLuckyMachineSpin = async (bet: number): Promise<LuckyMachineSnap> => {
    const reply = await this.balance.holdDuring(this.snapshot.balance, () => this.plays.play(this.roomId, LUCKY_GAME, { bet }), (balance) => this.showBalance(balance));
    const result = reply['result'];
    if (!isMap(result)) throw new TypeError('lucky reply: result');
    const balanceField = reply['balance'];
    if (!isNum(balanceField) || readOptAmount(balanceField) === undefined) throw new TypeError('lucky reply: balance');
    const balance = Math.trunc(balanceField);
    AppStore.balance.value = balance;
    const r = isNum(reply['rev']) ? Math.trunc(reply['rev']) : 0;
    this.rev = r > this.rev ? r : this.rev + 1;
    const reels = result['reels'];
    if (!Array.isArray(reels) || !reels.every(Array.isArray)) throw new TypeError('lucky reply: reels');
    const grid = reels.map((reel: unknown[]) => reel.map((s) => String(s)));
    const win = reply['win'];
    if (!isNum(win)) throw new TypeError('lucky reply: win');
    const combo = result['winCombo'];
    const today = reply['today_win'];
    const jackpot = reply['jackpot'];
    const before = this.shown ?? this.snapshot;
    return new LuckyMachineSnap({
      grid,
      pays: this.pays,
      balance,
      bet,
      bets: this.snapshot.bets,
      win: Math.trunc(win),
      todayWin: isNum(today) ? Math.trunc(today) : before.todayWin,
      jackpot: isNum(jackpot) ? Math.trunc(jackpot) : before.jackpot,
      jackpotWon: result['jackpotWon'] === true,
      rev: this.rev,
      ...(combo !== undefined && combo !== null ? { winCombo: String(combo) } : {}),
      ...(this.jackpotRule !== undefined ? { jackpotRule: this.jackpotRule } : {}),
    });
  };

  recordHistory = (s: LuckyMachineSnap): void => {
    if (this.isDisposed) return;
    this.shown = s;
    this.history.unshift({ time: historyTime(this.now()), bet: s.bet, win: s.win });
    if (this.history.length > HISTORY_MAX) this.history.pop();
    this.changed();
    this.showBalance(this.balance.release());
  };

  saveBet = (bet: number): void => {
    try {
      prefs().setInt(BET_PREF, bet).catch(ignore);
    } catch {
      // a bet that cannot be saved is simply not remembered
    }
  };

  /** A failed spin: 4 s of the server's message, or the result-unshown text when the reply had settled. */
  showSpinError = (error: unknown, settled = false): void => {
    if (this.isDisposed) return;
    // A settled spin's balance stands though its result cannot be shown: it is the app's.
    this.showBalance(this.balance.release());
    showSlotSpinError(error, settled);
  };

  openBetHistory = (navigator: AppNavigator | undefined): void => {
    void showBetHistorySheet(navigator, () => Promise.resolve(this.history.map((h) => ({ label: h.time, bet: h.bet, win: h.win }))));
  };
}
