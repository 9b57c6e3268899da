// The bans tile: one ID field, an account section ("ban_id") and a device section ("ban_device")
// with the list of banned devices. One ban or unban runs at a time; each is sent once.

import { useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/mark';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AdminInputField, AdminSectionLabel } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { PanelPageState } from '../kit/panelPage';
import { banAccount, banDevice, fetchDeviceBans, unbanAccount, unbanDevice } from '../unban';
import { readTypedId } from '../kit/adminFormats';
import { DANGER_TONE, POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Four of the actions work on the one typed ID, while the rows of the device list pass their own
 * ID to onUnbanDevice. The requests that change a ban run inside the inherited runBusyAction, and
 * each handler looks at busy before it starts. After an await the handlers look at isDisposed
 * before they touch the fields, because the page may have been closed meanwhile.
 */
export class AdminBansState extends PanelPageState {
  idText = '';
  /**
   * Replaced as a whole by each successful load. An entry's user_id is both what its row shows and
   * what its unban button sends.
   */
  deviceBans: JsonMap[] = [];

  /**
   * toast goes to the base class, and the handlers reach it as this.toast. canBanDevice is kept
   * here too, since it decides whether the device list is requested at all.
   */
  constructor(
    toast: PanelToast,
    readonly canBanDevice: boolean,
  ) {
    super(toast);
  }

  /**
   * Not awaited, so a failure would have nobody to handle it here; loadDeviceBans catches its own.
   */
  protected override onStart(): void {
    void this.loadDeviceBans();
  }

  setId(text: string): void {
    this.idText = text;
    this.changed();
  }

  /**
   * Each handler copies this into a local before its first await, so typing on during the request
   * changes neither the ID sent nor the ID named in the toast. "  1234  " comes out as "1234".
   */
  private get typed(): string {
    return readTypedId(this.idText);
  }

  /**
   * Never rejects on a failed fetch. The ban and unban handlers rely on that: a reload that fails
   * after a ban went through does not turn the ban into an error.
   */
  async loadDeviceBans(): Promise<void> {
    if (!this.canBanDevice) return;
    try {
      const list = await fetchDeviceBans();
      if (this.isDisposed) return;
      this.deviceBans = list;
      this.changed();
    } catch {
      // The list keeps what it showed.
    }
  }

  /**
   * An empty field does nothing, without a message, unlike the unban below. If the request throws,
   * the toast and the clearing are skipped, so the ID stays in the field for another try.
   */
  async onBanAccount(): Promise<void> {
    const id = this.typed;
    if (id === '' || this.busy) return;
    await this.runBusyAction(async () => {
      await banAccount(id);
      // Translated first and filled second: the lookup needs the sentence with its {id} mark,
      // which a real number would have replaced.
      this.toast(fillPlaceholders(translateArabic('🚫 حُظر الحساب ({id}) — هذا الحساب فقط'), { id }), true);
      // The toast above is shown even when the page has closed; only the page's own field depends
      // on it being open.
      if (!this.isDisposed) this.idText = '';
    });
  }

  /**
   * Leaves the ID in the field after success, where the ban empties it.
   */
  async onUnbanAccount(): Promise<void> {
    const id = this.typed;
    if (id === '') return this.toast(markArabic('اكتب الآيدي أولاً'));
    if (this.busy) return;
    await this.runBusyAction(async () => {
      await unbanAccount(id);
      this.toast(fillPlaceholders(translateArabic('✅ فُك حظر الحساب ({id})'), { id }), true);
    });
  }

  /**
   * The typed ID is a member's, and the server's reply says how many accounts the device ban
   * reached: accounts 3 reads "3 حساب". The list is reloaded inside the busy action, so the
   * buttons stay disabled until the reload has ended too.
   */
  async onBanDevice(): Promise<void> {
    const id = this.typed;
    if (id === '' || this.busy) return;
    await this.runBusyAction(async () => {
      const reply = await banDevice(id);
      this.toast(fillPlaceholders(translateArabic('📵 حُظر الجهاز — {n} حساب عليه ممنوع الآن'), { n: asText(reply['accounts']) }), true);
      if (this.isDisposed) return;
      this.idText = '';
      await this.loadDeviceBans();
    });
  }

  /**
   * Only checks for an empty field; the busy check is left to onUnbanDevice, which the rows of the
   * list share.
   */
  async onTypedUnbanDevice(): Promise<void> {
    const id = this.typed;
    if (id === '') return this.toast(markArabic('اكتب آيدي صاحب الجهاز أولاً'));
    await this.onUnbanDevice(id);
  }

  async onUnbanDevice(target: string): Promise<void> {
    // The row buttons are not disabled while something runs, so this line is what drops a tap on
    // them.
    if (this.busy) return;
    await this.runBusyAction(async () => {
      await unbanDevice(target);
      this.toast(markArabic('✅ فُك حظر الجهاز'));
      if (!this.isDisposed) await this.loadDeviceBans();
    });
  }
}

/**
 * The disabled attribute is what stops the tap; opacity and cursor only show it. With flex 1 the
 * two buttons of a row share its width equally.
 */
function FilledButton({ label, colour, onTap, disabled, testId }: { label: string; colour: string; onTap: () => void; disabled: boolean; testId: string }) {
  return (
    <button type="button" data-testid={testId} disabled={disabled} onClick={onTap} style={{ font: 'inherit', flex: 1, minHeight: 44, borderRadius: RADIUS.control, border: 'none', background: colour, color: TEXT_ON_COLOUR, fontWeight: 800, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.5 : 1 }}>
      {label}
    </button>
  );
}

/**
 * canBanId only hides or shows the account section, whereas canBanDevice also goes to the state,
 * where it holds back the list request.
 */
export function AdminBansPage({ toast, canBanId, canBanDevice }: { toast: PanelToast; canBanId: boolean; canBanDevice: boolean }) {
  const theme = useAppTheme();
  const state = useController(() => new AdminBansState(toast, canBanDevice));
  // One flag for all four filled buttons: a running account ban disables the device buttons as
  // well.
  const b = state.busy;
  return (
    <div data-testid="admin-bans" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <AdminInputField value={state.idText} onChange={(v) => state.setId(v)} hint={translateArabic('اكتب الآيدي هنا')} testId="bans-id" />
      {canBanId && (
        <section data-testid="bans-account" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
          <strong style={{ marginTop: SPACE.sm }}>{translateArabic('🚫 حظر الحساب فقط (هذا الآيدي وحده)')}</strong>
          <div style={{ display: 'flex', gap: SPACE.md }}>
            <FilledButton testId="bans-ban-account" label={translateArabic('حظر الحساب 🚫')} colour={DANGER_TONE} disabled={b} onTap={() => void state.onBanAccount()} />
            <FilledButton testId="bans-unban-account" label={translateArabic('فك الحساب ✓')} colour={POSITIVE_TONE} disabled={b} onTap={() => void state.onUnbanAccount()} />
          </div>
          <AdminSectionLabel text={translateArabic('يمنع هذا الحساب فقط — يمكنه إنشاء حساب جديد على نفس الجوال.')} />
        </section>
      )}
      {canBanDevice && (
        <section data-testid="bans-device" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
          <strong style={{ marginTop: SPACE.sm }}>{translateArabic('📵 حظر الجهاز كاملاً (كل حسابات الجوال + أي حساب جديد)')}</strong>
          <div style={{ display: 'flex', gap: SPACE.md }}>
            <FilledButton testId="bans-ban-device" label={translateArabic('حظر الجهاز 📵')} colour={DANGER_TONE} disabled={b} onTap={() => void state.onBanDevice()} />
            <FilledButton testId="bans-unban-device" label={translateArabic('فك الجهاز ✓')} colour={POSITIVE_TONE} disabled={b} onTap={() => void state.onTypedUnbanDevice()} />
          </div>
          <AdminSectionLabel text={translateArabic('يمنع الجوال كاملاً (كل حساباته وأي حساب جديد). فكّ الحظر يُعيده.')} />
          {state.deviceBans.length > 0 && (
            <>
              <strong style={{ marginTop: SPACE.sm }}>{translateArabic('الأجهزة المحظورة:')}</strong>
              {state.deviceBans.map((e, i) => {
                // The row's key adds the index to this ID, so two entries with the same user_id
                // still get different keys.
                const uid = asText(e['user_id']);
                return (
                  <div key={`${uid}-${i}`} data-device-ban={uid} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
                    {/* i18n-ignore: the mark of a missing name */}
                    <span dir="auto" style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: theme.text }}>
                      {`${asText(e['name'], '؟')} (${uid})`}
                    </span>
                    <button type="button" onClick={() => void state.onUnbanDevice(uid)} style={{ font: 'inherit', border: 'none', background: 'transparent', color: POSITIVE_TONE, fontWeight: 800, cursor: 'pointer', minHeight: 40 }}>
                      {translateArabic('فك الحظر ✓')}
                    </button>
                  </div>
                );
              })}
            </>
          )}
        </section>
      )}
    </div>
  );
}
