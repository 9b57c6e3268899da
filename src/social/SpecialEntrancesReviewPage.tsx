import { translateArabic } from '../core/i18n/translate';
import { CelebVideoReviewPage } from '../events';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** The special entrances review: the recharge event's video review under its own title. */
export function SpecialEntrancesReviewPage() {
  return (
    <PlaceholderPage title={translateArabic('🎬 الدخوليات الخاصة')} testId="special-entrances-review">
      <CelebVideoReviewPage />
    </PlaceholderPage>
  );
}
