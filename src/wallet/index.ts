import { createElement } from 'react';
import { lazyComponent } from '../core/lazy';
import { payloadOpeners } from '../core/registries';
import type { JsonMap } from '../core/readers';
import type { ToastSink } from '../core/toastSink';
import { isPlainId } from '../core/routing/payload';
import { showAppDialog, type AppDialogOptions } from '../widgets/dialogs';

export { respondAgencyInvite } from './agency';
export { isEmblemOrArtLogo } from './logoKind';
// The pages and the dialog's content load on first use.
export const RoomAgencyPage = lazyComponent(() => import('./RoomAgencyPage').then((m) => m.RoomAgencyPage));
const AgencyInviteDialog = lazyComponent(() => import('./AgencyInviteDialog').then((m) => m.AgencyInviteDialog));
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

/** Wallet and agencies: the agency invitation payload. */
export function setupWallet(): void {
  payloadOpeners.register('agency_invite', ({ partCount, arg }) => {
    if (partCount >= 2 && isPlainId(arg)) openAgencyInviteDialog(arg).catch(() => undefined);
  });
}
