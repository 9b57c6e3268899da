// The two controls every page and sheet shares: the back chevron (pointing to where the page came
// from, so it turns with the reading direction) and the close mark. One drawing of each keeps the
// pages from each picking their own arrow.

import type { CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useIsRtl } from './rows/direction';

/** The back chevron: "‹" on a left-to-right page, mirrored to "›" on a right-to-left one. */
export function BackChevron({ size = 22, color = 'currentColor', style }: { size?: number; color?: string; style?: CSSProperties }) {
  const rtl = useIsRtl();
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-back-chevron={rtl ? 'right' : 'left'} style={{ display: 'block', flex: 'none', margin: 'auto', transform: rtl ? 'scaleX(-1)' : undefined, ...style }}>
      <path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The close mark: one drawn cross, in the text colour unless told. */
export function CloseMark({ size = 20, color = 'currentColor', style }: { size?: number; color?: string; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-close-mark style={{ display: 'block', flex: 'none', margin: 'auto', ...style }}>
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </svg>
  );
}

const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  color: 'inherit',
  cursor: 'pointer',
  padding: 0,
  minWidth: 44,
  minHeight: 44,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

interface NavButtonProps {
  onTap: () => void;
  /** The accessible name; "رجوع" / "إغلاق" translated when absent. */
  label?: string;
  size?: number;
  color?: string;
  testId?: string;
  style?: CSSProperties;
}

/** The back control of a header; it belongs at the header's start side. */
export function BackButton({ onTap, label, size, color, testId, style }: NavButtonProps) {
  const name = label ?? translateArabic('رجوع');
  return (
    <button type="button" aria-label={name} title={name} data-testid={testId} onClick={onTap} style={{ ...plainButton, ...(color !== undefined ? { color } : {}), ...style }}>
      <BackChevron size={size} />
    </button>
  );
}

/** The close control of a sheet, dialog or banner. */
export function CloseButton({ onTap, label, size, color, testId, style }: NavButtonProps) {
  const name = label ?? translateArabic('إغلاق');
  return (
    <button type="button" aria-label={name} title={name} data-testid={testId} onClick={onTap} style={{ ...plainButton, ...(color !== undefined ? { color } : {}), ...style }}>
      <CloseMark size={size} />
    </button>
  );
}
