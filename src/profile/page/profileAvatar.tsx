// The profile's own picture: the avatar in its frame with the presence dot, its live video or its
// two flipping pictures, and what a tap on it opens (the own pictures' sheet, or the viewer).

import type { ReactNode } from 'react';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { remoteUiNumber } from '../../core/store/appStore';
import { isFetchableUrl } from '../../core/urls';
import { LoopingNetworkVideo } from '../../media/loopingNetworkVideo';
import { FlippingAvatarPair, InitialAvatar, UserAvatar } from '../../widgets/avatar';
import { frameGeometryFromUrl, vipFrameStyleFromUrl } from '../../widgets/avatar/frames';
import { showAppDialog } from '../../widgets/dialogs';
import { openPhotoViewer } from '../../widgets/media/PhotoViewerPage';
import type { ProfileFields } from './profileData';
import type { ProfilePageState } from './profilePageState';
import { presenceTone, SHADE } from '../../core/theme/tones';
import { withOpacity } from '../../core/theme/color';

export const OWN_PICTURES_TITLE = markArabic('📷 صور ملفك الشخصي');
const NO_NAME = markArabic('؟');

/** A text that begins with "http": a server address. */
export function isWebAddress(v: string | undefined): v is string {
  return typeof v === 'string' && v.startsWith('http');
}

/** How much larger than the picture its frame is drawn. */
export function frameScale(frame: string | undefined): number {
  if (!isWebAddress(frame)) return 1.08;
  if (vipFrameStyleFromUrl(frame) !== undefined) return 1.45;
  return frameGeometryFromUrl(frame)?.ring ?? 1.16;
}

/** The face fill of the header's avatar: the "frame_fill_profile" flag ÷ 100 when above 0. */
function profileFrameFill(fillFrame: boolean): number | undefined {
  if (!fillFrame) return undefined;
  const v = remoteUiNumber('frame_fill_profile', 76);
  return v > 0 ? v / 100 : undefined;
}

export function showsLiveVideo(f: ProfileFields): boolean {
  return f.livePhoto && isWebAddress(f.avatarVideo) && isFetchableUrl(f.avatarVideo);
}

/** The still pictures the viewer may show: web addresses that are no ".mp4" file. */
export function viewerPictures(f: ProfileFields): string[] {
  return [f.avatar, f.avatar2].filter((u): u is string => isWebAddress(u) && !(u.split('?')[0] ?? '').toLowerCase().endsWith('.mp4'));
}

function initialOf(name: string): string {
  return Array.from(name.trim())[0] ?? translateArabic(NO_NAME);
}

/** The tappable avatar of the profile, centred in a square of `box`. */
export function ProfileAvatar({ state, box, fillFrame = false, navigator, onOwnTap }: { state: ProfilePageState; box: number; fillFrame?: boolean; navigator: AppNavigator; onOwnTap: () => void }) {
  const f = state.fields;
  const inner = box / frameScale(f.frame);
  const fill = profileFrameFill(fillFrame);
  const frame = isWebAddress(f.frame) ? f.frame : undefined;
  const one = (picture: string | undefined, child?: ReactNode) => (
    <InitialAvatar initial={initialOf(f.name)} size={inner} colourSeed={0} statusDotColour={presenceTone(f.status)} pictureUrl={picture} frameUrl={frame} frameFill={fill} child={child} />
  );
  let content: ReactNode;
  if (showsLiveVideo(f)) content = one(f.avatar, <LoopingNetworkVideo url={f.avatarVideo ?? ''} />);
  else if (isWebAddress(f.avatar2)) content = <FlippingAvatarPair first={one(f.avatar)} second={one(f.avatar2)} />;
  else content = one(f.avatar);
  const own = state.isOwnProfile;
  return (
    <button
      type="button"
      data-testid="profile-avatar"
      aria-label={own ? translateArabic(OWN_PICTURES_TITLE) : f.name}
      onClick={() => (own ? onOwnTap() : openAvatarViewer(state, navigator))}
      style={{ width: box, height: box, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, background: 'none', border: 'none', cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}

function BigAvatarDialog({ f }: { f: ProfileFields }) {
  const pop = usePopRoute();
  return (
    <button type="button" aria-label={translateArabic('إغلاق')} onClick={() => pop()} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }} data-testid="avatar-dialog">
      <UserAvatar avatarUrl={f.avatar} avatar2Url={f.avatar2} name={f.name} frameUrl={f.frame} size={280} />
    </button>
  );
}

/** The viewer of the still pictures, or the big avatar when there are none (or the flag says so). */
export function openAvatarViewer(state: ProfilePageState, navigator: AppNavigator): void {
  const f = state.fields;
  const pictures = viewerPictures(f);
  if (pictures.length > 0 && remoteUiNumber('avatar_viewer', 1) === 1) {
    void openPhotoViewer({ url: pictures[0] ?? '', urls: pictures, initialIndex: 0, canSave: state.isOwnProfile }, navigator);
    return;
  }
  void showAppDialog(() => <BigAvatarDialog f={f} />, { navigator, barrierColor: withOpacity(SHADE, 0.88), name: 'avatar_big', barrierLabel: f.name });
}
