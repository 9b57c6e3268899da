// The event tab's one-line card of the seasonal archery event: my throws, what is left to my next
// frame, my place, and the way to the event page.

import { translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { frontRoomNavigator } from '../../core/roomStack/roomStack';
import type { JsonMap } from '../../core/readers';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { CountryFlag } from '../../widgets/badges/marks';
import { SeasonalEventPage } from '../SeasonalEventPage';
import { archeryCardText, archeryCardTitle, PART_SEPARATOR } from './archeryCard';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { ARCHERY_CARD_FILL } from '../eventLook';

interface ArcheryEventCardProps {
  /** The last "syev_info" reply; none until one has come. */
  readonly info: JsonMap | undefined;
  /** The room page's navigator: the event page goes there (else the front room's, else the app's). */
  readonly navigator: AppNavigator | undefined;
  /** Closes the gift sheet first. */
  readonly closeSheet: () => void;
}

export function ArcheryEventCard({ info, navigator, closeSheet }: ArcheryEventCardProps) {
  const open = () => {
    closeSheet();
    void (navigator ?? frontRoomNavigator() ?? appNavigator).push(() => <SeasonalEventPage initialTab={0} />, { name: 'syev' });
  };
  return (
    <div style={{ paddingInline: SPACE.xl, paddingBlockStart: SPACE.sm }}>
      <button
        type="button"
        data-testid="archery-card"
        onClick={open}
        style={{
          font: 'inherit',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: SPACE.md,
          textAlign: 'start',
          paddingInline: SPACE.xl,
          paddingBlock: SPACE.md,
          borderRadius: RADIUS.control,
          background: ARCHERY_CARD_FILL,
          border: `1px solid ${brandGold(0.6)}`,
          cursor: 'pointer',
        }}
      >
        <CountryFlag code="SY" size={18} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ color: BRAND_GOLD, fontSize: FONT.small, fontWeight: 900 }}>{archeryCardTitle(info)}</span>
          <span data-testid="archery-card-text" style={{ color: TEXT_ON_COLOUR, fontSize: FONT.fine, lineHeight: 1.4, whiteSpace: 'pre-wrap' }}>
            {/* Each part isolated: its count stays beside its own words in right-to-left text. */}
            {archeryCardText(info)
              .split(PART_SEPARATOR)
              .map((part, i) => (
                <span key={i}>
                  {i > 0 && PART_SEPARATOR}
                  <bdi>{part}</bdi>
                </span>
              ))}
          </span>
        </span>
        <span style={{ color: BRAND_GOLD, fontSize: FONT.meta, fontWeight: 800, flex: 'none' }}>{translateArabic('صفحة الحدث ›')}</span>
      </button>
    </div>
  );
}
