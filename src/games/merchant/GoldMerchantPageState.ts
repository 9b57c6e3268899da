// The gold merchant page: loads the machine ("slot2_info" and its files), makes the one spin call
// ("game_play") whose reply may carry queued free spins, serves those free spins one by one, keeps
// the bet history and the win notices, and chains the next free or automatic spin.

import { callApi } from '../../core/api/callApi';
import { registerOpenScreen, unregisterOpenScreen } from '../../core/announcedScreens';
import { Controller } from '../../core/controller';
import { ChangeNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';
import type { SoundEffectPool } from '../../media/sounds';
import { prefs } from '../../platform/preferences';
import { GameResultNotifier, HeldBalance, playGame, PlayIntents } from '../hub';
import { fetchMachineFiles, historyTime, readSlotPrefs, replaceSoundPool, showSlotSpinError, slotLoadErrorText, SlotStateSnapshot, switchSlotSound, type GameArtSource } from '../reels';
import { GoldMerchantInfoError, readGoldMerchantMachine, type GoldMerchantInfo } from './merchantInfo';
import { decodeGoldMerchantReply, type GoldMerchantResult } from './merchantModel';

export interface BetHistoryEntry {
  readonly time: string;
  readonly bet: number;
  readonly win: number;
}

const GAME = 'goldmerchant';
const SCREEN = 'game_slot_goldmerchant';
const BET_KEY = 'slot2_bet_goldmerchant';
const SOUND_KEY = 'slot2_sound_goldmerchant';
const HISTORY_MAX = 100;
const FIRST_ART = new Set(['loading', 'bg']);
/** The pause after a shown free spin before the next one, and after a chain before the next auto spin. */
export const FREE_SPIN_GAP_MS = 900;
export const AUTO_SPIN_GAP_MS = 700;
const ignore = () => undefined;

export class GoldMerchantPageState extends Controller {
  /** Each spin's own intent: only a retry after a lost reply repeats a spin's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  art: GameArtSource = () => undefined;
  soundPool: SoundEffectPool | undefined;
  progress = 0;
  loaded = false;
  errorText: string | undefined;
  soundOn = true;
  info: GoldMerchantInfo | undefined;
  snapshot = SlotStateSnapshot.empty;
  readonly spinTrigger = new ChangeNotifier();
  readonly history: BetHistoryEntry[] = [];
  readonly notices = new GameResultNotifier();
  freeQueue: GoldMerchantResult[] = [];
  freeSpinServed = false;
  /** Whether the last reply was read, for the text of a result that cannot be shown. */
  private replySettled = false;
  /** The app's balance, held while a spin and its free spins play out. */
  private readonly balance = new HeldBalance((balance) => {
    if (this.loaded) this.setSnapshot(this.snapshot.copyWith({ balance }));
  });
  private nextSpinTimer: ReturnType<typeof setTimeout> | undefined;
  private loads = 0;

  constructor(
    readonly roomId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  protected override onStart(): void {
    registerOpenScreen(SCREEN);
    this.own(this.balance.follow());
    void this.loadGoldMerchantInfo();
  }

  protected override onDispose(): void {
    unregisterOpenScreen(SCREEN);
    this.cancelTimer();
    this.notices.dispose();
    void this.soundPool?.dispose();
  }

  private get mounted(): boolean {
    return !this.isDisposed;
  }

  private cancelTimer(): void {
    if (this.nextSpinTimer !== undefined) clearTimeout(this.nextSpinTimer);
    this.nextSpinTimer = undefined;
  }

  private fireLater(ms: number): void {
    this.cancelTimer();
    this.nextSpinTimer = setTimeout(() => {
      this.nextSpinTimer = undefined;
      if (this.mounted) this.spinTrigger.notify();
    }, ms);
  }

  /** Loads the machine; every failure ends in `errorText` (also the error view's retry). */
  async loadGoldMerchantInfo(): Promise<void> {
    const attempt = ++this.loads;
    const current = () => this.mounted && attempt === this.loads;
    this.errorText = undefined;
    this.loaded = false;
    this.progress = 0;
    this.changed();
    try {
      const reply = await callApi('slot2_info', { game: GAME });
      if (!current()) return;
      const machine = readGoldMerchantMachine(reply);
      const artOf = (only: ReadonlySet<string> | undefined): GameArtSource => (key) => (only === undefined || only.has(key) ? machine.art.get(key) : undefined);
      this.art = artOf(FIRST_ART);
      this.changed();
      const sounds = await fetchMachineFiles(machine.art, machine.snd, {
        first: FIRST_ART,
        alive: current,
        onProgress: (f) => {
          this.progress = f * 0.98;
          this.changed();
        },
      });
      if (sounds === undefined) return;
      const { bet, soundOn } = readSlotPrefs(BET_KEY, machine.bets, SOUND_KEY);
      this.soundOn = soundOn ?? this.soundOn;
      this.soundPool = replaceSoundPool(this.soundPool, sounds, this.soundOn);
      this.info = machine.info;
      this.art = artOf(undefined);
      this.snapshot = new SlotStateSnapshot({ balance: AppStore.balance.value, bet }, machine.bets);
      this.progress = 1;
      this.loaded = true;
      this.changed();
    } catch (e) {
      if (!current()) return;
      this.errorText = slotLoadErrorText(e, e instanceof GoldMerchantInfoError && e.reason === 'disabled');
      this.changed();
    }
  }

  /** The screen's spin: the next queued free spin, else one "game_play" and its chain. */
  decodeGoldMerchantSpin = async (bet: number): Promise<GoldMerchantResult> => {
    const queued = this.freeQueue.shift();
    if (queued !== undefined) {
      this.freeSpinServed = true;
      return queued;
    }
    this.freeSpinServed = false;
    this.replySettled = false;
    const reply = await this.balance.holdDuring(this.snapshot.balance, () => this.plays.send((intent) => playGame(this.roomId, GAME, { bet }, intent)), (balance) => {
      if (this.loaded && this.snapshot.balance !== balance) this.setSnapshot(this.snapshot.copyWith({ balance }));
    });
    const balance = reply['balance'];
    if (typeof balance === 'number' && Number.isFinite(balance)) {
      this.replySettled = true;
      AppStore.balance.value = Math.trunc(balance);
    }
    const decoded = decodeGoldMerchantReply(reply, bet);
    this.freeQueue = [...decoded.free];
    return decoded.paid;
  };

  setSnapshot(s: SlotStateSnapshot): void {
    if (!this.mounted) return;
    this.snapshot = s;
    this.changed();
  }

  setBet = (bet: number): void => {
    prefs().setInt(BET_KEY, bet).catch(ignore);
    this.setSnapshot(this.snapshot.copyWith({ bet }));
  };

  setAutoSpins = (count: number): void => {
    this.cancelTimer();
    this.setSnapshot(this.snapshot.copyWith({ autoSpinsLeft: Math.max(0, Math.trunc(count)) }));
    if (count > 0 && this.mounted) this.spinTrigger.notify();
  };

  setFast = (on: boolean): void => {
    this.setSnapshot(this.snapshot.copyWith({ fast: on }));
  };

  setSoundOn = (on: boolean): void => {
    this.soundOn = on;
    this.changed();
    switchSlotSound(this.soundPool, on, SOUND_KEY);
  };

  historyRows(): BetHistoryEntry[] {
    return [...this.history];
  }

  /** A result the screen has finished showing: the notice, the history, the next spin. */
  onSpinResult = (result: GoldMerchantResult): void => {
    if (!this.mounted) return;
    if (result.spinWin > 0) this.notices.show({ amount: result.spinWin, bet: result.bet });
    this.history.unshift({ time: historyTime(this.now()), bet: this.freeSpinServed ? 0 : result.bet, win: result.spinWin });
    if (this.history.length > HISTORY_MAX) this.history.pop();
    if (this.freeQueue.length > 0) {
      this.balance.hold(result.balance);
      this.setSnapshot(this.snapshot.copyWith({ freeSpinsLeft: this.freeQueue.length, lastWin: result.spinWin, balance: result.balance }));
      this.fireLater(FREE_SPIN_GAP_MS);
      return;
    }
    this.replySettled = false;
    const auto = this.snapshot.autoSpinsLeft < 1 ? 0 : this.snapshot.autoSpinsLeft - 1;
    this.setSnapshot(this.snapshot.copyWith({ autoSpinsLeft: auto, freeSpinsLeft: 0, lastWin: result.spinWin, balance: this.balance.release() }));
    if (auto > 0 && result.balance >= this.snapshot.bet) this.fireLater(AUTO_SPIN_GAP_MS);
    else if (auto > 0) this.setSnapshot(this.snapshot.copyWith({ autoSpinsLeft: 0 }));
  };

  /**
   * A failed spin or control: free and auto spins stop. When the server had settled the spin its
   * balance stands, and the snack bar says the result could not be shown.
   */
  onSpinError = (error: unknown): void => {
    if (!this.mounted) return;
    this.cancelTimer();
    this.freeQueue = [];
    const settled = this.replySettled;
    this.replySettled = false;
    // A settled spin's balance stands though its result cannot be shown: it is the app's.
    this.setSnapshot(this.snapshot.copyWith({ freeSpinsLeft: 0, autoSpinsLeft: 0, balance: this.balance.release() }));
    showSlotSpinError(error, settled);
  };
}
