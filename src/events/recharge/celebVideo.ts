// The celebrity entrance reward of the recharge event: the user's video state ("rc_celeb_state")
// and the upload of his video ("rc_celeb_upload"), checked here before anything is sent (a video,
// at most 60 s by its own metadata, at most 50 MB) and sent once with five minutes to answer, without a request id.

import { callApiMultipart } from '../../core/api/multipartCall';
import { translateArabic } from '../../core/i18n/translate';
import { asText, isMap, type JsonMap } from '../../core/readers';

type CelebStatus = '' | 'pending' | 'conv' | 'active' | 'rejected' | 'failed' | string;

export const CELEB_MAX_MS = 60_000;
const CELEB_MAX_BYTES = 50 * 1024 * 1024;
const CELEB_UPLOAD_TIMEOUT_MS = 300_000;
/** The client build the server is told. */
const CLIENT_BUILD = '436';

export function canUploadCeleb(state: JsonMap | undefined): boolean {
  const can = state?.['can'];
  return can === 1 || can === '1' || can === true;
}

function lastOf(state: JsonMap | undefined): JsonMap | undefined {
  const last = state?.['last'];
  return isMap(last) ? last : undefined;
}

export function celebStatus(state: JsonMap | undefined): CelebStatus {
  return asText(lastOf(state)?.['status']);
}

export function celebReason(state: JsonMap | undefined): string {
  return asText(lastOf(state)?.['reason']).trim();
}

export function isCelebWaiting(status: CelebStatus): boolean {
  return status === 'pending' || status === 'conv';
}

/** The pill's one line. */
export function celebPillText(status: CelebStatus): string {
  return translateArabic(isCelebWaiting(status) ? 'فيديو دخوليتك بانتظار الموافقة' : 'ارفع فيديو دخوليتك');
}

/** The sheet's lead line for a status. */
export function celebLeadText(status: CelebStatus): string {
  if (isCelebWaiting(status)) return translateArabic('فيديوك وصل وهو بانتظار الموافقة — رح توصلك رسالة أول ما ينقبل');
  if (status === 'active') return translateArabic('دخوليتك شغّالة — فيك ترفع فيديو جديد بدالها');
  return translateArabic('اختار فيديو من جوالك (أفضل شي طولي ومدته لحد 9 ثواني مع صوته). بيوصل للإدارة، وبعد الموافقة بيصير دخوليتك لآخر مدة الجايزة.');
}

/** The line about the last video when it was refused or could not be prepared, else nothing. */
export function celebRefusalText(status: CelebStatus, reason: string): string | undefined {
  if (status === 'failed') return translateArabic('ما قدرنا نحوّل الفيديو السابق — جرّب فيديو تاني');
  if (status !== 'rejected') return undefined;
  const head = translateArabic('الفيديو السابق ما انقبل');
  return reason === '' ? head : `${head} — ${reason}`;
}

/**
 * Why a picked file cannot go, or nothing when it can: it must say it is a video, be at most
 * 50 MB, and last at most 60 s by its metadata (unreadable metadata is refused too).
 */
export function celebFileProblem(file: { type: string; size: number }, durationMs: number | undefined): string | undefined {
  if (!file.type.startsWith('video/')) return translateArabic('اختار ملف فيديو');
  if (file.size > CELEB_MAX_BYTES || durationMs === undefined || !(durationMs <= CELEB_MAX_MS)) return translateArabic('الفيديو لازم يكون لحد 60 ثانية و50 ميغا');
  return undefined;
}

/** Sends the video once; raises `ApiError` with the server's reason, else "تعذّر رفع الفيديو". */
export async function uploadCelebVideo(file: File): Promise<void> {
  // The server reads the language before the build.
  await callApiMultipart('rc_celeb_upload', { lg: '', ab: CLIENT_BUILD }, { field: 'file', filename: file.name, content: file }, { timeoutMs: CELEB_UPLOAD_TIMEOUT_MS, failText: translateArabic('تعذّر رفع الفيديو'), requestId: false });
}
