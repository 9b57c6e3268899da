// The staff's reports page in its least form: the list of "reports_list" and, first in each
// card's row of buttons, the deletion of a report after a confirmation. The full page comes later.

import { apiErrorText, callApi } from '../core/api/callApi';
import { Controller, useController } from '../core/controller';
import { markArabic } from '../core/i18n/mark';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asInt, asMapList, asText, type JsonMap } from '../core/readers';
import { useOpenScreen } from '../core/announcedScreens';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { PlaceholderPage } from '../widgets/PlaceholderPage';
import { showToast } from '../widgets/toast';

export async function fetchReports(): Promise<JsonMap[]> {
  const r = await callApi('reports_list');
  return asMapList(r['reports']);
}

/** "report_action": "minutes" only when given, "perm" 1 only when permanent. */
export function reportActionFields(rid: number, act: string, minutes?: number, permanent = false): JsonMap {
  const fields: JsonMap = { rid, act };
  if (minutes !== undefined) fields['minutes'] = minutes;
  if (permanent) fields['perm'] = 1;
  return fields;
}

export async function runReportAction(rid: number, act: string, minutes?: number, permanent = false): Promise<void> {
  await callApi('report_action', reportActionFields(rid, act, minutes, permanent));
}

function ConfirmDialog({ title, text }: { title: string; text: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={<div style={{ fontSize: 16, fontWeight: 900 }}>{title}</div>}
      content={<div style={{ fontSize: 13.5, lineHeight: 1.6 }}>{text}</div>}
      actions={[
        <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="yes" label={translateArabic('تأكيد')} onPress={() => pop(true)} style={{ background: '#D95166', color: '#FFFFFF' }} />,
      ]}
    />
  );
}

export interface ReportsAdminDeps {
  confirm(title: string, text: string): Promise<boolean>;
  toast(text: string): void;
}

const defaultDeps: ReportsAdminDeps = {
  confirm: async (title, text) => (await showAppDialog<boolean>(() => <ConfirmDialog title={title} text={text} />, { name: 'reports_confirm' })) === true,
  toast: (t) => showToast(t),
};

export class ReportsAdminState extends Controller {
  reports: JsonMap[] = [];
  loading = false;
  error: string | undefined;

  constructor(private readonly deps: ReportsAdminDeps = defaultDeps) {
    super();
  }

  protected override onStart(): void {
    void this.loadReports();
  }

  confirm(title: string, text: string): Promise<boolean> {
    return this.deps.confirm(translateArabic(title), translateArabic(text));
  }

  async loadReports(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    this.changed();
    try {
      const list = await fetchReports();
      if (!this.isDisposed) this.reports = list;
    } catch (e) {
      if (!this.isDisposed) this.error = apiErrorText(e);
    }
    this.loading = false;
    this.changed();
  }

  /** Asks first; a refusal or a closed dialog sends nothing. A success reloads without a toast. */
  async deleteReport(rid: number): Promise<void> {
    if (!(await this.confirm(markArabic('حذف البلاغ'), markArabic('سيُحذف هذا البلاغ نهائياً من اللوحة والسيرفر.')))) return;
    try {
      await runReportAction(rid, 'delete');
    } catch (e) {
      if (!this.isDisposed) this.deps.toast(apiErrorText(e));
      return;
    }
    await this.loadReports();
  }
}

export function ReportsAdminPage() {
  useOpenScreen('reports_admin');
  const state = useController(() => new ReportsAdminState());
  return (
    <PlaceholderPage title={translateArabic('البلاغات')} testId="reports-admin">
      {state.error !== undefined && <div role="alert">{state.error}</div>}
      {state.reports.map((r) => {
        const rid = asInt(r['id'], 0);
        return (
          <div key={rid} data-report={rid} style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 10, borderBottom: '1px solid rgba(128,128,128,0.25)' }}>
            <span dir="auto">{`${asText(r['reason'])} — ${asText(r['target'])}`}</span>
            <div style={{ display: 'flex', gap: 8 }}>
              <button type="button" aria-label={translateArabic('حذف البلاغ')} onClick={() => void state.deleteReport(rid)} style={{ width: 46, borderRadius: 10, border: '1px solid rgba(217,81,102,0.4)', background: 'transparent', cursor: 'pointer' }}>
                🗑️
              </button>
            </div>
          </div>
        );
      })}
    </PlaceholderPage>
  );
}
