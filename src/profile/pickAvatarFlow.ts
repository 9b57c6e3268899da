import { appNavigator } from '../core/nav/navigator';

/**
 * The "pick_avatar" payload: pick a picture, crop it, upload it. The screen on top when it was
 * opened is the one it reports to: once that has closed, it shows nothing more.
 */
export async function pickAvatarFlow(): Promise<void> {
  const screen = appNavigator.top;
  const { pickAndUploadAvatarFromPayload } = await import('./page/payloadAvatar');
  await pickAndUploadAvatarFromPayload({ navigator: appNavigator, mounted: () => screen === undefined || appNavigator.routes.value.includes(screen) });
}
