// The gold merchant page: loads the machine ("slot2_info" and its files), makes the one spin call
// ("game_play") whose reply may carry queued free spins, serves those free spins one by one, keeps
// the bet history and the win notices, and chains the next free or automatic spin.

import type { JsonMap } from '../../core/readers';
import { GameResultNotifier } from '../hub';
import { historyTime, MachinePageState, type GameArtSource } from '../reels';
import { GoldMerchantInfoError, readGoldMerchantMachine, type GoldMerchantInfo, type GoldMerchantMachine } from './merchantInfo';
import { decodeGoldMerchantReply, type GoldMerchantResult } from './merchantModel';

interface BetHistoryEntry {
  readonly time: string;
  readonly bet: number;
  readonly win: number;
}

const GAME = 'goldmerchant';
const HISTORY_MAX = 100;
/** The pause after a shown free spin before the next one, and after a chain before the next auto spin. */
const FREE_SPIN_GAP_MS = 900;
const AUTO_SPIN_GAP_MS = 700;

export class GoldMerchantPageState extends MachinePageState<GoldMerchantInfo, GoldMerchantMachine> {
  art: GameArtSource = () => undefined;
  readonly history: BetHistoryEntry[] = [];
  readonly notices = new GameResultNotifier();
  freeQueue: GoldMerchantResult[] = [];
  freeSpinServed = false;

  constructor(
    roomId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(roomId, GAME);
  }

  protected override onDispose(): void {
    this.notices.dispose();
    super.onDispose();
  }

  protected override readMachine(reply: JsonMap): GoldMerchantMachine {
    return readGoldMerchantMachine(reply);
  }

  protected override isDisabled(e: unknown): boolean {
    return e instanceof GoldMerchantInfoError && e.reason === 'disabled';
  }

  protected override showArt(art: ReadonlyMap<string, string>, first: ReadonlySet<string> | undefined): void {
    this.art = (key) => (first === undefined || first.has(key) ? art.get(key) : undefined);
  }

  protected override stopChain(): void {
    this.freeQueue = [];
  }

  /** The screen's spin: the next queued free spin, else one "game_play" and its chain. */
  decodeGoldMerchantSpin = async (bet: number): Promise<GoldMerchantResult> => {
    const queued = this.freeQueue.shift();
    if (queued !== undefined) {
      this.freeSpinServed = true;
      return queued;
    }
    this.freeSpinServed = false;
    const reply = await this.playSpin(bet);
    const decoded = decodeGoldMerchantReply(reply, bet);
    this.freeQueue = [...decoded.free];
    return decoded.paid;
  };

  historyRows(): BetHistoryEntry[] {
    return [...this.history];
  }

  /** A result the screen has finished showing: the notice, the history, the next spin. */
  onSpinResult = (result: GoldMerchantResult): void => {
    if (this.isDisposed) return;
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
}
