import { isHexColor, type Color } from '../core/theme/color';
import { tintTowardThemeText } from '../core/theme/themeStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { AppIcon } from '../widgets/rows/AppIcon';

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
