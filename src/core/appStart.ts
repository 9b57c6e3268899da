// The features' set-up is no part of the login's code: main.tsx names how it loads, waits for it
// before the first screen when a session is saved, and starts it once the login is drawn
// otherwise. The login waits for it on the way home; the app-wide layers draw once it is done.
import { Notifier } from './notifier';
import { lazyModule } from './lazy';

let load: () => Promise<void> = () => Promise.resolve();

/** True once the features are set up. */
export const appStarted = new Notifier(false);

const start = lazyModule(async () => {
  await load();
  appStarted.value = true;
});

/** main.tsx: how the features load and set themselves up. */
export function setAppLoader(loader: () => Promise<void>): void {
  load = loader;
}

/** Loads and sets up the features, once; a failed load is tried again by the next call. */
export function startApp(): Promise<void> {
  return start().then(() => undefined);
}

/**
 * Runs `task` once the features are set up: now when they are, else as soon as any call of
 * `startApp` has set them up (a failed first load is followed by the sign-in's).
 */
export function whenAppStarted(task: () => void): void {
  if (appStarted.value) {
    task();
    return;
  }
  const off = appStarted.subscribe(() => {
    if (!appStarted.value) return;
    off();
    task();
  });
}
