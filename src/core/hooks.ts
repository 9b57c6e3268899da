// Process-wide callbacks that start-up fills once; callers use them only when set.

import type { JsonMap } from './readers';

/** A tap on a notification or on one of its action buttons. */
export interface NotificationResponse {
  id?: number;
  /** The tapped action button; absent or empty for a tap on the notification itself. */
  actionId?: string;
  /** The text typed into the notification. */
  input?: string;
  payload?: string;
}

/** What the administration panel asks of the calls, store and wallet features, which sit above it. */
export interface PanelServices {
  /** "call_config" through the calls feature, which stores the app-wide prices it brings. */
  fetchCallConfig(): Promise<JsonMap>;
  /** "offers_all": every call package, stopped ones too. */
  fetchAllOffers(): Promise<JsonMap[]>;
  /** "topup_list", with "raw" for the packs as stored. */
  fetchTopupPacks(opts: { raw?: boolean }): Promise<JsonMap>;
}

type AuthFailureHandler = (code: string, message: string) => void;

export const hookSlots: {
  authFailureHandler?: AuthFailureHandler;
  openTopUpHook?: () => void;
  /** The panel's ways to the calls, store and wallet loaders (the app shell fills them; see `panelServices`). */
  panelServices?: PanelServices;
  imageFailureReporter?: (text: string) => void;
  downloadFailureReporter?: (url: string, reason: string) => void;
  /** The local-notification tap handler and the in-app notice banner. */
  notificationTapSlot?: (payload: string) => void;
  noticeTapSlot?: (payload: string) => void;
  /** Taps on notification action buttons (reply, mark read); the notifications install it. */
  notificationActionHandler?: (response: NotificationResponse) => Promise<void>;
  frameOverflowAllowed?: () => boolean;
  /** Tells the server a room was left (through its session when one runs). */
  leaveRoomOnServer?: (roomId: string) => Promise<void>;
  /** Drops the decoded pictures no screen draws any more (the memory guard's one trim). */
  trimDecodedImages?: () => void;
  /** The decoded-picture cache's figures for the performance report. */
  decodedImageFigures?: () => { bytes: number; live: number; count: number };
  /**
   * Holds every live room microphone back while a chat records a voice note (true), or lets it
   * go (false); gives whether a room microphone was live. The room session fills it with its code;
   * before any room has loaded there is no microphone to hold.
   */
  voiceNoteAudioHold?: (active: boolean) => Promise<boolean>;
  /** Reloads the home bar (forced: past its cache), so that a banner change shows at once. */
  refreshHomeBar?: (force: boolean) => Promise<void>;
  /** Applies a "me" reply to the stores (account's reader; see `core/store/me.ts`). */
  applyMeReply?: (reply: JsonMap) => Promise<void>;
  /** The gesture guard (`nav/gestureGuard.ts`), once installed: the pages of a navigator changed. */
  gesturePagesChanged?: () => void;
  /** The gesture guard, once installed: a spend came back without an answer. */
  gestureSpendUnanswered?: () => void;
} = {};

export function resetHookSlotsForTests(): void {
  for (const k of Object.keys(hookSlots) as Array<keyof typeof hookSlots>) delete hookSlots[k];
}
