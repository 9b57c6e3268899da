// Admin panel: the pieces other features use. The app's start-up imports only ./setup.ts, so
// none of this loads with the first screen.
import { lazyComponent } from '../core/lazy';

export { setupAdmin } from './setup';
/** The panel's home (the me tab's "لوحة التحكم"). */
const AdminPanelHomePage = lazyComponent(() => import('./AdminPanelHome').then((m) => m.AdminPanelHomePage));
export const AdminPanelHome = AdminPanelHomePage;
export { hasPanelPermission } from './panelPermission';
export { parseBadgeList } from './badgeList';
export { unbanAccount, unbanDevice } from './unban';
/** The report sheet (its code loads on first use). */
export async function showReportDialog(...args: Parameters<typeof import('./reportSheet').showReportDialog>): Promise<void> {
  return (await import('./reportSheet')).showReportDialog(...args);
}
/** Makes a user a top-up agent (his ID, a check, a confirmation); true when it went through. Loads on first use. */
async function openTopupAgencyFlow(...args: Parameters<typeof import('./topupAgency').openTopupAgencyFlow>): Promise<true | undefined> {
  return (await import('./topupAgency')).openTopupAgencyFlow(...args);
}
export const appointTopupAgent = openTopupAgencyFlow;
