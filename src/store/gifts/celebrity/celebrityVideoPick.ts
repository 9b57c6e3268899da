// The video of a celebrity gift request: picked from the gallery, at most two minutes long.

import { translateArabic } from '../../../core/i18n/translate';
import { videoFileDurationMs } from '../../../media/videoDuration';
import { showToast } from '../../../widgets/toast';
import { pickVideoFrom } from '../../../widgets/media/pickers';
import { celebrityVideoProblem } from './celebrityInfo';

export const CELEB_VIDEO_MAX_MS = 120_000;

export interface PickedVideo {
  /** The file's name (a browser file has no path). */
  readonly path: string;
  readonly file: File;
}

/** The part of the request sheet the pick touches. */
export interface CelebrityVideoSheet {
  readonly open: boolean;
  readonly uploading: boolean;
  picked: PickedVideo | undefined;
  rebuild(): void;
}

interface CelebrityPickDeps {
  readonly pick?: () => Promise<File | undefined>;
  readonly durationMs?: (file: File) => Promise<number | undefined>;
  readonly toast?: (text: string) => void;
}

/**
 * The sheet's pick button. Nothing while the sheet uploads, while another picker is open, or when
 * the sheet closed meanwhile. A browser cannot limit the pick, so the type, size and length are
 * checked here (read on "loadedmetadata"); a length the browser cannot read is left to the server.
 */
export async function pickCelebrityVideo(sheet: CelebrityVideoSheet, deps: CelebrityPickDeps = {}): Promise<void> {
  if (sheet.uploading) return;
  const pick = deps.pick ?? (() => pickVideoFrom('gallery', { maxDurationMs: CELEB_VIDEO_MAX_MS }));
  let file: File | undefined;
  try {
    file = await pick();
  } catch {
    return;
  }
  if (!file || !sheet.open) return;
  const ms = await (deps.durationMs ?? videoFileDurationMs)(file).catch(() => undefined);
  if (!sheet.open) return;
  // The type, the size and the length are checked before anything is sent.
  const problem = celebrityVideoProblem(file, ms);
  if (problem !== undefined) {
    (deps.toast ?? showToast)(problem);
    return;
  }
  sheet.picked = { path: file.name, file };
  sheet.rebuild();
}

export function celebrityVideoButtonLabel(sheet: Pick<CelebrityVideoSheet, 'picked'>): string {
  return sheet.picked ? translateArabic('✅ انختار الفيديو — غيّره') : translateArabic('اختار الفيديو (مع الصوت)');
}
