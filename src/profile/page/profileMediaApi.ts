// The own profile's requests: pictures (main, second, album, cover) as Base64 fields encoded off
// the page, the field saves of "update_profile", and the profile video as the one multipart upload.

import { ApiError, callApi } from '../../core/api/callApi';
import { decodeApiResponse } from '../../core/api/decode';
import { apiServerBase } from '../../core/config';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { AppStore, saveSession } from '../../core/store/appStore';
import { isFetchableUrl } from '../../core/urls';
import { base64Field } from '../../platform/base64Field';
import { apiHttpClient } from '../../platform/http';
import { prefs } from '../../platform/preferences';
import { fitPickedImage } from '../../platform/pickers';

export const BAD_REPLY = markArabic('رد غير صالح من السيرفر');
export const VIDEO_FAILED = markArabic('تعذّر رفع الفيديو');
const UNREADABLE = markArabic('تعذّر قراءة الصورة');
const VIDEO_TIMEOUT_MS = 180_000;

/** A reply's picture address; a reply without a loadable one changes nothing and fails. */
function urlOf(reply: JsonMap, key: string): string {
  const url = asText(reply[key]);
  if (!isFetchableUrl(url)) throw new ApiError(translateArabic(BAD_REPLY), '');
  return url;
}

/**
 * The picture encoded again as a JPEG at most `maxWidth` wide: also one that already fits, so no
 * EXIF or place leaves the device. The work runs in a worker; a file that does not decode fails.
 */
export async function reencodePicture(picture: Blob, quality: number, maxWidth: number): Promise<File> {
  const file = picture instanceof File ? picture : new File([picture], 'picture', { type: picture.type });
  const out = await fitPickedImage(file, { source: 'gallery', maxWidth, imageQuality: quality, reencode: true });
  if (out === file || out.type !== 'image/jpeg') throw new ApiError(translateArabic(UNREADABLE), '');
  return out;
}

/** Posts the main picture; its address becomes the session's picture. */
export async function uploadAvatarImage(image: Blob, via?: string): Promise<string> {
  const fields: JsonMap = { image: base64Field(image) };
  if (via !== undefined) fields['via'] = via;
  const url = urlOf(await callApi('upload_avatar', fields), 'avatar');
  AppStore.avatar = url;
  await saveSession();
  return url;
}

/** Posts the second (flip) picture; its address becomes the session's second picture. */
export async function uploadSecondAvatar(image: Blob): Promise<string> {
  const url = urlOf(await callApi('upload_avatar', { image: base64Field(image), slot: 2 }), 'avatar2');
  AppStore.avatar2 = url;
  await saveSession();
  return url;
}

/** Removes the second picture, here and in the stored session. */
export async function removeSecondAvatar(): Promise<void> {
  await callApi('upload_avatar', { slot: 2, del: true });
  AppStore.avatar2 = undefined;
  await saveSession();
  await prefs().remove('uavatar2').catch(() => undefined);
}

/** Adds an album photo; the new photo's id and address. */
export async function addAlbumPhoto(image: Blob): Promise<{ id: number; url: string }> {
  const reply = await callApi('add_album_photo', { image: base64Field(image) });
  const id = reply['id'];
  const url = urlOf(reply, 'url');
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new ApiError(translateArabic(BAD_REPLY), '');
  return { id, url };
}

export async function uploadCover(image: Blob): Promise<string> {
  return urlOf(await callApi('upload_cover', { image: base64Field(image) }), 'cover');
}

export async function deleteAlbumPhotoRequest(photoId: number): Promise<void> {
  await callApi('delete_album_photo', { photo_id: Math.trunc(photoId) });
}

/** Saves profile fields; a saved name becomes the session's name. Raises the call's `ApiError`. */
export async function updateProfile(fields: JsonMap): Promise<void> {
  await callApi('update_profile', fields);
  if (typeof fields['name'] === 'string') {
    AppStore.userName = fields['name'];
    await saveSession();
  }
}

export async function deleteProfileVideo(): Promise<void> {
  await callApi('avatar_video', { del: true });
}

/** The multipart body: "id" and "token" when the session holds both, and the file. */
function profileVideoBody(file: File, boundary: string): Blob {
  const parts: BlobPart[] = [];
  const id = AppStore.userId;
  const token = AppStore.token;
  const text = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  if (id && token) parts.push(text('id', id), text('token', token));
  // The name goes into a header line: quotes and line breaks are taken out.
  const name = (file.name.split('/').pop() ?? '').replace(/["\r\n\\]/g, '_') || 'video';
  parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`, file, `\r\n--${boundary}--\r\n`);
  return new Blob(parts);
}

/** Uploads the profile video; its address when the reply says "ok", else the reply's error. */
export async function uploadProfileVideo(file: File): Promise<string> {
  const boundary = `vazo${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  let reply: JsonMap;
  try {
    const res = await apiHttpClient.send({
      url: `${apiServerBase()}/api/index.php?a=avatar_video`,
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: profileVideoBody(file, boundary),
      timeoutMs: VIDEO_TIMEOUT_MS,
    });
    reply = await decodeApiResponse(res);
  } catch {
    throw new ApiError(translateArabic(VIDEO_FAILED), '');
  }
  if (reply['ok'] !== true) {
    const error = asText(reply['error']);
    throw new ApiError(error !== '' ? error : translateArabic(VIDEO_FAILED), '');
  }
  return urlOf(reply, 'avatar_video');
}
