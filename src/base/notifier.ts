import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** The listener list of both notifiers; a call reaches the listeners there were when it began. */
abstract class Listenable {
  private readonly listeners = new Set<Listener>();

  protected callListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A value holder that tells its listeners when a different value is set. */
export class Notifier<T> extends Listenable {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Tells the listeners even though the value object stayed the same (in-place changes). */
  notify(): void {
    this.callListeners();
  }
}

/** A notifier without a value: a change signal. */
export class ChangeNotifier extends Listenable {
  private version = 0;

  get revision(): number {
    return this.version;
  }

  notify(): void {
    this.version++;
    this.callListeners();
  }
}

export function useNotifier<T>(n: Notifier<T>): T {
  return useSyncExternalStore(n.subscribe, () => n.value, () => n.value);
}

/** Re-renders on every change signal; returns the revision. */
export function useChangeNotifier(n: ChangeNotifier): number {
  return useSyncExternalStore(n.subscribe, () => n.revision, () => n.revision);
}
