import type { CSSProperties } from 'react';
import { appLanguage, languageInfo } from '../i18n/languageStore';
import { translateArabic } from '../i18n/translate';
import { useNotifier } from '../notifier';
import { isStaff } from '../store/appStore';
import { whiteAt } from '../theme/brand';
import { BRIGHT_DANGER } from '../theme/tones';
import { FONT } from '../theme/scale';

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

const backButton: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
  insetInlineStart: 8,
  minWidth: 44,
  minHeight: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 'none',
  borderRadius: 22,
  color: whiteAt(0.85),
  fontSize: 22,
  cursor: 'pointer',
};

/** The way out of a broken page: always there, so the user is never stuck on it. */
function BackButton({ onBack }: { onBack: () => void }) {
  const rtl = languageInfo(useNotifier(appLanguage)).rtl;
  return (
    <button type="button" data-testid="error-back" aria-label={translateArabic('رجوع')} onClick={onBack} style={backButton}>
      {/* The shared back chevron's drawing (widgets sit above core, so it is drawn here too). */}
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" data-back-chevron={rtl ? 'right' : 'left'} style={{ display: 'block', transform: rtl ? 'scaleX(-1)' : undefined }}>
        <path d="M15 5l-7 7 7 7" stroke="currentColor" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** What a broken widget shows: the details to staff, a short apology to everybody else, and a back control. */
export function ErrorWidget({ error, onBack }: { error: unknown; onBack: () => void }) {
  const staff = isStaff();
  const surface: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: 'var(--app-bg, #0B1020)',
    transition: 'background-color 200ms',
    padding: '60px 18px 18px 18px',
    display: 'flex',
    justifyContent: staff ? 'flex-start' : 'center',
    alignItems: staff ? 'flex-start' : 'center',
    overflowY: staff ? 'auto' : 'hidden',
  };
  if (staff) {
    return (
      <div style={surface} role="alert" data-testid="error-widget">
        <BackButton onBack={onBack} />
        <div dir="auto" style={{ color: BRIGHT_DANGER, fontSize: FONT.body, lineHeight: 1.6, textAlign: 'right', whiteSpace: 'pre-wrap', width: '100%' }}>
          {translateArabic('⚠️ خطأ في العرض:') + '\n\n' + errorText(error)}
        </div>
      </div>
    );
  }
  return (
    <div style={surface} role="alert" data-testid="error-widget">
      <BackButton onBack={onBack} />
      <div style={{ color: whiteAt(0.7), fontSize: FONT.label, lineHeight: 1.6, textAlign: 'center' }}>
        {translateArabic('⚠️ حدث خلل بسيط — ارجع وافتح الشاشة من جديد')}
      </div>
    </div>
  );
}
