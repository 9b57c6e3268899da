// The audit log's state: fifty entries a page, newest first, filtered by period, operation and a
// search text. Wiping is the owner's; the server decides.

import { apiErrorText, callApi, ApiError } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { asList, asNum, isMap, type JsonMap } from '../../core/readers';
import { formatAge, formatLocalTime } from '../../widgets/dateFormats';
import { confirmAdminAction } from '../kit/adminDialogs';
import { Resource } from '../../core/resource';
import { PanelPageState, type PanelToast } from '../kit/panelPage';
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

type LogKind = 'audit' | 'tp';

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

interface AuditPage {
  readonly entries: unknown[];
  readonly more: boolean;
  readonly canClear: boolean;
}

export class AuditLogState extends PanelPageState {
  period: AuditPeriod = '';
  action = '';
  search = '';
  /** Only the latest load is taken, so a filter chosen during one never receives the old filter's page. */
  readonly log = new Resource<AuditPage>(this, () => this.fetchPage());

  constructor(
    toast: PanelToast,
    private readonly navigator?: AppNavigator,
  ) {
    super(toast);
  }

  protected override onStart(): void {
    void this.log.load();
  }

  get entries(): unknown[] {
    return this.log.data?.entries ?? [];
  }

  get more(): boolean {
    return this.log.data?.more ?? false;
  }

  get canClear(): boolean {
    return this.log.data?.canClear ?? false;
  }

  setSearch(text: string): void {
    this.search = text;
    this.changed();
  }

  setPeriod(p: AuditPeriod): void {
    this.period = p;
    void this.log.restart();
  }

  setAction(key: string): void {
    this.action = key;
    void this.log.restart();
  }

  /** The search typed: the entries of another choice are not shown while its own load. */
  searchNow(): Promise<boolean> {
    return this.log.restart();
  }

  /** The cursor of "تحميل المزيد": the last entry's id, cut to an integer. */
  lastCursor(): number {
    const last = this.entries[this.entries.length - 1];
    return isMap(last) ? Math.trunc(asNum(last['id'], 0)) : 0;
  }

  /** The first page again, or the page of entries before `before` after the ones shown. */
  async loadPage(before?: number): Promise<void> {
    if (before === undefined) return this.loadAgain(this.log);
    if (
      (await this.log.extend(async (shown) => {
        const next = await this.fetchPage(before);
        return { ...next, entries: [...shown.entries, ...next.entries] };
      })) &&
      this.log.error !== undefined
    )
      this.toast(this.log.error, true);
  }

  private async fetchPage(before?: number): Promise<AuditPage> {
    const body: JsonMap = { limit: 50 };
    if (before !== undefined) body['before'] = before;
    if (this.period !== '') body['period'] = this.period;
    if (this.action !== '') body['action'] = this.action;
    const q = this.search.trim();
    if (q !== '') body['q'] = q;
    const reply = await callApi('audit_list', body);
    return { entries: asList(reply['logs']), more: reply['more'] === true, canClear: reply['can_clear'] === true };
  }

  async confirmClear(): Promise<void> {
    if ((await clearAdminLog(this.navigator, 'audit', this.toast)) && !this.isDisposed) await this.loadPage();
  }
}
