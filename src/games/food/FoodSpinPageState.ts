// The food spin's page: loads the configuration, art and sounds, picks group or solo mode once,
// keeps the group round current with the app's poller, its timer re-armed from the phase end after
// every poll (on a clock filtered by round trip), and runs the group actions and the solo settle call.

import { ApiError, callApi } from '../../core/api/callApi';
import { roundSpendIntent } from '../../core/api/spendMemory';
import { registerOpenScreen, unregisterOpenScreen } from '../../core/announcedScreens';
import { Controller } from '../../core/controller';
import { Poller } from '../../core/poll';
import { translateKey } from '../../core/i18n/translate';
import { ChangeNotifier } from '../../core/notifier';
import { Resource } from '../../core/resource';
import { isMap, type JsonMap } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { GameSoundBank, SilentSoundSet, type GameSoundSet, type LocalSoundFile } from '../../media/sounds';
import { withTimeLimit } from '../../media/timeLimit';
import { lifecycle } from '../../platform/lifecycle';
import { PlayIntents } from '../hub';
import { ART_FETCH_MS, SOUND_FETCH_MS, filesMap, type GameArtFiles, EMPTY_GAME_ART } from '../rounds';
import { ClockFilter, decodeFoodSpinState, decodeSoloResult, isOlderState, nextPollDelayMs, parseFoodSpinRound, stringMapOf, type FoodResult, type FoodSpinGroupState, type FoodSpinRound } from './foodSpinModel';

/** The newest accepted group state; its listeners hear of every accepted one, equal ones too. */
export class GroupStateHolder extends ChangeNotifier {
  value: FoodSpinGroupState | undefined;

  set(next: FoodSpinGroupState): void {
    this.value = next;
    this.notify();
  }
}

export interface FoodSpinGroupActions {
  readonly notifier: GroupStateHolder;
  bet(cell: string, chip: number, n: number): Promise<boolean>;
  clear(): Promise<boolean>;
  repeat(): Promise<boolean>;
}

/** "enabled" false: the game is switched off; said like a failed load. */
class FoodSpinDisabled extends Error {}

function failText(e: unknown): string {
  if (e instanceof FoodSpinDisabled) return translateKey('slot_disabled');
  return e instanceof ApiError ? e.message : translateKey('slot_unavailable');
}

interface PollReply {
  readonly reply: JsonMap;
  readonly sentAt: number;
  readonly receivedAt: number;
  readonly generation: number;
}

export class FoodSpinPageState extends Controller {
  /** The round's configuration, once its art is in. */
  readonly info = new Resource<FoodSpinRound>(this, () => this.fetchInfo(), {
    errorText: failText,
    taken: (r) => {
      // A failed sound step keeps the game on its silent set.
      if (r.status === 'loaded') void this.loadSounds(this.soundUrls).catch(() => undefined);
    },
  });
  private soundUrls: Readonly<Record<string, string>> = {};
  art: GameArtFiles = EMPTY_GAME_ART;
  sounds: GameSoundSet = SilentSoundSet;
  private soundBank: GameSoundBank | undefined;
  resumed: boolean;
  soundOn = true;
  artProgress = 0;
  balance: number;
  groupMode = false;
  polling = false;
  readonly stateNotifier = new GroupStateHolder();
  readonly clock = new ClockFilter();
  rev = 0;
  actionGeneration = 0;
  actionsInFlight = 0;
  private actions: FoodSpinGroupActions | undefined;
  /** Shows a short message (the page's snack bar). */
  showMessage: (text: string) => void = () => undefined;
  private readonly now: () => number;
  /** Each solo spin's own intent: only a retry after a lost reply repeats a spin's "req". */
  private readonly soloSpins = new PlayIntents(() => this.spendIntent);

  constructor(
    readonly roomId: string,
    now: () => number = Date.now,
  ) {
    super();
    this.now = now;
    this.balance = AppStore.balance.value;
    this.resumed = lifecycle().state.value === 'resumed';
  }

  get clockOffsetMs(): number {
    return this.clock.offsetMs;
  }

  protected override onStart(): void {
    const lc = lifecycle().state;
    this.own(lc.subscribe(() => this.lifecycleChanged(lc.value === 'resumed')));
    registerOpenScreen('game_foodspin');
    this.own(() => {
      unregisterOpenScreen('game_foodspin');
      const bank = this.soundBank;
      this.soundBank = undefined;
      if (bank) void bank.dispose();
    });
    void this.info.load();
  }

  lifecycleChanged(resumed: boolean): void {
    if (this.isDisposed) return;
    if (resumed !== this.resumed) {
      this.resumed = resumed;
      this.changed();
    }
    if (resumed && this.groupMode) this.schedulePoll(0);
    else if (this.groupMode) this.poller?.start();
  }

  private takeBalance(reply: JsonMap): void {
    const b = takeReplyBalance(reply['balance']);
    if (b !== undefined) this.balance = b;
  }

  /** "food_info" with its art; the sounds follow once it is in. */
  private async fetchInfo(): Promise<FoodSpinRound> {
    const reply = await callApi('food_info', {});
    if (reply['enabled'] === false) throw new FoodSpinDisabled();
    const round = parseFoodSpinRound(reply);
    if (this.isDisposed) return round;
    const files = isMap(reply['files']) ? reply['files'] : {};
    const artMap = filesMap(reply, 'art');
    this.soundUrls = stringMapOf(files['snd']);
    this.art = { urls: artMap, loaded: new Map() };
    this.artProgress = 0;
    this.takeBalance(reply);
    this.groupMode = reply['global'] === true;
    this.changed();
    if (this.groupMode) this.schedulePoll(0);
    await this.loadArt(artMap);
    return round;
  }

  private async loadArt(urls: ReadonlyMap<string, string>): Promise<void> {
    const total = urls.size;
    let finished = 0;
    const loaded = new Map<string, string>();
    await Promise.all(
      [...urls].map(async ([key, url]) => {
        try {
          const file = await withTimeLimit(getCachedRemoteFile(url), ART_FETCH_MS);
          const local = file?.objectUrl();
          if (local !== undefined) loaded.set(key, local);
        } catch {
          // the picture is missing
        }
        finished += 1;
        if (this.isDisposed) return;
        this.artProgress = finished / total;
        this.art = { urls, loaded: new Map(loaded) };
        this.changed();
      }),
    );
  }

  private async loadSounds(urls: Readonly<Record<string, string>>): Promise<void> {
    const files = new Map<string, LocalSoundFile>();
    for (const [key, url] of Object.entries(urls)) {
      try {
        const file = await withTimeLimit(getCachedRemoteFile(url), SOUND_FETCH_MS);
        if (this.isDisposed) return;
        if (file) files.set(key, file);
      } catch {
        // that sound is missing
      }
    }
    if (this.isDisposed || files.size === 0) return;
    const bank = new GameSoundBank(files);
    this.soundBank = bank;
    this.sounds = bank;
    this.changed();
  }

  async refreshFoodSpinInfo(): Promise<void> {
    try {
      const reply = await callApi('food_info', {});
      if (this.isDisposed || reply['ok'] !== true) return;
      const round = parseFoodSpinRound(reply);
      this.takeBalance(reply);
      this.info.set(round);
    } catch {
      // the held configuration stays
    }
  }

  /** The group poll: one request in flight, its timer re-armed after each reply from the phase end. */
  private poller: Poller<PollReply> | undefined;

  private groupPoller(): Poller<PollReply> {
    if (this.poller) return this.poller;
    const poller = new Poller<PollReply>({
      // Read each time the timer is armed: the background waits 1,500 ms, else the phase end says.
      everyMs: () => (this.resumed ? nextPollDelayMs(this.stateNotifier.value, this.now()) : 1500),
      send: async () => {
        const generation = this.actionGeneration;
        const sentAt = this.now();
        const reply = await callApi('food_state', { rev: this.rev });
        return { reply, sentAt, receivedAt: this.now(), generation };
      },
      apply: (r) => {
        this.clock.sample(parseIntOrZero(r.reply['now_ms']), r.sentAt, r.receivedAt);
        // A bet sent since this poll left carries the newer state itself.
        if (r.reply['same'] !== 1 && this.actionsInFlight === 0 && r.generation === this.actionGeneration) this.parseFoodSpinState(r.reply);
      },
      hidden: () => !this.resumed,
      active: () => this.groupMode && !this.isDisposed,
      inFlightChanged: (inFlight) => {
        this.polling = inFlight;
        // After every poll, also a failed one, the timer is armed again from the newest state.
        if (!inFlight && !this.isDisposed) poller.start();
      },
    });
    this.poller = poller;
    this.own(() => poller.dispose());
    return poller;
  }

  /** Polls now (or, in the background, re-arms the timer) and keeps the schedule going. */
  schedulePoll(delayMs = 0): void {
    if (this.isDisposed || !this.groupMode) return;
    const poller = this.groupPoller();
    if (delayMs > 0 || !this.resumed) {
      poller.start();
      return;
    }
    poller.start();
    void poller.poll();
  }

  parseFoodSpinState(reply: JsonMap): void {
    const next = decodeFoodSpinState(reply, this.clockOffsetMs);
    if (!next || isOlderState(next, this.stateNotifier.value)) return;
    this.rev = next.rev;
    this.takeBalance(reply);
    this.changed();
    this.stateNotifier.set(next);
  }

  async runGroupAction(action: string, fields: JsonMap): Promise<boolean> {
    this.actionGeneration += 1;
    this.actionsInFlight += 1;
    try {
      const reply = await callApi(action, fields, { intent: roundSpendIntent(this.spendIntent, this.stateNotifier.value?.round) });
      if (this.isDisposed) return false;
      if (reply['ok'] === true) {
        this.parseFoodSpinState(reply);
        return true;
      }
      return false;
    } catch (e) {
      if (!this.isDisposed) this.showMessage(failText(e));
      return false;
    } finally {
      this.actionsInFlight -= 1;
    }
  }

  get groupActions(): FoodSpinGroupActions {
    return (this.actions ??= {
      notifier: this.stateNotifier,
      bet: (cell, chip, n) => this.runGroupAction('food_bet', { cell, chip, n }),
      clear: () => this.runGroupAction('food_clear', {}),
      repeat: () => this.runGroupAction('food_repeat', {}),
    });
  }

  /** One solo settle; the balance of the reply is taken even when the screen refuses the result. */
  async requestSoloSpin(bets: Readonly<Record<string, number>>): Promise<FoodResult | undefined> {
    try {
      const reply = await this.soloSpins.play(this.roomId, 'foodspin', { bet: 0, bets });
      const result = decodeSoloResult(reply, bets, AppStore.balance.value);
      AppStore.balance.value = result.balance ?? AppStore.balance.value;
      if (!this.isDisposed && result.balance !== undefined) {
        this.balance = result.balance;
        this.changed();
      }
      return result;
    } catch (e) {
      if (!this.isDisposed) this.showMessage(failText(e));
      return undefined;
    }
  }

  onRoundSettled(): void {
    if (this.groupMode) this.setTimeout(() => void this.refreshFoodSpinInfo(), 1600);
    else void this.refreshFoodSpinInfo();
  }

  setSoundOn(on: boolean): void {
    this.soundOn = on;
    this.changed();
  }

  get round(): FoodSpinRound | undefined {
    return this.info.data;
  }

  /** The balance the screen shows: the page's when at least 1, else the app's. */
  get shownBalance(): number {
    return this.balance >= 1 ? this.balance : AppStore.balance.value;
  }
}

function parseIntOrZero(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}
