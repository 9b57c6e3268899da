/*
 * Builds the dialogs of the sign-in flow: two name prompts, the owner's code prompt, the
 * stopped-registration notice and the Telegram wait. The prompts spread one shared set of options
 * into `showTextPrompt` and return its promise, so a cancelled prompt reaches the caller as
 * `undefined`. The notice and the wait go through `showAppDialog`, whose result is dropped, so
 * their callers are not told when they close. Dialog bodies close themselves with the route's
 * `pop`, and a value given to it is the dialog's answer. The wait dialog shares the poll object
 * with whoever opened it: it closes when the poll ends and cancels the poll from its own button.
 */
import { useEffect, type CSSProperties } from 'react';
import type { ApiError } from '../core/api/callApi';
import { usePopRoute } from '../core/nav/NavigatorView';
import { translateArabic } from '../core/i18n/translate';
import { asList, asText } from '../core/readers';
import { useChangeNotifier } from '../core/notifier';
import { APP_GOLD, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { brandGold, whiteAt } from '../core/theme/brand';
import { showAppDialog } from '../widgets/dialogs';
import { showTextPrompt } from '../widgets/textPrompt';
import { UiIconOrFallback } from '../widgets/icons';
import type { TelegramPoll } from './telegramPoll';
import { Spinner, TelegramGlyph } from './loginArt';
import { CALM_BLUE, LIGHT_GOLD, SHADE, TEXT_ON_DARK } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { LOGIN_DIALOG_GROUND } from './accountLook';
import { withOpacity } from '../core/theme/color';

/** A typed name that may be used: trimmed, two characters or more. */
export function acceptableName(text: string): string | undefined {
  // Trimming comes before counting, so padding cannot make up the length: " a " is one character
  // and is refused.
  const t = text.trim();
  // `Array.from` counts code points where `length` counts UTF-16 units. A single emoji such as 😀
  // has length 2 but counts as one here, so it is refused.
  return Array.from(t).length >= 2 ? t : undefined;
}

/** The "suggestions" of a "name_taken" refusal, as texts, in the server's order. */
export function nameSuggestions(error: ApiError): string[] {
  // An error without a reply passes `undefined` to `asList`. Entries whose text comes out empty
  // are dropped, so no blank chip is drawn; repeated suggestions are kept.
  return asList(error.reply?.['suggestions'])
    .map((s) => asText(s))
    .filter((s) => s !== '');
}

const fieldStyle: CSSProperties = {
  width: '100%',
  height: 48,
  paddingInline: 14,
  borderRadius: RADIUS.card,
  border: `1px solid ${brandGold(0.45)}`,
  background: whiteAt(0.06),
  color: TEXT_ON_DARK,
  fontSize: FONT.section,
  outline: 'none',
};

const textButtonStyle: CSSProperties = {
  minHeight: 48,
  paddingInline: 18,
  border: 'none',
  background: 'transparent',
  color: APP_GOLD,
  fontSize: FONT.label,
  fontWeight: 700,
  cursor: 'pointer',
};

/**
 * Closes nothing by itself: the handler passed in decides. The prompts hand over the press they
 * get from `showTextPrompt`, while the Telegram wait also has to stop its poll.
 */
function CancelButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" style={textButtonStyle} onClick={onPress}>
      {translateArabic('إلغاء')}
    </button>
  );
}

const chipStyle: CSSProperties = {
  minHeight: 36,
  paddingInline: 14,
  borderRadius: RADIUS.pill,
  border: `1px solid ${brandGold(0.6)}`,
  background: brandGold(0.14),
  color: LIGHT_GOLD,
  fontSize: FONT.label,
  fontWeight: 700,
  cursor: 'pointer',
};

/** Above the nickname-taken field: the server's message and its suggestions; a tap on one closes the dialog with it. */
function NameSuggestions({ error }: { error: ApiError }) {
  // A chip gives its text straight to `pop`, so a suggestion leaves as the server sent it, without
  // the `acceptableName` check that typed names go through.
  const pop = usePopRoute();
  // With no usable suggestion the heading goes as well and just the message shows. The chip keys
  // join index and text because the list may hold the same suggestion twice.
  const suggestions = nameSuggestions(error);
  return (
    <>
      <div dir="auto" style={{ fontSize: FONT.label }}>
        {error.message}
      </div>
      {suggestions.length > 0 && (
        <>
          <div style={{ fontSize: FONT.body, opacity: 0.85 }}>{translateArabic('اقتراحات متاحة الآن:')}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }} data-testid="name-suggestions">
            {suggestions.map((s, i) => (
              <button key={`${i}:${s}`} type="button" dir="auto" style={chipStyle} onClick={() => pop(s)}>
                {s}
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}

/** The registration-stopped dialog, with the server's message or the stock one. */
function RegistrationStoppedDialog({ message }: { message: string }) {
  const pop = usePopRoute();
  // The trimmed text serves just for the test: "  " gets the stock sentence, while a real message
  // is shown untrimmed, and `pre-line` keeps its line breaks.
  const text = message.trim() !== '' ? message : translateArabic('لا يمكن إنشاء حسابات جديدة الآن. حاول لاحقاً.');
  return (
    <GoldDialogFrame
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg, textAlign: 'center' }}>
          <div style={{ fontSize: 48 }} aria-hidden="true">
            ⛔
          </div>
          <div style={{ fontSize: 20, fontWeight: 900, color: APP_GOLD }}>{translateArabic('التسجيل متوقّف مؤقتاً')}</div>
          <div dir="auto" style={{ fontSize: FONT.label, whiteSpace: 'pre-line' }}>
            {text}
          </div>
        </div>
      }
      actions={[<GoldFilledButton key="ok" label={translateArabic('حسناً')} onPress={() => pop()} />]}
    />
  );
}

/** The wait for the Telegram confirmation; closes itself when the poll ends without a cancel. */
function TelegramWaitDialog({ poll }: { poll: TelegramPoll }) {
  const pop = usePopRoute();
  // Subscribes the dialog to the poll. The revision changes with the poll's notifications, and
  // that is what runs the effect below again.
  const revision = useChangeNotifier(poll);
  // The effect also runs after the first render, so a poll that ended before the dialog was drawn
  // still closes it. `poll` is a dependency too, so another poll object is checked at once.
  useEffect(() => {
    if (poll.finishedWithoutCancel) pop();
    // pop is rebuilt on every render; the poll's revision is what matters
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [poll, revision]);
  return (
    <GoldDialogFrame
      background={LOGIN_DIALOG_GROUND}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <div style={{ height: 8 }} />
          <UiIconOrFallback name="telegram_login" size={46} fallback={<TelegramGlyph size={46} color={CALM_BLUE} />} />
          <div style={{ height: 14 }} />
          <Spinner size={28} color={APP_GOLD} />
          <div style={{ height: 18 }} />
          <div style={{ fontSize: FONT.label, lineHeight: 1.7, whiteSpace: 'pre-line' }}>{translateArabic('افتح تلغرام واضغط «بدء / Start»\nثم عُد إلى هنا…')}</div>
        </div>
      }
      actions={[
        <CancelButton
          key="c"
          onPress={() => {
            // Cancel before closing: the poll then counts as cancelled, the effect above leaves
            // the route alone, and this handler's own `pop` is the one that closes the dialog. A
            // second `pop` could take away the screen underneath.
            poll.cancel();
            pop();
          }}
        />,
      ]}
    />
  );
}

// ---- Openers ----

/** What the login's prompts share: the field, the spacing, the cancel button. */
const loginPrompt = {
  fieldStyle,
  gap: SPACE.xl,
  // A function rather than a ready element, because the closing press is known only to
  // `showTextPrompt` once the prompt is open.
  cancelButton: (press: () => void) => <CancelButton key="c" onPress={press} />,
} as const;

/** The choose-name dialog of the guest way in: closes with a trimmed name of 2 or more characters. */
export function askGuestName(): Promise<string | undefined> {
  // The shared options are spread first, so an option named after them would win over the shared
  // one.
  return showTextPrompt({
    ...loginPrompt,
    title: translateArabic('اختر اسمك'),
    intro: <div style={{ fontSize: FONT.label, opacity: 0.85 }}>{translateArabic('اكتب اسماً أو لقباً يظهر للآخرين في الغرف والدردشة')}</div>,
    hint: translateArabic('مثال: نجم الليل'),
    maxLength: 20,
    enterKeyHint: 'done',
    direction: 'typed',
    autofill: true,
    // Answers just yes or no; the trimmed text `acceptableName` returns is dropped here, so
    // trimming the final answer is up to `showTextPrompt`. "a" brings up `invalidMessage`, "ab"
    // passes.
    accept: (typed) => acceptableName(typed) !== undefined,
    invalidMessage: translateArabic('اكتب اسماً (حرفان على الأقل)'),
    confirm: translateArabic('دخول'),
    testId: 'guest-name',
    name: 'guest_name',
  });
}

/** The nickname-taken dialog: a suggestion chip, another typed name, or nothing. */
export function showNicknameTakenDialog(error: ApiError): Promise<string | undefined> {
  // Two ways to answer share one promise: a chip in the intro or the typed field. The field does
  // not take the focus on opening, as a chip needs no typing.
  return showTextPrompt({
    ...loginPrompt,
    title: translateArabic('🏷️ اللقب محجوز'),
    intro: <NameSuggestions error={error} />,
    hint: translateArabic('أو اكتب لقباً آخر…'),
    maxLength: 40,
    enterKeyHint: 'done',
    direction: 'typed',
    autofill: true,
    autoFocus: false,
    // Same two-character rule as the guest prompt, though with no `invalidMessage` of its own.
    accept: (typed) => acceptableName(typed) !== undefined,
    confirm: translateArabic('استخدام هذا اللقب'),
    name: 'name_taken',
  });
}

/**
 * The message may be empty: the dialog picks the stock sentence, so callers need not check.
 */
export function showRegistrationStopped(message: string): void {
  void showAppDialog(() => <RegistrationStoppedDialog message={message} />, { name: 'reg_stopped', barrierColor: withOpacity(SHADE, 0.8) });
}

/** The owner dialog: only "دخول" answers, with the trimmed code; the done key does nothing. */
export function askOwnerCode(): Promise<string | undefined> {
  // There is no `accept` rule here, so an empty code is not refused by these options;
  // `signInAsOwner` treats an empty answer like a cancelled one.
  return showTextPrompt({
    ...loginPrompt,
    title: translateArabic('👑 دخول المالك'),
    hint: translateArabic('الرمز السرّي'),
    secret: 'masked',
    direction: 'page',
    submitOnEnter: false,
    confirm: translateArabic('دخول'),
    testId: 'owner-code',
    name: 'owner_login',
  });
}

/**
 * A tap on the barrier must not close this dialog: it would go without `poll.cancel()`, and the
 * poll would carry on with nothing on screen to stop it.
 */
export function showTelegramWaitDialog(poll: TelegramPoll): void {
  void showAppDialog(() => <TelegramWaitDialog poll={poll} />, { name: 'tg_wait', barrierDismissible: false });
}
