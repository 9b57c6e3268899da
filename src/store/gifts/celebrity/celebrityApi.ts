// The celebrity gift's two actions: the video upload (multipart, one try) and a decision on a
// request.

import { callApi } from '../../../core/api/callApi';
import { callApiMultipart } from '../../../core/api/multipartCall';
import { translateArabic } from '../../../core/i18n/translate';
import type { JsonMap } from '../../../core/readers';
import { takeReplyBalance } from '../../../core/store/appStore';

export const CELEB_UPLOAD_TIMEOUT_MS = 300_000;

interface CelebrityVideo {
  /** The file's name (a browser file has no path). */
  readonly path: string;
  readonly file: Blob;
}

/** Uploads the video for approval; the reply, or `ApiError` with the server's text or ours. */
export async function uploadCelebrityGift(room: string, name: string, video: CelebrityVideo): Promise<JsonMap> {
  const reply = await callApiMultipart(
    'celeb_upload',
    { room, name },
    { field: 'file', filename: video.path, content: video.file },
    { timeoutMs: CELEB_UPLOAD_TIMEOUT_MS, failText: translateArabic('تعذّر رفع الفيديو') },
  );
  const balance = reply['balance'];
  if (typeof balance === 'number') takeReplyBalance(balance);
  return reply;
}

/** Approves (true) or refuses (false) one request; the reply is not read. */
export async function decideCelebrityGift(cid: number, ok: boolean): Promise<void> {
  await callApi('celeb_decide', { cid: Math.trunc(cid), ok });
}
