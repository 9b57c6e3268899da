// The review list of the recharge event's celebrity videos (a page body): who sent which video,
// its state as the server words it, and a tap that plays the video in a loop.

import { translateArabic } from '../core/i18n/translate';
import { useController } from '../core/controller';
import { asText } from '../core/readers';
import { BRAND_GOLD } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { Spinner } from '../widgets/PullToRefresh';
import { CelebVideoReviewState, celebVideoStatusLabel, reviewVideoUrl } from './celebVideoReview';
import { showLoopingVideoDialog } from './LoopingVideoDialog';

export function CelebVideoReviewPage({ state }: { state?: () => CelebVideoReviewState }) {
  const c = useController(state ?? (() => new CelebVideoReviewState()));
  const theme = useAppTheme();
  if (c.loading) {
    return (
      <div data-testid="celeb-video-review" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <Spinner />
      </div>
    );
  }
  if (c.error !== undefined && c.items.length === 0) {
    return (
      <div data-testid="celeb-video-review" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 24, color: theme.text }}>
        <span dir="auto">{c.error}</span>
        <button type="button" onClick={() => void c.loadList()} style={{ border: 'none', background: 'none', color: BRAND_GOLD, fontWeight: 700, fontSize: 14, padding: '8px 14px', cursor: 'pointer' }}>
          {translateArabic('إعادة المحاولة')}
        </button>
      </div>
    );
  }
  if (c.items.length === 0) {
    return (
      <div data-testid="celeb-video-review" style={{ padding: 24, textAlign: 'center', color: theme.mutedText }}>
        {translateArabic('ما في فيديوهات للمراجعة')}
      </div>
    );
  }
  return (
    <ul data-testid="celeb-video-review" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {c.items.map((item, i) => {
        const url = reviewVideoUrl(item);
        const name = asText(item['name']);
        return (
          <li key={`${asText(item['id'])}_${i}`} data-review-item={asText(item['id'])} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10, borderRadius: 14, background: 'rgba(255,255,255,0.06)', color: theme.text }}>
            <span style={{ flex: 1, minWidth: 0 }}>
              <span dir="auto" style={{ display: 'block', fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {name}
              </span>
              <span dir="auto" style={{ display: 'block', fontSize: 12, opacity: 0.75 }}>
                {celebVideoStatusLabel(asText(item['status']), translateArabic)}
              </span>
            </span>
            {url !== undefined ? (
              <button type="button" onClick={() => void showLoopingVideoDialog(url)} aria-label={`${translateArabic('شغّل الفيديو')} ${name}`} style={{ flex: 'none', minHeight: 40, borderRadius: 12, border: `1px solid ${BRAND_GOLD}`, background: 'transparent', color: BRAND_GOLD, fontWeight: 800, padding: '0 14px', cursor: 'pointer' }}>
                {translateArabic('شغّل الفيديو')}
              </button>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}
