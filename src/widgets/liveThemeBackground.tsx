import type { ReactNode } from 'react';
import { liveThemeAccent, liveThemeBase, type LiveThemeId } from '../core/theme/appTheme';
import { withOpacity } from '../core/theme/color';

/**
 * The background of a live theme behind the child. Until the theme painters exist it is a still
 * picture of the theme's own colours.
 */
export function LiveThemeBackground({ id, children }: { id: LiveThemeId; still?: boolean; children: ReactNode }) {
  const base = liveThemeBase(id);
  const accent = liveThemeAccent(id);
  return (
    <div
      data-live-theme={id}
      style={{
        position: 'absolute',
        inset: 0,
        background: `radial-gradient(120% 80% at 50% 0%, ${withOpacity(accent, 0.22)}, ${base} 70%)`,
        backgroundColor: base,
      }}
    >
      {children}
    </div>
  );
}
