/// <reference lib="webworker" />
// The service worker: the offline shell, notification taps and buttons, and push messages while no
// page polls. A new version takes over at once, once its files are stored, so an application update
// reloads onto it.
import { asInt, asText, isMap } from '../core/readers';
import { callApi } from '../core/api/callApi';
import { prepareBackgroundContext, restoreSessionFromPrefs } from './backgroundContext';
import { handleNotificationAction } from './localNotifications';
import { OfflineShell, readShellManifest, SHELL_MANIFEST_GLOBAL, usedFilesOf } from './offlineShell';
import { pushData, vazoPushBg } from './pushBackground';
import { SHELL_LIST_MESSAGE } from '../platform/serviceWorker';

declare const self: ServiceWorkerGlobalScope;

const MAX_PAYLOAD = 500;
// A reply from a notification is sent without the local-copy flag: no chat page holds it.

function ready(): Promise<void> {
  return prepareBackgroundContext(self.registration.scope);
}

const manifest = readShellManifest((self as unknown as Record<string, unknown>)[SHELL_MANIFEST_GLOBAL]);
const shell = manifest && new OfflineShell(manifest, { caches: self.caches, fetch: (r) => self.fetch(r), scope: self.registration.scope });

let firstInstall = false;
self.addEventListener('install', (e) => {
  // A first install keeps what it could store; an update that cannot store it all keeps the old one.
  firstInstall = !self.registration.active;
  e.waitUntil((shell?.install(firstInstall) ?? Promise.resolve()).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (e) => {
  // On a first install the pages open already fetched their first screens past the worker: it
  // stores those files before it answers for them.
  const stored = shell && firstInstall ? filesOfPages().then((files) => shell.keepUsed(files)) : Promise.resolve();
  e.waitUntil(stored.catch(() => undefined).then(() => Promise.all([shell?.activate(), self.clients.claim()])));
});
self.addEventListener('fetch', (e) => {
  const answer = shell?.respond(e.request);
  if (answer) e.respondWith(answer);
});
/** Lists asked for, by page. */
const listsAsked = new Map<string, (files: string[]) => void>();
/** A page that does not answer by then is taken over without its list. */
const LIST_WAIT_MS = 3000;

/** The files the window clients not in this worker's charge fetched, as they list them. */
async function filesOfPages(): Promise<string[]> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const lists = pages.map(
    (page) =>
      new Promise<string[]>((resolve) => {
        const timer = setTimeout(() => done([]), LIST_WAIT_MS);
        const done = (files: string[]): void => {
          clearTimeout(timer);
          listsAsked.delete(page.id);
          resolve(files);
        };
        listsAsked.set(page.id, done);
        page.postMessage({ type: SHELL_LIST_MESSAGE });
      }),
  );
  return (await Promise.all(lists)).flat();
}

// The files a page fetched before this worker answered for it (only the build's are stored).
self.addEventListener('message', (e) => {
  const files = usedFilesOf(e.data);
  if (!files || !shell) return;
  const asked = e.source instanceof Client ? listsAsked.get(e.source.id) : undefined;
  if (asked) asked(files);
  else e.waitUntil(shell.keepUsed(files).catch(() => undefined));
});

/** Focuses an open page and hands it the payload, or opens the application with it. */
async function openApp(payload: string): Promise<void> {
  const all = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = all[0];
  if (page) {
    await page.focus().catch(() => undefined);
    page.postMessage({ type: 'notification-tap', payload });
    return;
  }
  const url = new URL('./', self.registration.scope);
  if (payload !== '') url.searchParams.set('payload', payload);
  await self.clients.openWindow(url.href);
}

self.addEventListener('notificationclick', (e) => {
  const n = e.notification;
  const data: unknown = n.data;
  const raw = isMap(data) ? asText(data['payload']) : '';
  const payload = raw.length <= MAX_PAYLOAD ? raw : '';
  const id = isMap(data) ? asInt(data['id'], 0) : asInt(Number(n.tag), 0);
  const reply = (e as NotificationEvent & { reply?: string | null }).reply;
  e.waitUntil(
    (async () => {
      if (e.action === '') {
        n.close();
        await openApp(payload);
        return;
      }
      await ready();
      const open = await handleNotificationAction(
        { id, action: e.action, payload, input: reply ?? undefined },
        { restoreSession: restoreSessionFromPrefs, sendDirectMessage: (peer, text) => callApi('send_message', { to: peer, body: text }) },
      );
      if (open !== undefined) await openApp(open);
    })().catch(() => undefined),
  );
});

self.addEventListener('push', (e) => {
  let message: unknown;
  try {
    message = e.data?.json();
  } catch {
    message = undefined;
  }
  e.waitUntil(ready().then(() => vazoPushBg(pushData(message))));
});
