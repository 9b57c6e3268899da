// A winner's round avatar: the picture (only an address the app may load), else the first letter.

import { isFetchableUrl } from '../../core/urls';
import { InitialAvatar } from '../../widgets/avatar';

export function UserAvatarCircle({ name, avatar, size }: { name: string; avatar: string | undefined; size: number }) {
  const initial = [...name.trim()][0] ?? '?';
  return <InitialAvatar initial={initial} size={size} colourSeed={name.length} pictureUrl={avatar !== undefined && isFetchableUrl(avatar) ? avatar : undefined} />;
}
