// The rooms tab's search button: it opens the people and rooms search sheet with the rooms
// the tab holds.

import { translateArabic } from '../core/i18n/translate';
import type { JsonMap } from '../core/readers';
import { BRAND_GOLD } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { roundedCardDecoration } from '../widgets/cards/cardDecoration';
import { openPeopleSearchSheet } from '../social';

const GOLD = BRAND_GOLD;

/**
 * The tap hands over the `rooms` of the latest render. A rejection from the sheet is swallowed, so
 * a failed opening shows nothing here and leaves no unhandled rejection. The icon scales with the
 * button: at the default 40 it is 40 * 0.56 = 22.4 px wide.
 */
export function SearchIconButton({ size = 40, rooms }: { size?: number; rooms: readonly JsonMap[] }) {
  const theme = useAppTheme();
  // Serves as both the tooltip and the accessible name; the icon is hidden from screen readers, so
  // the button has no other name.
  const label = translateArabic('بحث');
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      aria-haspopup="dialog"
      onClick={() => void openPeopleSearchSheet(rooms).catch(() => undefined)}
      style={{ ...roundedCardDecoration({ color: GOLD, radius: 14, theme }), width: size, height: size, flex: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="rooms-search"
    >
      <svg width={size * 0.56} height={size * 0.56} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={GOLD} strokeWidth={2.2} strokeLinecap="round">
        <circle cx="10.5" cy="10.5" r="6" />
        <path d="M15.2 15.2L20 20" />
      </svg>
    </button>
  );
}
