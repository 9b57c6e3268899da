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
import { Resource } from '../../../core/resource';
import { AppStore } from '../../../core/store/appStore';
import type { SoundEffectPool, SoundFiles } from '../../../media/sounds';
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

/** A machine read and its files in, with the saved bet and sound switch. */
interface OpenedMachine<M> {
  readonly machine: M;
  readonly sounds: SoundFiles;
  readonly bet: number;
  readonly soundOn: boolean | undefined;
}

const FIRST_ART: ReadonlySet<string> = new Set(['loading', 'bg']);
const ignore = () => undefined;

export abstract class MachinePageState<I, M extends MachineFilesReply<I> = MachineFilesReply<I>> extends Controller {
  soundPool: SoundEffectPool | undefined;
  progress = 0;
  /** The machine, taken once its files are in; a failure is the error view's text and retry. */
  readonly machine = new Resource<OpenedMachine<M>>(this, () => this.openMachine(), {
    errorText: (e) => slotLoadErrorText(e, this.isDisabled(e)),
    taken: (r) => {
      if (r.status === 'loaded' && r.data !== undefined) this.takeOpened(r.data);
    },
  });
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
    void this.machine.load();
  }

  /** The machine is in: the screen may spin. */
  get loaded(): boolean {
    return this.machine.data !== undefined;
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

  private async openMachine(): Promise<OpenedMachine<M>> {
    this.progress = 0;
    const reply = await callApi('slot2_info', { game: this.game });
    const machine = this.readMachine(reply);
    this.showArt(machine.art, FIRST_ART);
    this.changed();
    const sounds = await fetchMachineFiles(machine.art, machine.snd, {
      first: FIRST_ART,
      alive: () => !this.isDisposed,
      onProgress: (f) => {
        this.progress = f * 0.98;
        this.changed();
      },
    });
    const { bet, soundOn } = readSlotPrefs(this.betKey, machine.bets, this.soundKey);
    return { machine, sounds: sounds ?? new Map(), bet, soundOn };
  }

  private takeOpened({ machine, sounds, bet, soundOn }: OpenedMachine<M>): void {
    this.soundOn = soundOn ?? this.soundOn;
    this.takeMachine(machine);
    this.info = machine.info;
    this.soundPool = replaceSoundPool(this.soundPool, sounds, this.soundOn);
    this.showArt(machine.art, undefined);
    this.snapshot = new SlotStateSnapshot({ balance: AppStore.balance.value, bet }, machine.bets);
    this.progress = 1;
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
