export { UserAvatar, userAvatarFieldsOf, type UserAvatarFields, type UserAvatarProps } from './UserAvatar';
export { InitialAvatar, frameOverflowAllowed, type InitialAvatarProps } from './InitialAvatar';
export { AvatarFrameOverlay, frameMotionPhase, type AvatarFrameOverlayProps } from './AvatarFrameOverlay';
export { FlippingAvatarPair, flipFace } from './FlippingAvatarPair';
export { GoldAccentWrapper, type GoldAccentWrapperProps } from './GoldAccentWrapper';
export { AvatarRim, AvatarRimPicture, paintAvatarRim, type AvatarRimOptions } from './rim';
export {
  AVATAR_GOLD,
  INITIAL_GRADIENTS,
  avatarFrameMotionIndex,
  avatarLayout,
  colourSeedOf,
  diagonalGradient,
  flipPairPhase,
  frameMotionTransform,
  initialGradient,
  initialOf,
  pingPongPhase,
  vipFrameAssetPath,
  type AvatarLayout,
} from './avatarLayout';
export {
  VIP_GOLD,
  VIP_ROYAL,
  VIP_SILVER,
  defaultVipTierFor,
  frameGeometryFromUrl,
  vipFrameStyleFromUrl,
  vipTierCatalogue,
  vipTierFrameStyle,
  type FrameGeometry,
  type VipTier,
} from './frames';
export { LetterAvatar, letterOf, type LetterAvatarProps } from './LetterAvatar';
