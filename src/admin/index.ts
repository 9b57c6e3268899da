// Admin panel: the pieces other features use.
import { createElement } from 'react';
import { registerSingleTryActions } from '../core/api/callApi';
import { lazyComponent } from '../core/lazy';
import { screens } from '../core/registries';

const WelcomeLookupPage = lazyComponent(() => import('./welcome/WelcomeLookupPage').then((m) => m.WelcomeLookupPage));
/** The panel's home (the me tab's "لوحة التحكم"). */
export const AdminPanelHomePage = lazyComponent(() => import('./AdminPanelHome').then((m) => m.AdminPanelHomePage));
export const AdminPanelHome = AdminPanelHomePage;
export { hasPanelPermission, canSeeGeneralPrices, PANEL_SECTION_KEYS } from './panelPermission';
export { parseBadgeList, type ProfileBadge } from './badgeList';
export { unbanAccount, unbanDevice } from './unban';
export type { ReportTarget } from './reportSheet';
export type { FlowPage } from './topupAgency';
/** The report sheet (its code loads on first use: the index loads with the first screen). */
export async function showReportDialog(...args: Parameters<typeof import('./reportSheet').showReportDialog>): Promise<void> {
  return (await import('./reportSheet')).showReportDialog(...args);
}
/** Makes a user a top-up agent (his ID, a check, a confirmation); true when it went through. Loads on first use. */
export async function openTopupAgencyFlow(...args: Parameters<typeof import('./topupAgency').openTopupAgencyFlow>): Promise<true | undefined> {
  return (await import('./topupAgency')).openTopupAgencyFlow(...args);
}
export const appointTopupAgent = openTopupAgencyFlow;
export { welcomePersonSlots } from './welcome/welcomeSlots';

/** The balance changes and the money-moving panel actions: one try, one kept "req". */
export const ADMIN_SINGLE_TRY_ACTIONS: readonly string[] = ['balance_add', 'balance_deduct', 'balance_set', 'team_topup', 'panel_salaries'];

/** Admin panel: its screens by name and its single-try actions. */
export function setupAdmin(): void {
  // The welcome page's look-up; its code loads on first use.
  screens.register('welcome', () => createElement(WelcomeLookupPage));
  registerSingleTryActions(ADMIN_SINGLE_TRY_ACTIONS);
}
