// The staff's review list of the recharge event's celebrity entrance videos: it loads once when
// it starts (and again on a retry); a reply that comes after the page is gone changes nothing.

import { ApiError, callApi } from '../core/api/callApi';
import { Controller } from '../core/controller';
import { markArabic } from '../core/i18n/mark';
import { asList, asText, isMap, type JsonMap } from '../core/readers';
import { isHttpsUrl } from '../core/urls';

export const LOAD_FAILED = markArabic('تعذّر التحميل، جرّب كمان مرة');

export class CelebVideoReviewState extends Controller {
  items: JsonMap[] = [];
  loading = true;
  error: string | undefined;

  constructor(private readonly call: typeof callApi = callApi) {
    super();
  }

  protected override onStart(): void {
    void this.loadList();
  }

  async loadList(): Promise<void> {
    try {
      const reply = await this.call('rc_celeb_list', {});
      if (this.isDisposed) return;
      this.items = asList(reply['items']).filter(isMap);
      this.error = undefined;
    } catch (e) {
      if (this.isDisposed) return;
      this.error = e instanceof ApiError && e.message !== '' ? e.message : LOAD_FAILED;
    }
    this.loading = false;
    this.changed();
  }
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: markArabic('⏳ بانتظار موافقتك'),
  conv: markArabic('⚙️ عم يتجهّز'),
  active: markArabic('✅ مقبولة'),
  rejected: markArabic('❌ مرفوضة'),
  failed: markArabic('⚠️ ما زبط التحويل'),
};

/** The words of a review state; a state the app does not know is shown as it came. */
export function celebVideoStatusLabel(status: string, translate: (ar: string) => string): string {
  const ar = Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : undefined;
  return ar !== undefined ? translate(ar) : status;
}

/** The address a tap on an item's video plays, only over https; nothing else opens. */
export function reviewVideoUrl(item: JsonMap): string | undefined {
  const url = asText(item['video']);
  return isHttpsUrl(url) ? url : undefined;
}
