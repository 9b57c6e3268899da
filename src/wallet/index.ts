import { createElement } from 'react';
import { lazyComponent } from '../core/lazy';
import { payloadOpeners, screens } from '../core/registries';
import { asText, type JsonMap } from '../core/readers';
import type { ToastSink } from '../core/toastSink';
import { isPlainId } from '../core/routing/payload';
import { registerSingleTryActions } from '../core/api/callApi';
import type { AppNavigator } from '../core/nav/navigator';
import { showAppDialog, type AppDialogOptions } from '../widgets/dialogs';

export { respondAgencyInvite } from './agency';
export { isEmblemOrArtLogo } from './logoKind';
/** Renews a room's subscription ("room_renew", one try); its module loads on first use. */
export async function renewRoomSubscription(roomId: string): Promise<JsonMap> {
  return (await import('./roomRenew')).renewRoomSubscription(roomId);
}
// The pages and the dialog's content load on first use.
export const RoomAgencyPage = lazyComponent(() => import('./RoomAgencyPage').then((m) => m.RoomAgencyPage));
// A host's or agent's salary target (the open screen "target").
export const TargetPage = lazyComponent(() => import('./salary/TargetPage').then((m) => m.TargetPage));
const AgencyInviteDialog = lazyComponent(() => import('./AgencyInviteDialog').then((m) => m.AgencyInviteDialog));
// The top-up desk (also the screen "topup", which the administration's tile opens by name) and the
// store's card into the agents directory.
const topupPages = () => import('./topup/entry');
export const TopupAgentPage = lazyComponent(() => topupPages().then((m) => m.TopupAgentPage));
export const TopupAgentsCard = lazyComponent(() => topupPages().then((m) => m.TopupAgentsCard));

const TopupRecordAdminPage = lazyComponent(() => topupPages().then((m) => m.TopupRecordAdminPage));
// Staff's team pages and an agency owner's records (the screens "team_home", "team_open_agency",
// "agency_records"), and the administration's top-up tile body ("topup_record_admin").
const teamPages = () => import('./teams/entry');
export const TeamHomePage = lazyComponent(() => teamPages().then((m) => m.TeamHomePage));
export const TeamOpenAgencyPage = lazyComponent(() => teamPages().then((m) => m.TeamOpenAgencyPage));
export const AgencyRecordsPage = lazyComponent(() => teamPages().then((m) => m.AgencyRecordsPage));

/** The top-up packs ("topup_list"); `raw` asks for them as stored. */
export async function fetchTopupPacks(opts: { raw?: boolean } = {}): Promise<JsonMap> {
  return (await topupPages()).fetchTopupPacks(opts);
}
// An agency's logo, drawn by the chat, the profile and the agency pages.
export const AgencyEmblem = lazyComponent(() => import('./AgencyEmblem').then((m) => m.AgencyEmblem));

/** The agency invitation of a room, as AgencyInviteDialog.tsx opens it; its answers' toasts go to `toast`. */
export function openAgencyInviteDialog(roomId: string, opts: AppDialogOptions & { toast?: ToastSink } = {}): Promise<unknown> {
  const { toast, ...dialog } = opts;
  return showAppDialog(() => createElement(AgencyInviteDialog, { roomId, toast }), { name: 'agency_invite', ...dialog });
}

/** The agency intro sheet (loads on first use); true when the user asks to open an agency. */
export async function showAgencyIntroSheet(...args: Parameters<typeof import('./agencyIntroSheet').showAgencyIntroSheet>): Promise<boolean> {
  return (await import('./agencyIntroSheet')).showAgencyIntroSheet(...args);
}

/** The chooser of the room an agency is opened for (loads on first use). */
export async function chooseAgencyRoom(...args: Parameters<typeof import('./agencyIntroSheet').chooseAgencyRoom>): Promise<JsonMap | undefined> {
  return (await import('./agencyIntroSheet')).chooseAgencyRoom(...args);
}

/** The gems amount dialog (loads on first use): the store's gems exchange opens it too. */
export async function showGemsExchangeDialog(navigator: AppNavigator | undefined, gems: number, percent: number): Promise<number | undefined> {
  return (await import('./agencyDialogs')).showGemsExchangeDialog(navigator, gems, percent);
}

/** Pink gems to coins ("pink_exchange"); its module loads on first use. */
export async function exchangePinkGems(amount: number): Promise<JsonMap> {
  return (await import('./pinkExchange')).exchangePinkGems(amount);
}

/** The sheet of the user's cumulative top-ups (a home banner's "recharge"); loads on first use. */
export async function showMonthlyTopupSheet(navigator?: AppNavigator): Promise<unknown> {
  return (await import('./topup/MonthlyTopupPage')).showMonthlyTopupSheet(navigator);
}

/** Wallet and agencies: the agency invitation payload; the money actions are tried once. */
export function setupWallet(): void {
  // Coins leave a station too: one try, one "req"; the server answers a repeat with its first reply.
  registerSingleTryActions(['target_swap', 'agency_exchange', 'topup_send', 'tp_self_fill', 'pink_exchange']);
  screens.register('topup', () => createElement(TopupAgentPage));
  screens.register('topup_record_admin', () => createElement(TopupRecordAdminPage));
  screens.register('team_home', (p) => createElement(TeamHomePage, { memberId: asText(p['memberId']), memberName: asText(p['memberName']), initialView: p['initialView'] === 1 ? 1 : 0 }));
  screens.register('team_open_agency', () => createElement(TeamOpenAgencyPage));
  screens.register('agency_records', (p) => createElement(AgencyRecordsPage, { roomId: asText(p['roomId']) }));
  payloadOpeners.register('agency_invite', ({ partCount, arg }) => {
    if (partCount >= 2 && isPlainId(arg)) openAgencyInviteDialog(arg).catch(() => undefined);
  });
}
