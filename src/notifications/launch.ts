// How a tapped notification reaches the page. The service worker opens the application with the
// notification's payload in the address ("/?payload=room:12:a") when no page is open, and posts
// {type: "notification-tap", payload} to an open page.

import { isMap } from '../core/readers';
import { handleNotificationTap, holdPayloadRoute, openPayloadRoute } from '../core/routing/payload';

/** The launch payload is routed this long after start-up. */
export const LAUNCH_PAYLOAD_DELAY_MS = 900;
const LAUNCH_PARAM = 'payload';

/**
 * The payload the application was opened with, or nothing; it is removed from the address bar
 * at once, so a reload or a shared link does not open it again. Never fails.
 */
export function readLaunchPayload(): string | undefined {
  try {
    const loc = globalThis.location;
    // Most starts carry no query at all: nothing to parse.
    if (!loc?.search) return undefined;
    const url = new URL(loc.href);
    if (!url.searchParams.has(LAUNCH_PARAM)) return undefined;
    const payload = url.searchParams.get(LAUNCH_PARAM) ?? '';
    url.searchParams.delete(LAUNCH_PARAM);
    try {
      globalThis.history?.replaceState(globalThis.history.state, '', url.pathname + url.search + url.hash);
    } catch {
      // the address keeps the query; the payload is still routed once in this run
    }
    return payload !== '' ? payload : undefined;
  } catch {
    return undefined;
  }
}

/** Start-up: routes the launch payload, if any, shortly after start. Returns the cancel function. */
export function routeLaunchPayload(): () => void {
  const payload = readLaunchPayload();
  if (payload === undefined) return noop;
  const release = holdPayloadRoute();
  const t = setTimeout(() => {
    openPayloadRoute(payload, 0);
    release();
  }, LAUNCH_PAYLOAD_DELAY_MS);
  return () => {
    clearTimeout(t);
    release();
  };
}

function noop(): void {}

interface MessageSource {
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
}

/** Start-up: notification taps posted by the service worker take the payload road. Returns the remover. */
export function listenForServiceWorkerTaps(source: MessageSource | undefined = globalThis.navigator?.serviceWorker): () => void {
  if (!source) return noop;
  const onMessage = (e: MessageEvent) => {
    const own = globalThis.location?.origin;
    if (e.origin !== '' && own !== undefined && e.origin !== own) return;
    const data: unknown = e.data;
    if (!isMap(data) || data['type'] !== 'notification-tap') return;
    const payload = data['payload'];
    if (typeof payload !== 'string') return;
    handleNotificationTap({ payload });
  };
  source.addEventListener('message', onMessage);
  return () => source.removeEventListener('message', onMessage);
}
