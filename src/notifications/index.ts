import { appLayers, remoteConfigReaders, signOutSteps, startupTasks } from '../core/registries';
import { resetInboxForSignOut } from './center';
import { NoticeBannerLayer } from './NoticeBannerLayer';
import { pushRegistrationState } from './push';
import { stopBackgroundService, stopBaseServiceIfPushOnly } from './baseService';
import { listenForServiceWorkerTaps, routeLaunchPayload } from './launch';
import { lazyComponent } from '../core/lazy';

export { NotificationCenter, messagesRevision, pulseFeeds, incomingCallSlot, type PulseSummary } from './center';
export { showInAppNotice, showInAppNoticeBanner, rootBannerOverlay } from './banner';
export { serviceStore, type ServiceStore } from './serviceStore';
// The notices page loads on first use.
export const NotificationsPage = lazyComponent(() => import('./NotificationsPage').then((m) => m.NotificationsPage));
export { baseServiceHandle, stopBaseServiceIfPushOnly, stopBackgroundService } from './baseService';
export { pushRegistrationState, unregisterPushToken } from './push';
/** Plays a notice sound (its player loads with the first one). */
export async function playNotificationSound(asset: string, volume: number): Promise<void> {
  return (await import('./notificationSound')).playNotificationSound(asset, volume);
}

/** Notifications: taps that open the app, the push token and the background service at sign-out. */
export function setupNotifications(): void {
  startupTasks.install.add(() => void listenForServiceWorkerTaps());
  startupTasks.install.add(() => void routeLaunchPayload());
  // The token is still valid here, so the server can forget this device's push token.
  signOutSteps.add({ name: 'push token', phase: 'before-server', run: () => pushRegistrationState.unregisterHook?.(), limitMs: 4000 });
  signOutSteps.add({ name: 'background service', phase: 'clear', run: () => void stopBackgroundService() }, 100);
  // The next user's backlog is not announced, and his new notices are not hidden by the old mark.
  signOutSteps.add({ name: 'notifications inbox', phase: 'clear', run: resetInboxForSignOut });
  appLayers.add(NoticeBannerLayer, 1);
  remoteConfigReaders.add(() => void stopBaseServiceIfPushOnly().catch(() => undefined), -10);
}
