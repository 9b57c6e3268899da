import { remoteUiNumber } from '../core/store/appStore';

// The least of the background service that the remote configuration touches: the service runner,
// once it exists, registers itself here, and push delivery reports when it is ready.

interface BaseServiceHandle {
  /** "base", "base_off", "media" or "media_cam"; empty while it does not run. */
  mode(): string;
  stop(): Promise<void>;
}

let service: BaseServiceHandle | undefined;
let pushReady = false;

export function registerBaseService(handle: BaseServiceHandle | undefined): void {
  service = handle;
}

export function baseServiceHandle(): BaseServiceHandle | undefined {
  return service;
}

export function setPushReady(ready: boolean): void {
  pushReady = ready;
}

/** Push is ready and the server asks for no background polling ("push_nobg" 1). */
export function pushOnlyMode(): boolean {
  return pushReady && remoteUiNumber('push_nobg', 0) === 1;
}

/** In push-only mode a service running in its "base" mode is stopped; errors are ignored. */
export async function stopBaseServiceIfPushOnly(): Promise<void> {
  try {
    if (!pushOnlyMode() || !service || service.mode() !== 'base') return;
    await service.stop();
  } catch {
    // the service keeps running; the next resume checks again
  }
}

export async function stopBackgroundService(): Promise<void> {
  try {
    await baseServiceHandle()?.stop();
  } catch {
    // nothing more to do
  }
}
