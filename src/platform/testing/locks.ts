import { setAppLocks, type AppLocks } from '../locks';

interface Waiter {
  granted: () => void;
  done: boolean;
}

/** Locks within one process, as the browser grants them between tabs: first come, first served. */
export class FakeLocks implements AppLocks {
  private readonly queues = new Map<string, Waiter[]>();

  hold(name: string, granted: () => void): () => void {
    const w: Waiter = { granted, done: false };
    const q = this.queues.get(name) ?? [];
    this.queues.set(name, q);
    q.push(w);
    if (q.length === 1) queueMicrotask(() => this.grant(name));
    return () => {
      if (w.done) return;
      w.done = true;
      const list = this.queues.get(name) ?? [];
      const head = list[0] === w;
      list.splice(list.indexOf(w), 1);
      if (head && list.length > 0) queueMicrotask(() => this.grant(name));
    };
  }

  /** Whether someone holds the lock of the name. */
  isHeld(name: string): boolean {
    return (this.queues.get(name)?.length ?? 0) > 0;
  }

  private grant(name: string): void {
    const head = this.queues.get(name)?.[0];
    if (head && !head.done) head.granted();
  }
}

export function installFakeLocks(): FakeLocks {
  const fake = new FakeLocks();
  setAppLocks(fake);
  return fake;
}
