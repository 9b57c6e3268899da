import { pipChannel } from './methodChannel';

/** Leaving the application: sending it behind other apps, or closing it. */
interface AppExit {
  /** True when the platform sent the application to the background. */
  moveToBack(): Promise<boolean>;
  close(): void;
}

const browserAppExit: AppExit = {
  async moveToBack() {
    try {
      return (await pipChannel.invokeMethod<unknown>('moveToBack')) === true;
    } catch {
      return false;
    }
  },
  close() {
    // Browsers close only windows that a script opened; otherwise the tab stays as it is.
    globalThis.window?.close();
  },
};

const current: AppExit = browserAppExit;

export function appExit(): AppExit {
  return current;
}
