// The page of a machine of its own (lava heroes, the gold merchant): it loads the machine
// ("slot2_info" and its files), keeps the slot state, the saved bet and sound switch, sends each
// spin ("game_play") with the app's balance held while it plays out, and chains the next spin on
// a timer. Each machine reads its own reply and handles its own shown results.

import { readOptAmount } from '../../../core/readers';
import { callApi } from '../../../core/api/callApi';
import { registerOpenScreen, unregisterOpenScreen } from '../../../core/announcedScreens';
import { Controller } from '../../../core/controller';
import { ChangeNotifier } from '../../../core/notifier';
import type { JsonMap } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import type { SoundEffectPool } from '../../../media/sounds';
import { prefs } from '../../../platform/preferences';
import { HeldBalance, PlayIntents, SingleTimer } from '../../hub';
import { fetchMachineFiles } from './machineFiles';
import { readSlotPrefs, replaceSoundPool, showSlotSpinError, slotLoadErrorText, switchSlotSound } from './slotPageParts';
import { SlotStateSnapshot } from './slotSnapshot';

/** What a machine's "slot2_info" reply gives the page. */
export interface MachineFilesReply<I> {
  readonly art: ReadonlyMap<string, string>;
  readonly snd: ReadonlyMap<string, string>;
  readonly bets: readonly number[];
  readonly info: I;
}

const FIRST_ART: ReadonlySet<string> = new Set(['loading', 'bg']);
const ignore = () => undefined;

export abstract class MachinePageState<I, M extends MachineFilesReply<I> = MachineFilesReply<I>> extends Controller {
  soundPool: SoundEffectPool | undefined;
  progress = 0;
  loaded = false;
  errorText: string | undefined;
  soundOn = true;
  info: I | undefined;
  snapshot = SlotStateSnapshot.empty;
  /** Asks the screen for the next spin (a chained free or automatic one). */
  readonly spinTrigger = new ChangeNotifier();
  /** Whether the last reply was read, for the text of a result the screen cannot show. */
  protected replySettled = false;
  /** The app's balance, held while a spin plays out. */
  protected readonly balance = new HeldBalance((balance) => {
    if (this.loaded) this.setSnapshot(this.snapshot.copyWith({ balance }));
  });
  /** Each spin's own intent: only a retry after a lost reply repeats a spin's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  private readonly nextSpin = new SingleTimer(() => !this.isDisposed);
  private loads = 0;

  constructor(
    readonly roomId: string,
    readonly game: string,
  ) {
    super();
  }

  /** The machine out of its reply; a reply it cannot play raises. */
  protected abstract readMachine(reply: JsonMap): M;
  /** Whether a load failure says the machine is switched off. */
  protected abstract isDisabled(e: unknown): boolean;
  /** The machine's pictures: only `first` while the rest load, then all. */
  protected abstract showArt(art: ReadonlyMap<string, string>, first: ReadonlySet<string> | undefined): void;
  /** What else the page keeps of a loaded machine. */
  protected takeMachine(_machine: M): void {}

  private get betKey(): string {
    return `slot2_bet_${this.game}`;
  }

  private get soundKey(): string {
    return `slot2_sound_${this.game}`;
  }

  protected override onStart(): void {
    registerOpenScreen(`game_slot_${this.game}`);
    this.own(this.balance.follow());
    void this.load();
  }

  protected override onDispose(): void {
    unregisterOpenScreen(`game_slot_${this.game}`);
    this.cancelTimer();
    void this.soundPool?.dispose();
  }

  protected cancelTimer(): void {
    this.nextSpin.cancel();
  }

  /** The next spin after `ms`, in place of one already waiting. */
  protected fireLater(ms: number): void {
    this.nextSpin.start(() => this.spinTrigger.notify(), ms);
  }

  /** Loads the machine; every failure ends in `errorText` (also the error view's retry). */
  async load(): Promise<void> {
    const attempt = ++this.loads;
    const current = () => !this.isDisposed && attempt === this.loads;
    this.errorText = undefined;
    this.loaded = false;
    this.progress = 0;
    this.changed();
    try {
      const reply = await callApi('slot2_info', { game: this.game });
      if (!current()) return;
      const machine = this.readMachine(reply);
      this.showArt(machine.art, FIRST_ART);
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
      const { bet, soundOn } = readSlotPrefs(this.betKey, machine.bets, this.soundKey);
      this.soundOn = soundOn ?? this.soundOn;
      this.takeMachine(machine);
      this.info = machine.info;
      this.soundPool = replaceSoundPool(this.soundPool, sounds, this.soundOn);
      this.showArt(machine.art, undefined);
      this.snapshot = new SlotStateSnapshot({ balance: AppStore.balance.value, bet }, machine.bets);
      this.progress = 1;
      this.loaded = true;
      this.changed();
    } catch (e) {
      if (!current()) return;
      this.errorText = slotLoadErrorText(e, this.isDisabled(e));
      this.changed();
    }
  }

  /** One "game_play"; the reply's balance is the app's at once, before the screen shows it. */
  protected async playSpin(bet: number): Promise<JsonMap> {
    this.replySettled = false;
    const reply = await this.balance.holdDuring(this.snapshot.balance, () => this.plays.play(this.roomId, this.game, { bet }), (balance) => {
      if (this.loaded && this.snapshot.balance !== balance) this.setSnapshot(this.snapshot.copyWith({ balance }));
    });
    // A negative or huge balance is not taken.
    const balance = readOptAmount(reply['balance']);
    if (balance !== undefined) {
      this.replySettled = true;
      AppStore.balance.value = balance;
    }
    return reply;
  }

  setSnapshot(s: SlotStateSnapshot): void {
    if (this.isDisposed) return;
    this.snapshot = s;
    this.changed();
  }

  setBet = (bet: number): void => {
    prefs().setInt(this.betKey, bet).catch(ignore);
    this.setSnapshot(this.snapshot.copyWith({ bet }));
  };

  setAutoSpins = (count: number): void => {
    this.cancelTimer();
    const n = Math.max(0, Math.trunc(count));
    this.setSnapshot(this.snapshot.copyWith({ autoSpinsLeft: n }));
    if (n > 0 && !this.isDisposed) this.spinTrigger.notify();
  };

  setFast = (on: boolean): void => {
    this.setSnapshot(this.snapshot.copyWith({ fast: on }));
  };

  setSound = (on: boolean): void => {
    this.soundOn = on;
    switchSlotSound(this.soundPool, on, this.soundKey);
    this.changed();
  };

  /**
   * A failed spin or control: chained spins stop. When the server had settled the spin its
   * balance stands (it is the app's), and the snack bar says the result could not be shown.
   */
  onSpinError = (error: unknown): void => {
    if (this.isDisposed) return;
    this.cancelTimer();
    this.stopChain();
    const settled = this.replySettled;
    this.replySettled = false;
    this.setSnapshot(this.snapshot.copyWith({ freeSpinsLeft: 0, autoSpinsLeft: 0, balance: this.balance.release() }));
    showSlotSpinError(error, settled);
  };

  /** Drops what the machine chains of its own after a failure. */
  protected stopChain(): void {}
}
