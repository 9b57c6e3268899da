/**
 * Push messages: the browser's Push API on our service worker's registration, with the server's
 * public (VAPID) key from the deployment settings. The token is the subscription as JSON text,
 * which the server needs to push to this browser. Asked only once notifications are granted.
 */
interface PushPlatform {
  token(vapidKey: string): Promise<string | undefined>;
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const b64 = base64url.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(base64url.length / 4) * 4, '=');
  const bin = atob(b64);
  const out = new Uint8Array(new ArrayBuffer(bin.length));
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const browserPush: PushPlatform = {
  async token(vapidKey) {
    const N = (globalThis as { Notification?: typeof Notification }).Notification;
    if (!N || N.permission !== 'granted') return undefined;
    const container = globalThis.navigator?.serviceWorker;
    if (!container) return undefined;
    const reg = await container.ready;
    if (!('pushManager' in reg)) return undefined;
    const sub = (await reg.pushManager.getSubscription()) ?? (await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(vapidKey) }));
    return JSON.stringify(sub.toJSON());
  },
};

let current: PushPlatform = browserPush;

export function pushPlatform(): PushPlatform {
  return current;
}

export function setPushPlatform(next: PushPlatform): void {
  current = next;
}
