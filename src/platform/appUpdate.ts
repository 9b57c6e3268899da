/**
 * Moving onto a newer build of the application. In a browser the application is the web app
 * itself: the service worker (when one is registered) fetches the new version and stores its
 * files, and the page reloads onto it.
 */
export interface AppUpdater {
  updateAndReload(): Promise<void>;
}

/** How long the reload waits for a new worker to store its version; the reload comes either way. */
export const NEW_WORKER_WAIT_MS = 15_000;

/** Resolves once the worker is active (its version stored, the old one dropped) or has failed. */
function settled(worker: ServiceWorker, waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', check);
      resolve();
    };
    const check = () => {
      if (worker.state === 'activated' || worker.state === 'redundant') done();
    };
    const timer = setTimeout(done, waitMs);
    worker.addEventListener('statechange', check);
    check();
  });
}

export const browserAppUpdater: AppUpdater = {
  async updateAndReload() {
    try {
      const registration = await globalThis.navigator?.serviceWorker?.getRegistration();
      await registration?.update();
      // A new version found is being stored: the reload waits for it, so that it opens the new
      // version whole, offline too.
      const next = registration?.installing ?? registration?.waiting;
      if (next) await settled(next, NEW_WORKER_WAIT_MS);
    } catch {
      // no worker or no network: the reload still fetches what the server has
    }
    globalThis.location?.reload();
  },
};

let current: AppUpdater = browserAppUpdater;

export function appUpdater(): AppUpdater {
  return current;
}

export function setAppUpdater(u: AppUpdater): void {
  current = u;
}
