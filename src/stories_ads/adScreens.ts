// The ad screens, the app-wide ad card and the template calls in one chunk, loaded on first use.
export { RoomAdDesignerPage } from './RoomAdDesignerPage';
export { VipAdDesignerPage } from './VipAdDesignerPage';
export { AppAdOverlay } from './ads/AppAdOverlay';
export { deleteVipAd, fetchMyAds } from './vipAds';
