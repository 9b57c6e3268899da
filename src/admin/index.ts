// Admin panel: the pieces other features use.
export { BannerStripAdminPage, BannerStripAdminState, type BannerStripAdminPageProps } from './bannerStripAdmin';
export { readBannersAdminData, type AdminBanner, type BannersAdminData } from './bannersAdminData';
export { hasPanelPermission, PANEL_SECTION_KEYS } from './panelPermission';
export { ReportsAdminState, ReportsAdminPage, fetchReports, runReportAction, reportActionFields } from './reportsAdmin';
export { parseBadgeList, type ProfileBadge } from './badgeList';
export { unbanAccount, unbanDevice } from './unban';
export { showReportDialog, type ReportTarget } from './reportSheet';
