// The eagle plates of one room page: one per lucky-gift sender (mine always, 3 others at most),
// each flying away after its idle time and removed 1.15 s later; an update brings it back.

import { Notifier } from '../../../core/notifier';
import { eagleTier, loadEaglePlateConfig, warmEagleArt, type EaglePlateConfig } from './eagleConfig';

/**
 * A plate that is flying away still counts towards this limit until it is removed.
 */
const MAX_OTHER_PLATES = 3;
/**
 * Shorter than the least idle time the configuration allows, 2000 ms, so a burst ends before its
 * plate flies away.
 */
const WIN_BURST_MS = 1700;
export const FLY_AWAY_MS = 1150;

export interface PlateAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly bottom: number;
}

/**
 * The working record of one sender. `EaglePlates` changes it in place and publishes copies, so a
 * change made to a published plate has no effect on the record. `spent`, `won`, `winCount` and
 * `hideCount` only grow while the plate lives.
 */
export interface EaglePlateState {
  readonly uid: string;
  name: string;
  readonly isMine: boolean;
  spent: number;
  won: number;
  balance: number;
  lastWin: number;
  multiplier: number;
  winCount: number;
  showingWin: boolean;
  hiding: boolean;
  hideCount: number;
  anchor: PlateAnchor | undefined;
  idleTimer?: ReturnType<typeof setTimeout>;
  winTimer?: ReturnType<typeof setTimeout>;
  removeTimer?: ReturnType<typeof setTimeout>;
}

/** 1 while nothing is won, 2 while the spend covers the wins, 3 once the wins pass it. */
export function plateTier(p: { spent: number; won: number }): number {
  // With 50 spent: 0 won gives 1, 50 won gives 2 and 51 won gives 3. Nothing spent and nothing won
  // is also 1.
  if (p.won <= 0) return 1;
  return p.spent >= p.won ? 2 : 3;
}

export interface EaglePlatesHost {
  /** Mounted, its room the current one, no game screen open. */
  acceptsUpdates(): boolean;
  isMounted(): boolean;
  myBalance(): number;
  seatAnchor(uid: string): PlateAnchor | undefined;
  playSound(url: string): void;
  /** Sounds are off: room sounds muted, "eagle_sound" off, or an exclusive effect plays. */
  soundsAllowed(): boolean;
  /**
   * When given, it replaces the remote configuration entirely: an undefined result means no plate,
   * with no fall back to the store.
   */
  config?(): EaglePlateConfig | undefined;
}

export class EaglePlates {
  /** The plates in the order they came; a new list on every change. */
  readonly plates = new Notifier<readonly EaglePlateState[]>([]);
  config: EaglePlateConfig | undefined;
  /**
   * Keeps insertion order, which is the order of the published plates; a sender who returns after
   * removal goes to the end with fresh totals.
   */
  private readonly byUid = new Map<string, EaglePlateState>();
  private warmed = false;
  private disposed = false;

  constructor(private readonly host: EaglePlatesHost) {}

  get myPlateShown(): boolean {
    return [...this.byUid.values()].some((p) => p.isMine);
  }

  /**
   * Adds one gift to the sender's plate, creating it if there is room, then restarts its idle time
   * and publishes. Amounts are increments, not totals. `mine` counts at creation; later calls go
   * by the plate's stored `isMine`.
   */
  update(uid: string, name: string, spent: number, won: number, multiplier: number, mine = false, balance?: number): void {
    if (this.disposed || uid === '' || !this.host.acceptsUpdates()) return;
    const config = this.host.config ? this.host.config() : loadEaglePlateConfig();
    if (!config) return;
    this.config = config;
    // Set before the downloads start and never reset, so the art is warmed once per instance even
    // if a later update reads another configuration.
    if (!this.warmed) {
      this.warmed = true;
      warmEagleArt(config);
    }
    let plate = this.byUid.get(uid);
    const created = !plate;
    if (!plate) {
      if (!mine && [...this.byUid.values()].filter((p) => !p.isMine).length >= MAX_OTHER_PLATES) return;
      plate = { uid, name, isMine: mine, spent: 0, won: 0, balance: 0, lastWin: 0, multiplier: 0, winCount: 0, showingWin: false, hiding: false, hideCount: 0, anchor: undefined };
      this.byUid.set(uid, plate);
    }
    const p = plate;
    if (name !== '') p.name = name;
    // Caught in flight: the plate stays and keeps its totals. Clearing the timer stops the old
    // removal from cutting short a later flight.
    if (p.hiding) {
      clearTimeout(p.removeTimer);
      p.removeTimer = undefined;
      p.hiding = false;
    }
    p.spent += Math.max(0, spent);
    p.won += Math.max(0, won);
    if (p.isMine) p.balance = balance ?? this.host.myBalance();
    else p.anchor = this.host.seatAnchor(uid);
    if (won > 0) {
      p.lastWin = won;
      p.multiplier = multiplier;
      p.winCount += 1;
      p.showingWin = true;
      // A second win during the burst restarts the full 1700 ms instead of ending with the first.
      clearTimeout(p.winTimer);
      p.winTimer = setTimeout(() => {
        p.showingWin = false;
        if (this.host.isMounted()) this.changed();
      }, WIN_BURST_MS);
    }
    if (p.isMine) {
      // A plate brought back from its flight is not new, so it makes no second "flap".
      if (created) this.sound('flap');
      if (won > 0) this.sound(multiplier < 20 ? 'win' : 'big');
    }
    clearTimeout(p.idleTimer);
    p.idleTimer = setTimeout(() => this.flyAway(p), config.idleMs);
    this.changed();
  }

  private flyAway(p: EaglePlateState): void {
    // The record is compared by identity, not by uid alone, so a timer of an old plate cannot act
    // on a newer one of the same sender.
    if (this.disposed || !this.host.isMounted() || this.byUid.get(p.uid) !== p || !this.config) return;
    p.hiding = true;
    p.hideCount += 1;
    p.showingWin = false;
    if (p.isMine) this.sound('fly');
    this.changed();
    clearTimeout(p.removeTimer);
    p.removeTimer = setTimeout(() => {
      if (this.byUid.get(p.uid) !== p || !p.hiding) return;
      this.cancel(p);
      this.byUid.delete(p.uid);
      this.changed();
    }, FLY_AWAY_MS);
  }

  private sound(name: string): void {
    const url = this.config?.sounds.get(name) ?? '';
    if (url.startsWith('http') && this.host.soundsAllowed()) this.host.playSound(url);
  }

  tierOf(p: EaglePlateState): ReturnType<typeof eagleTier> | undefined {
    return this.config ? eagleTier(this.config, plateTier(p)) : undefined;
  }

  private cancel(p: EaglePlateState): void {
    clearTimeout(p.idleTimer);
    clearTimeout(p.winTimer);
    clearTimeout(p.removeTimer);
  }

  private changed(): void {
    // New objects as well as a new list: the records go on changing in place, and copies keep
    // earlier published values as they were.
    this.plates.value = [...this.byUid.values()].map((p) => ({ ...p }));
  }

  dispose(): void {
    // Set before the clean-up, so a late `update` is refused and cannot start timers again.
    this.disposed = true;
    for (const p of this.byUid.values()) this.cancel(p);
    this.byUid.clear();
    this.plates.value = [];
  }
}
