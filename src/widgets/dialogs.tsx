import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { useRouteScope } from '../core/nav/NavigatorView';
import { isHexColor } from '../core/theme/color';
import { AnnouncementDialog, BannedAccountDialog } from './noticeDialogs';

/** Black at alpha 0xB8. */
export const DIALOG_BARRIER_COLOR = '#000000B8';

export interface AppDialogOptions {
  barrierColor?: string;
  barrierLabel?: string;
  /** Tapping the barrier closes the dialog with no result (default true). */
  barrierDismissible?: boolean;
  /** The navigator to show it on; the root navigator when absent. */
  navigator?: AppNavigator;
  name?: string;
}

const surface: CSSProperties = { background: 'transparent', display: 'flex', maxWidth: '100%', maxHeight: '100%' };

/** Opens a modal dialog; completes with the value it is closed with, or nothing. */
export function showAppDialog<T = unknown>(build: () => ReactNode, opts: AppDialogOptions = {}): Promise<T | undefined> {
  const nav = opts.navigator ?? appNavigator;
  const color = opts.barrierColor !== undefined && (isHexColor(opts.barrierColor) || opts.barrierColor === 'transparent') ? opts.barrierColor : DIALOG_BARRIER_COLOR;
  return nav.showDialog<T>(() => <div style={surface}>{build()}</div>, {
    barrierColor: color,
    barrierDismissible: opts.barrierDismissible ?? true,
    barrierLabel: opts.barrierLabel,
    name: opts.name,
  });
}

/** `showAppDialog` on the navigator the calling component is shown in. */
export function useAppDialog(): <T = unknown>(build: () => ReactNode, opts?: AppDialogOptions) => Promise<T | undefined> {
  const scope = useRouteScope();
  return <T,>(build: () => ReactNode, opts: AppDialogOptions = {}) => showAppDialog<T>(build, { navigator: scope?.navigator, ...opts });
}

// The notices come with the dialogs: being told of a ban must not wait for a load, nor fail with it.

export function showBannedAccountDialog(message: string, opts: AppDialogOptions = {}): Promise<unknown> {
  return showAppDialog(() => <BannedAccountDialog message={message} />, { name: 'banned', ...opts });
}

export function showAnnouncementDialog(text: string, opts: AppDialogOptions = {}): Promise<unknown> {
  return showAppDialog(() => <AnnouncementDialog text={text} />, { name: 'announcement', ...opts });
}

