// The multi-theme slot machine: one loader ("slot2_info" and the machine's files), one spin call
// ("game_play") decoded into the theme's result, and one result handler that keeps the bet
// history and chains the next free or automatic spin. The reels themselves belong to the theme
// view's reel controller; this page only hands it the spin, the snapshot and the callbacks.

import { readOptAmount } from '../../core/readers';
import { callApi } from '../../core/api/callApi';
import { registerOpenScreen, unregisterOpenScreen } from '../../core/announcedScreens';
import { Controller } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { ChangeNotifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { AppStore } from '../../core/store/appStore';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { initSoundEffectPool, SwitchedSoundSet, type SoundEffectPool, type SoundFiles } from '../../media/sounds';
import { prefs } from '../../platform/preferences';
import { HeldBalance, PlayIntents, SingleTimer } from '../hub';
import { fetchMachineFiles, historyTime, showSlotSpinError, slotLoadErrorText, slotSnackBar, SlotStateSnapshot, type GameArtSource, type SlotSpinResult } from '../reels';
import { chooseMachineBet, isFeatureSlotTheme, MachineInfoError, readMachineInfo, type MachineInfo } from './machineInfo';
import { themeTitleKey } from './themeKeys';
import type { ThemeDecoder } from './themeResults';

interface BetHistoryEntry {
  readonly time: string;
  readonly bet: number;
  readonly win: number;
}

const HISTORY_MAX = 100;
const FIRST_ART = new Set(['bg', 'hero', 'loading']);
export { historyTime, slotSnackBar };

const ignore = () => undefined;
const clampLines = (n: number): number => Math.min(25, Math.max(1, Math.trunc(Number.isFinite(n) ? n : 25)));
const isObject = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A machine read and its files in, with the saved bet, lines and sound switch. */
interface OpenedMachine {
  readonly info: MachineInfo;
  readonly reply: JsonMap;
  readonly sounds: SoundFiles;
  readonly bet: number;
  readonly lines: number | undefined;
  readonly effectsOn: boolean;
  /** The videos downloaded so far, filled in as they come. */
  readonly videos: Map<string, string>;
}

/** The machine's art, or only the pictures named (the splash's, while the rest come). */
const artOf =
  (info: MachineInfo, names: ReadonlySet<string> | undefined): GameArtSource =>
  (key) =>
    names === undefined || names.has(key) ? info.art.get(key) : undefined;

/** A result carrying its own count of free spins left (the feature themes, tumbles). */
interface FreeSpinsCarrier {
  readonly freeLeft?: number;
}

export class SlotMachinePageState extends Controller {
  /** Each spin's own intent: only a retry after a lost reply repeats a spin's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  info: MachineInfo | undefined;
  /** The machine's "slot2_info" reply as it came, for the keys a theme view reads itself. */
  infoReply: JsonMap | undefined;
  art: GameArtSource = () => undefined;
  soundPool: SoundEffectPool | undefined;
  soundSet: SwitchedSoundSet | undefined;
  progress = 0;
  /** The machine's videos by name, as their downloads finish (the local file's address). */
  videos: ReadonlyMap<string, string> = new Map();
  /** The machine, taken once its files are in; a failure is the error view's text and retry. */
  readonly machine = new Resource<OpenedMachine>(this, () => this.openMachine(), {
    errorText: (e) => slotLoadErrorText(e, e instanceof MachineInfoError && e.reason === 'disabled'),
    taken: (r) => {
      if (r.status === 'loaded' && r.data !== undefined) this.takeOpened(r.data);
    },
  });
  snapshot = SlotStateSnapshot.empty;
  readonly spinTrigger = new ChangeNotifier();
  readonly betHistory: BetHistoryEntry[] = [];
  pendingJackpot: number | undefined;
  /** Lines the lucky meal plays, always 1..25. */
  lines = 25;
  /** Whether the last reply was read, for the text of a result the view refuses. */
  private replySettled = false;
  /** The app's balance, held while a spin plays out (and shown on the frame while the machine loads). */
  private readonly balance = new HeldBalance((balance) => this.setSnapshot(this.snapshot.copyWith({ balance })));
  private readonly nextSpin = new SingleTimer(() => !this.isDisposed);

  constructor(
    readonly roomId: string,
    readonly game: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get screenName(): string {
    return `game_slot_${this.game}`;
  }

  get title(): string {
    return translateKey(themeTitleKey(this.game));
  }

  protected override onStart(): void {
    registerOpenScreen(this.screenName);
    // The frame over the loading screen shows the user's balance, not the empty snapshot's 0.
    this.snapshot = this.snapshot.copyWith({ balance: AppStore.balance.value });
    this.own(this.balance.follow());
    void this.machine.load();
  }

  /** The machine is in: the theme view is drawn and may spin. */
  get ready(): boolean {
    return this.machine.data !== undefined;
  }

  protected override onDispose(): void {
    unregisterOpenScreen(this.screenName);
    this.cancelTimer();
    void this.soundPool?.dispose();
  }

  private get mounted(): boolean {
    return !this.isDisposed;
  }

  private cancelTimer(): void {
    this.nextSpin.cancel();
  }

  /** The next spin after `ms`, in place of one already waiting. */
  private fireLater(ms: number): void {
    this.nextSpin.start(() => this.spinTrigger.notify(), ms);
  }

  private async openMachine(): Promise<OpenedMachine> {
    this.progress = 0;
    this.changed();
    const reply = await callApi('slot2_info', { game: this.game });
    const info = readMachineInfo(this.game, reply);
    const videos = new Map<string, string>();
    if (info.vid.size > 0) void this.loadVideos(info.vid, videos);
    this.art = artOf(info, FIRST_ART);
    this.changed();
    const sounds = await fetchMachineFiles(info.art, info.snd, {
      first: FIRST_ART,
      alive: () => this.mounted,
      onProgress: (f) => {
        this.progress = f;
        this.changed();
      },
      soundsLast: true,
    });
    const p = prefs();
    let saved: number | undefined;
    try {
      saved = p.getInt(`slot2_bet_${this.game}`);
    } catch {
      saved = undefined;
    }
    let lines: number | undefined;
    if (this.game === 'luckymeal') {
      let savedLines: number | undefined;
      try {
        savedLines = p.getInt('slot2_lines_luckymeal');
      } catch {
        savedLines = undefined;
      }
      lines = clampLines(info.freeLines ?? savedLines ?? 25);
    }
    let effectsOn: boolean;
    try {
      effectsOn = p.getBool('slot2_sound') ?? true;
    } catch {
      effectsOn = true;
    }
    return { info, reply, sounds: sounds ?? new Map(), bet: chooseMachineBet(info.bets, saved, info.freeBet), lines, effectsOn, videos };
  }

  private takeOpened(opened: OpenedMachine): void {
    const { info, reply, sounds, bet, lines, effectsOn, videos } = opened;
    if (lines !== undefined) this.lines = lines;
    const pool = initSoundEffectPool(sounds);
    const set = new SwitchedSoundSet(pool);
    set.effectsOn = effectsOn;
    void this.soundPool?.dispose();
    this.soundPool = pool;
    this.soundSet = set;
    this.info = info;
    this.infoReply = reply;
    this.videos = new Map(videos);
    this.art = artOf(info, undefined);
    this.snapshot = new SlotStateSnapshot({ balance: AppStore.balance.value, bet, jackpot: info.jackpot, freeSpinsLeft: info.freeLeft, extraOffered: info.anteOffered }, info.bets);
    if (info.freeLeft > 0) this.fireLater(1400);
  }

  /**
   * One video after another, beside the other files; a failed one is skipped. They gather in
   * `into`, the opening's own, and only the machine shown takes them.
   */
  private async loadVideos(vid: ReadonlyMap<string, string>, into: Map<string, string>): Promise<void> {
    for (const [name, url] of vid) {
      const file = await getCachedRemoteFile(url).catch(ignore);
      if (!this.mounted) return;
      const path = file?.objectUrl();
      if (path === undefined) continue;
      into.set(name, path);
      if (this.machine.data?.videos !== into) continue;
      this.videos = new Map(into);
      this.changed();
    }
  }

  setSnapshot(s: SlotStateSnapshot): void {
    if (!this.mounted) return;
    this.snapshot = s;
    this.changed();
  }

  setBet(bet: number): void {
    if (!this.snapshot.allowedBets.includes(bet)) return;
    prefs().setInt(`slot2_bet_${this.game}`, bet).catch(ignore);
    this.setSnapshot(this.snapshot.copyWith({ bet }));
  }

  setAutoSpins(n: number): void {
    this.cancelTimer();
    this.setSnapshot(this.snapshot.copyWith({ autoSpinsLeft: Math.max(0, Math.min(100, Math.trunc(n))) }));
    if (n > 0 && this.mounted) this.spinTrigger.notify();
  }

  /** The lucky meal's line count, kept within 1..25 and saved. */
  setLuckyMealLines(n: number): void {
    this.lines = clampLines(n);
    this.changed();
    prefs().setInt('slot2_lines_luckymeal', this.lines).catch(ignore);
  }

  setFast(on: boolean): void {
    this.setSnapshot(this.snapshot.copyWith({ fast: on }));
  }

  setExtraBet(on: boolean): void {
    this.setSnapshot(this.snapshot.copyWith({ extraOn: on }));
  }

  setEffects(on: boolean): void {
    const set = this.soundSet;
    if (set === undefined) return;
    set.effectsOn = on;
    if (!on) set.stopAll();
    prefs().setBool('slot2_sound', on).catch(ignore);
  }

  /**
   * One spin on the server, decoded by the theme. The reply's balance is the app's at once; the
   * page holds the balance it showed until the spin has played out (or failed).
   */
  async playThemeSpin<R extends SlotSpinResult>(bet: number, decode: ThemeDecoder<R>, opts: { lines?: number; extra?: boolean } = {}): Promise<R> {
    this.replySettled = false;
    const play = () => this.plays.play(this.roomId, this.game, { bet, ...(opts.lines !== undefined ? { lines: opts.lines } : {}), ...(opts.extra === true ? { extra: true } : {}) });
    const reply = await this.balance.holdDuring(this.snapshot.balance, play, (balance) => {
      if (this.ready && this.snapshot.balance !== balance) this.setSnapshot(this.snapshot.copyWith({ balance }));
    });
    const win = reply['win'];
    const balance = reply['balance'];
    // A negative or huge balance is as broken as a missing one (a broken win is the result's to refuse).
    if (typeof win !== 'number' || typeof balance !== 'number' || !Number.isFinite(win) || readOptAmount(balance) === undefined) throw new TypeError('slot reply: win or balance');
    this.replySettled = true;
    AppStore.balance.value = Math.trunc(balance);
    if (typeof reply['jackpot'] === 'number' && Number.isFinite(reply['jackpot'])) this.pendingJackpot = Math.trunc(reply['jackpot']);
    const result = reply['result'];
    if (!isObject(result)) throw new TypeError('slot reply: result');
    return decode({ ...result }, Math.trunc(win), Math.trunc(balance));
  }

  /** The spin error handler: auto stops, and a 4 s snack bar says why. */
  showSlotRetryError = (error: unknown): void => {
    if (!this.mounted) return;
    this.cancelTimer();
    const settled = this.replySettled;
    this.replySettled = false;
    // A settled spin's balance stands though its result cannot be shown: it is the app's.
    this.setSnapshot(this.snapshot.copyWith({ busy: false, autoSpinsLeft: 0, balance: this.balance.release() }));
    showSlotSpinError(error, settled);
  };

  /** A played, accepted spin: the history, then the next free or automatic spin. */
  onSpinResult = (result: SlotSpinResult & FreeSpinsCarrier): void => {
    if (!this.mounted) return;
    this.replySettled = false;
    const balance = this.balance.release();
    this.betHistory.unshift({ time: historyTime(this.now()), bet: result.bet, win: result.win });
    if (this.betHistory.length > HISTORY_MAX) this.betHistory.pop();
    const feature = isFeatureSlotTheme(this.game);
    const freeLeft = Math.max(0, result.freeLeft ?? 0);
    if (freeLeft >= 1) {
      this.setSnapshot(this.snapshot.copyWith({ balance, lastWin: result.win, ...(feature ? { freeSpinsLeft: freeLeft } : {}) }));
      this.fireLater(900);
      return;
    }
    // Lucky meal bets per line: a spin costs the line bet times the lines.
    const cost = this.game === 'luckymeal' ? this.snapshot.bet * this.lines : this.snapshot.bet;
    const auto = result.win < 10 * result.bet && result.balance >= cost ? Math.min(100, Math.max(0, this.snapshot.autoSpinsLeft - 1)) : 0;
    const jackpot = this.pendingJackpot ?? this.snapshot.jackpot;
    this.pendingJackpot = undefined;
    this.setSnapshot(this.snapshot.copyWith({ balance, lastWin: result.win, autoSpinsLeft: auto, jackpot, ...(feature ? { freeSpinsLeft: 0 } : {}) }));
    if (auto > 0) this.fireLater(450);
  };

  historyRows(): BetHistoryEntry[] {
    return [...this.betHistory];
  }
}
