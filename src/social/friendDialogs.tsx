// The friends tab's friend options sheet, the question before removing or blocking, and the
// dialog that follows someone by a typed ID.

import { currentLanguageDir } from '../core/i18n/languageStore';
import { useState, type ReactNode } from 'react';
import { isolateText, markArabic, translateArabic } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { withOpacity } from '../core/theme/color';
import { BRAND_GOLD } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { MappedIcon } from '../widgets/icons/icons';
import { AppIcon } from '../widgets/rows/AppIcon';
import { BRIGHT_DANGER, DANGER_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

const GOLD = BRAND_GOLD;

/**
 * The words the sheet can be popped with. 'remove' and 'block' are also the two kinds
 * confirmFriendAction accepts, so a choice can be handed on to it once 'profile' and undefined are
 * ruled out.
 */
type FriendOption = 'profile' | 'remove' | 'block';

/**
 * One tappable row without state of its own. The icon sits in a fixed 28 px cell, so the 24 px
 * icons and the text fallbacks, whose widths differ, leave the labels lined up. textAlign 'start'
 * follows the reading direction, so the row needs no separate right-to-left style.
 */
function OptionRow({ icon, label, colour, onTap, testId }: { icon: ReactNode; label: string; colour: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 14, width: '100%', minHeight: 52, padding: '6px 18px', border: 'none', background: 'transparent', color: colour, font: 'inherit', fontSize: FONT.label, fontWeight: 700, cursor: 'pointer', textAlign: 'start' }}
    >
      <span style={{ width: 28, display: 'inline-flex', justifyContent: 'center' }}>{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/**
 * The sheet carries out none of the actions: a row pops the route with its word, and whoever
 * awaits showFriendOptions acts on it. Nothing here ties the popped words to FriendOption, so an
 * entry renamed in the union must be renamed in these onTap calls too.
 */
function FriendOptionsSheet() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <div role="dialog" aria-label={translateArabic(markArabic('خيارات'))} data-testid="friend-options" style={{ background: theme.surface, borderRadius: '20px 20px 0 0', padding: '10px 0 calc(env(safe-area-inset-bottom, 0px) + 10px)', color: theme.text }}>
      <OptionRow testId="friend-opt-profile" icon={<MappedIcon icon="person_outline_rounded" size={24} style={{ color: theme.text }} />} label={translateArabic('عرض الملف')} colour={theme.text} onTap={() => pop('profile')} />
      <OptionRow
        testId="friend-opt-remove"
        icon={<AppIcon name="social_unfollow" size={24} fallback={<span style={{ color: GOLD }}>✕</span>} />}
        label={translateArabic('حذف من الأصدقاء')}
        colour={theme.text}
        onTap={() => pop('remove')}
      />
      <OptionRow testId="friend-opt-block" icon={<AppIcon name="social_block" size={24} fallback={<span style={{ color: DANGER_TONE }}>⛔</span>} />} label={translateArabic('حظر')} colour={BRIGHT_DANGER} onTap={() => pop('block')} />
    </div>
  );
}

/** The chosen entry, or nothing when the sheet was closed. */
export function showFriendOptions(): Promise<FriendOption | undefined> {
  return appNavigator.showModalSheet<FriendOption>(() => <FriendOptionsSheet />, { name: 'friend_options' });
}

/**
 * Expects title, text and button already translated; only the cancel label is translated here. It
 * pops false for cancel and true for the filled button, whose background is the colour passed in.
 */
function ConfirmDialog({ title, text, button, colour }: { title: string; text: string; button: string; colour: string }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={<span dir={currentLanguageDir()} style={{ fontSize: FONT.section, fontWeight: 700, color: theme.text }}>{title}</span>}
      content={<div style={{ color: theme.mutedText }}>{text}</div>}
      actions={[
        <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="yes" label={button} onPress={() => pop(true)} style={{ background: colour, color: TEXT_ON_COLOUR }} />,
      ]}
    />
  );
}

/** Asks before removing or blocking: true to go on. */
export async function confirmFriendAction(kind: 'remove' | 'block', name: string): Promise<boolean> {
  // This one flag picks title, text, button word and colour together, so the four can't disagree
  // about which action is being confirmed.
  const remove = kind === 'remove';
  // The name stands between separately translated pieces. For "Sam", removing gives "حذف Sam من
  // أصدقائك؟" and blocking gives "حظر Sam؟", where the question mark follows the name without a
  // space.
  const title = remove ? `${translateArabic('حذف')} ${isolateText(name)} ${translateArabic('من أصدقائك؟')}` : `${translateArabic('حظر')} ${isolateText(name)}${translateArabic('؟')}`;
  const text = remove ? translateArabic('سيُزال نهائيًا، ولن تستطيعا مراسلة بعضكما إلا بإضافة جديدة.') : translateArabic('لن يستطيع مراسلتك وسيُزال من أصدقائك.');
  const answer = await showAppDialog<boolean>(() => <ConfirmDialog title={title} text={text} button={translateArabic(remove ? 'حذف' : 'حظر')} colour={remove ? GOLD : DANGER_TONE} />, { name: 'friend_confirm' });
  // Closing the dialog without a button gives undefined, which must count as a refusal just like
  // false; the strict comparison lets only the filled button confirm.
  return answer === true;
}

/**
 * The ID stays text from field to result, so leading zeros and Arabic-Indic digits survive.
 * inputMode only suggests a numeric keyboard; letters can still be typed and are not refused here.
 */
function AddByIdDialog() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const [value, setValue] = useState('');
  // Typing " 12 " pops "12". A field left blank pops an empty string, not undefined, so it differs
  // from cancel; FriendsTabController.addById sends nothing for such text.
  const send = () => pop(value.trim());
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={<span style={{ fontSize: FONT.section, fontWeight: 900, color: theme.text }}>{translateArabic('إضافة صديق بالآيدي')}</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
          <span style={{ fontSize: FONT.body, color: theme.text }}>{translateArabic('اكتب الآيدي الرقمي للشخص لإرسال طلب متابعة')}</span>
          <input
            autoFocus
            data-testid="add-id-field"
            inputMode="numeric"
            aria-label={translateArabic('إضافة صديق بالآيدي')}
            placeholder="000000"
            value={value}
            onChange={(e) => setValue(e.target.value)}
            onKeyDown={(e) => {
              // Enter takes the same path as the send button, trimming included.
              if (e.key === 'Enter') send();
            }}
            dir="ltr"
            style={{ textAlign: 'center', fontSize: 20, fontWeight: 900, letterSpacing: 3, color: GOLD, background: withOpacity(theme.mutedText, 0.1), border: 'none', borderRadius: 13, padding: '10px 12px', outline: 'none', fontFamily: 'inherit' }}
            className="add-id-field"
          />
        </div>
      }
      actions={[
        <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(undefined)} />,
        <GoldFilledButton key="send" label={translateArabic('إرسال')} onPress={send} style={{ background: ROSE_ACCENT, color: TEXT_ON_COLOUR, borderRadius: RADIUS.control }} />,
      ]}
    />
  );
}

/** The trimmed typed ID, or nothing when the dialog was closed. */
export function askFriendId(): Promise<string | undefined> {
  // The result has three cases to handle: undefined after cancel, an empty string when a blank
  // field was sent, and otherwise the trimmed text.
  return showAppDialog<string>(() => <AddByIdDialog />, { name: 'add_friend_id' });
}
