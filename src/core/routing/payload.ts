// A payload is a short text naming a place in the application: the target of a tapped
// notification, an in-app notice, an inbox row, a banner or a chat link. It is data: only the
// kinds below route, links open through the link allow-list, and ids must be plain numbers.

import { createElement, type ReactNode } from 'react';
import { hookSlots } from '../hooks';
import { translateArabic } from '../i18n/translate';
import { appNavigator, type AppNavigator } from '../nav/navigator';
import { openExternalUrl } from '../routines';
import { AppStore, isSignedIn, isStaff } from '../store/appStore';
import { homeTabSwitcher } from '../../app/home/homeTabs';
import { openRoom } from '../roomStack/roomStack';
import { openApkUpdate } from '../update/updateCheck';
import type { RankBoardKind, RankScope } from '../enums';
import { DmDaduScreen } from '../../messages/DmDaduScreen';
import { ProfilePage } from '../../profile/ProfilePage';
import { pickAvatarFlow } from '../../profile/pickAvatarFlow';
import { GroupDaduScreen } from '../../groups/GroupDaduScreen';
import { openGroupId } from '../../groups/openGroup';
import { openStoryOf } from '../../stories_ads/openStoryOf';
import { RoomAdDesignerPage } from '../../stories_ads/RoomAdDesignerPage';
import { StoreScreen } from '../../store/StoreScreen';
import { VaultScreen } from '../../store/VaultScreen';
import { VipScreen } from '../../store/VipScreen';
import { ServicesHubPage } from '../../store/ServicesHubPage';
import { RechargeEventPage } from '../../events/RechargeEventPage';
import { SeasonalEventPage } from '../../events/SeasonalEventPage';
import { ElitePassPage } from '../../events/ElitePassPage';
import { SpecialEntrancesReviewPage } from '../../social/SpecialEntrancesReviewPage';
import { RankingsScreen } from '../../ranks/RankingsScreen';
import { MissionsPage } from '../../ranks/MissionsPage';
import { openAgencyInviteDialog } from '../../widgets/dialogs';

/** The kinds a payload may name; anything else does nothing. */
export const PAYLOAD_KINDS: readonly string[] = Object.freeze([
  'dadu', 'chats', 'call', 'room', 'profile', 'grp', 'story', 'levels', 'vault', 'store', 'rc_event',
  'syev', 'rcc_review', 'ep', 'missions', 'url', 'vip', 'ranks', 'services', 'ads_review',
  'agency_invite', 'pick_avatar', 'update',
]);

/** A payload waits this many times this long for the home screen and the session. */
export const PAYLOAD_RETRY_LIMIT = 40;
export const PAYLOAD_RETRY_MS = 500;

// Room, user and invitation ids of a payload reach pages and server fields: plain numbers only.
const PLAIN_ID = /^\d+$/;

const retryTimers = new Set<ReturnType<typeof setTimeout>>();

function noop(): void {}

/** The signed-in owner. */
export function isAppOwner(): boolean {
  return AppStore.role === 'owner';
}

/** Opens the rankings on the given navigator (the root one by default). */
export function openRankings({ navigator = appNavigator, board = 'wealth', scope = 'global' }: { navigator?: AppNavigator; board?: RankBoardKind; scope?: RankScope } = {}): Promise<unknown> {
  return navigator.push(() => createElement(RankingsScreen, { board, scope }), { name: 'rankings' });
}

/** The navigator exists, a session is held and the home screen is live. */
export function readyToRoute(): boolean {
  return appNavigator.depth > 0 && isSignedIn() && homeTabSwitcher.value !== undefined;
}

/**
 * Opens the place the payload names once the application can navigate; until then it is tried
 * again every 500 ms, at most 40 times, and then dropped. Never fails outward.
 */
export function openPayloadRoute(payload: string, attempt = 0): void {
  try {
    if (typeof payload !== 'string' || payload === '') return;
    if (!readyToRoute()) {
      if (attempt < PAYLOAD_RETRY_LIMIT) {
        const t = setTimeout(() => {
          retryTimers.delete(t);
          openPayloadRoute(payload, attempt + 1);
        }, PAYLOAD_RETRY_MS);
        retryTimers.add(t);
      }
      return;
    }
    routePayload(payload);
  } catch {
    // a page that fails to open is not retried
  }
}

function push(name: string, build: () => ReactNode): void {
  appNavigator.push(build, { name }).catch(noop);
}

function routePayload(payload: string): void {
  const parts = payload.split(':');
  const kind = parts[0] ?? '';
  const arg = parts[1] ?? '';
  const rest = parts.slice(2).join(':');
  switch (kind) {
    case 'dadu':
      if (parts.length >= 3) {
        if (PLAIN_ID.test(arg)) push('dadu', () => createElement(DmDaduScreen, { peerId: arg, peerName: rest }));
      } else {
        appNavigator.popUntilFirst();
      }
      return;
    case 'chats':
    case 'call':
      appNavigator.popUntilFirst();
      return;
    case 'room':
      if (parts.length >= 2 && PLAIN_ID.test(arg)) {
        appNavigator.popUntilFirst();
        openRoom(arg, rest !== '' ? rest : translateArabic('غرفة'));
      }
      return;
    case 'profile':
      if (parts.length >= 2 && PLAIN_ID.test(arg)) push('profile', () => createElement(ProfilePage, { userId: arg }));
      return;
    case 'grp': {
      const id = PLAIN_ID.test(arg) ? Number(arg) : 0;
      if (Number.isSafeInteger(id) && id >= 1 && String(id) !== openGroupId.value) {
        push('group', () => createElement(GroupDaduScreen, { groupId: id }));
      }
      return;
    }
    case 'story':
      if (parts.length >= 2 && PLAIN_ID.test(arg)) openStoryOf(appNavigator, arg).catch(noop);
      return;
    case 'levels': {
      const me = AppStore.userId;
      if (me) push('profile', () => createElement(ProfilePage, { userId: me }));
      return;
    }
    case 'vault':
      push('vault', () => createElement(VaultScreen));
      return;
    case 'store':
      push('store', () => createElement(StoreScreen, { initialSection: arg !== '' ? arg : undefined }));
      return;
    case 'rc_event':
      push('rc_event', () => createElement(RechargeEventPage, { period: 'd' }));
      return;
    case 'syev':
      push('syev', () => createElement(SeasonalEventPage, { initialTab: 0 }));
      return;
    case 'rcc_review':
      push('rcc_review', () => createElement(SpecialEntrancesReviewPage));
      return;
    case 'ep':
      push('ep', () => createElement(ElitePassPage));
      return;
    case 'missions':
      push('missions', () => createElement(MissionsPage));
      return;
    case 'url': {
      const url = payload.slice(4).trim();
      if (url.startsWith('https://') || url.startsWith('http://')) openExternalUrl(url).catch(noop);
      return;
    }
    case 'vip':
      push('vip', () => createElement(VipScreen));
      return;
    case 'ranks':
      openRankings().catch(noop);
      return;
    case 'services':
      push('services', () => createElement(ServicesHubPage));
      return;
    case 'ads_review':
      if (isStaff()) push('ads_review', () => createElement(RoomAdDesignerPage, { review: true }));
      return;
    case 'agency_invite':
      if (parts.length >= 2 && PLAIN_ID.test(arg)) openAgencyInviteDialog(arg).catch(noop);
      return;
    case 'pick_avatar':
      pickAvatarFlow().catch(noop);
      return;
    case 'update':
      openApkUpdate().catch(noop);
      return;
    default:
      return;
  }
}

/** A response of the notifications: a tap on a notification or on one of its action buttons. */
export interface NotificationResponse {
  id?: number;
  /** The tapped action button; absent or empty for a tap on the notification itself. */
  actionId?: string;
  /** The text typed into the notification. */
  input?: string;
  payload?: string;
}

/** Where taps on action buttons go (reply, mark read); the notifications install it. */
export const notificationActionSlot: { handle?: (response: NotificationResponse) => Promise<void> } = {};

/** A tap delivered while the application runs; returns without waiting. */
export function handleNotificationTap(response: NotificationResponse): void {
  try {
    if (response.actionId !== undefined && response.actionId !== '') {
      notificationActionSlot.handle?.(response).catch(noop);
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

export function cancelPendingPayloadRoutes(): void {
  for (const t of retryTimers) clearTimeout(t);
  retryTimers.clear();
}

export function resetPayloadRoutingForTests(): void {
  cancelPendingPayloadRoutes();
  delete notificationActionSlot.handle;
}
