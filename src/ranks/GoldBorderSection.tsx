import type { CSSProperties, ReactNode } from 'react';
import { brandGold } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';

/** A section on the theme's card colour framed by a gold border of corner 22. */
export function GoldBorderSection({ children, padding = 16, style }: { children: ReactNode; padding?: CSSProperties['padding']; style?: CSSProperties }) {
  const theme = useAppTheme();
  return (
    <section data-part="gold-border-section" style={{ border: `1px solid ${brandGold(0.4)}`, borderRadius: 22, background: theme.surface, padding, ...style }}>
      {children}
    </section>
  );
}
