import { appLayers, remoteConfigReaders, signOutSteps, startupTasks } from '../core/registries';
import { resetInboxForSignOut } from './center';
import { NoticeBannerLayer } from './NoticeBannerLayer';
import { pushRegistrationState } from './push';
import { stopBackgroundService, stopBaseServiceIfPushOnly } from './baseService';
import { listenForServiceWorkerTaps, routeLaunchPayload } from './launch';
import { serviceStore, setServiceStore, type ServiceStore } from './serviceStore';

export { NotificationCenter, messagesRevision, pulseFeeds, incomingCallSlot, type PulseSummary } from './center';
export { showInAppNotice, showInAppNoticeBanner, rootBannerOverlay } from './banner';
export { serviceStore, type ServiceStore } from './serviceStore';
export { eventNotificationsOn, messageNotificationsOn } from './notificationSwitches';
export { baseServiceHandle, stopBaseServiceIfPushOnly, stopBackgroundService } from './baseService';
export { pushRegistrationState, unregisterPushToken } from './push';
export async function startPush(): Promise<void> {
  return (await import('./pushStart')).startPush();
}
export type { ServiceMode } from './serviceMode';
// The background's code loads on first use.
export async function setServiceMode(mode: import('./serviceMode').ServiceMode): Promise<void> {
  return (await import('./serviceMode')).setServiceMode(mode);
}
export async function applyPendingServiceMode(): Promise<void> {
  return (await import('./serviceMode')).applyPendingServiceMode();
}
export async function cancelCallNotification(): Promise<void> {
  return (await import('./localNotifications')).cancelCallNotification();
}
export async function askNotificationPermissionOnNextTap(): Promise<void> {
  return (await import('./permission')).askNotificationPermissionOnNextTap();
}
/** Plays a notice sound (its player loads with the first one). */
export async function playNotificationSound(asset: string, volume: number): Promise<void> {
  return (await import('./notificationSound')).playNotificationSound(asset, volume);
}

let installing: Promise<void> | undefined;

/** Puts the shared service store and the mirrored preferences in place, once. */
function installBackgroundStores(): Promise<void> {
  installing ??= import('./backgroundSetup').then((m) => m.installBackgroundStores());
  return installing;
}

async function installedStore(): Promise<ServiceStore> {
  await installBackgroundStores();
  const store = serviceStore();
  if (store === storeOnceInstalled) throw new Error('service store not installed');
  return store;
}

/** The service store until the shared one is in place: each call waits for it, none is lost. */
const storeOnceInstalled: ServiceStore = {
  setInt: async (key, value) => (await installedStore()).setInt(key, value),
  getInt: async (key) => (await installedStore()).getInt(key),
};

/** Notifications: taps that open the app, the push token and the background service at sign-out. */
export function setupNotifications(): void {
  // The background contexts share the service store and the session keys through IndexedDB; that
  // code loads after the first screen, and a read or write of the store before then waits for it.
  startupTasks.install.add(() => setServiceStore(storeOnceInstalled));
  startupTasks.shown.add(() => void installBackgroundStores().catch(() => undefined));
  startupTasks.shown.add(() => void import('../platform/serviceWorker').then((m) => m.registerAppServiceWorker()));
  // A tap the service worker posts while the page is still starting is not lost.
  listenForServiceWorkerTaps();
  startupTasks.install.add(() => void routeLaunchPayload());
  // The token is still valid here, so the server can forget this device's push token.
  signOutSteps.add({ name: 'push token', phase: 'before-server', run: () => pushRegistrationState.unregisterHook?.(), limitMs: 4000 });
  signOutSteps.add({ name: 'background service', phase: 'clear', run: () => void stopBackgroundService() }, 100);
  // The next user's backlog is not announced, and his new notices are not hidden by the old mark.
  signOutSteps.add({ name: 'notifications inbox', phase: 'clear', run: resetInboxForSignOut });
  signOutSteps.add({ name: 'background mirror', phase: 'clear', run: () => void import('./sessionMirror').then((m) => m.forgetMirroredSession()) });
  appLayers.add(NoticeBannerLayer, 1);
  remoteConfigReaders.add(() => void stopBaseServiceIfPushOnly().catch(() => undefined), -10);
}
