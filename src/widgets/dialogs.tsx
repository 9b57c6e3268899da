import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { textDirection, translateArabic } from '../core/i18n/translate';
import { isHexColor, withOpacity } from '../core/theme/color';
import { GoldDialogFrame, GoldFilledButton } from './gold';
import { BRAND_GOLD_GRADIENT, brandGold } from '../core/theme/brand';
import { DARK_DIALOG, MUTED_ON_DARK, SHADE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { SPACE } from '../core/theme/scale';

/** Black at alpha 0xB8. */
const DIALOG_BARRIER_COLOR = withOpacity(SHADE, 0.72);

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

function OkButton() {
  const pop = usePopRoute();
  return <GoldFilledButton label={translateArabic('حسناً')} onPress={() => pop()} />;
}

/** Shown when the server says the account is banned; the user stays signed in. */
function BannedAccountDialog({ message }: { message: string }) {
  const text = message.trim() !== '' ? message : translateArabic('🚫 حسابك محظور من التطبيق');
  return (
    <GoldDialogFrame
      background={DARK_DIALOG}
      title={<span style={{ color: TEXT_ON_COLOUR, fontWeight: 900 }}>{'🚫 ' + translateArabic('الحساب محظور')}</span>}
      content={
        <div dir={textDirection(text)} style={{ color: MUTED_ON_DARK, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
          {text}
        </div>
      }
      actions={[<OkButton key="ok" />]}
    />
  );
}

export function showBannedAccountDialog(message: string, opts: AppDialogOptions = {}): Promise<unknown> {
  return showAppDialog(() => <BannedAccountDialog message={message} />, { name: 'banned', ...opts });
}

const badge: CSSProperties = {
  width: 56,
  height: 56,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 28,
  background: BRAND_GOLD_GRADIENT,
  boxShadow: `0 4px 14px 0 ${brandGold(0.22)}`,
};

/** The system announcement: a badge, the title, the text and a button that closes it. */
function AnnouncementDialog({ text }: { text: string }) {
  return (
    <GoldDialogFrame
      title={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl }}>
          <span style={badge} aria-hidden="true">
            📢
          </span>
          <span>{translateArabic('إعلان')}</span>
        </div>
      }
      content={
        <div dir={textDirection(text)} style={{ whiteSpace: 'pre-line' }}>
          {text}
        </div>
      }
      actions={[<OkButton key="ok" />]}
    />
  );
}

export function showAnnouncementDialog(text: string, opts: AppDialogOptions = {}): Promise<unknown> {
  return showAppDialog(() => <AnnouncementDialog text={text} />, { name: 'announcement', ...opts });
}

