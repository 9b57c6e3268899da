import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { MappedIcon } from '../icons/icons';
import { useIsRtl } from '../rows/direction';
import { themedLabelStyle } from '../textStyles';
import { tagChipColors, themedCardColors } from './themedColors';

/** At most `lines` lines, the rest cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'anywhere' };
}

/** Resets a button to a plain box: the look is the caller's. */
export const plainButton: CSSProperties = {
  appearance: 'none',
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};

interface ThemedCardProps {
  children?: ReactNode;
  tint: string;
  padding?: CSSProperties['padding'];
  radius?: number;
  style?: CSSProperties;
}

/** A card on the theme's surface, lightly tinted, with a faint border of the text colour. */
export function ThemedCard({ children, tint, padding = 0, radius = 18, style }: ThemedCardProps) {
  const theme = useAppTheme();
  const c = themedCardColors(theme, tint);
  return (
    <div
      data-themed-card
      style={{
        boxSizing: 'border-box',
        padding,
        borderRadius: radius,
        background: `linear-gradient(to bottom left, ${c.from}, ${c.to})`,
        border: `1px solid ${c.border}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The chevron that points the reading way: "‹" right to left, "›" left to right. */
export function ForwardChevron({ size }: { size: number }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  return (
    <span dir="ltr" aria-hidden="true" data-chevron style={{ color: theme.mutedText, fontSize: size, fontWeight: 700, lineHeight: 1, flex: 'none' }}>
      {rtl ? '‹' : '›'}
    </span>
  );
}

interface ColorTagChipProps {
  label: string;
  /** A Material icon name, drawn with the app's art. */
  icon?: string;
  accent: string;
  onTap?: () => void;
  selected?: boolean;
}

/** A rounded chip in the accent colour; stronger when selected. */
export function ColorTagChip({ label, icon, accent, onTap, selected = false }: ColorTagChipProps) {
  const theme = useAppTheme();
  const c = tagChipColors(theme, accent, selected);
  // Without a tap it is a label (a tier's level on its card), not a button that never works.
  const Box = onTap ? 'button' : 'span';
  return (
    <Box
      {...(onTap ? { type: 'button' as const, onClick: onTap, 'aria-pressed': selected } : {})}
      data-tag-chip={selected ? 'selected' : 'plain'}
      style={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '6px 11px',
        borderRadius: 24,
        background: c.fill,
        border: `1px solid ${c.border}`,
        transition: 'background-color 200ms, border-color 200ms',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {icon !== undefined && <MappedIcon icon={icon} size={18} />}
      <span dir="auto" style={{ ...themedLabelStyle(11, { theme, color: c.label, weight: 800 }), ...clampLines(2), minWidth: 0 }}>
        {label}
      </span>
    </Box>
  );
}
