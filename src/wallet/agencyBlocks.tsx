// The small pieces the agency page, its sections and sheets share: the icon tile, the gold
// gradient button, the sheet's frame and header and the look of the ID fields.

import type { CSSProperties, ReactNode } from 'react';
import { brandGold, BRAND_GOLD, BRAND_GOLD_GRADIENT } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { AppIcon } from '../widgets/rows/AppIcon';
import { EmojiIconText } from '../widgets/rows/EmojiIconText';
import { roomPillDecoration } from '../widgets/pillDecoration';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

/** An app icon on a tinted pill square; the emoji stands in while the icon has no art. */
export function AgencyIconTile({ icon, emoji, size, colour }: { icon: string; emoji: string; size: number; colour: string }) {
  return (
    <div aria-hidden="true" style={{ ...roomPillDecoration(colour, { radius: 0.28 * size }), width: size, height: size, boxSizing: 'border-box', padding: 0.08 * size, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <AppIcon name={icon} size={0.84 * size} fallback={<span style={{ fontSize: size / 2, lineHeight: 1 }}>{emoji}</span>} />
    </div>
  );
}

/** Full width; with no action it is flat and disabled. */
export function GoldGradientButton({ onPress, label, icon, testId }: { onPress?: () => void; label: string; icon?: string; testId?: string }) {
  const disabled = onPress === undefined;
  const style: CSSProperties = {
    width: '100%',
    minHeight: 48,
    border: 'none',
    borderRadius: RADIUS.panel,
    font: 'inherit',
    fontSize: FONT.title,
    fontWeight: 800,
    color: '#2A1A05',
    cursor: disabled ? 'default' : 'pointer',
    background: disabled ? withOpacity(BRAND_GOLD, 0.35) : BRAND_GOLD_GRADIENT,
    boxShadow: disabled ? 'none' : `0 6px 16px ${brandGold(0.35)}`,
    padding: '10px 16px',
  };
  return (
    <button type="button" disabled={disabled} onClick={onPress} style={style} data-testid={testId}>
      {icon ? <EmojiIconText iconName={icon} text={label} /> : label}
    </button>
  );
}

/** The body of the page's bottom sheets: kept inside the screen and its insets, scrolling. */
export function AgencySheetFrame({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  const theme = useAppTheme();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid={testId}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        maxHeight: 'calc(92dvh - env(safe-area-inset-top, 0px))',
        overflowY: 'auto',
        background: theme.surface,
        color: theme.text,
        borderRadius: '24px 24px 0 0',
        padding: '8px 16px calc(18px + env(safe-area-inset-bottom, 0px))',
        paddingInline: 'max(16px, env(safe-area-inset-left, 0px)) max(16px, env(safe-area-inset-right, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: SPACE.xl,
      }}
    >
      {children}
    </div>
  );
}

export function AgencySheetHeader({ icon, title }: { icon: string; title: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg }}>
      <div aria-hidden="true" style={{ width: 42, height: 4, borderRadius: 2, background: withOpacity(theme.text, 0.25) }} />
      <h2 style={{ margin: 0, fontSize: FONT.bar, fontWeight: 900 }}>
        <EmojiIconText iconName={icon} text={title} />
      </h2>
    </div>
  );
}

/** The look of the page's ID fields: a filled rounded box whose border turns gold with the focus. */
export function agencyIdField(label: string): { 'aria-label': string; placeholder: string; style: CSSProperties } {
  return {
    'aria-label': label,
    placeholder: label,
    style: { width: '100%', boxSizing: 'border-box', minHeight: 48, borderRadius: RADIUS.card, border: '1.4px solid transparent', background: 'rgba(127,127,127,0.14)', padding: '10px 14px', font: 'inherit', textAlign: 'center' },
  };
}
