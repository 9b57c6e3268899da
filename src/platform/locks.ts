// Locks shared by the tabs of one origin, through the Web Locks API: one holder per name at a time.
// Where the browser has no locks, a tab is taken to be alone and is granted every lock at once.

export interface AppLocks {
  /**
   * Asks for the exclusive lock of the name; `granted` runs once it is held (maybe never). The
   * returned function gives the lock back, or withdraws the request while it still waits.
   */
  hold(name: string, granted: () => void): () => void;
}

interface LockManagerLike {
  request(name: string, options: { signal?: AbortSignal }, callback: () => Promise<void>): Promise<unknown>;
}

function lockManager(): LockManagerLike | undefined {
  const nav = globalThis.navigator as (Navigator & { locks?: LockManagerLike }) | undefined;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : undefined;
}

const browserLocks: AppLocks = {
  hold(name, granted) {
    const locks = lockManager();
    let released = false;
    if (!locks) {
      queueMicrotask(() => {
        if (!released) granted();
      });
      return () => {
        released = true;
      };
    }
    let giveBack: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      giveBack = resolve;
    });
    const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
    locks
      .request(name, abort ? { signal: abort.signal } : {}, async () => {
        if (released) return;
        granted();
        await done;
      })
      .catch(() => undefined);
    return () => {
      if (released) return;
      released = true;
      abort?.abort();
      giveBack();
    };
  },
};

let current: AppLocks | undefined;

export function appLocks(): AppLocks {
  if (!current) current = browserLocks;
  return current;
}

export function setAppLocks(l: AppLocks | undefined): void {
  current = l;
}
