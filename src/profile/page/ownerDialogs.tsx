// The owner's dialogs and choice sheets: the text field of a name, age or bio, the gender and
// country sheets, the album photo's deletion and a paid feature's confirmation; and the `OwnerUi`
// the page hands its state.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { countryList } from '../../core/i18n/countries';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { openScreen } from '../../core/registries';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { brandGold, whiteAt } from '../../core/theme/brand';
import { CountryFlag } from '../../widgets/badges/marks';
import { showAppDialog } from '../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { openImageCropper, pickImageExclusive, pickVideoFrom, type CropContext } from '../../widgets/media/pickers';
import { showToast } from '../../widgets/toast';
import { profileSlots } from '../profileSlots';
import { featureConfirmTexts, type ProfileFeature } from './profileFeatures';
import type { OwnerUi, TextFieldAsk } from './profileOwnerOps';
import { DANGER_TONE, ROSE_ACCENT, TEXT_ON_COLOUR, TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { PROFILE_MALE_TINT } from '../profileLook';

/**
 * Stays Arabic source text here and goes through translateArabic at each use, when a dialog or
 * sheet is opened or drawn, not once when the module loads.
 */
const DELETE_TITLE = markArabic('حذف الصورة؟');
const GENDER_TITLE = markArabic('اختر الجنس');
const COUNTRY_TITLE = markArabic('اختر دولتك');
const MALE = markArabic('ذكر');
const FEMALE = markArabic('أنثى');

/**
 * Edits a private draft and ends by popping its route. Saving pops the trimmed text, while cancel
 * pops no value, so an emptied field that is saved ('') stays distinct from a cancelled dialog.
 */
function TextFieldDialog({ ask }: { ask: TextFieldAsk }) {
  const pop = usePopRoute();
  // ask.value seeds the draft on the first render only; nothing outside sees a change before the
  // save.
  const [text, setText] = useState(ask.value);
  // The font shorthand has to come before fontSize: it resets the size too, so in the other order
  // the field would fall back to the inherited size.
  const field: CSSProperties = { font: 'inherit', width: '100%', boxSizing: 'border-box', padding: '12px 14px', borderRadius: RADIUS.card, border: `1px solid ${brandGold(0.45)}`, background: whiteAt(0.06), color: TEXT_ON_DARK, fontSize: FONT.title, resize: 'none' };
  // Shared by both branches below, so the textarea and the input keep the same limit, label and
  // test id. Each branch adds its own onChange, because the event types differ.
  const common = {
    autoFocus: true,
    dir: 'auto' as const,
    maxLength: ask.maxLength,
    placeholder: ask.hint,
    'aria-label': ask.title,
    value: text,
    style: field,
    'data-testid': `edit-field-${ask.key}`,
  };
  // Trimming waits for the save, so a space typed between two words is not lost while editing. A
  // draft of " Sara " counts as 6 in the counter and is popped as "Sara".
  const save = () => pop(text.trim());
  return (
    <GoldDialogFrame
      title={ask.title}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm, width: 'min(300px, 78vw)' }}>
          {ask.multiline ? (
            <textarea {...common} rows={3} onChange={(e) => setText(e.target.value.slice(0, ask.maxLength))} />
          ) : (
            <input
              {...common}
              type="text"
              inputMode={ask.keyboard === 'number' ? 'numeric' : undefined}
              enterKeyHint="done"
              onChange={(e) => setText(e.target.value.slice(0, ask.maxLength))}
              onKeyDown={(e) => {
                // Enter saves in the single-line field only. The textarea has no such handler, so
                // there the key inserts a line break.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  save();
                }
              }}
            />
          )}
          <span aria-live="polite" style={{ alignSelf: 'flex-end', fontSize: FONT.caption, opacity: 0.7 }} data-testid="edit-field-counter">
            {Array.from(text).length}/{ask.maxLength}
          </span>
        </div>
      }
      actions={[<DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop()} />, <GoldFilledButton key="save" label={translateArabic('حفظ')} onPress={save} />]}
    />
  );
}

/**
 * The frame of both choice sheets. The column is capped at 80vh and only the inner box scrolls;
 * its minHeight of 0 lets it shrink below its content, which keeps the title in view above a long
 * list.
 */
function ChoiceSheet({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  const theme = useAppTheme();
  return (
    <div data-testid={testId} style={{ background: theme.surface, color: theme.text, borderRadius: '22px 22px 0 0', padding: '14px 0 calc(8px + env(safe-area-inset-bottom, 0px))', width: '100%', maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ margin: '0 16px 8px', fontSize: FONT.section, fontWeight: 900 }}>{title}</h2>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>{children}</div>
    </div>
  );
}

/**
 * Strips the native button look so that a choice reads as a list line. A textAlign of 'start'
 * follows the writing direction, so Arabic labels sit on the right.
 */
const choiceRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: SPACE.xl, width: '100%', padding: '12px 16px', background: 'none', border: 'none', color: 'inherit', font: 'inherit', fontSize: FONT.label, cursor: 'pointer', textAlign: 'start' };

/**
 * Pops 'male' or 'female', never the label, so the result does not depend on the language shown.
 */
function GenderSheet() {
  const pop = usePopRoute();
  // The value serves three times: as the React key, in the test id and as the popped result.
  const row = (value: string, mark: string, colour: string, label: string) => (
    <button key={value} type="button" style={choiceRow} data-testid={`gender-${value}`} onClick={() => pop(value)}>
      <span aria-hidden style={{ color: colour, fontSize: 20, fontWeight: 900 }}>
        {mark}
      </span>
      <span>{label}</span>
    </button>
  );
  return (
    <ChoiceSheet title={translateArabic(GENDER_TITLE)} testId="gender-sheet">
      {row('male', '♂', PROFILE_MALE_TINT, translateArabic(MALE))}
      {row('female', '♀', ROSE_ACCENT, translateArabic(FEMALE))}
    </ChoiceSheet>
  );
}

/**
 * Pops the country's code rather than its name. The codes also act as React keys, so countryList
 * has to hold each one once.
 */
function CountrySheet() {
  const pop = usePopRoute();
  return (
    <ChoiceSheet title={translateArabic(COUNTRY_TITLE)} testId="country-sheet">
      {countryList().map((c) => (
        <button key={c.code} type="button" style={choiceRow} data-testid={`country-${c.code}`} onClick={() => pop(c.code)}>
          <CountryFlag code={c.code} size={24} />
          {/* The table's own Arabic name: this list is not translated. */}
          <span lang="ar">{c.name}</span>
        </button>
      ))}
    </ChoiceSheet>
  );
}

/**
 * Pops true from the confirm button and false from cancel. Passing confirmColour swaps the gold
 * button for a plain one in that colour, as the album deletion does; with no body the frame gets
 * no content. Line breaks in the body are kept by 'pre-line'.
 */
function ConfirmDialog({ title, body, confirm, confirmColour }: { title: string; body?: string; confirm: ReactNode; confirmColour?: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={<span style={{ fontWeight: 800, fontSize: 15.5 }}>{title}</span>}
      content={body !== undefined ? <p dir="auto" style={{ margin: 0, fontSize: FONT.hint, lineHeight: 1.7, whiteSpace: 'pre-line', maxWidth: 300 }}>{body}</p> : undefined}
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        confirmColour !== undefined ? (
          <button key="ok" type="button" data-testid="dialog-confirm" onClick={() => pop(true)} style={{ font: 'inherit', background: confirmColour, color: TEXT_ON_COLOUR, border: 'none', borderRadius: RADIUS.control, fontWeight: 800, padding: '9px 16px', cursor: 'pointer' }}>
            {confirm}
          </button>
        ) : (
          <GoldFilledButton key="ok" label={confirm} onPress={() => pop(true)} />
        ),
      ]}
    />
  );
}

/** The pickers and dialogs of the owner's edits, on the page's navigator. */
export function makeOwnerUi(navigator: AppNavigator, crop: CropContext): OwnerUi {
  // Keeps no state besides the navigator and crop context it closes over. The members that open
  // something do so when called and mostly return the promise of the result, so the caller awaits
  // a value and needs no knowledge of the dialogs.
  return {
    toast: (t) => showToast(t),
    pickImage: (quality, maxWidth) => pickImageExclusive(quality, 'gallery', maxWidth, { reencode: true }),
    crop: (bytes) => openImageCropper(crop, bytes),
    // The limit passed is 6000 ms, one second above the 5 seconds that the live video sheet
    // announces.
    pickVideo: (source) => pickVideoFrom(source, { maxDurationMs: 6000, preferredCamera: 'front' }),
    // The comparison with true turns every other outcome into a no: the false of cancel, and an
    // undefined from a dialog that closed without a value. Only the confirm button can lead to a
    // deletion.
    confirmAlbumDelete: async () =>
      (await showAppDialog<boolean>(() => <ConfirmDialog title={translateArabic(DELETE_TITLE)} confirm={translateArabic('حذف')} confirmColour={DANGER_TONE} />, { navigator, name: 'album_delete', barrierLabel: translateArabic(DELETE_TITLE) })) === true,
    // The texts are worked out once, before the dialog opens, from the feature and whether it is
    // active. As with the deletion, anything but true counts as a refusal.
    confirmFeature: async (feature: ProfileFeature, active: boolean) => {
      const t = featureConfirmTexts(feature, active);
      return (await showAppDialog<boolean>(() => <ConfirmDialog title={t.title} body={t.body} confirm={t.button} />, { navigator, name: 'feature_buy', barrierLabel: t.title })) === true;
    },
    // The result is passed on as it is, so the caller must treat undefined as "no edit" and '' as
    // an emptied text. The key also names the route: 'bio' would give 'edit_bio'.
    askText: (ask) => showAppDialog<string>(() => <TextFieldDialog ask={ask} />, { navigator, name: `edit_${ask.key}`, barrierLabel: ask.title }),
    // The slot is optional. When nothing fills it, the call still yields a promise, resolved with
    // undefined, so the caller can await it either way.
    nicknameTaken: (error) => profileSlots.nicknameTaken?.(error) ?? Promise.resolve(undefined),
    pickGender: () => navigator.showModalSheet<string>(() => <GenderSheet />, { name: 'gender_sheet', barrierLabel: translateArabic(GENDER_TITLE) }),
    pickCountry: () => navigator.showModalSheet<string>(() => <CountrySheet />, { name: 'country_sheet', barrierLabel: translateArabic(COUNTRY_TITLE) }),
    openPrivacy: (privacy) => openScreen('privacy_settings', { initial: privacy }, navigator),
  };
}
