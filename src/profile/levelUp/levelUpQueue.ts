// The app-wide queue of game level-ups ("game_lvup" of the pulse): each one pops up in turn for
// 3.5 s with its sound ("tier_up" for a new tier, else "up"), never while a game screen is open.
// Level-ups while the app is away are never queued (the pulse takes them only in front).

import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import type { GameLevelTier } from '../../games/hub';

export const LEVEL_UP_SHOW_MS = 3500;
const LEVEL_UP_SOUND_WAIT_MS = 4000;
/** At most this many wait behind the popup on screen; later ones are dropped. */
const LEVEL_UP_QUEUE_MAX = 2;

/** play and stop of a named sound; the silent set does nothing. */
export interface LevelUpSoundSet {
  play(name: string): void;
  stop(name: string): void;
}

export const silentGameSounds: LevelUpSoundSet = { play: () => undefined, stop: () => undefined };

export interface LevelUpEvent {
  readonly id: number;
  readonly fromLevel: number;
  readonly toLevel: number;
  readonly tier: GameLevelTier;
  readonly newTier: boolean;
}

const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/** The event of a "game_lvup" map, or undefined for a drop (no rise, below level 2, no tier covering it). */
export function parseLevelUp(m: JsonMap, tierOf: (level: number) => GameLevelTier | undefined, id = 0): LevelUpEvent | undefined {
  const to = whole(m['to']);
  const from = whole(m['from']);
  if (to <= from || to < 2) return undefined;
  const tier = tierOf(to);
  if (tier === undefined) return undefined;
  return { id, fromLevel: from, toLevel: to, tier, newTier: m['new_tier'] === true };
}

function levelUpSound(e: Pick<LevelUpEvent, 'newTier'>): string {
  return e.newTier ? 'tier_up' : 'up';
}

/** What the queue needs of the app, so that tests can drive it. */
interface LevelUpQueueDeps {
  readonly feed: Notifier<JsonMap | undefined>;
  /** How many game screens are open. */
  readonly gameScreens: Notifier<number>;
  tierOf(level: number): GameLevelTier | undefined;
  /** The stored game level map and its replacement. */
  storedLevel(): JsonMap;
  setStoredLevel(m: JsonMap): void;
  /** The two sounds, or undefined when none could be had. */
  loadSounds(): Promise<LevelUpSoundSet | undefined>;
}

export class LevelUpQueueOverlayState {
  // Starting values: an empty queue, no popup, no sound pool.
  queue: LevelUpEvent[] = [];
  readonly current = new Notifier<LevelUpEvent | undefined>(undefined);
  sounds: LevelUpSoundSet | undefined;
  private mounted = false;
  // Set while the sounds are awaited, so a second call does not take another event meanwhile.
  private preparing = false;
  private unlisten: Array<() => void> = [];
  private taken = 0;

  constructor(private readonly deps: LevelUpQueueDeps) {}

  start(): void {
    this.mounted = true;
    this.unlisten = [this.deps.feed.subscribe(() => this.onLevelUpEvent()), this.deps.gameScreens.subscribe(() => void this.showLevelUpQueue())];
    this.onLevelUpEvent();
  }

  onLevelUpEvent(): void {
    const m = this.deps.feed.value;
    if (m === undefined) return;
    this.deps.feed.value = undefined;
    const e = parseLevelUp(m, (lv) => this.deps.tierOf(lv), this.taken + 1);
    if (e === undefined || this.queue.length >= LEVEL_UP_QUEUE_MAX) return;
    this.taken = e.id;
    this.queue.push(e);
    const stored = this.deps.storedLevel();
    if (whole(stored['level']) < e.toLevel) this.deps.setStoredLevel({ ...stored, level: e.toLevel });
    void this.showLevelUpQueue();
  }

  private blocked(): boolean {
    return !this.mounted || this.preparing || this.current.value !== undefined || this.queue.length === 0 || this.deps.gameScreens.value >= 1;
  }

  /** The first waiting level-up, once none shows and no game screen is open, with its sounds (waited for at most 4 s). */
  async showLevelUpQueue(): Promise<void> {
    if (this.blocked()) return;
    const next = this.queue.shift() as LevelUpEvent;
    if (this.sounds === undefined) {
      this.preparing = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<undefined>((r) => (timer = setTimeout(() => r(undefined), LEVEL_UP_SOUND_WAIT_MS)));
      try {
        const got = await Promise.race([this.deps.loadSounds().catch(() => undefined), late]);
        if (got !== undefined) this.sounds = got;
      } finally {
        clearTimeout(timer);
        this.preparing = false;
      }
    }
    if (!this.mounted) return;
    // A game screen may have opened during the wait: the event waits again at the front.
    if (this.deps.gameScreens.value >= 1 || this.current.value !== undefined) {
      this.queue.unshift(next);
      return;
    }
    this.current.value = next;
  }

  /** The popup ended (its time, its button or the dim layer). */
  dismissLevelUp(e: LevelUpEvent): void {
    if (!this.mounted || this.current.value !== e) return;
    this.current.value = undefined;
    void this.showLevelUpQueue();
  }

  dispose(): void {
    this.mounted = false;
    for (const u of this.unlisten) u();
    this.unlisten = [];
  }
}

interface PopupClock {
  now(): number;
  afterFirstFrame(fn: () => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(t: unknown): void;
}

/** One popup's start: its sound after the first frame (once per start), its close after 3.5 s. */
export class GameLevelUpOverlayState {
  generation = 0;
  startedAt = 0;
  closed = false;
  private timer: unknown;
  private mounted = false;

  constructor(
    private readonly event: LevelUpEvent,
    private readonly sounds: LevelUpSoundSet,
    private readonly clock: PopupClock,
    private readonly onDone: () => void,
  ) {}

  start(): void {
    this.mounted = true;
    const gen = ++this.generation;
    this.closed = false;
    this.startedAt = this.clock.now();
    const sound = levelUpSound(this.event);
    this.clock.afterFirstFrame(() => {
      if (this.mounted && !this.closed && gen === this.generation) this.sounds.play(sound);
    });
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => this.finish(), LEVEL_UP_SHOW_MS);
  }

  /** The timer, the button or the dim layer: once. */
  finish(): void {
    if (this.closed || !this.mounted) return;
    this.closed = true;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.sounds.stop(levelUpSound(this.event));
    this.onDone();
  }

  dispose(): void {
    if (this.mounted && !this.closed) this.sounds.stop(levelUpSound(this.event));
    this.mounted = false;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
  }
}

