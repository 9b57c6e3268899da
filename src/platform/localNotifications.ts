/**
 * System notifications. In a browser: `ServiceWorkerRegistration.showNotification` (tag = the
 * notification id as text, so a new one with the same id replaces the old), else the page's
 * `Notification`; a dedicated worker without a service worker container hands them to its page.
 * What a browser cannot do (channels, full-screen intents, insistent sound, typed replies) is left out.
 */
interface NotificationAction {
  action: string;
  title: string;
}

export interface LocalNotificationSpec {
  id: number;
  title: string;
  body: string;
  payload: string;
  actions?: NotificationAction[];
  /** Stays until it is tapped or removed (the incoming call). */
  requireInteraction?: boolean;
  vibrate?: number[];
}

/** What a tap or an action button hands to the handlers. */
export interface NotificationResponse {
  id?: number;
  action?: string;
  input?: string;
  payload?: string;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export interface LocalNotifications {
  show(spec: LocalNotificationSpec): Promise<void>;
  remove(id: number): Promise<void>;
  permission(): NotificationPermissionState;
  requestPermission(): Promise<NotificationPermissionState>;
}

const ICON = '/icons/icon-192.png';

interface RegistrationLike {
  showNotification(title: string, options?: NotificationOptions & { actions?: NotificationAction[]; vibrate?: number[] }): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<Notification[]>;
}

/** Where this context can post a notification from, if anywhere. */
async function registration(): Promise<RegistrationLike | undefined> {
  const own = (globalThis as { registration?: RegistrationLike }).registration;
  if (own && typeof own.showNotification === 'function') return own;
  const container = (globalThis.navigator as { serviceWorker?: ServiceWorkerContainer } | undefined)?.serviceWorker;
  if (!container || typeof container.getRegistration !== 'function') return undefined;
  try {
    const reg = await container.getRegistration();
    return reg?.active ? reg : undefined;
  } catch {
    return undefined;
  }
}

/** A dedicated worker's road to its page when it cannot post notifications itself. */
type NotificationRelay = (message: { type: 'notify'; spec: LocalNotificationSpec } | { type: 'notify-remove'; id: number }) => void;
let relay: NotificationRelay | undefined;

export function setNotificationRelay(next: NotificationRelay | undefined): void {
  relay = next;
}

/** Taps on page notifications (no service worker) go here. */
let pageTapHandler: ((response: NotificationResponse) => void) | undefined;

export function setPageNotificationTapHandler(next: ((response: NotificationResponse) => void) | undefined): void {
  pageTapHandler = next;
}

const pageNotifications = new Map<string, Notification>();

function permissionNow(): NotificationPermissionState {
  const N = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!N) return 'unsupported';
  return N.permission;
}

const browserLocalNotifications: LocalNotifications = {
  async show(spec) {
    if (permissionNow() !== 'granted' && !relay) return;
    const tag = String(spec.id);
    const options = {
      body: spec.body,
      tag,
      icon: ICON,
      badge: ICON,
      data: { payload: spec.payload, id: spec.id },
      requireInteraction: spec.requireInteraction ?? false,
      ...(spec.actions ? { actions: spec.actions } : {}),
      ...(spec.vibrate ? { vibrate: spec.vibrate } : {}),
    };
    const reg = await registration();
    if (reg) return reg.showNotification(spec.title, options);
    if (relay) return relay({ type: 'notify', spec });
    const N = (globalThis as { Notification?: typeof Notification }).Notification;
    if (!N || typeof document === 'undefined') return;
    pageNotifications.get(tag)?.close();
    const n = new N(spec.title, options);
    n.onclick = () => {
      pageNotifications.delete(tag);
      n.close();
      pageTapHandler?.({ id: spec.id, payload: spec.payload });
    };
    pageNotifications.set(tag, n);
  },
  async remove(id) {
    const tag = String(id);
    pageNotifications.get(tag)?.close();
    pageNotifications.delete(tag);
    const reg = await registration();
    if (reg) {
      for (const n of await reg.getNotifications({ tag })) n.close();
      return;
    }
    relay?.({ type: 'notify-remove', id });
  },
  permission: permissionNow,
  async requestPermission() {
    const N = (globalThis as { Notification?: typeof Notification }).Notification;
    if (!N) return 'unsupported';
    try {
      return await N.requestPermission();
    } catch {
      return permissionNow();
    }
  },
};

let current: LocalNotifications = browserLocalNotifications;

export function localNotifications(): LocalNotifications {
  return current;
}

export function setLocalNotifications(next: LocalNotifications): void {
  current = next;
}
