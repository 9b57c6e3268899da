// The fishing screen's state: owns the sea and its sprites, steps the sea on every tick of the
// shared animation clock while the game is live, turns taps and the automatic mode into shots,
// hands each touched fish to the server and reconciles the answer with the page's balance and
// revision, schedules the giant fish and plays the sounds and music.

import { BusyGuard } from '../../core/busy';
import { ChangeNotifier } from '../../core/notifier';
import type { GameSoundSet } from '../../media/sounds';
import { fishingText, isSoundResult, isValidConfig, kindSignature, LARGE_MULT, type FishingConfig, type FishingShotResult, type FishKind, type FishLogEntry } from './fishingModel';
import { FishingSpriteCache, fishingSpriteNames, type GameArtSet } from './fishingScene';
import { FishingWorld, type FishVec2, type SwimmingFish } from './fishingWorld';

/**
 * Each name is also a boolean field of the state, which toggleMode flips by that name, so a new
 * mode needs a field spelled the same.
 */
export type FishingMode = 'auto' | 'fast' | 'aim';
export type FishingSheet = 'settings' | 'rules' | 'how' | 'log' | 'help';

/**
 * The page replaces this object as a whole through update, which compares the object, its art and
 * its sounds by identity. A fresh but equal art set therefore rebuilds the sprites.
 */
export interface FishingScreenInputs {
  readonly config: FishingConfig;
  readonly art: GameArtSet;
  readonly sounds: GameSoundSet;
  readonly active: boolean;
  onShot(kind: number, bet: number): Promise<FishingShotResult>;
  onBet(bet: number): void;
  onLog(): Promise<FishLogEntry[]>;
  onSound(on: boolean): void;
  onMusic(on: boolean): void;
  onClose(): void;
  onCharge(): void;
}

interface FishingScreenHost {
  /** The shared clock's time in ms. */
  clockMillis(): number;
  /** Shows a menu sheet; settles when it closes. */
  showSheet(item: FishingSheet): Promise<void>;
}

/**
 * These are seconds of sea time, so they stand still while the game is not live. The rare music
 * counts from the announcement: 17 s in all, of which 13 follow the giant's entry at 4 s.
 */
const GIANT_EVERY = 90;
const GIANT_ENTERS = 4;
const RARE_MUSIC = 17;
const WIN_BANNER = 3;
export const HINT_SECONDS = 6;
const SEA_MIDDLE: FishVec2 = { x: 360, y: 230 };

export class FishingScreenState extends ChangeNotifier {
  config: FishingConfig;
  readonly world: FishingWorld;
  /**
   * Kept apart from config.balance because a shot's reply can change it before the page sends a
   * matching config.
   */
  balance: number;
  /**
   * Highest revision taken from either a config or a shot reply. Both paths refuse a lower one, so
   * it does not go backwards.
   */
  appliedRev: number;
  sound: boolean;
  music: boolean;
  auto = false;
  fast = false;
  aim = false;
  sprites: FishingSpriteCache;
  menuOpen = false;
  paused = false;
  resumed = true;
  tickersOn = true;
  /**
   * Set when a shot call fails, as the stake may or may not have been taken. A config with a
   * strictly higher revision lifts it.
   */
  blocked = false;
  clockMs = 0;
  /**
   * Counts accepted configs that brought a higher revision or another balance. A reply without a
   * revision is checked against it.
   */
  generation = 0;
  /**
   * The stake at the moment of firing, kept so that a config arriving while the bullet flies
   * cannot change what is sent.
   */
  shotBet = 0;
  nextGiantAt = GIANT_EVERY;
  nextAutoAt = 0;
  giantSpawnAt = 0;
  rareMusicUntil = 0;
  wonUntil = 0;
  pendingGiantKind: number | undefined;
  lastWin = 0;
  status: string | undefined;
  currentMusic: string | undefined;
  private disposed = false;
  private readonly shots = new BusyGuard<'shot'>(() => this.rebuild());
  /** Told after every step of the sea: the painter and the overlay follow it. */
  readonly frames = new ChangeNotifier();
  /**
   * Held in a field so the same listener can move to the new cache when update replaces the
   * sprites.
   */
  private readonly spriteListener = () => {
    if (!this.disposed) this.notify();
  };
  private unlistenSprites: () => void;

  constructor(
    public inputs: FishingScreenInputs,
    private readonly host: FishingScreenHost,
  ) {
    super();
    const c = inputs.config;
    this.config = c;
    this.world = new FishingWorld(c.kinds);
    this.balance = c.balance;
    this.appliedRev = c.rev;
    this.sound = c.sound;
    this.music = c.music;
    this.sprites = new FishingSpriteCache(inputs.art, fishingSpriteNames(c.kinds));
    this.unlistenSprites = this.sprites.subscribe(this.spriteListener);
    this.clockMs = host.clockMillis();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isLive(): boolean {
    return this.inputs.active && this.resumed && this.tickersOn && !this.paused;
  }

  /** A shot's fish is being settled with the server. */
  get busy(): boolean {
    return this.shots.isBusy('shot');
  }

  /**
   * A shot passes through three stages: bullet in flight, touched fish waiting, call to the
   * server. Idle means none of them, which keeps shots to one at a time.
   */
  get isIdle(): boolean {
    return !this.busy && this.world.bullet === undefined && this.world.pendingFish === undefined;
  }

  get canShoot(): boolean {
    return this.isLive && !this.menuOpen && isValidConfig(this.config) && this.isIdle && !this.blocked && this.balance >= this.config.bet;
  }

  get pendingGiant(): FishKind | undefined {
    return this.pendingGiantKind === undefined ? undefined : this.config.kinds.find((k) => k.id === this.pendingGiantKind);
  }

  private rebuild(): void {
    if (!this.disposed) this.notify();
  }

  playSound(name: string): void {
    if (this.isLive && this.sound) this.inputs.sounds.play(name);
  }

  /**
   * The order matters: the sea steps first, then the giant, the touched fish and automatic fire
   * act on the new time, and the frame listeners are told last so they draw the finished state.
   */
  onClockTick(): void {
    if (this.disposed) return;
    const w = this.world;
    const t0 = w.time;
    const now = this.host.clockMillis();
    const elapsed = now - this.clockMs;
    // Read before the live check, so time spent paused is swallowed here instead of reaching the
    // sea as one huge step.
    this.clockMs = now;
    if (!this.isLive) return;
    w.step(elapsed / 1000);
    const t = w.time;
    if (t >= this.nextGiantAt) {
      this.nextGiantAt = t + GIANT_EVERY;
      const rare = this.config.kinds.filter((k) => k.rare);
      // Takes turns among the rare kinds by elapsed periods: with two of them, t = 90.1 gives
      // index 1 % 2 = 1, and t = 180.2 gives 2 % 2 = 0.
      if (rare.length > 0) this.announceGiant(rare[Math.floor(t / GIANT_EVERY) % rare.length]!.id);
    }
    if (this.pendingGiantKind !== undefined && t >= this.giantSpawnAt) {
      // Looked up again in the current config; if the kind has gone since the announcement,
      // nothing spawns but the pending mark is still cleared.
      const kind = this.pendingGiant;
      if (kind) w.spawnGiant(kind);
      this.pendingGiantKind = undefined;
      this.rebuild();
    }
    // Redraws once, on the tick that crosses the end of the hint or of the win banner, rather than
    // on each frame.
    if ((t0 < HINT_SECONDS && t >= HINT_SECONDS) || (t0 < this.wonUntil && t >= this.wonUntil)) this.rebuild();
    if (w.pendingFish !== undefined && !this.busy) void this.settleTouchedFish(w.pendingFish, this.shotBet);
    if (this.auto && this.canShoot && t >= this.nextAutoAt) {
      // With aim on, automatic fire follows the locked fish while it is visible, and otherwise
      // falls back to the fish nearest the middle of the sea.
      const locked = this.aim ? w.fish.find((f) => f.id === w.aimedId && w.isVisible(f)) : undefined;
      const target = locked ?? w.nearestFish(SEA_MIDDLE);
      if (target) this.fireAt({ x: target.pos.x, y: target.pos.y });
    }
    this.updateMusic();
    this.frames.notify();
  }

  announceGiant(id: number): void {
    if (!this.config.kinds.some((k) => k.id === id)) return;
    const t = this.world.time;
    this.pendingGiantKind = id;
    this.giantSpawnAt = t + GIANT_ENTERS;
    this.rareMusicUntil = t + RARE_MUSIC;
    this.playSound('warning');
    this.updateMusic();
    this.rebuild();
  }

  fireAt(point: FishVec2): void {
    if (!this.canShoot) return;
    const w = this.world;
    if (this.aim) {
      const near = w.nearestFish(point);
      if (near) w.aimedId = near.id;
    }
    this.shotBet = this.config.bet;
    if (w.fire(point, this.aim, this.fast)) {
      this.status = undefined;
      this.playSound('shot');
      this.rebuild();
    }
  }

  /**
   * Sends the touched fish and applies the answer. Failures are caught inside, so the tick can
   * start this without awaiting it; a call made while another shot is out sends nothing.
   */
  async settleTouchedFish(fish: SwimmingFish, bet: number): Promise<void> {
    // Snapshots from before the call, needed to tell whether a config came in while the server was
    // answering.
    const rev = this.appliedRev;
    const generation = this.generation;
    await this.shots.run('shot', async () => {
      try {
        const result = await this.inputs.onShot(fish.kind.id, bet);
        if (!isSoundResult(result)) throw new Error('Invalid shot result');
        if (this.disposed) return;
        // With a revision, the reply must be at least as new as what is applied. Without one,
        // nothing may have changed since sending: a config that moves the generation from 0 to 1
        // meanwhile makes the reply stale.
        const fresh = result.rev !== undefined ? result.rev >= this.appliedRev : generation === this.generation && rev === this.appliedRev;
        if (fresh) {
          this.balance = result.balance;
          if (result.rev !== undefined) this.appliedRev = result.rev;
          this.world.applyShotResult(fish, result);
          this.playSound(result.hit ? 'hit' : 'miss');
          if (result.hit) {
            this.playSound('coins');
            this.lastWin = result.win;
            if (fish.kind.mult >= LARGE_MULT) this.wonUntil = this.world.time + WIN_BANNER;
          }
        } else {
          this.world.clearShot();
          this.status = fishingText('sync');
        }
      } catch {
        if (this.disposed) return;
        this.world.clearShot();
        this.auto = false;
        this.blocked = true;
        this.status = fishingText('error');
      }
      // Counted from the settled answer in sea time, so a slow server delays automatic fire rather
      // than piling shots up.
      this.nextAutoAt = this.world.time + (this.fast ? 0.25 : 0.65);
    });
  }

  /**
   * Can be called at any time: an unchanged track is left playing. While not live it also stops
   * the other sounds and forgets the track, so the music starts again on return.
   */
  updateMusic(): void {
    const wanted = !this.isLive || !this.music ? undefined : this.world.time < this.rareMusicUntil ? 'bgm_rare' : 'bgm';
    const player = this.inputs.sounds;
    if (wanted !== this.currentMusic) {
      if (this.currentMusic !== undefined) player.stop(this.currentMusic);
      this.currentMusic = wanted;
      if (wanted !== undefined) player.play(wanted);
    }
    if (!this.isLive) {
      player.stopAll();
      this.currentMusic = undefined;
    }
  }

  /** New inputs from the page. */
  update(next: FishingScreenInputs): void {
    const prev = this.inputs;
    if (next === prev) return;
    this.inputs = next;
    const c = next.config;
    const old = this.config;
    let kindsChanged = false;
    // An older or invalid config is ignored whole, so the previous one stays in use. An equal
    // revision can still bring a new stake or switches, but the balance below needs a higher one.
    if (c !== old && isValidConfig(c) && c.rev >= this.appliedRev) {
      if (c.rev > this.appliedRev || c.balance !== old.balance) this.generation += 1;
      if (this.appliedRev < c.rev) {
        this.balance = c.balance;
        this.blocked = false;
        this.status = undefined;
      }
      this.appliedRev = c.rev;
      kindsChanged = kindSignature(c.kinds) !== kindSignature(old.kinds);
      if (kindsChanged) this.world.reset(c.kinds);
      // Compared with the previous config, not with the current switch, so a choice made on this
      // screen survives until the page's own value changes.
      if (c.sound !== old.sound) this.sound = c.sound;
      if (c.music !== old.music) this.music = c.music;
      this.config = c;
    }
    if (next.art !== prev.art || kindsChanged) {
      this.unlistenSprites();
      this.sprites.dispose();
      this.sprites = new FishingSpriteCache(next.art, fishingSpriteNames(this.config.kinds));
      this.unlistenSprites = this.sprites.subscribe(this.spriteListener);
    }
    if (next.sounds !== prev.sounds) {
      prev.sounds.stopAll();
      // Forgetting the track makes updateMusic start it on the new player.
      this.currentMusic = undefined;
    }
    if (!next.active) this.auto = false;
    this.clockMs = this.host.clockMillis();
    this.updateMusic();
    this.rebuild();
  }

  setTickersOn(on: boolean): void {
    if (on === this.tickersOn) return;
    this.tickersOn = on;
    this.clockMs = this.host.clockMillis();
    this.updateMusic();
    this.rebuild();
  }

  /**
   * Leaving the foreground turns automatic fire off for good, whereas setTickersOn merely suspends
   * it. Restarting the clock drops the time spent away.
   */
  lifecycleChanged(resumed: boolean): void {
    this.resumed = resumed;
    if (!resumed) this.auto = false;
    this.clockMs = this.host.clockMillis();
    this.updateMusic();
    this.rebuild();
  }

  stepBet(delta: -1 | 1): void {
    if (!this.isIdle || !this.isLive) return;
    const bets = this.config.bets;
    // A stake missing from the list gives -1, so stepping up picks the first stake and stepping
    // down does nothing.
    const i = bets.indexOf(this.config.bet) + delta;
    if (i < 0 || i >= bets.length) return;
    this.inputs.onBet(bets[i]!);
  }

  toggleMode(mode: FishingMode): void {
    if (!this.isLive) return;
    this[mode] = !this[mode];
    this.rebuild();
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    this.rebuild();
  }

  closeMenu(): void {
    if (!this.menuOpen) return;
    this.menuOpen = false;
    this.rebuild();
  }

  /**
   * Holds the sea still while the sheet is shown. Automatic fire is not restored afterwards, and
   * the clock is reread before play resumes so the sheet's time is not stepped.
   */
  async openMenuSheet(item: FishingSheet): Promise<void> {
    if (!this.isLive) return;
    this.paused = true;
    this.auto = false;
    this.menuOpen = false;
    this.rebuild();
    this.updateMusic();
    try {
      await this.host.showSheet(item);
    } catch {
      // the sheet closed
    }
    if (this.disposed) return;
    this.paused = false;
    this.rebuild();
    this.clockMs = this.host.clockMillis();
    this.updateMusic();
  }

  setSoundOn(on: boolean): void {
    this.sound = on;
    this.rebuild();
    this.inputs.onSound(on);
    if (!on) {
      // This stops the music along with the effects, so the track is forgotten and updateMusic
      // starts it again if music is still on.
      this.inputs.sounds.stopAll();
      this.currentMusic = undefined;
    }
    this.updateMusic();
  }

  setMusicOn(on: boolean): void {
    this.music = on;
    this.rebuild();
    this.inputs.onMusic(on);
    this.updateMusic();
  }

  /**
   * A shot may still be out at this point; its reply finds the flag set and changes neither the
   * balance nor the status.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unlistenSprites();
    this.sprites.dispose();
    this.inputs.sounds.stopAll();
  }
}
