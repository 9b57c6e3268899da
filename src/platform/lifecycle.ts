import { Notifier } from '../base/notifier';

/**
 * Application lifecycle as a page sees it: `resumed` in front and visible, `inactive` visible
 * without focus, `hidden` not visible, `paused` frozen or being closed.
 */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecycle {
  readonly state: Notifier<LifecycleState>;
  /** Called once when the page is being closed for good. */
  onClose(fn: () => void): () => void;
}

function readState(): LifecycleState {
  if (typeof document === 'undefined') return 'resumed';
  if (document.visibilityState === 'hidden') return 'hidden';
  return document.hasFocus?.() === false ? 'inactive' : 'resumed';
}

function browserLifecycle(): AppLifecycle {
  const state = new Notifier<LifecycleState>(readState());
  const closers = new Set<() => void>();
  if (typeof window !== 'undefined') {
    const update = () => {
      state.value = readState();
    };
    document.addEventListener('visibilitychange', update);
    window.addEventListener('focus', update);
    window.addEventListener('blur', update);
    document.addEventListener('freeze', () => {
      state.value = 'paused';
    });
    document.addEventListener('resume', update);
    window.addEventListener('pagehide', () => {
      state.value = 'paused';
      for (const fn of [...closers]) {
        try {
          fn();
        } catch {
          // closing goes on
        }
      }
    });
    window.addEventListener('pageshow', update);
  }
  return {
    state,
    onClose(fn) {
      closers.add(fn);
      return () => closers.delete(fn);
    },
  };
}

/** A lifecycle driven by the test. */
export class FakeLifecycle implements AppLifecycle {
  readonly state = new Notifier<LifecycleState>('resumed');
  private readonly closers = new Set<() => void>();
  onClose(fn: () => void): () => void {
    this.closers.add(fn);
    return () => this.closers.delete(fn);
  }
  close(): void {
    this.state.value = 'paused';
    for (const fn of [...this.closers]) fn();
  }
}

let current: AppLifecycle | undefined;

export function lifecycle(): AppLifecycle {
  if (!current) current = browserLifecycle();
  return current;
}

export function setLifecycle(l: AppLifecycle): void {
  current = l;
}

/** Visible to the user (in front, possibly without focus). */
export function isInFront(): boolean {
  const s = lifecycle().state.value;
  return s === 'resumed' || s === 'inactive';
}
