// The bottom of the group chat: the reply bar, the composer row (emoji, the text field or the
// recording line, pictures, send or hold-to-record) and the emoji panel.

import { translateArabic } from '../core/i18n/translate';
import { useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { asText } from '../core/readers';
import { useAppTheme } from '../core/theme/useAppTheme';
import { tintedCardDecoration } from '../widgets/cards/cardDecoration';
import { EmojiPickerPanel } from '../widgets/chat/EmojiPickerPanel';
import { Composer, COMPOSER_ICON_BUTTON, SendButton } from '../widgets/chat/Composer';
import { CloseMark } from '../widgets/navControls';
import { showImageSourceSheet } from '../widgets/sheets/imageSourceSheet';
import type { GroupDaduController } from './groupDaduController';
import { replyPreviewText, senderColour } from './groupMessage';
import { displayName } from './GroupMessageList';
import { SPACE } from '../core/theme/scale';
import { ICON_ON_GOLD } from '../core/theme/tones';
import { GROUP_FIELD_ON_LIGHT, GROUP_OWN_NAME } from './groupLook';
import { whiteAt } from '../core/theme/brand';

const EMOJI_PANEL_HEIGHT = 300;

/**
 * Drawn from `chat.replyTarget` alone, so clearing the target through the close button is what
 * makes the bar disappear.
 */
function ReplyBar({ chat }: { chat: GroupDaduController }) {
  const theme = useAppTheme();
  const t = chat.replyTarget;
  // The theme hook has to stay above this return: React needs the same hooks in the same order
  // whether or not a reply is under way.
  if (!t) return null;
  const from = asText(t['from']);
  // The mark and the name share this colour. The user's own messages get a fixed one, while
  // another sender's is derived from the ID, so it does not depend on the displayed name.
  const colour = from === chat.myId ? GROUP_OWN_NAME : senderColour(from);
  return (
    <div className="gd-reply" style={tintedCardDecoration(14, theme)} data-testid="group-reply-bar">
      <span className="gd-reply-mark" style={{ background: colour }} />
      <span className="gd-reply-words">
        <span dir="auto" className="gd-reply-name" style={{ color: colour }}>
          {displayName(chat, from)}
        </span>
        <span dir="auto" className="gd-reply-text">
          {replyPreviewText(t)}
        </span>
      </span>
      <button type="button" aria-label={translateArabic('إلغاء')} onClick={() => chat.setReplyTarget(undefined)} className="vz-hit44 gd-reply-close">
        <CloseMark size={14} />
      </button>
    </div>
  );
}

/**
 * Translates the button's gestures into calls on the chat's voice part. A recording goes from
 * `start` through any number of `move` calls to either `up` or `cancel`.
 */
function GroupSendButton({ chat }: { chat: GroupDaduController }) {
  const voice = chat.voice;
  // Both endings go to `voice.release`, and the flag tells them apart: false when the finger is
  // lifted, true when the gesture is cancelled. Swapping the two would invert what happens to the
  // recording. The `void` marks promises that are deliberately not awaited here.
  const mic = { recording: voice.recording, start: (x: number) => void voice.start(x), move: (x: number) => voice.move(x), up: () => void voice.release(false), cancel: () => void voice.release(true) };
  return <SendButton hasText={chat.hasText} onSend={() => void chat.sendComposerText()} mic={mic} testIdPrefix="group" iconColour={ICON_ON_GOLD} />;
}

/**
 * Keeps no state and does not subscribe to the chat itself. It relies on the screen that holds the
 * controller to draw it again when the recording, the emoji panel or the reply target changes.
 */
export function GroupComposer({ chat }: { chat: GroupDaduController }) {
  const theme = useAppTheme();
  const scope = useRouteScope();
  const pictures = async () => {
    // Opened on the navigator this chat belongs to, so the sheet appears over the right stack. The
    // app's navigator serves when there is no route scope.
    const source = await showImageSourceSheet(scope?.navigator ?? appNavigator);
    // The user can leave the chat while the sheet is open, so the controller is checked after the
    // wait. A sheet closed without a choice gives no source and sends nothing.
    if (source && !chat.isDisposed) await chat.sendPictures(source);
  };
  // Read again on each render. While it is recording, the composer receives the seconds and
  // whether cancelling is armed; otherwise it receives undefined and shows the text field.
  const voice = chat.voice;
  return (
    <>
      <ReplyBar chat={chat} />
      <Composer
        chat={chat}
        testIdPrefix="group"
        emojiPanelOpen={chat.emojiPanelOpen}
        onToggleEmoji={() => chat.toggleEmojiPanel()}
        onCloseEmoji={() => chat.closeEmojiPanel()}
        onChanged={(t) => chat.onComposerChanged(t)}
        recording={voice.recording ? { seconds: voice.gesture.seconds, cancelArmed: voice.gesture.cancelArmed } : undefined}
        maxLines={5}
        dir="auto"
        rowStyle={{ ...tintedCardDecoration(26, theme), gap: SPACE.xs, margin: '0 8px 8px', padding: SPACE.sm }}
        fontSize={14}
        fieldStyle={{ background: theme.light ? GROUP_FIELD_ON_LIGHT : whiteAt(0.08), color: theme.text }}
        boxRing
      >
        <button type="button" aria-label={translateArabic('📷 صورة')} onClick={() => void pictures()} style={COMPOSER_ICON_BUTTON} data-testid="group-picture">
          🖼
        </button>
        <GroupSendButton chat={chat} />
      </Composer>
      {chat.emojiPanelOpen && <EmojiPickerPanel height={EMOJI_PANEL_HEIGHT} onPick={(t) => chat.insertEmoji(t)} />}
    </>
  );
}
