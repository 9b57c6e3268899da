// The songs a member hands over from the phone, as the picker sheet lists them: the record of one
// file, its shown name and line, the search, the size limit and the selection of at most 50.

import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';

const SONG_BATCH_LIMIT = 50;
const MB = 1_048_576;

export interface PhoneSong {
  readonly name: string;
  readonly title: string;
  readonly artist: string;
  readonly folder: string;
  /** The file's own address in the list; unique. */
  readonly uri: string;
  /** Milliseconds; 0 when unknown. */
  readonly duration: number;
  readonly size: number;
  readonly kind: 'mp3' | 'mp4';
  readonly file?: File;
}

/** A file the browser handed over; a video (by its type or name) counts as "mp4". */
export function phoneSongOfFile(file: File, index: number): PhoneSong {
  const video = file.type.startsWith('video/') || /\.mp4$/i.test(file.name);
  return { name: file.name, title: '', artist: '', folder: '', uri: `picked:${index}:${file.name}`, duration: 0, size: file.size, kind: video ? 'mp4' : 'mp3', file };
}

export function songDisplayName(s: PhoneSong): string {
  const name = s.name.trim() !== '' ? s.name.trim() : s.title.trim();
  const cut = name.replace(/\.(mp3|mp4|m4a)$/i, '');
  return cut !== '' ? cut : s.kind;
}

/** The parts that apply: "mp4", m:ss, the size in MB, the artist, the folder; "" when none. */
export function songSubtitle(s: PhoneSong): string {
  const parts: string[] = [];
  if (s.kind === 'mp4') parts.push('mp4');
  if (s.duration > 0) {
    const secs = Math.round(s.duration / 1000);
    parts.push(`${Math.floor(secs / 60)}:${String(secs % 60).padStart(2, '0')}`);
  }
  if (s.size > 0) parts.push(`${(s.size / MB).toFixed(1)} ${translateArabic('م.ب')}`);
  if (s.artist !== '') parts.push(s.artist);
  if (s.folder !== '') parts.push(s.folder);
  return parts.join(' · ');
}

export function isTooBig(s: PhoneSong, limitBytes: number): boolean {
  return s.size > limitBytes;
}

export function tooBigPill(limitBytes: number): string {
  return fillPlaceholders(translateArabic('أكبر من {n} م.ب'), { n: Math.round(limitBytes / MB) });
}

/** The kind filter, then the search over the shown name, the artist and the folder. */
export function visibleSongs(songs: readonly PhoneSong[], search: string, kindFilter: 'mp3' | 'mp4'): PhoneSong[] {
  const q = search.trim().toLowerCase();
  return songs.filter((s) => {
    if (kindFilter === 'mp3' && s.kind === 'mp4') return false;
    if (q === '') return true;
    return [songDisplayName(s), s.artist, s.folder].some((t) => t.toLowerCase().includes(q));
  });
}

/** A tap on a row: off when on; on only while fewer than 50 are chosen. */
export function toggleSong(selected: ReadonlySet<string>, uri: string): Set<string> {
  const next = new Set(selected);
  if (next.has(uri)) next.delete(uri);
  else if (next.size < SONG_BATCH_LIMIT) next.add(uri);
  return next;
}

/** "حدد الكل": every candidate off when all are on; else candidates added in order up to 50. */
export function selectAllSongs(selected: ReadonlySet<string>, candidates: readonly string[]): Set<string> {
  const next = new Set(selected);
  if (candidates.every((u) => next.has(u))) {
    for (const u of candidates) next.delete(u);
    return next;
  }
  for (const u of candidates) {
    if (next.size >= SONG_BATCH_LIMIT) break;
    next.add(u);
  }
  return next;
}

/** The count line over the list: the results or the songs, then what is chosen. */
export function songCountLine(visible: number, search: string, chosen: number): string {
  const head = fillPlaceholders(translateArabic(search.trim() !== '' ? '{n} نتيجة' : '{n} أغنية بالجوال'), { n: visible });
  return chosen > 0 ? `${head} · ${fillPlaceholders(translateArabic('محدد {n} (لحد {m} بالمرة)'), { n: chosen, m: SONG_BATCH_LIMIT })}` : head;
}

export interface SongPickerResult {
  readonly songs: readonly PhoneSong[];
  readonly browseFilesInstead: boolean;
}
