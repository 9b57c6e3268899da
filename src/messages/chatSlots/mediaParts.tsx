// The chat's pictures, voice notes, gifts and header in its slots: the image button's flow, the
// view-limited card and viewer, the photo viewer, the reply quote, the voice bubble, the recorder,
// the gift sheet, the status line and the menu.

import { remoteUiNumber } from '../../core/store/appStore';
import { appNavigator } from '../../core/nav/navigator';
import { readBase64 } from '../../platform/files';
import { openPhotoViewer } from '../../widgets/media/PhotoViewerPage';
import { pickImageExclusive, pickImagesFrom } from '../../widgets/media/pickers';
import { VoiceNoteBubble } from '../../widgets/media/VoiceNoteBubble';
import { CAMERA_FIRST_ROWS, showImageSourceSheet } from '../../widgets/sheets/imageSourceSheet';
import { sendDmImage } from '../dmApi';
import type { DmDaduController } from '../dmDaduController';
import { countLimitedImageOpen, DM_MAX_PICTURES, DM_PICTURE_MAX_WIDTH, DM_PICTURE_QUALITY, pickAndSendImages, type DmImageFlowDeps } from '../dmImageSending';
import { bodyOf, IMG_MARKER, intOf, viewLimitOf } from '../dmMessage';
import { pickImageSendMode } from '../imageSendMode';
import { dmSlots } from '../slots';
import { voiceRecorderSlot } from '../voiceRecorderSlot';
import { openLimitedImageViewer, ViewLimitedImageCard } from './limitedImage';
import { openDaduGiftSheet } from './giftSheet';
import { DaduMenuButton, daduStatusText } from './headerMenu';
import { HelperVoiceButton } from './helperVoice';
import { ReplyQuote } from './replyQuote';
import { dmVoiceRecorder } from './voiceRecorder';

/**
 * The returned object is the set of steps pickAndSendImages works with. The navigator is settled
 * once, the chat's own or else the app's, so the source sheet and the send mode choice open on the
 * same one.
 */
function imageFlow(chat: DmDaduController): DmImageFlowDeps {
  const nav = chat.navigator ?? appNavigator;
  return {
    pickSource: () => showImageSourceSheet(nav, CAMERA_FIRST_ROWS),
    // Both sources come back as a list. The camera gives one file or undefined, and the filter
    // turns undefined into an empty list; the gallery's list is cut to DM_MAX_PICTURES, so a
    // larger choice loses its tail.
    pick: async (source) =>
      source === 'camera'
        ? [await pickImageExclusive(DM_PICTURE_QUALITY, 'camera', DM_PICTURE_MAX_WIDTH, { reencode: true })].filter((f): f is File => f !== undefined)
        : (await pickImagesFrom(DM_PICTURE_QUALITY, DM_PICTURE_MAX_WIDTH)).slice(0, DM_MAX_PICTURES),
    chooseMode: (first, count) => pickImageSendMode(first, count, nav),
    base64: (b) => readBase64(b),
    send: (to, image, limit) => sendDmImage(to, image, limit),
  };
}

/**
 * Has to run before a chat draws or uses these slots. Running it again just replaces the functions
 * with equal ones.
 */
export function installDmMediaParts(): void {
  dmSlots.openImageFlow = (chat) => void pickAndSendImages(chat, imageFlow(chat));
  dmSlots.limitedImage = (p) => <ViewLimitedImageCard {...p} />;
  dmSlots.openLimitedImage = (chat, m) => {
    // The body is the marker followed by the address, so cutting the marker's length leaves the
    // address.
    const url = bodyOf(m).slice(IMG_MARKER.length);
    const limit = viewLimitOf(m);
    const id = intOf(m['id']);
    // opensLeft already counts the open that is starting: with a limit of 2 and 0 opens so far it
    // is 2 - 0 - 1 = 1. The count itself goes up through onOpened, not here, so it depends on the
    // viewer calling back.
    void openLimitedImageViewer({ url, allowedOpens: Math.min(2, Math.max(1, limit)), opensLeft: limit - intOf(m['opens']) - 1, onOpened: () => void countLimitedImageOpen(chat, id) }, chat.navigator ?? appNavigator);
  };
  // The switch is read at every open, and a value other than exactly 1 opens the viewer with
  // canSave false.
  dmSlots.openPhoto = (url) => void openPhotoViewer({ url, canSave: remoteUiNumber('dm_img_save', 1) === 1 });
  dmSlots.replyQuote = (reply, chat) => <ReplyQuote reply={reply} chat={chat} />;
  // The key ties the bubble's state to its message: another messageKey in the same place mounts a
  // fresh bubble.
  dmSlots.voiceNote = (p) => <VoiceNoteBubble key={p.messageKey} body={p.body} textColour={p.textColor} />;
  voiceRecorderSlot.recorder = dmVoiceRecorder;
  dmSlots.openGiftSheet = (chat) => void openDaduGiftSheet(chat);
  dmSlots.headerStatus = (chat) => daduStatusText(chat);
  dmSlots.headerMenu = (chat) => <DaduMenuButton chat={chat} />;
  dmSlots.helperVoiceButton = (chat) => <HelperVoiceButton chat={chat} />;
}
