import { apiErrorText, callApi } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { conversationNotificationId } from '../core/store/appStore';
import { localNotifications, type NotificationResponse } from '../platform/localNotifications';

// The system notifications: the incoming call, a chat's messages with the reply and mark-read
// buttons, and events (inbox notices, the generic new-message one). Every call swallows its
// failures: the contexts that show them (the background service, the service worker) have no
// one to tell.

const CALL_NOTIFICATION_ID = 970007;
export const GENERIC_MESSAGE_NOTIFICATION_ID = 990001;
const CALL_TIMEOUT_MS = 90_000;
const CALL_VIBRATION = [0, 800, 600, 800, 600, 800];
const REPLY_ACTION = 'vazo_reply';
const READ_ACTION = 'vazo_read';

/** The notification id of a chat ("<peer id>") or a group ("g<group id>"), the same in every context. */
export const daduNotificationId = conversationNotificationId;

let callTimer: ReturnType<typeof setTimeout> | undefined;

async function quiet(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // nothing to tell anyone
  }
}

export function showIncomingCallNotification(caller: string, video: boolean): Promise<void> {
  return quiet(async () => {
    const title = translateArabic(video ? '📹 مكالمة فيديو واردة' : '📞 مكالمة صوتية واردة');
    await localNotifications().show({
      id: CALL_NOTIFICATION_ID,
      title,
      body: `${caller} ${translateArabic('يتصل بك الآن')}`,
      payload: 'call',
      requireInteraction: true,
      vibrate: CALL_VIBRATION,
    });
    if (callTimer !== undefined) clearTimeout(callTimer);
    // Where this context lives that long; otherwise the next poll removes it.
    callTimer = setTimeout(() => {
      callTimer = undefined;
      void cancelCallNotification();
    }, CALL_TIMEOUT_MS);
  });
}

/** A chat's messages; only a direct chat ("dadu:") offers the reply and mark-read buttons. */
export function showMessageNotification(title: string, body: string, id: number, payload: string): Promise<void> {
  return quiet(() =>
    localNotifications().show({
      id,
      title,
      body,
      payload,
      ...(peerOf(payload) !== ''
        ? { actions: [{ action: REPLY_ACTION, title: translateArabic('رد') }, { action: READ_ACTION, title: translateArabic('تمييز كمقروء') }] }
        : {}),
    }),
  );
}

export function showEventNotification(title: string, body: string, id: number, payload: string): Promise<void> {
  return quiet(() => localNotifications().show({ id, title, body, payload }));
}

export function cancelCallNotification(): Promise<void> {
  if (callTimer !== undefined) clearTimeout(callTimer);
  callTimer = undefined;
  return quiet(() => localNotifications().remove(CALL_NOTIFICATION_ID));
}

function removeNotification(id: number): Promise<void> {
  return quiet(() => localNotifications().remove(id));
}

/** The peer of a "dadu:<id>:<name>" payload, else empty. */
function peerOf(payload: string): string {
  if (!payload.startsWith('dadu:')) return '';
  const parts = payload.split(':');
  return parts.length >= 2 ? parts[1] ?? '' : '';
}

interface NotificationActionDeps {
  /** Restores the session in this context; true when signed in. */
  restoreSession(): Promise<boolean>;
  sendDirectMessage(peer: string, text: string): Promise<unknown>;
}

/**
 * An action button of a message notification. A reply with text sends it and marks the chat read;
 * a browser gives no typed text, so "reply" then marks read and the chat opens (the payload comes
 * back for the caller to open). A reply that fails to send keeps its notification, with the error.
 */
export async function handleNotificationAction(r: NotificationResponse, deps: NotificationActionDeps): Promise<string | undefined> {
  const action = r.action ?? '';
  if (action === '') return undefined;
  const payload = r.payload ?? '';
  const id = r.id ?? 0;
  const peer = peerOf(payload);
  const target = peer !== '' ? daduNotificationId(peer) : id;
  const removeBoth = async () => {
    await removeNotification(target);
    if (id !== 0 && id !== target) await removeNotification(id);
  };
  if (peer === '') {
    await removeBoth();
    return undefined;
  }
  let open: string | undefined;
  try {
    if (await deps.restoreSession()) {
      if (action === REPLY_ACTION) {
        const text = (r.input ?? '').trim();
        if (text !== '') {
          try {
            await deps.sendDirectMessage(peer, text);
          } catch (e) {
            await showMessageNotification(translateArabic('تعذر إرسال الرد'), apiErrorText(e), target, payload);
            return undefined;
          }
        } else {
          open = payload;
        }
        await callApi('mark_read', { peer });
      } else if (action === READ_ACTION) {
        await callApi('mark_read', { peer });
      }
    }
  } catch {
    // the chat stays unread; the notification still goes
  }
  await removeBoth();
  return open;
}

export function resetLocalNotificationsForTests(): void {
  if (callTimer !== undefined) clearTimeout(callTimer);
  callTimer = undefined;
}
