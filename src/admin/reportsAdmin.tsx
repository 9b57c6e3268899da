// The staff's reports page: the list of "reports_list" as cards and, per report, an action sheet
// to ban the reported account from rooms or the app, ban its device (owner), ignore or delete.
// One action runs at a time and each is sent once; the server checks the right and the target.

import { apiErrorText, callApi } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { Controller, useController } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asList, isMap, type JsonMap } from '../core/readers';
import { Resource } from '../core/resource';
import { useOpenScreen } from '../core/announcedScreens';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { showToast } from '../widgets/toast';
import { ReportsAdminView } from './moderation/reportsView';
import { DANGER_TONE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT } from '../core/theme/scale';

export { reportAgeText } from './moderation/reportsView';

async function fetchReports(): Promise<JsonMap[]> {
  const r = await callApi('reports_list');
  const list = r['reports'];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error(translateArabic('ردّ غير صالح من السيرفر'));
  return asList(list).filter(isMap);
}

/** "report_action": "minutes" only when given, "perm" 1 only when permanent. */
export function reportActionFields(rid: number, act: string, minutes?: number, permanent = false): JsonMap {
  const fields: JsonMap = { rid, act };
  if (minutes !== undefined && !permanent) fields['minutes'] = minutes;
  if (permanent) fields['perm'] = 1;
  return fields;
}

async function runReportAction(rid: number, act: string, minutes?: number, permanent = false): Promise<void> {
  await callApi('report_action', reportActionFields(rid, act, minutes, permanent));
}

function ConfirmDialog({ title, text }: { title: string; text: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={<div style={{ fontSize: FONT.section, fontWeight: 900 }}>{title}</div>}
      content={<div style={{ fontSize: FONT.strong, lineHeight: 1.6, opacity: 0.8 }}>{text}</div>}
      actions={[
        <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="yes" label={translateArabic('تأكيد')} onPress={() => pop(true)} style={{ background: DANGER_TONE, color: TEXT_ON_COLOUR }} />,
      ]}
    />
  );
}

interface ReportsAdminDeps {
  confirm(title: string, text: string): Promise<boolean>;
  toast(text: string): void;
}

const defaultDeps: ReportsAdminDeps = {
  confirm: async (title, text) => (await showAppDialog<boolean>(() => <ConfirmDialog title={title} text={text} />, { name: 'reports_confirm', barrierLabel: title })) === true,
  toast: (t) => showToast(t),
};

export class ReportsAdminState extends Controller {
  readonly list = new Resource<JsonMap[]>(this, fetchReports);
  /** An action is being sent: further taps wait for it. */
  private readonly acting = new BusyGuard<'act'>();

  constructor(private readonly deps: ReportsAdminDeps = defaultDeps) {
    super();
  }

  protected override onStart(): void {
    void this.list.load();
  }

  get reports(): JsonMap[] {
    return this.list.data ?? [];
  }

  /** Both texts are already in the user's language. */
  confirm(title: string, text: string): Promise<boolean> {
    return this.deps.confirm(title, text);
  }

  /** Loads again: the cards shown stay through a failure, which is toasted. */
  async loadReports(): Promise<void> {
    await this.list.reload((error) => this.deps.toast(error));
  }

  /** One action at a time; true when it went through. */
  private async send(rid: number, act: string, minutes?: number, permanent = false): Promise<boolean> {
    const sent = await this.acting.run('act', async () => {
      try {
        await runReportAction(rid, act, minutes, permanent);
        return true;
      } catch (e) {
        if (!this.isDisposed) this.deps.toast(apiErrorText(e));
        return false;
      }
    });
    return sent === true;
  }

  /** The sheet's actions: on success the sheet closes, the list reloads and a toast says so. */
  async applyReportAction(rid: number, act: string, minutes?: number, permanent = false, closeSheet: () => void = () => {}): Promise<boolean> {
    if (!(await this.send(rid, act, minutes, permanent))) return false;
    if (!this.isDisposed) closeSheet();
    await this.loadReports();
    if (!this.isDisposed) this.deps.toast(`✅ ${translateArabic('تم تنفيذ الإجراء')}`);
    return true;
  }

  /** The card's delete: asks first; a success reloads without a toast. */
  async deleteReport(rid: number): Promise<void> {
    if (this.acting.isBusy('act')) return;
    if (!(await this.confirm(translateArabic('حذف البلاغ'), translateArabic('سيُحذف هذا البلاغ نهائياً من اللوحة والسيرفر.')))) return;
    if (!(await this.send(rid, 'delete'))) return;
    await this.loadReports();
  }
}

export function ReportsAdminPage() {
  useOpenScreen('reports_admin');
  const state = useController(() => new ReportsAdminState());
  return <ReportsAdminView state={state} />;
}
