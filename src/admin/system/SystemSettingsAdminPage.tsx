// The system tile: the new-account notice and registration switches, the welcome message and the
// permanent announcement. One read, and each setting written alone. The texts are shown as text.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { markArabic } from '../../core/i18n/mark';
import { asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Resource } from '../../core/resource';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { AdminSwitch } from '../kit/adminControls';
import { AdminSectionLabel, AdminWideButton, adminCardColour } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { PanelPageState } from '../kit/panelPage';
import { CALM_BLUE, DANGER_TONE, POSITIVE_TONE } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

function fetchSystemSettings(): Promise<JsonMap> {
  return callApi('panel_system_get');
}

/**
 * An absent field means "leave this setting alone", while an empty text is a real value that
 * switches the message off. Callers must therefore pass only what they mean to write.
 */
interface SystemSettingsChange {
  notifyNewAccounts?: boolean;
  registrationStopped?: boolean;
  welcome?: string;
  announcement?: string;
}

/** Exactly the given fields: the flags as 1 or 0, the texts as they are. */
export function systemSettingsFields(c: SystemSettingsChange): JsonMap {
  const f: JsonMap = {};
  // Each test is against undefined, not for truth, so false and '' are still written. `{
  // registrationStopped: false }` gives `{ reg_stopped: 0 }`, and `{ welcome: '' }` gives `{
  // welcome_msg: '' }`; a truth test would make it impossible to turn anything off.
  if (c.notifyNewAccounts !== undefined) f['notify_new_acc'] = c.notifyNewAccounts ? 1 : 0;
  if (c.registrationStopped !== undefined) f['reg_stopped'] = c.registrationStopped ? 1 : 0;
  if (c.welcome !== undefined) f['welcome_msg'] = c.welcome;
  if (c.announcement !== undefined) f['announce_text'] = c.announcement;
  return f;
}

function saveSystemSettings(c: SystemSettingsChange): Promise<JsonMap> {
  return callApi('panel_system_set', systemSettingsFields(c));
}

/**
 * Reads a flag strictly. Missing or null is off, and a number is on only when its whole part is 1:
 * 1 and 1.9 are on, 0 and 2 are off. Any other type, such as the text '1' or a plain true, throws,
 * so an unexpected answer is reported as a failed read instead of being shown as "off".
 */
function flagOf(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v !== 'number') throw new Error(translateArabic('ردّ غير صالح من السيرفر'));
  return Math.trunc(v) === 1;
}

interface SystemSettings {
  readonly notifyNewAccounts: boolean;
  readonly registrationStopped: boolean;
  readonly welcome: string;
  readonly announce: string;
}

/**
 * Turns the server's names into the page's own. One bad flag rejects the whole read, so the page
 * gets either all four settings or none. The announcement is `announce` here but `announcement` in
 * a change to be saved.
 */
async function readSystemSettings(): Promise<SystemSettings> {
  const r = await fetchSystemSettings();
  return { notifyNewAccounts: flagOf(r['notify_new_acc']), registrationStopped: flagOf(r['reg_stopped']), welcome: asText(r['welcome_msg']), announce: asText(r['announce_text']) };
}

/**
 * Keeps the editable copy of the settings apart from the answer they came from: `settings.data`
 * says whether the read has succeeded, and the four fields are what the page shows and saves.
 * Switches save as soon as they are turned; texts wait for their button and go through the busy
 * action of the base class.
 */
export class SystemSettingsAdminState extends PanelPageState {
  /**
   * These starting values are not the server's. The page hides the fields until `loaded` is true,
   * so they are neither shown nor saved as if they were settings.
   */
  welcome = '';
  announce = '';
  notifyNewAccounts = false;
  registrationStopped = false;
  /** The one read; the fields and switches start from it and are edited here. */
  readonly settings = new Resource<SystemSettings>(this, readSystemSettings, {
    // Copies a loaded answer over all four fields, unsaved typing included. A failed read returns
    // early and leaves them as they stand.
    taken: (r) => {
      const d = r.status === 'loaded' ? r.data : undefined;
      if (d === undefined) return;
      this.notifyNewAccounts = d.notifyNewAccounts;
      this.registrationStopped = d.registrationStopped;
      this.welcome = d.welcome;
      this.announce = d.announce;
    },
  });

  protected override onStart(): void {
    void this.settings.load();
  }

  /**
   * Tests the data and not the fields, since an empty text or a switch that is off is also a valid
   * loaded value.
   */
  get loaded(): boolean {
    return this.settings.data !== undefined;
  }

  /**
   * Stores the text as typed. Trimming waits for the save, because trimming here would eat the
   * space between two words while the second is still to be typed.
   */
  setWelcome(t: string): void {
    this.welcome = t;
    this.changed();
  }

  setAnnounce(t: string): void {
    this.announce = t;
    this.changed();
  }

  /**
   * Moves the switch at once and writes afterwards, so it answers the tap without waiting for the
   * server. If the write fails, the error is toasted and the switch goes back: turned to true, it
   * returns to false. This path does not use `runBusyAction`, unlike the text saves.
   */
  private async saveSwitch(key: 'notifyNewAccounts' | 'registrationStopped', value: boolean, on: string, off: string): Promise<void> {
    this[key] = value;
    this.changed();
    try {
      // The computed key puts just this one switch in the change, so the other switch and both
      // texts are not written along with it.
      await saveSystemSettings({ [key]: value });
      this.toast(value ? on : off);
    } catch (e) {
      this.toast(apiErrorText(e), true);
      // The failure has already been handed to the toast by now; for a closed page only the
      // turning back is skipped, as there is no view left to update.
      if (this.isDisposed) return;
      this[key] = !value;
      this.changed();
    }
  }

  onNotifyChanged(value: boolean): Promise<void> {
    return this.saveSwitch('notifyNewAccounts', value, markArabic('تم تفعيل إشعار الحساب الجديد ✅'), markArabic('تم إلغاء الإشعار'));
  }

  onRegistrationChanged(value: boolean): Promise<void> {
    // The switch is on when registration is stopped, so the "on" text announces the stop and the
    // "off" text the reopening. Swapping them would tell staff the opposite of what was saved.
    return this.saveSwitch('registrationStopped', value, markArabic('تم إيقاف التسجيل ⛔ لن تُقبل حسابات جديدة (القدامى يدخلون عادياً)'), markArabic('تم فتح التسجيل ✅ يمكن إنشاء حسابات جديدة'));
  }

  /**
   * The success toast comes after the awaited write, so a rejected save never reaches it; the
   * error passes out of this callback to `runBusyAction`.
   */
  private async saveText(change: SystemSettingsChange, done: string): Promise<void> {
    await this.runBusyAction(async () => {
      await saveSystemSettings(change);
      this.toast(done);
    });
  }

  async saveWelcome(): Promise<void> {
    if (this.busy) return;
    // The trimmed copy is what is sent, while the box keeps what was typed. A text of spaces alone
    // becomes '' and so turns the welcome message off, with the matching toast.
    const t = this.welcome.trim();
    await this.saveText({ welcome: t }, t !== '' ? markArabic('تم حفظ رسالة الترحيب ✅') : markArabic('تم إيقاف رسالة الترحيب'));
  }

  /**
   * Publishes and deletes through the same write: deleting is saving an empty announcement. With "
   * hello " typed, a plain call sends "hello"; with `clearFirst` it sends ''.
   */
  async saveAnnouncement({ clearFirst = false }: { clearFirst?: boolean } = {}): Promise<void> {
    // Has to come before the clearing below. Otherwise a delete tapped during another save would
    // empty the box and send nothing.
    if (this.busy) return;
    if (clearFirst) this.announce = '';
    const t = this.announce.trim();
    await this.saveText({ announcement: t }, t !== '' ? markArabic('تم نشر الإعلان 📢 سيصل عند كل اتصال') : markArabic('تم حذف الإعلان الدائم'));
  }
}

/**
 * The label is given twice, once as visible text and once to the switch itself, since the two
 * elements are not otherwise tied together.
 */
function SwitchRow({ label, on, onChange, colour, disabled, testId }: { label: string; on: boolean; onChange: (v: boolean) => void; colour: string; disabled: boolean; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
      <span style={{ flex: 1, fontWeight: 700, fontSize: FONT.strong }}>{label}</span>
      <AdminSwitch on={on} onChange={onChange} label={label} colour={colour} disabled={disabled} testId={testId} />
    </div>
  );
}

/**
 * A text area with a counter. The cut in `onChange` holds the limit for any edit that gets past
 * `maxLength`, but a longer text that came from the server is shown whole, as "1005/1000", until
 * it is edited. Length counts UTF-16 units, so an emoji usually takes two or more. While saving,
 * the box is read-only and not disabled, so its text can still be selected.
 */
function TextBox({ value, onChange, max, hint, disabled, testId }: { value: string; onChange: (v: string) => void; max: number; hint: string; disabled: boolean; testId: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <textarea value={value} onChange={(e) => onChange(e.target.value.slice(0, max))} maxLength={max} rows={3} placeholder={hint} aria-label={hint} dir="auto" data-testid={testId} readOnly={disabled} style={{ resize: 'none', boxSizing: 'border-box', width: '100%', padding: SPACE.lg, borderRadius: RADIUS.small, border: 'none', background: adminCardColour(theme), color: theme.text, font: 'inherit', fontSize: FONT.body }} />
      <span style={{ alignSelf: 'flex-end', fontSize: FONT.caption, color: theme.mutedText }}>{`${value.length}/${max}`}</span>
    </div>
  );
}

export function SystemSettingsAdminPage({ toast }: { toast: PanelToast }) {
  const s = useController(() => new SystemSettingsAdminState(toast));
  // Keeps the form away until the read has succeeded. With the form open any earlier, a tap on
  // save would write the empty starting texts over the real ones.
  if (!s.loaded) {
    return (
      <div data-testid="system-settings" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, padding: SPACE.md }}>
        <ResourceFallback resource={s.settings} loading={<Spinner size={20} />} />
      </div>
    );
  }
  // One busy flag serves both texts, so saving either locks both boxes, the three buttons and the
  // two switches until it ends.
  const b = s.busy;
  return (
    <div data-testid="system-settings" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <SwitchRow testId="system-notify" label={translateArabic('🔔 إشعار عند تسجيل حساب جديد (بالآيدي والاسم)')} on={s.notifyNewAccounts} onChange={(v) => void s.onNotifyChanged(v)} colour={POSITIVE_TONE} disabled={b} />
      <AdminSectionLabel text={translateArabic('يصلك كإشعار من «النظام» في حسابك عند كل تسجيل جديد.')} />
      <SwitchRow testId="system-reg" label={translateArabic('⛔ إيقاف التسجيل (منع إنشاء حسابات جديدة)')} on={s.registrationStopped} onChange={(v) => void s.onRegistrationChanged(v)} colour={DANGER_TONE} disabled={b} />
      <AdminSectionLabel text={`${translateArabic('عند التفعيل: تظهر لمن يحاول التسجيل شاشة «التسجيل متوقّف».')} ${translateArabic('أصحاب الحسابات القدامى يدخلون بشكل طبيعي.')}`} />
      <strong style={{ marginTop: SPACE.md }}>{translateArabic('💌 رسالة الترحيب (تصل مرة واحدة عند تسجيل حساب جديد)')}</strong>
      <TextBox testId="system-welcome" value={s.welcome} onChange={(v) => s.setWelcome(v)} max={1000} hint={translateArabic('مثال: أهلاً بك في فازو zoz 🌟 نوّرت عالمنا الصوتي…')} disabled={b} />
      <AdminWideButton testId="system-save-welcome" colour={CALM_BLUE} dark={false} disabled={b} label={translateArabic('حفظ رسالة الترحيب 💌')} onTap={() => void s.saveWelcome()} />
      <AdminSectionLabel text={translateArabic('اترك الحقل فارغاً واحفظ لإيقاف رسالة الترحيب.')} />
      <strong style={{ marginTop: SPACE.md }}>{translateArabic('📢 الإعلان الدائم (يصل لكل شخص عند اتصاله/عودته)')}</strong>
      <TextBox testId="system-announce" value={s.announce} onChange={(v) => s.setAnnounce(v)} max={600} hint={translateArabic('مثال: تحديث جديد متوفّر! جرّب الميزات الجديدة 🎉')} disabled={b} />
      <div style={{ display: 'flex', gap: SPACE.md }}>
        <div style={{ flex: 3 }}>
          <AdminWideButton testId="system-save-announce" colour={CALM_BLUE} dark={false} disabled={b} label={translateArabic('نشر/تحديث الإعلان 📢')} onTap={() => void s.saveAnnouncement()} />
        </div>
        <div style={{ flex: 1 }}>
          <AdminWideButton testId="system-clear-announce" colour={DANGER_TONE} dark={false} disabled={b} label={translateArabic('حذف 🗑️')} onTap={() => void s.saveAnnouncement({ clearFirst: true })} />
        </div>
      </div>
      <AdminSectionLabel text={translateArabic('يصل فقط للمتصلين الآن ويتكرر عند كل عودة للتطبيق. الحذف يوقفه.')} />
    </div>
  );
}
