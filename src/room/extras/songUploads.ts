// Song uploads to the member's library: the queue and its worker, which run app-wide whatever
// screen started them, their progress, and what the screens show of it.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { Notifier } from '../../core/notifier';
import { asInt, isMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { base64Field, type Base64Blob } from '../../platform/base64Body';
import { mediaPicker } from '../../platform/pickers';
import { createElement } from 'react';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import type { SongPickerResult } from './songPicker';

/** One published state of the upload batch; a new record for every change. */
export interface SongUploadProgress {
  readonly done: number;
  readonly total: number;
  readonly failed: number;
  /** The song being uploaded; empty once the batch has ended. */
  readonly title: string;
}

/** The upload batch's progress; none while no batch runs or has just ended. */
export const songUploadProgress = new Notifier<SongUploadProgress | undefined>(undefined);

interface SongUploadProgressView {
  readonly text: string;
  /** The song being uploaded, shown beside the count; empty once the batch has ended. */
  readonly title: string;
  /** Share of the batch behind us, 0..1. */
  readonly share: number;
}

/** What the progress strip shows of a progress record; nothing without one or with no songs. */
export function songUploadProgressView(p: SongUploadProgress | undefined): SongUploadProgressView | undefined {
  if (!p || !(p.total > 0)) return undefined;
  const behind = p.done + p.failed;
  const share = Math.min(1, Math.max(0, behind / p.total));
  if (p.title !== '') return { text: fillPlaceholders(translateArabic('عم ينرفعوا: {d} من {t}'), { d: behind, t: p.total }), title: p.title, share };
  const text =
    p.failed > 0
      ? fillPlaceholders(translateArabic('انرفع {d} · ما انرفع {f}'), { d: p.done, f: p.failed })
      : fillPlaceholders(translateArabic('✅ انرفعوا {d} أغاني لمكتبتك'), { d: p.done });
  return { text, title: '', share };
}

// ---- The upload queue ----

/** One song to upload: a picked file, its title, and the room whose queue it joins (if any). */
interface SongUploadJob {
  readonly file: File;
  readonly title: string;
  readonly roomId?: string;
  /** The sound is taken out of a video first. */
  readonly extract: boolean;
}

/** Why taking the sound out of a video failed. */
export type ExtractFailure = 'noaudio' | 'codec' | 'read';

/** What the worker uses of the platform; tests put their own in. */
interface SongUploadDeps {
  extractAudio(file: File): Promise<File | ExtractFailure>;
  /** The file as the request's Base64 field: the text itself, or a field encoded off the page. */
  base64Of(file: Blob): Promise<string | Base64Blob>;
}

const MAX_FILES_PER_PICK = 50;
const PROGRESS_CLEAR_MS = 4000;

/** +1 after each uploaded song (the library sheets load again). */
export const songLibraryChanged = new Notifier(0);
/** +1 after each song the worker put on a room's queue (the music sheet loads its queue again). */
export const roomQueueChanged = new Notifier(0);
/** +1 when a run ends, with its summary. */
export const songUploadResult = new Notifier<{ readonly count: number; readonly message: string }>({ count: 0, message: '' });

const queue: SongUploadJob[] = [];
let running = false;
let done = 0;
let total = 0;
let failed = 0;
let lastError = '';
let deps: SongUploadDeps | undefined;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

export function setSongUploadDeps(d: SongUploadDeps | undefined): void {
  deps = d;
}

async function currentDeps(): Promise<SongUploadDeps> {
  if (deps) return deps;
  const { extractAudioTrack } = await import('./audioTrack');
  return { extractAudio: extractAudioTrack, base64Of: async (f) => base64Field(f) };
}

/** "song_max_mb", 6..50. */
function songMaxMb(): number {
  return Math.min(50, Math.max(6, remoteUiNumber('song_max_mb', 50)));
}

function uploadErrorText(reason: string): string {
  if (reason === 'noaudio') return translateArabic('هالفيديو ما فيه صوت 🔇');
  if (reason === 'codec') return translateArabic('صوت هالفيديو نوعه مو مدعوم — جرّب ملف mp3');
  return translateArabic('تعذّر قراءة الملف — جرّب «تصفّح الملفات بنفسي»');
}

/** A file's name up to its last "." (when that "." is not the first character). */
function songTitleOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

function needsExtraction(name: string): boolean {
  const n = name.toLowerCase();
  return n.endsWith('.mp4') || n.endsWith('.m4a');
}

/** Queues the first 50 picked files; the number queued. */
export function enqueuePickedFiles(files: readonly File[], roomId: string | undefined, video: boolean): number {
  const jobs = files.slice(0, MAX_FILES_PER_PICK).map((file) => ({ file, title: songTitleOf(file.name), roomId, extract: video || needsExtraction(file.name) }));
  enqueueSongUploads(jobs);
  return jobs.length;
}

function publish(title: string): void {
  songUploadProgress.value = { done, total, failed, title };
}

/** Adds jobs; a run under way takes them up, else a new run starts with fresh counters. */
function enqueueSongUploads(jobs: readonly SongUploadJob[]): void {
  if (jobs.length === 0) return;
  if (!running) {
    done = 0;
    total = 0;
    failed = 0;
    lastError = '';
  }
  queue.push(...jobs);
  total += jobs.length;
  publish(jobs[0]!.title);
  if (!running) void runSongUploadQueue().catch(() => undefined);
}

class JobFailure extends Error {}

async function uploadOne(job: SongUploadJob, d: SongUploadDeps): Promise<void> {
  let file: Blob = job.file;
  if (job.extract) {
    const out = await d.extractAudio(job.file);
    if (typeof out === 'string') throw new JobFailure(uploadErrorText(out));
    file = out;
  }
  const maxMb = songMaxMb();
  if (file.size > maxMb * 1_048_576) throw new JobFailure(fillPlaceholders(translateArabic('حجم الأغنية كبير — الحد {n} ميغابايت'), { n: maxMb }));
  const reply = await callApi('song_lib_add', { title: job.title, file: await d.base64Of(file) });
  done += 1;
  songLibraryChanged.value += 1;
  const song = reply['song'];
  const id = isMap(song) ? asInt(song['id']) : 0;
  if (job.roomId !== undefined && id > 0) {
    try {
      await callApi('song_lib_play', { room: job.roomId, ids: [id] });
      roomQueueChanged.value += 1;
    } catch {
      // the song stays in the library
    }
  }
}

/** The worker: one job after another, a failed one counted and passed by. */
async function runSongUploadQueue(): Promise<void> {
  if (running) return;
  running = true;
  clearTimeout(clearTimer);
  try {
    const d = await currentDeps();
    for (let job = queue.shift(); job; job = queue.shift()) {
      publish(job.title);
      try {
        await uploadOne(job, d);
      } catch (e) {
        failed += 1;
        lastError = e instanceof JobFailure ? e.message : apiErrorText(e);
      }
    }
  } finally {
    running = false;
    publish('');
    const message =
      failed < 1
        ? fillPlaceholders(translateArabic('✅ انرفعوا {d} أغاني لمكتبتك'), { d: done })
        : fillPlaceholders(translateArabic('انرفع {d} · ما انرفع {f}'), { d: done, f: failed }) + (lastError !== '' ? ` — ${lastError}` : '');
    songUploadResult.value = { count: songUploadResult.value.count + 1, message };
    clearTimer = setTimeout(() => {
      if (!running) songUploadProgress.value = undefined;
    }, PROGRESS_CLEAR_MS);
  }
}

/**
 * "🎶 اختار أغاني من جوالك": the sheet of the songs handed over from the phone; the chosen songs, the
 * wish to browse the files instead, or nothing when it was closed.
 */
async function showPhoneSongPicker(navigator: AppNavigator | undefined, sizeLimit: number, kindFilter: 'mp3' | 'mp4' = 'mp3'): Promise<SongPickerResult | undefined> {
  const { SongPickerSheet } = await import('./SongPickerSheet');
  const pickFiles = () => mediaPicker().pickFiles({ accept: 'audio/*,.mp3,.m4a' });
  const label = translateArabic('🎶 اختار أغاني من جوالك');
  const choice = await (navigator ?? appNavigator).showModalSheet<SongPickerResult>(() => createElement(SongPickerSheet, { sizeLimit, kindFilter, pickFiles }), { name: 'song_picker', label });
  if (choice === undefined) return undefined;
  if (choice.browseFilesInstead) return { songs: [], browseFilesInstead: true };
  return choice.songs.length > 0 ? { songs: choice.songs, browseFilesInstead: false } : undefined;
}

/** Picks the files of one kind (songs from the phone's list, or videos whose sound is taken) and queues them; the number queued. */
export async function pickSongsForUpload(kind: 'mp3' | 'mp4', roomId: string | undefined, navigator?: AppNavigator): Promise<number> {
  const video = kind === 'mp4';
  if (!video) {
    const choice = await showPhoneSongPicker(navigator, songMaxMb() * 1_048_576);
    if (choice === undefined) return 0;
    const files = choice.songs.flatMap((s) => (s.file ? [s.file] : []));
    if (!choice.browseFilesInstead) return files.length > 0 ? enqueuePickedFiles(files, roomId, false) : 0;
  }
  const files = await mediaPicker().pickFiles({ accept: video ? 'video/*' : 'audio/*,.mp3,.mp4,.m4a' });
  if (files.length === 0) return 0;
  return enqueuePickedFiles(files, roomId, video);
}

export function resetSongUploadsForTests(): void {
  queue.length = 0;
  running = false;
  done = total = failed = 0;
  lastError = '';
  clearTimeout(clearTimer);
  songUploadProgress.value = undefined;
  songLibraryChanged.value = 0;
  roomQueueChanged.value = 0;
  songUploadResult.value = { count: 0, message: '' };
}
