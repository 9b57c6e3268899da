// The app-wide queue of game level-ups ("game_lvup" of the pulse): each one pops up in turn for
// 3.5 s with its sound ("tier_up" for a new tier, else "up"). Level-ups while the app is away are
// never queued (the pulse takes them only in front).

import { Notifier } from '../../core/notifier';
import { asInt, asText, type JsonMap } from '../../core/readers';

export const LEVEL_UP_SHOW_MS = 3500;
export const LEVEL_UP_SOUND_WAIT_MS = 4000;

/** play and stop of a named sound; the silent set does nothing. */
export interface GameSoundSet {
  play(name: string): void;
  stop(name: string): void;
}

export const silentGameSounds: GameSoundSet = { play: () => undefined, stop: () => undefined };

export interface LevelUpEvent {
  readonly id: number;
  readonly level: number;
  readonly tierName: string;
  readonly newTier: boolean;
  readonly raw: JsonMap;
}

export function parseLevelUp(m: JsonMap, id = 0): LevelUpEvent {
  const flag = m['tier_up'] ?? m['new_tier'];
  return { id, level: asInt(m['level'] ?? m['lv']), tierName: asText(m['tier_name'] ?? m['tier']), newTier: flag === true || flag === 1 || flag === '1', raw: m };
}

export function levelUpSound(e: LevelUpEvent): string {
  return e.newTier ? 'tier_up' : 'up';
}

export class LevelUpQueueOverlayState {
  // Starting values: an empty queue, no popup, no sound pool, no timer.
  queue: LevelUpEvent[] = [];
  readonly current = new Notifier<LevelUpEvent | undefined>(undefined);
  sounds: GameSoundSet | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  private unlisten: (() => void) | undefined;
  private taken = 0;

  constructor(
    private readonly feed: Notifier<JsonMap | undefined>,
    private readonly loadSounds: () => Promise<GameSoundSet> = async () => silentGameSounds,
  ) {}

  start(): void {
    this.mounted = true;
    this.unlisten = this.feed.subscribe(() => this.take());
    this.take();
  }

  private take(): void {
    const m = this.feed.value;
    if (m === undefined) return;
    this.feed.value = undefined;
    this.queue.push(parseLevelUp(m, ++this.taken));
    void this.showLevelUpQueue();
  }

  /** The first waiting level-up, once none shows, with its sounds (waited for at most 4 s). */
  async showLevelUpQueue(): Promise<void> {
    if (this.queue.length === 0 || this.current.value !== undefined) return;
    const next = this.queue.shift() as LevelUpEvent;
    this.current.value = next;
    if (this.sounds === undefined) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<GameSoundSet>((r) => (timer = setTimeout(() => r(silentGameSounds), LEVEL_UP_SOUND_WAIT_MS)));
      const got = await Promise.race([this.loadSounds().catch(() => silentGameSounds), late]);
      clearTimeout(timer);
      if (got !== silentGameSounds) this.sounds = got;
    }
  }

  /** The popup asked to close. */
  closed(e: LevelUpEvent): void {
    if (!this.mounted || this.current.value !== e) return;
    this.current.value = undefined;
    void this.showLevelUpQueue();
  }

  dispose(): void {
    this.mounted = false;
    this.unlisten?.();
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}

export interface PopupClock {
  now(): number;
  afterFirstFrame(fn: () => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(t: unknown): void;
}

/** One popup's start: its sound after the first frame (once per start), its close after 3.5 s. */
export class GameLevelUpOverlayState {
  generation = 0;
  startedAt = 0;
  dismissed = false;
  private closeTimer: unknown;
  private mounted = false;

  constructor(
    private readonly event: LevelUpEvent,
    private readonly sounds: GameSoundSet,
    private readonly clock: PopupClock,
    private readonly close: () => void,
  ) {}

  start(): void {
    this.mounted = true;
    const gen = ++this.generation;
    this.dismissed = false;
    this.startedAt = this.clock.now();
    const sound = levelUpSound(this.event);
    this.clock.afterFirstFrame(() => {
      if (this.mounted && !this.dismissed && gen === this.generation) this.sounds.play(sound);
    });
    if (this.closeTimer !== undefined) this.clock.clearTimeout(this.closeTimer);
    this.closeTimer = this.clock.setTimeout(() => {
      if (!this.mounted || this.dismissed) return;
      this.dismiss();
      this.close();
    }, LEVEL_UP_SHOW_MS);
  }

  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    if (this.closeTimer !== undefined) this.clock.clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    this.sounds.stop(levelUpSound(this.event));
  }

  dispose(): void {
    this.mounted = false;
    if (this.closeTimer !== undefined) this.clock.clearTimeout(this.closeTimer);
  }
}
