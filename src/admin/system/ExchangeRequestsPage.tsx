// The exchange tile: members' open requests to turn pink gems into money. Staff pay outside the
// app, then "دفعتُ — صفّر" marks the request paid; the server takes the requested gems. Several
// requests may be paid at once, each at most once.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller, useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { asInt, asMapList, asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { withOpacity } from '../../core/theme/color';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { Resource } from '../../core/resource';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { localizeDisplayName } from '../../widgets/textStyles';
import { confirmAdminAction } from '../kit/adminDialogs';
import type { PanelToast } from '../kit/panelPage';
import { POSITIVE_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * A failed call rejects from here, and the `Resource` holding this loader keeps the failure for
 * the page to show.
 */
async function fetchExchangeRequests(): Promise<JsonMap[]> {
  return asMapList((await callApi('exchange_reqs'))['reqs']);
}

/**
 * Sends the request's own id, not the member's, and no amount: the gems and dollars on the card
 * are for display and for the question.
 */
async function payExchangeRequest(xid: number): Promise<void> {
  await callApi('exchange_pay', { xid });
}

/**
 * Holds the open requests and the ids being paid. A payment that succeeds takes its row out of the
 * local list without a new read, and the busy guard calls `changed` so that the row can swap its
 * button for a spinner.
 */
export class ExchangeRequestsPageState extends Controller {
  /** A failed reload keeps the list; the refresh button tries again. */
  readonly requests = new Resource<JsonMap[]>(this, fetchExchangeRequests);
  /** The requests being paid now. */
  readonly paying = new BusyGuard<number>(() => this.changed());

  constructor(
    private readonly toast: PanelToast,
    private readonly confirm: (question: string, yes: string) => Promise<boolean>,
  ) {
    super();
  }

  protected override onStart(): void {
    // Not awaited: the page draws its loading state from the resource meanwhile, and a failure
    // shows there too.
    void this.requests.load();
  }

  /**
   * The order matters: check the id, ask, check that the page is still there, then send. The busy
   * mark is set only after the yes, so a row whose question is open is not shown as being paid.
   */
  async confirmPayment(req: JsonMap): Promise<void> {
    const id = asInt(req['id'], 0);
    // A missing id falls back to 0 and is dropped here, so no payment goes out without a real
    // request behind it. A row already being paid asks no second question.
    if (id <= 0 || this.paying.isBusy(id)) return;
    const gems = asInt(req['gems'], 0);
    // i18n-ignore: the Arabic question mark of the sentence
    const question = `${translateArabic('تأكيد الدفع والتصفير')}\n${translateArabic('هل دفعت المبلغ لـ')} ${asText(req['name'])}؟\n${gems} 💗 ≈ $${asText(req['usd'])}\n${translateArabic('سيُصفَّر رصيد جواهره كاملاً.')}`;
    // Staff answer that the money has already been handed over, so a no must leave the request
    // untouched: nothing has been sent or marked by this point.
    if (!(await this.confirm(question, translateArabic('نعم دفعت — صفّر')))) return;
    // The page can close while the question is open. The state is then disposed and the payment is
    // not sent, even after a yes.
    if (this.isDisposed) return;
    // The guard is keyed by request id, so requests 4 and 7 can be in flight together and each
    // shows its own spinner.
    await this.paying.run(id, async () => {
      try {
        await payExchangeRequest(id);
        // The server has already taken the payment here; leaving early skips only the row's
        // removal and the toast.
        if (this.isDisposed) return;
        // Reads the list again after the call instead of using one kept from before it, because
        // another payment may have finished meanwhile. From 4, 7 and 9, paying 4 leaves 7 and 9,
        // and a payment of 7 that ends later leaves 9; an older copy would bring 4 back.
        this.requests.set((this.requests.data ?? []).filter((r) => asInt(r['id'], 0) !== id));
        this.toast(markArabic('تم الدفع وتصفير الجواهر ✅'));
      } catch (e) {
        // The row stays in the list after a failure, so the payment can be tried again when the
        // run ends. The second argument marks the toast as an error.
        if (!this.isDisposed) this.toast(apiErrorText(e), true);
      }
    });
  }
}

export function ExchangeRequestsPage({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  const theme = useAppTheme();
  const s = useController(() => new ExchangeRequestsPageState(toast, (q, yes) => confirmAdminAction(navigator, q, yes)));
  const requests = s.requests.data;
  // Undefined means that no list has arrived yet, which is where loading and a first failure are
  // shown. An empty list is a real answer and goes on to the page, with a count of 0 and the "no
  // requests" line.
  if (requests === undefined) return <ResourceFallback resource={s.requests} loading={<Spinner size={20} />} />;
  return (
    <div data-testid="exchange-requests" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <strong style={{ flex: 1 }}>{`${translateArabic('طلبات مفتوحة')}: ${requests.length}`}</strong>
        <button type="button" aria-label={translateArabic('تحديث')} onClick={() => void s.requests.load()} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: theme.text, fontSize: FONT.heading, cursor: 'pointer' }}>
          ⟳
        </button>
      </div>
      {requests.length === 0 && <div style={{ textAlign: 'center', color: theme.mutedText }}>{translateArabic('لا توجد طلبات استبدال حالياً')}</div>}
      {requests.map((r, i) => {
        // Rows without a usable id get 0. The index in the key keeps them apart, as '0-0' and
        // '0-1', and `confirmPayment` ignores a tap on them.
        const id = asInt(r['id'], 0);
        return (
          <div key={`${id}-${i}`} data-exchange={id} style={{ display: 'flex', gap: SPACE.lg, padding: SPACE.lg, borderRadius: RADIUS.control, border: `1px solid ${theme.border}` }}>
            <UserAvatar avatarUrl={asText(r['avatar'])} avatar2Url={asText(r['avatar2'])} name={asText(r['name'])} colourKey={asText(r['user_id'])} size={42} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
              {/* i18n-ignore: the mark of a missing name */}
              <strong dir="auto">{localizeDisplayName(asText(r['name'], '؟'))}</strong>
              <span dir="auto" style={{ fontSize: FONT.small, color: theme.mutedText }}>{`🆔 ${asText(r['user_id'])}  ·  🏛️ ${asText(r['room_name'])}`}</span>
              <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
                <span style={{ flex: 1, padding: '3px 8px', borderRadius: 99, background: withOpacity(ROSE_ACCENT, 0.14), color: ROSE_ACCENT, fontWeight: 700, fontSize: FONT.small }}>{`${asInt(r['gems'], 0)} 💗  ≈  $${asText(r['usd'])}`}</span>
                {s.paying.isBusy(id) ? (
                  <Spinner size={18} colour={POSITIVE_TONE} />
                ) : (
                  <button type="button" data-testid={`exchange-pay-${id}`} onClick={() => void s.confirmPayment(r)} style={{ font: 'inherit', minHeight: 36, padding: '6px 10px', borderRadius: RADIUS.small, border: 'none', background: POSITIVE_TONE, color: TEXT_ON_COLOUR, fontWeight: 800, cursor: 'pointer' }}>
                    {translateArabic('✅ دفعتُ — صفّر')}
                  </button>
                )}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
