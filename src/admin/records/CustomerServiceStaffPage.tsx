// The customer service tile: the members serving as customer service, added by ID and removed
// after a question. The server decides what they are given.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller, useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { asInt, asList, asText, isMap, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Spinner } from '../../widgets/PullToRefresh';
import { digitsOnly } from '../kit/adminFormats';
import { confirmAdminAction } from '../kit/adminDialogs';
import { ADMIN_GOLD, ADMIN_RED, AdminInputField } from '../kit/adminKit';
import type { PanelToast } from '../kit/financePage';
import { buildAdminEmptyNote, buildAdminLogRow } from './adminLogRow';

export type StaffOp = 'list' | 'add' | 'remove';

export class CustomerServiceStaffState extends Controller {
  idField = '';
  staff: JsonMap[] = [];
  busy = false;

  constructor(private readonly toast: PanelToast) {
    super();
  }

  protected override onStart(): void {
    void this.runStaffOp('list');
  }

  setId(text: string): void {
    this.idField = text;
    this.changed();
  }

  async runStaffOp(op: StaffOp, target = ''): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.changed();
    try {
      const reply = await callApi('cs_staff', target !== '' ? { op, target } : { op });
      if (this.isDisposed) return;
      this.staff = asList(reply['rows']).filter(isMap);
      if (op === 'add') {
        this.idField = '';
        this.toast(`✅ ${translateArabic('صار بخدمة العملاء')}`, true);
      } else if (op === 'remove') this.toast(`✅ ${translateArabic('انشال من خدمة العملاء')}`, true);
    } catch (e) {
      if (!this.isDisposed) this.toast(apiErrorText(e), true);
    } finally {
      if (!this.isDisposed) {
        this.busy = false;
        this.changed();
      }
    }
  }

  add(): Promise<void> {
    const id = digitsOnly(this.idField);
    return id === '' ? Promise.resolve() : this.runStaffOp('add', id);
  }
}

export function CustomerServiceStaffPage({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  const theme = useAppTheme();
  const s = useController(() => new CustomerServiceStaffState(toast));
  const remove = async (m: JsonMap) => {
    const id = asText(m['id']);
    if (await confirmAdminAction(navigator, `${translateArabic('شيل من خدمة العملاء؟')}\n${asText(m['name'])} (${id})`, translateArabic('شيل'))) await s.runStaffOp('remove', id);
  };
  return (
    <div data-testid="cs-staff" style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ margin: '0 0 10px', fontSize: 12.5, lineHeight: 1.6, color: theme.mutedText }}>{translateArabic('خدمة العملاء بياخدوا الرتبة والشارة والإطار + ترحيب VIP لحد 4 + دعوة وكيل للوكالة. أي شي زيادة بتعطيه إنت من «🔐 صلاحيات المدراء».')}</p>
      <form
        style={{ display: 'flex', gap: 8, alignItems: 'center' }}
        onSubmit={(e) => {
          e.preventDefault();
          void s.add();
        }}
      >
        <span aria-hidden="true">🪪</span>
        <AdminInputField value={s.idField} onChange={(v) => s.setId(v)} hint={translateArabic('آيدي الشخص')} testId="cs-staff-id" />
        <button type="submit" disabled={s.busy} style={{ font: 'inherit', flex: 'none', minHeight: 40, padding: '8px 14px', borderRadius: 10, border: 'none', background: ADMIN_GOLD, color: '#3A2400', fontWeight: 800, cursor: 'pointer', opacity: s.busy ? 0.5 : 1 }}>
          {`➕ ${translateArabic('ضيف')}`}
        </button>
      </form>
      {s.staff.length === 0 &&
        (s.busy ? (
          <div style={{ alignSelf: 'center', padding: 12 }}>
            <Spinner />
          </div>
        ) : (
          buildAdminEmptyNote(translateArabic('ما في حدا بخدمة العملاء لسا'))
        ))}
      {s.staff.map((m, i) =>
        buildAdminLogRow(
          `🆔 ${asText(m['id'])} · ${translateArabic('وكالاته')}: ${asInt(m['count'], 0)} (${translateArabic('مفتوحة')} ${asInt(m['open'], 0)})`,
          `🎧 ${asText(m['name'])}`,
          '',
          undefined,
          <button type="button" aria-label={translateArabic('شيل')} title={translateArabic('شيل')} disabled={s.busy} onClick={() => void remove(m)} style={{ flex: 'none', minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: ADMIN_RED, fontSize: 18, cursor: 'pointer' }}>
            ✖
          </button>,
          `${asText(m['id'])}-${i}`,
        ),
      )}
    </div>
  );
}
