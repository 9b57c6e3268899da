// Whether the browser has a network connection (`navigator.onLine` and the window's "online"
// event). It says only that a connection exists, not that the server answers.

export interface NetworkState {
  /** False only when the browser knows it is offline. */
  isOnline(): boolean;
  /** Calls `listener` each time the connection comes back; returns the stop. */
  onOnline(listener: () => void): () => void;
}

const browserNetwork: NetworkState = {
  isOnline: () => {
    try {
      return globalThis.navigator?.onLine !== false;
    } catch {
      return true;
    }
  },
  onOnline: (listener) => {
    const target = typeof window !== 'undefined' ? window : undefined;
    if (target === undefined) return () => undefined;
    target.addEventListener('online', listener);
    return () => target.removeEventListener('online', listener);
  },
};

let current: NetworkState | undefined;

export function network(): NetworkState {
  if (!current) current = browserNetwork;
  return current;
}

export function setNetwork(n: NetworkState | undefined): void {
  current = n;
}

/** Resolves at once while the browser is online, else when the connection comes back. */
export function whenOnline(): Promise<void> {
  const n = network();
  if (n.isOnline()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = n.onOnline(() => {
      stop();
      resolve();
    });
  });
}
