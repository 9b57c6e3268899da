// The client of a server-timed betting round, shared by the round games: opens the game (its
// configuration and art, a Resource the page draws until then, its failure with a retry), then
// downloads its sounds (one after another), polls the round's state on a 500 ms tick with the
// server's clock, and applies the replies of polls and of the player's actions in the order they
// were sent.

import { ApiError, callApi } from '../../core/api/callApi';
import { roundSpendIntent } from '../../core/api/spendMemory';
import { registerOpenScreen, unregisterOpenScreen } from '../../core/announcedScreens';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { isMap, type JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { takeReplyBalance } from '../../core/store/appStore';
import { lifecycle } from '../../platform/lifecycle';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { GameSoundBank, type GameSoundSet, type LocalSoundFile } from '../../media/sounds';
import { withTimeLimit } from '../../media/timeLimit';
import { loadTop3ArtOnce, topThreeArtReady } from '../hub';
import { EMPTY_GAME_ART, filesMap, type GameArtFiles } from './gameArt';
import { silentSoundSet } from './silentSounds';

export const ART_FETCH_MS = 15_000;
export const SOUND_FETCH_MS = 8_000;

/** What differs from one round game to the next. */
export interface RoundGameOptions {
  /** The open-screen name is "game_<id>". */
  readonly gameId: string;
  readonly infoAction: string;
  readonly stateAction: string;
  /** The tick's period (500 ms). */
  readonly tickMs?: number;
  /** A poll at the latest after this long (1,000 ms). */
  readonly idleMs?: number;
  /** Past the phase end, a poll this long after the previous one (450 ms). */
  readonly phaseEndGapMs?: number;
  /** The held "rev" goes with each poll (true). */
  readonly sendRev?: boolean;
  /** The server clock counts half the poll's round trip ahead of "now_ms", at most 800 ms (false). */
  readonly halfRoundTrip?: boolean;
  /** An error view ends the poll for good (false: the first accepted state clears it). */
  readonly errorStopsPoll?: boolean;
  /** Art downloads this many at a time, in the game's order (all at once). */
  readonly artBatchSize?: number;
  /** The first poll waits for the art and replaces whatever shows; the tick starts after it (false). */
  readonly pollAfterArt?: boolean;
  /** Its music names loop ("bgm", the flight loops): a sound bank instead of an effect pool (false). */
  readonly loopingSounds?: boolean;
  /** Device time in ms (tests). */
  readonly now?: () => number;
}

/** Half a round trip in whole ms, clamped to 0..800. */
export function halfRoundTripMs(roundTripMs: number): number {
  return Math.min(800, Math.max(0, Math.trunc(roundTripMs / 2)));
}

/** "enabled" false: the game is switched off; said like a failed opening. */
class GameSwitchedOff extends Error {}

export class TimedRoundClient extends Controller {
  /** The game's configuration, taken once the game can be drawn (its art in, or its first poll). */
  readonly opening = new Resource<JsonMap>(this, () => this.openGame(), {
    errorText: (e) => (e instanceof GameSwitchedOff ? translateKey('slot_disabled') : this.fail(e, 'slot_unavailable')),
    taken: (r) => {
      // A failed sound step keeps the game on its silent set.
      if (r.status === 'loaded' && r.data !== undefined) void this.gameOpened(r.data).catch(() => undefined);
    },
  });
  info: JsonMap | undefined;
  state: JsonMap | undefined;
  /** Why the first polls brought no state (a round game without one cannot be drawn). */
  private pollError: string | undefined;
  artProgress = 0;
  art: GameArtFiles = EMPTY_GAME_ART;
  sounds: GameSoundSet = silentSoundSet;
  private pool: GameSoundSet | undefined;
  // Tells nobody: a poll in flight draws nothing.
  private readonly polls = new BusyGuard<'poll'>();
  resumed: boolean;
  /** The page's route is shown, not covered by another page. */
  private visible = true;
  rev = 0;
  clockOffsetMs = 0;
  lastPollMs = 0;
  /** Set when a state was accepted: poll failures after it are ignored. */
  private errorFromPolls = false;
  // Polls and actions are numbered together as they are sent; a reply older than one applied is dropped.
  private sentSeq = 0;
  private appliedSeq = 0;
  /** Raised when what the game looks at changes (the cup's arena): replies asked before are dropped. */
  protected requestEpoch = 0;
  /** Set while the first, forced poll's reply is applied. */
  protected forcing = false;
  private readonly now: () => number;
  private readonly tickMs: number;
  private readonly idleMs: number;
  private readonly phaseEndGapMs: number;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(readonly options: RoundGameOptions) {
    super();
    this.now = options.now ?? Date.now;
    this.tickMs = options.tickMs ?? 500;
    this.idleMs = options.idleMs ?? 1000;
    this.phaseEndGapMs = options.phaseEndGapMs ?? 450;
    this.resumed = lifecycle().state.value === 'resumed';
  }

  get screenName(): string {
    return `game_${this.options.gameId}`;
  }

  /** Server time in ms. */
  serverNow(): number {
    return this.now() + this.clockOffsetMs;
  }

  protected override onStart(): void {
    const lc = lifecycle().state;
    const onLifecycle = () => this.lifecycleChanged(lc.value === 'resumed');
    this.own(lc.subscribe(onLifecycle));
    registerOpenScreen(this.screenName);
    this.own(() => unregisterOpenScreen(this.screenName));
    this.own(() => {
      const pool = this.pool;
      this.pool = undefined;
      if (pool) {
        pool.stopAll();
        void pool.dispose().catch(() => undefined);
      }
    });
    this.startGame();
    void this.opening.load();
  }

  /** The game cannot be shown: the opening's failure, or why its first polls brought no state. */
  get errorText(): string | undefined {
    return this.opening.error ?? this.pollError;
  }

  /** The game is still opening. */
  get loading(): boolean {
    return this.opening.pending;
  }

  /** The failure view's retry: the text goes, the tick stops, the game opens again. */
  retry(): void {
    if (this.isDisposed) return;
    this.pollError = undefined;
    this.errorFromPolls = false;
    this.stopTicker();
    void this.opening.restart();
  }

  /** The 500 ms tick, started again from now. */
  protected startTicker(): void {
    this.stopTicker();
    this.ticker = this.setInterval(() => this.tick(), this.tickMs);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** The game's own start work (preference reads), before the info load. */
  protected startGame(): void {}

  /** The art is in (or failed): the loading view may give way. */
  protected artLoaded(): void {}

  /** A state map the game accepts ("phase" present); `roundTripMs` is the request's. */
  protected acceptsState(reply: JsonMap, _roundTripMs: number): boolean {
    return reply['phase'] !== undefined;
  }

  lifecycleChanged(resumed: boolean): void {
    if (this.isDisposed) return;
    this.resumed = resumed;
    if (resumed) void this.pollState();
  }

  /** The route was covered or shown again; showing again polls at once. */
  setVisible(visible: boolean): void {
    if (this.isDisposed || visible === this.visible) return;
    this.visible = visible;
    if (visible && this.resumed) void this.pollState();
  }

  private fail(e: unknown, fallbackKey: string): string {
    return e instanceof ApiError ? e.message : translateKey(fallbackKey);
  }

  /**
   * The opening's load: the configuration, then the art (and for a game whose first poll waits for
   * the art, that poll). A switched-off game fails; the page draws the game once this resolves.
   */
  protected async openGame(): Promise<JsonMap> {
    const info = await this.fetchInfo();
    if (this.isDisposed) return info;
    const artUrls = filesMap(info, 'art');
    this.info = info;
    // The top-three panels' pictures: the overlay redraws by itself once they come.
    if (!topThreeArtReady()) void loadTop3ArtOnce();
    this.art = { urls: artUrls, loaded: new Map() };
    this.artProgress = 0;
    this.changed();
    if (this.options.pollAfterArt === true) {
      if (artUrls.size === 0) throw new Error('no art');
      await this.loadArt(artUrls);
      if (this.isDisposed) return info;
      await this.pollState(true);
      if (this.state === undefined && this.errorText === undefined) this.pollError = translateKey('slot_unavailable');
      return info;
    }
    void this.pollState();
    this.startTicker();
    await this.loadArt(artUrls);
    return info;
  }

  /** The configuration ("<game>_info"); a switched-off game is a failed opening. */
  protected async fetchInfo(): Promise<JsonMap> {
    const info = await callApi(this.options.infoAction, this.infoFields());
    if (info['enabled'] === false) throw new GameSwitchedOff();
    return info;
  }

  /** The game opened: what follows its opening (the tick, the sounds). */
  protected async gameOpened(info: JsonMap): Promise<void> {
    if (this.options.pollAfterArt === true) this.startTicker();
    this.artLoaded();
    await this.loadSounds(filesMap(info, 'snd'));
  }

  private async loadArt(urls: ReadonlyMap<string, string>): Promise<void> {
    const total = urls.size;
    if (total === 0) return;
    let finished = 0;
    const loaded = new Map<string, string>();
    const entries = this.orderArt([...urls]);
    const batch = this.options.artBatchSize ?? entries.length;
    for (let i = 0; i < entries.length && !this.isDisposed; i += batch) {
      await Promise.all(
        entries.slice(i, i + batch).map(async ([key, url]) => {
          try {
            const file = await withTimeLimit(getCachedRemoteFile(url), ART_FETCH_MS);
            const local = file?.objectUrl();
            if (local !== undefined) loaded.set(key, local);
          } catch {
            // a missing picture: the screen draws its stand-in
          }
          finished += 1;
          if (this.isDisposed) return;
          this.artProgress = finished / total;
          this.art = { urls, loaded: new Map(loaded) };
          this.changed();
        }),
      );
    }
  }

  /** The order the art downloads in (the game's loading picture first, say). */
  protected orderArt(entries: [string, string][]): [string, string][] {
    return entries;
  }

  /** Fields of the info request (the race games name their game). */
  protected infoFields(): JsonMap {
    return {};
  }

  /** Fields every state request and action carries (the cup's arena and room). */
  protected requestFields(): JsonMap {
    return {};
  }

  /** A "same" reply (nothing changed since the sent "rev"): a game may re-read what it holds. */
  protected sameReplied(_reply: JsonMap, _roundTripMs: number): void {}

  private async loadSounds(urls: ReadonlyMap<string, string>): Promise<void> {
    const files = new Map<string, LocalSoundFile>();
    for (const [key, url] of urls) {
      try {
        const file = await withTimeLimit(getCachedRemoteFile(url), SOUND_FETCH_MS);
        if (this.isDisposed) return;
        if (file) files.set(key, file);
      } catch {
        // that effect is not heard
      }
    }
    if (this.isDisposed || files.size === 0) return;
    // Without looping sounds every name, music too, is an effect of the pool.
    const pool: GameSoundSet = new GameSoundBank(files, this.options.loopingSounds === true ? {} : { loops: {} });
    const old = this.pool;
    this.pool = pool;
    this.sounds = pool;
    this.changed();
    if (old) {
      old.stopAll();
      void old.dispose().catch(() => undefined);
    }
  }

  /**
   * One state request; skipped while one is in flight or the page is not in front. A forced one
   * runs in the background too, sends no "rev" and replaces whatever shows.
   */
  async pollState(force = false): Promise<void> {
    if (this.polling || this.isDisposed || (!force && (!this.visible || !this.resumed))) return;
    if (this.options.errorStopsPoll === true && this.errorText !== undefined) return;
    await this.polls.run('poll', async () => {
      const sentAt = this.now();
      this.lastPollMs = sentAt;
      const seq = ++this.sentSeq;
      const epoch = this.requestEpoch;
      try {
        const fields = { ...this.requestFields(), ...(!force && this.options.sendRev !== false && this.rev > 0 ? { rev: this.rev } : {}) };
        const reply = await callApi(this.options.stateAction, fields);
        if (!this.isDisposed && epoch === this.requestEpoch) {
          this.forcing = force;
          try {
            this.applyState(reply, seq, Math.floor(this.now()) - Math.floor(sentAt));
          } finally {
            this.forcing = false;
          }
        }
      } catch (e) {
        if (!this.isDisposed && this.state === undefined && this.errorText === undefined) {
          this.pollError = this.fail(e, 'slot_unavailable');
          this.errorFromPolls = true;
          this.changed();
        }
      }
    });
  }

  /** A state request is in flight. */
  get polling(): boolean {
    return this.polls.isBusy('poll');
  }

  /** Applies a state reply of a poll or an action; `seq` orders it among the others. */
  applyState(reply: JsonMap, seq = ++this.sentSeq, roundTripMs = 0): void {
    if (this.isDisposed || seq < this.appliedSeq) return;
    this.appliedSeq = seq;
    const now = reply['now_ms'];
    const ahead = this.options.halfRoundTrip === true ? halfRoundTripMs(roundTripMs) : 0;
    if (typeof now === 'number' && Number.isFinite(now)) this.clockOffsetMs = Math.trunc(now) + ahead - Math.floor(this.now());
    if (reply['same'] === 1) {
      this.sameReplied(reply, roundTripMs);
      return;
    }
    if (!this.acceptsState(reply, roundTripMs)) return;
    this.state = reply;
    const rev = reply['rev'];
    if (typeof rev === 'number' && Number.isFinite(rev)) this.rev = Math.trunc(rev);
    takeReplyBalance(reply['balance']);
    // An error of the first polls ends with the first accepted state, unless errors end the game.
    if (this.errorFromPolls && this.options.errorStopsPoll !== true) {
      this.errorFromPolls = false;
      this.pollError = undefined;
    }
    this.changed();
  }

  /** An action's reply before the ordering test (its balance counts even when its state is old). */
  protected actionReplied(reply: JsonMap): void {
    takeReplyBalance(reply['balance']);
  }

  /** The 500 ms tick: polls when due, then redraws (nothing while in the background). */
  tick(): void {
    if (this.isDisposed || !this.resumed) return;
    const end = this.state?.['phase_end_ms'];
    const phaseEnd = typeof end === 'number' && Number.isFinite(end) ? end : 0;
    const elapsed = this.now() - this.lastPollMs;
    if (elapsed >= this.idleMs || (phaseEnd > 0 && this.serverNow() >= phaseEnd && elapsed >= this.phaseEndGapMs)) void this.pollState();
    this.changed();
  }

  /**
   * What an action sent now belongs to: this page's round on screen. A bet tapped again in the
   * same round after a lost reply repeats its "req"; the same bet in the next round is a new one.
   */
  protected roundIntent(): string {
    return roundSpendIntent(this.spendIntent, this.state?.['round']);
  }

  /**
   * Posts one game action and applies its reply; resolves with nothing on success, else the
   * error text ("rd_error" when the failure is not the server's).
   */
  async runAction(action: string, fields: JsonMap): Promise<string | undefined> {
    const seq = ++this.sentSeq;
    const sentAt = this.now();
    const epoch = this.requestEpoch;
    try {
      const reply = await callApi(action, { ...this.requestFields(), ...fields }, { intent: this.roundIntent() });
      this.actionReplied(reply);
      if (!this.isDisposed && epoch === this.requestEpoch && isMap(reply)) this.applyState(reply, seq, Math.floor(this.now()) - Math.floor(sentAt));
      return undefined;
    } catch (e) {
      return this.fail(e, 'rd_error');
    }
  }
}
