// The long-press menu of a message: the quick reactions (and the picker of more), reply, copy,
// edit and the two deletes.

import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { AppStore } from '../../core/store/appStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { sheetAccentColour, sheetTextColour, SheetFrame } from '../../widgets/cards/cards';
import { EmojiPickerPanel } from '../../widgets/chat/EmojiPickerPanel';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { ActionSheetRow, SheetGrabber } from '../../widgets/sheets/actionSheet';
import { showUnsentLineSheet } from '../../widgets/chat/UnsentLineSheet';
import { showToast } from '../../widgets/toast';
import type { DmDaduController } from '../dmDaduController';
import { bodyOf, dmMessagePreview, dmNowSeconds, IMG_MARKER, intOf, type DmMessage } from '../dmMessage';
import { chatNavigator } from './chatNavigator';
import { DANGER_TONE } from '../../core/theme/tones';
import { SPACE } from '../../core/theme/scale';

/**
 * Decides what a long press on a message opens and carries out the choice on the chat's
 * controller. A negative id marks a message that has only a local identity: it gets the
 * resend-or-delete sheet if it failed, and nothing otherwise. Other messages get the full menu,
 * whose rows depend on the message's author, kind and age. Sheets open on the chat's own
 * navigator, and work that resumes after a sheet closes first checks that the chat has not been
 * disposed.
 */
export const QUICK_REACTIONS = ['👍', '❤️', '😂', '😮', '😢', '🙏'] as const;


/** What the menu offers for a message: "تعديل" and "حذف للجميع" only for my own within 60 s. */
export function messageMenuContext(m: DmMessage, myUserId: string, nowS: number): { id: number; mine: boolean; picture: boolean; recent: boolean } {
  const id = intOf(m['id']);
  // Compared as text, so a numeric sender id of 42 matches the user id "42".
  const mine = String(m['from_id'] ?? '') === myUserId;
  const picture = bodyOf(m).startsWith(IMG_MARKER);
  // The limit is inclusive and in seconds: at 1000, a message made at 940 is still recent and one
  // made at 939 is not. A creation time slightly ahead of this clock gives a negative age and also
  // counts as recent.
  const recent = nowS - intOf(m['created_at']) <= 60;
  return { id, mine, picture, recent };
}

/**
 * The picked emoji is passed to pop as the sheet's result, which is what pickOther below is
 * waiting for.
 */
function EmojiPickerSheet() {
  const pop = usePopRoute();
  return (
    <SheetFrame>
      <div data-testid="dm-reaction-picker">
        <EmojiPickerPanel height={320} onPick={(e) => pop(e)} />
      </div>
    </SheetFrame>
  );
}

function MessageMenu({ chat, m }: { chat: DmDaduController; m: DmMessage }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const dark = !theme.light;
  const accent = sheetAccentColour(dark);
  const ctx = messageMenuContext(m, AppStore.userId ?? '', dmNowSeconds());
  // Closes the menu before acting. The order matters for actions that open a sheet of their own:
  // popping afterwards could close the new sheet instead of this one.
  const then = (action: () => void) => () => {
    pop();
    action();
  };
  const react = (emoji: string) => void chat.toggleReaction(ctx.id, emoji);
  // Runs on after the menu itself has closed, using the chat and message id it captured. Closing
  // the picker without a choice yields no emoji, and the chat may have been disposed in the
  // meantime; in both cases nothing is toggled.
  const pickOther = async () => {
    const emoji = await chatNavigator(chat).showModalSheet<string>(() => <EmojiPickerSheet />, { name: 'dm_reaction_picker', label: translateArabic('المزيد من الوجوه') });
    if (typeof emoji === 'string' && emoji !== '' && !chat.isDisposed) react(emoji);
  };
  // Without a clipboard API the optional call skips the whole chain, and a refused write is
  // swallowed, so the toast appears only after the text was really copied.
  const copy = () => {
    void navigator.clipboard
      ?.writeText(bodyOf(m))
      .then(() => showToast(translateArabic('تم نسخ الرسالة')))
      .catch(() => undefined);
  };
  return (
    <SheetFrame>
      <div style={{ padding: '12px 14px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))', maxHeight: '82dvh', overflowY: 'auto', boxSizing: 'border-box' }} data-testid="dm-message-menu">
        <SheetGrabber />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '6px 0' }} data-part="quick-reactions">
          {QUICK_REACTIONS.map((e) => (
            <button key={e} type="button" aria-label={e} onClick={then(() => react(e))} style={{ border: 'none', background: 'transparent', cursor: 'pointer', fontSize: 26, padding: '4px 2px', borderRadius: 30 }}>
              {e}
            </button>
          ))}
          <button
            type="button"
            aria-label={translateArabic('المزيد من الوجوه')}
            onClick={then(() => void pickOther())}
            style={{ width: 38, height: 38, borderRadius: '50%', border: 'none', background: `color-mix(in srgb, ${accent} 12%, transparent)`, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', color: accent }}
            data-testid="dm-reaction-more"
          >
            <AppIcon name="plus_create" size={28} fallback={<span style={{ fontSize: 22, fontWeight: 900 }}>+</span>} />
          </button>
        </div>
        <div style={{ height: 1, background: `color-mix(in srgb, ${sheetTextColour(dark)} 12%, transparent)`, margin: '4px 0 8px' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
          <ActionSheetRow icon="reply" label={translateArabic('رد')} onTap={then(() => chat.startReply(m))} />
          {!ctx.picture && <ActionSheetRow icon="copy" label={translateArabic('نسخ')} onTap={then(copy)} />}
          {ctx.mine && !ctx.picture && ctx.recent && <ActionSheetRow icon="edit" label={translateArabic('تعديل')} onTap={then(() => chat.startEdit(m))} />}
          <ActionSheetRow icon="visibility_off" label={translateArabic('حذف لدي فقط')} onTap={then(() => void chat.deleteMessage(ctx.id, 'me'))} />
          {ctx.mine && ctx.recent && <ActionSheetRow icon="delete_outline" label={translateArabic('حذف للجميع')} colour={DANGER_TONE} onTap={then(() => void chat.deleteMessage(ctx.id, 'all'))} />}
        </div>
      </div>
    </SheetFrame>
  );
}

/** A line of mine that failed: send it again or delete it. */
async function showUnsentMenu(chat: DmDaduController, localId: number): Promise<void> {
  // Looked up by local id in the current list, so a line that is gone or no longer unsent opens no
  // sheet.
  const m = chat.messages.find((x) => intOf(x['id']) === localId);
  if (!m || !chat.isUnsent(localId)) return;
  const choice = await showUnsentLineSheet(chatNavigator(chat), dmMessagePreview(bodyOf(m)));
  // The sheet can stay open for any length of time, so the chat is checked again before it is
  // touched. Closing the sheet without a choice matches neither branch below and leaves the line
  // as it was.
  if (chat.isDisposed) return;
  if (choice === 'send') await chat.resendUnsent(localId);
  else if (choice === 'delete') chat.deleteUnsent(localId);
}

/** The long press on a bubble; for a message the server has not got yet only the choices of a failed one. */
export function showMessageMenu(chat: DmDaduController, m: DmMessage): void {
  const id = intOf(m['id']);
  if (id < 0) {
    // A negative id without the failed flag is not offered anything: the press is ignored.
    if (m['failed'] === true) void showUnsentMenu(chat, id);
    return;
  }
  void chatNavigator(chat).showModalSheet(() => <MessageMenu chat={chat} m={m} />, { name: 'dm_message_menu', label: translateArabic('الرسالة') });
}
