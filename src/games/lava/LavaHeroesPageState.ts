// The lava heroes page: loads the machine ("slot2_info" and its files), keeps the slot state and
// the automatic spins, sends each spin ("game_play") and takes the shown result back from the
// screen. The reply's balance is the app's the moment it arrives; the page shows the app's
// balance, held while a spin plays out.

import type { JsonMap } from '../../core/readers';
import { GameResultNotifier } from '../hub';
import { MachinePageState } from '../reels';
import { LAVA_GAME, LavaInfoError, readLavaMachine, readLavaSpin, type LavaHeroesInfo, type LavaMachine, type LavaSpin } from './lavaModel';

const AUTO_NEXT_MS = 700;

export class LavaHeroesPageState extends MachinePageState<LavaHeroesInfo, LavaMachine> {
  art: ReadonlyMap<string, string> = new Map();
  featureRespins = 3;
  energy = 0;
  readonly notifier = new GameResultNotifier();

  constructor(roomId: string) {
    super(roomId, LAVA_GAME);
  }

  protected override onDispose(): void {
    this.notifier.dispose();
    super.onDispose();
  }

  protected override readMachine(reply: JsonMap): LavaMachine {
    return readLavaMachine(reply);
  }

  protected override isDisabled(e: unknown): boolean {
    return e instanceof LavaInfoError && e.reason === 'disabled';
  }

  protected override showArt(art: ReadonlyMap<string, string>, first: ReadonlySet<string> | undefined): void {
    this.art = first === undefined ? art : new Map([...art].filter(([k]) => first.has(k)));
  }

  protected override takeMachine(machine: LavaMachine): void {
    this.featureRespins = machine.info.featureRespins;
    this.energy = machine.energy;
  }

  /** One spin on the server; the reply's balance is the app's at once, before the screen shows it. */
  decodeLavaHeroesSpin = async (bet: number): Promise<LavaSpin> => readLavaSpin(await this.playSpin(bet), bet, this.featureRespins);

  onSpinResult = (spin: LavaSpin): void => {
    if (this.isDisposed) return;
    this.replySettled = false;
    if (spin.win > 0) this.notifier.show({ amount: spin.win, bet: spin.bet });
    let auto = this.snapshot.autoSpinsLeft >= 1 ? this.snapshot.autoSpinsLeft - 1 : 0;
    if (auto > 0 && spin.balance < this.snapshot.bet) auto = 0;
    this.setSnapshot(this.snapshot.copyWith({ autoSpinsLeft: auto, lastWin: spin.win, balance: this.balance.release() }));
    if (auto > 0) this.fireLater(AUTO_NEXT_MS);
  };
}
