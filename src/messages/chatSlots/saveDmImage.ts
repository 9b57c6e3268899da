// The save button of a chat's picture: the cached file into the gallery, and a toast either way.

import { translateArabic } from '../../core/i18n/translate';
import { saveImageToGallery } from '../../media/gallery';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { showToast } from '../../widgets/toast';
import type { DmDaduController } from '../dmDaduController';

export async function saveDmImage(chat: DmDaduController, url: string): Promise<void> {
  // Stays undefined when the file is missing or reading it throws, so both cases meet in the one
  // check below.
  let bytes: Uint8Array | undefined;
  try {
    const file = await getCachedRemoteFile(url);
    bytes = file ? new Uint8Array(await file.blob.arrayBuffer()) : undefined;
  } catch {
    bytes = undefined;
  }
  // An empty file counts as a failed download and never reaches the gallery. The chat may have
  // closed during the wait, hence the isDisposed test before the toast.
  if (!bytes || bytes.length === 0) {
    if (!chat.isDisposed) showToast(translateArabic('تعذّر تحميل الصورة'));
    return;
  }
  let ok = false;
  try {
    ok = await saveImageToGallery(bytes);
  } catch {
    ok = false;
  }
  // A false result and a thrown error give the same failure toast.
  if (!chat.isDisposed) showToast(translateArabic(ok ? 'انحفظت بالصور ✓' : 'تعذّر حفظ الصورة'));
}
