// The staff's review list of the recharge event's celebrity entrance videos: it loads once when
// it starts (and again on a retry or a refresh); a reply that comes after the page is gone changes
// nothing. A pending video is accepted or refused one decision at a time per item.

import { ApiError, callApi } from '../core/api/callApi';
import { Controller } from '../core/controller';
import { Resource } from '../core/resource';
import { markArabic } from '../core/i18n/mark';
import { asInt, asList, asText, isMap, type JsonMap } from '../core/readers';
import { isHttpsUrl } from '../core/urls';

export const LOAD_FAILED = markArabic('تعذّر التحميل، جرّب كمان مرة');
export const APPROVED_TEXT = markArabic('✅ انقبلت — صارت بخزنته ومجهّزة');
export const REJECTED_TEXT = markArabic('❌ انرفضت — وصلته رسالة');

/** What a decision asks of the screen: the reason of a refusal, and its short messages. */
export interface CelebDecisionUi {
  /** The typed reason (trimmed), or undefined when the dialog was cancelled or closed. */
  askRejectReason(): Promise<string | undefined>;
  /** Shown for 4 s; the text is already translated. */
  notify(text: string): void;
  translate(ar: string): string;
}

const loadFailureText = (e: unknown): string => (e instanceof ApiError && e.message !== '' ? e.message : LOAD_FAILED);

export class CelebVideoReviewState extends Controller {
  /** A failure, first or on a refresh, is drawn as the failure with its retry. */
  readonly list: Resource<JsonMap[]> = new Resource(this, async () => asList((await this.call('rc_celeb_list', {}))['items']).filter(isMap), { errorText: loadFailureText });
  /** The ids whose decision is on its way. */
  readonly busyIds = new Set<number>();

  constructor(private readonly call: typeof callApi = callApi) {
    super();
  }

  get items(): JsonMap[] {
    return this.list.data ?? [];
  }

  /** How many items wait for a decision. */
  get pendingCount(): number {
    return this.items.filter((i) => asText(i['status']) === 'pending').length;
  }

  /** Accepts (ok) or refuses a pending item; a refusal asks its reason first and may be cancelled. */
  async decide(item: JsonMap, ok: boolean, ui: CelebDecisionUi): Promise<void> {
    const id = asInt(item['id'], 0);
    if (this.busyIds.has(id)) return;
    let reason = '';
    if (!ok) {
      const typed = await ui.askRejectReason();
      if (typed === undefined || this.isDisposed) return;
      reason = typed.trim();
    }
    if (this.busyIds.has(id)) return;
    this.busyIds.add(id);
    this.changed();
    const fields: JsonMap = { cid: id, ok: ok ? 1 : 0 };
    if (!ok && reason !== '') fields['reason'] = reason;
    try {
      await this.call('rc_celeb_decide', fields);
      if (!this.isDisposed) ui.notify(ui.translate(ok ? APPROVED_TEXT : REJECTED_TEXT));
    } catch (e) {
      if (!this.isDisposed) ui.notify(e instanceof ApiError && e.message !== '' ? e.message : ui.translate(LOAD_FAILED));
    }
    if (this.isDisposed) return;
    this.busyIds.delete(id);
    this.changed();
    await this.loadList();
  }

  protected override onStart(): void {
    void this.loadList();
  }

  async loadList(): Promise<void> {
    await this.list.load();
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
