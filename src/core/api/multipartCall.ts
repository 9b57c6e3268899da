// One multipart upload to the API endpoint: the session's "id" and "token" (only with both), the
// caller's text fields, the language, one "req" and one file. Sent once: an upload is paid for and
// large, so it is never repeated on its own; the whole exchange has a time limit.

import { apiHttpClient, HttpTimeoutError } from '../../platform/http';
import { apiServerBase } from '../config';
import { appLanguage } from '../i18n/languageStore';
import { translateArabic } from '../i18n/translate';
import { asText, type JsonMap } from '../readers';
import { AppStore } from '../store/appStore';
import { ApiError, nextRequestId } from './callApi';
import { decodeApiResponse } from './decode';

const SAFE_ACTION = /^[a-z0-9_]+$/;

interface MultipartFile {
  /** The field's name ("file"). */
  readonly field: string;
  readonly filename: string;
  readonly content: Blob;
}

interface MultipartOptions {
  /** Sending and reading the whole reply together. */
  readonly timeoutMs: number;
  /** The error shown when a refusal carries no "error". */
  readonly failText: string;
  /** False leaves the "req" field out, for a server action that takes none. */
  readonly requestId?: boolean;
}

/** The form of one upload, in the order the server reads it. */
function multipartForm(fields: Readonly<Record<string, string>>, file: MultipartFile, requestId: string | undefined): FormData {
  const form = new FormData();
  const id = AppStore.userId;
  const token = AppStore.token;
  if (id && token) {
    form.append('id', id);
    form.append('token', token);
  }
  // A caller that names "lg" among its fields places it itself (the server reads them in order).
  for (const [k, v] of Object.entries(fields)) form.append(k, k === 'lg' ? appLanguage.value : v);
  if (!('lg' in fields)) form.append('lg', appLanguage.value);
  if (requestId !== undefined) form.append('req', requestId);
  // A file name goes into a header line: quotes and line breaks are taken out.
  const name = (file.filename.split('/').pop() ?? '').replace(/["\r\n\\]/g, '_') || 'file';
  form.append(file.field, file.content.slice(0, file.content.size, 'application/octet-stream'), name);
  return form;
}

/**
 * Posts the upload and returns the reply when its "ok" is true; raises `ApiError` otherwise (the
 * reply's "error", else `failText`; a body that is no JSON map says so; a time-out or a lost
 * connection says that).
 */
export async function callApiMultipart(action: string, fields: Readonly<Record<string, string>>, file: MultipartFile, opts: MultipartOptions): Promise<JsonMap> {
  if (!SAFE_ACTION.test(action)) throw new Error('bad action');
  const body = multipartForm(fields, file, opts.requestId === false ? undefined : nextRequestId());
  let reply: JsonMap;
  try {
    const res = await apiHttpClient.send({ url: `${apiServerBase()}/api/index.php?a=${action}`, method: 'POST', body, timeoutMs: opts.timeoutMs });
    reply = await decodeApiResponse(res);
  } catch (e) {
    throw new ApiError(
      e instanceof HttpTimeoutError
        ? translateArabic('⚠️ السيرفر تأخر بالرد — تحقق من الإنترنت وحاول مجدداً')
        : translateArabic('⚠️ انقطع الاتصال — تحقق من الإنترنت وحاول مجدداً'),
      '',
    );
  }
  if (reply['ok'] === true) return reply;
  const error = asText(reply['error']);
  throw new ApiError(error !== '' ? error : opts.failText, '', reply);
}
