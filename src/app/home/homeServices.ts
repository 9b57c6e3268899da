import { loadMe } from '../../account/me';
import { callApi } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';
import { ActiveCall } from '../../calls/callOverlay';
import { fetchPulse, fetchGroupPeek, fetchUnreadPeek, type PulseSummary } from '../../notifications/pulse';
import { serviceStore as sharedServiceStore, type ServiceStore } from '../../notifications/serviceStore';
import { showAppAdCard } from '../../stories_ads';
import { openDaduPeerId } from '../../messages';
import { openGroupId } from '../../groups';
import { baseServiceHandle, stopBaseServiceIfPushOnly } from '../../notifications/baseService';
import { applyPendingServiceMode, askNotificationPermissionOnNextTap, cancelCallNotification, setServiceMode, startPush } from '../../notifications';
import { callsDoNotDisturb, eventNotifications, messageNotifications } from '../../core/settings';
import { appExit } from '../../platform/appExit';
import { showAnnouncementDialog } from '../../widgets/dialogs';
import { showUpdatePrompt } from '../update/UpdatePrompt';
import type { UpdatePromptRequest } from '../../core/update/updateCheck';
import { setAudioBackgroundState } from '../../media/audioRouting';
import { sendPerfReport } from '../../core/perf/perfReport';
import { forceScreenSecurityOff } from '../../platform/screenSecurity';

/**
 * What the home screen asks of the other subsystems. Each entry is the subsystem's own operation;
 * where that subsystem is not built yet the entry does nothing, and its own work replaces it here.
 * Tests pass their own entries.
 */
export interface HomeServices {
  loadMe(): Promise<unknown>;
  /** Room ad themes (stories and ads). */
  loadAdThemes(): Promise<void>;
  /** Call prices (calls). */
  fetchCallConfig(): Promise<void>;
  /** Store thumbnails, 3 s after start (store). */
  prefetchStoreArt(): void;
  fetchPulse(): Promise<PulseSummary>;
  /** Who wrote the new direct messages, and the groups with new messages. */
  fetchUnreadPeek(): Promise<JsonMap[]>;
  fetchGroupPeek(): Promise<JsonMap[]>;
  /** The direct-message conversation and the group chat on screen (messages, groups). */
  openDaduPeerId(): string | undefined;
  openGroupId(): string | undefined;
  /** The periodic performance report, tried on every pulse tick (diagnostics). */
  sendPerfReport(): void;
  /** The newest room ad as a card after each pulse (stories and ads). */
  showAppAdCard(): void;
  fetchSystemAnnouncement(): Promise<JsonMap>;
  showAnnouncement(text: string): Promise<unknown>;
  showUpdatePrompt(req: UpdatePromptRequest): Promise<unknown>;
  serviceStore: ServiceStore;
  askBatteryOptimisationOnce(): Promise<void>;
  startPushMessaging(): Promise<void>;
  updateServiceNotification(mode: string): Promise<void>;
  flushServiceNotificationText(): Promise<void>;
  stopBaseServiceIfPushOnly(): Promise<void>;
  /** Drops every screen-security hold (called at a resume without an open chat). */
  forceScreenSecurityOff(): void;
  setAudioBackgroundState(background: boolean): void;
  cancelIncomingCallNotification(): Promise<void>;
  /** A call screen is up. */
  isCallActive(): boolean;
  callsDoNotDisturb(): boolean;
  messageNotifications(): boolean;
  eventNotifications(): boolean;
  /** Marks the application closed by the user and stops its background service. */
  closeAppByUser(): Promise<void>;
  moveTaskToBack(): Promise<boolean>;
  closeApplication(): void;
}

const nothing = (): Promise<void> => Promise.resolve();

// The shared service store (IndexedDB once the notifications are set up); looked up at each call.
const serviceStore: ServiceStore = {
  setInt: (key, value) => sharedServiceStore().setInt(key, value),
  getInt: (key) => sharedServiceStore().getInt(key),
};

export const defaultHomeServices: HomeServices = {
  loadMe,
  loadAdThemes: nothing,
  fetchCallConfig: async () => void (await (await import('../../calls/callSignals')).fetchCallConfig()),
  prefetchStoreArt: () => void import('../../store').then((m) => m.prefetchStoreArt()).catch(() => undefined),
  fetchPulse: () => fetchPulse(),
  fetchUnreadPeek,
  fetchGroupPeek,
  openDaduPeerId: () => openDaduPeerId.value,
  openGroupId: () => openGroupId.value,
  sendPerfReport: () => void sendPerfReport(),
  showAppAdCard,
  fetchSystemAnnouncement: () => callApi('sys_announce', {}),
  showAnnouncement: (text) => showAnnouncementDialog(text),
  showUpdatePrompt,
  serviceStore,
  // A browser has no battery prompt; notifications are asked for on the next tap.
  askBatteryOptimisationOnce: askNotificationPermissionOnNextTap,
  startPushMessaging: startPush,
  updateServiceNotification: (mode) => setServiceMode(mode === 'media' || mode === 'media_cam' ? mode : 'base'),
  flushServiceNotificationText: applyPendingServiceMode,
  stopBaseServiceIfPushOnly,
  forceScreenSecurityOff,
  setAudioBackgroundState: (background) => void setAudioBackgroundState(background).catch(() => undefined),
  // Its code loads on first use; the call screen does not wait for it.
  cancelIncomingCallNotification: () => (void cancelCallNotification().catch(() => undefined), Promise.resolve()),
  isCallActive: () => ActiveCall.overlayEntry.value !== undefined,
  callsDoNotDisturb: () => callsDoNotDisturb.value,
  messageNotifications: () => messageNotifications.value,
  eventNotifications: () => eventNotifications.value,
  closeAppByUser: async () => {
    try {
      await serviceStore.setInt('user_closed', 1);
      await baseServiceHandle()?.stop();
    } catch {
      // the application closes all the same
    }
  },
  moveTaskToBack: () => appExit().moveToBack(),
  closeApplication: () => appExit().close(),
};
