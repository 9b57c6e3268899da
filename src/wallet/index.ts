import { payloadOpeners } from '../core/registries';
import { isPlainId } from '../core/routing/payload';
import { openAgencyInviteDialog } from './AgencyInviteDialog';

export { openAgencyInviteDialog } from './AgencyInviteDialog';
export { respondAgencyInvite } from './agency';
export { RoomAgencyPage } from './RoomAgencyPage';
export { agencySplit, chooseAgencyRoom, showAgencyIntroSheet } from './agencyIntroSheet';

/** Wallet and agencies: the agency invitation payload. */
export function setupWallet(): void {
  payloadOpeners.register('agency_invite', ({ partCount, arg }) => {
    if (partCount >= 2 && isPlainId(arg)) openAgencyInviteDialog(arg).catch(() => undefined);
  });
}
