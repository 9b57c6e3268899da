// Two reading pages of the panel: the profits of today, 7 or 30 days (all three come in one reply,
// so a period switch asks nothing), and whether the two service keys are in place, with the way
// to the server's own upload page for the store key.

import { callApi } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { openExternalUrl } from '../../core/externalLinks';
import { asMap, asNum, asText, type JsonMap } from '../../core/readers';
import type { Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { formatUsdAmount } from '../kit/adminFormats';
import { AdminSectionLabel, AdminSegmentTabs, adminCardColour } from '../kit/adminKit';
import { AdminFinancePageState } from '../kit/financePage';
import { PanelLoading } from '../kit/panelLoading';
import type { PanelToast } from '../kit/panelPage';
import { DANGER_TONE, POSITIVE_TONE, ROSE_ACCENT } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * The value has dir="auto" because the same row shows dollar amounts and Arabic key states: each
 * takes its direction from its own text.
 */
function FinanceStatRow({ label, value, colour }: { label: string; value: string; colour: string }) {
  const theme = useAppTheme();
  return (
    <div data-testid="finance-stat" style={{ display: 'flex', alignItems: 'center', padding: '3px 0' }}>
      <span style={{ flex: 1, fontSize: FONT.hint, color: theme.mutedText }}>{label}</span>
      <span dir="auto" style={{ fontSize: FONT.strong, fontWeight: 900, fontVariantNumeric: 'tabular-nums', color: colour }}>
        {value}
      </span>
    </div>
  );
}

function fetchProfits(): Promise<JsonMap> {
  return callApi('panel_profits');
}

/**
 * Keys of the reply's "periods", in the order of the page's tabs: 0 is today, 1 is 7 days, 2 is 30
 * days. Reordering one without the other puts figures under the wrong tab.
 */
const PROFIT_PERIODS = ['d', 'w', 'm'] as const;

/**
 * Keeps only the chosen tab beside the reply held in data. The tab's figures are picked from that
 * reply at render, so a refresh leaves the tab as it was.
 */
export class ProfitsAdminState extends AdminFinancePageState {
  /**
   * An index into PROFIT_PERIODS, so the page opens on 30 days.
   */
  period = 2;

  protected load(): Promise<JsonMap> {
    return fetchProfits();
  }

  /**
   * The index is not checked here; profitFigures reads one outside 0 to 2 as the 30 days.
   */
  setPeriod(i: number): void {
    this.period = i;
    this.changed();
  }

  reload(): Promise<boolean> {
    return this.act(() => this.load());
  }
}

/** The chosen period's figures (absent ones 0), the store's commission and the fund's rest. */
export function profitFigures(data: JsonMap, period: number) {
  // A reply without the chosen period gives an empty map, not an error: with only "m" present,
  // period 0 yields 0 for income, paid and net.
  const p = asMap(asMap(data['periods'])[PROFIT_PERIODS[period] ?? 'm']);
  const n = (k: string) => asNum(p[k], 0);
  const fee = data['fee'];
  // A fee of 0 stays 0; only a fee that is absent or no finite number, text included, reads as 15.
  // The fund's rest is read from the reply itself, outside the periods, so it is the same under
  // each tab.
  return { income: n('income'), paid: n('paid'), pending: n('pending'), net: n('net'), gplay: n('gplay'), manual: n('manual'), fee: typeof fee === 'number' && Number.isFinite(fee) ? fee : 15, left: asNum(data['left'], 0) };
}

/**
 * minWidth 0 lets the cards of a row shrink below the width of their text, so a long amount ends
 * in an ellipsis instead of widening the row. dir="ltr" keeps sign, dollar and digits in order
 * inside Arabic text.
 */
function ProfitCard({ label, amount, colour }: { label: string; amount: number; colour: Color }) {
  const theme = useAppTheme();
  return (
    <div data-testid="profit-card" style={{ flex: 1, minWidth: 0, padding: '9px 4px', borderRadius: RADIUS.control, background: adminCardColour(theme), textAlign: 'center' }}>
      <div style={{ fontSize: FONT.caption, color: theme.mutedText }}>{label}</div>
      <div dir="ltr" style={{ marginTop: 2, fontSize: FONT.title, fontWeight: 900, color: colour, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {formatUsdAmount(amount)}
      </div>
    </div>
  );
}

/**
 * The label is the React key as well, so the cards of one row need different labels.
 */
function buildProfitCard(label: string, amount: number, colour: Color) {
  return <ProfitCard key={label} label={label} amount={amount} colour={colour} />;
}

// i18n-ignore: the panel's money pages are written in Arabic, as they stand
export function ProfitsAdminPage({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  const s = useController(() => new ProfitsAdminState(toast));
  // Nothing can be worked out before the first reply, so the loading view stands here until data
  // is set.
  if (s.data === undefined) return <PanelLoading resource={s.page} label="الأرباح" />;
  // Computed again on each render from the reply held. The salaries card adds paid and pending,
  // 120.5 + 30 = 150.5, while the rows under it list the two apart.
  const f = profitFigures(s.data, s.period);
  return (
    <div data-testid="profits-admin" style={{ display: 'flex', flexDirection: 'column' }}>
      <AdminSegmentTabs labels={['اليوم', '7 أيام', '30 يوم']} selected={s.period} onSelect={(i) => s.setPeriod(i)} />
      <div style={{ display: 'flex', gap: SPACE.sm, marginTop: SPACE.md }}>
        {buildProfitCard('الدخل', f.income, theme.text)}
        {buildProfitCard('الرواتب', f.paid + f.pending, ROSE_ACCENT)}
        {buildProfitCard('الصافي', f.net, POSITIVE_TONE)}
      </div>
      <div style={{ marginTop: SPACE.md }}>
        <FinanceStatRow label={`جوجل بلاي (بعد عمولة ${f.fee}%)`} value={formatUsdAmount(f.gplay)} colour={theme.text} />
        <FinanceStatRow label="الشحن يلي سجّلته بإيدك" value={formatUsdAmount(f.manual)} colour={theme.text} />
        <FinanceStatRow label="رواتب مدفوعة" value={formatUsdAmount(f.paid)} colour={theme.mutedText} />
        <FinanceStatRow label="رواتب لسا ما اندفعت" value={formatUsdAmount(f.pending)} colour={theme.mutedText} />
        <FinanceStatRow label="المتبقي بصندوق الرواتب" value={formatUsdAmount(f.left)} colour={POSITIVE_TONE} />
      </div>
      <button type="button" data-testid="profits-refresh" disabled={s.busy} onClick={() => void s.reload()} style={{ alignSelf: 'flex-end', minHeight: 44, padding: '6px 10px', border: 'none', background: 'transparent', color: BRAND_GOLD, font: 'inherit', fontWeight: 800, cursor: 'pointer', opacity: s.busy ? 0.5 : 1 }}>
        🔄 تحديث
      </button>
    </div>
  );
}

function fetchServiceKeys(): Promise<JsonMap> {
  return callApi('panel_keys');
}

/**
 * Supplies only the request; the page reads both key states and the upload link from the reply
 * kept in data.
 */
class ServiceKeysStatusState extends AdminFinancePageState {
  protected load(): Promise<JsonMap> {
    return fetchServiceKeys();
  }
}

/** The text and colour of a key's state: in use, waiting for its rights, or missing. */
// i18n-ignore: the panel's money pages are written in Arabic, as they stand
export function keyStateText(v: unknown): { text: string; colour: Color } {
  // Only the exact words "on" and "pending" are known. An absent value or another word falls
  // through to the last line and reads as missing.
  const k = asText(v);
  if (k === 'on') return { text: 'شغّال ✓', colour: POSITIVE_TONE };
  if (k === 'pending') return { text: 'بانتظار الصلاحية ⏳', colour: BRAND_GOLD };
  return { text: 'مو موجود ✗', colour: DANGER_TONE };
}

/** The upload page opens outside only when it is a plain https address. */
export function openKeyUploadPage(link: unknown): boolean {
  const text = asText(link);
  let url: URL;
  try {
    // The constructor throws on text that is not an absolute address, such as an empty one or
    // "https//broken"; the call then ends with false.
    url = new URL(text);
  } catch {
    return false;
  }
  // The parsed protocol is compared, not the start of the text: URL puts the scheme in lower case,
  // so "HTTPS:" passes, while "http:" and "javascript:" stop here.
  if (url.protocol !== 'https:') return false;
  // The opening is not awaited and its failure is swallowed, so true means the address was
  // accepted and handed over, not that a page appeared.
  void openExternalUrl(url.href).catch(() => undefined);
  return true;
}

// i18n-ignore: the panel's money pages are written in Arabic, as they stand
export function ServiceKeysStatusPage({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  const s = useController(() => new ServiceKeysStatusState(toast));
  if (s.data === undefined) return <PanelLoading resource={s.page} label="المفاتيح" />;
  const gplay = keyStateText(s.data['gplay']);
  const voice = keyStateText(s.data['voice']);
  // The same split as in keyStateText, so the button offers a first upload just when the row reads
  // ✗. A key still waiting for its rights counts as present and is offered a replacement.
  const missing = asText(s.data['gplay']) !== 'on' && asText(s.data['gplay']) !== 'pending';
  // Kept as it came; openKeyUploadPage judges it on the tap, and the button does not use the
  // answer.
  const link = s.data['gplay_link'];
  return (
    <div data-testid="service-keys" style={{ display: 'flex', flexDirection: 'column' }}>
      <FinanceStatRow label="مفتاح جوجل بلاي" value={gplay.text} colour={gplay.colour} />
      <FinanceStatRow label="مفتاح فهم الصوت" value={voice.text} colour={voice.colour} />
      <button type="button" data-testid="keys-upload" onClick={() => openKeyUploadPage(link)} style={{ marginTop: SPACE.md, width: '100%', minHeight: 44, padding: '10px 12px', borderRadius: RADIUS.control, border: `1px solid ${theme.border}`, background: adminCardColour(theme), color: theme.text, font: 'inherit', fontWeight: 800, cursor: 'pointer' }}>
        {missing ? 'رفع مفتاح جوجل بلاي' : 'تبديل مفتاح جوجل بلاي'}
      </button>
      <AdminSectionLabel text="المفتاح بينرفع من صفحة آمنة على الموقع، وما بيمرّ بالتطبيق. مفتاح فهم الصوت بيتبدّل من المساعد." />
    </div>
  );
}
