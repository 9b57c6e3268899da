/*
 * Two gold-framed notices, one for a banned account and one for an announcement, each built around
 * a text the caller passes in. They share one OK button that closes through usePopRoute, so
 * neither takes a close callback. The fixed words go through translateArabic, while the caller's
 * text is shown untranslated.
 */
import type { CSSProperties } from 'react';
import { usePopRoute } from '../core/nav/NavigatorView';
import { translateArabic } from '../core/i18n/translate';
import { GoldDialogFrame, GoldFilledButton } from './gold';
import { BRAND_GOLD_GRADIENT } from '../core/theme/brand';

function OkButton() {
  const pop = usePopRoute();
  // The wrapper calls pop without arguments, whatever the button hands to onPress.
  return <GoldFilledButton label={translateArabic('حسناً')} onPress={() => pop()} />;
}

/** Shown when the server says the account is banned; the user stays signed in. */
export function BannedAccountDialog({ message }: { message: string }) {
  // Trimming only decides whether there is a message: one of spaces or line breaks gives the
  // default text, while a real one is passed on untrimmed, and pre-line keeps its line breaks.
  const text = message.trim() !== '' ? message : translateArabic('🚫 حسابك محظور من التطبيق');
  return (
    <GoldDialogFrame
      background="#19243B"
      title={<span style={{ color: '#FFFFFF', fontWeight: 900 }}>{'🚫 ' + translateArabic('الحساب محظور')}</span>}
      content={
        <div dir="auto" style={{ color: '#ADBED6', lineHeight: 1.6, whiteSpace: 'pre-line' }}>
          {text}
        </div>
      }
      actions={[<OkButton key="ok" />]}
    />
  );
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
  boxShadow: '0 4px 14px 0 rgba(231,197,138,0.22)',
};

/** The system announcement: a badge, the title, the text and a button that closes it. */
export function AnnouncementDialog({ text }: { text: string }) {
  // An empty text has no fallback here and leaves the body blank. With dir="auto" the text takes
  // its direction from its own letters, not from the page.
  return (
    <GoldDialogFrame
      title={
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={badge} aria-hidden="true">
            📢
          </span>
          <span>{translateArabic('إعلان')}</span>
        </div>
      }
      content={
        <div dir="auto" style={{ whiteSpace: 'pre-line' }}>
          {text}
        </div>
      }
      actions={[<OkButton key="ok" />]}
    />
  );
}
