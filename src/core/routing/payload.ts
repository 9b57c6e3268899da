// A payload is a short text naming a place in the application: the target of a tapped
// notification, an in-app notice, an inbox row, a banner or a chat link. It is data: only the
// kinds below route, links open through the link allow-list, and ids must be plain numbers.

import type { ReactNode } from 'react';
import { Notifier } from '../notifier';
import { hookSlots, type NotificationResponse } from '../hooks';
import { translateArabic } from '../i18n/translate';
import { appNavigator } from '../nav/navigator';
import { openExternalUrl } from '../externalLinks';
import { isSignedIn } from '../store/appStore';
import { homeTabSwitcher } from '../homeTabs';
import { isRoomId, openRoom, roomLayerReady } from '../roomStack/roomStack';
import { openScreen, payloadOpeners, type PayloadRoute } from '../registries';
import type { AppNavigator } from '../nav/navigator';
import type { RankBoardKind, RankScope } from '../enums';

/** The kinds a payload may name; anything else does nothing. */
export const PAYLOAD_KINDS: readonly string[] = Object.freeze([
  'dadu', 'chats', 'call', 'room', 'profile', 'grp', 'story', 'levels', 'vault', 'store', 'rc_event',
  'syev', 'rcc_review', 'ep', 'missions', 'url', 'vip', 'ranks', 'services', 'ads_review',
  'agency_invite', 'pick_avatar', 'update', 'game_probe',
]);

/**
 * A payload waits this many times this long for a session (a sign-in) or, once the home screen is
 * live, for the rooms' layer; the wait for a held session's home screen does not count.
 */
export const PAYLOAD_RETRY_LIMIT = 40;
export const PAYLOAD_RETRY_MS = 500;

// Room, user and invitation ids of a payload reach pages and server fields: plain numbers only.
const PLAIN_ID = /^\d+$/;

const retryTimers = new Set<ReturnType<typeof setTimeout>>();
let launchHolds = 0;

/**
 * How many payloads wait to be opened (the launch payload from the start, before its delay): the
 * home screen builds its hidden tabs only once none waits, as the page it opens covers them.
 */
export const payloadsWaiting = new Notifier(0);

function countWaiting(): void {
  payloadsWaiting.value = retryTimers.size + launchHolds;
}

/** Counts a payload that is opened later as waiting until the returned call (once). */
export function holdPayloadRoute(): () => void {
  launchHolds++;
  countWaiting();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    launchHolds--;
    countWaiting();
  };
}

function noop(): void {}

/** Opens a payload's page on the root navigator; a page that fails to open is dropped. */
export function pushPayloadPage(name: string, build: () => ReactNode): void {
  appNavigator.push(build, { name }).catch(noop);
}

/** Opens the rankings on the given navigator (the root one by default). */
export function openRankings({ navigator = appNavigator, board = 'wealth', scope = 'global' }: { navigator?: AppNavigator; board?: RankBoardKind; scope?: RankScope } = {}): Promise<unknown> {
  return openScreen('rankings', { board, scope }, navigator);
}

/**
 * The navigator exists, a session is held and the home screen is live; a room's payload also waits
 * for the rooms' layer, whose code can arrive after the home screen's.
 */
function readyToRoute(payload = ''): boolean {
  if (appNavigator.depth === 0 || !isSignedIn() || homeTabSwitcher.value === undefined) return false;
  return !payload.startsWith('room:') || roomLayerReady();
}

/** A session is held and its home screen is not live yet: it is on its way, however slow the start. */
function homeOnItsWay(): boolean {
  return isSignedIn() && (appNavigator.depth === 0 || homeTabSwitcher.value === undefined);
}

/**
 * Opens the place the payload names once the application can navigate; until then it is tried
 * again every 500 ms: as long as a held session's home screen takes to come (a tapped notification
 * of a slow start is not lost), otherwise at most 40 times, and then dropped. Never fails outward.
 */
export function openPayloadRoute(payload: string, attempt = 0): void {
  try {
    if (typeof payload !== 'string' || payload === '') return;
    if (!readyToRoute(payload)) {
      const next = homeOnItsWay() ? attempt : attempt + 1;
      if (next <= PAYLOAD_RETRY_LIMIT) {
        const t = setTimeout(() => {
          retryTimers.delete(t);
          openPayloadRoute(payload, next);
        }, PAYLOAD_RETRY_MS);
        retryTimers.add(t);
      }
      return;
    }
    routePayload(payload);
  } catch {
    // a page that fails to open is not retried
  } finally {
    // After the route's page is pushed: no moment where nothing waits and nothing covers the home.
    countWaiting();
  }
}

/** The kinds core opens itself; every other kind is opened by the feature that registered it. */
const CORE_KINDS: ReadonlySet<string> = new Set(['chats', 'call', 'room', 'url', 'update']);

/** A kind of the allow-list that nobody opens: every feature set-up registered, this is empty. */
export function payloadKindsWithoutOpener(): string[] {
  return PAYLOAD_KINDS.filter((k) => !CORE_KINDS.has(k) && !payloadOpeners.has(k));
}

/** Room, user and invitation ids: plain numbers only. */
export function isPlainId(text: string): boolean {
  return PLAIN_ID.test(text);
}

function routePayload(payload: string): void {
  const parts = payload.split(':');
  const route: PayloadRoute = {
    payload,
    kind: parts[0] ?? '',
    arg: parts[1] ?? '',
    rest: parts.slice(2).join(':'),
    partCount: parts.length,
  };
  if (!PAYLOAD_KINDS.includes(route.kind)) return;
  switch (route.kind) {
    case 'chats':
    case 'call':
      appNavigator.popUntilFirst();
      return;
    case 'room':
      if (route.partCount >= 2 && isRoomId(route.arg)) {
        appNavigator.popUntilFirst();
        openRoom(route.arg, route.rest !== '' ? route.rest : translateArabic('غرفة'));
      }
      return;
    case 'url': {
      const url = payload.slice(4).trim();
      if (url.startsWith('https://') || url.startsWith('http://')) openExternalUrl(url).catch(noop);
      return;
    }
    case 'update':
      // The update check's code waits for the home screen; a tapped update link loads it.
      import('../update/updateCheck')
        .then((m) => m.openApkUpdate())
        .catch(noop);
      return;
    default:
      payloadOpeners.get(route.kind)?.(route);
  }
}

/** A tap delivered while the application runs; returns without waiting. */
export function handleNotificationTap(response: NotificationResponse): void {
  try {
    if (response.actionId !== undefined && response.actionId !== '') {
      hookSlots.notificationActionHandler?.(response).catch(noop);
      return;
    }
    const payload = response.payload;
    if (payload === undefined || payload === '') return;
    hookSlots.notificationTapSlot?.(payload);
  } catch {
    // a tap never breaks the application
  }
}

/** Start-up: tapped notifications and in-app notices open their payloads. */
export function installPayloadTapSlots(): void {
  hookSlots.notificationTapSlot = (payload) => openPayloadRoute(payload, 0);
  hookSlots.noticeTapSlot = (payload) => openPayloadRoute(payload, 0);
}

/** Payloads still waiting for the application to be ready. */
export function pendingPayloadRoutes(): number {
  return retryTimers.size;
}

function cancelPendingPayloadRoutes(): void {
  for (const t of retryTimers) clearTimeout(t);
  retryTimers.clear();
  countWaiting();
}

export function resetPayloadRoutingForTests(): void {
  launchHolds = 0;
  cancelPendingPayloadRoutes();
  delete hookSlots.notificationActionHandler;
}
