// Which story addresses may be loaded: media and avatars only over https or from the server's own
// origin, and a chat's thumbnail (written by the other user) only from the server's uploads.

import { apiServerBase } from '../../core/config';
import { isFetchableUrl } from '../../core/urls';

const VIDEO_ENDINGS = ['.mp4', '.mov', '.webm', '.m4v', '.3gp', '.mkv'];

/** The address without its query, in lower case, ends like a video file. */
export function isStoryVideoUrl(url: string | null | undefined): boolean {
  if (url === null || url === undefined) return false;
  const q = url.indexOf('?');
  const path = (q >= 0 ? url.slice(0, q) : url).toLowerCase();
  return VIDEO_ENDINGS.some((e) => path.endsWith(e));
}

/** A story's picture, video or avatar address when it may be loaded; else nothing. */
export function storyMediaUrl(v: unknown): string | undefined {
  return isFetchableUrl(v) ? v : undefined;
}

/** An address under the server's own "/uploads/". */
export function isServerUploadUrl(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    const u = new URL(url);
    const server = new URL(apiServerBase());
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.origin === server.origin && u.pathname.startsWith('/uploads/');
  } catch {
    return false;
  }
}
