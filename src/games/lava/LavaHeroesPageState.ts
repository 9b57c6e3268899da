// The lava heroes page: loads the machine ("slot2_info" and its files), keeps the slot state and
// the automatic spins, sends each spin ("game_play") and takes the shown result back from the
// screen. The reply's balance is the app's the moment it arrives; the page shows the app's
// balance, held while a spin plays out.

import { callApi } from '../../core/api/callApi';
import { registerOpenScreen, unregisterOpenScreen } from '../../core/announcedScreens';
import { Controller } from '../../core/controller';
import { ChangeNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';
import type { SoundEffectPool } from '../../media/sounds';
import { prefs } from '../../platform/preferences';
import { GameResultNotifier, HeldBalance, playGame, PlayIntents } from '../hub';
import { fetchMachineFiles, readSlotPrefs, replaceSoundPool, showSlotSpinError, slotLoadErrorText, SlotStateSnapshot, switchSlotSound } from '../reels';
import { LAVA_GAME, LavaInfoError, lavaReplyBalance, readLavaMachine, readLavaSpin, type LavaHeroesInfo, type LavaSpin } from './lavaModel';

const FIRST_ART = new Set(['loading', 'bg']);
const BET_PREF = 'slot2_bet_lavaheroes';
const SOUND_PREF = 'slot2_sound_lavaheroes';
export const AUTO_NEXT_MS = 700;
const ignore = (): undefined => undefined;

export class LavaHeroesPageState extends Controller {
  /** Each spin's own intent: only a retry after a lost reply repeats a spin's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  art: ReadonlyMap<string, string> = new Map();
  soundPool: SoundEffectPool | undefined;
  progress = 0;
  loaded = false;
  errorText: string | undefined;
  soundOn = true;
  info: LavaHeroesInfo | undefined;
  featureRespins = 3;
  energy = 0;
  snapshot = SlotStateSnapshot.empty;
  readonly autoTrigger = new ChangeNotifier();
  readonly notifier = new GameResultNotifier();
  /** Whether the last reply was read, for the text of a result the screen refuses. */
  private replySettled = false;
  private readonly balance = new HeldBalance((balance) => {
    if (this.loaded) this.setSnapshot(this.snapshot.copyWith({ balance }));
  });
  private autoTimer: ReturnType<typeof setTimeout> | undefined;
  private loads = 0;

  constructor(readonly roomId: string) {
    super();
  }

  protected override onStart(): void {
    registerOpenScreen('game_slot_lavaheroes');
    this.own(this.balance.follow());
    void this.loadLavaHeroesInfo();
  }

  protected override onDispose(): void {
    unregisterOpenScreen('game_slot_lavaheroes');
    this.cancelAuto();
    this.notifier.dispose();
    void this.soundPool?.dispose();
  }

  private cancelAuto(): void {
    if (this.autoTimer !== undefined) clearTimeout(this.autoTimer);
    this.autoTimer = undefined;
  }

  setSnapshot(s: SlotStateSnapshot): void {
    if (this.isDisposed) return;
    this.snapshot = s;
    this.changed();
  }

  async loadLavaHeroesInfo(): Promise<void> {
    const attempt = ++this.loads;
    const current = () => !this.isDisposed && attempt === this.loads;
    this.errorText = undefined;
    this.loaded = false;
    this.progress = 0;
    this.changed();
    try {
      const reply = await callApi('slot2_info', { game: LAVA_GAME });
      if (!current()) return;
      const machine = readLavaMachine(reply);
      this.art = new Map([...machine.art].filter(([k]) => FIRST_ART.has(k)));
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
      const { bet, soundOn } = readSlotPrefs(BET_PREF, machine.bets, SOUND_PREF);
      this.soundOn = soundOn ?? this.soundOn;
      this.featureRespins = machine.info.featureRespins;
      this.energy = machine.energy;
      this.info = machine.info;
      this.soundPool = replaceSoundPool(this.soundPool, sounds, this.soundOn);
      this.art = machine.art;
      this.snapshot = new SlotStateSnapshot({ balance: AppStore.balance.value, bet }, machine.bets);
      this.progress = 1;
      this.loaded = true;
      this.changed();
    } catch (e) {
      if (!current()) return;
      this.errorText = slotLoadErrorText(e, e instanceof LavaInfoError && e.reason === 'disabled');
      this.changed();
    }
  }

  /** One spin on the server; the reply's balance is the app's at once, before the screen shows it. */
  decodeLavaHeroesSpin = async (bet: number): Promise<LavaSpin> => {
    this.replySettled = false;
    const reply = await this.balance.holdDuring(this.snapshot.balance, () => this.plays.send((intent) => playGame(this.roomId, LAVA_GAME, { bet }, intent)), (balance) => {
      if (this.loaded && this.snapshot.balance !== balance) this.setSnapshot(this.snapshot.copyWith({ balance }));
    });
    const balance = lavaReplyBalance(reply);
    if (balance !== undefined) {
      this.replySettled = true;
      AppStore.balance.value = balance;
    }
    return readLavaSpin(reply, bet, this.featureRespins);
  };

  onSpinResult = (spin: LavaSpin): void => {
    if (this.isDisposed) return;
    this.replySettled = false;
    if (spin.win > 0) this.notifier.show({ amount: spin.win, bet: spin.bet });
    let auto = this.snapshot.autoSpinsLeft >= 1 ? this.snapshot.autoSpinsLeft - 1 : 0;
    if (auto > 0 && spin.balance < this.snapshot.bet) auto = 0;
    this.setSnapshot(this.snapshot.copyWith({ autoSpinsLeft: auto, lastWin: spin.win, balance: this.balance.release() }));
    if (auto > 0) {
      this.cancelAuto();
      this.autoTimer = setTimeout(() => {
        this.autoTimer = undefined;
        if (!this.isDisposed) this.autoTrigger.notify();
      }, AUTO_NEXT_MS);
    }
  };

  onSpinError = (error: unknown): void => {
    if (this.isDisposed) return;
    this.cancelAuto();
    const settled = this.replySettled;
    this.replySettled = false;
    // A settled spin's balance stands though its result cannot be shown: it is the app's.
    this.setSnapshot(this.snapshot.copyWith({ autoSpinsLeft: 0, balance: this.balance.release() }));
    showSlotSpinError(error, settled);
  };

  startAutoSpins = (count: number): void => {
    this.cancelAuto();
    const n = Math.max(0, Math.trunc(count));
    this.setSnapshot(this.snapshot.copyWith({ autoSpinsLeft: n }));
    if (n > 0 && !this.isDisposed) this.autoTrigger.notify();
  };

  changeBet = (bet: number): void => {
    prefs().setInt(BET_PREF, bet).catch(ignore);
    this.setSnapshot(this.snapshot.copyWith({ bet }));
  };

  setFast = (on: boolean): void => {
    this.setSnapshot(this.snapshot.copyWith({ fast: on }));
  };

  setSound = (on: boolean): void => {
    this.soundOn = on;
    switchSlotSound(this.soundPool, on, SOUND_PREF);
    this.changed();
  };
}
