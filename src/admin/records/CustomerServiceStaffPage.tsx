// The customer service tile: the members serving as customer service, added by ID and removed
// after a question. The server decides what they are given.

import { callApi } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { asInt, asList, asText, isMap, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Resource } from '../../core/resource';
import { digitsOnly } from '../kit/adminFormats';
import { confirmAdminAction } from '../kit/adminDialogs';
import { AdminInputField, useOffButton } from '../kit/adminKit';
import { PanelPageState, type PanelToast } from '../kit/panelPage';
import { PanelLoading } from '../kit/panelLoading';
import { buildAdminEmptyNote, buildAdminLogRow } from './adminLogRow';
import { DANGER_TONE, LABEL_ON_GOLD } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Keeps the customer service list in step with the server through one action, cs_staff, whose op
 * says whether to list, add or remove. The list is loaded on start, and after an addition or a
 * removal the rows of the reply replace it whole, so nothing is patched locally. The page asks
 * before a removal but not before an addition. While the state is busy, the add button and the
 * remove buttons are off.
 */
type StaffOp = 'list' | 'add' | 'remove';

/**
 * The target is sent only when there is one: 'list' sends { op: 'list' }, while 'add' with 42
 * sends { op: 'add', target: '42' }. Nothing is caught here, so a failed call rejects to whoever
 * asked, either the list resource or runBusyAction.
 */
async function runStaffOp(op: StaffOp, target = ''): Promise<JsonMap[]> {
  const reply = await callApi('cs_staff', target !== '' ? { op, target } : { op });
  // Rows that are not maps are dropped, so the page can read fields by key without checking each
  // row.
  return asList(reply['rows']).filter(isMap);
}

/**
 * Holds the ID field as it was typed and the last known list. The digits are taken out of the
 * field when it is sent, not while typing.
 */
export class CustomerServiceStaffState extends PanelPageState {
  idField = '';
  /** Every reply is the whole list. */
  readonly list = new Resource<JsonMap[]>(this, () => runStaffOp('list'));

  /**
   * The promise is not awaited, as the page follows the load through the list resource.
   */
  protected override onStart(): void {
    void this.list.load();
  }

  /**
   * Gives [] before the first reply as well as for an empty list, so the page also looks at
   * list.data to tell "not loaded yet" from "nobody here".
   */
  get staff(): JsonMap[] {
    return this.list.data ?? [];
  }

  setId(text: string): void {
    this.idField = text;
    this.changed();
  }

  /**
   * Has the same name as the function at the top. The bare runStaffOp inside is that function,
   * which makes the call; this method wraps it with the busy state, the message and the list
   * update.
   */
  async runStaffOp(op: 'add' | 'remove', target: string): Promise<void> {
    const rows = await this.runBusyAction(() => runStaffOp(op, target), op === 'add' ? `✅ ${translateArabic('صار بخدمة العملاء')}` : `✅ ${translateArabic('انشال من خدمة العملاء')}`);
    // Without rows the method stops, leaving the typed ID and the list as they were, so the same
    // ID can be sent again. An empty array is not undefined: removing the last member goes on and
    // stores [].
    if (rows === undefined) return;
    // A removal leaves the field alone, so an ID being typed for the next addition is not lost.
    if (op === 'add') this.idField = '';
    this.list.set(rows);
  }

  /**
   * A field that digitsOnly reduces to '' makes no call and shows no message; the returned promise
   * is simply already resolved.
   */
  add(): Promise<void> {
    const id = digitsOnly(this.idField);
    return id === '' ? Promise.resolve() : this.runStaffOp('add', id);
  }
}

/**
 * The click handler is dropped while busy as well as the hook being told, so a second tap cannot
 * start another removal whatever props the hook returns.
 */
function RemoveStaffButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  const off = useOffButton(busy);
  return (
    <button type="button" aria-label={translateArabic('شيل')} title={translateArabic('شيل')} {...off} onClick={busy ? undefined : onTap} style={{ flex: 'none', minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: DANGER_TONE, fontSize: FONT.heading, cursor: 'pointer' }}>
      ✖
    </button>
  );
}

export function CustomerServiceStaffPage({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  const theme = useAppTheme();
  // The state gets no navigator because the removal question is asked by the page, in the function
  // below.
  const s = useController(() => new CustomerServiceStaffState(toast));
  const remove = async (m: JsonMap) => {
    // Read once before the question, so the ID shown in the dialog is the one that is removed.
    const id = asText(m['id']);
    // The question carries the name and ID on its second line, to tell apart members with the same
    // name. Anything but a yes ends here without a call.
    if (await confirmAdminAction(navigator, `${translateArabic('شيل من خدمة العملاء؟')}\n${asText(m['name'])} (${id})`, translateArabic('شيل'))) await s.runStaffOp('remove', id);
  };
  // With no rows, the loading panel covers both the first load and an action in progress; the
  // empty note waits until data has arrived and the state is idle. Rows already there stay on
  // screen during an action.
  return (
    <div data-testid="cs-staff" style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ margin: '0 0 10px', fontSize: FONT.hint, lineHeight: 1.6, color: theme.mutedText }}>{translateArabic('خدمة العملاء بياخدوا الرتبة والشارة والإطار + ترحيب VIP لحد 4 + دعوة وكيل للوكالة. أي شي زيادة بتعطيه إنت من «🔐 صلاحيات المدراء».')}</p>
      <form
        style={{ display: 'flex', gap: SPACE.md, alignItems: 'center' }}
        onSubmit={(e) => {
          e.preventDefault();
          // The add button is this form's submit button, so disabling it while busy also stops
          // Enter in the ID field from sending again.
          void s.add();
        }}
      >
        <span aria-hidden="true">🪪</span>
        <AdminInputField value={s.idField} onChange={(v) => s.setId(v)} hint={translateArabic('آيدي الشخص')} testId="cs-staff-id" />
        <button type="submit" disabled={s.busy} style={{ font: 'inherit', flex: 'none', minHeight: 40, padding: '8px 14px', borderRadius: RADIUS.small, border: 'none', background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 800, cursor: 'pointer', opacity: s.busy ? 0.5 : 1 }}>
          {`➕ ${translateArabic('ضيف')}`}
        </button>
      </form>
      {s.staff.length === 0 &&
        (s.list.data === undefined || s.busy ? (
          <PanelLoading resource={s.list} />
        ) : (
          buildAdminEmptyNote(translateArabic('ما في حدا بخدمة العملاء لسا'))
        ))}
      {s.staff.map((m, i) =>
        buildAdminLogRow(
          `🆔 ${asText(m['id'])} · ${translateArabic('وكالاته')}: ${asInt(m['count'], 0)} (${translateArabic('مفتوحة')} ${asInt(m['open'], 0)})`,
          `🎧 ${asText(m['name'])}`,
          '',
          undefined,
          <RemoveStaffButton busy={s.busy} onTap={() => void remove(m)} />,
          `${asText(m['id'])}-${i}`,
        ),
      )}
    </div>
  );
}
