// The roulette's page state: loading, the shared round's poll and batched bets, the private
// spin, and the betting rules checked before anything is sent. The screen only draws the view
// model it is handed and calls these operations back.

import { Controller } from '../../../core/controller';
import { ApiError, callApi } from '../../../core/api/callApi';
import { registerOpenScreen, unregisterOpenScreen } from '../../../core/announcedScreens';
import { translateArabic, translateKey } from '../../../core/i18n/translate';
import { AppStore } from '../../../core/store/appStore';
import { asInt, asList, type JsonMap } from '../../../core/readers';
import { lifecycle } from '../../../platform/lifecycle';
import { SilentSoundSet, type GameSoundSet, type SoundEffectPool } from '../../../media/sounds';
import { buildRouletteRound, loadRouletteSounds, pendingAmounts, prefetchRouletteArt, type PendingBet } from './roulettePageParts';
import { showToast } from '../../../widgets/toast';
import {
  checkBet,
  checkDouble,
  parseRouletteInfo,
  parseRouletteState,
  REFUSAL_TEXTS,
  sumOf,
  type Bets,
  type RouletteArea,
  type RouletteInfo,
  type RouletteRound,
  type RouletteWinner,
} from './rouletteModel';
import type { ParsedTopThree } from '../../rounds';

export const ROULETTE_SCREEN = 'game_roulette';
export const SEND_WINDOW_MS = 220;
const FOLLOW_UP_MS = 60;
const POLL_MS = 1000;
const RESULT_HOLD_MS = 2600;

function failText(e: unknown, key: string): string {
  return e instanceof ApiError ? e.message : translateKey(key);
}

export interface RoulettePageOptions {
  /** Tests: the messages shown (else toasts). */
  readonly message?: (text: string) => void;
}

export class RoulettePageState extends Controller {
  errorText: string | undefined;
  progress = 0;
  loaded = false;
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
  spinning = false;
  hiddenRound = -1;

  private sendDone: Promise<void> | undefined;
  private sendTimer: ReturnType<typeof setTimeout> | undefined;
  private resultTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private polling = false;
  private resumed = true;
  private loadGeneration = 0;
  // Replies are applied in the order their requests left: an older poll never undoes a bet.
  private sentSeq = 0;
  private appliedSeq = 0;

  constructor(
    readonly roomId: string,
    private readonly options: RoulettePageOptions = {},
  ) {
    super();
  }

  protected override onStart(): void {
    registerOpenScreen(ROULETTE_SCREEN);
    this.own(() => unregisterOpenScreen(ROULETTE_SCREEN));
    this.own(() => {
      clearTimeout(this.sendTimer);
      clearTimeout(this.resultTimer);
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
    void this.loadRouletteInfo();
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

  private showFailure(e: unknown): void {
    if (this.isDisposed) return;
    const t = failText(e, 'slot_retry');
    if (this.options.message) this.options.message(t);
    else showToast(t);
  }

  // ---- Loading ----

  retry(): void {
    this.errorText = undefined;
    this.progress = 0;
    this.changed();
    void this.loadRouletteInfo();
  }

  async loadRouletteInfo(): Promise<void> {
    const gen = ++this.loadGeneration;
    const gone = () => this.isDisposed || gen !== this.loadGeneration;
    try {
      const reply = await callApi('rl_info', { rg: 1 });
      if (gone()) return;
      const info = parseRouletteInfo(reply);
      if (!info.enabled) {
        this.errorText = translateKey('slot_disabled');
        this.changed();
        return;
      }
      this.applyInfo(info);
      this.changed();
      await prefetchRouletteArt(info, gone, (progress, loaded) => {
        this.progress = progress;
        this.artLoaded = loaded;
        this.changed();
      });
      if (gone()) return;
      if (this.shared) {
        await this.pollState(true);
        if (gone()) return;
        clearInterval(this.pollTimer);
        this.pollTimer = setInterval(() => void this.pollState(), POLL_MS);
      }
      this.loaded = true;
      this.changed();
      const pool = await loadRouletteSounds(info, gone);
      if (pool === undefined) return;
      this.pool = pool;
      this.sounds = pool;
      this.changed();
    } catch (e) {
      if (gone()) return;
      this.errorText = failText(e, 'slot_unavailable');
      this.changed();
    }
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

  get unsentTotal(): number {
    return sumOf(pendingAmounts(this.pending.values())) + sumOf(pendingAmounts(this.inFlight.values()));
  }

  get effectiveMyBets(): Map<string, number> {
    const m = new Map(this.myBets);
    for (const p of [...this.pending.values(), ...this.inFlight.values()]) m.set(p.area, (m.get(p.area) ?? 0) + p.chip * p.n);
    return m;
  }

  get canBet(): boolean {
    return this.phase === 'bet' && !this.spinning;
  }

  private refuse(bets: Bets, free: number, key: string): boolean {
    const why = checkBet({ free, chip: this.selectedChip, bets, key, max: this.max, noHedge: this.noHedge });
    if (why === undefined) return false;
    this.showMessage(REFUSAL_TEXTS[why]);
    return true;
  }

  async onAreaTap(key: string): Promise<void> {
    if (!this.areas.some((a) => a.key === key)) return;
    if (this.shared) {
      this.addPendingBet(key);
      return;
    }
    if (!this.canBet || this.selectedChip < 1) return;
    if (this.refuse(this.myBets, this.balance - sumOf(this.myBets), key)) return;
    this.myBets = new Map(this.myBets);
    this.myBets.set(key, (this.myBets.get(key) ?? 0) + this.selectedChip);
    this.changed();
  }

  addPendingBet(key: string): void {
    if (this.phase !== 'bet' || this.selectedChip <= 0 || (this.betMsLeft ?? 0) <= 0) return;
    if (this.refuse(this.effectiveMyBets, this.balance - this.unsentTotal, key)) return;
    const id = `${key}|${this.selectedChip}`;
    const entry = this.pending.get(id);
    if (entry) entry.n += 1;
    else this.pending.set(id, { area: key, chip: this.selectedChip, n: 1 });
    this.changed();
    if (this.sendTimer === undefined) this.sendTimer = setTimeout(() => void this.placeRouletteBet(), SEND_WINDOW_MS);
  }

  private cancelSendTimer(): void {
    clearTimeout(this.sendTimer);
    this.sendTimer = undefined;
  }

  async placeRouletteBet(): Promise<void> {
    this.sendTimer = undefined;
    while (this.sendDone) await this.sendDone;
    if (this.pending.size === 0 || this.isDisposed) return;
    let release: () => void = () => undefined;
    this.sendDone = new Promise<void>((r) => {
      release = r;
    });
    this.inFlight = new Map(this.pending);
    this.pending = new Map();
    try {
      for (const [id, bet] of [...this.inFlight]) {
        if (this.isDisposed) return;
        const seq = ++this.sentSeq;
        try {
          if (bet.chip < 1 || bet.n < 1) throw new Error('bad batch');
          const reply = await callApi('rl_bet', { ...this.requestFields, area: bet.area, chip: bet.chip, n: bet.n });
          if (this.isDisposed) return;
          this.inFlight.delete(id);
          this.applyState(reply, seq);
        } catch (e) {
          if (this.isDisposed) return;
          this.inFlight.delete(id);
          this.changed();
          this.showFailure(e);
        }
      }
    } finally {
      this.inFlight = new Map();
      this.sendDone = undefined;
      release();
      if (!this.isDisposed) {
        this.changed();
        if (this.pending.size > 0 && this.sendTimer === undefined) this.sendTimer = setTimeout(() => void this.placeRouletteBet(), FOLLOW_UP_MS);
      }
    }
  }

  private async flushPending(): Promise<void> {
    if (this.pending.size === 0 && !this.sendDone) return;
    this.cancelSendTimer();
    await this.placeRouletteBet();
    while (this.sendDone) await this.sendDone;
  }

  async selectChip(value: number): Promise<void> {
    if (this.shared) await this.flushPending();
    if (this.isDisposed) return;
    this.selectedChip = value;
    this.changed();
  }

  async sendRoundAction(action: 'rl_double' | 'rl_repeat' | 'rl_clear'): Promise<void> {
    if (this.phase !== 'bet') return;
    if (action === 'rl_clear') {
      this.cancelSendTimer();
      this.pending.clear();
      this.changed();
      while (this.sendDone) await this.sendDone;
    } else {
      await this.flushPending();
    }
    if (this.isDisposed) return;
    const seq = ++this.sentSeq;
    try {
      const reply = await callApi(action, this.requestFields);
      if (!this.isDisposed) this.applyState(reply, seq);
    } catch (e) {
      this.showFailure(e);
    }
  }

  // ---- Double, repeat, clear ----

  async doubleBets(): Promise<void> {
    if (this.shared) return this.sendRoundAction('rl_double');
    if (!this.canBet || this.myBets.size === 0) return;
    const out = checkDouble(this.balance, this.myBets, this.max);
    if (typeof out === 'string') {
      this.showMessage(REFUSAL_TEXTS[out]);
      return;
    }
    this.myBets = out;
    this.changed();
  }

  async repeatBets(): Promise<void> {
    if (this.shared) return this.sendRoundAction('rl_repeat');
    if (!this.canBet || this.lastBets.size === 0) return;
    if (this.balance < sumOf(this.lastBets)) {
      this.showMessage(REFUSAL_TEXTS.balance);
      return;
    }
    this.myBets = new Map(this.lastBets);
    this.changed();
  }

  async clearBets(): Promise<void> {
    if (this.shared) return this.sendRoundAction('rl_clear');
    if (!this.canBet) return;
    this.myBets = new Map();
    this.changed();
  }

  // ---- Private spin ----

  async spinRoulette(): Promise<void> {
    if (this.shared || !this.canBet) return;
    if (this.myBets.size === 0) {
      this.showMessage(REFUSAL_TEXTS.first);
      return;
    }
    const bets = new Map(this.myBets);
    this.spinning = true;
    this.changed();
    try {
      const reply = await callApi('rl_spin', { bets: Object.fromEntries(bets) });
      if (this.isDisposed) return;
      this.balance = typeof reply['balance'] === 'number' ? asInt(reply['balance']) : this.balance;
      AppStore.balance.value = this.balance;
      clearTimeout(this.resultTimer);
      const result = typeof reply['result'] === 'number' ? Math.trunc(reply['result']) : undefined;
      this.spinning = false;
      this.lastBets = bets;
      this.round += 1;
      this.winAreas = asList(reply['win_areas']).map(String);
      this.myWin = asInt(reply['win']);
      this.big = reply['big'] === 1;
      if (Array.isArray(reply['history'])) this.history = asList(reply['history']).filter((x): x is number => typeof x === 'number').map(Math.trunc);
      if (result === undefined || result < 0 || result > 36) {
        // No wheel can land there: the coins are settled, the table starts over.
        this.resetPrivateRound();
        this.showMessage(translateKey('slot_retry'));
        return;
      }
      this.result = result;
      this.phase = 'spin';
      this.changed();
    } catch (e) {
      if (this.isDisposed) return;
      this.spinning = false;
      this.changed();
      this.showFailure(e);
    }
  }

  private resetPrivateRound(): void {
    this.phase = 'bet';
    this.myBets = new Map();
    this.result = undefined;
    this.winAreas = [];
    this.myWin = 0;
    this.big = false;
    this.changed();
  }

  onSpinShown(): void {
    if (this.shared || this.isDisposed || this.phase !== 'spin') return;
    this.phase = 'result';
    this.changed();
    clearTimeout(this.resultTimer);
    this.resultTimer = setTimeout(() => {
      if (!this.isDisposed) this.resetPrivateRound();
    }, RESULT_HOLD_MS);
  }

  // ---- View model ----

  private built: { revision: number; round: RouletteRound } | undefined;

  /** The view model of the page as it stands; the same object until the page changes. */
  buildRound(): RouletteRound {
    if (this.built?.revision !== this.revision) this.built = { revision: this.revision, round: buildRouletteRound(this) };
    return this.built.round;
  }
}
