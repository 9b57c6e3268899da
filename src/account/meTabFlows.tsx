// The flows behind the settings rows: signing out, other devices, deleting the account, the
// Telegram link, the about and contact dialogs, the ringtone and the battery notice.

import { createElement, type CSSProperties } from 'react';
import { apiErrorText, callApi } from '../core/api/callApi';
import { runtimeConfig } from '../core/config';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { asText } from '../core/readers';
import { leaveAllRooms } from '../core/roomStack/roomStack';
import { openExternalUrl } from '../core/externalLinks';
import { logout } from '../core/settings';
import { BRAND_GOLD } from '../core/theme/brand';
import { registerLiveThemes } from '../core/theme/themeStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { Settings } from '../core/settings';
import { pickWithFileInput } from '../platform/pickers';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { showTextPrompt } from '../widgets/textPrompt';
import { LoginScreen } from './LoginScreen';
import { showTelegramWaitDialog } from './loginDialogs';
import { loadMe } from './me';
import { meTabData } from './meModel';
import type { MeTabController } from './meTabState';
import { clearCustomRingtone, setCustomRingtoneFromFile } from './switches';
import { telegramSignIn } from './telegram';
import { allowedTelegramLink } from './telegramLink';

/** The client's version as the about dialog shows it; the build number is the "ab" of every request. */
export const APP_VERSION_NAME = '2.2.69';
export const APP_BUILD_NUMBER = 436;

const RED = '#D95166';

function FilledButton({ label, colour, onPress, testId }: { label: string; colour: string; onPress: () => void; testId?: string }) {
  const style: CSSProperties = { padding: '10px 18px', borderRadius: 14, border: 'none', background: colour, color: '#FFFFFF', fontWeight: 900, font: 'inherit', cursor: 'pointer' };
  return (
    <button type="button" style={{ ...style, fontWeight: 900 }} onClick={onPress} data-testid={testId}>
      {label}
    </button>
  );
}

function Body({ text, size = 13, lineHeight = 1.7 }: { text: string; size?: number; lineHeight?: number }) {
  return <div style={{ fontSize: size, lineHeight, whiteSpace: 'pre-line' }}>{text}</div>;
}

function ConfirmDialog({ title, body, confirm, titleColour }: { title: string; body: string; confirm: string; titleColour?: string }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={<span style={{ color: titleColour, fontWeight: 900 }}>{title}</span>}
      content={<Body text={body} />}
      actions={[<DialogTextButton key="c" label={translateArabic('إلغاء')} onPress={() => pop(false)} />, <FilledButton key="ok" label={confirm} colour={RED} onPress={() => pop(true)} />]}
    />
  );
}

function confirm(title: string, body: string, confirmLabel: string, titleColour?: string): Promise<boolean> {
  return showAppDialog<boolean>(() => <ConfirmDialog title={title} body={body} confirm={confirmLabel} titleColour={titleColour} />, { name: 'confirm' }).then((v) => v === true);
}

function toLogin(c: MeTabController): void {
  if (!c.shown) return;
  void appNavigator.pushAndRemoveAll(() => createElement(LoginScreen), { name: 'login' });
}

/** The word the typed-word dialog asks for: the text between « and » of the translated prompt. */
export function deleteConfirmWord(): string {
  const prompt = translateArabic(DELETE_PROMPT);
  const m = /«([^»]*)»/.exec(prompt);
  const word = m?.[1]?.trim();
  return word ? word : 'حذف';
}

/** Whether a typed text confirms: "حذف" in every language, or the prompt's own word. */
export function confirmsDeletion(typed: string): boolean {
  const t = typed.trim().toLowerCase();
  return t === 'حذف' || t === deleteConfirmWord().toLowerCase();
}

const DELETE_PROMPT = markArabic('اكتب كلمة «حذف» للتأكيد:');

const fieldStyle: CSSProperties = { width: '100%', boxSizing: 'border-box', marginTop: 10, padding: '10px 12px', borderRadius: 12, border: '1px solid #8886', textAlign: 'center', font: 'inherit', fontSize: 16 };

/** The two typed steps of deleting the account: on the theme's surface, Enter does nothing, the red button confirms. */
const deletePrompt = {
  themed: true,
  fieldStyle: { ...fieldStyle, background: 'transparent' },
  gap: 0,
  direction: 'page',
  autofill: true,
  submitOnEnter: false,
  confirmButton: (press: () => void) => <FilledButton key="ok" label={translateArabic('حذف نهائي')} colour={RED} onPress={press} />,
} as const;

function ScheduledDialog() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={translateArabic('⏳ سيُحذف حسابك بعد ٧ أيام')}
      content={<Body text={translateArabic('حسابك غير مربوط بتلغرام، لذلك جدولنا الحذف بعد ٧ أيام.\nإذا دخلت التطبيق خلال هذه المدة يُلغى الحذف تلقائياً وتُخطر بذلك.')} />}
      actions={[<FilledButton key="ok" label={translateArabic('فهمت')} colour="#3F5CBC" onPress={() => pop()} />]}
    />
  );
}

/** Leaves the rooms, signs out and forgets the owned luxury keys; never fails. */
async function signOutHere(): Promise<void> {
  try {
    leaveAllRooms();
  } catch {
    // the rooms close with the session anyway
  }
  await logout();
  try {
    await registerLiveThemes();
  } catch {
    // the table is rebuilt at the next start
  }
}

/** The logout row: no confirmation. */
export async function logOut(c: MeTabController): Promise<void> {
  await signOutHere();
  toLogin(c);
}

/** Signs every other device out; this one stays. */
export async function logOutOtherDevices(c: MeTabController): Promise<void> {
  const ok = await confirm(translateArabic('🚪 خروج من كل الأجهزة'), translateArabic('أي جوال تاني داخل على حسابك رح يطلع، وهالجوال بيضل داخل. متأكد؟'), translateArabic('اي، طلّعهم'));
  if (!ok || !c.shown) return;
  try {
    const reply = await callApi('logout_all', {});
    const n = typeof reply['closed'] === 'number' && Number.isFinite(reply['closed']) ? Math.trunc(reply['closed']) : 0;
    c.toast(n < 1 ? translateArabic('✅ ما في ولا جهاز تاني داخل على حسابك') : translateArabic('✅ طلع {n} جهاز من حسابك').replaceAll('{n}', String(n)));
  } catch (e) {
    c.toast(apiErrorText(e));
  }
}

/** Deleting the account: two confirmations, then a Telegram code or the scheduled deletion. */
export async function deleteAccount(c: MeTabController): Promise<void> {
  const sure = await confirm(
    translateArabic('حذف الحساب نهائياً؟'),
    translateArabic('سيُحذف حسابك وكل بياناتك (الرصيد، الهدايا، الرسائل، الأصدقاء) نهائياً ولا يمكن استرجاعها إطلاقاً.\n\nهل أنت متأكد؟'),
    translateArabic('حذف نهائي'),
    '#FF6B6B',
  );
  if (!sure || !c.shown) return;
  const typed = await showTextPrompt({
    ...deletePrompt,
    title: translateArabic('تأكيد أخير'),
    label: translateArabic(DELETE_PROMPT),
    hint: deleteConfirmWord(),
    confirm: translateArabic('حذف نهائي'),
    testId: 'delete-word',
    name: 'delete_word',
  });
  if (typed === undefined || !confirmsDeletion(typed) || !c.shown) return;
  const failed = (e: unknown) => c.toast(`${translateArabic('تعذّر حذف الحساب')}: ${apiErrorText(e)}`);
  let reply;
  try {
    reply = await callApi('account_delete', {});
  } catch (e) {
    failed(e);
    return;
  }
  if (!c.shown) return;
  if (asText(reply['mode']) === 'telegram') {
    const code = await showTextPrompt({
      ...deletePrompt,
      fieldStyle: { ...fieldStyle, background: 'transparent', fontSize: 20, fontWeight: 900 },
      title: translateArabic('📩 أدخل رمز تلغرام'),
      intro: <Body text={translateArabic('أرسلنا رمز تحقق إلى حسابك على تلغرام — أدخله لحذف الحساب فوراً (صالح 15 دقيقة).')} size={12.5} lineHeight={1.6} />,
      fieldName: translateArabic('📩 أدخل رمز تلغرام'),
      hint: '••••••',
      numeric: true,
      maxLength: 6,
      confirm: translateArabic('حذف نهائي'),
      testId: 'delete-code',
      name: 'delete_code',
    });
    if (code === undefined || !c.shown) return;
    try {
      leaveAllRooms();
    } catch {
      // closed with the session
    }
    try {
      await callApi('account_delete_confirm', { code });
    } catch (e) {
      failed(e);
      return;
    }
    await signOutHere();
    toLogin(c);
    return;
  }
  await showAppDialog(() => <ScheduledDialog />, { name: 'delete_scheduled' });
  if (!c.shown) return;
  await signOutHere();
  toLogin(c);
}

function LinkedDialog() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      content={
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: 52 }} aria-hidden="true">
            🎉
          </div>
          <h2 style={{ margin: '8px 0 10px', fontSize: 17, fontWeight: 900, background: `linear-gradient(90deg, ${BRAND_GOLD}, #C04673)`, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' }}>
            {translateArabic('تم ربط حسابك بتلغرام!')}
          </h2>
          <Body text={translateArabic('حسابك صار موثقاً ومحمياً 🛡️\nتسترجعه من أي جهاز، وتصلك رموز الأمان على البوت 🔐')} size={12.5} lineHeight={1.8} />
          <GoldFilledButton style={{ width: '100%', marginTop: 14, color: '#3A2800' }} label={translateArabic('رائع ✨')} onPress={() => pop()} />
        </div>
      }
    />
  );
}

/** Links Telegram to this account; call it inside the tap (it opens the hand-over tab first). */
export async function linkTelegram(c: MeTabController): Promise<void> {
  const reply = await telegramSignIn({ link: true, isShown: () => c.shown, ui: { toast: (t) => c.toast(t), showWaitDialog: showTelegramWaitDialog } });
  if (!reply) return;
  try {
    meTabData.lastMeReply = await loadMe();
  } catch {
    // the row stays as it was; the dialog still says it worked
  }
  if (!c.shown) return;
  c.rebuild();
  void showAppDialog(() => <LinkedDialog />, { name: 'tg_linked' });
}

// ---- About and contact ----

function AboutDialog({ onContact }: { onContact: () => void }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      content={
        <div style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div aria-hidden="true" style={{ width: 74, height: 74, borderRadius: 37, background: `radial-gradient(circle, ${BRAND_GOLD}, ${BRAND_GOLD}24)`, fontSize: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            🎙️
          </div>
          <h2 style={{ margin: '12px 0 0', fontSize: 19, fontWeight: 900 }}>{translateArabic('فازو zoz')}</h2>
          <div style={{ marginTop: 12 }}>
            <Body text={translateArabic('فازو zoz — عالمك الصوتي العربي 🎙️\nغرفٌ دافئة تجمع الأصدقاء، أصواتٌ تُقرّب القلوب، وهدايا تُضيء اللحظات.\nتعرّف، تسامر، واصنع أجواءً لا تُنسى 🌟')} size={12.5} lineHeight={1.8} />
          </div>
          <div style={{ marginTop: 10, fontSize: 12, fontWeight: 700, color: theme.light ? '#805A24' : BRAND_GOLD }}>{translateArabic('المالك') + ': vazo'}</div>
          <div style={{ marginTop: 6, fontSize: 11.5 }} data-testid="about-version">
            {`${translateArabic('النسخة')} ${APP_VERSION_NAME} (${APP_BUILD_NUMBER})`}
          </div>
          <GoldFilledButton
            style={{ width: '100%', marginTop: 14, color: '#3A2800' }}
            icon="📞"
            label={translateArabic('تواصل معنا')}
            onPress={() => {
              pop();
              onContact();
            }}
          />
          <DialogTextButton label={translateArabic('إغلاق')} onPress={() => pop()} />
        </div>
      }
    />
  );
}

export function showAbout(c: MeTabController): void {
  if (!c.shown) return;
  void showAppDialog(() => <AboutDialog onContact={() => showContactDialog(c)} />, { name: 'about' });
}

/** The deployment's support addresses; each may be empty. */
export function supportLinks(): { telegram: string | undefined; whatsapp: string | undefined; mail: string | undefined } {
  const cfg = runtimeConfig();
  const tg = allowedTelegramLink(asText(cfg['supportTelegram']));
  const digits = asText(cfg['supportWhatsapp']).replace(/[^0-9]/g, '');
  const email = asText(cfg['supportEmail']).trim();
  // A plain address only: nothing that could add headers or a second recipient.
  const mailOk = /^[^\s@?&#,;:]+@[^\s@?&#,;:]+\.[^\s@?&#,;:]+$/.test(email);
  return {
    telegram: tg,
    whatsapp: digits !== '' ? `https://wa.me/${digits}` : undefined,
    mail: mailOk ? `mailto:${email}?subject=${encodeURIComponent(translateArabic('فازو zoz — تواصل'))}` : undefined,
  };
}

/** Opens a link outside the app; when that cannot be done the link itself is toasted. */
export async function openExternalLink(c: MeTabController, link: string | undefined): Promise<void> {
  if (link === undefined) {
    c.toast(translateArabic('غير متاح حالياً'));
    return;
  }
  let opened = false;
  try {
    opened = await openExternalUrl(link);
  } catch {
    opened = false;
  }
  if (!opened) c.toast(link);
}

const CONTACT_ICONS: Readonly<Record<string, string>> = { '📱': 'telegram_login', '💚': 'whatsapp_dadu', '📧': 'email' };

export function contactChannelIcon(emoji: string): string {
  return CONTACT_ICONS[emoji] ?? 'email';
}

function ContactRow({ emoji, title, colour, onTap }: { emoji: string; title: string; colour: string; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-icon={contactChannelIcon(emoji)}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: 12, marginBottom: 9, borderRadius: 13, border: `1px solid ${colour}59`, background: theme.surface, color: theme.text, font: 'inherit', cursor: 'pointer', textAlign: 'start' }}
    >
      <span style={{ fontSize: 22 }} aria-hidden="true">
        {emoji}
      </span>
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontSize: 13.5, fontWeight: 900 }}>{title}</span>
        <span style={{ display: 'block', fontSize: 11, color: theme.mutedText }}>{translateArabic('اضغط للمراسلة')}</span>
      </span>
      <span aria-hidden="true" style={{ fontSize: 14, color: theme.mutedText }}>
        ›
      </span>
    </button>
  );
}

function ContactDialog({ c }: { c: MeTabController }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const links = supportLinks();
  const open = (link: string | undefined) => {
    pop();
    void openExternalLink(c, link);
  };
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={'📞 ' + translateArabic('تواصل معي')}
      content={
        <>
          <ContactRow emoji="📱" title={translateArabic('تلغرام')} colour="#29A9EA" onTap={() => open(links.telegram)} />
          <ContactRow emoji="💚" title={translateArabic('واتساب')} colour="#25D366" onTap={() => open(links.whatsapp)} />
          <ContactRow emoji="📧" title={translateArabic('البريد الإلكتروني')} colour={BRAND_GOLD} onTap={() => open(links.mail)} />
        </>
      }
      actions={[<DialogTextButton key="x" label={translateArabic('إغلاق')} onPress={() => pop()} />]}
    />
  );
}

export function showContactDialog(c: MeTabController): void {
  if (!c.shown) return;
  void showAppDialog(() => <ContactDialog c={c} />, { name: 'contact' });
}

// ---- Ringtone and battery ----

function RingtoneChoiceDialog() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={translateArabic('نغمة الاتصال')}
      content={<Body text={translateArabic('اختر نغمة جديدة أو ارجع للنغمة الافتراضية.')} />}
      actions={[<DialogTextButton key="d" label={translateArabic('الافتراضية')} onPress={() => pop('default')} />, <FilledButton key="p" label={translateArabic('اختيار نغمة')} colour="#C04673" onPress={() => pop('pick')} />]}
    />
  );
}

/** The ringtone row: with a custom tone, first a choice between the default and a new pick. */
export async function chooseRingtone(c: MeTabController): Promise<void> {
  if (Settings.ringtone.value !== undefined) {
    const choice = await showAppDialog<string>(() => <RingtoneChoiceDialog />, { name: 'ringtone' });
    if (choice === 'default') {
      await clearCustomRingtone();
      c.rebuild();
      c.toast(translateArabic('رجعت النغمة الافتراضية'));
      return;
    }
    if (choice !== 'pick') return;
  }
  try {
    const file = await pickWithFileInput({ accept: 'audio/*' });
    if (!file) return;
    await setCustomRingtoneFromFile(file);
    c.rebuild();
    c.toast(translateArabic('تم تعيين نغمة الاتصال ✓'));
  } catch (e) {
    c.toast(`${translateArabic('تعذّر اختيار النغمة')}: ${e instanceof Error ? e.message : apiErrorText(e)}`);
  }
}

function BatteryDialog() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={<span style={{ fontSize: 15, fontWeight: 900 }}>{translateArabic('🔋 الإشعارات والشاشة مقفلة')}</span>}
      content={
        <Body
          size={12}
          lineHeight={1.8}
          text={translateArabic(
            'وإذا استمر التأخير، بعض أجهزة (شاومي/أوبو/ريلمي/هواوي) تحتاج خطوة إضافية من إعدادات الجهاز:\n• «بدء التشغيل التلقائي» → فعّله لفازو zoz\n• «البطارية» → بلا قيود / السماح بالنشاط بالخلفية\n• ثبّت التطبيق في قائمة «التطبيقات الأخيرة» (اسحب لأسفل → قفل 🔒)',
          )}
        />
      }
      actions={[<DialogTextButton key="ok" label={translateArabic('تم')} onPress={() => pop()} />]}
    />
  );
}

/** A browser has no battery exemption to ask for: the row shows the advice only. */
export function showBatteryNotice(c: MeTabController): void {
  if (!c.shown) return;
  void showAppDialog(() => <BatteryDialog />, { name: 'battery' });
}
