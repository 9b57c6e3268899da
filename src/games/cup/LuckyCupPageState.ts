// The lucky cup's page: the round client polling "lc_state" every 900 ms with the last accepted
// "rev" (an unchanged round answers "same"), the arena the player looks at, the view on screen,
// the arena switch and the player's actions.

import { callApi, ApiError } from '../../core/api/callApi';
import { translateKey } from '../../core/i18n/translate';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { TimedRoundClient, type RoundGameOptions } from '../rounds';
import { cupIsNotOlderThan, isValidCupView, parseLuckyCupState, type CupView } from './cupModel';

const CUP_POLL_MS = 900;

function serverTime(reply: JsonMap): number {
  const n = reply['now_ms'];
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

export class LuckyCupPageState extends TimedRoundClient {
  view: CupView | undefined;
  arena = 'amateur';
  soundOn = true;
  /** The last full state reply, read again when the server answers "same". */
  lastFullReply: JsonMap | undefined;
  private readonly deviceNow: () => number;

  constructor(
    readonly roomId: string,
    options: Partial<RoundGameOptions> = {},
  ) {
    super({ gameId: 'luckycup', infoAction: 'lc_info', stateAction: 'lc_state', tickMs: CUP_POLL_MS, idleMs: 0, sendRev: true, errorStopsPoll: true, artBatchSize: 6, pollAfterArt: true, loopingSounds: true, ...options });
    this.deviceNow = options.now ?? Date.now;
  }

  /** Every lc_ request starts from the arena and, inside a room, the room. */
  buildRequest(arena?: string): JsonMap {
    return { arena: arena ?? this.arena, ...(this.roomId !== '' ? { room: this.roomId } : {}) };
  }

  protected override requestFields(): JsonMap {
    return this.buildRequest();
  }

  // The loading picture and the backgrounds come first.
  protected override orderArt(entries: [string, string][]): [string, string][] {
    const first = (k: string) => k === 'loading' || k.startsWith('bg_');
    return [...entries.filter(([k]) => first(k)), ...entries.filter(([k]) => !first(k))];
  }

  protected override acceptsState(reply: JsonMap, roundTripMs: number): boolean {
    return this.take(reply, reply, roundTripMs);
  }

  protected override sameReplied(reply: JsonMap, roundTripMs: number): void {
    const held = this.lastFullReply;
    if (held === undefined) return;
    const arena = reply['arena'] !== undefined ? asText(reply['arena']) : this.arena;
    if (arena !== asText(held['arena'])) return;
    const balance = reply['balance'];
    const source = typeof balance === 'number' && Number.isFinite(balance) ? { ...held, balance: Math.trunc(balance) } : held;
    this.lastFullReply = source;
    // Read again with this reply's clock: the countdown re-syncs without new data.
    if (this.take(source, reply, roundTripMs, true)) this.changed();
  }

  /** Reads `source` (timed by `reply`) and shows it when it may replace the view on screen. */
  private take(source: JsonMap, reply: JsonMap, roundTripMs: number, same = false): boolean {
    let next: CupView | undefined;
    try {
      next = parseLuckyCupState(source, this.arena, serverTime(reply), roundTripMs);
    } catch {
      return false;
    }
    if (next === undefined || !isValidCupView(next)) return false;
    if (!this.forcing && this.view !== undefined && !cupIsNotOlderThan(next, this.view)) return false;
    // Held only once the view is shown: a refused reply must not become the base of "same".
    if (!same) {
      this.lastFullReply = source;
      const rev = source['rev'];
      this.rev = typeof rev === 'number' && Number.isFinite(rev) ? Math.trunc(rev) : 0;
    }
    AppStore.balance.value = next.state.balance;
    this.view = next;
    return true;
  }

  /** The view of another arena, or nothing (the screen goes back to the one it showed). */
  async fetchArena(key: string): Promise<CupView | undefined> {
    this.requestEpoch += 1;
    const epoch = this.requestEpoch;
    const sentAt = this.deviceNow();
    try {
      const reply = await callApi('lc_state', this.buildRequest(key));
      if (this.isDisposed || epoch !== this.requestEpoch) return undefined;
      const view = parseLuckyCupState(reply, this.arena, serverTime(reply), Math.floor(this.deviceNow()) - Math.floor(sentAt));
      if (view === undefined || !isValidCupView(view) || view.arena !== key) return undefined;
      this.arena = key;
      this.lastFullReply = reply;
      const rev = reply['rev'];
      this.rev = typeof rev === 'number' && Number.isFinite(rev) ? Math.trunc(rev) : 0;
      AppStore.balance.value = view.state.balance;
      this.view = view;
      this.changed();
      return view;
    } catch {
      return undefined;
    }
  }

  /** One player action; nothing on success, else the text to show. */
  async post(action: string, fields: JsonMap = {}): Promise<string | undefined> {
    const arena = this.arena;
    const epoch = this.requestEpoch;
    try {
      const reply = await callApi(action, { ...this.buildRequest(arena), ...fields }, { intent: this.roundIntent() });
      takeReplyBalance(isMap(reply) ? reply['balance'] : undefined);
      if (!this.isDisposed && epoch === this.requestEpoch && this.arena === arena && isMap(reply) && reply['cells'] !== undefined) {
        this.applyState(reply);
      }
      return undefined;
    } catch (e) {
      return e instanceof ApiError ? e.message : translateKey('rd_error');
    }
  }

  setSoundOn(on: boolean): void {
    this.soundOn = on;
    this.changed();
  }
}
