import { isPlatformException } from '../platform/platformError';

/**
 * Per-key busy guards: an action runs only while its key is free, so a double tap sends once.
 * The key is free again however the action ends.
 */
export class BusyGuard<K = string> {
  private readonly running = new Set<K>();

  /** `changed` is told whenever a key becomes busy or free (the view redraws its buttons). */
  constructor(private readonly changed?: () => void) {}

  isBusy(key: K): boolean {
    return this.running.has(key);
  }

  /** The keys busy right now. */
  get busyKeys(): ReadonlySet<K> {
    return this.running;
  }

  /**
   * Runs the action unless its key is busy (then nothing, at once, and undefined). The action
   * starts before this returns; its failure reaches the caller after the key is freed.
   */
  async run<T>(key: K, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    this.changed?.();
    try {
      return await action();
    } finally {
      this.running.delete(key);
      this.changed?.();
    }
  }
}

// One guarded action at a time for the whole process (pickers, permission prompts).
const exclusive = new BusyGuard<'exclusive'>();

/**
 * Runs the action unless another guarded action is running (then nothing, at once). A platform
 * refusal (a cancelled picker, a denied permission) also gives nothing; other failures go on.
 */
export function runExclusive<T>(action: () => Promise<T>): Promise<T | undefined> {
  return exclusive.run('exclusive', async () => {
    try {
      return await action();
    } catch (e) {
      if (isPlatformException(e)) return undefined;
      throw e;
    }
  });
}

export function isExclusiveBusy(): boolean {
  return exclusive.isBusy('exclusive');
}
