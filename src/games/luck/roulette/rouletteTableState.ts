// The roulette's table as the server tells it: loading the set-up, its art and sounds, and the
// shared round's poll, applied in the order the requests left. The bets and the private spin are
// built on it in RoulettePageState.ts.

import { BusyGuard } from '../../../core/busy';
import { Controller } from '../../../core/controller';
import { ApiError, callApi } from '../../../core/api/callApi';
import { roundSpendIntent } from '../../../core/api/spendMemory';
import { registerOpenScreen, unregisterOpenScreen } from '../../../core/announcedScreens';
import { translateArabic, translateKey } from '../../../core/i18n/translate';
import { AppStore } from '../../../core/store/appStore';
import type { JsonMap } from '../../../core/readers';
import { Resource } from '../../../core/resource';
import { lifecycle } from '../../../platform/lifecycle';
import { SilentSoundSet, type GameSoundSet, type SoundEffectPool } from '../../../media/sounds';
import { loadRouletteSounds, prefetchRouletteArt, type PendingBet } from './roulettePageParts';
import { showToast } from '../../../widgets/toast';
import { parseRouletteInfo, parseRouletteState, type RouletteArea, type RouletteInfo, type RouletteWinner } from './rouletteModel';
import { SingleTimer } from '../../hub';
import type { ParsedTopThree } from '../../rounds';

const ROULETTE_SCREEN = 'game_roulette';
const POLL_MS = 1000;

function failText(e: unknown, key: string): string {
  return e instanceof ApiError ? e.message : translateKey(key);
}

/** "rl_info" says the table is switched off. */
class TableSwitchedOff extends Error {}

interface RoulettePageOptions {
  /** Tests: the messages shown (else toasts). */
  readonly message?: (text: string) => void;
}

/** The page's state as the server tells it: the table's set-up, the shared round, the art and sounds. */
export abstract class RouletteTableState extends Controller {
  /** The table's set-up, taken once its art is in (and a shared table's first round); a failure is the error view's. */
  readonly table = new Resource<RouletteInfo>(this, () => this.openTable(), {
    errorText: (e) => (e instanceof TableSwitchedOff ? translateKey('slot_disabled') : failText(e, 'slot_unavailable')),
    taken: (r) => {
      if (r.status === 'loaded' && r.data !== undefined) this.takeTable(r.data);
    },
  });
  progress = 0;
  art: ReadonlyMap<string, string> = new Map();
  /** Local addresses of the pictures fetched. */
  artLoaded: ReadonlyMap<string, string> = new Map();
  sounds: GameSoundSet = SilentSoundSet;
  private pool: SoundEffectPool | undefined;

  shared = false;
  areas: readonly RouletteArea[] = [];
  chips: readonly number[] = [];
  selectedChip = 0;
  max = 0;
  noHedge = true;
  balance = 0;
  round = 0;
  phase = 'bet';
  betMsLeft: number | undefined;
  result: number | undefined;
  winAreas: readonly string[] = [];
  myWin = 0;
  big = false;
  history: readonly number[] = [];
  historyRound: number | undefined;
  topThree: ParsedTopThree | undefined;
  winners: readonly RouletteWinner[] = [];
  myBets: Map<string, number> = new Map();
  lastBets: Map<string, number> = new Map();
  totals: Map<string, number> = new Map();
  /** Shared mode: taps not yet sent, by (area, chip), in the order first tapped. */
  pending = new Map<string, PendingBet>();
  inFlight = new Map<string, PendingBet>();
  // The private spin's request (RoulettePageState). It redraws itself: a redraw as the key frees
  // would show the reply's balance on the old bets before the result is taken.
  protected readonly spins = new BusyGuard<'spin'>();
  hiddenRound = -1;

  protected readonly sendTimer = new SingleTimer(() => !this.isDisposed);
  protected readonly resultTimer = new SingleTimer(() => !this.isDisposed);
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private polling = false;
  private resumed = true;
  // Replies are applied in the order their requests left: an older poll never undoes a bet.
  protected sentSeq = 0;
  private appliedSeq = 0;

  constructor(
    readonly roomId: string,
    private readonly options: RoulettePageOptions = {},
  ) {
    super();
  }

  /** A shared round's bet belongs to its round: the same bet in the next round is a new one. */
  /** A private spin was asked for and its reply has not come. */
  get spinning(): boolean {
    return this.spins.isBusy('spin');
  }

  protected get roundIntent(): string {
    return roundSpendIntent(this.spendIntent, this.round);
  }

  protected override onStart(): void {
    registerOpenScreen(ROULETTE_SCREEN);
    this.own(() => unregisterOpenScreen(ROULETTE_SCREEN));
    this.own(() => {
      this.sendTimer.cancel();
      this.resultTimer.cancel();
      clearInterval(this.pollTimer);
      void this.pool?.dispose();
    });
    const lc = lifecycle();
    this.resumed = lc.state.value === 'resumed' || lc.state.value === 'inactive';
    this.own(
      lc.state.subscribe(() => {
        this.resumed = lc.state.value === 'resumed' || lc.state.value === 'inactive';
      }),
    );
    // A private table shows the app's balance between spins: a re-read after a lost spin, a pulse.
    this.own(
      AppStore.balance.subscribe(() => {
        if (this.shared || this.spinning || this.phase !== 'bet' || this.areas.length === 0) return;
        this.balance = AppStore.balance.value;
        this.changed();
      }),
    );
    void this.table.load();
  }

  /** The table is set up: the screen is drawn. */
  get loaded(): boolean {
    return this.table.data !== undefined;
  }

  get requestFields(): JsonMap {
    return { rg: 1, room: this.roomId };
  }

  showMessage(text: string): void {
    if (this.isDisposed) return;
    const t = translateArabic(text);
    if (this.options.message) this.options.message(t);
    else showToast(t);
  }

  protected showFailure(e: unknown): void {
    if (this.isDisposed) return;
    const t = failText(e, 'slot_retry');
    if (this.options.message) this.options.message(t);
    else showToast(t);
  }

  // ---- Loading ----

  private async openTable(): Promise<RouletteInfo> {
    const gone = () => this.isDisposed;
    this.progress = 0;
    const reply = await callApi('rl_info', { rg: 1 });
    const info = parseRouletteInfo(reply);
    if (!info.enabled) throw new TableSwitchedOff();
    this.applyInfo(info);
    this.changed();
    await prefetchRouletteArt(info, gone, (progress, loaded) => {
      this.progress = progress;
      this.artLoaded = loaded;
      this.changed();
    });
    if (this.shared && !gone()) await this.pollState(true);
    return info;
  }

  private takeTable(info: RouletteInfo): void {
    if (this.shared) {
      clearInterval(this.pollTimer);
      this.pollTimer = setInterval(() => void this.pollState(), POLL_MS);
    }
    void this.loadSounds(info);
  }

  /** The sounds come after the table is drawn; until then it plays silent. */
  private async loadSounds(info: RouletteInfo): Promise<void> {
    const pool = await loadRouletteSounds(info, () => this.isDisposed);
    if (pool === undefined) return;
    void this.pool?.dispose();
    this.pool = pool;
    this.sounds = pool;
    this.changed();
  }

  private applyInfo(info: RouletteInfo): void {
    this.areas = info.areas;
    this.chips = info.chips;
    this.selectedChip = info.chips[0] ?? 0;
    this.max = info.max;
    this.noHedge = info.noHedge;
    this.balance = info.balance ?? AppStore.balance.value;
    if (info.balance !== undefined) AppStore.balance.value = info.balance;
    this.history = info.history;
    this.shared = info.shared;
    this.art = info.art;
    this.myBets = new Map();
    this.lastBets = new Map();
    this.pending.clear();
    if (this.shared) {
      this.phase = 'wait';
      this.betMsLeft = 0;
    } else {
      this.phase = 'bet';
      this.betMsLeft = undefined;
    }
  }

  // ---- Shared rounds ----

  async pollState(first = false): Promise<void> {
    if (this.polling || this.isDisposed) return;
    if (!first && !this.resumed) return;
    this.polling = true;
    const seq = ++this.sentSeq;
    try {
      const reply = await callApi('rl_state', this.requestFields);
      if (!this.isDisposed) this.applyState(reply, seq);
    } catch (e) {
      if (first) throw e;
    } finally {
      this.polling = false;
    }
  }

  applyState(reply: JsonMap, seq: number = ++this.sentSeq): void {
    if (this.isDisposed || seq < this.appliedSeq) return;
    this.appliedSeq = seq;
    const s = parseRouletteState(reply);
    if (this.round === 0 && s.phase === 'result') this.hiddenRound = s.round;
    const stale = s.round === this.hiddenRound;
    if (s.round !== this.round && s.phase === 'bet') this.pending.clear();
    this.round = s.round;
    this.phase = s.phase === 'bet' ? 'bet' : stale ? 'wait' : s.phase;
    this.betMsLeft = s.phase === 'bet' ? Math.min(600_000, Math.max(0, s.phaseEndMs - s.nowMs)) : 0;
    this.myBets = s.my;
    this.totals = s.totals;
    if (s.balance !== undefined) {
      this.balance = s.balance;
      AppStore.balance.value = s.balance;
    }
    this.result = stale ? undefined : s.result;
    this.winAreas = stale ? [] : s.winAreas;
    this.myWin = s.myWin;
    this.big = s.big;
    if (s.history !== undefined) {
      this.history = s.history;
      this.historyRound = s.histRound;
    }
    this.topThree = stale ? undefined : s.t3;
    this.winners = s.winners;
    this.changed();
  }
}
