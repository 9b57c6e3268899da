// The page state the sun temple and gem storm pages stand on until they join the slot machine
// page: the page's snapshot, its spin error handler and its result applier, which keeps the bet
// history and chains the next free or automatic spin.

import { Controller } from '../../../core/controller';
import { ApiError } from '../../../core/api/callApi';
import { AppStore } from '../../../core/store/appStore';
import { asInt, type JsonMap } from '../../../core/readers';
import { ChangeNotifier } from '../../../core/notifier';
import { createSnackBar } from '../../../widgets/snackBar';
import { allowedGameBets, defaultGameBet, playGame, slotText } from '../../hub';
import { INVALID_SLOT_RESULT } from './reelController';
import type { OceanPearlResult, SlotLineWin, SlotSpinResult } from './slotSnapshot';
import { SlotStateSnapshot } from './slotSnapshot';

export interface BetHistoryEntry {
  readonly time: string;
  readonly bet: number;
  readonly win: number;
}

const HISTORY_MAX = 100;
export const slotSnackBar = createSnackBar('slot-snack');

const two = (n: number) => String(n).padStart(2, '0');
/** Local date and time in 19 characters: "2026-12-30 15:04:05". */
export function historyTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const asMap = (v: unknown): JsonMap => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : {});
const num = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);

export function decodeLineWin(v: unknown): SlotLineWin {
  const m = asMap(v);
  return { line: num(m['line']), count: num(m['count']), pay: num(m['pay']), symbol: String(m['symbol'] ?? ''), cells: asList(m['cells']).map((c) => num(c, -1)) };
}

export function decodeOceanPearl(reply: JsonMap, bet: number): OceanPearlResult {
  const r = asMap(reply['result']);
  return { bet, win: num(reply['win']), balance: num(reply['balance']), grid: asList(r['grid']).map((k) => String(k)), wins: asList(r['wins']).map(decodeLineWin) };
}

export class SlotMachinePageState extends Controller {
  snapshot: SlotStateSnapshot;
  readonly history: BetHistoryEntry[] = [];
  readonly spinRequests = new ChangeNotifier();
  pendingJackpot: number | undefined;
  /** The balance of the last reply, kept for a result the view refuses. */
  private replyBalance: number | undefined;
  private nextSpin: ReturnType<typeof setTimeout> | undefined;
  private onScreen = true;

  constructor(
    readonly roomId: string,
    readonly gameId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const bets = allowedGameBets();
    this.snapshot = new SlotStateSnapshot({ balance: AppStore.balance.value, bet: defaultGameBet() }, bets);
  }

  protected override onDispose(): void {
    this.onScreen = false;
    this.cancelNext();
  }

  private cancelNext(): void {
    if (this.nextSpin !== undefined) clearTimeout(this.nextSpin);
    this.nextSpin = undefined;
  }

  setSnapshot(s: SlotStateSnapshot): void {
    this.snapshot = s;
    this.changed();
  }

  setBet(bet: number): void {
    if (!this.snapshot.allowedBets.includes(bet)) return;
    this.setSnapshot(this.snapshot.copyWith({ bet }));
  }

  setAutoSpins(n: number): void {
    if (n <= 0) this.cancelNext();
    this.setSnapshot(this.snapshot.copyWith({ autoSpinsLeft: Math.max(0, Math.min(100, n)) }));
    if (n > 0) this.spinRequests.notify();
  }

  setFast(on: boolean): void {
    this.setSnapshot(this.snapshot.copyWith({ fast: on }));
  }

  /** The page's spin request: one "game_play"; the reply's balance is the app's at once. */
  playThemeSpin = async (bet: number, extra: boolean): Promise<OceanPearlResult> => {
    const reply = await playGame(this.roomId, this.gameId, { bet, ...(extra ? { extra: true } : {}) });
    if (typeof reply['jackpot'] === 'number') this.pendingJackpot = asInt(reply['jackpot']);
    if (typeof reply['balance'] === 'number') {
      this.replyBalance = asInt(reply['balance']);
      AppStore.balance.value = this.replyBalance;
    }
    return decodeOceanPearl(reply, bet);
  };

  /** The spin error handler: auto stops, and a 4 s snack bar says why. */
  showSlotRetryError = (error: unknown): void => {
    if (!this.onScreen || this.isDisposed) return;
    this.cancelNext();
    let snap = this.snapshot.copyWith({ busy: false, autoSpinsLeft: 0 });
    const settled = error instanceof Error && error.message === INVALID_SLOT_RESULT && this.replyBalance !== undefined;
    // The server settled that spin: its balance stands though the result cannot be shown.
    if (settled) snap = snap.copyWith({ balance: this.replyBalance });
    this.replyBalance = undefined;
    this.setSnapshot(snap);
    slotSnackBar.show(error instanceof ApiError ? error.message : slotText(settled ? 'result_unshown' : 'retry'));
  };

  /** Records an accepted, played spin and schedules what follows it. */
  applyThemeResult = (result: SlotSpinResult, freeLeft = 0): void => {
    if (!this.onScreen || this.isDisposed) return;
    this.replyBalance = undefined;
    this.history.unshift({ time: historyTime(this.now()), bet: result.bet, win: result.win });
    if (this.history.length > HISTORY_MAX) this.history.pop();
    if (freeLeft >= 1) {
      this.setSnapshot(this.snapshot.copyWith({ balance: result.balance, lastWin: result.win }));
      this.schedule(900);
      return;
    }
    const cost = this.snapshot.bet;
    const auto = result.win < 10 * result.bet && result.balance >= cost ? Math.min(100, Math.max(0, this.snapshot.autoSpinsLeft - 1)) : 0;
    const jackpot = this.pendingJackpot ?? this.snapshot.jackpot;
    this.pendingJackpot = undefined;
    this.setSnapshot(this.snapshot.copyWith({ balance: result.balance, lastWin: result.win, autoSpinsLeft: auto, jackpot }));
    if (auto > 0) this.schedule(450);
  };

  private schedule(ms: number): void {
    this.cancelNext();
    this.nextSpin = setTimeout(() => {
      this.nextSpin = undefined;
      if (this.onScreen && !this.isDisposed) this.spinRequests.notify();
    }, ms);
  }
}
