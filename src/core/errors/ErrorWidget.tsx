import type { CSSProperties } from 'react';
import { translateArabic } from '../i18n/translate';
import { isStaff } from '../store/appStore';

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** What a broken widget shows: the details to staff, a short apology to everybody else. */
export function ErrorWidget({ error }: { error: unknown }) {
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
        <div dir="auto" style={{ color: '#FF6B6B', fontSize: 13, lineHeight: 1.6, textAlign: 'right', whiteSpace: 'pre-wrap', width: '100%' }}>
          {translateArabic('⚠️ خطأ في العرض:') + '\n\n' + errorText(error)}
        </div>
      </div>
    );
  }
  return (
    <div style={surface} role="alert" data-testid="error-widget">
      <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: 14, lineHeight: 1.6, textAlign: 'center' }}>
        {translateArabic('⚠️ حدث خلل بسيط — ارجع وافتح الشاشة من جديد')}
      </div>
    </div>
  );
}
