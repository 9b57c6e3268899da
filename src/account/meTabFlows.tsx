// The flows behind the settings rows: signing out, other devices, deleting the account, the
// Telegram link, the ringtone and the battery notice (the about and contact dialogs are
// aboutContact.tsx).

import { createElement, type CSSProperties } from 'react';
import { apiErrorText, callApi } from '../core/api/callApi';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { asText } from '../core/readers';
import { leaveAllRooms } from '../core/roomStack/roomStack';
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
import { Body, FilledButton } from './flowBits';
import { BRIGHT_DANGER, COOL_ACCENT, DANGER_TONE, LABEL_ON_GOLD, ROSE_ACCENT } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';


/**
 * The value given to pop becomes the result of showAppDialog, which confirm turns into its answer.
 */
function ConfirmDialog({ title, body, confirm, titleColour }: { title: string; body: string; confirm: string; titleColour?: string }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={<span style={{ color: titleColour, fontWeight: 900 }}>{title}</span>}
      content={<Body text={body} />}
      actions={[<DialogTextButton key="c" label={translateArabic('إلغاء')} onPress={() => pop(false)} />, <FilledButton key="ok" label={confirm} colour={DANGER_TONE} onPress={() => pop(true)} />]}
    />
  );
}

/**
 * Compares with true, so closing the dialog without a choice counts as a refusal.
 */
function confirm(title: string, body: string, confirmLabel: string, titleColour?: string): Promise<boolean> {
  return showAppDialog<boolean>(() => <ConfirmDialog title={title} body={body} confirm={confirmLabel} titleColour={titleColour} />, { name: 'confirm' }).then((v) => v === true);
}

function toLogin(c: MeTabController): void {
  // A flow can finish after the user has left the tab; in that case the screen they are on now is
  // not replaced.
  if (!c.shown) return;
  void appNavigator.pushAndRemoveAll(() => createElement(LoginScreen), { name: 'login' });
}

/** The word the typed-word dialog asks for: the text between « and » of the translated prompt. */
export function deleteConfirmWord(): string {
  // Reads the word out of the translated prompt, so what is asked for and what is accepted cannot
  // drift apart. A translation without the « » marks, or with nothing between them, falls back to
  // the Arabic word.
  const prompt = translateArabic(DELETE_PROMPT);
  const m = /«([^»]*)»/.exec(prompt);
  const word = m?.[1]?.trim();
  // i18n-ignore: compared with what was typed, never shown
  return word ? word : 'حذف';
}

/** Whether a typed text confirms: "حذف" in every language, or the prompt's own word. */
export function confirmsDeletion(typed: string): boolean {
  // Case and outer spaces are ignored on both sides: if the prompt asks for «DELETE», then "
  // delete " passes.
  const t = typed.trim().toLowerCase();
  return t === 'حذف' || t === deleteConfirmWord().toLowerCase();
}

/**
 * Translations must keep the « » marks, since deleteConfirmWord parses them. Declaring it below
 * its users works because they read it when called, after the module has loaded.
 */
const DELETE_PROMPT = markArabic('اكتب كلمة «حذف» للتأكيد:');

const fieldStyle: CSSProperties = { width: '100%', boxSizing: 'border-box', marginTop: SPACE.lg, padding: '10px 12px', borderRadius: RADIUS.control, border: '1px solid #8886', textAlign: 'center', font: 'inherit', fontSize: FONT.section };

/** The two typed steps of deleting the account: on the theme's surface, Enter does nothing, the red button confirms. */
const deletePrompt = {
  themed: true,
  fieldStyle: { ...fieldStyle, background: 'transparent' },
  gap: 0,
  direction: 'page',
  autofill: true,
  submitOnEnter: false,
  // A function, so the label is translated when the prompt asks for its button; a plain label in
  // this module constant would be fixed at load time.
  confirmButton: (press: () => void) => <FilledButton key="ok" label={translateArabic('حذف نهائي')} colour={DANGER_TONE} onPress={press} />,
} as const;

function ScheduledDialog() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={translateArabic('⏳ سيُحذف حسابك بعد 7 أيام')}
      content={<Body text={translateArabic('حسابك غير مربوط بتلغرام، لذلك جدولنا الحذف بعد 7 أيام.\nإذا دخلت التطبيق خلال هذه المدة يُلغى الحذف تلقائياً وتُخطر بذلك.')} />}
      actions={[<FilledButton key="ok" label={translateArabic('فهمت')} colour={COOL_ACCENT} onPress={() => pop()} />]}
    />
  );
}

/** Leaves the rooms, signs out and forgets the owned luxury keys; never fails. */
async function signOutHere(): Promise<void> {
  try {
    // Rooms are left before logout, while the session still exists, and a failure here must not
    // stop the sign-out.
    leaveAllRooms();
  } catch {
    // the rooms close with the session anyway
  }
  await logout();
  try {
    // Has to follow logout so that the themes are registered for the signed-out state.
    await registerLiveThemes();
  } catch {
    // the table is rebuilt at the next start
  }
}

/** The logout row: no confirmation. */
export async function logOut(c: MeTabController): Promise<void> {
  // The sign-out runs even if the tab has been left; just the move to the login screen depends on
  // it being shown.
  await signOutHere();
  toLogin(c);
}

/** Signs every other device out; this one stays. */
export async function logOutOtherDevices(c: MeTabController): Promise<void> {
  const ok = await confirm(translateArabic('🚪 خروج من كل الأجهزة'), translateArabic('أي جوال تاني داخل على حسابك رح يطلع، وهالجوال بيضل داخل. متأكد؟'), translateArabic('اي، طلّعهم'));
  // The tab is checked again because the dialog may have stayed open for any length of time.
  if (!ok || !c.shown) return;
  try {
    const reply = await callApi('logout_all', {});
    // A missing or non-numeric count becomes 0 and gives the "no other device" message; 2.9
    // becomes 2.
    const n = typeof reply['closed'] === 'number' && Number.isFinite(reply['closed']) ? Math.trunc(reply['closed']) : 0;
    // The number is filled in after translating, so the lookup uses the fixed text and a
    // translation can place {n} where it needs it.
    c.toast(n < 1 ? translateArabic('✅ ما في ولا جهاز تاني داخل على حسابك') : translateArabic('✅ طلع {n} جهاز من حسابك').replaceAll('{n}', String(n)));
  } catch (e) {
    c.toast(apiErrorText(e));
  }
}

/** Deleting the account: two confirmations, then a Telegram code or the scheduled deletion. */
export async function deleteAccount(c: MeTabController): Promise<void> {
  // Nothing reaches the server until both the dialog and the typed word have passed. Each wait is
  // followed by a check that the tab is still shown, so leaving it stops the flow at that point.
  const sure = await confirm(
    translateArabic('حذف الحساب نهائياً؟'),
    translateArabic('سيُحذف حسابك وكل بياناتك (الرصيد، الهدايا، الرسائل، الأصدقاء) نهائياً ولا يمكن استرجاعها إطلاقاً.\n\nهل أنت متأكد؟'),
    translateArabic('حذف نهائي'),
    BRIGHT_DANGER,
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
  // A cancelled prompt and a wrong word both end silently, before any request.
  if (typed === undefined || !confirmsDeletion(typed) || !c.shown) return;
  const failed = (e: unknown) => c.toast(`${translateArabic('تعذّر حذف الحساب')}: ${apiErrorText(e)}`);
  let reply;
  try {
    // This request does not complete the deletion in Telegram mode; its reply decides which of the
    // two endings follows.
    reply = await callApi('account_delete', {});
  } catch (e) {
    failed(e);
    return;
  }
  if (!c.shown) return;
  // Any other mode, including a missing one, leads to the scheduled notice at the end.
  if (asText(reply['mode']) === 'telegram') {
    // The local fieldStyle replaces the shared one from deletePrompt because it comes after the
    // spread, giving larger digits. The code is sent as typed, without a check of its length here.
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
      // Done before the confirming request, while the account still exists. signOutHere calls
      // leaveAllRooms again afterwards.
      leaveAllRooms();
    } catch {
      // closed with the session
    }
    try {
      // A rejected code shows the error and returns, so the user stays signed in and has to start
      // the flow again.
      await callApi('account_delete_confirm', { code });
    } catch (e) {
      failed(e);
      return;
    }
    await signOutHere();
    toLogin(c);
    return;
  }
  // Awaited so the notice can be read before the sign-out and the login screen follow.
  await showAppDialog(() => <ScheduledDialog />, { name: 'delete_scheduled' });
  if (!c.shown) return;
  await signOutHere();
  toLogin(c);
}

function LinkedDialog() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  // The gradient heading works by clipping the background to the letters, which is why its text
  // colour is transparent; removing the clip would leave a coloured bar without visible text.
  return (
    <GoldDialogFrame
      background={theme.surface}
      content={
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: 52 }} aria-hidden="true">
            🎉
          </div>
          <h2 style={{ margin: '8px 0 10px', fontSize: FONT.bar, fontWeight: 900, background: `linear-gradient(90deg, ${BRAND_GOLD}, ${ROSE_ACCENT})`, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' }}>
            {translateArabic('تم ربط حسابك بتلغرام!')}
          </h2>
          <Body text={translateArabic('حسابك صار موثقاً ومحمياً 🛡️\nتسترجعه من أي جهاز، وتصلك رموز الأمان على البوت 🔐')} size={12.5} lineHeight={1.8} />
          <GoldFilledButton style={{ width: '100%', marginTop: 14, color: LABEL_ON_GOLD }} label={translateArabic('رائع ✨')} onPress={() => pop()} />
        </div>
      }
    />
  );
}

/** Links Telegram to this account; call it inside the tap (it opens the hand-over tab first). */
export async function linkTelegram(c: MeTabController): Promise<void> {
  // isShown is passed as a function so the sign-in can ask for the current state while it waits,
  // not the state at the tap. No reply means no link, and the flow ends without a message of its
  // own.
  const reply = await telegramSignIn({ link: true, isShown: () => c.shown, ui: { toast: (t) => c.toast(t), showWaitDialog: showTelegramWaitDialog } });
  if (!reply) return;
  try {
    // loadMe refreshes AppStore, and keeping the reply refreshes the other source buildMeModel
    // reads. Both happen even if the tab has gone, since meTabData outlives it.
    meTabData.lastMeReply = await loadMe();
  } catch {
    // the row stays as it was; the dialog still says it worked
  }
  if (!c.shown) return;
  // Rebuilt before the dialog opens, so the tab behind it already reflects the new reply.
  c.rebuild();
  void showAppDialog(() => <LinkedDialog />, { name: 'tg_linked' });
}

// ---- Ringtone and battery ----

function RingtoneChoiceDialog() {
  // Answers "default" or "pick"; the caller treats any other result as a cancel.
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={translateArabic('نغمة الاتصال')}
      content={<Body text={translateArabic('اختر نغمة جديدة أو ارجع للنغمة الافتراضية.')} />}
      actions={[<DialogTextButton key="d" label={translateArabic('الافتراضية')} onPress={() => pop('default')} />, <FilledButton key="p" label={translateArabic('اختيار نغمة')} colour={ROSE_ACCENT} onPress={() => pop('pick')} />]}
    />
  );
}

/** The ringtone row: with a custom tone, first a choice between the default and a new pick. */
export async function chooseRingtone(c: MeTabController): Promise<void> {
  // Without a custom tone there is nothing to reset, so the file picker opens straight away.
  if (Settings.ringtone.value !== undefined) {
    const choice = await showAppDialog<string>(() => <RingtoneChoiceDialog />, { name: 'ringtone' });
    if (choice === 'default') {
      await clearCustomRingtone();
      c.rebuild();
      c.toast(translateArabic('رجعت النغمة الافتراضية'));
      return;
    }
    // Closing the dialog without choosing leaves the current tone alone.
    if (choice !== 'pick') return;
  }
  try {
    const file = await pickWithFileInput({ accept: 'audio/*' });
    // Picking no file is not an error: the tone stays and no message appears.
    if (!file) return;
    // Awaited before the rebuild and the success message, so a file that cannot be stored ends in
    // the catch instead.
    await setCustomRingtoneFromFile(file);
    c.rebuild();
    c.toast(translateArabic('تم تعيين نغمة الاتصال ✓'));
  } catch (e) {
    // An Error shows its own message; other thrown values go through apiErrorText.
    c.toast(`${translateArabic('تعذّر اختيار النغمة')}: ${e instanceof Error ? e.message : apiErrorText(e)}`);
  }
}

function BatteryDialog() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={<span style={{ fontSize: FONT.title, fontWeight: 900 }}>{translateArabic('🔋 الإشعارات والشاشة مقفلة')}</span>}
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
  // Not awaited, because nothing depends on how the notice is closed.
  void showAppDialog(() => <BatteryDialog />, { name: 'battery' });
}
