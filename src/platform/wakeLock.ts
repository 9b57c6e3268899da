// The screen kept awake while a page or a call asks for it (`navigator.wakeLock` where present);
// a lock granted after it was let go is released at once.

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export class ScreenWakeLock {
  private lock: WakeLockSentinelLike | undefined;
  private wanted = false;

  set(on: boolean): void {
    this.wanted = on;
    if (this.wanted && !this.lock) {
      const nav = globalThis.navigator as (Navigator & { wakeLock?: { request(kind: 'screen'): Promise<WakeLockSentinelLike> } }) | undefined;
      nav?.wakeLock
        ?.request('screen')
        .then((lock) => {
          if (this.wanted && !this.lock) this.lock = lock;
          else void lock.release().catch(() => undefined);
        })
        .catch(() => undefined);
    } else if (!this.wanted && this.lock) {
      const lock = this.lock;
      this.lock = undefined;
      void lock.release().catch(() => undefined);
    }
  }
}
