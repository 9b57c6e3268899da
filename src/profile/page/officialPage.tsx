// The official account's page: its emblem, what it sends, and the way to its chat.

import { markArabic, translateArabic } from '../../core/i18n/translate';
import { withOpacity } from '../../core/theme/color';
import { OfficialBadge, OfficialFeatureTile, OfficialHero } from '../../messages';
import { GoldFilledButton } from '../../widgets/gold';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { AppPageScaffold } from '../../widgets/scaffold';
import { BackButton, barStyle } from './pageBar';
import { FONT, SPACE } from '../../core/theme/scale';
import { OFFICIAL_BUTTON_INK, OFFICIAL_PAGE_GROUND } from '../profileLook';
import { OFFICIAL_GOLD, OFFICIAL_LAVENDER } from '../../core/theme/tones';

/**
 * Used both as the bar's title and as the large name beside the badge, and translated at each use,
 * so a change here shows in both places.
 */
export const OFFICIAL_NAME = markArabic('فازو zoz');

/**
 * Pairs of icon name and label. The icon name is also the React key, so no two tiles may share
 * one. The grid has three equal columns; a fourth pair would start a second row.
 */
const OFFICIAL_TILES: ReadonlyArray<readonly [string, string]> = [
  ['ad_megaphone', markArabic('إعلانات رسمية')],
  ['svc_zodiac', markArabic('أبراج يومية')],
  ['gift', markArabic('مكافآت')],
];

/**
 * Keeps no state and loads nothing itself: the button at the bottom hands control back through
 * onOpen, so the caller decides how the chat is opened.
 */
export function OfficialAccountPage({ onOpen }: { onOpen: () => void }) {
  // The base for several shades: the chip's fill is this colour at 0.1 opacity, its border at 0.3
  // and the button's glow at 0.18, so replacing it recolours them together.
  const gold = OFFICIAL_GOLD;
  // Set on the scrolling body and inherited from there, so the paragraph and the closing line need
  // no colour of their own, while the name and the button set theirs.
  const lavender = OFFICIAL_LAVENDER;
  // Bar and page share one ground colour, so no edge shows between them. The body takes the
  // remaining height and scrolls by itself, which keeps the bar in place on short screens. The
  // description holds a line break in its text, and only the pre-line setting makes it appear as
  // two lines; a translation has to keep that break to look the same.
  return (
    <AppPageScaffold
      backgroundColor={OFFICIAL_PAGE_GROUND}
      appBar={
        <div style={{ ...barStyle, background: OFFICIAL_PAGE_GROUND, color: gold }}>
          <BackButton color={gold} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900, color: gold }}>{translateArabic(OFFICIAL_NAME)}</h1>
        </div>
      }
      body={
        <div data-testid="profile-official" style={{ flex: 1, overflowY: 'auto', padding: '10px 18px 28px', display: 'flex', flexDirection: 'column', alignItems: 'center', color: lavender }}>
          <OfficialHero />
          <div style={{ height: 22 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
            <span style={{ fontSize: 25, fontWeight: 900, color: gold }}>{translateArabic(OFFICIAL_NAME)}</span>
            <OfficialBadge size={26} />
          </div>
          <span style={{ marginTop: SPACE.md, fontSize: FONT.caption, fontWeight: 700, color: lavender, background: withOpacity(gold, 0.1), border: `1px solid ${withOpacity(gold, 0.3)}`, borderRadius: 20, padding: '5px 12px' }}>{translateArabic('حساب رسمي')}</span>
          <p style={{ marginTop: 14, marginBottom: 0, fontSize: FONT.hint, lineHeight: 1.9, textAlign: 'center', whiteSpace: 'pre-line' }}>{translateArabic('الحساب الرسمي لإشعارات فازو zoz\nأبراج يومية · مكافآت · تنبيهات رسمية')}</p>
          <div style={{ marginTop: 22, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: SPACE.md, width: '100%' }}>
            {OFFICIAL_TILES.map(([icon, label]) => (
              <OfficialFeatureTile key={icon} iconName={icon} label={translateArabic(label)} />
            ))}
          </div>
          <div style={{ marginTop: 24, width: '100%' }} data-testid="official-open-chat">
            <GoldFilledButton
              icon={<AppIcon name="message" size={28} fallback={<span>💬</span>} />}
              label={translateArabic('فتح المحادثة الرسمية')}
              onPress={onOpen}
              style={{ width: '100%', borderRadius: 18, padding: '14px 16px', color: OFFICIAL_BUTTON_INK, fontWeight: 900, fontSize: FONT.body, boxShadow: `0 5px 20px ${withOpacity(gold, 0.18)}` }}
            />
          </div>
          <span style={{ marginTop: 24, fontSize: FONT.meta, fontWeight: 700 }}>{translateArabic('مالك التطبيق: vazo')}</span>
        </div>
      }
    />
  );
}
