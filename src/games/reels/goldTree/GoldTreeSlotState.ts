// The gold tree page's state: one spin at a time, settled by the server; the reels stop one by
// one on timers, then the lines and the message follow the reply; the reply's balance is the
// app's the moment it arrives (the server has settled the spin, whatever the page does next), and
// the page shows it once the reels have stopped, holding the balance from before the spin until then. A
// serial number taken at each spin's start lets every late step see that a newer spin or the
// close came first.

import { Controller } from '../../../core/controller';
import { ApiError, callApi } from '../../../core/api/callApi';
import { translateArabic } from '../../../core/i18n/translate';
import { Settings } from '../../../core/settings';
import { AppStore } from '../../../core/store/appStore';
import { WinCardTier } from '../../../core/enums';
import { asInt, type JsonMap } from '../../../core/readers';
import { lifecycle } from '../../../platform/lifecycle';
import { soundAssetUrl } from '../../../media/sounds';
import { SoundBank } from '../../../media/soundBank';
import { formatThousands } from '../../../widgets/formats';
import { DANGER_TONE, MUTED_ON_DARK, POSITIVE_TONE } from '../../../core/theme/tones';
import { defaultGameBet, GameResultNotifier, HeldBalance, PlayIntents, SingleTimer } from '../../hub';
import {
  AUTO_SPINS,
  autoDelayMs,
  DEFAULT_PAYTABLE,
  finishDelayMs,
  GOLD_TREE_NAMES,
  goldTreeOutcome,
  GOLD_TREE_SYMBOLS,
  isGoldTreeSymbol,
  minSpinMs,
  paytableFromPays,
  readGoldTreeReply,
  reelStopMs,
  replyBalance,
  type GoldTreeSpinReply,
  type GoldTreeWinLine,
  type PaytableRow,
} from './goldTreeModel';

const GOLD_TREE_GAME = 'slot';
/** How long a jackpot's mark stays after its spin. */
const WIN_CLEAR_MS = 4000;

/** What the page tells the state about where it stands. */
interface GoldTreeHost {
  /** The page's route is the current one (or it has none). */
  isCurrent(): boolean;
  /** Tickers are on where the page stands. */
  tickersOn(): boolean;
}

const inFrontOrUnknown = (): boolean => {
  try {
    const s = lifecycle().state.value;
    return s === 'resumed' || s === 'inactive';
  } catch {
    return true;
  }
};

export class GoldTreeSlotState extends Controller {
  /** Each spin's own intent: only a retry after a lost reply repeats a spin's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  readonly notifier = new GameResultNotifier();
  bet = defaultGameBet();
  pot = 0;
  jackpot = 0;
  lastWin = 0;
  paytable: readonly PaytableRow[] = DEFAULT_PAYTABLE;
  spinning = false;
  paytableOpen = false;
  turbo = false;
  autoArmed = false;
  autoLeft = 0;
  effects = Settings.winSound.value;
  grid: string[];
  reelSpinning = [false, false, false, false, false];
  highlighted: ReadonlySet<number> = new Set();
  winLines: readonly GoldTreeWinLine[] = [];
  message = '';
  messageColour = MUTED_ON_DARK;
  private serial = 0;
  private readonly autoTimer = new SingleTimer(() => !this.isDisposed);
  private readonly winClearTimer = new SingleTimer(() => !this.isDisposed);
  private reelTimers: Array<ReturnType<typeof setTimeout>> = [];
  private winSounds: SoundBank | undefined;
  private readonly balance = new HeldBalance();

  constructor(
    readonly roomId: string,
    private readonly host: GoldTreeHost = { isCurrent: () => true, tickersOn: () => true },
    random: () => number = Math.random,
  ) {
    super();
    this.grid = Array.from({ length: 15 }, () => GOLD_TREE_NAMES[Math.floor(random() * GOLD_TREE_NAMES.length)]!);
  }

  protected override onStart(): void {
    const lc = lifecycle();
    this.own(
      lc.state.subscribe(() => {
        if (lc.state.value === 'hidden' || lc.state.value === 'paused') this.leaveForeground();
      }),
    );
    const sounds = new SoundBank('gold_tree_win', { playerId: 'gold_tree_win', stopFirst: true, volume: 0.9, muted: () => this.isDisposed || !this.effects });
    this.winSounds = sounds;
    void sounds.prepare();
    void this.loadGoldTreePot();
  }

  protected override onDispose(): void {
    this.notifier.dispose();
    this.serial++;
    this.autoTimer.cancel();
    this.autoLeft = 0;
    this.autoArmed = false;
    this.winClearTimer.cancel();
    this.cancelReelTimers();
    const sounds = this.winSounds;
    this.winSounds = undefined;
    void sounds?.dispose();
  }

  private leaveForeground(): void {
    this.stopAuto();
    this.changed();
    void this.winSounds?.stop();
  }

  async loadGoldTreePot(): Promise<void> {
    try {
      const reply = await callApi('slot_pot', {});
      if (this.isDisposed) return;
      this.pot = asInt(reply['pot'], 0);
      this.changed();
    } catch {
      // the pot keeps its value
    }
  }

  /** The balance shown in place of the app's while the reels turn. */
  get heldBalance(): number | undefined {
    return this.balance.held;
  }

  get canChangeBet(): boolean {
    return !this.spinning && this.autoLeft === 0;
  }

  setBet(bet: number): void {
    if (!this.canChangeBet) return;
    this.bet = bet;
    this.changed();
  }

  toggleTurbo(): void {
    this.turbo = !this.turbo;
    this.changed();
  }

  togglePaytable(): void {
    this.paytableOpen = !this.paytableOpen;
    this.changed();
  }

  setEffects(on: boolean): void {
    this.effects = on;
    if (!on) void this.winSounds?.stop();
    this.changed();
  }

  /** The bet bar's start: with auto armed it runs ten spins. */
  onStartTap(): void {
    if (this.spinning || this.autoLeft > 0) return;
    this.autoLeft = this.autoArmed ? AUTO_SPINS : 0;
    void this.spinGoldTree();
  }

  toggleAuto(): void {
    if (this.autoArmed || this.autoLeft > 0) this.stopAuto();
    else if (!this.spinning) this.autoArmed = true;
    this.changed();
  }

  stopAuto(): void {
    this.autoTimer.cancel();
    this.autoLeft = 0;
    this.autoArmed = false;
  }

  private cancelReelTimers(): void {
    for (const t of this.reelTimers.splice(0)) clearTimeout(t);
  }

  private later(fn: () => void, ms: number): void {
    this.reelTimers.push(setTimeout(fn, ms));
  }

  async spinGoldTree(): Promise<void> {
    if (this.spinning || this.isDisposed) return;
    if (AppStore.balance.value < this.bet) {
      this.stopAuto();
      this.message = translateArabic('رصيدك لا يكفي 🪙');
      this.messageColour = DANGER_TONE;
      this.changed();
      return;
    }
    const serial = ++this.serial;
    const turbo = this.turbo;
    const bet = this.bet;
    this.winClearTimer.cancel();
    this.cancelReelTimers();
    this.spinning = true;
    this.message = '';
    this.highlighted = new Set();
    this.winLines = [];
    this.jackpot = 0;
    this.lastWin = 0;
    this.reelSpinning = [true, true, true, true, true];
    this.balance.hold();
    this.changed();
    const started = Date.now();
    try {
      let reply: JsonMap;
      try {
        reply = await this.plays.play(this.roomId, GOLD_TREE_GAME, { bet, lines: 5 });
      } catch (e) {
        if (this.isDisposed || serial !== this.serial) return;
        throw e;
      }
      // The server settled the spin: its balance holds even when the page closes or the grid cannot be shown.
      const settled = replyBalance(reply);
      if (settled !== undefined) AppStore.balance.value = settled;
      if (this.isDisposed || serial !== this.serial) return;
      const r = readGoldTreeReply(reply, this.pot);
      const table = paytableFromPays(r.pays);
      if (table !== undefined) this.paytable = table;
      const rest = minSpinMs(turbo) - (Date.now() - started);
      if (rest > 0) await new Promise<void>((res) => this.later(res, rest));
      if (this.isDisposed || serial !== this.serial) return;
      for (let d = 0; d < 5; d++) this.later(() => this.stopReel(serial, d, r.grid), reelStopMs(d, turbo));
      this.later(() => this.finishSpin(serial, r, bet, turbo), reelStopMs(4, turbo) + finishDelayMs(turbo));
    } catch (e) {
      if (this.isDisposed || serial !== this.serial) return;
      this.fail(e);
    }
  }

  private stopReel(serial: number, d: number, grid: readonly string[]): void {
    if (this.isDisposed || serial !== this.serial) return;
    const reels = [...this.reelSpinning];
    reels[d] = false;
    this.reelSpinning = reels;
    const next = [...this.grid];
    for (let k = 0; k < 3; k++) {
      const s = grid[d * 3 + k];
      if (isGoldTreeSymbol(s)) next[d * 3 + k] = s;
    }
    this.grid = next;
    this.changed();
  }

  private finishSpin(serial: number, r: GoldTreeSpinReply, bet: number, turbo: boolean): void {
    if (this.isDisposed || serial !== this.serial) return;
    this.reelTimers = [];
    const o = goldTreeOutcome(r);
    this.pot = r.pot;
    this.highlighted = o.highlighted;
    this.winLines = o.lines;
    this.jackpot = r.jackpot;
    this.lastWin = r.win;
    this.spinning = false;
    this.balance.release();
    this.messageColour = r.win < 1 ? DANGER_TONE : POSITIVE_TONE;
    this.message = this.resultMessage(r, o.kind, o.lines.length);
    this.winClearTimer.start(() => {
      this.jackpot = 0;
      this.changed();
    }, WIN_CLEAR_MS);
    this.continueAuto(turbo);
    this.changed();
    this.notifier.show({ amount: r.win, bet, ...(r.jackpot >= 1 ? { tier: WinCardTier.huge } : {}) });
    if (r.win > 0) this.playWinSound();
  }

  /** The status after a spin; its amount grouped like the win card's beside it. */
  private resultMessage(r: GoldTreeSpinReply, kind: string, lines: number): string {
    if (r.win < 1) return translateArabic('حظ أوفر — جرّب مجدداً 💪');
    const won = formatThousands(r.win);
    if (kind === 'middle') {
      const emoji = r.sym !== undefined ? (GOLD_TREE_SYMBOLS.get(r.sym) ?? '') : '';
      return `${r.n}× ${emoji} ${translateArabic('على خط الفوز!')} +${won} 🪙`;
    }
    if (lines > 0) return `${translateArabic('خطوط رابحة')}: ${lines} · +${won} 🪙`;
    return `${translateArabic('مبروك! ربحت')} +${won} 🪙`;
  }

  private continueAuto(turbo: boolean): void {
    if (this.autoLeft <= 0) return;
    this.autoLeft--;
    if (this.autoLeft === 0) {
      this.autoArmed = false;
      return;
    }
    this.autoTimer.start(() => {
      if (this.autoLeft <= 0) return;
      if (inFrontOrUnknown() && this.host.isCurrent() && this.host.tickersOn()) void this.spinGoldTree();
      else {
        this.stopAuto();
        this.changed();
      }
    }, autoDelayMs(turbo));
  }

  private fail(e: unknown): void {
    this.cancelReelTimers();
    this.reelSpinning = [false, false, false, false, false];
    this.stopAuto();
    this.spinning = false;
    this.balance.release();
    this.message = e instanceof ApiError || e instanceof Error ? e.message : String(e);
    this.messageColour = DANGER_TONE;
    this.changed();
  }

  private playWinSound(): void {
    const sounds = this.winSounds;
    if (sounds === undefined || !this.effects || !inFrontOrUnknown() || !this.host.isCurrent()) return;
    void sounds.play(soundAssetUrl('sounds/win.ogg'));
  }
}
