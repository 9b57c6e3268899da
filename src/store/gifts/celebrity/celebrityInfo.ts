// What the celebrity card reads of "celeb_info": its status line, its bar, its two buttons, and the
// upload form's rules.

import { translateArabic } from '../../../core/i18n/translate';
import { asList, asText, isMap, type JsonMap } from '../../../core/readers';

export const CELEB_NAME_MAX = 40;
const CELEB_NAME_MIN = 2;
/** The most the client sends; the server checks again. */
export const CELEB_VIDEO_MAX_BYTES = 60 * 1024 * 1024;

function int(v: unknown, def: number): number {
  const n = typeof v === 'number' ? v : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : def;
}

function mapOf(v: unknown): JsonMap | undefined {
  return isMap(v) ? v : undefined;
}

interface CelebrityCardView {
  readonly statusLine: string;
  /** 0..1 */
  readonly ratio: number;
  readonly progressText: string;
  /** The upload button's label; none when it is not offered. */
  readonly uploadLabel: string | undefined;
  /** The requests button's label; none when it is not offered. */
  readonly requestsLabel: string | undefined;
  readonly pending: JsonMap[];
}

/** A moment as the card writes it: the local year-month-day, padded. */
export function celebrityDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function pendingRequestsOf(info: JsonMap): JsonMap[] {
  return asList(info['pending']).filter(isMap);
}

export function celebrityCardView(info: JsonMap): CelebrityCardView {
  const threshold = int(info['threshold'], 0);
  const progress = int(info['progress'], 0);
  const days = int(info['days'], 30);
  const price = int(info['upload_price'], 0);
  const mine = mapOf(info['mine']);
  const status = mine ? asText(mine['status']) : '';
  const name = mine ? asText(mine['name']) : '';
  let statusLine: string;
  if (status === 'pending') {
    statusLine = translateArabic('⏳ هديتك «{n}» بانتظار موافقة الإدارة').replaceAll('{n}', name);
  } else if (status === 'active') {
    statusLine = translateArabic('✅ هديتك «{n}» شغّالة لحد {d} — كل ما وصلت الحد بتتجدد شهر ببلاش')
      .replaceAll('{n}', name)
      // Isolated: inside Arabic text the year-month-day would read backwards.
      .replaceAll('{d}', `\u2066${celebrityDate(int(mine?.['expires_at'], 0))}\u2069`);
  } else {
    statusLine = translateArabic('ادعم بهالغرفة {th} 🪙 وبيفتحلك رفع هديتك الخاصة (فيديو بصوت) — بتطلع هون لكل الناس {d} يوم')
      .replaceAll('{th}', String(threshold))
      .replaceAll('{d}', String(days));
  }
  const pending = pendingRequestsOf(info);
  return {
    statusLine,
    ratio: threshold > 0 ? Math.min(1, Math.max(0, progress / threshold)) : 0,
    progressText: `${progress} / ${threshold} 🪙`,
    uploadLabel: info['can_upload'] === true ? translateArabic('ارفع هديتك ({p} 🪙)').replaceAll('{p}', String(price)) : undefined,
    requestsLabel: info['can_approve'] === true && pending.length > 0 ? translateArabic('طلبات بانتظار موافقتك ({n})').replaceAll('{n}', String(pending.length)) : undefined,
    pending,
  };
}

export function celebrityUploadPrice(info: JsonMap): number {
  return int(info['upload_price'], 0);
}

/** The form's two read-only rows: the reply's "me", else the session's. */
export function celebrityMe(info: JsonMap, session: { name: string | undefined; id: string | undefined }): { name: string; id: string } {
  const me = mapOf(info['me']) ?? {};
  const name = asText(me['name']);
  const id = asText(me['id']);
  return { name: name !== '' ? name : (session.name ?? ''), id: id !== '' ? id : (session.id ?? '') };
}

/** The field keeps at most 40 characters (whole letters, never half of one). */
export function clampCelebrityName(text: string): string {
  const chars = [...text];
  return chars.length > CELEB_NAME_MAX ? chars.slice(0, CELEB_NAME_MAX).join('') : text;
}

export function canSubmitCelebrity(form: { name: string; picked: boolean; busy: boolean }): boolean {
  return !form.busy && form.picked && [...form.name.trim()].length >= CELEB_NAME_MIN;
}

/** Why a picked file may not go up (before anything is sent), or nothing. */
export function celebrityVideoProblem(file: { type: string; size: number }, durationMs: number | undefined): string | undefined {
  if (!file.type.toLowerCase().startsWith('video/')) return translateArabic('اختار ملف فيديو');
  if (file.size <= 0 || file.size > CELEB_VIDEO_MAX_BYTES) return translateArabic('الفيديو كبير جداً');
  if (durationMs !== undefined && durationMs > 120_000) return translateArabic('الفيديو أطول من دقيقتين');
  return undefined;
}

/**
 * "شوف" opens a video only from the server's own origin over https (a development server of plain
 * http is taken at its own scheme); any other address opens nothing.
 */
export function celebrityVideoLink(video: unknown, serverBase: string): string | undefined {
  let url: URL;
  let server: URL;
  try {
    url = new URL(asText(video).trim());
    server = new URL(serverBase);
  } catch {
    return undefined;
  }
  if (url.origin !== server.origin) return undefined;
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && server.protocol === 'http:')) return undefined;
  return url.href;
}
