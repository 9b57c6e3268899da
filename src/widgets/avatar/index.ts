export { UserAvatar } from './UserAvatar';
export { InitialAvatar } from './InitialAvatar';
export { FlippingAvatarPair } from './FlippingAvatarPair';
export { pingPongPhase } from './avatarLayout';
export { VIP_ROYAL, frameGeometryFromUrl, vipFrameStyleFromUrl, vipTierFrameStyle, type VipTier } from './frames';
