// Admin panel: the pieces other features use.
export { BannerStripAdminPage, BannerStripAdminState, type BannerStripAdminPageProps } from './bannerStripAdmin';
export { readBannersAdminData, type AdminBanner, type BannersAdminData } from './bannersAdminData';
export { hasPanelPermission } from './panelPermission';
