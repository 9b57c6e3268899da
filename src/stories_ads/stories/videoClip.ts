// The clip of a video story: its start and end in seconds, moved by the trim bar's two handles, and
// the upload of the whole file with the clip's start and length (the server cuts it).

import { callApiMultipart } from '../../core/api/multipartCall';
import { translateArabic } from '../../core/i18n/translate';

export const MAX_CLIP_S = 60;
const MIN_CLIP_S = 1;
/** The upload waits this long for the file to go and the reply to come. */
const VIDEO_UPLOAD_TIMEOUT_MS = 120_000;

export interface Clip {
  readonly length: number;
  readonly start: number;
  readonly end: number;
}

/** Minutes, ":" and two-digit seconds of the rounded time: 7 → "0:07", 60 → "1:00". */
export function formatClipTime(seconds: number): string {
  const r = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(r / 60)}:${String(r % 60).padStart(2, '0')}`;
}

export function initialClip(length: number): Clip {
  const l = Number.isFinite(length) && length > 0 ? length : 0;
  return { length: l, start: 0, end: Math.min(l, MAX_CLIP_S) };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/** Seconds that a drag of `dx` px moves on a bar `width` px wide. */
function secondsOf(clip: Clip, dx: number, width: number): number {
  return width > 0 ? (dx / width) * clip.length : 0;
}

/** The start handle dragged: it stays 1 s before the end and at most a minute before it. */
export function dragClipStart(clip: Clip, dx: number, width: number): Clip {
  let start = clamp(clip.start + secondsOf(clip, dx, width), 0, clip.end - MIN_CLIP_S);
  if (clip.end - start > MAX_CLIP_S) start = clip.end - MAX_CLIP_S;
  return { ...clip, start };
}

/** The end handle dragged: at least 1 s after the start, within the video and a minute. */
export function dragClipEnd(clip: Clip, dx: number, width: number): Clip {
  // A video under a second keeps its whole length.
  let end = clip.start + MIN_CLIP_S > clip.length ? clip.length : clamp(clip.end + secondsOf(clip, dx, width), clip.start + MIN_CLIP_S, clip.length);
  if (end - clip.start > MAX_CLIP_S) end = clip.start + MAX_CLIP_S;
  return { ...clip, end };
}

/** The handles' places on a bar `width` px wide: the selection's two ends. */
export function clipPositions(clip: Clip, width: number): { x1: number; x2: number } {
  if (clip.length <= 0) return { x1: 0, x2: width };
  return { x1: (clip.start / clip.length) * width, x2: (clip.end / clip.length) * width };
}

/** The length that is posted: the clip's, held to 1..60 s. */
export function postedClipLength(clip: Clip): number {
  return Math.min(MAX_CLIP_S, Math.max(MIN_CLIP_S, clip.end - clip.start));
}

/** The fields of the upload besides the session and the file. */
export function storyVideoFields(dur: number, start: number, caption?: string): Record<string, string> {
  const fields: Record<string, string> = { start: start.toFixed(2), dur: dur.toFixed(2) };
  if (caption !== undefined && caption !== '') fields['text'] = caption;
  return fields;
}

/** "story_video": the whole file with the clip; sent once, refused with the reply's "error". */
export async function uploadStoryVideo(file: File, caption: string | undefined, dur: number, start: number): Promise<void> {
  await callApiMultipart('story_video', storyVideoFields(dur, start, caption), { field: 'file', filename: file.name, content: file }, { timeoutMs: VIDEO_UPLOAD_TIMEOUT_MS, failText: translateArabic('تعذّر رفع الفيديو') });
}
