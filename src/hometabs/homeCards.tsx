import { isHexColor, type Color } from '../core/theme/color';
import { tintTowardThemeText } from '../core/theme/themeStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { AppIcon } from '../widgets/rows/AppIcon';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import roomCardsCss from './roomCards.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-cards', roomCardsCss);

/** The coin icon and an amount, written left to right on one line; the text gives way first. */
export function CoinAmountLabel({ text, color, fontSize }: { text: string; color: Color; fontSize: number }) {
  useAppTheme();
  return (
    <span dir="ltr" className="rc-coin" data-part="coin-amount">
      <AppIcon name="coins" size={fontSize + 5} fallback={<span style={{ fontSize: fontSize + 1 }}>🪙</span>} />
      <span className="rc-coin-gap" />
      <span className="rc-coin-text" style={{ color: isHexColor(color) ? tintTowardThemeText(color) : color, fontSize }}>
        {text}
      </span>
    </span>
  );
}
