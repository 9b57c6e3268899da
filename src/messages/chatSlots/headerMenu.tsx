// The chat header's status line and its menu: the profile, the chat background (one picture for
// every direct chat, kept on the device), clearing the chat on my side, and blocking the peer.

import { apiErrorText } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { openScreen } from '../../core/registries';
import { chatBackgroundPath, evictLocalPicture, forgetFileExists } from '../../media/wallpaper';
import { appFiles } from '../../platform/files';
import { prefs } from '../../platform/preferences';
import { blockUser } from '../../social';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { SheetFrame } from '../../widgets/cards/cards';
import { formatClock12, formatLocalTime, formatTimeAgo } from '../../widgets/dateFormats';
import { showAppDialog } from '../../widgets/dialogs';
import { GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { pickImageExclusive } from '../../widgets/media/pickers';
import { ActionSheetHeader, ActionSheetRow, SheetGrabber } from '../../widgets/sheets/actionSheet';
import { localizeDisplayName } from '../../widgets/textStyles';
import type { DmDaduController } from '../dmDaduController';
import { SYSTEM_PEER } from '../dmMessage';
import { DANGER_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/** The line under the peer's name; `nowS` and the clock's parts are handed in for the tests. */
export function daduStatusText(p: { peerTyping: boolean; typingKind: string; peerOnline: boolean; peerLastSeen: number }, nowS: number = Math.floor(Date.now() / 1000)): string {
  // The order of the tests is the priority: typing wins over online, and online wins over the
  // last-seen time, which is looked at just when neither holds.
  if (p.peerTyping) return translateArabic(p.typingKind === 'voice' ? 'يُسجّل مقطعاً صوتياً…' : 'يكتب…');
  if (p.peerOnline) return translateArabic('متصل الآن');
  if (p.peerLastSeen > 0) {
    // Both times are in seconds. If the peer's time lies slightly ahead of this device's clock, s
    // is negative; -5, for example, still passes the test below and reads as "moments ago".
    const s = nowS - p.peerLastSeen;
    if (s <= 59) return translateArabic('آخر ظهور قبل لحظات');
    // Parts of a unit are dropped: 3599 seconds give 59 minutes, 3600 give 1 hour, and 7199 still
    // give 1 hour.
    if (s < 3600) return `${translateArabic('آخر ظهور')} ${formatTimeAgo(Math.floor(s / 60), 'minute')}`;
    if (s < 86_400) return `${translateArabic('آخر ظهور')} ${formatTimeAgo(Math.floor(s / 3600), 'hour')}`;
    // From 86,400 seconds (a full day) on, the line shows a day and month with a 12-hour clock
    // instead of an age. The formatters take milliseconds, hence the factor 1000.
    const ms = p.peerLastSeen * 1000;
    return `${translateArabic('آخر ظهور')} ${formatLocalTime(ms, 'D/M')} ${formatClock12(ms)}`;
  }
  // A last-seen value of 0 or less counts as unknown and ends here, with plain "offline".
  return translateArabic('غير متصل');
}

/**
 * The values the menu's rows close the sheet with; openDaduMenu turns them into actions. A sheet
 * closed without a choice matches none of them, and nothing happens.
 */
type MenuChoice = 'profile' | 'bg' | 'clear' | 'block';

/**
 * The rows do no work themselves. They close the sheet with a choice, so the follow-up sheet,
 * dialog or screen opens after the menu has gone. The system peer gets no block row but keeps the
 * others.
 */
function DaduMenu({ chat }: { chat: DmDaduController }) {
  const pop = usePopRoute();
  return (
    <SheetFrame>
      <div style={{ padding: '0 14px 12px', display: 'flex', flexDirection: 'column', gap: SPACE.md, maxHeight: '82dvh', overflowY: 'auto' }} data-testid="dm-menu">
        <SheetGrabber />
        <ActionSheetHeader title={localizeDisplayName(chat.peerName)} userIdText={chat.peerId} avatar={<UserAvatar size={46} name={chat.peerName} avatarUrl={chat.avatar} avatar2Url={chat.avatar2} colourKey={chat.peerId} />} />
        <ActionSheetRow icon="person" label={translateArabic('عرض الملف')} onTap={() => pop('profile')} />
        <ActionSheetRow icon="wallpaper" label={translateArabic('🖼️ خلفية المحادثة')} onTap={() => pop('bg')} />
        <ActionSheetRow icon="visibility_off" label={translateArabic('مسح المحادثة لدي')} onTap={() => pop('clear')} />
        {chat.peerId !== SYSTEM_PEER && <ActionSheetRow icon="block" label={translateArabic('حظر')} onTap={() => pop('block')} />}
      </div>
    </SheetFrame>
  );
}

/**
 * The dialog closes with true or false and leaves the blocking to blockFromDadu. The name handed
 * in is already localized, so the title doesn't treat it again.
 */
function BlockDialog({ name }: { name: string }) {
  const pop = usePopRoute();
  const title = `${translateArabic('حظر')} ${name}${translateArabic('؟')}`;
  return (
    <div role="dialog" aria-label={title}>
      <GoldDialogFrame
        title={<span style={{ fontSize: FONT.section, fontWeight: 800 }}>{title}</span>}
        message={translateArabic('لن يستطيع مراسلتك وسيُزال من أصدقائك.')}
        actions={[
          <button key="no" type="button" onClick={() => pop(false)} style={{ font: 'inherit', border: 'none', background: 'transparent', color: 'inherit', fontWeight: 800, padding: '10px 14px', cursor: 'pointer' }}>
            {translateArabic('إلغاء')}
          </button>,
          <GoldFilledButton key="yes" label={translateArabic('حظر')} onPress={() => pop(true)} style={{ background: DANGER_TONE, color: TEXT_ON_COLOUR }} />,
        ]}
      />
    </div>
  );
}

async function blockFromDadu(chat: DmDaduController): Promise<void> {
  const nav = chat.navigator ?? appNavigator;
  const yes = await showAppDialog<boolean>(() => <BlockDialog name={localizeDisplayName(chat.peerName)} />, { navigator: nav, name: 'dm_block' });
  // Just an explicit true goes on. Cancelling gives false, and a dialog that closes without an
  // answer must not block anybody either.
  if (yes !== true) return;
  try {
    await blockUser(chat.peerId);
  } catch (e) {
    // When the request fails the user stays in the chat and is told why, unless the chat was
    // closed during the wait.
    if (!chat.isDisposed) chat.toast(apiErrorText(e));
    return;
  }
  if (chat.isDisposed) return;
  // The chat is left only after the server has accepted the block. The leave callback is optional;
  // without it the confirmation is still shown.
  chat.leave?.();
  chat.toast(translateArabic('تم الحظر'));
}

/**
 * One fixed name, so a new picture overwrites the former one. The path therefore can't tell that
 * the content has changed, and pickDaduBackground has to clear what is remembered about it.
 */
const DADU_BG_FILE = '/dadu_bg.jpg';

/**
 * The shared value changes first, so the background switches at once without waiting for storage.
 * Undefined stands for the default background and removes the stored key instead of writing an
 * empty path.
 */
async function setDaduBackground(path: string | undefined): Promise<void> {
  chatBackgroundPath.value = path;
  try {
    if (path === undefined) await prefs().remove('dadu_bg_img');
    else await prefs().setString('dadu_bg_img', path);
  } catch {
    // kept for this run only
  }
}

/** A gallery picture becomes every chat's background. */
async function pickDaduBackground(chat: DmDaduController): Promise<void> {
  try {
    const file = await pickImageExclusive(85, 'gallery', 1600, { reencode: true });
    // Without a picked file there is nothing to report, and the present background stays.
    if (!file) return;
    const ok = await appFiles().writeAtomic(DADU_BG_FILE, new Uint8Array(await file.arrayBuffer()));
    // A write that reports false is turned into an error, so it ends in the same toast as a failed
    // pick. The path and the stored preference have not been touched by then.
    if (!ok) throw new Error(translateArabic('تعذّر اختيار الصورة'));
    // These two calls come after the write and before the path is announced. Earlier, the old
    // picture could be remembered again; later, whoever draws the background could still get the
    // old picture or an old "file not there" answer.
    evictLocalPicture(DADU_BG_FILE);
    forgetFileExists(DADU_BG_FILE);
    // The same path again still has to show the new picture.
    if (chatBackgroundPath.value === DADU_BG_FILE) chatBackgroundPath.value = undefined;
    await setDaduBackground(DADU_BG_FILE);
    chat.toast(translateArabic('تم تعيين خلفية المحادثة 🖼️✓'));
  } catch (e) {
    chat.toast(`${translateArabic('تعذّر اختيار الصورة')}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Whether a background is set decides two things: the first row says "change" instead of "choose",
 * and the row for going back to the default appears.
 */
function BackgroundSheet() {
  const pop = usePopRoute();
  const custom = chatBackgroundPath.value !== undefined;
  return (
    <SheetFrame>
      <div style={{ padding: '0 16px 14px', display: 'flex', flexDirection: 'column', gap: SPACE.md }} data-testid="dm-bg-sheet">
        <SheetGrabber />
        <div style={{ fontSize: FONT.title, fontWeight: 800 }}>{translateArabic('🖼️ خلفية المحادثة')}</div>
        <div style={{ fontSize: FONT.caption, opacity: 0.7 }}>{translateArabic('تظهر في كل محادثاتك الخاصة — على جهازك فقط')}</div>
        <ActionSheetRow icon="photo_library" label={translateArabic(custom ? 'تغيير الخلفية' : 'اختيار صورة من جهازك')} onTap={() => pop('pick')} />
        {custom && <ActionSheetRow icon="wallpaper" label={translateArabic('الرجوع للخلفية الافتراضية')} onTap={() => pop('reset')} />}
      </div>
    </SheetFrame>
  );
}

async function openDaduBackgroundSheet(chat: DmDaduController): Promise<void> {
  const nav = chat.navigator ?? appNavigator;
  const choice = await nav.showModalSheet<string>(() => <BackgroundSheet />, { name: 'dm_bg', label: translateArabic('🖼️ خلفية المحادثة') });
  if (choice === 'pick') await pickDaduBackground(chat);
  else if (choice === 'reset') {
    // Going back to the default clears the path and the preference; the picture file itself is
    // left in place until the next pick overwrites it.
    await setDaduBackground(undefined);
    chat.toast(translateArabic('رجعت الخلفية الافتراضية ✓'));
  }
}

async function openDaduMenu(chat: DmDaduController): Promise<void> {
  const nav = chat.navigator ?? appNavigator;
  const choice = await nav.showModalSheet<MenuChoice>(() => <DaduMenu chat={chat} />, { name: 'dm_menu', label: localizeDisplayName(chat.peerName) });
  // The menu can stay open for long, and the chat may be closed under it. No choice is acted on
  // after that.
  if (chat.isDisposed) return;
  if (choice === 'profile') void openScreen('profile', { userId: chat.peerId }, nav);
  else if (choice === 'bg') await openDaduBackgroundSheet(chat);
  else if (choice === 'clear') await chat.clearConversationFromDadu();
  else if (choice === 'block') await blockFromDadu(chat);
}

export function DaduMenuButton({ chat }: { chat: DmDaduController }) {
  return (
    <button type="button" aria-label={translateArabic('المزيد')} onClick={() => void openDaduMenu(chat)} style={{ border: 'none', background: 'transparent', color: 'inherit', padding: '4px 6px', cursor: 'pointer', fontSize: 20, lineHeight: 1 }} data-testid="dm-menu-button">
      ⋮
    </button>
  );
}
