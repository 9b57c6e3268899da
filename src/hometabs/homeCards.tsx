import type { CSSProperties } from 'react';
import { blendColors, isHexColor, withOpacity, type Color } from '../core/theme/color';
import type { AppTheme } from '../core/theme/appTheme';
import { tintTowardThemeText } from '../core/theme/themeStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { AppIcon } from '../widgets/rows/AppIcon';

/** The default tint of the home cards: the opaque blue 3F5CBC. */
export const HOME_CARD_BLUE: Color = '#3F5CBC';

/**
 * The card look of the home sheets and buttons: a diagonal two-stop gradient from the top end
 * corner, the surface moved a little toward the colour, and a faint border; no shadow.
 */
export function homeCardDecoration(theme: AppTheme, { radius = 18, color = HOME_CARD_BLUE }: { radius?: number; color?: Color } = {}): CSSProperties {
  const c = isHexColor(color) ? color : HOME_CARD_BLUE;
  const light = theme.light;
  const first = withOpacity(blendColors(theme.surface, c, light ? 0.05 : 0.1), light ? 0.95 : 0.82);
  const second = withOpacity(theme.surface, light ? 0.92 : 0.7);
  return {
    borderRadius: radius,
    background: `linear-gradient(to bottom left, ${first}, ${second})`,
    border: `1px solid ${withOpacity(theme.text, light ? 0.1 : 0.08)}`,
    boxShadow: 'none',
  };
}

/** The coin icon and an amount, written left to right on one line; the text gives way first. */
export function CoinAmountLabel({ text, color, fontSize }: { text: string; color: Color; fontSize: number }) {
  useAppTheme();
  return (
    <span dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }} data-part="coin-amount">
      <AppIcon name="coins" size={fontSize + 5} fallback={<span style={{ fontSize: fontSize + 1 }}>🪙</span>} />
      <span style={{ width: 3, flex: 'none' }} />
      <span
        style={{
          minWidth: 0,
          color: isHexColor(color) ? tintTowardThemeText(color) : color,
          fontSize,
          fontWeight: 800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </span>
  );
}
