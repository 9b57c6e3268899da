// The race games' page: the round client polling "rd_state" every 900 ms with the held "rev", the
// player's bets gathered for 220 ms and sent as counted pairs ("rd_bet" with "n"), the other round
// actions sent only after the bets placed before them, and the state the screen reads.

import { ApiError, callApi } from '../../core/api/callApi';
import { translateKey } from '../../core/i18n/translate';
import { isMap, type JsonMap } from '../../core/readers';
import { SingleTimer } from '../hub';
import { TimedRoundClient, type RoundGameOptions } from '../rounds';
import { groupBets, parseRaceGameState, type PendingBet, type RaceGameKey, type RaceRoundState } from './raceModel';

const RACE_POLL_MS = 900;
const FLUSH_MS = 220;
const NOTICE_MS = 3000;
const SAME_DRIFT_MS = 250;

const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);

export class RaceGamePageState extends TimedRoundClient {
  lastReply: JsonMap | undefined;
  phaseEndMs = 0;
  serverNowMs = 0;
  /** The device's time when `serverNowMs` was taken. */
  private serverNowAt = 0;
  phaseTotalMs = 0;
  actionNotice: string | undefined;
  queued: PendingBet[] = [];
  sending: PendingBet[] = [];
  private flushing = false;
  private readonly flushTimer = new SingleTimer(() => !this.isDisposed);

  constructor(
    readonly roomId: string,
    readonly game: RaceGameKey,
    options: Partial<RoundGameOptions> = {},
  ) {
    super({ gameId: `round_${game}`, infoAction: 'rd_info', stateAction: 'rd_state', tickMs: RACE_POLL_MS, idleMs: 0, sendRev: true, artBatchSize: 5, pollAfterArt: true, ...options });
    this.own(() => this.flushTimer.cancel());
  }

  protected override infoFields(): JsonMap {
    return { game: this.game };
  }

  protected override requestFields(): JsonMap {
    return { room: this.roomId, game: this.game };
  }

  // The loading view's pictures come first.
  protected override orderArt(entries: [string, string][]): [string, string][] {
    const first = (k: string) => k === 'bg' || k === 'hero' || k === 'center';
    return [...entries.filter(([k]) => first(k)), ...entries.filter(([k]) => !first(k))];
  }

  // "Nothing changed": the server clock is kept, and the screen rebuilt only when that clock moved
  // apart from the device's (the countdown would otherwise be off by a quarter second or more).
  protected override sameReplied(reply: JsonMap): void {
    const next = int(reply['now_ms']) ?? this.serverNowMs;
    const localNow = Date.now();
    const drift = next - this.serverNowMs - (localNow - this.serverNowAt);
    this.serverNowMs = next;
    this.serverNowAt = localNow;
    if (Math.abs(drift) >= SAME_DRIFT_MS) this.changed();
  }

  // Polls on every tick (the race waits no idle time) without the base's redraw: the board keeps
  // its own time, so a tick whose poll brings nothing new draws nothing.
  override tick(): void {
    if (!this.isDisposed && this.resumed) void this.pollState();
  }

  protected override acceptsState(reply: JsonMap): boolean {
    if (!Array.isArray(reply['cells'])) return false;
    this.lastReply = reply;
    this.serverNowMs = int(reply['now_ms']) ?? this.serverNowMs;
    this.serverNowAt = Date.now();
    this.phaseEndMs = int(reply['phase_end_ms']) ?? 0;
    this.phaseTotalMs = int(reply['phase_total_ms']) ?? 1;
    return true;
  }

  /** The round the screen shows: the stored reply with the bets not yet confirmed. */
  get roundState(): RaceRoundState | undefined {
    try {
      return parseRaceGameState(this.lastReply, { phaseEndMs: this.phaseEndMs, serverNowMs: this.serverNowMs + Math.max(0, Date.now() - this.serverNowAt), phaseTotalMs: this.phaseTotalMs }, this.sending, this.queued, this.actionNotice);
    } catch {
      return undefined;
    }
  }

  private noticeFor(text: string): void {
    this.actionNotice = text;
    this.changed();
    this.setTimeout(() => {
      // A newer notice keeps its own three seconds.
      if (this.actionNotice === text) {
        this.actionNotice = undefined;
        this.changed();
      }
    }, NOTICE_MS);
  }

  /** A tap's bet: on the board at once, sent with the others of the next 220 ms. */
  queueBet(cell: number, chip: number): Promise<string | undefined> {
    this.queued = [...this.queued, { cell, chip }];
    this.changed();
    this.armFlush(FLUSH_MS);
    return Promise.resolve(undefined);
  }

  private armFlush(ms: number): void {
    this.flushTimer.start(() => void this.flush(), ms);
  }

  async flush(): Promise<void> {
    if (this.isDisposed) return;
    if (this.flushing) {
      this.armFlush(120);
      return;
    }
    if (this.queued.length === 0) return;
    this.flushing = true;
    this.sending = this.queued;
    this.queued = [];
    let failure: string | undefined;
    try {
      for (const pair of groupBets(this.sending)) {
        try {
          const reply = await callApi('rd_bet', { ...this.requestFields(), cell: pair.cell, chip: pair.chip, n: pair.n }, { intent: this.roundIntent() });
          // A bet sent before the page closed still brings its balance to the app.
          this.actionReplied(reply);
          if (this.isDisposed) return;
          if (isMap(reply)) this.applyState(reply);
        } catch (e) {
          failure = e instanceof ApiError ? e.message : translateKey('rd_error');
          break;
        }
      }
    } finally {
      this.sending = [];
      this.flushing = false;
    }
    if (this.isDisposed) return;
    this.changed();
    if (failure !== undefined) {
      this.noticeFor(failure);
      void this.pollState(true);
    }
    if (this.queued.length > 0) this.armFlush(60);
  }

  /** "rd_spin", "rd_repeat", "rd_clear" or "rd_auto": after the bets placed before it. */
  async roundAction(action: string, fields: JsonMap = {}): Promise<string | undefined> {
    this.flushTimer.cancel();
    while (!this.isDisposed && (this.queued.length > 0 || this.flushing)) {
      if (!this.flushing) void this.flush();
      await new Promise((r) => setTimeout(r, 40));
    }
    try {
      const reply = await callApi(action, { ...this.requestFields(), ...fields }, { intent: this.roundIntent() });
      this.actionReplied(reply);
      if (!this.isDisposed && isMap(reply)) this.applyState(reply);
      return undefined;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.isDisposed) this.noticeFor(e.message);
      return e.message;
    }
  }
}
