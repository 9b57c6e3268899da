// A light page kit for the pages that stay light in every theme (the agency salary and top-up
// agent pages): a light theme around them, soft white cards, section titles and a pill button.

import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { AppTheme } from '../../core/theme/appTheme';
import { schemeFromSeed } from '../../core/theme/palette';
import { AppThemeOverride, useAppTheme } from '../../core/theme/useAppTheme';
import { UiIcon } from '../icons/icons';
import { plainButton } from './ThemedCard';
import { FONT, SPACE } from '../../core/theme/scale';
import { LIGHT_BUTTON_OFF, LIGHT_BUTTON_OFF_TEXT, LIGHT_PAGE_SEED, LIGHT_PAGE_TEXT, SOFT_CARD_EDGE, SOFT_CARD_FILL, SOFT_CARD_SHADOW } from '../widgetLook';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/** The current theme made light: a scheme from the page seed and the page's dark blue text. */
function lightPageTheme(base: AppTheme): AppTheme {
  // The mode is fixed to light rather than read from the base, so a dark current theme still
  // yields a light scheme.
  const s = schemeFromSeed(LIGHT_PAGE_SEED, 'light');
  // The base is spread first so the fields below win, while fields not listed keep the current
  // theme's values. Background and surface share one colour.
  return {
    ...base,
    light: true,
    accent: s.primary,
    background: s.surface,
    surface: s.surface,
    border: s.outlineVariant,
    mutedText: s.onSurfaceVariant,
    text: LIGHT_PAGE_TEXT,
  };
}

/**
 * Pieces inside that read the theme through useAppTheme, such as ThemedCard, get the light one.
 * The wrapper's colour is inherited by text that sets none, and colorScheme keeps native controls
 * and scrollbars light.
 */
export function LightThemeScope({ children }: { children?: ReactNode }) {
  const base = useAppTheme();
  // Keeps one theme object until the base changes, so a render of the parent alone does not hand a
  // new theme to everything below.
  const theme = useMemo(() => lightPageTheme(base), [base]);
  return (
    <AppThemeOverride value={theme}>
      <div data-light-scope style={{ color: LIGHT_PAGE_TEXT, colorScheme: 'light' }}>
        {children}
      </div>
    </AppThemeOverride>
  );
}

/**
 * Takes its colours from constants, not from the theme, so it looks the same outside the light
 * scope. The style is spread last and can override any default here, padding and background
 * included.
 */
export function SoftCard({ children, background = SOFT_CARD_FILL, padding = 16, style }: { children?: ReactNode; background?: string; padding?: CSSProperties['padding']; style?: CSSProperties }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        background,
        border: `1px solid ${SOFT_CARD_EDGE}`,
        borderRadius: 24,
        boxShadow: `0 6px 18px ${SOFT_CARD_SHADOW}`,
        padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The direction follows the title's own text, and minWidth 0 lets a long title wrap instead of
 * widening the row.
 */
export function LightSectionTitle({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', paddingBlock: SPACE.xl, width: '100%' }}>
      <div dir="auto" style={{ flex: 1, minWidth: 0, color: LIGHT_PAGE_TEXT, fontSize: FONT.bar, fontWeight: 800 }}>
        {title}
      </div>
    </div>
  );
}

interface PillActionButtonProps {
  label: string;
  /** Nothing: the button is disabled. */
  onTap?: () => void;
  icon: string;
  /**
   * Used only while enabled; a disabled button takes the fixed off colour instead.
   */
  background: string;
}

/**
 * The reset is spread before the look because it sets padding, background and colour itself;
 * placed later it would wipe them out. The minimum height of 52 equals the 24 icon plus 14 of
 * padding above and below, and a label that wraps can make the button taller.
 */
export function PillActionButton({ label, onTap, icon, background }: PillActionButtonProps) {
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={!enabled}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 9,
        width: '100%',
        boxSizing: 'border-box',
        minHeight: 52,
        padding: '14px 18px',
        borderRadius: 17,
        background: enabled ? background : LIGHT_BUTTON_OFF,
        color: enabled ? TEXT_ON_COLOUR : LIGHT_BUTTON_OFF_TEXT,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <UiIcon name={icon} size={24} />
      <span style={{ minWidth: 0, textAlign: 'center', fontSize: FONT.label, fontWeight: 800 }}>{label}</span>
    </button>
  );
}
