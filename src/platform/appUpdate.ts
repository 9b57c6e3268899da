/**
 * Moving onto a newer build of the application. In a browser the application is the web app
 * itself: the service worker (when one is registered) fetches the new version, and the page
 * reloads onto it.
 */
export interface AppUpdater {
  updateAndReload(): Promise<void>;
}

export const browserAppUpdater: AppUpdater = {
  async updateAndReload() {
    try {
      const registration = await globalThis.navigator?.serviceWorker?.getRegistration();
      await registration?.update();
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
