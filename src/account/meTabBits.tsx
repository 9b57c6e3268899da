// The small pieces the me tab's blocks share: the section card, the chip and the chevron.

import type { CSSProperties, ReactNode } from 'react';
import { appLanguage, languageInfo } from '../core/i18n/languageStore';
import { useNotifier } from '../core/notifier';
import { useAppTheme } from '../core/theme/useAppTheme';
import { blendColors, withOpacity } from '../core/theme/color';
import { COOL_ACCENT } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

/**
 * Shared frame of the tab's blocks; padding defaults to 0, so the content decides its own spacing
 * unless told otherwise.
 */
export function MeSectionCard({ children, padding = 0, testId }: { children: ReactNode; padding?: number; testId?: string }) {
  const theme = useAppTheme();
  // The dark theme lets more of the page show through: opacity falls from 0.82 to 0.7 across the
  // gradient, against 0.95 to 0.92 in light.
  const a = theme.light ? 0.95 : 0.82;
  const b = theme.light ? 0.92 : 0.7;
  return (
    <div
      data-testid={testId}
      style={{
        borderRadius: 18,
        padding,
        background: `linear-gradient(to bottom left, ${withOpacity(blendColors(theme.surface, COOL_ACCENT, 0.1), a)}, ${withOpacity(theme.surface, b)})`,
        border: `1px solid ${withOpacity(theme.text, 0.08)}`,
      }}
    >
      {children}
    </div>
  );
}

export function MeChip({ children, colour, onTap, testId }: { children: ReactNode; colour: string; onTap?: () => void; testId?: string }) {
  // Colour and font are inherited explicitly because a button would otherwise take the browser's
  // own, and the two variants would look different.
  const style: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: SPACE.xs, paddingInline: SPACE.md, paddingBlock: 3, borderRadius: RADIUS.pill, background: withOpacity(colour, 0.16), border: `1px solid ${withOpacity(colour, 0.35)}`, color: 'inherit', font: 'inherit', fontSize: FONT.caption };
  // Without a handler it is a plain span, so keyboard users do not land on something that does
  // nothing.
  if (!onTap) {
    return (
      <span data-testid={testId} style={style}>
        {children}
      </span>
    );
  }
  // The explicit type keeps a chip placed inside a form from submitting it.
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {children}
    </button>
  );
}

export function Chevron({ size = 18, colour }: { size?: number; colour?: string }) {
  // Subscribes to the language, so the arrow flips as soon as the reading direction changes.
  const rtl = languageInfo(useNotifier(appLanguage)).rtl;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-chevron={rtl ? 'left' : 'right'} style={{ flex: 'none' }}>
      <path d={rtl ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} fill="none" stroke={colour ?? 'currentColor'} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
