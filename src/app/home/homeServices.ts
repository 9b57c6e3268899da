import { loadMe } from '../../account/me';
import { callApi } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';
import { callOverlay } from '../../calls/callOverlay';
import { fetchPulse, type PulseSummary } from '../../notifications/pulse';
import { baseServiceHandle, stopBaseServiceIfPushOnly } from '../../notifications/baseService';
import { callsDoNotDisturb, eventNotifications, messageNotifications } from '../../core/settings';
import { appExit } from '../../platform/appExit';
import { showAnnouncementDialog } from '../../widgets/dialogs';
import { showUpdatePrompt } from '../update/UpdatePrompt';
import type { UpdatePromptRequest } from '../../core/update/updateCheck';
import { setAudioBackgroundState } from '../../media/audioRouting';
import { sendPerfReport } from '../../core/perf/perfReport';

/** The background service's small integer store, shared with the service task. */
export interface ServiceStore {
  setInt(key: string, value: number): Promise<void>;
}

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
  /** Releases the foreground-service hold when no chat is open. */
  forceForegroundServiceOff(): void;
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

// The background service is not built yet: nothing reads its store.
const serviceStore: ServiceStore = { setInt: nothing };

export const defaultHomeServices: HomeServices = {
  loadMe,
  loadAdThemes: nothing,
  fetchCallConfig: nothing,
  prefetchStoreArt: () => void import('../../store').then((m) => m.prefetchStoreArt()).catch(() => undefined),
  fetchPulse,
  sendPerfReport: () => void sendPerfReport(),
  showAppAdCard: () => undefined,
  fetchSystemAnnouncement: () => callApi('sys_announce', {}),
  showAnnouncement: (text) => showAnnouncementDialog(text),
  showUpdatePrompt,
  serviceStore,
  askBatteryOptimisationOnce: nothing,
  startPushMessaging: nothing,
  updateServiceNotification: nothing,
  flushServiceNotificationText: nothing,
  stopBaseServiceIfPushOnly,
  forceForegroundServiceOff: () => undefined,
  setAudioBackgroundState: (background) => void setAudioBackgroundState(background).catch(() => undefined),
  cancelIncomingCallNotification: nothing,
  isCallActive: () => callOverlay.shown,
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
