import { memo, useMemo, type ReactNode } from 'react';
import type { Color } from '../../core/theme/color';
import { devicePixelRatioOrDefault, resizedRemoteImage } from '../../media/imageProviders';
import { ArtPicture } from '../icons/ArtPicture';
import { FlippingAvatarPair } from './FlippingAvatarPair';
import { InitialAvatar } from './InitialAvatar';
import { colourSeedOf, initialOf, isRemotePicture } from './avatarLayout';

export interface UserAvatarProps {
  /** Share of the frame's hole the picture fills. */
  frameFill?: number;
  maxFrameSize?: number;
  forceFrameOverflow?: boolean;
  avatarUrl?: string;
  avatar2Url?: string;
  name?: string;
  /** Diameter of the picture circle without frame. */
  size: number;
  /** Picks the initial's colours (usually the user id); the name when absent. */
  colourKey?: string | number;
  statusDotColour?: Color;
  frameUrl?: string;
  /** Replaces the pictures. */
  child?: ReactNode;
}

function RemotePicture({ url, size }: { url: string; size: number }) {
  const dpr = devicePixelRatioOrDefault();
  const provider = useMemo(() => resizedRemoteImage(url, size, dpr), [url, size, dpr]);
  return <ArtPicture provider={provider} width="100%" height="100%" fit="cover" quality="medium" artRef={url} />;
}

/** The one avatar of a person, from the user fields that lists carry. */
export const UserAvatar = memo(function UserAvatar({
  frameFill,
  maxFrameSize,
  forceFrameOverflow = false,
  avatarUrl,
  avatar2Url,
  name,
  size,
  colourKey,
  statusDotColour,
  frameUrl,
  child,
}: UserAvatarProps) {
  const first = isRemotePicture(avatarUrl) ? avatarUrl : undefined;
  const second = isRemotePicture(avatar2Url) ? avatar2Url : undefined;
  let shown = child;
  if (shown === undefined && first !== undefined && second !== undefined) {
    shown = <FlippingAvatarPair first={<RemotePicture url={first} size={size} />} second={<RemotePicture url={second} size={size} />} />;
  }
  return (
    <InitialAvatar
      initial={initialOf(name)}
      size={size}
      maxFrameSize={maxFrameSize}
      frameFill={frameFill}
      forceFrameOverflow={forceFrameOverflow}
      colourSeed={colourSeedOf(colourKey, name)}
      statusDotColour={statusDotColour}
      pictureUrl={first ?? second}
      frameUrl={frameUrl}
      child={shown}
    />
  );
});
