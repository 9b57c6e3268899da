// The long-press sheet of a group message (reactions, reply, copy, the deletes, report), the
// emoji picker behind its "+", and the question before deleting for everybody.

import type { CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import type { AppNavigator } from '../core/nav/navigator';
import { asText } from '../core/readers';
import { brandGold } from '../core/theme/brand';
import { haptics } from '../platform/haptics';
import { SheetFrame } from '../widgets/cards/cards';
import { daduMarkupPreview } from '../widgets/chat/customEmoji';
import { EmojiPickerPanel } from '../widgets/chat/EmojiPickerPanel';
import { showUnsentLineSheet } from '../widgets/chat/UnsentLineSheet';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { AppIcon } from '../widgets/rows/AppIcon';
import { ActionSheetRow, SheetGrabber } from '../widgets/sheets/actionSheet';
import type { GroupDaduController } from './groupDaduController';
import { messageActionsFor, QUICK_REACTIONS, type GroupMessage, type MessageAction } from './groupMessage';
import { DANGER_TONE } from '../core/theme/tones';
import { useAppTheme } from '../core/theme/useAppTheme';
import './groupRowsStyle';

// The quick reactions' ground, for their classes on the groups' row sheet.
const QUICK_TONES = { '--gr-quick': brandGold(0.16) } as CSSProperties;

/**
 * Does none of the actions itself: each button closes the sheet with a string, which
 * showMessageActions awaits and hands to runMessageChoice. A quick face returns "r:" plus the
 * emoji, the "+" returns "more", and the rows return their MessageAction name.
 */
function ActionsSheet({ actions }: { actions: readonly MessageAction[] }) {
  const pop = usePopRoute();
  const has = (a: MessageAction) => actions.includes(a);
  useAppTheme();
  return (
    <SheetFrame>
      <div className="ga-sheet" data-testid="group-message-actions">
        <SheetGrabber />
        {has('react') && (
          <div className="gq-row" style={QUICK_TONES} data-part="quick-reactions">
            {QUICK_REACTIONS.map((e) => (
              <button key={e} type="button" aria-label={e} onClick={() => pop(`r:${e}`)} className="gq-face gq-emoji">
                {e}
              </button>
            ))}
            <button type="button" aria-label={translateArabic('المزيد من الوجوه')} onClick={() => pop('more')} className="gq-face gq-more" data-testid="group-reaction-more">
              <AppIcon name="plus_create" size={26} fallback={<span className="gq-plus">+</span>} />
            </button>
          </div>
        )}
        {/* Only deleting for everybody is harm here, in the danger tone; the kit would draw every
            delete and flag row red. */}
        <div className="ga-rows">
          {has('reply') && <ActionSheetRow icon="reply" label={translateArabic('رد')} onTap={() => pop('reply')} />}
          {has('copy') && <ActionSheetRow icon="copy" label={translateArabic('نسخ')} onTap={() => pop('copy')} />}
          {has('del_me') && <ActionSheetRow icon="visibility_off" label={translateArabic('حذف عندي')} danger={false} onTap={() => pop('del_me')} />}
          {has('del_all') && <ActionSheetRow icon="delete_outline" label={translateArabic('حذف عند الكل')} dangerTone={DANGER_TONE} onTap={() => pop('del_all')} />}
          {has('report') && <ActionSheetRow icon="flag" label={translateArabic('بلّغ عن الرسالة')} danger={false} onTap={() => pop('report')} />}
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * Closes with the bare pick, without the "r:" prefix, because runMessageChoice awaits this sheet
 * directly and filters the result through isReactionPick.
 */
function EmojiSheet() {
  const pop = usePopRoute();
  return (
    <SheetFrame>
      <div data-testid="group-reaction-picker">
        <EmojiPickerPanel height={280} onPick={(e) => pop(e)} />
      </div>
    </SheetFrame>
  );
}

function ConfirmDialog({ title, text }: { title: string; text: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={title}
      message={text}
      actions={[<DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />, <GoldFilledButton key="yes" label={translateArabic('تأكيد')} onPress={() => pop(true)} />]}
    />
  );
}

/** True only when the person confirmed; any other close is no. */
export async function confirmDialog(title: string, text: string, navigator: AppNavigator): Promise<boolean> {
  // The strict comparison turns a close without a button, which brings no true, into a no.
  return (await showAppDialog<boolean>(() => <ConfirmDialog title={title} text={text} />, { name: 'group_confirm', navigator })) === true;
}

/** Whether a pick of the "+" picker is a reaction: the app's own emoji tokens are not. */
function isReactionPick(pick: unknown): pick is string {
  // Takes unknown because the picker can close without a pick. A refused pick ends quietly: the
  // picker is already closed and no reaction is sent.
  return typeof pick === 'string' && pick !== '' && !pick.startsWith('[[');
}

/** What a choice of the sheet does. */
async function runMessageChoice(chat: GroupDaduController, m: GroupMessage, choice: string, navigator: AppNavigator): Promise<void> {
  // The chat may have closed while the sheet was open; the same check is repeated after the emoji
  // picker, which is a second wait.
  if (chat.isDisposed) return;
  // Handled ahead of the switch since the emoji varies: "r:🔥" becomes "🔥". The colon keeps
  // reactions apart from "reply" and "report", which also begin with r.
  if (choice.startsWith('r:')) return chat.react(m, choice.slice(2));
  switch (choice) {
    case 'more': {
      const pick = await navigator.showModalSheet<string>(() => <EmojiSheet />, { name: 'group_reaction_picker', label: translateArabic('المزيد من الوجوه') });
      if (isReactionPick(pick) && !chat.isDisposed) await chat.react(m, pick);
      return;
    }
    case 'reply':
      chat.setReplyTarget(m);
      return;
    case 'copy':
      try {
        // Reached through globalThis because the parameter named navigator, the app's own router,
        // hides the browser's object. Where the browser offers no clipboard, nothing is copied and
        // no toast appears.
        const clipboard = globalThis.navigator?.clipboard;
        if (!clipboard) return;
        // Copies the preview form of the body rather than its raw markup. The toast waits for the
        // write to finish, so a refused write never claims success.
        await clipboard.writeText(daduMarkupPreview(asText(m['body'])));
        chat.toast(translateArabic('تم النسخ'));
      } catch {
        // a refused clipboard shows nothing
      }
      return;
    case 'del_me':
      // The second argument is the reach of the delete: false removes the message for me, true for
      // everybody, and only the latter asks first.
      return chat.deleteMessage(m, false);
    case 'del_all':
      if (await confirmDialog(translateArabic('حذف الرسالة عند الكل؟'), translateArabic('بتنحذف عند كل أعضاء الجروب'), navigator)) await chat.deleteMessage(m, true);
      return;
    case 'report':
      return chat.report(m);
  }
}

/** The long press on a message; nothing for system lines and copies being sent; send again or delete for a text that failed. */
export async function showMessageActions(chat: GroupDaduController, m: GroupMessage, navigator: AppNavigator): Promise<void> {
  // Must come before messageActionsFor, which knows pending copies but not failed ones and could
  // offer a failed text the ordinary actions, such as reacting or reporting.
  if (chat.isUnsent(m)) {
    const choice = await showUnsentLineSheet(navigator, daduMarkupPreview(asText(m['body'])));
    if (chat.isDisposed) return;
    // Closing that sheet without a choice leaves the unsent text as it was.
    if (choice === 'send') await chat.resendUnsent(m);
    else if (choice === 'delete') chat.deleteUnsent(m);
    return;
  }
  // Worked out once, when the press happens; the open sheet keeps this list even if the message is
  // deleted meanwhile.
  const actions = messageActionsFor(m, chat.myId, chat.isOwner);
  // Leaves before the haptic tick, so a press on a system line or a copy being sent gives neither
  // a vibration nor an empty sheet.
  if (actions.length === 0) return;
  void haptics().selectionClick();
  const choice = await navigator.showModalSheet<string>(() => <ActionsSheet actions={actions} />, { name: 'group_message_actions', label: translateArabic('الرسالة') });
  // A sheet dismissed without a choice brings no string, and nothing runs.
  if (typeof choice === 'string') await runMessageChoice(chat, m, choice, navigator);
}
