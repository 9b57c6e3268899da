// Fruit match's page and board state. The server holds the board: a swap shows at once, is sent
// with the round's revision, and is then confirmed (the cleared fruits pop, a bomb blasts) or
// taken back. A reply that arrives after a newer exchange, or after the page closed, is dropped.

import { apiErrorText, callApi } from '../../../core/api/callApi';
import { BusyGuard } from '../../../core/busy';
import { Controller } from '../../../core/controller';
import { translateKey } from '../../../core/i18n/translate';
import { asInt, asList, asText, type JsonMap } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { motionPreference } from '../../../platform/motion';
import { showToast } from '../../../widgets/toast';
import { tokenScale } from '../../hub';
import { ArcadeCues, type CueSink } from '../cues';
import { applyBalance, balanceShort, shortStatus } from '../play';
import { areNeighbours, blastCell, followsRound, isValidRound, parseFruitMatchRound, withSwapped, type FruitMatchRound, type FruitSwapResult } from './fruitModel';

const POP_MS = 300;
export const BOMB_MS = 420;
const REVERT_MS = 160;

function balanceOf(reply: JsonMap): number | undefined {
  const v = reply['balance'];
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? asInt(v) : undefined;
}

/** The stake steps: the server's bets, else 10 … 5000 times the token scale (no 2000 step). */
export function fruitMatchStakeChips(): number[] {
  if (AppStore.gameBets.length > 0) return [...AppStore.gameBets];
  const s = tokenScale();
  return [10, 50, 100, 500, 1000, 5000].map((b) => b * s);
}

export class FruitMatchPageState extends Controller {
  bet = tokenScale() * 100;
  round: FruitMatchRound | undefined;
  // The board's side: the round drawn (ahead of the page's between swaps) and the exchange.
  shown: FruitMatchRound | undefined;
  selected: number | undefined;
  cleared = new Set<string>();
  blast: number | undefined;
  /** The board's cues play only while on (the sound sheet's switch); the start cue always plays. */
  effects = true;
  private generation = 0;
  /** The start, the finish, and an exchange keyed by its generation (a new round drops it). */
  private readonly requests = new BusyGuard<'start' | 'finish' | number>(() => this.changed());
  private deadline: number | undefined;
  private clock: ReturnType<typeof setInterval> | undefined;
  private waits = new Set<ReturnType<typeof setTimeout>>();

  private readonly cues = new ArcadeCues();

  constructor(
    readonly roomId: string,
    private readonly now: () => number = () => Date.now(),
    private readonly cueSink?: CueSink,
  ) {
    super();
  }

  private cue(name: string): void {
    if (name !== 'fruit_start' && !this.effects) return;
    (this.cueSink ?? this.cues.play)(name);
  }

  setEffects(on: boolean): void {
    this.effects = on;
    this.changed();
  }

  protected override onStart(): void {
    this.own(() => this.cues.dispose());
    this.own(() => this.stopClock());
    this.own(() => {
      this.generation += 1;
      for (const t of this.waits) clearTimeout(t);
      this.waits.clear();
    });
    // Leaving mid-round collects it: an open round would otherwise hold the stake.
    this.own(() => {
      const r = this.round;
      if (r && !r.finished) void callApi('fruitmatch_finish', { round: r.id }).then((reply) => applyBalance(balanceOf(reply)), () => undefined);
    });
  }

  get secondsLeft(): number | undefined {
    if (this.deadline === undefined) return undefined;
    return Math.max(0, Math.trunc((this.deadline - this.now()) / 1000));
  }

  setBet(bet: number): void {
    if (this.starting || this.round) return;
    this.bet = bet;
    this.changed();
  }

  private stopClock(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.clock = undefined;
    this.deadline = undefined;
  }

  private startClock(r: FruitMatchRound): void {
    this.stopClock();
    if (r.time <= 0 || r.finished) return;
    this.deadline = this.now() + r.time * 1000;
    this.clock = setInterval(() => {
      if (this.isDisposed) return;
      this.changed();
      if ((this.deadline ?? 0) - this.now() < 1000) {
        this.stopClock();
        void this.finish();
      }
    }, 1000);
  }

  /** A new round from the page: the board takes it and any exchange in flight is dropped. */
  private takeRound(r: FruitMatchRound | undefined): void {
    this.round = r;
    this.shown = r;
    this.generation += 1;
    this.selected = undefined;
    this.cleared = new Set();
    this.blast = undefined;
  }

  get starting(): boolean {
    return this.requests.isBusy('start');
  }

  get finishing(): boolean {
    return this.requests.isBusy('finish');
  }

  /** An exchange of this round is on its way or shown. */
  get busy(): boolean {
    return this.requests.isBusy(this.generation);
  }

  async startRound(): Promise<void> {
    if (this.starting || (this.round && !this.round.finished)) return;
    // As the other arcade games: a bet the balance cannot pay is not sent, and the toast says why.
    if (balanceShort(this.bet)) {
      showToast(shortStatus().text);
      return;
    }
    await this.requests.run('start', async () => {
      this.cue('fruit_start');
      try {
        const reply = await callApi('fruitmatch_start', { room: this.roomId, bet: this.bet });
        applyBalance(balanceOf(reply));
        const r = parseFruitMatchRound(reply);
        if (this.isDisposed) {
          if (!r.finished && r.id) void callApi('fruitmatch_finish', { round: r.id }).then((x) => applyBalance(balanceOf(x)), () => undefined);
          return;
        }
        this.startClock(r);
        this.takeRound(r);
      } catch {
        if (!this.isDisposed) showToast(translateKey('lx_action_error'));
      }
    });
  }

  async finish(): Promise<void> {
    const r = this.round;
    if (!r || r.finished || this.finishing) return;
    await this.requests.run('finish', async () => {
      try {
        const reply = await callApi('fruitmatch_finish', { round: r.id });
        applyBalance(balanceOf(reply));
        const done = parseFruitMatchRound(reply);
        if (this.isDisposed) return;
        this.stopClock();
        if (done.finished) this.cue('fruit_finish');
        this.takeRound(done);
      } catch (e) {
        if (!this.isDisposed) showToast(apiErrorText(e));
      }
    });
  }

  newRound(): void {
    if (!this.round?.finished) return;
    this.takeRound(undefined);
    this.changed();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.waits.delete(t);
        resolve();
      }, ms);
      this.waits.add(t);
    });
  }

  private playable(): FruitMatchRound | undefined {
    const r = this.shown;
    if (this.busy || !r || !isValidRound(r) || r.finished || Math.min(999, Math.max(0, r.movesLeft)) < 1) return undefined;
    return r;
  }

  /** A tap: select, deselect, select another, or swap with the selected neighbour. */
  tapTile(t: number): void {
    const r = this.playable();
    if (!r) return;
    const s = this.selected;
    if (s === undefined || !areNeighbours(s, t, r.columns)) {
      this.selected = s === t ? undefined : t;
      this.changed();
      return;
    }
    void this.exchange(r, s, t);
  }

  /** A drag from a cell towards a neighbour: a swap at once. */
  dragTile(from: number, dRow: number, dCol: number): void {
    const r = this.playable();
    if (!r) return;
    const row = Math.floor(from / r.columns) + dRow;
    const col = (from % r.columns) + dCol;
    if (row < 0 || row >= r.rows || col < 0 || col >= r.columns) return;
    this.selected = from;
    this.tapTile(row * r.columns + col);
  }

  private async swap(before: FruitMatchRound, from: number, to: number): Promise<FruitSwapResult> {
    const reply = await callApi('fruitmatch_swap', { round: before.id, revision: before.revision, from, to });
    const round = parseFruitMatchRound(reply);
    if (round.finished && !this.isDisposed) {
      this.stopClock();
      this.round = round;
      applyBalance(balanceOf(reply));
    }
    return { round, accepted: reply['accepted'] === true, cleared: new Set(asList(reply['cleared']).map((x) => asText(x))) };
  }

  private async exchange(before: FruitMatchRound, from: number, to: number): Promise<void> {
    const gen = ++this.generation;
    const current = () => !this.isDisposed && this.generation === gen;
    await this.requests.run(gen, async () => {
      this.selected = undefined;
      this.shown = withSwapped(before, from, to);
      this.changed();
      this.cue('fruit_swap');
      const still = motionPreference().reduced.value;
      try {
        const result = await this.swap(before, from, to);
        if (!current()) return;
        if (!followsRound(before, result.round, result.accepted)) throw new Error('Invalid server board revision');
        if (result.accepted && result.cleared.size > 0) {
          this.cleared = result.cleared;
          this.blast = blastCell(before, from, to, result.cleared);
          this.cue(this.blast !== undefined ? 'fruit_bomb' : 'fruit_pop');
          this.changed();
          if (!still) await this.wait(this.blast !== undefined ? BOMB_MS : POP_MS);
          if (!current()) return;
        } else if (!result.accepted) {
          this.cue('fruit_invalid');
          this.shown = before;
          this.changed();
          await this.wait(REVERT_MS);
          if (!current()) return;
        }
        if (result.round.finished && !before.finished) this.cue('fruit_finish');
        this.shown = result.round;
        if (!result.round.finished) this.round = result.round;
      } catch {
        if (!current()) return;
        this.shown = before;
        showToast(translateKey('lx_action_error'));
      }
      this.selected = undefined;
      this.cleared = new Set();
      this.blast = undefined;
    });
  }
}
