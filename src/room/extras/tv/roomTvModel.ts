// The room TV's rules that need no page: the TV page's address, the calls the page is sent, the
// messages it sends back, the texts of its errors, the running position of the seek bar, the size
// of the screen and the search sheet's link test and labels.

import { markArabic } from '../../../core/i18n/mark';
import { translateArabic } from '../../../core/i18n/translate';
import { asNum, asText, isMap } from '../../../core/readers';

/** Only letters, digits, "_" and "-" of a video id reach the TV page. */
export function cleanVideoId(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, '');
}

/** The inputs of the TV page: what the room's TV state and this device make of it. */
export interface TvPageInputs {
  readonly videoId: string;
  /** Seconds, as of `takenAt` (ms of the local clock). */
  readonly position: number;
  readonly takenAt: number;
  readonly paused: boolean;
  readonly muted: boolean;
  readonly loop: boolean;
}

/** Where the video should stand now: still while paused, else moved on by the clock (uncapped). */
function tvPagePosition(i: TvPageInputs, now: number): number {
  return i.paused ? i.position : i.position + Math.max(0, now - i.takenAt) / 1000;
}

/** "<base>/room-tv.html?v=…&t=…&p=…&m=…&l=…" with the clean id and the whole seconds. */
export function tvPageUrl(base: string, i: TvPageInputs, now: number): string {
  const t = Math.floor(tvPagePosition(i, now));
  return `${base}/room-tv.html?v=${cleanVideoId(i.videoId)}&t=${t}&p=${i.paused}&m=${i.muted}&l=${i.loop}`;
}

/** One command to the page: data, never script text. */
export type TvPageCall =
  | { readonly call: 'jSync'; readonly args: readonly [number, boolean, boolean, boolean] }
  | { readonly call: 'jLoad'; readonly args: readonly [string, number, boolean, boolean, boolean] }
  | { readonly call: 'stop'; readonly args: readonly [] };

function oneDecimal(v: number): number {
  return Number((Number.isFinite(v) ? v : 0).toFixed(1));
}

export function tvSyncCall(i: TvPageInputs, now: number): TvPageCall {
  return { call: 'jSync', args: [oneDecimal(tvPagePosition(i, now)), i.paused, i.muted, i.loop] };
}

export function tvLoadCall(i: TvPageInputs, now: number): TvPageCall {
  return { call: 'jLoad', args: [cleanVideoId(i.videoId), oneDecimal(tvPagePosition(i, now)), i.paused, i.muted, i.loop] };
}

/** The call written as the page's script would read it, e.g. "jSync(12.3,true,false,true)". */
export function tvCallText(c: TvPageCall): string {
  const args = c.args.map((a) => (typeof a === 'string' ? `'${a}'` : typeof a === 'number' ? a.toFixed(1) : String(a)));
  return `${c.call}(${args.join(',')})`;
}

type TvPageMessage = { readonly ev: 'ready' } | { readonly ev: 'state'; readonly s: number } | { readonly ev: 'error'; readonly code: number };

/** One of the page's three messages, from its JSON text (or an object); anything else is none. */
export function readTvMessage(data: unknown): TvPageMessage | undefined {
  let v: unknown = data;
  if (typeof data === 'string') {
    try {
      v = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!isMap(v)) return undefined;
  const ev = asText(v['ev']);
  if (ev === 'ready') return { ev };
  if (ev === 'state') return { ev, s: typeof v['s'] === 'number' ? asNum(v['s'], -1) : -1 };
  if (ev === 'error') return { ev, code: typeof v['code'] === 'number' ? asNum(v['code'], 0) : 0 };
  return undefined;
}

const NOT_FOUND = markArabic('الفيديو غير موجود');
const BLOCKED = markArabic('هذا الفيديو ممنوع عرضه هنا');
const FAILED = markArabic('تعذّر تشغيل الفيديو');

export function tvErrorText(code: number): string {
  if (code === 100) return translateArabic(NOT_FOUND);
  if (code === 101 || code === 150 || code === 152) return translateArabic(BLOCKED);
  return translateArabic(FAILED);
}

// ---- The seek bar ----

export interface SeekBarInput {
  readonly paused: boolean;
  readonly pos: number;
  readonly receivedAt: number;
  readonly loop: boolean;
  readonly dur: number;
}

/** The bar's running position: on with the clock, wrapped while looping (length above 7), within 0..length. */
export function seekBarPosition(s: SeekBarInput, now: number): number {
  let p = s.pos;
  if (!s.paused) p += Math.max(0, now - s.receivedAt) / 1000;
  if (s.loop && s.dur > 7) p %= s.dur - 2;
  return Math.min(Math.max(0, p), Math.max(0, s.dur));
}

/** m:ss, or h:mm:ss from one hour. */
export function formatSeekTime(seconds: number): string {
  const total = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const ss = String(s).padStart(2, '0');
  return h === 0 ? `${m}:${ss}` : `${h}:${String(m).padStart(2, '0')}:${ss}`;
}

/** A search result's length: nothing below 1 s. */
export function formatVideoDuration(seconds: number): string {
  return Number.isFinite(seconds) && seconds >= 1 ? formatSeekTime(Math.floor(seconds)) : '';
}

// ---- The screen ----

/** The 16:9 screen within the row's width and 27 % of the device's height. */
export function tvScreenBox(rowWidth: number, screenHeight: number): { width: number; height: number } {
  const cap = screenHeight * 0.27;
  if (cap < (rowWidth * 9) / 16) return { width: (cap * 16) / 9, height: cap };
  return { width: rowWidth, height: (rowWidth * 9) / 16 };
}

export const TV_PANEL_WIDTH = 168;
export const TV_PANEL_HEIGHT = 95;

/** The mini panel's offsets (from the right, below the top) after a drag, kept inside the page. */
export function dragTvPanel(at: { x: number; y: number }, dx: number, dy: number, page: { width: number; height: number }): { x: number; y: number } {
  return {
    x: Math.min(Math.max(0, at.x - dx), Math.max(0, page.width - TV_PANEL_WIDTH)),
    y: Math.min(Math.max(0, at.y + dy), Math.max(0, page.height - 220)),
  };
}

// ---- The video sheet ----

const SHORT_HOST = 'youtu.be';

/** A link is sent to the server unchanged: the video service's names, or any web address. */
export function isVideoLink(text: string): boolean {
  const t = text.trim().toLowerCase();
  return t.includes(SHORT_HOST) || t.includes('youtube') || /^https?:\/\//.test(t);
}

export function shortLinkOf(videoId: string): string {
  return `https://${SHORT_HOST}/${videoId}`;
}

export type TvMainButton = 'pick' | 'play' | 'search';

/** The main button: play a link or a result the text found; else search; nothing to do on an empty text. */
export function tvMainButton(text: string, selected: number, results: number, lastQuery: string): TvMainButton {
  const t = text.trim();
  const canPlay = isVideoLink(t) || (selected >= 0 && selected < results && t === lastQuery);
  if (canPlay) return 'play';
  return t === '' ? 'pick' : 'search';
}
