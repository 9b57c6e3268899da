/*
 * Wraps the event module's video review in a page scaffold with its own title and back button. The
 * wrapper holds no review state and passes no props to the inner page; it supplies the theme
 * colours, the scrolling area and the way back.
 */
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { useAppTheme } from '../core/theme/useAppTheme';
import { CelebVideoReviewPage } from '../events';
import { BackButton } from '../widgets/navControls';
import { AppPageScaffold } from '../widgets/scaffold';
import { FONT, SPACE } from '../core/theme/scale';

/** The special entrances review: the recharge event's video review under its own title. */
export function SpecialEntrancesReviewPage() {
  const theme = useAppTheme();
  const pop = usePopRoute();
  // The body scrolls in its own box, where minHeight 0 allows it to shrink, so the bar stays fixed
  // above a long review.
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={theme.background}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px', background: theme.background, color: theme.text }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, minWidth: 0, fontSize: FONT.heading, fontWeight: 900, color: theme.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{translateArabic('🎬 الدخوليات الخاصة')}</h1>
        </div>
      }
      body={
        <div data-testid="special-entrances-review" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 14 }}>
          <CelebVideoReviewPage />
        </div>
      }
    />
  );
}
