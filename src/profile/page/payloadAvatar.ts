// The picture upload a message invites to ("pick_avatar"): no success toast, the new picture
// shows wherever the session's picture is drawn.

import { apiErrorText } from '../../core/api/callApi';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { openImageCropper, pickImageExclusive, type CropContext } from '../../widgets/media/pickers';
import { showToast } from '../../widgets/toast';
import { reencodePicture, uploadAvatarImage } from './profileMediaApi';
import { PICK_AVATAR } from './profileOwnerOps';

const UPLOADING = markArabic('جاري رفع الصورة… ⏳');
const FAILED = markArabic('تعذّر رفع الصورة');

/**
 * The steps that need a user or a screen, kept replaceable so that a test can run the flow without
 * them.
 */
interface PayloadAvatarDeps {
  pick: (quality: number, maxWidth: number) => Promise<File | undefined>;
  crop: (context: CropContext, bytes: Uint8Array) => Promise<Uint8Array | undefined>;
  toast: (text: string) => void;
}

const defaultDeps: PayloadAvatarDeps = {
  pick: (q, w) => pickImageExclusive(q, 'gallery', w, { reencode: true }),
  crop: openImageCropper,
  toast: (t) => showToast(t),
};

/**
 * Runs pick, crop, re-encode and upload in turn. Picking or cropping nothing ends it without a
 * message.
 */
export async function pickAndUploadAvatarFromPayload(context: CropContext, deps: PayloadAvatarDeps = defaultDeps): Promise<void> {
  try {
    const picked = await deps.pick(PICK_AVATAR.quality, PICK_AVATAR.maxWidth);
    if (!picked || !context.mounted()) return;
    const cropped = await deps.crop(context, new Uint8Array(await picked.arrayBuffer()));
    if (!cropped) return;
    // Guards the toast alone: once a crop exists, the upload goes on even if the screen has
    // closed.
    if (context.mounted()) deps.toast(translateArabic(UPLOADING));
    // The cropped bytes go through the same quality and width limits as the pick, since the
    // cropper returns new image data.
    const file = await reencodePicture(new Blob([new Uint8Array(cropped)]), PICK_AVATAR.quality, PICK_AVATAR.maxWidth);
    await uploadAvatarImage(file, 'helper');
  } catch (e) {
    // Also catches failures of the picker, cropper and re-encoding, not just of the upload.
    if (context.mounted()) deps.toast(`${translateArabic(FAILED)}: ${apiErrorText(e)}`);
  }
}
