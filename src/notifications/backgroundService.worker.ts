/// <reference lib="webworker" />
// The background service: a dedicated worker the page starts and stops. Its name is the
// application's address, where it finds the deployment settings.
import { setNotificationRelay } from '../platform/localNotifications';
import { prepareBackgroundContext } from './backgroundContext';
import { BackgroundTask, SERVICE_EVENT_MS } from './backgroundTask';

declare const self: DedicatedWorkerGlobalScope;

let timer: ReturnType<typeof setInterval> | undefined;

// Without a service worker container here, notifications go through the page.
if (!(self.navigator as { serviceWorker?: unknown }).serviceWorker) setNotificationRelay((m) => self.postMessage(m));

self.onmessage = (e: MessageEvent<unknown>) => {
  const data = e.data as { type?: unknown } | null;
  if (data?.type === 'start' && timer === undefined) {
    const task = new BackgroundTask();
    const appBase = self.name || self.location.origin + '/';
    let started: Promise<void> | undefined;
    // Offline the set-up may find its code missing: each event tries it again until it holds.
    const ready = () => prepareBackgroundContext(appBase).then(() => (started ??= task.onStart()));
    void ready().catch(() => undefined);
    timer = setInterval(() => void ready().then(() => task.onRepeatEvent()).catch(() => undefined), SERVICE_EVENT_MS);
  } else if (data?.type === 'stop') {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    self.close();
  }
};
