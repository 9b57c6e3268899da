// The audit log's state: fifty entries a page, newest first, filtered by period, operation and a
// search text. Every load is numbered: only the reply of the latest one is taken, so a filter
// chosen during a load never receives the old filter's page. Wiping is the owner's; the server decides.

import { apiErrorText, callApi, ApiError } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { asList, asNum, isMap, type JsonMap } from '../../core/readers';
import { formatAge, formatLocalTime } from '../../widgets/dateFormats';
import { confirmAdminAction } from '../kit/adminDialogs';
import type { PanelToast } from '../kit/financePage';
import { AUDIT_ACTION_LABELS } from './auditLabels';

const LABELS = new Map(AUDIT_ACTION_LABELS);

/** The operation's label, or the key itself when the table lacks it. */
export function auditActionLabel(key: string): string {
  const label = LABELS.get(key);
  return label === undefined ? key : translateArabic(label);
}

/** The age of an entry, in the short form: now, minutes up to 59, hours up to 23, then days. */
export function formatAuditTimeAgo(seconds: number, nowMs = Date.now()): string {
  return formatAge(Math.trunc((nowMs - seconds * 1000) / 1000), 'narrow');
}

/** "2026-03-07 09:05" in local time. */
export function formatAuditDateTime(seconds: number): string {
  return formatLocalTime(seconds * 1000, 'YYYY-MM-DD HH:mm');
}

export type LogKind = 'audit' | 'tp';

/** Asks, posts "logs_clear" and yields true only when the log was wiped. */
export async function clearAdminLog(navigator: AppNavigator | undefined, kind: LogKind, toast: PanelToast, confirm = confirmAdminAction): Promise<boolean> {
  const tp = kind === 'tp';
  const title = tp ? translateArabic('🗑️ مسح سجل الشحن كله؟') : translateArabic('🗑️ مسح سجل الإدارة كله؟');
  const body = tp
    ? translateArabic('كل السطور بتختفي من السجل وبيبلّش من جديد. أرصدة الناس وحساب الدخل والرواتب وفعالية الشحن ما بتتغيّر.')
    : translateArabic('كل سطور سجل الإدارة بتنمسح وبيبلّش من جديد. ما حدا غيرك بيقدر يمسحه.');
  if (!(await confirm(navigator, `${title}\n\n${body}`, translateArabic('نعم، امسح الكل')))) return false;
  try {
    const reply = await callApi('logs_clear', { kind, sure: 'yes' });
    const n = typeof reply['n'] === 'number' && Number.isFinite(reply['n']) ? Math.trunc(reply['n']) : 0;
    toast(`✅ ${translateArabic('انمسح السجل')} (${n})`, true);
    return true;
  } catch (e) {
    toast(e instanceof ApiError ? e.message : apiErrorText(e), true);
    return false;
  }
}

export type AuditPeriod = '' | 'd' | 'w' | 'm';

export class AuditLogState extends Controller {
  entries: unknown[] = [];
  loading = true;
  more = false;
  period: AuditPeriod = '';
  action = '';
  canClear = false;
  search = '';
  private loadNo = 0;

  constructor(
    private readonly toast: PanelToast,
    private readonly navigator?: AppNavigator,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.loadPage();
  }

  setSearch(text: string): void {
    this.search = text;
    this.changed();
  }

  setPeriod(p: AuditPeriod): void {
    this.period = p;
    void this.loadPage();
  }

  setAction(key: string): void {
    this.action = key;
    void this.loadPage();
  }

  /** The cursor of "تحميل المزيد": the last entry's id, cut to an integer. */
  lastCursor(): number {
    const last = this.entries[this.entries.length - 1];
    return isMap(last) ? Math.trunc(asNum(last['id'], 0)) : 0;
  }

  async loadPage(before?: number): Promise<void> {
    const no = ++this.loadNo;
    this.loading = true;
    this.changed();
    const body: JsonMap = { limit: 50 };
    if (before !== undefined) body['before'] = before;
    if (this.period !== '') body['period'] = this.period;
    if (this.action !== '') body['action'] = this.action;
    const q = this.search.trim();
    if (q !== '') body['q'] = q;
    try {
      const reply = await callApi('audit_list', body);
      if (this.isDisposed || no !== this.loadNo) return;
      const logs = asList(reply['logs']);
      this.entries = before === undefined ? logs : [...this.entries, ...logs];
      this.more = reply['more'] === true;
      this.canClear = reply['can_clear'] === true;
    } catch (e) {
      if (!this.isDisposed && no === this.loadNo) this.toast(apiErrorText(e), true);
    } finally {
      if (!this.isDisposed && no === this.loadNo) {
        this.loading = false;
        this.changed();
      }
    }
  }

  async confirmClear(): Promise<void> {
    if ((await clearAdminLog(this.navigator, 'audit', this.toast)) && !this.isDisposed) await this.loadPage();
  }
}

