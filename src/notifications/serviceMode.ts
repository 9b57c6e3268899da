import { lifecycle } from '../platform/lifecycle';
import { localNotifications, setPageNotificationTapHandler, type LocalNotificationSpec } from '../platform/localNotifications';
import { handleNotificationTap } from '../core/routing/payload';
import { isMap } from '../core/readers';
import { pushOnlyMode, registerBaseService } from './baseService';
import { writeServiceInt } from './serviceStore';

// The background service's modes ("base", "media", "media_cam") only decide whether its worker
// runs: a browser has no service types, Wi-Fi lock or restart after boot.

export type ServiceMode = 'base' | 'media' | 'media_cam';

interface BackgroundWorkerLike {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((e: MessageEvent) => void) | null;
}

function browserWorker(): BackgroundWorkerLike | undefined {
  if (typeof Worker === 'undefined') return undefined;
  const appBase = new URL('./', globalThis.document?.baseURI ?? globalThis.location.href).href;
  return new Worker(new URL('./backgroundService.worker.ts', import.meta.url), { type: 'module', name: appBase });
}

let makeWorker: () => BackgroundWorkerLike | undefined = browserWorker;
let worker: BackgroundWorkerLike | undefined;
let currentMode: ServiceMode | undefined;
let pendingMode: ServiceMode | undefined;

/** What the worker hands the page: notifications it cannot post itself. */
function onWorkerMessage(e: MessageEvent): void {
  const data: unknown = e.data;
  if (!isMap(data)) return;
  if (data['type'] === 'notify' && isMap(data['spec'])) void localNotifications().show(data['spec'] as unknown as LocalNotificationSpec).catch(() => undefined);
  if (data['type'] === 'notify-remove' && typeof data['id'] === 'number') void localNotifications().remove(data['id']).catch(() => undefined);
}

function startWorker(): void {
  const w = makeWorker();
  if (!w) throw new Error('no workers');
  w.onmessage = onWorkerMessage;
  w.postMessage({ type: 'start' });
  worker = w;
}

function stopWorker(): void {
  if (!worker) return;
  try {
    worker.postMessage({ type: 'stop' });
    worker.terminate();
  } catch {
    // gone already
  }
  worker = undefined;
}

const handle = {
  mode: () => (worker ? (currentMode ?? 'base') : ''),
  stop: () => {
    stopWorker();
    return Promise.resolve();
  },
};
registerBaseService(handle);
// What the worker hands the page is shown by the page; a tap on it opens its payload here.
setPageNotificationTapHandler((r) => handleNotificationTap({ payload: r.payload }));

/** Switches the background service to a mode; "base" in push-only mode switches it off. */
export async function setServiceMode(mode: ServiceMode): Promise<void> {
  if (mode === 'base' && pushOnlyMode()) {
    currentMode = 'base';
    await writeServiceInt('base_off', 1);
    pendingMode = undefined;
    stopWorker();
    return;
  }
  const running = worker !== undefined;
  if (running && mode === currentMode) return;
  const state = lifecycle().state.value;
  if (mode !== 'base' && running && state !== 'resumed') {
    pendingMode = mode;
    return;
  }
  await writeServiceInt('base_off', 0);
  currentMode = mode;
  // One worker serves every mode: it only has to be running.
  if (running) return;
  try {
    startWorker();
  } catch {
    currentMode = 'base';
    if (mode !== 'base') pendingMode = mode;
  }
}

/** On resume: a mode asked for while behind. */
export async function applyPendingServiceMode(): Promise<void> {
  const mode = pendingMode;
  if (mode === undefined) return;
  pendingMode = undefined;
  await setServiceMode(mode);
}

export function serviceModeState(): { current: ServiceMode | undefined; pending: ServiceMode | undefined; running: boolean } {
  return { current: currentMode, pending: pendingMode, running: worker !== undefined };
}

export function setServiceWorkerFactoryForTests(factory: () => BackgroundWorkerLike | undefined): void {
  makeWorker = factory;
}

export function resetServiceModeForTests(): void {
  stopWorker();
  currentMode = undefined;
  pendingMode = undefined;
  makeWorker = browserWorker;
  registerBaseService(handle);
}
