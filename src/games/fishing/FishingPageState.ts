// The fishing page: loads the rules ("fish_info"), preloads the pictures (all at once, 15 s each)
// and then the sounds (one after another, 8 s each), keeps the balance, stake, revision and sound
// switches, settles each shot with "game_play" and reads the history ("fish_log"). Every balance
// it shows comes from a server reply; the page never polls. A shot without an answer may have
// been charged: the user is told, and the balance is read again once the connection is back.

import { ApiError, callApi } from '../../core/api/callApi';
import { registerOpenScreen, unregisterOpenScreen } from '../../core/announcedScreens';
import { Controller } from '../../core/controller';
import { translateKey } from '../../core/i18n/translate';
import { type JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { AppStore } from '../../core/store/appStore';
import { isUnknownOutcome, rereadBalanceOnceOnline } from '../../core/store/balanceReread';
import { showToast } from '../../widgets/toast';
import { lifecycle } from '../../platform/lifecycle';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { GameSoundBank, SilentSoundSet, type GameSoundSet, type LocalSoundFile } from '../../media/sounds';
import { withTimeLimit } from '../../media/timeLimit';
import { PlayIntents } from '../hub';
import { filesMap } from '../rounds';
import { isSoundResult, parseFishingInfo, parseFishLog, parseShotReply, type FishingConfig, type FishingShotResult, type FishKind, type FishLogEntry } from './fishingModel';
import { CachedGameArtSet, EMPTY_ART_SET, type GameArtSet } from './fishingScene';

const FISHING_SCREEN = 'game_fishing';
const ART_MS = 15_000;
const SOUND_MS = 8_000;

/** "enabled" false: the game is switched off; said like a failed load. */
class FishingDisabled extends Error {}

function rulesErrorText(e: unknown): string {
  if (e instanceof FishingDisabled) return translateKey('slot_disabled');
  return e instanceof ApiError ? e.message : translateKey('slot_unavailable');
}

export class FishingPageState extends Controller {
  /** Each shot's own intent: only a retry after a lost reply repeats a shot's "req". */
  private readonly shots = new PlayIntents(() => this.spendIntent);
  /** The rules ("fish_info") with the art preloaded; the sounds follow once they are in. */
  readonly rules = new Resource<JsonMap>(this, () => this.fetchRules(), {
    errorText: rulesErrorText,
    taken: (r) => {
      if (r.status === 'loaded' && r.data !== undefined) void this.loadSounds(filesMap(r.data, 'snd'));
    },
  });
  art: GameArtSet = EMPTY_ART_SET;
  sounds: GameSoundSet = SilentSoundSet;
  private ownedSounds: GameSoundSet | undefined;
  active: boolean;
  sound = true;
  music = true;
  progress = 0;
  kinds: FishKind[] = [];
  bets: number[] = [];
  bet = 0;
  balance: number;
  rev = 1;
  private built: FishingConfig | undefined;
  private stopReread: (() => void) | undefined;

  constructor(readonly roomId: string) {
    super();
    this.balance = AppStore.balance.value;
    this.active = lifecycle().state.value === 'resumed';
  }

  protected override onStart(): void {
    const lc = lifecycle().state;
    this.own(lc.subscribe(() => this.setActive(lc.value === 'resumed')));
    registerOpenScreen(FISHING_SCREEN);
    this.own(() => unregisterOpenScreen(FISHING_SCREEN));
    this.own(() => {
      const s = this.ownedSounds;
      this.ownedSounds = undefined;
      if (s) void s.dispose().catch(() => undefined);
    });
    this.own(() => this.stopReread?.());
    void this.rules.load();
  }

  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    this.changed();
  }

  protected override changed(): void {
    this.built = undefined;
    super.changed();
  }

  /** The screen's config: one object until the page changes. */
  get config(): FishingConfig {
    this.built ??= { balance: Math.max(0, this.balance), bet: this.bet, rev: this.rev, bets: this.bets, kinds: this.kinds, sound: this.sound, music: this.music };
    return this.built;
  }

  private async fetchRules(): Promise<JsonMap> {
    const reply = await callApi('fish_info', {});
    if (reply['enabled'] === false) throw new FishingDisabled();
    if (this.isDisposed) return reply;
    const info = parseFishingInfo(reply, AppStore.balance.value);
    this.kinds = info.kinds;
    this.bets = info.bets;
    this.bet = info.bet;
    this.balance = info.balance;
    const art = filesMap(reply, 'art');
    this.art = new CachedGameArtSet(art);
    this.progress = 0;
    this.changed();
    await this.preloadArt([...art.values()]);
    return reply;
  }

  private async preloadArt(urls: string[]): Promise<void> {
    let done = 0;
    await Promise.all(
      urls.map(async (url) => {
        try {
          await withTimeLimit(getCachedRemoteFile(url), ART_MS);
        } catch {
          // a late or failed picture counts as loaded: the sea draws its stand-in
        }
        done += 1;
        if (this.isDisposed) return;
        this.progress = done / urls.length;
        this.changed();
      }),
    );
  }

  private async loadSounds(urls: ReadonlyMap<string, string>): Promise<void> {
    const files = new Map<string, LocalSoundFile>();
    for (const [name, url] of urls) {
      try {
        const file = await withTimeLimit(getCachedRemoteFile(url), SOUND_MS);
        if (this.isDisposed) return;
        if (file) files.set(name, file);
      } catch {
        // that sound is not heard
      }
    }
    if (this.isDisposed || files.size === 0) return;
    const set = GameSoundBank.withRareMusic(files);
    this.ownedSounds = set;
    this.sounds = set;
    this.changed();
  }

  /** One shot settled by the server; a failed call refreshes the balance behind the failure. */
  fishingShot = async (kind: number, bet: number): Promise<FishingShotResult> => {
    let reply: JsonMap;
    try {
      reply = await this.shots.send((intent) => callApi('game_play', { room: this.roomId, game: 'fishing', bet, kind }, { intent }));
    } catch (e) {
      if (isUnknownOutcome(e)) this.afterUnknownShot(e as ApiError);
      else void this.refreshFishingBalance();
      throw e;
    }
    const result = parseShotReply(reply, this.balance);
    // An unusable reply is treated like a failed call, so the refresh lifts the screen's block.
    if (!isSoundResult(result)) {
      void this.refreshFishingBalance();
      throw new Error('Invalid shot result');
    }
    AppStore.balance.value = result.balance;
    if (!this.isDisposed) {
      this.balance = result.balance;
      this.rev = Math.max(this.rev, result.rev ?? 0);
      this.changed();
    }
    return result;
  };

  /** After a failed or unusable shot: the server's balance and a raised revision lift the block. */
  async refreshFishingBalance(): Promise<void> {
    try {
      await this.readFishingBalance();
    } catch {
      // the remembered balance stays
      this.applyRefreshedBalance(this.balance);
    }
  }

  /** "fish_info"'s balance, made the app's and the screen's; a failed read raises its error. */
  private async readFishingBalance(): Promise<void> {
    const reply = await callApi('fish_info', {});
    const balance = parseFishingInfo(reply, this.balance).balance;
    AppStore.balance.value = balance;
    this.applyRefreshedBalance(balance);
  }

  private applyRefreshedBalance(balance: number): void {
    if (this.isDisposed) return;
    this.balance = balance;
    this.rev += 1;
    this.changed();
  }

  /**
   * No answer came, so the shot may have been charged: the user is told, and the shots stay
   * paused until the balance has been read again, once the connection is back. A refused read
   * lifts the pause with the remembered balance.
   */
  private afterUnknownShot(e: ApiError): void {
    showToast(e.message);
    this.stopReread?.();
    this.stopReread = rereadBalanceOnceOnline(async () => {
      try {
        await this.readFishingBalance();
      } catch (err) {
        if (isUnknownOutcome(err)) throw err;
        this.applyRefreshedBalance(this.balance);
      }
    });
  }

  loadFishLog = async (): Promise<FishLogEntry[]> => parseFishLog(await callApi('fish_log', {}));

  setBet = (v: number): void => {
    if (!this.bets.includes(v)) return;
    this.bet = v;
    this.changed();
  };

  setSound = (on: boolean): void => {
    this.sound = on;
    this.changed();
  };

  setMusic = (on: boolean): void => {
    this.music = on;
    this.changed();
  };
}

