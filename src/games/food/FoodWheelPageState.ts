// The food wheel's page: the round client with the food wheel's own ways (a complete state has a
// "cells" list, the online count, the first poll awaited), the 220 ms batching of dish taps, the
// repeat, the records, and the looping music with its two preferences.

import { callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { appLanguage } from '../../core/i18n/languageStore';
import { isMap, readAmount, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { SoundBank } from '../../media/soundBank';
import { SoundEffectPool, type LocalSoundFile } from '../../media/sounds';
import { withTimeLimit } from '../../media/timeLimit';
import { prefs } from '../../platform/preferences';
import { SingleTimer } from '../hub';
import { SOUND_FETCH_MS, TimedRoundClient, type RoundGameOptions } from '../rounds';
import { artBaseOf, artVersionOf, defaultChip, infoChips, parseFoodWheelState, type FoodWheelRound } from './foodWheelModel';

const FW_MUSIC_KEY = 'fw_music';
const FW_HOWTO_KEY = 'fw_howto_seen';
export const FW_SPEND_ACTIONS = ['fw_bet', 'fw_repeat'];
const BET_DEBOUNCE_MS = 220;
const MUSIC_FETCH_MS = 20_000;
const MUSIC_VOLUME = 0.32;

export interface FoodWheelRecord {
  readonly res: string;
  readonly win: number;
  readonly round: number;
  readonly bet: number;
}

export class FoodWheelPageState extends TimedRoundClient {
  /** A batch of bets or the repeat: one at a time. */
  private readonly sends = new BusyGuard<'send'>(() => this.changed());
  chip = 0;
  /** Dish → chip value → count: chips tapped and not yet sent, in the order of first tap. */
  readonly pendingBets = new Map<string, Map<number, number>>();
  private readonly betTimer = new SingleTimer(() => !this.isDisposed);
  /** A batch came due while busy: it goes as soon as busy clears. */
  private flushDue = false;
  online = 0;
  musicOn = true;
  showHowto = false;
  musicFile: string | undefined;
  private music: SoundBank | undefined;
  private ownPool: SoundEffectPool | undefined;
  /** Shows a short message (the page's snack bar). */
  showMessage: (text: string) => void = () => undefined;

  constructor(options: Partial<RoundGameOptions> = {}) {
    super({ gameId: 'foodwheel', infoAction: 'fw_info', stateAction: 'fw_state', ...options });
  }

  protected override startGame(): void {
    this.own(() => {
      this.betTimer.cancel();
      const pool = this.ownPool;
      this.ownPool = undefined;
      if (pool) {
        pool.stopAll();
        void pool.dispose();
      }
      const music = this.music;
      this.music = undefined;
      void music?.dispose();
    });
    try {
      const p = prefs();
      this.musicOn = p.getBool(FW_MUSIC_KEY) ?? true;
      this.showHowto = p.getBool(FW_HOWTO_KEY) !== true;
    } catch {
      // unreadable preferences keep the defaults
    }
    this.changed();
  }

  protected override acceptsState(reply: JsonMap): boolean {
    return Array.isArray(reply['cells']);
  }

  override applyState(reply: JsonMap, seq?: number, roundTripMs = 0): void {
    if (this.isDisposed) return;
    const online = reply['online'];
    const changedOnline = typeof online === 'number' && Number.isFinite(online) && Math.trunc(online) !== this.online;
    if (changedOnline) this.online = Math.trunc(online);
    super.applyState(reply, seq, roundTripMs);
    if (changedOnline && reply['same'] === 1) this.changed();
  }

  /** The configuration alone: the screen draws its own wait for the first poll. */
  protected override async openGame(): Promise<JsonMap> {
    const info = await this.fetchInfo();
    if (this.isDisposed) return info;
    const chips = infoChips(info);
    this.info = info;
    if (chips.length > 0) this.chip = defaultChip(chips);
    return info;
  }

  protected override async gameOpened(info: JsonMap): Promise<void> {
    await this.pollState();
    if (this.isDisposed) return;
    this.startTicker();
    await this.loadFoodSounds(info);
  }

  private async loadFoodSounds(info: JsonMap): Promise<void> {
    const files = info['files'];
    const snd = isMap(files) && isMap(files['snd']) ? files['snd'] : {};
    const effects = new Map<string, LocalSoundFile>();
    for (const [name, url] of Object.entries(snd)) {
      if (name === 'music' || typeof url !== 'string') continue;
      try {
        const file = await withTimeLimit(getCachedRemoteFile(url), SOUND_FETCH_MS);
        if (this.isDisposed) return;
        if (file) effects.set(name, file);
      } catch {
        // that sound is missing
      }
    }
    const music = snd['music'];
    if (typeof music === 'string') void this.loadMusic(music);
    if (this.isDisposed || effects.size === 0) return;
    const pool = new SoundEffectPool(effects);
    this.ownPool = pool;
    this.sounds = pool;
    this.changed();
  }

  private async loadMusic(url: string): Promise<void> {
    try {
      const file = await withTimeLimit(getCachedRemoteFile(url), MUSIC_FETCH_MS);
      if (!file || this.isDisposed) return;
      this.musicFile = file.objectUrl();
      this.changed();
      await this.toggleMusic();
    } catch {
      // no music
    }
  }

  /** Music plays while it is on and the app is in front; otherwise it is paused. */
  async toggleMusic(): Promise<void> {
    const file = this.musicFile;
    if (file === undefined || this.isDisposed) return;
    try {
      if (this.musicOn && this.resumed) {
        const held = this.music;
        if (held) {
          await held.resume();
          return;
        }
        // Gone while it was set up: it stays silent.
        const music = new SoundBank('fw_music', { playerId: 'fw_music', loop: true, volume: MUSIC_VOLUME });
        this.music = music;
        await music.play(file);
      } else {
        await this.music?.pause();
      }
    } catch {
      // the music is not heard
    }
  }

  override lifecycleChanged(resumed: boolean): void {
    super.lifecycleChanged(resumed);
    void this.toggleMusic();
  }

  setSoundPref(on: boolean): void {
    this.musicOn = on;
    this.changed();
    void prefs()
      .setBool(FW_MUSIC_KEY, on)
      .catch(() => undefined);
    void this.toggleMusic();
  }

  setHowtoVisible(on: boolean): void {
    this.showHowto = on;
    this.changed();
    if (!on)
      void prefs()
        .setBool(FW_HOWTO_KEY, true)
        .catch(() => undefined);
  }

  setChip(chip: number): void {
    this.chip = chip;
    this.changed();
  }

  /** The round at this moment. */
  round(): FoodWheelRound {
    return parseFoodWheelState({
      state: this.state,
      info: this.info,
      serverNow: this.serverNow(),
      appBalance: AppStore.balance.value,
      chip: this.chip,
      busy: this.busy,
      online: this.online,
      pending: this.pendingBets,
      lang: appLanguage.value,
    });
  }

  get busy(): boolean {
    return this.sends.isBusy('send');
  }

  get artBase(): string {
    return artBaseOf(this.info);
  }

  get artVersion(): string {
    return artVersionOf(this.info);
  }

  /** One chip of the selected value on a dish; the batch leaves 220 ms after the last tap. */
  addPendingChip(key: string): void {
    if (this.chip <= 0 || this.isDisposed) return;
    const byChip = this.pendingBets.get(key) ?? new Map<number, number>();
    byChip.set(this.chip, (byChip.get(this.chip) ?? 0) + 1);
    this.pendingBets.set(key, byChip);
    this.changed();
    this.betTimer.start(() => void this.flushPendingBets(), BET_DEBOUNCE_MS);
  }

  /**
   * Sends the pending chips, one "fw_bet" per dish and chip value, in the order of first tap; a
   * failure drops that dish and the rest of the batch. Chips tapped meanwhile wait for the next
   * batch, which leaves as soon as this one is done.
   */
  async flushPendingBets(): Promise<void> {
    if (this.isDisposed) return;
    if (this.busy) {
      this.flushDue = true;
      return;
    }
    this.flushDue = false;
    if (this.pendingBets.size === 0) return;
    const batch = [...this.pendingBets].flatMap(([key, byChip]) => [...byChip].map(([chip, n]) => ({ key, chip, n })));
    await this.sends.run('send', async () => {
      for (const { key, chip, n } of batch) {
        const error = await this.runAction('fw_bet', { cell: key, chip, n });
        if (this.isDisposed) return;
        this.takePending(key, chip, n);
        if (error !== undefined) {
          // The rest of this batch is dropped with it.
          for (const rest of batch.slice(batch.findIndex((b) => b.key === key && b.chip === chip) + 1)) this.takePending(rest.key, rest.chip, rest.n);
          this.showMessage(error);
          break;
        }
      }
    });
    if (this.isDisposed) return;
    if ((this.flushDue || this.pendingBets.size > 0) && !this.betTimer.waiting) void this.flushPendingBets();
  }

  private takePending(key: string, chip: number, n: number): void {
    const byChip = this.pendingBets.get(key);
    if (!byChip) return;
    const left = (byChip.get(chip) ?? 0) - n;
    if (left > 0) byChip.set(chip, left);
    else byChip.delete(chip);
    if (byChip.size === 0) this.pendingBets.delete(key);
  }

  async repeatBets(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    await this.sends.run('send', async () => {
      const error = await this.runAction('fw_repeat', {});
      if (!this.isDisposed && error !== undefined) this.showMessage(error);
    });
    if (this.isDisposed) return;
    if (this.flushDue || this.pendingBets.size > 0) void this.flushPendingBets();
  }

  /** The player's records; a failure is raised to the sheet, which says so. */
  async loadRecords(): Promise<FoodWheelRecord[]> {
    const reply = await callApi('fw_records', {});
    const items = Array.isArray(reply['items']) ? reply['items'] : [];
    return items.filter(isMap).map((i) => ({ res: typeof i['res'] === 'string' ? i['res'] : '', win: readAmount(i['win']), round: readAmount(i['round']), bet: readAmount(i['bet']) }));
  }
}
