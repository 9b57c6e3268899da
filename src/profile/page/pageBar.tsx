// The profile's plain page bar: the back arrow and a title.

import type { CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';

export const barStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' };

const backStyle: CSSProperties = { background: 'none', border: 'none', color: 'inherit', fontSize: 22, cursor: 'pointer', padding: 4, lineHeight: 1 };

export function BackButton({ color }: { color?: string }) {
  const pop = usePopRoute();
  return (
    <button type="button" data-testid="profile-back" aria-label={translateArabic('رجوع')} onClick={() => pop()} style={{ ...backStyle, color: color ?? 'inherit' }}>
      {/* The arrow points back in either direction of the page. */}
      <span style={{ display: 'inline-block' }} className="dir-arrow">
        →
      </span>
    </button>
  );
}

export function PageBar({ title }: { title?: string }) {
  return (
    <div style={barStyle}>
      <BackButton />
      {title !== undefined && <h1 style={{ margin: 0, fontSize: 18, fontWeight: 900, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h1>}
    </div>
  );
}
