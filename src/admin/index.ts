// Admin panel: the pieces other features use.
import { createElement } from 'react';
import { lazyComponent } from '../core/lazy';
import { screens } from '../core/registries';

const WelcomeLookupPage = lazyComponent(() => import('./welcome/WelcomeLookupPage').then((m) => m.WelcomeLookupPage));
/** The panel's home (the me tab's "لوحة التحكم"). */
export const AdminPanelHome = lazyComponent(() => import('./AdminPanelHome').then((m) => m.AdminPanelHome));
export { hasPanelPermission, PANEL_SECTION_KEYS } from './panelPermission';
export { parseBadgeList, type ProfileBadge } from './badgeList';
export { unbanAccount, unbanDevice } from './unban';
export type { ReportTarget } from './reportSheet';
/** The report sheet (its code loads on first use: the index loads with the first screen). */
export async function showReportDialog(...args: Parameters<typeof import('./reportSheet').showReportDialog>): Promise<void> {
  return (await import('./reportSheet')).showReportDialog(...args);
}
export { welcomePersonSlots } from './welcome/welcomeSlots';

/** Admin panel: its screens by name. */
export function setupAdmin(): void {
  // The welcome page's look-up; its code loads on first use.
  screens.register('welcome', () => createElement(WelcomeLookupPage));
}
